// The device's preferred language, and its changes: a browser announces them, a phone is asked
// again each time the app comes back to the foreground.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceLanguageService } from '../device';
import { firstLanguageTag, preferredBrowserLanguages } from './browser_language';
import { capacitorRuntime, deviceLog, type DeviceRuntime } from './device_runtime';

export type { DeviceLanguageService } from '../device';

type DevicePlugin = { getLanguageTag(): Promise<{ value: string }> };
type ResumePlugin = { addListener(eventName: 'resume', listener: () => void): Promise<PluginListenerHandle> };

export class CapacitorDeviceLanguageService implements DeviceLanguageService {
  constructor(
    private readonly device: DevicePlugin = Device,
    private readonly app: ResumePlugin = App as unknown as ResumePlugin,
    private readonly runtime: DeviceRuntime = capacitorRuntime,
    private readonly browserLanguages: () => readonly string[] = preferredBrowserLanguages,
  ) {}

  async deviceLocale(): Promise<string | null> {
    if (this.runtime.isNative()) {
      try {
        const tag = (await this.device.getLanguageTag()).value;
        // An empty tag counts as unknown, as it does in the browser's list.
        return tag ? tag : null;
      } catch (error) {
        deviceLog().warning(`[deviceLocale] device language unavailable: ${String(error)}`);
        return null;
      }
    }
    return firstLanguageTag(this.browserLanguages());
  }

  onChange(listener: (locale: string | null) => void): () => void {
    // Holds the promise, not its value, so an event that arrives before the first read has
    // finished still has something to compare with.
    let last: Promise<string | null> = this.deviceLocale();
    let stopped = false;
    const recheck = () => {
      const previous = last;
      const next = this.deviceLocale();
      // Replaced before either read settles, so quick events form a chain: for reads of en-US,
      // th-TH, th-TH the pairs are en-US/th-TH and th-TH/th-TH, and the listener hears th-TH once.
      last = next;
      void Promise.all([previous, next]).then(([before, now]) => {
        // Tested after the reads, so one still under way when the caller stops reports nothing.
        if (!stopped && before !== now) listener(now);
      });
    };
    const cleanups: Array<() => void> = [];
    if (typeof window !== 'undefined') {
      window.addEventListener('languagechange', recheck);
      cleanups.push(() => window.removeEventListener('languagechange', recheck));
    }
    if (this.runtime.isNative()) {
      // Registration is asynchronous; the cleanup waits on this promise, so stopping early still
      // removes the listener, and a failed registration leaves null and nothing to remove.
      const handle = this.app.addListener('resume', recheck).catch(() => null);
      cleanups.push(() => void handle.then((h) => h?.remove()));
    }
    return () => {
      stopped = true;
      cleanups.forEach((cleanup) => cleanup());
    };
  }
}
