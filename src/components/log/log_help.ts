// Opens the help article of a sub-category from its heading.
import type { LogSubCategory } from '../../definitions/log_constants';
import type { NavigatorState } from '../../navigation/navigator_state';

/** Opens the sub-category's help over the current screen; undefined while no help can be shown. */
export const openSubCategoryHelp: ((navigator: NavigatorState, subCategory: LogSubCategory) => void) | undefined = undefined;
