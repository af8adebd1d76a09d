/*
 * Checks the Thai catalogue at three levels. First it is read directly: its key set and order, the
 * parameterised texts for chosen counts, the plain texts against English, and the structure of the
 * long articles. Then it is registered and read through lookupMessage and lookupPlural, with the
 * default locale selecting it. Finally it is loaded through AppLocalizations, which shows that the
 * accessors pass the arguments in the form the Thai functions expect. The last two levels change
 * the default locale, which is shared state, so they restore it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from './app_localizations';
import { Locale } from './locale';
import { getDefaultLocale, setDefaultLocale } from './default_locale';
import { catalogueKeys, messageFunctionKeys, messageKeys } from './message_keys';
import { lookupMessage, lookupPlural, registerCatalogue } from './message_lookup';
import { messages as english } from './messages_en';
import { messages } from './messages_th';

const thai = messages();

/**
 * Evaluates a key straight from the Thai catalogue, with no fallback to English. A missing entry
 * throws with the name of the key, so a gap cannot pass as an empty text.
 */
function text(key: string, ...args: unknown[]): string {
  const entry = thai.entryFor(key);
  if (!entry) throw new Error(`no Thai entry for ${key}`);
  return thai.evaluate(entry, args);
}

/**
 * The English counterpart of text. Calling english() twice costs nothing extra, as a lazy
 * catalogue hands back the same object each time.
 */
function englishText(key: string, ...args: unknown[]): string {
  const entry = english().entryFor(key);
  if (!entry) throw new Error(`no English entry for ${key}`);
  return english().evaluate(entry, args);
}

describe('Thai catalogue shape', () => {
  it('holds every catalogue key once, in ascending character-code order', () => {
    expect(thai.localeName).toBe('th');
    expect(String(thai)).toBe('th');
    // Comparing arrays checks the order as well as the members. The order expected is that of
    // catalogueKeys, and the English catalogue has to match it too.
    expect([...thai.messages.keys()]).toEqual([...catalogueKeys]);
    expect(thai.messages.size).toBe(396);
    expect([...thai.messages.keys()]).toEqual([...english().messages.keys()]);
  });

  it('has no entry for the exercise reminder trigger', () => {
    // This gap is relied on further down, where the same key has to come out in English.
    expect(thai.entryFor('reminderSettingGoExerciseTrigger')).toBeUndefined();
  });

  it('is built once and reused', () => {
    // toBe compares identity, so a second catalogue with equal contents would fail.
    expect(messages()).toBe(thai);
  });

  it('gives a message function exactly to the 23 parameterised keys', () => {
    // An entry's length is the number of parameters its function declares, and plain texts have 0.
    // A function that ignores its argument, like the birthdate one, must therefore still declare
    // it to be counted among the 23.
    const withArguments = [...thai.messages].filter(([, entry]) => entry.length > 0).map(([key]) => key);
    expect(withArguments).toEqual([...messageFunctionKeys]);
  });
});

describe('Thai message functions', () => {
  // 2.0 is a whole real count: it must read like 2.
  const counts = [0, 1, 2, 2.0, 15] as const;

  it.each([
    ['cycleDay', (n: number) => `วันที่ ${n} ของรอบเดือน`, (n: number) => `วันที่ ${n} ของรอบเดือน`],
    ['cycleStatusDay', (n: number) => `วันนี้, วันที่ ${n} ของรอบเดือน`, (n: number) => `วันนี้, วันที่ ${n} ของรอบเดือน`],
    ['periodLateDay', (n: number) => `by ${n} วัน`, (n: number) => `by ${n} วัน`],
    ['periodLateStatusDay', (n: number) => `ประจำเดือนมาช้าไป ${n} วัน`, (n: number) => `ประจำเดือนมาช้าไป ${n} วัน`],
    ['periodPredictedStatusDay', (n: number) => `Today, Cycle Day ${n} Predicted`, (n: number) => `Today, Cycle Day ${n} Predicted`],
  ])('%s uses one template for every count, 0 included', (key, zeroOrOne, other) => {
    // Counts up to 1 are compared with the first template and larger ones with the second. Both
    // are the same in each row, so no count, not even 0, may get a wording of its own.
    for (const n of counts) expect(text(key, n)).toBe(n <= 1 ? zeroOrOne(n) : other(n));
  });

  it.each([
    ['reminderSettingAfterFertileWindowTrigger', '1 วันหลังหมดช่วงไข่สุก', '2 วันหลังหมดช่วงไข่สุก'],
    ['reminderSettingBreastSelfExamTrigger', '1 วันหลังหมดประจำเดือน', '2 วันหลังหมดประจำเดือน'],
    ['reminderSettingDrinkWaterTrigger', '1 ครั้งต่อวัน', '2 ครั้งต่อวัน'],
    ['reminderSettingFertileWindowStartsTrigger', '1 วันก่อนจะถึงรอบเดือนที่คาดไว้', '2 วันก่อนจะถึงรอบเดือนที่คาดไว้'],
    ['reminderSettingPeriodStartTrigger', '1 วันก่อนจะถึงรอบเดือนที่คาดไว้', '2 วันก่อนจะถึงรอบเดือนที่คาดไว้'],
    ['reminderSettingUseCalyraTrigger', 'หลัง 1 วันที่ไม่ได้เปิดแอป Calyra', 'หลัง 2 วันที่ไม่ได้เปิดแอป Calyra'],
  ])('%s: empty for 0, then the one and other forms', (key, one, two) => {
    // Zero must give an empty string and not a sentence with 0 in it; 1 and 2 then reach the other
    // two forms.
    expect(text(key, 0)).toBe('');
    expect(text(key, 1)).toBe(one);
    expect(text(key, 1.0)).toBe(one);
    expect(text(key, 2)).toBe(two);
    expect(text(key, 2.0)).toBe(two);
  });

  // Guards against Thai text cut in the middle of a syllable. Zero is left out because the
  // reminder text is empty for it.
  it.each(['cycleDay', 'cycleStatusDay', 'reminderSettingAfterFertileWindowTrigger'])(
    '%s starts with no dangling mark and ends in a whole word, in every form',
    (key) => {
      for (const n of [1, 2, 15]) {
        const shown = text(key, n);
        // The ranges cover Thai vowel signs and tone marks that attach to the consonant before
        // them, so a text cannot properly begin with one.
        expect(shown).not.toMatch(/^[\u0E31\u0E34-\u0E3A\u0E47-\u0E4E]/u);
        // This ending is the word สุก without its last consonant, which is how the reminder text
        // would end if it lost one character.
        expect(shown).not.toMatch(/สุ$/u);
      }
    },
  );

  // The temperature rows show that a whole limit gets one decimal, 34.0, while 41.25 keeps both of
  // its own, and that the limits are joined by a hyphen. The birthdate text says 13 even when it
  // is given 18.
  it.each([
    ['confirmPeriodDialogSubtitle', ['Today'], 'ประจำเดือนของคุณเริ่มเมื่อ Today ใช่ไหม?'],
    ['ctaContinueWithProvider', ['Apple'], 'Continue with Apple'],
    ['cycleLengthMaxErrorMessage', [90], 'รอบเดือนต้องต่ำกว่าหรือเท่ากับ 90 วัน'],
    ['cycleLengthMinErrorMessage', [22], 'รอบเดือนต้องมากกว่าหรือเท่ากับ 22 วัน'],
    ['heightMaxErrorMessage', [250], 'ส่วนสูงต้องน้อยกว่าหรือเท่ากับ 250 ซม. '],
    ['heightMinErrorMessage', [50], 'ส่วนสูงต้องมากกว่าหรือเท่ากับ 50 ซม.'],
    ['onboardingBirthdateErrorMessage', [13], 'คุณต้องมีอายุไม่ต่ำกว่า 13 ปี'],
    ['onboardingBirthdateErrorMessage', [18], 'คุณต้องมีอายุไม่ต่ำกว่า 13 ปี'],
    ['periodLengthMaxErrorMessage', [8], 'ระยะเวลาของประจำเดือนต้องต่ำกว่าหรือเท่ากับ 8 วัน'],
    ['periodLengthMinErrorMessage', [2], 'ระยะเวลาของประจำเดือนต้องมากกว่าหรือเท่ากับ 2 วัน'],
    ['temperatureErrorMessage', [34.0, 42.0], 'อุณหภูมิต้องอยู่ระหว่าง 34.0-42.0'],
    ['temperatureErrorMessage', [35.5, 41.25], 'อุณหภูมิต้องอยู่ระหว่าง 35.5-41.25'],
    ['weightMaxErrorMessage', [500], 'น้ำหนักต้องน้อยกว่าหรือเท่ากับ 500 กก.'],
    ['weightMinErrorMessage', [5], 'น้ำหนักต้องมากกว่าหรือเท่ากับ 5 กก. '],
  ] as const)('%s(%j)', (key, args, expected) => {
    expect(text(key, ...args)).toBe(expected);
  });

  it('writes counts in Western digits without grouping', () => {
    // A locale-aware number format could write 1,234 or use Thai digits; the count has to appear
    // as the bare 1234.
    expect(text('cycleDay', 1234)).toBe('วันที่ 1234 ของรอบเดือน');
  });
});

describe('Thai plain texts', () => {
  // This list shows that the named texts are English, and the count after it shows that there are
  // no others. A newly translated text must leave the list and lower the 19.
  it.each([
    'cycleStatusNone',
    'emptyUserName',
    'errorAccountExistsWithDifferentCredential',
    'errorConnectAccount',
    'errorConnectAccountAlreadyConnect',
    'errorConnectAccountAlreadyUse',
    'languageEnglish',
    'languageIndonesian',
    'languageThai',
    'loginButtonApple',
    'noLogAvailableSubTitle',
    'noLogAvailableTitle',
    'outdatedApplicationSubtitle',
    'personalInfoDefaultPasswordTitle',
    'personalInfoFacebookTitle',
    'personalInfoGoogleTitle',
    'temperatureUnit',
    'unitCentimeterAbbreviated',
    'updateApplicationButton',
  ])('%s keeps the English text', (key) => {
    expect(text(key)).toBe(englishText(key));
  });

  it('keeps exactly those 19 plain texts in English', () => {
    // The length check leaves out message functions, which would otherwise be run here without
    // arguments.
    const same = [...thai.messages].filter(([key, entry]) => entry.length === 0 && text(key) === englishText(key)).map(([key]) => key);
    expect(same).toHaveLength(19);
  });

  it('the temperature unit is the degree sign and C', () => {
    // The list above only requires the unit to equal the English one; the literal also catches a
    // change made to both catalogues.
    expect(text('temperatureUnit')).toBe('°C');
  });

  // Texts in which a digit, a range, a blank or a Latin name is easily lost. tabHome and
  // appBarTitleInsights share one wording, which the accessor test at the end relies on.
  it.each([
    ['days', 'วัน'],
    ['unitKiloAbbreviated', 'กิโลกรัม'],
    ['logSleepLevel1', '0-3 ชั่วโมง'],
    ['logSleepLevel2', '3-6 ชั่วโมง'],
    ['logSleepLevel3', '6-9 ชั่วโมง'],
    ['logSleepLevel4', '9 ชั่วโมงขึ้นไป'],
    ['logWaterLevel1', '0.5 - 0.9 ลิตร'],
    ['logWaterLevel2', '1.0 - 1.5 ลิตร'],
    ['logWaterLevel3', '1.6 - 2 ลิตร'],
    ['logWaterLevel4', '2 ลิตรขึ้นไป'],
    ['ratingDialogSecondSubTitle', 'แตะจำนวนดาวที่คุณอยากให้เรา ตั้งแต่ 1-5'],
    ['setPeriodLongSubtitle', 'ถ้ายังนึกไม่ออก ตั้งเป็น 28 วันก่อน แล้วมาบันทึกไปด้วยกันนะคะ'],
    ['signUpEmailWeakPassword', 'รหัสผ่านที่ป้อนไม่ถูกต้อง [ รหัสผ่านต้องมีความยาวอย่างน้อย 6 อักขระ ]'],
    ['loginButtonFacebook', 'เข้าสู่ระบบด้วย Facebook'],
    ['loginButtonGoogle', 'เข้าสู่ระบบด้วย Google'],
    ['reminderSettingUseCalyraTitle', 'ใช้ Calyra'],
    ['setGoalTitle', 'ให้ calyra ช่วยอะไรดีคะ?'],
    ['fertilityProgramDialogTitle', 'ยินดีต้อนรับสู่โปรแกรมสุขภาพเพื่อการมีบุตร calyra'],
    ['tabHome', 'ข้อมูลเชิงลึก'],
    ['appBarTitleInsights', 'ข้อมูลเชิงลึก'],
  ])('%s is exact', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it('every other plain text is in Thai', () => {
    const thaiScript = /[\u0E00-\u0E7F]/;
    // Keeps plain texts that differ from English yet contain no character of the Thai Unicode
    // block. One Thai character is enough to pass, so names such as Facebook may appear inside a
    // text. The result is a list of keys, so a failure names the texts concerned.
    const notThai = [...thai.messages]
      .filter(([key, entry]) => entry.length === 0 && text(key) !== englishText(key) && !thaiScript.test(text(key)))
      .map(([key]) => key);
    expect(notThai).toEqual([]);
  });
});

describe('Thai fertility-programme texts', () => {
  // In Thai the markup sits in the full description and the menu text is plain; in English it is
  // the menu text that carries it.
  it('only the full fertility-test text carries markup', () => {
    const full = text('fertilityProfileDescription');
    // With the g flag match returns each occurrence, so three breaks mean four paragraphs; the
    // price is then looked for in the last of them.
    expect(full.match(/ <br><br>/g)).toHaveLength(3);
    expect(full.split('<br><br>').at(-1)).toMatch(/<b>500<\/b> บาท/);
    expect(full).toMatch(/<b>[A-Z]{3}\d{3}<\/b>/);
    expect(full.match(/<b>/g)).toHaveLength(2);
    for (const key of ['fertilityProfileMenuDescription', 'fertilityCareDescription', 'fertilityCareMenuDescription']) {
      expect(text(key), key).not.toMatch(/[<>]/);
    }
  });

  it('the full texts are longer than their menu texts', () => {
    // Only the lengths are compared: unlike the Indonesian texts, the full Thai text is not
    // required to begin with the menu text.
    expect(text('fertilityProfileDescription').length).toBeGreaterThan(text('fertilityProfileMenuDescription').length);
    expect(text('fertilityCareDescription').length).toBeGreaterThan(text('fertilityCareMenuDescription').length);
  });

  it('the clinic programme has four paragraphs and names the treatments in Latin letters', () => {
    const care = text('fertilityCareDescription');
    // Four lines means exactly three newlines, so a blank line between paragraphs or a newline at
    // the end would fail.
    expect(care.split('\n')).toHaveLength(4);
    expect(care).toMatch(/IVF\/IUI\/[\u0E00-\u0E7F]/);
  });
});

describe('Thai articles', () => {
  const articleKeys = catalogueKeys.filter((key) => /^(cycleInformationArticle|whyTrackingArticle)/.test(key));
  // Articles whose reference block is headed "References"; the others use the singular. An article
  // moved to the other label has to be added or removed here.
  const pluralLabel = new Set([
    'cycleInformationArticleChanceOfPregnancy',
    'cycleInformationArticleFertilityWindow',
    'cycleInformationArticlePeriod',
    'whyTrackingArticleMood',
    'whyTrackingArticleStateOfMind',
  ]);

  it('there are 28', () => {
    // The cases below are generated from this list, so a pattern that matched too few keys would
    // silently drop checks without this count.
    expect(articleKeys).toHaveLength(28);
  });

  it.each(articleKeys)('%s: body, blank line, labelled reference block of English citations', (key) => {
    const article = text(key);
    const label = pluralLabel.has(key) ? 'References' : 'Reference';
    // The separator includes the blank line before the label and the newline after it, so the word
    // inside a sentence does not split the article.
    const blocks = article.split(`\n\n${label}\n`);
    // One reference block gives two pieces, body and citations. The test-kit article has two
    // sections, each with its own block, and so gives three; only the citations of its last block
    // are checked below.
    expect(blocks.length).toBe(key === 'whyTrackingArticleTestKit' ? 3 : 2);
    const citations = blocks.at(-1)!.split('\n');
    expect(citations.length).toBeGreaterThanOrEqual(1);
    expect(citations.length).toBeLessThanOrEqual(3);
    // Printable ASCII only, and at least one character: a curly quote, a long dash, a Thai letter
    // or an empty last line in the citations fails.
    for (const citation of citations) expect(citation).toMatch(/^[\x20-\x7E]+$/);
    expect(blocks[0]).toMatch(/[\u0E00-\u0E7F]/);
  });

  it.each([
    ['whyTrackingArticleBleedingAmount', 'ทำไมต้องสังเกตประจำเดือน'],
    ['whyTrackingArticleBleedingColor', 'บันทึกไปทำไมกัน '],
    ['whyTrackingArticleCervicalMucus', 'ทำไมต้องสังเกตตกขาว'],
    ['whyTrackingArticleDigestion', 'ระบบย่อยบอกอะไร'],
    ['whyTrackingArticleEnergy', 'ทำไมต้องสังเกตความตื่นตัว'],
    ['whyTrackingArticleExercise', 'การออกกำลังกายมีผลต่อประจำเดือนยังไง'],
    ['whyTrackingArticleIntercourse', 'ทำไมต้องบอกว่ามีเพศสัมพันธ์หรือไม่'],
    ['whyTrackingArticlePain', 'ทำไมต้องสังเกตอาการเจ็บปวด'],
    ['whyTrackingArticleSleep', 'การนอนหลับสำคัญยังไง '],
    ['whyTrackingArticleStateOfMind', 'ประจำเดือนส่งผลต่อสมาธิยังไง'],
    ['whyTrackingArticleTestKit', 'ผลทดสอบการตั้งครรภ์'],
  ])('%s opens with its heading line', (key, heading) => {
    // The whole first line is compared, so the blank at the end of two of the headings counts.
    expect(text(key).split('\n')[0]).toBe(heading);
  });

  it.each([
    ['cycleInformationArticleOvulation', 'เกิดอะไรขึ้นก่อนไข่ตก '],
    ['cycleInformationArticleOvulation', 'ไข่ตกแล้วมีอะไรต่อ'],
    ['cycleInformationArticlePeriod', 'ผู้หญิงจะมีประจำเดือนประมาณ 480 ครั้งในชีวิต!'],
    ['cycleInformationArticlePms', 'พีเอ็มเอสส่งผลต่ออารมณ์อย่างไรบ้าง'],
    ['cycleInformationArticlePms', 'พีเอ็มเอสส่งผลต่อร่างกายอย่างไรบ้าง'],
    ['cycleInformationArticleChanceOfPregnancy', 'นี่เรื่องจริงนะ'],
    ['cycleInformationArticleChanceOfPregnancy', 'อะไรบ้างที่ส่งผลต่อโอกาสการตั้งครรภ์'],
    ['cycleInformationArticleChanceOfPregnancy', 'อาจจะเป็นที่ผู้ชายก็ได้นะ'],
  ])('%s has the line %j', (key, line) => {
    // On an array toContain looks for an equal element, so the text must be a line of its own and
    // not merely part of one.
    expect(text(key).split('\n')).toContain(line);
  });

  it('the pregnancy-chance article lists eight factors and the period article six facts', () => {
    const lines = (key: string) => text(key).split('\n');
    // A factor is recognised by a dash with blanks around it, and a fact in the period article by
    // an arrow or an equals sign, so these characters in other lines would change the totals.
    const factors = lines('cycleInformationArticleChanceOfPregnancy').filter((line) => / - /.test(line));
    expect(factors).toHaveLength(8);
    const facts = lines('cycleInformationArticlePeriod').filter((line) => /[→=]/.test(line));
    expect(facts).toHaveLength(6);
  });

  it('the test-kit article has its second section after two blank lines', () => {
    expect(text('whyTrackingArticleTestKit')).toContain('\n\n\nผลทดสอบการตกไข่\n');
  });

  it('the sleep article indents its last line by four blanks and ends it with an emoji', () => {
    // The reference block is cut off first, so that the last line is the end of the body and not a
    // citation.
    const body = text('whyTrackingArticleSleep').split('\n\nReference\n')[0]!;
    const last = body.split('\n').at(-1)!;
    // Starting with four blanks but not with five means exactly four.
    expect(last.startsWith('    ') && !last.startsWith('     ')).toBe(true);
    expect(last.endsWith('😇')).toBe(true);
  });
});

describe('Thai texts through the lookup', () => {
  // Read before any test here runs; afterEach sets it back so that the Thai default does not leak
  // into later tests.
  const previous = getDefaultLocale();
  afterEach(() => setDefaultLocale(previous));

  it('serve a Thai or Thai-with-region locale, and the exercise trigger falls back to English', () => {
    // Only "th" is registered, so the th_TH round passes only if the lookup narrows a regional
    // locale to its language.
    registerCatalogue('th', thai);
    for (const locale of ['th', 'th_TH']) {
      setDefaultLocale(locale);
      expect(lookupMessage('tabHome', messageKeys.tabHome.english)).toBe('ข้อมูลเชิงลึก');
      // The dummy forms z, o and x would show up if the lookup used the caller's forms; the Thai
      // text proves that the catalogue entry wins.
      expect(lookupPlural('cycleStatusDay', 0, { zero: 'z', one: 'o', other: 'x' }, [0])).toBe('วันนี้, วันที่ 0 ของรอบเดือน');
      // Here the catalogue has no entry, so the forms passed by the caller decide, and 2 selects
      // the other form.
      expect(
        lookupPlural('reminderSettingGoExerciseTrigger', 2, { zero: '', one: '2 time a day', other: '2 times a day' }, [2, 'day']),
      ).toBe('2 times a day');
    }
  });
});

describe('Thai texts through the accessors', () => {
  const previous = getDefaultLocale();
  afterEach(() => setDefaultLocale(previous));

  it('hand the Thai functions the arguments they expect', async () => {
    // The language is set before load is called, and load is awaited so that the Thai texts are in
    // place when the accessors are read.
    AppLocalizations._userLanguage = 'th';
    const l10n = await AppLocalizations.load(new Locale('th'));
    expect(l10n.cycleStatusDay(0)).toBe('วันนี้, วันที่ 0 ของรอบเดือน');
    expect(l10n.confirmPeriodDialogSubtitle('Today')).toBe('ประจำเดือนของคุณเริ่มเมื่อ Today ใช่ไหม?');
    // The accessor gets the whole numbers 34 and 42, and the text must still show 34.0 and 42.0.
    expect(l10n.temperatureErrorMessage(34, 42)).toBe('อุณหภูมิต้องอยู่ระหว่าง 34.0-42.0');
    expect(l10n.onboardingBirthdateErrorMessage(13)).toBe('คุณต้องมีอายุไม่ต่ำกว่า 13 ปี');
    expect(l10n.reminderSettingFertileWindowStartsTrigger(1)).toBe('1 วันก่อนจะถึงรอบเดือนที่คาดไว้');
    // With no Thai entry the accessor's English form is used, and the period value
    // "TimePeriod.day" has to appear as plain "day".
    expect(l10n.reminderSettingGoExerciseTrigger(1, 'TimePeriod.day')).toBe('1 time a day');
    expect(l10n.periodPredictedStatusDay(5)).toBe('Today, Cycle Day 5 Predicted');
    // Two different keys with the same Thai wording, so both accessors must return equal strings.
    expect(l10n.tabHome).toBe(l10n.appBarTitleInsights);
  });
});
