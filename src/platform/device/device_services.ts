// The device services the shell and the screens use, reached through one process-wide bundle
// that start-up keeps and tests replace.
import { CapacitorAppPlatformInfo } from './app_info.device';
import { CapacitorBackButtonService, type BackButtonService } from './back_button.device';
import { CapacitorDeviceLanguageService, type DeviceLanguageService } from './device_language.device';
import { CapacitorReminderNotifications } from './local_notifications.device';
import { WebReminderNotifications } from './web_notifications.device';
import { capacitorRuntime, type DeviceRuntime } from './device_runtime';
import { StorePages } from './store_pages.device';
import { CapacitorOrientationService, CapacitorStatusBarService, type OrientationService, type StatusBarService } from './system_ui.device';
import { CapacitorUrlLauncher } from './url_launcher.device';
import type { AppPlatformInfo } from '../app_info.platform';
import type { DeviceNotifications } from '../notifications';
import type { UrlLauncher } from '../url_launcher';

export interface DeviceServices {
  readonly runtime: DeviceRuntime;
  readonly statusBar: StatusBarService;
  readonly orientation: OrientationService;
  readonly backButton: BackButtonService;
  readonly appInfo: AppPlatformInfo;
  readonly language: DeviceLanguageService;
  readonly urlLauncher: UrlLauncher;
  readonly storePages: StorePages;
  /** Reminders the device shows itself (the system's notifications, or the browser's). */
  readonly notifications: DeviceNotifications;
}

export function createCapacitorDeviceServices(): DeviceServices {
  const urlLauncher = new CapacitorUrlLauncher();
  return {
    runtime: capacitorRuntime,
    statusBar: new CapacitorStatusBarService(),
    orientation: new CapacitorOrientationService(),
    backButton: new CapacitorBackButtonService(),
    appInfo: new CapacitorAppPlatformInfo(),
    language: new CapacitorDeviceLanguageService(),
    urlLauncher,
    storePages: new StorePages(urlLauncher),
    notifications: capacitorRuntime.isNative() ? new CapacitorReminderNotifications() : new WebReminderNotifications(),
  };
}

let current: DeviceServices | null = null;

/** The bundle in use; made on first use when start-up has not installed one. */
export function deviceServices(): DeviceServices {
  return (current ??= createCapacitorDeviceServices());
}

export function setDeviceServices(services: DeviceServices | null): void {
  current = services;
}

/** The system interface of the app: transparent status bar, portrait up and down only. */
export async function applySystemConfiguration(services: DeviceServices = deviceServices()): Promise<void> {
  await Promise.all([services.statusBar.setTransparent(), services.orientation.setPortraitOnly()]);
}
