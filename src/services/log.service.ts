// The daily logs of a user: one document per logged day, with the user's log counter kept in
// step by the same write batches.
import { Observable, catchError, defer, from, map, of, switchMap } from 'rxjs';
import { TypeCRUD } from '../definitions/type_crud.enum';
import { LogSymptom } from '../definitions/log_symptom.enum';
import type { Cycle } from '../models/cycle.model';
import { Log } from '../models/log.model';
import { Timestamp } from '../models/timestamp';
import type { CalyraUser } from '../models/user.model';
import type { CollectionRef, Query, QuerySnapshot } from '../platform/document_store';
import { FieldValue } from '../platform/document_store';
import { backend } from '../platform/registry';
import { CalyraDate } from '../utils/calyra_date';
import { Duration } from '../utils/duration';
import { VorLog } from '../utils/vor_log';
import { CycleService } from './cycle.service';
import { DateTimeService } from './date_time.service';
import { UserService, stopTrace, tracedRead } from './user.service';

/** Storage key of the bleeding-amount sub-category in a log's "subCategories". */
const BLEEDING_AMOUNT_KEY = 'bleeding_amount';
const MOST_RECENT_LOGS_LIMIT = 8;
const ONE_DAY = new Duration({ days: 1 });

/** A log write that a cycle change has read for and will commit in its own batch. */
export interface PlannedLogWrite {
  readonly kind: TypeCRUD.CREATE | TypeCRUD.UPDATE;
  readonly log: Log;
}

/** No log after the given day holds bleeding. */
export class NoBleedingLogError extends Error {
  constructor(readonly after: CalyraDate) {
    super(`No log after ${after.toNonLocalizedString()} holds bleeding`);
    this.name = 'NoBleedingLogError';
  }
}

function requireUser(user: CalyraUser | null | undefined, operation: string): CalyraUser {
  if (user === null || user === undefined || typeof user.id !== 'string' || user.id === '') {
    throw new Error(`[${operation}] a signed-in user record is needed`);
  }
  return user;
}

function dayTimestamp(date: CalyraDate): Timestamp {
  return Timestamp.fromDate(CalyraDate.fromDateTime(date).toNonLocalized());
}

export class LogService {
  static #log: VorLog | null = null;

  static get _log(): VorLog {
    LogService.#log ??= new VorLog('LogService');
    return LogService.#log;
  }

  static _collectionRef(user: CalyraUser): CollectionRef {
    return UserService.userDocRef(requireUser(user, 'logs').id).collection('logs');
  }

  /** Logs of a query result, in its order. A document that cannot be read is left out and logged. */
  static #logsOf(snapshot: QuerySnapshot, operation: string): Log[] {
    const logs: Log[] = [];
    for (const doc of snapshot.docs) {
      try {
        logs.push(Log.fromDocumentSnapshot(doc));
      } catch (error) {
        LogService._log.error(`[${operation}] unreadable log ${doc.id} left out`, error);
      }
    }
    return logs;
  }

  static async #firstResult(query: Query, trace: string | null, operation: string): Promise<Log[]> {
    if (trace === null) return LogService.#logsOf(await query.get(), operation);
    const read = tracedRead(trace, (t) =>
      from(query.get()).pipe(
        map((snapshot) => {
          stopTrace(t);
          return LogService.#logsOf(snapshot, operation);
        }),
      ),
    );
    return new Promise<Log[]>((resolve, reject) => {
      read.subscribe({ next: resolve, error: reject });
    });
  }

  /** Creates, updates or deletes the day's document, as the log needs. */
  writeLog(log: Log, user: CalyraUser): Promise<void> {
    switch (this._crud(log)) {
      case TypeCRUD.CREATE:
        return LogService.save(log, user);
      case TypeCRUD.UPDATE:
        return LogService.update(log, user);
      case TypeCRUD.DELETE:
        return LogService.delete(log, user);
    }
  }

  _crud(log: Log): TypeCRUD {
    if (log.created === undefined) return TypeCRUD.CREATE;
    return log.isEmpty ? TypeCRUD.DELETE : TypeCRUD.UPDATE;
  }

  /**
   * Stores a new log and counts it on the user document, both or neither. The log is then
   * marked as stored, so writing the same record again updates it instead of counting it twice.
   */
  static async save(log: Log, user: CalyraUser): Promise<void> {
    requireUser(user, 'save');
    LogService._log.finer(`[save] ${String(user)} ${String(log)}`);
    const store = backend().store;
    const batch = store.batch();
    batch.set(LogService._collectionRef(user).doc(log.id), log.toFirestoreData());
    batch.update(UserService.userDocRef(user.id), {
      numberOfLogs: FieldValue.increment(1),
      lastLog: Timestamp.fromDate(DateTimeService.currentTime()),
    });
    await batch.commit();
    log.created ??= DateTimeService.currentDate();
  }

  /** Replaces every field of a stored log; fails when its document does not exist. */
  static async update(log: Log, user: CalyraUser): Promise<void> {
    requireUser(user, 'update');
    LogService._log.finer(`[update] ${String(user)} ${String(log)}`);
    await LogService._collectionRef(user).doc(log.id).update(log.toFirestoreData());
  }

  /** Removes a stored log and takes it off the user's count, both or neither. */
  static async delete(log: Log, user: CalyraUser): Promise<void> {
    requireUser(user, 'delete');
    LogService._log.finer(`[delete] ${String(user)} ${String(log)}`);
    const store = backend().store;
    const ref = LogService._collectionRef(user).doc(log.id);
    const stored = await ref.get();
    if (!stored.exists) {
      // Nothing to remove: decrementing the counter here would leave it below the real count.
      log.created = undefined;
      return;
    }
    const batch = store.batch();
    batch.delete(ref);
    batch.update(UserService.userDocRef(user.id), { numberOfLogs: FieldValue.increment(-1) });
    await batch.commit();
    log.created = undefined;
  }

  /** The day's log, anew on every change; null when there is none or it cannot be read. */
  static getLogForDate(date: CalyraDate, user: CalyraUser): Observable<Log | null> {
    return defer(() => {
      const query = LogService._collectionRef(user).where('logDate', '==', dayTimestamp(date));
      return tracedRead('getLogForDate', (trace) =>
        query.snapshots$().pipe(
          map((snapshot) => {
            stopTrace(trace);
            const first = snapshot.docs[0];
            if (first === undefined) return null;
            try {
              return Log.fromDocumentSnapshot(first);
            } catch (error) {
              LogService._log.error(`[getLogForDate] unreadable log ${first.id}`, error);
              return null;
            }
          }),
        ),
      );
    });
  }

  /** The user's logs from `lower` through `upper`, both included, by day. */
  static async getLogInRange(upper: CalyraDate, lower: CalyraDate, user: CalyraUser): Promise<Log[]> {
    const query = LogService._collectionRef(user)
      .where('logDate', '<=', dayTimestamp(upper))
      .where('logDate', '>=', dayTimestamp(lower))
      .orderBy('logDate', 'asc');
    return LogService.#firstResult(query, 'getLogInRange', 'getLogInRange');
  }

  /** The logs from `fromDate` through `toDate` that hold bleeding, by day. */
  static async getLogBleeding(user: CalyraUser, fromDate: CalyraDate, toDate: CalyraDate): Promise<Log[]> {
    const query = LogService._collectionRef(user)
      .where('logDate', '>=', dayTimestamp(fromDate))
      .where('logDate', '<=', dayTimestamp(toDate));
    const logs = await LogService.#firstResult(query, 'getLogBleeding', 'getLogBleeding');
    return logs.filter((log) => log.isContainBleeding).sort((a, b) => a.logDate.getTime() - b.logDate.getTime());
  }

  /** The first log after the day that holds bleeding (spotting alone is passed over). */
  static async getFirstDayOfLogBleeding(date: CalyraDate, user: CalyraUser): Promise<Log> {
    const query = LogService._collectionRef(user)
      .where('logDate', '>', dayTimestamp(date))
      .where('subCategories', 'array-contains', BLEEDING_AMOUNT_KEY)
      .orderBy('logDate', 'asc');
    const logs = await LogService.#firstResult(query, null, 'getFirstDayOfLogBleeding');
    const first = logs.find((log) => log.isContainBleeding);
    if (first === undefined) throw new NoBleedingLogError(CalyraDate.fromDateTime(date));
    return first;
  }

  /** The earliest `limit` logs on or after the day (today when missing). */
  static async getMostRecentLogs(
    limit: number = MOST_RECENT_LOGS_LIMIT,
    date: CalyraDate | null | undefined,
    user: CalyraUser,
  ): Promise<Log[]> {
    const from = date ?? CalyraDate.now();
    const query = LogService._collectionRef(user).where('logDate', '>=', dayTimestamp(from)).orderBy('logDate', 'asc').limit(limit);
    return LogService.#firstResult(query, 'getMostRecentLogs', 'getMostRecentLogs');
  }

  /** Every log on or after the day (today when missing). */
  static async getLogInFuture(date: CalyraDate | null | undefined, user: CalyraUser): Promise<Log[]> {
    const from = date ?? CalyraDate.now();
    const query = LogService._collectionRef(user).where('logDate', '>=', dayTimestamp(from)).orderBy('logDate', 'asc');
    return LogService.#firstResult(query, 'getMostRecentLogs', 'getLogInFuture');
  }

  /** Gives every period day of the cycle a medium bleeding log unless it already holds bleeding. */
  static async createLogBleedingMediumAtPeriod(cycle: Cycle, user: CalyraUser): Promise<void> {
    requireUser(user, 'createLogBleedingMediumAtPeriod');
    await joinAll(
      LogService.#periodDays(cycle).map(async (day) => {
        const planned = await LogService.#planBleedingOn(day, user);
        if (planned === null) return;
        if (planned.kind === TypeCRUD.CREATE) await LogService.save(planned.log, user);
        else await LogService.update(planned.log, user);
      }),
    );
  }

  /**
   * The writes that give every period day of the cycle a bleeding log, read but not yet made:
   * new logs to create and stored logs to update. Lets a cycle change commit them in its own batch.
   */
  static async _planBleedingAtPeriod(cycle: Cycle, user: CalyraUser): Promise<PlannedLogWrite[]> {
    requireUser(user, 'createLogBleedingMediumAtPeriod');
    const planned = await Promise.all(LogService.#periodDays(cycle).map((day) => LogService.#planBleedingOn(day, user)));
    return planned.filter((p): p is PlannedLogWrite => p !== null);
  }

  /** The stored logs that a change of the cycle removes: after the later of the period end and today. */
  static async _logsAfterPeriodAndToday(cycle: Cycle, user: CalyraUser): Promise<Log[]> {
    requireUser(user, 'removeLogsInFutureDays');
    const today = CalyraDate.now();
    const start = cycle.periodEnd.isAfter(today) ? cycle.periodEnd : today;
    return LogService.getLogInFuture(start.add(ONE_DAY), user);
  }

  static #periodDays(cycle: Cycle): CalyraDate[] {
    const days: CalyraDate[] = [];
    for (let i = 0; i < cycle.periodLength; i++) days.push(cycle.periodStart.add(new Duration({ days: i })));
    return days;
  }

  static async #planBleedingOn(day: CalyraDate, user: CalyraUser): Promise<PlannedLogWrite | null> {
    // A strict read: an unreadable stored log fails this day rather than being overwritten.
    const snapshot = await LogService._collectionRef(user).where('logDate', '==', dayTimestamp(day)).get();
    const doc = snapshot.docs[0];
    if (doc === undefined) {
      const log = new Log(day);
      log.logSymptoms.add(LogSymptom.BleedingAmountMedium);
      return { kind: TypeCRUD.CREATE, log };
    }
    const log = Log.fromDocumentSnapshot(doc);
    if (log.isContainBleeding) return null;
    log.logSymptoms.add(LogSymptom.BleedingAmountMedium);
    return { kind: TypeCRUD.UPDATE, log };
  }

  /** Deletes the logs after the later of the period end and today. */
  static async removeLogsInFutureDays(cycle: Cycle, user: CalyraUser): Promise<void> {
    const logs = await LogService._logsAfterPeriodAndToday(cycle, user);
    if (logs.length === 0) return;
    await joinAll(logs.map((log) => LogService.delete(log, user)));
  }

  /** The bleeding logs of the user's current cycle, read again whenever the cycle changes. */
  static getLogBleedingFromUser(user: CalyraUser): Observable<Log[]> {
    return tracedRead('getLogFromUser', (trace) =>
      CycleService.currentCycle.pipe(
        switchMap((cycle) => {
          if (cycle === null) return of<Log[]>([]);
          return from(LogService.getLogBleeding(user, cycle.periodStart, cycle.pmsEnd)).pipe(
            catchError((error: unknown) => {
              LogService._log.error('[getLogBleedingFromUser] bleeding logs not read', error);
              return of<Log[]>([]);
            }),
          );
        }),
        map((logs) => {
          stopTrace(trace);
          return logs;
        }),
      ),
    );
  }

  /** The bleeding logs of the signed-in user's current cycle; an empty list while there is none. */
  static getLogsBleedingInCurrentCycle(): Observable<Log[]> {
    return tracedRead('logBleedingCurrentCycle', (trace) =>
      UserService.instance.currentUser.pipe(
        switchMap((user) => (user === null ? of<Log[]>([]) : LogService.getLogBleedingFromUser(user))),
        map((logs) => {
          stopTrace(trace);
          return logs;
        }),
      ),
    );
  }
}

/**
 * Waits for every write, then fails with the first failure if any failed: a day that fails
 * never cuts short the others.
 */
export async function joinAll(writes: readonly Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(writes);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
}
