// The content of the period-length and cycle-length steps: a horizontal wheel and the word "days".
import { NumberWheelPicker } from '../../components/onboarding/number_wheel_picker';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';

/**
 * The caller owns the value and the limits: the period step passes 2 to 8, the cycle step 22 to
 * 90.
 */
export interface OnboardingLengthPickerProps {
  value: number;
  minValue: number;
  maxValue: number;
  onChanged: (value: number) => void;
  label: string;
  testId: string;
}

/**
 * Holds no state of its own. A new number goes out through onChanged and shows on the wheel once
 * the parent passes it back as value, so a parent that ignores onChanged keeps the old value.
 */
export function OnboardingLengthPicker({ value, minValue, maxValue, onChanged, label, testId }: OnboardingLengthPickerProps) {
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <NumberWheelPicker
        axis="horizontal"
        width={230}
        height={50}
        value={value}
        minValue={minValue}
        maxValue={maxValue}
        onChanged={onChanged}
        label={label}
        testId={testId}
      />
      <div style={{ marginTop: 17.5, color: CalyraColors.darkBlue, ...TextStyles.unitLabel }}>{l10n.days}</div>
    </div>
  );
}
