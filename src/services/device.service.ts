// What the screens ask of the device: which system it is, the installed version, and opening
// addresses (web pages, mail, the store page) outside the app.
import type { PackageInfo } from '../utils/app_platform_info';
import { deviceServices, type DevicePlatform } from '../platform/device';

// The latest answer of each version source, so that a view built after it can show it at once.
const knownVersions = new WeakMap<object, string>();

export class DeviceService {
  /** The shell the app runs in. */
  static platform(): DevicePlatform {
    return deviceServices().runtime.platform();
  }

  /** The operating-system name in lower case: "android", "ios" or "web". */
  static operatingSystem(): string {
    return deviceServices().appInfo.operatingSystem();
  }

  static packageInfo(): Promise<PackageInfo> {
    const source = deviceServices().appInfo;
    return source.packageInfo().then((info) => {
      knownVersions.set(source, info.version);
      return info;
    });
  }

  /** The installed version the device last answered, if it has answered yet. */
  static knownVersion(): string | undefined {
    return knownVersions.get(deviceServices().appInfo);
  }

  /** The address of this device's store page, or null when none is configured. */
  static storePageUrl(): string | null {
    return deviceServices().storePages.storePageUrl();
  }

  /** Whether `launch` would open this address (https and mailto only). */
  static canLaunch(url: string): Promise<boolean> {
    return deviceServices().urlLauncher.canOpen(url);
  }

  /** Opens the address outside the app; false when it was refused. */
  static launch(url: string): Promise<boolean> {
    return deviceServices().urlLauncher.open(url);
  }
}
