/*
 * Takes a day's log through creation, editing, writing and reading back, including stored data
 * that is damaged or holds unknown keys. logWith builds a log from symptoms, and stored builds a
 * full document whose fields a test can override. Writing stamps the current time, so the clock
 * stands at NOW during each test; clock, spies and locale are reset afterwards. The reading tests
 * often write the log again, because what survives that round trip matters as much as what the log
 * shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogSymptom } from '../definitions/log_constants';
import { setDefaultLocale } from '../l10n/default_locale';
import { CalyraDate, CalyraDateTime } from '../utils/calyra_date';
import { VorLog } from '../utils/vor_log';
import { snapshotOf } from './document_snapshot';
import { Log } from './log.model';
import { Timestamp } from './timestamp';

const NOW = new Date(2020, 2, 10, 8, 15, 30); // 10 March 2020, 08:15:30 local

/**
 * Takes months from 1, as CalyraDate does, and shifts them for Date: at(2020, 3, 7) is local
 * midnight on 7 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => Timestamp.fromDate(new Date(y, m - 1, d, h, min));

/**
 * The log's day is three days before NOW, so a test can tell it from the time of writing.
 */
function logWith(...symptoms: LogSymptom[]): Log {
  const log = new Log(new CalyraDate(2020, 3, 7));
  for (const s of symptoms) log.logSymptoms.add(s);
  return log;
}

/**
 * Returns a new object on each call, so a test may delete keys from it. "created" falls two days
 * after "logDate" and has a time of day, which keeps the two dates apart in the checks. `extra` is
 * spread last and wins.
 */
function stored(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '2020-03-07',
    created: at(2020, 3, 9, 14, 30),
    updated: at(2020, 3, 9, 14, 30),
    logDate: at(2020, 3, 7),
    notes: 'tired',
    temperature: 36.6,
    categories: ['wellbeing', 'temperature'],
    subCategories: ['mood', 'body_temperature'],
    logSymptoms: ['mood_sad', 'temperature_body'],
    ...extra,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDefaultLocale('en_US');
});

describe('new Log', () => {
  // The id must not vary with the locale, or one day would get several documents. Thai years run
  // 543 ahead, so a localized year would give 2563-03-07. The 'id' in this list is the Indonesian
  // locale, not the field.
  it.each(['en_US', 'th', 'id'])('has the Gregorian day as id in %s', (locale) => {
    setDefaultLocale(locale);
    const log = new Log(new CalyraDate(2020, 3, 7));
    expect(log.id).toBe('2020-03-07');
    expect(log.logDate.toNonLocalizedString()).toBe('2020-03-07');
    expect(String(log)).toBe('Log(2020-03-07)');
  });

  it('holds the calendar day of a date-time given late in the evening', () => {
    const log = new Log(new CalyraDateTime(2020, 3, 7, 23, 59));
    expect(log.id).toBe('2020-03-07');
    // Equal times show that 23:59 was dropped and not merely hidden by the formatting of the id.
    expect(log.logDate.getTime()).toBe(new CalyraDate(2020, 3, 7).getTime());
    expect(log.logDate).toBeInstanceOf(CalyraDate);
  });

  it('starts empty and never stored', () => {
    const log = new Log(new CalyraDate(2020, 3, 7));
    expect(log.isEmpty).toBe(true);
    // An undefined "created" marks a log that was never stored; the first write then fills in the
    // current time.
    expect(log.created).toBeUndefined();
    expect(log.temperature).toBeUndefined();
    expect(log.notes).toBeUndefined();
    expect(log.logSymptoms.size).toBe(0);
  });
});

describe('temperature', () => {
  it('adds and removes the temperature symptom with the value', () => {
    const log = logWith();
    // The value and its symptom move together: setting one adds the other to the set, and clearing
    // it takes the symptom out again.
    log.temperature = 36.5;
    expect([...log.logSymptoms]).toEqual([LogSymptom.BasalBodyTemperature]);
    expect(log.isEmpty).toBe(false);
    log.temperature = undefined;
    expect(log.logSymptoms.size).toBe(0);
    expect(log.isEmpty).toBe(true);
  });

  it('keeps the other symptoms when the value is cleared', () => {
    const log = logWith(LogSymptom.MoodHappy);
    log.temperature = 37;
    // Null clears the value just as undefined does, and only the temperature's own symptom leaves
    // the set.
    log.temperature = null;
    expect([...log.logSymptoms]).toEqual([LogSymptom.MoodHappy]);
  });
});

describe('isEmpty and isContainBleeding', () => {
  // An empty note still counts as content, since emptiness asks whether a note is present and not
  // whether it has text.
  it.each<[string, (l: Log) => void, boolean]>([
    ['nothing', () => {}, true],
    ['an empty note', (l) => (l.notes = ''), false],
    ['a note', (l) => (l.notes = 'hi'), false],
    ['a symptom', (l) => l.logSymptoms.add(LogSymptom.SkinAcne), false],
  ])('with %s isEmpty is %s', (_, edit, empty) => {
    const log = logWith();
    edit(log);
    expect(log.isEmpty).toBe(empty);
  });

  // Only an amount of light or more counts as bleeding. Spotting does not, nor do colour and
  // texture without an amount, but one sufficient amount is enough whatever stands beside it.
  it.each([
    [[LogSymptom.BleedingAmountSpotting], false],
    [[LogSymptom.BleedingAmountLight], true],
    [[LogSymptom.BleedingAmountMedium], true],
    [[LogSymptom.BleedingAmountHeavy], true],
    [[LogSymptom.BleedingColorDarkRed, LogSymptom.BleedingTextureThin], false],
    [[LogSymptom.MoodHappy, LogSymptom.BleedingAmountSpotting, LogSymptom.BleedingAmountHeavy], true],
  ])('%j contains bleeding: %s', (symptoms, expected) => {
    expect(logWith(...symptoms).isContainBleeding).toBe(expected);
  });
});

describe('toFirestoreData', () => {
  it('writes the keys in order with nulls for absent values', () => {
    const data = logWith().toFirestoreData();
    // Comparing the key list as an array checks the order too, which comparing the objects would
    // not.
    expect(Object.keys(data)).toEqual([
      'id',
      'created',
      'updated',
      'logDate',
      'notes',
      'temperature',
      'categories',
      'categoryMap',
      'subCategories',
      'subCategoriesMap',
      'logSymptoms',
      'logSymptomsMap',
    ]);
    expect(data.notes).toBeNull();
    expect(data.temperature).toBeNull();
    expect(data.categories).toEqual([]);
    // Each list is written together with a map from the same keys to true, so an empty list goes
    // with an empty map.
    expect(data.logSymptomsMap).toEqual({});
  });

  it('stamps a never-stored log as created and updated now, logDate at local midnight', () => {
    const data = logWith().toFirestoreData();
    expect(data.created).toBeInstanceOf(Timestamp);
    expect((data.created as Timestamp).toMillis()).toBe(NOW.getTime());
    expect((data.updated as Timestamp).toMillis()).toBe(NOW.getTime());
    // The log's day is written as local midnight, independent of the 08:15:30 at which the write
    // happens.
    expect((data.logDate as Timestamp).toMillis()).toBe(new Date(2020, 2, 7).getTime());
  });

  it('writes each key once, in order of first appearance', () => {
    // The third symptom brings back "wellbeing" and "mood", which the first already gave, so three
    // symptoms yield two categories and two sub-categories.
    const data = logWith(LogSymptom.MoodHappy, LogSymptom.PainHeadache, LogSymptom.MoodSad).toFirestoreData();
    expect(data.categories).toEqual(['wellbeing', 'physical']);
    expect(data.categoryMap).toEqual({ wellbeing: true, physical: true });
    expect(data.subCategories).toEqual(['mood', 'pain']);
    expect(data.subCategoriesMap).toEqual({ mood: true, pain: true });
    expect(data.logSymptoms).toEqual(['mood_happy', 'pain_headache', 'mood_sad']);
    expect(data.logSymptomsMap).toEqual({ mood_happy: true, pain_headache: true, mood_sad: true });
  });

  it('writes happy and sad as one category and one sub-category', () => {
    const data = logWith(LogSymptom.MoodHappy, LogSymptom.MoodSad).toFirestoreData();
    expect(data.categories).toEqual(['wellbeing']);
    expect(data.subCategories).toEqual(['mood']);
    expect(data.logSymptoms).toEqual(['mood_happy', 'mood_sad']);
  });

  // A sub-category may have no category, so the two lists can differ in length and must not be
  // paired by position.
  it('writes urination symptoms without a category entry', () => {
    const log = logWith(LogSymptom.UrinationCloudy, LogSymptom.MoodHappy);
    // In memory a category carries the prefix "LogCategory."; the stored key is the bare
    // lower-case name.
    expect(log.categories).toEqual(['LogCategory.Wellbeing']);
    const data = log.toFirestoreData();
    expect(data.categories).toEqual(['wellbeing']);
    expect(data.subCategories).toEqual(['urination', 'mood']);
    expect(data.logSymptoms).toEqual(['urination_cloudy', 'mood_happy']);
  });

  // The value is not rounded and an empty note does not turn into null. Setting the temperature
  // alone is enough to produce its symptom and category.
  it('writes the temperature and note as entered', () => {
    const log = logWith();
    log.temperature = 36.55;
    log.notes = '';
    const data = log.toFirestoreData();
    expect(data.temperature).toBe(36.55);
    expect(data.notes).toBe('');
    expect(data.categories).toEqual(['temperature']);
    expect(data.logSymptoms).toEqual(['temperature_body']);
  });
});

describe('Log.fromJSON', () => {
  it('reads every field and writes "created" back at local midnight of its day', () => {
    const log = Log.fromJSON(stored());
    expect(log.id).toBe('2020-03-07');
    expect(log.logDate.toNonLocalizedString()).toBe('2020-03-07');
    expect(log.created?.toNonLocalizedString()).toBe('2020-03-09');
    expect(log.notes).toBe('tired');
    expect(log.temperature).toBe(36.6);
    expect([...log.logSymptoms]).toEqual([LogSymptom.MoodSad, LogSymptom.BasalBodyTemperature]);
    const data = log.toFirestoreData();
    // "created" is kept as a day without a time, so the stored 14:30 comes back as 00:00 of 9
    // March. "updated" is not carried over at all but stamped anew.
    expect((data.created as Timestamp).toMillis()).toBe(new Date(2020, 2, 9).getTime());
    expect((data.updated as Timestamp).toMillis()).toBe(NOW.getTime());
    expect(data.logSymptoms).toEqual(['mood_sad', 'temperature_body']);
  });

  it('reads a whole-number temperature', () => {
    expect(Log.fromJSON(stored({ temperature: 37 })).temperature).toBe(37);
  });

  it('collapses repeated symptoms and keeps the stored order', () => {
    // A repeated symptom keeps its first position, so 'skin_dry' stays ahead of 'mood_happy'.
    const log = Log.fromJSON(stored({ logSymptoms: ['skin_dry', 'mood_happy', 'skin_dry'] }));
    expect([...log.logSymptoms]).toEqual([LogSymptom.SkinDry, LogSymptom.MoodHappy]);
  });

  it.each([
    ['missing', {}],
    ['null', { created: null, notes: null, temperature: null, logSymptoms: null }],
  ])('reads %s optional fields as absent', (_, values) => {
    const data = stored(values);
    // The first row overrides nothing, so its keys are deleted here; the second row's nulls must
    // stay in place to be tested.
    for (const key of ['created', 'notes', 'temperature', 'logSymptoms']) if (!(key in values)) delete data[key];
    const log = Log.fromJSON(data);
    expect(log.created).toBeUndefined();
    expect(log.notes).toBeUndefined();
    expect(log.temperature).toBeUndefined();
    expect(log.logSymptoms.size).toBe(0);
    // The stored category lists are still filled at this point, which shows that they do not count
    // as content.
    expect(log.isEmpty).toBe(true);
  });

  it('skips an unknown symptom with a warning and writes it back unchanged', () => {
    const warning = vi.spyOn(VorLog.prototype, 'warning');
    const log = Log.fromJSON(
      stored({
        categories: ['wellbeing', 'future_category'],
        subCategories: ['mood', 'future_sub'],
        logSymptoms: ['mood_sad', 'future_symptom'],
      }),
    );
    expect([...log.logSymptoms]).toEqual([LogSymptom.MoodSad]);
    expect(log.unknownSymptomKeys).toEqual(['future_symptom']);
    expect(warning).toHaveBeenCalledWith(expect.stringContaining('future_symptom'));
    // Adds a known symptom after reading, to show that an edit does not drop the keys this version
    // cannot interpret.
    log.logSymptoms.add(LogSymptom.MoodHappy);
    const data = log.toFirestoreData();
    // Known symptoms are written first and unknown ones follow, so 'mood_happy' lands before
    // 'future_symptom' although it was added later. Unknown categories and sub-categories are
    // carried along in the same way.
    expect(data.logSymptoms).toEqual(['mood_sad', 'mood_happy', 'future_symptom']);
    expect(data.logSymptomsMap).toEqual({ mood_sad: true, mood_happy: true, future_symptom: true });
    expect(data.subCategories).toEqual(['mood', 'future_sub']);
    expect(data.categories).toEqual(['wellbeing', 'future_category']);
  });

  // The symptom set is empty here, so emptiness must take the unknown keys into account, or a log
  // with stored content would pass for a blank one.
  it('keeps a log holding only unknown symptoms from counting as empty', () => {
    const log = Log.fromJSON(stored({ notes: null, temperature: null, logSymptoms: ['future_symptom'] }));
    expect(log.logSymptoms.size).toBe(0);
    expect(log.isEmpty).toBe(false);
  });

  // The sub-category itself is a known one, but no readable symptom leads to it. Derived from the
  // known symptoms alone, the written list would be empty.
  it('keeps a bleeding sub-category that only an unknown symptom accounts for', () => {
    const log = Log.fromJSON(stored({ subCategories: ['bleeding_amount'], logSymptoms: ['bleeding_amount_extreme'] }));
    expect(log.toFirestoreData().subCategories).toEqual(['bleeding_amount']);
  });

  // One damaged field at a time: the log reads, the field reads as absent, and writing the
  // log back keeps the stored value until the field is edited.
  it.each([
    ['temperature', '36.5', (l: Log) => l.temperature, undefined],
    ['temperature', Number.NaN, (l: Log) => l.temperature, undefined],
    ['notes', 5, (l: Log) => l.notes, undefined],
    ['logSymptoms', 'mood_sad', (l: Log) => [...l.logSymptoms], []],
    ['logSymptoms', ['mood_sad', 3], (l: Log) => [...l.logSymptoms], [LogSymptom.MoodSad]],
    ['created', '2020-03-09', (l: Log) => l.created, undefined],
  ])('reads a damaged "%s" (%j) as absent and writes it back as stored', (field, value, get, expected) => {
    const log = Log.fromJSON(stored({ [field]: value }));
    // A list with one bad entry still yields its readable symptom, though the write below returns
    // the whole raw list, including the 3.
    expect(get(log)).toEqual(expected);
    expect(log.id).toBe('2020-03-07');
    // toEqual treats NaN as equal to itself, so the NaN row can be compared like the others.
    expect(log.toFirestoreData()[field]).toEqual(value);
  });

  it.each([
    [
      'notes',
      5,
      (l: Log): void => {
        l.notes = 'better';
      },
      'better',
    ],
    [
      'temperature',
      '36.5',
      (l: Log): void => {
        l.temperature = 36.7;
      },
      36.7,
    ],
    [
      'logSymptoms',
      'mood_sad',
      (l: Log): void => {
        // Changes the set in place instead of assigning a field, and must still count as an edit.
        // The damaged text 'mood_sad' is then given up, not merged, which leaves only
        // 'mood_happy'.
        l.logSymptoms.add(LogSymptom.MoodHappy);
      },
      ['mood_happy'],
    ],
  ])('writes the new value of a damaged "%s" once it is edited', (field, value, edit, written) => {
    const log = Log.fromJSON(stored({ [field]: value }));
    edit(log);
    expect(log.toFirestoreData()[field]).toEqual(written);
  });

  it('a copy writes a damaged field as stored too', () => {
    const copy = Log.fromJSON(stored({ notes: 5 })).copy();
    // Editing one field must not release another: the copy writes the new temperature and still
    // returns the raw note.
    copy.temperature = 36.6;
    expect(copy.toFirestoreData()).toMatchObject({ notes: 5, temperature: 36.6 });
  });

  it.each([
    ['id', 20200307],
    ['logDate', 1583539200000],
    ['logDate', { toMillis: () => Number.NaN }],
  ])('rebuilds a damaged "%s" (%j) from the day and writes it afresh', (field, value) => {
    // The second argument supplies the day when the data cannot. The NaN row looks like a
    // timestamp but yields no usable time, so having a toMillis method is not enough.
    const log = Log.fromJSON(stored({ [field]: value }), '2020-03-07');
    expect(log.id).toBe('2020-03-07');
    expect(log.logDate.toNonLocalizedString()).toBe('2020-03-07');
    // Unlike a damaged note or temperature, a damaged id or date is not returned as stored; both
    // are written from the recovered day.
    const written = log.toFirestoreData();
    expect(written.id).toBe('2020-03-07');
    expect((written.logDate as Timestamp).toDate().getDate()).toBe(7);
  });

  it('takes the day from the id when "logDate" is missing', () => {
    // No day is passed here, so the id in the data is the only source left.
    const log = Log.fromJSON(stored({ logDate: null }));
    expect(log.logDate.toNonLocalizedString()).toBe('2020-03-07');
    expect(Number.isNaN(log.logDate.getTime())).toBe(false);
  });

  // '2020-13-45' has the form of a day but names none, so matching the pattern alone would not do.
  // With neither a date nor a usable id, reading has to fail, because a log cannot exist without
  // its day.
  it.each([undefined, 'not-a-day', '2020-13-45'])('fails naming "logDate" when it is missing and the id is %j', (id) => {
    expect(() => Log.fromJSON(stored({ logDate: undefined, id }))).toThrow('Log field "logDate" is missing');
  });
});

describe('Log.fromDocumentSnapshot', () => {
  it('reads the data, taking the document id when the data has none', () => {
    const data = stored();
    // With the id gone from the data, the snapshot's own id has to fill in.
    delete data.id;
    const log = Log.fromDocumentSnapshot(snapshotOf('2020-03-07', data));
    expect(log.id).toBe('2020-03-07');
    expect(log.notes).toBe('tired');
  });

  it('fails for a snapshot without data', () => {
    // The message must contain the document id, so a failure can be traced to its document.
    expect(() => Log.fromDocumentSnapshot(snapshotOf('2020-03-07', undefined))).toThrow('2020-03-07');
  });
});

describe('days around daylight-saving changes', () => {
  // Where clocks jump forward at midnight, that day has no 00:00, and a careless conversion can
  // slip to the day before. A row meets its clock change only when the tests run in that time
  // zone; elsewhere it is an ordinary day.
  it.each([
    [2020, 9, 6], // Santiago moves its clocks at midnight
    [2020, 4, 5],
    [2020, 3, 8], // New York
    [2020, 11, 1],
  ])('%i-%i-%i survives a write and read', (y, m, d) => {
    const log = new Log(new CalyraDate(y, m, d));
    log.logSymptoms.add(LogSymptom.MoodHappy);
    const back = Log.fromJSON(log.toFirestoreData());
    // Built by hand from the row's numbers, so the expected text does not pass through the date
    // code being tested.
    const day = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    expect(back.id).toBe(day);
    expect(back.logDate.toNonLocalizedString()).toBe(day);
    // The log was never stored before, so "created" is the day of NOW and not the log's own day.
    expect(back.created?.toNonLocalizedString()).toBe('2020-03-10');
  });
});
