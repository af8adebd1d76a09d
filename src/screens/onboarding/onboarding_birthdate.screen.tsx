/*
 * Asks for birth month and year and lets the user go on only with an accepted age. Each wheel
 * change is written into the shared onboardingState and then copied into React state, which
 * redraws the wheels and repeats the age check. The sign-in state decides whether the next step
 * finalizes an existing account or offers sign-up.
 */
import { useMemo, useState } from 'react';
import { useAuthState } from '../../state/app_values';
import { MonthPickerWidget, YearPickerWidget } from '../../components/onboarding/birthdate_pickers';
import { OnboardingScreenWidget } from '../../components/onboarding/onboarding_screen.widget';
import { AppAuthState } from '../../definitions/app_auth_state.enum';
import { Age, BirthdayHelper } from '../../helper/birthday_helper';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { OnboardingState } from '../../models/onboarding_state.model';
import { useNavigator } from '../../navigation/navigator';
import { DateTimeService } from '../../services/date_time.service';
import { currentEraOffset } from '../../utils/culture_calendar_date_picker';
import { VorLog } from '../../utils/vor_log';
import { Routes } from '../../navigation/route_names';

export interface OnboardingBirthdateScreenProps {
  /** The answers so far, handed on from screen to screen. */
  onboardingState: OnboardingState;
}

/**
 * One logger for the whole module, created at the first log call and not on import, then shared by
 * the component and isValidAge.
 */
let log: VorLog | undefined;
const screenLog = () => (log ??= new VorLog('OnboardingBirthdateScreen'));

/** Whether the age lies within the ages the app is made for (13 to 60 years). */
export function isValidAge(age: Age): boolean {
  // Both limits are inclusive: with 13 and 60, those two ages pass while 12 and 61 fail. An age
  // that throws when read counts as invalid, so rendering goes on and the user sees the error
  // text.
  try {
    const years = age.years;
    return years >= BirthdayHelper.youngestAge && years <= BirthdayHelper.oldestAge;
  } catch (error) {
    screenLog().error('[isValidAge] the age could not be read', error);
    return false;
  }
}

/** Last onboarding step: birth month and year. */
export function OnboardingBirthdateScreen({ onboardingState }: OnboardingBirthdateScreenProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const authState = useAuthState();
  // Changing onboardingState does not make React render, so the date is mirrored here for display
  // and validation.
  const [birthdate, setBirthdate] = useState(onboardingState.birthdate);
  // The year as the user reads it: the date type's year (Buddhist era in Thai).
  const currentYear = useMemo(() => DateTimeService.currentDate().year, []);
  // The status is tested before the value, so a sign-in state that is not yet present counts as
  // signed out and leads to sign-up until a later render knows better.
  const signedIn = authState.status === 'present' && authState.value === AppAuthState.LoggedIn;
  const nextRoute = signedIn ? Routes.onboardingFinalizeExistingUser : Routes.signup;
  const validAge = isValidAge(new Age(birthdate, BirthdayHelper.birthDate));

  const onMonthChanged = (month: number) => {
    screenLog().finest(`[MonthPickerWidget] ${String(onboardingState)}`);
    // The date is read back after the write, so the screen shows what the answers really hold.
    onboardingState.birthMonth = month;
    setBirthdate(onboardingState.birthdate);
  };

  const onYearChanged = (year: number) => {
    screenLog().finest(`[YearPickerWidget] ${String(onboardingState)}`);
    // The wheel shows the era of the language; the answer keeps the Gregorian year.
    onboardingState.birthYear = year - currentEraOffset();
    // Example for the line above: with an era offset of 543, a picked year of 2533 is stored as
    // 1990. With an offset of 0 the year is stored as picked.
    setBirthdate(onboardingState.birthdate);
  };

  // The year wheel is bounded by calendar years: for 2024 and ages 13 to 60 it runs from 1964 to
  // 2011. This does not replace the age check, which takes the whole birthdate and alone controls
  // nextAllowed and the error text.
  return (
    <OnboardingScreenWidget
      onboardingState={onboardingState}
      title={l10n.setBirthdateTitle}
      subtitle={l10n.setBirthdateSubtitle}
      nextRoute={nextRoute}
      nextAllowed={validAge}
      onBack={() => navigator.pop()}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 24 }}>
          <MonthPickerWidget month={birthdate.month} onChanged={onMonthChanged} />
          <YearPickerWidget
            year={birthdate.year}
            minValue={currentYear - BirthdayHelper.oldestAge}
            maxValue={currentYear - BirthdayHelper.youngestAge}
            onChanged={onYearChanged}
          />
        </div>
        {validAge ? null : (
          <div role="alert" data-testid="birthdate-error" style={{ marginTop: 12, color: '#F44336', textAlign: 'center', fontSize: 15 }}>
            {l10n.onboardingBirthdateErrorMessage(BirthdayHelper.youngestAge)}
          </div>
        )}
      </div>
    </OnboardingScreenWidget>
  );
}
