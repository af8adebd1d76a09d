// Test helper: the glyph templates made at once, as the page's idle moments would make them.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { vi } from 'vitest';
import { prepareGlyphs } from '../symptom_glyphs';

/** Makes every glyph template now (the caller unstubs `requestIdleCallback` afterwards). */
export function prepareGlyphsAtOnce(): void {
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
    callback();
    return 0;
  });
  prepareGlyphs((element, into) => {
    const root = createRoot(into);
    flushSync(() => root.render(element));
    return () => root.unmount();
  });
}
