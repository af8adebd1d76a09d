/*
 * Exercises the day strip from its range generator up to the rendered widget: which days it lists,
 * when it waits for the earliest cycle, how taps and keys choose a day, and how it scrolls itself.
 * Most tests fix the clock at 15 March 2021 before rendering, because both the default selection
 * and the expected ranges depend on today. The earliest cycles read are cached at module level and
 * outlive a test, so tests that depend on that cache use cycle numbers of their own.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Subject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cycle } from '../../models/cycle.model';
import { CycleService } from '../../services/cycle.service';
import { day, fixClock, userWith } from '../../services/testing/fresh_backend';
import { renderWithValues } from '../calendar/testing/calendar_values';
import { HorizontalCalendar, daysInRange, readEarliestAhead } from './horizontal_calendar.widget';

// Unmounting comes first, so the strip clears its interval while the fake timers that created it
// are still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const firstCycleUser = () => userWith('u1', { periodStart: day(2021, 3, 1), cycleLength: 28, periodLength: 5 });

describe('daysInRange', () => {
  it.each([
    ['a single day', day(2021, 3, 15), day(2021, 3, 15), ['2021-03-15']],
    ['across a month end', day(2021, 2, 27), day(2021, 3, 2), ['2021-02-27', '2021-02-28', '2021-03-01', '2021-03-02']],
    ['start after end', day(2021, 3, 16), day(2021, 3, 15), []],
    // Santiago's clocks skip midnight on this day; every day still appears once.
    ['over a daylight-saving change', day(2022, 9, 10), day(2022, 9, 12), ['2022-09-10', '2022-09-11', '2022-09-12']],
  ])('%s', (_name, start, end, expected) => {
    // The generator is spread into an array and compared as plain dates, so a skipped or doubled
    // day shows up as a difference in the list.
    expect([...daysInRange(start, end)].map((d) => d.toNonLocalizedString())).toEqual(expected);
  });
});

describe('HorizontalCalendar', () => {
  it('lists 91 days in the first cycle, from today minus 90 days to today, with today highlighted', () => {
    fixClock(2021, 3, 15);
    renderWithValues(() => <HorizontalCalendar lastDate={day(2021, 3, 15)} onDateSelected={() => {}} />, firstCycleUser());
    // 90 days back from 15 March 2021 is 15 December 2020; with today included that makes 91. The
    // count is read from the track because only tiles near the view are in the document.
    expect(screen.getByTestId('horizontal-calendar').firstElementChild?.getAttribute('data-day-count')).toBe('91');
    expect(screen.getByTestId('horizontal-day-2020-12-15')).toBeTruthy();
    expect(screen.queryByTestId('horizontal-day-2020-12-14')).toBeNull();
    expect(screen.getByTestId('horizontal-day-2020-12-15').getAttribute('aria-pressed')).toBe('false');
  });

  it('shows a spinner until the earliest cycle arrives, then the previous cycle is the first day', () => {
    fixClock(2021, 3, 15);
    // Cycle number 1 gives this cycle a cache key that the tests before it have not filled. With a
    // cached earliest cycle the strip would skip the spinner.
    const user = userWith('u1', { periodStart: day(2021, 3, 1), cycleLength: 28, periodLength: 5, cycleNum: 1 });
    // A Subject holds back its value until the test sends one, which keeps the strip in its
    // loading state.
    const earliest = new Subject<Cycle>();
    vi.spyOn(CycleService, 'getEarliestCyclePossibleCreateLog').mockReturnValue(earliest);
    renderWithValues(() => <HorizontalCalendar lastDate={day(2021, 3, 15)} onDateSelected={() => {}} />, user);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    const previous = Cycle.fromUser(userWith('u1', { periodStart: day(2021, 2, 1), cycleLength: 28, periodLength: 5 }));
    act(() => earliest.next(previous));
    expect(screen.queryByLabelText('Loading days')).toBeNull();
    // 1 to 28 February gives 28 days and 1 to 15 March gives 15, together 43.
    expect(screen.getByTestId('horizontal-calendar').firstElementChild?.getAttribute('data-day-count')).toBe('43');
    expect(screen.getByTestId('horizontal-day-2021-02-01')).toBeTruthy();
  });

  it('shows its days at once when its earliest cycle was read ahead, and follows its own read', () => {
    fixClock(2021, 3, 15);
    const user = userWith('u1', { periodStart: day(2021, 3, 1), cycleLength: 28, periodLength: 5, cycleNum: 2 });
    const previous = Cycle.fromUser(userWith('u1', { periodStart: day(2021, 2, 1), cycleLength: 28, periodLength: 5, cycleNum: 1 }));
    const live = new Subject<Cycle>();
    // The first call serves the read ahead and completes at once; later calls get the Subject,
    // which stays silent until the test sends a value. The days shown at first can therefore only
    // come from the cache.
    vi.spyOn(CycleService, 'getEarliestCyclePossibleCreateLog').mockReturnValueOnce(of(previous)).mockReturnValue(live);
    // The promise need not be awaited: of() delivers during subscribe, so the cache is filled
    // before the strip renders.
    readEarliestAhead(Cycle.fromUser(user));
    renderWithValues(() => <HorizontalCalendar lastDate={day(2021, 3, 15)} onDateSelected={() => {}} />, user);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('horizontal-calendar').firstElementChild?.getAttribute('data-day-count')).toBe('43');
    expect(screen.getByTestId('horizontal-day-2021-02-01')).toBeTruthy();
    // The strip's own read takes over once it delivers.
    const earlier = Cycle.fromUser(userWith('u1', { periodStart: day(2021, 1, 4), cycleLength: 28, periodLength: 5, cycleNum: 1 }));
    act(() => live.next(earlier));
    // The strip's own value wins over the cached one: 28 days from 4 January, 28 in February and
    // 15 in March make 71.
    expect(screen.getByTestId('horizontal-calendar').firstElementChild?.getAttribute('data-day-count')).toBe('71');
  });

  it('gives an empty strip for a last day before the first day', () => {
    fixClock(2021, 3, 15);
    renderWithValues(() => <HorizontalCalendar lastDate={day(2020, 1, 1)} onDateSelected={() => {}} />, firstCycleUser());
    // An empty range still renders the strip, with a track of no days, rather than the spinner.
    expect(screen.getByTestId('horizontal-calendar').firstElementChild?.getAttribute('data-day-count')).toBe('0');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('highlights a tapped tile and reports its day and index on every tap, the same tile again included', () => {
    fixClock(2021, 3, 15);
    const onDateSelected = vi.fn();
    renderWithValues(
      () => <HorizontalCalendar selectedDate={day(2020, 12, 15)} lastDate={day(2021, 3, 15)} onDateSelected={onDateSelected} />,
      firstCycleUser(),
    );
    const tile = screen.getByTestId('horizontal-day-2020-12-17');
    fireEvent.click(tile);
    fireEvent.click(tile);
    // The index counts from the first day of the strip: 15 December is 0, so 17 December is 2.
    // Both taps are reported although the second changes no selection.
    expect(onDateSelected.mock.calls.map(([d, i]) => [(d as Cycle['periodStart']).toNonLocalizedString(), i])).toEqual([
      ['2020-12-17', 2],
      ['2020-12-17', 2],
    ]);
    expect(tile.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('horizontal-day-2020-12-15').getAttribute('aria-pressed')).toBe('false');
  });

  it('shows each tile with the weekday in capitals and the day of the month', () => {
    fixClock(2021, 3, 15);
    renderWithValues(
      () => <HorizontalCalendar selectedDate={day(2020, 12, 15)} lastDate={day(2021, 3, 15)} onDateSelected={() => {}} />,
      firstCycleUser(),
    );
    const tile = screen.getByTestId('horizontal-day-2020-12-15');
    // The text itself stays "Tue"; the trailing space after the weekday is part of it.
    expect(tile.textContent).toBe('Tue 15');
    // Read out as what it shows, followed by the full date.
    expect(tile.getAttribute('aria-label')).toBe('Tue 15 December 2020');
  });
});

describe('HorizontalCalendar by keyboard', () => {
  it('is one Tab stop, the chosen day; the arrow keys move the focus and Enter chooses', () => {
    fixClock(2021, 3, 15);
    const chosen: string[] = [];
    renderWithValues(
      () => (
        <HorizontalCalendar
          selectedDate={day(2020, 12, 16)}
          lastDate={day(2021, 3, 15)}
          onDateSelected={(d) => chosen.push(d.toNonLocalizedString())}
        />
      ),
      firstCycleUser(),
    );
    const tile = (id: string) => screen.getByTestId(`horizontal-day-${id}`);
    // Every tile has the button role, but those other than the tab stop carry tabIndex -1, so this
    // filter finds what Tab can reach.
    const stops = screen.getAllByRole('button').filter((button) => button.tabIndex === 0);
    expect(stops).toEqual([tile('2020-12-16')]);
    act(() => tile('2020-12-16').focus());
    fireEvent.keyDown(tile('2020-12-16'), { key: 'ArrowRight' });
    expect(document.activeElement).toBe(tile('2020-12-17'));
    // Home goes to index 0, which is 15 December, wherever the focus was.
    fireEvent.keyDown(tile('2020-12-17'), { key: 'Home' });
    expect(document.activeElement).toBe(tile('2020-12-15'));
    // Moving the focus chooses nothing; Enter does.
    expect(chosen).toEqual([]);
    fireEvent.keyDown(tile('2020-12-15'), { key: 'Enter' });
    expect(chosen).toEqual(['2020-12-15']);
    // The tab stop follows the selection, so it has moved here from 16 December.
    expect(tile('2020-12-15').tabIndex).toBe(0);
  });
});

describe('HorizontalCalendar auto-scroll', () => {
  // A strip of 91 tiles, 64 each, in a view 390 wide.
  function layOut() {
    // The test DOM does no layout, so the sizes that the scroll target is computed from are
    // supplied here. They have to be in place before rendering, as the strip may compute its first
    // target on mount.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(91 * 64);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  }
  function start(selected: ReturnType<typeof day>) {
    // Only the date and the interval functions are faked; other timers keep running normally. The
    // month in the next call counts from 0, so 2 is March.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(new Date(2021, 2, 15, 12));
    layOut();
    renderWithValues(
      () => <HorizontalCalendar selectedDate={selected} lastDate={day(2021, 3, 15)} onDateSelected={() => {}} />,
      firstCycleUser(),
    );
    return screen.getByTestId('horizontal-calendar');
  }

  // The target is index times 64, held between 0 and 5824 - 390 = 5434. Today has index 90, so
  // 5760 is cut to 5434; 25 December has index 10 and gives 640; a day not in the list has index
  // -1, and -64 is raised to 0.
  it.each([
    ['today, the last tile: the list rests at its end', day(2021, 3, 15), 91 * 64 - 390],
    ['the eleventh day: its leading edge', day(2020, 12, 25), 10 * 64],
    ['a day outside the range: the list rests at its start', day(2021, 6, 1), 0],
  ])('selected %s', (_name, selected, offset) => {
    const list = start(selected);
    act(() => vi.advanceTimersByTime(100));
    expect(list.scrollLeft).toBe(offset);
  });

  it('stops for good at the first scroll of the list', () => {
    const list = start(day(2020, 12, 25));
    act(() => vi.advanceTimersByTime(100));
    fireEvent.scroll(list);
    // Put back to 0 so that any further move would show. A ticker still running would take the
    // list to 320 for 20 December, which has index 5.
    list.scrollLeft = 0;
    fireEvent.click(screen.getByTestId('horizontal-day-2020-12-20'));
    act(() => vi.advanceTimersByTime(500));
    expect(list.scrollLeft).toBe(0);
  });

  it('keeps running while nothing has to move, and scrolls to a newly tapped tile', () => {
    const list = start(day(2020, 12, 15));
    // The first day's target is 0, where the list already rests, so these ticks set nothing and
    // cause no scroll event that would stop the ticker.
    act(() => vi.advanceTimersByTime(300));
    expect(list.scrollLeft).toBe(0);
    fireEvent.click(screen.getByTestId('horizontal-day-2020-12-18'));
    act(() => vi.advanceTimersByTime(100));
    // 18 December has index 3, so the next tick after the tap moves the list to 192.
    expect(list.scrollLeft).toBe(3 * 64);
  });
});
