// The app's one navigator: the root screen, the route table, the observers, the browser
// history and Android's back button, reachable from outside the tree through its key.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { BackButtonService } from '../platform/device';
import { BrowserHistorySync, type BrowserWindow } from './browser_history';
import { Navigator } from './navigator';
import { NavigatorState, type NavigatorKey, type NavigatorObserver } from './navigator_state';
import type { Route, RouteSettings } from './route';

/** Opens, once, the route that the page's address named when the app was opened. */
export interface DeepLinks {
  readonly pending: string | null;
  take(): string | null;
}

const DeepLinkContext = createContext<DeepLinks | null>(null);

export function useDeepLinks(): DeepLinks | null {
  return useContext(DeepLinkContext);
}

export interface AppNavigatorProps {
  navigatorKey: NavigatorKey;
  home: () => ReactNode;
  onGenerateRoute: (settings: RouteSettings) => Route;
  observers?: readonly NavigatorObserver[];
  /** The browser window to keep in step; none in the native shell's tests. */
  browserWindow?: BrowserWindow | null;
  backButton?: BackButtonService | null;
}

export function AppNavigator({ navigatorKey, home, onGenerateRoute, observers, browserWindow, backButton }: AppNavigatorProps) {
  const [navigator] = useState(() => new NavigatorState({ home, onGenerateRoute, ...(observers ? { observers } : {}) }));
  const [history] = useState(() => (browserWindow ? new BrowserHistorySync(navigator, browserWindow) : null));
  const [deepLinks] = useState<DeepLinks>(() => ({
    get pending() {
      return history?.pendingDeepLink ?? null;
    },
    take: () => history?.takeDeepLink() ?? null,
  }));

  useEffect(() => {
    navigatorKey.currentState = navigator;
    history?.attach();
    const removeBack = backButton?.addHandler(() => navigator.maybePop());
    return () => {
      removeBack?.();
      history?.detach();
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigator, history, navigatorKey, backButton]);

  return (
    <DeepLinkContext.Provider value={deepLinks}>
      <Navigator navigator={navigator} />
    </DeepLinkContext.Provider>
  );
}
