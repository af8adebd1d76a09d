// Test helpers: a signed-in user's app-wide values from plain streams, with a navigator whose
// routes are stand-ins that name the route.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject, delay } from 'rxjs';
import { AppValues, AppValuesProvider } from '../../../state/app_values';
import { AppAuthState } from '../../../definitions/app_auth_state.enum';
import { Cycle } from '../../../models/cycle.model';
import type { InAppPopup } from '../../../models/in_app_popup.model';
import type { Log } from '../../../models/log.model';
import { CalyraUser } from '../../../models/user.model';
import { Navigator } from '../../../navigation/navigator';
import { NavigatorState } from '../../../navigation/navigator_state';
import { PageRoute } from '../../../navigation/route';
import { CalyraDate } from '../../../utils/calyra_date';

/**
 * The subjects are the ones the rendered view listens to, so a test changes the view by calling
 * next on them, inside act so that React has settled before the next check.
 */
export interface CycleViewValues {
  user: BehaviorSubject<CalyraUser | null>;
  cycle: BehaviorSubject<Cycle | null>;
  popups: BehaviorSubject<InAppPopup[] | null>;
  bleeding: BehaviorSubject<Log[] | null>;
  navigator: NavigatorState;
  /** Names of the pages pushed by name, in order. */
  pushed: string[];
}

/**
 * The default cycle number 0 is a first cycle, for which the confirm-period question is not asked;
 * pass 1 or more to test that question.
 */
export function testCycle(periodStart: CalyraDate, { cycleNum = 0, length = 28, periodLength = 5 } = {}): Cycle {
  return new Cycle({ birthdate: new CalyraDate(1995, 6, 15), cycleLength: length, periodLength, periodStart, cycleNum });
}

/**
 * Copies the cycle's values field by field, so that the user record and the current cycle agree at
 * the start. Later changes to one stream don't reach the other.
 */
export function testUser(cycle: Cycle): CalyraUser {
  const user = new CalyraUser('user-1');
  user.birthdate = cycle.birthdate;
  user.periodStart = cycle.periodStart;
  user.cycleLength = cycle.cycleLength;
  user.periodLength = cycle.periodLength;
  user.cycleNum = cycle.cycleNum;
  user.userProvidedCycleLength = cycle.userProvidedCycleLength;
  user.previousCycleLength = cycle.previousCycleLength;
  user.predictedPeriodLength = cycle.predictedPeriodLength;
  user.created = new Date(2024, 0, 1);
  return user;
}

/**
 * The element is a function because it becomes the navigator's home builder. It is rendered at
 * once, so clocks and mocks must be set up before this call.
 */
export function renderCycleView(
  element: () => ReactNode,
  {
    cycle,
    user,
    popups = [],
    bleeding = [],
    popupsDelayMs = 0,
  }: { cycle: Cycle | null; user?: CalyraUser | null; popups?: InAppPopup[]; bleeding?: Log[]; popupsDelayMs?: number },
): CycleViewValues {
  // Leaving user out derives one from the cycle, or null when there is no cycle. An explicit null
  // stays null, which allows a cycle without a user record.
  const streams = {
    user: new BehaviorSubject<CalyraUser | null>(user === undefined ? (cycle === null ? null : testUser(cycle)) : user),
    cycle: new BehaviorSubject<Cycle | null>(cycle),
    popups: new BehaviorSubject<InAppPopup[] | null>(popups),
    bleeding: new BehaviorSubject<Log[] | null>(bleeding),
  };
  const values = new AppValues({
    authState: () => new BehaviorSubject<AppAuthState | null>(AppAuthState.LoggedIn),
    currentUser: () => streams.user,
    currentCycle: () => streams.cycle,
    contentPosts: () => new BehaviorSubject(null),
    // A stored list arrives some time after listening starts, as it does from the store.
    inAppPopups: () => (popupsDelayMs > 0 ? streams.popups.pipe(delay(popupsDelayMs)) : streams.popups),
    bleedingLogs: () => streams.bleeding,
  });
  const pushed: string[] = [];
  const navigator = new NavigatorState({
    home: element,
    onGenerateRoute: (settings) => {
      pushed.push(settings.name);
      return new PageRoute({ settings, builder: () => <div data-testid="pushed-page">{settings.name}</div> });
    },
  });
  render(
    <AppValuesProvider values={values}>
      <Navigator navigator={navigator} />
    </AppValuesProvider>,
  );
  return { ...streams, navigator, pushed };
}
