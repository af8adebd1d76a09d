// Lenient typed reads of stored documents. A missing key and a null value both read as
// undefined. A value of another type, or outside its range, also reads as undefined: it is
// logged with a warning naming the record and the field and remembered, so that the record
// can write it back untouched until that field is edited (one bad field never makes the
// whole record unreadable, and never gets replaced by a guess behind the user's back).
import { CalyraDate } from '../utils/calyra_date';
import { VorLog } from '../utils/vor_log';
import type { DocumentData } from './document_snapshot';
import { isTimestamp, Timestamp } from './timestamp';

export class RecordFieldError extends TypeError {
  constructor(
    readonly record: string,
    readonly field: string,
    detail: string,
  ) {
    super(`${record} field "${field}" ${detail}`);
    this.name = 'RecordFieldError';
  }
}

/** A stored field that could not be read: the value as stored and the value the record took instead. */
export interface UnreadableField {
  readonly stored: unknown;
  readAs: unknown;
}

export type UnreadableFields = ReadonlyMap<string, UnreadableField>;

let fieldLog: VorLog | undefined;
const log = () => (fieldLog ??= new VorLog('RecordFields'));

function shown(value: unknown): string {
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Date) return 'a date';
  if (typeof value === 'object' && value !== null) return 'a map';
  return `${typeof value} ${String(value)}`;
}

const numericText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

export class RecordFields {
  readonly #unreadable = new Map<string, UnreadableField>();

  constructor(
    readonly record: string,
    readonly data: DocumentData,
  ) {}

  has(field: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.data, field);
  }

  value(field: string): unknown {
    return this.has(field) ? this.data[field] : undefined;
  }

  /** For what no record can do without (its id, a cycle's start). */
  fail(field: string, detail: string): never {
    throw new RecordFieldError(this.record, field, detail);
  }

  /** Notes a field that cannot be read; it reads as undefined. */
  unreadable(field: string, detail: string): undefined {
    log().warning(`${this.record} field "${field}" ${detail}; read as absent`);
    if (!this.#unreadable.has(field)) this.#unreadable.set(field, { stored: this.value(field), readAs: undefined });
    return undefined;
  }

  /** The fields noted as unreadable so far. */
  get unreadableFields(): Map<string, UnreadableField> {
    return this.#unreadable;
  }

  text(field: string): string | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') return this.unreadable(field, `holds ${shown(v)}, not a text`);
    return v;
  }

  boolean(field: string): boolean | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') return this.unreadable(field, `holds ${shown(v)}, not true or false`);
    return v;
  }

  /** Any finite number, whole numbers included. */
  number(field: string): number | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) return this.unreadable(field, `holds ${shown(v)}, not a number`);
    return v;
  }

  integer(field: string): number | undefined {
    const v = this.number(field);
    if (v !== undefined && !Number.isInteger(v)) return this.unreadable(field, `holds ${v}, not a whole number`);
    return v;
  }

  /** A whole number from `min` to `max`. */
  integerIn(field: string, min: number, max: number): number | undefined {
    const v = this.integer(field);
    if (v !== undefined && (v < min || v > max)) return this.unreadable(field, `holds ${v}, outside ${min} to ${max}`);
    return v;
  }

  /** A number, or a text that reads as one ("55.5"). */
  decimal(field: string): number | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (typeof v === 'string' && numericText.test(v) && Number.isFinite(Number(v))) return Number(v);
    return this.unreadable(field, `holds ${shown(v)}, not a number`);
  }

  /** A number or numeric text above zero. */
  positiveDecimal(field: string): number | undefined {
    const v = this.decimal(field);
    if (v !== undefined && !(v > 0)) return this.unreadable(field, `holds ${v}, not above zero`);
    return v;
  }

  timestamp(field: string): Timestamp | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    if (!isTimestamp(v)) return this.unreadable(field, `holds ${shown(v)}, not a timestamp`);
    if (!Number.isFinite(v.toMillis()) || Number.isNaN(v.toDate().getTime())) return this.unreadable(field, 'holds an invalid timestamp');
    return v;
  }

  /** A stored timestamp as a plain date-time. */
  dateTime(field: string): Date | undefined {
    return this.timestamp(field)?.toDate();
  }

  /** The local calendar day of a stored timestamp. */
  timestampDay(field: string): CalyraDate | undefined {
    const millis = this.timestampMillis(field);
    if (millis === undefined) return undefined;
    try {
      return CalyraDate.fromMillisecondsSinceEpoch(millis);
    } catch {
      return this.unreadable(field, 'holds a timestamp that is no calendar day');
    }
  }

  /** A stored timestamp of either backend (anything with a finite `toMillis()`). */
  timestampMillis(field: string): number | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    const toMillis = typeof v === 'object' ? (v as { toMillis?: unknown }).toMillis : undefined;
    if (typeof toMillis !== 'function') return this.unreadable(field, `holds ${shown(v)}, not a timestamp`);
    let millis: unknown;
    try {
      millis = (toMillis as () => unknown).call(v);
    } catch {
      millis = undefined;
    }
    if (typeof millis !== 'number' || !Number.isFinite(millis) || Number.isNaN(new Date(millis).getTime())) {
      return this.unreadable(field, 'holds an invalid timestamp');
    }
    return millis;
  }

  /** A "yyyy-MM-dd" (or ISO date-time) text as its local calendar day. */
  dateText(field: string): CalyraDate | undefined {
    const text = this.text(field);
    if (text === undefined) return undefined;
    try {
      const day = CalyraDate.fromString(text);
      if (Number.isNaN(day.getTime())) return this.unreadable(field, `holds ${shown(text)}, not a date`);
      return day;
    } catch {
      return this.unreadable(field, `holds ${shown(text)}, not a date`);
    }
  }

  map(field: string): Record<string, unknown> | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'object' || Array.isArray(v) || isTimestamp(v) || v instanceof Date) {
      return this.unreadable(field, `holds ${shown(v)}, not a map`);
    }
    return v as Record<string, unknown>;
  }

  list(field: string): unknown[] | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) return this.unreadable(field, `holds ${shown(v)}, not a list`);
    return v;
  }

  /** The texts of a list; entries of another type are left out (and the field noted). */
  textList(field: string): string[] | undefined {
    const list = this.list(field);
    if (list === undefined) return undefined;
    const texts = list.filter((entry): entry is string => typeof entry === 'string');
    if (texts.length !== list.length) this.unreadable(field, 'holds entries that are not texts; they are left out');
    return texts;
  }
}

/** A date-time as a stored timestamp, or null for none. */
export function timestampOrNull(date: Date | undefined | null): Timestamp | null {
  return date === undefined || date === null ? null : Timestamp.fromDate(date);
}

/** A copy of a field's value that later edits in place (a set, a list, a map) cannot change. */
function frozenCopy(value: unknown): unknown {
  if (value instanceof Set) return new Set(value);
  if (Array.isArray(value)) return [...(value as unknown[])];
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'object' && value !== null) return { ...(value as object) };
  return value;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if ((a === undefined || a === null) && (b === undefined || b === null)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof Set && b instanceof Set) return a.size === b.size && [...a].every((entry) => b.has(entry));
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((entry, i) => sameValue(entry, b[i]));
  if (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
    );
  }
  return false;
}

/**
 * Finishes the unreadable fields of a record just read: `current` gives the value the record
 * took for a field (after its defaults), kept as the value it was read as.
 */
export function settleUnreadable(
  unreadable: Map<string, UnreadableField>,
  current: (field: string) => unknown,
): Map<string, UnreadableField> {
  for (const [field, entry] of unreadable) entry.readAs = frozenCopy(current(field));
  return unreadable;
}

/**
 * Puts the stored value of each unreadable field back into a map about to be written, unless
 * the record's value for that field changed since it was read (the user saved that field).
 */
export function keepUnreadable(json: DocumentData, unreadable: UnreadableFields, current: (field: string) => unknown): DocumentData {
  for (const [field, entry] of unreadable) {
    if (sameValue(current(field), entry.readAs)) json[field] = entry.stored;
  }
  return json;
}
