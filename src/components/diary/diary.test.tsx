/*
 * Exercises the diary in layers: first the plain date functions, then the chip texts, then whole
 * day items on screen. The dates sit around a today of 1 March 2021, passed in directly where a
 * function takes it and pinned with a fixed clock where a component reads it. In the day-item
 * tests the cycle and log services are replaced by streams holding one prepared value, so what
 * appears depends only on the date, the user, the cycle and the log each test sets up.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogSymptom } from '../../definitions/log_symptom.enum';
import { AppLocalizations } from '../../l10n/app_localizations';
import { Cycle } from '../../models/cycle.model';
import { Log } from '../../models/log.model';
import { CycleService } from '../../services/cycle.service';
import { LogService } from '../../services/log.service';
import { day, fixClock, userWith } from '../../services/testing/fresh_backend';
import type { CalyraDate } from '../../utils/calyra_date';
import { renderWithValues } from '../calendar/testing/calendar_values';
import { appendDiaryDays, seedDiaryDays } from './diary_days';
import { DiaryLogItem, DiaryLogSymptom, diaryCanCreateLog } from './diary_log.widgets';
import { chipText } from './diary_symptom_label';

// Rendered trees, the clock and the service spies all outlive a single test, so each is reset
// here; a spy left on CycleService or LogService would feed its log to later tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Compares days as date strings, which keeps expectations readable and independent of object
 * identity.
 */
const texts = (days: CalyraDate[]) => days.map((d) => d.toNonLocalizedString());

/**
 * Temperature is assigned only when given, so a log built without one keeps whatever the model
 * starts with.
 */
function logOf(date: CalyraDate, symptoms: LogSymptom[], extra: { temperature?: number; notes?: string } = {}): Log {
  const log = new Log(date);
  for (const s of symptoms) log.logSymptoms.add(s);
  if (extra.temperature !== undefined) log.temperature = extra.temperature;
  log.notes = extra.notes;
  return log;
}

describe('diary days', () => {
  it('start with tomorrow, today and the 13 days before, then grow by a week of older days each time', () => {
    // The start is tomorrow, not today: with 2 March as index 0, index 14 is 16 February, which is
    // 13 days before 1 March.
    const start = day(2021, 3, 2);
    const seeded = seedDiaryDays(start);
    expect(seeded).toHaveLength(15);
    expect(texts(seeded).slice(0, 3)).toEqual(['2021-03-02', '2021-03-01', '2021-02-28']);
    expect(texts(seeded).at(-1)).toBe('2021-02-16');
    // New days are counted back from the start by the current list length, so the same start must
    // be passed again. Length 15 gives 15 to 21 days back, 15 to 9 February; length 22 then ends
    // 28 days back, on 2 February.
    const grown = appendDiaryDays(seeded, start);
    expect(texts(grown.slice(15))).toEqual([
      '2021-02-15',
      '2021-02-14',
      '2021-02-13',
      '2021-02-12',
      '2021-02-11',
      '2021-02-10',
      '2021-02-09',
    ]);
    expect(texts(appendDiaryDays(grown, start)).at(-1)).toBe('2021-02-02');
  });

  // Covers both edges of the window from either side: 1 March and 16 February are inside, 2 March
  // and 15 February just outside.
  it.each([
    ['tomorrow', day(2021, 3, 2), false],
    ['today', day(2021, 3, 1), true],
    ['today minus 13 days', day(2021, 2, 16), true],
    ['today minus 14 days', day(2021, 2, 15), false],
  ])('%s may be opened: %s', (_name, date, expected) => {
    expect(diaryCanCreateLog(date, day(2021, 3, 1))).toBe(expected);
  });
});

describe('symptom chips', () => {
  const loc = new AppLocalizations();
  const d = day(2021, 3, 1);
  it.each([
    [LogSymptom.BleedingAmountHeavy, logOf(d, []), { title: 'Bleeding amount', text: 'Heavy', color: '#D3000D' }],
    [LogSymptom.PainHeadache, logOf(d, []), { title: 'Pain', color: '#B67ED3' }],
    [LogSymptom.BleedingTextureThin, logOf(d, []), { title: 'Bleeding texture', color: '#9AB2BE' }],
    [
      LogSymptom.BasalBodyTemperature,
      logOf(d, [], { temperature: 36.5 }),
      { title: 'Basal body temperature', text: '36.5', color: '#FF6DAA' },
    ],
    [LogSymptom.BasalBodyTemperature, logOf(d, [], { temperature: 37 }), { text: '37.0' }],
    [LogSymptom.PillTaken, logOf(d, []), { title: 'Pill', color: '#0C479D' }],
    [LogSymptom.MoodHappy, logOf(d, []), { title: 'Mood', color: '#F7A700' }],
    [LogSymptom.SleepLevel1, logOf(d, []), { title: 'Sleep', color: '#68B6DD' }],
  ])('%s', (symptom, log, expected) => {
    // Only the keys a row lists are compared, so a row without a text leaves the text unchecked.
    expect(chipText(loc, log, symptom)).toMatchObject(expected);
  });

  it('every symptom of a category has a title', () => {
    // A null chip turns into undefined through the optional access, so a symptom whose lookup
    // throws is named in the failure message. Urination symptoms are skipped by their value's
    // prefix because they have no category.
    const withoutTitle = Object.values(LogSymptom).filter(
      (s) => !s.startsWith('LogSymptom.Urination') && chipText(loc, logOf(d, [], { temperature: 36 }), s)?.text === undefined,
    );
    expect(withoutTitle).toEqual([]);
  });

  it('a urination symptom, which belongs to no category, gets no chip instead of failing', () => {
    // The lookup error is expected here and gets logged by chipText, so console output is muted
    // for this test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(chipText(loc, logOf(d, []), LogSymptom.UrinationBloody)).toBeNull();
  });

  it.each([
    [
      'a heavy bleeding and a headache',
      logOf(d, [LogSymptom.BleedingAmountHeavy, LogSymptom.PainHeadache]),
      ['Bleeding amount Heavy', 'Pain Headache'],
    ],
    ['no log', null, ['No Date Entered']],
    ['a log with only a note', logOf(d, [], { notes: 'tired' }), []],
  ])('%s', (_name, log, chips) => {
    fixClock(2021, 3, 1);
    renderWithValues(
      () => <DiaryLogSymptom log={log} />,
      userWith('u1', { periodStart: day(2021, 2, 20), cycleLength: 28, periodLength: 5 }),
    );
    // The query returns an empty list instead of throwing, which the note-only case needs. A null
    // log still gives one chip, while a log without symptoms gives none.
    expect(screen.queryAllByTestId('diary-chip').map((el) => el.textContent)).toEqual(chips);
  });
});

describe('a diary day', () => {
  // The clock is fixed before rendering because the item reads today's date while it renders. The
  // navigator is spied on afterwards, which still works since the item looks up pushNamed only
  // when tapped.
  function renderItem(date: CalyraDate, log: Log | null) {
    fixClock(2021, 3, 1);
    const user = userWith('u1', { periodStart: day(2021, 2, 20), cycleLength: 28, periodLength: 5 });
    const cycle = Cycle.fromUser(user);
    vi.spyOn(CycleService, 'getCycleOnDate').mockReturnValue(of(cycle));
    vi.spyOn(LogService, 'getLogForDate').mockReturnValue(of(log));
    const values = renderWithValues(() => <DiaryLogItem date={date} />, user, cycle);
    const push = vi.spyOn(values.navigator, 'pushNamed').mockResolvedValue(undefined);
    return { push };
  }

  it('shows its cycle day, date and chips, and opens its log', () => {
    const { push } = renderItem(day(2021, 2, 25), logOf(day(2021, 2, 25), [LogSymptom.MoodHappy]));
    const item = screen.getByTestId('diary-day-2021-02-25');
    // The period starts on 20 February, which counts as day 1, so 25 February is day 6.
    expect(item.textContent).toContain('Cycle day 6');
    expect(item.textContent).toContain('Thu, Feb 25');
    expect(item.textContent).toContain('Mood Happy');
    fireEvent.click(item);
    expect(push).toHaveBeenCalledWith('/log/date', { arguments: day(2021, 2, 25) });
  });

  // A cycle is present in both cases, so it is the date alone that blocks the tap: 2 March lies
  // after today and 10 February before the earliest openable day, 16 February.
  it.each([
    ['tomorrow', day(2021, 3, 2), null],
    ['a day older than two weeks', day(2021, 2, 10), null],
  ])('%s shows "No Date Entered" and ignores taps', (_name, date, log) => {
    const { push } = renderItem(date, log);
    const item = screen.getByTestId(`diary-day-${date.toNonLocalizedString()}`);
    expect(item.textContent).toContain('No Date Entered');
    fireEvent.click(item);
    expect(push).not.toHaveBeenCalled();
  });

  // The log stream does deliver a log with a symptom, so this proves that the item withholds it,
  // not that it is absent.
  it('a log dated after today shows "No Date Entered"', () => {
    renderItem(day(2021, 3, 2), logOf(day(2021, 3, 2), [LogSymptom.BleedingAmountMedium]));
    expect(screen.getByTestId('diary-day-2021-03-02').textContent).toContain('No Date Entered');
  });
});
