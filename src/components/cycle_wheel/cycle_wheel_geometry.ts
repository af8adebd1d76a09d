// Where the days of a cycle sit on the wheel, and which day a touch points at. Fraction 0 is at
// twelve o'clock and fractions grow clockwise (screen coordinates, y downwards).

/** The wheel's dimensions for a wheel of size `s`. */
export interface WheelDimensions {
  /** Background discs and the touch square. */
  r1: number;
  /** Diameter of the ring that carries the arcs, the ovulation icon and the marker. */
  r2: number;
  /** Side of the square of the centre pages. */
  r3: number;
  stroke: number;
  icon: number;
  marker: number;
  /** Radius of the untouchable centre of the touch square. */
  hole: number;
}

export function wheelDimensions(s: number): WheelDimensions {
  const r1 = 0.8 * s;
  const r2 = 0.765 * r1;
  return { r1, r2, r3: 0.77 * r2, stroke: r2 / 14, icon: r2 / 8, marker: r2 / 4.5, hole: 0.3 * r1 };
}

/** The angle in radians at which a fraction of the circle is drawn. */
export function angleOf(fraction: number): number {
  return 2 * Math.PI * fraction - Math.PI / 2;
}

/** The offset from the ring's centre of the point at `fraction`, on a ring of diameter `diameter`. */
export function pointOnRing(fraction: number, diameter: number): { x: number; y: number } {
  const theta = angleOf(fraction);
  return { x: (Math.cos(theta) * diameter) / 2, y: (Math.sin(theta) * diameter) / 2 };
}

const ONE_DAY_INSET = 0.02;

/**
 * The start and end fractions of an arc from day offset `first` to `last` on `positions`
 * points. A one-day arc covers the stretch before its day, less a small gap at its start; on
 * long cycles, where a day's stretch is shorter than that gap, the gap shrinks so the arc still
 * runs forwards.
 */
export function arcFractions(first: number, last: number, positions: number): { start: number; end: number } {
  if (first !== last) return { start: first / positions, end: last / positions };
  const inset = Math.min(ONE_DAY_INSET, 0.75 / positions);
  return { start: (first - 1) / positions + inset, end: first / positions };
}

/**
 * The fraction of the circle that a point shows, seen from the centre (cx, cy): 0 at twelve
 * o'clock, 0.25 at three. Null for the centre itself, which has no direction.
 */
export function fractionFromPoint(x: number, y: number, cx: number, cy: number): number | null {
  const dx = x - cx;
  const dy = y - cy;
  if (dx === 0 && dy === 0) return null;
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return null;
  let theta = Math.atan(dy / dx);
  if (dx < 0) theta += Math.PI;
  return (theta + Math.PI / 2) / (2 * Math.PI);
}

/** The day offset (0 … positions − 1) that owns a fraction: each day owns the stretch after its point. */
export function dayOffsetFromFraction(fraction: number, positions: number): number {
  const day = Math.floor(positions * fraction);
  return Math.min(Math.max(day, 0), Math.max(positions - 1, 0));
}

/** An SVG path of the clockwise arc from `start` to `end` (fractions) on a circle around (c, c). */
export function arcPath(start: number, end: number, radius: number, centre: number): string {
  const sweep = Math.min(Math.max(end - start, 0), 0.9999);
  const a0 = angleOf(start);
  const a1 = angleOf(start + sweep);
  const x0 = centre + radius * Math.cos(a0);
  const y0 = centre + radius * Math.sin(a0);
  const x1 = centre + radius * Math.cos(a1);
  const y1 = centre + radius * Math.sin(a1);
  const large = sweep > 0.5 ? 1 : 0;
  const f = (v: number) => Number(v.toFixed(3));
  return `M ${f(x0)} ${f(y0)} A ${f(radius)} ${f(radius)} 0 ${large} 1 ${f(x1)} ${f(y1)}`;
}
