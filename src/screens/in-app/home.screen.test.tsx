/*
 * Renders the home screen with stubbed tabs on a clock fixed at 9:00 on 20 December 2026, and
 * checks which tab a route opens, what the bottom bar reports to analytics and which start dialog
 * appears. The dialogs' show functions are spies that note their name in a shared list, so a test
 * sees what was asked for and in which order. The dialog tests render first and then move the fake
 * clock past the start delay.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderCycleView, testCycle } from '../../components/cycle/testing/cycle_view_values';
import { ConfirmPeriodDialog } from '../../components/dialogs/confirm_period_dialog';
import { RatingsDialog } from '../../components/dialogs/rating_dialog';
import { InAppPopup } from '../../models/in_app_popup.model';
import { AnalyticsService } from '../../services/analytics.service';
import { DateTimeService } from '../../services/date_time.service';
import { RemoteConfigService } from '../../services/remote_config.service';
import { SharedPreferenceService } from '../../services/shared_preference.service';
import { CalyraDate } from '../../utils/calyra_date';
import { LazyScreens } from '../../navigation/lazy_screens';
import { HomeScreen, tabIndexForRoute } from './home.screen';

vi.mock('./insights_tab.screen', () => ({
  // The stub puts its props into data attributes, so a test can read what home passed down; a
  // missing day becomes an empty string.
  InsightsTabScreen: ({ route, date }: { route: string; date?: CalyraDate | null }) => (
    <div data-testid="insights-tab" data-route={route} data-date={date?.toNonLocalizedString() ?? ''} />
  ),
}));
vi.mock('./calendar_tab.screen', () => ({ CalendarTabScreen: () => <div data-testid="calendar-tab" /> }));
vi.mock('./fertility_program_tab.screen', () => ({ FertilityProgramTabScreen: () => <div data-testid="fertility-tab" /> }));
vi.mock('./video_consultation_tab.screen', () => ({ VideoConsultationTabScreen: () => <div data-testid="video-tab" /> }));

// The tabs load their code on demand; here it is in place before any test runs.
beforeAll(async () => {
  // With the code loaded up front a tab renders together with home, which the tests need because
  // they query it straight after rendering or clicking.
  await Promise.all(
    [LazyScreens.InsightsTab, LazyScreens.CalendarTab, LazyScreens.FertilityProgramTab, LazyScreens.VideoConsultationTab].map((tab) =>
      tab.load(),
    ),
  );
});

/**
 * CalyraDate counts months from 1 and Date from 0, so the 12 here and the 11 in the system time
 * below are both December.
 */
const today = new CalyraDate(2026, 12, 20);

let screens: ReturnType<typeof vi.spyOn>;
let clicks: ReturnType<typeof vi.spyOn>;
let rating: ReturnType<typeof vi.spyOn>;
let confirm: ReturnType<typeof vi.spyOn>;
let order: string[];

/**
 * Gives consecutive days back from the fixed today: history(3) is 20, 19 and 18 December. Keep
 * days at 20 or less, or the day number drops to 0.
 */
function history(days: number): CalyraDate[] {
  return Array.from({ length: days }, (_, i) => new CalyraDate(2026, 12, 20 - i));
}

function popup(id: string): InAppPopup {
  const p = new InAppPopup(id);
  p.isEnabled = true;
  p.nextPopupDate = today.toNonLocalized();
  p.lastTimeDisplay = new Date(2026, 10, 1);
  return p;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 20, 9));
  DateTimeService.resetForTesting();
  order = [];
  vi.spyOn(RemoteConfigService.instance, 'cycleTestGroup', 'get').mockReturnValue('cycleview_opt1');
  screens = vi.spyOn(AnalyticsService, 'setScreen').mockResolvedValue();
  clicks = vi.spyOn(AnalyticsService, 'logButtonClick').mockResolvedValue();
  vi.spyOn(AnalyticsService, 'logCycleWheelView').mockResolvedValue();
  // Home imports the dialog on demand but gets the same object as the import above, so this spy
  // catches its call and nothing opens.
  rating = vi.spyOn(RatingsDialog, 'show').mockImplementation(async () => {
    order.push('rating');
  });
  confirm = vi.spyOn(ConfirmPeriodDialog, 'show').mockImplementation(async () => {
    order.push('confirm');
  });
  vi.spyOn(SharedPreferenceService, 'getHaveDisplayedReviewDialog').mockResolvedValue(false);
  vi.spyOn(SharedPreferenceService, 'getHistoryLoggedIn').mockResolvedValue(history(1));
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so the effects' cleanups
  // cancel their timers on the clock that created them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  DateTimeService.resetForTesting();
});

async function afterStartDelay() {
  // Home waits for one frame and then 1000 ms, so 1100 covers both; the async form also lets the
  // promises between the checks and the dialogs settle.
  await act(async () => vi.advanceTimersByTimeAsync(1100));
}

describe('tab for a route', () => {
  // The last two rows match no tab, so the lookup gives -1 and falls back to the cycle tab, 2.
  it.each([
    ['/home/insights/today', 0],
    ['/home/insights/analysis', 0],
    ['/home/calendar', 1],
    ['/home/cycle', 2],
    ['/home/fertility-program', 3],
    ['/home/video-consultation', 4],
    ['/home/unknown', 2],
    ['/home/', 2],
  ])('%s opens tab %i', (route, index) => {
    expect(tabIndexForRoute(route)).toBe(index);
  });

  it('hands the route and the day to the insights tab', () => {
    renderCycleView(() => <HomeScreen routeName="/home/insights/analysis" date={new CalyraDate(2026, 12, 18)} />, {
      cycle: testCycle(new CalyraDate(2026, 12, 8)),
    });
    const insights = screen.getByTestId('insights-tab');
    expect(insights.dataset.route).toBe('/home/insights/analysis');
    expect(insights.dataset.date).toBe('2026-12-18');
  });
});

describe('bottom bar', () => {
  it('tapping tab 4 from tab 0 logs one click and reports the new screen for every page passed', () => {
    renderCycleView(() => <HomeScreen routeName="/home/insights/today" />, { cycle: testCycle(new CalyraDate(2026, 12, 8)) });
    screens.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Ask' }));
    expect(screen.getByTestId('video-tab')).toBeTruthy();
    expect(clicks.mock.calls.map((c: unknown[]) => c[0])).toEqual(['bottom_nav:4']);
    // Going from 0 to 4 steps through pages 1, 2, 3 and 4, and each step reports the newly
    // selected route, not that of the page passed.
    expect(screens.mock.calls.map((c: unknown[]) => c[0])).toEqual(Array(4).fill('/home/video-consultation'));
  });

  it('selecting the tips tab opens its Today sub-tab', () => {
    renderCycleView(() => <HomeScreen routeName="/home/insights/analysis" />, { cycle: testCycle(new CalyraDate(2026, 12, 8)) });
    fireEvent.click(screen.getByRole('button', { name: 'Cycle' }));
    expect(screen.getByTestId('cycle-screen')).toBeTruthy();
    screens.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Daily tips' }));
    expect(screen.getByTestId('insights-tab').dataset.route).toBe('/home/insights/today');
    // From tab 2 back to 0 the steps are pages 1 and 0, hence two reports.
    expect(screens.mock.calls.map((c: unknown[]) => c[0])).toEqual(['/home/insights/today', '/home/insights/today']);
  });
});

describe('start dialogs', () => {
  // This cycle began 28 days before the fixed today, the early one below only 12 days before it.
  const due = () => testCycle(new CalyraDate(2026, 11, 22), { cycleNum: 1 });
  const early = () => testCycle(new CalyraDate(2026, 12, 8), { cycleNum: 1 });

  // Rows are built while the tests are collected, before beforeEach sets the clock, so their dates
  // are fixed ones and not read from the current time.
  it.each([
    { case: 'period due, second cycle', cycle: due(), popups: [], confirm: true },
    {
      case: 'period due, first cycle',
      cycle: testCycle(new CalyraDate(2026, 11, 22)),
      popups: [popup('confirmationDialogPopup')],
      confirm: false,
    },
    { case: 'early, confirmation pop-up due', cycle: early(), popups: [popup('confirmationDialogPopup')], confirm: true },
    { case: 'early, no pop-up', cycle: early(), popups: [], confirm: false },
  ])('$case: question shown = $confirm', async ({ cycle, popups, confirm: shown }) => {
    renderCycleView(() => <HomeScreen routeName="/home/cycle" />, { cycle, popups });
    // 900 ms is short of the 1000 ms delay, so no question may have appeared yet; the next step
    // brings the total to 2000.
    await act(async () => vi.advanceTimersByTimeAsync(900));
    expect(confirm).not.toHaveBeenCalled();
    await afterStartDelay();
    expect(confirm).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // The first three rows pin the threshold between 3 and 4 days and show that an earlier answer
  // suppresses the dialog; in the last, a due pop-up outweighs both the answer and the short
  // history.
  it.each([
    { case: '4 days of use, never answered', days: 4, given: false, popups: [], shown: true },
    { case: '4 days of use, answered', days: 4, given: true, popups: [], shown: false },
    { case: '3 days of use', days: 3, given: false, popups: [], shown: false },
    { case: 'answered, rating pop-up due', days: 1, given: true, popups: [popup('ratingPopup')], shown: true },
  ])('$case: rating shown = $shown', async ({ days, given, popups, shown }) => {
    vi.mocked(SharedPreferenceService.getHistoryLoggedIn).mockResolvedValue(history(days));
    vi.mocked(SharedPreferenceService.getHaveDisplayedReviewDialog).mockResolvedValue(given);
    renderCycleView(() => <HomeScreen routeName="/home/cycle" />, { cycle: early(), popups });
    await afterStartDelay();
    expect(rating).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('sees stored pop-ups that arrive a while after the screen opened', async () => {
    // The pop-ups arrive at 600 ms, before the checks run at about 1000, and are seen because home
    // starts listening as it opens. The early cycle alone would not raise the question.
    renderCycleView(() => <HomeScreen routeName="/home/cycle" />, {
      cycle: early(),
      popups: [popup('confirmationDialogPopup')],
      popupsDelayMs: 600,
    });
    await afterStartDelay();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('never stacks the rating over the period question: the rating waits for a later start', async () => {
    vi.mocked(SharedPreferenceService.getHistoryLoggedIn).mockResolvedValue(history(5));
    // Five days of use and the pop-up make the rating due as well, so its absence from the list
    // comes from the period question being shown first.
    renderCycleView(() => <HomeScreen routeName="/home/cycle" />, { cycle: due(), popups: [popup('ratingPopup')] });
    await afterStartDelay();
    expect(order).toEqual(['confirm']);
  });

  it('shows nothing when the screen closed before the second was up', async () => {
    vi.mocked(SharedPreferenceService.getHistoryLoggedIn).mockResolvedValue(history(5));
    renderCycleView(() => <HomeScreen routeName="/home/cycle" />, { cycle: due() });
    // By 500 ms the frame has passed and the 1000 ms timer is running. Closing does not cancel
    // that timer; it fires later and stops at the mounted check.
    await act(async () => vi.advanceTimersByTimeAsync(500));
    cleanup();
    await afterStartDelay();
    expect(order).toEqual([]);
  });
});
