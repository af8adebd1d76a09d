// The Firebase adapters that no emulator here can run (files, remote configuration, analytics,
// traces), against a recording fake of the SDK functions they call: a change in how they call
// the SDK (which function, which arguments) fails here.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';

/**
 * vi.hoisted runs this before the hoisted vi.mock factories, which all use it. Every fake records
 * its call in one list, so tests can compare order and arguments across functions.
 */
const sdk = vi.hoisted(() => {
  const calls: unknown[][] = [];
  const state = {
    failNext: null as { code: string } | null,
    supported: true,
    remoteValues: {} as Record<string, string>,
    activated: true,
  };
  // Notes the call first and only then fails, so a failing call still shows in the list. The
  // failure is used up by the next recorded call, whichever function that is, and its code is
  // copied onto the error as the SDK does.
  const record = (name: string, ...args: unknown[]) => {
    calls.push([name, ...args]);
    if (state.failNext) {
      const error = Object.assign(new Error('sdk failure'), state.failNext);
      state.failNext = null;
      throw error;
    }
  };
  return { calls, state, record };
});

vi.mock('firebase/storage', () => ({
  // The comma expression records the call and then yields the fake result, which keeps the fake a
  // single expression.
  getStorage: (app: unknown) => (sdk.record('getStorage', app), { kind: 'storage' }),
  ref: (storage: unknown, path: string) => (sdk.record('ref', storage, path), { kind: 'ref', path }),
  // Being async, the fake turns an error thrown by record into a rejected promise, as the real
  // function would.
  uploadBytes: async (reference: unknown, data: unknown, metadata: unknown) => {
    sdk.record('uploadBytes', reference, data, metadata);
    return { ref: reference };
  },
  getDownloadURL: async (reference: { path: string }) => {
    sdk.record('getDownloadURL', reference);
    return `https://files.example/${reference.path}`;
  },
}));

// One client object serves all the tests in this file, so defaults and settings written by one
// test remain on it; beforeEach does not reset them.
vi.mock('firebase/remote-config', () => {
  const client = {
    kind: 'remote-config',
    defaultConfig: {},
    settings: { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 },
  };
  return {
    getRemoteConfig: (app: unknown) => (sdk.record('getRemoteConfig', app), client),
    fetchConfig: async (c: unknown) => sdk.record('fetchConfig', c),
    activate: async (c: unknown) => (sdk.record('activate', c), sdk.state.activated),
    fetchAndActivate: async (c: unknown) => (sdk.record('fetchAndActivate', c), sdk.state.activated),
    // An unknown key reads as an empty text, as in the SDK.
    getString: (c: unknown, key: string) => (sdk.record('getString', c, key), sdk.state.remoteValues[key] ?? ''),
    getAll: (c: unknown) => {
      sdk.record('getAll', c);
      // Wraps each text in an object with asString, because the adapter's getAll unwraps SDK value
      // objects rather than plain strings.
      return Object.fromEntries(Object.entries(sdk.state.remoteValues).map(([k, v]) => [k, { asString: () => v }]));
    },
  };
});

vi.mock('firebase/analytics', () => ({
  // Deliberately not recorded, so the unsupported case can expect an entirely empty call list.
  isSupported: async () => sdk.state.supported,
  getAnalytics: (app: unknown) => (sdk.record('getAnalytics', app), { kind: 'analytics' }),
  logEvent: (client: unknown, name: string, params: unknown) => sdk.record('logEvent', client, name, params),
  setCurrentScreen: (client: unknown, name: string) => sdk.record('setCurrentScreen', client, name),
  setUserId: (client: unknown, id: unknown) => sdk.record('setUserId', client, id),
  setUserProperties: (client: unknown, properties: unknown) => sdk.record('setUserProperties', client, properties),
}));

vi.mock('firebase/performance', () => ({
  getPerformance: (app: unknown) => (sdk.record('getPerformance', app), { kind: 'performance' }),
  trace: (client: unknown, name: string) => {
    sdk.record('trace', client, name);
    // Each fake trace method puts the trace name into its entry, so the expected list shows which
    // trace was touched.
    return {
      start: () => sdk.record('trace.start', name),
      stop: () => sdk.record('trace.stop', name),
      putMetric: (metric: string, value: number) => sdk.record('trace.putMetric', name, metric, value),
      incrementMetric: (metric: string, by: number) => sdk.record('trace.incrementMetric', name, metric, by),
      putAttribute: (attribute: string, value: string) => sdk.record('trace.putAttribute', name, attribute, value),
    };
  },
}));

/**
 * Imported after the mocks are declared, so the adapters bind to the fakes.
 */
const { FirebaseAnalytics, FirebaseFileStorage, FirebasePerformanceAdapter, FirebaseRemoteConfig } = await import('./firebase_services');

/**
 * The measurementId is needed: without it the analytics adapter ends up with no client even when
 * the browser supports analytics.
 */
const app = { name: 'test-app', options: { measurementId: 'G-TEST' } } as unknown as FirebaseApp;
const storageClient = { kind: 'storage' };
/**
 * Matched by kind alone, because the adapter changes defaultConfig and settings on this client
 * during the test.
 */
const remoteClient = expect.objectContaining({ kind: 'remote-config' });
const analyticsClient = { kind: 'analytics' };

beforeEach(() => {
  // Emptied in place, since record holds on to this same array; a new array would not receive the
  // calls.
  sdk.calls.length = 0;
  sdk.state.failNext = null;
  sdk.state.supported = true;
  sdk.state.remoteValues = {};
  sdk.state.activated = true;
});

afterEach(() => {
  // Takes away the stubbed window again, as the trace test outside a browser depends on it being
  // undefined.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('Firebase file storage calls', () => {
  it('uploads to a reference of the path with the content type, then gives the download address', async () => {
    const storage = new FirebaseFileStorage(app);
    const bytes = new Uint8Array([1, 2, 3]);
    await storage.upload('upload/profilePicture/u1/1_ab.jpg', bytes, { contentType: 'image/jpeg' });
    const url = await storage.getDownloadURL('users/u1/p1_small.webp');
    expect(url).toBe('https://files.example/users/u1/p1_small.webp');
    // getStorage appears once although two operations ran, which shows that the adapter keeps its
    // storage client.
    expect(sdk.calls).toEqual([
      ['getStorage', app],
      ['ref', storageClient, 'upload/profilePicture/u1/1_ab.jpg'],
      ['uploadBytes', { kind: 'ref', path: 'upload/profilePicture/u1/1_ab.jpg' }, bytes, { contentType: 'image/jpeg' }],
      ['ref', storageClient, 'users/u1/p1_small.webp'],
      ['getDownloadURL', { kind: 'ref', path: 'users/u1/p1_small.webp' }],
    ]);
  });

  it('uploads without metadata when no content type is given', async () => {
    await new FirebaseFileStorage(app).upload('upload/x', new Uint8Array([1]));
    // An entry is the function name followed by its arguments, so index 3 of uploadBytes is the
    // metadata: 0 name, 1 reference, 2 data, 3 metadata.
    expect(sdk.calls.find((c) => c[0] === 'uploadBytes')?.[3]).toBeUndefined();
  });

  it.each([
    ['an upload', (s: InstanceType<typeof FirebaseFileStorage>) => s.upload('upload/x', new Uint8Array([1]))],
    ['a download address', (s: InstanceType<typeof FirebaseFileStorage>) => s.getDownloadURL('users/u1/x')],
  ])('%s that fails keeps the SDK code', async (_name, call) => {
    // The adapter is built before the failure is armed, otherwise getStorage in the constructor
    // would use it up. The call that then fails is ref, the first one either method makes, so this
    // also covers errors thrown while the reference is being built.
    const storage = new FirebaseFileStorage(app);
    sdk.state.failNext = { code: 'storage/unauthorized' };
    await expect(call(storage)).rejects.toMatchObject({ code: 'storage/unauthorized' });
  });
});

describe('Firebase remote config calls', () => {
  it('sets defaults and settings on the client, fetches, activates and reads texts', async () => {
    const config = new FirebaseRemoteConfig(app);
    // Gets one entry per emission. Three activations run below, but the last returns false and
    // must not emit, which leaves two.
    const activations: number[] = [];
    config.activated$().subscribe(() => activations.push(1));
    await config.setDefaults({ min_app_version: '1.0.0' });
    await config.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 });
    sdk.state.remoteValues = { min_app_version: '2.0.0', programme_url: 'https://example.com' };
    await config.fetch();
    expect(await config.activate()).toBe(true);
    expect(await config.fetchAndActivate()).toBe(true);
    sdk.state.activated = false;
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getString('min_app_version')).toBe('2.0.0');
    expect(config.getAll()).toEqual({ min_app_version: '2.0.0', programme_url: 'https://example.com' });
    expect(activations).toHaveLength(2);
    // setDefaults and setConfigSettings have no entries here because they write to properties of
    // the client instead of calling an SDK function.
    expect(sdk.calls).toEqual([
      ['getRemoteConfig', app],
      ['fetchConfig', remoteClient],
      ['activate', remoteClient],
      ['fetchAndActivate', remoteClient],
      ['fetchAndActivate', remoteClient],
      ['getString', remoteClient, 'min_app_version'],
      ['getAll', remoteClient],
    ]);
    // Entry 1 is fetchConfig and its element 1 is the client, which is how the test reaches the
    // object the adapter wrote to.
    const client = sdk.calls[1]?.[1] as { defaultConfig: unknown; settings: unknown };
    expect(client.defaultConfig).toEqual({ min_app_version: '1.0.0' });
    expect(client.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 });
  });
});

describe('Firebase analytics calls', () => {
  it('sends events without null parameters, the screen, the user id and properties', async () => {
    const analytics = new FirebaseAnalytics(app);
    // The null parameter must disappear from the event, while the null in setUserProperties below
    // must stay, because there it clears the property.
    await analytics.logEvent('login', { method: 'password', gone: null, count: 2 });
    await analytics.setCurrentScreen('/home');
    await analytics.setUserId('u1');
    await analytics.setUserProperty('phase', '2');
    await analytics.setUserProperties({ app_language: 'th', bun: null });
    expect(sdk.calls).toEqual([
      ['getAnalytics', app],
      ['logEvent', analyticsClient, 'login', { method: 'password', count: 2 }],
      ['setCurrentScreen', analyticsClient, '/home'],
      ['setUserId', analyticsClient, 'u1'],
      ['setUserProperties', analyticsClient, { phase: '2' }],
      ['setUserProperties', analyticsClient, { app_language: 'th', bun: null }],
    ]);
  });

  // An empty list proves that not even getAnalytics is called when support is missing.
  it('is a quiet no-op where the browser does not support analytics', async () => {
    sdk.state.supported = false;
    const analytics = new FirebaseAnalytics(app);
    await expect(analytics.logEvent('login')).resolves.toBeUndefined();
    expect(sdk.calls).toEqual([]);
  });

  it('an SDK failure is logged, never thrown to the caller', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const analytics = new FirebaseAnalytics(app);
    // Waiting for this call makes sure getAnalytics has already run; an armed failure would
    // otherwise hit the creation of the client instead of logEvent.
    await analytics.setUserId('u1');
    sdk.state.failNext = { code: 'analytics/bad' };
    await expect(analytics.logEvent('x')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});

describe('Firebase trace calls', () => {
  it('starts, measures and stops a named trace once', async () => {
    // The adapter asks for a performance client only when a window exists; an empty object is
    // enough, as the SDK is faked.
    vi.stubGlobal('window', {});
    const performance = new FirebasePerformanceAdapter(app);
    const t = performance.newTrace('getUser');
    await t.start();
    // 3.7 is cut to 3, both in the value read back and in the one sent to the SDK.
    t.putMetric('numResults', 3.7);
    t.incrementMetric('retries', 2);
    t.putAttribute('source', 'cache');
    await t.stop();
    // The second stop and the metric after it must leave no trace in the call list, as the first
    // stop is final.
    await t.stop();
    t.putMetric('late', 1);
    expect(t.getMetric('numResults')).toBe(3);
    expect(t.getMetric('retries')).toBe(2);
    expect(t.getAttribute('source')).toBe('cache');
    expect(sdk.calls).toEqual([
      ['getPerformance', app],
      ['trace', { kind: 'performance' }, 'getUser'],
      ['trace.start', 'getUser'],
      ['trace.putMetric', 'getUser', 'numResults', 3],
      ['trace.incrementMetric', 'getUser', 'retries', 2],
      ['trace.putAttribute', 'getUser', 'source', 'cache'],
      ['trace.stop', 'getUser'],
    ]);
  });

  // With no window there is no SDK trace behind the object, yet counts are still kept locally: one
  // increment with the default step reads back as 1.
  it('outside a browser makes no SDK calls and still counts', async () => {
    const t = new FirebasePerformanceAdapter(app).newTrace('x');
    await t.start();
    t.incrementMetric('n');
    await t.stop();
    expect(t.getMetric('n')).toBe(1);
    expect(sdk.calls).toEqual([]);
  });
});
