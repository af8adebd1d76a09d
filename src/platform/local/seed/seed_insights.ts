// Insights the embedded backend serves: short texts for a symptom in a cycle phase, in
// English, Indonesian and Thai. Stored in the same form hosted content has.
import type { DocumentData } from '../../document_store';

/**
 * One insight as written here. seedInsightDocuments copies every field but the id into the stored
 * document and adds phasesMap, worked out from phases, so the map is never written by hand. Every
 * field is required, so the compiler reports an entry that lacks one.
 */
interface SeedInsight {
  /**
   * The document id in insights, by which refreshSeedDocuments matches a stored document with this
   * list. A renamed id is written as a new document while the old one stays in stores already
   * seeded, because the refresh only sets and never deletes. The tests look up
   * seed-insight-headache and seed-insight-mood by name.
   */
  id: string;
  /**
   * A plain string, so the compiler lets a misspelling through; the entries below use physical,
   * wellbeing and womens_health.
   */
  category: string;
  /**
   * Also unchecked by the type; the entries below use common, fertility, watch and positive.
   */
  characteristic: string;
  /**
   * Stored in the order given. Since the refresh compares JSON text, even a mere reordering counts
   * as a change and rewrites the document.
   */
  tags: string[];
  /**
   * Keys that findLogSymptomByKey must know; the tests look each one up, as the type would accept
   * any string. One insight may serve several symptoms, as seed-insight-cramps does with three.
   */
  symptoms: string[];
  /**
   * Phase keys taken from ALL_PHASES; a key outside that list would still be stored here but get
   * no entry in phasesMap. An insight meant for PMS days should also carry post_fertility_window:
   * the priority rule can give that phase for a day in PMS, and the insights are then looked up
   * under it. Every entry tagged pms below has both.
   */
  phases: string[];
  /**
   * Keyed by language code; the tests require text in each of the three that is more than white
   * space.
   */
  title: Record<'en' | 'id' | 'th', string>;
  /**
   * Plain text, without the paragraph elements the article bodies have.
   */
  content: Record<'en' | 'id' | 'th', string>;
}

/**
 * Ten insights, compared with the store on every start, so an edited text also reaches stores that
 * are already seeded. Together they must cover every phase the analysis can ask for. The thinnest
 * spot is pre_fertility_window, carried by seed-insight-energized alone, so dropping the tag there
 * would leave that phase without an insight; fertility_window has two entries and ovulation three.
 * The none tag counts as well, since the analysis also asks about days that have no phase.
 */
const insights: SeedInsight[] = [
  {
    id: 'seed-insight-cramps',
    category: 'physical',
    characteristic: 'common',
    tags: ['pain', 'period'],
    symptoms: ['abdominal_pain_cramps', 'abdominal_pain_lower', 'abdominal_pain_general'],
    phases: ['period', 'pms', 'post_fertility_window', 'none'],
    title: {
      en: 'Cramps around your period',
      id: 'Kram di sekitar masa haid',
      th: 'ปวดท้องช่วงมีประจำเดือน',
    },
    content: {
      en: 'The womb tightens to shed its lining, and that can feel like cramping low in the belly. Warmth on the lower belly, gentle movement and enough water often help. Pain that stops you from your day deserves a visit to a doctor.',
      id: 'Rahim berkontraksi untuk meluruhkan lapisannya, dan itu bisa terasa seperti kram di perut bagian bawah. Kompres hangat, gerak ringan, dan cukup minum sering membantu. Nyeri yang menghentikan aktivitasmu sebaiknya diperiksakan ke dokter.',
      th: 'มดลูกบีบตัวเพื่อขับเยื่อบุออก จึงอาจรู้สึกปวดเกร็งที่ท้องน้อย การประคบอุ่น ขยับร่างกายเบา ๆ และดื่มน้ำให้เพียงพอมักช่วยได้ หากปวดจนทำกิจวัตรไม่ได้ควรไปพบแพทย์',
    },
  },
  {
    id: 'seed-insight-headache',
    category: 'physical',
    characteristic: 'common',
    tags: ['pain', 'hormones'],
    symptoms: ['pain_headache'],
    phases: ['pms', 'post_fertility_window', 'period', 'none'],
    title: {
      en: 'Headaches before and during your period',
      id: 'Sakit kepala sebelum dan saat haid',
      th: 'ปวดศีรษะก่อนและระหว่างมีประจำเดือน',
    },
    content: {
      en: 'Oestrogen drops just before a period starts, and many people notice headaches then. Regular meals, steady sleep and water through the day can make them milder. Keep a note of when they come: a pattern is useful to share with a doctor.',
      id: 'Kadar estrogen turun menjelang haid, dan banyak orang merasakan sakit kepala pada saat itu. Makan teratur, tidur cukup, dan minum air sepanjang hari dapat meringankannya. Catat kapan sakit kepala muncul: polanya berguna untuk diceritakan ke dokter.',
      th: 'ระดับเอสโตรเจนลดลงก่อนประจำเดือนมา หลายคนจึงปวดศีรษะในช่วงนี้ การกินอาหารตรงเวลา นอนหลับให้สม่ำเสมอ และดื่มน้ำระหว่างวันช่วยให้อาการเบาลงได้ ลองจดว่าปวดเมื่อไร รูปแบบที่เห็นจะเป็นประโยชน์เมื่อปรึกษาแพทย์',
    },
  },
  {
    id: 'seed-insight-bloating',
    category: 'physical',
    characteristic: 'common',
    tags: ['digestion', 'hormones'],
    symptoms: ['digestion_bloated'],
    phases: ['pms', 'post_fertility_window', 'period', 'none'],
    title: {
      en: 'Feeling bloated',
      id: 'Perut terasa kembung',
      th: 'รู้สึกท้องอืด',
    },
    content: {
      en: 'Hormone shifts in the days before a period make the body hold more water. Less salty food, smaller meals and a short walk after eating can ease the full feeling. It usually passes once bleeding begins.',
      id: 'Perubahan hormon menjelang haid membuat tubuh menahan lebih banyak air. Mengurangi makanan asin, makan dalam porsi kecil, dan berjalan sebentar setelah makan dapat mengurangi rasa begah. Biasanya hilang setelah haid dimulai.',
      th: 'ฮอร์โมนที่เปลี่ยนไปก่อนมีประจำเดือนทำให้ร่างกายกักเก็บน้ำมากขึ้น ลดอาหารเค็ม กินทีละน้อย และเดินเล่นสั้น ๆ หลังอาหารช่วยลดอาการแน่นท้องได้ อาการมักหายไปเมื่อประจำเดือนเริ่มมา',
    },
  },
  {
    id: 'seed-insight-mood',
    category: 'wellbeing',
    characteristic: 'common',
    tags: ['mood', 'hormones'],
    symptoms: ['mood_swing', 'mood_sensitive', 'mood_sad'],
    phases: ['pms', 'post_fertility_window', 'none'],
    title: {
      en: 'Moods in the days before your period',
      id: 'Suasana hati menjelang haid',
      th: 'อารมณ์ในช่วงก่อนมีประจำเดือน',
    },
    content: {
      en: 'Feeling more sensitive or up and down before a period is common and linked to changing hormones. Be kind to yourself: rest, daylight and time with people you trust can help. If low moods get in the way of daily life every month, talk to a professional.',
      id: 'Merasa lebih sensitif atau naik-turun menjelang haid itu umum dan terkait perubahan hormon. Bersikap lembutlah pada diri sendiri: istirahat, sinar matahari, dan waktu bersama orang yang kamu percaya dapat membantu. Jika suasana hati yang buruk mengganggu keseharian setiap bulan, bicarakan dengan tenaga profesional.',
      th: 'การรู้สึกอ่อนไหวหรืออารมณ์ขึ้นลงก่อนมีประจำเดือนเป็นเรื่องปกติและเกี่ยวกับฮอร์โมนที่เปลี่ยนไป ใจดีกับตัวเองบ้าง การพักผ่อน แสงแดด และเวลากับคนที่ไว้ใจช่วยได้ หากอารมณ์หม่นหมองรบกวนชีวิตประจำวันทุกเดือน ควรปรึกษาผู้เชี่ยวชาญ',
    },
  },
  {
    id: 'seed-insight-egg-white',
    category: 'womens_health',
    characteristic: 'fertility',
    tags: ['fertility', 'discharge'],
    symptoms: ['cervical_egg_white', 'cervical_creamy'],
    phases: ['fertility_window', 'ovulation'],
    title: {
      en: 'Clear, stretchy discharge',
      id: 'Lendir bening dan elastis',
      th: 'ตกขาวใสและยืดได้',
    },
    content: {
      en: 'Discharge that is clear and stretches like raw egg white is a sign that ovulation is near. It helps sperm move, so these are your most fertile days. Noting it each day sharpens the picture of your fertile window.',
      id: 'Lendir yang bening dan bisa meregang seperti putih telur mentah menandakan ovulasi sudah dekat. Lendir ini membantu sperma bergerak, jadi inilah hari-hari paling subur. Mencatatnya setiap hari membuat gambaran masa suburmu lebih jelas.',
      th: 'ตกขาวที่ใสและยืดได้เหมือนไข่ขาวดิบเป็นสัญญาณว่าใกล้ตกไข่ ตกขาวลักษณะนี้ช่วยให้อสุจิเคลื่อนที่ได้ดี จึงเป็นช่วงที่มีโอกาสตั้งครรภ์สูงที่สุด การจดบันทึกทุกวันช่วยให้เห็นช่วงเจริญพันธุ์ได้ชัดขึ้น',
    },
  },
  {
    id: 'seed-insight-skin',
    category: 'physical',
    characteristic: 'common',
    tags: ['skin', 'hormones'],
    symptoms: ['skin_acne', 'skin_oily'],
    phases: ['pms', 'period', 'post_fertility_window', 'none'],
    title: {
      en: 'Spots in the second half of your cycle',
      id: 'Jerawat di paruh kedua siklus',
      th: 'สิวในช่วงครึ่งหลังของรอบเดือน',
    },
    content: {
      en: 'After ovulation the skin can make more oil, and spots often show up in the week before a period. Gentle cleansing twice a day and not squeezing help the skin settle. Skin usually calms again a few days into the period.',
      id: 'Setelah ovulasi kulit bisa memproduksi lebih banyak minyak, dan jerawat sering muncul seminggu sebelum haid. Membersihkan wajah dengan lembut dua kali sehari dan tidak memencet jerawat membantu kulit pulih. Kulit biasanya tenang kembali beberapa hari setelah haid dimulai.',
      th: 'หลังตกไข่ผิวอาจผลิตน้ำมันมากขึ้น สิวจึงมักขึ้นในสัปดาห์ก่อนมีประจำเดือน ล้างหน้าอย่างอ่อนโยนวันละสองครั้งและไม่บีบสิวช่วยให้ผิวดีขึ้น ผิวมักกลับมาสงบหลังประจำเดือนมาได้ไม่กี่วัน',
    },
  },
  {
    id: 'seed-insight-energy-low',
    category: 'wellbeing',
    characteristic: 'common',
    tags: ['energy', 'sleep'],
    symptoms: ['energy_low', 'energy_exhausted'],
    phases: ['period', 'pms', 'post_fertility_window', 'none'],
    title: {
      en: 'Low on energy',
      id: 'Kurang bertenaga',
      th: 'รู้สึกไม่มีแรง',
    },
    content: {
      en: 'Tiredness is common just before and during a period. Iron-rich food such as beans, leafy greens and eggs, a regular bedtime and light exercise can lift your energy. Give yourself permission to slow down on these days.',
      id: 'Rasa lelah umum terjadi menjelang dan selama haid. Makanan kaya zat besi seperti kacang-kacangan, sayuran hijau, dan telur, jam tidur yang teratur, serta olahraga ringan dapat menambah tenaga. Izinkan dirimu untuk lebih santai di hari-hari ini.',
      th: 'ความเหนื่อยล้าพบได้บ่อยก่อนและระหว่างมีประจำเดือน อาหารที่มีธาตุเหล็ก เช่น ถั่ว ผักใบเขียว และไข่ การเข้านอนให้ตรงเวลา และการออกกำลังกายเบา ๆ ช่วยเพิ่มพลังได้ อนุญาตให้ตัวเองช้าลงบ้างในช่วงนี้',
    },
  },
  {
    id: 'seed-insight-tender',
    category: 'physical',
    characteristic: 'common',
    tags: ['pain', 'hormones'],
    symptoms: ['pain_tender'],
    phases: ['pms', 'post_fertility_window', 'ovulation'],
    title: {
      en: 'Tender breasts',
      id: 'Payudara terasa nyeri',
      th: 'เจ็บคัดเต้านม',
    },
    content: {
      en: 'Progesterone rises after ovulation and can make the breasts feel full or sore. A well-fitting, supportive bra and a little less caffeine may ease it. Tenderness that stays after your period, or a new lump, is worth checking with a doctor.',
      id: 'Progesteron meningkat setelah ovulasi dan bisa membuat payudara terasa penuh atau nyeri. Bra yang pas dan menopang serta mengurangi kafein dapat meringankannya. Nyeri yang bertahan setelah haid, atau benjolan baru, sebaiknya diperiksakan ke dokter.',
      th: 'โปรเจสเตอโรนเพิ่มขึ้นหลังตกไข่ อาจทำให้เต้านมรู้สึกคัดหรือเจ็บ เสื้อชั้นในที่พอดีและช่วยพยุง รวมถึงลดคาเฟอีนลงเล็กน้อยอาจช่วยได้ หากยังเจ็บหลังหมดประจำเดือนหรือพบก้อนใหม่ ควรให้แพทย์ตรวจ',
    },
  },
  {
    id: 'seed-insight-heavy-flow',
    category: 'womens_health',
    characteristic: 'watch',
    tags: ['bleeding', 'period'],
    symptoms: ['bleeding_amount_heavy', 'bleeding_texture_heavy_clots'],
    phases: ['period'],
    title: {
      en: 'A heavy flow',
      id: 'Darah haid yang banyak',
      th: 'ประจำเดือนมามาก',
    },
    content: {
      en: 'Heavier days are normal at the start of a period. If you soak a pad or tampon every hour for several hours, pass clots larger than a coin, or feel dizzy, contact a doctor. Logging your flow each day makes that conversation easier.',
      id: 'Hari-hari dengan darah lebih banyak itu wajar di awal haid. Jika pembalut atau tampon penuh setiap jam selama beberapa jam, keluar gumpalan lebih besar dari koin, atau kamu merasa pusing, hubungi dokter. Mencatat banyaknya darah setiap hari memudahkan pembicaraan itu.',
      th: 'วันแรก ๆ ของประจำเดือนที่มามากเป็นเรื่องปกติ แต่หากต้องเปลี่ยนผ้าอนามัยทุกชั่วโมงติดต่อกันหลายชั่วโมง มีลิ่มเลือดใหญ่กว่าเหรียญ หรือรู้สึกเวียนศีรษะ ควรติดต่อแพทย์ การบันทึกปริมาณประจำเดือนทุกวันช่วยให้พูดคุยกับแพทย์ได้ง่ายขึ้น',
    },
  },
  {
    id: 'seed-insight-energized',
    category: 'wellbeing',
    characteristic: 'positive',
    tags: ['energy', 'mood'],
    symptoms: ['energy_energized', 'mood_happy'],
    phases: ['pre_fertility_window', 'fertility_window', 'ovulation'],
    title: {
      en: 'Your energetic days',
      id: 'Hari-hari penuh energi',
      th: 'ช่วงที่เต็มไปด้วยพลัง',
    },
    content: {
      en: 'Rising oestrogen after your period often brings more energy and a brighter mood. It is a good time for a harder workout or something new you have been putting off. Enjoy it, and notice how it comes back each cycle.',
      id: 'Estrogen yang meningkat setelah haid sering membawa lebih banyak energi dan suasana hati yang cerah. Ini waktu yang baik untuk latihan yang lebih berat atau mencoba hal baru yang tertunda. Nikmatilah, dan perhatikan bagaimana fase ini kembali di setiap siklus.',
      th: 'เอสโตรเจนที่เพิ่มขึ้นหลังหมดประจำเดือนมักทำให้มีพลังและอารมณ์แจ่มใสขึ้น เป็นช่วงที่เหมาะกับการออกกำลังกายหนักขึ้นหรือเริ่มสิ่งใหม่ที่เลื่อนมานาน สนุกกับมัน และสังเกตว่าช่วงนี้กลับมาในทุกรอบเดือน',
    },
  },
];

/**
 * The keys phasesMap gets, one flag each. A phase added to the app has to be added here too, or no
 * insight can be flagged for it and reading its flag gives undefined instead of false. The order
 * here is also the order of the map's entries, and so part of the JSON text the refresh compares:
 * moving a key can make every seed insight count as changed.
 */
const ALL_PHASES = ['none', 'pms', 'period', 'ovulation', 'pre_fertility_window', 'fertility_window', 'post_fertility_window'];

/** The stored documents, by id. */
export function seedInsightDocuments(): [string, DocumentData][] {
  // Builds fresh objects on each call, with texts and arrays copied, so a caller that changes a
  // document leaves the list intact. The result depends on the constants here and on no clock or
  // random value; such a field would differ from the stored copy at every start and make the
  // refresh rewrite the document each time. phasesMap holds a flag for all seven phases, false
  // ones included: seed-insight-heavy-flow, tagged only period, gets period true and the other six
  // false.
  return insights.map((insight) => [
    insight.id,
    {
      title: { ...insight.title },
      content: { ...insight.content },
      category: insight.category,
      tags: [...insight.tags],
      characteristic: insight.characteristic,
      symptoms: [...insight.symptoms],
      phases: [...insight.phases],
      phasesMap: Object.fromEntries(ALL_PHASES.map((phase) => [phase, insight.phases.includes(phase)])),
    },
  ]);
}
