// Lenient typed reads of stored documents: a missing key and a null value both read as
// undefined; a value of another type fails with an error naming the record and the field.
import { CalyraDate } from '../utils/calyra_date';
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

function shown(value: unknown): string {
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Date) return 'a date';
  return `${typeof value} ${String(value)}`;
}

export class RecordFields {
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

  fail(field: string, detail: string): never {
    throw new RecordFieldError(this.record, field, detail);
  }

  text(field: string): string | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') this.fail(field, `holds ${shown(v)}, not a text`);
    return v;
  }

  boolean(field: string): boolean | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') this.fail(field, `holds ${shown(v)}, not true or false`);
    return v;
  }

  /** Any finite number, whole numbers included. */
  number(field: string): number | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(field, `holds ${shown(v)}, not a number`);
    return v;
  }

  integer(field: string): number | undefined {
    const v = this.number(field);
    if (v !== undefined && !Number.isInteger(v)) this.fail(field, `holds ${v}, not a whole number`);
    return v;
  }

  /** A number, or a text that reads as one ("55.5"). */
  decimal(field: string): number | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (typeof v === 'string' && /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/.test(v)) return Number(v);
    return this.fail(field, `holds ${shown(v)}, not a number`);
  }

  timestamp(field: string): Timestamp | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    if (!isTimestamp(v)) this.fail(field, `holds ${shown(v)}, not a timestamp`);
    return v;
  }

  /** A stored timestamp as a plain date-time. */
  dateTime(field: string): Date | undefined {
    return this.timestamp(field)?.toDate();
  }

  /** The local calendar day of a stored timestamp. */
  timestampDay(field: string): CalyraDate | undefined {
    const millis = this.timestampMillis(field);
    return millis === undefined ? undefined : CalyraDate.fromMillisecondsSinceEpoch(millis);
  }

  /** A stored timestamp of either backend (anything with a finite `toMillis()`). */
  timestampMillis(field: string): number | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    const toMillis = (v as { toMillis?: unknown }).toMillis;
    if (typeof v !== 'object' || typeof toMillis !== 'function') this.fail(field, `holds ${shown(v)}, not a timestamp`);
    const millis = (toMillis as () => unknown).call(v);
    if (typeof millis !== 'number' || !Number.isFinite(millis)) this.fail(field, 'holds an invalid timestamp');
    return millis;
  }

  /** A "yyyy-MM-dd" (or ISO date-time) text as its local calendar day. */
  dateText(field: string): CalyraDate | undefined {
    const text = this.text(field);
    if (text === undefined) return undefined;
    try {
      return CalyraDate.fromString(text);
    } catch {
      return this.fail(field, `holds ${shown(text)}, not a date`);
    }
  }

  requiredDateText(field: string): CalyraDate {
    return this.dateText(field) ?? this.fail(field, 'is missing');
  }

  map(field: string): Record<string, unknown> | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'object' || Array.isArray(v) || isTimestamp(v) || v instanceof Date) {
      this.fail(field, `holds ${shown(v)}, not a map`);
    }
    return v as Record<string, unknown>;
  }

  list(field: string): unknown[] | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) this.fail(field, `holds ${shown(v)}, not a list`);
    return v;
  }
}

/** A date-time as a stored timestamp, or null for none. */
export function timestampOrNull(date: Date | undefined | null): Timestamp | null {
  return date === undefined || date === null ? null : Timestamp.fromDate(date);
}
