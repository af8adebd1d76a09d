/*
 * Checks the start history, the rating flag and the fertility programme day against a local
 * backend whose preferences the tests also read and damage directly. The clock starts at 20 May
 * 2024 and is moved by startOn, so the history window can be tested to the day. Each test gets a
 * fresh backend, installed before the service looks it up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultLocale } from '../l10n/default_locale';
import { installBackend, uninstallBackend } from '../platform/registry';
import { createLocalBackend, type LocalBackend } from '../platform/local/local_backend';
import { CalyraDate } from '../utils/calyra_date';
import { SharedPreferenceService as Prefs } from './shared_preference.service';

let be: LocalBackend;

/** Starts of the app on the given days of May 2024 (at 9:00 local time). */
async function startOn(...days: number[]): Promise<void> {
  // Days run in the given order, which may go backwards. Month 4 is May, as Date counts months
  // from 0 while CalyraDate counts from 1.
  for (const day of days) {
    vi.setSystemTime(new Date(2024, 4, day, 9));
    await Prefs.updateLastSeen();
  }
}

const texts = (days: CalyraDate[]) => days.map((d) => d.toNonLocalizedString());

beforeEach(() => {
  // Only Date is faked, so timers still run for real during the awaited backend calls.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 20, 9));
  be = createLocalBackend();
  installBackend(be);
});

afterEach(async () => {
  vi.useRealTimers();
  setDefaultLocale('en_US');
  uninstallBackend();
  await be.close();
});

describe('SharedPreferenceService', () => {
  it('a fresh install has no history, no rating and no programme visit', async () => {
    expect(await Prefs.getHistoryLoggedIn()).toEqual([]);
    expect(await Prefs.getHaveDisplayedReviewDialog()).toBe(false);
    expect(await Prefs.getFirstOpenFertilityProgram()).toBeNull();
  });

  // The cut-off is today minus 14 days and is itself kept: on the 15th it is the 1st, which stays;
  // on the 16th it is the 2nd, so the 1st goes. Later days are not filtered, so a clock set back
  // loses none.
  it.each<[string, number[], number, string[]]>([
    ['newest first', [1, 3, 5, 6], 6, ['2024-05-06', '2024-05-05', '2024-05-03', '2024-05-01']],
    ['two starts on one day count once', [6, 6], 6, ['2024-05-06']],
    ['the day 14 days back stays', [1, 15], 15, ['2024-05-15', '2024-05-01']],
    ['the day 15 days back is dropped', [1, 16], 16, ['2024-05-16']],
    ['a clock set back keeps the later days', [10, 4], 4, ['2024-05-10', '2024-05-04']],
  ])('history: %s', async (_name, starts, readOn, expected) => {
    await startOn(...starts);
    vi.setSystemTime(new Date(2024, 4, readOn, 21));
    expect(texts(await Prefs.getHistoryLoggedIn())).toEqual(expected);
  });

  // On the 17th the cut-off is the 3rd, so the 1st is dropped and the 17th appended. The next
  // start reads the list newest first and the Set ignores the repeated 17th, which leaves the
  // order reversed.
  it('stores Gregorian day texts also in Thai, and prunes at the next write', async () => {
    setDefaultLocale('th');
    await startOn(1, 3, 17);
    expect(await be.preferences.getStringList('lastSeenHistory')).toEqual(['2024-05-03', '2024-05-17']);
    await startOn(17);
    expect(await be.preferences.getStringList('lastSeenHistory')).toEqual(['2024-05-17', '2024-05-03']);
  });

  // updateLastSeen rewrites the list from the days that parsed, so the bad entry disappears from
  // the store.
  it('a damaged history entry is skipped, not a failure for good', async () => {
    await be.preferences.setStringList('lastSeenHistory', ['2024-05-19', 'yesterday']);
    expect(texts(await Prefs.getHistoryLoggedIn())).toEqual(['2024-05-19']);
    await Prefs.updateLastSeen();
    expect(await be.preferences.getStringList('lastSeenHistory')).toEqual(['2024-05-19', '2024-05-20']);
  });

  it('a history that is not a list reads as empty', async () => {
    await be.preferences.setString('lastSeenHistory', 'not json');
    expect(await Prefs.getHistoryLoggedIn()).toEqual([]);
  });

  // Only TypeError and SyntaxError turn into an empty history; a plain Error is rethrown before
  // the write, so the stored list is not replaced by today alone.
  it('a failing preference store reaches the caller', async () => {
    vi.spyOn(be.preferences, 'getStringList').mockRejectedValue(new Error('disk'));
    await expect(Prefs.updateLastSeen()).rejects.toThrow('disk');
  });

  it('the rating flag, once set, stays set', async () => {
    await expect(Prefs.setHaveDisplayedReviewDialog()).resolves.toBe(true);
    await Prefs.setHaveDisplayedReviewDialog();
    expect(await Prefs.getHaveDisplayedReviewDialog()).toBe(true);
  });

  it('keeps the day of the first programme visit, the latest write winning', async () => {
    await Prefs.setFirstOpenFertilityProgram(new CalyraDate(2024, 5, 2));
    await Prefs.setFirstOpenFertilityProgram(new CalyraDate(2024, 5, 20));
    expect(await be.preferences.getString('OpenFertilityProgram')).toBe('2024-05-20');
    expect((await Prefs.getFirstOpenFertilityProgram())?.toNonLocalizedString()).toBe('2024-05-20');
  });

  it('an unreadable programme day reads as never opened', async () => {
    await be.preferences.setString('OpenFertilityProgram', '20/05/2024');
    expect(await Prefs.getFirstOpenFertilityProgram()).toBeNull();
  });
});
