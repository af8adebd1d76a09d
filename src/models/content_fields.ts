// Lenient reads of the published content documents (articles, insights). A missing or null
// value takes the record's default; a value of another type also takes it, with a warning
// naming the field. The app never writes these documents, so nothing is kept for a write-back.
import { VorLog } from '../utils/vor_log';
import { isTimestamp, type Timestamp } from './timestamp';

let contentLog: VorLog | undefined;
const log = () => (contentLog ??= new VorLog('ContentFields'));

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isTimestamp(value) && !(value instanceof Date);
}

function shown(value: unknown): string {
  return typeof value === 'string' ? JSON.stringify(value) : Array.isArray(value) ? 'a list' : String(value);
}

/** Warns of a field that cannot be read; it takes its default. */
export function unreadableContent(field: string, detail: string): void {
  log().warning(`Content field "${field}" ${detail}; read as its default`);
}

/** A copy of a map of texts; null, or anything but a map, reads as empty; entries that are not texts are left out. */
export function textMapOf(value: unknown, field: string): Record<string, string> {
  if (value === undefined || value === null) return {};
  if (!isPlainMap(value)) {
    unreadableContent(field, `is not a map: ${shown(value)}`);
    return {};
  }
  const copy: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string') copy[key] = entry;
    else unreadableContent(`${field}.${key}`, `is not a text: ${shown(entry)}`);
  }
  return copy;
}

/** A copy of a list of texts; null, or anything but a list, reads as empty; entries that are not texts are left out. */
export function textListOf(value: unknown, field: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    unreadableContent(field, `is not a list: ${shown(value)}`);
    return [];
  }
  return value.filter((entry, i): entry is string => {
    if (typeof entry === 'string') return true;
    unreadableContent(`${field}[${i}]`, `is not a text: ${shown(entry)}`);
    return false;
  });
}

export function optionalTextOf(value: unknown, field: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    unreadableContent(field, `is not a text: ${shown(value)}`);
    return undefined;
  }
  return value;
}

export function optionalTimestampOf(value: unknown, field: string): Timestamp | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isTimestamp(value) || !Number.isFinite(value.toMillis()) || Number.isNaN(value.toDate().getTime())) {
    unreadableContent(field, `is not a timestamp: ${shown(value)}`);
    return undefined;
  }
  return value;
}

/** A map, or an empty one when the value is missing or not a map. */
export function mapOf(value: unknown, field: string): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (!isPlainMap(value)) {
    unreadableContent(field, `is not a map: ${shown(value)}`);
    return {};
  }
  return value;
}
