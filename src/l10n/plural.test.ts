/*
 * Checks which text form a count selects, that odd locale codes still yield a form, and that real
 * numbers keep a decimal point.
 */
import { describe, expect, it } from 'vitest';
import { plural, pluralCategory, realText } from './plural';

const forms = { zero: 'Z', one: 'O', other: 'X' };

describe('plural', () => {
  // Russian 21 falls in the "one" category and Latvian 10 in "zero", so these two rows reach the
  // category switch.
  it.each([
    ['en', 0, 'Z'],
    ['en', 1, 'O'],
    ['en', 1.0, 'O'],
    ['en', 2, 'X'],
    ['en', 2.0, 'X'],
    ['en', 1.5, 'X'],
    ['id', 1, 'O'],
    ['id', 5, 'X'],
    ['th', 0, 'Z'],
    ['th', 21, 'X'],
    ['th_TH', 1, 'O'],
    // Languages with a "one" category beyond 1 and an own zero category still see exact 0 and 1 first.
    ['ru', 21, 'O'],
    ['lv', 10, 'Z'],
  ])('in %s picks the form for %d', (locale, count, expected) => {
    expect(plural(count, forms, locale)).toBe(expected);
  });

  // "C" is rejected as a tag and again as a bare language, so the category falls back to "other".
  it.each(['en_ISO', 'C', 'xx', '', 'th_TH'])('never fails on the locale code %j', (locale) => {
    expect(() => pluralCategory(3, locale)).not.toThrow();
    expect(plural(3, forms, locale)).toBe('X');
  });
});

describe('realText', () => {
  it.each([
    [34, '34.0'],
    [42.0, '42.0'],
    [36.6, '36.6'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-1, '-1.0'],
  ])('writes %d as %s', (value, expected) => {
    expect(realText(value)).toBe(expected);
  });
});
