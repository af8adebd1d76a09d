// The system interface around the app: a transparent status bar over the app's own top area,
// and portrait orientation (upright and upside down).
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { OrientationService, StatusBarService } from '../device';
import { capacitorRuntime, quietly, type DeviceRuntime } from './device_runtime';

export type { OrientationService, StatusBarService } from '../device';

type StatusBarPlugin = Pick<typeof StatusBar, 'setOverlaysWebView' | 'setBackgroundColor'>;
type OrientationPlugin = Pick<typeof ScreenOrientation, 'lock'>;

export class CapacitorStatusBarService implements StatusBarService {
  constructor(
    private readonly plugin: StatusBarPlugin = StatusBar,
    private readonly runtime: DeviceRuntime = capacitorRuntime,
  ) {}

  async setTransparent(): Promise<void> {
    // A browser has no status bar to configure.
    if (!this.runtime.isNative()) return;
    await quietly('setOverlaysWebView', () => this.plugin.setOverlaysWebView({ overlay: true }));
    if (this.runtime.platform() === 'android') {
      await quietly('setBackgroundColor', () => this.plugin.setBackgroundColor({ color: '#00000000' }));
    }
  }
}

/**
 * On a phone the native projects declare portrait and portrait upside down (a runtime lock to
 * "portrait" would allow only the upright one there). In a browser, "portrait" allows both, but
 * only where the browser permits locking (installed or full-screen apps); elsewhere it is refused,
 * which is fine.
 */
export class CapacitorOrientationService implements OrientationService {
  constructor(
    private readonly plugin: OrientationPlugin = ScreenOrientation,
    private readonly runtime: DeviceRuntime = capacitorRuntime,
  ) {}

  async setPortraitOnly(): Promise<void> {
    if (this.runtime.isNative()) return;
    await quietly('lockOrientation', () => this.plugin.lock({ orientation: 'portrait' }));
  }
}
