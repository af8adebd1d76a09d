// Values the operators change without a release: the minimum app version, two experiment
// groups, the save-animation length and the fertility-programme link. Getters never wait: until
// the client is there they give the built-in defaults.
import type { Subscription } from 'rxjs';
import type { RemoteConfig } from '../platform/remote_config';
import { report } from '../platform/monitoring';
import { backend } from '../platform/registry';
import { VorLog } from '../utils/vor_log';
import { AnalyticsService } from './analytics.service';

export const CYCLE_VIEW_AB_TEST = 'cycleview_ab_test';
export const MIN_APP_VERSION = 'min_app_version';
export const ANIMATE_SAVE_DURATION = 'animate_save_duration';
export const TEST_AB_FERTILITY_PROGRAM = 'test_ab_fertilityprogram';
export const FERTILITY_PROGRAM_LINK = 'fertility_program_link';

/** Built-in defaults, in this order; the programme link has none. */
export const remoteConfigDefaults: Readonly<Record<string, string>> = Object.freeze({
  [CYCLE_VIEW_AB_TEST]: 'cycleview_opt1',
  [MIN_APP_VERSION]: '2.9.6',
  [ANIMATE_SAVE_DURATION]: '1000',
  [TEST_AB_FERTILITY_PROGRAM]: 'fertility_group_A',
});

/** Fetched values younger than this are reused instead of fetching again. */
const CACHE_EXPIRATION_MILLIS = 12 * 60 * 60 * 1000;
const DEFAULT_ANIMATE_SAVE_DURATION = 1000;

export class RemoteConfigService {
  static #instance: RemoteConfigService | null = null;
  static #log: VorLog | null = null;

  #remoteConfig: RemoteConfig | null = null;
  #changes: Subscription | null = null;

  private constructor() {}

  static get instance(): RemoteConfigService {
    RemoteConfigService.#instance ??= new RemoteConfigService();
    return RemoteConfigService.#instance;
  }

  static get _log(): VorLog {
    RemoteConfigService.#log ??= new VorLog('RemoteConfigService');
    return RemoteConfigService.#log;
  }

  /**
   * Takes the backend's client, sets the defaults, fetches and activates. Completes with true
   * when fetched values were activated. Start-up does not wait for this, so a failed fetch (no
   * network, throttled) is logged and gives false: the values active before stay in force.
   */
  async initialize(): Promise<boolean> {
    const client = await Promise.resolve(backend().remoteConfig);
    this.#remoteConfig = client;
    this.#changes?.unsubscribe();
    this.#changes = client.activated$().subscribe(() => this._onRemoteConfigChange());
    RemoteConfigService.#background('setConfigSettings', () =>
      client.setConfigSettings({ minimumFetchIntervalMillis: CACHE_EXPIRATION_MILLIS }),
    );
    RemoteConfigService.#background('setDefaults', () => client.setDefaults({ ...remoteConfigDefaults }));
    try {
      await client.fetch();
    } catch (error) {
      RemoteConfigService._log.warning(`[initialize] fetch failed, keeping the active values: ${String(error)}`);
      return false;
    }
    return client.activate();
  }

  get cycleTestGroup(): string {
    return this.#text('getCycleTestGroup', CYCLE_VIEW_AB_TEST) ?? remoteConfigDefaults[CYCLE_VIEW_AB_TEST]!;
  }

  /** The lowest version allowed to run, as configured; the version check decides what an unreadable one means. */
  get minAppVersion(): string {
    return this.#text('minAppVersion', MIN_APP_VERSION) ?? remoteConfigDefaults[MIN_APP_VERSION]!;
  }

  /** Milliseconds; a configured value that is not a whole number of milliseconds gives the default. */
  get animateSaveDuration(): number {
    const text = this.#text('animateSaveDuration', ANIMATE_SAVE_DURATION) ?? '';
    const trimmed = text.trim();
    if (!/^\d+$/.test(trimmed)) {
      if (trimmed !== '')
        RemoteConfigService._log.warning(`[animateSaveDuration] "${text}" is not a duration; using ${DEFAULT_ANIMATE_SAVE_DURATION}`);
      return DEFAULT_ANIMATE_SAVE_DURATION;
    }
    return Number.parseInt(trimmed, 10);
  }

  get abTestGroupFertilityProgram(): string {
    return this.#text('abTestGroupFertilityProgram', TEST_AB_FERTILITY_PROGRAM) ?? remoteConfigDefaults[TEST_AB_FERTILITY_PROGRAM]!;
  }

  /** Null before the client is there, "" when nothing is configured. */
  get fertilityProgramLink(): string | null {
    return this.#text('fertilityProgramLink', FERTILITY_PROGRAM_LINK);
  }

  /** Reports the activated experiment groups. */
  _onRemoteConfigChange(): void {
    RemoteConfigService._log.finer('[_onRemoteConfigChange] Remote config updated from cloud.');
    void AnalyticsService.setTestGroupCycleView(this.cycleTestGroup);
    void AnalyticsService.setTestGroupFertilityProgram(this.abTestGroupFertilityProgram);
  }

  /** Forgets the client and the singleton. For tests only. */
  static resetForTesting(): void {
    const current = RemoteConfigService.#instance;
    if (current !== null) current.#changes?.unsubscribe();
    RemoteConfigService.#instance = null;
  }

  #text(name: string, key: string): string | null {
    let value: string | null = remoteConfigDefaults[key] ?? null;
    const client = this.#remoteConfig;
    if (client !== null) {
      try {
        value = client.getString(key);
      } catch (error) {
        RemoteConfigService._log.warning(`[${name}] ${String(error)}`);
      }
    }
    RemoteConfigService._log.finest(`[${name}] ${value}`);
    return value;
  }

  static #background(what: string, call: () => Promise<unknown>): void {
    report(`initialize] [${what}`, call, RemoteConfigService._log);
  }
}
