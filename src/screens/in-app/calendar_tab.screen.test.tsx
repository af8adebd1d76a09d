/*
 * Checks the month arithmetic of the calendar list, then the calendar tab itself with its day
 * selection and diary panel. The tab runs on a fixed date, with the cycle and log services
 * stubbed, so no stored data is read through them. New cycles are pushed into the subject returned
 * by the render helper to act out a changed period start. The diary is driven by raw pointer
 * events, because its header tells a tap from a drag by the distance moved.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithValues } from '../../components/calendar/testing/calendar_values';
import { Cycle } from '../../models/cycle.model';
import { CycleService } from '../../services/cycle.service';
import { LogService } from '../../services/log.service';
import { day, fixClock, userWith } from '../../services/testing/fresh_backend';
import { CalendarTabScreen, monthBefore } from './calendar_tab.screen';

// The diary's virtual list measures nothing in this environment: show every day. The months are
// placed by their known heights in a window-sized list, which shows the current month.
vi.mock('react-virtuoso', () => ({
  Virtuoso: ({ data, itemContent }: { data: unknown[]; itemContent: (index: number, item: never) => ReactNode }) => (
    <div>
      {data.map((item, i) => (
        <div key={i}>{itemContent(i, item as never)}</div>
      ))}
    </div>
  ),
}));

// Unmounting comes first, so the tab's effects are cleaned up while the stubs are still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the months of the calendar list', () => {
  // Months of a JavaScript Date count from 0, so the 4 here is May. Offsets count backwards: from
  // May 2021, 2 is March and -1 is June. Taking a month off the date itself would turn 31 May into
  // 31 April, which rolls over to 1 May and repeats May.
  it.each([
    // Opened on 31 May: no month is skipped or repeated around the short months.
    [new Date(2021, 4, 31, 9), [2, 1, 0, -1], ['2021-03', '2021-04', '2021-05', '2021-06']],
    [new Date(2021, 4, 31, 9), [3, 4], ['2021-02', '2021-01']],
    [new Date(2021, 0, 15, 9), [1, 0, -1, -12], ['2020-12', '2021-01', '2021-02', '2022-01']],
    [new Date(2020, 2, 31, 23, 30), [1], ['2020-02']],
  ])('from %s', (now, offsets, months) => {
    expect(offsets.map((i) => monthBefore(i, now).toIso8601String())).toEqual(months);
  });
});

describe('CalendarTabScreen', () => {
  // Opens the tab on 20 December 2026, day 13 of a 28-day cycle. The service stubs are set before
  // the render, because the months start reading as they mount.
  function open() {
    fixClock(2026, 12, 20);
    const user = userWith('u1', { periodStart: day(2026, 12, 8), cycleLength: 28, periodLength: 5 });
    const cycle = Cycle.fromUser(user);
    vi.spyOn(CycleService, 'getCyclesForMonth').mockImplementation((_m, c) => of([c]));
    vi.spyOn(CycleService, 'getCycleOnDate').mockImplementation((_d, c) => of(c));
    vi.spyOn(LogService, 'getLogBleeding').mockResolvedValue([]);
    vi.spyOn(LogService, 'getLogForDate').mockReturnValue(of(null));
    const values = renderWithValues(() => <CalendarTabScreen />, user, cycle);
    vi.spyOn(values.navigator, 'pushNamed').mockResolvedValue(undefined);
    return { ...values, user };
  }
  // Gives the attribute's text, so comparisons are with 'true' and 'false', not with booleans.
  const selected = (d: string) => screen.getByTestId(`calendar-day-${d}`).getAttribute('aria-pressed');

  it('selects today, moves the selection to a tapped day and back to today when the period start changes', () => {
    const { cycle, user } = open();
    expect(screen.getByText('20 December 2026')).toBeTruthy();
    expect(selected('2026-12-20')).toBe('true');
    fireEvent.click(screen.getByTestId('calendar-day-2026-12-15'));
    expect([selected('2026-12-15'), selected('2026-12-20')]).toEqual(['true', 'false']);
    // The same start again keeps the selection; a new start does not.
    act(() => cycle.next(Cycle.fromUser(user)));
    expect(selected('2026-12-15')).toBe('true');
    // The start moves from 8 to 10 December. The tab compares the start dates and not the cycle
    // objects, which is why the equal cycle above left the 15th selected.
    const moved = userWith('u1', { periodStart: day(2026, 12, 10), cycleLength: 28, periodLength: 5 });
    act(() => cycle.next(Cycle.fromUser(moved)));
    expect([selected('2026-12-15'), selected('2026-12-20')]).toEqual(['false', 'true']);
  });

  it('opens the diary with 15 days on a tap of its header and closes it on the next', () => {
    open();
    const header = screen.getByTestId('diary-header');
    expect(header.textContent).toContain('View Your Log');
    // Down and up at the same height make a movement of 0, so the release counts as a tap.
    fireEvent.pointerDown(header, { clientY: 500 });
    fireEvent.pointerUp(header, { clientY: 500 });
    expect(header.textContent).toContain('Done');
    expect(screen.getAllByTestId(/^diary-day-/)).toHaveLength(15);
    // The diary is seeded from the day after the fixed today, hence the 21st.
    expect(screen.getByTestId('diary-day-2026-12-21')).toBeTruthy();
    fireEvent.pointerDown(header, { clientY: 500 });
    fireEvent.pointerUp(header, { clientY: 500 });
    expect(header.textContent).toContain('View Your Log');
    expect(screen.queryByTestId('diary-list')).toBeNull();
  });

  it('an upward drag on the header toggles the diary once', () => {
    open();
    const header = screen.getByTestId('diary-header');
    fireEvent.pointerDown(header, { clientY: 500 });
    // The drag has to pass 12 pixels: 490 is 10 up and does nothing, 470 is 30 up and opens the
    // diary, and 440 and 400 must not toggle it again.
    for (const y of [490, 470, 440, 400]) fireEvent.pointerMove(header, { clientY: y });
    expect(header.textContent).toContain('Done');
    // The release after a drag must not count as a tap too, or it would close the diary that the
    // drag has just opened.
    fireEvent.pointerUp(header, { clientY: 400 });
    expect(header.textContent).toContain('Done');
  });
});
