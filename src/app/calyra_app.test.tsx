/*
 * Renders CalyraApp into a test DOM and checks which screen is showing as start-up goes from
 * waiting to finished or failed, and which language it speaks. Each test passes in its own
 * platform steps and device locale, while the screens work on a fresh, signed-out backend that
 * beforeEach opens and afterEach closes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorDeviceServices, setDeviceServices } from '../platform/device/device_services';
import { uninstallBackend } from '../platform/registry';
import { freshBackend, type FreshBackend } from '../services/testing/fresh_backend';
import { VorLog } from '../utils/vor_log';
import { BuildFlavor } from './build_flavor';
import { CalyraApp } from './calyra_app';
import type { AppStartPlatform } from './start_platform';

let fixture: FreshBackend;

/**
 * The overrides are spread last, so a test replaces a single step and the others succeed at once.
 */
function platform(overrides: Partial<AppStartPlatform> = {}): AppStartPlatform {
  return {
    initializeFirebase: async () => {},
    setSystemConfiguration: async () => {},
    enablePerformanceCollection: () => {},
    operatingSystem: () => 'web',
    ...overrides,
  };
}

beforeEach(async () => {
  fixture = await freshBackend({ signIn: false });
  vi.spyOn(VorLog, 'initialize').mockImplementation(() => {});
  setDeviceServices({
    ...createCapacitorDeviceServices(),
    appInfo: { packageInfo: async () => ({ version: '3.0.0' }), operatingSystem: () => 'web' },
  });
  // The window outlives each test and is handed to the app's navigator, so the address goes back
  // to the root first.
  window.history.replaceState(null, '', '/');
});

afterEach(async () => {
  // Unmounting comes before the backend closes, because it disposes the app's state while its
  // services still exist.
  cleanup();
  setDeviceServices(null);
  vi.restoreAllMocks();
  await fixture.close();
});

describe('CalyraApp', () => {
  it('shows the loading screen until start-up has run, then the welcome screen to a new visitor', async () => {
    let finish!: () => void;
    // Start-up hangs on this promise until finish() is called, which keeps the loading screen up
    // long enough to be checked.
    const waiting = new Promise<void>((resolve) => (finish = resolve));
    render(
      <CalyraApp
        flavor={BuildFlavor.Production}
        deviceLocale="en-US"
        options={{ platform: platform({ initializeFirebase: () => waiting }) }}
      />,
    );
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await act(async () => finish());
    expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('leaves the loading screen also when the platform cannot be initialised', async () => {
    // The fixture has already installed a backend; it is removed so that the rejected
    // initialisation really leaves the app without one.
    uninstallBackend();
    const failing = platform({ initializeFirebase: () => Promise.reject(new Error('no network')) });
    render(<CalyraApp flavor={BuildFlavor.Production} deviceLocale="en-US" options={{ platform: failing }} />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('speaks the language of the device', async () => {
    render(<CalyraApp flavor={BuildFlavor.Production} deviceLocale="th-TH" options={{ platform: platform() }} />);
    expect(await screen.findByText('ข้อมูลเชิงลึกที่ทรงพลังเพื่อการเจริญพันธุ์ของคุณ')).toBeTruthy();
    // CalyraApp writes the first two letters of the default locale here once the texts are loaded.
    expect(document.documentElement.lang).toBe('th');
  });
});
