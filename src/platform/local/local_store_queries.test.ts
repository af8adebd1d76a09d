// Queries over a collection read from the database, whose documents are decoded only as far as
// a query needs them: the answers must be those of decoding everything first.
import { describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../../models/timestamp';
import type { DocumentStore, Query } from '../document_store';
import { createLocalBackend } from './local_backend';
import { LocalDatabase, type StoredDocument } from './local_database';
import { LocalDocumentStore } from './local_store';
import { decodeValue, encodeValue, getAtPath, storedFieldAt, type Value, type ValueMap } from './store_values';

/**
 * Whole days counted in seconds from a fixed moment, so day(2) is exactly 172,800 seconds after
 * day(0). That moment falls on 14 November 2023 UTC, which puts day(2) on the same date as the
 * text '2023-11-16' used below.
 */
const day = (n: number) => new Timestamp(1_700_000_000 + n * 86_400, 0);

describe('reading one field of a stored document', () => {
  // [case, stored document, field path]
  it.each<[string, unknown, string[]]>([
    ['a top-level timestamp', encodeValue({ logDate: day(1) }), ['logDate']],
    ['a nested field', encodeValue({ m: { a: { b: 3 } } }), ['m', 'a', 'b']],
    ['a missing field', encodeValue({ a: 1 }), ['b']],
    ['a path through a number', encodeValue({ a: 1 }), ['a', 'b']],
    ['a path through a timestamp', encodeValue({ t: day(1) }), ['t', 's']],
    ['a path through an array', encodeValue({ a: [{ b: 1 }] }), ['a', '0']],
    ['a map holding the tag key', encodeValue({ m: { __t: 'ts', s: 1, n: 2 } }), ['m', '__t']],
    ['a document holding the tag key', encodeValue({ __t: 'x', v: 2 }), ['v']],
    ['the tag key of a document holding it', encodeValue({ __t: 'x', v: 2 }), ['__t']],
    ['a map with a timestamp inside', encodeValue({ m: { t: day(2), n: null } }), ['m']],
    ['an array of timestamps', encodeValue({ a: [day(1), day(2)] }), ['a']],
    ['a field named like the prototype', { ['__proto__']: 1, a: 2 }, ['__proto__']],
  ])('%s reads as decoding the whole document does', (_name, stored, parts) => {
    // Full decoding is the yardstick, so the table needs no expected values: a case fails as soon
    // as the shortcut and the long way differ, be it on a missing field, a path through a non-map
    // or a literal tag key.
    const whole = decodeValue(stored) as ValueMap;
    expect(storedFieldAt(stored, parts)).toEqual(getAtPath(whole, parts));
  });

  // These cases cannot be compared with full decoding, which refuses such data. In the second one
  // the field a is a plain number, yet it counts as missing because the map around it carries an
  // unknown tag.
  it('a field decoding would refuse reads as missing', () => {
    expect(storedFieldAt({ logDate: { __t: 'mystery' } }, ['logDate'])).toBeUndefined();
    expect(storedFieldAt({ m: { __t: 'mystery', a: 1 } }, ['m', 'a'])).toBeUndefined();
  });
});

/**
 * Builds the row as the table holds it: the parent is the path up to its last slash, so 'logs/b'
 * gets 'logs', and the data is already in encoded form.
 */
function logRow(path: string, data: Record<string, Value>): StoredDocument {
  return { path, parent: path.slice(0, path.lastIndexOf('/')), data: encodeValue(data), rev: 'seed.1' };
}

/**
 * Puts the rows in through a separate database handle and closes it before the store opens the
 * same name. The store therefore meets them as stored, encoded data and not as documents it wrote
 * itself. The random name keeps one test's rows out of the next.
 */
async function storeWith(rows: StoredDocument[]): Promise<{ store: LocalDocumentStore; log: ReturnType<typeof vi.fn> }> {
  const name = `queries-${Math.random()}`;
  const raw = new LocalDatabase(name);
  await raw.docs.bulkPut(rows);
  raw.close();
  const log = vi.fn();
  return { store: new LocalDocumentStore(new LocalDatabase(name), log), log };
}

/**
 * Keeps the order of the answer, so the expectations check sorting as well as membership.
 */
const ids = async (q: Query) => (await q.get()).docs.map((d) => d.id);

describe('queries over documents decoded on demand', () => {
  // The rows stand out of order on purpose: b comes before a with the same date, so a tie is seen
  // to be settled by id. s has a text for a date and m has none, which tests that comparisons stay
  // within one type and that a missing field is neither null nor part of an ordered answer.
  const rows = [
    logRow('logs/b', { logDate: day(2), n: 1 }),
    logRow('logs/a', { logDate: day(2), n: 2 }),
    logRow('logs/c', { logDate: day(3), n: 3 }),
    logRow('logs/s', { logDate: '2023-11-16', n: 4 }),
    logRow('logs/m', { n: 5 }),
    logRow('logs/e', { logDate: day(5), n: 6 }),
    // In range, but another field cannot be read: left out of every answer, and logged.
    { path: 'logs/x', parent: 'logs', data: { logDate: encodeValue(day(3)), bad: { __t: 'mystery' } }, rev: 'seed.1' },
    // Its date itself cannot be read.
    { path: 'logs/y', parent: 'logs', data: { logDate: { __t: 'mystery' }, n: 7 }, rev: 'seed.1' },
  ];

  // [case, query, ids answered]
  it.each<[string, (s: DocumentStore) => Query, string[]]>([
    ['a range, ties by id', (s) => s.collection('logs').where('logDate', '>=', day(2)).where('logDate', '<=', day(3)), ['a', 'b', 'c']],
    ['equality on a timestamp', (s) => s.collection('logs').where('logDate', '==', day(2)), ['a', 'b']],
    ['equality on a string skips timestamps', (s) => s.collection('logs').where('logDate', '==', '2023-11-16'), ['s']],
    ['a range on strings skips timestamps', (s) => s.collection('logs').where('logDate', '>=', '2000'), ['s']],
    [
      'descending with a limit',
      (s) => s.collection('logs').where('logDate', '>', day(0)).orderBy('logDate', 'desc').limit(3),
      ['e', 'c', 'b'],
    ],
    ['an order leaves out documents without the field', (s) => s.collection('logs').orderBy('logDate'), ['a', 'b', 'c', 'e', 's']],
    ['a filter on another field', (s) => s.collection('logs').where('n', '>=', 4), ['s', 'm', 'e']],
    ['the whole collection', (s) => s.collection('logs'), ['a', 'b', 'c', 'e', 'm', 's']],
    ['equality on one field, a range on another', (s) => s.collection('logs').where('n', '<=', 3).where('logDate', '>', day(2)), ['c']],
    ['a range on one field, equality on another', (s) => s.collection('logs').where('logDate', '>=', day(2)).where('n', '==', 2), ['a']],
    ['bounds that leave nothing', (s) => s.collection('logs').where('logDate', '>', day(3)).where('logDate', '<', day(3)), []],
    ['equality on null', (s) => s.collection('logs').where('logDate', '==', null), []],
    ['equality on a missing nested field', (s) => s.collection('logs').where('logDate.s', '==', 1), []],
  ])('%s answers as over decoded documents', async (_name, query, expected) => {
    // Each case gets a store of its own, so the first query starts from documents not yet decoded.
    // In the descending case, x shares c's date but is unreadable and must not use up a place of
    // the limit: the three are e, c and b, with b before a because ties turn round as well.
    const { store } = await storeWith(rows);
    expect(await ids(query(store))).toEqual(expected);
    // Asked again, from the documents now held and partly decoded.
    expect(await ids(query(store))).toEqual(expected);
    store.close();
  });

  it('an unreadable document in range is logged and left out; a readable version of it takes its place', async () => {
    const { store, log } = await storeWith(rows);
    const inRange = store.collection('logs').where('logDate', '>=', day(3)).where('logDate', '<', day(4));
    // Both c and x are dated day(3), inside the half-open range up to day(4); x drops out because
    // of its other field, not its date.
    expect(await ids(inRange)).toEqual(['c']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('logs/x'), expect.anything());
    // Asked for by its path, the same document fails with an error instead of passing for a
    // missing one.
    await expect(store.doc('logs/x').get()).rejects.toMatchObject({ code: 'internal' });
    // A plain set replaces the whole document, so the unreadable field goes with it and x can join
    // c, after it by id.
    await store.doc('logs/x').set({ logDate: day(3) });
    expect(await ids(inRange)).toEqual(['c', 'x']);
    store.close();
  });

  it('a range query follows a commit made right before it, and a listener hears it', async () => {
    const { store } = await storeWith(rows);
    const range = store.collection('logs').where('logDate', '>=', day(2)).where('logDate', '<=', day(5));
    expect(await ids(range)).toEqual(['a', 'b', 'c', 'e']);
    const seen: string[][] = [];
    const sub = range.snapshots$().subscribe((s) => seen.push(s.docs.map((d) => d.id)));
    // The first snapshot must be in before the commit; otherwise the last entry of seen could not
    // be put down to the change.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // One commit moves documents both ways across the bounds: d enters at day(4), while b leaves
    // at day(9), past the upper bound of day(5).
    await store
      .batch()
      .set(store.doc('logs/d'), { logDate: day(4) })
      .update(store.doc('logs/b'), { logDate: day(9) })
      .commit();
    expect(await ids(range)).toEqual(['a', 'c', 'd', 'e']);
    // There is no polling here: the listener must have been told by the time the commit and the
    // query after it are done.
    expect(seen.at(-1)).toEqual(['a', 'c', 'd', 'e']);
    await store.doc('logs/a').delete();
    expect(await ids(range)).toEqual(['c', 'd', 'e']);
    // A date changed into another type leaves the range.
    await store.doc('logs/c').update({ logDate: 'tomorrow' });
    expect(await ids(range)).toEqual(['d', 'e']);
    expect(seen.at(-1)).toEqual(['d', 'e']);
    sub.unsubscribe();
    store.close();
  });

  it('a range query follows another tab’s change', async () => {
    const name = `queries-tabs-${Math.random()}`;
    // Two backends on one database name stand in for two tabs, each with its own store.
    const a = createLocalBackend({ name });
    const b = createLocalBackend({ name });
    await a.store
      .batch()
      .set(a.store.doc('logs/a'), { logDate: day(1) })
      .set(a.store.doc('logs/b'), { logDate: day(2) })
      .commit();
    const range = (s: DocumentStore) => s.collection('logs').where('logDate', '>=', day(1)).where('logDate', '<=', day(3));
    // Asking b first matters: its store then already holds the collection, and the later answer
    // shows that it takes in a change it did not make itself.
    expect(await ids(range(b.store))).toEqual(['a', 'b']);
    await a.store.doc('logs/c').set({ logDate: day(3) });
    await a.store.doc('logs/a').update({ logDate: day(7) });
    // The news reaches the other store in its own time, so the query is repeated until it fits: c
    // has come in at day(3), and a has left for day(7).
    await vi.waitFor(async () => expect(await ids(range(b.store))).toEqual(['b', 'c']));
    await Promise.all([a.close(), b.close()]);
  });
});
