/*
 * Runs the same checks on the English, Indonesian and Thai catalogues and compares them with the
 * key table in `message_keys`. That table is the common measure: it gives the expected keys and
 * their order, the keys read by accessors, and whether a key is a plain text or takes arguments. A
 * key added to the table therefore has to be added to the three catalogues at the same place and
 * with the same kind.
 */
import { describe, expect, it } from 'vitest';
import { accessorKeys, catalogueKeys, messageKeys } from './message_keys';
import type { MessageLookup } from './message_lookup';
import { messages as messagesEn } from './messages_en';
import { messages as messagesId } from './messages_id';
import { messages as messagesTh } from './messages_th';

/**
 * Pairs the expected language code with the function that returns the catalogue. `describe.each`
 * spreads a pair into the two parameters and puts the code into the suite title.
 */
const catalogues: [string, () => MessageLookup][] = [
  ['en', messagesEn],
  ['id', messagesId],
  ['th', messagesTh],
];

describe.each(catalogues)('the %s catalogue', (localeName, messages) => {
  const lookup = messages();

  it('is built once and named after its language', () => {
    // `toBe` compares identity: a second call must return the same object, not an equal copy.
    expect(messages()).toBe(lookup);
    expect(lookup.localeName).toBe(localeName);
    expect(String(lookup)).toBe(localeName);
  });

  it('holds every catalogue key in ascending character-code order', () => {
    // A map lists its keys in insertion order and `toEqual` compares arrays position by position,
    // so a missing, extra or misplaced key fails here.
    expect([...lookup.messages.keys()]).toEqual(catalogueKeys);
  });

  // The expected list is exact in both directions. An accessor key that loses its entry fails the
  // test, and so does an entry added for the exercise trigger without changing this list.
  it('serves every accessor but the exercise trigger, and holds the keys no accessor reads', () => {
    const missing = accessorKeys.filter((key) => lookup.entryFor(key) === undefined);
    expect(missing).toEqual(['reminderSettingGoExerciseTrigger']);
    expect(lookup.entryFor('calendarPopupMarkPeriod')).toBeDefined();
  });

  it('gives each key the kind of the key table', () => {
    // Collects the offending keys instead of asserting inside the loop, so a failure names them
    // all at once.
    const wrongKind = catalogueKeys.filter((key) => {
      const entry = lookup.entryFor(key)!;
      const isText = messageKeys[key].kind === 'text';
      // `entry.length` is the number of parameters the entry declares: zero for a text, at least
      // one for the other kinds. A text entry with one parameter gives `true !== false` and is
      // reported without being evaluated. Rest parameters and parameters with defaults do not add
      // to `length`, so an entry written only with those would count as a text. When the kind
      // fits, the entry is evaluated with 3 and 4 as sample arguments, and the result only has to
      // be a string.
      return isText !== (entry.length === 0) || typeof lookup.evaluate(entry, isText ? [] : [3, 4]) !== 'string';
    });
    expect(wrongKind).toEqual([]);
  });

  it('writes the temperature unit with the degree sign', () => {
    // Two characters, the degree sign and a capital C. The single character ℃ or the
    // similar-looking º would not match.
    expect(lookup.evaluate(lookup.entryFor('temperatureUnit')!, [])).toBe('°C');
  });
});
