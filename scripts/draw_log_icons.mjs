// Draws the log screen's artwork: one round icon per symptom (plain and "-selected") and a
// selected/unselected pair per category. Run: node scripts/draw_log_icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(process.cwd(), 'assets/images/log');
const symptomDir = join(root, 'log_symptom');
const categoryDir = join(root, 'log_categories');
mkdirSync(symptomDir, { recursive: true });
mkdirSync(categoryDir, { recursive: true });

const colors = {
  women: '#E8547A',
  physical: '#F0923A',
  temperature: '#19B1D8',
  wellbeing: '#8C6FE0',
  lifestyle: '#22B98F',
  pharmacy: '#4A7FE0',
};
const grey = '#959CB0';

// Glyphs are drawn on a 64 grid inside a circle of radius 30; `c` is the stroke/fill colour.
const drop = (c, fill = 'none') =>
  `<path d="M32 15c0 0-11 13-11 21a11 11 0 0 0 22 0c0-8-11-21-11-21z" fill="${fill}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`;
const glyphs = {
  drop: (c) => drop(c),
  texture: (c) =>
    `${drop(c)}<path d="M25 38c2.5-2 4.5 2 7 0s4.5 2 7 0" fill="none" stroke="${c}" stroke-width="2.5" stroke-linecap="round"/>`,
  droplets: (c) =>
    `<circle cx="24" cy="28" r="5" fill="none" stroke="${c}" stroke-width="3"/><circle cx="39" cy="25" r="4" fill="none" stroke="${c}" stroke-width="3"/><circle cx="32" cy="40" r="6" fill="none" stroke="${c}" stroke-width="3"/>`,
  flower: (c) =>
    [0, 72, 144, 216, 288]
      .map((a) => `<ellipse cx="32" cy="22" rx="4.5" ry="7" transform="rotate(${a} 32 32)" fill="none" stroke="${c}" stroke-width="2.5"/>`)
      .join('') + `<circle cx="32" cy="32" r="3" fill="${c}"/>`,
  bolt: (c) => `<path d="M35 14 22 35h9l-3 15 14-22h-9z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  belly: (c) =>
    `<path d="M20 22c0 14 5 22 12 22s12-8 12-22" fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round"/><path d="M34 26l-5 7h5l-3 6" fill="none" stroke="${c}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  cup: (c) =>
    `<path d="M22 20h20l-3 24H25z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/><path d="M24 31h16" stroke="${c}" stroke-width="2.5"/>`,
  cross: (c) => `<path d="M27 17h10v10h10v10H37v10H27V37H17V27h10z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  face: (c) =>
    `<circle cx="32" cy="32" r="13" fill="none" stroke="${c}" stroke-width="3"/><circle cx="27" cy="30" r="1.6" fill="${c}"/><circle cx="37" cy="30" r="1.6" fill="${c}"/><circle cx="26" cy="37" r="1.2" fill="${c}"/><circle cx="38" cy="37" r="1.2" fill="${c}"/>`,
  stomach: (c) =>
    `<path d="M28 16v8c-6 0-9 5-9 11 0 7 5 11 12 11 8 0 14-5 14-12 0-5-3-8-7-8-3 0-5 2-5 5" fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`,
  smile: (c) =>
    `<circle cx="32" cy="32" r="13" fill="none" stroke="${c}" stroke-width="3"/><circle cx="27" cy="29" r="1.8" fill="${c}"/><circle cx="37" cy="29" r="1.8" fill="${c}"/><path d="M26 35c3 4 9 4 12 0" fill="none" stroke="${c}" stroke-width="2.5" stroke-linecap="round"/>`,
  wave: (c) =>
    `<circle cx="32" cy="32" r="13" fill="none" stroke="${c}" stroke-width="3"/><path d="M22 32c2.5-5 5-5 7.5 0s5 5 7.5 0 5-5 5 0" fill="none" stroke="${c}" stroke-width="2.5" stroke-linecap="round"/>`,
  battery: (c) =>
    `<rect x="18" y="24" width="25" height="16" rx="3" fill="none" stroke="${c}" stroke-width="3"/><rect x="44" y="29" width="3" height="6" rx="1" fill="${c}"/><path d="M32 27l-4 6h5l-3 5" fill="none" stroke="${c}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  heart: (c) =>
    `<path d="M32 45S18 36 18 27a7 7 0 0 1 14-2 7 7 0 0 1 14 2c0 9-14 18-14 18z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  moon: (c) => `<path d="M38 17a15 15 0 1 0 9 24 12 12 0 0 1-9-24z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  dumbbell: (c) =>
    `<path d="M24 32h16" stroke="${c}" stroke-width="3"/><rect x="17" y="24" width="7" height="16" rx="2" fill="none" stroke="${c}" stroke-width="3"/><rect x="40" y="24" width="7" height="16" rx="2" fill="none" stroke="${c}" stroke-width="3"/>`,
  glass: (c) =>
    `<path d="M20 18h24L32 32z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/><path d="M32 32v12M25 45h14" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`,
  water: (c) =>
    `<path d="M22 17h20l-2.5 29h-15z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/><path d="M23.5 30c3-2 6 2 8.5 0s6 2 8.5 0" fill="none" stroke="${c}" stroke-width="2.5" stroke-linecap="round"/>`,
  strip: (c) =>
    `<rect x="26" y="14" width="12" height="36" rx="3" fill="none" stroke="${c}" stroke-width="3"/><path d="M29 26h6M29 32h6" stroke="${c}" stroke-width="2.5" stroke-linecap="round"/>`,
  pill: (c) =>
    `<g transform="rotate(-45 32 32)"><rect x="17" y="25" width="30" height="14" rx="7" fill="none" stroke="${c}" stroke-width="3"/><path d="M32 25v14" stroke="${c}" stroke-width="3"/></g>`,
  bottle: (c) =>
    `<rect x="24" y="14" width="16" height="6" rx="1.5" fill="none" stroke="${c}" stroke-width="3"/><rect x="21" y="22" width="22" height="26" rx="4" fill="none" stroke="${c}" stroke-width="3"/><path d="M32 29v12M26 35h12" stroke="${c}" stroke-width="2.5" stroke-linecap="round"/>`,
  thermometer: (c) =>
    `<path d="M28 38V19a4 4 0 0 1 8 0v19a7 7 0 1 1-8 0z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/><circle cx="32" cy="43" r="3" fill="${c}"/><path d="M32 27v14" stroke="${c}" stroke-width="2.5"/>`,
  leaf: (c) =>
    `<path d="M19 45C19 26 30 18 46 18c0 16-8 27-27 27z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/><path d="M19 45 36 28" stroke="${c}" stroke-width="2.5" stroke-linecap="round"/>`,
};

// Marks that tell the four options of one row apart.
const marks = [
  (c) => `<circle cx="46" cy="46" r="4" fill="${c}"/>`,
  (c) => `<path d="M46 41.5 50.5 49.5h-9z" fill="${c}"/>`,
  (c) => `<rect x="42.5" y="42.5" width="7" height="7" rx="1.2" fill="${c}"/>`,
  (c) => `<path d="M46 41l5 5-5 5-5-5z" fill="${c}"/>`,
];
// Rows whose options are levels show one to four pips instead.
const pips = (count, c) =>
  Array.from({ length: count }, (_, i) => `<circle cx="${32 - (count - 1) * 3.5 + i * 7}" cy="52" r="2.3" fill="${c}"/>`).join('');

const bleedingColors = { bright_red: '#E53935', dark_red: '#8E1B1B', brown: '#5B3A1E', orange: '#F57C00' };

// Sub-category: [colour, glyph, symptom keys in row order, marking]
const rows = [
  ['women', 'drop', ['bleeding_amount_heavy', 'bleeding_amount_light', 'bleeding_amount_medium', 'bleeding_amount_spotting'], 'amount'],
  ['women', 'texture', ['bleeding_texture_heavy_clots', 'bleeding_texture_slippery', 'bleeding_texture_thin', 'bleeding_texture_tissue']],
  ['women', 'drop', ['bleeding_color_bright_red', 'bleeding_color_dark_red', 'bleeding_color_brown', 'bleeding_color_orange'], 'color'],
  ['women', 'droplets', ['cervical_atypical', 'cervical_creamy', 'cervical_egg_white', 'cervical_sticky']],
  ['women', 'flower', ['vaginal_burning', 'vaginal_dry', 'vaginal_itchy', 'vaginal_smelly']],
  ['physical', 'bolt', ['pain_headache', 'pain_muscle', 'pain_pain_during_sex', 'pain_tender']],
  ['physical', 'belly', ['abdominal_pain_cramps', 'abdominal_pain_general', 'abdominal_pain_lower', 'abdominal_pain_back']],
  ['physical', 'cup', ['bladder_condition_bloody', 'bladder_condition_cloudy', 'bladder_condition_frequent', 'bladder_condition_painful']],
  ['physical', 'cross', ['ailment_allergy', 'ailment_cold', 'ailment_fever', 'ailment_injury']],
  ['physical', 'face', ['skin_acne', 'skin_dry', 'skin_hairy', 'skin_oily']],
  ['wellbeing', 'stomach', ['digestion_bloated', 'digestion_constipated', 'digestion_diarrhea', 'digestion_nauseated']],
  ['wellbeing', 'smile', ['mood_happy', 'mood_sad', 'mood_sensitive', 'mood_swing']],
  ['wellbeing', 'wave', ['state_calm', 'state_distracted', 'state_focused', 'state_stressed']],
  ['wellbeing', 'battery', ['energy_energized', 'energy_exhausted', 'energy_low', 'energy_normal']],
  ['lifestyle', 'heart', ['intercourse_high_sex_drive', 'intercourse_protected', 'intercourse_unprotected', 'intercourse_withdrawal']],
  ['lifestyle', 'moon', ['sleep_level_1', 'sleep_level_2', 'sleep_level_3', 'sleep_level_4'], 'level'],
  ['lifestyle', 'dumbbell', ['exercise_heavy', 'exercise_light', 'exercise_moderate', 'exercise_none']],
  ['lifestyle', 'glass', ['party_drinking', 'party_hangover', 'party_smoking', 'party_wild_night']],
  ['lifestyle', 'water', ['water_level_1', 'water_level_2', 'water_level_3', 'water_level_4'], 'level'],
  [
    'pharmacy',
    'strip',
    ['testkit_ovulation_negative', 'testkit_ovulation_positive', 'testkit_pregnancy_negative', 'testkit_pregnancy_positive'],
  ],
  ['pharmacy', 'pill', ['pill_double', 'pill_late', 'pill_missed', 'pill_taken']],
  ['pharmacy', 'bottle', ['medication_antibiotic', 'medication_antihistamine', 'medication_cold_flu', 'medication_pain']],
];

const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${body}</svg>\n`;
const disc = (selected, c) =>
  selected
    ? `<circle cx="32" cy="32" r="30" fill="${c}"/>`
    : `<circle cx="32" cy="32" r="29" fill="#FFFFFF" stroke="${c}" stroke-opacity="0.45" stroke-width="2"/>`;
const amountPips = { heavy: 3, light: 1, medium: 2, spotting: 0 };

let count = 0;
for (const [tone, glyph, keys, marking] of rows) {
  const c = colors[tone];
  keys.forEach((key, index) => {
    for (const selected of [false, true]) {
      const ink = selected ? '#FFFFFF' : c;
      let body = disc(selected, c);
      if (marking === 'color') {
        const shade = bleedingColors[key.replace('bleeding_color_', '')];
        body += drop(selected ? '#FFFFFF' : shade, shade);
      } else {
        body += glyphs[glyph](ink);
      }
      if (marking === 'amount') {
        const n = amountPips[key.replace('bleeding_amount_', '')];
        body += n === 0 ? `<circle cx="32" cy="52" r="1.6" fill="${ink}"/><circle cx="38" cy="52" r="1.2" fill="${ink}"/>` : pips(n, ink);
      } else if (marking === 'level') {
        body += pips(index + 1, ink);
      } else if (marking === undefined) {
        body += marks[index](ink);
      }
      writeFileSync(join(symptomDir, `${key}${selected ? '-selected' : ''}.svg`), svg(body));
      count += 1;
    }
  });
}

const categories = [
  ['womens-health', 'drop', 'women'],
  ['physical', 'bolt', 'physical'],
  ['temperature', 'thermometer', 'temperature'],
  ['wellbeing', 'smile', 'wellbeing'],
  ['lifestyle', 'leaf', 'lifestyle'],
  ['pharmacy', 'pill', 'pharmacy'],
];
for (const [name, glyph, tone] of categories) {
  const c = colors[tone];
  writeFileSync(
    join(categoryDir, `icon-${name}-selected.svg`),
    svg(`<circle cx="32" cy="32" r="30" fill="${c}"/>${glyphs[glyph]('#FFFFFF')}`),
  );
  writeFileSync(
    join(categoryDir, `icon-${name}-unselected.svg`),
    svg(`<circle cx="32" cy="32" r="29" fill="#FFFFFF" stroke="#D8E3ED" stroke-width="2"/>${glyphs[glyph](grey)}`),
  );
  count += 2;
}

// The check mark of the save-completion dialog.
writeFileSync(
  join(root, 'ic_check.svg'),
  svg(
    `<circle cx="32" cy="32" r="30" fill="#2BE5B8"/><path d="M19 33l9 9 17-19" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);
count += 1;
console.log(`${count} icons written`);
