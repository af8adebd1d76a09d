// Typed reads of the published content documents (articles, insights). A null value takes the
// record's default; a value of another type fails with an error naming the field.
import { isTimestamp, type Timestamp } from './timestamp';

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isTimestamp(value) && !(value instanceof Date);
}

function shown(value: unknown): string {
  return typeof value === 'string' ? JSON.stringify(value) : Array.isArray(value) ? 'an array' : String(value);
}

/** A copy of a map of texts; null reads as empty. */
export function textMapOf(value: unknown, field: string): Record<string, string> {
  if (value === undefined || value === null) return {};
  if (!isPlainMap(value)) throw new TypeError(`Field "${field}" is not a map: ${shown(value)}`);
  const copy: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry !== 'string') throw new TypeError(`Field "${field}.${key}" is not a text: ${shown(entry)}`);
    copy[key] = entry;
  }
  return copy;
}

/** A copy of a list of texts; null reads as empty. */
export function textListOf(value: unknown, field: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`Field "${field}" is not a list: ${shown(value)}`);
  return value.map((entry, i) => {
    if (typeof entry !== 'string') throw new TypeError(`Field "${field}[${i}]" is not a text: ${shown(entry)}`);
    return entry;
  });
}

export function optionalTextOf(value: unknown, field: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Field "${field}" is not a text: ${shown(value)}`);
  return value;
}

export function optionalTimestampOf(value: unknown, field: string): Timestamp | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isTimestamp(value)) throw new TypeError(`Field "${field}" is not a timestamp: ${shown(value)}`);
  return value;
}
