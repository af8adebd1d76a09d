import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { useCurrentCycle } from '../../state/app_values';
import type { Cycle } from '../../models/cycle.model';
import { CycleService } from '../../services/cycle.service';
import { CalyraDate, type CalendarMonth } from '../../utils/calyra_date';
import { Duration } from '../../utils/duration';
import { VorLog } from '../../utils/vor_log';
import { formatCalendarDate } from './calendar_date_format';
import { CalendarColors } from './calendar_indicators';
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
  if (cell < 7) return null;
  const d = cell - 6 - month.firstWeekday;
  return d >= 0 && d < month.daysInMonth ? d : null;
}

// Months are drawn by the dozen while the calendar scrolls: plain elements with fixed inline
// styles keep each one cheap.
const headerCellStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  aspectRatio: '1',
  color: CalendarColors.weekdayGrey,
  fontSize: 11,
  fontWeight: 600,
};
const dayCellStyle: CSSProperties = { aspectRatio: '1', minWidth: 0 };
const cardStyle: CSSProperties = { margin: '10px', borderRadius: '16px', backgroundColor: '#FFFFFF', overflow: 'hidden' };
const titleStyle: CSSProperties = {
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: CalendarColors.darkBlue,
  fontSize: 19.8,
  fontWeight: 600,
};
const dividerStyle: CSSProperties = { height: '1px', backgroundColor: CalendarColors.divider };
const gridStyle: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' };

export function DayOfWeekHeaderCell({ weekday }: { weekday: number }) {
  const day = dateThatWasSunday.add(new Duration({ days: weekday }));
  return <div style={headerCellStyle}>{formatCalendarDate(day, 'E')}</div>;
}

export interface CalendarMonthWidgetProps {
  month: CalendarMonth;
  /** The view of day index d (0 for the month's first day). */
  dayBuilder: (dayIndex: number) => ReactNode;
}

/** A month card: title, weekday headers and a Sunday-first grid of days; gives its cells the month's cycles. */
export function CalendarMonthWidget({ month, dayBuilder }: CalendarMonthWidgetProps) {
  log.finest(`[build] ${month}`);
  const cycleState = useCurrentCycle();
  const cycle = cycleState.status === 'present' ? cycleState.value : null;
  const cycles = useStream<Cycle[]>(
    () => (cycle === null ? null : CycleService.getCyclesForMonth(month, cycle)),
    `${identityKey(cycle)}:${month.toIso8601String()}`,
  );
  const cells: ReactNode[] = [];
  const count = gridCells(month);
  for (let c = 0; c < count; c++) {
    if (c < 7) {
      cells.push(<DayOfWeekHeaderCell key={c} weekday={c} />);
      continue;
    }
    const d = dayIndexOfCell(month, c);
    cells.push(
      <div key={c} style={dayCellStyle} data-cell={d === null ? 'empty' : 'day'}>
        {d === null ? null : dayBuilder(d)}
      </div>,
    );
  }
  const title = formatCalendarDate(month.first, 'MMMM yyyy');
  const monthCycles = useMemo(() => cycles.value ?? [], [cycles.value]);
  return (
    <section aria-label={title} data-testid={`calendar-month-${month.toIso8601String()}`} style={cardStyle}>
      <div style={titleStyle}>{title}</div>
      <div style={dividerStyle} />
      <MonthCyclesContext.Provider value={monthCycles}>
        <div data-testid="month-grid" style={gridStyle}>
          {cells}
        </div>
      </MonthCyclesContext.Provider>
    </section>
  );
}
