/*
 * Checks that the process-wide default locale starts as `en_US` and afterwards returns the code
 * that was last set.
 */
import { describe, expect, it } from 'vitest';
import { getDefaultLocale, setDefaultLocale } from './default_locale';

describe('default locale holder', () => {
  it('reads en_US until set, then the set code', () => {
    // Has to come before the first call of the setter: the value lives in the module, which is
    // imported once for this file.
    expect(getDefaultLocale()).toBe('en_US');
    setDefaultLocale('th');
    expect(getDefaultLocale()).toBe('th');
    // Puts the starting value back, so that a test added after this one does not begin with `th`.
    setDefaultLocale('en_US');
  });
});
