/*
 * Renders the wheel with a 28-day cycle that started on 8 December 2026 and a clock at 20
 * December, so today is cycle day 13. Tests press the ring at computed points, publish new values
 * on the cycle, bleeding and display-date streams, and read the result from the page. Analytics
 * calls are replaced by spies, and fake timers let a test step across the one-second wait before a
 * viewed day is recorded. The display date belongs to a service shared by all tests, so it is
 * reset before and after each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../models/log.model';
import { AnalyticsService } from '../../services/analytics.service';
import { DateTimeService } from '../../services/date_time.service';
import { RemoteConfigService } from '../../services/remote_config.service';
import { CalyraDate } from '../../utils/calyra_date';
import { VorLog } from '../../utils/vor_log';
import { renderCycleView, testCycle } from '../cycle/testing/cycle_view_values';
import { CycleWheelWidget } from './cycle_wheel.widget';
import { wheelDimensions } from './cycle_wheel_geometry';

const SIZE = 400;
/**
 * Taken from the geometry module rather than written as numbers, so that the touch points below
 * follow when the wheel's proportions change.
 */
const { r1, r2 } = wheelDimensions(SIZE);
const periodStart = new CalyraDate(2026, 12, 8);

let views: ReturnType<typeof vi.spyOn>;
let clicks: ReturnType<typeof vi.spyOn>;
/**
 * The mocked getter reads this variable on each access, so a test picks its group by assigning it
 * before rendering.
 */
let group = 'cycleview_opt1';

beforeEach(() => {
  vi.useFakeTimers();
  // The time is set before the date service is reset, so that a current day read during the reset
  // is already 20 December.
  vi.setSystemTime(new Date(2026, 11, 20, 9));
  DateTimeService.resetForTesting();
  group = 'cycleview_opt1';
  vi.spyOn(RemoteConfigService.instance, 'cycleTestGroup', 'get').mockImplementation(() => group);
  views = vi.spyOn(AnalyticsService, 'logCycleWheelView').mockResolvedValue();
  clicks = vi.spyOn(AnalyticsService, 'logButtonClick').mockResolvedValue();
});

afterEach(() => {
  // Unmounting comes first, while the fake clock and the spies are still in place, so whatever the
  // wheel does on its way out can't reach the real analytics.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  DateTimeService.resetForTesting();
});

/** Presses (and releases) the ring at the middle of a day offset's stretch. */
function tapDay(offset: number, n = 28, { release = true } = {}) {
  const ring = screen.getByTestId('wheel-touch-ring');
  // Day 0 begins at the top and days run clockwise; the half aims at the middle of a stretch, away
  // from its edges. Offset 2 of 28 gives 2.5/28 of a turn, about 32 degrees past the top.
  // Subtracting a quarter turn is needed because angle 0 points to the right.
  const angle = 2 * Math.PI * ((offset + 0.5) / n) - Math.PI / 2;
  // The centre lies at r1 / 2 and the touch lands r2 / 2 away from it. The point is used as a
  // window position, so the ring's box is taken to start at the window's origin.
  const point = { clientX: r1 / 2 + (r2 / 2) * Math.cos(angle), clientY: r1 / 2 + (r2 / 2) * Math.sin(angle) };
  fireEvent.pointerDown(ring, point);
  if (release) fireEvent.pointerUp(ring, point);
}

const cycleDayShown = () => screen.getByTestId('wheel-cycle-day').textContent;

function bleedingLog(date: CalyraDate): Log {
  return new Log(date);
}

describe('CycleWheelWidget', () => {
  it('shows today first, follows a tapped day and records one viewed-day event a second later', async () => {
    renderCycleView(() => <CycleWheelWidget size={SIZE} />, { cycle: testCycle(periodStart) });
    expect(cycleDayShown()).toBe('Cycle day 13');
    // Offsets count from 0 and shown days from 1, so offset 2 is cycle day 3, which is 10
    // December.
    act(() => tapDay(2));
    expect(cycleDayShown()).toBe('Cycle day 3');
    expect(DateTimeService.displayDate.value.toNonLocalizedString()).toBe('2026-12-10');
    expect(views).not.toHaveBeenCalled();
    // The asynchronous advance also lets pending promises finish inside act, so the event and any
    // state change have settled before the checks.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(views).toHaveBeenCalledTimes(1);
    expect((views.mock.calls[0]![1] as CalyraDate).toNonLocalizedString()).toBe('2026-12-10');
  });

  it('records one event, for the last day, of a burst of taps within a second', async () => {
    renderCycleView(() => <CycleWheelWidget size={SIZE} />, { cycle: testCycle(periodStart) });
    // The taps come at 0, 400 and 800 ms, all inside one second. Only offset 20 may be recorded,
    // which is 28 December and cycle day 21.
    for (const offset of [3, 7, 20]) {
      act(() => tapDay(offset));
      await act(async () => vi.advanceTimersByTimeAsync(400));
    }
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(views).toHaveBeenCalledTimes(1);
    expect((views.mock.calls[0]![1] as CalyraDate).toNonLocalizedString()).toBe('2026-12-28');
    expect(cycleDayShown()).toBe('Cycle day 21');
  });

  it('a tap on the day already shown publishes nothing and records nothing', async () => {
    renderCycleView(() => <CycleWheelWidget size={SIZE} />, { cycle: testCycle(periodStart) });
    const published = vi.fn();
    const subscription = DateTimeService.displayDate.subscribe(published);
    // Subscribing delivers the current date at once; clearing drops that call so that only a later
    // publication would count.
    published.mockClear();
    // Offset 12 is 20 December, the day shown from the start.
    act(() => tapDay(12));
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    subscription.unsubscribe();
    expect(published).not.toHaveBeenCalled();
    expect(views).not.toHaveBeenCalled();
  });

  it('a touch in the centre disc selects nothing', () => {
    renderCycleView(() => <CycleWheelWidget size={SIZE} />, { cycle: testCycle(periodStart) });
    // The point is about 40 px from the centre (5 across, 40 up), well inside the ring's inner
    // edge, so today's day 13 must stay.
    fireEvent.pointerDown(screen.getByTestId('wheel-touch-ring'), { clientX: r1 / 2 + 5, clientY: r1 / 2 - 40 });
    expect(cycleDayShown()).toBe('Cycle day 13');
  });

  it('goes back to today when today is published, without a viewed-day event', async () => {
    renderCycleView(() => <CycleWheelWidget size={SIZE} />, { cycle: testCycle(periodStart) });
    act(() => tapDay(5));
    await act(async () => vi.advanceTimersByTimeAsync(1500));
    // The tap on offset 5 has had its event by now. Clearing it makes the last check speak only of
    // the return to today.
    views.mockClear();
    act(() => DateTimeService.displayDate.next(DateTimeService.currentDate()));
    await act(async () => vi.advanceTimersByTimeAsync(1500));
    expect(cycleDayShown()).toBe('Cycle day 13');
    expect(views).not.toHaveBeenCalled();
  });

  it('returns to today when the current cycle starts anew', async () => {
    const values = renderCycleView(() => <CycleWheelWidget size={SIZE} />, { cycle: testCycle(periodStart, { cycleNum: 1 }) });
    act(() => tapDay(4));
    expect(cycleDayShown()).toBe('Cycle day 5');
    // The new cycle starts on 18 December, so today is its third day. Without the return to today,
    // the picked 12 December would lie before the start of the wheel.
    act(() => values.cycle.next(testCycle(new CalyraDate(2026, 12, 18), { cycleNum: 2 })));
    expect(cycleDayShown()).toBe('Cycle day 3');
    expect(screen.getByTestId('wheel-marker').textContent).toBe('20Dec');
    // A changed length alone keeps the day the user picked.
    act(() => tapDay(0));
    act(() => values.cycle.next(testCycle(new CalyraDate(2026, 12, 18), { cycleNum: 2, length: 30 })));
    expect(cycleDayShown()).toBe('Cycle day 1');
  });

  it('draws the arcs and leaves out the ovulation icon on a day with bleeding', () => {
    const values = renderCycleView(() => <CycleWheelWidget size={SIZE} />, {
      cycle: testCycle(periodStart),
      bleeding: [bleedingLog(new CalyraDate(2026, 12, 8)), bleedingLog(new CalyraDate(2026, 12, 10))],
    });
    const period = screen.getByTestId('wheel-period-arc');
    // Arc positions are fractions of the cycle, and the end is the last day's own offset: five
    // period days have offsets 0 to 4, so the arc ends at 4/28.
    expect([Number(period.dataset.start), Number(period.dataset.end)]).toEqual([0, 4 / 28]);
    const fertile = screen.getByTestId('wheel-fertile-arc');
    expect([Number(fertile.dataset.start), Number(fertile.dataset.end)]).toEqual([10 / 28, 14 / 28]);
    const bleeding = screen.getAllByTestId('wheel-bleeding-arc').map((arc) => [Number(arc.dataset.start), Number(arc.dataset.end)]);
    // A bleeding arc ends at its day's offset and starts one day earlier plus a gap of 0.02. For 8
    // December, offset 0, that is about -0.016 to 0, so the first arc begins before the top of the
    // wheel.
    expect(bleeding[0]![0]).toBeCloseTo(-1 / 28 + 0.02);
    expect(bleeding[0]![1]).toBe(0);
    expect(bleeding[1]![0]).toBeCloseTo(1 / 28 + 0.02);
    expect(screen.getByTestId('wheel-ovulation')).toBeTruthy();
    // 21 December is offset 13, inside the fertile arc. The earlier logs lay outside it and left
    // the icon alone; publishing this one must remove it without a new render call.
    act(() => values.bleeding.next([bleedingLog(new CalyraDate(2026, 12, 21))]));
    expect(screen.queryByTestId('wheel-ovulation')).toBeNull();
  });

  it.each([
    { group: 'cycleview_opt1', pages: 2, dots: true },
    { group: 'cycleview_opt2', pages: 1, dots: false },
    { group: 'something else', pages: 1, dots: false },
  ])('test group $group: $pages centre pages', ({ group: g, pages, dots }) => {
    group = g;
    renderCycleView(() => <CycleWheelWidget size={SIZE} />, { cycle: testCycle(periodStart) });
    // The pattern ends after one digit, so the dots' own test id, wheel-page-dots, isn't counted
    // as a page.
    expect(screen.queryAllByTestId(/^wheel-page-\d$/)).toHaveLength(pages);
    expect(screen.queryByTestId('wheel-page-dots') !== null).toBe(dots);
  });

  it('a tapped dot records the click and the page it settles on', () => {
    renderCycleView(() => <CycleWheelWidget size={SIZE} />, { cycle: testCycle(periodStart) });
    fireEvent.click(screen.getByRole('tab', { name: '2' }));
    // The tab named 2 is page index 1, and the events carry the index. The click is recorded
    // first, then the page it settles on; a second click on the page already shown adds neither.
    expect(clicks.mock.calls.map((c: unknown[]) => c[0])).toEqual(['cycle:click_tab:1', 'cycle:view_tab:1']);
    fireEvent.click(screen.getByRole('tab', { name: '2' }));
    expect(clicks).toHaveBeenCalledTimes(2);
  });

  it('shows nothing without a cycle', () => {
    renderCycleView(() => <CycleWheelWidget size={SIZE} />, { cycle: null });
    expect(screen.queryByTestId('cycle-wheel')).toBeNull();
  });
});

describe('CycleWheelWidget on unexpected data', () => {
  it('a cycle without a birth date shows the day and level with a neutral percentage, and logs the error', () => {
    const errors = vi.spyOn(VorLog.prototype, 'error').mockImplementation(() => {});
    const cycle = testCycle(periodStart);
    // Cleared after the cycle is built, since testCycle sets a birth date. Only the percentage
    // depends on it here: offset 12 still lies in the fertile stretch, so the level reads High.
    cycle.birthdate = undefined;
    renderCycleView(() => <CycleWheelWidget size={SIZE} />, { cycle });
    expect(cycleDayShown()).toBe('Cycle day 13');
    expect(screen.getByTestId('wheel-chance-level').textContent).toBe('High');
    expect(screen.getByTestId('wheel-chance-percent').textContent).toBe('–');
    expect(errors).toHaveBeenCalled();
  });

  it('a viewed day still pending when the wheel goes is recorded', async () => {
    renderCycleView(() => <CycleWheelWidget size={SIZE} />, { cycle: testCycle(periodStart) });
    act(() => tapDay(6));
    // Unmounts before the second is over. Advancing the clock afterwards also shows that the event
    // is recorded once, not both on leaving and when the wait ends.
    cleanup();
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(views).toHaveBeenCalledTimes(1);
  });
});
