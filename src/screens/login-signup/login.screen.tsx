/*
 * Offers the ways to sign in by filling the shared AuthChoiceLayout with the login texts. It
 * passes null in place of onboarding answers, since an existing user brings none. The e-mail
 * button and the bottom link each push a route, so this screen stays below them.
 */
import { AuthChoiceLayout, loginPageLog } from '../../components/login-signup/auth_choice_layout';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { useNavigator } from '../../navigation/navigator';
import { Routes } from '../../navigation/route_names';

/** Sign-in for a user who has an account: a provider, or e-mail and password. */
export function LoginScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  loginPageLog().finest('[build]');
  return (
    <AuthChoiceLayout
      testId="login-screen"
      title={l10n.loginWelcomeTitle}
      subtitle={l10n.loginWelcomeSubTitle}
      onboardingState={null}
      emailLabel={l10n.loginButtonEmail}
      onEmail={() => void navigator.pushNamed(Routes.loginEmail)}
      bottomQuestion={l10n.loginDontHaveAccountTitle}
      bottomLink={l10n.loginRegisterTitle}
      onBottomLink={() => void navigator.pushNamed(Routes.onboardingGoal)}
    />
  );
}
