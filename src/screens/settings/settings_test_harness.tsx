// Test harness for the profile and settings views: the app-wide values fed from subjects and a
// navigator whose root page is the view under test. Only tests import this file.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import { AppValues, AppValuesProvider } from '../../state/app_values';
import { AppAuthState } from '../../definitions/app_auth_state.enum';
import type { Cycle } from '../../models/cycle.model';
import type { InAppPopup } from '../../models/in_app_popup.model';
import type { CalyraUser } from '../../models/user.model';
import { Navigator } from '../../navigation/navigator';
import { NavigatorState } from '../../navigation/navigator_state';
import { PageRoute } from '../../navigation/route';

/**
 * For user and cycle, an option left out differs from one set to null: left out, the value stays
 * undelivered until the test sends one; null is delivered at once as "there is none". For popups
 * both give an empty list.
 */
export interface HarnessOptions {
  user?: CalyraUser | null;
  cycle?: Cycle | null;
  popups?: InAppPopup[] | null;
  /** Builds the page of a pushed route name; an empty page when not given. */
  routes?: Record<string, () => ReactNode>;
}

export interface Harness {
  navigator: NavigatorState;
  user$: BehaviorSubject<CalyraUser | null> | Subject<CalyraUser | null>;
  cycle$: Subject<Cycle | null>;
  pushed: string[];
}

export function renderInApp(home: () => ReactNode, options: HarnessOptions = {}): Harness {
  const user$ = options.user === undefined ? new Subject<CalyraUser | null>() : new BehaviorSubject<CalyraUser | null>(options.user);
  const cycle$ = options.cycle === undefined ? new Subject<Cycle | null>() : new BehaviorSubject<Cycle | null>(options.cycle);
  const popups$ = new BehaviorSubject<InAppPopup[] | null>(options.popups ?? []);
  const values = new AppValues({
    // Sign-in is fixed to logged in; content posts and bleeding logs below come from subjects that
    // emit nothing, so they stay undelivered.
    authState: () => new BehaviorSubject(AppAuthState.LoggedIn),
    currentUser: () => user$,
    currentCycle: () => cycle$,
    contentPosts: () => new Subject(),
    inAppPopups: () => popups$,
    bleedingLogs: () => new Subject(),
  });
  const pushed: string[] = [];
  const navigator = new NavigatorState({
    home,
    onGenerateRoute: (settings) => {
      // Recorded before the builder is looked up, so names without an entry in routes are listed
      // too. Those get an empty page whose test id is "page " and the name.
      pushed.push(settings.name);
      const build = options.routes?.[settings.name];
      return new PageRoute({ builder: build ?? (() => <div data-testid={`page ${settings.name}`} />), settings });
    },
  });
  render(
    <AppValuesProvider values={values}>
      <Navigator navigator={navigator} />
    </AppValuesProvider>,
  );
  // Handing out the subjects lets a test send a later user or cycle; such a send belongs in act,
  // as it can update mounted components.
  return { navigator, user$, cycle$, pushed };
}
