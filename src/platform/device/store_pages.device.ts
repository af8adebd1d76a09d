// The app's page in the store of the device: the App Store on iOS, Google Play elsewhere.
// The addresses are build configuration; they open through the URL launcher, so only https
// addresses are used.
import type { StorePageService } from '../device';
import type { UrlLauncher } from '../url_launcher';
import { capacitorRuntime, deviceLog, type DeviceRuntime } from './device_runtime';

export const defaultAppId = 'com.calyra.app';

export interface StorePagesConfig {
  appStoreUrl?: string;
  playStoreUrl?: string;
}

/** The configured addresses: VITE_APP_STORE_URL and VITE_PLAY_STORE_URL. */
export function storePagesConfigFromEnv(env: Record<string, unknown> = import.meta.env): StorePagesConfig {
  const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : undefined);
  return {
    appStoreUrl: text(env.VITE_APP_STORE_URL),
    playStoreUrl: text(env.VITE_PLAY_STORE_URL) ?? `https://play.google.com/store/apps/details?id=${defaultAppId}`,
  };
}

export class StorePages implements StorePageService {
  constructor(
    private readonly launcher: UrlLauncher,
    private readonly config: StorePagesConfig = storePagesConfigFromEnv(),
    private readonly runtime: DeviceRuntime = capacitorRuntime,
  ) {}

  /** The address of this device's store page, or null when none is configured. */
  storePageUrl(): string | null {
    const url = this.runtime.platform() === 'ios' ? this.config.appStoreUrl : this.config.playStoreUrl;
    return url ?? null;
  }

  /** Opens the store page; false when there is none or it could not be opened. */
  async openStorePage(): Promise<boolean> {
    const url = this.storePageUrl();
    if (url === null) {
      deviceLog().warning(`[openStorePage] no store page configured for ${this.runtime.platform()}`);
      return false;
    }
    return this.launcher.open(url);
  }
}
