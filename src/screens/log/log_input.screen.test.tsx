/*
 * Tests the log screen and its merge rule with a fixed clock and a backend made afresh for each
 * screen test. The merge is tried first as a plain function, because what the screen shows and
 * saves for a day depends on which log it keeps. The screen tests then store logs through the real
 * service, draw the screen, act on it as a user would, and read the result from the page or from
 * the stored documents. Stored logs reach the screen through a subscription after its first
 * drawing, which is why many checks wait.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithValues } from '../../components/calendar/testing/calendar_values';
import { AppAuthState } from '../../definitions/app_auth_state.enum';
import { LogSymptom } from '../../definitions/log_constants';
import { Cycle } from '../../models/cycle.model';
import { Navigator } from '../../navigation/navigator';
import { NavigatorState } from '../../navigation/navigator_state';
import { PageRoute } from '../../navigation/route';
import { AppValues, AppValuesProvider } from '../../state/app_values';
import { Log } from '../../models/log.model';
import type { CalyraUser } from '../../models/user.model';
import { AnalyticsService } from '../../services/analytics.service';
import { LogService } from '../../services/log.service';
import { LogSaveService } from '../../services/log_save.service';
import { RemoteConfigService } from '../../services/remote_config.service';
import {
  day,
  docIds,
  endFixture,
  fixClock,
  freshBackend,
  readDoc,
  storeUser,
  userWith,
  type FreshBackend,
} from '../../services/testing/fresh_backend';
import { LogInputScreen, mergeShownDay } from './log_input.screen';

// The real strip builds only the tiles in view, and jsdom has no layout: a plain row of days.
vi.mock('../../components/horizontal_calendar', () => ({
  // Takes only the selection callback and ignores the selected and last dates, so both days can be
  // clicked at any time.
  HorizontalCalendar: ({ onDateSelected }: { onDateSelected: (d: ReturnType<typeof day>, i: number) => void }) => (
    <div>
      {[25, 26].map((d, i) => (
        <button key={d} data-testid={`horizontal-day-2024-03-${d}`} onClick={() => onDateSelected(day(2024, 3, d), i)} />
      ))}
    </div>
  ),
}));

describe('mergeShownDay', () => {
  const d = day(2024, 3, 5);
  // Sets the creation date, which is how the merge tells a stored day from one that was only
  // edited. The helper below leaves it undefined.
  const storedLog = (...symptoms: LogSymptom[]) => {
    const log = new Log(d);
    log.created = day(2024, 3, 5);
    for (const s of symptoms) log.logSymptoms.add(s);
    return log;
  };
  const edited = (...symptoms: LogSymptom[]) => {
    const log = new Log(d);
    for (const s of symptoms) log.logSymptoms.add(s);
    return log;
  };

  // Each row gives the entries before the merge, the stored log, the symptoms expected after it,
  // and whether the entry then counts as stored. In the fourth row the list holds MoodHappy
  // without a creation date and the stored log holds MoodSad with one: the entry keeps MoodHappy
  // and takes over the date.
  it.each([
    ['a first visit adds an empty entry', [], null, [], false],
    ['the stored log replaces an empty entry', [edited()], storedLog(LogSymptom.MoodSad), [LogSymptom.MoodSad], true],
    ['an emptied stored log takes the stored one again', [storedLog()], storedLog(LogSymptom.MoodSad), [LogSymptom.MoodSad], true],
    // The edits win, but the entry now knows that the day is stored.
    [
      'edits made before the stored log arrived win',
      [edited(LogSymptom.MoodHappy)],
      storedLog(LogSymptom.MoodSad),
      [LogSymptom.MoodHappy],
      true,
    ],
    ['no stored log leaves the edits alone', [edited(LogSymptom.MoodHappy)], null, [LogSymptom.MoodHappy], false],
  ] as const)('%s', (_name, start, stored, symptoms, isStored) => {
    // Copied because the merge adds to or replaces items in the list it is given, and the rows are
    // read-only.
    const list: Log[] = [...start];
    const shown = mergeShownDay(list, d, stored);
    expect(list).toHaveLength(1);
    // It must be the same object and not an equal copy, or edits to the returned log would miss
    // the one in the list.
    expect(list[0]).toBe(shown);
    expect([...shown.logSymptoms]).toEqual(symptoms);
    expect(shown.created !== undefined).toBe(isStored);
  });

  // Entries are matched by date, so the one for 4 March stays as it is and an empty one for 5
  // March is added behind it.
  it("never lets another day's log into the shown day's entry", () => {
    const list = [new Log(day(2024, 3, 4))];
    mergeShownDay(list, d, null);
    expect(list.map((l) => l.id)).toEqual(['2024-03-04', '2024-03-05']);
  });
});

describe('LogInputScreen', () => {
  let fx: FreshBackend;
  let user: CalyraUser;

  // Today is 26 March 2024, day 26 of a 28-day cycle that started on 1 March.
  beforeEach(async () => {
    // The clock is set first, so that whatever reads the date afterwards sees 26 March. The user
    // comes last because it needs the id that the backend provides.
    fixClock(2024, 3, 26);
    fx = await freshBackend();
    user = await storeUser(fx.backend, userWith(fx.uid!, { periodStart: day(2024, 3, 1), cycleLength: 28, periodLength: 5 }));
    vi.spyOn(RemoteConfigService.instance, 'animateSaveDuration', 'get').mockReturnValue(0);
  });
  afterEach(async () => {
    // The screen goes first: unmounting it ends its subscription to the day's log before the
    // backend is closed.
    cleanup();
    vi.restoreAllMocks();
    await endFixture(fx);
  });

  // Looks among hidden elements too, since role queries skip them by default and a section may not
  // be visible. Only toggles carry aria-pressed, so other buttons of the section are left out.
  const optionIn = (sectionName: string, symptom: LogSymptom) =>
    within(screen.getByRole('region', { name: sectionName, hidden: true }))
      .getAllByRole('button', { hidden: true })
      .filter((el) => el.hasAttribute('aria-pressed'))
      .find((el) => el.getAttribute('data-symptom') === symptom)!;
  const temperature = () => screen.getByTestId('temperature-input') as HTMLInputElement;
  const save = () => fireEvent.click(screen.getByTestId('save-log-button'));

  it('shows the stored log of the day once it arrives', async () => {
    const stored = new Log(day(2024, 3, 26));
    stored.logSymptoms.add(LogSymptom.MoodHappy);
    stored.temperature = 37;
    stored.notes = 'tired';
    await LogService.save(stored, user);
    renderWithValues(() => <LogInputScreen date={day(2024, 3, 26)} />, user);
    // The first drawing merges an empty entry; the stored log replaces it once the subscription
    // delivers.
    await waitFor(() => expect(optionIn('Wellbeing', LogSymptom.MoodHappy).getAttribute('aria-pressed')).toBe('true'));
    expect(temperature().value).toBe('37.0');
    expect((screen.getByTestId('note-input') as HTMLTextAreaElement).value).toBe('tired');
  });

  it('a field typed into and cleared before the stored log arrives shows the stored value it will save', async () => {
    const stored = new Log(day(2024, 3, 26));
    stored.temperature = 37;
    await LogService.save(stored, user);
    renderWithValues(() => <LogInputScreen date={day(2024, 3, 26)} />, user);
    // Nothing is awaited between the drawing and these changes, so an asynchronous read cannot
    // finish in between. Clearing the field leaves the entry empty again, so the merge takes the
    // stored log, and the field has to show its 37.0 and not the cleared text.
    fireEvent.change(temperature(), { target: { value: '3' } });
    fireEvent.change(temperature(), { target: { value: '' } });
    await waitFor(() => expect(temperature().value).toBe('37.0'));
  });

  it('keeps one bleeding amount at a time', async () => {
    renderWithValues(() => <LogInputScreen date={day(2024, 3, 26)} />, user);
    await screen.findByTestId('log-input-form');
    fireEvent.click(optionIn("Women's health", LogSymptom.BleedingAmountLight));
    fireEvent.click(optionIn("Women's health", LogSymptom.BleedingAmountMedium));
    expect(optionIn("Women's health", LogSymptom.BleedingAmountLight).getAttribute('aria-pressed')).toBe('false');
    expect(optionIn("Women's health", LogSymptom.BleedingAmountMedium).getAttribute('aria-pressed')).toBe('true');
  });

  it('blocks the save while the temperature is out of range, and saves once it is corrected', async () => {
    const { navigator } = renderWithValues(() => <LogInputScreen date={day(2024, 3, 26)} />, user);
    const replace = vi.spyOn(navigator, 'pushReplacementNamed');
    await screen.findByTestId('log-input-form');
    // Just above the upper limit of 42.0.
    fireEvent.change(temperature(), { target: { value: '42.1' } });
    expect(screen.getByText('Temperature must be in range 34.0\u201342.0')).toBeTruthy();
    save();
    // Gives a save that was wrongly started the chance to run before the collection is checked.
    await act(async () => {});
    expect(await docIds(fx.backend, `users/${fx.uid}/logs`)).toEqual([]);
    fireEvent.change(temperature(), { target: { value: '36,5' } }); // not taken
    expect(temperature().value).toBe('42.1');
    fireEvent.change(temperature(), { target: { value: '36.5' } });
    expect(screen.queryByText(/Temperature must be in range/)).toBeNull();
    save();
    // The spy has no replacement, so the real navigation takes place. The document is read
    // straight after it, so the save must be complete before the screen is left.
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/home/insights/analysis', { arguments: day(2024, 3, 26) }));
    expect((await readDoc(fx.backend, `users/${fx.uid}/logs/2024-03-26`))?.temperature).toBe(36.5);
  });

  it('gives every day its own temperature and note fields', async () => {
    const clicks = vi.spyOn(AnalyticsService, 'logButtonClick').mockResolvedValue();
    renderWithValues(() => <LogInputScreen date={day(2024, 3, 26)} />, user);
    await screen.findByTestId('log-input-form');
    // A value below the range, so that the message belongs to this day alone: it must vanish on
    // the 25th and return with the 26th.
    fireEvent.change(temperature(), { target: { value: '30' } });
    fireEvent.change(screen.getByTestId('note-input'), { target: { value: 'today' } });
    fireEvent.click(screen.getByTestId('horizontal-day-2024-03-25'));
    await screen.findByTestId('log-input-form');
    expect(temperature().value).toBe('');
    expect((screen.getByTestId('note-input') as HTMLTextAreaElement).value).toBe('');
    expect(screen.queryByText(/Temperature must be in range/)).toBeNull();
    fireEvent.click(screen.getByTestId('horizontal-day-2024-03-26'));
    // The entry of a visited day is kept in the list, so it is drawn again without waiting. The
    // field is filled from the number, which turns the typed 30 into 30.0.
    expect(temperature().value).toBe('30.0');
    expect(screen.getByText(/Temperature must be in range/)).toBeTruthy();
    expect((screen.getByTestId('note-input') as HTMLTextAreaElement).value).toBe('today');
    // The names count days back from today: the 25th is day-01 and the 26th is day-00. Typing in
    // the fields adds no entry.
    expect(clicks.mock.calls.map(([name]) => name)).toEqual(['log:calendar:day-01', 'log:calendar:day-00']);
  });

  it('shows a failed save, stays on the screen with the edits, and a second try saves once', async () => {
    const { navigator } = renderWithValues(() => <LogInputScreen date={day(2024, 3, 26)} />, user);
    const replace = vi.spyOn(navigator, 'pushReplacementNamed');
    await screen.findByTestId('log-input-form');
    fireEvent.click(optionIn('Wellbeing', LogSymptom.MoodHappy));
    // Set only after the form has shown, so that the fault meets the save and not the first reads.
    fx.backend.store.injectFault({ at: 1, kind: 'throw' });
    save();
    expect(await screen.findByText('Your changes could not be saved. Please try again.')).toBeTruthy();
    // The user sees the general message, not the text of the underlying error.
    expect(screen.queryByText(/injected fault/)).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(optionIn('Wellbeing', LogSymptom.MoodHappy).getAttribute('aria-pressed')).toBe('true');

    // Spied on only now, so the failed first try is not counted.
    const saves = vi.spyOn(LogSaveService, 'saveLogs');
    save();
    save(); // ignored while the first save runs
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(saves).toHaveBeenCalledTimes(1);
    // The failed try must leave no trace in the user's log count, and the second try must add
    // exactly one.
    expect((await readDoc(fx.backend, `users/${fx.uid}`))?.numberOfLogs).toBe(1);
  });
  it('built ahead late one day and shown the next, it shows the new day with its stored log', async () => {
    // Date counts months from zero, so 2 is March here, while the day helper takes 3.
    vi.setSystemTime(new Date(2024, 2, 25, 23, 59));
    // Each day gets a different mood, so the pressed option tells which day's log is on the
    // screen.
    for (const [d, symptom] of [
      [25, LogSymptom.MoodSad],
      [26, LogSymptom.MoodHappy],
    ] as const) {
      const stored = new Log(day(2024, 3, d));
      stored.logSymptoms.add(symptom);
      await LogService.save(stored, user);
    }
    // These subjects hold their values from the start, so the user is known at the first drawing
    // and the day's log can be read while the screen is still hidden.
    const values = new AppValues({
      authState: () => new BehaviorSubject<AppAuthState | null>(AppAuthState.LoggedIn),
      currentUser: () => new BehaviorSubject<CalyraUser | null>(user),
      currentCycle: () => new BehaviorSubject<Cycle | null>(Cycle.fromUser(user)),
      contentPosts: () => new Subject(),
      inAppPopups: () => new Subject(),
      bleedingLogs: () => new BehaviorSubject<Log[] | null>([]),
    });
    // The log screen is built without a date and therefore takes today from the clock. Home is a
    // separate page, so that the screen can be prepared behind it.
    const navigator = new NavigatorState({
      home: () => <p>home</p>,
      onGenerateRoute: () => new PageRoute({ builder: () => <LogInputScreen /> }),
    });
    render(
      <AppValuesProvider values={values}>
        <Navigator navigator={navigator} />
      </AppValuesProvider>,
    );
    navigator.keepPrepared('/log/create');
    // Built and showing the day's stored log while hidden (where nothing has an accessible name).
    const pressed = (symptom: LogSymptom) => document.querySelector(`[data-symptom="${symptom}"]`)?.getAttribute('aria-pressed');
    await waitFor(() => expect(pressed(LogSymptom.MoodSad), 'hidden').toBe('true'));
    expect(screen.queryByTestId('log-input-form')).toBeNull();

    // Two minutes later, but on the next day. Pushing the route draws the screen again, the date
    // in the body's key changes, and React builds the body anew with no edited logs.
    vi.setSystemTime(new Date(2024, 2, 26, 0, 1));
    act(() => void navigator.pushNamed('/log/create'));
    expect(screen.getByTestId('log-input-form')).toBeTruthy();
    await waitFor(() => expect(optionIn('Wellbeing', LogSymptom.MoodHappy).getAttribute('aria-pressed')).toBe('true'));
    // The mood of the 25th must not be carried over into the new day's entry.
    expect(optionIn('Wellbeing', LogSymptom.MoodSad).getAttribute('aria-pressed')).toBe('false');
  });
});
