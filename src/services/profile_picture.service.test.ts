/*
 * Exercises uploading a profile picture and following the current one, against a backend created
 * for each test with a stored user who has no picture. The encoder is replaced by one that returns
 * a blob of a chosen size, so no real image is decoded. An upload completes only when the user
 * document shows a picture id other than the one in the record passed in; tests get there by
 * registering the rendition duty with serve, or by writing the id themselves. The picture tests
 * place rendition files directly in storage and change the user document to drive the stream.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProfilePicture } from '../models/profile_picture.model';
import { CalyraUser } from '../models/user.model';
import { profilePictureDuty } from '../platform/local/server/profile_picture_renditions';
import { ImageSize, PictureProcessingTimeoutError, ProfilePictureService, type PictureEncoder } from './profile_picture.service';
import { freshBackend, readDoc, storeUser, type FreshBackend } from './testing/fresh_backend';

let fx: FreshBackend;
let uid: string;
let user: CalyraUser;

// Stands in for the canvas: the output is a JPEG of the requested size.
const encoderOf =
  (size: number): PictureEncoder =>
  async () =>
    new Blob([new Uint8Array(size)], { type: 'image/jpeg' });

/**
 * Registers the duty that answers uploads. Renditions are the uploaded bytes unchanged, and ids
 * count up from pic1 for each call of serve, so the first picture of a test has a known id.
 */
function serve(): void {
  let n = 0;
  fx.backend.server.add(
    profilePictureDuty({ makeRendition: async (bytes) => ({ bytes, contentType: 'image/webp' }), pictureId: () => `pic${++n}` }),
  );
}

beforeEach(async () => {
  fx = await freshBackend();
  uid = fx.uid!;
  const record = new CalyraUser(uid);
  record.email = 'a@example.com';
  user = await storeUser(fx.backend, record);
  // The encoder is a static field of the service and outlives a test, which is why afterEach sets
  // it back to the default with null.
  ProfilePictureService.setEncoder(encoderOf(2048));
});

afterEach(async () => {
  ProfilePictureService.setEncoder(null);
  vi.restoreAllMocks();
  await fx.close();
});

describe('upload', () => {
  it("uploads the re-encoded picture under a generated name and completes with the server's new picture", async () => {
    serve();
    const upload = vi.spyOn(fx.backend.storage, 'upload');
    const picked = new File([new Uint8Array(50_000)], 'IMG_0042 at home.heic', { type: 'image/heic' });

    await ProfilePictureService.upload(picked, user);

    const [path, data, metadata] = upload.mock.calls[0]!;
    // The name is the time in milliseconds, then ten random bytes as 20 hex digits, with the
    // extension taken from the encoded type. Nothing of the picked file's name or its heic type
    // may remain.
    expect(path).toMatch(new RegExp(`^upload/profilePicture/${uid}/\\d+_[0-9a-f]{20}\\.jpg$`));
    expect((data as Blob).size).toBe(2048);
    expect(metadata).toEqual({ contentType: 'image/jpeg' });
    // No wait is needed here: upload resolves only after the user record has shown the new id.
    expect((await readDoc(fx.backend, `users/${uid}`))?.['profilePicture']).toBe('pic1');
  });

  // The size is that of the encoder's output, not of the 10-byte input, rounded to whole KB: 1536
  // / 1024 = 1.5 gives 2, and 511 / 1024 is just under 0.5 and gives 0.
  it.each([
    [1536, 2],
    [511, 0],
  ])('measures a %i-byte picture as %i KB', async (bytes, kb) => {
    serve();
    ProfilePictureService.setEncoder(encoderOf(bytes));
    await ProfilePictureService.upload(new Blob([new Uint8Array(10)]), user);
    const transfer = fx.backend.performance.tracesNamed('profile_picture_upload')[0]!;
    expect(transfer.stopped).toBe(true);
    expect(transfer.getMetric('profile_picture_size_kb')).toBe(kb);
    expect(transfer.getMetric('uploaded_profile_pictures')).toBe(1);
    for (const name of ['profile_picture_processing', 'profile_picture_upload_proceess']) {
      expect(fx.backend.performance.tracesNamed(name)[0]?.stopped).toBe(true);
    }
  });

  // The given record has no picture while the stored one has 'newer', so the first user record
  // with that id already passes the filter in upload. No duty is registered that could supply
  // another id.
  it('ends the wait at once when the stored picture is already newer than the given record', async () => {
    await fx.backend.store.doc(`users/${uid}`).update({ profilePicture: 'newer' });
    await expect(ProfilePictureService.upload(new Blob([new Uint8Array(10)]), user)).resolves.toBeUndefined();
  });

  // Without serve the picture id never changes. The time limit counts to the first record that
  // passes the filter, so the unchanged user record does not end the wait; 30 ms replaces the
  // default of two minutes.
  it('fails when the server does not answer in time', async () => {
    await expect(ProfilePictureService.upload(new Blob([new Uint8Array(10)]), user, { timeLimitMillis: 30 })).rejects.toBeInstanceOf(
      PictureProcessingTimeoutError,
    );
  });

  // The encoder is awaited before a path is built or anything is sent, and its error reaches the
  // caller unchanged.
  it('uploads nothing when the picture cannot be prepared', async () => {
    const upload = vi.spyOn(fx.backend.storage, 'upload');
    ProfilePictureService.setEncoder(async () => {
      throw new Error('not an image');
    });
    await expect(ProfilePictureService.upload(new Blob([new Uint8Array(10)]), user)).rejects.toThrow('not an image');
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads nothing in a runtime that cannot re-encode', async () => {
    // Null brings back encodeInBrowser, which refuses before it looks at the image when the
    // runtime has no createImageBitmap.
    ProfilePictureService.setEncoder(null);
    const upload = vi.spyOn(fx.backend.storage, 'upload');
    await expect(ProfilePictureService.upload(new Blob([new Uint8Array(10)]), user)).rejects.toMatchObject({
      code: 'profile-picture/encoding-unavailable',
    });
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('current picture', () => {
  // Puts a file at the path _getPicture builds from user id, picture id and size name. Only its
  // presence matters, so one byte will do.
  async function putRendition(pictureId: string, size: string): Promise<void> {
    await fx.backend.storage.upload(`users/${uid}/${pictureId}_${size}.webp`, new Uint8Array([1]), { contentType: 'image/webp' });
  }

  it('looks up the rendition once per picture id and follows new pictures', async () => {
    await putRendition('p1', 'medium');
    await putRendition('p2', 'medium');
    const lookups = vi.spyOn(fx.backend.storage, 'getDownloadURL');
    const values: (ProfilePicture | null)[] = [];
    const sub = ProfilePictureService.getPicture(ImageSize.Medium).subscribe((v) => values.push(v));
    const doc = fx.backend.store.doc(`users/${uid}`);

    await doc.update({ profilePicture: 'p1' });
    // Wait for p1 before going on: switchMap drops a lookup still under way when the next picture
    // id arrives, and p1 would then never be emitted.
    await vi.waitFor(() => expect(values.map((v) => v?.id)).toEqual(['p1']));
    await doc.update({ name: 'New name' });
    await doc.update({ profilePicture: 'p2' });
    await vi.waitFor(() => expect(values.map((v) => v?.id)).toEqual(['p1', 'p2']));

    // The change of name emits a user record with the same picture id, which distinctUntilChanged
    // holds back; otherwise p1 would be looked up twice.
    expect(lookups.mock.calls.map(([path]) => path)).toEqual([`users/${uid}/p1_medium.webp`, `users/${uid}/p2_medium.webp`]);
    // This calls the spied method itself, so it has to come after the check of the recorded
    // lookups.
    expect(values[1]?.url).toBe(await fx.backend.storage.getDownloadURL(`users/${uid}/p2_medium.webp`));
    sub.unsubscribe();
  });

  it.each([
    ['small', ImageSize.Small],
    ['large', ImageSize.Large],
  ])('reads the %s rendition', async (name, size) => {
    await putRendition('p1', name);
    await fx.backend.store.doc(`users/${uid}`).update({ profilePicture: 'p1' });
    const lookups = vi.spyOn(fx.backend.storage, 'getDownloadURL');
    const values: (ProfilePicture | null)[] = [];
    const sub = ProfilePictureService.getPicture(size).subscribe((v) => values.push(v));
    await vi.waitFor(() => expect(values).toHaveLength(1));
    expect(lookups).toHaveBeenCalledWith(`users/${uid}/p1_${name}.webp`);
    sub.unsubscribe();
  });

  it('gives nothing for a user without a picture', async () => {
    const values: unknown[] = [];
    const sub = ProfilePictureService.getPicture(ImageSize.Medium).subscribe((v) => values.push(v));
    await putRendition('p1', 'medium');
    await fx.backend.store.doc(`users/${uid}`).update({ name: 'x' });
    // A record without a picture is filtered out and does not end the stream, so the same
    // subscription still delivers p1.
    await fx.backend.store.doc(`users/${uid}`).update({ profilePicture: 'p1' });
    await vi.waitFor(() => expect(values).toHaveLength(1));
    sub.unsubscribe();
  });

  // The two ids fail at different points: 'gone' when storage is asked for a file that does not
  // exist, '../other/p1' already in pathSegment because of its slash. Both become a rejection
  // inside switchMap, where it is turned into null without ending the outer stream.
  it.each([
    ['a missing rendition', 'gone'],
    ["an id that leaves the user's folder", '../other/p1'],
  ])('gives null for %s and stays open', async (_what, badId) => {
    await putRendition('p2', 'medium');
    const values: (ProfilePicture | null)[] = [];
    const sub = ProfilePictureService.getPicture(ImageSize.Medium).subscribe({
      next: (v) => values.push(v),
      // A failed stream would leave undefined in the list, which matches neither expectation
      // below.
      error: () => values.push(undefined as never),
    });
    await fx.backend.store.doc(`users/${uid}`).update({ profilePicture: badId });
    await vi.waitFor(() => expect(values).toEqual([null]));
    await fx.backend.store.doc(`users/${uid}`).update({ profilePicture: 'p2' });
    await vi.waitFor(() => expect(values.map((v) => v?.id ?? null)).toEqual([null, 'p2']));
    sub.unsubscribe();
  });
});
