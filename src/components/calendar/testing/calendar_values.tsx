// Test helpers: the app-wide values of a signed-in user with a current cycle, from plain streams.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import { AppValues, AppValuesProvider } from '../../../state/app_values';
import { AppAuthState } from '../../../definitions/app_auth_state.enum';
import { Cycle } from '../../../models/cycle.model';
import type { Log } from '../../../models/log.model';
import type { CalyraUser } from '../../../models/user.model';
import { Navigator } from '../../../navigation/navigator';
import { NavigatorState } from '../../../navigation/navigator_state';
import { PageRoute } from '../../../navigation/route';

export interface CalendarValues {
  user: BehaviorSubject<CalyraUser | null>;
  cycle: BehaviorSubject<Cycle | null>;
  navigator: NavigatorState;
}

/** Renders the element as the root screen with the user and a cycle made from the user. */
export function renderWithValues(element: () => ReactNode, user: CalyraUser, cycle: Cycle = Cycle.fromUser(user)): CalendarValues {
  // Both streams replay their latest value to new subscribers, so the first render already has a
  // user and a cycle. They are not linked: the default cycle is worked out once from the user, and
  // pushing another user later leaves the cycle stream as it was.
  const userStream = new BehaviorSubject<CalyraUser | null>(user);
  const cycleStream = new BehaviorSubject<Cycle | null>(cycle);
  // The user and cycle getters hand out the same stream on each call, which is what lets a test's
  // next() reach the rendered tree. The two plain Subjects emit nothing, while the bleeding logs
  // start as an empty list rather than null.
  const values = new AppValues({
    authState: () => new BehaviorSubject<AppAuthState | null>(AppAuthState.LoggedIn),
    currentUser: () => userStream,
    currentCycle: () => cycleStream,
    contentPosts: () => new Subject(),
    inAppPopups: () => new Subject(),
    bleedingLogs: () => new BehaviorSubject<Log[] | null>([]),
  });
  // Any route name resolves to a page that draws nothing, so a test can push routes without their
  // real screens.
  const navigator = new NavigatorState({ home: element, onGenerateRoute: () => new PageRoute({ builder: () => null }) });
  render(
    <AppValuesProvider values={values}>
      <Navigator navigator={navigator} />
    </AppValuesProvider>,
  );
  return { user: userStream, cycle: cycleStream, navigator };
}
