// Saving the days visited on the log screen: every day's log and the change of the current
// cycle that each one causes are gathered first, each step reading what the earlier steps
// left, and then committed as one batch. A failure or a reload at any moment leaves the
// store as it was before the save or as it is after it, and the log counter counts the stored logs.
import { firstValueFrom } from 'rxjs';
import { CycleOperation } from '../definitions/cycle_operation.enum';
import { CycleHelper } from '../helper/cycle_helper';
import { Cycle } from '../models/cycle.model';
import type { Log } from '../models/log.model';
import { report } from '../platform/monitoring';
import { CalyraDate } from '../utils/calyra_date';
import { DateTimeHelper } from '../utils/date_time_helper';
import { Duration } from '../utils/duration';
import { VorLog } from '../utils/vor_log';
import { AnalyticsService } from './analytics.service';
import { CycleService, EARLIEST_START_AFTER_PREVIOUS_DAYS, EARLIEST_START_FIRST_CYCLE_DAYS } from './cycle.service';
import { DateTimeService } from './date_time.service';
import { StagedChanges, UnreadableLogError } from './staged_changes';
import { UserService } from './user.service';

const ONE_DAY = new Duration({ days: 1 });
/** The period-length rule looks at this many logs from the period start. */
const MOST_RECENT_LOGS = 8;

let lines: VorLog | undefined;
const log = (): VorLog => (lines ??= new VorLog('LogSaveService'));

export type SaveOutcome = { readonly saved: true } | { readonly saved: false; readonly error: unknown; readonly log?: Log };

/** What one save would write, gathered but not yet committed. */
export interface PreparedSave {
  readonly stage: StagedChanges;
  /** The operation each day's log called for, in the order the days were taken. */
  readonly operations: readonly CycleOperation[];
  commit(): Promise<void>;
}

export class LogSaveService {
  /**
   * Saves the logs (earliest day first) with the cycle changes they cause, all or nothing.
   * Never fails: the outcome tells whether the save was stored.
   */
  static async saveLogs(logs: readonly Log[]): Promise<SaveOutcome> {
    let prepared: PreparedSave;
    try {
      prepared = await LogSaveService.prepare(logs);
    } catch (error) {
      const failed = error instanceof PreparationError ? error : null;
      log().warning(`[saveLogs] nothing saved: ${errorText(failed?.cause ?? error)}`);
      return failed?.log ? { saved: false, error: failed.cause, log: failed.log } : { saved: false, error: failed?.cause ?? error };
    }
    try {
      await prepared.commit();
    } catch (error) {
      log().warning(`[saveLogs] nothing saved: ${errorText(error)}`);
      return { saved: false, error };
    }
    return { saved: true };
  }

  /**
   * Gathers the save without writing: each day's log, then the cycle change it calls for, read
   * from the store with the changes of the earlier days on top. The caller commits it.
   */
  static async prepare(logs: readonly Log[]): Promise<PreparedSave> {
    const user = await firstValueFrom(UserService.instance.currentUser);
    if (user === null) throw new Error('No signed-in user record to save the log for');
    const stage = new StagedChanges(user, 'saveLogs');
    let cycle = await firstValueFrom(CycleService.currentCycle);
    const operations: CycleOperation[] = [];
    for (const entry of logs) {
      log().finest(`Save log: ${String(entry)}`);
      report('logButtonClick', () => AnalyticsService.logButtonClick(`log:save:day-${DateTimeHelper.dayOffsetString(entry.logDate)}`));
      try {
        const written = await LogSaveService.#stageDayLog(stage, entry);
        if (cycle === null) {
          log().warning(`[saveLogs] no current cycle to adjust after ${String(entry)}`);
          continue;
        }
        const operation = await LogSaveService.#stageAdjustment(stage, cycle, written);
        operations.push(operation);
        if (stage.userChanged) cycle = Cycle.fromUser(stage.user);
      } catch (error) {
        throw new PreparationError(entry, error);
      }
    }
    return {
      stage,
      operations,
      commit: async () => {
        if (stage.isEmpty) return;
        await stage.commit();
        // The screen's own list: a day this save stored is stored from here on.
        const today = DateTimeService.currentDate();
        for (const entry of logs) if (stage.writesLog(entry.id)) entry.created ??= today;
      },
    };
  }

  /**
   * The day's log as this save leaves it. A day never stored is created, even empty; a stored
   * day that is now empty is removed. An empty entry for a day that has a log (made by an
   * earlier step of this save, or stored since the day was opened) leaves that log alone.
   */
  static async #stageDayLog(stage: StagedChanges, entry: Log): Promise<Log> {
    if (entry.isEmpty) {
      if (entry.created !== undefined) {
        stage.deleteLog(entry);
        return entry;
      }
      let existing: Log | null;
      try {
        existing = await stage.logOn(entry.logDate);
      } catch (error) {
        if (!(error instanceof UnreadableLogError)) throw error;
        return entry;
      }
      if (existing !== null) return existing;
    }
    stage.putLog(entry);
    return entry;
  }

  /** Gathers the change of the cycle that the written log calls for, as the cycle helper decides it. */
  static async #stageAdjustment(stage: StagedChanges, cycle: Cycle, written: Log): Promise<CycleOperation> {
    const helper = await CycleHelper.initialize(cycle, written, stage.user, {
      logsBetween: (from, to) => stage.logsBetween(from, to),
      earliestPossiblePeriodStart: (current) => LogSaveService.#earliestPossiblePeriodStart(stage, current),
    });
    const operation = helper.cycleAdjustment;
    log().fine(`[adjustCycle] ${String(written)}: ${operation}`);
    switch (operation) {
      case CycleOperation.StartNewCycle: {
        await CycleService._stageConfirmCycle(stage, cycle, helper.newCycleStart);
        break;
      }
      case CycleOperation.AdjustPeriodStartBackward: {
        const changed = cycle.copy();
        changed.periodStart = written.logDate;
        await CycleService._stageUpdateCurrentCycle(stage, changed);
        break;
      }
      case CycleOperation.PushPeriodStartForward: {
        const later = (await stage.logsBetween(cycle.periodStart.add(ONE_DAY))).find((entry) => entry.isContainBleeding);
        if (later === undefined) {
          log().fine('[pushPeriodStartForward] no later bleeding log: the period start stays');
          break;
        }
        const changed = cycle.copy();
        changed.periodStart = later.logDate;
        await CycleService._stageUpdateCurrentCycle(stage, changed);
        break;
      }
      case CycleOperation.ExtendsPeriod:
      case CycleOperation.RecalculatePeriodLength: {
        helper.logs = (await stage.logsBetween(cycle.periodStart)).slice(0, MOST_RECENT_LOGS);
        const changed = cycle.copy();
        changed.periodLength = helper.calculatePeriodLengthFromLogsBleedingInRow;
        await CycleService._stageUpdateCurrentCycle(stage, changed);
        break;
      }
      case CycleOperation.ReverseBackToPreviousCycle:
        await CycleService._stageReverseToPreviousCycle(stage, await LogSaveService.#previousCycle(stage, cycle));
        break;
      case CycleOperation.None:
        break;
    }
    return operation;
  }

  /** The cycle before the current one, stretched to run through today. */
  static async #previousCycle(stage: StagedChanges, cycle: Cycle): Promise<Cycle> {
    const today = CalyraDate.now();
    if (cycle.cycleNum > 0) {
      const previous = await stage.cycleNumbered(cycle.cycleNum - 1);
      previous.userProvidedCycleLength = previous.cycleDay(today);
      return previous;
    }
    const first = cycle.copy();
    first.periodStart = today.subtract(new Duration({ days: first.userProvidedCycleLength }));
    first.userProvidedCycleLength += 1;
    return first;
  }

  static async #earliestPossiblePeriodStart(stage: StagedChanges, cycle: Cycle): Promise<CalyraDate> {
    if (cycle.cycleNum === 0) return DateTimeService.currentDate().subtract(new Duration({ days: EARLIEST_START_FIRST_CYCLE_DAYS }));
    const previous = await stage.cycleNumbered(cycle.cycleNum - 1);
    return previous.periodStart.add(new Duration({ days: EARLIEST_START_AFTER_PREVIOUS_DAYS }));
  }
}

/** A step of the save that failed while it was gathered: the log it was at, and why. */
class PreparationError extends Error {
  constructor(
    readonly log: Log,
    override readonly cause: unknown,
  ) {
    super(errorText(cause));
    this.name = 'PreparationError';
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
