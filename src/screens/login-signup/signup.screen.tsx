import type { OnboardingState } from '../../models/onboarding_state.model';
import { PlaceholderScreen } from '../placeholder.screen';

export interface SignupScreenProps {
  /** The answers so far, handed on from screen to screen. */
  onboardingState: OnboardingState;
}

/** Placeholder until the screen is built. */
export function SignupScreen({ onboardingState }: SignupScreenProps) {
  return <PlaceholderScreen screen="SignupScreen" argument={String(onboardingState)} />;
}
