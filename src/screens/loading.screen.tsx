import CircularProgress from '@mui/material/CircularProgress';
import { AppLocalizations } from '../l10n/app_localizations';

/**
 * The spinner shown while the app starts. It stands before the theme and the catalogues are in
 * place, so it keeps the toolkit's own colours and shows no text.
 */
export function LoadingScreen() {
  return (
    <div data-testid="loading-screen" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100dvh' }}>
      <CircularProgress thickness={4} aria-label={AppLocalizations.of().buttonPrimaryLoading} />
    </div>
  );
}
