// Keeps the browser's address and back/forward buttons in step with the navigator's stack.
// Every history entry of this page load carries the ids of the stack it stands for, so a
// popstate tells exactly which stack the user went back to. Arguments stay in memory.
import { VorLog } from '../utils/vor_log';
import { deepLinkOf } from './deep_link';
import type { NavigatorState } from './navigator_state';

interface HistoryEntryState {
  readonly calyraSession: string;
  readonly stack: readonly number[];
}

/** The part of `window` the sync uses (a fake in tests). */
export interface BrowserWindow {
  readonly history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;
  readonly location: Pick<Location, 'pathname'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** How long a traversal of ours may take before we stop waiting for its popstate. */
const TRAVERSAL_TIMEOUT_MS = 1000;

let log: VorLog | undefined;
const historyLog = () => (log ??= new VorLog('BrowserHistory'));

function isEntryState(value: unknown, session: string): value is HistoryEntryState {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Partial<HistoryEntryState>;
  return state.calyraSession === session && Array.isArray(state.stack);
}

function sameStack(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

function commonPrefix(a: readonly number[], b: readonly number[]): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n += 1;
  return n;
}

export class BrowserHistorySync {
  readonly #window: BrowserWindow;
  readonly #navigator: NavigatorState;
  readonly #session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** The stack the current history entry stands for; null when it is not one of ours. */
  #historyStack: readonly number[] | null = null;
  #traversing: ReturnType<typeof setTimeout> | null = null;
  #applying = false;
  #unsubscribe: (() => void) | null = null;
  readonly #onPopState = (event: PopStateEvent) => this.#popState(event.state);
  /** The address the page was opened at, when it named a route; handed out once. */
  #deepLink: string | null;

  constructor(navigator: NavigatorState, browserWindow: BrowserWindow) {
    this.#navigator = navigator;
    this.#window = browserWindow;
    this.#deepLink = deepLinkOf(browserWindow.location.pathname);
  }

  /** Starts mirroring: the current entry becomes the root's, whatever address it had. */
  attach(): void {
    if (this.#unsubscribe) return;
    this.#window.addEventListener('popstate', this.#onPopState);
    this.#unsubscribe = this.#navigator.subscribe(() => this.#reconcile());
    // Routes pushed before attaching (a deep link opened at once) get entries of their own.
    const stack = this.#stackIds();
    this.#replace(stack.slice(0, 1));
    for (let n = 2; n <= stack.length; n++) this.#pushEntry(stack.slice(0, n));
  }

  detach(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    this.#window.removeEventListener('popstate', this.#onPopState);
    if (this.#traversing) clearTimeout(this.#traversing);
    this.#traversing = null;
  }

  /** The route name the page was opened at (once), or null. */
  takeDeepLink(): string | null {
    const link = this.#deepLink;
    this.#deepLink = null;
    return link;
  }

  get pendingDeepLink(): string | null {
    return this.#deepLink;
  }

  #stackIds(): number[] {
    return this.#navigator.entries.map((e) => e.route.id);
  }

  #locationOf(index: number): string {
    return this.#navigator.entries[index]?.location ?? '/';
  }

  #state(stack: readonly number[]): HistoryEntryState {
    return { calyraSession: this.#session, stack: [...stack] };
  }

  #replace(stack: readonly number[]): void {
    this.#call(() => this.#window.history.replaceState(this.#state(stack), '', this.#locationOf(stack.length - 1)));
    this.#historyStack = stack;
  }

  #pushEntry(stack: readonly number[]): void {
    this.#call(() => this.#window.history.pushState(this.#state(stack), '', this.#locationOf(stack.length - 1)));
    this.#historyStack = stack;
  }

  #go(delta: number): void {
    if (delta === 0) return;
    this.#traversing = setTimeout(() => {
      historyLog().warning(`[go] no popstate after go(${delta})`);
      this.#traversing = null;
      const state: unknown = this.#window.history.state;
      this.#historyStack = isEntryState(state, this.#session) ? state.stack : null;
      this.#reconcile();
    }, TRAVERSAL_TIMEOUT_MS);
    this.#call(() => this.#window.history.go(delta));
  }

  #call(operation: () => void): void {
    try {
      operation();
    } catch (error) {
      historyLog().error('[history] browser refused the change', error);
    }
  }

  /** Brings the history in line with the navigator's stack. */
  #reconcile(): void {
    if (this.#traversing !== null || this.#applying) return; // continues when the step has arrived
    const wanted = this.#stackIds();
    const current = this.#historyStack;
    if (current === null) {
      this.#pushEntry(wanted);
      return;
    }
    if (sameStack(current, wanted)) return;
    const shared = commonPrefix(current, wanted);
    if (shared === current.length) {
      // Routes were pushed: one entry per new route.
      for (let n = shared + 1; n <= wanted.length; n++) this.#pushEntry(wanted.slice(0, n));
      return;
    }
    if (shared === current.length - 1 && wanted.length > shared) {
      // Only the top entry differs (a replacement): rewrite it in place, then add the rest.
      this.#replace(wanted.slice(0, shared + 1));
      for (let n = shared + 2; n <= wanted.length; n++) this.#pushEntry(wanted.slice(0, n));
      return;
    }
    // Go back to the last entry both stacks share (or the first one), then add the rest.
    const base = Math.max(shared, 1);
    const back = current.length - base;
    if (back > 0) {
      this.#go(-back);
      return;
    }
    this.#replace(wanted.slice(0, base));
    for (let n = base + 1; n <= wanted.length; n++) this.#pushEntry(wanted.slice(0, n));
  }

  #popState(state: unknown): void {
    if (this.#traversing !== null) {
      // Our own step back has arrived; carry on from there.
      clearTimeout(this.#traversing);
      this.#traversing = null;
      this.#historyStack = isEntryState(state, this.#session) ? state.stack : null;
      this.#reconcile();
      return;
    }
    if (!isEntryState(state, this.#session)) {
      // An entry from before this page load: nothing of ours to show there.
      this.#historyStack = null;
      return;
    }
    const wanted = this.#stackIds();
    const target = state.stack;
    this.#historyStack = target;
    if (commonPrefix(target, wanted) === target.length && target.length < wanted.length) {
      // The user went back: close what lies above.
      this.#applying = true;
      try {
        this.#navigator._popToLength(target.length);
      } finally {
        this.#applying = false;
      }
    }
    // Forward to routes that were closed, or to a stack that no longer exists: step back to ours.
    this.#reconcile();
  }
}
