// What the screens ask of the device: which system it is, the installed version, and opening
// addresses (web pages, mail, the store page) outside the app.
import type { PackageInfo } from '../utils/app_platform_info';
import { deviceServices, type DevicePlatform } from '../platform/device';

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
    return deviceServices().appInfo.packageInfo();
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
