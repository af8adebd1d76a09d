// The log form below the day strip: the category menu, six category sections, the note and the
// save, which writes every visited day and lets the current cycle follow each written log.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { firstValueFrom } from 'rxjs';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useCurrentCycle, useCurrentUser } from '../../state/app_values';
import { LogCategory, LogSubCategory, logCategorySubCategories, logSubCategorySymptoms } from '../../definitions/log_constants';
import { CycleHelper } from '../../helper/cycle_helper';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { failureMessage } from '../../l10n/failure_message';
import type { Log } from '../../models/log.model';
import type { CalyraUser } from '../../models/user.model';
import { useMaybeNavigator, useRoute } from '../../navigation/navigator';
import { AnalyticsService } from '../../services/analytics.service';
import { CycleService } from '../../services/cycle.service';
import { LogService } from '../../services/log.service';
import { UserService } from '../../services/user.service';
import type { CalyraDate } from '../../utils/calyra_date';
import { DateTimeHelper } from '../../utils/date_time_helper';
import { VorLog } from '../../utils/vor_log';
import { ButtonPrimary } from '../buttons/button_primary.widget';
import { useErrorDialog } from '../dialogs/error_dialog.widget';
import { AnalysisLogCompleteWidget } from './analysis_log_complete.widget';
import { LogCategoryMenu, logMenuCategories } from './log_category_menu';
import { openSubCategoryHelp } from './log_help';
import { logCategoryTitle } from './log_category_titles';
import { LogInputIconOptionWidget, LogInputSectionWidget, LogInputSubCategory } from './log_input_section.widget';
import { LogInputNotes, LogInputTemperatureWidget, isTemperatureValid } from './log_input_temperature.widget';
import { insightsAnalysisRoute } from '../../navigation/route_names';

let formLog: VorLog | undefined;
const _log = () => (formLog ??= new VorLog('LogInputFormWidget'));

const identities = new WeakMap<Log, number>();
let nextIdentity = 1;
function logIdentity(log: Log): number {
  let id = identities.get(log);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(log, id);
  }
  return id;
}

const sectionLabels: Readonly<Record<LogCategory, string>> = {
  [LogCategory.WomenHealth]: 'women_health',
  [LogCategory.Physical]: 'physical',
  [LogCategory.Temperature]: 'temperature',
  [LogCategory.Wellbeing]: 'wellbeing',
  [LogCategory.Lifestyle]: 'lifestyle',
  [LogCategory.Pharmacy]: 'pharmacy',
  [LogCategory.Test]: 'test',
};

/** The entry of edited logs for the day, if any. */
export function logOfDay(editedLogs: readonly Log[], day: CalyraDate): Log | undefined {
  return editedLogs.find((log) => log.logDate.isAtSameMomentAs(day));
}

/** Earliest day first, in place. */
export function sortByDay(editedLogs: Log[]): void {
  editedLogs.sort((a, b) => a.logDate.getTime() - b.logDate.getTime());
}

/** The first of the logs whose temperature may not be saved. */
export function firstInvalidLog(editedLogs: readonly Log[]): Log | undefined {
  return editedLogs.find((log) => !isTemperatureValid(log.temperature));
}

/** The signed-in user's record as stored now; fails when there is none. */
async function storedUser(): Promise<CalyraUser> {
  const user = await firstValueFrom(UserService.instance.currentUser);
  if (user === null) throw new Error('No signed-in user record to save the log for');
  return user;
}

/**
 * Lets the current cycle follow one written log. The user and the cycle are read afresh, so the
 * adjustment starts from what earlier writes of this save left.
 */
export async function _adjustCycle(log: Log): Promise<void> {
  const user = await storedUser();
  const cycle = await firstValueFrom(CycleService.currentCycle);
  if (cycle === null) throw new Error('No current cycle to adjust');
  const adjuster = await CycleHelper.initialize(cycle, log, user);
  const operation = adjuster.cycleAdjustment;
  _log().fine(`[_adjustCycle] ${String(log)}: ${operation}`);
  await adjuster.runCycleAdjustment(operation);
}

export type SaveOutcome = { readonly saved: true } | { readonly saved: false; readonly log: Log; readonly error: unknown };

/**
 * Writes the logs one after another, each followed by its cycle adjustment, and stops at the
 * first failure. A created log is marked as stored by the write, so saving again updates it.
 */
export async function _saveLogs(logs: readonly Log[]): Promise<SaveOutcome> {
  for (const log of logs) {
    _log().finest(`Save log: ${String(log)}`);
    AnalyticsService.logButtonClick(`log:save:day-${DateTimeHelper.dayOffsetString(log.logDate)}`).catch((error: unknown) =>
      _log().warning(`[_saveLogs] click not reported: ${String(error)}`),
    );
    try {
      await new LogService().writeLog(log, await storedUser());
      await _adjustCycle(log);
    } catch (error) {
      _log().warning(`[_saveLogs] ${String(log)} not saved: ${error instanceof Error ? error.message : String(error)}`);
      return { saved: false, log, error };
    }
  }
  return { saved: true };
}

function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const ease = (t: number) => {
  // The toolkit's "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection.
  const bezier = (p1: number, p2: number, s: number) => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0.1, 1, (lo + hi) / 2);
};

/** Scrolls the container so that the element's top stands at its top (or as near as it can). */
function scrollToTop(container: HTMLElement, element: HTMLElement, durationMs = 150): void {
  const start = container.scrollTop;
  const offset = element.getBoundingClientRect().top - container.getBoundingClientRect().top;
  const target = Math.max(0, Math.min(start + offset, container.scrollHeight - container.clientHeight));
  if (typeof requestAnimationFrame !== 'function' || target === start) {
    container.scrollTop = target;
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / durationMs);
    container.scrollTop = start + (target - start) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface LogInputFormWidgetProps {
  /** The screen's list, one entry per visited day; sorted in place when saving. */
  editedLogs: Log[];
  keyboardClosed: boolean;
  shownDay: CalyraDate;
  /** Shows another day of the list (used when that day's temperature blocks the save). */
  onShowDay?: (day: CalyraDate) => void;
}

export function LogInputFormWidget({ editedLogs, keyboardClosed, shownDay, onShowDay }: LogInputFormWidgetProps) {
  const loc = useAppLocalizations();
  const userState = useCurrentUser();
  useCurrentCycle();
  const navigator = useMaybeNavigator();
  const route = useRoute();
  const errorDialog = useErrorDialog();
  const [, rebuild] = useState(0);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);
  const sectionKeys = useRef(new Map<LogCategory, RefObject<HTMLElement | null>>());
  const [pendingScroll, setPendingScroll] = useState<LogCategory | null>(null);

  for (const category of logMenuCategories) {
    if (!sectionKeys.current.has(category)) sectionKeys.current.set(category, { current: null });
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const scrollToCategory = useCallback((category: LogCategory) => {
    const container = scroller.current;
    const section = sectionKeys.current.get(category)?.current;
    if (container && section) scrollToTop(container, section);
  }, []);

  useEffect(() => {
    if (pendingScroll === null) return;
    scrollToCategory(pendingScroll);
    setPendingScroll(null);
  }, [pendingScroll, shownDay, scrollToCategory]);

  const shownLog = logOfDay(editedLogs, shownDay);

  const _updateLog = (day: CalyraDate, log: Log) => {
    const index = editedLogs.findIndex((entry) => entry.logDate.isAtSameMomentAs(day));
    if (index >= 0) editedLogs[index] = log;
    rebuild((n) => n + 1);
  };

  const onMenu = (category: LogCategory) => {
    hideKeyboard();
    _log().finest(`Selected category menu item: ${category}`);
    scrollToCategory(category);
  };

  const _onSaveButtonClicked = async () => {
    if (busy.current) return;
    sortByDay(editedLogs);
    const invalid = firstInvalidLog(editedLogs);
    if (invalid !== undefined) {
      if (!invalid.logDate.isAtSameMomentAs(shownDay) && onShowDay) onShowDay(invalid.logDate);
      setPendingScroll(LogCategory.Temperature);
      return;
    }
    busy.current = true;
    setSaving(true);
    const outcome = await _saveLogs([...editedLogs]);
    if (!mounted.current) return;
    if (!outcome.saved) {
      busy.current = false;
      setSaving(false);
      await errorDialog.show(failureMessage(loc, outcome.error));
      return;
    }
    if (navigator === null) return;
    await navigator.showDialog({ builder: () => <AnalysisLogCompleteWidget />, barrier: true, barrierDismissible: false });
    if (!mounted.current) return;
    // Replace only this screen: if something else stands above it now, leave it be.
    if (route !== null && navigator.topRoute !== route) {
      busy.current = false;
      setSaving(false);
      return;
    }
    void navigator.pushReplacementNamed(insightsAnalysisRoute, { arguments: shownDay });
  };

  const onHelp =
    navigator !== null
      ? (subCategory: LogSubCategory) => {
          try {
            openSubCategoryHelp(navigator, subCategory);
          } catch (error) {
            _log().error(`[onHelp] ${String(subCategory)}`, error);
          }
        }
      : undefined;

  if (userState.status !== 'present' || shownLog === undefined) {
    return (
      <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress thickness={4} aria-label={loc.logTitle} />
      </Box>
    );
  }

  // The fields start afresh for another day and when the stored log takes the place of an empty entry.
  const dayKey = `${shownLog.id}:${logIdentity(shownLog)}`;
  return (
    <Box data-testid="log-input-form" sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {keyboardClosed ? (
        <Box sx={{ marginBottom: '8px', flex: '0 0 auto' }}>
          <LogCategoryMenu onSelect={onMenu} />
        </Box>
      ) : null}
      <Box
        ref={scroller}
        data-testid="log-form-scroll"
        onPointerDown={(event) => {
          if (event.target !== document.activeElement) hideKeyboard();
        }}
        sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', paddingBottom: '8px' }}
      >
        {logMenuCategories.map((category) => (
          <LogInputSectionWidget
            key={category}
            ref={sectionKeys.current.get(category)}
            title={logCategoryTitle(loc, category)}
            testId={`log-section-${sectionLabels[category]}`}
          >
            {logCategorySubCategories[category].map((subCategory) => (
              <LogInputSubCategory key={subCategory} subCategory={subCategory} onHelp={onHelp}>
                {subCategory === LogSubCategory.BodyTemperature ? (
                  <LogInputTemperatureWidget key={dayKey} log={shownLog} onChanged={(_valid, log) => _updateLog(shownDay, log)} />
                ) : (
                  <Box sx={{ display: 'flex' }}>
                    {logSubCategorySymptoms[subCategory].map((symptom) => (
                      <LogInputIconOptionWidget
                        key={symptom}
                        log={shownLog}
                        subCategory={subCategory}
                        symptom={symptom}
                        onChanged={(log) => _updateLog(shownDay, log)}
                      />
                    ))}
                  </Box>
                )}
              </LogInputSubCategory>
            ))}
          </LogInputSectionWidget>
        ))}
        <LogInputNotes
          key={dayKey}
          log={shownLog}
          onChanged={(text) => {
            shownLog.notes = text;
            _updateLog(shownDay, shownLog);
          }}
        />
      </Box>
      {keyboardClosed ? (
        <Box sx={{ flex: '0 0 auto', padding: '20px 9px 17px' }}>
          <ButtonPrimary
            text={loc.saveLogButtonTitle}
            loading={saving}
            testId="save-log-button"
            onPressed={() => {
              void _onSaveButtonClicked();
            }}
          />
        </Box>
      ) : null}
      {errorDialog.element}
    </Box>
  );
}
