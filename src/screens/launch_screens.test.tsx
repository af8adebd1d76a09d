/*
 * Renders the welcome, outdated-version and unknown-route screens and checks what their buttons do
 * and in which order. The first two are drawn by a shared helper at the root of a real navigator
 * with a chosen sign-in state, while the last one is drawn bare. Analytics, navigation and device
 * services are replaced by recorders that append to plain arrays, which the tests then compare.
 * The device services and the spies outlive a single test, so they are reset after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppValues, AppValuesProvider } from '../state/app_values';
import { AppAuthState } from '../definitions/app_auth_state.enum';
import { Navigator } from '../navigation/navigator';
import { NavigatorState } from '../navigation/navigator_state';
import { PageRoute } from '../navigation/route';
import { createCapacitorDeviceServices, setDeviceServices } from '../platform/device/device_services';
import type { DevicePlatform } from '../platform/device/device_runtime';
import { StorePages } from '../platform/device/store_pages.device';
import type { UrlLauncher } from '../platform/url_launcher';
import { AnalyticsService } from '../services/analytics.service';
import { RouteNotFoundScreen } from './route_not_found.screen';
import { VersionOutdatedScreen } from './version_outdated.screen';
import { WelcomeScreen } from './welcome.screen';

afterEach(() => {
  cleanup();
  setDeviceServices(null);
  vi.restoreAllMocks();
});

/**
 * The sign-in state alone has a value at once; the other streams are plain Subjects that never
 * emit here. Any route name leads to an empty page, and the navigator is returned so that a test
 * can spy on it.
 */
function renderOnRoot(element: () => React.ReactNode, authState: AppAuthState | null = AppAuthState.LoggedOut) {
  const values = new AppValues({
    authState: () => new BehaviorSubject(authState),
    currentUser: () => new Subject(),
    currentCycle: () => new Subject(),
    contentPosts: () => new Subject(),
    inAppPopups: () => new Subject(),
    bleedingLogs: () => new Subject(),
  });
  const navigator = new NavigatorState({ home: element, onGenerateRoute: () => new PageRoute({ builder: () => null }) });
  render(
    <AppValuesProvider values={values}>
      <Navigator navigator={navigator} />
    </AppValuesProvider>,
  );
  return navigator;
}

describe('WelcomeScreen', () => {
  it.each([
    ['Create new account', 'welcome:create_new', '/onboarding/goal'],
    ['I have an account', 'welcome:have_account', '/login'],
  ])('"%s" logs %s, then opens %s', (label, click, route) => {
    // Both mocks write to one list, so their order shows. The first row must give "click
    // welcome:create_new", then "push /onboarding/goal".
    const order: string[] = [];
    vi.spyOn(AnalyticsService, 'logButtonClick').mockImplementation(async (name) => void order.push(`click ${name}`));
    const navigator = renderOnRoot(() => <WelcomeScreen />);
    const push = vi.spyOn(navigator, 'pushNamed').mockImplementation(async (name) => void order.push(`push ${name}`));
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Nothing is awaited after the click, so the push must not wait for the analytics promise.
    expect(order).toEqual([`click ${click}`, `push ${route}`]);
    expect(push).toHaveBeenCalledOnce();
  });

  it('shows its controls only while signed out', () => {
    renderOnRoot(() => <WelcomeScreen />, AppAuthState.LoggedIn);
    expect(screen.getByText('Powerful insights for your fertility')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('VersionOutdatedScreen', () => {
  // Returns the live list to which the launcher adds each address it opens.
  function deviceOn(platform: DevicePlatform, canOpen = true) {
    const opened: string[] = [];
    const launcher: UrlLauncher = { canOpen: async () => canOpen, open: async (url) => opened.push(url) > 0 };
    const runtime = { platform: () => platform, isNative: () => platform !== 'web' };
    const storePages = new StorePages(
      launcher,
      { appStoreUrl: 'https://apps.example/calyra', playStoreUrl: 'https://play.example/calyra' },
      runtime,
    );
    // The fakes come after the spread so that they replace the real services of the same name.
    setDeviceServices({ ...createCapacitorDeviceServices(), runtime, urlLauncher: launcher, storePages });
    return opened;
  }

  it.each([
    ['android', 'https://play.example/calyra'],
    ['ios', 'https://apps.example/calyra'],
    ['web', 'https://play.example/calyra'],
  ] as const)('on %s the update button logs its click, then opens %s', async (platform, url) => {
    const opened = deviceOn(platform);
    const clicks = vi.spyOn(AnalyticsService, 'logButtonClick').mockImplementation(async () => {
      // Runs at the moment the click is logged, when no page may have been opened yet.
      expect(opened).toEqual([]);
    });
    renderOnRoot(() => <VersionOutdatedScreen />);
    // The async act lets the launcher's promises settle before the expectations.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update my application' })));
    expect(clicks).toHaveBeenCalledExactlyOnceWith('outdated_app:update');
    expect(opened).toEqual([url]);
  });

  it('stays as it is when the store page cannot be opened', async () => {
    // The launcher's open would still record an address, so an empty list means that it was not
    // called.
    const opened = deviceOn('android', false);
    renderOnRoot(() => <VersionOutdatedScreen />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update my application' })));
    expect(opened).toEqual([]);
    expect(screen.getByText('Your application version is outdated')).toBeTruthy();
  });
});

describe('RouteNotFoundScreen', () => {
  it('says the screen is not implemented', () => {
    render(<RouteNotFoundScreen />);
    expect(screen.getByRole('heading').textContent).toBe("You reached a screen that isn't implemented.");
  });
});
