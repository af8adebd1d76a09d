// Typed reads of stored document fields. A missing key and a null value read alike (undefined);
// a value of the wrong type fails with an error that names the record and the field.
import { CalyraDate } from '../utils/calyra_date';
import type { DocumentData } from './document_snapshot';

/**
 * Carries the record and field as properties besides the message, so a caller can tell which
 * stored value failed without parsing text.
 */
export class StoredFieldError extends TypeError {
  constructor(
    readonly record: string,
    readonly field: string,
    message: string,
  ) {
    super(`${record} field "${field}" ${message}`);
    this.name = 'StoredFieldError';
  }
}

/**
 * Words a bad value for an error message: "12" becomes the text "12" in quotes, while the number
 * 12 becomes number 12, so the two can be told apart.
 */
function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value instanceof Date) return 'a date';
  return typeof value === 'string' ? `the text ${JSON.stringify(value)}` : `${typeof value} ${String(value)}`;
}

export class FieldReader {
  constructor(
    readonly record: string,
    readonly data: DocumentData,
  ) {}

  /**
   * Asks for an own key, so a field named like an inherited member, such as constructor, reads as
   * missing.
   */
  has(field: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.data, field);
  }

  raw(field: string): unknown {
    return this.has(field) ? this.data[field] : undefined;
  }

  /**
   * The never return type lets the compiler narrow the value after a failed check, so the readers
   * below can return it without a cast.
   */
  fail(field: string, message: string): never {
    throw new StoredFieldError(this.record, field, message);
  }

  text(field: string): string | undefined {
    const value = this.raw(field);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') this.fail(field, `holds ${describe(value)}, not text`);
    return value;
  }

  /** Any finite number, whole numbers included. */
  number(field: string): number | undefined {
    const value = this.raw(field);
    if (value === undefined || value === null) return undefined;
    // NaN and the infinities have the type number, so they need the separate finite check.
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(field, `holds ${describe(value)}, not a number`);
    return value;
  }

  integer(field: string): number | undefined {
    const value = this.number(field);
    // 28 passes and 28.5 fails; text and NaN have already failed in number().
    if (value !== undefined && !Number.isInteger(value)) this.fail(field, `holds ${value}, not a whole number`);
    return value;
  }

  boolean(field: string): boolean | undefined {
    const value = this.raw(field);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') this.fail(field, `holds ${describe(value)}, not true or false`);
    return value;
  }

  /** The local calendar day of a stored timestamp. */
  timestampDay(field: string): CalyraDate | undefined {
    const millis = this.timestampMillis(field);
    return millis === undefined ? undefined : CalyraDate.fromMillisecondsSinceEpoch(millis);
  }

  timestampMillis(field: string): number | undefined {
    const value = this.raw(field);
    if (value === undefined || value === null) return undefined;
    // Null is ruled out above, and reading a property of a number or text gives undefined, so this
    // line cannot throw on a primitive.
    const toMillis = (value as { toMillis?: unknown }).toMillis;
    if (typeof value !== 'object' || typeof toMillis !== 'function') this.fail(field, `holds ${describe(value)}, not a timestamp`);
    // The method was taken off its object, so it has to be called with the value as its this.
    const millis = (toMillis as () => unknown).call(value);
    if (typeof millis !== 'number' || !Number.isFinite(millis)) this.fail(field, 'holds an invalid timestamp');
    return millis;
  }

  /** A "yyyy-MM-dd" (or ISO date-time) text as its local calendar day. */
  dateText(field: string): CalyraDate | undefined {
    const text = this.text(field);
    if (text === undefined) return undefined;
    // A throw from the date parser is turned into an error that names the record and field.
    try {
      return CalyraDate.fromString(text);
    } catch {
      return this.fail(field, `holds ${describe(text)}, not a date`);
    }
  }

  requiredDateText(field: string): CalyraDate {
    // Reached for a missing or null field; a value of the wrong type has already failed in
    // dateText with its own message.
    return this.dateText(field) ?? this.fail(field, 'is missing');
  }
}
