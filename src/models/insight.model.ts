import type { DocumentSnapshot } from './document_snapshot';
import { optionalTextOf, textListOf, textMapOf } from './content_fields';

/** A short published text that fits a symptom in a cycle phase. */
export class Insight {
  constructor(
    readonly id: string,
    readonly title: Record<string, string>,
    readonly content: Record<string, string>,
    readonly category: string | undefined,
    readonly symptoms: string[],
  ) {}

  /** A missing or unreadable field takes its default. "tags", "characteristic" and "phases" are checked, not kept. */
  static fromDocumentSnapshot(snapshot: DocumentSnapshot): Insight {
    const data = snapshot.data() ?? {};
    const title = textMapOf(data['title'], 'title');
    const content = textMapOf(data['content'], 'content');
    const category = optionalTextOf(data['category'], 'category');
    textListOf(data['tags'], 'tags');
    optionalTextOf(data['characteristic'], 'characteristic');
    const symptoms = textListOf(data['symptoms'], 'symptoms');
    textListOf(data['phases'], 'phases');
    return new Insight(snapshot.id, title, content, category, symptoms);
  }

  equals(other: unknown): boolean {
    return other instanceof Insight && other.id === this.id;
  }

  get hashCode(): number {
    return hashOfText(this.id);
  }

  toString(): string {
    return 'Insight(' + this.id + ', ' + this.category + ')';
  }
}

/** A 32-bit hash of a text, so records equal by id hash alike. */
export function hashOfText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
