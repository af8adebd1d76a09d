// Every route name the app pushes, in one place. Screens import names from here, never from the
// route table, so a screen can push a route without loading every other screen with it.

/** The route names of the table. */
export const Routes = {
  homePrefix: '/home/',
  homeInsightsToday: '/home/insights/today',
  homeInsightsAnalysis: '/home/insights/analysis',
  homeCalendar: '/home/calendar',
  homeCycle: '/home/cycle',
  homeFertilityProgram: '/home/fertility-program',
  homeVideoConsultation: '/home/video-consultation',
  manageProfile: '/manage-profile',
  login: '/login',
  signup: '/signup',
  loginEmail: '/login/email',
  signupEmail: '/signup/email',
  resetPassword: '/reset-password',
  onboardingPrefix: '/onboarding/',
  onboardingGoal: '/onboarding/goal',
  onboardingLastPeriod: '/onboarding/lastPeriod',
  onboardingPeriodLength: '/onboarding/periodLength',
  onboardingCycleLength: '/onboarding/cycleLength',
  onboardingBirthdate: '/onboarding/birthdate',
  onboardingFinalizeExistingUser: '/onboarding/finalize-existing-user',
  periodAdjust: '/period/adjust',
  personalInformation: '/settings/personalInformation',
  reminder: '/settings/Reminder',
  logDate: '/log/date',
  logCreate: '/log/create',
  clinicReferral: '/clinic-referral',
  questionnaire: '/questionnaire',
} as const;

/** The home screen's tabs in bar order, each with the route names that select it (the first is the tab's own). */
export const homeTabRoutes: readonly (readonly string[])[] = [
  [Routes.homeInsightsToday, Routes.homeInsightsAnalysis],
  [Routes.homeCalendar],
  [Routes.homeCycle],
  [Routes.homeFertilityProgram],
  [Routes.homeVideoConsultation],
];

/** Where saving a log from the home screen's insights leads. */
export const insightsAnalysisRoute = Routes.homeInsightsAnalysis;
