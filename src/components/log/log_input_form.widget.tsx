// The log form below the day strip: the category menu, six category sections, the note and the
// save, which stores every visited day together with the change of the current cycle it causes.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useCurrentCycle, useCurrentUser } from '../../state/app_values';
import { LogCategory, LogSubCategory, logCategorySubCategories, logSubCategorySymptoms } from '../../definitions/log_constants';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { failureMessage } from '../../l10n/failure_message';
import type { Log } from '../../models/log.model';
import { useMaybeNavigator, useRoute } from '../../navigation/navigator';
import { LogSaveService, type SaveOutcome } from '../../services/log_save.service';
import type { CalyraDate } from '../../utils/calyra_date';
import { VorLog } from '../../utils/vor_log';
import { ButtonPrimary } from '../buttons/button_primary.widget';
import { useDialogClose } from '../dialogs/dialog_button';
import { useErrorDialog } from '../dialogs/error_dialog.widget';
import { AnalysisLogCompleteWidget } from './analysis_log_complete.widget';
import { LogCategoryMenu, logMenuCategories } from './log_category_menu';
import { openSubCategoryHelp } from './log_help';
import { logCategoryTitle } from './log_category_titles';
import { LogInputSectionWidget, LogInputSubCategory, LogOptionGrid } from './log_input_section.widget';
import { LogInputNotes, LogInputTemperatureWidget, isTemperatureValid } from './log_input_temperature.widget';
import { canDeferSections, useFittedOptionLabels } from './log_label_fit';
import { logSymptomTitleKeys } from './log_titles';
import { insightsAnalysisRoute } from '../../navigation/route_names';
import './log_options.css';
import { whenIdle } from '../../utils/when_idle';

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

/** Every option label of the language, as one text: the labels are fitted again when it changes. */
function optionLabelsKey(loc: AppLocalizations): string {
  return Object.values(logSymptomTitleKeys)
    .map((key) => loc[key])
    .join('\n');
}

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

/** Waits until the browser has painted what is on screen now (a frame, then a task). */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/** The completion dialog of a save still running: it closes at once should the save fail. */
function SaveCompletion({ saved }: { saved: Promise<SaveOutcome> }) {
  const close = useDialogClose();
  useEffect(() => {
    let live = true;
    void saved.then((outcome) => {
      if (live && !outcome.saved) close?.();
    });
    return () => {
      live = false;
    };
  }, [saved, close]);
  return <AnalysisLogCompleteWidget />;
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

/** The symptoms of the category that the log holds, as one text: a change redraws the section. */
export function sectionSelection(log: Log, category: LogCategory): string {
  const held: string[] = [];
  for (const subCategory of logCategorySubCategories[category]) {
    for (const symptom of logSubCategorySymptoms[subCategory]) if (log.logSymptoms.has(symptom)) held.push(symptom);
  }
  return held.join(' ');
}

// A section's height on a phone: its title band, then each row of options or the temperature field.
const SECTION_HEAD = 59;
const OPTION_ROW = 143;
const TEMPERATURE_ROW = 97;
function expectedSectionHeight(category: LogCategory): number {
  return logCategorySubCategories[category].reduce(
    (height, subCategory) => height + (subCategory === LogSubCategory.BodyTemperature ? TEMPERATURE_ROW : OPTION_ROW),
    SECTION_HEAD,
  );
}

/**
 * How many sections (from the top) are drawn in full. The first one is drawn with the form; the
 * browser leaves the others undrawn until they near the view, and they are drawn in full one by
 * one while the page is idle after the form has shown, so that scrolling to a section finds it
 * at its real place.
 */
function useSectionsDrawn(total: number, shown: boolean): number {
  const [drawn, setDrawn] = useState(canDeferSections ? 1 : total);
  useEffect(() => {
    // A form built ahead stays as it would first show: drawing more would make showing it cost more.
    if (drawn >= total || !shown) return undefined;
    return whenIdle(() => setDrawn((n) => n + 1), 400, 50);
  }, [drawn, total, shown]);
  return drawn;
}

/**
 * How many sections (from the top) are built. The first, which fills the screen, is built with
 * the form; the others in one render that yields to the page, started once the form has painted,
 * so tapping "+" waits for what is on screen only.
 */
function useSectionsBuilt(total: number): number {
  const [built, setBuilt] = useState(canDeferSections ? 1 : total);
  useEffect(() => {
    if (built >= total) return undefined;
    let live = true;
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        if (live) startTransition(() => setBuilt(total));
      }, 0),
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [built, total]);
  return built;
}

interface LogFormSectionProps {
  category: LogCategory;
  /** Only the title and the room the section will take, until the rest of the form is built. */
  reserved: boolean;
  /** Left undrawn by the browser until it nears the view. */
  deferred: boolean;
  sectionRef: RefObject<HTMLElement | null>;
  log: Log;
  /** Starts the temperature field afresh for another day or log. */
  dayKey: string;
  /** What the section shows of the log (see `sectionSelection`); read only to redraw. */
  selection: string;
  onChanged: (log: Log) => void;
  onHelp?: (subCategory: LogSubCategory) => void;
}

/** One category of the form; it is left alone while nothing it shows changes. */
const LogFormSection = memo(function LogFormSection({
  category,
  reserved,
  deferred,
  sectionRef,
  log,
  dayKey,
  onChanged,
  onHelp,
}: LogFormSectionProps) {
  const loc = useAppLocalizations();
  return (
    <LogInputSectionWidget
      ref={sectionRef}
      title={logCategoryTitle(loc, category)}
      testId={`log-section-${sectionLabels[category]}`}
      deferredHeight={deferred || reserved ? expectedSectionHeight(category) : undefined}
      reserved={reserved}
    >
      {reserved
        ? null
        : logCategorySubCategories[category].map((subCategory) => (
            <LogInputSubCategory key={subCategory} subCategory={subCategory} onHelp={onHelp}>
              {subCategory === LogSubCategory.BodyTemperature ? (
                <LogInputTemperatureWidget key={dayKey} log={log} onChanged={(_valid, changed) => onChanged(changed)} />
              ) : (
                <LogOptionGrid log={log} subCategory={subCategory} onChanged={onChanged} />
              )}
            </LogInputSubCategory>
          ))}
    </LogInputSectionWidget>
  );
});

export interface LogInputFormWidgetProps {
  /** The screen's list, one entry per visited day; sorted in place when saving. */
  editedLogs: Log[];
  keyboardClosed: boolean;
  shownDay: CalyraDate;
  /** Shows another day of the list (used when that day's temperature blocks the save). */
  onShowDay?: (day: CalyraDate) => void;
  /** False while the form is built ahead, hidden: it has no test id then and draws no more than it first shows. */
  shown?: boolean;
}

export function LogInputFormWidget({ editedLogs, keyboardClosed, shownDay, onShowDay, shown = true }: LogInputFormWidgetProps) {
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
  const sectionsBuilt = useSectionsBuilt(logMenuCategories.length);
  const sectionsDrawn = useSectionsDrawn(logMenuCategories.length, shown);
  const labelsKey = useMemo(() => optionLabelsKey(loc), [loc]);
  useFittedOptionLabels(scroller, `${labelsKey}\n${shownLog === undefined ? 'waiting' : `shown ${sectionsBuilt}`}`);

  const _updateLog = (day: CalyraDate, log: Log) => {
    const index = editedLogs.findIndex((entry) => entry.logDate.isAtSameMomentAs(day));
    if (index >= 0) editedLogs[index] = log;
    rebuild((n) => n + 1);
  };

  // The sections are redrawn only when what they show changes, so their callbacks stay the same
  // functions and reach the latest day through a ref.
  const latestUpdate = useRef<(log: Log) => void>(() => {});
  latestUpdate.current = (log: Log) => _updateLog(shownDay, log);
  const onOptionChanged = useCallback((log: Log) => latestUpdate.current(log), []);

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
    // The completion dialog paints first; the save and the redraws it causes follow behind it.
    // The form itself is not redrawn for it: the dialog covers the button.
    const saved = afterPaint().then(() => LogSaveService.saveLogs([...editedLogs]));
    if (navigator === null) setSaving(true);
    else {
      await navigator.showDialog({ builder: () => <SaveCompletion saved={saved} />, barrier: true, barrierDismissible: false });
    }
    const outcome = await saved;
    if (!mounted.current) return;
    if (!outcome.saved) {
      busy.current = false;
      setSaving(false);
      await errorDialog.show(failureMessage(loc, outcome.error));
      return;
    }
    if (navigator === null) return;
    if (!mounted.current) return;
    // Replace only this screen: if something else stands above it now, leave it be.
    if (route !== null && navigator.topRoute !== route) {
      busy.current = false;
      setSaving(false);
      return;
    }
    void navigator.pushReplacementNamed(insightsAnalysisRoute, { arguments: shownDay });
  };

  const onHelp = useMemo(
    () =>
      navigator !== null
        ? (subCategory: LogSubCategory) => {
            try {
              openSubCategoryHelp(navigator, subCategory);
            } catch (error) {
              _log().error(`[onHelp] ${String(subCategory)}`, error);
            }
          }
        : undefined,
    [navigator],
  );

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
    <div data-testid={shown ? 'log-input-form' : undefined} className="log-form">
      {keyboardClosed ? (
        <div className="log-form__menu">
          <LogCategoryMenu onSelect={onMenu} />
        </div>
      ) : null}
      <div
        ref={scroller}
        data-testid="log-form-scroll"
        className="log-form__scroll"
        onPointerDown={(event) => {
          if (event.target !== document.activeElement) hideKeyboard();
        }}
      >
        {logMenuCategories.map((category, index) => (
          <LogFormSection
            key={category}
            category={category}
            reserved={index >= sectionsBuilt}
            deferred={index >= sectionsDrawn}
            sectionRef={sectionKeys.current.get(category)!}
            log={shownLog}
            dayKey={dayKey}
            selection={sectionSelection(shownLog, category)}
            onChanged={onOptionChanged}
            onHelp={onHelp}
          />
        ))}
        <LogInputNotes
          key={dayKey}
          log={shownLog}
          onChanged={(text) => {
            shownLog.notes = text;
            _updateLog(shownDay, shownLog);
          }}
        />
      </div>
      {keyboardClosed ? (
        <div className="log-form__save">
          <ButtonPrimary
            text={loc.saveLogButtonTitle}
            loading={saving}
            testId="save-log-button"
            onPressed={() => {
              void _onSaveButtonClicked();
            }}
          />
        </div>
      ) : null}
      {errorDialog.element}
    </div>
  );
}
