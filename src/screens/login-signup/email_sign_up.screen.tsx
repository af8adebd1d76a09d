import type { OnboardingState } from '../../models/onboarding_state.model';
import { PlaceholderScreen } from '../placeholder.screen';

export interface EmailSignUpScreenProps {
  /** The answers so far, handed on from screen to screen. */
  onboardingState: OnboardingState;
}

/** Placeholder until the screen is built. */
export function EmailSignUpScreen({ onboardingState }: EmailSignUpScreenProps) {
  return <PlaceholderScreen screen="EmailSignUpScreen" argument={String(onboardingState)} />;
}
