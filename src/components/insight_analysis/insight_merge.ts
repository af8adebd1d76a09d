import type { Insight } from '../../models/insight.model';

/**
 * The union of the insights that several queries deliver: each insight once (by id), in the
 * order it first arrived. It never shrinks.
 */
export class InsightMerger {
  readonly #insights: Insight[] = [];
  readonly #ids = new Set<string>();

  get insights(): readonly Insight[] {
    return this.#insights;
  }

  /** Adds what is new; true when anything was added. */
  addInsights(delivered: readonly Insight[]): boolean {
    let added = false;
    for (const insight of delivered) {
      if (this.#ids.has(insight.id)) continue;
      this.#ids.add(insight.id);
      this.#insights.push(insight);
      added = true;
    }
    return added;
  }
}
