/*
 * Offers the sign-up choices by filling the shared AuthChoiceLayout with texts, the collected
 * onboarding answers and two navigation callbacks. The e-mail choice pushes its route with the
 * same answers object as argument, while the bottom link goes to the login without the answers.
 */
import { useMemo } from 'react';
import { AuthChoiceLayout, loginPageLog } from '../../components/login-signup/auth_choice_layout';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { OnboardingState } from '../../models/onboarding_state.model';
import { useNavigator } from '../../navigation/navigator';
import { Routes } from '../../navigation/route_names';

export interface SignupScreenProps {
  /** The answers so far, handed on from screen to screen. */
  onboardingState: OnboardingState;
}

/** The end of onboarding: the account is made with the answers by any sign-in method. */
export function SignupScreen({ onboardingState }: SignupScreenProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // useMemo serves here to run a log call, not to keep a value: it logs on mount and again when
  // another answers object arrives, whereas the line below logs on each render.
  useMemo(() => loginPageLog().fine(`[constructor] onboardingState=${String(onboardingState)}`), [onboardingState]);
  loginPageLog().finest('[build]');
  return (
    <AuthChoiceLayout
      testId="signup-screen"
      title={l10n.signUpTitle}
      subtitle={l10n.signUpSubtitle}
      onboardingState={onboardingState}
      emailLabel={l10n.signUpRegisterWithEmail}
      onEmail={() => void navigator.pushNamed(Routes.signupEmail, { arguments: onboardingState })}
      bottomQuestion={l10n.registerHaveAccountTitle}
      bottomLink={l10n.registerLoginTitle}
      onBottomLink={() => void navigator.pushNamedAndRemoveUntil(Routes.login, () => false)}
    />
  );
}
