// The committed phone projects keep what the app relies on: portrait only, its name, the
// permissions its plugins need, and the version the app reports.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Paths resolve from this file's folder, one level up, so the working directory does not matter.
 */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
const packageVersion = (JSON.parse(read('package.json')) as { version: string }).version;
const capacitor = JSON.parse(read('capacitor.config.json')) as { appId: string; appName: string; webDir: string };

/** The strings of a plist array under `key`. */
function plistArray(plist: string, key: string): string[] {
  // The closing key tag in the pattern keeps UISupportedInterfaceOrientations from matching its
  // ~ipad sibling. The capture ends at the first closing array tag, so it suits flat arrays of
  // strings.
  const match = new RegExp(`<key>${key.replace(/[~]/g, '\\$&')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  if (match?.[1] === undefined) throw new Error(`${key} not in the plist`);
  return [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] ?? '');
}

/**
 * The string must directly follow its key; a missing key or a value of another type gives null,
 * which fails the expectations below.
 */
function plistString(plist: string, key: string): string | null {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1] ?? null;
}

describe('the Android project', () => {
  // Read while the tests are being collected, so a missing file fails the whole run of this file,
  // not one test.
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const gradle = read('android/app/build.gradle');

  it('runs in portrait, upright and upside down, under the app name', () => {
    // Takes the text up to the first > after the activity's name. Without a match the empty string
    // makes the next check fail.
    const activity = /<activity[\s\S]*?android:name="\.MainActivity"[\s\S]*?>/.exec(manifest)?.[0] ?? '';
    expect(activity).toContain('android:screenOrientation="sensorPortrait"');
    expect(strings).toContain(`<string name="app_name">${capacitor.appName}</string>`);
    expect(gradle).toContain(`applicationId "${capacitor.appId}"`);
  });

  it('may post notifications, on time, and find the camera app', () => {
    for (const permission of ['INTERNET', 'POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM']) {
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
    }
    expect(manifest).toContain('<action android:name="android.media.action.IMAGE_CAPTURE" />');
  });

  it('reports the version of package.json', () => {
    // Gradle reads the version at build time, so this checks the wiring, not a number. The word
    // boundary rejects a longer name such as appVersionCode.
    expect(gradle).toMatch(/versionName appVersion\b/);
    expect(gradle).toContain("parse(file('../../package.json')).version");
  });
});

describe('the iOS project', () => {
  const plist = read('ios/App/App/Info.plist');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])(
    '%s is portrait, upright and upside down',
    (key) => {
      // Sorted because the order in the plist does not matter; the exact list also rules out any
      // landscape entry.
      expect(plistArray(plist, key).sort()).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
    },
  );

  it('shows the app name and says why it asks for the camera and the photos', () => {
    expect(plistString(plist, 'CFBundleDisplayName')).toBe(capacitor.appName);
    expect(plistString(plist, 'NSCameraUsageDescription')).toMatch(/profile picture/);
    expect(plistString(plist, 'NSPhotoLibraryUsageDescription')).toMatch(/profile picture/);
  });

  it('can receive pushes and reports the version of package.json', () => {
    expect(read('ios/App/App/App.entitlements')).toMatch(/<key>aps-environment<\/key>/);
    // An Xcode project stores settings per build configuration, so the entry is expected twice;
    // setting it in only one fails.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    // Here the number is written out, so raising the version in package.json means changing both
    // entries as well.
    expect([...project.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1])).toEqual([packageVersion, packageVersion]);
    // Capacitor's push plugin gets the device token through this notification, which the app
    // delegate has to post.
    expect(read('ios/App/App/AppDelegate.swift')).toContain('capacitorDidRegisterForRemoteNotifications');
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain('node_modules/@capacitor/push-notifications');
  });
});
