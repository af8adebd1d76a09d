import type { OnboardingState } from '../../models/onboarding_state.model';
import { PlaceholderScreen } from '../placeholder.screen';

export interface OnboardingCycleLengthScreenProps {
  /** The answers so far, handed on from screen to screen. */
  onboardingState: OnboardingState;
}

/** Placeholder until the screen is built. */
export function OnboardingCycleLengthScreen({ onboardingState }: OnboardingCycleLengthScreenProps) {
  return <PlaceholderScreen screen="OnboardingCycleLengthScreen" argument={String(onboardingState)} />;
}
