// The body of the log form: a category section, a sub-category block, and one tappable symptom.
import type { ReactNode, Ref } from 'react';
import {
  LogSubCategory,
  LogSymptom,
  getLogCategoryForSubCategory,
  logCategoryKeys,
  logSubCategorySymptoms,
  logSymptomKeys,
} from '../../definitions/log_constants';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Log } from '../../models/log.model';
import { VorLog } from '../../utils/vor_log';
import { useRovingFocus, type RovingFocus } from '../roving_focus';
import './log_options.css';
import { LogSubCategoryTitle, logSubCategoryTitle, logSymptomTitle } from './log_titles';
import { SymptomGlyph } from './symptom_glyphs';

let optionLogger: VorLog | undefined;
const optionLog = () => (optionLogger ??= new VorLog('LogInputIconOptionWidget'));

export interface LogInputSectionWidgetProps {
  title: string;
  children?: ReactNode;
  ref?: Ref<HTMLElement>;
  testId?: string;
  /**
   * The height the section is expected to take while the browser leaves it undrawn until it
   * nears the view (it stays in the page, for the keyboard and screen readers); none draws it at once.
   */
  deferredHeight?: number;
  /** Holds the section's room (`deferredHeight`) while its content is still to come. */
  reserved?: boolean;
}

/** A category: its title between two rules, then a white card with the content. */
export function LogInputSectionWidget({ title, children, ref, testId, deferredHeight, reserved = false }: LogInputSectionWidgetProps) {
  const deferred = deferredHeight !== undefined;
  return (
    <section
      ref={ref}
      data-testid={testId}
      aria-label={title}
      className={deferred ? 'log-section log-section--deferred' : 'log-section'}
      style={
        deferred ? { containIntrinsicSize: `auto ${deferredHeight}px`, minHeight: reserved ? `${deferredHeight}px` : undefined } : undefined
      }
    >
      <div className="log-section__head">
        <div className="log-section__rule" />
        <h2 className="log-section__title">{title}</h2>
        <div className="log-section__rule" />
      </div>
      <div className="log-section__card">{children}</div>
    </section>
  );
}

export interface LogInputSubCategoryProps {
  subCategory: LogSubCategory;
  children?: ReactNode;
  onHelp?: (subCategory: LogSubCategory) => void;
}

/** A sub-category's heading over its row of options (or the temperature input), and a rule. */
export function LogInputSubCategory({ subCategory, children, onHelp }: LogInputSubCategoryProps) {
  return (
    <div data-testid="log-sub-category" data-sub-category={subCategory} className="log-sub">
      <LogSubCategoryTitle subCategory={subCategory} onHelp={onHelp} />
      {children}
      <div className="log-sub__rule" />
    </div>
  );
}

/** Rows in which at most one symptom may be logged at a time. */
export const _singleChoiceCategories: readonly LogSubCategory[] = Object.freeze([LogSubCategory.BleedingAmount]);

/**
 * Adds the symptom to the log, or removes it when the log holds it. In a single-choice row,
 * adding a symptom removes the others of that row.
 */
export function toggleLogSymptom(log: Log, subCategory: LogSubCategory, symptom: LogSymptom): void {
  if (log.logSymptoms.has(symptom)) {
    log.logSymptoms.delete(symptom);
    return;
  }
  log.logSymptoms.add(symptom);
  if (!_singleChoiceCategories.includes(subCategory)) return;
  for (const other of logSubCategorySymptoms[subCategory]) {
    if (other !== symptom) log.logSymptoms.delete(other);
  }
}

export interface LogInputIconOptionWidgetProps {
  log: Log;
  subCategory: LogSubCategory;
  symptom: LogSymptom;
  onChanged: (log: Log) => void;
  /** The roving-focus props its grid gives it. */
  focus?: ReturnType<RovingFocus['itemProps']>;
}

/**
 * One symptom: its glyph in a disc (filled while selected) over its label; a tap toggles it in
 * the day's log. A toggle button named by its label.
 */
export function LogInputIconOptionWidget({ log, subCategory, symptom, onChanged, focus }: LogInputIconOptionWidgetProps) {
  const loc = useAppLocalizations();
  const selected = log.logSymptoms.has(symptom);
  let label = '';
  try {
    label = logSymptomTitle(loc, symptom);
  } catch (error) {
    optionLog().error(`[build] ${String(symptom)} has no label`, error);
  }
  const onTap = () => {
    toggleLogSymptom(log, subCategory, symptom);
    onChanged(log);
  };
  return (
    <button
      type="button"
      className="log-option"
      onClick={onTap}
      aria-pressed={selected}
      data-testid="log-option"
      data-symptom={symptom}
      {...focus}
    >
      <span className="log-option__disc">
        <SymptomGlyph symptomKey={logSymptomKeys[symptom] ?? ''} className="log-option__glyph" />
      </span>
      <span className="log-option__label" data-testid="log-title">
        <span data-fit-label>{label}</span>
      </span>
    </button>
  );
}

export interface LogOptionGridProps {
  log: Log;
  subCategory: LogSubCategory;
  onChanged: (log: Log) => void;
}

/**
 * The row of a sub-category's options, in its category's colour: one Tab stop, the arrow keys
 * move between the options.
 */
export function LogOptionGrid({ log, subCategory, onChanged }: LogOptionGridProps) {
  const loc = useAppLocalizations();
  const symptoms = logSubCategorySymptoms[subCategory];
  const roving = useRovingFocus(symptoms.length);
  let title = '';
  try {
    title = logSubCategoryTitle(loc, subCategory);
  } catch (error) {
    optionLog().error(`[build] ${String(subCategory)} not named`, error);
  }
  let tone = '';
  try {
    tone = `log-tone--${logCategoryKeys[getLogCategoryForSubCategory(subCategory)]}`;
  } catch {
    // A row outside the categories keeps the neutral colours.
  }
  return (
    <div role="group" aria-label={title} className={`log-options ${tone}`} onKeyDown={roving.onKeyDown} data-testid="log-options">
      {symptoms.map((symptom, index) => (
        <LogInputIconOptionWidget
          key={symptom}
          log={log}
          subCategory={subCategory}
          symptom={symptom}
          onChanged={onChanged}
          focus={roving.itemProps(index)}
        />
      ))}
    </div>
  );
}
