/*
 * Reads fields through snapshotOf and getField over plain objects, with no store involved, and
 * then checks the number handling of Timestamp.
 */
import { describe, expect, it } from 'vitest';
import { getField, MissingFieldError, snapshotOf } from './document_snapshot';
import { Timestamp } from './timestamp';

describe('strict field access', () => {
  const snap = snapshotOf('p1', { title: 'T', nil: null, map: { a: { b: 2 } } });
  it.each([
    ['title', 'T'],
    ['nil', null],
    ['map.a.b', 2],
  ])('reads %s', (path, value) => expect(getField(snap, path)).toEqual(value));
  // Each path stops at a different step: "missing" at the first key, "map.x" one level down,
  // "title.x" because a string cannot be entered. The error names the whole path.
  it.each(['missing', 'map.x', 'title.x'])('fails on %s naming the field', (path) => {
    expect(() => getField(snap, path)).toThrow(MissingFieldError);
    expect(() => getField(snap, path)).toThrow(path);
  });
  it('fails on a document without data', () => {
    expect(() => getField(snapshotOf('x', undefined), 'a')).toThrow(/"a".*"x"/);
  });
});

describe('Timestamp', () => {
  it('round-trips milliseconds, including before the epoch', () => {
    // -1500 lies between whole seconds, where rounding down gives -2 and cutting off gives -1.
    for (const ms of [0, 1, 999, 1_700_000_000_123, -1, -1500]) {
      expect(Timestamp.fromMillis(ms).toMillis()).toBe(ms);
    }
  });
  it('orders by seconds then nanoseconds', () => {
    expect(new Timestamp(1, 5).compareTo(new Timestamp(1, 6))).toBeLessThan(0);
    expect(new Timestamp(2, 0).compareTo(new Timestamp(1, 999))).toBeGreaterThan(0);
  });
  it('rejects out-of-range nanoseconds', () => {
    expect(() => new Timestamp(0, 1e9)).toThrow(RangeError);
  });
});
