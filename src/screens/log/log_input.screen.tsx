// The screen on which the user logs days: a strip of days on top and the log form of the day
// shown. It keeps the edited log of every day visited, so several days are saved with one tap.
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { take } from 'rxjs';
import { useCurrentUser } from '../../state/app_values';
import { AppBars } from '../../components/app_bars';
import { HorizontalCalendar } from '../../components/horizontal_calendar';
import { readEarliestAhead } from '../../components/horizontal_calendar/horizontal_calendar.widget';
import { LogInputFormWidget } from '../../components/log/log_input_form.widget';
import { GradientScaffold } from '../../components/scaffold/gradient_scaffold.widget';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { Log } from '../../models/log.model';
import { useCanPop, useIsRouteShown, useMaybeNavigator } from '../../navigation/navigator';
import { AnalyticsService } from '../../services/analytics.service';
import { CycleService } from '../../services/cycle.service';
import { DateTimeService } from '../../services/date_time.service';
import { LogService } from '../../services/log.service';
import type { CalyraDate } from '../../utils/calyra_date';
import { DateTimeHelper } from '../../utils/date_time_helper';
import { VorLog } from '../../utils/vor_log';
import { prepareGlyphs } from '../../components/log/symptom_glyphs';
import '../../components/log/log_options.css';

// This module loads while home is idle; the glyphs of the form are drawn then, not on the tap.
prepareGlyphs((element: ReactElement, into: HTMLElement) => {
  const root = createRoot(into);
  flushSync(() => root.render(element));
  return () => root.unmount();
});
// The day strip's first read is done now too, so the strip shows its days with the form.
let stripRead: Promise<void> | undefined;
/** Reads ahead what the screen shows first (once); settles when done, also when the read failed. */
export function readLogInputAhead(): Promise<void> {
  stripRead ??= new Promise<void>((resolve) => {
    let seen = false;
    CycleService.currentCycle.pipe(take(1)).subscribe({
      next: (cycle) => {
        seen = true;
        if (cycle === null) resolve();
        else void readEarliestAhead(cycle).then(resolve);
      },
      error: () => resolve(),
      complete: () => {
        if (!seen) resolve();
      },
    });
  });
  return stripRead;
}
if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void readLogInputAhead());
// The section titles' weight is not used on home; fetched now, it does not re-lay the form out
// when it arrives after the form has shown.
if (typeof document !== 'undefined') void document.fonts?.load?.("500 16px 'Nunito'").catch(() => undefined);

let screenLog: VorLog | undefined;
const _log = () => (screenLog ??= new VorLog('LogInputScreen'));

export interface LogInputScreenProps {
  /** The day to log; today (read when the screen is built) when none is given. */
  date?: CalyraDate | null;
}

/** The latest value of the shown day's stored log, tagged with the day it belongs to. */
interface StoredLog {
  readonly dayId: string;
  readonly log: Log | null;
}

/**
 * Puts the shown day's value into the edited logs: a first visit adds it, an empty entry takes
 * the stored log, an entry with edits keeps them. A stored log that arrives after the user has
 * already entered something still marks the entry as stored, so saving updates that document
 * instead of creating it again.
 */
export function mergeShownDay(editedLogs: Log[], shownDay: CalyraDate, stored: Log | null): Log {
  const value = stored ?? new Log(shownDay);
  const index = editedLogs.findIndex((entry) => entry.logDate.isAtSameMomentAs(value.logDate));
  const entry = editedLogs[index];
  if (entry === undefined) {
    editedLogs.push(value);
    return value;
  }
  if (stored === null) return entry;
  if (entry.isEmpty) {
    if (entry !== stored) editedLogs[index] = stored;
    return stored;
  }
  if (entry.created === undefined && stored.created !== undefined) entry.created = stored.created;
  return entry;
}

/** True while the on-screen keyboard leaves the window's bottom uncovered. */
function useKeyboardClosed(): boolean {
  const [closed, setClosed] = useState(true);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return undefined;
    const measure = () => {
      // Pinch zoom also shrinks the visual viewport; only an unzoomed one tells of a keyboard.
      if (Math.abs(viewport.scale - 1) > 0.01) return;
      const inset = window.innerHeight - viewport.height - viewport.offsetTop;
      setClosed(inset < 1);
    };
    // The first reading waits until the screen has painted: reading the viewport while it is
    // being built would make the browser lay the whole page out at once.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(measure, 0);
    });
    viewport.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      viewport.removeEventListener('resize', measure);
    };
  }, []);
  return closed;
}

export function LogInputScreen({ date }: LogInputScreenProps) {
  // A screen built ahead for today starts afresh if the day has changed by the time it shows
  // (showing it draws this again).
  const shown = useIsRouteShown();
  const day = date ?? null;
  return <LogInputBody key={day === null ? DateTimeService.currentDate().toNonLocalizedString() : 'given'} date={day} shown={shown} />;
}

function LogInputBody({ date, shown }: { date: CalyraDate | null; shown: boolean }) {
  const loc = useAppLocalizations();
  const navigator = useMaybeNavigator();
  const canPop = useCanPop();
  const userState = useCurrentUser();
  const user = userState.status === 'present' ? userState.value : null;
  const initialDay = useMemo(() => date ?? DateTimeService.currentDate(), [date]);
  const [shownDay, setShownDay] = useState<CalyraDate>(initialDay);
  // Bumped when the screen itself moves to a day, so the strip is made anew with that selection.
  const [stripKey, setStripKey] = useState(0);
  const editedLogs = useRef<Log[]>([]).current;
  const [stored, setStored] = useState<StoredLog | null>(null);
  const keyboardClosed = useKeyboardClosed();
  // Today, kept as the same value until the day changes.
  const now = DateTimeService.currentDate();
  const [today, setToday] = useState(now);
  if (!today.isAtSameMomentAs(now)) setToday(now);

  const userId = user?.id ?? null;
  // A new user object for the same account does not need a new query.
  const followDay = useEffectEvent((day: CalyraDate) => {
    if (user === null) return undefined;
    const dayId = day.toNonLocalizedString();
    const subscription = LogService.getLogForDate(day, user).subscribe({
      next: (log) => setStored({ dayId, log }),
      error: (error: unknown) => {
        _log().error(`[build] log of ${dayId} not read`, error);
        setStored({ dayId, log: null });
      },
    });
    return () => subscription.unsubscribe();
  });
  useEffect(() => followDay(shownDay), [shownDay, userId]);

  const dayId = shownDay.toNonLocalizedString();
  mergeShownDay(editedLogs, shownDay, stored !== null && stored.dayId === dayId ? stored.log : null);

  const goToLogDate = useCallback((day: CalyraDate) => {
    _log().finest(`Select date: Date(${day.toNonLocalizedString()})`);
    AnalyticsService.logButtonClick(`log:calendar:day-${DateTimeHelper.dayOffsetString(day)}`).catch((error: unknown) =>
      _log().warning(`[_goToLogDate] click not reported: ${String(error)}`),
    );
    setShownDay(day);
  }, []);

  const showDay = (day: CalyraDate) => {
    setShownDay(day);
    setStripKey((key) => key + 1);
  };

  // The strip is made anew only for what it shows, not on each redraw of the screen (such as
  // when a screen built ahead is shown).
  const strip = useMemo(
    () => <HorizontalCalendar key={stripKey} selectedDate={shownDay} lastDate={today} onDateSelected={goToLogDate} />,
    [stripKey, shownDay, today, goToLogDate],
  );

  const onBack = canPop && navigator !== null ? () => void navigator.maybePop() : undefined;
  return (
    <GradientScaffold appBar={AppBars.gradient({ title: loc.logTitle, onBack })}>
      {/* Built ahead while home shows, the screen stays unnamed until its route is pushed. */}
      <div data-testid={shown ? 'log-input-screen' : undefined} className="log-screen">
        <div className="log-screen__strip">{strip}</div>
        <LogInputFormWidget editedLogs={editedLogs} keyboardClosed={keyboardClosed} shownDay={shownDay} onShowDay={showDay} shown={shown} />
      </div>
    </GradientScaffold>
  );
}
