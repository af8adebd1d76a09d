/*
 * Compares the sorted index with a plain filter and sort over a map that holds the same documents.
 * Each seeded run fills both from forty draws, then puts or removes one document at a time in both
 * and compares the answers after every one of sixty steps. The final test covers removal after a
 * held document's own field has changed.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../models/timestamp';
import { FieldIndex, type Bound, type BoundOp } from './field_index';
import { compareStrings, compareValues, type Value } from './store_values';

interface Doc {
  path: string;
  id: string;
  key: Value | undefined;
}

// Keys of every kind, with ties, NaN and both zeros: the index orders across types.
const KEYS: (Value | undefined)[] = [
  undefined,
  null,
  false,
  true,
  Number.NaN,
  -1,
  0,
  -0,
  2.5,
  7,
  new Timestamp(100, 0),
  new Timestamp(100, 5000),
  new Timestamp(200, 0),
  '',
  '2024-01-01',
  'b',
  [1, 2],
  [1],
  { a: 1 },
];
const OPS: BoundOp[] = ['==', '<', '<=', '>', '>='];

function random(seed: number): () => number {
  let s = seed;
  return () => {
    // The state stays below 2 ** 31, so the returned number is below 1 and pick cannot index past
    // the end of its list. Seed 1 first gives 1103527590, about 0.514. The same seed repeats the
    // same sequence, so a failing run can be replayed.
    s = (s * 1_103_515_245 + 12_345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

const pick = <T>(next: () => number, list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;

function satisfies(key: Value, { op, value }: Bound): boolean {
  const c = compareValues(key, value);
  return op === '==' ? c === 0 : op === '<' ? c < 0 : op === '<=' ? c <= 0 : op === '>' ? c > 0 : c >= 0;
}

/**
 * A document without a key is left out, while a null key takes part like other values. Equal keys
 * are settled by id, the same tie-break the index sorts by.
 */
function expected(docs: Iterable<Doc>, bounds: Bound[]): string[] {
  return [...docs]
    .filter((d) => d.key !== undefined && bounds.every((b) => satisfies(d.key as Value, b)))
    .sort((a, b) => compareValues(a.key as Value, b.key as Value) || compareStrings(a.id, b.id))
    .map((d) => d.id);
}

describe('a field index', () => {
  it.each([1, 2, 3, 4, 5])(
    'hands out exactly the documents inside the bounds, in key and id order, through puts and removes (seed %i)',
    (seed) => {
      const next = random(seed);
      const docs = new Map<string, Doc>();
      for (let i = 0; i < 40; i++) {
        const id = `d${Math.floor(next() * 30)}`;
        // Repeated ids overwrite each other in the map. The index constructor adds a row per entry
        // without looking for duplicate paths, so it has to be given each path once.
        docs.set(`c/${id}`, { path: `c/${id}`, id, key: pick(next, KEYS) });
      }
      const index = new FieldIndex<Doc>((d) => d.key, docs.values());
      for (let step = 0; step < 60; step++) {
        const id = `d${Math.floor(next() * 30)}`;
        const path = `c/${id}`;
        if (next() < 0.3) {
          docs.delete(path);
          index.remove(path, id);
        } else {
          const doc = { path, id, key: pick(next, KEYS) };
          docs.set(path, doc);
          index.put(doc);
        }
        const bounds: Bound[] = [];
        const count = 1 + Math.floor(next() * 2);
        // A bound needs a real value, so a drawn undefined becomes null. Two bounds may contradict
        // each other, and then both sides must give an empty list.
        for (let b = 0; b < count; b++) bounds.push({ op: pick(next, OPS), value: pick(next, KEYS) ?? null });
        expect(index.candidates(bounds).map((d) => d.id)).toEqual(expected(docs.values(), bounds));
      }
      expect(index.size).toBe([...docs.values()].filter((d) => d.key !== undefined).length);
    },
  );

  it('removes a document by the key it was filed under, even when its field now reads otherwise', () => {
    const doc = { path: 'c/a', id: 'a', key: 3 as Value | undefined };
    const index = new FieldIndex<Doc>((d) => d.key, [doc]);
    // The index holds this same object, so reading the field again would give undefined; the row
    // can be found only through the saved key 3.
    doc.key = undefined;
    index.remove('c/a', 'a');
    expect(index.size).toBe(0);
  });
});
