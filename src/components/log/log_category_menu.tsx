// The row of category icons above the log form: a shortcut that scrolls to a category's section.
import { useState } from 'react';
import { LogCategory, logCategoryKeys } from '../../definitions/log_constants';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { AnalyticsService } from '../../services/analytics.service';
import { VorLog } from '../../utils/vor_log';
import { useRovingFocus } from '../roving_focus';
import './log_options.css';
import { CategoryGlyph } from './symptom_glyphs';
import { logCategoryTitle } from './log_category_titles';

/** The categories that have a section, in the menu's order. */
export const logMenuCategories: readonly LogCategory[] = Object.freeze([
  LogCategory.WomenHealth,
  LogCategory.Physical,
  LogCategory.Temperature,
  LogCategory.Wellbeing,
  LogCategory.Lifestyle,
  LogCategory.Pharmacy,
]);

let menuLog: VorLog | undefined;
const logCategoryMenuLog = () => (menuLog ??= new VorLog('LogCategoryMenu'));

export interface LogCategoryMenuProps {
  /**
   * Called after the new selection is set, and not for a tap on the item already selected.
   */
  onSelect: (category: LogCategory) => void;
}

/**
 * The selection is the menu's own: the parent hears of a change but cannot set it. The log form
 * unmounts the menu while the keyboard is open, so it then starts again at women's health.
 */
export function LogCategoryMenu({ onSelect }: LogCategoryMenuProps) {
  const loc = useAppLocalizations();
  const [selected, setSelected] = useState<LogCategory>(LogCategory.WomenHealth);

  const _onSelect = (category: LogCategory) => {
    // Reporting is not awaited: a rejection is logged, and selecting and scrolling go ahead
    // regardless. The enum value is part of the event name, as in
    // `log:menu:LogCategory.Temperature`.
    AnalyticsService.logButtonClick(`log:menu:${category}`).catch((error: unknown) =>
      logCategoryMenuLog().warning(`[_onSelect] click not reported: ${String(error)}`),
    );
    setSelected(category);
    onSelect(category);
  };

  // Passes the selected item's position, 2 of 6 for Temperature. `indexOf` finds it because
  // `selected` takes its values from this same list.
  const roving = useRovingFocus(logMenuCategories.length, logMenuCategories.indexOf(selected));

  return (
    <nav data-testid="log-category-menu" className="log-menu">
      <div role="toolbar" onKeyDown={roving.onKeyDown} className="log-menu__bar">
        {logMenuCategories.map((category, index) => {
          const isSelected = category === selected;
          // `roving.itemProps` is spread last, so a prop of the same name in it would replace one
          // set above.
          return (
            <button
              type="button"
              key={category}
              className={`log-menu__item log-tone--${logCategoryKeys[category]}`}
              data-testid="log-category-menu-item"
              data-category={category}
              aria-label={logCategoryTitle(loc, category)}
              aria-pressed={isSelected}
              // The selected item stays focusable for the keyboard, but a tap on it does nothing.
              onClick={() => {
                // Without this check each repeated tap would send another click report and scroll
                // the form again.
                if (!isSelected) _onSelect(category);
              }}
              {...roving.itemProps(index)}
            >
              <span className="log-menu__disc">
                <CategoryGlyph category={category} className="log-menu__glyph" />
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
