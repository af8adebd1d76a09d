/*
 * Connects the welcome view to the sign-in state, the navigator and the early-tap handover. The
 * two buttons appear once the state is known to be logged out. A press on them and a tap left from
 * start-up run through the same act function, so both log the click and open the same route.
 */
import { useEffect } from 'react';
import { useAuthState } from '../state/app_values';
import { AppAuthState } from '../definitions/app_auth_state.enum';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { useNavigator } from '../navigation/navigator';
import type { NavigatorState } from '../navigation/navigator_state';
import { AnalyticsService } from '../services/analytics.service';
import { VorLog } from '../utils/vor_log';
import { Routes } from '../navigation/route_names';
import { welcomeHandover, type WelcomeAction } from './welcome_handover';
import { WelcomeView } from './welcome_view';

let log: VorLog | undefined;
const screenLog = () => (log ??= new VorLog('WelcomeScreen'));

function act(action: WelcomeAction, navigator: NavigatorState): void {
  if (action === 'register') {
    void AnalyticsService.logButtonClick('welcome:create_new');
    void navigator.pushNamed(Routes.onboardingGoal);
  } else {
    void AnalyticsService.logButtonClick('welcome:have_account');
    void navigator.pushNamed(Routes.login);
  }
}

/** The first screen of a signed-out visitor: create an account or sign in. */
export function WelcomeScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const authState = useAuthState();
  screenLog().finest('[build]');
  const signedOut = authState.status === 'present' && authState.value === AppAuthState.LoggedOut;
  // A tap on the welcome screen drawn before the app was ready is carried out now.
  useEffect(() => {
    // This check comes before takeTap because taking clears the tap: taken while the state is
    // still loading, it would be lost.
    if (!signedOut) return;
    // The tap is handed out once, so a rerun of this effect cannot navigate a second time.
    const tapped = welcomeHandover.takeTap();
    if (tapped !== null) act(tapped, navigator);
  }, [signedOut, navigator]);
  return (
    <WelcomeView
      texts={l10n}
      withoutActions={!signedOut}
      onRegister={() => act('register', navigator)}
      onLogin={() => act('login', navigator)}
    />
  );
}
