// What a month card of the calendar tab draws from the store: the cycles touching the month and
// its bleeding logs. Read once per month, cycle and user record and kept a little while, so that a
// card mounting again while the list scrolls (or one read ahead of the scroll) draws at once.
import { combineLatest, defer, Observable, of, ReplaySubject, share, timer } from 'rxjs';
import { catchError, map, take, tap } from 'rxjs/operators';
import type { Cycle } from '../../models/cycle.model';
import type { Log } from '../../models/log.model';
import type { CalyraUser } from '../../models/user.model';
import { CycleService } from '../../services/cycle.service';
import { LogService } from '../../services/log.service';
import { CalyraDate, type CalendarMonth } from '../../utils/calyra_date';
import { VorLog } from '../../utils/vor_log';
import { identityKey } from '../use_stream';
import { whenIdle } from '../../utils/when_idle';

const log = new VorLog('CalendarMonthData');

export interface MonthData {
  readonly cycles: readonly Cycle[];
  /** The month's bleeding logs by "yyyy-MM-dd"; the first of a day when a day has several. */
  readonly bleedingLogs: ReadonlyMap<string, Log>;
}

/** A month read nothing yet: plain numbers. */
export const emptyMonthData: MonthData = { cycles: [], bleedingLogs: new Map() };

/** How long a month nobody shows stays read, for a card that comes back while the list scrolls. */
const keepMs = 30_000;

interface Entry {
  readonly stream: Observable<MonthData>;
  latest: MonthData | undefined;
}

const entries = new Map<string, Entry>();
// Each user record and cycle object reads its own months: keep only the latest few hundred.
const maxEntries = 240;

/** The key of a month's data: the month, the cycle object and the user record it was read for. */
export function monthDataKey(user: CalyraUser, cycle: Cycle, month: CalendarMonth): string {
  return `${identityKey(user)}:${identityKey(cycle)}:${month.toIso8601String()}`;
}

function logsByDay(logs: readonly Log[]): ReadonlyMap<string, Log> {
  const byDay = new Map<string, Log>();
  for (const entry of logs) {
    const day = CalyraDate.fromDateTime(entry.logDate).toNonLocalizedString();
    if (!byDay.has(day)) byDay.set(day, entry);
  }
  return byDay;
}

function forget(key: string, entry: Entry): void {
  if (entries.get(key) === entry) entries.delete(key);
}

// Months asked for in the same task are read with one query, so a screenful of months costs one
// trip to the store and one decoding pass instead of one per month.
interface PendingRead {
  readonly user: CalyraUser;
  readonly months: { month: CalendarMonth; resolve: (logs: Log[]) => void; reject: (error: unknown) => void }[];
}
const pendingReads = new Map<CalyraUser, PendingRead>();

function readBleedingLogs(user: CalyraUser, month: CalendarMonth): Promise<Log[]> {
  return new Promise((resolve, reject) => {
    let pending = pendingReads.get(user);
    if (pending === undefined) {
      const created: PendingRead = { user, months: [] };
      pending = created;
      pendingReads.set(user, created);
      queueMicrotask(() => {
        pendingReads.delete(user);
        void runRead(created);
      });
    }
    pending.months.push({ month, resolve, reject });
  });
}

async function runRead({ user, months }: PendingRead): Promise<void> {
  let first = months[0]!.month.first;
  let last = months[0]!.month.last;
  for (const { month } of months) {
    if (month.first.isBefore(first)) first = month.first;
    if (month.last.isAfter(last)) last = month.last;
  }
  try {
    const logs = await LogService.getLogBleeding(user, first, last);
    for (const { month, resolve } of months) {
      const from = month.first.getTime();
      const to = month.last.getTime();
      resolve(
        logs.filter((entry) => {
          const day = CalyraDate.fromDateTime(entry.logDate).getTime();
          return day >= from && day <= to;
        }),
      );
    }
  } catch (error) {
    for (const { reject } of months) reject(error);
  }
}

function entryOf(user: CalyraUser, cycle: Cycle, month: CalendarMonth): Entry {
  const key = monthDataKey(user, cycle, month);
  const found = entries.get(key);
  if (found !== undefined) return found;
  const monthKey = month.toIso8601String();
  const cycles$ = CycleService.getCyclesForMonth(month, cycle).pipe(
    catchError((error: unknown) => {
      log.error(`[cycles] ${monthKey} not read`, error);
      return of<Cycle[]>([]);
    }),
  );
  const logs$ = defer(() => readBleedingLogs(user, month)).pipe(
    catchError((error: unknown) => {
      log.error(`[getLogBleeding] ${monthKey} not read`, error);
      return of<Log[]>([]);
    }),
    map(logsByDay),
  );
  const entry: Entry = {
    latest: undefined,
    stream: combineLatest([cycles$, logs$]).pipe(
      map(([cycles, bleedingLogs]): MonthData => ({ cycles, bleedingLogs })),
      tap((data) => (entry.latest = data)),
      share({
        connector: () => new ReplaySubject<MonthData>(1),
        resetOnError: true,
        // Forgotten a while after the last card of the month has gone (or the reads have ended).
        resetOnComplete: () => timer(keepMs).pipe(tap(() => forget(key, entry))),
        resetOnRefCountZero: () => timer(keepMs).pipe(tap(() => forget(key, entry))),
      }),
    ),
  };
  entries.set(key, entry);
  if (entries.size > maxEntries) {
    const oldest = entries.keys().next().value;
    if (oldest !== undefined) entries.delete(oldest);
  }
  return entry;
}

/** The month's data as last read, if it has been read; undefined otherwise. */
export function peekMonthData(user: CalyraUser, cycle: Cycle, month: CalendarMonth): MonthData | undefined {
  return entries.get(monthDataKey(user, cycle, month))?.latest;
}

/**
 * Drops the month's data as read so far: the next card of the month reads it anew (a card that
 * shows it now keeps its own read).
 */
export function forgetMonthData(user: CalyraUser, cycle: Cycle, month: CalendarMonth): void {
  const key = monthDataKey(user, cycle, month);
  if (!entries.delete(key)) return;
  const listeners = forgetListeners.get(key);
  if (listeners !== undefined) for (const listener of [...listeners]) listener();
}

const forgetListeners = new Map<string, Set<() => void>>();

/**
 * Calls `listener` whenever the month's data is dropped to be read anew, so that a card that
 * stays mounted (one built ahead, hidden) takes up the new read. Returns the function that stops it.
 */
export function onMonthDataForgotten(user: CalyraUser, cycle: Cycle, month: CalendarMonth, listener: () => void): () => void {
  const key = monthDataKey(user, cycle, month);
  let listeners = forgetListeners.get(key);
  if (listeners === undefined) {
    listeners = new Set();
    forgetListeners.set(key, listeners);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && forgetListeners.get(key) === listeners) forgetListeners.delete(key);
  };
}

/** The month's data, anew whenever the cycles of the month change. */
export function monthData(user: CalyraUser, cycle: Cycle, month: CalendarMonth): Observable<MonthData> {
  return entryOf(user, cycle, month).stream;
}

/** Starts reading the month, so that its card draws its marks as soon as it mounts. */
export function readMonthAhead(user: CalyraUser, cycle: Cycle, month: CalendarMonth): void {
  const entry = entryOf(user, cycle, month);
  if (entry.latest !== undefined) return;
  entry.stream.pipe(take(1)).subscribe({ error: (error: unknown) => log.error('[readMonthAhead] failed', error) });
}

let aheadQueue: { user: CalyraUser; cycle: Cycle; months: readonly CalendarMonth[] | (() => readonly CalendarMonth[]) }[] = [];
/** How long one idle turn of reading ahead may run before it leaves the rest to the next turn. */
const aheadSliceMs = 8;

/**
 * Reads the months when the page is idle (soon at the latest), a few at a time so that no turn is
 * long while the page is busy. The months may be given as a function, called only then.
 */
export function readMonthsAheadWhenIdle(
  user: CalyraUser,
  cycle: Cycle,
  months: readonly CalendarMonth[] | (() => readonly CalendarMonth[]),
): void {
  const scheduled = aheadQueue.length > 0;
  aheadQueue.push({ user, cycle, months });
  if (scheduled) return;
  const run = () => {
    const started = performance.now();
    while (aheadQueue.length > 0 && performance.now() - started < aheadSliceMs) {
      const next = aheadQueue[0]!;
      const list = typeof next.months === 'function' ? next.months() : next.months;
      const [month, ...rest] = list;
      if (month !== undefined) readMonthAhead(next.user, next.cycle, month);
      if (rest.length > 0) next.months = rest;
      else aheadQueue.shift();
    }
    if (aheadQueue.length > 0) whenIdle(run, 500, 50);
  };
  whenIdle(run, 500, 50);
}
