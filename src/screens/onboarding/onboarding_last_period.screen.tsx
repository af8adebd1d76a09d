import { useMemo, useState } from 'react';
import { OnboardingValueButton } from '../../components/onboarding/onboarding_buttons';
import { OnboardingScreenWidget } from '../../components/onboarding/onboarding_screen.widget';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { OnboardingState } from '../../models/onboarding_state.model';
import { useNavigator } from '../../navigation/navigator';
import { DateTimeService } from '../../services/date_time.service';
import { CalyraDate, type CalyraDateTime } from '../../utils/calyra_date';
import { CultureCalendarDatePicker } from '../../utils/culture_calendar_date_picker';
import { formatDate, intlLanguageTag } from '../../utils/date_format';
import { Duration } from '../../utils/duration';
import { VorLog } from '../../utils/vor_log';
import { Routes } from '../../navigation/route_names';

export interface OnboardingLastPeriodScreenProps {
  /** The answers so far, handed on from screen to screen. */
  onboardingState: OnboardingState;
}

let log: VorLog | undefined;
const screenLog = () => (log ??= new VorLog('OnboardingLastPeriodScreen'));

/** The earliest last period start that may be given, counted back from today. */
export const LAST_PERIOD_DAYS_BACK = 90;

let formatter: ((date: CalyraDateTime) => string) | undefined;

/**
 * "dd MMMM yyyy" in the language current when first used; the year is the date's own, so it
 * reads in the Buddhist era while the app is in Thai.
 */
export function formatLastPeriod(date: CalyraDateTime): string {
  formatter ??= makeFormatter();
  return formatter(date);
}

function makeFormatter(): (date: CalyraDateTime) => string {
  const tag = intlLanguageTag();
  return (date) => formatDate(date, 'dd MMMM yyyy', tag);
}

/** For tests: forget the formatter so the next use takes the language then current. */
export function resetLastPeriodFormatterForTesting(): void {
  formatter = undefined;
}

/** Second onboarding step: the first day of the last period, within the last 90 days. */
export function OnboardingLastPeriodScreen({ onboardingState }: OnboardingLastPeriodScreenProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const today = useMemo(() => DateTimeService.currentDate(), []);
  const [lastPeriod, setLastPeriod] = useState(onboardingState.lastPeriod);

  const showDatePicker = async () => {
    screenLog().finer('[_showDatePicker]');
    let picked: Date | null;
    try {
      picked = await CultureCalendarDatePicker.show(navigator, today.subtract(new Duration({ days: LAST_PERIOD_DAYS_BACK })), today, today);
    } catch (error) {
      screenLog().error('[_showDatePicker] the date picker failed', error);
      return;
    }
    if (picked === null) return;
    screenLog().fine(`[_setLastPeriod] ${String(picked)}`);
    const day = CalyraDate.fromDateTime(picked);
    onboardingState.lastPeriod = day;
    setLastPeriod(day);
  };

  return (
    <OnboardingScreenWidget
      onboardingState={onboardingState}
      title={l10n.setPeriodStartTitle}
      subtitle={l10n.setPeriodStartSubtitle}
      nextRoute={Routes.onboardingPeriodLength}
      nextAllowed={lastPeriod !== undefined && lastPeriod !== null}
      onBack={() => navigator.pop()}
    >
      <OnboardingValueButton
        testId="last-period-button"
        text={lastPeriod ? formatLastPeriod(lastPeriod) : l10n.setBirthdateStartSelectDate}
        selected={false}
        onPressed={() => void showDatePicker()}
      />
    </OnboardingScreenWidget>
  );
}
