// One app-wide value: the latest value of a stream, read by screens. Until the stream's first
// value it is loading; a null value means the thing is absent (signed out, no record).
import type { Observable, Subscription } from 'rxjs';
import { VorLog } from '../utils/vor_log';

export type ValueState<T> =
  { readonly status: 'loading' } | { readonly status: 'absent' } | { readonly status: 'present'; readonly value: T };

export const loadingState: ValueState<never> = Object.freeze({ status: 'loading' });
export const absentState: ValueState<never> = Object.freeze({ status: 'absent' });

export function presentState<T>(value: T): ValueState<T> {
  return Object.freeze({ status: 'present', value });
}

/** The value when present, null when absent, undefined while loading. */
export function valueOf<T>(state: ValueState<T>): T | null | undefined {
  if (state.status === 'present') return state.value;
  return state.status === 'absent' ? null : undefined;
}

let log: VorLog | undefined;
const valueLog = () => (log ??= new VorLog('AppValue'));

export class AppValue<T> {
  readonly name: string;
  readonly #source: () => Observable<T | null>;
  readonly #initial: ValueState<T>;
  readonly #listeners = new Set<() => void>();
  #state: ValueState<T>;
  #subscription: Subscription | null = null;
  #listening = false;
  #disposed = false;

  /**
   * @param source makes the stream; called when the value is first read (and on a restart).
   * @param initial what readers get before the first value (loading unless given).
   */
  constructor(name: string, source: () => Observable<T | null>, initial: ValueState<T> = loadingState) {
    this.name = name;
    this.#source = source;
    this.#initial = initial;
    this.#state = initial;
  }

  /** The current state; the first read starts listening to the stream. */
  get state(): ValueState<T> {
    this.#ensureListening();
    return this.#state;
  }

  /** The state without starting to listen. */
  get peek(): ValueState<T> {
    return this.#state;
  }

  get isListening(): boolean {
    return this.#listening;
  }

  /** Calls the listener on every change of the state; starts listening to the stream. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    this.#ensureListening();
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /**
   * Reads the stream afresh: back to the initial state until its next value. Used where an
   * earlier value no longer holds (a value read while signed out, after a sign-in).
   */
  restart(): void {
    if (this.#disposed || !this.#listening) return;
    this.#subscription?.unsubscribe();
    this.#subscription = null;
    this.#set(this.#initial);
    this.#listen();
  }

  dispose(): void {
    this.#disposed = true;
    this.#subscription?.unsubscribe();
    this.#subscription = null;
    this.#listeners.clear();
  }

  #ensureListening(): void {
    if (this.#listening || this.#disposed) return;
    this.#listening = true;
    this.#listen();
  }

  #listen(): void {
    let stream: Observable<T | null>;
    try {
      stream = this.#source();
    } catch (error) {
      this.#failed(error);
      return;
    }
    this.#subscription = stream.subscribe({
      next: (value) => this.#set(value === null || value === undefined ? absentState : presentState(value)),
      error: (error: unknown) => this.#failed(error),
    });
  }

  #failed(error: unknown): void {
    valueLog().error(`[${this.name}] stream failed`, error);
    // Readers must not wait for ever on a value that cannot come.
    if (this.#state.status === 'loading') this.#set(absentState);
  }

  #set(state: ValueState<T>): void {
    if (this.#disposed) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        valueLog().error(`[${this.name}] listener failed`, error);
      }
    }
  }
}
