// Files by path (uploads, picture renditions) and the addresses to download them from.

export interface UploadMetadata {
  contentType?: string;
}

export interface FileStorage {
  /** Stores the bytes at the path, replacing what was there; resolves when the transfer is done. */
  upload(path: string, data: Blob | Uint8Array, metadata?: UploadMetadata): Promise<void>;
  /** An address the app can show or fetch; fails with "storage/object-not-found" for a missing file. */
  getDownloadURL(path: string): Promise<string>;
}

export class FileStorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'FileStorageError';
  }
}
