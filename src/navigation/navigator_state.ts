// The stack of routes behind the app's one navigator. Screens change it through named routes;
// the view (`Navigator`) draws it, the browser-history sync mirrors it.
import type { ReactNode } from 'react';
import { VorLog } from '../utils/vor_log';
import { whenIdle } from '../utils/when_idle';
import {
  DialogRoute,
  ExternalDialogRoute,
  PageRoute,
  Route,
  type DialogRouteOptions,
  type RoutePredicate,
  type RouteSettings,
} from './route';

/** Told of every change of the stack (analytics reports screens through one). */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route | null, oldRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

/** One stacked route and the address shown for it. */
export interface StackEntry {
  readonly route: Route;
  /** The route name the entry was opened with; dialogs show the address of their page. */
  readonly location: string;
}

export interface NavigatorOptions {
  /** Builds the screen of the root route "/". */
  home: () => ReactNode;
  /** Makes the route of every other name; it must always return one. */
  onGenerateRoute: (settings: RouteSettings) => Route;
  observers?: readonly NavigatorObserver[];
}

export interface PushOptions {
  arguments?: unknown;
}

export const ROOT_ROUTE_NAME = '/';

/** How long the root page shows again before the page kept built ahead is made anew. */
const PREPARE_AGAIN_MS = 3000;
/** How long the making of a page built ahead waits at most for the page to be idle. */
const PREPARE_WAIT_MS = 800;

let log: VorLog | undefined;
const navigatorLog = () => (log ??= new VorLog('Navigator'));

export class NavigatorState {
  readonly #home: () => ReactNode;
  readonly #onGenerateRoute: (settings: RouteSettings) => Route;
  readonly #observers: readonly NavigatorObserver[];
  readonly #listeners = new Set<() => void>();
  readonly #preparedListeners = new Set<() => void>();
  #entries: readonly StackEntry[];
  /** The name whose page is kept built ahead while only the root page shows. */
  #kept: { readonly name: string; readonly ready: (() => Promise<unknown>) | null } | null = null;
  #prepared: Route | null = null;
  /** The name the page built ahead was made for. */
  #preparedName: string | null = null;
  #cancelPrepare: (() => void) | null = null;

  constructor(options: NavigatorOptions) {
    this.#home = options.home;
    this.#onGenerateRoute = options.onGenerateRoute;
    this.#observers = options.observers ?? [];
    const root = this.#rootRoute();
    this.#entries = [{ route: root, location: ROOT_ROUTE_NAME }];
    this.#notifyObservers((o) => o.didPush?.(root, null));
  }

  /** The stack, bottom first. A new array after every change. */
  get entries(): readonly StackEntry[] {
    return this.#entries;
  }

  get routes(): readonly Route[] {
    return this.#entries.map((e) => e.route);
  }

  get topRoute(): Route {
    return this.#entries[this.#entries.length - 1]!.route;
  }

  /** Calls the listener after every change of the stack; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /**
   * The page built ahead (hidden) for the next push of its name, or null. Only a push of that
   * name without arguments shows it; the view keeps it out of sight and unnamed until then.
   */
  get prepared(): Route | null {
    return this.#prepared;
  }

  /** Calls the listener when the page built ahead changes. */
  subscribePrepared(listener: () => void): () => void {
    this.#preparedListeners.add(listener);
    return () => {
      this.#preparedListeners.delete(listener);
    };
  }

  /**
   * Keeps the page of a name built ahead while the root page is the one showing, so that a tap
   * that opens it finds it ready: it is made when the page is next idle (once `ready`, which
   * may fetch what the page needs first, has settled), and again a while after the root page
   * shows again. Returns the function that stops it; the page built ahead then goes when the
   * page is next idle.
   */
  keepPrepared(name: string, ready?: () => Promise<unknown>): () => void {
    const kept = { name, ready: ready ?? null };
    this.#kept = kept;
    this.#cancelPrepare?.();
    this.#cancelPrepare = null;
    if (this.#prepared !== null && this.#preparedName !== name) this.#setPrepared(null);
    this.#schedulePrepare(0);
    return () => {
      if (this.#kept !== kept) return;
      this.#kept = null;
      this.#cancelPrepare?.();
      this.#cancelPrepare = whenIdle(() => {
        this.#cancelPrepare = null;
        if (this.#kept === null) this.#setPrepared(null);
      }, 2000);
    };
  }

  /** Whether a route lies above the root route. */
  canPop(): boolean {
    return this.#entries.length > 1;
  }

  /** Pushes the route of a name; completes with the value it is popped with. */
  pushNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const ready = this.#prepared;
    const route =
      ready !== null && this.#preparedName === name && options.arguments === undefined ? ready : this.#routeFor(name, options.arguments);
    if (route === ready) this.#prepared = null;
    this.#push(route, name);
    if (route === ready) {
      const opened = route.onPushed;
      route.onPushed = null;
      opened?.();
    }
    return route.popped as Promise<T | undefined>;
  }

  /** Pushes a route made by the caller. */
  push<T = unknown>(route: Route<T>, location?: string): Promise<T | undefined> {
    this.#push(route as Route, location ?? this.#pageLocation());
    return route.popped;
  }

  /** Replaces the top route by the route of a name; the old one completes with `result`. */
  pushReplacementNamed<T = unknown>(name: string, options: PushOptions & { result?: unknown } = {}): Promise<T | undefined> {
    const route = this.#routeFor(name, options.arguments);
    const old = this.topRoute;
    const entries = [...this.#entries];
    entries[entries.length - 1] = { route, location: name };
    this.#set(entries);
    old._complete(options.result);
    this.#notifyObservers((o) => o.didReplace?.(route, old));
    return route.popped as Promise<T | undefined>;
  }

  /**
   * Pushes the route of a name and removes the routes below it down to the first one the
   * predicate accepts (all of them when it accepts none).
   */
  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, options: PushOptions = {}): Promise<T | undefined> {
    const route = this.#routeFor(name, options.arguments);
    const previous = this.topRoute;
    let keep = this.#entries.length;
    while (keep > 0 && !predicate(this.#entries[keep - 1]!.route)) keep -= 1;
    const removed = this.#entries.slice(keep);
    this.#set([...this.#entries.slice(0, keep), { route, location: name }]);
    this.#notifyObservers((o) => o.didPush?.(route, previous));
    for (const entry of removed.reverse()) {
      entry.route._complete(undefined);
      this.#notifyObservers((o) => o.didRemove?.(entry.route, route));
    }
    return route.popped as Promise<T | undefined>;
  }

  /** Pops the top route with a result. The root route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) {
      navigatorLog().warning('[pop] The root route cannot be popped');
      return false;
    }
    const entries = this.#entries;
    const top = entries[entries.length - 1]!.route;
    this.#set(entries.slice(0, -1));
    top._complete(result);
    this.#notifyObservers((o) => o.didPop?.(top, this.topRoute));
    return true;
  }

  /**
   * The system's back action: closes the top dialog or pops the top page. False at the root
   * route, where the platform decides (the app may be left).
   */
  maybePop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.topRoute;
    if (top instanceof ExternalDialogRoute) {
      // The screen closes its own dialog; its route leaves the stack when it has.
      top.onDismiss();
      if (this.topRoute === top) this.pop();
      return true;
    }
    return this.pop(result);
  }

  /** Pops until the top route is one the predicate accepts, or only the root route is left. */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.topRoute)) this.pop();
  }

  /** Removes a route wherever it stands (not the root route). */
  removeRoute(route: Route): void {
    const index = this.#entries.findIndex((e) => e.route === route);
    if (index <= 0) return;
    if (index === this.#entries.length - 1) {
      this.pop();
      return;
    }
    this.#set(this.#entries.filter((e) => e.route !== route));
    route._complete(undefined);
    this.#notifyObservers((o) => o.didRemove?.(route, this.#entries[index - 1]?.route ?? null));
  }

  /** Shows a dialog above the current page; completes with the value it is closed with. */
  showDialog<T = unknown>(options: DialogRouteOptions<T>): Promise<T | undefined> {
    const route = new DialogRoute<T>(options);
    return this.push(route);
  }

  /** Applies a back step taken outside the app (browser back): pops down to `length` routes. */
  _popToLength(length: number): void {
    const target = Math.max(1, length);
    while (this.#entries.length > target) {
      const top = this.topRoute;
      if (top instanceof ExternalDialogRoute) top.onDismiss();
      if (this.topRoute === top) this.pop();
    }
  }

  #rootRoute(): Route {
    return new PageRoute({ builder: this.#home, settings: { name: ROOT_ROUTE_NAME } });
  }

  #routeFor(name: string, args: unknown): Route {
    if (name === ROOT_ROUTE_NAME) return this.#rootRoute();
    return this.#onGenerateRoute(args === undefined ? { name } : { name, arguments: args });
  }

  #pageLocation(): string {
    return this.#entries[this.#entries.length - 1]!.location;
  }

  #push(route: Route, location: string): void {
    const previous = this.topRoute;
    this.#set([...this.#entries, { route, location }]);
    this.#notifyObservers((o) => o.didPush?.(route, previous));
  }

  /** Whether only the root page shows (dialogs over it aside). */
  #atRoot(): boolean {
    return this.#entries.every((entry, index) => index === 0 || !entry.route.isPageRoute);
  }

  /** Makes the page kept built ahead when the page is idle, `delayMs` from now at the earliest. */
  #schedulePrepare(delayMs: number): void {
    const kept = this.#kept;
    if (kept === null || this.#prepared !== null || this.#cancelPrepare !== null || !this.#atRoot()) return;
    let live = true;
    let stopIdle: () => void = () => undefined;
    const make = () => {
      if (!live) return;
      this.#cancelPrepare = null;
      if (this.#kept !== kept || this.#prepared !== null || !this.#atRoot()) return;
      try {
        const route = this.#onGenerateRoute({ name: kept.name, ahead: true });
        this.#preparedName = kept.name;
        this.#setPrepared(route);
      } catch (error) {
        navigatorLog().error(`[prepare] ${kept.name} not built ahead`, error);
      }
    };
    const whenReady = () => {
      stopIdle = whenIdle(() => {
        if (kept.ready === null) make();
        else kept.ready().then(make, make);
      }, PREPARE_WAIT_MS);
    };
    const timer = delayMs > 0 ? setTimeout(whenReady, delayMs) : null;
    if (timer === null) whenReady();
    this.#cancelPrepare = () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
      stopIdle();
    };
  }

  #setPrepared(route: Route | null): void {
    if (this.#prepared === route) return;
    this.#prepared = route;
    for (const listener of [...this.#preparedListeners]) {
      try {
        listener();
      } catch (error) {
        navigatorLog().error('[notify] listener failed', error);
      }
    }
  }

  #set(entries: readonly StackEntry[]): void {
    this.#entries = entries;
    // A page built ahead stays only while the root page shows (another page above it could share
    // its names with a hidden copy). Back on the root page, it is made again only a while later,
    // out of the way of what the user does next there.
    if (this.#atRoot()) this.#schedulePrepare(PREPARE_AGAIN_MS);
    else {
      this.#cancelPrepare?.();
      this.#cancelPrepare = null;
      if (this.#prepared !== null) this.#setPrepared(null);
    }
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        navigatorLog().error('[notify] listener failed', error);
      }
    }
  }

  #notifyObservers(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.#observers) {
      try {
        call(observer);
      } catch (error) {
        navigatorLog().error('[observer] failed', error);
      }
    }
  }
}

/** Reaches the navigator from outside the view tree (start-up, push messages). */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}
