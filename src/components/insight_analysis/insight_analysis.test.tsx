/*
 * Drives the day analysis from screen to card with hand-fed data. Each test renders a page through
 * renderWithValues, which supplies a fixed user and cycle, and then pushes values into the shared
 * stored and queries subjects to play the part of the log read and the insight queries. The order
 * matters: a query subject exists only once a log with symptoms has arrived, so stored must emit
 * before anything is taken from queries. beforeEach rebuilds these shared variables and the
 * service mocks, so no emission leaks from one test into the next.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { BehaviorSubject, Subject, throwError, type Observable } from 'rxjs';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppValues, AppValuesProvider } from '../../state/app_values';
import { AppAuthState } from '../../definitions/app_auth_state.enum';
import { CyclePhase } from '../../definitions/cycle_phase.enum';
import { LogSymptom } from '../../definitions/log_symptom.enum';
import { Cycle } from '../../models/cycle.model';
import { Insight } from '../../models/insight.model';
import { Log } from '../../models/log.model';
import { CalyraUser } from '../../models/user.model';
import { Navigator } from '../../navigation/navigator';
import { NavigatorState } from '../../navigation/navigator_state';
import { PageRoute } from '../../navigation/route';
import { CycleService } from '../../services/cycle.service';
import { InsightService } from '../../services/insight.service';
import { LogService } from '../../services/log.service';
import { CalyraDate } from '../../utils/calyra_date';
import { InsightAnalysisResult } from './insight_analysis_result.widget';
import { InsightsAnalysisScreen } from './insights_analysis.screen';

/**
 * Months count from 1 here, so day(12) prints as 2026-12-12.
 */
const day = (d: number) => new CalyraDate(2026, 12, d);
/**
 * The period covers 8 to 12 December. That makes the 9th a period day, while the 1st lies before
 * the cycle and gets no phase; the phase cases below depend on these dates.
 */
const cycle = new Cycle({ birthdate: new CalyraDate(1995, 6, 15), periodStart: day(8), periodLength: 5, cycleLength: 28 });
const user = new CalyraUser('u1');

/**
 * Holds the latest subject handed out for each symptom, filled when the widget asks the service; a
 * symptom that was not queried has no entry.
 */
let queries: Map<LogSymptom, Subject<Insight[]>>;
let phases: CyclePhase[];
let stored: Subject<Log | null>;

beforeEach(() => {
  // Only Date is faked, so timers and promises keep running for React and the async tests. Native
  // months count from 0, so 11 is December and today is the 20th.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 20, 9) });
  queries = new Map();
  phases = [];
  stored = new Subject();
  vi.spyOn(InsightService, 'getInsightsForSymptom').mockImplementation((symptom, phase): Observable<Insight[]> => {
    phases.push(phase);
    // This symptom fails as soon as it is subscribed to and never enters queries, which lets a
    // test mix a broken query with working ones.
    if (symptom === LogSymptom.SkinAcne) return throwError(() => new Error('query failed'));
    const subject = new Subject<Insight[]>();
    queries.set(symptom, subject);
    return subject;
  });
  // Every date gets the same subject. A plain Subject replays nothing, so a log reaches only the
  // widgets already mounted when it is emitted.
  vi.spyOn(LogService, 'getLogForDate').mockImplementation(() => stored);
});

afterEach(() => {
  // Unmounting comes first, so the components unsubscribe while the mocks and the faked date are
  // still in place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * User and cycle come from BehaviorSubjects and are there at the first subscription, so only the
 * log read keeps the page waiting. The other three streams stay silent. The returned array fills
 * as the page navigates, so it can be read after later clicks.
 */
function renderWithValues(page: () => ReactNode) {
  const values = new AppValues({
    authState: () => new BehaviorSubject(AppAuthState.LoggedIn),
    currentUser: () => new BehaviorSubject<CalyraUser | null>(user),
    currentCycle: () => new BehaviorSubject<Cycle | null>(cycle),
    contentPosts: () => new Subject(),
    inAppPopups: () => new Subject(),
    bleedingLogs: () => new Subject(),
  });
  const navigator = new NavigatorState({ home: page, onGenerateRoute: () => new PageRoute({ builder: () => null }) });
  const pushes: Array<[string, unknown]> = [];
  // Records the route name and its arguments instead of navigating, so the page under test stays
  // mounted.
  vi.spyOn(navigator, 'pushNamed').mockImplementation(async (name, options) => void pushes.push([name, options?.arguments]));
  render(
    <AppValuesProvider values={values}>
      <Navigator navigator={navigator} />
    </AppValuesProvider>,
  );
  return pushes;
}

function logOf(date: CalyraDate, ...symptoms: LogSymptom[]): Log {
  const log = new Log(date);
  for (const symptom of symptoms) log.logSymptoms.add(symptom);
  return log;
}

/**
 * The content exists in English only, so the text assertions rely on the card choosing English.
 */
const insight = (id: string, content = `Text of ${id}`, symptoms = ['pain_headache']) =>
  new Insight(id, { en: `Title ${id}`, th: `หัวข้อ ${id}` }, { en: content }, undefined, symptoms);

/**
 * Ids in document order, which is the order shown; with no card it gives an empty array rather
 * than throwing.
 */
const cards = () => screen.queryAllByTestId('insight-card').map((card) => card.getAttribute('data-insight'));

describe('InsightAnalysisResult', () => {
  it('shows a spinner until the day is read; a day without a log offers to log that day', () => {
    const pushes = renderWithValues(() => <InsightAnalysisResult date={day(12)} />);
    expect(screen.getByTestId('analysis-loading')).toBeTruthy();
    act(() => stored.next(null));
    expect(screen.getByText('Unlogged day')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Log your day' }));
    expect(pushes).toHaveLength(1);
    expect(pushes[0]![0]).toBe('/log/date');
    expect((pushes[0]![1] as CalyraDate).toNonLocalizedString()).toBe('2026-12-12');
  });

  it.each([
    ['a period day', 9, CyclePhase.Period],
    ['a day after the fertile window', 26, CyclePhase.PostFertilityWindow],
    ['the ovulation day', 21, CyclePhase.Ovulation],
    ['a day before the current cycle', 1, CyclePhase.None],
  ])('queries %s in the phase of the current cycle', (_name, date, phase) => {
    renderWithValues(() => <InsightAnalysisResult date={day(date)} />);
    act(() => stored.next(logOf(day(date), LogSymptom.PainHeadache)));
    // One symptom makes one query, so a single recorded phase also shows that the query was not
    // repeated.
    expect(phases).toEqual([phase]);
  });

  it('merges the queries of every symptom, each insight once at its first place; a failed query adds nothing', () => {
    renderWithValues(() => <InsightAnalysisResult date={day(9)} />);
    act(() => stored.next(logOf(day(9), LogSymptom.PainHeadache, LogSymptom.SkinAcne, LogSymptom.MoodHappy)));
    // One query has failed and two are silent, so the list is still empty and shows its empty
    // state.
    expect(screen.getByText('Keep logging!')).toBeTruthy();
    act(() => queries.get(LogSymptom.MoodHappy)!.next([insight('b'), insight('a')]));
    act(() => queries.get(LogSymptom.PainHeadache)!.next([insight('a'), insight('c')]));
    act(() => queries.get(LogSymptom.MoodHappy)!.next([]));
    // Arrival decides the order: the mood query answered first with b and a, then the headache
    // query added only c. The empty delivery afterwards removed nothing.
    expect(cards()).toEqual(['b', 'a', 'c']);
  });

  it("a stored log without symptoms shows the insight list's empty state for its day", () => {
    const pushes = renderWithValues(() => <InsightAnalysisResult date={day(15)} />);
    act(() => stored.next(logOf(day(15))));
    expect(screen.getByText('No new insights today')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Log your day' }));
    expect((pushes[0]![1] as CalyraDate).toNonLocalizedString()).toBe('2026-12-15');
  });
});

describe('InsightsAnalysisScreen', () => {
  it('follows the cycle of the viewed day: each change of it reads the day anew', () => {
    const cycleOnDate = new Subject<Cycle | null>();
    const asked: string[] = [];
    vi.spyOn(CycleService, 'getCycleOnDate').mockImplementation((date) => {
      asked.push(CalyraDate.fromDateTime(date).toNonLocalizedString());
      return cycleOnDate;
    });
    renderWithValues(() => <InsightsAnalysisScreen date={day(3)} />);
    expect(asked).toEqual(['2026-12-03']);
    // A baseline taken after mounting, so the test measures extra reads and not how many the first
    // render needs.
    const reads = vi.mocked(LogService.getLogForDate).mock.calls.length;
    act(() => cycleOnDate.next(null));
    act(() => stored.next(logOf(day(3), LogSymptom.PainHeadache)));
    // The first answer sets the starting point, even when it is null, so the day is not read
    // again.
    expect(vi.mocked(LogService.getLogForDate).mock.calls.length).toBe(reads);
    act(() => cycleOnDate.next(cycle));
    // The second answer raises the revision from 0 to 1, which changes the key of the result and
    // remounts it. The new instance subscribes after the log was emitted, gets no replay and
    // therefore shows the spinner.
    expect(vi.mocked(LogService.getLogForDate).mock.calls.length).toBe(reads + 1);
    expect(screen.getByTestId('analysis-loading')).toBeTruthy();
  });
});

describe('LogInsightsCardWidget', () => {
  // Takes one insight through the whole path of log, query and card. Its second symptom key
  // matches no known symptom, which exercises the fallback badge.
  async function showOne(content: string) {
    renderWithValues(() => <InsightAnalysisResult date={day(9)} />);
    act(() => stored.next(logOf(day(9), LogSymptom.PainHeadache)));
    act(() => queries.get(LogSymptom.PainHeadache)!.next([insight('long', content, ['pain_headache', 'unknown_key'])]));
    return screen.getByTestId('insight-card');
  }

  it('cuts a long text behind "Read more" and opens and closes it', async () => {
    // 154 characters, four over the limit of 150, so the cut removes exactly TAIL.
    const content = `${'a'.repeat(150)}TAIL`;
    const card = await showOne(content);
    const text = () => within(card).getByTestId('insight-text').textContent;
    expect(text()).toBe(`${'a'.repeat(150)}... Read more`);
    fireEvent.click(within(card).getByRole('button', { name: 'Read more' }));
    // The link sits inside the text element, so its label and the two spaces before it count as
    // text content.
    expect(text()).toBe(`${content}  Show less`);
    fireEvent.click(within(card).getByRole('button', { name: 'Show less' }));
    expect(text()).toBe(`${'a'.repeat(150)}... Read more`);
  });

  it('shows a short text whole, with no link, and the phase icon last', async () => {
    const card = await showOne('Short text');
    expect(within(card).getByTestId('insight-text').textContent).toBe('Short text');
    expect(within(card).queryByRole('button')).toBeNull();
    expect(within(card).getByText('Title long')).toBeTruthy();
    const icons = [...within(card).getByTestId('insight-icons').querySelectorAll('[data-icon]')].map((icon) => [
      icon.getAttribute('data-icon'),
      icon.tagName.toLowerCase(),
    ]);
    // A symptom shows its glyph inline; an unknown key and the phase show their badges.
    expect(icons).toEqual([
      ['pain_headache', 'span'],
      ['unknown_key', 'img'],
      ['period', 'img'],
    ]);
    expect(
      within(card).getByTestId('insight-icons').querySelector('[data-icon="pain_headache"] svg[data-glyph="pain_headache"]'),
    ).not.toBeNull();
  });
});
