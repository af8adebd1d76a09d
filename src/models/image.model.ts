// The cover image of an article: three renditions, each with a regular and an optimized address.
import { mapOf, optionalTextOf } from './content_fields';

export class ImageVariant {
  constructor(
    readonly regular: string,
    readonly optimized: string,
  ) {}

  /** Each address is the empty text when missing or null; `field` names the rendition in errors. */
  static fromJson(json: Record<string, unknown>, field = 'variant'): ImageVariant {
    return new ImageVariant(
      optionalTextOf(json['regular'], `${field}.regular`) ?? '',
      optionalTextOf(json['optimized'], `${field}.optimized`) ?? '',
    );
  }

  get isValid(): boolean {
    return this.regular !== '' && this.optimized !== '';
  }
}

export class ProcessedContentImage {
  constructor(
    readonly large: ImageVariant,
    readonly medium: ImageVariant,
    readonly small: ImageVariant,
  ) {}

  /** A missing, null or unreadable rendition has empty addresses. */
  static fromJson(json: Record<string, unknown>, field = 'featured'): ProcessedContentImage {
    const variant = (key: 'large' | 'medium' | 'small') => ImageVariant.fromJson(mapOf(json[key], `${field}.${key}`), `${field}.${key}`);
    return new ProcessedContentImage(variant('large'), variant('medium'), variant('small'));
  }

  get isValid(): boolean {
    return this.large.isValid && this.medium.isValid && this.small.isValid;
  }
}
