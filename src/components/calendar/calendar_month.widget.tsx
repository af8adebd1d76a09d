import { Fragment, useMemo, type ReactNode } from 'react';
import './calendar.css';
import { useCurrentCycle } from '../../state/app_values';
import type { Cycle } from '../../models/cycle.model';
import { CycleService } from '../../services/cycle.service';
import { CalyraDate, type CalendarMonth } from '../../utils/calyra_date';
import { Duration } from '../../utils/duration';
import { VorLog } from '../../utils/vor_log';
import { getDefaultLocale } from '../../l10n/default_locale';
import { formatCalendarDate } from './calendar_date_format';
import { MonthCyclesContext } from './calendar_cycle_day.widget';
import { identityKey, useStream } from '../use_stream';

const log = new VorLog('CalendarMonthWidget');

/** A Sunday, from which the weekday headers count. */
export const dateThatWasSunday = new CalyraDate(2018, 6, 24);

/** Cells of a month's grid: a header row and its Sunday-first week rows. */
export function gridCells(month: CalendarMonth): number {
  return month.weeksInMonth * 7 + 7;
}

/** The day index shown in grid cell c, or null for a header or an empty cell. */
export function dayIndexOfCell(month: CalendarMonth, cell: number): number | null {
  return dayIndexIn(month.firstWeekday, month.daysInMonth, cell);
}

function dayIndexIn(firstWeekday: number, daysInMonth: number, cell: number): number | null {
  if (cell < 7) return null;
  const d = cell - 6 - firstWeekday;
  return d >= 0 && d < daysInMonth ? d : null;
}

// Every card shows the same seven names: formatted once per language.
const weekdayNames = new Map<string, string>();

export function DayOfWeekHeaderCell({ weekday }: { weekday: number }) {
  const key = `${getDefaultLocale()}|${weekday}`;
  let name = weekdayNames.get(key);
  if (name === undefined) {
    name = formatCalendarDate(dateThatWasSunday.add(new Duration({ days: weekday })), 'E');
    weekdayNames.set(key, name);
  }
  return <div className="cal-weekday">{name}</div>;
}

export interface CalendarMonthWidgetProps {
  month: CalendarMonth;
  /** The view of day index d (0 for the month's first day). */
  dayBuilder: (dayIndex: number) => ReactNode;
  /** The cycles touching the month, when the caller has read them; else the card reads them. */
  cycles?: readonly Cycle[];
  /** The day views are grid cells themselves (class "cal-day"), with no cell around each. */
  bareDays?: boolean;
  /**
   * The week rows drawn with their days; the rows below are empty cells at full height, as is the
   * weekday row while none are drawn. A card mounted ahead of the scroll is drawn a few rows at a
   * time a moment later, outside the scroll's frame. All of them when not given.
   */
  weeksDrawn?: number;
}

/** A month card: title, weekday headers and a Sunday-first grid of days; gives its cells the month's cycles. */
export function CalendarMonthWidget({ month, dayBuilder, cycles: givenCycles, bareDays = false, weeksDrawn }: CalendarMonthWidgetProps) {
  log.finest(`[build] ${month}`);
  const cycleState = useCurrentCycle();
  const cycle = givenCycles === undefined && cycleState.status === 'present' ? cycleState.value : null;
  const cycles = useStream<Cycle[]>(
    () => (cycle === null ? null : CycleService.getCyclesForMonth(month, cycle)),
    `${identityKey(cycle)}:${month.toIso8601String()}`,
  );
  const cells: ReactNode[] = [];
  const weeks = month.weeksInMonth;
  const drawn = Math.min(weeksDrawn ?? weeks, weeks);
  // The weekday row and the drawn weeks; no row at all while no week is drawn.
  const count = drawn === 0 ? 0 : gridCells(month) - (weeks - drawn) * 7;
  // Read once: each reading of the month's fields makes a date.
  const firstWeekday = count === 0 ? 0 : month.firstWeekday;
  const daysInMonth = month.daysInMonth;
  for (let c = 0; c < count; c++) {
    if (c < 7) {
      cells.push(<DayOfWeekHeaderCell key={c} weekday={c} />);
      continue;
    }
    const d = dayIndexIn(firstWeekday, daysInMonth, c);
    if (bareDays && d !== null) {
      cells.push(<Fragment key={c}>{dayBuilder(d)}</Fragment>);
      continue;
    }
    cells.push(
      <div key={c} className="cal-cell" data-cell={d === null ? 'empty' : 'day'}>
        {d === null ? null : dayBuilder(d)}
      </div>,
    );
  }
  // A cell in the first column per row keeps the rows not drawn yet as tall as the day cells make them.
  for (let r = count / 7; r <= weeks; r++) cells.push(<div key={`row${r}`} className="cal-cell cal-cell--row" />);
  const title = formatCalendarDate(month.first, 'MMMM yyyy');
  const readCycles = cycles.value;
  const monthCycles = useMemo(() => givenCycles ?? readCycles ?? [], [givenCycles, readCycles]);
  return (
    <section aria-label={title} data-testid={`calendar-month-${month.toIso8601String()}`} className="cal-card">
      <div className="cal-title">{title}</div>
      <div className="cal-divider" />
      <MonthCyclesContext.Provider value={monthCycles}>
        <div data-testid="month-grid" className="cal-grid">
          {cells}
        </div>
      </MonthCyclesContext.Provider>
    </section>
  );
}
