import { ChancePregnancy } from '../definitions/chance_pregnancy.enum';
import { CyclePhase } from '../definitions/cycle_phase.enum';
import { Age } from '../helper/birthday_helper';
import { TimezoneHelper } from '../helper/timezone_helper';
import { CalyraDate, CalyraDateTime } from '../utils/calyra_date';
import { Duration } from '../utils/duration';
import type { DocumentData, DocumentSnapshot } from './document_snapshot';
import { keepUnreadable, RecordFieldError, RecordFields, settleUnreadable, type UnreadableFields } from './record_fields';
import { Timestamp } from './timestamp';

const MAX_CYCLE_LENGTH = 90;
// A ceiling for stored cycle numbers, far above any real history.
const MAX_CYCLE_NUM = 100_000;
const MIN_PREDICTED_CYCLE_LENGTH = 22;
const MIN_PREDICTED_PERIOD_LENGTH = 2;
const PMS_LENGTH = 4;
// Days from ovulation that the fertile curve covers.
const CURVE_FIRST_DAY = -7;
const CURVE_LAST_DAY = 2;
const YOUNGEST_TABLE_AGE = 13;
const OLDEST_TABLE_AGE = 50;
// Learning from a late cycle: from this many days past the expected length on, the previous
// length weighs more than the late one.
const LATE_DAYS_FOR_WEIGHTING = 5;
const MAX_LATE_DAYS = 15;

/** Probability of pregnancy by age: column 0 off the curve, columns 1–10 the days −7…+2 around ovulation. */
const chanceTable: ReadonlyMap<number, readonly number[]> = (() => {
  const table = new Map<number, readonly number[]>();
  const put = (from: number, to: number, row: readonly number[]) => {
    for (let age = from; age <= to; age += 1) table.set(age, Object.freeze(row));
  };
  put(13, 25, [0.03, 0.075, 0.076, 0.078, 0.09, 0.11, 0.15, 0.27, 0.33, 0.22, 0.08]);
  put(26, 26, [0.0298, 0.0746, 0.0755, 0.0775, 0.0895, 0.1093, 0.1491, 0.2684, 0.328, 0.2187, 0.0795]);
  put(27, 27, [0.0296, 0.0741, 0.0751, 0.0771, 0.0889, 0.1087, 0.1482, 0.2668, 0.3261, 0.2174, 0.079]);
  put(28, 28, [0.0295, 0.0737, 0.0746, 0.0766, 0.0884, 0.108, 0.1473, 0.2652, 0.3241, 0.2161, 0.0786]);
  put(29, 29, [0.0293, 0.0732, 0.0742, 0.0761, 0.0879, 0.1074, 0.1464, 0.2636, 0.3222, 0.2148, 0.0781]);
  put(30, 30, [0.0291, 0.0728, 0.0737, 0.0757, 0.0873, 0.1067, 0.1456, 0.262, 0.3202, 0.2135, 0.0776]);
  put(31, 31, [0.028, 0.0701, 0.071, 0.0729, 0.0841, 0.1028, 0.1402, 0.2523, 0.3084, 0.2056, 0.0748]);
  put(32, 32, [0.027, 0.0675, 0.0684, 0.0702, 0.081, 0.099, 0.135, 0.243, 0.297, 0.198, 0.072]);
  put(33, 33, [0.026, 0.065, 0.0659, 0.0676, 0.078, 0.0953, 0.13, 0.234, 0.286, 0.1906, 0.0693]);
  put(34, 34, [0.025, 0.0626, 0.0634, 0.0651, 0.0751, 0.0918, 0.1252, 0.2253, 0.2754, 0.1836, 0.0668]);
  put(35, 35, [0.0241, 0.0603, 0.0611, 0.0627, 0.0723, 0.0884, 0.1205, 0.217, 0.2652, 0.1768, 0.0643]);
  put(36, 36, [0.0225, 0.0564, 0.0571, 0.0586, 0.0676, 0.0827, 0.1127, 0.2029, 0.248, 0.1653, 0.0601]);
  put(37, 37, [0.0211, 0.0527, 0.0534, 0.0548, 0.0632, 0.0773, 0.1054, 0.1897, 0.2318, 0.1546, 0.0562]);
  put(38, 38, [0.0197, 0.0493, 0.0499, 0.0512, 0.0591, 0.0723, 0.0985, 0.1774, 0.2168, 0.1445, 0.0526]);
  put(39, 39, [0.0184, 0.0461, 0.0467, 0.0479, 0.0553, 0.0676, 0.0921, 0.1658, 0.2027, 0.1351, 0.0491]);
  put(40, 40, [0.0172, 0.0431, 0.0436, 0.0448, 0.0517, 0.0632, 0.0861, 0.1551, 0.1895, 0.1263, 0.0459]);
  put(41, 41, [0.0155, 0.0353, 0.0358, 0.0367, 0.0424, 0.0518, 0.0706, 0.1271, 0.1554, 0.1036, 0.0377]);
  put(42, 42, [0.014, 0.029, 0.0293, 0.0301, 0.0348, 0.0425, 0.0579, 0.1043, 0.1274, 0.085, 0.0309]);
  put(43, 43, [0.0126, 0.0237, 0.0241, 0.0247, 0.0285, 0.0348, 0.0475, 0.0855, 0.1045, 0.0697, 0.0253]);
  put(44, 44, [0.0113, 0.0195, 0.0197, 0.0203, 0.0234, 0.0286, 0.0389, 0.0701, 0.0857, 0.0571, 0.0208]);
  put(45, 45, [0.0102, 0.016, 0.0162, 0.0166, 0.0192, 0.0234, 0.0319, 0.0575, 0.0703, 0.0468, 0.017]);
  put(46, 46, [0.01, 0.01, 0.01, 0.01, 0.012, 0.015, 0.02, 0.036, 0.044, 0.0295, 0.01]);
  put(47, 47, [0.01, 0.01, 0.01, 0.01, 0.01, 0.01, 0.01, 0.0144, 0.0176, 0.0112, 0.01]);
  put(48, 50, [0.01, 0.01, 0.01, 0.01, 0.01, 0.01, 0.01, 0.01, 0.01, 0.01, 0.01]);
  return table;
})();

/** n / d (d > 0, both whole) rounded to the nearest integer, halves away from zero; exact. */
function roundedQuotient(n: number, d: number): number {
  return Math.sign(n) * Math.floor((2 * Math.abs(n) + d) / (2 * d)) || 0;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

function requireLength(name: string, value: number): number {
  if (!Number.isInteger(value)) throw new RangeError(`Cycle ${name} must be a whole number of days, not ${String(value)}`);
  return value;
}

function requireDay(name: string, value: Date | null | undefined): CalyraDate {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) {
    throw new TypeError(`Cycle ${name} must be a date, not ${String(value)}`);
  }
  return CalyraDate.fromDateTime(value);
}

/** Thrown when an operation is given a cycle it cannot work with. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** What the current cycle is rebuilt from: the cycle settings kept in the user record. */
export interface CycleSettingsOfUser {
  readonly birthdate?: CalyraDate | null;
  readonly cycleLength?: number | null;
  readonly periodLength?: number | null;
  readonly periodStart?: CalyraDate | null;
  readonly cycleNum?: number | null;
  readonly userProvidedCycleLength?: number | null;
  readonly previousCycleLength?: number | null;
  readonly predictedPeriodLength?: number | null;
}

export interface CycleParams {
  birthdate: CalyraDate | null | undefined;
  cycleLength: number;
  periodLength: number;
  periodStart: CalyraDate;
  cycleNum?: number | null;
  isConfirmed?: boolean | null;
  predictedPeriodLength?: number | null;
  predictedPeriodStart?: CalyraDate | null;
  previousCycleLength?: number | null;
  userProvidedCycleLength?: number | null;
}

/** One menstrual cycle and every date, phase and prediction derived from it. */
export class Cycle {
  id: string;
  created: CalyraDateTime | undefined;
  cycleNum: number;
  /** For a closed cycle, its confirmed length. */
  cycleLength: number;
  periodLength: number;
  pmsLength: number;
  #periodStart: CalyraDate;
  #predictedPeriodStart: CalyraDate | undefined;
  /** Absent only for a user who has not given a birth date yet. */
  birthdate: CalyraDate | undefined;
  isConfirmed: boolean;
  timezone: string;
  /** The cycle length the predictions work with. */
  userProvidedCycleLength: number;
  previousCycleLength: number;
  predictedPeriodLength: number;
  /** Stored fields that could not be read, by key. */
  unreadableFields: UnreadableFields = new Map();

  constructor(params: CycleParams) {
    const cycleNum = params.cycleNum ?? 0;
    this.cycleNum = requireLength('cycleNum', cycleNum);
    this.id = Cycle.cycleNumToId(cycleNum);
    this.created = undefined;
    this.cycleLength = requireLength('cycleLength', params.cycleLength);
    this.periodLength = requireLength('periodLength', params.periodLength);
    this.pmsLength = PMS_LENGTH;
    this.#periodStart = requireDay('periodStart', params.periodStart);
    this.#predictedPeriodStart =
      cycleNum === 0 || params.predictedPeriodStart === null || params.predictedPeriodStart === undefined
        ? this.#periodStart
        : requireDay('predictedPeriodStart', params.predictedPeriodStart);
    this.birthdate = params.birthdate === null || params.birthdate === undefined ? undefined : requireDay('birthdate', params.birthdate);
    this.isConfirmed = params.isConfirmed ?? false;
    this.timezone = TimezoneHelper.getLocalTimeZone();
    this.userProvidedCycleLength = requireLength('userProvidedCycleLength', params.userProvidedCycleLength ?? this.cycleLength);
    this.previousCycleLength = requireLength('previousCycleLength', params.previousCycleLength ?? this.cycleLength);
    this.predictedPeriodLength = requireLength('predictedPeriodLength', params.predictedPeriodLength ?? this.periodLength);
  }

  /** The current cycle, rebuilt from the settings kept in the user record. */
  static fromUser(user: CycleSettingsOfUser): Cycle {
    const missing = (field: string): never => {
      throw new RecordFieldError('User', field, 'is missing: the current cycle cannot be rebuilt');
    };
    const periodStart = user.periodStart ?? missing('periodStart');
    return new Cycle({
      birthdate: user.birthdate,
      cycleLength: user.cycleLength ?? missing('cycleLength'),
      periodLength: user.periodLength ?? missing('periodLength'),
      periodStart,
      predictedPeriodStart: periodStart,
      cycleNum: user.cycleNum ?? 0,
      userProvidedCycleLength: user.userProvidedCycleLength,
      previousCycleLength: user.previousCycleLength,
      predictedPeriodLength: user.predictedPeriodLength,
      isConfirmed: false,
    });
  }

  /**
   * Reads a stored cycle. Missing or null lengths take their defaults; a field of the wrong
   * type or outside its range reads as absent with a warning, and is written back as stored
   * until it changes. A cycle without a start or without any length cannot be read.
   */
  static fromJson(json: DocumentData, documentId?: string): Cycle {
    const f = new RecordFields('Cycle', json);
    const periodStart = f.dateText('cycleStart') ?? f.timestampDay('periodStart') ?? f.fail('cycleStart', 'is missing or unreadable');
    const length = (field: string) => f.integerIn(field, 1, MAX_CYCLE_LENGTH);
    const cycleNum = f.integerIn('cycleNum', 0, MAX_CYCLE_NUM) ?? 0;
    const userProvidedCycleLength = length('userProvidedCycleLength');
    const predictedPeriodLength = length('predictedPeriodLength');
    const cycleLength = length('cycleLength') ?? userProvidedCycleLength ?? f.fail('cycleLength', 'is missing or unreadable');
    const periodLength = length('periodLength') ?? predictedPeriodLength ?? f.fail('periodLength', 'is missing or unreadable');
    const cycle = new Cycle({
      birthdate: f.dateText('birthdate'),
      cycleLength,
      periodLength,
      periodStart,
      cycleNum,
      isConfirmed: f.boolean('isConfirmed') ?? true,
      userProvidedCycleLength,
      previousCycleLength: length('previousCycleLength'),
      predictedPeriodLength,
    });
    // The stored predicted start holds also for the first cycle.
    cycle.#predictedPeriodStart = f.dateText('predictedPeriodStart') ?? periodStart;
    cycle.id = f.text('id') ?? documentId ?? cycle.id;
    cycle.pmsLength = f.integerIn('pmsLength', 0, MAX_CYCLE_LENGTH) ?? PMS_LENGTH;
    cycle.timezone = f.text('timezone') ?? cycle.timezone;
    const created = f.timestampMillis('created');
    cycle.created = created === undefined ? undefined : CalyraDateTime.fromMillisecondsSinceEpoch(created);
    // The start read from either key is written to both again, and the id is the document's.
    f.unreadableFields.delete('id');
    f.unreadableFields.delete('cycleStart');
    f.unreadableFields.delete('periodStart');
    cycle.unreadableFields = settleUnreadable(f.unreadableFields, (field) => cycle.#fieldValue(field));
    return cycle;
  }

  // The record's value for a stored key that it reads.
  #fieldValue(field: string): unknown {
    switch (field) {
      case 'predictedPeriodStart':
        return this.#predictedPeriodStart;
      default:
        return (this as unknown as Record<string, unknown>)[field];
    }
  }

  static fromDocumentSnapshot(snapshot: DocumentSnapshot): Cycle {
    const data = snapshot.data();
    if (data === undefined) throw new RecordFieldError('Cycle', 'data', `of document "${snapshot.id}" is missing`);
    return Cycle.fromJson(data, snapshot.id);
  }

  /** The predicted cycle after `previous`, with lengths learned from it. */
  static fromPrevious(previous: Cycle): Cycle {
    const periodStart = previous.#dayAt(previous.actualCycleLength);
    const cycleLength = previous.#nextCycleLength();
    const periodLength = previous.#nextPeriodLength();
    return new Cycle({
      birthdate: previous.birthdate,
      cycleLength,
      periodLength,
      periodStart,
      cycleNum: previous.cycleNum + 1,
      isConfirmed: true,
      predictedPeriodStart: periodStart,
      predictedPeriodLength: periodLength,
      previousCycleLength: previous.cycleLength,
      userProvidedCycleLength: cycleLength,
    });
  }

  /** "0000", "0012"; five digits stay whole. */
  static cycleNumToId(cycleNum: number): string {
    return String(cycleNum).padStart(4, '0');
  }

  // ---- lengths and days

  get periodStart(): CalyraDate {
    return this.#periodStart;
  }

  /** Confirms a new start; the predictions learn half of how early or late it came. */
  set periodStart(date: CalyraDate) {
    const day = requireDay('periodStart', date);
    this.isConfirmed = true;
    this.#periodStart = day;
    if (this.cycleNum === 0) this.#predictedPeriodStart = day;
    const diff = this.predictionDiff ?? 0;
    this.userProvidedCycleLength = clamp(
      this.userProvidedCycleLength + roundedQuotient(diff, 2),
      MIN_PREDICTED_CYCLE_LENGTH,
      MAX_CYCLE_LENGTH,
    );
  }

  /** Confirms the last day of a cycle that is being closed. */
  set confirmEndDateCycle(date: CalyraDate) {
    this.isConfirmed = true;
    this.cycleLength = this._possibilityCycleLength(requireDay('confirmEndDateCycle', date));
  }

  /** The length every derived date uses; a late running cycle stretches with today, up to 90 days. */
  get actualCycleLength(): number {
    if (this.cycleNum !== 0 && this.isCurrentCycle) {
      return Math.max(this.userProvidedCycleLength, this._possibilityCycleLength());
    }
    return this.userProvidedCycleLength;
  }

  /** 1 on the period start, 0 the day before. */
  cycleDay(date?: Date | null): number {
    return Cycle.#effectiveDate(date).difference(this.#periodStart).inDays + 1;
  }

  _possibilityCycleLength(date?: Date | null): number {
    return Math.min(this.cycleDay(date), MAX_CYCLE_LENGTH);
  }

  get cycleLengthUntilToday(): number {
    return Math.max(this.actualCycleLength, this.cycleDay());
  }

  get periodEnd(): CalyraDate {
    return this.#dayAt(this.periodLength - 1);
  }

  get ovulationDayIndex(): number {
    return this.actualCycleLength - 15;
  }

  get ovulationDate(): CalyraDate {
    return this.#dayAt(this.ovulationDayIndex);
  }

  get fertilityWindowStartDayIndex(): number {
    return this.actualCycleLength - 18;
  }

  get fertilityWindowStart(): CalyraDate {
    return this.#dayAt(this.fertilityWindowStartDayIndex);
  }

  get fertilityWindowEndDayIndex(): number {
    return this.ovulationDayIndex + 1;
  }

  get fertilityWindowEnd(): CalyraDate {
    return this.#dayAt(this.fertilityWindowEndDayIndex);
  }

  get pmsStartDayIndex(): number {
    return this.actualCycleLength - this.pmsLength;
  }

  get pmsStart(): CalyraDate {
    return this.#dayAt(this.pmsStartDayIndex);
  }

  get pmsEndDayIndex(): number {
    return this.actualCycleLength - 1;
  }

  /** The last day of the cycle. */
  get pmsEnd(): CalyraDate {
    return this.#dayAt(this.pmsEndDayIndex);
  }

  get predictedNextPeriodStart(): CalyraDate {
    return this.#dayAt(this.actualCycleLength);
  }

  includesDate(date: Date): boolean {
    const day = requireDay('date', date);
    return !day.isBefore(this.#periodStart) && !day.isAfter(this.pmsEnd);
  }

  get predictedPeriodStart(): CalyraDate {
    return this.#predictedPeriodStart ?? this.#periodStart;
  }

  /** Days the period came after its predicted start (negative when earlier); only once confirmed. */
  get predictionDiff(): number | undefined {
    if (!this.isConfirmed) return undefined;
    return this.#periodStart.difference(this.predictedPeriodStart).inDays;
  }

  get wasCorrectPrediction(): boolean | undefined {
    const diff = this.predictionDiff;
    return diff === undefined ? undefined : diff === 0;
  }

  get isCurrentCycle(): boolean {
    return this.predictionDiff === undefined;
  }

  /** "yyyy-MM-dd" of each day of the cycle, in order. */
  get days(): string[] {
    return this.#eachDay().map((d) => d.toNonLocalizedString());
  }

  /** "yyyy-MM" of each day of the cycle, one per day. */
  get months(): string[] {
    return this.#eachDay().map((d) => d.toNonLocalizedString().slice(0, 7));
  }

  /**
   * The first day a log may be entered for while this cycle is shown. `previous` is the cycle
   * itself for the first cycle, else the cycle before it.
   */
  earliestDateUserCanEnterLog(previous: Cycle): CalyraDate {
    if (this.cycleNum === 0) {
      if (previous.cycleNum !== 0) throw new ArgumentError('previous cycle num should be 0');
      return CalyraDate.now().subtract(new Duration({ days: 90 }));
    }
    if (previous.cycleNum !== this.cycleNum - 1) throw new ArgumentError('cycle number not the previous cycle');
    return previous.periodStart;
  }

  // ---- phases and chance of pregnancy

  hasPms(date?: Date | null): boolean {
    return this.#within(Cycle.#effectiveDate(date), this.pmsStart, this.pmsEnd);
  }

  hasPeriod(date?: Date | null): boolean {
    return this.#within(Cycle.#effectiveDate(date), this.#periodStart, this.periodEnd);
  }

  isOvulating(date?: Date | null): boolean {
    return Cycle.#effectiveDate(date).getTime() === this.ovulationDate.getTime();
  }

  isInFertilityWindow(date?: Date | null): boolean {
    return this.#within(Cycle.#effectiveDate(date), this.fertilityWindowStart, this.fertilityWindowEnd);
  }

  isPreFertility(date?: Date | null): boolean {
    const day = Cycle.#effectiveDate(date);
    return day.isAfter(this.#periodStart) && day.isBefore(this.fertilityWindowStart);
  }

  isPostFertility(date?: Date | null): boolean {
    const day = Cycle.#effectiveDate(date);
    return day.isAfter(this.fertilityWindowEnd) && !day.isAfter(this.pmsEnd);
  }

  /** Every phase the day is in, in a fixed order; [None] outside the cycle. */
  cyclePhases(date?: Date | null): CyclePhase[] {
    const day = Cycle.#effectiveDate(date);
    const phases: CyclePhase[] = [];
    if (this.hasPms(day)) phases.push(CyclePhase.PMS);
    if (this.hasPeriod(day)) phases.push(CyclePhase.Period);
    if (this.isOvulating(day)) phases.push(CyclePhase.Ovulation);
    if (this.isInFertilityWindow(day)) phases.push(CyclePhase.FertilityWindow);
    if (this.isPreFertility(day)) phases.push(CyclePhase.PreFertilityWindow);
    if (this.isPostFertility(day)) phases.push(CyclePhase.PostFertilityWindow);
    return phases.length === 0 ? [CyclePhase.None] : phases;
  }

  /** `phase` when the day is in it, else the day's first phase. */
  cyclePhasePriority({ date, phase }: { date?: Date | null; phase?: CyclePhase | null } = {}): CyclePhase {
    const phases = this.cyclePhases(date);
    if (phase !== undefined && phase !== null && phases.includes(phase)) return phase;
    return phases[0] ?? CyclePhase.None;
  }

  chancePregnancy(date?: Date | null): ChancePregnancy {
    const d = this.#daysFromOvulation(date);
    if (d >= -3 && d <= 1) return ChancePregnancy.HIGH;
    if (d < CURVE_FIRST_DAY || d > CURVE_LAST_DAY) return ChancePregnancy.LOW;
    return ChancePregnancy.MODERATE;
  }

  /** Column of the chance table: 0 off the fertile curve, else days from ovulation + 8. */
  curveDayIndex(date?: Date | null): number {
    const d = this.#daysFromOvulation(date);
    return d < CURVE_FIRST_DAY || d > CURVE_LAST_DAY ? 0 : d + 8;
  }

  /** Probability (a fraction of 1) of pregnancy on the day, for the user's age then. */
  chancePregnancyPercent(date?: Date | null): number {
    const years = clamp(this.age(date).years, YOUNGEST_TABLE_AGE, OLDEST_TABLE_AGE);
    const row = chanceTable.get(years);
    const value = row?.[this.curveDayIndex(date)];
    if (value === undefined) throw new RangeError(`No chance of pregnancy for age ${years}`);
    return value;
  }

  age(date?: Date | null): Age {
    if (this.birthdate === undefined) throw new TypeError(`${this.toString()} has no birthdate`);
    return new Age(this.birthdate, Cycle.#effectiveDate(date));
  }

  // ---- stored form

  /** The stored document; a cycle of a user without a birth date has no "birthdate". */
  toJson(): DocumentData {
    const stamp = (day: CalyraDate) => Timestamp.fromDate(day.toNonLocalized());
    const days = this.days;
    const json: DocumentData = {
      id: this.id,
      created: this.created === undefined ? Timestamp.now() : Timestamp.fromDate(this.created),
      updated: Timestamp.now(),
      timezone: this.timezone,
      birthdate: this.birthdate?.toNonLocalizedString(),
      cycleLength: this.cycleLength,
      cycleNum: this.cycleNum,
      periodLength: this.periodLength,
      pmsLength: this.pmsLength,
      periodStart: stamp(this.#periodStart),
      isConfirmed: this.isConfirmed,
      predictedPeriodStart: this.predictedPeriodStart.toNonLocalizedString(),
      wasCorrectPrediction: this.wasCorrectPrediction ?? null,
      predictionDiff: this.predictionDiff ?? null,
      periodEnd: stamp(this.periodEnd),
      ovulationDate: stamp(this.ovulationDate),
      fertilityWindowStart: stamp(this.fertilityWindowStart),
      fertilityWindowEnd: stamp(this.fertilityWindowEnd),
      pmsStart: stamp(this.pmsStart),
      pmsEnd: stamp(this.pmsEnd),
      cycleStart: this.#periodStart.toNonLocalizedString(),
      cycleEnd: this.pmsEnd.toNonLocalizedString(),
      months: [...new Set(days.map((d) => d.slice(0, 7)))],
      dates: days,
      isNewVersion: true,
      userProvidedCycleLength: this.userProvidedCycleLength,
      previousCycleLength: this.previousCycleLength,
      predictedPeriodLength: this.predictedPeriodLength,
    };
    if (json['birthdate'] === undefined) delete json['birthdate'];
    return keepUnreadable(json, this.unreadableFields, (field) => this.#fieldValue(field));
  }

  toString(): string {
    return `Cycle(${this.id})`;
  }

  /** A separate record with the same values, to edit without touching this one. */
  copy(): Cycle {
    const copy = new Cycle({
      birthdate: this.birthdate,
      cycleLength: this.cycleLength,
      periodLength: this.periodLength,
      periodStart: this.#periodStart,
      cycleNum: this.cycleNum,
    });
    Object.assign(copy, this);
    copy.#predictedPeriodStart = this.#predictedPeriodStart;
    return copy;
  }

  // ---- helpers

  static #effectiveDate(date?: Date | null): CalyraDate {
    return date === undefined || date === null ? CalyraDate.now() : requireDay('date', date);
  }

  #dayAt(index: number): CalyraDate {
    return this.#periodStart.add(new Duration({ days: index }));
  }

  #eachDay(): CalyraDate[] {
    const length = this.actualCycleLength;
    const result: CalyraDate[] = [];
    for (let i = 0; i < length; i += 1) result.push(this.#dayAt(i));
    return result;
  }

  #within(day: CalyraDate, first: CalyraDate, last: CalyraDate): boolean {
    return !day.isBefore(first) && !day.isAfter(last);
  }

  #daysFromOvulation(date?: Date | null): number {
    return Cycle.#effectiveDate(date).difference(this.ovulationDate).inDays;
  }

  #nextCycleLength(): number {
    const late = clamp(this.cycleDay(this.pmsEnd) - this.userProvidedCycleLength, 0, MAX_LATE_DAYS);
    if (late < LATE_DAYS_FOR_WEIGHTING) return roundedQuotient(this.previousCycleLength + this.cycleLength, 2);
    return roundedQuotient(55 * this.previousCycleLength + 45 * this.cycleLength, 100);
  }

  #nextPeriodLength(): number {
    return Math.max(MIN_PREDICTED_PERIOD_LENGTH, roundedQuotient(this.periodLength + this.predictedPeriodLength, 2));
  }
}
