/*
 * Compares glyphs copied from prepared templates with the same glyphs built by React alone. The
 * reference markup is rendered first and parsed into DOM, then the templates are prepared, and
 * only then are the glyphs mounted and matched to their references by data-glyph name. That order
 * matters, because templates live in module state and change what every later render does.
 */
import { render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogCategory } from '../../definitions/log_constants';
import { logMenuCategories } from './log_category_menu';
import { CategoryGlyph, SymptomGlyph, symptomGlyphKeys } from './symptom_glyphs';
import { prepareGlyphsAtOnce } from './testing/glyph_templates';

/** The drawing as the DOM holds it: what React alone would build, parsed like the copy is. */
function drawnByReact(markup: string): SVGSVGElement {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return holder.firstElementChild as SVGSVGElement;
}

/**
 * The class is left out because it is compared separately, as a set, where the order of names does
 * not count.
 */
const attributes = (svg: Element) =>
  Object.fromEntries([...svg.attributes].filter((a) => a.name !== 'class').map((a) => [a.name, a.value]));
const classes = (svg: Element) => new Set((svg.getAttribute('class') ?? '').split(' ').filter(Boolean));

afterEach(() => vi.unstubAllGlobals());

describe('glyphs drawn once while idle and copied afterwards', () => {
  it('draw, name and colour every option and menu glyph exactly as React draws it', () => {
    // Must be filled before the templates exist: with a template, a glyph renders an empty svg
    // that a ref fills on mounting, and static rendering runs no refs.
    const expected = new Map<string, SVGSVGElement>();
    for (const key of symptomGlyphKeys)
      expected.set(key, drawnByReact(renderToStaticMarkup(<SymptomGlyph symptomKey={key} className="glyph" />)));
    for (const category of logMenuCategories) {
      expected.set(category, drawnByReact(renderToStaticMarkup(<CategoryGlyph category={category} className="glyph" />)));
    }

    // Idle moments come at once here, so every batch is prepared before the glyphs are shown.
    prepareGlyphsAtOnce();

    const { container } = render(
      <>
        {symptomGlyphKeys.map((key) => (
          <SymptomGlyph key={key} symptomKey={key} className="glyph" />
        ))}
        {logMenuCategories.map((category: LogCategory) => (
          <CategoryGlyph key={category} category={category} className="glyph" />
        ))}
      </>,
    );
    const shown = [...container.querySelectorAll<SVGSVGElement>(':scope > svg')];
    // Also proves that no name is shared by a symptom and a category, since a shared one would
    // shrink the map.
    expect(shown).toHaveLength(expected.size);
    for (const svg of shown) {
      const name = svg.getAttribute('data-glyph')!;
      const reference = expected.get(name)!;
      expect(svg.innerHTML, name).toBe(reference.innerHTML);
      expect(attributes(svg), name).toEqual(attributes(reference));
      expect(classes(svg), name).toEqual(classes(reference));
    }
  });
});
