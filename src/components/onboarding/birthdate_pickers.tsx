// The month and year wheels of the birth-date step, each under its title.
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';
import { intlLanguageTag } from '../../utils/date_format';
import { NumberWheelPicker } from './number_wheel_picker';

/**
 * Visual title only; the wheel gets the same text again as its accessible label.
 */
function PickerTitle({ text }: { text: string }) {
  return <div style={{ color: CalyraColors.darkBlue, ...TextStyles.title, marginBottom: 8 }}>{text}</div>;
}

export interface MonthPickerWidgetProps {
  /** 1–12; the wheel starts at 1 when none is given. */
  month?: number | null;
  /**
   * Reports 1–12, not the zero-based month of a JavaScript Date.
   */
  onChanged: (month: number) => void;
}

/**
 * The wheel shows digits; the month's name is only its spoken text. For n = 3 the date is new
 * Date(2000, 2, 1, 12), which reads as March, and day 1 exists in every month, so none spills into
 * the next. A missing month is displayed as 1 without onChanged being called for it.
 */
export function MonthPickerWidget({ month, onChanged }: MonthPickerWidgetProps) {
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PickerTitle text={l10n.onboardingMonthPickerTitle} />
      <NumberWheelPicker
        axis="vertical"
        width={100}
        height={200}
        value={month ?? 1}
        minValue={1}
        maxValue={12}
        onChanged={onChanged}
        label={l10n.onboardingMonthPickerTitle}
        valueText={(n) => new Intl.DateTimeFormat(intlLanguageTag(), { month: 'long' }).format(new Date(2000, n - 1, 1, 12))}
        testId="month-picker"
      />
    </div>
  );
}

export interface YearPickerWidgetProps {
  /** The year as the user reads it (Buddhist era while the language is Thai). */
  year: number;
  /**
   * Both bounds are inclusive and must count in the same era as year.
   */
  minValue: number;
  maxValue: number;
  onChanged: (year: number) => void;
}

/**
 * No era conversion happens here, so onChanged reports in the era it was given. The wheel clamps
 * what it shows: with bounds 2480 and 2560, a year of 2570 appears as 2560, and that correction is
 * not reported.
 */
export function YearPickerWidget({ year, minValue, maxValue, onChanged }: YearPickerWidgetProps) {
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PickerTitle text={l10n.onboardingYearPickerTitle} />
      <NumberWheelPicker
        axis="vertical"
        width={100}
        height={200}
        value={year}
        minValue={minValue}
        maxValue={maxValue}
        onChanged={onChanged}
        label={l10n.onboardingYearPickerTitle}
        testId="year-picker"
      />
    </div>
  );
}
