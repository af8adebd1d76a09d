import { createContext, memo, useContext } from 'react';
import { LogHelper } from '../../helper/log_helper';
import type { Cycle } from '../../models/cycle.model';
import type { Log } from '../../models/log.model';
import type { CalyraUser } from '../../models/user.model';
import { Routes } from '../../navigation/route_names';
import { useNavigator } from '../../navigation/navigator';
import { AnalyticsService } from '../../services/analytics.service';
import { DateTimeService } from '../../services/date_time.service';
import { CalendarMonth, CalyraDate } from '../../utils/calyra_date';
import { VorLog } from '../../utils/vor_log';
import { spokenDayName } from './calendar_date_format';
import {
  CalendarColors,
  CalendarDateWidget,
  CalendarLogAvailableIndicator,
  CalendarOvulationIndicator,
  CalendarPhaseIndicatorWidget,
  CalendarTodayIndicator,
} from './calendar_indicators';

const log = new VorLog('CalendarCycleDayWidget');

/** The cycles that touch the month being drawn; an empty list until they have been read. */
export const MonthCyclesContext = createContext<readonly Cycle[]>([]);

export interface CalendarCycleDayWidgetProps {
  currentCycle: Cycle;
  date: CalyraDate;
  /** The earliest day whose log may be opened. */
  earliestDate: CalyraDate;
  /** The day's log among the month's bleeding logs. */
  bleedingLog?: Log | null;
  onSelect: (date: CalyraDate) => void;
  /** Today when not given. */
  selectedDate?: CalyraDate | null;
  user: CalyraUser;
  /** What is the same for every day of the month, worked out once by the caller. */
  facts?: DayFacts;
}

/** The parts of a day's marks that do not depend on the day. */
export interface DayFacts {
  readonly today: CalyraDate;
  /** Undefined when the cycle could not tell. */
  readonly greyed: boolean | undefined;
}

/** Today and whether predictions are greyed, for all days of a card. */
export function dayFacts(currentCycle: Cycle): DayFacts {
  const today = DateTimeService.currentDate();
  let greyed: boolean | undefined;
  try {
    greyed = disableCalendarPrediction(currentCycle, today);
  } catch {
    // Each day then asks again and reports the error itself.
    greyed = undefined;
  }
  return { today, greyed };
}

/** Whether the current cycle's predictions are overdue and so greyed: the first cycle running past its length. */
export function disableCalendarPrediction(currentCycle: Cycle, today: CalyraDate): boolean {
  return currentCycle.cycleNum === 0 && currentCycle.cycleDay(today) > currentCycle.actualCycleLength;
}

/** What a day cell shows, worked out from its inputs. */
export interface DayMarks {
  disabled: boolean;
  canCreateLog: boolean;
  logged: boolean;
  greyed: boolean;
  selected: boolean;
  isToday: boolean;
  loggedBand: string | null;
  fertileBand: { color: string; start: CalyraDate; end: CalyraDate } | null;
  periodBand: { color: string; start: CalyraDate; end: CalyraDate } | null;
  ovulationDisc: boolean;
  showNumber: boolean;
  numberColor: string;
  showLogDot: boolean;
}

function isDisabled(date: CalyraDate, today: CalyraDate, user: CalyraUser): boolean {
  if (date.isAfter(today)) return true;
  try {
    return date.isBefore(user.thirteenthBirthday);
  } catch (error) {
    // Without a birth date there is no lower bound to draw.
    log.error(`[disabled] no thirteenth birthday for ${date}`, error);
    return false;
  }
}

/** The marks of one day; a cycle that cannot answer leaves only the plain number. */
export function dayMarks(props: CalendarCycleDayWidgetProps & { cycles: readonly Cycle[]; today: CalyraDate }): DayMarks {
  const { currentCycle, date, earliestDate, bleedingLog, selectedDate, user, cycles, today, facts } = props;
  const disabled = isDisabled(date, today, user);
  const selected = (selectedDate ?? today).isAtSameMomentAs(date);
  const logged = bleedingLog !== null && bleedingLog !== undefined;
  const canCreateLog = !earliestDate.isAfter(date) && !date.isAfter(today);
  let greyed = false;
  let cycle: Cycle | undefined;
  let inPeriod = false;
  let inFertile = false;
  let ovulation = false;
  try {
    greyed = facts?.greyed ?? disableCalendarPrediction(currentCycle, today);
    cycle = cycles.find((c) => c.includesDate(date));
    if (cycle !== undefined) {
      inPeriod = cycle.hasPeriod(date);
      inFertile = cycle.isInFertilityWindow(date);
      ovulation = cycle.isOvulating(date);
    }
  } catch (error) {
    log.error(`[dayMarks] cycle not readable for ${date}`, error);
    cycle = undefined;
    inPeriod = inFertile = ovulation = false;
  }
  const phaseDay = inPeriod || inFertile || ovulation;
  const ovulationDisc = ovulation && !greyed && !logged;
  const isToday = date.isAtSameMomentAs(today);
  let numberColor: string;
  if (selected || logged) numberColor = '#FFFFFF';
  else if (phaseDay && !greyed) numberColor = '#FFFFFF';
  else numberColor = disabled ? CalendarColors.disabledText : CalendarColors.darkBlue;
  let showLogDot = false;
  try {
    showLogDot = new LogHelper(bleedingLog, today).shouldShowLog;
  } catch (error) {
    log.error(`[dayMarks] bleeding log not readable for ${date}`, error);
  }
  return {
    disabled,
    canCreateLog,
    logged,
    greyed,
    selected,
    isToday,
    loggedBand: logged ? (greyed ? CalendarColors.greyed : CalendarColors.period) : null,
    fertileBand:
      cycle !== undefined && inFertile && !logged
        ? { color: greyed ? 'transparent' : CalendarColors.fertile, start: cycle.fertilityWindowStart, end: cycle.fertilityWindowEnd }
        : null,
    periodBand:
      cycle !== undefined && inPeriod
        ? { color: greyed ? CalendarColors.greyed : CalendarColors.period, start: cycle.periodStart, end: cycle.periodEnd }
        : null,
    ovulationDisc,
    showNumber: !(ovulationDisc && !isToday),
    numberColor,
    showLogDot,
  };
}

// The day number's colour by class.
const numberClass: Readonly<Record<string, string>> = {
  '#FFFFFF': 'cal-number--white',
  [CalendarColors.darkBlue]: 'cal-number--dark',
  [CalendarColors.disabledText]: 'cal-number--disabled',
};

/**
 * One day of a month card: a plain button with static classes, as a month has up to 31 of them.
 * Drawn again only when its inputs or the month's cycles change.
 */
export const CalendarCycleDayWidget = memo(function CalendarCycleDayWidget(props: CalendarCycleDayWidgetProps) {
  const cycles = useContext(MonthCyclesContext);
  const navigator = useNavigator();
  const today = props.facts?.today ?? DateTimeService.currentDate();
  const { date, onSelect } = props;
  const marks = dayMarks({ ...props, cycles, today });
  const hasBand = marks.loggedBand !== null || marks.fertileBand !== null || marks.periodBand !== null;
  const month = hasBand ? new CalendarMonth(date) : null;
  const inert = marks.disabled || !marks.canCreateLog;

  const viewLog = () => {
    if (inert) return;
    log.fine(`[_viewLog] ${date}`);
    onSelect(date);
    void AnalyticsService.logButtonClick(`CalendarPopup:viewLog:${date.toString()}`).catch((error: unknown) =>
      log.error('[_viewLog] click not recorded', error),
    );
    void navigator.pushNamed(Routes.logDate, { arguments: date });
  };

  const dayText = date.toNonLocalizedString();
  const colourClass = numberClass[marks.numberColor];
  return (
    <button
      type="button"
      onClick={viewLog}
      aria-label={spokenDayName(date)}
      aria-disabled={inert}
      aria-pressed={marks.selected}
      data-testid={`calendar-day-${dayText}`}
      className={inert ? 'cal-day cal-day--inert' : 'cal-day'}
    >
      {marks.loggedBand !== null && month !== null ? (
        <CalendarPhaseIndicatorWidget date={date} color={marks.loggedBand} rangeStart={date} rangeEnd={date} month={month} />
      ) : null}
      {marks.fertileBand !== null && month !== null ? (
        <CalendarPhaseIndicatorWidget
          date={date}
          color={marks.fertileBand.color}
          rangeStart={marks.fertileBand.start}
          rangeEnd={marks.fertileBand.end}
          month={month}
        />
      ) : null}
      {marks.selected ? <CalendarTodayIndicator /> : null}
      {marks.ovulationDisc ? <CalendarOvulationIndicator /> : null}
      {marks.periodBand !== null && month !== null ? (
        <CalendarPhaseIndicatorWidget
          date={date}
          color={marks.periodBand.color}
          rangeStart={marks.periodBand.start}
          rangeEnd={marks.periodBand.end}
          month={month}
        />
      ) : null}
      {marks.showNumber ? (
        <CalendarDateWidget
          text={String(date.day)}
          className={colourClass}
          style={colourClass === undefined ? { color: marks.numberColor } : undefined}
        />
      ) : null}
      {marks.showLogDot ? <CalendarLogAvailableIndicator /> : null}
    </button>
  );
});
