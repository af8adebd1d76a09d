/*
 * Exercises CalyraUser from stored document to object and back, with a fixed clock because toJson
 * stamps the update and last-seen times. Most cases start from one complete stored user, override
 * a field or two, read it with fromJson and check either the object or what toJson writes. A large
 * part covers damaged fields, which must read as absent or a default, yet be written back as
 * stored until edited. The last groups copy settings between a user and its cycle, where the two
 * directions of update treat the cycle lengths differently. The default locale is shared state, so
 * it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthType } from '../definitions/auth_type.enum';
import { HealthGoals } from '../definitions/health_goals.enum';
import { setDefaultLocale } from '../l10n/default_locale';
import { InMemoryCrashReporter, setCrashReporter } from '../utils/crash_reporter';
import { CalyraDate } from '../utils/calyra_date';
import type { CrashReportUser } from '../utils/vor_log';
import { Cycle } from './cycle.model';
import { snapshotOf, type DocumentData } from './document_snapshot';
import { RecordFieldError } from './record_fields';
import { Timestamp } from './timestamp';
import { CalyraUser, type CycleSettings } from './user.model';

/**
 * Local time, 10 May 2024 at 14:30; the month argument counts from 0.
 */
const NOW = new Date(2024, 4, 10, 14, 30);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // The locale outlives a test that sets it, and new users take their language from it, so a
  // leftover th would change later results.
  setDefaultLocale('en_US');
});

/**
 * Takes the month as written in a calendar and gives local midnight: day(2024, 5, 9) is 9 May.
 */
const day = (y: number, m: number, d: number) => Timestamp.fromDate(new Date(y, m - 1, d));

/**
 * The related lengths differ on purpose of comparison: 30, 31 and 29 for the cycle, 5 and 4 for
 * the period, so a value read from the wrong key shows up. Overrides are spread last and win; an
 * override of undefined leaves the key in place but reads like a missing one.
 */
function storedUser(over: DocumentData = {}): DocumentData {
  return {
    id: 'u1',
    created: Timestamp.fromDate(new Date(2023, 0, 2, 8, 15, 30, 500)),
    updated: Timestamp.fromDate(new Date(2024, 4, 1)),
    lastSeen: Timestamp.fromDate(new Date(2024, 4, 1)),
    appInfo: { android: { versionName: '1.4.2', semanticVersion: { major: 1, minor: 4, patch: 2, dev: false } } },
    timezone: 'Asia/Bangkok',
    name: 'Anna',
    email: 'anna@example.com',
    isEmailVerified: true,
    language: 'id',
    profilePicture: 'pic1',
    goal: 'pregnant',
    birthdate: '1990-05-03',
    weight: 55.5,
    height: 1.65,
    isPregnant: true,
    numberOfLogs: 12,
    lastLog: day(2024, 5, 9),
    periodStart: day(2024, 4, 28),
    cycleLength: 30,
    periodLength: 5,
    cycleNum: 3,
    providers: ['google.com', 'password'],
    userProvidedCycleLength: 31,
    previousCycleLength: 29,
    predictedPeriodLength: 4,
    ...over,
  };
}

const read = (over: DocumentData = {}) => CalyraUser.fromJson(storedUser(over));

describe('a new user', () => {
  // The match is on the whole locale name for Thai: th gives th, but th_TH falls back to en, as
  // does the unsupported fr.
  it.each([
    ['th', 'th'],
    ['id', 'id'],
    ['en', 'en'],
    ['en_US', 'en'],
    ['th_TH', 'en'],
    ['fr', 'en'],
  ])('made while the locale is %s speaks %s', (locale, language) => {
    setDefaultLocale(locale);
    expect(new CalyraUser('u1').language).toBe(language);
  });

  it('writes its defaults and leaves out what it lacks', () => {
    const user = new CalyraUser('u1');
    user.birthdate = new CalyraDate(1990, 5, 3);
    const json = user.toJson();
    // Comparing the key list checks order as well as presence, and shows that unset fields such as
    // name or weight get no key at all, not a null.
    expect(Object.keys(json)).toEqual([
      'id',
      'created',
      'updated',
      'lastSeen',
      'appInfo',
      'timezone',
      'isEmailVerified',
      'language',
      'birthdate',
      'isPregnant',
      'numberOfLogs',
      'cycleNum',
      'providers',
    ]);
    expect(json).toMatchObject({
      id: 'u1',
      appInfo: {},
      isEmailVerified: false,
      language: 'en',
      birthdate: '1990-05-03',
      isPregnant: false,
      numberOfLogs: 0,
      cycleNum: 0,
      providers: [],
    });
    // The time zone depends on the machine running the test, so its type is checked and not its
    // value.
    expect(typeof json['timezone']).toBe('string');
    // A new user has no earlier creation time, so all three stamps equal the frozen clock.
    for (const key of ['created', 'updated', 'lastSeen']) expect(json[key]).toEqual(Timestamp.fromDate(NOW));
  });

  // A missing birth date has to survive the round trip as missing; a null or a default date in its
  // place would fail one of the two checks.
  it('without a birth date is written without the key and read back without one', () => {
    const json = new CalyraUser('u1').toJson();
    expect(json).not.toHaveProperty('birthdate');
    expect(CalyraUser.fromJson(json).birthdate).toBeUndefined();
  });
});

describe('CalyraUser.toJson', () => {
  it('writes every key in its order', () => {
    // The optional fields take fixed places among the others, for example name and email between
    // timezone and isEmailVerified, and are not appended at the end.
    expect(Object.keys(read().toJson())).toEqual([
      'id',
      'created',
      'updated',
      'lastSeen',
      'appInfo',
      'timezone',
      'name',
      'email',
      'isEmailVerified',
      'language',
      'profilePicture',
      'goal',
      'birthdate',
      'weight',
      'height',
      'isPregnant',
      'numberOfLogs',
      'lastLog',
      'periodStart',
      'cycleLength',
      'periodLength',
      'cycleNum',
      'providers',
      'userProvidedCycleLength',
      'previousCycleLength',
      'predictedPeriodLength',
    ]);
  });

  it('keeps the stored creation time and stamps the update and last-seen times now', () => {
    const json = read().toJson();
    // The stored time ends in 30.5 seconds, so this also fails if the write drops the
    // milliseconds.
    expect(json['created']).toEqual(storedUser()['created']);
    expect(json['updated']).toEqual(Timestamp.fromDate(NOW));
    expect(json['lastSeen']).toEqual(Timestamp.fromDate(NOW));
  });

  // In the Santiago time zone the helper's midnight on these days does not exist and Date moves it
  // to 01:00. The written timestamp must equal that stored one. In other zones the row is a pair
  // of ordinary days.
  it.each([
    ['en', {}],
    ['th', {}],
    // a day without a midnight where the clocks jump at 00:00 (Santiago)
    ['th', { periodStart: day(2024, 9, 8), lastLog: day(2022, 9, 11) }],
  ])('round-trips every stored field with the language %s %j', (locale, over) => {
    setDefaultLocale(locale);
    const stored = storedUser(over);
    const written = CalyraUser.fromJson(stored).toJson();
    // Two keys are expected to change, updated and lastSeen; the rest must come back equal to what
    // was stored.
    expect(written).toEqual({ ...stored, updated: Timestamp.fromDate(NOW), lastSeen: Timestamp.fromDate(NOW) });
    // and once more through the reader
    expect(CalyraUser.fromJson(written).toJson()).toEqual(written);
  });

  // The stored text must not follow the display calendar: under a Thai locale the year 1990 could
  // be shown as 2533, which would read back as another date.
  it('writes the birth date as a Gregorian text and days as local-midnight timestamps, also in Thai', () => {
    setDefaultLocale('th');
    const user = new CalyraUser('u1');
    user.birthdate = new CalyraDate(1990, 5, 3);
    user.periodStart = new CalyraDate(2024, 4, 28);
    user.lastLog = new CalyraDate(2024, 5, 9);
    const json = user.toJson();
    expect(json['birthdate']).toBe('1990-05-03');
    expect((json['periodStart'] as Timestamp).toMillis()).toBe(new CalyraDate(2024, 4, 28).getTime());
    expect((json['lastLog'] as Timestamp).toMillis()).toBe(new CalyraDate(2024, 5, 9).getTime());
  });

  it('never logs personal values', () => {
    const reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    read().toJson();
    const line = reporter.lines.find((l) => l.includes('[toJson]'));
    // Without this check a missing log line would not be told apart from a line that holds none of
    // the personal values.
    expect(line).toBeDefined();
    for (const secret of ['Anna', 'anna@example.com', '1990-05-03', '55.5', '1.65']) expect(line).not.toContain(secret);
  });
});

describe('CalyraUser.fromJson', () => {
  it('reads the stored fields', () => {
    const user = read();
    expect(user).toMatchObject({
      id: 'u1',
      timezone: 'Asia/Bangkok',
      name: 'Anna',
      email: 'anna@example.com',
      isEmailVerified: true,
      language: 'id',
      profilePicture: 'pic1',
      goal: HealthGoals.Pregnant,
      weight: 55.5,
      height: 1.65,
      isPregnant: true,
      numberOfLogs: 12,
      cycleLength: 30,
      periodLength: 5,
      cycleNum: 3,
      userProvidedCycleLength: 31,
      previousCycleLength: 29,
      predictedPeriodLength: 4,
    });
    expect(user.created).toEqual(new Date(2023, 0, 2, 8, 15, 30, 500));
    expect(user.birthdate?.toNonLocalizedString()).toBe('1990-05-03');
    expect(user.lastLog?.toNonLocalizedString()).toBe('2024-05-09');
    expect(user.periodStart?.toNonLocalizedString()).toBe('2024-04-28');
    // The provider ids map to sign-in types in stored order: google.com first, then password.
    expect([...user.providers]).toEqual([AuthType.Google, AuthType.EmailPassword]);
    expect(String(user)).toBe('User(id: u1, email: anna@example.com)');
  });

  it('a document with only an id reads with the defaults', () => {
    // Reading differs from making a new user: the language defaults to th whatever the locale, the
    // email switch stays undefined instead of false, and no creation time is made up.
    const user = CalyraUser.fromJson({ id: 'u2' });
    expect(user).toMatchObject({
      language: 'th',
      isEmailVerified: undefined,
      isPregnant: false,
      numberOfLogs: 0,
      cycleNum: 0,
      goal: undefined,
      birthdate: undefined,
      created: undefined,
      timezone: undefined,
      cycleLength: undefined,
      userProvidedCycleLength: undefined,
      predictedPeriodLength: undefined,
    });
    expect(user.appInfo).toEqual({});
    expect(user.providers.size).toBe(0);
    // An absent email prints as null, although the property itself is undefined.
    expect(String(user)).toBe('User(id: u2, email: null)');
  });

  // Goals match whatever their letter case, but not by a similar word: HEALTH reads, pregnancy
  // does not. The constructor row guards against a lookup that finds an inherited object member.
  // Missing derived lengths come from the plain ones: with a cycle length of 30 and a period
  // length of 5, the user and previous lengths become 30 and the predicted period length 5.
  it.each([
    ['a missing language', { language: undefined }, 'language', 'th'],
    ['a null language', { language: null }, 'language', 'th'],
    ['an unsupported language, kept', { language: 'fr' }, 'language', 'fr'],
    ['the goal "Pregnant"', { goal: 'Pregnant' }, 'goal', HealthGoals.Pregnant],
    ['the goal "HEALTH"', { goal: 'HEALTH' }, 'goal', HealthGoals.Health],
    ['the goal "pregnancy"', { goal: 'pregnancy' }, 'goal', undefined],
    ['a numeric goal', { goal: 1 }, 'goal', undefined],
    ['the goal "constructor"', { goal: 'constructor' }, 'goal', undefined],
    ['a weight text', { weight: '55.5' }, 'weight', 55.5],
    ['a whole-number height', { height: 2 }, 'height', 2],
    ['a null weight', { weight: null }, 'weight', undefined],
    ['no user cycle length', { userProvidedCycleLength: undefined }, 'userProvidedCycleLength', 30],
    ['a null user cycle length', { userProvidedCycleLength: null }, 'userProvidedCycleLength', 30],
    ['no previous cycle length', { previousCycleLength: undefined }, 'previousCycleLength', 30],
    ['a null previous cycle length', { previousCycleLength: null }, 'previousCycleLength', 30],
    ['no predicted period length', { predictedPeriodLength: undefined }, 'predictedPeriodLength', 5],
    ['a null predicted period length', { predictedPeriodLength: null }, 'predictedPeriodLength', 5],
    ['a null cycle number', { cycleNum: null }, 'cycleNum', 0],
    ['a null log count', { numberOfLogs: null }, 'numberOfLogs', 0],
    ['a null pregnancy switch', { isPregnant: null }, 'isPregnant', false],
  ])('%s', (_, over, field, value) => {
    expect(read(over)[field as keyof CalyraUser]).toEqual(value);
  });

  // The older key lastLogDate counts when lastLog is missing or null; with both present the newer
  // key wins, here 9 May over 1 March.
  it.each([
    ['only the older key', { lastLog: undefined, lastLogDate: day(2024, 3, 1) }, '2024-03-01'],
    ['a null newer key', { lastLog: null, lastLogDate: day(2024, 3, 1) }, '2024-03-01'],
    ['both keys', { lastLog: day(2024, 5, 9), lastLogDate: day(2024, 3, 1) }, '2024-05-09'],
    ['neither key', { lastLog: undefined }, undefined],
  ])('last log with %s', (_, over, text) => {
    expect(read(over).lastLog?.toNonLocalizedString()).toBe(text);
  });

  // The time part of a date-time text is dropped, leaving the calendar day.
  it.each([
    ['1990-05-03', '1990-05-03'],
    ['1990-05-03T00:00:00.000', '1990-05-03'],
    ['1990-05-03T12:00:00.000Z', '1990-05-03'],
  ])('reads the birth date text %s as %s', (text, expected) => {
    expect(read({ birthdate: text }).birthdate?.toNonLocalizedString()).toBe(expected);
  });

  // One damaged field at a time: the record still reads, the field reads as absent or its
  // default, and a write of the record leaves the stored value as it was.
  const damaged: [string, unknown, (u: CalyraUser) => unknown, unknown][] = [
    ['birthdate', 'tomorrow', (u) => u.birthdate, undefined],
    ['birthdate', 19900503, (u) => u.birthdate, undefined],
    ['birthdate', '1990-02-31', (u) => u.birthdate, undefined],
    ['weight', 'heavy', (u) => u.weight, undefined],
    ['weight', -4, (u) => u.weight, undefined],
    ['height', true, (u) => u.height, undefined],
    ['height', '1e400', (u) => u.height, undefined],
    ['numberOfLogs', 2.5, (u) => u.numberOfLogs, 0],
    ['numberOfLogs', '12', (u) => u.numberOfLogs, 0],
    ['numberOfLogs', -1, (u) => u.numberOfLogs, 0],
    ['cycleNum', 'three', (u) => u.cycleNum, 0],
    ['cycleLength', 28.5, (u) => u.cycleLength, 31],
    ['cycleLength', 0, (u) => u.cycleLength, 31],
    ['cycleLength', 1e308, (u) => u.cycleLength, 31],
    ['periodLength', 1e308, (u) => u.periodLength, 4],
    ['periodLength', 0, (u) => u.periodLength, 4],
    ['predictedPeriodLength', 1e308, (u) => u.predictedPeriodLength, 5],
    ['userProvidedCycleLength', -28, (u) => u.userProvidedCycleLength, 30],
    ['previousCycleLength', 'long', (u) => u.previousCycleLength, 30],
    ['periodStart', '2024-04-28', (u) => u.periodStart, undefined],
    ['periodStart', new Timestamp(1e300, 0), (u) => u.periodStart, undefined],
    ['lastLog', 5, (u) => u.lastLog, undefined],
    ['created', 'yesterday', (u) => u.created, undefined],
    ['providers', 'google.com', (u) => [...u.providers], []],
    ['providers', ['google.com', 7], (u) => [...u.providers], [AuthType.Google]],
    ['appInfo', 'x', (u) => u.appInfo, {}],
    ['name', 42, (u) => u.name, undefined],
    ['email', { at: 'x' }, (u) => u.email, undefined],
    ['isEmailVerified', 1, (u) => u.isEmailVerified, undefined],
    ['isPregnant', 'no', (u) => u.isPregnant, false],
    ['profilePicture', 7, (u) => u.profilePicture, undefined],
    ['timezone', ['Asia/Bangkok'], (u) => u.timezone, undefined],
    ['language', 3, (u) => u.language, 'en'],
    ['goal', 'pregnancy', (u) => u.goal, undefined],
    ['goal', 1, (u) => u.goal, undefined],
  ];

  // Fallbacks run in both directions: a cycle length of 0 is out of range and takes the user's 31,
  // while a user length of -28 takes the cycle's 30. A damaged language gives en, unlike a missing
  // one, which gives th. The text 1e400 looks numeric but overflows to Infinity, and a timestamp
  // of 1e300 seconds can be constructed though no Date can hold it.
  it.each(damaged)('reads a damaged "%s" (%j) as absent or its default', (field, bad, get, expected) => {
    const user = read({ [field]: bad });
    expect(get(user)).toEqual(expected);
    // Exactly one field may be noted, so a fallback taken from a neighbouring field must not mark
    // that neighbour as damaged.
    expect([...user.unreadableFields.keys()]).toEqual([field]);
    // Name is either the damaged field itself or still Anna, which shows that one bad value does
    // not stop the others from being read.
    expect(user.name === undefined || user.name === 'Anna').toBe(true);
  });

  // The value used in memory must not leak into storage: a cycle length of 0 reads as 31, yet 0 is
  // what gets written.
  it.each(damaged)('writes a damaged "%s" (%j) back as stored until it is edited', (field, bad) => {
    const json = read({ [field]: bad }).toJson();
    expect(json[field]).toEqual(bad);
    // Read again, it is the same damage, not a guess that became stored data.
    expect(CalyraUser.fromJson(json).unreadableFields.has(field)).toBe(true);
  });

  // An edit counts when the value differs from the one taken at reading. That is why the last row
  // sets true: the stored text no already reads as false.
  it.each([
    [
      'weight',
      'heavy',
      (u: CalyraUser): void => {
        u.weight = 60;
      },
      60,
    ],
    [
      'cycleLength',
      0,
      (u: CalyraUser): void => {
        u.cycleLength = 29;
      },
      29,
    ],
    [
      'birthdate',
      'tomorrow',
      (u: CalyraUser): void => {
        u.birthdate = new CalyraDate(1991, 1, 2);
      },
      '1991-01-02',
    ],
    [
      'providers',
      'google.com',
      (u: CalyraUser): void => {
        // The set is changed in place, so the edit can be noticed only by comparing contents with
        // a copy made at reading; comparing references would miss it. The damaged text read as an
        // empty set, hence password alone in the result.
        u.providers.add(AuthType.EmailPassword);
      },
      ['password'],
    ],
    [
      'isPregnant',
      'no',
      (u: CalyraUser): void => {
        u.isPregnant = true;
      },
      true,
    ],
  ])('writes the new value of a damaged "%s" once it is edited', (field, bad, edit, written) => {
    const user = read({ [field]: bad });
    edit(user);
    expect(user.toJson()[field]).toEqual(written);
  });

  // With 0 and x stored, neither cycle length can stand in for the other, so both are absent; the
  // same holds for -1 and null in the period lengths. The previous length has its own good value
  // of 29 and keeps it.
  it('reads the cycle settings as absent when neither a length nor its derived one can be read', () => {
    const user = read({ cycleLength: 0, userProvidedCycleLength: 'x', periodLength: -1, predictedPeriodLength: null });
    expect([user.cycleLength, user.userProvidedCycleLength, user.previousCycleLength, user.periodLength]).toEqual([
      undefined,
      undefined,
      29,
      undefined,
    ]);
  });

  it('a copy writes the damaged fields as stored too, and its own edits as edited', () => {
    // The copy has to take over the notes on damaged fields along with the values. Without them it
    // would write 0 logs, the default it read, in place of the stored 2.5.
    const copy = read({ weight: 'heavy', numberOfLogs: 2.5 }).copy();
    copy.heightCm = 170;
    expect(copy.toJson()).toMatchObject({ weight: 'heavy', numberOfLogs: 2.5, height: 1.7 });
  });

  it('writes its own values in place of the damaged ones when asked to repair', () => {
    const json = read({ numberOfLogs: 2.5, isPregnant: 'no', weight: 'heavy' }).toJson({ repair: true });
    // In repair mode the defaults 0 and false replace the damaged values. Weight has no default,
    // so its key is left out altogether.
    expect([json.numberOfLogs, json.isPregnant, 'weight' in json]).toEqual([0, false, false]);
  });

  // An id of the wrong type is treated like a missing one: the stored 5 gives way to the passed
  // u8. The id is the one field whose absence makes reading fail.
  it('takes the document id when the data has none, and fails only without any id', () => {
    expect(CalyraUser.fromDocumentSnapshot(snapshotOf('u7', storedUser({ id: undefined }))).id).toBe('u7');
    expect(CalyraUser.fromJson(storedUser({ id: 5 }), 'u8').id).toBe('u8');
    expect(() => read({ id: undefined })).toThrow(RecordFieldError);
    // A second call, because the first expectation checks the error class and this one that the
    // message names the field.
    expect(() => read({ id: undefined })).toThrow('"id"');
  });

  it('reads a snapshot, and fails on one without data', () => {
    expect(CalyraUser.fromDocumentSnapshot(snapshotOf('u1', storedUser())).name).toBe('Anna');
    // The error names the document id, since there is no data to identify the record by.
    expect(() => CalyraUser.fromDocumentSnapshot(snapshotOf('u9', undefined))).toThrow('"u9"');
  });

  it('has what crash reports read', () => {
    // The type annotation is the real check: type checking fails here if CalyraUser loses a member
    // that CrashReportUser requires.
    const forCrashReports: CrashReportUser = read();
    expect(forCrashReports.language).toBe('id');
  });
});

describe('sign-in providers', () => {
  // An id without a matching type, such as phone, is skipped. A repeated one counts once at its
  // first place: apple, google, apple gives apple, google.
  it.each([
    [['google.com'], [AuthType.Google], { google: true, facebook: false, email: false }],
    [['facebook.com', 'apple.com'], [AuthType.Facebook, AuthType.Apple], { google: false, facebook: true, email: false }],
    [['password', 'phone'], [AuthType.EmailPassword], { google: false, facebook: false, email: true }],
    [['apple.com', 'google.com', 'apple.com'], [AuthType.Apple, AuthType.Google], { google: true, facebook: false, email: false }],
  ])('%j reads as %j', (stored, types, linked) => {
    const user = read({ providers: stored });
    expect([...user.providers]).toEqual(types);
    expect({ google: user.isGoogleLinked, facebook: user.isFacebookLinked, email: user.isEmailLinked }).toEqual(linked);
  });

  it('are written as provider ids in set order', () => {
    const user = new CalyraUser('u1');
    // The order differs from that of the stored samples above, so a writer that sorted the ids or
    // listed them in a fixed order would fail.
    user.providers = new Set([AuthType.Apple, AuthType.EmailPassword, AuthType.Facebook, AuthType.Google]);
    expect(user.toJson()['providers']).toEqual(['apple.com', 'password', 'facebook.com', 'google.com']);
  });
});

describe('body data and birthdays', () => {
  it('height in centimetres is stored in metres', () => {
    const user = new CalyraUser('u1');
    user.heightCm = 165;
    // Compared to ten decimals because the conversion from centimetres is floating-point
    // arithmetic.
    expect(user.height).toBeCloseTo(1.65, 10);
  });

  // Thirteen years after 29 February 2008 comes 2021, which has no such day; the birthday then
  // moves on to 1 March, not back to 28 February.
  it.each([
    ['en', new CalyraDate(2008, 2, 29), '2021-03-01'],
    ['en', new CalyraDate(1990, 5, 3), '2003-05-03'],
    ['th', new CalyraDate(1990, 5, 3), '2003-05-03'],
  ])('in %s the thirteenth birthday of %s is %s', (locale, birthdate, text) => {
    setDefaultLocale(locale);
    const user = new CalyraUser('u1');
    user.birthdate = birthdate;
    expect(user.thirteenthBirthday.toNonLocalizedString()).toBe(text);
  });

  // The getter throws instead of returning undefined, so callers need a birth date in place before
  // they read it.
  it('a user without a birth date has no thirteenth birthday', () => {
    expect(() => new CalyraUser('u1').thirteenthBirthday).toThrow('birth date');
  });
});

describe('copying cycle settings into the user', () => {
  // The three cycle lengths 29, 27 and 30 all differ, so the expectations below reveal which one
  // was copied into which field.
  const cycle: CycleSettings = {
    periodStart: new CalyraDate(2024, 5, 10),
    cycleNum: 4,
    cycleLength: 29,
    periodLength: 5,
    previousCycleLength: 27,
    userProvidedCycleLength: 30,
    predictedPeriodLength: 4,
  };
  const before = () => {
    const user = read();
    // 26 matches neither the cycle's previous length of 27 nor the stored 29, so a kept value can
    // be told from a copied one.
    user.previousCycleLength = 26;
    return user;
  };

  // Without an explicit period length the cycle's own 5 is used; a given 6 takes precedence.
  it.each([
    [undefined, 5],
    [6, 6],
  ])('a new cycle with the period length %s', (periodLength, expected) => {
    const user = before();
    user.confirmStartNewCycle(cycle, periodLength);
    // Starting a new cycle takes the cycle length 29 for both length fields, dropping the cycle's
    // user-provided 30, and replaces the previous length 26 with 27.
    expect(user).toMatchObject({
      cycleNum: 4,
      periodLength: expected,
      cycleLength: 29,
      userProvidedCycleLength: 29,
      previousCycleLength: 27,
      predictedPeriodLength: 4,
    });
    expect(user.periodStart?.isAtSameMomentAs(cycle.periodStart)).toBe(true);
  });

  it('an adjusted cycle takes its working length and keeps the previous length', () => {
    const user = before();
    // This is a setter, so the assignment copies the settings into the user. In contrast to a new
    // cycle, the user-provided 30 goes into both length fields and the previous length stays 26.
    user.updateImportantDatesFromCycle = cycle;
    expect(user).toMatchObject({
      cycleNum: 4,
      periodLength: 5,
      cycleLength: 30,
      userProvidedCycleLength: 30,
      previousCycleLength: 26,
      predictedPeriodLength: 4,
    });
    expect(user.periodStart?.isAtSameMomentAs(cycle.periodStart)).toBe(true);
  });
});

describe('the user and its current cycle', () => {
  it('a cycle rebuilt from the user carries the user settings', () => {
    // The stored start is moved to the day of the frozen clock; the predicted start checked below
    // falls on that same day.
    const user = read({ periodStart: day(2024, 5, 10) });
    const cycle = Cycle.fromUser(user);
    expect(cycle).toMatchObject({
      cycleNum: 3,
      cycleLength: 30,
      userProvidedCycleLength: 31,
      previousCycleLength: 29,
      periodLength: 5,
      predictedPeriodLength: 4,
      isConfirmed: false,
    });
    expect(cycle.predictedPeriodStart.toNonLocalizedString()).toBe('2024-05-10');
  });

  // The user fills the gaps while being read, 30 for both cycle lengths and 5 for the period, so
  // the cycle receives complete settings.
  it('an older document without derived lengths still gives a cycle', () => {
    const user = read({ userProvidedCycleLength: null, previousCycleLength: undefined, predictedPeriodLength: null });
    expect(Cycle.fromUser(user)).toMatchObject({ userProvidedCycleLength: 30, previousCycleLength: 30, predictedPeriodLength: 5 });
  });

  // Repeats both updates with a real Cycle instead of a plain settings object, so a property that
  // Cycle names or computes differently would show.
  it('copies a real cycle both ways round', () => {
    const cycle = new Cycle({
      birthdate: new CalyraDate(1990, 5, 3),
      cycleLength: 29,
      periodLength: 5,
      periodStart: new CalyraDate(2024, 5, 10),
      cycleNum: 4,
      userProvidedCycleLength: 30,
      previousCycleLength: 27,
      predictedPeriodLength: 4,
    });
    const started = read();
    started.confirmStartNewCycle(cycle);
    expect(started).toMatchObject({ cycleLength: 29, userProvidedCycleLength: 29, previousCycleLength: 27 });
    const adjusted = read();
    adjusted.updateImportantDatesFromCycle = cycle;
    // The previous length 29 is the one from the stored user; the cycle's 27 must not replace it
    // on an adjustment.
    expect(adjusted).toMatchObject({ cycleLength: 30, userProvidedCycleLength: 30, previousCycleLength: 29 });
    // Going back to a cycle gives 10 May, which shows that the update replaced the stored start of
    // 28 April.
    expect(Cycle.fromUser(adjusted).periodStart.toNonLocalizedString()).toBe('2024-05-10');
  });
});
