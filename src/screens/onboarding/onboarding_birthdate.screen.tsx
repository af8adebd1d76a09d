import type { OnboardingState } from '../../models/onboarding_state.model';
import { PlaceholderScreen } from '../placeholder.screen';

export interface OnboardingBirthdateScreenProps {
  /** The answers so far, handed on from screen to screen. */
  onboardingState: OnboardingState;
}

/** Placeholder until the screen is built. */
export function OnboardingBirthdateScreen({ onboardingState }: OnboardingBirthdateScreenProps) {
  return <PlaceholderScreen screen="OnboardingBirthdateScreen" argument={String(onboardingState)} />;
}
