// The daily logs of a user: one document per logged day, with the user's log counter kept in
// step by the same write batches.
import { Observable, catchError, defer, from, map, of, switchMap } from 'rxjs';
import { TypeCRUD } from '../definitions/type_crud.enum';
import type { Cycle } from '../models/cycle.model';
import { Log } from '../models/log.model';
import type { CalyraUser } from '../models/user.model';
import type { CollectionRef, Query } from '../platform/document_store';
import { stopTrace, tracedRead } from '../platform/monitoring';
import { CalyraDate } from '../utils/calyra_date';
import { VorLog } from '../utils/vor_log';
import { CycleService } from './cycle.service';
import { DateTimeService } from './date_time.service';
import { logsCollection, requireUserId } from './document_paths';
import { dayTimestamp, logsAfterPeriodAndToday, logsOf, planBleedingAtPeriod } from './log_reads';
import { UserService } from './user.service';
import { UserWrites } from './user_writes';

/** Storage key of the bleeding-amount sub-category in a log's "subCategories". */
const BLEEDING_AMOUNT_KEY = 'bleeding_amount';
const MOST_RECENT_LOGS_LIMIT = 8;

/** No log after the given day holds bleeding. */
export class NoBleedingLogError extends Error {
  constructor(readonly after: CalyraDate) {
    super(`No log after ${after.toNonLocalizedString()} holds bleeding`);
    this.name = 'NoBleedingLogError';
  }
}

function requireUser(user: CalyraUser | null | undefined, operation: string): CalyraUser {
  requireUserId(user, operation);
  return user as CalyraUser;
}

export class LogService {
  static #log: VorLog | null = null;

  static get _log(): VorLog {
    LogService.#log ??= new VorLog('LogService');
    return LogService.#log;
  }

  static _collectionRef(user: CalyraUser): CollectionRef {
    return logsCollection(requireUserId(user, 'logs'));
  }

  static async #firstResult(query: Query, trace: string | null, operation: string): Promise<Log[]> {
    if (trace === null) return logsOf(await query.get(), operation);
    const read = tracedRead(trace, (t) =>
      from(query.get()).pipe(
        map((snapshot) => {
          stopTrace(t);
          return logsOf(snapshot, operation);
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
   * A day that has a stored log already is replaced, not counted again.
   */
  static async save(log: Log, user: CalyraUser): Promise<void> {
    requireUser(user, 'save');
    const exists = (await LogService._collectionRef(user).doc(log.id).get()).exists;
    await new UserWrites(user, 'save').putLog(log, exists).commit();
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
    const exists = (await LogService._collectionRef(user).doc(log.id).get()).exists;
    // Nothing stored: decrementing the counter would leave it below the real count.
    if (exists) await new UserWrites(user, 'delete').deleteLog(log, true).commit();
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

  /** The logs from `fromDate` through `toDate` that hold bleeding, anew on every change to them. */
  static watchLogBleeding(user: CalyraUser, fromDate: CalyraDate, toDate: CalyraDate): Observable<Log[]> {
    return defer(() =>
      LogService._collectionRef(user)
        .where('logDate', '>=', dayTimestamp(fromDate))
        .where('logDate', '<=', dayTimestamp(toDate))
        .snapshots$(),
    ).pipe(
      map((snapshot) =>
        logsOf(snapshot, 'watchLogBleeding')
          .filter((log) => log.isContainBleeding)
          .sort((a, b) => a.logDate.getTime() - b.logDate.getTime()),
      ),
    );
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

  /** Gives every period day of the cycle a medium bleeding log unless it already holds bleeding, in one batch. */
  static async createLogBleedingMediumAtPeriod(cycle: Cycle, user: CalyraUser): Promise<void> {
    const userId = requireUserId(user, 'createLogBleedingMediumAtPeriod');
    const planned = await planBleedingAtPeriod(cycle, userId);
    if (planned.length === 0) return;
    const writes = new UserWrites(user, 'createLogBleedingMediumAtPeriod');
    for (const { log, exists } of planned) writes.putLog(log, exists);
    await writes.commit();
  }

  /** Deletes the logs after the later of the period end and today, in one batch. */
  static async removeLogsInFutureDays(cycle: Cycle, user: CalyraUser): Promise<void> {
    const logs = await logsAfterPeriodAndToday(cycle, requireUserId(user, 'removeLogsInFutureDays'));
    if (logs.length === 0) return;
    const writes = new UserWrites(user, 'removeLogsInFutureDays');
    for (const log of logs) writes.deleteLog(log, true);
    await writes.commit();
  }

  /**
   * The bleeding logs of the user's current cycle. It follows the logs themselves as well as
   * the cycle, so adding or removing a day's bleeding shows at once.
   */
  static getLogBleedingFromUser(user: CalyraUser): Observable<Log[]> {
    const userId = requireUserId(user, 'getLogBleedingFromUser');
    return tracedRead('getLogFromUser', (trace) =>
      CycleService.currentCycle.pipe(
        switchMap((cycle) => {
          if (cycle === null) return of<Log[]>([]);
          return logsCollection(userId)
            .where('logDate', '>=', dayTimestamp(cycle.periodStart))
            .where('logDate', '<=', dayTimestamp(cycle.pmsEnd))
            .snapshots$()
            .pipe(
              map((snapshot) =>
                logsOf(snapshot, 'getLogBleeding')
                  .filter((log) => log.isContainBleeding)
                  .sort((a, b) => a.logDate.getTime() - b.logDate.getTime()),
              ),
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
