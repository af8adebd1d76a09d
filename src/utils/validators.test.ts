/*
 * Runs each text validator over accepted and rejected texts, where null means valid and the given
 * message means not. It then runs several in a row, as a dialog would, to show that their order
 * decides which message appears. The last group makes sure that a pattern object which remembers
 * its position does not change the answer between calls.
 */
import { describe, expect, it } from 'vitest';
import {
  Comparison,
  EmailValidator,
  emailPattern,
  LettersOnlyValidator,
  NotNullValidator,
  numberPattern,
  NumberOnlyValidator,
  RangeValidator,
  Validator,
} from './validators';

const MSG = 'bad';

describe('patterns', () => {
  it('keep their exact length', () => {
    // Counts the characters of the pattern's source text, so a lost or doubled backslash shows up
    // here.
    expect(emailPattern).toHaveLength(153);
    expect(numberPattern).toHaveLength(25);
  });
});

describe('EmailValidator', () => {
  const v = new EmailValidator(MSG);
  it.each([
    'anna@example.com',
    'anna.maria.lee@mail.example.co',
    'anna@my-host.example.org',
    'anna@[192.168.0.1]',
    '"anna lee"@example.com',
    'ANNA@EXAMPLE.COM',
  ])('accepts %s', (text) => expect(v.validate(text)).toBeNull());
  // The last part of the domain needs at least two letters and a dot before it, which refuses
  // "example.c" and "localhost". Blanks at the end are not trimmed away first.
  it.each([
    'anna@example.c',
    'anna..lee@example.com',
    'anna lee@example.com',
    'anna@localhost',
    'anna@example.com ',
    'anna',
    '@example.com',
    '',
  ])('rejects %j', (text) => expect(v.validate(text)).toBe(MSG));
});

describe('LettersOnlyValidator', () => {
  const v = new LettersOnlyValidator(MSG);
  // One letter of any script is enough, so digits and blanks beside it do no harm.
  it.each(['Anna', 'Anna2', '  Lee ', 'สมศรี', 'Zoë', 'Анна'])('accepts %j', (text) => expect(v.validate(text)).toBeNull());
  it.each(['1234', '', '  ', '-_.!'])('rejects %j', (text) => expect(v.validate(text)).toBe(MSG));
});

describe('NumberOnlyValidator', () => {
  const v = new NumberOnlyValidator(MSG);
  // Empty and blank texts pass because the number in the pattern is optional; requiring a text is
  // left to `NotNullValidator`.
  it.each(['12', ' 12.5 ', '.5', '', '   ', '007'])('accepts %j', (text) => expect(v.validate(text)).toBeNull());
  // A point needs a digit after it, and `\d` matches only 0 to 9, so digits of other scripts fail.
  it.each(['12.', '-3', '1e3', '1,5', '1 2', 'a', '1.2.3', '١٢'])('rejects %j', (text) => expect(v.validate(text)).toBe(MSG));
});

describe('NotNullValidator', () => {
  const v = new NotNullValidator(MSG);
  it.each([
    [' ', null],
    ['x', null],
    ['', MSG],
  ])('%j gives %j', (text, result) => expect(v.validate(text)).toBe(result));
});

describe('RangeValidator', () => {
  // Texts are compared as numbers, so "50.0" meets a limit of 50 and "2.0" equals 2.
  it.each([
    [Comparison.GTE, 50, '50', true],
    [Comparison.GTE, 50, '50.0', true],
    [Comparison.GTE, 50, '49.9', false],
    [Comparison.GT, 50, '50', false],
    [Comparison.GT, 50, '50.01', true],
    [Comparison.LTE, 8, ' 8 ', true],
    [Comparison.LTE, 8, '9', false],
    [Comparison.LT, 8, '8', false],
    [Comparison.LT, 8, '7.99', true],
    [Comparison.EQ, 2, '2.0', true],
    [Comparison.EQ, 2, '2.5', false],
  ])('%s %d with %j is valid: %s', (comparison, limit, text, valid) => {
    expect(new RangeValidator(limit, comparison, MSG).validate(text)).toBe(valid ? null : MSG);
  });

  // A text the number check lets through must not slip past a range as "no number".
  it.each(['', '   ', 'abc', 'NaN', '0x40', '5,5'])('rejects non-number %j in every comparison', (text) => {
    for (const c of Object.values(Comparison)) {
      // The limit 0 is the telling one: `Number('')` is 0 and would satisfy EQ, LTE and GTE if the
      // text were not checked first. Likewise "0x40" would convert to 64.
      expect(new RangeValidator(0, c, MSG).validate(text)).toBe(MSG);
    }
  });
});

describe('chains as the number dialogs use them', () => {
  const periodLength = [
    new NotNullValidator('required'),
    new NumberOnlyValidator('numbers only'),
    new RangeValidator(2, Comparison.GTE, 'min 2'),
    new RangeValidator(8, Comparison.LTE, 'max 8'),
  ];
  // Gives the message of the first validator that refuses, or null when all accept.
  const first = (chain: Validator[], text: string) => {
    for (const v of chain) {
      const m = v.validate(text);
      if (m !== null) return m;
    }
    return null;
  };
  // A single blank counts as given and passes the number check, so it is the first range that
  // refuses it.
  it.each([
    ['', 'required'],
    ['a', 'numbers only'],
    ['1', 'min 2'],
    ['9', 'max 8'],
    ['5', null],
    [' ', 'min 2'],
  ])('%j gives %j', (text, message) => expect(first(periodLength, text)).toBe(message));

  it('a base validator with its own pattern matches anywhere in the text', () => {
    const v = new Validator(MSG, /ab/);
    expect(v.validate('xxabyy')).toBeNull();
    expect(v.validate('a b')).toBe(MSG);
  });
});

describe('Validator with a stateful pattern', () => {
  // After matching "1", a global or sticky pattern would go on from position 1 and fail the next
  // call; resetting `lastIndex` keeps the four answers alike.
  it.each([/\d/g, /\d/y, /^a\d/gi])('gives the same answer on every call with %s', (pattern) => {
    const validator = new Validator('bad', pattern);
    // The pattern with a letter ignores case, so it gets "A1"; the other two need only a digit.
    const text = pattern.source.includes('a') ? 'A1' : '1';
    const answers = [1, 2, 3, 4].map(() => validator.validate(text));
    expect(answers).toEqual([null, null, null, null]);
    expect(validator.validate('x')).toBe('bad');
    expect(validator.validate(text)).toBeNull();
  });
});
