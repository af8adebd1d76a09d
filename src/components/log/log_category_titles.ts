// The section titles of the log form's categories.
import { LogCategory } from '../../definitions/log_constants';
import type { AppLocalizations } from '../../l10n/app_localizations';

/**
 * The switch has no default, so under strict null checks a category added to the enum fails to
 * compile until it gets a title here.
 */
export function logCategoryTitle(loc: AppLocalizations, category: LogCategory): string {
  switch (category) {
    case LogCategory.WomenHealth:
      return loc.logCategoryWomenHealth;
    case LogCategory.Physical:
      return loc.logCategoryPhysical;
    case LogCategory.Temperature:
      return loc.logCategoryTemperature;
    case LogCategory.Wellbeing:
      return loc.logCategoryWellbeing;
    case LogCategory.Lifestyle:
      return loc.logCategoryLifestyle;
    case LogCategory.Pharmacy:
      return loc.logCategoryMedication;
    // Not among `logMenuCategories`, so the form draws no section that would need this title.
    case LogCategory.Test:
      return '';
  }
}
