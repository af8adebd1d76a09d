// The user's cycles. The current cycle lives in the user document; a cycle document is written
// when a confirmation closes a cycle and removed when the app returns to it.
import { Observable, catchError, defer, distinctUntilChanged, map, of, switchMap, tap } from 'rxjs';
import { Cycle } from '../models/cycle.model';
import { InAppPopup } from '../models/in_app_popup.model';
import { LogSymptom } from '../definitions/log_symptom.enum';
import { Log } from '../models/log.model';
import { NotificationSetting } from '../models/notification_setting.model';
import type { CalyraUser } from '../models/user.model';
import type { CollectionRef, QuerySnapshot } from '../platform/document_store';
import { putTraceAttribute, putTraceMetric, report, stopTrace, tracedRead } from '../platform/monitoring';
import { backend } from '../platform/registry';
import { CalendarMonth, CalyraDate } from '../utils/calyra_date';
import { Duration } from '../utils/duration';
import { VorLog } from '../utils/vor_log';
import { AnalyticsService } from './analytics.service';
import { DateTimeService } from './date_time.service';
import { cyclesCollection } from './document_paths';
import { lastKeptDay, periodDays } from './log_reads';
import { NoStoredCycleError, StagedChanges } from './staged_changes';
import { UserService } from './user.service';
import { UserWrites } from './user_writes';

/** The earliest period start lies this many days after the start of the stored previous cycle. */
export const EARLIEST_START_AFTER_PREVIOUS_DAYS = 22;
/** For the first cycle the period start may go back this many days before today. */
export const EARLIEST_START_FIRST_CYCLE_DAYS = 90;
const ONE_DAY = new Duration({ days: 1 });
const CONFIRMATION_POPUP_ID = 'confirmationDialogPopup';

export { NoStoredCycleError };

function days(n: number): Duration {
  return new Duration({ days: n });
}

/** Everything a cycle's dates and predictions follow from. */
function cycleKey(cycle: Cycle | null): string {
  if (cycle === null) return 'none';
  return [
    cycle.id,
    cycle.cycleNum,
    cycle.periodStart.getTime(),
    cycle.predictedPeriodStart.getTime(),
    cycle.cycleLength,
    cycle.periodLength,
    cycle.pmsLength,
    cycle.userProvidedCycleLength,
    cycle.previousCycleLength,
    cycle.predictedPeriodLength,
    cycle.isConfirmed,
    cycle.birthdate?.getTime() ?? '-',
    cycle.timezone,
  ].join('|');
}

function confirmationPopup(enabled: boolean, next: CalyraDate): InAppPopup {
  const popup = new InAppPopup(CONFIRMATION_POPUP_ID);
  popup.isEnabled = false;
  popup.update(enabled, next);
  return popup;
}

export class CycleService {
  static #log: VorLog | null = null;

  static get _log(): VorLog {
    CycleService.#log ??= new VorLog('CycleService');
    return CycleService.#log;
  }

  /** The cycles of a user id ("-" when there is none). */
  static collectionRef(userId: string | null | undefined): CollectionRef {
    return cyclesCollection(userId);
  }

  static #authUserId$(): Observable<string | null> {
    return defer(() => backend().auth.authState$()).pipe(map((user) => user?.uid ?? null));
  }

  static #cyclesOf(snapshot: QuerySnapshot, operation: string): Cycle[] {
    const cycles: Cycle[] = [];
    for (const doc of snapshot.docs) {
      try {
        cycles.push(Cycle.fromDocumentSnapshot(doc));
      } catch (error) {
        CycleService._log.error(`[${operation}] unreadable cycle ${doc.id} left out`, error);
      }
    }
    return cycles;
  }

  /**
   * The signed-in user's current cycle, anew on every change of the user document; null while
   * signed out or when no cycle can be made. Never ends on a bad document.
   */
  static get currentCycle(): Observable<Cycle | null> {
    return tracedRead('getCurrentCycle', (trace) =>
      CycleService.#authUserId$().pipe(
        switchMap((uid) => UserService.instance.getUser(uid)),
        switchMap((user): Observable<Cycle | null> => {
          if (user === null) return of(null);
          if (user.periodStart === undefined || user.cycleLength === undefined || user.periodLength === undefined) {
            return CycleService.getLastConfirmedCycle(user);
          }
          return CycleService.getCycleFromUser(user);
        }),
        // A change of the user document that leaves the cycle as it was (a log counted, a
        // profile field) delivers no new cycle, so nothing that shows the cycle redraws for it.
        distinctUntilChanged((a, b) => cycleKey(a) === cycleKey(b)),
        tap((cycle) => {
          report('setCycleProperties', () => AnalyticsService.setCycleProperties(cycle));
          if (cycle !== null) putTraceMetric(trace, 'cycleNum', cycle.cycleNum ?? 0);
          stopTrace(trace);
        }),
      ),
    );
  }

  /** The current cycle rebuilt from the user's settings; null when they do not make a cycle. */
  static getCycleFromUser(user: CalyraUser): Observable<Cycle | null> {
    return defer(() => of(Cycle.fromUser(user))).pipe(
      catchError((error: unknown) => {
        CycleService._log.error(`[getCycleFromUser] no cycle from ${String(user)}`, error);
        return of(null);
      }),
    );
  }

  /**
   * For a user document without cycle settings: the current cycle rebuilt from the last
   * confirmed cycle, whose settings are then saved into the user document.
   */
  static getLastConfirmedCycle(user: CalyraUser): Observable<Cycle | null> {
    return CycleService.collectionRef(user.id)
      .where('isConfirmed', '==', true)
      .snapshots$()
      .pipe(
        map((snapshot) => {
          const stored = CycleService.#cyclesOf(snapshot, 'getLastConfirmedCycle').at(-1);
          if (stored === undefined) return null;
          // The rebuilt cycle keeps the stored cycle's number, so a later confirmation closes it
          // under that number instead of overwriting the user's first cycle.
          // The settings saved are the confirmed cycle's own: its length, not how long it
          // would have run until today.
          const cycle = new Cycle({
            birthdate: user.birthdate,
            cycleLength: stored.cycleLength,
            periodLength: stored.periodLength,
            periodStart: stored.periodStart,
            cycleNum: stored.cycleNum,
          });
          const repaired = user.copy();
          repaired.periodStart = cycle.periodStart;
          repaired.cycleLength = cycle.cycleLength;
          repaired.periodLength = cycle.periodLength;
          repaired.cycleNum = cycle.cycleNum;
          UserService.instance.saveUser(repaired).catch((error: unknown) => {
            CycleService._log.error('[getLastConfirmedCycle] cycle settings not saved', error);
          });
          return cycle;
        }),
        catchError((error: unknown) => {
          CycleService._log.error('[getLastConfirmedCycle] cycles not read', error);
          return of(null);
        }),
      );
  }

  /** The cycle numbered `cycleNum`: the given cycle itself, or the stored one. Fails when there is none. */
  static getCycleNum(cycleNum: number, cycle: Cycle): Observable<Cycle> {
    if (cycle.cycleNum === cycleNum) return of(cycle);
    return tracedRead('getCycleNum', (trace) =>
      CycleService.#authUserId$().pipe(
        switchMap((uid) => CycleService.collectionRef(uid).where('cycleNum', '==', cycleNum).snapshots$()),
        map((snapshot) => {
          stopTrace(trace);
          const first = snapshot.docs[0];
          if (first === undefined) throw new NoStoredCycleError(cycleNum);
          const found = Cycle.fromDocumentSnapshot(first);
          CycleService._log.finest(`[_getCycle] ${String(found)}`);
          return found;
        }),
      ),
    );
  }

  /** The earliest day to which the period start of the cycle may be moved back. */
  static getEarliestPossiblePeriodStart(cycle: Cycle): Observable<CalyraDate> {
    if (cycle.cycleNum === 0) {
      return defer(() => of(DateTimeService.currentDate().subtract(days(EARLIEST_START_FIRST_CYCLE_DAYS))));
    }
    return tracedRead('getEarliestPossiblePeriodStart', (trace) =>
      CycleService.getCycleNum(cycle.cycleNum - 1, cycle).pipe(
        map((previous) => {
          stopTrace(trace);
          return previous.periodStart.add(days(EARLIEST_START_AFTER_PREVIOUS_DAYS));
        }),
      ),
    );
  }

  /** The earliest cycle in which a log may be entered while the given cycle is shown. */
  static getEarliestCyclePossibleCreateLog(cycle: Cycle): Observable<Cycle> {
    if (cycle.cycleNum === 0) return of(cycle);
    return tracedRead('getEarliestPossibleCreateLog', (trace) =>
      CycleService.getCycleNum(cycle.cycleNum - 1, cycle).pipe(tap(() => stopTrace(trace))),
    );
  }

  /** The cycle that holds the date: the current one, the next predicted one, or a stored one (null when none). */
  static getCycleOnDate(date: CalyraDate, cycle: Cycle): Observable<Cycle | null> {
    const dayText = CalyraDate.fromDateTime(date).toNonLocalizedString();
    if (cycle.days.includes(dayText)) return of(cycle);
    if (date.getTime() > cycle.pmsEnd.getTime()) return defer(() => of(Cycle.fromPrevious(cycle)));
    return tracedRead('getCycleOnDate', (trace) =>
      CycleService.#authUserId$().pipe(
        switchMap((uid) => UserService.instance.getUser(uid)),
        switchMap((user) => {
          if (user === null) {
            stopTrace(trace);
            return of(null);
          }
          return CycleService.collectionRef(user.id)
            .where('dates', 'array-contains', dayText)
            .orderBy('created', 'desc')
            .limit(1)
            .snapshots$()
            .pipe(
              map((snapshot) => {
                stopTrace(trace);
                const found = CycleService.#cyclesOf(snapshot, 'getCycleOnDate')[0] ?? null;
                CycleService._log.finest(`[_getCycle] ${String(found)}`);
                return found;
              }),
              catchError((error: unknown) => {
                CycleService._log.error('[getCycleOnDate] cycles not read', error);
                return of(null);
              }),
            );
        }),
      ),
    );
  }

  /** The cycles that touch a calendar month: the current one, stored ones before it, predicted ones after it. */
  static getCyclesForMonth(month: CalendarMonth, cycle: Cycle): Observable<Cycle[]> {
    const key = month.toIso8601String();
    const current = cycle.months.includes(key) ? [cycle] : [];
    if (month.first.getTime() < cycle.periodStart.getTime()) {
      return tracedRead('getCyclesForMonth', (trace) =>
        CycleService.#authUserId$().pipe(
          switchMap((uid) => CycleService.collectionRef(uid).where('months', 'array-contains', key).snapshots$()),
          map((snapshot) => {
            putTraceMetric(trace, 'numResults', snapshot.size);
            putTraceAttribute(trace, 'month', key);
            stopTrace(trace);
            return [...current, ...CycleService.#cyclesOf(snapshot, 'getCyclesForMonth')];
          }),
          catchError((error: unknown) => {
            CycleService._log.error('[getCyclesForMonth] cycles not read', error);
            return of(current);
          }),
        ),
      );
    }
    return defer(() => of([...current, ...CycleService.listPredictionNextCycles(cycle, month)]));
  }

  /** The predicted cycles after the given one that touch the month. */
  static listPredictionNextCycles(cycle: Cycle, month: CalendarMonth): Cycle[] {
    const key = month.toIso8601String();
    const span = month.last.difference(cycle.periodStart).inDays;
    let n = Math.floor(span / cycle.actualCycleLength);
    const result: Cycle[] = [];
    let previous = cycle;
    for (;;) {
      const next = Cycle.fromPrevious(previous);
      if (next.months.includes(key)) result.push(next);
      if (n - 1 <= 0) break;
      n -= 1;
      previous = next;
    }
    return result;
  }

  /**
   * Closes the current cycle on the day before `date` and starts the next one on `date`:
   * the user's settings, the closed cycle, the confirm-period pop-up and a bleeding log for
   * each day of the new period, all in one batch. The given records stay as they are.
   */
  static async confirmCycle(
    cycle: Cycle,
    date: CalyraDate,
    user: CalyraUser,
    { periodLength }: { periodLength?: number } = {},
  ): Promise<void> {
    const stage = new StagedChanges(user, 'confirmCycle');
    await CycleService._stageConfirmCycle(stage, cycle, date, { periodLength });
    await stage.commit();
  }

  /**
   * Makes the changed cycle the user's current one: the settings, the period-start reminder,
   * the confirm-period pop-up, bleeding logs for the period and the removal of logs after the
   * later of the period end and today, all in one batch.
   */
  static async updateCurrentCycle(cycle: Cycle, user: CalyraUser): Promise<void> {
    const stage = new StagedChanges(user, 'updateCurrentCycle');
    await CycleService._stageUpdateCurrentCycle(stage, cycle);
    await stage.commit();
  }

  /** Makes the (already adjusted) previous cycle current again and deletes its stored document, atomically. */
  static async reverseToPreviousCycle(cycle: Cycle, user: CalyraUser): Promise<void> {
    const stage = new StagedChanges(user, 'reverseToPreviousCycle');
    await CycleService._stageReverseToPreviousCycle(stage, cycle);
    await stage.commit();
  }

  /** Gathers a confirmation into the changes (see `confirmCycle`); the given cycle is not changed. */
  static async _stageConfirmCycle(
    stage: StagedChanges,
    current: Cycle,
    date: CalyraDate,
    { periodLength }: { periodLength?: number } = {},
  ): Promise<Cycle> {
    const closed = current.copy();
    closed.confirmEndDateCycle = date.subtract(ONE_DAY);
    const next = Cycle.fromPrevious(closed);
    next.periodStart = date;
    // A period length given with the start is the new period's: its days get the bleeding logs.
    if (periodLength !== undefined) next.periodLength = periodLength;
    stage.user.confirmStartNewCycle(next, periodLength);
    stage.markUserChanged();
    stage.setCycle(closed);
    stage.setPopup(confirmationPopup(true, next.predictedNextPeriodStart));
    await CycleService.#stageBleedingAtPeriod(stage, next);
    return next;
  }

  /** Gathers a change of the current cycle into the changes (see `updateCurrentCycle`). */
  static async _stageUpdateCurrentCycle(stage: StagedChanges, cycle: Cycle): Promise<void> {
    stage.user.updateImportantDatesFromCycle = cycle;
    stage.markUserChanged();
    stage.setSetting(NotificationSetting.reminderPeriodStart());
    stage.setPopup(confirmationPopup(true, cycle.periodStart.add(days(cycle.actualCycleLength))));
    await CycleService.#stageBleedingAtPeriod(stage, cycle);
    for (const log of await stage.logsBetween(lastKeptDay(cycle).add(ONE_DAY))) stage.deleteLog(log);
  }

  /** Gathers a return to the (already adjusted) previous cycle into the changes. */
  static async _stageReverseToPreviousCycle(stage: StagedChanges, cycle: Cycle): Promise<void> {
    CycleService._log.finer(`[reverse-to-cycle] ${cycle.id} `);
    await CycleService._stageUpdateCurrentCycle(stage, cycle);
    stage.deleteCycle(cycle);
  }

  /** Every period day of the cycle gets a medium bleeding log unless its log holds bleeding. */
  static async #stageBleedingAtPeriod(stage: StagedChanges, cycle: Cycle): Promise<void> {
    const days = periodDays(cycle);
    const first = days[0];
    const last = days.at(-1);
    if (first === undefined || last === undefined) return;
    const logs = await stage.logsBetween(first, last);
    for (const day of days) {
      const stored = logs.find((log) => log.logDate.isAtSameMomentAs(day)) ?? null;
      // An unreadable stored log fails the change rather than being overwritten.
      if (stored === null) stage.assertReadable(new Log(day).id);
      if (stored?.isContainBleeding === true) continue;
      const log = stored ?? new Log(day);
      log.logSymptoms.add(LogSymptom.BleedingAmountMedium);
      stage.putLog(log);
    }
  }

  /** Stores a closed cycle under its own id. */
  static save(cycle: Cycle, user: CalyraUser): Promise<void> {
    return new UserWrites(user, 'save').setCycle(cycle).commit();
  }

  /** Deletes a stored cycle's document. */
  static async deleteCycle(cycle: Cycle, user: CalyraUser): Promise<void> {
    await new UserWrites(user, 'deleteCycle').deleteCycle(cycle).commit();
  }
}
