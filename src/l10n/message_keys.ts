/**
 * The message keys of the app: one table that gives, for every key, its kind and its English
 * default. Everything else is derived from it:
 *
 * - `MessageCatalogue`: the shape every language catalogue must have. It holds all 396 catalogue
 *   keys; a plain-text key maps to a `string`, a message-function key to a function with the
 *   signature of `MessageFunctions[key]`. A missing key, an extra key or a wrong kind fails the
 *   type check.
 * - `LocalizationAccessors`: the accessors of `AppLocalizations` (365 getters, 24 methods), named
 *   exactly as the keys. `reminderSettingGoExerciseTrigger` is an accessor without a catalogue
 *   entry; eight catalogue keys (`catalogueOnly`) have no accessor.
 *
 * A catalogue file (`messages_en.ts`, `messages_id.ts`, `messages_th.ts`) declares its message
 * functions `m0` … `m22` (numbered in ascending key order, see `messageFunctionKeys`), a builder
 * `_notInlinedMessages(): MessageCatalogue`, and exports the catalogue built on first use:
 *
 *     export const messages = MessageLookup.lazy('th', _notInlinedMessages);
 *
 * `messages()` then returns the one `MessageLookup` of that language. Plural message functions
 * choose their form with `plural(count, { zero, one, other })` from `./plural` (an exact 0 and 1
 * first, then the plural rules of the language in force); real-number arguments are written with
 * `realText` (34 → "34.0").
 */
import { englishArticles } from './english_articles';
import { fertilityCareDescriptionText, fertilityProfileMenuDescriptionPlain } from './english_fertility_texts';
import { realText, type PluralForms } from './plural';
import { welcomeTexts } from './welcome_texts';

/** A plain text shown through a getter and held by every catalogue. */
interface TextMessage {
  /**
   * The literal type, not just a string, lets the rest of the module sort entries by kind.
   * KeysWhere compares it in the type system to build PlainTextKey, and messageFunctionKeys tests
   * it at run time with kind !== 'text'. An entry with this kind therefore stays out of the m0 …
   * m22 numbering.
   */
  readonly kind: 'text';
  /**
   * A finished string with nothing to fill in. It serves as the fallback: lookupMessage returns
   * its englishDefault argument unchanged when no registered catalogue has an entry for the key.
   */
  readonly english: string;
  /**
   * The one flag that varies between plain texts: text() sets it to true and catalogueOnly() to
   * false. AccessorKey and accessorKeys both read it, one at compile time and one at run time, so
   * the accessor type and the list of names stay in step.
   */
  readonly accessor: boolean;
  /**
   * Fixed to true rather than boolean, so a plain text that catalogues do not hold cannot be
   * declared: such an entry fails the satisfies check at the end of the table. Every plain-text
   * key is thus a required entry of MessageCatalogue.
   */
  readonly catalogue: true;
}

/** A text that inserts values into fixed pieces. */
interface FormatMessage {
  readonly kind: 'format';
  /**
   * Parameters typed never[] let a function with any parameter list fit this interface, because
   * parameter types are compared in the reverse direction. The price is that the function cannot
   * be called with real values through this type. Callers need the precise type kept in
   * messageKeys, where for example temperatureErrorMessage still takes two numbers.
   */
  readonly english: (...args: never[]) => string;
  readonly accessor: true;
  /**
   * A format text is part of every catalogue, so its key becomes a MessageFunctionKey and each
   * language must supply a function for it. Only a plural entry may opt out of the catalogues.
   */
  readonly catalogue: true;
}

/** A text whose form is chosen by a count (the first parameter). */
interface PluralMessage {
  /**
   * Separates entries that carry forms from those that carry english. ParametersOf relies on this
   * to know which of the two functions holds the parameter list of a key.
   */
  readonly kind: 'plural';
  /**
   * Returns all the English forms at once; the choice among them comes later, in plural(count,
   * forms). Each form must therefore be buildable for any count, including those it will never be
   * shown for. For periodLateStatusDay, forms(5) builds "Period late by 5 day" as zero and one and
   * "Period late by 5 days" as other, and a count of 5 picks the last.
   */
  readonly forms: (count: number, ...rest: never[]) => PluralForms;
  readonly accessor: true;
  /**
   * Unlike the other two kinds, a plural may be false here. The key then drops out of
   * CatalogueKey, and with it out of MessageCatalogue, MessageFunctions and the function
   * numbering, while its accessor stays. In the table this holds for
   * reminderSettingGoExerciseTrigger.
   */
  readonly catalogue: boolean;
  /** The argument list handed to a catalogue entry, when it is not the parameter list itself. */
  readonly catalogueArgs?: (count: number, ...rest: never[]) => readonly unknown[];
}

/**
 * Serves as the check on the table rather than as the declared type of its entries: messageKeys is
 * tested against this union with satisfies and keeps its own narrower types. A new kind of message
 * has to be added here, and also to ParametersOf, which otherwise yields never for it.
 */
export type MessageDefinition = TextMessage | FormatMessage | PluralMessage;

/**
 * The as const is what makes the derived key types work. Without it kind would widen to string and
 * accessor and catalogue to boolean, so the conditions in KeysWhere would no longer match and the
 * keys made by this helper would vanish from CatalogueKey and AccessorKey. The text itself is
 * typed as string, so a translation may be any string.
 */
const text = (english: string) => ({ kind: 'text', english, accessor: true, catalogue: true }) as const;
/**
 * Differs from text() in the accessor flag alone. Translators still have to supply the key, since
 * it counts as a CatalogueKey, but LocalizationAccessors has no member for it. Changing an entry
 * from this helper to text() adds a name to AccessorKey and accessorKeys, so an object typed as
 * LocalizationAccessors must then provide it.
 */
const catalogueOnly = (english: string) => ({ kind: 'text', english, accessor: false, catalogue: true }) as const;
/**
 * P is inferred from the arrow function passed in, so the parameter list written in the table
 * becomes the signature of both the accessor and the catalogue function. The English text is built
 * by calling the function, and lookupMessage takes its default as a ready string, so that call
 * comes before it is known whether a translation exists. Keep these functions free of side
 * effects.
 */
const format = <P extends unknown[]>(english: (...args: P) => string) =>
  ({ kind: 'format', english, accessor: true, catalogue: true }) as const;
/**
 * The bound on P makes the count the first argument and a number; a builder that starts with a
 * string parameter fails the type check. This matters because lookupPlural takes the count on its
 * own to choose an English form. The helper fixes catalogue to true and offers no catalogueArgs,
 * so an entry that needs either to differ is written out as an object.
 */
const plural = <P extends [number, ...unknown[]]>(forms: (...args: P) => PluralForms) =>
  ({ kind: 'plural', forms, accessor: true, catalogue: true }) as const;
/**
 * For texts whose English wording does not change with the count: whichever form is picked, the
 * result is the same, so day 1 gives "Cycle day 1" and day 2 gives "Cycle day 2". The entry is
 * still of the plural kind, so its count goes first and other languages remain free to vary their
 * wording by it. The parameter hides the text helper inside this function.
 */
const same = (text: string): PluralForms => ({ zero: text, one: text, other: text });

/**
 * A reminder period such as `TimePeriod.day`: anything whose text form is "TimePeriod.day" (or
 * just "day").
 */
export type TimePeriodText = string | { toString(): string };

/** The word after the first full stop of a period's text form ("TimePeriod.day" → "day"). */
export function periodWord(period: TimePeriodText): string {
  // A string passes through unchanged; an object is converted by its own toString. An object that
  // merely inherits the default toString also satisfies TimePeriodText, but gives "[object
  // Object]", so a period type must define a text form of its own.
  const text = String(period);
  // Finds the first full stop only, and gives -1 when there is none. That negative value marks a
  // bare word in the next line.
  const dot = text.indexOf('.');
  // For "TimePeriod.day" the stop is at index 10, so slice(11) gives "day"; for "day" the index is
  // -1 and the whole text is returned. Everything after the first stop is kept, so "a.b.c" gives
  // "b.c", and a text that ends at its first stop gives an empty word.
  return dot < 0 ? text : text.slice(dot + 1);
}

/**
 * Adding, renaming or removing a key here changes the types below at once, and each catalogue
 * typed as MessageCatalogue stops compiling until it follows. The place of an entry in the table
 * does not affect catalogueKeys, which is sorted, but it does set the order of accessorKeys. A new
 * format or plural key held by catalogues also shifts the number of each message function that
 * sorts after it. The closing satisfies checks the entries without widening them; a type
 * annotation would lose the key names and the parameter lists.
 */
export const messageKeys = {
  // Shared buttons, dialogs, units and validation messages
  buttonOk: text('OK'),
  buttonYes: text('Yes'),
  buttonNo: text('No'),
  buttonCancel: text('Cancel'),
  buttonSave: text('Save'),
  buttonPrimaryLoading: text('Please Wait...'),
  cancelDialogButton: text('CANCEL'),
  dialogClose: text('Close'),
  dialogErrorTitle: text('Error message'),
  hintDefaultNumberField: text('Enter number'),
  days: text('days'),
  unitCentimeterAbbreviated: text('cm'),
  unitKiloAbbreviated: text('kg'),
  notNullError: text('Field is required'),
  numberOnlyError: text('Enter a valid number'),
  letterOnlyError: text('Enter a valid letter'),
  validationBadEmailFormat: text('You must provide a valid email'),
  readMore: text('Read more'),
  showLess: text('Show less'),

  // Spoken names of controls that show only an icon, a picture or a number
  labelBack: text('Back'),
  labelNext: text('Next'),
  labelShowPassword: text('Show password'),
  labelHidePassword: text('Hide password'),
  labelLoading: text('Loading'),
  labelUploading: text('Uploading'),
  labelRating: text('Rating'),
  labelStar: text('star'),
  labelStars: text('stars'),
  labelNoProfilePicture: text('No profile picture'),
  labelDays: text('Days'),

  // Splash, welcome and version check
  welcomeSubtitle: text(welcomeTexts.en.welcomeSubtitle),
  welcomeLoginButton: text(welcomeTexts.en.welcomeLoginButton),
  welcomeRegisterButton: text(welcomeTexts.en.welcomeRegisterButton),
  outdatedApplicationSubtitle: text('Your application version is outdated'),
  updateApplicationButton: text('Update my application'),

  // Sign-in
  loginWelcomeTitle: text('Welcome'),
  loginWelcomeSubTitle: text("We're glad to have you back here"),
  loginButtonEmail: text('Login with email'),
  loginButtonGoogle: text('Continue with Google'),
  loginButtonFacebook: text('Continue with Facebook'),
  loginButtonApple: text('Apple'),
  loginOr: text('or'),
  loginButtonTitle: text('Login'),
  loginFieldEmail: text('Email'),
  loginForgotPassword: text('Forgot password?'),
  loginDontHaveAccountTitle: text('Don’t have an account?'),
  loginRegisterTitle: text('Create account'),
  loginEmailFailed: text('Failed to login with email and password. Try again or contact our support.'),
  loginEmailUserNotFound: text('There is no user record corresponding to this identifier. The user may have been deleted.'),
  loginEmailWrongPassword: text('The password is invalid or the user does not have a password.'),
  loginGoogleFailed: text('Failed to login with Google. Try again or contact our support.'),
  loginFacebookFailed: text('Failed to login with Facebook. Try again or contact our support.'),
  errorAccountExistsWithDifferentCredential: text(
    'An account already exists with the same email address but different sign-in credentials.',
  ),

  // Sign-up and password reset
  signUpTitle: text('Thats it!'),
  signUpSubtitle: text('Create your account'),
  signUpRegisterWithEmail: text('Create an account with email'),
  registerWelcomeTitle: text('Welcome!'),
  registerWelcomeSubTitle: text('Fill in your email and password to create your account'),
  registerFieldName: text('Name'),
  registerFieldEmail: text('Email'),
  registerFieldPassword: text('Password'),
  registerButtonTitle: text('Register'),
  registerButtonLoading: text('Please wait...'),
  registerHaveAccountTitle: text('Already have an account?'),
  registerLoginTitle: text('Log in'),
  signUpEmailEmailAlreadyRegister: text('The email address is already in use by another account.'),
  signUpEmailWeakPassword: text('The given password is invalid. [ Password should be at least 6 characters ]'),
  resetPasswordTitle: text('Reset password'),
  resetPasswordBody: text("Enter your email address below and we'll send you instructions"),
  resetPasswordSuccess: text(
    'You should have receive email with instructions on how to reset your password. Please check spam/junk inbox as well.',
  ),
  resetPasswordLocalBody: text(
    'No e-mail can be sent from this device. Enter the e-mail address of your account on this device and choose a new password for it.',
  ),
  successScreenDoneButton: text('Done'),

  // Onboarding
  setGoalTitle: text('How can calyra help?'),
  setGoalSubtitle: text('Set your goal'),
  setGoalButtonPregnant: text('I want to get pregnant'),
  setGoalButtonHealthy: text('Track my cycle & health'),
  setPeriodStartTitle: text('When did your last period start?'),
  setPeriodStartSubtitle: text("If you don't know, just provide an estimate and we'll figure it out together"),
  setBirthdateStartSelectDate: text('Select date'),
  setPeriodLongTitle: text('How long does your period typically last?'),
  setPeriodLongSubtitle: text("If you don't know we'll just use an average and figure it out together"),
  setCycleLengthTitle: text('How long is your cycle approximately?'),
  setCycleLengthSubtitle: text('the time from the last period start to the next'),
  setBirthdateTitle: text('Birth date'),
  setBirthdateSubtitle: text('Knowing your age helps us make accurate predictions about your chances of getting pregnant'),
  onboardingMonthPickerTitle: text('Month'),
  onboardingYearPickerTitle: text('Year'),

  // Home screen tabs and the daily-tips tab
  tabCycle: text('Cycle'),
  tabCalendar: text('Calendar'),
  tabHome: text('Daily tips'),
  tabFertilityProgram: text('Fertility Program'),
  tabVideoCall: text('Ask'),
  placeHolderAsk: text('COMING SOON'),
  appBarTitleInsights: text('Insights'),
  insightsTabOptionAnalysis: text('Analysis'),
  insightsTabOptionToday: text('Today'),

  // Cycle wheel, today's status, coming events and diary
  cycleStatusPeriod: text('Period'),
  cycleStatusPMS: text('PMS'),
  cycleStatusOvulation: text('Ovulation'),
  cycleStatusFertility: text('Fertility window'),
  cycleStatusNone: text(''),
  cycleChangeOfPregnancy: text('Chance of pregnancy'),
  pregnancyLow: text('Low'),
  pregnancyModerate: text('Moderate'),
  pregnancyHigh: text('High'),
  cycleStartRecording: text('Start logging'),
  saveHealthInformation: text("Let's log your health information"),
  saveHealthInformationSubTitle: text('We will calculate your menstrual cycle and provide you with your personalized health information'),
  predicted: text('Predicted'),
  periodDay: text('Period Day'),
  periodLate: text('Period Late'),
  dailyLogButton: text('Daily log'),
  logPeriodStartButton: text('Log period start'),
  predictedMessageForAddLog: text('Enter your period start date \nfor accurate prediction'),
  diaryViewLog: text('View Your Log'),
  doneDiaryMenu: text('Done'),
  noDataEntered: text('No Date Entered'),

  // Confirm-period dialog and period adjustment
  confirmPeriodDialogTitle: text('We have a question!'),
  confirmPeriodDialogPrimaryButton: text('Yes, exactly'),
  confirmPeriodDialogSecondaryButton: text('No, different day'),
  confirmPeriodDialogCancelButton: text("No, still hasn't started (later)"),
  adjustPeriodScreenTitle: text('Set your last period'),
  adjustPeriodScreenTopMessage: text('When did your last period start?'),
  adjustPeriodSaveButton: text('Set the date'),

  // Daily log screen
  logTitle: text('Log'),
  saveLogButtonTitle: text('Save & get your insights?'),
  logSymptomAndNotes: text('Log symptom or add notes'),
  temperatureUnit: text('°C'),
  logCategoryWomenHealth: text("Women's health"),
  logCategoryPhysical: text('Physical'),
  logCategoryWellbeing: text('Wellbeing'),
  logCategoryLifestyle: text('Lifestyle'),
  logCategoryMedication: text('Medication'),
  logCategoryTemperature: text('Temperature'),

  // Sub-category titles
  abdominalPainSubtitleLog: text('Abdominal pain'),
  ailmentSubtitleLog: text('Ailment'),
  basalBodyTemperature: text('Basal body temperature'),
  bladderConditionSubtitleLog: text('Bladder/urine condition'),
  bleedingAmountSubtitleLog: text('Bleeding amount'),
  bleedingColorSubtitleLog: text('Bleeding color'),
  bleedingTextureSubtitleLog: text('Bleeding texture'),
  cervicalMucusSubtitleLog: text('Cervical mucus / fluid'),
  digestionSubtitleLog: text('Digestion'),
  energySubtitleLog: text('Energy'),
  exerciseSubtitleLog: text('Exercise'),
  intercourseSubtitleLog: text('Intercourse'),
  medicineSubtitleLog: text('Medicine'),
  moodSubtitleLog: text('Mood'),
  painSubtitleLog: text('Pain'),
  partySubtitleLog: text('Party / socialize'),
  pillSubtitleLog: text('Pill'),
  skinConditionSubtitleLog: text('Skin condition'),
  sleepSubtitleLog: text('Sleep'),
  stateOfMindSubtitleLog: text('State of mind'),
  testSubtitleLog: text('Test'),
  vaginalHealthSubtitleLog: text('Vaginal health'),
  waterIntakeSubtitleLog: text('Water intake'),

  // Symptom labels
  logAbdominalPainCramps: text('Cramps'),
  logAbdominalPainGeneral: text('General abdominal'),
  logAbdominalPainLower: text('Lower abdominal'),
  logAbdominalPainLowerBack: text('Lower back'),
  logAilmentAllergy: text('Allergy'),
  logAilmentCold: text('Cold/flu'),
  logAilmentFever: text('Fever'),
  logAilmentInjury: text('Injury'),
  logAntibiotic: text('Antibiotic'),
  logAntihistamine: text('Antihistamine'),
  logBladderConditionBloody: text('Bloody urine'),
  logBladderConditionCloudy: text('Cloudy urine'),
  logBladderConditionFrequent: text('Frequent urination'),
  logBladderConditionPainful: text('Painful urination'),
  logBleedingAmountHeavy: text('Heavy'),
  logBleedingAmountLight: text('Light'),
  logBleedingAmountMedium: text('Medium'),
  logBleedingAmountSpotting: text('Spotting'),
  logBleedingColorBrightRed: text('Bright red'),
  logBleedingColorBrown: text('Brown / black'),
  logBleedingColorDarkRed: text('Dark red'),
  logBleedingColorOrange: text('Orange'),
  logBleedingTextureHeavyClots: text('Heavy clots'),
  logBleedingTextureSlippery: text('Slippery'),
  logBleedingTextureThin: text('Thin'),
  logBleedingTextureTissue: text('Tissue'),
  logCervicalAtypical: text('Atypical'),
  logCervicalCreamy: text('Creamy'),
  logCervicalEggWhite: text('Egg white'),
  logCervicalSticky: text('Sticky'),
  logColdFlu: text('Cold/flu'),
  logDigestionBloated: text('Bloated'),
  logDigestionConstipated: text('Constipated'),
  logDigestionDiarrhea: text('Diarrhea'),
  logDigestionNauseated: text('Nauseated'),
  logEnergyEnergized: text('Energized'),
  logEnergyExhausted: text('Exhausted'),
  logEnergyLow: text('Low'),
  logEnergyNormal: text('Normal'),
  logExerciseHeavy: text('Heavy'),
  logExerciseLight: text('Light'),
  logExerciseModerate: text('Moderate'),
  logExerciseNone: text('None'),
  logIntercourseHighSexDrive: text('High sex drive'),
  logIntercourseProtected: text('Protected'),
  logIntercourseUnprotected: text('Unprotected'),
  logIntercourseWithdrawal: text('Withdrawal'),
  logMoodHappy: text('Happy'),
  logMoodSad: text('Sad'),
  logMoodSensitive: text('Sensitive'),
  logMoodSwing: text('Mood swing'),
  logOvulationNegative: text('Ovulation -'),
  logOvulationPositive: text('Ovulation +'),
  logPainDuringSex: text('Pain during sex'),
  logPainHeadache: text('Headache'),
  logPainKiller: text('Pain'),
  logPainMuscle: text('Muscle/joint pain'),
  logPainTender: text('Tender breast'),
  logPartyDrinking: text('Drinking'),
  logPartyHangover: text('Hangover'),
  logPartySmoking: text('Smoking'),
  logPartyWildNight: text('Wild night'),
  logPillDouble: text('Double'),
  logPillLate: text('Late'),
  logPillMissed: text('Missed'),
  logPregnancyNegative: text('Pregnancy -'),
  logPregnancyPositive: text('Pregnancy +'),
  logSkinAcne: text('Acne'),
  logSkinDry: text('Dry'),
  logSkinHairy: text('Hairy'),
  logSkinOily: text('Oily'),
  logSleepLevel1: text('0-3 hrs'),
  logSleepLevel2: text('3-6 hrs'),
  logSleepLevel3: text('6-9 hrs'),
  logSleepLevel4: text('9+ hrs'),
  logStateCalm: text('Calm'),
  logStateDistracted: text('Distracted'),
  logStateFocused: text('Focused'),
  logStateStressed: text('Stressed / anxious'),
  logVaginalBurning: text('Burning'),
  logVaginalDry: text('Dry'),
  logVaginalItchy: text('Itchy'),
  logVaginalSmelly: text('Smelly'),
  logWaterLevel1: text('0.5 - 0.9 L'),
  logWaterLevel2: text('1.0 - 1.5 L'),
  logWaterLevel3: text('1.6 - 2 L'),
  logWaterLevel4: text('2+ L'),
  takenPillLog: text('Taken'),

  // After saving a log, and the insights
  calculateLogMagic: text('Your daily log has set. We are doing some magic to calculate your results.'),
  analysisLogWellDone: text('Well done!'),
  emptyLogSymptomTitle: text('Unlogged day'),
  emptyLogSymptomSubtitle: text('You haven’t logged your day yet. Please log from below to let us analysis your cycle.'),
  emptyLogSymptomButton: text('Log your day'),
  noLogAvailableTitle: text('Keep logging!'),
  noLogAvailableSubTitle: text('No new insights today'),

  // Help articles
  whyTrackingArticleBleedingColor: text(englishArticles.whyTrackingArticleBleedingColor),
  cycleInformationArticleFertilityWindow: text(englishArticles.cycleInformationArticleFertilityWindow),
  cycleInformationArticleOvulation: text(englishArticles.cycleInformationArticleOvulation),
  cycleInformationArticlePeriod: text(englishArticles.cycleInformationArticlePeriod),
  cycleInformationArticlePms: text(englishArticles.cycleInformationArticlePms),
  whyTrackingArticleAbdominalPain: text(englishArticles.whyTrackingArticleAbdominalPain),
  whyTrackingArticleAilment: text(englishArticles.whyTrackingArticleAilment),
  whyTrackingArticleBladderCondition: text(englishArticles.whyTrackingArticleBladderCondition),
  whyTrackingArticleBleedingAmount: text(englishArticles.whyTrackingArticleBleedingAmount),
  whyTrackingArticleBleedingTexture: text(englishArticles.whyTrackingArticleBleedingTexture),
  whyTrackingArticleBodyTemperature: text(englishArticles.whyTrackingArticleBodyTemperature),
  whyTrackingArticleCervicalMucus: text(englishArticles.whyTrackingArticleCervicalMucus),
  whyTrackingArticleDigestion: text(englishArticles.whyTrackingArticleDigestion),
  whyTrackingArticleEnergy: text(englishArticles.whyTrackingArticleEnergy),
  whyTrackingArticleExercise: text(englishArticles.whyTrackingArticleExercise),
  whyTrackingArticleIntercourse: text(englishArticles.whyTrackingArticleIntercourse),
  whyTrackingArticleMedicine: text(englishArticles.whyTrackingArticleMedicine),
  whyTrackingArticleMood: text(englishArticles.whyTrackingArticleMood),
  whyTrackingArticlePain: text(englishArticles.whyTrackingArticlePain),
  whyTrackingArticleParty: text(englishArticles.whyTrackingArticleParty),
  whyTrackingArticlePill: text(englishArticles.whyTrackingArticlePill),
  whyTrackingArticleSleep: text(englishArticles.whyTrackingArticleSleep),
  whyTrackingArticleStateOfMind: text(englishArticles.whyTrackingArticleStateOfMind),
  whyTrackingArticleTestKit: text(englishArticles.whyTrackingArticleTestKit),
  whyTrackingArticleVaginalHealth: text(englishArticles.whyTrackingArticleVaginalHealth),
  whyTrackingArticleWater: text(englishArticles.whyTrackingArticleWater),

  // Profile, language, picture and pregnancy mode
  profileTitle: text('Profile'),
  emptyUserName: text(''),
  profileGoalTitle: text('Your goal'),
  profileSetPregnant: text('I am pregnant'),
  profilePersonalInfoTitle: text('Personal information'),
  profileAccountSettingsTitle: text('Account settings'),
  profileReminderTitle: text('Reminder settings'),
  profileLanguageTitle: text('Language'),
  profileDialogLanguageTitle: text('Please select language'),
  languageEnglish: text('English'),
  languageIndonesian: text('Indonesian (Bahasa Indonesia)'),
  languageThai: text('Thai'),
  profilePictureDialogTitle: text('Choose image options'),
  cameraDialogOption: text('Camera'),
  galleryDialogOption: text('Gallery'),
  dialogPregnantTitle: text('Congratulations!'),
  dialogPregnantMessage: text(
    'Activating pregnancy mode will start a countdown till the birth of your baby instead of cycle predictions.  \n\nActivate pregnancy mode?',
  ),
  dialogIamPregnantButton: text('Yes, I am pregnant!'),
  dialogIamPregnantCancel: text('Cancel'),

  // Account settings and password
  personalInfoEmailTitle: text('Email'),
  personalInfoPasswordTitle: text('Password'),
  personalInfoDefaultPasswordTitle: text('******'),
  personalInfoSetupPasswordTitle: text('Please setup your password'),
  personalInfoGoogleTitle: text('Google'),
  personalInfoFacebookTitle: text('Facebook'),
  personalInfoConnectTitle: text('Connect'),
  personalInfoDisconnectTitle: text('Disconnect'),
  homeSignOut: text('Sign out'),
  settingAppVersion: text('Version'),
  errorConnectAccount: text('Failed to connect account. Try again or contact our support.'),
  errorConnectAccountAlreadyConnect: text('User has already been linked to the given provider.'),
  errorConnectAccountAlreadyUse: text('This credential is already associated with a different user account.'),
  errorLocalAccountEmailOnly: text(
    'Accounts on this device sign in with e-mail and password. Please use your e-mail address and password.',
  ),

  // Failures shown to the user
  errorSaveFailed: text('Your changes could not be saved. Please try again.'),
  errorStorageFull: text('There is not enough free space on your phone to save this. Please free up some space and try again.'),
  errorProfilePictureNotImage: text('This file is not a picture that can be used. Please choose a photo.'),
  personalCurrentPasswordTitle: text('Your old password'),
  personalNewPasswordTitle: text('New password'),
  updatePasswordSuccess: text('Password successfully updated'),

  // Personal information
  personalInfoTitle: text('Personal information'),
  birthDate: text('Birth date'),
  lastPeriod: text('Last period'),
  periodLength: text('Period length'),
  cycleLength: text('Cycle length'),
  height: text('Height'),
  weight: text('Weight'),

  // Reminder settings
  reminderSettingNotificationTitle: text('Notification'),
  reminderSettingPeriodStartTitle: text('Period start'),
  reminderSettingFertileWindowStartsTitle: text('Fertile window starts'),
  reminderSettingOvulationDayTitle: text('Ovulation day'),
  reminderSettingAfterFertileWindowTitle: text('After fertile window'),
  reminderSettingOralContraceptionTitle: text('Oral contraception'),
  reminderSettingAddMedicationReminderTitle: text('Add medication reminder'),
  reminderSettingBreastSelfExamTitle: text('Breast self exam'),
  reminderSettingUseCalyraTitle: text('Use Calyra'),
  reminderSettingDrinkWaterTitle: text('Drink water'),
  reminderSettingGoExerciseTitle: text('Go exercise'),
  reminderSettingOralContraceptionTrigger: text('Every day'),
  reminderSettingOvulationDayTrigger: text('On the Ovulation Day predicted'),
  reminderSettingPermissionDeniedTitle: text('Notifications are turned off'),
  reminderSettingPermissionDeniedHelp: text(
    'Your reminders can’t appear until you allow notifications for Calyra. On a phone, open Settings, find Calyra and turn on notifications. In a browser, open the site settings next to the address bar and allow notifications.',
  ),
  reminderSettingPermissionPromptTitle: text('Notifications are not allowed yet'),
  reminderSettingPermissionPromptHelp: text('Allow Calyra to show notifications so that your reminders can appear.'),
  reminderSettingPermissionAllowButton: text('Allow notifications'),
  reminderSettingWhileOpenOnly: text('In this browser, reminders appear only while Calyra is open.'),

  // Fertility programme
  fertilityProgramDialogTitle: text('Welcome to the Calyra Fertility Program!'),
  fertilityProgramDialogDescription: text(
    "Wherever you are on your fertility journey we're here to help! From testing your fertility hormones & guiding you through your long term fertility planning, to helping you find quality fertility care - we've got you covered.",
  ),
  fertilityProgramDialogButton: text('Start to Explore'),
  fertilityCareAppBar: text('Fertility Care'),
  fertilityCareMenuTitle: text('Quality and Affordable Fertility Care'),
  fertilityCareMenuDescription: text(
    "Finding quality and affordable fertility care shouldn’t be this hard. \n \nThat's why we created the Calyra fertility program!",
  ),
  fertilityCareDescription: text(fertilityCareDescriptionText),
  fertilityCareButtonText: text("Let's get started!"),
  fertilityProfileAppBar: text('Fertility Profile'),
  fertilityProfileMenuTitle: text('Fertility Test You Can Take at Home'),
  fertilityProfileMenuDescription: text(fertilityProfileMenuDescriptionPlain),
  fertilityProfileDescription: text(
    'Curious about your fertility health and what options you might have now and in the future? Our test can help',
  ),
  fertilityProfileButtonText: text('Find out more'),
  questionnaireTitle: text('Questionnaire'),

  // Rating dialog
  ratingDialogTitle: text('Rate us!'),
  ratingDialogFirstSubTitle: text('How would you rate calyra?'),
  ratingDialogSecondSubTitle: text('Tap the number of stars you would give us from 1-5'),
  ratingDialogThirdSubTitle: text('How would you like us to improve?'),
  ratingDialogFirstActionButton: text('Rate'),
  ratingDialogSecondActionButton: text('Send'),
  ratingDialogDismissPopup: text("I'm not sure. Not now"),
  ratingDialogAppStoreNotAvailable: text('Not available for now'),

  // Catalogue keys without an accessor
  calendarPopupMarkPeriod: catalogueOnly('Mark as period'),
  calendarPopupViewLog: catalogueOnly('View your log'),
  clinicReferralButtonTittle: catalogueOnly('Find Out More'),
  cycleInformationArticleChanceOfPregnancy: catalogueOnly(englishArticles.cycleInformationArticleChanceOfPregnancy),
  placeHolderMarketPlace: catalogueOnly('COMING SOON'),
  ratingDialogSecondCancelButton: catalogueOnly('Cancel'),
  screenCreateNewLogTitle: catalogueOnly('Log'),
  whyTrackingArticleSkin: catalogueOnly(englishArticles.whyTrackingArticleSkin),

  // Texts that take values
  confirmPeriodDialogSubtitle: format((dayWord: string) => `Did your period started ${dayWord}?`),
  ctaContinueWithProvider: format((providerName: string) => `Continue with ${providerName}`),
  cycleDay: plural((day: number) => same(`Cycle day ${day}`)),
  cycleStatusDay: plural((day: number) => ({
    zero: 'Today, cycle day start',
    one: `Today, cycle day ${day}`,
    other: `Today, cycle day ${day}`,
  })),
  periodPredictedStatusDay: plural((day: number) => same(`Today, Cycle Day ${day} Predicted`)),
  periodLateStatusDay: plural((days: number) => ({
    zero: `Period late by ${days} day`,
    one: `Period late by ${days} day`,
    other: `Period late by ${days} days`,
  })),
  periodLateDay: plural((days: number) => ({ zero: `by ${days} day`, one: `by ${days} day`, other: `by ${days} days` })),
  periodLengthMinErrorMessage: format((minimum: number) => `Period length must be greater than or equal to ${minimum} days`),
  periodLengthMaxErrorMessage: format((maximum: number) => `Period length must be lower than or equal to ${maximum} days`),
  cycleLengthMinErrorMessage: format((minimum: number) => `Cycle length days must be greater than or equal ${minimum}  days`),
  cycleLengthMaxErrorMessage: format((maximum: number) => `Cycle length days must be lower than or equal ${maximum} days`),
  heightMinErrorMessage: format((minimum: number) => `Height must be greater than or equal to ${minimum} cm `),
  heightMaxErrorMessage: format((maximum: number) => `Height must be lower than or equal to ${maximum} cm `),
  weightMinErrorMessage: format((minimum: number) => `Weight must be greater than or equal to ${minimum} kg `),
  weightMaxErrorMessage: format((maximum: number) => `Weight must be lower than or equal to ${maximum} kg`),
  onboardingBirthdateErrorMessage: format((minimumAge: number) => `You must be at least ${minimumAge} years old.`),
  temperatureErrorMessage: format(
    (lowerBound: number, upperBound: number) => `Temperature must be in range ${realText(lowerBound)}\u2013${realText(upperBound)}`,
  ),
  reminderSettingPeriodStartTrigger: plural((days: number) => ({
    zero: '',
    one: `${days} day before period predicted`,
    other: `${days} days before period predicted`,
  })),
  reminderSettingFertileWindowStartsTrigger: plural((days: number) => ({
    zero: '',
    one: `${days} day before fertile window`,
    other: `${days} days before fertile window`,
  })),
  reminderSettingAfterFertileWindowTrigger: plural((days: number) => ({
    zero: '',
    one: `${days} day after fertile window completed`,
    other: `${days} days after fertile window completed`,
  })),
  reminderSettingBreastSelfExamTrigger: plural((days: number) => ({
    zero: '',
    one: `${days} day after period ended`,
    other: `${days} days after period ended`,
  })),
  reminderSettingUseCalyraTrigger: plural((days: number) => ({
    zero: '',
    one: `After ${days} day not opening Calyra app`,
    other: `After ${days} days not opening Calyra app`,
  })),
  reminderSettingDrinkWaterTrigger: plural((times: number) => ({
    zero: '',
    one: `${times} time a day`,
    other: `${times} times a day`,
  })),
  // No catalogue has this key: it reads in English in every language.
  reminderSettingGoExerciseTrigger: {
    kind: 'plural',
    // Written as an object because plural() would set catalogue to true. The period is cut down to
    // its word inside the text, so (1, "TimePeriod.day") reads "1 time a day" and (3,
    // "TimePeriod.day") reads "3 times a day". The word is inserted as it stands and is not
    // translated or checked against a list of known periods.
    forms: (times: number, period: TimePeriodText) => ({
      zero: '',
      one: `${times} time a ${periodWord(period)}`,
      other: `${times} times a ${periodWord(period)}`,
    }),
    accessor: true,
    catalogue: false,
    // Keeps the order of the parameters but replaces the period by its plain word: (3,
    // "TimePeriod.day") becomes [3, "day"]. MessageLookup.evaluate spreads an argument list by
    // position, so a list of this sort must match the parameter order of the entry it is meant
    // for. It goes through periodWord just as the English forms do, so both see the same word.
    catalogueArgs: (times: number, period: TimePeriodText) => [times, periodWord(period)],
  },
} as const satisfies Record<string, MessageDefinition>;

/**
 * Taken from the value itself, so the table is the single place to edit. It keeps each entry's
 * literal flags and exact function type, which the conditional types below depend on.
 */
type Definitions = typeof messageKeys;
/**
 * Maps each key to its own name when its definition meets the condition and to never when it does
 * not, then reads all the property types as one union, in which never disappears. With the
 * condition catalogue: true, cycleDay yields "cycleDay", while reminderSettingGoExerciseTrigger
 * has false there and yields never, so it is left out.
 */
type KeysWhere<Condition> = { [K in keyof Definitions]: Definitions[K] extends Condition ? K : never }[keyof Definitions];

/**
 * The widest of the key types: it also covers keys without an accessor and the key without a
 * catalogue entry. Use CatalogueKey or AccessorKey where one of those must be present, since
 * indexing a catalogue with this type would not compile for the key it lacks.
 */
export type MessageKey = keyof Definitions;
/** Keys with an entry in every catalogue (391). */
export type CatalogueKey = KeysWhere<{ readonly catalogue: true }>;
/** Keys read by an accessor of `AppLocalizations` (384). */
export type AccessorKey = KeysWhere<{ readonly accessor: true }>;
/** Catalogue keys whose entry is a plain text (368). */
export type PlainTextKey = Extract<CatalogueKey, KeysWhere<{ readonly kind: 'text' }>>;
/** Catalogue keys whose entry is a message function (23). */
export type MessageFunctionKey = Exclude<CatalogueKey, PlainTextKey>;

/**
 * Reads the parameter list from english for a format entry and from forms for a plural one, and
 * gives never for a plain text, which has no parameters. For temperatureErrorMessage the result is
 * a pair of numbers; for reminderSettingGoExerciseTrigger it is a number followed by a
 * TimePeriodText. Parameter names travel along as tuple labels, so editors show them on the
 * derived signatures.
 */
type ParametersOf<D> = D extends { readonly kind: 'format'; readonly english: (...args: infer P) => string }
  ? P
  : D extends { readonly kind: 'plural'; readonly forms: (...args: infer P) => PluralForms }
    ? P
    : never;

/** The signature of each message function, named by its key. */
export type MessageFunctions = {
  /**
   * A catalogue function returns the finished string even for a plural key: it receives the count
   * and chooses the form itself, while only the English fallback works with PluralForms. The
   * signature comes from the parameters of english or forms and takes no notice of catalogueArgs.
   * If a key held by catalogues were given a catalogueArgs that changes the argument types, this
   * type would no longer describe what its function receives.
   */
  readonly [K in MessageFunctionKey]: (...args: ParametersOf<Definitions[K]>) => string;
};

/** The texts of one language: every catalogue key, each with its kind. */
export type MessageCatalogue = {
  /**
   * No property is optional, so a language cannot leave a text to the English default by omitting
   * it; the compiler asks for the entry. For instance, buttonOk must be a string and cycleDay a
   * function from a number to a string. The two kinds differ only up to this point: the
   * MessageLookup constructor wraps each string in a function without arguments, so lookups can
   * call every entry alike.
   */
  readonly [K in CatalogueKey]: K extends MessageFunctionKey ? MessageFunctions[K] : string;
};

/** One accessor per key: a text for a getter, a function for a method. */
export type LocalizationAccessors = {
  /**
   * Tests the kind of the definition instead of membership in MessageFunctionKey.
   * reminderSettingGoExerciseTrigger is the reason: it is no catalogue key and so no
   * MessageFunctionKey, yet it takes arguments and has to be a method. With the membership test
   * used in MessageCatalogue it would wrongly come out as a plain string. Methods take the
   * parameters of the table entry, so the period may be passed here as an object or as a string.
   */
  readonly [K in AccessorKey]: Definitions[K] extends { readonly kind: 'text' }
    ? string
    : (...args: ParametersOf<Definitions[K]>) => string;
};

/**
 * Object.keys is typed as string[], and the cast holds because the table is one object literal
 * with a fixed set of keys. They come out in the order they are written, since none looks like an
 * integer. Both lists below start with filter, which makes a new array, so the in-place sort of
 * catalogueKeys does not disturb this one and accessorKeys keeps the order of the table.
 */
const allKeys = Object.keys(messageKeys) as MessageKey[];
/**
 * Compares code units and not the alphabet of a locale, so the order is the same on every device.
 * Capitals come before small letters: logWaterLevel1 sorts before loginOr because "W" (87) is less
 * than "i" (105), where a locale-aware comparison would put them the other way round. The function
 * numbering rests on this order: confirmPeriodDialogSubtitle is m0, ctaContinueWithProvider m1 and
 * cycleDay m2. MessageLookup sorts its entries by the same rule, so a change here must be made
 * there too.
 */
const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Every catalogue key in ascending character-code order, the order of the catalogue maps. */
export const catalogueKeys: readonly CatalogueKey[] = allKeys
  .filter((key): key is CatalogueKey => messageKeys[key].catalogue)
  .sort(byCharCode);

/** The keys of the message functions `m0` … `m22`, in their numbering. */
export const messageFunctionKeys: readonly MessageFunctionKey[] = catalogueKeys.filter(
  (key): key is MessageFunctionKey => messageKeys[key].kind !== 'text',
);

/** The accessor names of `AppLocalizations`. */
export const accessorKeys: readonly AccessorKey[] = allKeys.filter((key): key is AccessorKey => messageKeys[key].accessor);
