// Articles the embedded backend serves, in English, Indonesian and Thai, with cover art drawn
// here as small SVG images. Stored in the same form hosted content has.
import { Timestamp } from '../../../models/timestamp';
import type { DocumentData } from '../../document_store';

/**
 * All three languages are required, so the compiler rejects a post that lacks a translation.
 */
type Texts = Record<'en' | 'id' | 'th', string>;

/**
 * One article as written here, not as stored: seedContentPostDocuments turns the day count into a
 * timestamp and the cover into image strings, and copies the texts.
 */
interface SeedPost {
  /**
   * Becomes the document id in content-posts, so it must be unique: two posts with one id would be
   * set on the same document and only one would remain.
   */
  id: string;
  /** Days before the seeding day the post counts as published; newer posts come first. */
  publishedDaysAgo: number;
  /**
   * The colours go into the SVG markup as they stand, so each must be a valid SVG colour. The
   * background gradient runs diagonally between the first two, and the accent fills or outlines
   * the motif.
   */
  cover: { from: string; to: string; accent: string; motif: 'circles' | 'wave' | 'drop' | 'leaf' | 'moon' | 'heart' };
  title: Texts;
  /**
   * HTML built by p, unlike the plain-text title.
   */
  body: Texts;
}

/**
 * Two texts give two paragraph elements back to back, and no text gives an empty string. Nothing
 * is escaped, so a less-than sign or an ampersand in a text must be written as an HTML entity.
 */
const p = (...paragraphs: string[]) => paragraphs.map((text) => `<p>${text}</p>`).join('');

/**
 * Seeding writes these only when content-posts is empty, so a changed text or an added post
 * reaches new stores but not one that already holds an article. The tests count six posts, and
 * five after one is deleted, so adding or removing a post means changing both numbers. The day
 * counts all differ (1, 3, 6, 10, 15, 21), which leaves no ties in the newest-first order.
 */
const posts: SeedPost[] = [
  {
    id: 'seed-post-cycle-phases',
    publishedDaysAgo: 1,
    cover: { from: '#F7B8C4', to: '#F48FB1', accent: '#FFFFFF', motif: 'circles' },
    title: {
      en: 'The phases of your cycle',
      id: 'Fase-fase siklusmu',
      th: 'ระยะต่าง ๆ ของรอบเดือน',
    },
    body: {
      en: p(
        'A cycle runs from the first day of one period to the day before the next. It has a period, a time before ovulation when the body gets ready, ovulation itself, and the days after it that lead into the next period.',
        'Each phase has its own hormone pattern, which is why energy, mood, skin and appetite can change through the month. Logging how you feel shows you your own pattern over a few cycles.',
      ),
      id: p(
        'Satu siklus berlangsung dari hari pertama haid sampai sehari sebelum haid berikutnya. Di dalamnya ada masa haid, masa sebelum ovulasi ketika tubuh bersiap, ovulasi itu sendiri, dan hari-hari setelahnya menuju haid berikutnya.',
        'Setiap fase punya pola hormon sendiri, itulah sebabnya energi, suasana hati, kulit, dan nafsu makan bisa berubah sepanjang bulan. Mencatat apa yang kamu rasakan menunjukkan polamu sendiri setelah beberapa siklus.',
      ),
      th: p(
        'รอบเดือนหนึ่งรอบนับจากวันแรกของประจำเดือนจนถึงวันก่อนประจำเดือนครั้งถัดไป ประกอบด้วยช่วงมีประจำเดือน ช่วงก่อนตกไข่ที่ร่างกายเตรียมพร้อม ช่วงตกไข่ และช่วงหลังตกไข่ที่นำไปสู่ประจำเดือนครั้งต่อไป',
        'แต่ละช่วงมีรูปแบบฮอร์โมนของตัวเอง พลังงาน อารมณ์ ผิว และความอยากอาหารจึงเปลี่ยนไปตลอดเดือน การบันทึกความรู้สึกช่วยให้เห็นรูปแบบของตัวเองภายในไม่กี่รอบเดือน',
      ),
    },
  },
  {
    id: 'seed-post-fertile-window',
    publishedDaysAgo: 3,
    cover: { from: '#B2DFDB', to: '#80CBC4', accent: '#FFF8E1', motif: 'leaf' },
    title: {
      en: 'How the fertile window works',
      id: 'Cara kerja masa subur',
      th: 'ช่วงเจริญพันธุ์ทำงานอย่างไร',
    },
    body: {
      en: p(
        'An egg lives for about a day after ovulation, while sperm can survive for several days. That is why the fertile window covers the five days before ovulation and the day of ovulation itself.',
        'Predictions are estimates. Clear, stretchy discharge, a small rise in resting temperature and ovulation tests add real signs from your own body.',
      ),
      id: p(
        'Sel telur hidup sekitar satu hari setelah ovulasi, sedangkan sperma dapat bertahan beberapa hari. Karena itu masa subur mencakup lima hari sebelum ovulasi dan hari ovulasi itu sendiri.',
        'Prediksi hanyalah perkiraan. Lendir yang bening dan elastis, sedikit kenaikan suhu tubuh saat istirahat, dan tes ovulasi menambahkan tanda nyata dari tubuhmu sendiri.',
      ),
      th: p(
        'ไข่มีชีวิตอยู่ได้ประมาณหนึ่งวันหลังตกไข่ ส่วนอสุจิอยู่ได้หลายวัน ช่วงเจริญพันธุ์จึงครอบคลุมห้าวันก่อนตกไข่และวันตกไข่',
        'การคาดการณ์เป็นเพียงการประมาณ ตกขาวที่ใสและยืดได้ อุณหภูมิร่างกายขณะพักที่สูงขึ้นเล็กน้อย และชุดตรวจการตกไข่ ช่วยเพิ่มสัญญาณจริงจากร่างกายของคุณ',
      ),
    },
  },
  {
    id: 'seed-post-easing-cramps',
    publishedDaysAgo: 6,
    cover: { from: '#FFCCBC', to: '#FFAB91', accent: '#FFFFFF', motif: 'heart' },
    title: {
      en: 'Easing period cramps at home',
      id: 'Meredakan kram haid di rumah',
      th: 'บรรเทาอาการปวดประจำเดือนที่บ้าน',
    },
    body: {
      en: p(
        'A warm compress on the lower belly relaxes the muscles of the womb. Light movement such as walking or stretching improves blood flow and often eases the ache.',
        'Drinking enough water and eating regular meals help too. If cramps are severe, come with fever, or suddenly feel different from usual, see a doctor.',
      ),
      id: p(
        'Kompres hangat di perut bagian bawah membuat otot rahim lebih rileks. Gerakan ringan seperti berjalan atau peregangan melancarkan aliran darah dan sering mengurangi nyeri.',
        'Cukup minum dan makan teratur juga membantu. Jika kram sangat berat, disertai demam, atau tiba-tiba terasa berbeda dari biasanya, periksakan diri ke dokter.',
      ),
      th: p(
        'การประคบอุ่นที่ท้องน้อยช่วยให้กล้ามเนื้อมดลูกคลายตัว การขยับร่างกายเบา ๆ เช่น เดินหรือยืดเส้น ช่วยให้เลือดไหลเวียนดีและมักลดอาการปวดได้',
        'การดื่มน้ำให้พอและกินอาหารตรงเวลาก็ช่วยได้เช่นกัน หากปวดรุนแรง มีไข้ร่วมด้วย หรือรู้สึกต่างจากปกติอย่างกะทันหัน ควรไปพบแพทย์',
      ),
    },
  },
  {
    id: 'seed-post-discharge',
    publishedDaysAgo: 10,
    cover: { from: '#D1C4E9', to: '#B39DDB', accent: '#FFFFFF', motif: 'drop' },
    title: {
      en: 'What your discharge tells you',
      id: 'Apa kata lendir vaginamu',
      th: 'ตกขาวบอกอะไรคุณบ้าง',
    },
    body: {
      en: p(
        'Discharge changes through the cycle. After a period it is often dry or sticky, it turns creamy, and near ovulation it becomes clear and stretchy. After ovulation it thickens again.',
        'A strong smell, itching, burning or an unusual colour can point to an infection. These are worth checking with a doctor or pharmacist.',
      ),
      id: p(
        'Lendir berubah sepanjang siklus. Setelah haid sering kering atau lengket, lalu menjadi seperti krim, dan menjelang ovulasi menjadi bening dan elastis. Setelah ovulasi lendir kembali mengental.',
        'Bau yang menyengat, gatal, rasa terbakar, atau warna yang tidak biasa bisa menandakan infeksi. Sebaiknya periksakan ke dokter atau apoteker.',
      ),
      th: p(
        'ตกขาวเปลี่ยนไปตลอดรอบเดือน หลังหมดประจำเดือนมักแห้งหรือเหนียว จากนั้นเป็นครีม และเมื่อใกล้ตกไข่จะใสและยืดได้ หลังตกไข่จะข้นขึ้นอีกครั้ง',
        'กลิ่นแรง คัน แสบ หรือสีที่ผิดปกติอาจเป็นสัญญาณของการติดเชื้อ ควรปรึกษาแพทย์หรือเภสัชกร',
      ),
    },
  },
  {
    id: 'seed-post-sleep',
    publishedDaysAgo: 15,
    cover: { from: '#C5CAE9', to: '#9FA8DA', accent: '#FFF59D', motif: 'moon' },
    title: {
      en: 'Sleep and your cycle',
      id: 'Tidur dan siklusmu',
      th: 'การนอนหลับกับรอบเดือน',
    },
    body: {
      en: p(
        'In the days before a period, body temperature is slightly higher and sleep can feel lighter. A cool, dark room and a steady bedtime make a real difference.',
        'Caffeine late in the day and screens in bed make it harder to fall asleep. Logging your sleep next to your cycle shows whether your nights follow a pattern.',
      ),
      id: p(
        'Menjelang haid, suhu tubuh sedikit lebih tinggi dan tidur bisa terasa kurang nyenyak. Kamar yang sejuk dan gelap serta jam tidur yang tetap sangat membantu.',
        'Kafein di sore hari dan layar di tempat tidur membuat lebih sulit terlelap. Mencatat tidurmu bersama siklus menunjukkan apakah malam-malammu mengikuti pola tertentu.',
      ),
      th: p(
        'ช่วงก่อนมีประจำเดือน อุณหภูมิร่างกายสูงขึ้นเล็กน้อยและอาจหลับได้ไม่ลึก ห้องที่เย็นและมืดกับเวลาเข้านอนที่สม่ำเสมอช่วยได้มาก',
        'คาเฟอีนในช่วงบ่ายและการใช้หน้าจอบนเตียงทำให้หลับยากขึ้น การบันทึกการนอนควบคู่กับรอบเดือนช่วยให้เห็นว่าการนอนของคุณมีรูปแบบหรือไม่',
      ),
    },
  },
  {
    id: 'seed-post-see-a-doctor',
    publishedDaysAgo: 21,
    cover: { from: '#FFE0B2', to: '#FFCC80', accent: '#FFFFFF', motif: 'wave' },
    title: {
      en: 'When to talk to a doctor about your period',
      id: 'Kapan perlu ke dokter soal haid',
      th: 'เมื่อไรควรปรึกษาแพทย์เรื่องประจำเดือน',
    },
    body: {
      en: p(
        'Cycles vary, but some signs deserve a check: periods that stop for three months or more, cycles shorter than 21 or longer than 35 days, bleeding between periods, or pain that keeps you from daily life.',
        'Bring your logs along. A record of dates, flow and symptoms helps a doctor see what is going on much faster.',
      ),
      id: p(
        'Siklus memang berbeda-beda, tetapi beberapa tanda perlu diperiksa: haid berhenti tiga bulan atau lebih, siklus lebih pendek dari 21 hari atau lebih panjang dari 35 hari, perdarahan di luar masa haid, atau nyeri yang mengganggu keseharian.',
        'Bawalah catatanmu. Catatan tanggal, banyaknya darah, dan gejala membantu dokter memahami keadaanmu jauh lebih cepat.',
      ),
      th: p(
        'รอบเดือนของแต่ละคนต่างกัน แต่บางอาการควรได้รับการตรวจ เช่น ประจำเดือนขาดสามเดือนขึ้นไป รอบเดือนสั้นกว่า 21 วันหรือยาวกว่า 35 วัน มีเลือดออกระหว่างรอบ หรือปวดจนทำกิจวัตรประจำวันไม่ได้',
        'นำบันทึกของคุณไปด้วย ข้อมูลวันที่ ปริมาณประจำเดือน และอาการต่าง ๆ ช่วยให้แพทย์เข้าใจสถานการณ์ได้เร็วขึ้นมาก',
      ),
    },
  },
];

/**
 * Draws the motif in the 600 by 320 coordinates of the viewBox that coverImage sets, whatever the
 * width of the image. There is no default case, so a motif added to the SeedPost type needs its
 * own case here.
 */
function motifShapes(cover: SeedPost['cover']): string {
  const a = cover.accent;
  switch (cover.motif) {
    case 'circles':
      // The ring's 14-wide stroke is centred on radius 90, so it covers 83 to 97 and leaves a gap
      // of 35 around the inner disc of radius 48.
      return `<circle cx="300" cy="160" r="90" fill="none" stroke="${a}" stroke-width="14" opacity="0.9"/><circle cx="300" cy="160" r="48" fill="${a}" opacity="0.55"/><circle cx="420" cy="70" r="18" fill="${a}" opacity="0.7"/>`;
    case 'leaf':
      // The vein's colour is fixed and equals the end colour of the gradient on the fertile-window
      // cover, the one post with this motif; if that cover's colours change, this one has to
      // follow to keep matching.
      return `<path d="M210 250 C210 120 330 60 420 70 C420 180 340 250 210 250 Z" fill="${a}" opacity="0.85"/><path d="M215 245 L400 90" stroke="#80CBC4" stroke-width="6"/>`;
    case 'heart':
      // The two halves mirror each other about x = 300 (255 and 345, 180 and 420), so a point
      // moved on one side needs its partner moved too.
      return `<path d="M300 260 C180 180 200 90 255 90 C285 90 300 115 300 130 C300 115 315 90 345 90 C400 90 420 180 300 260 Z" fill="${a}" opacity="0.85"/>`;
    case 'drop':
      return `<path d="M300 60 C350 140 380 180 380 215 C380 260 345 290 300 290 C255 290 220 260 220 215 C220 180 250 140 300 60 Z" fill="${a}" opacity="0.8"/>`;
    case 'moon':
      // The crescent is an accent disc partly covered by a second disc in the end colour of the
      // sleep cover's gradient. The centres lie about 57 units apart (45 across, 35 up), so the
      // crescent is 95 + 57 - 90 = 62 units at its widest, on the lower left. On a cover with
      // other colours the second disc would stand out instead of blending in.
      return `<circle cx="300" cy="160" r="95" fill="${a}"/><circle cx="345" cy="125" r="90" fill="#9FA8DA"/><circle cx="160" cy="80" r="6" fill="${a}"/><circle cx="450" cy="240" r="5" fill="${a}"/>`;
    case 'wave':
      // Both shapes run on to the corners at y = 320, so they fill the cover down to its lower
      // edge. The second starts 40 units lower and is more opaque, which sets it in front.
      return `<path d="M0 200 C100 150 200 250 300 200 C400 150 500 250 600 200 L600 320 L0 320 Z" fill="${a}" opacity="0.6"/><path d="M0 240 C100 190 200 290 300 240 C400 190 500 290 600 240 L600 320 L0 320 Z" fill="${a}" opacity="0.9"/>`;
  }
}

/** The cover as an SVG data address, `width` wide at the 600×320 aspect. */
export function coverImage(cover: SeedPost['cover'], width: number): string {
  // Keeps the viewBox ratio: 1200 gives 640, 600 gives 320 and 300 gives 160. Rounding matters for
  // other widths, such as 500, where 266.67 becomes 267.
  const height = Math.round((width * 320) / 600);
  // The namespace is needed because the SVG is loaded as a document of its own. That also keeps
  // the gradient id g apart from those of other covers; several covers inlined into one page would
  // share it.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 600 320">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${cover.from}"/><stop offset="1" stop-color="${cover.to}"/></linearGradient></defs>` +
    `<rect width="600" height="320" fill="url(#g)"/>${motifShapes(cover)}</svg>`;
  // The encoding is required: a raw # from a colour or from url(#g) would start the address's
  // fragment and cut the image off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * The keys become the size names under featured and the numbers the pixel widths; the drawing is
 * the same in all three, since only the outer width and height change.
 */
const RENDITION_WIDTHS = { large: 1200, medium: 600, small: 300 } as const;

/** The stored documents, by id, published relative to `now`. */
export function seedContentPostDocuments(now: Date): [string, DocumentData][] {
  return posts.map((post) => {
    // Nine o'clock local time, counted back in calendar days. The Date constructor carries a day
    // of zero or less into the month before: seeding on the 5th with a count of 21 gives day -16,
    // which after a 28-day month becomes the 12th. As the smallest count is 1, every post lies in
    // the past whatever the hour of seeding; a count of 0 before nine would not.
    const published = new Date(now.getFullYear(), now.getMonth(), now.getDate() - post.publishedDaysAgo, 9);
    const featured = Object.fromEntries(
      Object.entries(RENDITION_WIDTHS).map(([size, width]) => {
        const image = coverImage(post.cover, width);
        // Both keys hold the same string, so a reader of either gets the cover.
        return [size, { regular: image, optimized: image }];
      }),
    );
    // The id and its document, the pair seedCollection writes. The texts are copied, so a caller
    // that changes a returned document leaves the posts list as it was.
    return [
      post.id,
      {
        title: { ...post.title },
        body: { ...post.body },
        featured,
        published: Timestamp.fromDate(published),
        status: 'published',
        languages: ['en', 'id', 'th'],
      },
    ];
  });
}
