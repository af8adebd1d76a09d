// Pictures of the cycle tab, drawn as SVG: the period drop of the coming events and the
// bubbles of the predicted-period bubble.
import type { CSSProperties } from 'react';

interface ArtProps {
  size: number;
  style?: CSSProperties;
}

/** A red drop: the coming period. */
export function CyclePeriodArt({ size, style }: ArtProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={style} role="img" aria-label="period" data-testid="period-icon">
      <circle cx="12" cy="12" r="11.5" fill="#FFE3E8" />
      <path d="M12 4.5 C 9.2 8.6, 7.5 11, 7.5 13.6 A 4.5 4.5 0 0 0 16.5 13.6 C 16.5 11, 14.8 8.6, 12 4.5 Z" fill="#FF4363" />
      <ellipse cx="10.4" cy="13.4" rx="1" ry="1.7" fill="#FFFFFF" fillOpacity="0.7" />
    </svg>
  );
}

const bubbleSpots: ReadonlyArray<[number, number, number]> = [
  [18, 62, 9],
  [34, 78, 5],
  [50, 66, 3.5],
  [66, 80, 7],
  [82, 60, 4.5],
  [90, 74, 2.5],
  [10, 84, 3],
];

/** A row of rising bubbles; pink for the predicted period, grey for a late one. */
export function PeriodBubblesArt({ size, tone, style }: ArtProps & { tone: 'pink' | 'grey' }) {
  const fill = tone === 'pink' ? '#FFFFFF' : '#A9C3DA';
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" style={style} aria-hidden data-testid={`bubbles-${tone}`}>
      {bubbleSpots.map(([cx, cy, r], i) => (
        <g key={i}>
          <circle cx={cx} cy={cy} r={r} fill={fill} fillOpacity={0.45} stroke={fill} strokeOpacity={0.8} strokeWidth={0.8} />
          <circle cx={cx - r * 0.35} cy={cy - r * 0.35} r={r * 0.22} fill="#FFFFFF" fillOpacity={0.9} />
        </g>
      ))}
    </svg>
  );
}

/** A pale blue ring of small bubbles around the bubble's disc. */
export function BlueCircleBubblesArt({ size, style }: ArtProps) {
  const dots = Array.from({ length: 18 }, (_, i) => {
    const a = (i / 18) * 2 * Math.PI;
    return { cx: 50 + 46 * Math.cos(a), cy: 50 + 46 * Math.sin(a), r: i % 3 === 0 ? 3 : 1.8 };
  });
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" style={style} aria-hidden data-testid="bluecircle-bubbles">
      <circle cx="50" cy="50" r="42" fill="none" stroke="#D7ECFF" strokeWidth="2" />
      {dots.map((d, i) => (
        <circle key={i} cx={d.cx} cy={d.cy} r={d.r} fill="#D7ECFF" />
      ))}
    </svg>
  );
}
