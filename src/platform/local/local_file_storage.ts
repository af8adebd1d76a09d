// Files kept in IndexedDB; download addresses are object URLs (data URLs where the runtime
// has no object URLs), renewed when the file changes.
import { FileStorageError, type FileStorage, type UploadMetadata } from '../file_storage';
import type { LocalDatabase } from './local_database';

/**
 * Splits on slashes and refuses the path if a segment is empty, '.' or '..': 'upload/../secrets'
 * gives 'upload', '..', 'secrets' and throws, as do '', '/a' and 'a//b'. A value that is no string
 * yields zero segments and throws as well. An accepted path comes back unchanged.
 */
function checkPath(path: string): string {
  const segments = typeof path === 'string' ? path.split('/') : [];
  if (segments.length === 0 || segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new FileStorageError('storage/invalid-argument', `Invalid file path ${JSON.stringify(path)}`);
  }
  return segments.join('/');
}

async function toBytes(data: Blob | Uint8Array): Promise<Uint8Array> {
  // Copies the array, so a caller that reuses its buffer after the call changes neither the stored
  // row nor what onUpload gets.
  if (data instanceof Uint8Array) return new Uint8Array(data);
  return new Uint8Array(await data.arrayBuffer());
}

export class LocalFileStorage implements FileStorage {
  /**
   * Addresses handed out so far, by path. An entry counts as current only while its updated stamp
   * equals the stored row's.
   */
  private readonly urls = new Map<string, { updated: number; url: string }>();

  constructor(
    private readonly db: LocalDatabase,
    private readonly onUpload: (path: string, bytes: Uint8Array, contentType: string | null) => void = () => {},
  ) {}

  async upload(path: string, data: Blob | Uint8Array, metadata?: UploadMetadata): Promise<void> {
    const clean = checkPath(path);
    const bytes = await toBytes(data);
    const contentType = metadata?.contentType ?? (data instanceof Blob && data.type ? data.type : null);
    try {
      await this.db.files.put({ path: clean, bytes, contentType, updated: Date.now() });
    } catch (error) {
      throw new FileStorageError('storage/unknown', `Upload of ${clean} failed: ${String(error)}`, { cause: error });
    }
    // Reached only once the put has succeeded, so nobody is told of a file that was not stored.
    this.onUpload(clean, bytes, contentType);
  }

  async getDownloadURL(path: string): Promise<string> {
    const clean = checkPath(path);
    const file = await this.db.files.get(clean);
    if (!file) throw new FileStorageError('storage/object-not-found', `Object '${clean}' does not exist.`);
    const known = this.urls.get(clean);
    if (known && known.updated === file.updated) return known.url;
    const url = makeUrl(file.bytes, file.contentType);
    // An object URL keeps its blob in memory until revoked, so the replaced one is released here;
    // addresses handed out for the old bytes stop resolving.
    if (known && known.url.startsWith('blob:')) URL.revokeObjectURL(known.url);
    this.urls.set(clean, { updated: file.updated, url });
    return url;
  }

  /** The stored bytes of a file, or null (server duties and tests). */
  async read(path: string): Promise<{ bytes: Uint8Array; contentType: string | null } | null> {
    const file = await this.db.files.get(checkPath(path));
    return file ? { bytes: file.bytes, contentType: file.contentType } : null;
  }

  close(): void {
    for (const { url } of this.urls.values()) if (url.startsWith('blob:')) URL.revokeObjectURL(url);
    this.urls.clear();
  }
}

function makeUrl(bytes: Uint8Array, contentType: string | null): string {
  const type = contentType ?? 'application/octet-stream';
  if (typeof URL.createObjectURL === 'function' && typeof Blob === 'function') {
    try {
      return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    } catch {
      // fall back to a data URL below
    }
  }
  let text = '';
  // btoa takes only characters up to code 255, so each byte becomes one character: the bytes 1, 2,
  // 3 as image/jpeg end up as data:image/jpeg;base64,AQID.
  for (const b of bytes) text += String.fromCharCode(b);
  return `data:${type};base64,${btoa(text)}`;
}
