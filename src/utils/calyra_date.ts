// The app's date types. A day is held as the first instant of that local calendar day
// (local midnight, or the first valid instant where a daylight-saving jump skips midnight).
// Day arithmetic and day differences count calendar days, so a daylight-saving change never
// shifts a day. Years read in the Buddhist era while the language is Thai; everything that
// is stored goes through the Gregorian forms (`toNonLocalized`, `toNonLocalizedString`).
import { getDefaultLocale } from '../l10n/default_locale';
import { Duration, isDuration } from './duration';

const BUDDHIST_ERA_OFFSET = 543;

/** Thrown when a text is not a date. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

// Asked on every year read: the answer is kept for the last locale seen.
let lastLocale: string | null = null;
let lastIsThai = false;

function isThaiLanguage(): boolean {
  const given = getDefaultLocale();
  if (given !== lastLocale) {
    // The language code itself, as the picker reads it: a regional form such as "th_TH" stays Gregorian.
    lastIsThai = given === 'th';
    lastLocale = given;
  }
  return lastIsThai;
}

function requireValue<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) {
    throw new TypeError(`Missing value: ${what}`);
  }
  return value;
}

function requireValidDate(date: Date, what: string): Date {
  if (!(date instanceof Date)) {
    throw new TypeError(`Not a date: ${what}`);
  }
  if (Number.isNaN(date.getTime())) {
    throw new RangeError(`Invalid date: ${what}`);
  }
  return date;
}

/**
 * Local wall-clock time to an instant. Unlike `new Date(y, m, d)` this keeps years 0–99 as
 * they are; fields out of range roll over. A local time that does not exist (skipped by a
 * daylight-saving jump) resolves forward to the first valid instant after the jump.
 */
function localInstant(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): number {
  // From year 100 on the field constructor computes the same instant in one step (skipped local
  // times resolve forward there too); only years 0–99 need the two-step form.
  if (year >= 100) return new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
  // Start from noon so the intermediate value never sits in a skipped hour.
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date.getTime();
}

/** The same wall-clock fields read as if they were UTC: a scale on which every day is 24 hours. */
function utcOfFields(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return date.getTime();
}

function startOfLocalDay(instant: number): number {
  const date = new Date(instant);
  return localInstant(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/**
 * The wall-clock position of a value. A value at the start of its local day counts as
 * 00:00, so two day starts always lie a whole number of 24-hour days apart.
 */
function wallClockMs(date: Date): number {
  const y = date.getFullYear();
  const m = date.getMonth() + 1;
  const d = date.getDate();
  if (startOfLocalDay(date.getTime()) === date.getTime()) {
    return utcOfFields(y, m, d);
  }
  return utcOfFields(y, m, d, date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

// Date's static side (Date.now() returning a number) would clash with the named
// constructors below, so extend it through a plain constructor type.
const DateBase = Date as unknown as new (value: number) => Date;

/** A local date-time. Built from year, month (1–12) and day it is local midnight of that day. */
export class CalyraDateTime extends DateBase {
  constructor(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0) {
    super(localInstant(year, month, day, hour, minute, second, millisecond));
    // A replaced global Date (a test page clock) builds plain dates; keep our prototype.
    if (Object.getPrototypeOf(this) !== new.target.prototype) Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The current local moment, time of day kept. */
  static now(): CalyraDateTime {
    return CalyraDateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  /** Local midnight of the same calendar day as `date`. */
  static fromDate(date: Date): CalyraDateTime {
    const d = requireValidDate(requireValue(date, 'date'), 'date');
    return new CalyraDateTime(d.getFullYear(), d.getMonth() + 1, d.getDate());
  }

  /** The instant itself, time of day kept. */
  static fromMillisecondsSinceEpoch(milliseconds: number): CalyraDateTime {
    const value = new CalyraDateTime(1970);
    value.setTime(milliseconds);
    requireValidDate(value, String(milliseconds));
    return value;
  }

  /** Year in the Buddhist era while the language is Thai, else Gregorian. */
  get year(): number {
    const year = this.getFullYear();
    return isThaiLanguage() ? year + BUDDHIST_ERA_OFFSET : year;
  }

  get gregorianYear(): number {
    return this.getFullYear();
  }

  /** 1–12. */
  get month(): number {
    return this.getMonth() + 1;
  }

  get day(): number {
    return this.getDate();
  }

  get hour(): number {
    return this.getHours();
  }

  get minute(): number {
    return this.getMinutes();
  }

  get second(): number {
    return this.getSeconds();
  }

  get millisecond(): number {
    return this.getMilliseconds();
  }

  /** Monday 1 … Sunday 7. */
  get weekday(): number {
    return ((this.getDay() + 6) % 7) + 1;
  }

  get millisecondsSinceEpoch(): number {
    return this.getTime();
  }

  /** A plain date of the same instant; its year is always Gregorian. */
  toNonLocalized(): Date {
    return new Date(this.getTime());
  }

  /** "yyyy-MM-dd" of the local day, Gregorian year: the stored text form. */
  toNonLocalizedString(): string {
    return `${pad(this.getFullYear(), 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** Moves the instant by `duration`. */
  add(duration: Duration): CalyraDateTime {
    if (!isDuration(duration)) {
      throw new TypeError(`Not a duration: ${String(duration)}`);
    }
    return CalyraDateTime.fromMillisecondsSinceEpoch(this.getTime() + duration.inMilliseconds);
  }

  subtract(duration: Duration): CalyraDateTime {
    if (!isDuration(duration)) {
      throw new TypeError(`Not a duration: ${String(duration)}`);
    }
    return this.add(duration.negate());
  }

  /**
   * This value minus `other`, in wall-clock time: between two day starts it is exactly the
   * number of calendar days, also across a daylight-saving change.
   */
  difference(other: Date): Duration {
    const o = requireValidDate(requireValue(other, 'other'), 'other');
    return new Duration({ milliseconds: wallClockMs(this) - wallClockMs(o) });
  }

  isBefore(other: Date): boolean {
    return this.getTime() < requireValue(other, 'other').getTime();
  }

  isAfter(other: Date): boolean {
    return this.getTime() > requireValue(other, 'other').getTime();
  }

  isAtSameMomentAs(other: Date): boolean {
    return this.getTime() === requireValue(other, 'other').getTime();
  }

  /** Negative, zero or positive, as for a sort comparator. */
  compareTo(other: Date): number {
    return Math.sign(this.getTime() - requireValue(other, 'other').getTime());
  }

  /** Local ISO-8601 text ("yyyy-MM-ddTHH:mm:ss.mmm"), the year read through `year`. */
  toIso8601String(): string {
    return `${this.#localizedDateText()}T${this.#timeText()}`;
  }

  /** "yyyy-MM-dd HH:mm:ss.mmm", the year read through `year`. */
  override toString(): string {
    return `${this.#localizedDateText()} ${this.#timeText()}`;
  }

  protected localizedDateText(): string {
    return this.#localizedDateText();
  }

  #localizedDateText(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  #timeText(): string {
    return `${pad(this.getHours(), 2)}:${pad(this.getMinutes(), 2)}:${pad(this.getSeconds(), 2)}.${pad(this.getMilliseconds(), 3)}`;
  }
}

// yyyy-MM-dd or yyyyMMdd, optionally followed by a time and a zone designator.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInGregorianMonth(year: number, month: number): number {
  return new Date(utcOfFields(year, month + 1, 0)).getUTCDate();
}

function parseIso(text: string): number {
  const match = ISO_PATTERN.exec(text.trim());
  const invalid = () => new FormatException(`Invalid date format: "${text}"`, text);
  if (!match) throw invalid();
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millisecond = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  const endOfDay = hour === 24 && minute === 0 && second === 0 && millisecond === 0;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInGregorianMonth(year, month) ||
    (hour > 23 && !endOfDay) ||
    minute > 59 ||
    second > 59
  ) {
    throw invalid();
  }
  if (zone === undefined) {
    return localInstant(year, month, day, hour, minute, second, millisecond);
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const zh = Number(digits.slice(0, 2));
    const zm = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (zh > 23 || zm > 59) throw invalid();
    offsetMinutes = sign * (zh * 60 + zm);
  }
  return utcOfFields(year, month, day, hour, minute, second, millisecond) - offsetMinutes * 60_000;
}

/** One local calendar day, held as the first instant of that day. */
export class CalyraDate extends CalyraDateTime {
  constructor(year: number, month = 1, day = 1) {
    super(year, month, day);
  }

  /** The local calendar day that the instant falls on. */
  static override fromMillisecondsSinceEpoch(milliseconds: number): CalyraDate {
    const date = new Date(milliseconds);
    requireValidDate(date, String(milliseconds));
    return new CalyraDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  /** The day of a date-time value; null for a missing value. */
  static fromDateTime(date: Date): CalyraDate;
  static fromDateTime(date: Date | null | undefined): CalyraDate | null;
  static fromDateTime(date: Date | null | undefined): CalyraDate | null {
    if (date === null || date === undefined) return null;
    return CalyraDate.fromMillisecondsSinceEpoch(requireValidDate(date, String(date)).getTime());
  }

  /**
   * An ISO-8601 date or date-time text. Without a zone designator it is local time; with
   * "Z" or an offset it is that instant. Throws `FormatException` naming the text otherwise.
   */
  static fromString(text: string): CalyraDate {
    if (text === null || text === undefined) {
      throw new TypeError('Missing value: date text');
    }
    if (typeof text !== 'string') {
      throw new FormatException(`Invalid date format: "${String(text)}"`, String(text));
    }
    return CalyraDate.fromMillisecondsSinceEpoch(parseIso(text));
  }

  /** The day of a document-store timestamp; null for a missing value. */
  static fromTimestamp(timestamp: { toMillis(): number }): CalyraDate;
  static fromTimestamp(timestamp: { toMillis(): number } | null | undefined): CalyraDate | null;
  static fromTimestamp(timestamp: { toMillis(): number } | null | undefined): CalyraDate | null {
    if (timestamp === null || timestamp === undefined) return null;
    return CalyraDate.fromMillisecondsSinceEpoch(timestamp.toMillis());
  }

  /** Today. */
  static override now(): CalyraDate {
    return CalyraDate.fromMillisecondsSinceEpoch(Date.now());
  }

  /** Moves by the duration on the wall clock (whole days are calendar days) and returns that day. */
  override add(duration: Duration): CalyraDate {
    if (!isDuration(duration)) {
      throw new TypeError(`Not a duration: ${String(duration)}`);
    }
    return CalyraDate.fromMillisecondsSinceEpoch(localInstant(this.getFullYear(), this.month, this.day, 0, 0, 0, duration.inMilliseconds));
  }

  override subtract(duration: Duration): CalyraDate {
    if (!isDuration(duration)) {
      throw new TypeError(`Not a duration: ${String(duration)}`);
    }
    return this.add(duration.negate());
  }

  /** True when `other` falls on this calendar day, whatever its time of day. */
  override isAtSameMomentAs(other: Date): boolean {
    const day = CalyraDate.fromDateTime(requireValue(other, 'other'));
    return this.getTime() === day.getTime();
  }

  /** "yyyy-MM-dd", the year read through `year` (Buddhist in Thai): for display and diagnostics. */
  override toIso8601String(): string {
    return this.localizedDateText();
  }

  override toString(): string {
    return `Date(${this.toIso8601String()})`;
  }
}

/** A month of the calendar, held as any day of it. */
export class CalendarMonth {
  readonly date: CalyraDate;

  constructor(date: CalyraDate) {
    this.date = CalyraDate.fromDateTime(requireValidDate(requireValue(date, 'date'), 'date'));
  }

  get first(): CalyraDate {
    return new CalyraDate(this.date.gregorianYear, this.date.month, 1);
  }

  get last(): CalyraDate {
    return new CalyraDate(this.date.gregorianYear, this.date.month, this.daysInMonth);
  }

  get daysInMonth(): number {
    switch (this.date.month) {
      case 4:
      case 6:
      case 9:
      case 11:
        return 30;
      case 2:
        // Day 29 counted from day 1: still February in a leap year.
        return this.first.add(new Duration({ days: 28 })).month === 2 ? 29 : 28;
      default:
        return 31;
    }
  }

  /** Weekday of `first`: Sunday 1 … Saturday 7. */
  get firstWeekday(): number {
    return CalendarMonth._weekdayWithSundayAdjustment(this.first.weekday);
  }

  /** Rows of a Sunday-first week grid. */
  get weeksInMonth(): number {
    const days = this.daysInMonth;
    const weekday = this.firstWeekday;
    if (weekday === 1) return Math.ceil(days / 7);
    const firstRow = 8 - weekday;
    return 1 + Math.ceil((days - firstRow) / 7);
  }

  get nextMonth(): CalendarMonth {
    const inNext = this.first.add(new Duration({ days: this.daysInMonth }));
    return new CalendarMonth(new CalyraDate(inNext.gregorianYear, inNext.month, 1));
  }

  /** "yyyy-MM", Gregorian year. */
  toIso8601String(): string {
    return this.date.toNonLocalizedString().slice(0, 7);
  }

  toString(): string {
    return `CalendarMonth(${this.toIso8601String()})`;
  }

  /** Monday-1…Sunday-7 to Sunday-1…Saturday-7. */
  private static _weekdayWithSundayAdjustment(weekday: number): number {
    return (weekday % 7) + 1;
  }
}
