/*
 * Collects the usual period length with the shared length picker and leads on to the cycle-length
 * step. The picked number is logged, written to the onboardingState that travels between the
 * screens, and kept in local state for drawing.
 */
import { useState } from 'react';
import { OnboardingScreenWidget } from '../../components/onboarding/onboarding_screen.widget';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { OnboardingState } from '../../models/onboarding_state.model';
import { useNavigator } from '../../navigation/navigator';
import { VorLog } from '../../utils/vor_log';
import { OnboardingLengthPicker } from './onboarding_length_picker';
import { Routes } from '../../navigation/route_names';

export interface OnboardingPeriodLengthScreenProps {
  /** The answers so far, handed on from screen to screen. */
  onboardingState: OnboardingState;
}

/**
 * Stays undefined until screenLog is first called, then is reused by later mounts of this screen.
 */
let log: VorLog | undefined;
const screenLog = () => (log ??= new VorLog('OnboardingPeriodLengthScreen'));

/** Third onboarding step: the usual period length, 2 to 8 days. */
export function OnboardingPeriodLengthScreen({ onboardingState }: OnboardingPeriodLengthScreenProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const [periodLength, setPeriodLength] = useState(onboardingState.periodLength);

  const onChanged = (value: number) => {
    screenLog().fine(`[_setPeriodLength] ${value}`);
    // Both writes are needed: the first keeps the answer for the following steps, the second makes
    // React redraw the wheel and check nextAllowed again.
    onboardingState.periodLength = value;
    setPeriodLength(value);
  };

  return (
    <OnboardingScreenWidget
      onboardingState={onboardingState}
      title={l10n.setPeriodLongTitle}
      subtitle={l10n.setPeriodLongSubtitle}
      nextRoute={Routes.onboardingCycleLength}
      nextAllowed={Number.isFinite(periodLength)}
      onBack={() => navigator.pop()}
    >
      <OnboardingLengthPicker
        value={periodLength}
        minValue={2}
        maxValue={8}
        onChanged={onChanged}
        label={l10n.setPeriodLongTitle}
        testId="period-length-picker"
      />
    </OnboardingScreenWidget>
  );
}
