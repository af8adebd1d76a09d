// The logging facade. Each class that logs owns one VorLog named after it. Records at or
// above the root level go to the console once `initialize` has run; every message, whatever
// its level, is also appended to the crash-report log. Crash-report calls are never awaited
// and their failures never reach the caller.
import { Subject, type Subscription } from 'rxjs';
import { crashReporter, type CrashKeyValue } from './crash_reporter';
import { CalyraDate } from './calyra_date';

export class Level {
  static readonly FINEST = new Level('FINEST', 300);
  static readonly FINER = new Level('FINER', 400);
  static readonly FINE = new Level('FINE', 500);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return this.name;
  }
}

export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  readonly loggerName: string;
  readonly time: Date;
  readonly error?: unknown;
}

/** The user fields that crash reports carry. */
export interface CrashReportUser {
  readonly id: string;
  readonly name?: string | null;
  readonly email?: string | null;
  readonly language: string;
  readonly profilePicture?: string | null;
  readonly birthdate?: Date | null;
  /** Members whose text form is like "AuthType.Google". */
  readonly providers: Iterable<unknown>;
}

/** The onboarding answers that crash reports carry. */
export interface CrashReportOnboarding {
  readonly birthdate: Date;
  readonly lastPeriod?: Date | null;
  readonly goal?: unknown;
  readonly cycleLength?: number | null;
  readonly periodLength?: number | null;
}

const NOT_AVAILABLE = 'n/a';
const SET = 'set';

let rootLevel: Level = Level.INFO;
const rootRecords = new Subject<LogRecord>();
let consoleSubscription: Subscription | null = null;
let removeErrorHooks: (() => void) | null = null;

// Personal data never travels with crash reports: e-mail addresses anywhere, and the values
// of personal fields in map-like texts ("email: x", "name=x", "\"weight\":55").
const EMAIL_PATTERN = /[^\s@"'<>(),;:{}[\]=]+@[^\s@"'<>(),;:{}[\]=]+\.[A-Za-z]{2,}/g;
const PERSONAL_FIELD_PATTERN =
  /(^|[^\w])(["']?)(name|displayName|firstName|lastName|email|birthdate|birthDate|birth_date|weight|height|note|temperature)\2(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^,;}\])\n]*)/g;

export function redactPersonalData(text: string): string {
  return text
    .replace(PERSONAL_FIELD_PATTERN, (whole, lead: string, quote: string, key: string, sep: string, value: string) => {
      const bare = value.trim();
      if (bare === '' || bare === 'null' || bare === 'undefined') return whole;
      return `${lead}${quote}${key}${quote}${sep}[redacted]`;
    })
    .replace(EMAIL_PATTERN, '[email]');
}

function _formatCrashlyticsMessage(name: string, message: string): string {
  return `» ${name} ${message}`;
}

/** Runs a crash-report call in the background; its failure is dropped. */
function fireAndForget(call: () => Promise<unknown>): void {
  try {
    void call().catch(() => undefined);
  } catch {
    // A reporter that throws synchronously is as good as absent.
  }
}

function crashLog(name: string, message: string): void {
  const line = redactPersonalData(_formatCrashlyticsMessage(name, message));
  fireAndForget(() => crashReporter().log(line));
}

function setKey(key: string, value: CrashKeyValue): void {
  fireAndForget(() => crashReporter().setCustomKey(key, value));
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "HH:mm:ss.mmm" of the local time of day. */
function timeOfDay(time: Date): string {
  return `${pad2(time.getHours())}:${pad2(time.getMinutes())}:${pad2(time.getSeconds())}.${String(time.getMilliseconds()).padStart(3, '0')}`;
}

export function formatConsoleLine(record: LogRecord): string {
  return `>>> ${timeOfDay(record.time)} ${record.level.name.padEnd(8)} ${record.loggerName.padEnd(30)} ${record.message}`;
}

function exceptionText(error: unknown): string {
  let message: unknown;
  if (typeof error === 'string') message = error;
  else if (error !== null && typeof error === 'object' && 'message' in error) message = (error as { message: unknown }).message;
  return typeof message === 'string' && message !== '' ? `Exception: ${message}` : 'Exception';
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

export class VorLog {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  finest(message: string): void {
    this.#log(Level.FINEST, message);
  }

  finer(message: string): void {
    this.#log(Level.FINER, message);
  }

  fine(message: string): void {
    this.#log(Level.FINE, message);
  }

  info(message: string): void {
    this.#log(Level.INFO, message);
  }

  warning(message: string): void {
    this.#log(Level.WARNING, message);
  }

  /** Logs at SEVERE; an exception adds a second crash-report line with its message. */
  error(message: string, exception?: unknown): void {
    this.#log(Level.SEVERE, message, exception);
    if (exception !== undefined && exception !== null) {
      crashLog(this.name, exceptionText(exception));
    }
  }

  #log(level: Level, message: string, error?: unknown): void {
    const text = String(message);
    if (level.value >= rootLevel.value) {
      const record: LogRecord =
        error === undefined
          ? { level, message: text, loggerName: this.name, time: new Date(Date.now()) }
          : { level, message: text, loggerName: this.name, time: new Date(Date.now()), error };
      rootRecords.next(record);
    }
    crashLog(this.name, text);
  }

  /** Sets up crash reporting and console output; called once at start-up. */
  static initialize(): void {
    VorLog.#installErrorHooks();
    fireAndForget(() => crashReporter().setCollectionEnabled(true));
    rootLevel = Level.INFO;
    consoleSubscription ??= rootRecords.subscribe((record) => {
      console.log(formatConsoleLine(record));
    });
  }

  /** Records an error that reached the app's error hook (also for render-error boundaries). */
  static recordFrameworkError(error: unknown, context?: string): void {
    console.error(context === undefined ? describeError(error) : `${context}: ${describeError(error)}`);
    fireAndForget(() => crashReporter().recordError(error, context));
  }

  static #installErrorHooks(): void {
    if (removeErrorHooks !== null || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const onError = (event: ErrorEvent) => {
      VorLog.recordFrameworkError(event.error ?? event.message, 'window.error');
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      VorLog.recordFrameworkError(event.reason, 'unhandledrejection');
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    removeErrorHooks = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }

  /** Attaches the signed-in user to crash reports; personal fields only say whether they are set. */
  static setUser(user: CrashReportUser | null | undefined): void {
    if (user === null || user === undefined) return;
    fireAndForget(() => crashReporter().setUserIdentifier(user.id));
    setKey('name', VorLog.#presence(user.name));
    setKey('email', VorLog.#presence(user.email));
    setKey('language', String(user.language));
    setKey('profile_picture', user.profilePicture ?? NOT_AVAILABLE);
    setKey('birthdate', VorLog.#presence(user.birthdate));
    setKey('login_providers', `{${Array.from(user.providers ?? [], (p) => String(p)).join(', ')}}`);
  }

  /** Attaches the onboarding answers to crash reports. */
  static setOnBoardingGoals(state: CrashReportOnboarding): void {
    setKey('birth_date', VorLog.#presence(state.birthdate));
    setKey('last_period', state.lastPeriod ? CalyraDate.fromDateTime(state.lastPeriod).toIso8601String() : NOT_AVAILABLE);
    setKey('goal', state.goal === null || state.goal === undefined ? 'null' : String(state.goal));
    setKey('cycle_length', state.cycleLength ?? NOT_AVAILABLE);
    setKey('period_length', state.periodLength ?? NOT_AVAILABLE);
  }

  static #presence(value: unknown): string {
    return value === null || value === undefined || value === '' ? NOT_AVAILABLE : SET;
  }

  /** Undoes `initialize` and restores the root level. For tests only. */
  static resetForTesting(): void {
    consoleSubscription?.unsubscribe();
    consoleSubscription = null;
    removeErrorHooks?.();
    removeErrorHooks = null;
    rootLevel = Level.INFO;
  }
}
