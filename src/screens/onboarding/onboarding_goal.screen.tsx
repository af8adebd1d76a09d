import type { OnboardingState } from '../../models/onboarding_state.model';
import { PlaceholderScreen } from '../placeholder.screen';

export interface OnboardingGoalScreenProps {
  /** The answers so far, handed on from screen to screen. */
  onboardingState: OnboardingState;
}

/** Placeholder until the screen is built. */
export function OnboardingGoalScreen({ onboardingState }: OnboardingGoalScreenProps) {
  return <PlaceholderScreen screen="OnboardingGoalScreen" argument={String(onboardingState)} />;
}
