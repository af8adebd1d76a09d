import { AppLocalizations } from '../l10n/app_localizations';
import { LoadingView } from './loading_view';

/**
 * The spinner shown while the app starts. It stands before the theme and the catalogues are in
 * place, so it keeps its own colours and shows no text.
 */
export function LoadingScreen() {
  return <LoadingView label={AppLocalizations.of().buttonPrimaryLoading} />;
}
