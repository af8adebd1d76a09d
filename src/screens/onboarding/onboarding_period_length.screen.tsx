import type { OnboardingState } from '../../models/onboarding_state.model';
import { PlaceholderScreen } from '../placeholder.screen';

export interface OnboardingPeriodLengthScreenProps {
  /** The answers so far, handed on from screen to screen. */
  onboardingState: OnboardingState;
}

/** Placeholder until the screen is built. */
export function OnboardingPeriodLengthScreen({ onboardingState }: OnboardingPeriodLengthScreenProps) {
  return <PlaceholderScreen screen="OnboardingPeriodLengthScreen" argument={String(onboardingState)} />;
}
