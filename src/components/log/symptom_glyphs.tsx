// The picture of every log option and log category, drawn inline on a 24 grid in the colour of
// the text around it (`currentColor`) with one stroke width, so that a selected option only swaps
// its colours. Where lucide has a fitting icon it is used; the rest are our own drawings.
import {
  Bandage,
  BatteryCharging,
  BatteryLow,
  BatteryMedium,
  BatteryWarning,
  BicepsFlexed,
  Bike,
  Brain,
  Cigarette,
  CloudFog,
  CloudLightning,
  Drama,
  DropletOff,
  Dumbbell,
  Egg,
  Flame,
  Flower2,
  Footprints,
  Frown,
  HeartCrack,
  Leaf,
  PartyPopper,
  PersonStanding,
  Pill,
  PillBottle,
  Repeat,
  ShieldCheck,
  ShieldOff,
  Shuffle,
  Smile,
  Sofa,
  Sparkles,
  Tablets,
  Target,
  Thermometer,
  ThermometerSnowflake,
  ThermometerSun,
  Waves,
  Wind,
  Wine,
  type LucideIcon,
} from 'lucide-react';
import { Fragment, useState, type ReactElement, type ReactNode } from 'react';
import { LogCategory } from '../../definitions/log_constants';

/** The one stroke width of every glyph, lucide's own included. */
export const GLYPH_STROKE = 2;

/** A drop: its round bottom is a circle of radius r centred on (cx, cy), its tip 2r above. */
const drop = (cx: number, cy: number, r: number) =>
  `M${cx} ${cy - 2 * r}L${cx - 0.866 * r} ${cy - 0.5 * r}A${r} ${r} 0 1 0 ${cx + 0.866 * r} ${cy - 0.5 * r}Z`;

/** A face: the head and two eyes; the mouth is drawn by each glyph. */
const face = (
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M9 9.5h.01M15 9.5h.01" strokeWidth={2.6} />
  </>
);

const belly = <path d="M7 3c0 4-2 6-2 10a7 7 0 0 0 14 0c0-4-2-6-2-10" />;
const bladder = <path d="M12 21v-3M6 10a6 6 0 0 1 12 0c0 4-3 8-6 8s-6-4-6-8z" />;
const bolt = (x: number, y: number) => <path d={`M${x + 1.5} ${y}l-3 4h4l-3 4`} />;
const stomach = <path d="M10 3v4c-3 0-5 2.5-5 6 0 4 3 7 7 7 4.5 0 7-3 7-6.5 0-3-2-4.5-4-4.5s-3 1.5-3 3" />;
const heart = <path d="M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.5A4 4 0 0 1 19 10c0 5.5-7 10-7 10z" />;
const capsule = (
  <g transform="rotate(-45 12 12)">
    <rect x="4" y="8.5" width="16" height="7" rx="3.5" />
    <path d="M12 8.5v7" />
  </g>
);
/** A capsule moved up and left and made smaller, leaving the lower right corner for a sign. */
const smallCapsule = <g transform="translate(-1.5 -1.5) scale(0.75)">{capsule}</g>;
const moon = <path d="M13 7.5a4.5 4.5 0 1 0 3.8 6.6 3.6 3.6 0 0 1-3.8-6.6z" strokeWidth={1.6} />;
/** A clock face with `quarters` of it filled from twelve o'clock, and a moon in its middle. */
const sleepClock = (quarters: number) => {
  const angle = (quarters / 4) * 2 * Math.PI;
  const x = 12 + 9 * Math.sin(angle);
  const y = 12 - 9 * Math.cos(angle);
  const sector =
    quarters >= 4 ? (
      <circle cx="12" cy="12" r="9" />
    ) : (
      <path d={`M12 12V3A9 9 0 ${quarters > 2 ? 1 : 0} 1 ${x.toFixed(2)} ${y.toFixed(2)}z`} />
    );
  return (
    <>
      <g fill="currentColor" fillOpacity={0.3} stroke="none">
        {sector}
      </g>
      <circle cx="12" cy="12" r="9" />
      {moon}
    </>
  );
};
/** A glass with water up to `level` quarters. */
const waterGlass = (level: number) => {
  const top = 20 - level * 3.6;
  // The glass narrows from 13 wide at its rim (y 4) to 9 at its foot (y 20).
  const left = 5.5 + (top - 4) / 8;
  return (
    <>
      <path d={`M${left} ${top}H${24 - left}L16.5 20h-9z`} fill="currentColor" fillOpacity={0.35} stroke="none" />
      <path d="M5.5 4h13l-2 16h-9z" />
    </>
  );
};
/** An ovulation test strip with `lines` lines in its window, an egg at its grip. */
const ovulationStrip = (lines: 1 | 2) => (
  <>
    <rect x="1.5" y="8" width="21" height="8" rx="2" />
    <circle cx="5.5" cy="12" r="1.8" />
    <rect x="10.5" y="10" width="9" height="4" rx="1" strokeWidth={1.4} />
    <path d="M13.5 10v4" />
    {lines === 2 ? <path d="M16.8 10v4" /> : null}
  </>
);
/** A pregnancy test stick, standing, with a minus or a plus in its round window. */
const pregnancyStick = (positive: boolean) => (
  <>
    <path d="M10 9V3.5a1.5 1.5 0 0 1 1.5-1.5h1A1.5 1.5 0 0 1 14 3.5V9" />
    <rect x="6.5" y="9" width="11" height="13" rx="3" />
    <circle cx="12" cy="15.5" r="3.5" strokeWidth={1.5} />
    <path d={positive ? 'M10 15.5h4M12 13.5v4' : 'M10 15.5h4'} />
  </>
);

type Glyph = (() => ReactNode) | LucideIcon;

const bleedingShades: Record<string, string> = {
  bleeding_color_bright_red: '#E53935',
  bleeding_color_dark_red: '#8E1B1B',
  bleeding_color_brown: '#6D4C2F',
  bleeding_color_orange: '#F57C00',
};
const shadedDrop = (key: string) => () => <path d={drop(12, 15, 6)} fill={bleedingShades[key]} />;

/** The glyph of each option, by the symptom's storage key. */
const symptomGlyphs: Readonly<Record<string, Glyph>> = {
  bleeding_amount_heavy: () => (
    <g fill="currentColor">
      <path d={drop(12, 9.5, 3.2)} />
      <path d={drop(6.5, 18.5, 3)} />
      <path d={drop(17.5, 18.5, 3)} />
    </g>
  ),
  bleeding_amount_light: () => <path d={drop(12, 15, 4)} fill="currentColor" />,
  bleeding_amount_medium: () => (
    <g fill="currentColor">
      <path d={drop(8, 15, 3.5)} />
      <path d={drop(16, 15, 3.5)} />
    </g>
  ),
  bleeding_amount_spotting: () => (
    <g fill="currentColor" stroke="none">
      <circle cx="8" cy="8" r="1.6" />
      <circle cx="15.5" cy="10" r="1.3" />
      <circle cx="10" cy="15" r="1.3" />
      <circle cx="16" cy="17" r="1.6" />
    </g>
  ),
  bleeding_texture_heavy_clots: () => (
    <>
      <path d={drop(12, 14.5, 6.5)} />
      <g fill="currentColor" stroke="none">
        <circle cx="10" cy="14.5" r="2" />
        <circle cx="14.5" cy="17" r="1.4" />
        <circle cx="14" cy="12.5" r="1" />
      </g>
    </>
  ),
  bleeding_texture_slippery: () => (
    <>
      <path d={drop(13, 12, 4.2)} />
      <path d="M3 21l18-4M4 16.5l2.5-.6M7 19l4-.9" />
    </>
  ),
  bleeding_texture_thin: () => (
    <>
      <path d="M12 2.5c-2 5-3.5 8.5-3.5 12.5a3.5 3.5 0 0 0 7 0c0-4-1.5-7.5-3.5-12.5z" />
      <path d="M12 13v4" />
    </>
  ),
  bleeding_texture_tissue: () => (
    <>
      <path d="M4 8c2.5-2 4.5.5 7-1.5s4.5.5 7-1.5l1.5 9.5c-2.5 2-4.5-.5-7 1.5s-4.5-.5-7 1.5z" />
      <path d="M8 11.5c1.5-.8 3 .3 4.5-.5" />
    </>
  ),
  bleeding_color_bright_red: shadedDrop('bleeding_color_bright_red'),
  bleeding_color_dark_red: shadedDrop('bleeding_color_dark_red'),
  bleeding_color_brown: shadedDrop('bleeding_color_brown'),
  bleeding_color_orange: shadedDrop('bleeding_color_orange'),
  cervical_atypical: () => (
    <>
      <path d={drop(12, 14.5, 6.5)} />
      <path d="M10.2 13.2a1.9 1.9 0 1 1 2.6 1.8c-.6.3-.8.6-.8 1.2" />
      <path d="M12 18.6h.01" strokeWidth={2.6} />
    </>
  ),
  cervical_creamy: () => (
    <path d="M6 19.5c-2.2 0-2.6-3.2-.5-4-.6-3 3-4.5 4.6-2.6.4-3.2 5.3-3.2 5.8 0 2-1.6 5.3.4 4.3 3 2 1 1.3 3.6-.6 3.6z" />
  ),
  cervical_egg_white: Egg,
  cervical_sticky: () => (
    <>
      <ellipse cx="8" cy="6.5" rx="4" ry="2.8" />
      <ellipse cx="16" cy="17.5" rx="4" ry="2.8" />
      <path d="M9.5 9.2c1 2.5 2.5 4 4.5 5.6M6.5 9.2c1.5 3.5 4 6 7.5 6.8" strokeWidth={1.4} />
    </>
  ),
  vaginal_burning: Flame,
  vaginal_dry: DropletOff,
  vaginal_itchy: () => (
    <path d="M4 7l2-2 2 2 2-2 2 2 2-2 2 2 2-2 2 2M4 13l2-2 2 2 2-2 2 2 2-2 2 2 2-2 2 2M4 19l2-2 2 2 2-2 2 2 2-2 2 2 2-2 2 2" />
  ),
  vaginal_smelly: Wind,
  pain_headache: Brain,
  pain_muscle: BicepsFlexed,
  pain_pain_during_sex: HeartCrack,
  pain_tender: () => (
    <>
      <path d="M2 9c0 6.5 3 11 7 11 3.5 0 5-3 3.5-8M22 9c0 6.5-3 11-7 11-3.5 0-5-3-3.5-8" />
      <path d="M8.5 15h.01M15.5 15h.01" strokeWidth={2.8} />
      <path d="M12 2.5v3M7.5 4l1.2 2.2M16.5 4l-1.2 2.2" />
    </>
  ),
  abdominal_pain_cramps: () => (
    <>
      {belly}
      {bolt(11.5, 9)}
    </>
  ),
  abdominal_pain_general: () => (
    <>
      {belly}
      <circle cx="12" cy="13" r="3.5" />
      <circle cx="12" cy="13" r="1" fill="currentColor" />
    </>
  ),
  abdominal_pain_lower: () => (
    <>
      {belly}
      <path d="M12 8v7.5M9.5 13 12 15.5 14.5 13" />
    </>
  ),
  abdominal_pain_back: () => (
    <>
      {[2.5, 7, 11.5, 16].map((y) => (
        <rect key={y} x="6" y={y} width="7" height="3.2" rx="1.3" />
      ))}
      {bolt(17, 13)}
    </>
  ),
  bladder_condition_bloody: () => (
    <>
      {bladder}
      <path d={drop(12, 11.5, 2.2)} fill="currentColor" />
    </>
  ),
  bladder_condition_cloudy: CloudFog,
  bladder_condition_frequent: Repeat,
  bladder_condition_painful: () => (
    <>
      {bladder}
      {bolt(11.5, 7)}
    </>
  ),
  ailment_allergy: Flower2,
  ailment_cold: ThermometerSnowflake,
  ailment_fever: ThermometerSun,
  ailment_injury: Bandage,
  skin_acne: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <g fill="currentColor" stroke="none">
        <circle cx="8.5" cy="10" r="1.2" />
        <circle cx="15.5" cy="8.5" r="1" />
        <circle cx="14" cy="15" r="1.3" />
        <circle cx="9" cy="15.5" r="0.9" />
      </g>
    </>
  ),
  skin_dry: () => <path d="M3 8l4.5 2 4.5-3 4.5 3L21 8M3 16l4.5-2 4.5 3 4.5-3 4.5 2M7.5 10v4M16.5 10v4M12 7V3M12 17v4" />,
  skin_hairy: () => <path d="M7 21c-2.5-5 2.5-8 0-16M12 21c-2.5-5 2.5-8 0-16M17 21c-2.5-5 2.5-8 0-16" />,
  skin_oily: () => (
    <>
      <circle cx="12" cy="13" r="8" />
      <path d={drop(12, 11.5, 2.4)} fill="currentColor" />
      <path d="M8 17c1.2.8 2.5 1 4 1" strokeWidth={1.4} />
    </>
  ),
  digestion_bloated: () => (
    <>
      <path d="M12 17c-4 0-7-3.5-7-7.5a7 7 0 0 1 14 0c0 4-3 7.5-7 7.5z" />
      <path d="M11 17h2l-.5 1.5h-1zM12 18.5c-1 1.5 1 2 0 3.5" />
      <path d="M9 7.5a3 3 0 0 1 2-1.5" strokeWidth={1.5} />
    </>
  ),
  digestion_constipated: () => (
    <>
      {stomach}
      <path d="M3 3l18 18" />
    </>
  ),
  digestion_diarrhea: Waves,
  digestion_nauseated: () => (
    <>
      {face}
      <path d="M7.5 16c1-1 2 1 3 0s2 1 3 0 2 1 3 0" />
    </>
  ),
  mood_happy: Smile,
  mood_sad: Frown,
  mood_sensitive: () => (
    <>
      {face}
      <path d="M9.5 16h5" />
      <path d={drop(16, 13.5, 1.3)} fill="currentColor" strokeWidth={1} />
    </>
  ),
  mood_swing: Drama,
  state_calm: () => (
    <>
      <ellipse cx="12" cy="18.5" rx="7.5" ry="2.5" />
      <ellipse cx="12" cy="12.5" rx="5.5" ry="2.3" />
      <ellipse cx="12" cy="7" rx="3.5" ry="2" />
    </>
  ),
  state_distracted: Shuffle,
  state_focused: Target,
  state_stressed: CloudLightning,
  energy_energized: BatteryCharging,
  energy_exhausted: BatteryWarning,
  energy_low: BatteryLow,
  energy_normal: BatteryMedium,
  intercourse_high_sex_drive: () => (
    <>
      {heart}
      <path d="M9.5 13 12 10.5 14.5 13" />
    </>
  ),
  intercourse_protected: ShieldCheck,
  intercourse_unprotected: ShieldOff,
  intercourse_withdrawal: () => (
    <>
      <g transform="translate(-3 0.5) scale(0.85)">{heart}</g>
      <path d="M14 12h8M19 9l3 3-3 3" />
    </>
  ),
  sleep_level_1: () => sleepClock(1),
  sleep_level_2: () => sleepClock(2),
  sleep_level_3: () => sleepClock(3),
  sleep_level_4: () => sleepClock(4),
  exercise_heavy: Dumbbell,
  exercise_light: Footprints,
  exercise_moderate: Bike,
  exercise_none: Sofa,
  party_drinking: Wine,
  party_hangover: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M7.5 9.5a1.5 1.5 0 1 0 1.5-1.5M15 9.5a1.5 1.5 0 1 0 1.5-1.5" strokeWidth={1.5} />
      <path d="M8.5 16.5c2-1.5 5-1.5 7 0" />
    </>
  ),
  party_smoking: Cigarette,
  party_wild_night: PartyPopper,
  water_level_1: () => waterGlass(1),
  water_level_2: () => waterGlass(2),
  water_level_3: () => waterGlass(3),
  water_level_4: () => waterGlass(4),
  testkit_ovulation_negative: () => ovulationStrip(1),
  testkit_ovulation_positive: () => ovulationStrip(2),
  testkit_pregnancy_negative: () => pregnancyStick(false),
  testkit_pregnancy_positive: () => pregnancyStick(true),
  pill_double: () => (
    <>
      <g transform="translate(-3 -3) scale(0.75)">{capsule}</g>
      <g transform="translate(9 9) scale(0.6)">{capsule}</g>
    </>
  ),
  pill_late: () => (
    <>
      {smallCapsule}
      <circle cx="17.5" cy="17.5" r="4.5" />
      <path d="M17.5 15.5v2l1.3 1.3" />
    </>
  ),
  pill_missed: () => (
    <>
      {smallCapsule}
      <path d="M15 15l6 6M21 15l-6 6" />
    </>
  ),
  pill_taken: () => (
    <>
      {smallCapsule}
      <path d="M14.5 18l2.2 2.2 4.3-4.4" />
    </>
  ),
  medication_antibiotic: PillBottle,
  medication_antihistamine: () => (
    <>
      <path d="M8.5 21h7v-9h-7zM10 12V8.5h4V12M11 8.5V5h2v3.5" />
      <path d="M16 4.5h.01M18.5 3h.01M18.5 6.5h.01M21 5h.01" strokeWidth={2.4} />
    </>
  ),
  medication_cold_flu: () => (
    <>
      <path d="M3 21l7.5-7.5" />
      <ellipse cx="15" cy="9" rx="5" ry="3" transform="rotate(-45 15 9)" />
      <path d={drop(19.5, 19, 1.6)} fill="currentColor" strokeWidth={1} />
    </>
  ),
  medication_pain: Tablets,
};

/** The glyph of each log category's menu item. */
const categoryGlyphs: Readonly<Partial<Record<LogCategory, Glyph>>> = {
  [LogCategory.WomenHealth]: () => <path d={drop(12, 14.5, 6.5)} />,
  [LogCategory.Physical]: PersonStanding,
  [LogCategory.Temperature]: Thermometer,
  [LogCategory.Wellbeing]: Sparkles,
  [LogCategory.Lifestyle]: Leaf,
  [LogCategory.Pharmacy]: Pill,
};

/** The storage keys that have a glyph of their own. */
export const symptomGlyphKeys: readonly string[] = Object.freeze(Object.keys(symptomGlyphs));

function isLucide(glyph: Glyph): glyph is LucideIcon {
  // lucide's icons are forward-ref objects; our own drawings are plain functions.
  return typeof glyph === 'object';
}

// Drawn once while the app is idle, the glyphs' DOM is kept here and copied into each glyph
// shown later: the browser clones a drawing far faster than React builds it element by element,
// and the log form shows 92 of them at once.
const templates = new Map<string, SVGSVGElement>();

function fromTemplate(template: SVGSVGElement): (svg: SVGSVGElement | null) => void {
  return (svg) => {
    if (svg === null || svg.firstChild !== null) return;
    for (const attribute of template.attributes) {
      if (attribute.name !== 'class' && attribute.name !== 'data-glyph' && !svg.hasAttribute(attribute.name)) {
        svg.setAttribute(attribute.name, attribute.value);
      }
    }
    for (const child of template.childNodes) svg.appendChild(child.cloneNode(true));
  };
}

function renderGlyph(glyph: Glyph, className: string | undefined, name: string, template: SVGSVGElement | undefined): ReactElement {
  if (template !== undefined) {
    const lucideClass = template.getAttribute('class');
    return (
      <svg
        ref={fromTemplate(template)}
        className={lucideClass && className ? `${lucideClass} ${className}` : (className ?? lucideClass ?? undefined)}
        aria-hidden
        focusable="false"
        data-glyph={name}
      />
    );
  }
  if (isLucide(glyph)) {
    const Icon = glyph;
    return <Icon className={className} strokeWidth={GLYPH_STROKE} aria-hidden focusable="false" data-glyph={name} />;
  }
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={GLYPH_STROKE}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      focusable="false"
      data-glyph={name}
    >
      {glyph()}
    </svg>
  );
}

/**
 * Draws every glyph once, a batch per idle moment, and keeps the result for the glyphs shown
 * afterwards. Does nothing where the page has no idle callbacks (tests, server rendering).
 */
export function prepareGlyphs(render: (element: ReactElement, into: HTMLElement) => () => void): void {
  if (typeof requestIdleCallback !== 'function' || typeof document === 'undefined' || templates.size > 0) return;
  const all: [string, Glyph][] = [...Object.entries(symptomGlyphs), ...(Object.entries(categoryGlyphs) as [string, Glyph][])].filter(
    ([, glyph]) => glyph !== undefined,
  );
  const batch = 12;
  const step = (from: number) => {
    const part = all.slice(from, from + batch);
    if (part.length === 0) return;
    const into = document.createElement('div');
    const done = render(
      <>
        {part.map(([name, glyph]) => (
          <Fragment key={name}>{renderGlyph(glyph, undefined, name, undefined)}</Fragment>
        ))}
      </>,
      into,
    );
    for (const svg of into.querySelectorAll<SVGSVGElement>(':scope > svg[data-glyph]')) {
      templates.set(svg.getAttribute('data-glyph')!, svg.cloneNode(true) as SVGSVGElement);
    }
    done();
    requestIdleCallback(() => step(from + batch), { timeout: 2000 });
  };
  requestIdleCallback(() => step(0), { timeout: 2000 });
}

export interface GlyphProps {
  className?: string;
}

/**
 * The drawing a glyph keeps while it is shown: the template when there is one as it first shows.
 * A template arriving later must not replace a glyph on screen (a tap in progress on it would be
 * lost: a press and a release on two different elements make no click).
 */
function useTemplate(name: string): SVGSVGElement | undefined {
  const [template] = useState(() => templates.get(name));
  return template;
}

/** The glyph of a symptom storage key; nothing for a key without one. */
export function SymptomGlyph({ symptomKey, className }: GlyphProps & { symptomKey: string }) {
  const template = useTemplate(symptomKey);
  const glyph = symptomGlyphs[symptomKey];
  return glyph === undefined ? null : renderGlyph(glyph, className, symptomKey, template);
}

/** The glyph of a log category; nothing for a category without a menu item. */
export function CategoryGlyph({ category, className }: GlyphProps & { category: LogCategory }) {
  const template = useTemplate(category);
  const glyph = categoryGlyphs[category];
  return glyph === undefined ? null : renderGlyph(glyph, className, category, template);
}
