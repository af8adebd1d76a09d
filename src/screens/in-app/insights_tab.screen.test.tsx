/*
 * Checks the insights tab by itself, inside a real navigator and app values: the sub-tab a route
 * opens on, the switch between sub-tabs by tapping, and the day the analysis page starts with. The
 * route picks only the first selection; after that the screen's own state decides.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppValues, AppValuesProvider } from '../../state/app_values';
import { AppAuthState } from '../../definitions/app_auth_state.enum';
import { Navigator } from '../../navigation/navigator';
import { NavigatorState } from '../../navigation/navigator_state';
import { PageRoute } from '../../navigation/route';
import { CalyraDate } from '../../utils/calyra_date';
import { getInsightsTabIndexForRoute, InsightsTabScreen } from './insights_tab.screen';

// The strip has its own tests; here it only has to stand in its place.
vi.mock('../../components/horizontal_calendar', () => ({ HorizontalCalendar: () => <div data-testid="day-strip" /> }));

afterEach(cleanup);

/**
 * The auth stream holds a logged-in state from the start, while the other streams are plain
 * Subjects that never emit, so the screen is rendered without a user, cycle or posts.
 */
function renderTab(element: () => React.ReactNode) {
  const values = new AppValues({
    authState: () => new BehaviorSubject(AppAuthState.LoggedIn),
    currentUser: () => new Subject(),
    currentCycle: () => new Subject(),
    contentPosts: () => new Subject(),
    inAppPopups: () => new Subject(),
    bleedingLogs: () => new Subject(),
  });
  const navigator = new NavigatorState({ home: element, onGenerateRoute: () => new PageRoute({ builder: () => null }) });
  render(
    <AppValuesProvider values={values}>
      <Navigator navigator={navigator} />
    </AppValuesProvider>,
  );
}

describe('the analysis day', () => {
  it.each([
    ['the saved day', new CalyraDate(2026, 12, 10), '2026-12-10'],
    ['today when no day is given', null, '2026-12-20'],
  ])('opens on %s', (_name, date, shown) => {
    // Only Date is faked, so timers keep running normally. Month 11 counted from 0 is December,
    // which gives the second row its 2026-12-20.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 20, 9) });
    renderTab(() => <InsightsTabScreen route="/home/insights/analysis" date={date} />);
    expect(screen.getByTestId('insights-analysis-result').getAttribute('data-date')).toBe(shown);
    vi.useRealTimers();
  });
});

describe('the insights sub-tab a route opens on', () => {
  // The route must match exactly: a trailing slash or an empty string finds no sub-tab, and the -1
  // becomes 0, Analysis.
  it.each([
    ['/home/insights/today', 1],
    ['/home/insights/analysis', 0],
    ['/home/cycle', 0],
    ['/home/insights/today/', 0],
    ['', 0],
  ])('%j → %i', (route, index) => {
    expect(getInsightsTabIndexForRoute(route)).toBe(index);
  });

  it.each([
    ['/home/insights/today', 'Today'],
    ['/home/fertility-program', 'Analysis'],
  ])('home opened with %s selects %s; a tap on the other label selects it', (route, label) => {
    renderTab(() => <InsightsTabScreen route={route} />);
    expect(screen.getByText('Insights')).toBeTruthy();
    // A function, so that the tabs are read again after the tap; comparing the whole list also
    // proves that exactly one tab is selected.
    const selected = () =>
      screen
        .getAllByRole('tab')
        .filter((tab) => tab.getAttribute('aria-selected') === 'true')
        .map((tab) => tab.textContent);
    expect(selected()).toEqual([label]);
    const other = label === 'Today' ? 'Analysis' : 'Today';
    fireEvent.click(screen.getByRole('tab', { name: other }));
    expect(selected()).toEqual([other]);
  });
});
