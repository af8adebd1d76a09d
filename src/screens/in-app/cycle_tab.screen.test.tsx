/*
 * Checks what the cycle tab shows and does when the current cycle began a chosen number of days
 * before a fixed today, 20 December 2026. The setup pins the date, feeds the remote group from a
 * variable and records button clicks instead of sending them. A table of cycle days and groups
 * covers which parts appear; later tests follow buttons to their routes and move the displayed
 * day.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderCycleView, testCycle } from '../../components/cycle/testing/cycle_view_values';
import { AnalyticsService } from '../../services/analytics.service';
import { DateTimeService } from '../../services/date_time.service';
import { RemoteConfigService } from '../../services/remote_config.service';
import { CalyraDate } from '../../utils/calyra_date';
import { Duration } from '../../utils/duration';
import { CycleScreen } from './cycle_tab.screen';

/**
 * The mocked getter returns this at the moment it is read, so a test switches groups by assigning
 * it before rendering.
 */
let group = 'cycleview_opt1';
let clicks: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only Date is faked; timeouts keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date counts months from 0, so 11 is December, the same day as CalyraDate(2026, 12, 20) in
  // onDay.
  vi.setSystemTime(new Date(2026, 11, 20, 9));
  DateTimeService.resetForTesting();
  group = 'cycleview_opt1';
  vi.spyOn(RemoteConfigService.instance, 'cycleTestGroup', 'get').mockImplementation(() => group);
  clicks = vi.spyOn(AnalyticsService, 'logButtonClick').mockResolvedValue();
  vi.spyOn(AnalyticsService, 'logCycleWheelView').mockResolvedValue();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  DateTimeService.resetForTesting();
});

/** A cycle whose day `day` is today. */
const onDay = (day: number, options: { cycleNum?: number; length?: number } = {}) =>
  testCycle(new CalyraDate(2026, 12, 20).subtract(new Duration({ days: day - 1 })), options);

describe('CycleScreen', () => {
  // These cycles are built while the table is collected, before beforeEach sets the clock, so
  // onDay counts from a fixed date: day 27 starts 26 days earlier, on 24 November. In the first
  // cycle the floating button goes on day 28, one day before the wheel does. The later cycle of
  // length 30 keeps its wheel on day 60 and is late by 1 on day 91, counted from 90.
  it.each([
    {
      case: 'first cycle, day 27',
      cycle: onDay(27),
      g: 'cycleview_opt1',
      status: 'Today, cycle day 27',
      wheel: true,
      fab: true,
      dailyLog: false,
    },
    {
      case: 'first cycle, day 28',
      cycle: onDay(28),
      g: 'cycleview_opt1',
      status: 'Today, cycle day 28',
      wheel: true,
      fab: false,
      dailyLog: false,
    },
    {
      case: 'first cycle, day 29',
      cycle: onDay(29),
      g: 'cycleview_opt1',
      status: 'Today, Cycle Day 1 Predicted',
      wheel: false,
      fab: false,
      dailyLog: false,
    },
    {
      case: 'first cycle, day 34',
      cycle: onDay(34),
      g: 'cycleview_opt1',
      status: 'Period late by 6 days',
      wheel: false,
      fab: false,
      dailyLog: false,
    },
    {
      case: 'later cycle, day 60',
      cycle: onDay(60, { cycleNum: 1, length: 30 }),
      g: 'cycleview_opt1',
      status: 'Today, cycle day 60',
      wheel: true,
      fab: true,
      dailyLog: false,
    },
    {
      case: 'later cycle, day 91',
      cycle: onDay(91, { cycleNum: 1, length: 30 }),
      g: 'cycleview_opt1',
      status: 'Period late by 1 day',
      wheel: false,
      fab: false,
      dailyLog: false,
    },
    {
      case: 'daily-log group',
      cycle: onDay(10),
      g: 'cycleview_opt2',
      status: 'Today, cycle day 10',
      wheel: true,
      fab: false,
      dailyLog: true,
    },
    { case: 'unknown group', cycle: onDay(10), g: 'other', status: 'Today, cycle day 10', wheel: true, fab: false, dailyLog: false },
  ])('$case', ({ cycle, g, status, wheel, fab, dailyLog }) => {
    group = g;
    renderCycleView(() => <CycleScreen />, { cycle });
    expect(screen.getByTestId('today-status-first').textContent).toBe(status);
    expect(screen.queryByTestId('cycle-wheel') !== null).toBe(wheel);
    // The bubble and the period-start prompt replace the wheel together, so both are expected
    // exactly when it is absent.
    expect(screen.queryByTestId('cycle-predicted') !== null).toBe(!wheel);
    expect(screen.queryByTestId('add-log-period-start') !== null).toBe(!wheel);
    expect(screen.queryByTestId('cycle-fab') !== null).toBe(fab);
    expect(screen.queryByTestId('daily-log-button') !== null).toBe(dailyLog);
  });

  // The two days sit on either side of the switch: 33 is still predicted and 34 is late, yet the
  // delay is counted from day 28, giving 34 - 28 = 6.
  it.each([
    { case: 'predicted period', day: 33, state: 'predicted', title: 'Period Day', subtitle: 'Predicted' },
    { case: 'late period', day: 34, state: 'late', title: 'Period Late', subtitle: 'by 6 days' },
  ])('the bubble of a $case', ({ day, state, title, subtitle }) => {
    renderCycleView(() => <CycleScreen />, { cycle: onDay(day) });
    const bubble = screen.getByTestId('cycle-predicted');
    expect(bubble.dataset.state).toBe(state);
    expect(screen.getByTestId('cycle-predicted-disc').textContent).toBe(`${title}${subtitle}`);
  });

  it('without a cycle shows an empty area', () => {
    renderCycleView(() => <CycleScreen />, { cycle: null });
    expect(screen.getByTestId('cycle-screen-empty')).toBeTruthy();
    // Not even the profile button is there, because the screen returns before it builds the app
    // bar.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    { button: 'cycle-fab', click: 'CycleView:fab', route: '/log/create', cycle: () => onDay(10), g: 'cycleview_opt1' },
    { button: 'daily-log-button', click: 'CycleView:button_bottom', route: '/log/create', cycle: () => onDay(10), g: 'cycleview_opt2' },
    {
      button: 'log-period-start-button',
      click: 'CycleView:button_add_log_cycle_0',
      route: '/log/create',
      // Day 30 is past the wheel, as this button comes with the period-start prompt.
      cycle: () => onDay(30),
      g: 'cycleview_opt1',
    },
    { button: 'cycle-profile-button', click: null, route: '/manage-profile', cycle: () => onDay(10), g: 'cycleview_opt1' },
  ])('$button opens $route', async ({ button, click, route, cycle, g }) => {
    group = g;
    const values = renderCycleView(() => <CycleScreen />, { cycle: cycle() });
    await act(async () => fireEvent.click(screen.getByTestId(button)));
    expect(values.pushed).toEqual([route]);
    expect(clicks.mock.calls.map((c: unknown[]) => c[0])).toEqual(click === null ? [] : [click]);
  });

  it('the status line brings the wheel back to today', async () => {
    renderCycleView(() => <CycleScreen />, { cycle: onDay(13) });
    // Day 13 is 20 December, so ten days back the wheel reads 13 - 10 = day 3.
    act(() => DateTimeService.displayDate.next(new CalyraDate(2026, 12, 10)));
    expect(screen.getByTestId('wheel-cycle-day').textContent).toBe('Cycle day 3');
    act(() => fireEvent.click(screen.getByTestId('today-status')));
    expect(screen.getByTestId('wheel-cycle-day').textContent).toBe('Cycle day 13');
    expect(clicks.mock.calls.map((c: unknown[]) => c[0])).toEqual(['TodayCycleStatus']);
  });
});
