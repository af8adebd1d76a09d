import { getDefaultLocale } from '../l10n/default_locale';
import { CalyraDate } from '../utils/calyra_date';
import { mapOf, optionalTimestampOf, textMapOf } from './content_fields';
import type { DocumentSnapshot } from './document_snapshot';
import { ProcessedContentImage } from './image.model';
import { hashOfText } from './insight.model';
import { VorLog } from '../utils/vor_log';

/** A published article with its cover image. */
export class ContentPost {
  private static readonly log = new VorLog('ContentPost');

  constructor(
    readonly id: string,
    private readonly _title: Record<string, string>,
    private readonly _body: Record<string, string>,
    readonly published: CalyraDate | undefined,
    readonly featured: ProcessedContentImage,
  ) {}

  /** A missing or unreadable field takes its default; a post without a title, body or image is not shown. */
  static fromDocumentSnapshot(snapshot: DocumentSnapshot): ContentPost {
    const data = snapshot.data() ?? {};
    const title = textMapOf(data['title'], 'title');
    const body = textMapOf(data['body'], 'body');
    const featured = ProcessedContentImage.fromJson(mapOf(data['featured'], 'featured'), 'featured');
    const timestamp = optionalTimestampOf(data['published'], 'published');
    const published = timestamp === undefined ? undefined : CalyraDate.fromTimestamp(timestamp);
    return new ContentPost(snapshot.id, title, body, published, featured);
  }

  /** The title in the current language, trimmed; "" when there is none. */
  get title(): string {
    return (this._title[getDefaultLocale()] ?? '').trim();
  }

  get body(): string {
    return (this._body[getDefaultLocale()] ?? '').trim();
  }

  /** A post is shown only with a title, a body and a complete cover image in the current language. */
  get isValid(): boolean {
    const checks = {
      hasTitle: this.title !== '',
      hasBody: this.body !== '',
      hasFeaturedImage: this.featured.isValid,
    };
    ContentPost.log.finest(`[isSupported] ${this.toString()} ${JSON.stringify(checks)}`);
    return checks.hasTitle && checks.hasBody && checks.hasFeaturedImage;
  }

  equals(other: unknown): boolean {
    return other instanceof ContentPost && other.id === this.id;
  }

  get hashCode(): number {
    return hashOfText(this.id);
  }

  toString(): string {
    return 'ContentPost(' + this.id + ')';
  }
}
