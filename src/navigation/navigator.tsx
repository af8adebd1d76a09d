// Draws the navigator's stack: every page stays mounted (covered pages are hidden and inert, so
// they keep their state and scroll position), dialogs sit above the page they were opened on.
import {
  createContext,
  memo,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { DialogCloseProvider } from '../components/dialogs/dialog_button';
import { DialogRoute, ExternalDialogRoute, PageRoute, type Route } from './route';
import { RouteErrorBoundary } from './route_error_boundary';
import type { NavigatorState, StackEntry } from './navigator_state';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The navigator of the view tree; throws outside one. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator() used outside a Navigator');
  return navigator;
}

/** The navigator, or null outside one (shared components that may stand alone). */
export function useMaybeNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route whose screen this view belongs to. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

function useEntries(navigator: NavigatorState | null): readonly StackEntry[] {
  return useSyncExternalStore(
    (listener) => navigator?.subscribe(listener) ?? (() => {}),
    () => navigator?.entries ?? noEntries,
  );
}
const noEntries: readonly StackEntry[] = [];

// A view that asks one question of the stack re-renders only when the answer changes, not on
// every push or pop (a dialog over a screen would otherwise redraw the screens below it).
function useStackAnswer(answer: (entries: readonly StackEntry[], route: Route | null) => boolean): boolean {
  const navigator = useMaybeNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    (listener) => navigator?.subscribe(listener) ?? (() => {}),
    () => answer(navigator?.entries ?? noEntries, route),
  );
}

const isTop = (entries: readonly StackEntry[], route: Route | null) =>
  route !== null && entries.length > 0 && entries[entries.length - 1]!.route === route;
// A page built ahead is not on the stack yet: it will stand above what is there now.
const hasRouteBelow = (entries: readonly StackEntry[], route: Route | null) => {
  const index = entries.findIndex((e) => e.route === route);
  return index > 0 || (index < 0 && route !== null && entries.length > 0);
};

/** Whether this view's route is the top one (re-renders when that changes). */
export function useIsCurrentRoute(): boolean {
  return useStackAnswer(isTop);
}

const isShown = (entries: readonly StackEntry[], route: Route | null) => route === null || entries.some((e) => e.route === route);

/** Whether this view's route stands on the stack: false while its page is built ahead, hidden. */
export function useIsRouteShown(): boolean {
  return useStackAnswer(isShown);
}

/** Whether a route lies below this view's route, so that a back control makes sense. */
export function useCanPop(): boolean {
  return useStackAnswer(hasRouteBelow);
}

/**
 * Lets the system's back action (the browser's or Android's back button) close a dialog that a
 * screen draws itself: while `open`, the dialog stands on the navigator's stack, and the back
 * action calls `onDismiss`.
 */
export function useDialogRoute(open: boolean, onDismiss: () => void): void {
  const navigator = useMaybeNavigator();
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useEffect(() => {
    if (!open || navigator === null) return undefined;
    const route = new ExternalDialogRoute(() => dismiss.current());
    void navigator.push(route);
    return () => navigator.removeRoute(route);
  }, [open, navigator]);
}

const PageBody = memo(function PageBody({ route }: { route: PageRoute }) {
  return <>{route.builder()}</>;
});

// The builder runs inside the error boundary, so a dialog that fails to build leaves the page usable.
function DialogBody({ route, close }: { route: DialogRoute; close: (result?: unknown) => void }) {
  return <>{route.builder(close)}</>;
}

function PageHost({ route, covered, ahead = false }: { route: PageRoute; covered: boolean; ahead?: boolean }) {
  return (
    <div
      data-testid={ahead ? undefined : 'route-page'}
      data-route={route.name ?? undefined}
      aria-hidden={covered || undefined}
      // A page built ahead is hidden, which already keeps it from focus and taps; left without
      // inert, showing it changes one inherited property only, which the browser restyles fast.
      inert={covered && !ahead}
      style={{ position: 'absolute', inset: 0, visibility: covered ? 'hidden' : 'visible', overflow: 'hidden' }}
    >
      <RouteContext.Provider value={route}>
        <RouteErrorBoundary routeName={route.name ?? String(route)}>
          <PageBody route={route} />
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

function DialogHost({ route, navigator, covered }: { route: DialogRoute; navigator: NavigatorState; covered: boolean }) {
  const close = (result?: unknown) => {
    if (navigator.topRoute === route) navigator.pop(result);
    else navigator.removeRoute(route);
  };
  const body = (
    <RouteContext.Provider value={route}>
      <DialogCloseProvider close={() => close()}>
        <RouteErrorBoundary routeName={String(route)}>
          <DialogBody route={route} close={close} />
        </RouteErrorBoundary>
      </DialogCloseProvider>
    </RouteContext.Provider>
  );
  if (!route.barrier) return covered ? null : body;
  const onBarrier = (event: MouseEvent) => {
    if (event.target === event.currentTarget && route.barrierDismissible) close();
  };
  return (
    <div
      data-testid="dialog-barrier"
      role="presentation"
      onClick={onBarrier}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        display: covered ? 'none' : 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.54)',
      }}
    >
      {body}
    </div>
  );
}

export interface NavigatorProps {
  navigator: NavigatorState;
  children?: ReactNode;
}

/** The view of a navigator's stack; `children` (if any) stand above every route, sharing the context. */
export function Navigator({ navigator, children }: NavigatorProps) {
  const entries = useEntries(navigator);
  // The page built ahead mounts in a transition, so building it yields to whatever the user does.
  const [ahead, setAhead] = useState<Route | null>(() => navigator.prepared);
  useEffect(() => {
    const follow = () => startTransition(() => setAhead(navigator.prepared));
    follow();
    return navigator.subscribePrepared(follow);
  }, [navigator]);
  // Drawn only while it is still the one built ahead: once pushed it is an entry of the stack.
  const prepared = ahead !== null && ahead === navigator.prepared ? ahead : null;
  let topPage = 0;
  entries.forEach((entry, index) => {
    if (entry.route.isPageRoute) topPage = index;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div data-testid="navigator" style={{ position: 'relative', width: '100%', height: '100dvh', overflow: 'hidden' }}>
        {[
          ...entries.map((entry, index) => {
            const { route } = entry;
            const covered = index < topPage;
            if (route instanceof PageRoute) return <PageHost key={route.id} route={route} covered={covered} />;
            if (route instanceof DialogRoute) return <DialogHost key={route.id} route={route} navigator={navigator} covered={covered} />;
            return null;
          }),
          // The page built ahead: hidden like a covered page, and in the same list, so that once
          // its route is pushed it shows as built instead of being built anew.
          prepared instanceof PageRoute ? <PageHost key={prepared.id} route={prepared} covered ahead /> : null,
        ]}
      </div>
      {children}
    </NavigatorContext.Provider>
  );
}
