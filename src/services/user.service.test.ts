/*
 * Runs UserService against an embedded backend built anew for each test: the user document as a
 * live stream, saving it, the last-seen stamp and sign-out. A test starts at noon on 10 March 2024
 * with a signed-in account but no user document, so a test that needs one writes it first with
 * storeUser. Changes go in through the service or straight to the store, and results are checked
 * on the values a subscription collected or on the stored fields. The fixture and its account id
 * are shared variables that are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { AuthType } from '../definitions/auth_type.enum';
import { CalyraUser } from '../models/user.model';
import { Timestamp } from '../models/timestamp';
import { FieldValue } from '../platform/document_store';
import { setAppPlatformInfo, webAppPlatformInfo } from '../utils/app_platform_info';
import { AnalyticsService } from './analytics.service';
import { UserService } from './user.service';
import {
  day,
  endFixture,
  firstMatching,
  fixClock,
  freshBackend,
  readDoc,
  storeUser,
  userWith,
  type FreshBackend,
} from './testing/fresh_backend';

/**
 * Not constant within a test: one case swaps in a second fixture, and afterEach closes whichever
 * one is held at the end.
 */
let fx: FreshBackend;
let uid: string;

beforeEach(async () => {
  fixClock(2024, 3, 10);
  fx = await freshBackend();
  // freshBackend signs an account in unless told otherwise, so the id is not null here.
  uid = fx.uid!;
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The platform information is process-wide, so without this reset the "android" or "ios" of one
  // test would still be in force in the next.
  setAppPlatformInfo(webAppPlatformInfo);
  await endFixture(fx);
});

const settings = { periodStart: day(2024, 3, 1), cycleLength: 28, periodLength: 5 };

describe('current user stream', () => {
  it('delivers null while the account has no document, then the record once it is written', async () => {
    const values: (CalyraUser | null)[] = [];
    const sub = UserService.instance.currentUser.subscribe((u) => values.push(u));
    // Waiting for the null first proves the read began before the document existed. Without it the
    // write could win the race and the record would be the first value.
    await vi.waitFor(() => expect(values).toEqual([null]));
    await storeUser(fx.backend, userWith(uid, settings));
    await vi.waitFor(() => expect(values.at(-1)?.id).toBe(uid));
    sub.unsubscribe();
  });

  it('follows sign-out and sign-in', async () => {
    await storeUser(fx.backend, userWith(uid, settings));
    const values: (string | null)[] = [];
    const sub = UserService.instance.currentUser.subscribe((u) => values.push(u?.id ?? null));
    // The first record must arrive before signing out, because switchMap drops the previous user's
    // read as soon as the account changes.
    await vi.waitFor(() => expect(values).toEqual([uid]));
    await fx.backend.auth.signOut();
    await vi.waitFor(() => expect(values).toEqual([uid, null]));
    const other = await fx.backend.auth.createUserWithEmailAndPassword('second@example.com', 'secret-password');
    await storeUser(fx.backend, userWith(other.uid, settings));
    // Nulls may arrive between the new sign-in and the write of its document, so only the latest
    // value is checked.
    await vi.waitFor(() => expect(values.at(-1)).toBe(other.uid));
    sub.unsubscribe();
  });

  it('reads a document with a damaged field, and keeps running', async () => {
    // Written past the model, to store a birth date that is not a date.
    await fx.backend.store.doc(`users/${uid}`).set({ id: uid, birthdate: 'not a date' });
    const values: (CalyraUser | null)[] = [];
    // A stream error would leave an undefined in the list, which the last expectation rules out.
    const sub = UserService.instance.currentUser.subscribe({ next: (u) => values.push(u), error: () => values.push(undefined as never) });
    // The id must survive the bad field: had the whole record been given up as null, the pair
    // would be [undefined, undefined].
    await vi.waitFor(() => expect(values.map((u) => [u?.id, u?.birthdate])).toEqual([[uid, undefined]]));
    await storeUser(fx.backend, userWith(uid, settings));
    await vi.waitFor(() => expect(values.at(-1)?.id).toBe(uid));
    expect(values).not.toContain(undefined);
    sub.unsubscribe();
  });

  it('reports each record to analytics, and a failing report changes nothing', async () => {
    await storeUser(fx.backend, userWith(uid, settings));
    // The report runs in a tap inside the shared stream, so an exception that got out would end
    // the stream and make firstMatching reject.
    const spy = vi.spyOn(AnalyticsService, 'setUserProperties').mockImplementation(() => {
      throw new Error('analytics down');
    });
    const user = await firstMatching(UserService.instance.currentUser, (u) => u !== null);
    expect(user?.id).toBe(uid);
    expect(spy).toHaveBeenCalledWith(user);
  });

  it('times the first snapshot in the "getUser" trace', async () => {
    await storeUser(fx.backend, userWith(uid, settings));
    const values = await firstValueFrom(UserService.instance.getUser(uid).pipe(take(1), toArray()));
    expect(values[0]?.id).toBe(uid);
    const traces = fx.backend.performance.tracesNamed('getUser');
    expect(traces).toHaveLength(1);
    // The trace is stopped while the snapshot is mapped, before the value goes out, so no waiting
    // is needed here.
    expect(traces[0]?.stopped).toBe(true);
  });

  // A missing id must still lead to a valid document path. Nothing is stored there, so the first
  // value is null, not an error.
  it.each([null, undefined, ''])('reads the placeholder document for the missing id %j', async (id) => {
    expect(await firstValueFrom(UserService.instance.getUser(id))).toBeNull();
  });
  it('is read once for all its listeners, and a late listener gets the record at once', async () => {
    await storeUser(fx.backend, userWith(uid, settings));
    // Each underlying read starts one "getUser" trace, so counting those calls counts the reads.
    // The spy still calls the real method.
    const listen = vi.spyOn(fx.backend.performance, 'newTrace');
    const first: (string | null)[] = [];
    const a = UserService.instance.currentUser.subscribe((u) => first.push(u?.id ?? null));
    await vi.waitFor(() => expect(first).toEqual([uid]));
    const second: (string | null)[] = [];
    const b = UserService.instance.currentUser.subscribe((u) => second.push(u?.id ?? null));
    // Checked without waiting on purpose: the replay buffer of one hands the latest record over
    // during subscribe itself.
    expect(second).toEqual([uid]);
    await storeUser(fx.backend, userWith(uid, { ...settings, cycleLength: 30 }));
    await vi.waitFor(() => expect(second).toEqual([uid, uid]));
    expect(first).toEqual([uid, uid]);
    expect(listen.mock.calls.filter(([name]) => name === 'getUser')).toHaveLength(1);
    a.unsubscribe();
    b.unsubscribe();
  });

  it('is read afresh from a backend installed after its listeners left', async () => {
    await storeUser(fx.backend, userWith(uid, settings));
    // firstMatching unsubscribes after its match, which leaves the shared stream with no listener
    // and closes the read before the backend goes away.
    expect((await firstMatching(UserService.instance.currentUser, (u) => u !== null))?.id).toBe(uid);
    await endFixture(fx);
    fx = await freshBackend();
    await storeUser(fx.backend, userWith(fx.uid!, settings));
    // Compared with the new fixture's id, since uid still holds the account of the first backend.
    // Streams are cached per backend object, so the second backend gets its own.
    expect((await firstMatching(UserService.instance.currentUser, (u) => u !== null))?.id).toBe(fx.uid);
  });
});

describe('saveUser', () => {
  it('writes profile and cycle fields without putting back fields other writers own', async () => {
    const stale = await storeUser(fx.backend, userWith(uid, settings));
    // Changes made by their own writers after the record was read.
    await fx.backend.store.doc(`users/${uid}`).update({
      numberOfLogs: FieldValue.increment(3),
      lastLog: Timestamp.fromDate(day(2024, 3, 9)),
      profilePicture: 'pic-1',
      providers: FieldValue.arrayUnion('google.com'),
    });
    // The edits mix fields saveUser writes (period, language, a removed name) with fields it must
    // leave out. For the latter, the stale providers and count of 0 differ from the stored
    // "google.com" and 3, so a wrong write would show.
    stale.periodStart = day(2024, 3, 2);
    stale.periodLength = 6;
    stale.language = 'id';
    stale.name = undefined;
    stale.providers = new Set([AuthType.Facebook]);
    stale.numberOfLogs = 0;

    await UserService.instance.saveUser(stale);

    const stored = (await readDoc(fx.backend, `users/${uid}`))!;
    expect(stored).toMatchObject({
      numberOfLogs: 3,
      profilePicture: 'pic-1',
      providers: ['google.com'],
      periodLength: 6,
      language: 'id',
      periodStart: Timestamp.fromDate(day(2024, 3, 2)),
    });
    expect((stored.lastLog as Timestamp).toMillis()).toBe(day(2024, 3, 9).getTime());
    expect(stored).not.toHaveProperty('name');
  });

  it('fails with "not-found" and creates nothing when the user document does not exist', async () => {
    // saveUser uses update, which needs an existing document; a set would create one here.
    await expect(UserService.instance.saveUser(userWith(uid, settings))).rejects.toMatchObject({ code: 'not-found' });
    expect(await readDoc(fx.backend, `users/${uid}`)).toBeUndefined();
  });
});

describe('updateLastSeen', () => {
  it('keeps only the app information of the system that wrote last', async () => {
    await storeUser(fx.backend, userWith(uid, settings));
    const user = CalyraUser.fromDocumentSnapshot(await fx.backend.store.doc(`users/${uid}`).get());
    setAppPlatformInfo({ operatingSystem: () => 'android', packageInfo: async () => ({ version: '1.2.0' }) });
    await UserService.instance.updateLastSeen(user);
    // Months count from 0 in Date, so this is 11 March, 08:00. Moving the clock tells the second
    // stamp from the first, made at noon on 10 March.
    vi.setSystemTime(new Date(2024, 2, 11, 8));
    setAppPlatformInfo({ operatingSystem: () => 'ios', packageInfo: async () => ({ version: '1.3.0' }) });
    await UserService.instance.updateLastSeen(user);

    const stored = (await readDoc(fx.backend, `users/${uid}`))!;
    // The appInfo map is written as one whole value, so the second write replaces it and the
    // "android" entry goes.
    expect(Object.keys(stored.appInfo as object)).toEqual(['ios']);
    expect((stored.appInfo as Record<string, { versionName: string }>).ios?.versionName).toBe('1.3.0');
    expect((stored.lastSeen as Timestamp).toMillis()).toBe(new Date(2024, 2, 11, 8).getTime());
  });
});

describe('signOut', () => {
  // Both kinds of failure matter: a synchronous throw happens before there is a promise, so a
  // handler on the promise alone would miss it.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no analytics');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no analytics'))],
  ])('signs out when the logout event %s', async (_how, impl) => {
    vi.spyOn(AnalyticsService, 'logLogout').mockImplementation(impl as () => Promise<void>);
    await UserService.instance.signOut();
    expect(fx.backend.auth.currentUser).toBeNull();
  });
});

describe('monitoring never decides a read', () => {
  it.each([
    ['cannot start', { start: () => Promise.reject(new Error('down')) }],
    [
      'throws on stop',
      {
        // Stopping happens in the same map step that decodes the snapshot, so an escaping
        // exception would cost the reader the record.
        stop: () => {
          throw new Error('down');
        },
      },
    ],
  ])('a trace that %s still lets the user be read', async (_name, faults) => {
    await storeUser(fx.backend, userWith(uid, settings));
    // The original is bound before the spy replaces it; calling newTrace by name inside the mock
    // would call the mock again without end.
    const real = fx.backend.performance.newTrace.bind(fx.backend.performance);
    vi.spyOn(fx.backend.performance, 'newTrace').mockImplementation((name) => Object.assign(real(name), faults));
    expect((await firstValueFrom(UserService.instance.getUser(uid)))?.id).toBe(uid);
  });
});
