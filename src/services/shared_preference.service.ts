// Small facts kept on the device, outside the user's account: the days the app was opened in
// the last two weeks, whether the rating dialog was answered, and the first opening of the
// fertility programme. Days are stored as Gregorian "yyyy-MM-dd" texts in every language.
import type { Preferences } from '../platform/preferences';
import { backend } from '../platform/registry';
import { CalyraDate } from '../utils/calyra_date';
import { Duration } from '../utils/duration';
import { VorLog } from '../utils/vor_log';

export const HAVE_GIVEN_REVIEW_KEY = 'haveGivenReview';
export const OPEN_FERTILITY_PROGRAM_KEY = 'OpenFertilityProgram';
export const LAST_SEEN_HISTORY_KEY = 'lastSeenHistory';

/** Days before today that the start history keeps (today included: at most 15 days). */
export const HISTORY_WINDOW_DAYS = 14;

export class SharedPreferenceService {
  static #log: VorLog | null = null;

  static get _log(): VorLog {
    SharedPreferenceService.#log ??= new VorLog('SharedPreferenceService');
    return SharedPreferenceService.#log;
  }

  static async getHaveDisplayedReviewDialog(): Promise<boolean> {
    const prefs = await SharedPreferenceService.#prefs();
    return (await prefs.getBool(HAVE_GIVEN_REVIEW_KEY)) ?? false;
  }

  static async setHaveDisplayedReviewDialog(): Promise<boolean> {
    const prefs = await SharedPreferenceService.#prefs();
    return prefs.setBool(HAVE_GIVEN_REVIEW_KEY, true);
  }

  /** Adds today to the start history and drops the days that left the window. */
  static async updateLastSeen(): Promise<boolean> {
    const prefs = await SharedPreferenceService.#prefs();
    const days = [...(await SharedPreferenceService.getHistoryLoggedIn()), CalyraDate.now()];
    const texts = [...new Set(days.map((day) => day.toNonLocalizedString()))];
    return prefs.setStringList(LAST_SEEN_HISTORY_KEY, texts);
  }

  /** The days of the start history within the window, newest first, each once. */
  static async getHistoryLoggedIn(): Promise<CalyraDate[]> {
    const prefs = await SharedPreferenceService.#prefs();
    const cutOff = CalyraDate.now().subtract(new Duration({ days: HISTORY_WINDOW_DAYS }));
    const byDay = new Map<number, CalyraDate>();
    for (const text of await SharedPreferenceService.#storedHistory(prefs)) {
      const day = SharedPreferenceService.#parseDay(text, LAST_SEEN_HISTORY_KEY);
      if (day !== null) byDay.set(day.getTime(), day);
    }
    const history = [...byDay.values()].filter((day) => !day.isBefore(cutOff)).sort((a, b) => b.getTime() - a.getTime());
    SharedPreferenceService._log.fine(`[getHistoryLoggedIn] [${history.map((day) => String(day)).join(', ')}]`);
    return history;
  }

  static async setFirstOpenFertilityProgram(day: CalyraDate): Promise<boolean> {
    const prefs = await SharedPreferenceService.#prefs();
    return prefs.setString(OPEN_FERTILITY_PROGRAM_KEY, CalyraDate.fromDateTime(day).toNonLocalizedString());
  }

  /** Null when the programme was never opened on this device. */
  static async getFirstOpenFertilityProgram(): Promise<CalyraDate | null> {
    const prefs = await SharedPreferenceService.#prefs();
    const text = await prefs.getString(OPEN_FERTILITY_PROGRAM_KEY);
    return text === null ? null : SharedPreferenceService.#parseDay(text, OPEN_FERTILITY_PROGRAM_KEY);
  }

  static async #prefs(): Promise<Preferences> {
    return backend().preferences;
  }

  // A damaged stored value must not block start-up or the prompts for good: it is skipped
  // with a warning and replaced by the next write.
  static async #storedHistory(prefs: Preferences): Promise<string[]> {
    try {
      return (await prefs.getStringList(LAST_SEEN_HISTORY_KEY)) ?? [];
    } catch (error) {
      // Only a value of the wrong shape is skipped; a failing store reaches the caller.
      if (!(error instanceof TypeError || error instanceof SyntaxError)) throw error;
      SharedPreferenceService._log.warning(`[getHistoryLoggedIn] unreadable ${LAST_SEEN_HISTORY_KEY} ignored: ${String(error)}`);
      return [];
    }
  }

  static #parseDay(text: string, key: string): CalyraDate | null {
    try {
      return CalyraDate.fromString(text);
    } catch (error) {
      SharedPreferenceService._log.warning(`[${key}] "${text}" is not a day; ignored: ${String(error)}`);
      return null;
    }
  }
}
