/*
 * Uploads files to a local backend that runs the profile picture duty, then checks the stored
 * renditions and the picture id on the user document. The image maker and the id source are
 * replaced by predictable ones, so file names and bytes can be compared exactly. Uploading only
 * hands the work over, so tests wait for the server to be idle before they look at results. The
 * browser's own maker is tested separately, without a backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../local_backend';
import { makeRenditionInBrowser, profilePictureDuty, RENDITION_EDGES, type RenditionMaker } from './profile_picture_renditions';

let backend: LocalBackend;
let edges: number[];

// Marks each rendition with its edge, so the test can tell them apart.
const makeRendition: RenditionMaker = async (image, _type, edge) => {
  edges.push(edge);
  // The remainder fits the edge into one byte and stays distinct: 128 gives 128, 400 gives 144 and
  // 1080 gives 56.
  return { bytes: new Uint8Array([...image, edge % 256]), contentType: 'image/webp' };
};

beforeEach(async () => {
  edges = [];
  // Starts again for each test, so the first accepted upload is always pic1.
  let n = 0;
  backend = createLocalBackend({
    passwordIterations: 1,
    readPresetRemoteConfig: false,
    duties: [profilePictureDuty({ makeRendition, pictureId: () => `pic${++n}` })],
  });
  await backend.ready();
  // The duty updates the user document and does not create it, so it must exist first. The value
  // "old" lets a test see whether the field was touched.
  await backend.store.doc('users/u1').set({ id: 'u1', profilePicture: 'old' });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await backend.close();
});

describe('profile picture renditions', () => {
  it('makes the three renditions, then names the new picture on the user', async () => {
    await backend.storage.upload('upload/profilePicture/u1/1700_abc.jpg', new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' });
    await backend.server.idle();

    // The numeric comparison is needed because the default sort compares text and would put 1080
    // before 128.
    expect(edges.sort((a, b) => a - b)).toEqual([RENDITION_EDGES.small, RENDITION_EDGES.medium, RENDITION_EDGES.large]);
    for (const size of ['small', 'medium', 'large'] as const) {
      const file = await backend.storage.read(`users/u1/pic1_${size}.webp`);
      expect(file).toEqual({ bytes: new Uint8Array([1, 2, 3, RENDITION_EDGES[size] % 256]), contentType: 'image/webp' });
    }
    expect((await backend.store.doc('users/u1').get()).data()?.['profilePicture']).toBe('pic1');
  });

  it('writes the picture id only after every rendition exists', async () => {
    const seen: (string | undefined)[] = [];
    const sub = backend.store
      .doc('users/u1')
      .snapshots$()
      .subscribe(async (s) => {
        const id = s.data()?.['profilePicture'] as string | undefined;
        // The large rendition is uploaded last, so finding it means the small and medium ones were
        // uploaded too. The initial snapshot, still "old", is skipped.
        if (id !== 'old') seen.push((await backend.storage.read(`users/u1/${id}_large.webp`)) ? 'complete' : 'missing');
      });
    await backend.storage.upload('upload/profilePicture/u1/a.jpg', new Uint8Array([9]));
    await backend.server.idle();
    // The subscriber reads storage asynchronously and may finish after the server is idle, hence
    // the retry. The exact list also requires that the id changed just once.
    await vi.waitFor(() => expect(seen).toEqual(['complete']));
    sub.unsubscribe();
  });

  // The duty stores its own renditions through the same upload call, so its path pattern must not
  // match them. The last case holds because neither the user id nor the file name in the pattern
  // may contain a slash.
  it.each([
    ['a rendition', 'users/u1/x_small.webp'],
    ['another upload folder', 'upload/other/u1/a.jpg'],
    ['a file deeper in the folder', 'upload/profilePicture/u1/sub/a.jpg'],
  ])('leaves %s alone', async (_what, path) => {
    await backend.storage.upload(path, new Uint8Array([1]));
    await backend.server.idle();
    expect(edges).toEqual([]);
    expect((await backend.store.doc('users/u1').get()).data()?.['profilePicture']).toBe('old');
  });

  it('reports, without throwing at the uploader, a picture for a user without a document', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The renditions are made first and only the final update fails, so the failure reaches the
    // console and not the caller. The update must not create the missing document either.
    await expect(backend.storage.upload('upload/profilePicture/nobody/a.jpg', new Uint8Array([1]))).resolves.toBeUndefined();
    await backend.server.idle();
    expect(errors).toHaveBeenCalledOnce();
    expect((await backend.store.doc('users/nobody').get()).exists).toBe(false);
  });
});

describe('rendition without a canvas', () => {
  it('keeps the uploaded image as it is', async () => {
    const image = new Uint8Array([4, 5, 6]);
    // Relies on the test environment lacking createImageBitmap or OffscreenCanvas. The edge is
    // then ignored and the bytes keep their original content type.
    await expect(makeRenditionInBrowser(image, 'image/jpeg', 128)).resolves.toEqual({ bytes: image, contentType: 'image/jpeg' });
  });
});
