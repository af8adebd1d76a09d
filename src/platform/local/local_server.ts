// Where the embedded backend plays the hosted server's part (picture renditions, settings for
// new accounts, seed content). Duties register here; each reacts to events like a server
// would: after the triggering call has returned, with failures logged, never thrown back.
import type { AuthUser } from '../auth';
import type { Backend } from '../backend';

export interface UploadedFile {
  path: string;
  bytes: Uint8Array;
  contentType: string | null;
}

export interface LocalServerDuty {
  readonly name: string;
  /** Runs once when the backend starts (e.g. seeding content). Awaited by start-up. */
  onStart?(backend: Backend): Promise<void>;
  onUpload?(file: UploadedFile, backend: Backend): Promise<void>;
  onAccountCreated?(user: AuthUser, backend: Backend): Promise<void>;
  /** Ends the duty's listeners and timers when the backend closes. */
  onStop?(backend: Backend): Promise<void> | void;
}

export class LocalServer {
  private readonly duties: LocalServerDuty[] = [];
  private readonly pending = new Set<Promise<void>>();
  private backendRef: Backend | null = null;

  constructor(duties: readonly LocalServerDuty[] = []) {
    this.duties.push(...duties);
  }

  /** Adds a duty; returns a function that removes it. */
  add(duty: LocalServerDuty): () => void {
    this.duties.push(duty);
    return () => {
      const i = this.duties.indexOf(duty);
      if (i >= 0) this.duties.splice(i, 1);
    };
  }

  attach(backend: Backend): void {
    this.backendRef = backend;
  }

  /** Starts every duty at once (a slow seed must not hold up the reminders); resolves when all have. */
  async start(): Promise<void> {
    const backend = this.requireBackend();
    await Promise.all(
      [...this.duties].map(async (duty) => {
        if (!duty.onStart) return;
        try {
          await duty.onStart(backend);
        } catch (error) {
          console.error(`[LocalServer] ${duty.name} failed at start-up`, error);
        }
      }),
    );
  }

  /** Stops every duty that keeps listeners or timers. */
  async stop(): Promise<void> {
    const backend = this.backendRef;
    if (!backend) return;
    for (const duty of [...this.duties]) {
      if (!duty.onStop) continue;
      try {
        await duty.onStop(backend);
      } catch (error) {
        console.error(`[LocalServer] ${duty.name} failed to stop`, error);
      }
    }
  }

  uploaded(file: UploadedFile): void {
    this.dispatch('upload', (duty, backend) => duty.onUpload?.(file, backend));
  }

  accountCreated(user: AuthUser): void {
    this.dispatch('account creation', (duty, backend) => duty.onAccountCreated?.(user, backend));
  }

  /** Resolves once every reaction started so far has finished (tests). */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  private requireBackend(): Backend {
    if (!this.backendRef) throw new Error('LocalServer is not attached to a backend');
    return this.backendRef;
  }

  private dispatch(what: string, run: (duty: LocalServerDuty, backend: Backend) => Promise<void> | undefined): void {
    const backend = this.backendRef;
    if (!backend) return;
    for (const duty of [...this.duties]) {
      const task: Promise<void> = Promise.resolve()
        .then(() => run(duty, backend))
        .catch((error: unknown) => console.error(`[LocalServer] ${duty.name} failed on ${what}`, error))
        .finally(() => this.pending.delete(task));
      this.pending.add(task);
    }
  }
}
