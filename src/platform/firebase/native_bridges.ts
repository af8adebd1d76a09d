// Native halves that the hosted build talks to through Capacitor plugins: crash reporting
// (there is no web SDK for it) and the app-events SDK. A missing native half makes every call
// a quiet no-op, and a failing one is logged: reporting never fails a business operation.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { AppEventMap, AppEventsChannel } from '../app_events';
import type { CrashKeyValue, CrashReporter } from '../../utils/crash_reporter';

interface CrashPlugin {
  log(options: { message: string }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setCustomKey(options: { key: string; value: CrashKeyValue }): Promise<void>;
  setEnabled(options: { enabled: boolean }): Promise<void>;
  recordException(options: { message: string; stacktrace?: string; context?: string }): Promise<void>;
}

interface AppEventsPlugin {
  logEvent(options: { argument: AppEventMap }): Promise<void>;
  updateUserProperties(options: { argument: AppEventMap }): Promise<void>;
  setUserID(options: { argument: string }): Promise<void>;
  setUserData(options: { argument: AppEventMap }): Promise<void>;
  logPushNotificationOpen(options: { argument: AppEventMap }): Promise<void>;
}

const EMAIL = /[^\s@<>"']+@[^\s@<>"']+\.[^\s@<>"']+/g;

/** E-mail addresses never travel with a crash report. */
export function redactForCrashReport(text: string): string {
  return text.replace(EMAIL, '<email>');
}

function available(pluginName: string): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(pluginName);
}

/**
 * The await inside the try catches both a synchronous throw from run and a rejected promise;
 * returning run() directly would let the rejection escape to the caller.
 */
async function quiet(what: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.warn(`[native] ${what} failed`, error);
  }
}

export const CRASH_PLUGIN = 'CalyraCrashReporter';
export const APP_EVENTS_PLUGIN = 'CalyraAppEvents';

export class NativeCrashReporter implements CrashReporter {
  private readonly plugin = registerPlugin<CrashPlugin>(CRASH_PLUGIN);
  /**
   * Read once, at construction: an instance keeps this answer for its lifetime.
   */
  private readonly enabled = available(CRASH_PLUGIN);

  /**
   * Without the plugin, run is not invoked, so work placed inside the callback, such as the
   * redaction in log, is skipped. The label also selects the debug line below and must match the
   * string recordError passes.
   */
  private send(what: string, run: (p: CrashPlugin) => Promise<void>): Promise<void> {
    if (!this.enabled) {
      if (what === 'recordError') console.debug('[crash] no native crash reporter; error kept in the console only');
      return Promise.resolve();
    }
    return quiet(`crash reporter ${what}`, () => run(this.plugin));
  }

  log(line: string): Promise<void> {
    return this.send('log', (p) => p.log({ message: redactForCrashReport(line) }));
  }

  setUserIdentifier(id: string): Promise<void> {
    return this.send('setUserIdentifier', (p) => p.setUserId({ userId: id }));
  }

  setCustomKey(key: string, value: CrashKeyValue): Promise<void> {
    const clean = typeof value === 'string' ? redactForCrashReport(value) : value;
    return this.send('setCustomKey', (p) => p.setCustomKey({ key, value: clean }));
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.send('setCollectionEnabled', (p) => p.setEnabled({ enabled }));
  }

  recordError(error: unknown, context?: string): Promise<void> {
    // Anything can be thrown, so non-Error values are turned into text: new Error('x') gives
    // "Error: x", a thrown 'x' gives "x".
    const message = redactForCrashReport(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    // A missing or empty stack becomes undefined. The stack is redacted separately because engines
    // such as V8 repeat the message at its top.
    const stacktrace = error instanceof Error && error.stack ? redactForCrashReport(error.stack) : undefined;
    // The spreads leave an undefined stacktrace or context out of the options altogether instead
    // of sending the key; an empty context string is still sent.
    return this.send('recordError', (p) =>
      p.recordException({
        message,
        ...(stacktrace === undefined ? {} : { stacktrace }),
        ...(context === undefined ? {} : { context: redactForCrashReport(context) }),
      }),
    );
  }
}

export class NativeAppEvents implements AppEventsChannel {
  private readonly plugin = registerPlugin<AppEventsPlugin>(APP_EVENTS_PLUGIN);
  private readonly enabled = available(APP_EVENTS_PLUGIN);

  /**
   * Same gate as the crash reporter's send, but with no debug line when the plugin is missing.
   */
  private send(what: string, run: (p: AppEventsPlugin) => Promise<void>): Promise<void> {
    return this.enabled ? quiet(`app events ${what}`, () => run(this.plugin)) : Promise.resolve();
  }

  logEvent(argument: AppEventMap): Promise<void> {
    return this.send('logEvent', (p) => p.logEvent({ argument }));
  }

  updateUserProperties(argument: AppEventMap): Promise<void> {
    return this.send('updateUserProperties', (p) => p.updateUserProperties({ argument }));
  }

  setUserID(userId: string): Promise<void> {
    // Plugin methods take a single options object, so even a bare string is wrapped: 'u1' travels
    // as { argument: 'u1' }.
    return this.send('setUserID', (p) => p.setUserID({ argument: userId }));
  }

  setUserData(argument: AppEventMap): Promise<void> {
    return this.send('setUserData', (p) => p.setUserData({ argument }));
  }

  logPushNotificationOpen(argument: AppEventMap): Promise<void> {
    return this.send('logPushNotificationOpen', (p) => p.logPushNotificationOpen({ argument }));
  }
}
