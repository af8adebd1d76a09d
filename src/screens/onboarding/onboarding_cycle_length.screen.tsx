/*
 * Collects the usual cycle length with the shared length picker and leads on to the birthdate
 * step. A change goes into both the onboardingState passed between screens and the local state
 * that redraws the wheel.
 */
import { useState } from 'react';
import { OnboardingScreenWidget } from '../../components/onboarding/onboarding_screen.widget';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { OnboardingState } from '../../models/onboarding_state.model';
import { useNavigator } from '../../navigation/navigator';
import { OnboardingLengthPicker } from './onboarding_length_picker';
import { Routes } from '../../navigation/route_names';

export interface OnboardingCycleLengthScreenProps {
  /** The answers so far, handed on from screen to screen. */
  onboardingState: OnboardingState;
}

/** Fourth onboarding step: the usual cycle length, 22 to 90 days. */
export function OnboardingCycleLengthScreen({ onboardingState }: OnboardingCycleLengthScreenProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // Starts from the stored answer, so a value given earlier is shown again when the screen is
  // reopened.
  const [cycleLength, setCycleLength] = useState(onboardingState.cycleLength);

  const onChanged = (value: number) => {
    onboardingState.cycleLength = value;
    setCycleLength(value);
  };

  // Number.isFinite is false for undefined, null and NaN, so nextAllowed needs a real number. It
  // does not test the range; the limits 22 and 90 are only handed to the picker.
  return (
    <OnboardingScreenWidget
      onboardingState={onboardingState}
      title={l10n.setCycleLengthTitle}
      subtitle={l10n.setCycleLengthSubtitle}
      nextRoute={Routes.onboardingBirthdate}
      nextAllowed={Number.isFinite(cycleLength)}
      onBack={() => navigator.pop()}
    >
      <OnboardingLengthPicker
        value={cycleLength}
        minValue={22}
        maxValue={90}
        onChanged={onChanged}
        label={l10n.setCycleLengthTitle}
        testId="cycle-length-picker"
      />
    </OnboardingScreenWidget>
  );
}
