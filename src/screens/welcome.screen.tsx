import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAuthState } from '../state/app_values';
import { ButtonPrimary } from '../components/buttons/button_primary.widget';
import { AppAuthState } from '../definitions/app_auth_state.enum';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { useNavigator } from '../navigation/navigator';
import { AnalyticsService } from '../services/analytics.service';
import { CalyraColors, TextStyles } from '../theme/calyra_theme';
import { VorLog } from '../utils/vor_log';
import { LaunchLayout } from './launch_layout';
import { Routes } from '../navigation/route_names';

let log: VorLog | undefined;
const screenLog = () => (log ??= new VorLog('WelcomeScreen'));

/** The first screen of a signed-out visitor: create an account or sign in. */
export function WelcomeScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const authState = useAuthState();
  screenLog().finest('[build]');
  const signedOut = authState.status === 'present' && authState.value === AppAuthState.LoggedOut;
  return (
    <LaunchLayout testId="welcome-screen" subtitle={l10n.welcomeSubtitle}>
      {signedOut ? (
        <>
          <ButtonPrimary
            testId="welcome-register-button"
            text={l10n.welcomeRegisterButton}
            enabled
            gradient={false}
            onPressed={() => {
              void AnalyticsService.logButtonClick('welcome:create_new');
              void navigator.pushNamed(Routes.onboardingGoal);
            }}
          />
          <ButtonBase
            data-testid="welcome-login-button"
            onClick={() => {
              void AnalyticsService.logButtonClick('welcome:have_account');
              void navigator.pushNamed(Routes.login);
            }}
            sx={{ minHeight: 44, paddingX: 2, borderRadius: 2 }}
          >
            <Box component="span" sx={{ color: CalyraColors.brandBlue, ...TextStyles.subtitleBold }}>
              {l10n.welcomeLoginButton}
            </Box>
          </ButtonBase>
        </>
      ) : null}
    </LaunchLayout>
  );
}
