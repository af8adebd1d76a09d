/*
 * Checks the calendar from the inside out: first the marks worked out for a single day, then the
 * arithmetic of the month grid, then a rendered card with taps. The mark tests call dayMarks
 * directly with a fixed today, so they need no rendering. The card tests pass the same user and
 * cycle through renderWithValues and look at the resulting cells, the analytics call and the
 * navigation. Dates are chosen around 10 June 2021, so most edges lie a day or two from a
 * boundary.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogSymptom } from '../../definitions/log_symptom.enum';
import { Cycle } from '../../models/cycle.model';
import { Log } from '../../models/log.model';
import { AnalyticsService } from '../../services/analytics.service';
import { day, fixClock, userWith } from '../../services/testing/fresh_backend';
import { CalendarMonth, type CalyraDate } from '../../utils/calyra_date';
import { CalendarCycleDayWidget, dayMarks, disableCalendarPrediction } from './calendar_cycle_day.widget';
import { CalendarMonthWidget, dayIndexOfCell, gridCells } from './calendar_month.widget';
import { Duration } from '../../utils/duration';
import { renderWithValues } from './testing/calendar_values';

// The clock and the spies on shared objects outlive a test, so both are put back along with the
// rendered tree.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// A second cycle: period 30 May – 3 June, fertile 9–13 June, ovulation 12 June; today 10 June.
function setting() {
  fixClock(2021, 6, 10);
  // With cycleNum 1 the predictions are never greyed, because disableCalendarPrediction is true
  // only for cycle 0. The overdue tests therefore build their own user.
  const user = userWith('u1', { periodStart: day(2021, 5, 30), cycleLength: 28, periodLength: 5, cycleNum: 1 });
  return { user, cycle: Cycle.fromUser(user), today: day(2021, 6, 10) };
}

/**
 * The band depends only on a log being present; the log's content matters only to LogHelper, which
 * decides on the dot.
 */
function bleedingLog(date: CalyraDate): Log {
  const log = new Log(date);
  log.logSymptoms.add(LogSymptom.BleedingAmountMedium);
  return log;
}

/**
 * When no selection is given, dayMarks falls back to today, so 10 June itself would count as
 * selected. Only one cycle is passed, and days outside it have no phase.
 */
function marksOf(date: CalyraDate, options: { log?: Log; selected?: CalyraDate } = {}) {
  const { user, cycle, today } = setting();
  return dayMarks({
    currentCycle: cycle,
    date,
    earliestDate: day(2021, 5, 1),
    bleedingLog: options.log ?? null,
    onSelect: () => {},
    selectedDate: options.selected ?? null,
    user,
    cycles: [cycle],
    today,
  });
}

describe('the marks of a day', () => {
  it.each([
    // name, day, period band, fertile band, ovulation disc, number shown, number colour
    ['a period day', day(2021, 6, 2), '#FF4363', null, false, true, '#FFFFFF'],
    ['a fertile day', day(2021, 6, 9), null, '#2BE5B8', false, true, '#FFFFFF'],
    ['the ovulation day, not today', day(2021, 6, 12), null, '#2BE5B8', true, false, '#FFFFFF'],
    ['a plain past day', day(2021, 6, 5), null, null, false, true, '#194163'],
    ['a future day outside the phases', day(2021, 6, 20), null, null, false, true, '#E7ECF1'],
  ])('%s', (_name, date, period, fertile, ovulation, number, colour) => {
    // Selecting 1 June, which is not among the rows, keeps the selection from turning a number
    // white and hiding the colour under test.
    const marks = marksOf(date, { selected: day(2021, 6, 1) });
    expect({
      period: marks.periodBand?.color ?? null,
      fertile: marks.fertileBand?.color ?? null,
      ovulation: marks.ovulationDisc,
      number: marks.showNumber,
      colour: marks.numberColor,
    }).toEqual({ period, fertile, ovulation, number, colour });
  });

  it('a logged day inside the fertile window has one red band of its own, no green band, no ovulation disc, a white number', () => {
    // The log suppresses the fertile band and the disc. With no disc the number returns, and it is
    // white because the day is logged.
    const marks = marksOf(day(2021, 6, 12), { log: bleedingLog(day(2021, 6, 12)) });
    expect([marks.loggedBand, marks.fertileBand, marks.ovulationDisc, marks.showNumber, marks.numberColor]).toEqual([
      '#FF4363',
      null,
      false,
      true,
      '#FFFFFF',
    ]);
  });

  it('a future day with a bleeding log shows the band but no dot', () => {
    // 20 June lies in no phase, so the band can come only from the log, while the day stays
    // disabled for being after today.
    const marks = marksOf(day(2021, 6, 20), { log: bleedingLog(day(2021, 6, 20)) });
    expect([marks.loggedBand, marks.showLogDot, marks.disabled]).toEqual(['#FF4363', false, true]);
  });

  // The two flags are separate. 30 April is not disabled, yet its log cannot be opened because it
  // precedes the earliest day, 1 May. Both ends of the range, 1 May and 10 June, are included.
  it.each([
    ['after today', day(2021, 6, 11), true, false],
    ['today', day(2021, 6, 10), false, true],
    ['the earliest day', day(2021, 5, 1), false, true],
    ['before the earliest day, after the thirteenth birthday', day(2021, 4, 30), false, false],
  ])('a day %s', (_name, date, disabled, canOpen) => {
    const marks = marksOf(date);
    expect([marks.disabled, marks.canCreateLog]).toEqual([disabled, canOpen]);
  });

  it('a day before the thirteenth birthday is disabled, with a light grey number', () => {
    const { user, cycle, today } = setting();
    // Puts the thirteenth birthday on 5 June 2021, one day after the date asked about. The empty
    // cycle list leaves no phase to colour the number.
    user.birthdate = day(2008, 6, 5);
    const marks = dayMarks({
      currentCycle: cycle,
      date: day(2021, 6, 4),
      earliestDate: day(2021, 1, 1),
      onSelect: () => {},
      user,
      cycles: [],
      today,
    });
    expect([marks.disabled, marks.numberColor]).toEqual([true, '#E7ECF1']);
  });

  it('a user without a birth date sees no lower bound and no error reaches the view', () => {
    const { user, cycle, today } = setting();
    // An error from reading the thirteenth birthday is caught in isDisabled, which then answers
    // false, so only the future bound is left.
    user.birthdate = undefined;
    expect(
      dayMarks({ currentCycle: cycle, date: day(2021, 6, 4), earliestDate: day(2021, 1, 1), onSelect: () => {}, user, cycles: [], today })
        .disabled,
    ).toBe(false);
  });

  it('the ovulation day that is today keeps its number over the disc', () => {
    // setting() would fix today at 10 June, so this test builds its own user with today on the
    // ovulation day. The number is hidden only when the disc shows on a day other than today.
    fixClock(2021, 6, 12);
    const user = userWith('u1', { periodStart: day(2021, 5, 30), cycleLength: 28, periodLength: 5, cycleNum: 1 });
    const cycle = Cycle.fromUser(user);
    const marks = dayMarks({
      currentCycle: cycle,
      date: day(2021, 6, 12),
      earliestDate: day(2021, 5, 1),
      onSelect: () => {},
      selectedDate: day(2021, 6, 1),
      user,
      cycles: [cycle],
      today: day(2021, 6, 12),
    });
    expect([marks.ovulationDisc, marks.showNumber]).toEqual([true, true]);
  });

  it('the selected day inside a period is covered by the period band and has a white number', () => {
    // The selection mark and the period band are both reported; the cell draws the band later,
    // hence on top.
    const marks = marksOf(day(2021, 6, 1), { selected: day(2021, 6, 1) });
    expect([marks.selected, marks.periodBand?.color, marks.numberColor]).toEqual([true, '#FF4363', '#FFFFFF']);
  });

  describe('an overdue first cycle greys its predictions', () => {
    function overdue(date: CalyraDate, log?: Log) {
      fixClock(2021, 6, 10);
      // The cycle should end after 28 days, but today is 40 days past its start and its number is
      // 0, which are the two conditions for greying.
      const user = userWith('u1', { periodStart: day(2021, 5, 1), cycleLength: 28, periodLength: 5, cycleNum: 0 });
      const cycle = Cycle.fromUser(user);
      // Guards the rows below: if the cycle were not overdue, they would be testing ordinary
      // colours.
      expect(disableCalendarPrediction(cycle, day(2021, 6, 10))).toBe(true);
      // The following cycle starts on 29 May, so 30 May falls in its period and 12 June in its
      // fertile window. Greying is decided by the current cycle alone and so covers these days
      // too.
      const next = Cycle.fromPrevious(cycle);
      return dayMarks({
        currentCycle: cycle,
        date,
        earliestDate: day(2021, 3, 1),
        bleedingLog: log ?? null,
        onSelect: () => {},
        selectedDate: day(2021, 4, 1),
        user,
        cycles: [cycle, next],
        today: day(2021, 6, 10),
      });
    }
    // Fertile days keep a band object, but a transparent one. Numbers lose their white and fall
    // back to dark blue, or to light grey for 12 June, which is after today.
    it.each([
      ['a period day', day(2021, 5, 2), { period: '#D8E3ED', fertile: null, logged: null, ovulation: false, colour: '#194163' }],
      ['a fertile day', day(2021, 5, 12), { period: null, fertile: 'transparent', logged: null, ovulation: false, colour: '#194163' }],
      ['the ovulation day', day(2021, 5, 14), { period: null, fertile: 'transparent', logged: null, ovulation: false, colour: '#194163' }],
      ['a predicted period day', day(2021, 5, 30), { period: '#D8E3ED', fertile: null, logged: null, ovulation: false, colour: '#194163' }],
      [
        'a predicted future fertile day',
        day(2021, 6, 12),
        { period: null, fertile: 'transparent', logged: null, ovulation: false, colour: '#E7ECF1' },
      ],
    ])('%s', (_name, date, expected) => {
      const marks = overdue(date);
      expect({
        period: marks.periodBand?.color ?? null,
        fertile: marks.fertileBand?.color ?? null,
        logged: marks.loggedBand,
        ovulation: marks.ovulationDisc,
        colour: marks.numberColor,
      }).toEqual(expected);
    });
    it('a logged day is grey too', () => {
      // 20 May is outside the period and the fertile window, so the grey comes from the logged
      // band alone.
      expect(overdue(day(2021, 5, 20), bleedingLog(day(2021, 5, 20))).loggedBand).toBe('#D8E3ED');
    });
    it('a later cycle is never greyed', () => {
      // A year overdue makes no difference, since the check on the cycle number already fails.
      const { cycle } = setting();
      expect(disableCalendarPrediction(cycle, day(2022, 1, 1))).toBe(false);
    });
  });
});

describe('the month grid', () => {
  // The counts include seven header cells. May 2021 has 6 blanks before 31 days, 37 in all, which
  // needs 6 rows: 7 + 42 = 49 cells, with day 1 in cell 7 + 6 = 13. February 2021 needs 1 + 28 =
  // 29, so 5 rows and 42 cells.
  it.each([
    // A 31-day month beginning on a Saturday: 6 rows, day 1 in the last column.
    ['May 2021', day(2021, 5, 1), 49, 13],
    ['February 2021, beginning on a Monday', day(2021, 2, 1), 42, 8],
    ['February 2020, a leap year', day(2020, 2, 1), 42, 13],
    ['August 2021, beginning on a Sunday', day(2021, 8, 1), 42, 7],
  ])('%s has %i cells, day 1 in cell %i', (_name, first, cells, firstCell) => {
    const month = new CalendarMonth(first);
    expect(gridCells(month)).toBe(cells);
    // Day indexes count from zero, and cells that hold no day give null.
    const indexes = Array.from({ length: cells }, (_, c) => dayIndexOfCell(month, c));
    expect(indexes.indexOf(0)).toBe(firstCell);
    expect(indexes.filter((d) => d !== null)).toHaveLength(month.daysInMonth);
  });
});

describe('a month card of day cells', () => {
  function renderJune() {
    const { user, cycle } = setting();
    const month = new CalendarMonth(day(2021, 6, 1));
    let selected: CalyraDate | null = null;
    // Assigning the variable does not draw the card again; the tests look at the call, not at a
    // changed selection.
    const onSelect = vi.fn((d: CalyraDate) => (selected = d));
    const values = renderWithValues(
      () => (
        <CalendarMonthWidget
          month={month}
          dayBuilder={(d) => (
            <CalendarCycleDayWidget
              currentCycle={cycle}
              date={month.first.add(new Duration({ days: d }))}
              earliestDate={day(2021, 5, 1)}
              onSelect={onSelect}
              selectedDate={selected}
              user={user}
            />
          )}
        />
      ),
      user,
      cycle,
    );
    return { values, onSelect };
  }

  it('shows the title, Sunday-first weekday headers and rounds the period band at the month edge and the period end', () => {
    renderJune();
    const card = screen.getByTestId('calendar-month-2021-06');
    expect(within(card).getByText('June 2021')).toBeTruthy();
    expect(card.textContent).toContain('SunMonTueWedThuFriSat');
    const roundOf = (d: string) =>
      within(screen.getByTestId(`calendar-day-${d}`))
        .getByTestId('band')
        .getAttribute('data-round');
    // The period began on 30 May, yet 1 June is rounded on the left because the card starts there.
    // 3 June is the true end of the period.
    expect([roundOf('2021-06-01'), roundOf('2021-06-02'), roundOf('2021-06-03')]).toEqual(['L', '', 'R']);
    expect(within(screen.getByTestId('calendar-day-2021-06-12')).getByTestId('ovulation-disc')).toBeTruthy();
    expect(within(screen.getByTestId('calendar-day-2021-06-12')).queryByTestId('day-number')).toBeNull();
  });

  it('a tap on an allowed day selects it, records the click named after the day and opens its log', () => {
    // The stub has to return a promise: the tap handler chains catch on it, and would throw before
    // navigating if it got undefined.
    const click = vi.spyOn(AnalyticsService, 'logButtonClick').mockResolvedValue();
    const { values, onSelect } = renderJune();
    // The navigator exists only after rendering, so it is spied on here, before the tap.
    const push = vi.spyOn(values.navigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('calendar-day-2021-06-05'));
    expect(onSelect).toHaveBeenCalledWith(day(2021, 6, 5));
    expect(click).toHaveBeenCalledWith('CalendarPopup:viewLog:Date(2021-06-05)');
    expect(push).toHaveBeenCalledWith('/log/date', { arguments: day(2021, 6, 5) });
  });

  it('a tap on a future day does nothing', () => {
    const { values, onSelect } = renderJune();
    const push = vi.spyOn(values.navigator, 'pushNamed');
    // The cell is only aria-disabled and still receives the click; its handler returns before
    // selecting, recording or navigating.
    fireEvent.click(screen.getByTestId('calendar-day-2021-06-20'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
