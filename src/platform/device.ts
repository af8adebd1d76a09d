// The device services as the rest of the app sees them: the shell, the system interface, the
// back button, the device language, opening addresses and the store page. The native adapters
// (platform/device) offer their bundle as the default; tests install their own.
import type { AppPlatformInfo } from '../utils/app_platform_info';
import type { DeviceNotifications } from './notifications';
import type { UrlLauncher } from './url_launcher';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** Which shell the app runs in. */
export interface DeviceRuntime {
  platform(): DevicePlatform;
  isNative(): boolean;
}

export interface StatusBarService {
  /** Lets the app draw under a transparent status bar. */
  setTransparent(): Promise<void>;
}

export interface OrientationService {
  /** Restricts the app to portrait up and portrait down. */
  setPortraitOnly(): Promise<void>;
}

/** Returns true when it handled the press. */
export type BackButtonHandler = () => boolean;

export interface BackButtonService {
  /** Adds a handler; the returned function removes it. */
  addHandler(handler: BackButtonHandler): () => void;
}

export interface DeviceLanguageService {
  /** The preferred locale as a BCP-47 tag ("th-TH", "en-US", "in-ID"), or null when unknown. */
  deviceLocale(): Promise<string | null>;
  /** Calls the listener with each new preferred locale; the returned function stops it. */
  onChange(listener: (locale: string | null) => void): () => void;
}

/** The app's page in the store of this device. */
export interface StorePageService {
  /** The address of this device's store page, or null when none is configured. */
  storePageUrl(): string | null;
  /** Opens the store page; false when there is none or it could not be opened. */
  openStorePage(): Promise<boolean>;
}

export interface DeviceServices {
  readonly runtime: DeviceRuntime;
  readonly statusBar: StatusBarService;
  readonly orientation: OrientationService;
  readonly backButton: BackButtonService;
  readonly appInfo: AppPlatformInfo;
  readonly language: DeviceLanguageService;
  readonly urlLauncher: UrlLauncher;
  readonly storePages: StorePageService;
  /** Reminders the device shows itself (the system's notifications, or the browser's). */
  readonly notifications: DeviceNotifications;
}

let current: DeviceServices | null = null;
let makeDefault: (() => DeviceServices) | null = null;

/** The bundle in use; the default one is made on first use when none was installed. */
export function deviceServices(): DeviceServices {
  if (current === null) {
    if (makeDefault === null) throw new Error('No device services: install a bundle with setDeviceServices(...)');
    current = makeDefault();
  }
  return current;
}

/** Installs a bundle; null goes back to the default one, made anew on next use. */
export function setDeviceServices(services: DeviceServices | null): void {
  current = services;
}

/** What `deviceServices()` makes when nothing was installed. */
export function setDefaultDeviceServices(make: (() => DeviceServices) | null): void {
  makeDefault = make;
}
