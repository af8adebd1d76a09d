/*
 * Checks that registering and removing a push token touches just the document of the given user
 * and device. Each test gets a fresh backend with nobody signed in, a fixed clock and a mocked
 * device token, calls the service, then reads the store directly. The expected document id comes
 * from `FcmToken`, as in the service, so no id format is written down here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FcmToken } from '../models/fcm_token.model';
import { Timestamp } from '../models/timestamp';
import { CalyraUser } from '../models/user.model';
import { CloudMessagingService, NoPushTokenError } from './cloud_messaging.service';
import { docIds, fixClock, freshBackend, readDoc, type FreshBackend } from './testing/fresh_backend';

let fx: FreshBackend;
const alice = new CalyraUser('alice');
const bob = new CalyraUser('bob');
const tokenId = new FcmToken('device-token').id;

beforeEach(async () => {
  fixClock(2024, 5, 1, 9);
  fx = await freshBackend({ signIn: false });
  vi.spyOn(fx.backend.messaging, 'getToken').mockResolvedValue('device-token');
});

afterEach(async () => {
  vi.restoreAllMocks();
  await fx.close();
  vi.useRealTimers();
});

describe('push-token registration', () => {
  it('keeps one document per device whose last-seen time is the latest registration', async () => {
    await CloudMessagingService.registerUserToken(alice);
    // The clock moves on by one day, so a `lastSeen` kept from the first registration would not
    // match. `Date` counts months from 0, so 4 is May.
    vi.setSystemTime(new Date(2024, 4, 2, 9));
    await CloudMessagingService.registerUserToken(alice);
    expect(await docIds(fx.backend, 'users/alice/fcm-tokens')).toEqual([tokenId]);
    const stored = await readDoc(fx.backend, `users/alice/fcm-tokens/${tokenId}`);
    expect(stored).toEqual({ token: 'device-token', os: 'web', lastSeen: Timestamp.fromDate(new Date(2024, 4, 2, 9)) });
  });

  it('keeps fields others wrote to the token document', async () => {
    await fx.backend.store.doc(`users/alice/fcm-tokens/${tokenId}`).set({ topic: 'news' });
    await CloudMessagingService.registerUserToken(alice);
    expect(await readDoc(fx.backend, `users/alice/fcm-tokens/${tokenId}`)).toMatchObject({ topic: 'news', token: 'device-token' });
  });

  it('removes only the token of the user signing out', async () => {
    await CloudMessagingService.registerUserToken(alice);
    // Both users register the same device token, so the two documents share an id and differ only
    // in the user part of the path.
    await CloudMessagingService.registerUserToken(bob);
    await CloudMessagingService.removeUserToken(alice);
    expect(await docIds(fx.backend, 'users/alice/fcm-tokens')).toEqual([]);
    expect(await docIds(fx.backend, 'users/bob/fcm-tokens')).toEqual([tokenId]);
  });

  it.each([
    ['register', () => CloudMessagingService.registerUserToken(alice)],
    ['remove', () => CloudMessagingService.removeUserToken(alice)],
  ])('fails to %s without a device token and writes nothing', async (_what, call) => {
    // Replaces the token from `beforeEach`; a null token makes the service throw before it builds
    // a document reference.
    vi.spyOn(fx.backend.messaging, 'getToken').mockResolvedValue(null);
    const batch = vi.spyOn(fx.backend.store, 'batch');
    await expect(call()).rejects.toBeInstanceOf(NoPushTokenError);
    expect(batch).not.toHaveBeenCalled();
    expect(await docIds(fx.backend, 'users/alice/fcm-tokens')).toEqual([]);
  });

  it('refuses a user id that would address another document', async () => {
    // The service hands the id over as one path segment. Joined into a path as text, its slashes
    // would place the token below one of alice's own token documents.
    await expect(CloudMessagingService.registerUserToken(new CalyraUser('alice/fcm-tokens/x'))).rejects.toThrow(/may not contain/);
  });
});
