// Behaviours every document store must share, run against each implementation so the
// embedded store and the hosted one cannot drift apart.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom, type Observable } from 'rxjs';
import { Timestamp } from '../../models/timestamp';
import { FieldValue, type DocumentStore, type Query, type QuerySnapshot, type StoreDocumentSnapshot } from '../document_store';

/**
 * One opened store together with its teardown. The contract opens a harness before each test and
 * closes it after, so close must release whatever open acquired.
 */
export interface StoreHarness {
  store: DocumentStore;
  close(): Promise<void>;
}

/** Collects every value of a stream until stopped. */
function record<T>(stream: Observable<T>): { values: T[]; next(count: number): Promise<T>; stop(): void } {
  const values: T[] = [];
  // Calls to next that came before their value did; each entry holds the 1-based position it waits
  // for.
  const waiters: { count: number; resolve: (v: T) => void }[] = [];
  const sub = stream.subscribe((v) => {
    values.push(v);
    // Loops over a copy because the body removes entries: splicing the array being walked would
    // shift the following waiter into the current place and skip it.
    for (const w of [...waiters]) {
      if (values.length >= w.count) {
        waiters.splice(waiters.indexOf(w), 1);
        // Gives the value at the position asked for, not the newest one, so next(2) yields the
        // second value however many have arrived.
        w.resolve(values[w.count - 1] as T);
      }
    }
  });
  return {
    values,
    next(count) {
      // A value that already arrived is answered from the record, so next(1) works the same
      // whether the stream emits during subscribe or later.
      if (values.length >= count) return Promise.resolve(values[count - 1] as T);
      return new Promise<T>((resolve) => waiters.push({ count, resolve }));
    },
    stop: () => sub.unsubscribe(),
  };
}

/**
 * Keeps the order of the snapshot, so comparing with toEqual checks the sorting of a result as
 * well as its members.
 */
const ids = (snap: QuerySnapshot) => snap.docs.map((d) => d.id);
/**
 * Midnight UTC of a day in January 2024; months count from 0 in Date.UTC, so day(2) is 2024-01-02.
 * UTC keeps the values equal in every time zone.
 */
const day = (d: number) => Timestamp.fromMillis(Date.UTC(2024, 0, d));

/**
 * Registers the whole suite for one implementation under its name. It must be called while the
 * test file is being collected; open runs later, once per test, so it may be slow or asynchronous.
 */
export function describeStoreContract(name: string, open: () => Promise<StoreHarness>): void {
  const check = (title: string, run: () => Promise<void> | void) => it(title, run);
  // Runs one body for many rows. Vitest spreads a row into the arguments, and the title '%s' takes
  // the row's first element, which is why a row has to begin with a string. The cast bridges the
  // tuple type and the signature it.each expects.
  function table<T extends [string, ...unknown[]]>(rows: T[], title: string, run: (...row: T) => Promise<void>): void {
    it.each(rows)(title, run as never);
  }

  describe(`document store contract: ${name}`, () => {
    let harness: StoreHarness;
    let store: DocumentStore;
    let root: string;
    let counter = 0;

    beforeEach(async () => {
      harness = await open();
      store = harness.store;
      // A fresh path prefix per test keeps documents apart even when open hands out a database
      // that still holds earlier ones. The counter separates tests that begin in the same
      // millisecond. The prefix has two segments, a document path, so adding a name gives three,
      // which is a collection path.
      root = `runs/r${Date.now()}x${counter++}`;
    });
    afterEach(async () => {
      await harness.close();
    });

    // Reads store and root when called, and both are set in beforeEach, so it can be used inside a
    // test body but not while the tables are being built.
    const col = (name: string) => store.collection(`${root}/${name}`);

    describe('documents', () => {
      check('keeps every value type, timestamps typed', async () => {
        const ref = col('docs').doc('all');
        // The nanoseconds are a whole number of microseconds, so the timestamp comes back
        // unchanged; the cut to microseconds has its own test further down. Timestamps also sit in
        // the list and the nested map, since conversion has to reach every depth.
        const data = {
          text: 'ข้อความ',
          whole: 37,
          real: 36.6,
          negative: -2,
          yes: true,
          nothing: null,
          when: new Timestamp(1_700_000_000, 123_000_000),
          list: ['a', 1, day(1)],
          map: { inner: { deep: 'x' }, at: day(2) },
        };
        await ref.set(data);
        const snap = await ref.get();
        expect(snap.exists).toBe(true);
        expect(snap.id).toBe('all');
        expect(snap.data()).toEqual(data);
        // toEqual compares fields and ignores the class, so a plain object with the same seconds
        // and nanoseconds would pass it; these checks demand real Timestamp instances, at the top
        // level and inside a map.
        expect(snap.data()?.when).toBeInstanceOf(Timestamp);
        expect((snap.data()?.map as { at: unknown }).at).toBeInstanceOf(Timestamp);
      });

      check('writes a Date as a timestamp and leaves out undefined fields', async () => {
        const ref = col('docs').doc('date');
        // Month 1 is February, so this is noon UTC on 29 February 2024.
        await ref.set({ at: new Date(Date.UTC(2024, 1, 29, 12)), gone: undefined });
        const data = (await ref.get()).data();
        expect(data).toEqual({ at: Timestamp.fromMillis(Date.UTC(2024, 1, 29, 12)) });
      });

      check('reads a missing document as not existing', async () => {
        const snap = await col('docs').doc('missing').get();
        expect(snap.exists).toBe(false);
        expect(snap.data()).toBeUndefined();
      });

      // Each row holds a title, one write and the complete document expected afterwards, starting
      // from a = 1 and m = { x: 1 }. Comparing the whole document also shows that untouched fields
      // survive: increment(-3) turns a into 1 - 3 = -2 and leaves m alone.
      table<[string, (r: Ref) => Promise<void>, Record<string, unknown>]>(
        [
          ['set replaces the document', (r: Ref) => r.set({ b: 2 }), { b: 2 }],
          [
            'set with merge merges nested maps',
            (r: Ref) => r.set({ m: { y: 2 }, b: 2 }, { merge: true }),
            { a: 1, m: { x: 1, y: 2 }, b: 2 },
          ],
          ['set with merge writes an empty map as given', (r: Ref) => r.set({ m: {} }, { merge: true }), { a: 1, m: {} }],
          ['update replaces a whole map given by name', (r: Ref) => r.update({ m: { y: 2 } }), { a: 1, m: { y: 2 } }],
          ['update sets a dotted path inside a map', (r: Ref) => r.update({ 'm.y': 2 }), { a: 1, m: { x: 1, y: 2 } }],
          ['update removes a field with deleteField', (r: Ref) => r.update({ a: FieldValue.deleteField() }), { m: { x: 1 } }],
          ['merge removes a field with deleteField', (r: Ref) => r.set({ a: FieldValue.deleteField() }, { merge: true }), { m: { x: 1 } }],
          ['increment adds to a number', (r: Ref) => r.update({ a: FieldValue.increment(-3) }), { a: -2, m: { x: 1 } }],
          ['increment starts a missing field', (r: Ref) => r.update({ n: FieldValue.increment(4) }), { a: 1, m: { x: 1 }, n: 4 }],
          [
            'arrayUnion adds only missing elements',
            (r: Ref) => r.update({ list: FieldValue.arrayUnion('p', 'q', 'q') }),
            { a: 1, m: { x: 1 }, list: ['p', 'q'] },
          ],
        ],
        '%s',
        async (_name, write, expected) => {
          const ref = col('docs').doc('w');
          // Written anew for each row, so no row depends on the result of another.
          await ref.set({ a: 1, m: { x: 1 } });
          await write(ref);
          expect((await ref.get()).data()).toEqual(expected);
        },
      );

      check('arrayUnion and arrayRemove work on existing arrays', async () => {
        const ref = col('docs').doc('arr');
        await ref.set({ providers: ['password', 'google.com'] });
        // The element already present is neither repeated nor moved; the new one goes to the end.
        // The removal below likewise passes over a value that is not in the array.
        await ref.update({ providers: FieldValue.arrayUnion('google.com', 'apple.com') });
        expect((await ref.get()).data()?.providers).toEqual(['password', 'google.com', 'apple.com']);
        await ref.update({ providers: FieldValue.arrayRemove('password', 'facebook.com') });
        expect((await ref.get()).data()?.providers).toEqual(['google.com', 'apple.com']);
      });

      check('set with merge creates a missing document, increments from zero', async () => {
        const ref = col('docs').doc('fresh');
        // With no document there is no old value to build on: increment counts from 0, giving 1,
        // and arrayUnion starts from an empty array.
        await ref.set({ numberOfLogs: FieldValue.increment(1), tags: FieldValue.arrayUnion('a') }, { merge: true });
        expect((await ref.get()).data()).toEqual({ numberOfLogs: 1, tags: ['a'] });
      });

      check('update of a missing document fails with not-found', async () => {
        // Unlike a merging set, update must never create the document, so the read after it
        // confirms that the failed call left none behind.
        await expect(col('docs').doc('nope').update({ a: 1 })).rejects.toMatchObject({ code: 'not-found' });
        expect((await col('docs').doc('nope').get()).exists).toBe(false);
      });

      check('delete removes the document; deleting a missing one succeeds', async () => {
        const ref = col('docs').doc('d');
        await ref.set({ a: 1 });
        await ref.delete();
        expect((await ref.get()).exists).toBe(false);
        // The second delete finds nothing and still has to resolve, so callers need not check for
        // existence first.
        await expect(ref.delete()).resolves.toBeUndefined();
      });

      check('concurrent increments never lose a count', async () => {
        const ref = col('docs').doc('counter');
        await ref.set({ n: 0 });
        // All 25 updates start before any is awaited. A store that read the number and wrote it
        // back in separate, unguarded steps would let two updates start from the same value and
        // end below 25.
        await Promise.all(Array.from({ length: 25 }, () => ref.update({ n: FieldValue.increment(1) })));
        expect((await ref.get()).data()?.n).toBe(25);
      });

      check('keeps timestamps to the microsecond', async () => {
        const ref = col('docs').doc('micro');
        await ref.set({ at: new Timestamp(1_700_000_000, 123_456_789), map: { at: new Timestamp(5, 999) } });
        // The extra digits are cut off, not rounded: 123,456,789 ns becomes 123,456,000, where
        // rounding would give 123,457,000, and 999 ns becomes 0. The same holds inside a map.
        expect((await ref.get()).data()).toEqual({ at: new Timestamp(1_700_000_000, 123_456_000), map: { at: new Timestamp(5, 0) } });
      });

      // These rows start from s = 'a', list = [1] and m = { x: 1 }. The pair with increment(2)
      // inside m shows the difference between the two writes: update replaces the map, leaving {
      // n: 2 }, while a merging set works in place and gives { x: 1, n: 2 }.
      table<[string, (r: Ref) => Promise<void>, Record<string, unknown>]>(
        [
          [
            'increment replaces a value that is not a number',
            (r) => r.update({ s: FieldValue.increment(2) }),
            { s: 2, list: [1], m: { x: 1 } },
          ],
          [
            'arrayUnion replaces a value that is not an array',
            (r) => r.update({ s: FieldValue.arrayUnion(3) }),
            { s: [3], list: [1], m: { x: 1 } },
          ],
          [
            'arrayRemove leaves an empty array in a missing field',
            (r) => r.update({ n: FieldValue.arrayRemove(1) }),
            { s: 'a', list: [1], m: { x: 1 }, n: [] },
          ],
          [
            'a dotted path through a value that is not a map replaces it',
            (r) => r.update({ 's.y': 1 }),
            { s: { y: 1 }, list: [1], m: { x: 1 } },
          ],
          [
            'a transform inside a map given to update applies to the new map',
            (r) => r.update({ m: { n: FieldValue.increment(2) } }),
            { s: 'a', list: [1], m: { n: 2 } },
          ],
          [
            'a transform inside a map given to set with merge applies in place',
            (r) => r.set({ m: { n: FieldValue.increment(2) } }, { merge: true }),
            { s: 'a', list: [1], m: { x: 1, n: 2 } },
          ],
          [
            'deleteField inside a map given to set with merge removes that field',
            (r) => r.set({ m: { x: FieldValue.deleteField() } }, { merge: true }),
            { s: 'a', list: [1], m: {} },
          ],
        ],
        '%s',
        async (_name, write, expected) => {
          const ref = col('docs').doc('t');
          await ref.set({ s: 'a', list: [1], m: { x: 1 } });
          await write(ref);
          expect((await ref.get()).data()).toEqual(expected);
        },
      );

      // A deleteField is accepted at the top level of an update or anywhere in a merging set; in
      // these two places the surrounding value is replaced as a whole, so there is no field to
      // remove.
      table<[string, (r: Ref) => Promise<void>]>(
        [
          ['deleteField inside a map given to update is refused', (r) => r.update({ m: { x: FieldValue.deleteField() } })],
          ['deleteField in a plain set is refused', (r) => r.set({ a: FieldValue.deleteField() })],
        ],
        '%s',
        async (_name, write) => {
          const ref = col('docs').doc('bad');
          await ref.set({ a: 1, m: { x: 1 } });
          // The refusal has to come as a rejected promise; an exception thrown directly by the
          // call would fail the test before rejects could look at it.
          await expect(write(ref)).rejects.toMatchObject({ code: 'invalid-argument' });
          // A refused write must change nothing, not even the parts that were valid.
          expect((await ref.get()).data()).toEqual({ a: 1, m: { x: 1 } });
        },
      );

      check('refuses an id holding a slash, so an id cannot reach another path', () => {
        // Here the error is thrown at once, while the reference is being made, so the call is
        // wrapped in a function and no write is needed to trigger it.
        expect(() => col('docs').doc('a/b')).toThrow();
        // This path has three segments and so names a collection; a document path needs an even
        // number.
        expect(() => store.doc(`${root}/docs`)).toThrow();
      });

      check('references expose id, path and parent', () => {
        const ref = store.doc(`${root}/users/u1`).collection('logs').doc('2024-01-31');
        expect(ref.id).toBe('2024-01-31');
        expect(ref.path).toBe(`${root}/users/u1/logs/2024-01-31`);
        expect(ref.parent.path).toBe(`${root}/users/u1/logs`);
        // Without an argument doc makes up an id of 20 letters and digits, and nothing is written
        // by that.
        expect(col('x').doc().id).toMatch(/^[A-Za-z0-9]{20}$/);
      });
    });

    describe('batches', () => {
      check('applies every write of a batch together', async () => {
        const user = col('users').doc('u1');
        await user.set({ numberOfLogs: 1 });
        const batch = store.batch();
        batch.set(col('logs').doc('2024-01-02'), { logDate: day(2) });
        batch.update(user, { numberOfLogs: FieldValue.increment(1), lastLog: day(2) });
        // This document was never written: a delete of a missing one must not make the batch fail,
        // in contrast to an update.
        batch.delete(col('logs').doc('2024-01-01'));
        await batch.commit();
        // The increment works on the stored value, 1 + 1 = 2, and lastLog is added beside it.
        expect((await user.get()).data()).toEqual({ numberOfLogs: 2, lastLog: day(2) });
        expect((await col('logs').doc('2024-01-02').get()).exists).toBe(true);
      });

      check('a batch with an update of a missing document leaves nothing behind', async () => {
        const batch = store.batch();
        batch.set(col('logs').doc('2024-01-03'), { logDate: day(3) });
        // The failing write comes after a valid one on purpose. A store applying writes one by one
        // would already have saved the log when it reached this update, which the reads below
        // would reveal.
        batch.update(col('users').doc('ghost'), { numberOfLogs: FieldValue.increment(1) });
        await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
        expect((await col('logs').doc('2024-01-03').get()).exists).toBe(false);
        expect((await col('users').doc('ghost').get()).exists).toBe(false);
      });

      check('later writes of a batch see earlier ones', async () => {
        const ref = col('users').doc('seq');
        const batch = store.batch();
        batch.set(ref, { n: 1 });
        // The document exists only through the set before it in the same batch, so update must
        // find that pending state, and the increment must start from its 1 to reach 3.
        batch.update(ref, { n: FieldValue.increment(2) });
        await batch.commit();
        expect((await ref.get()).data()).toEqual({ n: 3 });
      });
    });

    describe('queries', () => {
      async function seed(): Promise<void> {
        const batch = store.batch();
        // The keys are out of order so that a store returning insertion order fails the id-ordered
        // rows. Field n is a number, a string, null; phasesMap is absent from b and d; v exists in
        // d alone. The filters need these gaps to tell a missing field from null and one type from
        // another.
        const docs: Record<string, Record<string, unknown>> = {
          c: { n: 2, logDate: day(3), tags: ['x', 'y'], phasesMap: { pms: true } },
          a: { n: 1, logDate: day(1), tags: ['y'], phasesMap: { pms: false } },
          e: { n: 2, logDate: day(5), tags: [], phasesMap: { pms: true } },
          b: { n: 'text', logDate: day(2), tags: ['x'] },
          d: { logDate: day(4), n: null, v: null },
        };
        for (const [id, data] of Object.entries(docs)) batch.set(col('q').doc(id), data);
        await batch.commit();
      }

      // Each row gives a title, a function that builds the query and the ids in their expected
      // order. For orderBy('tags') with logDate from day 2 on, a is too early and d has no tags;
      // the rest sort as [] before ['x'] before ['x', 'y'], hence e, b, c.
      table<[string, (q: Query) => Query, string[]]>(
        [
          ['no filter, ordered by id', (q) => q, ['a', 'b', 'c', 'd', 'e']],
          ['== on a number (other types and missing left out)', (q) => q.where('n', '==', 2), ['c', 'e']],
          ['== on a dotted map path', (q) => q.where('phasesMap.pms', '==', true), ['c', 'e']],
          ['> leaves out other types, ordered by the range field', (q) => q.where('n', '>', 0), ['a', 'c', 'e']],
          ['range on timestamps', (q) => q.where('logDate', '>=', day(2)).where('logDate', '<', day(5)), ['b', 'c', 'd']],
          ['<= on timestamps', (q) => q.where('logDate', '<=', day(2)), ['a', 'b']],
          ['array-contains', (q) => q.where('tags', 'array-contains', 'x'), ['b', 'c']],
          ['orderBy desc', (q) => q.orderBy('logDate', 'desc'), ['e', 'd', 'c', 'b', 'a']],
          ['orderBy leaves out documents missing the field', (q) => q.orderBy('phasesMap.pms'), ['a', 'c', 'e']],
          ['ties broken by id in the order direction', (q) => q.where('n', '==', 2).orderBy('n', 'desc'), ['e', 'c']],
          ['range field first when ordering by it implicitly', (q) => q.where('logDate', '>', day(1)).limit(2), ['b', 'c']],
          ['limit after order', (q) => q.orderBy('logDate', 'desc').limit(2), ['e', 'd']],
          ['null is a value that == finds and orders first', (q) => q.where('v', '==', null), ['d']],
          ['orderBy places values by type: null, numbers, strings', (q) => q.orderBy('n'), ['d', 'a', 'c', 'e', 'b']],
          ['range with a different order field first', (q) => q.where('logDate', '>=', day(2)).orderBy('tags'), ['e', 'b', 'c']],
          [
            'limit with a range and desc order',
            (q) => q.where('logDate', '<', day(5)).orderBy('logDate', 'desc').limit(3),
            ['d', 'c', 'b'],
          ],
          [
            '== with array-contains and order',
            (q) => q.where('phasesMap.pms', '==', true).where('tags', 'array-contains', 'x').orderBy('logDate'),
            ['c'],
          ],
        ],
        '%s',
        async (_name, build, expected) => {
          await seed();
          // The unfiltered collection is itself a Query, so a row may return it untouched, as the
          // first one does.
          expect(ids(await build(col('q')).get())).toEqual(expected);
        },
      );

      check('gives query snapshots with size and empty', async () => {
        await seed();
        const none = await col('q').where('n', '==', 99).get();
        expect(none.empty).toBe(true);
        expect(none.size).toBe(0);
        const some = await col('q').where('n', '==', 1).get();
        expect(some.size).toBe(1);
        // Documents read through a query must be converted like those read singly, so the class is
        // checked here as well.
        expect(some.docs[0]?.data()?.logDate).toBeInstanceOf(Timestamp);
        expect(some.docs[0]?.ref.path).toBe(`${root}/q/a`);
      });

      check('searches only the one collection, not sub-collections or siblings', async () => {
        await col('users').doc('u1').set({ k: 1 });
        await col('users').doc('u1').collection('logs').doc('l').set({ k: 1 });
        // The sibling's name begins with "users" and the log lies below a user, both with k = 1. A
        // store that selected by path prefix would return them too.
        await col('users2').doc('u2').set({ k: 1 });
        expect(ids(await col('users').where('k', '==', 1).get())).toEqual(['u1']);
      });
    });

    describe('listeners', () => {
      check('a document listener gives the current state at once, then each change', async () => {
        const ref = col('live').doc('d1');
        const rec = record<StoreDocumentSnapshot>(ref.snapshots$());
        // A missing document still produces a first value, one whose exists is false, so a
        // listener never has to guess whether it is still loading.
        expect((await rec.next(1)).exists).toBe(false);
        await ref.set({ v: 1 });
        // Read without waiting for another value: by the time a write resolves, its result must
        // already have reached the listener. Taking the last value leaves open how many were
        // emitted on the way.
        expect(rec.values.at(-1)?.data()).toEqual({ v: 1 });
        await ref.update({ v: FieldValue.increment(1) });
        expect(rec.values.at(-1)?.data()).toEqual({ v: 2 });
        await ref.delete();
        expect(rec.values.at(-1)?.exists).toBe(false);
        rec.stop();
      });

      check('a query listener gives complete results on every matching change only', async () => {
        await col('live')
          .doc('a')
          .set({ k: 1, logDate: day(1) });
        const rec = record<QuerySnapshot>(col('live').where('k', '==', 1).snapshots$());
        expect(ids(await rec.next(1))).toEqual(['a']);
        await col('live')
          .doc('b')
          .set({ k: 1, logDate: day(2) });
        expect(ids(rec.values.at(-1) as QuerySnapshot)).toEqual(['a', 'b']);
        // Document z has k = 2 and never matches, so neither writing nor deleting it may emit, not
        // even a repeat of the same result.
        const before = rec.values.length;
        await col('live').doc('z').set({ k: 2 });
        await col('live').doc('z').delete();
        expect(rec.values.length).toBe(before);
        // The document still exists but no longer matches, so it must drop out of the next result.
        await col('live').doc('a').update({ k: 3 });
        expect(ids(rec.values.at(-1) as QuerySnapshot)).toEqual(['b']);
        rec.stop();
      });

      check('a batch reaches a listener as one new result', async () => {
        const rec = record<QuerySnapshot>(col('live').snapshots$());
        // Waits for the first, empty result so that the listener is surely active before the batch
        // is committed.
        await rec.next(1);
        const batch = store.batch();
        for (const id of ['p', 'q', 'r']) batch.set(col('live').doc(id), { k: id });
        await batch.commit();
        expect(ids(rec.values.at(-1) as QuerySnapshot)).toEqual(['p', 'q', 'r']);
        // A result of one or two documents would show the batch half applied. Empty results are
        // left out of the count because the first one comes from before the commit.
        expect(rec.values.filter((s) => s.size > 0 && s.size < 3)).toHaveLength(0);
        rec.stop();
      });

      check('two listeners on one query run independently', async () => {
        const q = col('live').where('k', '==', 1);
        const one = record<QuerySnapshot>(q.snapshots$());
        const two = record<QuerySnapshot>(q.snapshots$());
        // Both listeners must have their first value before one is stopped; otherwise the count of
        // 1 checked below could not tell a stopped listener from one that never began.
        await one.next(1);
        await two.next(1);
        one.stop();
        await col('live').doc('n').set({ k: 1 });
        expect(ids(two.values.at(-1) as QuerySnapshot)).toEqual(['n']);
        // The stopped listener keeps its single value, while the other goes on receiving changes
        // from the same query object.
        expect(one.values.length).toBe(1);
        two.stop();
      });

      check('firstValueFrom gives the current result', async () => {
        await col('live').doc('f').set({ k: 1 });
        // firstValueFrom takes the first emission and unsubscribes, so that emission must already
        // hold the stored document; an empty placeholder sent ahead of the real result would fail
        // here.
        const snap = await firstValueFrom(col('live').snapshots$());
        expect(ids(snap)).toEqual(['f']);
      });
    });
  });
}

/**
 * Derived from DocumentStore, so it follows the interface when the return type of doc changes.
 * Types are not evaluated at run time, which is why the tables above can use it before this line.
 */
type Ref = ReturnType<ReturnType<DocumentStore['collection']>['doc']>;
