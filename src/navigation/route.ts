// The routes a navigator stacks: full-screen pages and dialogs over them.
import type { ReactNode } from 'react';

/** The name and argument a route was asked for. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
  /**
   * Made ahead of its push (its page is built hidden in the meantime): what the route table
   * does on opening a route waits for `Route.onPushed`.
   */
  readonly ahead?: boolean;
}

let nextRouteId = 1;

/** One entry of a navigator's stack. It completes with the value it was popped with. */
export abstract class Route<T = unknown> {
  /** Unique per route; also the React key and the browser history key of the entry. */
  readonly id: number = nextRouteId++;
  /** The route's name and argument; null for routes made by the route table. */
  readonly settings: RouteSettings | null;
  #resolve!: (value: T | undefined) => void;
  #done = false;
  /** Completes with the result once the route has left the stack. */
  readonly popped: Promise<T | undefined>;
  /** For a route made ahead: what its opening still has to do, called once when it is pushed. */
  onPushed: (() => void) | null = null;

  protected constructor(settings: RouteSettings | null) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.#resolve = resolve;
    });
  }

  /** Full-screen routes cover what lies below them; dialogs do not. */
  abstract get isPageRoute(): boolean;

  /** The route's name, if it was given settings. */
  get name(): string | null {
    return this.settings?.name ?? null;
  }

  get isComplete(): boolean {
    return this.#done;
  }

  /** Called by the navigator when the route leaves the stack. */
  _complete(result: T | undefined): void {
    if (this.#done) return;
    this.#done = true;
    this.#resolve(result);
  }
}

/** A full-screen page; it keeps its state while covered by other routes. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly builder: () => ReactNode;
  readonly maintainState = true;
  readonly fullscreenDialog = false;

  constructor(options: { builder: () => ReactNode; settings?: RouteSettings | null }) {
    super(options.settings ?? null);
    this.builder = options.builder;
  }

  get isPageRoute(): boolean {
    return true;
  }

  override toString(): string {
    return `PageRoute(${this.settings === null ? 'null' : `"${this.settings.name}"`})`;
  }
}

export interface DialogRouteOptions<T> {
  /** Builds the dialog; `close` pops it with an optional result. */
  builder: (close: (result?: T) => void) => ReactNode;
  /** Paints the dimmed barrier behind the dialog and centres it. Off for dialogs that bring their own. */
  barrier?: boolean;
  /** A tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  settings?: RouteSettings | null;
}

/** A dialog over the current page; the system's back action closes it. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly builder: (close: (result?: T) => void) => ReactNode;
  readonly barrier: boolean;
  readonly barrierDismissible: boolean;

  constructor(options: DialogRouteOptions<T>) {
    super(options.settings ?? null);
    this.builder = options.builder;
    this.barrier = options.barrier ?? true;
    this.barrierDismissible = options.barrierDismissible ?? true;
  }

  get isPageRoute(): boolean {
    return false;
  }

  override toString(): string {
    return `DialogRoute(${this.settings === null ? 'null' : `"${this.settings.name}"`})`;
  }
}

/** A route that stands for a dialog which its screen draws itself (see `useDialogRoute`). */
export class ExternalDialogRoute extends Route {
  constructor(readonly onDismiss: () => void) {
    super(null);
  }

  get isPageRoute(): boolean {
    return false;
  }

  override toString(): string {
    return 'ExternalDialogRoute(null)';
  }
}

export type RoutePredicate = (route: Route) => boolean;

export const ModalRoute = {
  /** Matches the route of the given name (only routes with settings have one). */
  withName(name: string): RoutePredicate {
    return (route) => route.isPageRoute && route.name === name;
  },
};
