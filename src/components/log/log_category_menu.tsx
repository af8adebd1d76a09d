// The row of category icons above the log form: a shortcut that scrolls to a category's section.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { LogCategory } from '../../definitions/log_constants';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { AnalyticsService } from '../../services/analytics.service';
import { CalyraColors } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';
import { categoryImage } from './log_images';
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
  onSelect: (category: LogCategory) => void;
}

export function LogCategoryMenu({ onSelect }: LogCategoryMenuProps) {
  const loc = useAppLocalizations();
  const [selected, setSelected] = useState<LogCategory>(LogCategory.WomenHealth);

  const _onSelect = (category: LogCategory) => {
    AnalyticsService.logButtonClick(`log:menu:${category}`).catch((error: unknown) =>
      logCategoryMenuLog().warning(`[_onSelect] click not reported: ${String(error)}`),
    );
    setSelected(category);
    onSelect(category);
  };

  return (
    <Box
      component="nav"
      data-testid="log-category-menu"
      sx={{
        width: '100%',
        aspectRatio: '5 / 1',
        backgroundColor: CalyraColors.white,
        boxSizing: 'border-box',
        paddingX: '18px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {logMenuCategories.map((category) => {
        const isSelected = category === selected;
        const image = categoryImage(category, isSelected);
        return (
          <ButtonBase
            key={category}
            data-testid="log-category-menu-item"
            data-category={category}
            aria-label={logCategoryTitle(loc, category)}
            aria-pressed={isSelected}
            disabled={isSelected}
            onClick={() => _onSelect(category)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: '50%',
            }}
          >
            {image ? <img src={image} alt="" draggable={false} style={{ width: '90%', display: 'block' }} /> : null}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
