/*
 * Guards the message key table against unintended additions, removals and reordering. The key
 * lists are filtered by kind and by whether a key has an accessor or a catalogue entry, then
 * compared with fixed counts, names and positions. A deliberate change to the table means updating
 * these figures too.
 */
import { describe, expect, it } from 'vitest';
import { accessorKeys, catalogueKeys, messageFunctionKeys, messageKeys } from './message_keys';

describe('message key table', () => {
  const getters = accessorKeys.filter((key) => messageKeys[key].kind === 'text');
  const methods = accessorKeys.filter((key) => messageKeys[key].kind !== 'text');

  // The counts depend on each other: 365 getters and 24 methods make 389 accessors, and 396
  // catalogue keys less the eight without an accessor, plus the one accessor without an entry,
  // give 389 again.
  it.each([
    ['catalogue keys', catalogueKeys.length, 396],
    ['accessors', accessorKeys.length, 389],
    ['getters', getters.length, 365],
    ['methods', methods.length, 24],
    ['plural methods', methods.filter((key) => messageKeys[key].kind === 'plural').length, 12],
    ['message functions', messageFunctionKeys.length, 23],
  ])('has %s: %i', (_what, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('knows which keys have no accessor and which accessor has no entry', () => {
    expect(catalogueKeys.filter((key) => !messageKeys[key].accessor)).toEqual([
      'calendarPopupMarkPeriod',
      'calendarPopupViewLog',
      'clinicReferralButtonTittle',
      'cycleInformationArticleChanceOfPregnancy',
      'placeHolderMarketPlace',
      'ratingDialogSecondCancelButton',
      'screenCreateNewLogTitle',
      'whyTrackingArticleSkin',
    ]);
    expect(accessorKeys.filter((key) => !messageKeys[key].catalogue)).toEqual(['reminderSettingGoExerciseTrigger']);
  });

  it('numbers the message functions in ascending key order', () => {
    expect(messageFunctionKeys[0]).toBe('confirmPeriodDialogSubtitle');
    expect(messageFunctionKeys[5]).toBe('cycleStatusDay');
    expect(messageFunctionKeys[20]).toBe('temperatureErrorMessage');
    expect(messageFunctionKeys[22]).toBe('weightMinErrorMessage');
    expect(catalogueKeys[0]).toBe('abdominalPainSubtitleLog');
    // Holds for ordering by character code, where "M" precedes "e"; a sort that ignores case would
    // put the period key first.
    expect(catalogueKeys.indexOf('cycleStatusPMS')).toBeLessThan(catalogueKeys.indexOf('cycleStatusPeriod'));
  });
});
