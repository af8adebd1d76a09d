/*
 * Drives RemoteConfigService through a local backend and checks its getters before a client
 * exists, after an activation and after a failed fetch. A test installs its backend before calling
 * initialize, because the service takes its client from the registry at that moment. The backend
 * also records analytics calls, which shows whether an activation was reported. The service is a
 * singleton, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REMOTE_CONFIG_OVERRIDES_KEY } from '../platform/local/local_remote_config';
import { installBackend, uninstallBackend } from '../platform/registry';
import { createLocalBackend, type LocalBackend } from '../platform/local/local_backend';
import { RemoteConfigService } from './remote_config.service';

let be: LocalBackend | null = null;

function install(options: Parameters<typeof createLocalBackend>[0] = {}): LocalBackend {
  be = createLocalBackend(options);
  installBackend(be);
  return be;
}

function getters() {
  const s = RemoteConfigService.instance;
  return {
    cycleTestGroup: s.cycleTestGroup,
    minAppVersion: s.minAppVersion,
    animateSaveDuration: s.animateSaveDuration,
    abTestGroupFertilityProgram: s.abTestGroupFertilityProgram,
    fertilityProgramLink: s.fertilityProgramLink,
  };
}

/**
 * The link is left out because its fallback differs: null without a client, an empty string once a
 * client answers for an unset key.
 */
const builtIn = {
  cycleTestGroup: 'cycleview_opt1',
  minAppVersion: '2.9.6',
  animateSaveDuration: 1000,
  abTestGroupFertilityProgram: 'fertility_group_A',
};

beforeEach(() => RemoteConfigService.resetForTesting());

// The reset unsubscribes from the client's activations while its backend is still installed and
// open; closing comes last.
afterEach(async () => {
  RemoteConfigService.resetForTesting();
  vi.unstubAllGlobals();
  uninstallBackend();
  await be?.close();
  be = null;
});

describe('RemoteConfigService', () => {
  it('gives the built-in defaults before the client is there, the link null', () => {
    expect(getters()).toEqual({ ...builtIn, fertilityProgramLink: null });
  });

  it('activates fetched values and reports both experiment groups once', async () => {
    const local = install({
      remoteConfig: {
        cycleview_ab_test: 'cycleview_opt2',
        min_app_version: '3.1.0',
        test_ab_fertilityprogram: 'fertility_group_B',
        fertility_program_link: 'https://clinic.example/form',
      },
    });
    await expect(RemoteConfigService.instance.initialize()).resolves.toBe(true);
    expect(getters()).toEqual({
      cycleTestGroup: 'cycleview_opt2',
      minAppVersion: '3.1.0',
      animateSaveDuration: 1000,
      abTestGroupFertilityProgram: 'fertility_group_B',
      fertilityProgramLink: 'https://clinic.example/form',
    });
    // initialize starts the reports without waiting for them, so one microtask turn lets them land
    // before the calls are read.
    await Promise.resolve();
    expect([...local.appEvents.calls]).toEqual([
      { method: 'updateUserProperties', argument: { parameters: { test_group: 'cycleview_opt2' }, applicationId: null } },
      { method: 'updateUserProperties', argument: { parameters: { test_ab_fertilityprogram: 'fertility_group_B' }, applicationId: null } },
    ]);
    // 12 * 60 * 60 * 1000 = 43,200,000 ms, twelve hours.
    expect(local.remoteConfig.settings.minimumFetchIntervalMillis).toBe(43_200_000);
  });

  // The rejected fetch makes initialize return before activate, so no activation reaches the
  // subscriber that reports the groups.
  it('with no network keeps the defaults, the link becomes "" and nothing is reported', async () => {
    const local = install();
    local.remoteConfig.setFetchFailure(new Error('offline'));
    await expect(RemoteConfigService.instance.initialize()).resolves.toBe(false);
    expect(getters()).toEqual({ ...builtIn, fertilityProgramLink: '' });
    expect(local.appEvents.calls).toEqual([]);
  });

  it('takes the values preset for the local backend', async () => {
    const stored = new Map([[REMOTE_CONFIG_OVERRIDES_KEY, JSON.stringify({ min_app_version: '9.0.0', animate_save_duration: 250 })]]);
    vi.stubGlobal('localStorage', { getItem: (key: string) => stored.get(key) ?? null });
    install({ readPresetRemoteConfig: true });
    await RemoteConfigService.instance.initialize();
    expect(RemoteConfigService.instance.minAppVersion).toBe('9.0.0');
    expect(RemoteConfigService.instance.animateSaveDuration).toBe(250);
  });

  // The text is trimmed and must then be digits only: " 40 " gives 40, while "1.5" and "-3" fail
  // on the dot and the sign.
  it.each([
    ['2500', 2500],
    [' 40 ', 40],
    ['fast', 1000],
    ['1.5', 1000],
    ['-3', 1000],
    ['', 1000],
  ])('a save duration of %j gives %i ms', async (remote, expected) => {
    install({ remoteConfig: { animate_save_duration: remote } });
    await RemoteConfigService.instance.initialize();
    expect(RemoteConfigService.instance.animateSaveDuration).toBe(expected);
  });

  // Both starts use the same singleton, so the second initialize must drop the first client's
  // subscription. Otherwise the late activation below would report again and the count would
  // exceed 2, one call per group.
  it('a second start on a fresh backend reports the groups once more, not twice', async () => {
    install({ remoteConfig: { cycleview_ab_test: 'cycleview_opt2' } });
    await RemoteConfigService.instance.initialize();
    const second = createLocalBackend({ remoteConfig: { cycleview_ab_test: 'cycleview_opt1' } });
    // Taken before `be` is reassigned, since afterEach closes only the backend `be` points to.
    const first = be!;
    installBackend(second);
    be = second;
    await RemoteConfigService.instance.initialize();
    await Promise.resolve();
    first.remoteConfig.setRemoteValues({ cycleview_ab_test: 'late' });
    await first.remoteConfig.fetchAndActivate();
    expect(second.appEvents.calls).toHaveLength(2);
    await first.close();
  });
});
