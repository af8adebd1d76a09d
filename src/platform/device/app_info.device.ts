// The installed version and operating system, from the native shell where there is one.
import { App } from '@capacitor/app';
import { webAppPlatformInfo, type AppPlatformInfo, type PackageInfo } from '../../utils/app_platform_info';
import { capacitorRuntime, deviceLog, type DeviceRuntime } from './device_runtime';

type AppInfoPlugin = { getInfo(): Promise<{ version: string }> };

export class CapacitorAppPlatformInfo implements AppPlatformInfo {
  constructor(
    private readonly plugin: AppInfoPlugin = App,
    private readonly runtime: DeviceRuntime = capacitorRuntime,
    /** The version a browser build reports; the build's configured version when set. */
    private readonly webVersion: () => Promise<string> = async () =>
      (import.meta.env.VITE_APP_VERSION as string | undefined) || (await webAppPlatformInfo.packageInfo()).version,
  ) {}

  async packageInfo(): Promise<PackageInfo> {
    if (this.runtime.isNative()) {
      try {
        const info = await this.plugin.getInfo();
        return { version: info.version };
      } catch (error) {
        // An unknown version never blocks start-up (the version check lets it pass).
        deviceLog().warning(`[packageInfo] native version unavailable: ${String(error)}`);
        return { version: '' };
      }
    }
    return { version: await this.webVersion() };
  }

  operatingSystem(): string {
    return this.runtime.platform();
  }
}
