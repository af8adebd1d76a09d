// The Indonesian catalogue. Most of its texts are still the English ones; it differs from the
// English catalogue in the entries listed here.
import { m0, m1, m3, m4, m6, m7, m11, m12, m20, m21, m22, englishPlainTexts } from './messages_en';
import type { MessageCatalogue, PlainTextKey } from './message_keys';
import { MessageLookup } from './message_lookup';
import { plural } from './plural';
import { welcomeTexts } from './welcome_texts';

/**
 * These functions are the English ones, passed on under the same names so that they can be
 * imported from here as well. Changing one in the English module changes the Indonesian text too;
 * a separate wording needs its own function here, as m2 and m5 have.
 */
export { m0, m1, m3, m4, m6, m7, m11, m12, m20, m21, m22 };

/**
 * Differs from the English function only in the capital D: 3 gives "Cycle Day 3" instead of "Cycle
 * day 3". The three forms are the same, so the count never alters the wording.
 */
export const m2 = (day: number) => plural(day, { zero: `Cycle Day ${day}`, one: `Cycle Day ${day}`, other: `Cycle Day ${day}` });
/**
 * Here it is the word "Cycle" that is capitalised, while "day" stays small. Only the zero form has
 * no number: 0 gives "Today, Cycle day start" and 2 gives "Today, Cycle day 2".
 */
export const m5 = (day: number) =>
  plural(day, { zero: 'Today, Cycle day start', one: `Today, Cycle day ${day}`, other: `Today, Cycle day ${day}` });
// The age limit is part of the text.
export const m8 = (_years: number) => 'You must be at least 13 years old.';
/**
 * From here to m19 the wording equals the English one, but m9, m10 and m13 to m19 are separate
 * copies, so an edit in the English module does not reach them. The Indonesian test compares both
 * versions for 0, 1, 2 and 7 and fails when only one side is changed. Zero takes the singular
 * noun: "by 0 day".
 */
export const m9 = (days: number) => plural(days, { zero: `by ${days} day`, one: `by ${days} day`, other: `by ${days} days` });
/**
 * Spells out the whole sentence with the same noun rule as m9: 0 and 1 take "day", 2 gives "Period
 * late by 2 days".
 */
export const m10 = (days: number) =>
  plural(days, {
    zero: `Period late by ${days} day`,
    one: `Period late by ${days} day`,
    other: `Period late by ${days} days`,
  });
/**
 * The number appears in each form, zero included, so 0 gives "Today, Cycle Day 0 Predicted" and
 * not a special start text as in m5.
 */
export const m13 = (day: number) =>
  plural(day, {
    zero: `Today, Cycle Day ${day} Predicted`,
    one: `Today, Cycle Day ${day} Predicted`,
    other: `Today, Cycle Day ${day} Predicted`,
  });
/**
 * The zero form is empty, as it is for the functions that follow down to m19: a reminder set to 0
 * has no trigger text. 1 gives "1 day after fertile window completed" and 2 switches to "days".
 */
export const m14 = (days: number) =>
  plural(days, {
    zero: '',
    one: `${days} day after fertile window completed`,
    other: `${days} days after fertile window completed`,
  });
export const m15 = (days: number) =>
  plural(days, { zero: '', one: `${days} day after period ended`, other: `${days} days after period ended` });
/**
 * Counts times within a day and not days, so the noun that changes is "time": 1 gives "1 time a
 * day", 2 gives "2 times a day", and 0 gives an empty string.
 */
export const m16 = (times: number) => plural(times, { zero: '', one: `${times} time a day`, other: `${times} times a day` });
export const m17 = (days: number) =>
  plural(days, { zero: '', one: `${days} day before fertile window`, other: `${days} days before fertile window` });
export const m18 = (days: number) =>
  plural(days, { zero: '', one: `${days} day before period predicted`, other: `${days} days before period predicted` });
/**
 * The count stands inside the sentence, so each form is written out in full: 1 gives "After 1 day
 * not opening Calyra app", 3 gives "After 3 days not opening Calyra app", and 0 gives nothing.
 */
export const m19 = (days: number) =>
  plural(days, {
    zero: '',
    one: `After ${days} day not opening Calyra app`,
    other: `After ${days} days not opening Calyra app`,
  });

/**
 * Held in a constant because it is used twice: as the menu text by itself and as the opening of
 * fertilityProfileDescription. The test requires the long text to start with the short one and
 * fixes the short one at 195 characters, so a change of wording belongs here and needs that number
 * adjusted. It carries no markup, unlike the English menu text that it replaces.
 */
const fertilityProfileMenuDescription =
  'We have many things to think about - career, relationships, and lifestyle goals to name a few. ' +
  'Having kids one day is one of those goals for many of us. However, how do you know, before you know?';

/**
 * Holds only the texts that differ from English; a key left out falls back to the English text
 * when the catalogue is put together. There are 101 entries, the number of differing texts the
 * test expects, so adding or removing one means changing that number, and an entry equal to its
 * English text would make the count fall short. The second block, 42 labels in title case, is
 * counted there as well. The satisfies clause at the end rejects a key that is not a plain-text
 * key, and still lets the compiler see the exact strings.
 */
const indonesianTexts = {
  buttonNo: 'tidak',
  welcomeLoginButton: welcomeTexts.id.welcomeLoginButton,
  welcomeRegisterButton: welcomeTexts.id.welcomeRegisterButton,
  labelBack: 'Kembali',
  labelNext: 'Berikutnya',
  labelShowPassword: 'Tampilkan kata sandi',
  labelHidePassword: 'Sembunyikan kata sandi',
  labelLoading: 'Memuat',
  labelUploading: 'Mengunggah',
  labelRating: 'Penilaian',
  labelStar: 'bintang',
  labelStars: 'bintang',
  labelNoProfilePicture: 'Tidak ada foto profil',
  labelDays: 'Hari',

  abdominalPainSubtitleLog: 'Abdominal Pain',
  analysisLogWellDone: 'Well Done!',
  basalBodyTemperature: 'Basal Body Temperature',
  birthDate: 'Birth Date',
  cervicalMucusSubtitleLog: 'Cervical Mucus / Fluid',
  cycleLength: 'Cycle Length',
  cycleStartRecording: 'Start Logging',
  cycleStatusFertility: 'Fertility Window',
  dailyLogButton: 'Daily Log',
  dialogErrorTitle: 'Error Message',
  homeSignOut: 'Sign Out',
  lastPeriod: 'Last Period',
  logBleedingColorBrightRed: 'Bright Red',
  logBleedingColorBrown: 'Brown / Black',
  logBleedingColorDarkRed: 'Dark Red',
  logBleedingTextureHeavyClots: 'Heavy Clots',
  logCervicalEggWhite: 'Egg White',
  logMoodSwing: 'Mood Swing',
  logPainDuringSex: 'Pain During Sex',
  logPartyWildNight: 'Wild Night',
  logStateStressed: 'Stressed / Anxious',
  periodLength: 'Period Length',
  personalCurrentPasswordTitle: 'Your Old Password',
  personalInfoSetupPasswordTitle: 'Please Setup Your Password',
  personalInfoTitle: 'Personal Information',
  personalNewPasswordTitle: 'New Password',
  profileAccountSettingsTitle: 'Account Settings',
  profileGoalTitle: 'Your Goal',
  profilePersonalInfoTitle: 'Personal Information',
  profilePictureDialogTitle: 'Choose Image Options',
  profileReminderTitle: 'Reminder Settings',
  readMore: 'Read More',
  registerButtonLoading: 'Please Wait...',
  registerLoginTitle: 'Log In',
  reminderSettingAfterFertileWindowTitle: 'After Fertile Window',
  reminderSettingFertileWindowStartsTitle: 'Fertile Window Starts',
  reminderSettingGoExerciseTitle: 'Go Exercise',
  reminderSettingOvulationDayTitle: 'Ovulation Day',
  reminderSettingPeriodStartTitle: 'Period Start',
  resetPasswordTitle: 'Reset Password',
  setBirthdateStartSelectDate: 'Select Date',
  tabHome: 'Daily Tips',

  bladderConditionSubtitleLog: 'Bladder/Urine condition',
  logPainMuscle: 'Muscle/Joint pain',
  saveLogButtonTitle: 'Save & Get your insights?',

  ailmentSubtitleLog: 'Aliement',
  dialogIamPregnantCancel: 'Wrong alter. Cancel',
  fertilityProfileMenuTitle: 'Understand Your Fertility Health ',
  logAbdominalPainGeneral: 'General abdominal pain',
  logAbdominalPainLower: 'Lower abdominal pain',
  logAbdominalPainLowerBack: 'Lower back pain',
  logBleedingTextureSlippery: 'Slippery / Jelly-like',
  logOvulationNegative: 'Ovulation test negative',
  logOvulationPositive: 'Ovulation test positive',
  logPregnancyNegative: 'Pregnancy test negative',
  logPregnancyPositive: 'Pregnancy test positive',
  loginWelcomeSubTitle: 'We’re glad to have you back here',
  registerWelcomeTitle: 'That’s it! Create your account with calyra',
  reminderSettingBreastSelfExamTitle: 'Breast Self-Exam',
  resetPasswordBody: 'We just need your registered Email id to send your password reset instruction',
  setBirthdateSubtitle: 'Knowing your age help us make more accurate predictions about your chances for getting pregnant',
  setBirthdateTitle: 'When is your birth date?',
  setCycleLengthSubtitle: 'The time your last period start to next period start',
  setCycleLengthTitle: 'How long is your cycle, approximately?',
  setPeriodLongSubtitle: 'We’ll use the average of 4 days and figure it out together for next month',
  setPeriodLongTitle: 'How long yout period typically last?',
  setPeriodStartSubtitle: 'That’s positive if you don’t know, just provide an estimate and we’ll figure it out together for next month',
  setPeriodStartTitle: 'When approximately, did your last period start?',
  signUpRegisterWithEmail: 'Register with email',
  signUpSubtitle: 'Create an account to get started!',
  signUpTitle: "You're all set!",
  welcomeSubtitle: welcomeTexts.id.welcomeSubtitle,

  reminderSettingPermissionDeniedTitle: 'Notifikasi dimatikan',
  reminderSettingPermissionDeniedHelp:
    'Pengingat Anda tidak bisa muncul sebelum Anda mengizinkan notifikasi untuk Calyra. Di ponsel, buka Pengaturan, cari Calyra, lalu aktifkan notifikasi. Di browser, buka pengaturan situs di samping kolom alamat, lalu izinkan notifikasi.',
  reminderSettingPermissionPromptTitle: 'Notifikasi belum diizinkan',
  reminderSettingPermissionPromptHelp: 'Izinkan Calyra menampilkan notifikasi agar pengingat Anda bisa muncul.',
  reminderSettingPermissionAllowButton: 'Izinkan notifikasi',
  reminderSettingWhileOpenOnly: 'Di browser ini, pengingat hanya muncul selama Calyra sedang dibuka.',

  fertilityProgramDialogDescription:
    'Wherever you are on Fertility journey, we’re hrer to help. From egg freezing to IVF, the Zelvo Fertility Program ensures you never pay more than have to for high quality care.',
  fertilityCareMenuDescription:
    'Finding quality and affordable fertility care shouldn’t be this hard. \n \n' +
    "That's why we created the Calyra fertility program! Our programme gives you peace of mind as we only work with the best fertility clinics in Asia, with some of the highest success rates in the industry.",
  fertilityProfileMenuDescription,
  fertilityProfileDescription:
    fertilityProfileMenuDescription +
    '\n \n' +
    'Understanding how your hormones relate to your fertility helps you understand your reproductive options, now and in the future. ' +
    'That is why we created the Calyra Fertility Profile: to give women access to information about their own fertility health ' +
    'and to guide them through every stage of conception, with results explained in plain words.' +
    '\n \n' +
    'What kind of information can I get from this profile?' +
    '\n \n' +
    'Each hormone in the profile plays its own part in your fertility. Your levels show how many eggs you may have left, ' +
    'what that means if you are thinking about egg freezing or IVF, and give a hint of when menopause may begin.' +
    '\n \n' +
    'Here are some of things the fertility profile can tell you:\n' +
    '1.Ovarian Reserve - an estimate of how many eggs you have left\n' +
    '2. Menopause - a hint of when your menopause may start\n' +
    '3. Egg Freezing and IVF - how well you may respond to treatment\n' +
    '4. General Health - signs of hormone imbalances worth checking\n' +
    '5. PCOS -  signs that may point to polycystic ovary syndrome',

  errorLocalAccountEmailOnly: 'Akun di perangkat ini masuk dengan email dan kata sandi. Silakan gunakan alamat email dan kata sandi Anda.',
  errorProfilePictureNotImage: 'Berkas ini bukan gambar yang dapat digunakan. Silakan pilih foto.',
  errorSaveFailed: 'Perubahan Anda tidak dapat disimpan. Silakan coba lagi.',
  errorStorageFull: 'Ruang penyimpanan di ponsel Anda tidak cukup untuk menyimpan ini. Kosongkan sebagian ruang, lalu coba lagi.',
  resetPasswordLocalBody:
    'Email tidak dapat dikirim dari perangkat ini. Masukkan alamat email akun Anda di perangkat ini dan buat kata sandi baru untuknya.',
} as const satisfies Partial<Record<PlainTextKey, string>>;

/**
 * Handed to MessageLookup.lazy without being called, so the object is put together when the
 * catalogue is first asked for and not when the module is loaded.
 */
function _notInlinedMessages(): MessageCatalogue {
  // The order of the two spreads matters, because a later property replaces an earlier one of the
  // same name. The English texts come first and fill each plain key, then the Indonesian ones go
  // over them: buttonNo ends as "tidak", while buttonYes, which has no entry above, stays "Yes".
  // Swapped round, English would win everywhere. The message functions have keys of their own;
  // both the shared and the local ones must be listed here, since the English spread brings in
  // plain texts only.
  return {
    ...englishPlainTexts(),
    ...indonesianTexts,
    confirmPeriodDialogSubtitle: m0,
    ctaContinueWithProvider: m1,
    cycleDay: m2,
    cycleLengthMaxErrorMessage: m3,
    cycleLengthMinErrorMessage: m4,
    cycleStatusDay: m5,
    heightMaxErrorMessage: m6,
    heightMinErrorMessage: m7,
    onboardingBirthdateErrorMessage: m8,
    periodLateDay: m9,
    periodLateStatusDay: m10,
    periodLengthMaxErrorMessage: m11,
    periodLengthMinErrorMessage: m12,
    periodPredictedStatusDay: m13,
    reminderSettingAfterFertileWindowTrigger: m14,
    reminderSettingBreastSelfExamTrigger: m15,
    reminderSettingDrinkWaterTrigger: m16,
    reminderSettingFertileWindowStartsTrigger: m17,
    reminderSettingPeriodStartTrigger: m18,
    reminderSettingUseCalyraTrigger: m19,
    temperatureErrorMessage: m20,
    weightMaxErrorMessage: m21,
    weightMinErrorMessage: m22,
  };
}

/** The Indonesian catalogue, built on first use. */
export const messages = MessageLookup.lazy('id', _notInlinedMessages);
