/*
 * Pins the document id and the stored form of a push token. The id depends on the token text
 * alone, while the stored form also takes in the clock and the platform info, so the last test
 * replaces both and the hook below puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppPlatformInfo, webAppPlatformInfo } from '../utils/app_platform_info';
import { FcmToken } from './fcm_token.model';
import { Timestamp } from './timestamp';

afterEach(() => {
  setAppPlatformInfo(webAppPlatformInfo);
  vi.useRealTimers();
});

describe('FcmToken', () => {
  // 'é' is one UTF-16 unit but two UTF-8 bytes.
  it.each([
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    // UTF-8 bytes, not UTF-16 code units
    ['é', 'bf15be717ac1b080b4f1c456692825891ff5073d'],
  ])('id of %j is the SHA-1 of its UTF-8 bytes', (token, id) => {
    expect(new FcmToken(token).id).toBe(id);
  });

  it('ids are 40 lower-case hex digits and stable per token', () => {
    const token = 'fMEP0vJqS0:APA91bH_Some-Long_Token';
    expect(new FcmToken(token).id).toMatch(/^[0-9a-f]{40}$/);
    expect(new FcmToken(token).id).toBe(new FcmToken(token).id);
    // Two tokens sharing an id would overwrite each other's document.
    expect(new FcmToken(token + 'x').id).not.toBe(new FcmToken(token).id);
  });

  it('writes token, operating system and the device time, in this order', () => {
    vi.useFakeTimers();
    // Date counts months from 0, so this is 10 May.
    vi.setSystemTime(new Date(2024, 4, 10, 9, 30));
    setAppPlatformInfo({ ...webAppPlatformInfo, operatingSystem: () => 'android' });
    const data = new FcmToken('t1').toFirestoreData();
    expect(Object.keys(data)).toEqual(['token', 'os', 'lastSeen']);
    expect(data).toMatchObject({ token: 't1', os: 'android' });
    expect(data['lastSeen']).toBeInstanceOf(Timestamp);
    expect((data['lastSeen'] as Timestamp).toMillis()).toBe(new Date(2024, 4, 10, 9, 30).getTime());
  });
});
