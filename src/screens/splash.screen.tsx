import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { LaunchLayout } from './launch_layout';

/** The logo and the app's promise, while the app finds out what to show. */
export function SplashScreen() {
  const l10n = useAppLocalizations();
  return <LaunchLayout testId="splash-screen" subtitle={l10n.welcomeSubtitle} />;
}
