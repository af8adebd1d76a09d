/*
 * Checks resolveLocale against its default list and a custom one with countries, including the
 * fallback to the first entry.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from '../l10n/locale';
import { resolveLocale } from './locale_resolution';

describe('resolveLocale', () => {
  // The default locales carry no country, so ms-ID cannot reach id through its ID and falls back
  // to en.
  it.each([
    ['en-US', 'en'],
    ['in-ID', 'id'],
    ['id-ID', 'id'],
    ['th', 'th'],
    ['th-TH', 'th'],
    ['en', 'en'],
    ['de', 'en'],
    ['de-DE', 'en'],
    ['ms-ID', 'en'],
  ])('a device locale %s resolves to %s', (tag, expected) => {
    expect(resolveLocale(Locale.fromTag(tag)).languageCode).toBe(expected);
  });

  it.each([null, undefined])('no device locale (%s) resolves to the first supported one', (device) => {
    expect(resolveLocale(device).languageCode).toBe('en');
  });

  it('matches by country where both carry one, legacy country codes in their current form, the last match winning', () => {
    const supported = [new Locale('en', 'MM'), new Locale('my', 'MM'), new Locale('th', 'TH')];
    // BU is read as MM, which fits both en_MM and my_MM, and the later match replaces the earlier.
    expect(resolveLocale(new Locale('xx', 'BU'), supported).toString()).toBe('my_MM');
    expect(resolveLocale(new Locale('th'), supported).toString()).toBe('th_TH');
    expect(resolveLocale(new Locale('de', 'DE'), supported).toString()).toBe('en_MM');
  });
});
