/*
 * Checks how a feedback record is put together from a user and the installed app's data, and how
 * it is written out for the store. The platform data is shared state, so a test that depends on it
 * sets its own first, and the hook after each test puts the web one back together with the real
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppPlatformInfo, webAppPlatformInfo } from '../utils/app_platform_info';
import { Timestamp } from './timestamp';
import { newDocumentId, UserFeedback } from './user_feedback.model';
import { CalyraUser } from './user.model';

afterEach(() => {
  setAppPlatformInfo(webAppPlatformInfo);
  vi.useRealTimers();
});

const ios = { packageInfo: async () => ({ version: '1.4.2-dev' }), operatingSystem: () => 'ios' };

describe('UserFeedback', () => {
  it('takes the user, the installed version and the platform', async () => {
    setAppPlatformInfo(ios);
    const f = await UserFeedback.createWithUser('Nice app', 5, Object.assign(new CalyraUser('u1'), { name: 'Anna', email: 'a@b.co' }));
    expect(f).toMatchObject({ uid: 'u1', userName: 'Anna', userEmail: 'a@b.co', rating: 5, appVersion: '1.4.2-dev', platform: 'ios' });
    expect(f.message).toBe('Nice app');
    expect(f.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(String(f)).toBe('Feedback(uid: u1, rating: 5)');
  });

  it('writes its keys in order, with a semantic version and the device time', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 10, 8, 0));
    setAppPlatformInfo(ios);
    const data = (await UserFeedback.createWithUser('m', 3, new CalyraUser('u1'))).toFirestoreData();
    expect(Object.keys(data)).toEqual([
      'id',
      'created',
      'uid',
      'userName',
      'userEmail',
      'rating',
      'message',
      'appVersion',
      'appSemanticVersion',
      'platform',
    ]);
    // The bare user has neither name nor email, and both must come out as null rather than drop
    // out of the document. The text "1.4.2-dev" splits into 1, 4 and 2, and its suffix sets the
    // dev flag.
    expect(data).toMatchObject({
      userName: null,
      userEmail: null,
      rating: 3,
      appSemanticVersion: { major: 1, minor: 4, patch: 2, dev: true },
    });
    // Both sides are built from local time, so this holds in any time zone.
    expect((data['created'] as Timestamp).toMillis()).toBe(new Date(2024, 4, 10, 8, 0).getTime());
  });

  it('fails when the package information fails', async () => {
    setAppPlatformInfo({ ...ios, packageInfo: async () => Promise.reject(new Error('no package')) });
    await expect(UserFeedback.createWithUser('m', 1, new CalyraUser('u1'))).rejects.toThrow('no package');
  });

  it('ids are new each time', () => {
    const ids = new Set(Array.from({ length: 200 }, newDocumentId));
    expect(ids.size).toBe(200);
  });
});
