/*
 * Checks the wheel's geometry as pure number work, without rendering anything. The cases cover
 * both directions, from days to arcs and from touch points back to days, and one test joins the
 * two so that drawing and selecting cannot drift apart. Computed fractions are compared with a
 * tolerance because they are floating-point results; day numbers and the path string must match
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { arcFractions, arcPath, dayOffsetFromFraction, fractionFromPoint, wheelDimensions } from './cycle_wheel_geometry';

describe('arcFractions', () => {
  it.each([
    { case: 'period of a 28-day cycle', first: 0, last: 4, n: 28, start: 0, end: 4 / 28 },
    { case: 'fertile window of a 28-day cycle', first: 10, last: 14, n: 28, start: 10 / 28, end: 14 / 28 },
    { case: 'one bleeding day on cycle day 3', first: 2, last: 2, n: 28, start: 1 / 28 + 0.02, end: 2 / 28 },
    { case: 'one bleeding day on the period start', first: 0, last: 0, n: 28, start: -1 / 28 + 0.02, end: 0 },
  ])('$case', ({ first, last, n, start, end }) => {
    const arc = arcFractions(first, last, n);
    expect(arc.start).toBeCloseTo(start, 10);
    expect(arc.end).toBeCloseTo(end, 10);
  });

  // A fixed gap of 0.02 would exceed a day's stretch from 60 days on, since 1/60 is about 0.0167,
  // and the arc would run backwards. With the gap limited to 0.75/n, a quarter of the stretch
  // remains.
  it.each([40, 60, 90, 120])('keeps a one-day arc running forwards on a %i-day wheel', (n) => {
    // Day 0 matters because its arc starts at a negative fraction, before twelve o'clock.
    for (const day of [0, 1, n - 1]) {
      const { start, end } = arcFractions(day, day, n);
      expect(end - start).toBeGreaterThan(0);
      // It stays inside the stretch before the day.
      expect(start).toBeGreaterThan((day - 1) / n);
    }
  });
});

describe('fractionFromPoint', () => {
  const c = 100;
  it.each([
    { at: 'twelve', x: 100, y: 0, fraction: 0 },
    { at: 'three', x: 200, y: 100, fraction: 0.25 },
    { at: 'six', x: 100, y: 200, fraction: 0.5 },
    { at: 'nine', x: 0, y: 100, fraction: 0.75 },
    { at: 'half past one', x: 200, y: 0, fraction: 0.125 },
    { at: 'half past ten', x: 0, y: 0, fraction: 0.875 },
  ])("$at o'clock gives $fraction", ({ x, y, fraction }) => {
    expect(fractionFromPoint(x, y, c, c)).toBeCloseTo(fraction, 10);
  });

  it('gives no fraction at the centre', () => {
    expect(fractionFromPoint(c, c, c, c)).toBeNull();
  });
});

describe('dayOffsetFromFraction', () => {
  it.each([
    { case: 'twelve o’clock is the period start', fraction: 0, n: 28, day: 0 },
    { case: 'a day owns the stretch after its point', fraction: 2.5 / 28, n: 28, day: 2 },
    { case: 'just counter-clockwise of a point is the day before', fraction: 3 / 28 - 1e-9, n: 28, day: 2 },
    { case: 'just before twelve is the last day', fraction: 0.99999, n: 28, day: 27 },
    { case: 'a long wheel', fraction: 0.5, n: 45, day: 22 },
  ])('$case', ({ fraction, n, day }) => {
    expect(dayOffsetFromFraction(fraction, n)).toBe(day);
  });

  it('a tap at the point where a touch fraction lands selects the drawn day', () => {
    // The same positions serve drawing and selecting.
    const n = 31;
    for (let day = 0; day < n; day += 1) {
      // The start of this two-point arc is day/31. Adding a tenth of a day keeps rounding at the
      // boundary from tipping the result into the day before.
      const drawn = arcFractions(day, day + 1, n).start;
      expect(dayOffsetFromFraction(drawn + 0.1 / n, n)).toBe(day);
    }
  });
});

describe('wheel dimensions and arcs', () => {
  it('derives every size from the wheel size', () => {
    const d = wheelDimensions(400);
    expect(d.r1).toBeCloseTo(320);
    expect(d.r2).toBeCloseTo(244.8);
    expect(d.r3).toBeCloseTo(188.496);
    expect(d.stroke).toBeCloseTo(244.8 / 14);
    expect(d.marker).toBeCloseTo(244.8 / 4.5);
    expect(d.hole).toBeCloseTo(96);
  });

  it('draws a quarter arc clockwise from twelve to three', () => {
    // The exact match works because arcPath rounds to three decimals, which removes tiny
    // trigonometric residues.
    expect(arcPath(0, 0.25, 50, 50)).toBe('M 50 0 A 50 50 0 0 1 100 50');
  });
});
