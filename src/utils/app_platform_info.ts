// The installed app's version and the operating system it runs on, as records and services read
// them. The web build answers with the defaults below; start-up replaces them with the device's
// own answers.

export interface PackageInfo {
  /** The version name, such as 1.4.2 or 1.4.2-dev. */
  readonly version: string;
}

export interface AppPlatformInfo {
  packageInfo(): Promise<PackageInfo>;
  /** The operating-system name in lower case: "android", "ios" or "web". */
  operatingSystem(): string;
}

export const webAppPlatformInfo: AppPlatformInfo = {
  packageInfo: async () => ({ version: '1.0.0' }),
  operatingSystem: () => 'web',
};

let current: AppPlatformInfo = webAppPlatformInfo;

export function appPlatformInfo(): AppPlatformInfo {
  return current;
}

export function setAppPlatformInfo(info: AppPlatformInfo): void {
  current = info;
}
