// The device services on Capacitor: the bundle the shell and the services use unless start-up or
// a test installs another.
import { setDefaultDeviceServices, deviceServices, type DeviceServices } from '../device';
import { CapacitorAppPlatformInfo } from './app_info.device';
import { CapacitorBackButtonService } from './back_button.device';
import { CapacitorDeviceLanguageService } from './device_language.device';
import { CapacitorReminderNotifications } from './local_notifications.device';
import { WebReminderNotifications } from './web_notifications.device';
import { capacitorRuntime } from './device_runtime';
import { StorePages } from './store_pages.device';
import { CapacitorOrientationService, CapacitorStatusBarService } from './system_ui.device';
import { CapacitorUrlLauncher } from './url_launcher.device';

export { deviceServices, setDeviceServices, type DeviceServices } from '../device';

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

// Whoever loads the native adapters gets them as the default bundle.
setDefaultDeviceServices(createCapacitorDeviceServices);

/** The system interface of the app: transparent status bar, portrait up and down only. */
export async function applySystemConfiguration(services: DeviceServices = deviceServices()): Promise<void> {
  await Promise.all([services.statusBar.setTransparent(), services.orientation.setPortraitOnly()]);
}
