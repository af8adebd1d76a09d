/*
 * Pins down how locale codes are normalised and then matched against known codes. The canonical
 * form is the second candidate matchLocale tries, so the first table helps explain results in the
 * second. The default locale is state shared between the tests: those that set it put en_US back
 * at the end, and later cases count on that.
 */
import { describe, expect, it } from 'vitest';
import { setDefaultLocale } from './default_locale';
import { canonicalizedLocale, matchLocale } from './locale_matching';

describe('canonicalizedLocale', () => {
  // Codes under five characters come back untouched, and "english" does too because its third
  // character is no separator. Regions of up to three characters are put in upper case, so "us"
  // becomes "US" while "hant" stays.
  it.each([
    ['en-us', 'en_US'],
    ['en_US', 'en_US'],
    ['th-th', 'th_TH'],
    ['zh-hant', 'zh_hant'],
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['in', 'in'],
    ['abcd', 'abcd'],
    ['english', 'english'],
    ['', ''],
  ])('turns %j into %j', (code, expected) => {
    expect(canonicalizedLocale(code)).toBe(expected);
  });

  it('takes the current locale for a missing code', () => {
    setDefaultLocale('th');
    expect(canonicalizedLocale(undefined)).toBe('th');
    setDefaultLocale('en_US');
  });
});

describe('matchLocale', () => {
  const languages = new Set(['en', 'id', 'th']);
  const known = (code: string) => languages.has(code);

  // "TH" is found only by the last candidate, "th". "in" gives null because matching does not
  // translate the deprecated code to "id".
  it.each([
    ['en_US', 'en'],
    ['en-us', 'en'],
    ['th_TH', 'th'],
    ['TH', 'th'],
    ['id', 'id'],
    ['in', null],
    ['fr', null],
    ['C', null],
    ['', null],
  ])('matches %j to %j', (code, expected) => {
    expect(matchLocale(code, known)).toBe(expected);
  });

  it('tries the code, then its canonical form, then its first two letters', () => {
    const tried: string[] = [];
    matchLocale('en-us', (code) => {
      tried.push(code);
      return false;
    });
    expect(tried).toEqual(['en-us', 'en_US', 'en']);
  });

  it('matches "C" through its canonical form when that is known', () => {
    expect(matchLocale('C', (code) => code === 'en_ISO')).toBe('en_ISO');
  });

  it('matches a missing code as the current locale', () => {
    expect(matchLocale(undefined, known)).toBe('en');
    setDefaultLocale('th');
    expect(matchLocale(null, known)).toBe('th');
    setDefaultLocale('en_US');
  });
});
