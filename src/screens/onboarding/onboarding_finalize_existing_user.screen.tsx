import type { OnboardingState } from '../../models/onboarding_state.model';
import { PlaceholderScreen } from '../placeholder.screen';

export interface OnboardingFinalizeExistingUserScreenProps {
  /** The answers so far, handed on from screen to screen. */
  onboardingState: OnboardingState;
}

/** Placeholder until the screen is built. */
export function OnboardingFinalizeExistingUserScreen({ onboardingState }: OnboardingFinalizeExistingUserScreenProps) {
  return <PlaceholderScreen screen="OnboardingFinalizeExistingUserScreen" argument={String(onboardingState)} />;
}
