// Where the logging facade sends its crash-report lines. The hosted backend plugs in a native
// reporter at start-up; everywhere else the in-memory one keeps what would be sent.

export type CrashKeyValue = string | number | boolean;

export interface CrashReporter {
  /** Appends one line to the log that travels with the next crash report. */
  log(line: string): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  setCustomKey(key: string, value: CrashKeyValue): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records an error that reached the framework's error hook. */
  recordError(error: unknown, context?: string): Promise<void>;
}

export class InMemoryCrashReporter implements CrashReporter {
  readonly lines: string[] = [];
  readonly keys = new Map<string, CrashKeyValue>();
  readonly errors: { error: unknown; context?: string }[] = [];
  userId: string | null = null;
  collectionEnabled = false;

  async log(line: string): Promise<void> {
    this.lines.push(line);
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userId = id;
  }

  async setCustomKey(key: string, value: CrashKeyValue): Promise<void> {
    this.keys.set(key, value);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async recordError(error: unknown, context?: string): Promise<void> {
    this.errors.push(context === undefined ? { error } : { error, context });
  }

  clear(): void {
    this.lines.length = 0;
    this.keys.clear();
    this.errors.length = 0;
    this.userId = null;
  }
}

let current: CrashReporter = new InMemoryCrashReporter();

/** The reporter in use; start-up replaces it with the backend's own. */
export function crashReporter(): CrashReporter {
  return current;
}

export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}
