// What the calendar tab needs before it can draw its first months: the earliest cycle in which a
// log may still be made, and the data of the months in view. Home starts reading them while it is
// idle, so that a tap on the calendar finds them read; the reads stay live, so a change made in the
// meantime is what the calendar shows.
import { useEffect, useState } from 'react';
import { Observable, ReplaySubject, share, Subscription, timer } from 'rxjs';
import { take, tap } from 'rxjs/operators';
import type { Cycle } from '../../models/cycle.model';
import type { CalyraUser } from '../../models/user.model';
import { CycleService } from '../../services/cycle.service';
import { LogService } from '../../services/log.service';
import { useCurrentCycle, useCurrentUser } from '../../state/app_values';
import { DateTimeService } from '../../services/date_time.service';
import { CalendarMonth, CalyraDate } from '../../utils/calyra_date';
import { DateTimeHelper } from '../../utils/date_time_helper';
import { VorLog } from '../../utils/vor_log';
import { whenIdle } from '../../utils/when_idle';
import { forgetMonthData, monthData, peekMonthData, readMonthAhead } from './calendar_month_data';

const log = new VorLog('CalendarOpening');

/** The month that lies `monthsBefore` calendar months before the current one (negative: after). */
export function monthBefore(monthsBefore: number, now: Date = DateTimeService.currentTime()): CalendarMonth {
  const firstOfCurrent = new CalyraDate(now.getFullYear(), now.getMonth() + 1, 1).toNonLocalized();
  return new CalendarMonth(CalyraDate.fromDateTime(DateTimeHelper.subtractMonths(firstOfCurrent, monthsBefore)));
}

/** The months in view when the tab opens, in months before the current one. */
export const openingMonths = [2, 1, 0, -1] as const;

/** How long an earliest cycle nobody shows stays read, for a calendar opened again soon. */
const keepMs = 30_000;

interface EarliestEntry {
  readonly stream: Observable<Cycle>;
  latest: Cycle | undefined;
}

// One per cycle object: a new current cycle (a period changed) is read anew.
const earliest = new WeakMap<Cycle, EarliestEntry>();

function earliestEntry(cycle: Cycle): EarliestEntry {
  const found = earliest.get(cycle);
  if (found !== undefined) return found;
  const forget = () => {
    if (earliest.get(cycle) === entry) earliest.delete(cycle);
  };
  const entry: EarliestEntry = {
    latest: undefined,
    stream: CycleService.getEarliestCyclePossibleCreateLog(cycle).pipe(
      tap((value) => (entry.latest = value)),
      share({
        connector: () => new ReplaySubject<Cycle>(1),
        resetOnError: true,
        resetOnComplete: () => timer(keepMs).pipe(tap(forget)),
        resetOnRefCountZero: () => timer(keepMs).pipe(tap(forget)),
      }),
    ),
  };
  earliest.set(cycle, entry);
  return entry;
}

/** The earliest cycle in which a log may be made, anew when it changes; known at once once read. */
export function useEarliestCycle(cycle: Cycle): Cycle | undefined {
  const [state, setState] = useState(() => ({ cycle, value: earliest.get(cycle)?.latest }));
  useEffect(() => {
    const subscription = earliestEntry(cycle).stream.subscribe({
      next: (value) => setState((s) => (s.cycle === cycle && s.value === value ? s : { cycle, value })),
      error: (error: unknown) => log.error('[earliestCycle] not read', error),
    });
    return () => subscription.unsubscribe();
  }, [cycle]);
  if (state.cycle === cycle) return state.value;
  // Another cycle: its read may be there already; else nothing is known yet.
  return earliest.get(cycle)?.latest;
}

/**
 * Starts reading what the calendar opens with and keeps it up to date until the returned stop is
 * called: a change to the bleeding logs of those months has them read again. `onRead` is called
 * once, when all of it has been read.
 */
export function readCalendarOpening(user: CalyraUser, cycle: Cycle, onRead?: () => void): () => void {
  const months = openingMonths.map((offset) => monthBefore(offset));
  let told = false;
  const tellWhenRead = () => {
    if (told || onRead === undefined || earliest.get(cycle)?.latest === undefined) return;
    if (months.some((month) => peekMonthData(user, cycle, month) === undefined)) return;
    told = true;
    onRead();
  };
  const earliestRead = earliestEntry(cycle).stream.subscribe({
    next: tellWhenRead,
    error: (error: unknown) => log.error('[readCalendarOpening] earliest cycle not read', error),
  });
  const monthsRead = new Subscription();
  // The months are read on every answer of the watch, its first one included, so a change made
  // between a read and the watch's start is not missed.
  const logsRead = LogService.watchLogBleeding(user, months[0]!.first, months[months.length - 1]!.last).subscribe({
    next: () => {
      for (const month of months) {
        forgetMonthData(user, cycle, month);
        readMonthAhead(user, cycle, month);
        if (!told)
          monthsRead.add(
            monthData(user, cycle, month)
              .pipe(take(1))
              .subscribe({ next: tellWhenRead, error: () => undefined }),
          );
      }
    },
    error: (error: unknown) => log.error('[readCalendarOpening] logs not watched', error),
  });
  return () => {
    earliestRead.unsubscribe();
    logsRead.unsubscribe();
    monthsRead.unsubscribe();
  };
}

/**
 * Home's part: once it is idle and while the calendar is not shown, the calendar's opening is read.
 * Tells whether it has been read for the current user record and cycle.
 */
export function useCalendarOpeningRead(active: boolean): boolean {
  const userState = useCurrentUser();
  const cycleState = useCurrentCycle();
  const user = userState.status === 'present' ? userState.value : null;
  const cycle = cycleState.status === 'present' ? cycleState.value : null;
  const [readFor, setReadFor] = useState<{ user: CalyraUser; cycle: Cycle } | null>(null);
  useEffect(() => {
    if (!active || user === null || cycle === null) return;
    let stop: (() => void) | null = null;
    const start = () => {
      try {
        stop = readCalendarOpening(user, cycle, () => setReadFor({ user, cycle }));
      } catch (error) {
        log.error('[useCalendarOpeningRead] not started', error);
      }
    };
    const cancel = whenIdle(start, 2000, 500);
    return () => {
      cancel();
      stop?.();
    };
  }, [active, user, cycle]);
  return readFor !== null && readFor.user === user && readFor.cycle === cycle;
}
