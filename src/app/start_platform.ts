// What start-up asks of the platform: the backend, the system interface and the device's kind.
import { setAppPlatformInfo } from '../utils/app_platform_info';
import { applySystemConfiguration, deviceServices } from '../platform/device/device_services';
import type { DevicePlatform } from '../platform/device/device_runtime';
import { serverDuties } from '../platform/local/server/server_duties';
import type { Performance } from '../platform/performance';
import { backend, hasBackend, installBackend } from '../platform/registry';
import { createDefaultBackend } from './default_backend';

export interface AppStartPlatform {
  /** Installs the backend (hosted when configured, else the embedded one) and the device answers. */
  initializeFirebase(): Promise<void>;
  /** Transparent status bar; portrait up and down only. */
  setSystemConfiguration(): Promise<void>;
  enablePerformanceCollection(): Promise<void> | void;
  operatingSystem(): DevicePlatform;
}

type SwitchablePerformance = Performance & { setPerformanceCollectionEnabled?: (enabled: boolean) => Promise<void> | void };

async function installDefaultBackend(): Promise<void> {
  // Services report the installed version and system through this one holder.
  setAppPlatformInfo(deviceServices().appInfo);
  if (hasBackend()) return;
  const notifications = deviceServices().notifications;
  installBackend(await createDefaultBackend({ localDuties: serverDuties({ notifications }), localNotifications: notifications }));
}

let installing: Promise<void> | null = null;

export const defaultStartPlatform: AppStartPlatform = {
  // Page start-up begins this before the app's first render; every caller shares that one run.
  initializeFirebase() {
    installing ??= installDefaultBackend();
    return installing;
  },
  setSystemConfiguration: () => applySystemConfiguration(),
  enablePerformanceCollection() {
    const performance = backend().performance as SwitchablePerformance;
    return performance.setPerformanceCollectionEnabled?.(true);
  },
  operatingSystem: () => deviceServices().runtime.platform(),
};
