/*
 * Checks that cover images read leniently from JSON but count as valid only when every address is
 * there.
 */
import { describe, expect, it } from 'vitest';
import { ImageVariant, ProcessedContentImage } from './image.model';

describe('ImageVariant', () => {
  // A missing or null address reads as empty text, and one empty address makes the variant
  // invalid.
  it.each([
    [{ regular: 'r', optimized: 'o' }, true],
    [{ regular: 'r' }, false],
    [{ regular: 'r', optimized: null }, false],
    [{}, false],
  ])('%j is valid: %s', (json, valid) => expect(ImageVariant.fromJson(json).isValid).toBe(valid));
});

describe('ProcessedContentImage', () => {
  it('reads the renditions by name and needs all three for validity', () => {
    const v = (n: string) => ({ regular: `${n}.jpg`, optimized: `${n}.webp` });
    const full = ProcessedContentImage.fromJson({ large: v('l'), medium: v('m'), small: v('s') });
    expect([full.large.regular, full.medium.optimized, full.small.regular]).toEqual(['l.jpg', 'm.webp', 's.jpg']);
    expect(full.isValid).toBe(true);
    // The absent small rendition still becomes an ImageVariant, so its addresses can be read
    // without a null check.
    expect(ProcessedContentImage.fromJson({ large: v('l'), medium: v('m') }).isValid).toBe(false);
    expect(ProcessedContentImage.fromJson({}).small.optimized).toBe('');
  });
});
