// The six app-wide values above the navigator. Screens read them by kind: a hook that re-renders
// on every new value, or `useAppValues()` to read one once for a one-off decision.
import { createContext, startTransition, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { AppAuthState } from '../definitions/app_auth_state.enum';
import type { ContentPost } from '../models/content_post.model';
import type { Cycle } from '../models/cycle.model';
import type { InAppPopup } from '../models/in_app_popup.model';
import type { Log } from '../models/log.model';
import type { CalyraUser } from '../models/user.model';
import { AuthService } from '../services/auth.service';
import { ContentPostService } from '../services/content_post.service';
import { CycleService } from '../services/cycle.service';
import { InAppPopupService } from '../services/in_app_popup.service';
import { LogService } from '../services/log.service';
import { UserService } from '../services/user.service';
import { AppValue, loadingState, presentState, type ValueState } from './app_value';

/** The streams behind the values; tests hand in their own. */
export interface AppValueSources {
  authState: () => Observable<AppAuthState | null>;
  currentUser: () => Observable<CalyraUser | null>;
  currentCycle: () => Observable<Cycle | null>;
  contentPosts: () => Observable<ContentPost[] | null>;
  inAppPopups: () => Observable<InAppPopup[] | null>;
  bleedingLogs: () => Observable<Log[] | null>;
}

export const serviceValueSources: AppValueSources = {
  authState: () => AuthService.authState,
  currentUser: () => UserService.instance.currentUser,
  currentCycle: () => CycleService.currentCycle,
  contentPosts: () => ContentPostService.getContentPosts(),
  inAppPopups: () => InAppPopupService.getInAppPopUp(),
  bleedingLogs: () => LogService.getLogsBleedingInCurrentCycle(),
};

/** The six values, made once when the app root first builds after start-up. */
export class AppValues {
  readonly authState: AppValue<AppAuthState>;
  readonly currentUser: AppValue<CalyraUser>;
  readonly currentCycle: AppValue<Cycle>;
  readonly contentPosts: AppValue<ContentPost[]>;
  readonly inAppPopups: AppValue<InAppPopup[]>;
  readonly bleedingLogs: AppValue<Log[]>;
  readonly #stopAuthWatch: () => void;

  constructor(sources: AppValueSources = serviceValueSources) {
    this.authState = new AppValue('AppAuthState', sources.authState);
    this.currentUser = new AppValue('CalyraUser', sources.currentUser);
    this.currentCycle = new AppValue('Cycle', sources.currentCycle);
    this.contentPosts = new AppValue('ContentPost', sources.contentPosts);
    this.inAppPopups = new AppValue('InAppPopup', sources.inAppPopups);
    this.bleedingLogs = new AppValue<Log[]>('Log', sources.bleedingLogs, presentState<Log[]>([]));
    // The user's values read while signed out say nothing about the account that signs in:
    // read them afresh, so that nobody sees onboarding flash by before their record arrives.
    let previous: AppAuthState | undefined;
    this.#stopAuthWatch = this.authState.subscribe(() => {
      const state = this.authState.peek;
      const current = state.status === 'present' ? state.value : undefined;
      const signedIn = current === AppAuthState.LoggedIn && previous !== undefined && previous !== AppAuthState.LoggedIn;
      previous = current ?? previous;
      if (!signedIn) return;
      for (const value of [this.currentUser, this.currentCycle, this.inAppPopups, this.bleedingLogs] as AppValue<unknown>[]) {
        value.restart();
      }
    });
  }

  /**
   * Starts reading the values the first screen is chosen by (the sign-in state, the user and the
   * cycle), so their reads run while the root builds rather than after it.
   */
  listenForLaunch(): void {
    for (const value of [this.authState, this.currentUser, this.currentCycle] as AppValue<unknown>[]) void value.state;
  }

  dispose(): void {
    this.#stopAuthWatch();
    for (const value of [
      this.authState,
      this.currentUser,
      this.currentCycle,
      this.contentPosts,
      this.inAppPopups,
      this.bleedingLogs,
    ] as AppValue<unknown>[]) {
      value.dispose();
    }
  }
}

const AppValuesContext = createContext<AppValues | null>(null);

export function AppValuesProvider({ values, children }: { values: AppValues; children?: ReactNode }) {
  return <AppValuesContext.Provider value={values}>{children}</AppValuesContext.Provider>;
}

/** The holder of the app-wide values; reading `.state` of one reads it once without re-rendering. */
export function useAppValues(): AppValues {
  const values = useContext(AppValuesContext);
  if (values === null) throw new Error('useAppValues() used outside the app root');
  return values;
}

/**
 * Re-renders on every new state of the value. A change arrives as a transition: the views that
 * follow it redraw in slices between frames, so a save never holds the screen in one long task.
 * The first answer after loading is shown at once: a transition would yield to the other values
 * arriving at start and redraw the first screen from scratch for each of them.
 */
export function useAppValue<T>(value: AppValue<T>): ValueState<T> {
  const [shown, setShown] = useState(() => ({ value, state: value.state }));
  const mounted = useRef(shown);
  useEffect(() => {
    // What the first render showed of this value; a holder handed in later counts as loading.
    let requested: ValueState<T> = mounted.current.value === value ? mounted.current.state : loadingState;
    const update = () => {
      const state = value.state;
      const show = () => setShown((previous) => (previous.value === value && previous.state === state ? previous : { value, state }));
      if (requested.status === 'loading' && state.status !== 'loading') show();
      else startTransition(show);
      requested = state;
    };
    const unsubscribe = value.subscribe(update);
    update();
    return unsubscribe;
  }, [value]);
  // A different holder (a test, a new root) is read at once.
  return shown.value === value ? shown.state : value.state;
}

export const useAuthState = (): ValueState<AppAuthState> => useAppValue(useAppValues().authState);
export const useCurrentUser = (): ValueState<CalyraUser> => useAppValue(useAppValues().currentUser);
export const useCurrentCycle = (): ValueState<Cycle> => useAppValue(useAppValues().currentCycle);
export const useContentPosts = (): ValueState<ContentPost[]> => useAppValue(useAppValues().contentPosts);
export const useInAppPopups = (): ValueState<InAppPopup[]> => useAppValue(useAppValues().inAppPopups);
/** The bleeding logs of the current cycle; an empty list until the first value. */
export const useBleedingLogs = (): ValueState<Log[]> => useAppValue(useAppValues().bleedingLogs);
