// The screens that load on demand, each with its own code. Only the root decision, the launch
// screens and home (with its first tab, see `home_screen_entry.tsx`) are part of the app's own code.
import { lazyScreen } from './lazy_screen';

/**
 * Evaluating this object fetches no screen code: lazyScreen() keeps the importer and runs it at
 * the first load(), whether that comes from drawing the screen or from a preload. Each importer
 * picks the component out of its module, because lazyScreen() draws whatever the promise yields.
 * The first argument goes into the log message and the display name, so it has no effect on what
 * is loaded. Reuse these entries instead of wrapping a screen again: the pending promise lives
 * inside the entry, so a second wrapper would still suspend on its first draw after a preload
 * through the first.
 */
export const LazyScreens = {
  Login: lazyScreen('LoginScreen', () => import('../screens/login-signup/login.screen').then((m) => m.LoginScreen)),
  Signup: lazyScreen('SignupScreen', () => import('../screens/login-signup/signup.screen').then((m) => m.SignupScreen)),
  EmailLogin: lazyScreen('EmailLoginScreen', () => import('../screens/login-signup/email_login.screen').then((m) => m.EmailLoginScreen)),
  EmailSignUp: lazyScreen('EmailSignUpScreen', () =>
    import('../screens/login-signup/email_sign_up.screen').then((m) => m.EmailSignUpScreen),
  ),
  ResetPassword: lazyScreen('ResetPasswordScreen', () =>
    import('../screens/login-signup/reset_password.screen').then((m) => m.ResetPasswordScreen),
  ),
  OnboardingGoal: lazyScreen('OnboardingGoalScreen', () =>
    import('../screens/onboarding/onboarding_goal.screen').then((m) => m.OnboardingGoalScreen),
  ),
  OnboardingLastPeriod: lazyScreen('OnboardingLastPeriodScreen', () =>
    import('../screens/onboarding/onboarding_last_period.screen').then((m) => m.OnboardingLastPeriodScreen),
  ),
  OnboardingPeriodLength: lazyScreen('OnboardingPeriodLengthScreen', () =>
    import('../screens/onboarding/onboarding_period_length.screen').then((m) => m.OnboardingPeriodLengthScreen),
  ),
  OnboardingCycleLength: lazyScreen('OnboardingCycleLengthScreen', () =>
    import('../screens/onboarding/onboarding_cycle_length.screen').then((m) => m.OnboardingCycleLengthScreen),
  ),
  OnboardingBirthdate: lazyScreen('OnboardingBirthdateScreen', () =>
    import('../screens/onboarding/onboarding_birthdate.screen').then((m) => m.OnboardingBirthdateScreen),
  ),
  OnboardingFinalizeExistingUser: lazyScreen('OnboardingFinalizeExistingUserScreen', () =>
    import('../screens/onboarding/onboarding_finalize_existing_user.screen').then((m) => m.OnboardingFinalizeExistingUserScreen),
  ),
  AdjustPeriod: lazyScreen('AdjustPeriodScreen', () => import('../screens/period/adjust_period.screen').then((m) => m.AdjustPeriodScreen)),
  Profile: lazyScreen('ProfileScreen', () => import('../screens/settings/profile.screen').then((m) => m.ProfileScreen)),
  PersonalInformationSetting: lazyScreen('PersonalInformationSettingScreen', () =>
    import('../screens/settings/personal_information_setting.screen').then((m) => m.PersonalInformationSettingScreen),
  ),
  ReminderSetting: lazyScreen('ReminderSettingScreen', () =>
    import('../screens/settings/reminder_setting.screen').then((m) => m.ReminderSettingScreen),
  ),
  LogInput: lazyScreen('LogInputScreen', () => import('../screens/log/log_input.screen').then((m) => m.LogInputScreen)),
  ClinicReferral: lazyScreen('ClinicReferralScreen', () =>
    import('../screens/fertility_program/clinic_referral.screen').then((m) => m.ClinicReferralScreen),
  ),
  Questionnaire: lazyScreen('QuestionnaireScreen', () =>
    import('../screens/fertility_program/questionnaire.screen').then((m) => m.QuestionnaireScreen),
  ),
  InsightsTab: lazyScreen('InsightsTabScreen', () => import('../screens/in-app/insights_tab.screen').then((m) => m.InsightsTabScreen)),
  CalendarTab: lazyScreen('CalendarTabScreen', () => import('../screens/in-app/calendar_tab.screen').then((m) => m.CalendarTabScreen)),
  FertilityProgramTab: lazyScreen('FertilityProgramTabScreen', () =>
    import('../screens/in-app/fertility_program_tab.screen').then((m) => m.FertilityProgramTabScreen),
  ),
  VideoConsultationTab: lazyScreen('VideoConsultationTabScreen', () =>
    import('../screens/in-app/video_consultation_tab.screen').then((m) => m.VideoConsultationTabScreen),
  ),
} as const;

/** What a signed-in user most likely opens next from home: loaded while the app is idle. */
export const screensLikelyFromHome = [LazyScreens.LogInput, LazyScreens.CalendarTab, LazyScreens.InsightsTab] as const;

/** Loads the daily log's code and reads what it shows first, so that it can be built ahead. */
export function readyLogInput(): Promise<void> {
  // load() yields the component, while readLogInputAhead() is another export, so the module is
  // imported once more; the module system hands back the instance already evaluated, with no
  // second fetch. Going through load() first also marks the entry's promise as fulfilled, which
  // lets LogInput draw on its first render instead of suspending. Whatever readLogInputAhead()
  // returns is awaited before this resolves. If the code cannot be fetched, load() logs the error,
  // the later steps are skipped and the caller gets the rejection; a later call tries again,
  // because the failure cleared the pending promise.
  return LazyScreens.LogInput.load()
    .then(() => import('../screens/log/log_input.screen'))
    .then((m) => m.readLogInputAhead());
}
