// The picture server, played on the device: each file uploaded to a user's upload folder
// becomes three renditions under a new picture id, which is then written into the user's
// "profilePicture" field.
import type { Backend } from '../../backend';
import type { LocalServerDuty, UploadedFile } from '../local_server';
import { serverStore } from '../local_store';

export type RenditionSize = 'small' | 'medium' | 'large';

/** The longest edge of each rendition, in pixels. */
export const RENDITION_EDGES: Readonly<Record<RenditionSize, number>> = { small: 128, medium: 400, large: 1080 };

export interface Rendition {
  bytes: Uint8Array;
  contentType: string;
}

/** Scales an image to fit within `edge` pixels and encodes it as WebP. */
export type RenditionMaker = (image: Uint8Array, contentType: string | null, edge: number) => Promise<Rendition>;

const UPLOAD_PATH = /^upload\/profilePicture\/([^/]+)\/[^/]+$/;

/** Where the canvas can encode, renditions are scaled WebP; elsewhere each is the upload itself. */
export async function makeRenditionInBrowser(image: Uint8Array, contentType: string | null, edge: number): Promise<Rendition> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') {
    return { bytes: image, contentType: contentType ?? 'application/octet-stream' };
  }
  const source = new Blob([image as Uint8Array<ArrayBuffer>], contentType ? { type: contentType } : {});
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, edge / Math.max(bitmap.width, bitmap.height, 1));
    const canvas = new OffscreenCanvas(Math.max(1, Math.round(bitmap.width * scale)), Math.max(1, Math.round(bitmap.height * scale)));
    const context = canvas.getContext('2d');
    if (!context) return { bytes: image, contentType: contentType ?? 'application/octet-stream' };
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await canvas.convertToBlob({ type: 'image/webp', quality: 0.85 });
    return { bytes: new Uint8Array(await blob.arrayBuffer()), contentType: blob.type || 'image/webp' };
  } finally {
    bitmap.close();
  }
}

function newPictureId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return `${Date.now().toString(36)}${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export interface ProfilePictureDutyOptions {
  makeRendition?: RenditionMaker;
  pictureId?: () => string;
}

export function profilePictureDuty(options: ProfilePictureDutyOptions = {}): LocalServerDuty {
  const make = options.makeRendition ?? makeRenditionInBrowser;
  const pictureId = options.pictureId ?? newPictureId;
  return {
    name: 'profile picture renditions',
    async onUpload(file: UploadedFile, backend: Backend): Promise<void> {
      const match = UPLOAD_PATH.exec(file.path);
      const userId = match?.[1];
      if (userId === undefined) return;
      const id = pictureId();
      for (const size of ['small', 'medium', 'large'] as const) {
        const rendition = await make(file.bytes, file.contentType, RENDITION_EDGES[size]);
        await backend.storage.upload(`users/${userId}/${id}_${size}.webp`, rendition.bytes, { contentType: rendition.contentType });
      }
      // Only once every rendition exists does the app learn the new id.
      await serverStore(backend.store).collection('users').doc(userId).update({ profilePicture: id });
    },
  };
}
