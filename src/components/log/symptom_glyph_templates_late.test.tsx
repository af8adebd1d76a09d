// In a file of its own: the templates are made once per page, and here they must still be to come
// when the glyphs first show.
import { render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { LogCategory } from '../../definitions/log_constants';
import { logMenuCategories } from './log_category_menu';
import { CategoryGlyph, SymptomGlyph, symptomGlyphKeys } from './symptom_glyphs';
import { prepareGlyphsAtOnce } from './testing/glyph_templates';

afterEach(() => vi.unstubAllGlobals());

it('glyphs on screen keep their drawing when the templates arrive meanwhile', () => {
  const Shown = ({ redraw }: { redraw: number }) => (
    <div data-redraw={redraw}>
      {logMenuCategories.map((category: LogCategory) => (
        <CategoryGlyph key={category} category={category} className="glyph" />
      ))}
      {symptomGlyphKeys.slice(0, 12).map((key) => (
        <SymptomGlyph key={key} symptomKey={key} className="glyph" />
      ))}
    </div>
  );
  const { container, rerender } = render(<Shown redraw={0} />);
  const before = [...container.querySelectorAll('svg[data-glyph]')];
  const drawings = before.map((svg) => svg.innerHTML);
  prepareGlyphsAtOnce();
  // A press on a glyph and its release on a replacement would make no click.
  rerender(<Shown redraw={1} />);
  const after = [...container.querySelectorAll('svg[data-glyph]')];
  expect(after).toHaveLength(before.length);
  after.forEach((svg, i) => {
    expect(svg, svg.getAttribute('data-glyph')!).toBe(before[i]);
    expect(svg.innerHTML).toBe(drawings[i]);
  });
});
