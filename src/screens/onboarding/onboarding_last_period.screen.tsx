import type { OnboardingState } from '../../models/onboarding_state.model';
import { PlaceholderScreen } from '../placeholder.screen';

export interface OnboardingLastPeriodScreenProps {
  /** The answers so far, handed on from screen to screen. */
  onboardingState: OnboardingState;
}

/** Placeholder until the screen is built. */
export function OnboardingLastPeriodScreen({ onboardingState }: OnboardingLastPeriodScreenProps) {
  return <PlaceholderScreen screen="OnboardingLastPeriodScreen" argument={String(onboardingState)} />;
}
