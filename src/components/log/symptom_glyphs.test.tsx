/*
 * Checks the glyph drawings as static markup, without mounting anything. The option keys are
 * derived from the category and symptom tables and not from the glyph table, so an option added
 * without a drawing is noticed here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { LogSubCategory, logCategorySubCategories, logSubCategorySymptoms, logSymptomKeys } from '../../definitions/log_constants';
import { logMenuCategories } from './log_category_menu';
import { CategoryGlyph, GLYPH_STROKE, SymptomGlyph } from './symptom_glyphs';

const optionKeys = Object.values(logCategorySubCategories)
  .flat()
  .filter((sub) => sub !== LogSubCategory.BodyTemperature)
  .flatMap((sub) => logSubCategorySymptoms[sub])
  .map((symptom) => logSymptomKeys[symptom]!);

/** What a glyph draws, without the name it carries. */
const drawing = (key: string) => renderToStaticMarkup(<SymptomGlyph symptomKey={key} />).replace(/ data-glyph="[^"]*"/, '');

describe('option glyphs', () => {
  it('every one of the 88 options has a drawing of its own', () => {
    // Guards the loops as well: with an empty list they would pass without checking anything.
    expect(optionKeys).toHaveLength(88);
    const byDrawing = new Map<string, string[]>();
    for (const key of optionKeys) {
      const svg = drawing(key);
      // A key without a glyph renders an empty string and fails here under its own name.
      expect(svg, key).toMatch(/^<svg/);
      // Groups keys by identical markup, so a clash is reported as the list of keys that share a
      // drawing. This works only because drawing() strips the data-glyph name, which would make
      // every markup unique.
      byDrawing.set(svg, [...(byDrawing.get(svg) ?? []), key]);
    }
    expect([...byDrawing.values()].filter((keys) => keys.length > 1)).toEqual([]);
  });

  it('draws in the colour around it with one stroke width, so the category colours it', () => {
    for (const key of optionKeys) {
      const svg = drawing(key);
      expect(svg, key).toContain('stroke="currentColor"');
      expect(svg, key).toContain(`stroke-width="${GLYPH_STROKE}"`);
    }
  });

  it.each([
    ['mood_happy', 'mood_sad'],
    ['ailment_fever', 'ailment_cold'],
    ['ailment_allergy', 'ailment_injury'],
    ['testkit_ovulation_positive', 'testkit_pregnancy_positive'],
    ['testkit_pregnancy_negative', 'testkit_pregnancy_positive'],
  ])('%s and %s look different', (a, b) => {
    expect(drawing(a)).not.toBe(drawing(b));
  });

  it('draws nothing for a key without an option', () => {
    expect(renderToStaticMarkup(<SymptomGlyph symptomKey="urination_bloody" />)).toBe('');
  });

  it('gives each menu category a glyph', () => {
    const drawings = logMenuCategories.map((category) => renderToStaticMarkup(<CategoryGlyph category={category} />));
    // The category table may lack entries, and a missing one would render nothing.
    for (const svg of drawings) expect(svg).toMatch(/^<svg/);
    expect(new Set(drawings).size).toBe(logMenuCategories.length);
  });
});
