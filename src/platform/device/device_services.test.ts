/*
 * Checks the device adapters without a phone, by passing fake plugins and a fixed runtime to their
 * constructors. A typical test builds one adapter for one platform, calls it, and then checks both
 * its answer and which plugin calls it made. Failures that an adapter absorbs show up only in its
 * log, which the tests read through a shared in-memory crash reporter. That reporter is replaced
 * before each test, so the lines one test finds are not left over from another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryCrashReporter, setCrashReporter } from '../../utils/crash_reporter';
import { CapacitorAppPlatformInfo } from './app_info.device';
import { CapacitorBackButtonService } from './back_button.device';
import { CapacitorDeviceLanguageService } from './device_language.device';
import type { DevicePlatform, DeviceRuntime } from './device_runtime';
import { StorePages, storePagesConfigFromEnv } from './store_pages.device';
import { CapacitorOrientationService, CapacitorStatusBarService } from './system_ui.device';
import { CapacitorUrlLauncher } from './url_launcher.device';

/**
 * Derives isNative from the platform so the two answers cannot disagree: 'web' gives false,
 * 'android' and 'ios' give true.
 */
const on = (platform: DevicePlatform): DeviceRuntime => ({ platform: () => platform, isNative: () => platform !== 'web' });
const handle = { remove: async () => {} };

let reporter: InMemoryCrashReporter;
// Without a new reporter, lines from an earlier test could upset the checks that count log lines
// or require a text to be absent.
beforeEach(() => {
  reporter = new InMemoryCrashReporter();
  setCrashReporter(reporter);
});

describe('CapacitorUrlLauncher', () => {
  it.each([
    { url: 'https://calyra.example/articles?id=1', opened: 'browser' },
    { url: 'mailto:help@calyra.example', opened: 'mail' },
    { url: 'http://calyra.example', opened: null },
    { url: 'javascript:alert(1)', opened: null },
    { url: 'file:///etc/passwd', opened: null },
    { url: 'intent://scan/#Intent;scheme=zxing;end', opened: null },
    { url: '/relative/path', opened: null },
    { url: 'https://', opened: null },
    { url: '', opened: null },
  ])('$url → $opened', async ({ url, opened }) => {
    const browser = { open: vi.fn(async () => {}) };
    const mail = vi.fn();
    const launcher = new CapacitorUrlLauncher(browser, mail);
    // Both methods must agree on every row. As the counts below cover the two calls together, a
    // count of 1 also proves that canOpen opens nothing by itself.
    await expect(launcher.canOpen(url)).resolves.toBe(opened !== null);
    await expect(launcher.open(url)).resolves.toBe(opened !== null);
    expect(browser.open).toHaveBeenCalledTimes(opened === 'browser' ? 1 : 0);
    expect(mail).toHaveBeenCalledTimes(opened === 'mail' ? 1 : 0);
  });

  it('reports a failed opening as false and logs no path or query', async () => {
    const launcher = new CapacitorUrlLauncher({ open: async () => Promise.reject(new Error('no browser')) }, () => {});
    await expect(launcher.open('https://calyra.example/u/secret-token?email=a@b.c')).resolves.toBe(false);
    // Gives already queued promise callbacks a turn before the log is read.
    await Promise.resolve();
    const logged = reporter.lines.join('\n');
    // The host must appear; otherwise the two absence checks below would also pass on an empty
    // log.
    expect(logged).toContain('calyra.example');
    expect(logged).not.toContain('secret-token');
    expect(logged).not.toContain('a@b.c');
  });
});

describe('StorePages', () => {
  const config = { appStoreUrl: 'https://apps.apple.com/app/id123', playStoreUrl: 'https://play.google.com/store/apps/details?id=x' };
  // The web row expects the Play Store address, so a browser build shares Android's page.
  it.each([
    { platform: 'ios' as const, url: config.appStoreUrl },
    { platform: 'android' as const, url: config.playStoreUrl },
    { platform: 'web' as const, url: config.playStoreUrl },
  ])('on $platform opens $url', async ({ platform, url }) => {
    const launcher = { canOpen: vi.fn(), open: vi.fn(async () => true) };
    await expect(new StorePages(launcher, config, on(platform)).openStorePage()).resolves.toBe(true);
    expect(launcher.open).toHaveBeenCalledWith(url);
  });

  it('without an App Store address opens nothing on iOS', async () => {
    const launcher = { canOpen: vi.fn(), open: vi.fn(async () => true) };
    // With an empty environment the Play Store address still has a built-in value but the App
    // Store one has none, so iOS is the platform that shows the missing case.
    const pages = new StorePages(launcher, storePagesConfigFromEnv({}), on('ios'));
    await expect(pages.openStorePage()).resolves.toBe(false);
    expect(launcher.open).not.toHaveBeenCalled();
  });

  it('a configured address that is not https is refused by the launcher', async () => {
    const pages = new StorePages(
      new CapacitorUrlLauncher({ open: vi.fn() }, vi.fn()),
      { playStoreUrl: 'market://details?id=x' },
      on('android'),
    );
    await expect(pages.openStorePage()).resolves.toBe(false);
  });

  it('reads the addresses from the build configuration, trimmed', () => {
    // Covers two rules at once: the spaces around the App Store address are dropped, and an empty
    // Play Store setting falls back to the built-in address.
    expect(storePagesConfigFromEnv({ VITE_APP_STORE_URL: ' https://apps.apple.com/app/id9 ', VITE_PLAY_STORE_URL: '' })).toEqual({
      appStoreUrl: 'https://apps.apple.com/app/id9',
      playStoreUrl: 'https://play.google.com/store/apps/details?id=com.calyra.app',
    });
  });
});

describe('CapacitorBackButtonService', () => {
  function setup(platform: DevicePlatform = 'android') {
    // Filled when the service registers its listener. The fake stores it during the call itself,
    // so a test can press directly after addHandler without awaiting; before that, or on a
    // platform that registers nothing, a press does nothing.
    let native: ((event: { canGoBack: boolean }) => void) | undefined;
    const plugin = {
      addListener: vi.fn(async (_: 'backButton', listener: (event: { canGoBack: boolean }) => void) => {
        native = listener;
        return handle;
      }),
      exitApp: vi.fn(async () => {}),
    };
    const goBack = vi.fn();
    const service = new CapacitorBackButtonService(plugin, on(platform), goBack);
    return { service, plugin, goBack, press: (canGoBack: boolean) => native?.({ canGoBack }) };
  }

  it('asks the newest handler first and stops at the one that handles it', () => {
    const { service, press, goBack, plugin } = setup();
    const calls: string[] = [];
    // The comma expression records the call and then returns true, which tells the service that
    // the press was taken.
    service.addHandler(() => (calls.push('screen'), true));
    service.addHandler(() => (calls.push('dialog'), true));
    press(true);
    expect(calls).toEqual(['dialog']);
    expect(goBack).not.toHaveBeenCalled();
    expect(plugin.exitApp).not.toHaveBeenCalled();
  });

  it.each([
    { canGoBack: true, back: 1, exit: 0 },
    { canGoBack: false, back: 0, exit: 1 },
  ])('unhandled with canGoBack=$canGoBack goes back $back time(s), exits $exit', ({ canGoBack, back, exit }) => {
    const { service, press, goBack, plugin } = setup();
    // This handler would take the press, so goBack or exitApp can only be reached if remove()
    // really withdrew it. The second handler throws, which must count as "not taken" and not end
    // the press.
    const remove = service.addHandler(() => true);
    service.addHandler(() => {
      throw new Error('broken handler');
    });
    remove();
    press(canGoBack);
    expect(goBack).toHaveBeenCalledTimes(back);
    expect(plugin.exitApp).toHaveBeenCalledTimes(exit);
  });

  it.each([
    { platform: 'android' as const, listens: 1 },
    { platform: 'ios' as const, listens: 0 },
    { platform: 'web' as const, listens: 0 },
  ])('listens to the native button on $platform: $listens', ({ platform, listens }) => {
    const { service, plugin } = setup(platform);
    // Two handlers are added to show that they share one native listener: Android expects 1 call,
    // not 2.
    service.addHandler(() => false);
    service.addHandler(() => false);
    expect(plugin.addListener).toHaveBeenCalledTimes(listens);
  });
});

describe('CapacitorAppPlatformInfo', () => {
  // Each row plants a wrong answer to avoid: the web row's plugin offers 9.9.9, which must not be
  // used, and the iOS plugin rejects, which must give an empty version instead of an error.
  it.each([
    { platform: 'android' as const, native: async () => ({ version: '3.1.0' }), version: '3.1.0' },
    { platform: 'ios' as const, native: async () => Promise.reject(new Error('no plugin')), version: '' },
    { platform: 'web' as const, native: async () => ({ version: '9.9.9' }), version: '2.10.0-web' },
  ])('on $platform reports version "$version"', async ({ platform, native, version }) => {
    const info = new CapacitorAppPlatformInfo({ getInfo: native }, on(platform), async () => '2.10.0-web');
    await expect(info.packageInfo()).resolves.toEqual({ version });
    expect(info.operatingSystem()).toBe(platform);
  });
});

describe('status bar and orientation', () => {
  // The numbers are expected call counts. Android gets both status bar calls, iOS only the
  // overlay, and the web only the orientation lock, so neither service may call its plugin where
  // the count is 0.
  it.each([
    { platform: 'android' as const, overlay: 1, color: 1, lock: 0 },
    { platform: 'ios' as const, overlay: 1, color: 0, lock: 0 },
    { platform: 'web' as const, overlay: 0, color: 0, lock: 1 },
  ])('on $platform', async ({ platform, overlay, color, lock }) => {
    const statusBar = { setOverlaysWebView: vi.fn(async () => {}), setBackgroundColor: vi.fn(async () => {}) };
    const orientation = { lock: vi.fn(async () => {}) };
    await new CapacitorStatusBarService(statusBar, on(platform)).setTransparent();
    await new CapacitorOrientationService(orientation, on(platform)).setPortraitOnly();
    expect(statusBar.setOverlaysWebView).toHaveBeenCalledTimes(overlay);
    expect(statusBar.setBackgroundColor).toHaveBeenCalledTimes(color);
    // Guarded because toHaveBeenCalledWith fails when there was no call at all, as in the iOS and
    // web rows.
    if (color) expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
    expect(orientation.lock).toHaveBeenCalledTimes(lock);
    if (lock) expect(orientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it('a refused call is logged, never thrown', async () => {
    const refuse = async () => Promise.reject(new Error('not supported'));
    await expect(
      new CapacitorStatusBarService({ setOverlaysWebView: refuse, setBackgroundColor: refuse }, on('android')).setTransparent(),
    ).resolves.toBeUndefined();
    await expect(new CapacitorOrientationService({ lock: refuse }, on('web')).setPortraitOnly()).resolves.toBeUndefined();
    await Promise.resolve();
    // Three lines are two from the status bar on Android plus one from the orientation lock on the
    // web. It also proves that a refused overlay call does not keep the colour call from being
    // made.
    expect(reporter.lines.filter((line) => line.includes('not supported'))).toHaveLength(3);
  });
});

describe('CapacitorDeviceLanguageService', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Native rows carry a browser list that must be ignored: the failing iOS read gives null, not
  // 'en-US'. Web rows ignore the plugin's tag and take the first browser entry, or null when the
  // list is empty.
  it.each([
    { platform: 'android' as const, tag: async () => ({ value: 'th-TH' }), browser: ['en-US'], locale: 'th-TH' },
    { platform: 'ios' as const, tag: async () => Promise.reject(new Error('x')), browser: ['en-US'], locale: null },
    { platform: 'web' as const, tag: async () => ({ value: 'th-TH' }), browser: ['id-ID', 'en'], locale: 'id-ID' },
    { platform: 'web' as const, tag: async () => ({ value: 'th-TH' }), browser: [], locale: null },
  ])('on $platform the device locale is $locale', async ({ platform, tag, browser, locale }) => {
    const service = new CapacitorDeviceLanguageService(
      { getLanguageTag: tag },
      { addListener: async () => handle },
      on(platform),
      () => browser,
    );
    await expect(service.deviceLocale()).resolves.toBe(locale);
  });

  it('tells of a changed language when the app resumes, and only of a change', async () => {
    let language = 'en-US';
    let resume: (() => void) | undefined;
    const service = new CapacitorDeviceLanguageService(
      { getLanguageTag: async () => ({ value: language }) },
      { addListener: async (_: 'resume', listener: () => void) => ((resume = listener), handle) },
      on('android'),
    );
    const seen: Array<string | null> = [];
    const stop = service.onChange((locale) => seen.push(locale));
    await vi.waitFor(() => expect(resume).toBeDefined());
    resume!();
    await new Promise((r) => setTimeout(r, 0));
    language = 'th-TH';
    resume!();
    // Lets the comparison finish before stop(); stopping sooner would suppress the 'th-TH' report
    // that the test expects.
    await new Promise((r) => setTimeout(r, 0));
    stop();
    language = 'id-ID';
    // The fake handle's remove does nothing, so this still reaches the service after stop(); only
    // its own stopped flag keeps 'id-ID' from being reported.
    resume!();
    await new Promise((r) => setTimeout(r, 0));
    // Of three resumes, the first finds en-US unchanged, the second reports th-TH, and the third
    // comes after stop().
    expect(seen).toEqual(['th-TH']);
  });
});
