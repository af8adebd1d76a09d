/*
 * Exercises the small services of the embedded backend: remote config, traces, preferences, file
 * storage, messaging and the server duties. Some tests build one service directly, others go
 * through createLocalBackend to check the wiring, such as an upload reaching a duty. Duty
 * reactions run after the call that caused them, so tests on uploads wait for server.idle() before
 * they look at the duty. Backends made without a name get a fresh database, which keeps the tests
 * apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { createLocalBackend } from './local_backend';
import { LocalRemoteConfig, REMOTE_CONFIG_OVERRIDES_KEY, readRemoteConfigOverrides } from './local_remote_config';
import { RecordedTrace } from './in_memory_sinks';
import { InMemoryPreferences } from '../device/capacitor_preferences';

// Puts spied console methods back; globals stubbed with vi.stubGlobal are not covered and need
// vi.unstubAllGlobals.
afterEach(() => vi.restoreAllMocks());

describe('local remote config', () => {
  it('reads defaults until fetched values are activated, then the fetched ones', async () => {
    const config = new LocalRemoteConfig({ min_app_version: '9.0.0' });
    await config.setDefaults({ min_app_version: '2.9.6', cycleview_ab_test: 'cycleview_opt1' });
    expect(config.getString('min_app_version')).toBe('2.9.6');
    expect(config.getString('fertility_program_link')).toBe('');
    // Subscribed before activate(), because the stream comes from a plain Subject, which does not
    // replay: a later subscriber would wait for the next activation.
    const activations = firstValueFrom(config.activated$());
    await config.fetch();
    expect(config.getString('min_app_version')).toBe('2.9.6');
    expect(await config.activate()).toBe(true);
    await activations;
    // Active values are spread over the defaults: 9.0.0 replaces 2.9.6, while cycleview_ab_test
    // has no fetched value and keeps its default.
    expect(config.getAll()).toEqual({ min_app_version: '9.0.0', cycleview_ab_test: 'cycleview_opt1' });
    // The first activate() took the fetched values over and reset them to null, so nothing is left
    // to activate until another fetch.
    expect(await config.activate()).toBe(false);
  });

  it('keeps the earlier values when a fetch fails', async () => {
    const config = new LocalRemoteConfig({ a: 'new' });
    await config.setDefaults({ a: 'default' });
    config.setFetchFailure(new Error('offline'));
    // Rejects in the fetch step, so activate() is never reached and the active values stay empty.
    await expect(config.fetchAndActivate()).rejects.toThrow('offline');
    expect(config.getString('a')).toBe('default');
  });

  it.each([
    [
      'a JSON object of values',
      '{"min_app_version":"9.0.0","animate_save_duration":500,"flag":true}',
      { min_app_version: '9.0.0', animate_save_duration: '500', flag: 'true' },
    ],
    ['nested values are dropped', '{"a":"x","b":{"c":1},"d":null}', { a: 'x' }],
    ['a JSON array', '["a"]', {}],
    ['broken JSON', '{oops', {}],
    ['nothing stored', null, {}],
  ])('reads the preset key: %s', (_name, stored, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = { getItem: (key: string) => (key === REMOTE_CONFIG_OVERRIDES_KEY ? stored : null) };
    expect(readRemoteConfigOverrides(storage)).toEqual(expected);
  });

  it('the local backend serves the preset values after activation', async () => {
    const items = new Map([[REMOTE_CONFIG_OVERRIDES_KEY, '{"min_app_version":"9.9.9"}']]);
    // In place before the backend is made, since createLocalBackend reads localStorage while it
    // runs, not at fetch time.
    vi.stubGlobal('localStorage', { getItem: (k: string) => items.get(k) ?? null });
    try {
      const backend = createLocalBackend({ readPresetRemoteConfig: true });
      await backend.remoteConfig.setDefaults({ min_app_version: '2.9.6' });
      expect(await backend.remoteConfig.fetchAndActivate()).toBe(true);
      expect(backend.remoteConfig.getString('min_app_version')).toBe('9.9.9');
      await backend.close();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('traces', () => {
  it('only the first stop counts; a stopped trace ignores later metrics', async () => {
    const trace = new RecordedTrace('read');
    await trace.start();
    trace.putMetric('numResults', 3);
    trace.incrementMetric('numResults');
    await trace.stop();
    const stoppedAt = trace.stoppedAt;
    trace.putMetric('numResults', 10);
    trace.putAttribute('a', 'b');
    await trace.stop();
    // 3 from putMetric plus 1 from the increment; the 10 came after the stop.
    expect(trace.getMetric('numResults')).toBe(4);
    expect(trace.getAttribute('a')).toBeUndefined();
    expect(trace.stoppedAt).toBe(stoppedAt);
  });
});

describe('preferences', () => {
  it('keeps booleans, texts and text lists, absent as null', async () => {
    const prefs = new InMemoryPreferences();
    expect(await prefs.getBool('haveGivenReview')).toBeNull();
    expect(await prefs.setBool('haveGivenReview', true)).toBe(true);
    expect(await prefs.getBool('haveGivenReview')).toBe(true);
    await prefs.setString('OpenFertilityProgram', '2024-05-01');
    expect(await prefs.getString('OpenFertilityProgram')).toBe('2024-05-01');
    await prefs.setStringList('lastSeenHistory', ['2024-05-01', '2024-05-03']);
    expect(await prefs.getStringList('lastSeenHistory')).toEqual(['2024-05-01', '2024-05-03']);
    await prefs.remove('lastSeenHistory');
    expect(await prefs.getStringList('lastSeenHistory')).toBeNull();
  });

  it('fails to read a list that was stored as something else', async () => {
    // The stored text is valid JSON but an object, not a list. Reading it rejects instead of
    // giving null, which stands for an absent key.
    const prefs = new InMemoryPreferences(new Map([['lastSeenHistory', '{"a":1}']]));
    await expect(prefs.getStringList('lastSeenHistory')).rejects.toThrow(TypeError);
  });
});

describe('local file storage', () => {
  it('stores an upload, gives an address for it and tells the server duties', async () => {
    const onUpload = vi.fn(async () => {});
    const backend = createLocalBackend({ duties: [{ name: 'renditions', onUpload }] });
    await backend.storage.upload('upload/profilePicture/u1/p.jpg', new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' });
    const url = await backend.storage.getDownloadURL('upload/profilePicture/u1/p.jpg');
    expect(url).toMatch(/^(blob:|data:image\/jpeg)/);
    // The row's updated stamp has not moved, so the cached address comes back rather than a second
    // object URL.
    expect(await backend.storage.getDownloadURL('upload/profilePicture/u1/p.jpg')).toBe(url);
    await backend.server.idle();
    expect(onUpload).toHaveBeenCalledWith(
      { path: 'upload/profilePicture/u1/p.jpg', bytes: new Uint8Array([1, 2, 3]), contentType: 'image/jpeg' },
      backend,
    );
    await backend.close();
  });

  it.each([
    ['a missing file', 'users/u1/none_medium.webp', 'storage/object-not-found'],
    ['a path climbing out', 'upload/../secrets', 'storage/invalid-argument'],
  ])('refuses %s', async (_name, path, code) => {
    const backend = createLocalBackend();
    // The climbing path is refused by the path check before the database is read; the missing file
    // passes that check and fails at the lookup.
    await expect(backend.storage.getDownloadURL(path)).rejects.toMatchObject({ code });
    await backend.close();
  });

  it('a failing server duty is logged and never reaches the uploader', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const backend = createLocalBackend({
      duties: [
        {
          name: 'broken',
          onUpload: async () => {
            throw new Error('boom');
          },
        },
      ],
    });
    // The duty runs in a promise of its own that upload() does not await, so its error cannot
    // reject the upload.
    await expect(backend.storage.upload('upload/x/y.png', new Uint8Array([1]))).resolves.toBeUndefined();
    await backend.server.idle();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('broken'), expect.any(Error));
    await backend.close();
  });
});

describe('local messaging and start-up duties', () => {
  it('has no push token and hands delivered messages to the handlers', async () => {
    const backend = createLocalBackend();
    expect(await backend.messaging.getToken()).toBeNull();
    const seen: unknown[] = [];
    const stop = backend.messaging.onMessageOpened((m) => seen.push(m));
    backend.messaging.deliver('opened', { data: { type: 'drinkWater' } });
    stop();
    backend.messaging.deliver('opened', { data: { type: 'late' } });
    expect(seen).toEqual([{ data: { type: 'drinkWater' } }]);
    await backend.close();
  });

  it('runs start-up duties once, before ready resolves', async () => {
    // Writes through the backend it is handed. Start-up awaits it, so the post exists once ready()
    // resolves.
    const onStart = vi.fn(async (b) => {
      await b.store.doc('content-posts/p1').set({ status: 'published' });
    });
    const backend = createLocalBackend({ duties: [{ name: 'seed', onStart }] });
    await backend.ready();
    // Gets the promise kept from the first call, so server.start() does not run again.
    await backend.ready();
    expect(onStart).toHaveBeenCalledTimes(1);
    const posts = await firstValueFrom(backend.store.collection('content-posts').snapshots$().pipe(take(1), toArray()));
    expect(posts[0]?.size).toBe(1);
    await backend.close();
  });
});
