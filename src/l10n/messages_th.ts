// The Thai catalogue. Product names, brands and medical terms stay in Latin letters; a few
// entries (account errors, language names, the version screen) keep their English text.
import type { MessageCatalogue } from './message_keys';
import { MessageLookup } from './message_lookup';
import { plural, realText } from './plural';
import { welcomeTexts } from './welcome_texts';

/** Thai has no number agreement: every count reads the same template. */
const everyCount = (text: string) => ({ zero: text, one: text, other: text });

/**
 * The day word goes into the question unchanged, so the caller must pass wording that is already
 * in Thai and reads well after the word for "when", such as 'วันจันทร์'. The catalogue stores the
 * function uncalled under confirmPeriodDialogSubtitle, and the argument arrives when the text is
 * needed.
 */
export const m0 = (dayWord: string) => `ประจำเดือนของคุณเริ่มเมื่อ ${dayWord} ใช่ไหม?`;
/**
 * The name is inserted exactly as passed, with no lookup or translation: m1('Google') gives
 * 'Continue with Google'. The caller is responsible for the brand's correct spelling and capitals.
 */
export const m1 = (providerName: string) => `Continue with ${providerName}`;
/**
 * The number is written into the text before plural is called, and everyCount hands that one
 * finished string over as the zero, one and other forms alike. For day 5 each form reads 'วันที่ 5
 * ของรอบเดือน', so the form that gets chosen has no effect on the words.
 */
export const m2 = (day: number) => plural(day, everyCount(`วันที่ ${day} ของรอบเดือน`));
/**
 * The argument is the limit, not the value the user typed, and the wording is inclusive. With 60
 * the text allows a 60-day cycle and rules out 61, so the check that leads to this message has to
 * accept the limit itself.
 */
export const m3 = (days: number) => `รอบเดือนต้องต่ำกว่าหรือเท่ากับ ${days} วัน`;
/**
 * Lower partner of m3, also inclusive: with 20 the text allows 20 and rules out 19. The catalogue
 * files m3 under the Max key and m4 under the Min key; exchanging them would tell the user to
 * correct the value in the wrong direction.
 */
export const m4 = (days: number) => `รอบเดือนต้องมากกว่าหรือเท่ากับ ${days} วัน`;
/**
 * This is the phrase of m2 with the word for "today" in front. It is written out again instead of
 * calling m2, so a change to how a cycle day is worded has to be made in both.
 */
export const m5 = (day: number) => plural(day, everyCount(`วันนี้, วันที่ ${day} ของรอบเดือน`));
/**
 * The unit is part of the sentence, so the limit must already be in centimetres. A limit held in
 * another unit has to be converted before the call, because nothing here looks at the unit the
 * user chose.
 */
export const m6 = (centimetres: number) => `ส่วนสูงต้องน้อยกว่าหรือเท่ากับ ${centimetres} ซม. `;
/**
 * Filed under heightMinErrorMessage, with the minimum itself as the argument. If the smallest
 * accepted height were 100, an entry of 99 would call m7(100), not m7(99).
 */
export const m7 = (centimetres: number) => `ส่วนสูงต้องมากกว่าหรือเท่ากับ ${centimetres} ซม.`;
// The minimum age is written into the text itself.
export const m8 = (_years: number) => 'คุณต้องมีอายุไม่ต่ำกว่า 13 ปี';
/**
 * The short form of the lateness text, filed under periodLateDay; m10 is the full sentence for the
 * same count. Both expect the days late as a positive number, since a minus sign would be printed
 * along with the digits.
 */
export const m9 = (days: number) => plural(days, everyCount(`by ${days} วัน`));
/**
 * For 3 days the text is 'ประจำเดือนมาช้าไป 3 วัน'. Because everyCount also fills the zero form
 * with this sentence, a count of 0 is worded as being 0 days late, so the caller has to decide
 * from which day a period counts as late.
 */
export const m10 = (days: number) => plural(days, everyCount(`ประจำเดือนมาช้าไป ${days} วัน`));
/**
 * This limit concerns the days of bleeding, while m3 concerns the whole cycle from one start to
 * the next. The two sentences differ in their subject alone, so take care not to swap them when
 * editing.
 */
export const m11 = (days: number) => `ระยะเวลาของประจำเดือนต้องต่ำกว่าหรือเท่ากับ ${days} วัน`;
/**
 * Each message states one bound, so the caller picks by the side that was crossed. With bounds of
 * 2 and 10, for example, an entry of 1 calls for m12(2) and an entry of 11 calls for m11(10).
 */
export const m12 = (days: number) => `ระยะเวลาของประจำเดือนต้องมากกว่าหรือเท่ากับ ${days} วัน`;
/**
 * The argument is a day number within the cycle, as in m5, and not a number of days ahead. For 3
 * the text is 'Today, Cycle Day 3 Predicted', the same in all three forms.
 */
export const m13 = (day: number) => plural(day, everyCount(`Today, Cycle Day ${day} Predicted`));
/**
 * The forms are listed by hand here because zero has an entry of its own; everyCount would give
 * zero the same sentence as the other counts. The one and other forms carry identical words, so an
 * edit to one belongs in the other too.
 */
export const m14 = (days: number) => plural(days, { zero: '', one: `${days} วันหลังหมดช่วงไข่สุก`, other: `${days} วันหลังหมดช่วงไข่สุก` });
/**
 * The count runs from the end of bleeding, not from its first day, whereas m14 counts from the end
 * of the fertile window. For 7 the one and other forms read '7 วันหลังหมดประจำเดือน', seven days
 * after the period is over.
 */
export const m15 = (days: number) => plural(days, { zero: '', one: `${days} วันหลังหมดประจำเดือน`, other: `${days} วันหลังหมดประจำเดือน` });
/**
 * The argument is a frequency, unlike the day counts in the neighbouring reminder texts. For 8 the
 * text reads '8 ครั้งต่อวัน', eight times a day, so passing an interval in hours would give a
 * wrong statement.
 */
export const m16 = (times: number) => plural(times, { zero: '', one: `${times} ครั้งต่อวัน`, other: `${times} ครั้งต่อวัน` });
/**
 * Counts backwards from the expected cycle, and the word for "before" is already in the sentence.
 * Pass 2 for two days ahead, not -2, which would print the minus sign as well.
 */
export const m17 = (days: number) =>
  plural(days, { zero: '', one: `${days} วันก่อนจะถึงรอบเดือนที่คาดไว้`, other: `${days} วันก่อนจะถึงรอบเดือนที่คาดไว้` });
/**
 * The words equal those of m17, but this function is filed under reminderSettingPeriodStartTrigger
 * and m17 under reminderSettingFertileWindowStartsTrigger. Neither calls the other, so a wording
 * change to one reminder leaves the other as it was.
 */
export const m18 = (days: number) =>
  plural(days, { zero: '', one: `${days} วันก่อนจะถึงรอบเดือนที่คาดไว้`, other: `${days} วันก่อนจะถึงรอบเดือนที่คาดไว้` });
/**
 * The number stands in the middle of the sentence, between the word for "after" and the clause
 * about not opening the app. The app's name is written out in both filled forms, so a rename has
 * to reach each of them.
 */
export const m19 = (days: number) =>
  plural(days, { zero: '', one: `หลัง ${days} วันที่ไม่ได้เปิดแอป Calyra`, other: `หลัง ${days} วันที่ไม่ได้เปิดแอป Calyra` });
/**
 * Both bounds pass through realText before they are inserted, unlike the other limit messages,
 * which print their number directly. The order of arguments matters: the first lands to the left
 * of the hyphen, and nothing sorts them, so reversed arguments give a reversed range. The sentence
 * names no unit; that is the separate temperatureUnit entry.
 */
export const m20 = (least: number, greatest: number) => `อุณหภูมิต้องอยู่ระหว่าง ${realText(least)}-${realText(greatest)}`;
/**
 * The limit is printed just as JavaScript writes the number, with no rounding: 99.5 appears with
 * its fraction and a point. Round it beforehand if the text should show whole kilograms.
 */
export const m21 = (kilograms: number) => `น้ำหนักต้องน้อยกว่าหรือเท่ากับ ${kilograms} กก.`;
/**
 * Like the other limit messages, it skips plural. The sentence has one form, and Thai needs no
 * change of noun or verb for the number, so there is nothing to choose between.
 */
export const m22 = (kilograms: number) => `น้ำหนักต้องมากกว่าหรือเท่ากับ ${kilograms} กก. `;

// Help articles: body, a blank line, then the reference block (citations stay in English).
const RETRIEVED = 'Retrieved November 2, 2026, from';

/**
 * The constants below call this while the module loads, so RETRIEVED must stay above them: the
 * function itself is hoisted, but a const read before its declaration throws. RETRIEVED is shared
 * by all citations, so changing it restates the retrieval day for the whole catalogue.
 */
function cite(publisher: string, title: string, url: string): string {
  // The template supplies the punctuation and spaces, including the full stop after the title and
  // the space before the address. Pass titles without a closing stop. A publisher of 'NHS' with
  // the title 'Periods' starts the line as 'NHS (n.d.). Periods.', where n.d. is the usual mark
  // for "no date".
  return `${publisher} (n.d.). ${title}. ${RETRIEVED} ${url}`;
}

/**
 * Builds the closing block of a help article. The label is the caller's choice and is not worked
 * out from the number of citations, so adding or removing a source means looking at the label as
 * well.
 */
function references(label: 'Reference' | 'References', ...citations: string[]): string {
  // The label becomes the first line and each citation takes a line of its own, in the order
  // passed. One citation gives two lines, two give three. No newline follows the last one, so an
  // article that ends with this block ends on the address.
  return [label, ...citations].join('\n');
}

/**
 * The general page on infertility, cited by cycleInformationArticleChanceOfPregnancy.
 * whyTrackingArticleParty cites a separate page about causes and builds that citation itself, so
 * an edit here does not reach it.
 */
const NHS_INFERTILITY = cite('NHS', 'Infertility', 'https://www.nhs.uk/conditions/infertility/');
/**
 * Shared by the fertile window article and the ovulation half of whyTrackingArticleTestKit.
 * Keeping the citation in one place means a moved page is corrected once for both.
 */
const NHS_FERTILE_DAYS = cite(
  'NHS',
  'Fertility in the menstrual cycle',
  'https://www.nhs.uk/conditions/periods/fertility-in-the-menstrual-cycle/',
);
/**
 * Backs cycleInformationArticlePeriod, next to OWH_CYCLE. The articles on heavy, painful or missed
 * periods cite more specific pages and do not use this one.
 */
const NHS_PERIODS = cite('NHS', 'Periods', 'https://www.nhs.uk/conditions/periods/');
/**
 * Used by the energy, mood and state-of-mind articles, which all explain their subject through
 * hormone changes during the cycle. Check those three texts before pointing this at another page.
 */
const NHS_PMS = cite('NHS', 'PMS (premenstrual syndrome)', 'https://www.nhs.uk/conditions/pre-menstrual-syndrome/');
/**
 * Second source for both the fertile window article and the period article. The publisher's name
 * holds an apostrophe, hence the double quotes around it.
 */
const OWH_CYCLE = cite(
  "Office on Women's Health",
  'Your menstrual cycle',
  'https://www.womenshealth.gov/menstrual-cycle/your-menstrual-cycle',
);
/**
 * Stands alone under the digestion article and follows NHS_PMS in the mood and state-of-mind
 * articles. cycleInformationArticlePms does not use it; that text builds its own citation.
 */
const OWH_PMS = cite(
  "Office on Women's Health",
  'Premenstrual syndrome (PMS)',
  'https://www.womenshealth.gov/menstrual-cycle/premenstrual-syndrome',
);
/**
 * Supports the two articles about signs the user observes herself, basal body temperature and
 * cervical mucus, because reading both signs is what fertility awareness rests on.
 */
const NHS_NATURAL_FP = cite(
  'NHS',
  'Natural family planning (fertility awareness)',
  'https://www.nhs.uk/contraception/methods-of-contraception/natural-family-planning/',
);

/**
 * Each array element becomes one line, and references(...) is a single element that already holds
 * its own line breaks. The figures for one, two and three years are cumulative: 84, 92 and 93
 * couples in 100, so year two adds 8 and year three adds 1. A revised figure must not fall below
 * the one before it. The 30% in the opening question is the top of the 20-30% range in the answer,
 * so those change together.
 */
const cycleInformationArticleChanceOfPregnancy = [
  '“ทำไมโอกาสตั้งครรภ์สูงสุดในแต่ละรอบเดือนถึงไม่ใช่ 100%?”',
  '“โอกาสสูงสุดมีแค่ประมาณ 30% จริงหรือ?”',
  '',
  'การมีเพศสัมพันธ์โดยไม่ได้ป้องกันไม่ได้ทำให้ตั้งครรภ์ทุกครั้งนะคะ แม้จะตรงกับช่วงเจริญพันธุ์พอดีก็ตาม เพราะการตั้งครรภ์ต้องอาศัยหลายอย่างที่พร้อมกันในเวลาเดียวกัน ทั้งไข่ที่สุกสมบูรณ์ อสุจิที่แข็งแรงและว่ายไปถึงไข่ได้ ท่อนำไข่ที่ไม่อุดตัน และเยื่อบุโพรงมดลูกที่พร้อมให้ตัวอ่อนฝังตัว แม้แต่คู่ที่สุขภาพแข็งแรงดี โอกาสตั้งครรภ์ในแต่ละรอบเดือนก็มีเพียงประมาณ 20-30% เท่านั้น จึงเป็นเรื่องปกติที่อาจต้องใช้เวลาหลายเดือนกว่าจะได้ข่าวดี',
  '',
  'นี่เรื่องจริงนะ',
  'คู่รักประมาณ 85% ตั้งครรภ์ได้ภายใน 1 ปี หากมีเพศสัมพันธ์สม่ำเสมอโดยไม่ได้ป้องกัน (ในผู้หญิงที่อายุเกิน 36 ปี ตัวเลขนี้จะลดลง)',
  'ใน 100 คู่ ประมาณ 84 คู่ตั้งครรภ์ได้ภายใน 1 ปี',
  'ใน 100 คู่ ประมาณ 92 คู่ตั้งครรภ์ได้ภายใน 2 ปี',
  'ใน 100 คู่ ประมาณ 93 คู่ตั้งครรภ์ได้ภายใน 3 ปี',
  'คู่ที่พยายามมานานกว่า 3 ปี มีโอกาสตั้งครรภ์ในปีถัดไปเพียง 25% หรือน้อยกว่านั้น',
  '',
  'อะไรบ้างที่ส่งผลต่อโอกาสการตั้งครรภ์',
  'อายุ - ยิ่งอายุมากขึ้น จำนวนและคุณภาพของไข่ก็ยิ่งลดลง โดยเฉพาะหลังอายุ 35 ปี',
  'น้ำหนัก - น้ำหนักที่มากหรือน้อยเกินไปอาจทำให้ฮอร์โมนเสียสมดุลและการตกไข่ไม่สม่ำเสมอ',
  'ฮอร์โมน - ฮอร์โมนที่ผิดปกติ เช่น ภาวะถุงน้ำในรังไข่หลายใบ (PCOS) หรือโรคไทรอยด์ อาจทำให้ไข่ไม่ตก',
  'ระบบภูมิคุ้มกัน - บางครั้งร่างกายสร้างภูมิต้านทานที่รบกวนอสุจิหรือการฝังตัวของตัวอ่อน',
  'ยา - ยาบางชนิด เช่น ยาต้านการอักเสบบางตัว ยาเคมีบำบัด หรือสารเสพติด อาจลดความสามารถในการมีบุตร',
  'บุหรี่หรือแอลกอฮอล์ - ทั้งสองอย่างลดคุณภาพของไข่และอสุจิ และเพิ่มความเสี่ยงต่อการแท้ง',
  'สิ่งแวดล้อม - การสัมผัสสารเคมี ยาฆ่าแมลง หรือความร้อนสูงเป็นประจำ อาจส่งผลต่อการเจริญพันธุ์',
  'โรคประจำตัว - โรคเบาหวาน โรคติดต่อทางเพศสัมพันธ์ หรือเยื่อบุโพรงมดลูกเจริญผิดที่ อาจทำให้ตั้งครรภ์ยากขึ้น',
  '',
  'อาจจะเป็นที่ผู้ชายก็ได้นะ',
  'ปัญหาการมีบุตรยากประมาณ 35% มาจากฝ่ายชาย สาเหตุที่พบบ่อย ได้แก่',
  'จำนวนอสุจิน้อย',
  'อสุจิเคลื่อนไหวได้ไม่ดี',
  'รูปร่างของอสุจิผิดปกติ',
  'ท่อนำอสุจิอุดตัน',
  'ฮอร์โมนเพศชายต่ำ',
  '',
  'และยังมีคู่รักอีกประมาณ 25% ที่แม้ตรวจอย่างละเอียดแล้ว ก็ยังหาสาเหตุของการมีบุตรยากไม่พบ ร่างกายของเรายังมีเรื่องน่าสงสัยอีกมากเลยค่ะ 🤔',
  '',
  references(
    'References',
    NHS_INFERTILITY,
    cite(
      'American College of Obstetricians and Gynecologists',
      'Evaluating Infertility',
      'https://www.acog.org/womens-health/faqs/evaluating-infertility',
    ),
  ),
].join('\n');

/**
 * The window is the 5 days before ovulation plus the day itself, 5 + 1 = 6, and the next paragraph
 * speaks of "these six days". It also gives the reason: sperm last up to 5 days and the egg about
 * one. If one of these numbers changes, the others have to follow.
 */
const cycleInformationArticleFertilityWindow = [
  'ช่วงเจริญพันธุ์คือช่วง 5 วันก่อนวันตกไข่ รวมกับวันตกไข่อีกหนึ่งวัน',
  '',
  'หกวันนี้เป็นโอกาสเดียวในแต่ละรอบเดือนที่คุณจะตั้งครรภ์ได้ เพราะอสุจิอยู่ในร่างกายได้นานถึง 5 วัน ส่วนไข่อยู่ได้เพียงประมาณหนึ่งวันเท่านั้น',
  '',
  'ในช่วงนี้ ระดับฮอร์โมน estrogen จะสูงขึ้น ทำให้ไข่สุกเต็มที่และเคลื่อนไปยังปลายท่อนำไข่ พร้อมรอพบกับอสุจิ',
  '',
  'เคล็ดลับ: คุณประเมินวันตกไข่ได้จากอุณหภูมิร่างกายพื้นฐาน ลักษณะของตกขาว และชุดทดสอบการตกไข่ (ใช้เป็นครั้งคราวก็พอ เพราะมีค่าใช้จ่ายสูง)',
  '',
  'ยิ่งบันทึกข้อมูลเหล่านี้ในแอปสม่ำเสมอ เราก็ยิ่งหาช่วงเจริญพันธุ์ของคุณได้แม่นยำขึ้นนะคะ 😉',
  '',
  references('References', NHS_FERTILE_DAYS, OWH_CYCLE),
].join('\n');

/**
 * The numbers support one another: in a 28-day cycle with ovulation on day 14, 28 - 14 = 14 days
 * remain, which lies inside the stated 10-16 days before the next period. The text then runs in
 * time order, first what happens before ovulation and then after it, so new facts belong under the
 * matching heading.
 */
const cycleInformationArticleOvulation = [
  'การตกไข่คือช่วงที่ไข่ที่สุกเต็มที่หนึ่งใบถูกปล่อยออกจากรังไข่ และเคลื่อนไปยังปลายท่อนำไข่เพื่อรอการปฏิสนธิ',
  '',
  'วันนี้เป็นวันที่มีโอกาสตั้งครรภ์สูงที่สุดค่ะ!',
  '',
  'ในรอบเดือน 28 วัน การตกไข่มักเกิดขึ้นประมาณวันที่ 14 หรือราว 10-16 วันก่อนประจำเดือนครั้งถัดไป ซึ่งแตกต่างกันไปในผู้หญิงแต่ละคนและในแต่ละรอบเดือน',
  '',
  'เกิดอะไรขึ้นก่อนไข่ตก ',
  'ฮอร์โมน FSH กระตุ้นให้ถุงไข่ในรังไข่เติบโต และถุงไข่เหล่านี้สร้างฮอร์โมน estrogen มากขึ้นเรื่อย ๆ estrogen ทำให้เยื่อบุโพรงมดลูกหนาขึ้น และทำให้มูกปากมดลูกใส ลื่น และยืดได้คล้ายไข่ขาวดิบ ซึ่งช่วยให้อสุจิว่ายไปถึงไข่ได้ง่ายขึ้น เมื่อ estrogen สูงถึงระดับหนึ่ง ร่างกายจะหลั่งฮอร์โมน LH ออกมาอย่างรวดเร็ว และไข่จะตกภายใน 24-36 ชั่วโมงหลังจากนั้น',
  '',
  'ไข่ตกแล้วมีอะไรต่อ',
  'ไข่มีชีวิตอยู่ได้ประมาณ 24 ชั่วโมง ถุงไข่ที่เหลืออยู่จะกลายเป็นคอร์ปัสลูเทียม ซึ่งสร้างฮอร์โมน progesterone เพื่อเตรียมเยื่อบุโพรงมดลูกให้พร้อมรับตัวอ่อน มูกปากมดลูกจะกลับมาข้นและเหนียว และอุณหภูมิร่างกายพื้นฐานจะสูงขึ้นเล็กน้อย หากไม่มีการปฏิสนธิ ระดับ progesterone จะลดลง และประมาณสองสัปดาห์ต่อมาประจำเดือนก็จะมา',
  '',
  references('Reference', cite('Cleveland Clinic', 'Ovulation', 'https://my.clevelandclinic.org/health/articles/23439-ovulation')),
].join('\n');

/**
 * Fixes the numbering that the cycle-day texts rely on: day 1 is the first day of bleeding. The
 * lifetime figure agrees with the ages listed below it, since 12 periods a year over the 40 years
 * from 11 to 51 make 480. The facts with arrows are separate lines, so each stays a short element
 * of its own.
 */
const cycleInformationArticlePeriod = [
  'ประจำเดือนคือเลือดและเยื่อบุโพรงมดลูกที่ร่างกายขับออกมา',
  '',
  'ทุกเดือน เยื่อบุโพรงมดลูกจะหนาตัวขึ้นเพื่อเตรียมรับตัวอ่อน หากไม่มีการตั้งครรภ์ เยื่อบุนี้จะหลุดลอกและไหลออกมาพร้อมกับเลือดทางช่องคลอด กลายเป็นประจำเดือนที่เราคุ้นเคยกัน',
  '',
  'ผู้หญิงจะมีประจำเดือนประมาณ 480 ครั้งในชีวิต!',
  '',
  'ประจำเดือนครั้งแรก → อายุประมาณ 11-14 ปี',
  'วัยหมดประจำเดือน → อายุประมาณ 39-51 ปี',
  'วันแรกของประจำเดือน = วันที่ 1 ของรอบเดือน',
  'รอบเดือนหนึ่งรอบ → ประมาณ 28 วัน',
  'ประจำเดือนแต่ละครั้ง → ประมาณ 3-7 วัน',
  'เลือดที่เสียไปในแต่ละครั้ง → ประมาณ 3-5 ช้อนโต๊ะ',
  '',
  'ตัวเลขเหล่านี้เป็นค่าเฉลี่ย ร่างกายของแต่ละคนไม่เหมือนกัน หากประจำเดือนของคุณต่างไปจากนี้มากหรือมีข้อสงสัย ควรปรึกษาแพทย์นะคะ',
  '',
  references('References', NHS_PERIODS, OWH_CYCLE),
].join('\n');

/**
 * Two symptom lists follow each other, first mood and then body, and nothing but the heading line
 * above each tells them apart: the items carry no bullet or mark. A new symptom therefore has to
 * go under the right heading, before the element that closes that list.
 */
const cycleInformationArticlePms = [
  'อาการก่อนมีประจำเดือน (PMS) มักเกิดขึ้นในช่วง 2 สัปดาห์ก่อนมีประจำเดือน และจะหายไปภายใน 2-3 วันหลังประจำเดือนมา',
  '',
  'สาเหตุที่แน่ชัดยังไม่เป็นที่ทราบ แต่เชื่อว่าเกี่ยวข้องกับการเปลี่ยนแปลงของฮอร์โมนในรอบเดือนและสารเคมีในสมอง เช่น serotonin ความเครียดและการพักผ่อนไม่เพียงพอก็อาจทำให้อาการหนักขึ้นได้',
  '',
  'พีเอ็มเอสส่งผลต่ออารมณ์อย่างไรบ้าง',
  'ตึงเครียดหรือวิตกกังวล',
  'รู้สึกเศร้าหรือหดหู่',
  'ร้องไห้ง่าย',
  'อารมณ์แปรปรวน หงุดหงิด หรือโกรธง่าย',
  'อยากอาหารมากขึ้น',
  'นอนไม่หลับ',
  'ไม่อยากเข้าสังคม',
  'สมาธิลดลง',
  '',
  'พีเอ็มเอสส่งผลต่อร่างกายอย่างไรบ้าง',
  'ปวดข้อหรือปวดกล้ามเนื้อ',
  'ปวดศีรษะ',
  'อ่อนเพลีย',
  'น้ำหนักขึ้นจากการบวมน้ำ',
  'ท้องอืด',
  'เจ็บคัดเต้านม',
  'สิวขึ้น',
  'ท้องผูกหรือท้องเสีย',
  '',
  'หากอาการรบกวนชีวิตประจำวันของคุณมาก ควรปรึกษาแพทย์นะคะ',
  '',
  references(
    'Reference',
    cite(
      'Mayo Clinic',
      'Premenstrual syndrome (PMS)',
      'https://www.mayoclinic.org/diseases-conditions/premenstrual-syndrome/symptoms-causes/syc-20376780',
    ),
  ),
].join('\n');

/**
 * The case for logging rests on pain that returns in the same place. That matches the log choices,
 * several of which name a location, such as the lower abdomen and the lower back.
 */
const whyTrackingArticleAbdominalPain = [
  'อาการปวดท้องเกิดขึ้นได้บ่อย และส่วนใหญ่มักหายไปเองโดยไม่ต้องกังวล ไม่ว่าจะมาจากประจำเดือน ระบบย่อยอาหาร หรือความเครียด แต่ถ้าปวดท้องบ่อย ๆ ก็อาจเป็นสัญญาณของความเจ็บป่วยบางอย่างได้',
  'การบันทึกทุกครั้งที่ปวดท้องช่วยให้แอปเชื่อมโยงอาการนี้กับอาการอื่น ๆ และช่วงต่าง ๆ ของรอบเดือนได้ และหากคุณปวดที่ตำแหน่งเดิมซ้ำ ๆ ข้อมูลที่บันทึกไว้จะช่วยให้คุณตัดสินใจได้ว่าถึงเวลาไปพบแพทย์แล้วหรือยัง',
  '',
  references('Reference', cite('NHS', 'Stomach ache', 'https://www.nhs.uk/conditions/stomach-ache/')),
].join('\n');

/**
 * The cold, allergy and fever mentioned here each have a log choice, under logAilmentCold,
 * logAilmentAllergy and logAilmentFever. The advice to see a doctor hangs on a fever that does not
 * go down, which is why the source is a page about high temperature.
 */
const whyTrackingArticleAilment = [
  'รู้สึกไม่สบายหรือเปล่าคะ? ในช่วงมีประจำเดือน ร่างกายอาจอ่อนแอลงและเจ็บป่วยได้ง่ายกว่าปกติ ทั้งเป็นหวัด ปวดเมื่อย หรือภูมิแพ้กำเริบ ลองบันทึกอาการเจ็บป่วยไว้ทุกครั้งเพื่อดูว่าเกิดซ้ำในช่วงเดิมของรอบเดือนหรือไม่ และคอยสังเกตหากมีไข้สูง ถ้าไข้ไม่ลดหรือมีอาการรุนแรงขึ้น ควรไปพบแพทย์นะคะ',
  '',
  references('Reference', cite('NHS', 'High temperature (fever) in adults', 'https://www.nhs.uk/conditions/fever-in-adults/')),
].join('\n');

/**
 * Cloudy urine, blood and a burning pain are described in the same words as the log choices, so a
 * reader can go from the article to the matching entry. Keep the terms equal when either side is
 * reworded.
 */
const whyTrackingArticleBladderCondition = [
  'ก่อนกดชักโครกครั้งหน้า ลองสังเกตปัสสาวะของตัวเองสักนิด เพราะสี กลิ่น และความถี่ของปัสสาวะบอกอะไรเกี่ยวกับสุขภาพของคุณได้มากกว่าที่คิด',
  'ปัสสาวะประกอบด้วยน้ำเป็นส่วนใหญ่ และยังมีของเสียที่ร่างกายขับออก เช่น ยูเรีย กรดยูริก และเกลือแร่ ปัสสาวะสีเข้มอาจหมายถึงดื่มน้ำน้อยเกินไป ส่วนปัสสาวะขุ่น มีเลือดปน หรือแสบขัด อาจเป็นสัญญาณของการติดเชื้อ',
  'การบันทึกอาการเหล่านี้ช่วยให้คุณเห็นความเปลี่ยนแปลงได้เร็ว และมีข้อมูลไปเล่าให้แพทย์ฟังได้อย่างครบถ้วนค่ะ',
  '',
  references('Reference', cite('NHS', 'Urinary tract infections (UTIs)', 'https://www.nhs.uk/conditions/urinary-tract-infections-utis/')),
].join('\n');

/**
 * The amounts are given in household measures with millilitres beside them, and both have to be
 * converted together: 2 tablespoons at 15 ml each make the 30 ml in the text. The sign for seeing
 * a doctor is a rate, changing a pad every hour, which a reader can judge without measuring.
 */
const whyTrackingArticleBleedingAmount = [
  'ทำไมต้องสังเกตประจำเดือน',
  '',
  'ประจำเดือนมักมาประมาณ 4-7 วัน และเสียเลือดรวมประมาณ 2 ช้อนโต๊ะ หรือราว 30 มิลลิลิตร แต่ปริมาณที่ถือว่าปกติก็มีตั้งแต่ไม่กี่หยดไปจนถึง 2 ถ้วย หรือราว 540 มิลลิลิตรเลยทีเดียว',
  'หากประจำเดือนมามากจนต้องเปลี่ยนผ้าอนามัยทุกชั่วโมง หรือมานานกว่าปกติ ควรปรึกษาแพทย์',
  'บันทึกปริมาณประจำเดือนทุกวัน แล้วให้แอปช่วยวิเคราะห์ให้คุณเองนะ 😏',
  '',
  references('Reference', cite('NHS', 'Heavy periods', 'https://www.nhs.uk/conditions/heavy-periods/')),
].join('\n');

/**
 * The range of colours, from bright red through dark red to brown or nearly black, uses the terms
 * of the bleeding colour choices. The explanation is time: the longer blood stays in the womb, the
 * darker it gets, so colour by itself is presented as mostly normal.
 */
const whyTrackingArticleBleedingColor = [
  'บันทึกไปทำไมกัน ',
  'สีของประจำเดือนเปลี่ยนไปได้ตลอดรอบ ตั้งแต่แดงสด แดงเข้ม ไปจนถึงน้ำตาลหรือเกือบดำ ซึ่งส่วนใหญ่เป็นเรื่องปกติและไม่เป็นอันตราย เพราะสีขึ้นอยู่กับว่าเลือดอยู่ในมดลูกนานแค่ไหนก่อนไหลออกมา',
  '',
  'ถึงอย่างนั้น การบันทึกสีของประจำเดือนก็ยังบอกอะไรเกี่ยวกับสุขภาพของคุณได้มาก หากสีเปลี่ยนไปจากเดิมมาก เช่น เป็นสีเทาหรือมีกลิ่นผิดปกติ ข้อมูลนี้จะช่วยให้คุณรู้ว่าควรไปพบแพทย์ค่ะ',
  '',
  references(
    'Reference',
    cite("Office on Women's Health", 'Period problems', 'https://www.womenshealth.gov/menstrual-cycle/period-problems'),
  ),
].join('\n');

/**
 * Separates what is common from what is a warning: small clots on a heavy day are ordinary, while
 * frequent large clots or tissue are worth noting. Both paragraphs are needed, as the second alone
 * would alarm readers about a normal sign.
 */
const whyTrackingArticleBleedingTexture = [
  'เคยสงสัยไหมว่าทำไมบางครั้งประจำเดือนก็เหลวใส แต่บางครั้งก็เป็นก้อน ๆ? ลักษณะของประจำเดือนเปลี่ยนไปได้ในแต่ละวันและแต่ละรอบ ลิ่มเลือดเล็ก ๆ ในวันที่ประจำเดือนมามากเป็นเรื่องที่พบได้ทั่วไป',
  '',
  'แต่ถ้าลักษณะเปลี่ยนไปอย่างผิดสังเกต เช่น มีลิ่มเลือดขนาดใหญ่บ่อย ๆ หรือมีเนื้อเยื่อปนออกมา นั่นอาจเป็นสัญญาณที่ร่างกายกำลังบอกคุณ การบันทึกไว้ทุกครั้งช่วยให้คุณสังเกตเห็นความผิดปกติได้ทันค่ะ',
  '',
  references('Reference', cite('NHS', 'Heavy periods', 'https://www.nhs.uk/conditions/heavy-periods/')),
].join('\n');

/**
 * The instruction to measure right after waking and before getting up is part of the method. The
 * rise after ovulation is small, so a reading taken after moving about could hide it. The rise
 * comes afterwards, which means the day is recognised by looking back over several mornings.
 */
const whyTrackingArticleBodyTemperature = [
  'อุณหภูมิร่างกายพื้นฐานจะสูงขึ้นเล็กน้อยหลังไข่ตก การวัดทุกเช้าทันทีหลังตื่นนอน ก่อนลุกจากเตียง จึงช่วยบอกเวลาตกไข่ และช่วงเวลาที่ดีที่สุดที่จะเพิ่มโอกาสตั้งครรภ์ได้ 😁',
  '',
  references('Reference', NHS_NATURAL_FP),
].join('\n');

/**
 * The stages are told in the order they appear after a period: almost none, sticky, creamy, then
 * clear and stretchy near ovulation. The last three correspond to logCervicalSticky,
 * logCervicalCreamy and logCervicalEggWhite, so the order and the terms should stay in line with
 * those labels.
 */
const whyTrackingArticleCervicalMucus = [
  'ทำไมต้องสังเกตตกขาว',
  '',
  'มูกปากมดลูกหรือตกขาวเปลี่ยนไปตลอดรอบเดือนตามระดับฮอร์โมน หลังประจำเดือนหมดอาจแทบไม่มีเลย จากนั้นจะเริ่มเหนียว แล้วค่อย ๆ ข้นเหมือนครีม',
  '',
  'ช่วงใกล้ไข่ตก ตกขาวจะใส ลื่น และยืดได้คล้ายไข่ขาวดิบ ซึ่งช่วยให้อสุจิเดินทางไปถึงไข่ได้ง่าย ถ้าเห็นตกขาวแบบนี้ แปลว่าเป็นช่วงเวลาที่ดีที่สุดในการตั้งครรภ์ค่ะ',
  '',
  references('Reference', NHS_NATURAL_FP),
].join('\n');

/**
 * Diarrhoea and constipation are explained by one cause, hormones acting on the movement of the
 * bowel, so both stay in the same sentence. Each has its own log choice, logDigestionDiarrhea and
 * logDigestionConstipated.
 */
const whyTrackingArticleDigestion = [
  'ระบบย่อยบอกอะไร',
  '',
  'ท้องเสียหรือท้องผูกช่วงมีประจำเดือนเกิดจากการเปลี่ยนแปลงของฮอร์โมน ซึ่งส่งผลต่อการบีบตัวของลำไส้ด้วย เป็นเรื่องที่ผู้หญิงหลายคนเจอเหมือนกัน การบันทึกไว้ช่วยให้คาดเดาได้ว่าอาการจะมาเมื่อไหร่ และเตรียมตัวรับมือได้ทัน เช่น เลือกอาหารที่ย่อยง่ายในช่วงนั้น 💩',
  '',
  references('Reference', OWH_PMS),
].join('\n');

/**
 * Two causes of tiredness are named, loss of blood and fluid during the period and hormone changes
 * over the whole cycle. The second is the reason the text asks for an entry each day and not just
 * on period days.
 */
const whyTrackingArticleEnergy = [
  'ทำไมต้องสังเกตความตื่นตัว',
  '',
  'ช่วงมีประจำเดือน ร่างกายสูญเสียทั้งเลือดและน้ำ จึงอาจทำให้รู้สึกเหนื่อยล้าได้ง่าย นอกจากนี้ ฮอร์โมนที่ขึ้นลงตลอดรอบเดือนก็ส่งผลต่อระดับพลังงานของคุณด้วย',
  'การบันทึกระดับพลังงานทุกวันช่วยให้คุณเห็นว่าอะไรทำให้คุณสดชื่นหรืออ่อนเพลีย ไม่ว่าจะเป็นการนอน อาหาร หรือช่วงของรอบเดือน และวางแผนวันสำคัญให้ตรงกับช่วงที่พลังงานดีที่สุดได้ค่ะ',
  '',
  references('Reference', NHS_PMS),
].join('\n');

/**
 * The effect runs in both directions: moderate exercise steadies the cycle, while too much, above
 * all with too little food, can stop it. The source is about stopped or missed periods, so it
 * backs the warning half of the text.
 */
const whyTrackingArticleExercise = [
  'การออกกำลังกายมีผลต่อประจำเดือนยังไง',
  '',
  'การออกกำลังกายอย่างพอดีช่วยให้รอบเดือนสม่ำเสมอ ลดความเครียด และบรรเทาอาการปวดประจำเดือนได้ แต่การออกกำลังกายหนักเกินไป โดยเฉพาะเมื่อกินอาหารไม่เพียงพอ อาจทำให้ประจำเดือนมาไม่ปกติหรือหยุดไปเลย',
  'การบันทึกการออกกำลังกายช่วยให้คุณเห็นว่าจังหวะการออกกำลังกายของคุณส่งผลต่อรอบเดือนอย่างไรค่ะ',
  '',
  references('Reference', cite('NHS', 'Stopped or missed periods', 'https://www.nhs.uk/conditions/stopped-or-missed-periods/')),
].join('\n');

/**
 * The last paragraph speaks to two kinds of reader, first those who want to conceive and then
 * those who want to avoid it. The goal choices setGoalButtonPregnant and setGoalButtonHealthy
 * cover both, so neither half should be dropped when the text is shortened.
 */
const whyTrackingArticleIntercourse = [
  'ทำไมต้องบอกว่ามีเพศสัมพันธ์หรือไม่',
  '',
  'การมีเพศสัมพันธ์เป็นเรื่องปกติของชีวิต และเป็นวิธีธรรมชาติเพียงวิธีเดียวที่จะตั้งครรภ์ได้ ไม่ต้องเขินนะคะ 😚',
  '',
  'Calyra จะคำนวณจากข้อมูลที่คุณบันทึกว่า จังหวะการมีเพศสัมพันธ์ของคุณช่วยเพิ่มโอกาสตั้งครรภ์ได้มากแค่ไหน และช่วงเวลาไหนที่ดีที่สุดสำหรับคุณ ส่วนถ้ายังไม่อยากมีลูก ข้อมูลนี้ก็ช่วยให้คุณรู้ว่าช่วงไหนควรป้องกันเป็นพิเศษ',
  '',
  references('Reference', cite('NHS', 'How to get pregnant', 'https://www.nhs.uk/pregnancy/trying-for-a-baby/how-to-get-pregnant/')),
].join('\n');

/**
 * Antibiotics lead the text and the citation is a page on their side effects, so replacing the
 * lead example would call for another source. They also have a log choice of their own,
 * logAntibiotic.
 */
const whyTrackingArticleMedicine = [
  'ยาบางชนิด โดยเฉพาะยาปฏิชีวนะ อาจส่งผลต่อประจำเดือนได้ เพราะยาหลายชนิดถูกเผาผลาญที่ตับ ซึ่งเป็นอวัยวะเดียวกับที่เผาผลาญฮอร์โมน estrogen ยาบางตัวยังลดประสิทธิภาพของยาคุมกำเนิดได้ด้วย',
  'การบันทึกยาที่คุณกินช่วยให้แอปวิเคราะห์ผลข้างเคียงที่อาจเกิดกับรอบเดือนของคุณได้ เช่น ประจำเดือนมาช้าหรือมีเลือดออกกะปริบกะปรอย และยังเป็นข้อมูลที่ดีเมื่อต้องเล่าให้แพทย์ฟัง หายไว ๆ นะคะ 😷',
  '',
  references('Reference', cite('NHS', 'Antibiotics - Side effects', 'https://www.nhs.uk/conditions/antibiotics/side-effects/')),
].join('\n');

/**
 * Four emoji sit inside the sentences. Each takes two UTF-16 units in a JavaScript string, so a
 * preview that cuts this text by length could split one in half. The two citations are the same
 * pair, in the same order, as in whyTrackingArticleStateOfMind.
 */
const whyTrackingArticleMood = [
  'อารมณ์ของคุณบอกอะไรได้เยอะเลยนะ!',
  '',
  'เพื่อนเก่าที่แสนดีอย่าง Calyra ขอบอกว่า ฮอร์โมนที่เปลี่ยนไปตลอดรอบเดือนทำให้อารมณ์ขึ้น ๆ ลง ๆ ได้ บางวันอาจรู้สึกเศร้าโดยไม่มีเหตุผล 😥 บางวันก็รู้สึกรักทุกคนรอบตัว 💕 หรือหงุดหงิดกับเรื่องเล็ก ๆ น้อย ๆ 😝 ทั้งหมดนี้เป็นเรื่องปกติค่ะ',
  '',
  'ลองบันทึกอารมณ์ทุกวัน แล้วคุณจะเห็นว่าอารมณ์ของคุณสัมพันธ์กับรอบเดือนอย่างไร รู้ล่วงหน้าว่าช่วงไหนอาจอ่อนไหวเป็นพิเศษ และรับมือกับมันได้ดีขึ้น 😊',
  '',
  references('References', NHS_PMS, OWH_PMS),
].join('\n');

/**
 * Covers period pain caused by the womb contracting, while whyTrackingArticleAbdominalPain deals
 * with stomach pain of various origins. Three signs mark the point for seeing a doctor: severe
 * pain, frequent pain, and pain that remains after a painkiller.
 */
const whyTrackingArticlePain = [
  'ทำไมต้องสังเกตอาการเจ็บปวด',
  '',
  'อาการปวดประจำเดือนเล็กน้อยเป็นเรื่องปกติ เพราะมดลูกบีบตัวเพื่อขับเยื่อบุออกมา แต่ถ้าปวดรุนแรง ปวดบ่อย หรือกินยาแก้ปวดแล้วก็ยังไม่ดีขึ้น อาจเป็นสัญญาณของปัญหาสุขภาพอื่น เช่น เยื่อบุโพรงมดลูกเจริญผิดที่ การบันทึกไว้ช่วยให้คุณรู้ว่าเมื่อไหร่ควรไปพบแพทย์ค่ะ',
  '',
  references('Reference', cite('NHS', 'Period pain', 'https://www.nhs.uk/conditions/period-pain/')),
].join('\n');

/**
 * Late nights, smoking and alcohol are treated as one subject because the text gives them the same
 * effects on hormones and the cycle. Smoking and drinking are separate log choices,
 * logPartySmoking and logPartyDrinking, so an evening with both needs both terms to be
 * recognisable here.
 */
const whyTrackingArticleParty = [
  'ปาร์ตี้สำคัญขนาดนั้นเลยเหรอ! 💃',
  '',
  'การนอนดึก สูบบุหรี่ และดื่มแอลกอฮอล์ อาจทำให้ฮอร์โมนเสียสมดุล รอบเดือนคลาดเคลื่อน และลดโอกาสการตั้งครรภ์ลงได้ โดยเฉพาะเมื่อทำบ่อย ๆ และยังทำให้อาการก่อนมีประจำเดือนหนักขึ้นด้วย',
  '',
  'เราไม่ได้ห้ามสนุกนะคะ แค่บันทึกปาร์ตี้แต่ละครั้งไว้ แล้วคุณจะเห็นว่ามันส่งผลกับร่างกายอย่างไร เพื่อให้สนุกได้อย่างมีสุขภาพดีค่ะ',
  '',
  references('Reference', cite('NHS', 'Infertility - Causes', 'https://www.nhs.uk/conditions/infertility/causes/')),
].join('\n');

/**
 * Forgetting a pill and taking it late use the exact words of logPillMissed and logPillLate. The
 * promise that the reader will see which day went wrong depends on those two being logged apart
 * from takenPillLog.
 */
const whyTrackingArticlePill = [
  'ยาคุมกำเนิดเป็นวิธีคุมกำเนิดที่ได้ผลดีมาก ถ้ากินอย่างถูกต้องสม่ำเสมอ แต่การลืมกิน กินช้า หรือกินไม่ถูกวิธี อาจทำให้ตั้งครรภ์ได้',
  'การบันทึกการกินยาทุกวันช่วยเตือนความจำของคุณ ทำให้รู้ทันทีว่าวันไหนลืมกินหรือกินช้า และควรใช้วิธีป้องกันเพิ่มเติมหรือไม่ นอกจากนี้ยังเป็นข้อมูลที่มีประโยชน์เมื่อต้องปรึกษาแพทย์เรื่องผลข้างเคียงหรือการเปลี่ยนยาอีกด้วยค่ะ',
  '',
  references('Reference', cite('NHS', 'Combined pill', 'https://www.nhs.uk/contraception/methods-of-contraception/combined-pill/')),
].join('\n');

/**
 * Oily skin, acne, dry skin and excess hair are the four skin choices in the log, and the text
 * gives a possible cause for each. The sources cover two of them, acne and excess hair, and
 * references puts each on its own line.
 */
const whyTrackingArticleSkin = [
  'รู้ไหมว่าแพทย์บางคนดูสุขภาพของเราได้จากใบหน้า? ผิวของเราสะท้อนระดับฮอร์โมนและสุขภาพโดยรวมได้ดีกว่าที่คิด',
  '',
  'ผิวมันและสิวที่ขึ้นก่อนมีประจำเดือนมักเกี่ยวข้องกับฮอร์โมน ส่วนผิวแห้งอาจมาจากการดื่มน้ำน้อยหรือฮอร์โมนไทรอยด์ และขนดกผิดปกติ (hirsutism) อาจเป็นสัญญาณของฮอร์โมนเพศชายที่สูง เช่น ในภาวะถุงน้ำในรังไข่หลายใบ',
  '',
  'หมั่นสังเกตและบันทึกสภาพผิวเป็นประจำ เพื่อให้คุณเห็นความเปลี่ยนแปลง และรู้ว่าเมื่อไหร่ควรปรึกษาแพทย์ค่ะ',
  '',
  references(
    'Reference',
    cite('NHS', 'Acne', 'https://www.nhs.uk/conditions/acne/'),
    cite('NHS', 'Hirsutism', 'https://www.nhs.uk/conditions/hirsutism/'),
  ),
].join('\n');

/**
 * The advised 7-8 hours fall inside the choice for 6-9 hours, logSleepLevel3. If the advice or the
 * bands change, check that the recommended amount still sits within one band, or the reader will
 * not know which to pick.
 */
const whyTrackingArticleSleep = [
  'การนอนหลับสำคัญยังไง ',
  'การนอนหลับอย่างน้อยคืนละ 7-8 ชั่วโมงช่วยให้ร่างกายและรอบเดือนของคุณเป็นปกติ',
  'การนอนไม่พอหรือนอนไม่เป็นเวลาทำให้ฮอร์โมนเสียสมดุล รอบเดือนอาจคลาดเคลื่อน และอาจทำให้ตั้งครรภ์ยากขึ้นสำหรับคนที่อยากมีลูกน้อย',
  '    แค่บันทึกชั่วโมงการนอนในแต่ละวัน แอปจะช่วยติดตามเวลานอนของคุณเอง คืนนี้นอนหลับฝันดีนะคะ 😇',
  '',
  references('Reference', cite('NHS', 'How to get to sleep', 'https://www.nhs.uk/live-well/sleep-and-tiredness/how-to-get-to-sleep/')),
].join('\n');

/**
 * Speaks about concentration during the cycle and uses the same word as the label logStateFocused.
 * The advice works in two directions, demanding work for the clear phases and rest for the others,
 * so it needs entries from good days as well as bad ones.
 */
const whyTrackingArticleStateOfMind = [
  'ประจำเดือนส่งผลต่อสมาธิยังไง',
  '',
  'ฮอร์โมนที่เปลี่ยนไปในรอบเดือนอาจทำให้สมาธิ การเรียนรู้ และการคิดวิเคราะห์ลดลงได้ในบางช่วง แต่อย่าเพิ่งเอาเรื่องนี้ไปเป็นข้ออ้างไม่ทำการบ้านนะ 😅',
  'การสังเกตและบันทึกสภาวะจิตใจของตัวเองช่วยให้คุณรู้ว่าช่วงไหนของรอบเดือนที่คุณโฟกัสได้ดี ควรทำงานที่ต้องใช้สมาธิมาก และช่วงไหนควรผ่อนคลายและพักบ้างค่ะ',
  '',
  references('References', NHS_PMS, OWH_PMS),
].join('\n');

/**
 * Two articles in one string, since the test kit entry covers two kinds of test. The first half is
 * about pregnancy tests and hCG, the second about ovulation tests and LH, and each closes with its
 * own source block instead of sharing one at the end. The advice to wait 14 days after ovulation
 * agrees with a 28-day cycle: 14 + 14 = 28, about when the next period is due.
 */
const whyTrackingArticleTestKit = [
  'ผลทดสอบการตั้งครรภ์',
  '',
  'ชุดทดสอบการตั้งครรภ์วัดระดับฮอร์โมน human chorionic gonadotropin (hCG) ในปัสสาวะ ซึ่งร่างกายจะสร้างขึ้นหลังตัวอ่อนฝังตัวในมดลูก',
  'ช่วงเวลาที่ดีที่สุดในการทดสอบคือ 14 วันหลังไข่ตก หรือประมาณวันที่ประจำเดือนควรจะมา หากทดสอบเร็วหรือช้าเกินไป ผลอาจคลาดเคลื่อนได้ ควรใช้ปัสสาวะครั้งแรกของตอนเช้า และทำตามคำแนะนำของชุดทดสอบอย่างเคร่งครัด',
  '',
  references('Reference', cite('NHS', 'Doing a pregnancy test', 'https://www.nhs.uk/pregnancy/trying-for-a-baby/doing-a-pregnancy-test/')),
  '',
  '',
  'ผลทดสอบการตกไข่',
  '',
  'ชุดทดสอบการตกไข่วัดระดับฮอร์โมน luteinizing hormone (LH) ในปัสสาวะ ซึ่งจะสูงขึ้น 24-48 ชั่วโมงก่อนไข่ตก เมื่อบันทึกผลทดสอบลงในแอป เราจะช่วยระบุช่วงเจริญพันธุ์และวันตกไข่ของคุณได้แม่นยำยิ่งขึ้นค่ะ',
  '',
  references('Reference', NHS_FERTILE_DAYS),
].join('\n');

/**
 * Burning, itching, dryness and smell are the four choices of the vaginal health log. The range of
 * causes runs from mild irritation to sexually transmitted infection, which is why there is a
 * source for discharge and another for infections.
 */
const whyTrackingArticleVaginalHealth = [
  'อาการแสบร้อน คัน แห้ง หรือมีกลิ่นผิดปกติที่ช่องคลอด เป็นสัญญาณที่ร่างกายกำลังบอกอะไรบางอย่าง ตั้งแต่การระคายเคืองเล็ก ๆ น้อย ๆ ไปจนถึงโรคติดต่อทางเพศสัมพันธ์',
  '',
  'การบันทึกอาการอย่างสม่ำเสมอช่วยให้คุณเห็นว่าอาการเกิดบ่อยแค่ไหน เกิดในช่วงใดของรอบเดือน และไปปรึกษาแพทย์ผู้เชี่ยวชาญได้ทันเวลาค่ะ',
  '',
  references(
    'Reference',
    cite('NHS', 'Vaginal discharge', 'https://www.nhs.uk/conditions/vaginal-discharge/'),
    cite('NHS', 'Sexually transmitted infections (STIs)', 'https://www.nhs.uk/conditions/sexually-transmitted-infections-stis/'),
  ),
].join('\n');

/**
 * The 2.7 litres count water from food as well as from drinks. The log choices are about what the
 * user drinks and end at 2 litres and more, so the two figures should not be compared directly,
 * and the mention of food must stay if the sentence is shortened.
 */
const whyTrackingArticleWater = [
  'รู้ไหมว่าร่างกายของเราประกอบด้วยน้ำถึง 70%? น้ำช่วยควบคุมอุณหภูมิร่างกาย ลำเลียงสารอาหาร ขับของเสีย และช่วยลดอาการท้องอืดช่วงมีประจำเดือนด้วย ในแต่ละวันเราสูญเสียน้ำไปกับเหงื่อ ลมหายใจ และปัสสาวะ จึงต้องดื่มน้ำทดแทนอยู่เสมอ',
  'ผู้หญิงควรได้รับน้ำประมาณ 2.7 ลิตรต่อวันจากทั้งเครื่องดื่มและอาหาร และต้องการมากขึ้นเมื่ออากาศร้อนหรือออกกำลังกาย การบันทึกปริมาณน้ำที่ดื่มในแต่ละวันช่วยให้คุณรู้ว่าดื่มน้ำเพียงพอแล้วหรือยังค่ะ',
  '',
  references(
    'Reference',
    cite(
      'Mayo Clinic',
      'Water: How much should you drink every day?',
      'https://www.mayoclinic.org/healthy-lifestyle/nutrition-and-healthy-eating/in-depth/water/art-20044256',
    ),
  ),
].join('\n');

// Fertility programme. Only the full fertility-test text carries markup for the HTML view.
const VOUCHER_AMOUNT = '500';
/**
 * The text asks the user to type this at payment, so it has to match the accepted code character
 * for character. Its digits repeat VOUCHER_AMOUNT, but neither constant is derived from the other:
 * a new discount means changing both.
 */
const VOUCHER_CODE = 'CAL500';

/**
 * Plain text: the paragraphs are separated by newlines, so it needs a view that keeps line breaks.
 * In an HTML view they would collapse into spaces and the four paragraphs would run together,
 * which is why this is built differently from fertilityProfileDescription.
 */
const fertilityCareDescription = [
  'การหาบริการดูแลเพื่อการมีบุตรที่มีคุณภาพในราคาที่เข้าถึงได้ ไม่ควรเป็นเรื่องยากขนาดนี้ เราจึงสร้างโปรแกรมสุขภาพเพื่อการมีบุตรของ Calyra ขึ้นมาเพื่อคุณ',
  'โปรแกรมสุขภาพเพื่อการมีบุตรของ Calyra ทำงานร่วมกับคลินิกรักษาผู้มีบุตรยากชั้นนำในเอเชีย รวมถึงคลินิกที่มีอัตราความสำเร็จสูงที่สุดในวงการ คุณจึงมั่นใจได้ว่าจะได้รับการดูแลที่ดีที่สุด',
  'เราจะถามคำถามง่าย ๆ สองสามข้อเกี่ยวกับเป้าหมายการมีบุตรของคุณ แล้วช่วยหาคลินิกที่ได้รับการรับรองมาตรฐานใกล้บ้านคุณในราคาที่เหมาะสม ระหว่างทางยังมีโค้ชด้านการมีบุตรคอยช่วยคุณวางแผนครอบครัวในระยะยาว คุณไม่ต้องคิดทุกอย่างเพียงลำพัง',
  'โปรแกรมสุขภาพเพื่อการมีบุตรของ Calyra คือบริการด้านการมีบุตรแบบครบวงจรในที่เดียว ทั้งการโค้ชด้านการมีบุตรแบบส่วนตัว และการเข้าถึงคลินิก IVF/IUI/ฝากไข่ระดับโลก',
].join('\n');

/**
 * One string without line breaks, the short counterpart of fertilityCareDescription. It repeats
 * the promise of affordable care in its own words, so a change to the offer has to be made in both
 * texts.
 */
const fertilityCareMenuDescription = 'ค้นหาบริการดูแลเพื่อการมีบุตรได้ง่ายกว่าที่เคย Calyra พร้อมช่วยให้คุณพบบริการด้านการมีบุตรที่ดีที่สุดใกล้บ้านคุณ ในราคาที่เข้าถึงได้';

/**
 * The parts are joined with plus signs and break tags because newlines would not show in HTML. The
 * last part is a template so that the voucher amount and code come from the constants above, both
 * in bold. The amount is followed by the Thai word for baht in the text, so VOUCHER_AMOUNT holds
 * digits alone. A literal ampersand or angle bracket added here would have to be escaped.
 */
const fertilityProfileDescription =
  'สั่งซื้อชุดตรวจภาวะเจริญพันธุ์แบบเดียวกับที่คลินิกรักษาผู้มีบุตรยากชั้นนำใช้ แล้วตรวจได้เองอย่างสะดวกสบายที่บ้าน <br><br>' +
  'สั่งซื้อออนไลน์ เก็บตัวอย่างเลือดด้วยตัวเองที่บ้าน แล้วรับผลตรวจที่เข้าใจง่ายและนำไปใช้ได้จริง โดยไม่ต้องไปคลินิก <br><br>' +
  'เรียนรู้ระดับฮอร์โมนที่บอกถึงปริมาณไข่สำรองในรังไข่ ช่วงวัยหมดประจำเดือน โอกาสความสำเร็จของการฝากไข่และการทำ IVF รวมถึงความเสี่ยงต่อภาวะต่าง ๆ เช่น ภาวะรังไข่หยุดทำงานก่อนวัย หรือภาวะถุงน้ำในรังไข่หลายใบ <br><br>' +
  `ผู้ใช้แอป Calyra รับส่วนลดพิเศษ <b>${VOUCHER_AMOUNT}</b> บาท เพียงใส่รหัสคูปอง <b>${VOUCHER_CODE}</b> เมื่อชำระเงิน`;

/**
 * Kept free of tags, unlike fertilityProfileDescription, so the two cannot be exchanged: the long
 * text in a plain view would show its tags as characters.
 */
const fertilityProfileMenuDescription = 'อยากรู้เรื่องสุขภาพการเจริญพันธุ์และทางเลือกในการวางแผนครอบครัวของคุณไหมคะ? ชุดตรวจของเราช่วยคุณได้';

// Keys in ascending character-code order, the order of the catalogue map.
function _notInlinedMessages(): MessageCatalogue {
  // Values are either finished strings or the message functions above, stored without being called
  // because their numbers and names are known later. The articles use shorthand properties, so the
  // constant's name is the catalogue key and renaming one changes the key. Those article strings
  // are already joined when the module loads; what waits for first use is this object. The welcome
  // texts are read from welcomeTexts.th, so their wording is edited there. An added parameterised
  // message needs both its function above and an entry here.
  return {
    abdominalPainSubtitleLog: 'ปวดท้อง',
    adjustPeriodSaveButton: 'ตั้งวันที่',
    adjustPeriodScreenTitle: 'ตั้งวันที่ประจำเดือนครั้งล่าสุด',
    adjustPeriodScreenTopMessage: 'ประจำเดือนครั้งล่าสุดของคุณเริ่มวันไหนคะ?',
    ailmentSubtitleLog: 'อาการเจ็บป่วย',
    analysisLogWellDone: 'เยี่ยมมากค่ะ!',
    appBarTitleInsights: 'ข้อมูลเชิงลึก',
    basalBodyTemperature: 'อุณหภูมิร่างกายพื้นฐาน',
    birthDate: 'วันเกิด',
    bladderConditionSubtitleLog: 'กระเพาะปัสสาวะ/ปัสสาวะ',
    bleedingAmountSubtitleLog: 'ปริมาณประจำเดือน',
    bleedingColorSubtitleLog: 'สีของประจำเดือน',
    bleedingTextureSubtitleLog: 'ลักษณะของประจำเดือน',
    buttonCancel: 'ยกเลิก',
    buttonNo: 'ไม่ใช่',
    buttonOk: 'ตกลง',
    buttonPrimaryLoading: 'กรุณารอสักครู่...',
    buttonSave: 'บันทึก',
    buttonYes: 'ใช่',
    calculateLogMagic: 'บันทึกประจำวันของคุณเรียบร้อยแล้ว เรากำลังร่ายเวทมนตร์คำนวณผลให้คุณอยู่นะคะ',
    calendarPopupMarkPeriod: 'ทำเครื่องหมายเป็นวันมีประจำเดือน',
    calendarPopupViewLog: 'ดูบันทึกของคุณ',
    cameraDialogOption: 'กล้อง',
    cancelDialogButton: 'ยกเลิก',
    cervicalMucusSubtitleLog: 'มูกปากมดลูก / ตกขาว',
    clinicReferralButtonTittle: 'ดูข้อมูลเพิ่มเติม',
    confirmPeriodDialogCancelButton: 'ยังไม่มาเลย (ไว้ทีหลัง)',
    confirmPeriodDialogPrimaryButton: 'ใช่ ถูกต้องเลย',
    confirmPeriodDialogSecondaryButton: 'ไม่ใช่ เป็นวันอื่น',
    confirmPeriodDialogSubtitle: m0,
    confirmPeriodDialogTitle: 'เรามีคำถามค่ะ!',
    ctaContinueWithProvider: m1,
    cycleChangeOfPregnancy: 'โอกาสตั้งครรภ์',
    cycleDay: m2,
    cycleInformationArticleChanceOfPregnancy,
    cycleInformationArticleFertilityWindow,
    cycleInformationArticleOvulation,
    cycleInformationArticlePeriod,
    cycleInformationArticlePms,
    cycleLength: 'ความยาวรอบเดือน',
    cycleLengthMaxErrorMessage: m3,
    cycleLengthMinErrorMessage: m4,
    cycleStartRecording: 'เริ่มบันทึก',
    cycleStatusDay: m5,
    cycleStatusFertility: 'ช่วงเจริญพันธุ์',
    cycleStatusNone: '',
    cycleStatusOvulation: 'วันตกไข่',
    cycleStatusPMS: 'อาการก่อนมีประจำเดือน (PMS)',
    cycleStatusPeriod: 'ประจำเดือน',
    dailyLogButton: 'บันทึกประจำวัน',
    days: 'วัน',
    dialogClose: 'ปิด',
    dialogErrorTitle: 'ข้อความแจ้งข้อผิดพลาด',
    dialogIamPregnantButton: 'ใช่ ฉันตั้งครรภ์แล้ว!',
    dialogIamPregnantCancel: 'ยกเลิก',
    dialogPregnantMessage: 'เมื่อเปิดโหมดตั้งครรภ์ แอปจะเริ่มนับถอยหลังสู่วันคลอดของลูกน้อย แทนการคาดการณ์รอบเดือน\n\nต้องการเปิดโหมดตั้งครรภ์ไหมคะ?',
    dialogPregnantTitle: 'ยินดีด้วยนะคะ!',
    diaryViewLog: 'ดูบันทึกของคุณ',
    digestionSubtitleLog: 'การย่อยอาหาร',
    doneDiaryMenu: 'เสร็จสิ้น',
    emptyLogSymptomButton: 'บันทึกวันของคุณ',
    emptyLogSymptomSubtitle: 'คุณยังไม่ได้บันทึกข้อมูลของวันนี้ บันทึกได้จากด้านล่าง เพื่อให้เราช่วยวิเคราะห์รอบเดือนของคุณนะคะ',
    emptyLogSymptomTitle: 'วันที่ยังไม่ได้บันทึก',
    emptyUserName: '',
    energySubtitleLog: 'พลังงาน',
    errorAccountExistsWithDifferentCredential: 'An account already exists with the same email address but different sign-in credentials.',
    errorConnectAccount: 'Failed to connect account. Try again or contact our support.',
    errorConnectAccountAlreadyConnect: 'User has already been linked to the given provider.',
    errorConnectAccountAlreadyUse: 'This credential is already associated with a different user account.',
    exerciseSubtitleLog: 'การออกกำลังกาย',
    fertilityCareAppBar: 'การดูแลเพื่อการมีบุตร',
    fertilityCareButtonText: 'มาเริ่มกันเลย!',
    fertilityCareDescription,
    fertilityCareMenuDescription,
    fertilityCareMenuTitle: 'การดูแลเพื่อการมีบุตรที่มีคุณภาพในราคาที่เข้าถึงได้',
    fertilityProfileAppBar: 'โปรไฟล์ภาวะเจริญพันธุ์',
    fertilityProfileButtonText: 'ดูข้อมูลเพิ่มเติม',
    fertilityProfileDescription,
    fertilityProfileMenuDescription,
    fertilityProfileMenuTitle: 'ชุดตรวจภาวะเจริญพันธุ์ที่ทำเองได้ที่บ้าน',
    fertilityProgramDialogButton: 'เริ่มสำรวจกันเลย',
    fertilityProgramDialogDescription:
      'ไม่ว่าคุณจะอยู่ตรงไหนของเส้นทางการมีบุตร เราพร้อมช่วยคุณเสมอ! ตั้งแต่การตรวจฮอร์โมนเจริญพันธุ์ การแนะนำการวางแผนการมีบุตรในระยะยาว ไปจนถึงการช่วยหาบริการดูแลเพื่อการมีบุตรที่มีคุณภาพ เราดูแลคุณครบทุกเรื่องค่ะ',
    fertilityProgramDialogTitle: 'ยินดีต้อนรับสู่โปรแกรมสุขภาพเพื่อการมีบุตร calyra',
    galleryDialogOption: 'แกลเลอรี',
    height: 'ส่วนสูง',
    heightMaxErrorMessage: m6,
    heightMinErrorMessage: m7,
    hintDefaultNumberField: 'กรอกตัวเลข',
    homeSignOut: 'ออกจากระบบ',
    insightsTabOptionAnalysis: 'การวิเคราะห์',
    insightsTabOptionToday: 'วันนี้',
    intercourseSubtitleLog: 'การมีเพศสัมพันธ์',
    labelBack: 'ย้อนกลับ',
    labelDays: 'วัน',
    labelHidePassword: 'ซ่อนรหัสผ่าน',
    labelLoading: 'กำลังโหลด',
    labelNext: 'ถัดไป',
    labelNoProfilePicture: 'ไม่มีรูปโปรไฟล์',
    labelRating: 'การให้คะแนน',
    labelShowPassword: 'แสดงรหัสผ่าน',
    labelStar: 'ดาว',
    labelStars: 'ดาว',
    labelUploading: 'กำลังอัปโหลด',
    languageEnglish: 'English',
    languageIndonesian: 'Indonesian (Bahasa Indonesia)',
    languageThai: 'Thai',
    lastPeriod: 'ประจำเดือนครั้งล่าสุด',
    letterOnlyError: 'กรุณากรอกตัวอักษรที่ถูกต้อง',
    logAbdominalPainCramps: 'ปวดเกร็ง',
    logAbdominalPainGeneral: 'ปวดท้องทั่วไป',
    logAbdominalPainLower: 'ปวดท้องน้อย',
    logAbdominalPainLowerBack: 'ปวดหลังส่วนล่าง',
    logAilmentAllergy: 'ภูมิแพ้',
    logAilmentCold: 'หวัด/ไข้หวัดใหญ่',
    logAilmentFever: 'มีไข้',
    logAilmentInjury: 'บาดเจ็บ',
    logAntibiotic: 'ยาปฏิชีวนะ',
    logAntihistamine: 'ยาแก้แพ้',
    logBladderConditionBloody: 'ปัสสาวะมีเลือดปน',
    logBladderConditionCloudy: 'ปัสสาวะขุ่น',
    logBladderConditionFrequent: 'ปัสสาวะบ่อย',
    logBladderConditionPainful: 'ปัสสาวะแสบขัด',
    logBleedingAmountHeavy: 'มาก',
    logBleedingAmountLight: 'น้อย',
    logBleedingAmountMedium: 'ปานกลาง',
    logBleedingAmountSpotting: 'กะปริบกะปรอย',
    logBleedingColorBrightRed: 'แดงสด',
    logBleedingColorBrown: 'น้ำตาล / ดำ',
    logBleedingColorDarkRed: 'แดงเข้ม',
    logBleedingColorOrange: 'ส้ม',
    logBleedingTextureHeavyClots: 'มีลิ่มเลือดมาก',
    logBleedingTextureSlippery: 'ลื่น',
    logBleedingTextureThin: 'เหลว',
    logBleedingTextureTissue: 'มีเนื้อเยื่อปน',
    logCategoryLifestyle: 'ไลฟ์สไตล์',
    logCategoryMedication: 'ยา',
    logCategoryPhysical: 'ร่างกาย',
    logCategoryTemperature: 'อุณหภูมิ',
    logCategoryWellbeing: 'สุขภาวะ',
    logCategoryWomenHealth: 'สุขภาพผู้หญิง',
    logCervicalAtypical: 'ผิดปกติ',
    logCervicalCreamy: 'ข้นเหมือนครีม',
    logCervicalEggWhite: 'ใสเหมือนไข่ขาว',
    logCervicalSticky: 'เหนียว',
    logColdFlu: 'หวัด/ไข้หวัดใหญ่',
    logDigestionBloated: 'ท้องอืด',
    logDigestionConstipated: 'ท้องผูก',
    logDigestionDiarrhea: 'ท้องเสีย',
    logDigestionNauseated: 'คลื่นไส้',
    logEnergyEnergized: 'กระปรี้กระเปร่า',
    logEnergyExhausted: 'หมดแรง',
    logEnergyLow: 'อ่อนเพลีย',
    logEnergyNormal: 'ปกติ',
    logExerciseHeavy: 'หนัก',
    logExerciseLight: 'เบา',
    logExerciseModerate: 'ปานกลาง',
    logExerciseNone: 'ไม่ได้ออกกำลังกาย',
    logIntercourseHighSexDrive: 'มีความต้องการทางเพศสูง',
    logIntercourseProtected: 'ป้องกัน',
    logIntercourseUnprotected: 'ไม่ได้ป้องกัน',
    logIntercourseWithdrawal: 'หลั่งภายนอก',
    logMoodHappy: 'มีความสุข',
    logMoodSad: 'เศร้า',
    logMoodSensitive: 'อ่อนไหวง่าย',
    logMoodSwing: 'อารมณ์แปรปรวน',
    logOvulationNegative: 'ตกไข่ -',
    logOvulationPositive: 'ตกไข่ +',
    logPainDuringSex: 'เจ็บขณะมีเพศสัมพันธ์',
    logPainHeadache: 'ปวดศีรษะ',
    logPainKiller: 'ยาแก้ปวด',
    logPainMuscle: 'ปวดกล้ามเนื้อ/ข้อ',
    logPainTender: 'เจ็บคัดเต้านม',
    logPartyDrinking: 'ดื่มแอลกอฮอล์',
    logPartyHangover: 'เมาค้าง',
    logPartySmoking: 'สูบบุหรี่',
    logPartyWildNight: 'ปาร์ตี้หนัก',
    logPeriodStartButton: 'บันทึกวันเริ่มประจำเดือน',
    logPillDouble: 'กินสองเม็ด',
    logPillLate: 'กินช้า',
    logPillMissed: 'ลืมกิน',
    logPregnancyNegative: 'ตั้งครรภ์ -',
    logPregnancyPositive: 'ตั้งครรภ์ +',
    logSkinAcne: 'สิว',
    logSkinDry: 'ผิวแห้ง',
    logSkinHairy: 'ขนดก',
    logSkinOily: 'ผิวมัน',
    logSleepLevel1: '0-3 ชั่วโมง',
    logSleepLevel2: '3-6 ชั่วโมง',
    logSleepLevel3: '6-9 ชั่วโมง',
    logSleepLevel4: '9 ชั่วโมงขึ้นไป',
    logStateCalm: 'สงบ',
    logStateDistracted: 'วอกแวก',
    logStateFocused: 'มีสมาธิ',
    logStateStressed: 'เครียด / กังวล',
    logSymptomAndNotes: 'บันทึกอาการหรือเพิ่มโน้ต',
    logTitle: 'บันทึก',
    logVaginalBurning: 'แสบร้อน',
    logVaginalDry: 'แห้ง',
    logVaginalItchy: 'คัน',
    logVaginalSmelly: 'มีกลิ่น',
    logWaterLevel1: '0.5 - 0.9 ลิตร',
    logWaterLevel2: '1.0 - 1.5 ลิตร',
    logWaterLevel3: '1.6 - 2 ลิตร',
    logWaterLevel4: '2 ลิตรขึ้นไป',
    loginButtonApple: 'Apple',
    loginButtonEmail: 'เข้าสู่ระบบด้วยอีเมล',
    loginButtonFacebook: 'เข้าสู่ระบบด้วย Facebook',
    loginButtonGoogle: 'เข้าสู่ระบบด้วย Google',
    loginButtonTitle: 'เข้าสู่ระบบ',
    loginDontHaveAccountTitle: 'ยังไม่มีบัญชีใช่ไหมคะ?',
    loginEmailFailed: 'เข้าสู่ระบบด้วยอีเมลและรหัสผ่านไม่สำเร็จ กรุณาลองอีกครั้งหรือติดต่อฝ่ายสนับสนุนของเรา',
    loginEmailUserNotFound: 'ไม่พบบัญชีผู้ใช้นี้ บัญชีอาจถูกลบไปแล้ว',
    loginEmailWrongPassword: 'รหัสผ่านไม่ถูกต้อง หรือบัญชีนี้ยังไม่ได้ตั้งรหัสผ่าน',
    loginFacebookFailed: 'เข้าสู่ระบบด้วย Facebook ไม่สำเร็จ กรุณาลองอีกครั้งหรือติดต่อฝ่ายสนับสนุนของเรา',
    loginFieldEmail: 'อีเมล',
    loginForgotPassword: 'ลืมรหัสผ่านใช่ไหมคะ?',
    loginGoogleFailed: 'เข้าสู่ระบบด้วย Google ไม่สำเร็จ กรุณาลองอีกครั้งหรือติดต่อฝ่ายสนับสนุนของเรา',
    loginOr: 'หรือ',
    loginRegisterTitle: 'สร้างบัญชี',
    loginWelcomeSubTitle: 'ดีใจที่ได้พบคุณอีกครั้งนะคะ',
    loginWelcomeTitle: 'ยินดีต้อนรับ',
    medicineSubtitleLog: 'ยา',
    moodSubtitleLog: 'อารมณ์',
    noDataEntered: 'ยังไม่มีข้อมูลที่บันทึก',
    noLogAvailableSubTitle: 'No new insights today',
    noLogAvailableTitle: 'Keep logging!',
    notNullError: 'กรุณากรอกข้อมูลในช่องนี้',
    numberOnlyError: 'กรุณากรอกตัวเลขที่ถูกต้อง',
    onboardingBirthdateErrorMessage: m8,
    onboardingMonthPickerTitle: 'เดือน',
    onboardingYearPickerTitle: 'ปี',
    outdatedApplicationSubtitle: 'Your application version is outdated',
    painSubtitleLog: 'อาการปวด',
    partySubtitleLog: 'ปาร์ตี้ / สังสรรค์',
    periodDay: 'วันที่มีประจำเดือน',
    periodLate: 'ประจำเดือนมาช้า',
    periodLateDay: m9,
    periodLateStatusDay: m10,
    periodLength: 'ระยะเวลาของประจำเดือน',
    periodLengthMaxErrorMessage: m11,
    periodLengthMinErrorMessage: m12,
    periodPredictedStatusDay: m13,
    personalCurrentPasswordTitle: 'รหัสผ่านเดิมของคุณ',
    personalInfoConnectTitle: 'เชื่อมต่อ',
    personalInfoDefaultPasswordTitle: '******',
    personalInfoDisconnectTitle: 'ยกเลิกการเชื่อมต่อ',
    personalInfoEmailTitle: 'อีเมล',
    personalInfoFacebookTitle: 'Facebook',
    personalInfoGoogleTitle: 'Google',
    personalInfoPasswordTitle: 'รหัสผ่าน',
    personalInfoSetupPasswordTitle: 'กรุณาตั้งรหัสผ่านของคุณ',
    personalInfoTitle: 'ข้อมูลส่วนตัว',
    personalNewPasswordTitle: 'รหัสผ่านใหม่',
    pillSubtitleLog: 'ยาคุมกำเนิด',
    placeHolderAsk: 'เร็ว ๆ นี้',
    placeHolderMarketPlace: 'เร็ว ๆ นี้',
    predicted: 'คาดการณ์',
    predictedMessageForAddLog: 'กรอกวันเริ่มประจำเดือนของคุณ \nเพื่อการคาดการณ์ที่แม่นยำ',
    pregnancyHigh: 'สูง',
    pregnancyLow: 'ต่ำ',
    pregnancyModerate: 'ปานกลาง',
    profileAccountSettingsTitle: 'ตั้งค่าบัญชี',
    profileDialogLanguageTitle: 'กรุณาเลือกภาษา',
    profileGoalTitle: 'เป้าหมายของคุณ',
    profileLanguageTitle: 'ภาษา',
    profilePersonalInfoTitle: 'ข้อมูลส่วนตัว',
    profilePictureDialogTitle: 'เลือกรูปภาพจาก',
    profileReminderTitle: 'ตั้งค่าการแจ้งเตือน',
    profileSetPregnant: 'ฉันตั้งครรภ์แล้ว',
    profileTitle: 'โปรไฟล์',
    questionnaireTitle: 'แบบสอบถาม',
    ratingDialogAppStoreNotAvailable: 'ยังไม่พร้อมให้บริการในขณะนี้',
    ratingDialogDismissPopup: 'ยังไม่แน่ใจ ไว้ทีหลังนะ',
    ratingDialogFirstActionButton: 'ให้คะแนน',
    ratingDialogFirstSubTitle: 'คุณให้คะแนน calyra เท่าไหร่คะ?',
    ratingDialogSecondActionButton: 'ส่ง',
    ratingDialogSecondCancelButton: 'ยกเลิก',
    ratingDialogSecondSubTitle: 'แตะจำนวนดาวที่คุณอยากให้เรา ตั้งแต่ 1-5',
    ratingDialogThirdSubTitle: 'อยากให้เราปรับปรุงเรื่องไหนบ้างคะ?',
    ratingDialogTitle: 'ให้คะแนนเราหน่อยนะคะ!',
    readMore: 'อ่านเพิ่มเติม',
    registerButtonLoading: 'กรุณารอสักครู่...',
    registerButtonTitle: 'ลงทะเบียน',
    registerFieldEmail: 'อีเมล',
    registerFieldName: 'ชื่อ',
    registerFieldPassword: 'รหัสผ่าน',
    registerHaveAccountTitle: 'มีบัญชีอยู่แล้วใช่ไหมคะ?',
    registerLoginTitle: 'เข้าสู่ระบบ',
    registerWelcomeSubTitle: 'กรอกอีเมลและรหัสผ่านเพื่อสร้างบัญชีของคุณ',
    registerWelcomeTitle: 'ยินดีต้อนรับ!',
    reminderSettingAddMedicationReminderTitle: 'เพิ่มการแจ้งเตือนกินยา',
    reminderSettingAfterFertileWindowTitle: 'หลังช่วงเจริญพันธุ์',
    reminderSettingAfterFertileWindowTrigger: m14,
    reminderSettingBreastSelfExamTitle: 'ตรวจเต้านมด้วยตัวเอง',
    reminderSettingBreastSelfExamTrigger: m15,
    reminderSettingDrinkWaterTitle: 'ดื่มน้ำ',
    reminderSettingDrinkWaterTrigger: m16,
    reminderSettingFertileWindowStartsTitle: 'เริ่มช่วงเจริญพันธุ์',
    reminderSettingFertileWindowStartsTrigger: m17,
    reminderSettingGoExerciseTitle: 'ไปออกกำลังกาย',
    reminderSettingNotificationTitle: 'การแจ้งเตือน',
    reminderSettingOralContraceptionTitle: 'ยาคุมกำเนิด',
    reminderSettingOralContraceptionTrigger: 'ทุกวัน',
    reminderSettingOvulationDayTitle: 'วันตกไข่',
    reminderSettingOvulationDayTrigger: 'ในวันตกไข่ที่คาดการณ์ไว้',
    reminderSettingPeriodStartTitle: 'วันเริ่มประจำเดือน',
    reminderSettingPeriodStartTrigger: m18,
    reminderSettingPermissionAllowButton: 'อนุญาตการแจ้งเตือน',
    reminderSettingPermissionDeniedHelp:
      'การแจ้งเตือนของคุณจะแสดงไม่ได้จนกว่าคุณจะอนุญาตการแจ้งเตือนสำหรับ Calyra บนโทรศัพท์ กรุณาเปิดการตั้งค่า เลือก Calyra แล้วเปิดการแจ้งเตือน บนเบราว์เซอร์ กรุณาเปิดการตั้งค่าเว็บไซต์จากไอคอนข้างแถบที่อยู่ แล้วอนุญาตการแจ้งเตือนค่ะ',
    reminderSettingPermissionDeniedTitle: 'การแจ้งเตือนถูกปิดอยู่',
    reminderSettingPermissionPromptHelp: 'กรุณาอนุญาตให้ Calyra แสดงการแจ้งเตือน เพื่อให้การแจ้งเตือนของคุณปรากฏได้ค่ะ',
    reminderSettingPermissionPromptTitle: 'ยังไม่ได้อนุญาตการแจ้งเตือน',
    reminderSettingUseCalyraTitle: 'ใช้ Calyra',
    reminderSettingUseCalyraTrigger: m19,
    reminderSettingWhileOpenOnly: 'บนเบราว์เซอร์นี้ การแจ้งเตือนจะแสดงเฉพาะขณะที่เปิด Calyra อยู่เท่านั้นค่ะ',
    resetPasswordBody: 'กรอกอีเมลของคุณด้านล่าง แล้วเราจะส่งวิธีตั้งรหัสผ่านใหม่ไปให้นะคะ',
    resetPasswordSuccess: 'เราได้ส่งอีเมลพร้อมวิธีตั้งรหัสผ่านใหม่ไปให้คุณแล้ว กรุณาตรวจสอบในกล่องจดหมายขยะ/สแปมด้วยนะคะ',
    resetPasswordTitle: 'ตั้งรหัสผ่านใหม่',
    saveHealthInformation: 'มาบันทึกข้อมูลสุขภาพของคุณกันเถอะ',
    saveHealthInformationSubTitle: 'เราจะคำนวณรอบเดือนและให้ข้อมูลสุขภาพที่เหมาะกับคุณโดยเฉพาะ',
    saveLogButtonTitle: 'บันทึกและดูข้อมูลเชิงลึกของคุณ',
    screenCreateNewLogTitle: 'บันทึก',
    setBirthdateStartSelectDate: 'เลือกวันที่',
    setBirthdateSubtitle: 'การรู้อายุของคุณช่วยให้เราคาดการณ์โอกาสการตั้งครรภ์ได้แม่นยำขึ้น',
    setBirthdateTitle: 'วันเกิด',
    setCycleLengthSubtitle: 'นับจากวันเริ่มประจำเดือนครั้งล่าสุดถึงครั้งถัดไป',
    setCycleLengthTitle: 'รอบเดือนของคุณยาวประมาณกี่วันคะ?',
    setGoalButtonHealthy: 'ติดตามรอบเดือนและสุขภาพ',
    setGoalButtonPregnant: 'ฉันอยากตั้งครรภ์',
    setGoalSubtitle: 'ตั้งเป้าหมายของคุณ',
    setGoalTitle: 'ให้ calyra ช่วยอะไรดีคะ?',
    setPeriodLongSubtitle: 'ถ้ายังนึกไม่ออก ตั้งเป็น 28 วันก่อน แล้วมาบันทึกไปด้วยกันนะคะ',
    setPeriodLongTitle: 'ปกติประจำเดือนของคุณมากี่วันคะ?',
    setPeriodStartSubtitle: 'ถ้าจำไม่ได้ ใส่วันที่โดยประมาณไว้ก่อนได้เลย แล้วเราจะหาคำตอบไปด้วยกันนะคะ',
    setPeriodStartTitle: 'ประจำเดือนครั้งล่าสุดของคุณเริ่มเมื่อไหร่คะ?',
    settingAppVersion: 'เวอร์ชัน',
    showLess: 'แสดงน้อยลง',
    signUpEmailEmailAlreadyRegister: 'อีเมลนี้ถูกใช้กับบัญชีอื่นแล้ว',
    signUpEmailWeakPassword: 'รหัสผ่านที่ป้อนไม่ถูกต้อง [ รหัสผ่านต้องมีความยาวอย่างน้อย 6 อักขระ ]',
    signUpRegisterWithEmail: 'สร้างบัญชีด้วยอีเมล',
    signUpSubtitle: 'สร้างบัญชีของคุณ',
    signUpTitle: 'เรียบร้อยแล้ว!',
    skinConditionSubtitleLog: 'สภาพผิว',
    sleepSubtitleLog: 'การนอนหลับ',
    stateOfMindSubtitleLog: 'สภาวะจิตใจ',
    successScreenDoneButton: 'เสร็จสิ้น',
    tabCalendar: 'ปฏิทิน',
    tabCycle: 'รอบเดือน',
    tabFertilityProgram: 'โปรแกรมเพื่อการมีบุตร',
    tabHome: 'ข้อมูลเชิงลึก',
    tabVideoCall: 'ถามเรา',
    takenPillLog: 'กินแล้ว',
    temperatureErrorMessage: m20,
    temperatureUnit: '°C',
    testSubtitleLog: 'ชุดทดสอบ',
    unitCentimeterAbbreviated: 'cm',
    unitKiloAbbreviated: 'กิโลกรัม',
    updateApplicationButton: 'Update my application',
    updatePasswordSuccess: 'เปลี่ยนรหัสผ่านเรียบร้อยแล้ว',
    errorLocalAccountEmailOnly: 'บัญชีบนอุปกรณ์นี้เข้าสู่ระบบด้วยอีเมลและรหัสผ่าน กรุณาใช้อีเมลและรหัสผ่านของคุณนะคะ',
    errorProfilePictureNotImage: 'ไฟล์นี้ไม่ใช่รูปภาพที่ใช้ได้ กรุณาเลือกรูปภาพอื่นนะคะ',
    errorSaveFailed: 'ไม่สามารถบันทึกการเปลี่ยนแปลงของคุณได้ กรุณาลองอีกครั้งนะคะ',
    errorStorageFull: 'พื้นที่ในโทรศัพท์ของคุณไม่พอสำหรับบันทึกข้อมูลนี้ กรุณาเพิ่มพื้นที่ว่างแล้วลองอีกครั้งนะคะ',
    resetPasswordLocalBody: 'อุปกรณ์นี้ไม่สามารถส่งอีเมลได้ กรุณากรอกอีเมลของบัญชีคุณบนอุปกรณ์นี้ แล้วตั้งรหัสผ่านใหม่ได้เลยค่ะ',
    vaginalHealthSubtitleLog: 'สุขภาพช่องคลอด',
    validationBadEmailFormat: 'กรุณากรอกอีเมลที่ถูกต้อง',
    waterIntakeSubtitleLog: 'การดื่มน้ำ',
    weight: 'น้ำหนัก',
    weightMaxErrorMessage: m21,
    weightMinErrorMessage: m22,
    welcomeLoginButton: welcomeTexts.th.welcomeLoginButton,
    welcomeRegisterButton: welcomeTexts.th.welcomeRegisterButton,
    welcomeSubtitle: welcomeTexts.th.welcomeSubtitle,
    whyTrackingArticleAbdominalPain,
    whyTrackingArticleAilment,
    whyTrackingArticleBladderCondition,
    whyTrackingArticleBleedingAmount,
    whyTrackingArticleBleedingColor,
    whyTrackingArticleBleedingTexture,
    whyTrackingArticleBodyTemperature,
    whyTrackingArticleCervicalMucus,
    whyTrackingArticleDigestion,
    whyTrackingArticleEnergy,
    whyTrackingArticleExercise,
    whyTrackingArticleIntercourse,
    whyTrackingArticleMedicine,
    whyTrackingArticleMood,
    whyTrackingArticlePain,
    whyTrackingArticleParty,
    whyTrackingArticlePill,
    whyTrackingArticleSkin,
    whyTrackingArticleSleep,
    whyTrackingArticleStateOfMind,
    whyTrackingArticleTestKit,
    whyTrackingArticleVaginalHealth,
    whyTrackingArticleWater,
  };
}

/** The Thai catalogue, built on first use. */
export const messages = MessageLookup.lazy('th', _notInlinedMessages);
