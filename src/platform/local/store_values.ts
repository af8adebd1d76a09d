// Field values of the embedded store: validation of what callers write, the stored encoding
// (timestamps tagged so they come back typed), Firestore's equality and cross-type order, and
// field-path access into nested maps.
import { Timestamp } from '../../models/timestamp';
import { FieldValue, StoreError } from '../document_store';

export type Value = null | boolean | number | string | Timestamp | Value[] | ValueMap;
export type ValueMap = { [key: string]: Value };

const TAG = '__t';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Checks caller data and copies it into store values. Dates become timestamps and fields
 * holding undefined are left out; field transforms are kept where `allowTransforms` allows.
 */
export function normalizeData(data: unknown, where: string, allowTransforms: boolean): Record<string, Value | FieldValue> {
  if (!isPlainObject(data)) throw new StoreError('invalid-argument', `${where}: data must be a plain object`);
  const out: Record<string, Value | FieldValue> = {};
  for (const [key, raw] of Object.entries(data)) {
    if (raw === undefined) continue;
    if (key === '') throw new StoreError('invalid-argument', `${where}: empty field name`);
    out[key] = normalizeValue(raw, `${where}.${key}`, allowTransforms, false);
  }
  return out;
}

function normalizeValue(raw: unknown, where: string, allowTransforms: boolean, inArray: boolean): Value | FieldValue {
  if (raw === null || typeof raw === 'boolean' || typeof raw === 'string') return raw;
  if (typeof raw === 'number') return raw;
  // Stored times keep whole microseconds, as the hosted store does.
  if (raw instanceof Timestamp)
    return raw.nanoseconds % 1000 === 0 ? raw : new Timestamp(raw.seconds, raw.nanoseconds - (raw.nanoseconds % 1000));
  if (raw instanceof Date) {
    if (Number.isNaN(raw.getTime())) throw new StoreError('invalid-argument', `${where}: invalid Date`);
    return Timestamp.fromDate(raw);
  }
  if (raw instanceof FieldValue) {
    if (!allowTransforms || inArray) {
      throw new StoreError('invalid-argument', `${where}: FieldValue.${raw.kind}() cannot be used here`);
    }
    if (raw.kind === 'arrayUnion' || raw.kind === 'arrayRemove') {
      const elements = (raw.operand as readonly unknown[]).map((e, i) => normalizeValue(e, `${where}[${i}]`, false, true));
      return raw.kind === 'arrayUnion' ? FieldValue.arrayUnion(...elements) : FieldValue.arrayRemove(...elements);
    }
    return raw;
  }
  if (Array.isArray(raw)) {
    return raw.map((e, i) => {
      if (Array.isArray(e)) throw new StoreError('invalid-argument', `${where}[${i}]: nested arrays are not supported`);
      if (e === undefined) throw new StoreError('invalid-argument', `${where}[${i}]: undefined in an array`);
      return normalizeValue(e, `${where}[${i}]`, false, true) as Value;
    });
  }
  if (isPlainObject(raw)) {
    const map: Record<string, Value | FieldValue> = {};
    for (const [key, v] of Object.entries(raw)) {
      if (v === undefined) continue;
      if (key === '') throw new StoreError('invalid-argument', `${where}: empty field name`);
      map[key] = normalizeValue(v, `${where}.${key}`, allowTransforms && !inArray, inArray);
    }
    return map as ValueMap;
  }
  throw new StoreError('invalid-argument', `${where}: unsupported field value (${describe(raw)})`);
}

function describe(raw: unknown): string {
  if (typeof raw === 'object' && raw !== null) return raw.constructor?.name ?? 'object';
  return typeof raw;
}

// ---- stored encoding ----

export function encodeValue(value: Value): unknown {
  if (value instanceof Timestamp) return { [TAG]: 'ts', s: value.seconds, n: value.nanoseconds };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = encodeValue(v);
    // A user map that happens to have the tag key is wrapped so it cannot pass for a tagged value.
    return Object.prototype.hasOwnProperty.call(value, TAG) ? { [TAG]: 'map', v: out } : out;
  }
  return value;
}

export class UnreadableValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableValueError';
  }
}

export function decodeValue(stored: unknown): Value {
  if (stored === null || typeof stored === 'boolean' || typeof stored === 'number' || typeof stored === 'string') {
    return stored;
  }
  if (Array.isArray(stored)) return stored.map(decodeValue);
  if (typeof stored === 'object') {
    const obj = stored as Record<string, unknown>;
    if (Object.prototype.hasOwnProperty.call(obj, TAG)) {
      if (obj[TAG] === 'ts' && typeof obj.s === 'number' && typeof obj.n === 'number') {
        try {
          return new Timestamp(obj.s, obj.n);
        } catch (error) {
          throw new UnreadableValueError(`bad stored timestamp: ${String(error)}`);
        }
      }
      if (obj[TAG] === 'map' && typeof obj.v === 'object' && obj.v !== null && !Array.isArray(obj.v)) {
        return decodeMap(obj.v as Record<string, unknown>);
      }
      throw new UnreadableValueError(`unknown stored value tag ${JSON.stringify(obj[TAG])}`);
    }
    return decodeMap(obj);
  }
  throw new UnreadableValueError(`unsupported stored value of type ${typeof stored}`);
}

function decodeMap(obj: Record<string, unknown>): ValueMap {
  const out: ValueMap = {};
  for (const [k, v] of Object.entries(obj)) out[k] = decodeValue(v);
  return out;
}

/**
 * The value at a field path of a stored (encoded) document, decoding only that field. Answers
 * undefined wherever decoding the whole document would find no such field or would fail, so a
 * query may test its filters before paying for the rest of the document.
 */
export function storedFieldAt(stored: unknown, parts: readonly string[]): Value | undefined {
  let current = stored;
  for (const part of parts) {
    if (current === null || typeof current !== 'object' || Array.isArray(current)) return undefined;
    let obj = current as Record<string, unknown>;
    if (Object.prototype.hasOwnProperty.call(obj, TAG)) {
      // A timestamp is not a map; an unknown tag makes the document unreadable.
      if (obj[TAG] !== 'map' || typeof obj.v !== 'object' || obj.v === null || Array.isArray(obj.v)) return undefined;
      obj = obj.v as Record<string, unknown>;
    }
    // Decoding assigns "__proto__" as a prototype, not as a field.
    if (part === '__proto__' || !Object.prototype.hasOwnProperty.call(obj, part)) return undefined;
    current = obj[part];
  }
  try {
    return decodeValue(current);
  } catch {
    return undefined;
  }
}

/** A copy the caller may change freely (timestamps are immutable and shared). */
export function cloneValue(value: Value): Value {
  if (Array.isArray(value)) return value.map(cloneValue);
  if (value !== null && typeof value === 'object' && !(value instanceof Timestamp)) {
    const out: ValueMap = {};
    for (const [k, v] of Object.entries(value)) out[k] = cloneValue(v);
    return out;
  }
  return value;
}

// ---- equality and order (Firestore's type order: null, boolean, number, timestamp, string, array, map) ----

function typeRank(value: Value): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  return 9;
}

export function sameTypeClass(a: Value, b: Value): boolean {
  return typeRank(a) === typeRank(b);
}

export function compareValues(a: Value, b: Value): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2: {
      const x = a as number;
      const y = b as number;
      if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
      if (Number.isNaN(y)) return 1;
      return x < y ? -1 : x > y ? 1 : 0;
    }
    case 3:
      return Math.sign((a as Timestamp).compareTo(b as Timestamp));
    case 4:
      return compareStrings(a as string, b as string);
    case 8: {
      const x = a as Value[];
      const y = b as Value[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i] as Value, y[i] as Value);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    default: {
      const x = a as ValueMap;
      const y = b as ValueMap;
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const c = compareStrings(kx[i] as string, ky[i] as string);
        if (c !== 0) return c;
        const v = compareValues(x[kx[i] as string] as Value, y[ky[i] as string] as Value);
        if (v !== 0) return v;
      }
      return kx.length - ky.length;
    }
  }
}

/** Code-point order, as Firestore orders strings and document ids. */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const ca = a.codePointAt(i) as number;
    const cb = b.codePointAt(i) as number;
    if (ca !== cb) return ca - cb;
    if (ca > 0xffff) i++;
  }
  return a.length - b.length;
}

export function valuesEqual(a: Value, b: Value): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b || (Number.isNaN(a) && Number.isNaN(b));
  return sameTypeClass(a, b) && compareValues(a, b) === 0;
}

// ---- field paths ----

export function splitFieldPath(path: string): string[] {
  const parts = path.split('.');
  if (parts.some((p) => p === '')) throw new StoreError('invalid-argument', `Invalid field path "${path}"`);
  return parts;
}

/** The value at a dotted path, or undefined when any step is missing or not a map. */
export function getAtPath(data: ValueMap, parts: readonly string[]): Value | undefined {
  let current: Value | undefined = data;
  for (const part of parts) {
    if (current === null || typeof current !== 'object' || Array.isArray(current) || current instanceof Timestamp) {
      return undefined;
    }
    if (!Object.prototype.hasOwnProperty.call(current, part)) return undefined;
    current = (current as ValueMap)[part];
  }
  return current;
}

function isMap(value: Value | undefined): value is ValueMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Timestamp);
}

/** Applies one value or transform at a path, creating intermediate maps as needed. */
export function applyAtPath(data: ValueMap, parts: readonly string[], value: Value | FieldValue): void {
  let target = data;
  for (let i = 0; i < parts.length - 1; i++) {
    const part = parts[i] as string;
    const next = target[part];
    if (!isMap(next)) {
      if (value instanceof FieldValue && value.kind === 'deleteField') return;
      target[part] = {};
    }
    target = target[part] as ValueMap;
  }
  const last = parts[parts.length - 1] as string;
  if (value instanceof FieldValue) {
    const previous = Object.prototype.hasOwnProperty.call(target, last) ? target[last] : undefined;
    if (value.kind === 'deleteField') {
      delete target[last];
      return;
    }
    target[last] = transformed(previous, value);
    return;
  }
  // A map given whole replaces the field; transforms inside it apply to the new map.
  target[last] = isMap(value) ? resolveSet(value as Record<string, Value | FieldValue>, last) : value;
}

function transformed(previous: Value | undefined, transform: FieldValue): Value {
  switch (transform.kind) {
    case 'increment': {
      const by = transform.operand as number;
      return typeof previous === 'number' ? previous + by : by;
    }
    case 'arrayUnion': {
      const result: Value[] = Array.isArray(previous) ? [...previous] : [];
      for (const element of transform.operand as Value[]) {
        if (!result.some((e) => valuesEqual(e, element))) result.push(element);
      }
      return result;
    }
    case 'arrayRemove': {
      const removed = transform.operand as Value[];
      return Array.isArray(previous) ? previous.filter((e) => !removed.some((r) => valuesEqual(e, r))) : [];
    }
    default:
      throw new StoreError('internal', `unexpected transform ${transform.kind}`);
  }
}

/** Writes a set-with-merge map: nested maps merge field by field; an empty map and everything else replace. */
export function mergeInto(target: ValueMap, data: Record<string, Value | FieldValue>): void {
  for (const [key, value] of Object.entries(data)) {
    if (isMap(value as Value) && !(value instanceof FieldValue) && Object.keys(value as ValueMap).length > 0) {
      const existing = target[key];
      if (!isMap(existing)) target[key] = {};
      mergeInto(target[key] as ValueMap, value as Record<string, Value | FieldValue>);
    } else {
      applyAtPath(target, [key], value);
    }
  }
}

/** Applies the transforms of a plain set to the freshly written document. */
export function resolveSet(data: Record<string, Value | FieldValue>, where: string): ValueMap {
  const out: ValueMap = {};
  for (const [key, value] of Object.entries(data)) {
    if (value instanceof FieldValue) {
      if (value.kind === 'deleteField') {
        throw new StoreError('invalid-argument', `${where}: FieldValue.deleteField() needs update() or set(..., { merge: true })`);
      }
      applyAtPath(out, [key], value);
    } else if (isMap(value)) {
      out[key] = resolveSet(value as Record<string, Value | FieldValue>, `${where}.${key}`);
    } else {
      out[key] = value;
    }
  }
  return out;
}
