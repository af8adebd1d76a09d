// The Android back button. Handlers are asked newest first (an open dialog before the screen
// beneath it); when none takes the press, the app goes back in its history or, at the first
// page, closes as Android apps do.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButtonHandler, BackButtonService } from '../device';
import { capacitorRuntime, deviceLog, quietly, type DeviceRuntime } from './device_runtime';

export type { BackButtonHandler, BackButtonService } from '../device';

type AppPlugin = {
  addListener(eventName: 'backButton', listener: (event: { canGoBack: boolean }) => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
};

export class CapacitorBackButtonService implements BackButtonService {
  private readonly handlers: BackButtonHandler[] = [];
  private listening: Promise<PluginListenerHandle | null> | null = null;

  constructor(
    private readonly plugin: AppPlugin = App as unknown as AppPlugin,
    private readonly runtime: DeviceRuntime = capacitorRuntime,
    private readonly goBack: () => void = () => window.history.back(),
  ) {}

  addHandler(handler: BackButtonHandler): () => void {
    this.handlers.push(handler);
    this.listen();
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** What a press does; the native listener calls it. */
  handlePress(canGoBack: boolean): void {
    for (const handler of [...this.handlers].reverse()) {
      try {
        if (handler()) return;
      } catch (error) {
        deviceLog().error('[handlePress] back-button handler failed', error);
      }
    }
    if (canGoBack) this.goBack();
    else void quietly('exitApp', () => this.plugin.exitApp());
  }

  private listen(): void {
    // Only Android has the button; a browser handles its own back navigation.
    if (this.listening || this.runtime.platform() !== 'android') return;
    this.listening = this.plugin
      .addListener('backButton', (event) => this.handlePress(event.canGoBack))
      .catch((error: unknown) => {
        deviceLog().warning(`[listen] back button unavailable: ${String(error)}`);
        return null;
      });
  }
}
