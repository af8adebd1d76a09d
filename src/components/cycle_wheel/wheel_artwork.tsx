// The wheel's own pictures, drawn as SVG: the soft backdrop under the wheel, the bubbles inside
// it and the ovulation icon.
import type { CSSProperties } from 'react';

interface ArtProps {
  size: number;
  style?: CSSProperties;
}

/** Rolling hills behind the lower half of the wheel; as wide as `size`, half as high. */
export function CycleBackgroundArt({ size, style }: ArtProps) {
  return (
    <svg width={size} height={size / 2} viewBox="0 0 200 100" style={style} aria-hidden data-testid="wheel-backdrop">
      <defs>
        <linearGradient id="wheelHills" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#D7ECFF" stopOpacity="0.9" />
          <stop offset="1" stopColor="#EAF5FF" stopOpacity="0.2" />
        </linearGradient>
        <linearGradient id="wheelHillsFade" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#FFFFFF" stopOpacity="0" />
          <stop offset="0.18" stopColor="#FFFFFF" stopOpacity="1" />
          <stop offset="0.82" stopColor="#FFFFFF" stopOpacity="1" />
          <stop offset="1" stopColor="#FFFFFF" stopOpacity="0" />
        </linearGradient>
        <mask id="wheelHillsMask">
          <rect x="0" y="0" width="200" height="100" fill="url(#wheelHillsFade)" />
        </mask>
      </defs>
      <g mask="url(#wheelHillsMask)">
        <path d="M0 70 C 30 40, 60 45, 90 62 S 150 40, 200 58 L 200 100 L 0 100 Z" fill="url(#wheelHills)" />
        <path d="M0 84 C 40 66, 80 72, 120 82 S 180 70, 200 78 L 200 100 L 0 100 Z" fill="#D8E3ED" fillOpacity="0.55" />
      </g>
    </svg>
  );
}

const innerBubbles: ReadonlyArray<[number, number, number, number]> = [
  // cx, cy, r, opacity
  [22, 30, 7, 0.55],
  [34, 18, 3.5, 0.45],
  [78, 24, 5, 0.4],
  [86, 38, 2.5, 0.5],
  [16, 70, 4, 0.4],
  [80, 76, 8, 0.35],
  [66, 88, 3, 0.45],
  [28, 84, 2.5, 0.5],
];

/** Light blue bubbles scattered inside the white disc. */
export function CycleBubblesArt({ size, style }: ArtProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" style={style} aria-hidden data-testid="wheel-bubbles">
      {innerBubbles.map(([cx, cy, r, opacity], i) => (
        <g key={i}>
          <circle cx={cx} cy={cy} r={r} fill="#D7ECFF" fillOpacity={opacity} />
          <circle cx={cx - r * 0.35} cy={cy - r * 0.35} r={r * 0.25} fill="#FFFFFF" fillOpacity={0.9} />
        </g>
      ))}
    </svg>
  );
}

/** An egg leaving its follicle: a blue disc with a white core and four short rays. */
export function OvulationArt({ size, style }: ArtProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={style} role="img" aria-label="ovulation" data-testid="ovulation-icon">
      <circle cx="12" cy="12" r="11" fill="#FFFFFF" />
      <circle cx="12" cy="12" r="8.5" fill="#19B1D8" />
      <circle cx="12" cy="12" r="4" fill="#FFFFFF" />
      <circle cx="13.2" cy="10.8" r="1.2" fill="#2BE5B8" />
      {[0, 90, 180, 270].map((deg) => (
        <rect key={deg} x="11.2" y="0.4" width="1.6" height="2.6" rx="0.8" fill="#19B1D8" transform={`rotate(${deg + 45} 12 12)`} />
      ))}
    </svg>
  );
}
