// Opens the help article of a sub-category from its heading.
import type { LogSubCategory } from '../../definitions/log_constants';
import type { NavigatorState } from '../../navigation/navigator_state';
import { HelpDialog } from '../dialogs/help_dialog';

/** Opens the sub-category's help over the current screen. */
export function openSubCategoryHelp(navigator: NavigatorState, subCategory: LogSubCategory): void {
  void HelpDialog.show(navigator, HelpDialog.fromLogSubCategory(subCategory).type);
}
