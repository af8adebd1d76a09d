// The change of the current cycle that one saved day's log calls for. The choice is a pure
// function of what `initialize` gathered; the operations carry it out through the services.
import { firstValueFrom } from 'rxjs';
import { CycleOperation } from '../definitions/cycle_operation.enum';
import type { Cycle } from '../models/cycle.model';
import type { Log } from '../models/log.model';
import type { CalyraUser } from '../models/user.model';
import { CycleService } from '../services/cycle.service';
import { LogService, NoBleedingLogError } from '../services/log.service';
import { CalyraDate } from '../utils/calyra_date';
import { Duration } from '../utils/duration';
import { VorLog } from '../utils/vor_log';

const ONE_DAY = new Duration({ days: 1 });
/** Bleeding logged this close to the predicted start (or later) starts a new cycle. */
const NEW_CYCLE_WITHIN_DAYS = 7;
/** ... but not before this day of the cycle. */
const NEW_CYCLE_FROM_CYCLE_DAY = 23;
/** Bleeding logged at most this many days before the start moves the start back. */
const START_BACK_WITHIN_DAYS = 7;
const MIN_PERIOD_LENGTH = 2;
const MAX_PERIOD_LENGTH = 8;
const MOST_RECENT_LOGS = 8;

function sameDay(a: Date, b: Date): boolean {
  return CalyraDate.fromDateTime(a).getTime() === CalyraDate.fromDateTime(b).getTime();
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier). */
function daysFromTo(from: CalyraDate, to: CalyraDate): number {
  return to.difference(from).inDays;
}

/** Where the helper reads what it decides from: the store, or changes not yet committed on top of it. */
export interface CycleHelperReads {
  /** The logs from `from` through `to`, by day. */
  logsBetween(from: CalyraDate, to: CalyraDate): Promise<Log[]>;
  earliestPossiblePeriodStart(cycle: Cycle): Promise<CalyraDate>;
}

function storedReads(user: CalyraUser): CycleHelperReads {
  return {
    logsBetween: (from, to) => LogService.getLogInRange(to, from, user),
    earliestPossiblePeriodStart: (cycle) => firstValueFrom(CycleService.getEarliestPossiblePeriodStart(cycle)),
  };
}

export class CycleHelper {
  static #logger: VorLog | null = null;

  static get _log(): VorLog {
    CycleHelper.#logger ??= new VorLog('CycleHelper');
    return CycleHelper.#logger;
  }

  constructor(
    readonly log: Log,
    readonly user: CalyraUser,
    readonly cycle: Cycle,
    readonly earliestPossiblePeriodStart: CalyraDate,
    public logs: Log[],
    /** The logs from the earliest start of a next cycle up to the log's day (for a bleeding run that leads into it). */
    readonly logsBeforeLogDay: Log[] = [],
  ) {}

  /**
   * Reads the logs from the period start through the fertile-window start, then the earliest
   * possible start, then (for a bleeding log late in the cycle) the logs of the days before it
   * from which a new cycle could begin.
   */
  static async initialize(cycle: Cycle, log: Log, user: CalyraUser, reads: CycleHelperReads = storedReads(user)): Promise<CycleHelper> {
    const logs = await reads.logsBetween(cycle.periodStart, cycle.fertilityWindowStart);
    const earliest = await reads.earliestPossiblePeriodStart(cycle);
    const firstNextStart = CycleHelper.#earliestNextCycleStart(cycle);
    const before =
      log.isContainBleeding && log.logDate.isAfter(firstNextStart)
        ? await reads.logsBetween(firstNextStart, log.logDate.subtract(ONE_DAY))
        : [];
    return new CycleHelper(log, user, cycle, earliest, logs, before);
  }

  /** The earliest day on which the cycle after `cycle` may begin. */
  static #earliestNextCycleStart(cycle: Cycle): CalyraDate {
    return cycle.periodStart.add(new Duration({ days: NEW_CYCLE_FROM_CYCLE_DAY - 1 }));
  }

  get #logDay(): CalyraDate {
    return this.log.logDate;
  }

  #hasBleedingLogOn(day: CalyraDate): boolean {
    return this.logs.some((log) => log.isContainBleeding && sameDay(log.logDate, day));
  }

  /** Consecutive days with a bleeding log from the period start (the cycle's last day never counts). */
  get lengthOfLogBleedingInRow(): number {
    let count = 0;
    const end = this.cycle.pmsEnd;
    for (let day = this.cycle.periodStart; day.isBefore(end) && this.#hasBleedingLogOn(day); day = day.add(ONE_DAY)) {
      count += 1;
    }
    return count;
  }

  get calculatePeriodLengthFromLogsBleedingInRow(): number {
    return Math.min(MAX_PERIOD_LENGTH, Math.max(MIN_PERIOD_LENGTH, this.lengthOfLogBleedingInRow));
  }

  /** Every day after the period end through the fertile-window start has a bleeding log. */
  get haveLogsBleedingInRowUntilFertilityStart(): boolean {
    const last = this.cycle.fertilityWindowStart;
    for (let day = this.cycle.periodEnd.add(ONE_DAY); !day.isAfter(last); day = day.add(ONE_DAY)) {
      if (!this.#hasBleedingLogOn(day)) {
        CycleHelper._log.finest('[haveLogsBleedingInRowUntilFertilityStart] not bleeding log included');
        return false;
      }
    }
    return true;
  }

  get _canStartNewCycle(): boolean {
    return (
      this.cycle.cycleDay(this.#logDay) >= NEW_CYCLE_FROM_CYCLE_DAY &&
      daysFromTo(this.#logDay, this.cycle.predictedNextPeriodStart) <= NEW_CYCLE_WITHIN_DAYS
    );
  }

  get _logBleedingStraightUntilFertility(): boolean {
    const longRun = this.lengthOfLogBleedingInRow >= MAX_PERIOD_LENGTH;
    const untilFertility = this.haveLogsBleedingInRowUntilFertilityStart;
    return longRun && untilFertility;
  }

  get _shouldStartNewCycle(): boolean {
    return (this._canStartNewCycle && this.log.isContainBleeding) || this._logBleedingStraightUntilFertility;
  }

  get _shouldAdjustPeriodStartToPrevious(): boolean {
    const day = this.#logDay;
    const start = this.cycle.periodStart;
    return (
      day.isBefore(start) &&
      this.log.isContainBleeding &&
      daysFromTo(day, start) <= START_BACK_WITHIN_DAYS &&
      !day.isBefore(this.earliestPossiblePeriodStart)
    );
  }

  get _shouldReverseBackToPreviousCycle(): boolean {
    const day = this.#logDay;
    return sameDay(day, CalyraDate.now()) && sameDay(day, this.cycle.periodStart) && !this.log.isContainBleeding;
  }

  get _shouldPushPeriodStartForward(): boolean {
    return sameDay(this.#logDay, this.cycle.periodStart) && !this.log.isContainBleeding;
  }

  get _shouldExtendsPeriodLength(): boolean {
    return (
      this.cycle.periodLength < this.calculatePeriodLengthFromLogsBleedingInRow ||
      (this.log.isContainBleeding && sameDay(this.#logDay, this.cycle.periodEnd.add(ONE_DAY)))
    );
  }

  get _shouldRecalculatePeriodLength(): boolean {
    return !this.log.isContainBleeding && this.cycle.hasPeriod(this.#logDay);
  }

  /** The one operation the saved log calls for, by fixed rules in a fixed order. */
  get cycleAdjustment(): CycleOperation {
    if (this._shouldStartNewCycle) return CycleOperation.StartNewCycle;
    if (this._shouldAdjustPeriodStartToPrevious) return CycleOperation.AdjustPeriodStartBackward;
    if (this._shouldReverseBackToPreviousCycle) return CycleOperation.ReverseBackToPreviousCycle;
    if (this._shouldPushPeriodStartForward) return CycleOperation.PushPeriodStartForward;
    if (this._shouldExtendsPeriodLength) return CycleOperation.ExtendsPeriod;
    if (this._shouldRecalculatePeriodLength) return CycleOperation.RecalculatePeriodLength;
    return CycleOperation.None;
  }

  /** Runs the operation that `cycleAdjustment` chose (nothing for `None`). */
  async runCycleAdjustment(operation: CycleOperation = this.cycleAdjustment): Promise<void> {
    switch (operation) {
      case CycleOperation.StartNewCycle:
        return this.startNewCycle();
      case CycleOperation.AdjustPeriodStartBackward:
        return this.adjustPeriodStartBackward();
      case CycleOperation.PushPeriodStartForward:
        return this.pushPeriodStartForward();
      case CycleOperation.ExtendsPeriod:
      case CycleOperation.RecalculatePeriodLength:
        return this.adjustPeriodLength();
      case CycleOperation.ReverseBackToPreviousCycle:
        return this.reverseBackToPreviousCycle();
      case CycleOperation.None:
        return;
    }
  }

  /**
   * The first day of the cycle that `startNewCycle` begins: the fertile-window start after
   * bleeding straight until then; else the first day of the unbroken run of bleeding days that
   * ends on the log's day (bleeding logged a day or two before the new period was due belongs
   * to it), but never before the earliest day a next cycle may begin.
   */
  get newCycleStart(): CalyraDate {
    if (this._logBleedingStraightUntilFertility) return this.cycle.fertilityWindowStart;
    const limit = CycleHelper.#earliestNextCycleStart(this.cycle);
    const bleedingOn = (day: CalyraDate) => this.logsBeforeLogDay.some((log) => log.isContainBleeding && sameDay(log.logDate, day));
    let start = this.#logDay;
    while (start.isAfter(limit) && bleedingOn(start.subtract(ONE_DAY))) start = start.subtract(ONE_DAY);
    return start;
  }

  async startNewCycle(): Promise<void> {
    await CycleService.confirmCycle(this.cycle, this.newCycleStart, this.user);
  }

  async adjustPeriodStartBackward(): Promise<void> {
    this.cycle.periodStart = this.#logDay;
    await CycleService.updateCurrentCycle(this.cycle, this.user);
  }

  /**
   * Moves the start to the next day with a bleeding log. Without one there is nothing to move
   * to: the start stays and nothing is written.
   */
  async pushPeriodStartForward(): Promise<void> {
    let next: Log;
    try {
      next = await LogService.getFirstDayOfLogBleeding(this.cycle.periodStart, this.user);
    } catch (error) {
      if (error instanceof NoBleedingLogError) {
        CycleHelper._log.fine('[pushPeriodStartForward] no later bleeding log: the period start stays');
        return;
      }
      throw error;
    }
    this.cycle.periodStart = next.logDate;
    await CycleService.updateCurrentCycle(this.cycle, this.user);
  }

  async adjustPeriodLength(): Promise<void> {
    this.logs = await LogService.getMostRecentLogs(MOST_RECENT_LOGS, this.cycle.periodStart, this.user);
    this.cycle.periodLength = this.calculatePeriodLengthFromLogsBleedingInRow;
    await CycleService.updateCurrentCycle(this.cycle, this.user);
  }

  async reverseBackToPreviousCycle(): Promise<void> {
    const previous = await this.previousCycle;
    await CycleService.reverseToPreviousCycle(previous, this.user);
  }

  /** The cycle before the current one, stretched to run through today. */
  get previousCycle(): Promise<Cycle> {
    return (async () => {
      const today = CalyraDate.now();
      if (this.cycle.cycleNum > 0) {
        const previous = await firstValueFrom(CycleService.getCycleNum(this.cycle.cycleNum - 1, this.cycle));
        previous.userProvidedCycleLength = previous.cycleDay(today);
        return previous;
      }
      const cycle = this.cycle;
      cycle.periodStart = today.subtract(new Duration({ days: cycle.userProvidedCycleLength }));
      cycle.userProvidedCycleLength += 1;
      return cycle;
    })();
  }
}
