import CircularProgress from '@mui/material/CircularProgress';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { flushSync } from 'react-dom';
import { BehaviorSubject } from 'rxjs';
import { useCurrentCycle, useCurrentUser } from '../../state/app_values';
import { AppBars } from '../../components/app_bars';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { formatCalendarDate } from '../../components/calendar/calendar_date_format';
import { CalendarCycleDayWidget, dayFacts, type DayFacts } from '../../components/calendar/calendar_cycle_day.widget';
import { CalendarMonthWidget } from '../../components/calendar/calendar_month.widget';
import { MonthList } from '../../components/calendar/month_list';
import {
  emptyMonthData,
  monthData,
  monthDataKey,
  onMonthDataForgotten,
  peekMonthData,
  readMonthAhead,
  readMonthsAheadWhenIdle,
  type MonthData,
} from '../../components/calendar/calendar_month_data';
import { monthBefore, openingMonths, useEarliestCycle } from '../../components/calendar/calendar_opening';
import { DiaryList } from '../../components/diary/diary_list';
import { appendDiaryDays, seedDiaryDays } from '../../components/diary/diary_days';
import { DiaryLogHeader, diaryBackground } from '../../components/diary/diary_log.widgets';
import type { Cycle } from '../../models/cycle.model';
import type { CalyraUser } from '../../models/user.model';
import { DateTimeService } from '../../services/date_time.service';
import { CalendarMonth, CalyraDate } from '../../utils/calyra_date';
import { Duration } from '../../utils/duration';
import { VorLog } from '../../utils/vor_log';
import { useTabShown } from './tab_shown';
import './calendar_tab.css';

export { monthBefore };

const log = new VorLog('CalendarScreen');

const monthsPerLoad = 12;
// A drag counts as upward once it has moved this far.
const dragThreshold = 12;
// Rendered beyond the list's edges: a month above for the way back, little below (the future).
// The tab opens with only the months in view; the others follow once it has been drawn.
// The top reaches past a wheel step or a fling's first frames, so a month mounts before it is seen.
const overscan = { top: 900, bottom: 100 } as const;
const openingOverscan = { top: 0, bottom: 0 } as const;

/** The week rows of the month a number of months before the current one. */
function weeksBefore(offset: number): number {
  return monthBefore(offset).weeksInMonth;
}

const monthsReadAhead = 6;
// A month mounted while the list scrolls is drawn two weeks at a time, so no step makes a long task.
const weeksPerStep = 2;

/** The days of the month, made once per month so that the day cells keep equal inputs. */
function daysOf(month: CalendarMonth): CalyraDate[] {
  const days: CalyraDate[] = [];
  for (let d = 0; d < month.daysInMonth; d++) days.push(month.first.add(new Duration({ days: d })));
  return days;
}

/**
 * The month's cycles and bleeding logs; the last ones read (or none) until they have been read.
 * Read only once `active`: a month waiting to be drawn reads nothing within the scroll's frame.
 */
function useMonthData(user: CalyraUser, cycle: Cycle, month: CalendarMonth, active: boolean): MonthData {
  const key = monthDataKey(user, cycle, month);
  const [state, setState] = useState(() => ({ key, data: peekMonthData(user, cycle, month) ?? emptyMonthData }));
  // Bumped when the month is read anew (its logs changed while the card stayed mounted).
  const [reads, setReads] = useState(0);
  useEffect(() => onMonthDataForgotten(user, cycle, month, () => setReads((n) => n + 1)), [user, cycle, month]);
  useEffect(() => {
    if (!active) return;
    const subscription = monthData(user, cycle, month).subscribe({
      next: (data) => setState((s) => (s.key === key && s.data === data ? s : { key, data })),
      error: (error: unknown) => log.error(`[monthData] ${key} failed`, error),
    });
    return () => subscription.unsubscribe();
  }, [key, user, cycle, month, active, reads]);
  if (state.key === key) return state.data;
  // A new cycle or user record: its read may be there already; else the last marks stay until it is.
  return peekMonthData(user, cycle, month) ?? state.data;
}

/**
 * Months that mount while the list scrolls are drawn a few weeks at a time, each step in a task of
 * its own with its first layout: drawn in the frame that shows them, a whole month would make that
 * frame long. The months of the opening are drawn whole at once.
 */
export class MonthBuilds {
  /** Whether months mounting now wait for their turn; off until the opening months are drawn. */
  deferring = false;
  /** Whether months mounting now are the opening ones, each drawn whole in one step. */
  opening = true;
  private readonly waiting: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private frame: number | null = null;

  /** Waits for its turn; a month's next rows go before the months waiting to start. */
  add(build: () => void, next = false): void {
    if (next) this.waiting.unshift(build);
    else this.waiting.push(build);
    this.schedule();
  }

  remove(build: () => void): void {
    const i = this.waiting.indexOf(build);
    if (i >= 0) this.waiting.splice(i, 1);
  }

  private schedule(): void {
    if (this.timer !== null || this.waiting.length === 0) return;
    this.timer = setTimeout(() => {
      const build = this.waiting.shift();
      // Drawn and committed within this task, so that the next step gets a task of its own.
      if (build !== undefined) {
        flushSync(build);
        // Its first style and layout in this task too, not in the frame that paints it.
        void document.documentElement.offsetHeight;
      }
      // And a frame of its own: one step's paint is not shared with the next one's.
      this.frame = requestAnimationFrame(() => {
        this.frame = null;
        this.timer = null;
        this.schedule();
      });
    }, 0);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.timer = null;
    this.frame = null;
    this.waiting.length = 0;
  }
}

interface MonthItemProps {
  monthsBefore: number;
  builds: MonthBuilds;
  user: CalyraUser;
  cycle: Cycle;
  earliestDate: CalyraDate;
  selectedDate: CalyraDate;
  onSelect: (date: CalyraDate) => void;
}

// A month is drawn again only when its own inputs change, not on every scroll step of the list.
const CalendarMonthItem = memo(function CalendarMonthItem({
  monthsBefore,
  builds,
  user,
  cycle,
  earliestDate,
  selectedDate,
  onSelect,
}: MonthItemProps) {
  const month = useMemo(() => monthBefore(monthsBefore), [monthsBefore]);
  const weeks = month.weeksInMonth;
  // Drawn whole at once, or in steps of their own: the opening months (built ahead, hidden) whole,
  // the months the scroll brings a few weeks at a time.
  const [weeksDrawn, setWeeksDrawn] = useState(() => (builds.deferring ? 0 : weeks));
  const [stepWeeks] = useState(() => (builds.opening ? weeks : weeksPerStep));
  const built = weeksDrawn > 0;
  // An outline draws no days: they are made once the month is drawn.
  const days = useMemo(() => (built ? daysOf(month) : []), [month, built]);
  const data = useMonthData(user, cycle, month, built);
  useEffect(() => {
    if (weeksDrawn >= weeks) return;
    const build = () => setWeeksDrawn((n) => Math.min(weeks, n + stepWeeks));
    builds.add(build, weeksDrawn > 0);
    return () => builds.remove(build);
  }, [weeksDrawn, weeks, stepWeeks, builds]);
  // Worked out on each drawing of the month, so that a new day is seen as soon as the month is drawn;
  // the last ones kept while equal, so that days drawn before are not drawn again.
  const lastFacts = useRef<DayFacts | undefined>(undefined);
  let facts: DayFacts | undefined;
  if (built) {
    const now = dayFacts(cycle);
    const last = lastFacts.current;
    facts = last !== undefined && last.greyed === now.greyed && last.today.isAtSameMomentAs(now.today) ? last : now;
    lastFacts.current = facts;
  }
  // The months above this one, where the list is mostly scrolled to, are read while nothing else runs.
  useEffect(() => {
    // Worked out when they are read, not within the scroll's frame that mounts this month.
    readMonthsAheadWhenIdle(user, cycle, () => Array.from({ length: monthsReadAhead }, (_, i) => monthBefore(monthsBefore + i + 1)));
  }, [monthsBefore, user, cycle]);
  return (
    <CalendarMonthWidget
      month={month}
      cycles={data.cycles}
      bareDays
      weeksDrawn={weeksDrawn}
      dayBuilder={(d) => {
        const date = days[d]!;
        return (
          <CalendarCycleDayWidget
            currentCycle={cycle}
            date={date}
            earliestDate={earliestDate}
            bleedingLog={data.bleedingLogs.get(date.toNonLocalizedString()) ?? null}
            onSelect={onSelect}
            selectedDate={selectedDate}
            user={user}
            facts={facts}
          />
        );
      }}
    />
  );
});

interface MonthListProps {
  user: CalyraUser;
  cycle: Cycle;
  selectedDate: CalyraDate;
  onSelect: (date: CalyraDate) => void;
}

/** Months without end in both directions, the current one at the bottom edge when the tab opens. */
function CalendarMonthList({ user, cycle, selectedDate, onSelect }: MonthListProps) {
  // Known at once when home has read it ahead; the list is then set up in the tap's own task.
  const earliestValue = useEarliestCycle(cycle);
  useEffect(() => {
    for (const offset of openingMonths) readMonthAhead(user, cycle, monthBefore(offset));
  }, [user, cycle]);
  // Offsets in months before the current month.
  const [range, setRange] = useState({ oldest: monthsPerLoad * 2, newest: -monthsPerLoad });
  const loadEarlier = useCallback(() => setRange((r) => ({ ...r, oldest: r.oldest + monthsPerLoad })), []);
  const loadLater = useCallback(() => setRange((r) => ({ ...r, newest: r.newest - monthsPerLoad })), []);

  // Worked out once per cycle, so the months keep equal inputs from one list render to the next.
  const earliestDate = useMemo(() => {
    if (earliestValue === undefined) return null;
    try {
      return cycle.earliestDateUserCanEnterLog(earliestValue);
    } catch (error) {
      log.error('[build] earliest day not known', error);
      // No day before today can then be opened; the calendar still shows.
      return DateTimeService.currentDate();
    }
  }, [cycle, earliestValue]);
  // A calendar built ahead while hidden draws even its first months one per task.
  const shown = useTabShown();
  const [builds] = useState(() => {
    const created = new MonthBuilds();
    created.deferring = !shown;
    return created;
  });
  useEffect(() => () => builds.dispose(), [builds]);
  // The months beyond the edges are drawn after the first ones have been painted.
  const [viewportIncrease, setViewportIncrease] = useState<{ top: number; bottom: number }>(openingOverscan);
  const listed = earliestDate !== null;
  useEffect(() => {
    if (!listed) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        builds.deferring = true;
        builds.opening = false;
        setViewportIncrease(overscan);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [listed, builds]);
  const renderMonth = useCallback(
    (offset: number) =>
      earliestDate === null ? null : (
        <CalendarMonthItem
          monthsBefore={offset}
          builds={builds}
          user={user}
          cycle={cycle}
          earliestDate={earliestDate}
          selectedDate={selectedDate}
          onSelect={onSelect}
        />
      ),
    [builds, user, cycle, earliestDate, selectedDate, onSelect],
  );
  if (earliestDate === null) return <CentredSpinner />;
  return (
    <MonthList
      data-testid="calendar-month-list"
      oldest={range.oldest}
      newest={range.newest}
      weeksAt={weeksBefore}
      renderMonth={renderMonth}
      overscan={viewportIncrease}
      onReachOldest={loadEarlier}
      onReachNewest={loadLater}
    />
  );
}

// A read that answers quickly shows no spinner that would only flash.
const spinnerDelayMs = 400;

function CentredSpinner() {
  const l10n = useAppLocalizations();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), spinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return <div className="calendar-tab-centred">{shown ? <CircularProgress aria-label={l10n.labelLoading} /> : null}</div>;
}

/** The calendar tab of the home screen: the months, and below them the diary. */
export function CalendarTabScreen() {
  const userState = useCurrentUser();
  const cycleState = useCurrentCycle();
  const [selectedDate, setSelectedDate] = useState<CalyraDate>(() => DateTimeService.currentDate());
  const [diaryOpen, setDiaryOpen] = useState(false);
  const startDate = useMemo(() => DateTimeService.currentDate().add(new Duration({ days: 1 })), []);
  const diaryDays = useRef<BehaviorSubject<CalyraDate[]> | null>(null);
  diaryDays.current ??= new BehaviorSubject<CalyraDate[]>(seedDiaryDays(startDate));
  const [days, setDays] = useState<CalyraDate[]>(() => diaryDays.current!.value);
  useEffect(() => {
    // Made again when a development remount has closed the first one.
    const subject = (diaryDays.current ??= new BehaviorSubject<CalyraDate[]>(seedDiaryDays(startDate)));
    const subscription = subject.subscribe(setDays);
    return () => {
      subscription.unsubscribe();
      subject.complete();
      diaryDays.current = null;
    };
  }, [startDate]);

  const updateHeightDiary = useCallback(() => setDiaryOpen((open) => !open), []);
  const growDiary = useCallback(() => {
    const subject = diaryDays.current;
    if (subject === null || subject.closed) return;
    subject.next(appendDiaryDays(subject.value, startDate));
  }, [startDate]);

  // One upward drag on the header toggles the diary once; a tap toggles it too.
  const drag = useRef<{ y: number; moved: boolean; toggled: boolean } | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    drag.current = { y: event.clientY, moved: false, toggled: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    if (d === null) return;
    if (Math.abs(event.clientY - d.y) > dragThreshold) d.moved = true;
    if (!d.toggled && d.y - event.clientY > dragThreshold) {
      d.toggled = true;
      updateHeightDiary();
    }
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (d !== null && !d.moved) updateHeightDiary();
  };

  const user = userState.status === 'present' ? userState.value : null;
  const cycle = cycleState.status === 'present' ? cycleState.value : null;
  // A new period start (a confirmed or adjusted period) brings the selection back to today.
  const periodStartKey = cycle === null ? null : cycle.periodStart.toNonLocalizedString();
  const [selectionPeriodStart, setSelectionPeriodStart] = useState(periodStartKey);
  if (periodStartKey !== selectionPeriodStart) {
    setSelectionPeriodStart(periodStartKey);
    if (selectionPeriodStart !== null) setSelectedDate(DateTimeService.currentDate());
  }
  const title = formatCalendarDate(DateTimeService.currentTime(), 'dd MMMM yyyy');

  return (
    // The home screen's scaffold holds the tab: it fills the space above the bottom bar.
    <div data-testid="calendar-screen" className="calendar-tab">
      {AppBars.gradient({ title })}
      <div className="calendar-tab-body">
        <div className="calendar-tab-months">
          {user !== null && cycle !== null ? (
            <CalendarMonthList user={user} cycle={cycle} selectedDate={selectedDate} onSelect={setSelectedDate} />
          ) : userState.status === 'loading' || cycleState.status === 'loading' ? (
            <CentredSpinner />
          ) : null}
        </div>
        <div
          className={diaryOpen ? 'calendar-tab-diary calendar-tab-diary--open' : 'calendar-tab-diary'}
          style={diaryOpen ? { backgroundColor: diaryBackground } : undefined}
        >
          <div
            role="button"
            tabIndex={0}
            aria-expanded={diaryOpen}
            data-testid="diary-header"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={() => (drag.current = null)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                updateHeightDiary();
              }
            }}
            className="calendar-tab-diary-header"
          >
            <DiaryLogHeader isOpen={diaryOpen} />
          </div>
          {diaryOpen ? <DiaryList days={days} onReachOldest={growDiary} /> : null}
        </div>
      </div>
    </div>
  );
}
