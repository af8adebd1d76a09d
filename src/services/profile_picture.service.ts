// The user's profile picture: uploading a new one, and the download address of the current
// picture's renditions, which the server makes from each upload.
import {
  Observable,
  catchError,
  defer,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  from,
  map,
  of,
  switchMap,
  tap,
  throwError,
  timeout,
} from 'rxjs';
import { ProfilePicture } from '../models/profile_picture.model';
import type { CalyraUser } from '../models/user.model';
import type { Trace } from '../platform/performance';
import { backend } from '../platform/registry';
import { VorLog } from '../utils/vor_log';
import { AnalyticsService } from './analytics.service';
import { putTraceMetric, report, stopTrace } from '../platform/monitoring';
import { UserService } from './user.service';

/** The renditions the server keeps of each picture. */
export enum ImageSize {
  Small = 'ImageSize.Small',
  Medium = 'ImageSize.Medium',
  Large = 'ImageSize.Large',
}

/** The size names used in the renditions' file names. */
export const imageSizeNames: ReadonlyMap<ImageSize, string> = new Map([
  [ImageSize.Small, 'small'],
  [ImageSize.Medium, 'medium'],
  [ImageSize.Large, 'large'],
]);

function sizeName(size: ImageSize): string {
  const name = imageSizeNames.get(size);
  if (name === undefined) throw new TypeError(`Unsupported image size: ${String(size)}`);
  return name;
}

/**
 * Turns a picked image into the file that is uploaded: orientation applied, metadata (such
 * as the location) dropped, no larger than needed.
 */
export type PictureEncoder = (image: Blob) => Promise<Blob>;

/** The longest edge of an uploaded picture, in pixels. */
export const UPLOAD_MAX_EDGE = 1024;

/** How long an upload waits for the server to make the renditions. */
export const PROCESSING_TIME_LIMIT_MILLIS = 120_000;

/** The server did not finish the renditions in time; the uploaded file stays and may still appear. */
export class PictureProcessingTimeoutError extends Error {
  readonly code = 'profile-picture/processing-timeout';

  constructor(timeLimitMillis: number) {
    super(`The profile picture was not processed within ${Math.round(timeLimitMillis / 1000)} s`);
    this.name = 'PictureProcessingTimeoutError';
  }
}

/** No way to re-encode images here, so nothing is uploaded. */
export class PictureEncodingUnavailableError extends Error {
  readonly code = 'profile-picture/encoding-unavailable';

  constructor() {
    super('Pictures cannot be prepared for upload on this device');
    this.name = 'PictureEncodingUnavailableError';
  }
}

/** The picked file is not a picture that can be decoded. */
export class PictureNotAnImageError extends Error {
  readonly code = 'profile-picture/not-an-image';

  constructor(options?: { cause?: unknown }) {
    super('The picked file is not a picture that can be decoded', options);
    this.name = 'PictureNotAnImageError';
  }
}

/** Re-encodes through a canvas: the browser applies the orientation and keeps no metadata. */
export async function encodeInBrowser(image: Blob): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') throw new PictureEncodingUnavailableError();
  if (image.type !== '' && !image.type.startsWith('image/')) throw new PictureNotAnImageError();
  const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' }).catch((error: unknown) => {
    throw new PictureNotAnImageError({ cause: error });
  });
  try {
    const scale = Math.min(1, UPLOAD_MAX_EDGE / Math.max(bitmap.width, bitmap.height, 1));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    if (typeof OffscreenCanvas === 'function') {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new PictureEncodingUnavailableError();
      context.drawImage(bitmap, 0, 0, width, height);
      return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    }
    if (typeof document === 'undefined') throw new PictureEncodingUnavailableError();
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new PictureEncodingUnavailableError();
    context.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new PictureEncodingUnavailableError())), 'image/jpeg', 0.9),
    );
  } finally {
    bitmap.close();
  }
}

const EXTENSIONS: ReadonlyMap<string, string> = new Map([
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/webp', 'webp'],
]);

/** A fresh file name; the picked file's own name (which may say who or where) is never stored. */
function generatedFileName(contentType: string): string {
  const bytes = new Uint8Array(10);
  crypto.getRandomValues(bytes);
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${Date.now()}_${id}.${EXTENSIONS.get(contentType) ?? 'img'}`;
}

/** A path segment taken from a stored value; refuses anything that could leave its folder. */
function pathSegment(what: string, value: string | undefined): string {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..' || value.includes('/')) {
    throw new TypeError(`Invalid ${what} for a picture path: ${JSON.stringify(value)}`);
  }
  return value;
}

async function startedTrace(name: string): Promise<Trace | null> {
  try {
    const trace = backend().performance.newTrace(name);
    await trace.start();
    return trace;
  } catch (error) {
    ProfilePictureService._log.warning(`[${name}] trace not started: ${String(error)}`);
    return null;
  }
}

function stop(trace: Trace | null): void {
  if (trace) stopTrace(trace);
}

export interface UploadOptions {
  /** How long to wait for the renditions (default two minutes). */
  timeLimitMillis?: number;
}

export class ProfilePictureService {
  static #log: VorLog | null = null;
  static #encoder: PictureEncoder = encodeInBrowser;

  static get _log(): VorLog {
    ProfilePictureService.#log ??= new VorLog('ProfilePictureService');
    return ProfilePictureService.#log;
  }

  /** Replaces the image encoder (the native shell, tests); null restores the browser's. */
  static setEncoder(encoder: PictureEncoder | null): void {
    ProfilePictureService.#encoder = encoder ?? encodeInBrowser;
  }

  /**
   * The current picture of the signed-in user in the given size, anew whenever the picture
   * changes. A user without a picture gives nothing; a picture whose address cannot be read
   * gives null (logged), and the stream stays open for the next picture.
   */
  static getPicture(size: ImageSize): Observable<ProfilePicture | null> {
    return UserService.instance.currentUser.pipe(
      filter((user): user is CalyraUser => user !== null && typeof user.profilePicture === 'string' && user.profilePicture !== ''),
      distinctUntilChanged((a, b) => a.profilePicture === b.profilePicture),
      tap((user) => ProfilePictureService._log.finer(`[get:medium] ${user.profilePicture}`)),
      switchMap((user) =>
        defer(() => from(ProfilePictureService._getPicture(user, size))).pipe(
          catchError((error: unknown) => {
            ProfilePictureService._log.warning(`[getPicture] ${String(error)}`);
            return of(null);
          }),
        ),
      ),
    );
  }

  /** The download address of one rendition of the user's current picture. */
  static async _getPicture(user: CalyraUser, size: ImageSize): Promise<ProfilePicture> {
    ProfilePictureService._log.finer(`[_getPicture] ${size} ${String(user)}`);
    const pictureId = pathSegment('picture id', user.profilePicture);
    const path = `users/${pathSegment('user id', user.id)}/${pictureId}_${sizeName(size)}.webp`;
    ProfilePictureService._log.finer(`[_getPicture] ${path}`);
    const trace = await startedTrace('profile_picture_download_url');
    const url = await backend().storage.getDownloadURL(path);
    stop(trace);
    return new ProfilePicture(pictureId, url);
  }

  /**
   * Prepares the picked image, uploads it to the user's upload folder and completes once the
   * server has written a new picture id into the user document. Fails when the image cannot
   * be prepared or sent, or when the server has not answered within the time limit.
   */
  static async upload(image: Blob, user: CalyraUser, options: UploadOptions = {}): Promise<void> {
    report('logProfilePictureUpload', () => AnalyticsService.logProfilePictureUpload());
    const timeLimit = options.timeLimitMillis ?? PROCESSING_TIME_LIMIT_MILLIS;
    const encoded = await ProfilePictureService.#encoder(image);
    const contentType = encoded.type || 'image/jpeg';
    const sizeKb = Math.round(encoded.size / 1024);
    const path = `upload/profilePicture/${pathSegment('user id', user.id)}/${generatedFileName(contentType)}`;
    ProfilePictureService._log.fine(`[upload] ${String(user)} upload ${sizeKb} KB -> ${path}`);

    const whole = await startedTrace('profile_picture_upload_proceess');
    const transfer = await startedTrace('profile_picture_upload');
    await backend().storage.upload(path, encoded, { contentType });
    ProfilePictureService._log.fine('[upload] Upload complete');
    if (transfer) {
      try {
        transfer.incrementMetric('uploaded_profile_pictures', 1);
      } catch (error) {
        ProfilePictureService._log.warning(`[upload] metric not set: ${String(error)}`);
      }
      putTraceMetric(transfer, 'profile_picture_size_kb', sizeKb);
    }
    stop(transfer);

    const processing = await startedTrace('profile_picture_processing');
    const updated = await firstValueFrom(
      UserService.instance.currentUser.pipe(
        filter((next): next is CalyraUser => next !== null && next.profilePicture !== user.profilePicture),
        map((next) => next.profilePicture),
        timeout({ first: timeLimit, with: () => throwError(() => new PictureProcessingTimeoutError(timeLimit)) }),
      ),
    );
    ProfilePictureService._log.fine(`[upload] Processing complete: ${updated}`);
    stop(processing);
    stop(whole);
  }
}
