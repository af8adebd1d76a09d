// A collection's documents sorted by one field, so that an equality or range filter on it
// finds its candidates by binary search instead of testing every document. It answers a
// superset: the query still tests every filter on what it gets, so the index only has to keep
// every document whose field could match inside the slice it hands out.
import { compareStrings, compareValues, type Value } from './store_values';

export type BoundOp = '==' | '<' | '<=' | '>' | '>=';

export interface Bound {
  op: BoundOp;
  value: Value;
}

interface Row<E> {
  key: Value;
  entry: E;
}

export class FieldIndex<E extends { readonly path: string; readonly id: string }> {
  private readonly rows: Row<E>[] = [];
  /** The key each held document was filed under (its field may read differently later). */
  private readonly keys = new Map<string, Value>();

  constructor(
    private readonly read: (entry: E) => Value | undefined,
    entries: Iterable<E>,
  ) {
    for (const entry of entries) {
      const key = read(entry);
      if (key === undefined) continue;
      this.rows.push({ key, entry });
      this.keys.set(entry.path, key);
    }
    this.rows.sort((a, b) => compareValues(a.key, b.key) || compareStrings(a.entry.id, b.entry.id));
  }

  get size(): number {
    return this.rows.length;
  }

  /** Files a new or changed document (replacing what was filed under its path). */
  put(entry: E): void {
    this.remove(entry.path, entry.id);
    const key = this.read(entry);
    if (key === undefined) return;
    this.rows.splice(this.position(key, entry.id), 0, { key, entry });
    this.keys.set(entry.path, key);
  }

  remove(path: string, id: string): void {
    if (!this.keys.has(path)) return;
    const key = this.keys.get(path) as Value;
    this.keys.delete(path);
    const at = this.position(key, id);
    if (this.rows[at]?.entry.path === path) this.rows.splice(at, 1);
  }

  /** The documents whose key may satisfy every bound, in key order. */
  candidates(bounds: readonly Bound[]): E[] {
    let lo = 0;
    let hi = this.rows.length;
    for (const { op, value } of bounds) {
      if (op === '==' || op === '>=') lo = Math.max(lo, this.firstAtLeast(value, false));
      if (op === '>') lo = Math.max(lo, this.firstAtLeast(value, true));
      if (op === '==' || op === '<=') hi = Math.min(hi, this.firstAtLeast(value, true));
      if (op === '<') hi = Math.min(hi, this.firstAtLeast(value, false));
    }
    const out: E[] = [];
    for (let i = lo; i < hi; i++) out.push((this.rows[i] as Row<E>).entry);
    return out;
  }

  /** The first row whose key is at least (or, `strictly`, above) the value. */
  private firstAtLeast(value: Value, strictly: boolean): number {
    let lo = 0;
    let hi = this.rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const c = compareValues((this.rows[mid] as Row<E>).key, value);
      if (c < 0 || (strictly && c === 0)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Where a row of this key and id sits (or would be inserted). */
  private position(key: Value, id: string): number {
    let lo = 0;
    let hi = this.rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const row = this.rows[mid] as Row<E>;
      const c = compareValues(row.key, key) || compareStrings(row.entry.id, id);
      if (c < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
