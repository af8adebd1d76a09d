/*
 * Checks the IndexedDB document store: the contract shared with other stores, its own storage
 * details, the account boundary, and two tabs on one database. A tab is played by a backend of its
 * own; giving two backends the same name makes them share the stored rows but not their memory.
 * Listeners on another backend hear of a commit some time after it, so those tests poll with
 * vi.waitFor, while a store's own listeners are checked right after the awaited write. Tests that
 * need documents outside the signed-in account's reach seed them through store.asServer().
 */
import { describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { Timestamp } from '../../models/timestamp';
import { describeStoreContract } from '../contract/store_contract';
import { FieldValue, type DocumentStore, type QuerySnapshot } from '../document_store';
import { createLocalBackend, type LocalBackend } from './local_backend';
import { LocalDatabase } from './local_database';
import { LocalDocumentStore } from './local_store';
import { onSavedHomeViewForgotten } from './saved_home_view';

// The shared suite gets its store from this factory. No name is passed, so a backend starts on an
// empty database of its own and leftovers of an earlier one cannot show up.
describeStoreContract('local', async () => {
  const backend = createLocalBackend();
  return { store: backend.store, close: () => backend.close() };
});

describe('local document store', () => {
  it('keeps typed timestamps across a reopened database', async () => {
    // The name is fixed for the test because it is the one thing linking the two backends: the
    // second can know the timestamp only from the stored row.
    const name = `reopen-${Math.random()}`;
    const first = createLocalBackend({ name });
    await first.store.doc('users/u1').set({ created: new Timestamp(1_700_000_000, 5_000) });
    await first.close();
    const second = createLocalBackend({ name });
    const data = (await second.store.doc('users/u1').get()).data();
    // Checked apart from the value: a plain object with the same two numbers would mean the stored
    // tag was not turned back into the class.
    expect(data?.created).toBeInstanceOf(Timestamp);
    expect((data?.created as Timestamp).isEqual(new Timestamp(1_700_000_000, 5_000))).toBe(true);
    await second.close();
  });

  it('keeps a user map that holds the tag key as a plain map', async () => {
    const backend = createLocalBackend();
    // The map looks just like a tagged value of the store's own encoding. Encoding has to mark the
    // difference, or this would be read back as something other than the map that was written.
    await backend.store.doc('a/b').set({ m: { __t: 'ts', s: 1, n: 2 } });
    expect((await backend.store.doc('a/b').get()).data()).toEqual({ m: { __t: 'ts', s: 1, n: 2 } });
    await backend.close();
  });

  it('a failing write inside a batch rolls the whole batch back', async () => {
    const backend = createLocalBackend();
    await backend.store.doc('users/u1').set({ n: 1 });
    // Dexie calls this hook when a row is about to be inserted, and throwing there makes the write
    // fail. It leaves users/u1 alone, which already exists and is only updated.
    backend.database.docs.hook('creating', (key) => {
      if (key === 'logs/bad') throw new Error('disk full');
    });
    const batch = backend.store.batch();
    batch.update(backend.store.doc('users/u1'), { n: FieldValue.increment(1) });
    batch.set(backend.store.doc('logs/good'), { v: 1 });
    batch.set(backend.store.doc('logs/bad'), { v: 2 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'internal', message: expect.stringContaining('nothing was written') });
    // Still 1: the increment to 2 was queued ahead of the failing document but shares its
    // transaction, and so does logs/good below.
    expect((await backend.store.doc('users/u1').get()).data()).toEqual({ n: 1 });
    expect((await backend.store.doc('logs/good').get()).exists).toBe(false);
    await backend.close();
  });

  it('forgets the picture of home before a write starts and again once it is stored', async () => {
    const backend = createLocalBackend();
    const forgotten = vi.fn();
    const stop = onSavedHomeViewForgotten(forgotten);
    // Left without await on purpose: the next check must run before the write has had a chance to
    // finish.
    const write = backend.store.doc('users/u1').set({ n: 1 });
    // At once: a write cut short must leave no picture of what it was changing behind.
    expect(forgotten).toHaveBeenCalledTimes(1);
    await write;
    expect(forgotten).toHaveBeenCalledTimes(2);
    // The registration takes no backend, so closing this one would not end it; without stop() the
    // mock would go on being called by later writes.
    stop();
    await backend.close();
  });

  it('a write to a closed database rejects clearly and leaves nothing', async () => {
    const name = `closed-${Math.random()}`;
    const backend = createLocalBackend({ name });
    await backend.store.doc('users/u1').set({ n: 1 });
    // Closes the database underneath the store, not the backend, so the store still accepts the
    // call and has to turn the database's failure into its own error.
    backend.database.close();
    await expect(backend.store.doc('users/u1').update({ n: 2 })).rejects.toMatchObject({ code: 'unavailable' });
    const again = createLocalBackend({ name });
    expect((await again.store.doc('users/u1').get()).data()).toEqual({ n: 1 });
    await again.close();
  });

  it('a listener meeting an unreadable document logs it and keeps listening', async () => {
    const name = `broken-${Math.random()}`;
    // Rows are put in below the store, because a document written through it would have its __t
    // key kept as plain data and so would never be unreadable.
    const raw = new LocalDatabase(name);
    await raw.docs.bulkPut([
      { path: 'logs/ok', parent: 'logs', data: { v: 1 } },
      { path: 'logs/broken', parent: 'logs', data: { v: { __t: 'mystery' } } },
    ]);
    raw.close();
    const log = vi.fn();
    const store = new LocalDocumentStore(new LocalDatabase(name), log);
    const seen: QuerySnapshot[] = [];
    // An error would end the stream, so the handler records it as null; the checks on the
    // snapshots below would then fail instead of the error going unnoticed.
    const sub = store
      .collection('logs')
      .snapshots$()
      .subscribe({ next: (s) => seen.push(s), error: () => seen.push(null as never) });
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]?.docs.map((d) => d.id)).toEqual(['ok']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('logs/broken'), expect.anything());
    await store.doc('logs/new').set({ v: 2 });
    // No polling here: the store's own listener has already been served when the write resolves.
    // The order is by document id, not by time of writing, and the broken document is still left
    // out.
    expect(seen.at(-1)?.docs.map((d) => d.id)).toEqual(['new', 'ok']);
    // A listener can leave the document out, but a direct read has nothing else to give and must
    // fail.
    await expect(store.doc('logs/broken').get()).rejects.toMatchObject({ code: 'internal' });
    // A replacing set does not need the old content, so it repairs the document, which then
    // appears in the listener's list.
    await store.doc('logs/broken').set({ v: 3 });
    expect(seen.at(-1)?.docs.map((d) => d.id)).toEqual(['broken', 'new', 'ok']);
    sub.unsubscribe();
    store.close();
  });

  it('a no-op write wakes no listener', async () => {
    const backend = createLocalBackend();
    const ref = backend.store.doc('users/u1');
    await ref.set({ a: 1 });
    const seen: unknown[] = [];
    const sub = ref.snapshots$().subscribe((s) => seen.push(s));
    // Waits for the initial snapshot, so that a second entry could only come from the write below.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // Same fields as stored, so there is no change to report. To be a useful check this must stay
    // identical to the first set.
    await ref.set({ a: 1 });
    expect(seen).toHaveLength(1);
    sub.unsubscribe();
    await backend.close();
  });

  it('a second store on the same database sees the first one’s commits', async () => {
    const name = `tabs-${Math.random()}`;
    const one = createLocalBackend({ name });
    const two = createLocalBackend({ name });
    const seen: QuerySnapshot[] = [];
    const sub = two.store
      .collection('logs')
      .snapshots$()
      .subscribe((s) => seen.push(s));
    // The empty first snapshot has to arrive before the other store writes; otherwise the initial
    // load might already contain logs/x and prove nothing about hearing a commit.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await one.store.doc('logs/x').set({ v: 1 });
    await vi.waitFor(() => expect(seen.at(-1)?.size).toBe(1));
    sub.unsubscribe();
    await one.close();
    await two.close();
  });

  it.each([
    ['a nested array', { a: [[1]] }],
    ['a function', { a: () => 1 }],
    ['a class instance', { a: new Map() }],
    ['a transform inside an array', { a: [FieldValue.increment(1)] }],
  ])('refuses %s', async (_name, data) => {
    // The casts let the rows carry values outside the document type, so what is tested is the
    // check at run time.
    const backend = createLocalBackend();
    await expect(backend.store.doc('x/y').set(data as never)).rejects.toMatchObject({ code: 'invalid-argument' });
    await backend.close();
  });

  it('a query stream answers right after the first load', async () => {
    const backend = createLocalBackend();
    await backend.store.doc('c/a').set({ v: 1 });
    // firstValueFrom takes the very first emission, so a stream that began with an empty snapshot
    // while loading would give size 0 here.
    const snap = await firstValueFrom(backend.store.collection('c').snapshots$());
    expect(snap.size).toBe(1);
    await backend.close();
  });
});

describe('local document store: the account boundary', () => {
  // Gives a backend with the boundary on and one signed-in account, next to documents that belong
  // to someone else or to the public. The seeding goes through the server view, since the boundary
  // would refuse it to the account. The account is created last and its uid is made up at that
  // point, so tests take the uid from the result.
  async function signedIn(): Promise<{ backend: LocalBackend; uid: string }> {
    // One password round keeps account creation fast, as a new account is made for each row of the
    // table below.
    const backend = createLocalBackend({ accountBoundary: true, passwordIterations: 1, readPresetRemoteConfig: false });
    const seed = backend.store.asServer().batch();
    seed.set(backend.store.asServer().doc('users/other'), { name: 'B' });
    seed.set(backend.store.asServer().doc('users/other/logs/2024-01-01'), { v: 1 });
    seed.set(backend.store.asServer().doc('insights/i1'), { symptoms: ['cramps'] });
    seed.set(backend.store.asServer().doc('content-posts/p1'), { status: 'published' });
    seed.set(backend.store.asServer().doc('feedback/old'), { uid: 'other' });
    await seed.commit();
    const { uid } = await backend.auth.createUserWithEmailAndPassword('a@example.com', 'secret-password');
    return { backend, uid };
  }

  // The uid comes in as a parameter because the table is built before any account exists.
  type Attempt = (store: DocumentStore, uid: string) => Promise<unknown>;
  // The last column says whether the attempt must succeed; a false row must fail with
  // permission-denied and no other code. Feedback is the odd case: an account may create it under
  // its own uid, yet neither read it back nor replace it. So feedback/f1 goes through, while a set
  // on feedback/old is refused even with her own uid, because that document is already stored.
  it.each<[string, Attempt, boolean]>([
    ['her own user document is read', (s, uid) => s.doc(`users/${uid}`).get(), true],
    ['her own user document is written', (s, uid) => s.doc(`users/${uid}`).set({ name: 'A' }), true],
    ['her own logs are listed', (s, uid) => s.collection(`users/${uid}/logs`).get(), true],
    [
      'her own log is written in a batch',
      (s, uid) =>
        s
          .batch()
          .set(s.doc(`users/${uid}/logs/2024-01-02`), { v: 1 })
          .commit(),
      true,
    ],
    ['insights are read', (s) => s.collection('insights').get(), true],
    ['articles are read', (s) => s.doc('content-posts/p1').get(), true],
    ['feedback is handed in in her own name', (s, uid) => s.doc('feedback/f1').set({ uid, rating: 5 }), true],
    ['another account’s user document is not read', (s) => s.doc('users/other').get(), false],
    ['another account’s logs are not listed', (s) => s.collection('users/other/logs').get(), false],
    ['another account’s log is not written', (s) => s.doc('users/other/logs/2024-01-02').set({ v: 2 }), false],
    ['another account’s user document is not changed', (s) => s.doc('users/other').update({ name: 'C' }), false],
    ['another account’s log is not deleted', (s) => s.doc('users/other/logs/2024-01-01').delete(), false],
    ['the users are not listed', (s) => s.collection('users').get(), false],
    [
      'a batch reaching another account writes nothing',
      (s, uid) =>
        s
          .batch()
          .set(s.doc(`users/${uid}/logs/2024-01-03`), { v: 1 })
          .set(s.doc('users/other/logs/2024-01-03'), { v: 1 })
          .commit(),
      false,
    ],
    ['insights are not written', (s) => s.doc('insights/i2').set({ symptoms: [] }), false],
    ['articles are not changed', (s) => s.doc('content-posts/p1').update({ status: 'draft' }), false],
    ['feedback is not read back', (s) => s.doc('feedback/old').get(), false],
    ['feedback in another name is refused', (s) => s.doc('feedback/f2').set({ uid: 'other' }), false],
    ['stored feedback is not replaced', (s, uid) => s.doc('feedback/old').set({ uid }), false],
    ['an unknown collection is not written', (s) => s.doc('runs/x').set({ a: 1 }), false],
  ])('%s', async (_name, attempt, allowed) => {
    const { backend, uid } = await signedIn();
    try {
      const result = attempt(backend.store, uid);
      if (allowed) await expect(result).resolves.not.toThrow();
      else await expect(result).rejects.toMatchObject({ code: 'permission-denied' });
      // Matters for the mixed batch, the one row that writes this log: its first document is
      // allowed and its second is not, so finding the first would mean the batch was half applied.
      // The server view is used so that the boundary cannot influence the answer.
      expect((await backend.store.asServer().doc(`users/${uid}/logs/2024-01-03`).get()).exists).toBe(false);
    } finally {
      await backend.close();
    }
  });

  it('a listener on another account’s documents fails with permission-denied', async () => {
    const { backend } = await signedIn();
    // The refusal comes through the stream's error channel, which firstValueFrom turns into a
    // rejection.
    await expect(firstValueFrom(backend.store.doc('users/other').snapshots$())).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(firstValueFrom(backend.store.collection('users/other/logs').snapshots$())).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await backend.close();
  });

  it('signed out, only the public collections are read', async () => {
    const { backend, uid } = await signedIn();
    // The store asks for the current uid through a function, so signing out takes effect on the
    // same store without building a new one.
    await backend.auth.signOut();
    // Her own document is out of reach too: with no uid, no document counts as hers.
    await expect(backend.store.doc(`users/${uid}`).get()).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(backend.store.collection('insights').get()).resolves.toMatchObject({ size: 1 });
    await backend.close();
  });

  it('the server’s view writes what the server writes, for any account', async () => {
    const { backend } = await signedIn();
    const server = backend.store.asServer();
    await server.doc('users/other').update({ profilePicture: 'p1' });
    // The same kind of write is refused to the signed-in account in the table above.
    await server.doc('insights/i3').set({ symptoms: [] });
    const snap = await server.doc('users/other').get();
    expect(snap.data()).toEqual({ name: 'B', profilePicture: 'p1' });
    // Snapshots of the server view hand out references of the server view.
    await snap.ref.update({ name: 'C' });
    // An account's view would have refused the update with permission-denied, so the changed name
    // shows which view the reference belongs to.
    expect((await server.doc('users/other').get()).data()?.name).toBe('C');
    await backend.close();
  });
});

describe('local document store: two tabs', () => {
  // Opens two backends on one random database name, standing for two tabs of the same browser. The
  // account boundary is off, so users/u1 can be used without signing in. close() shuts both, and
  // tests await it so that no connection to the shared database stays open.
  async function twoTabs(): Promise<{ a: LocalBackend; b: LocalBackend; close(): Promise<void> }> {
    const name = `tabs-${Math.random()}`;
    const a = createLocalBackend({ name });
    const b = createLocalBackend({ name });
    return { a, b, close: async () => Promise.all([a.close(), b.close()]).then(() => undefined) };
  }

  it('a tab hears the other tab’s commits: its listeners and its reads follow', async () => {
    const { a, b, close } = await twoTabs();
    await a.store.doc('users/u1/logs/d1').set({ symptoms: ['cramps'] });
    const seen: QuerySnapshot[] = [];
    const sub = b.store
      .collection('users/u1/logs')
      .snapshots$()
      .subscribe((s) => seen.push(s));
    // B must have its first snapshot before A commits, so the later one shows that the news
    // crossed between tabs.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await a.store.doc('users/u1/logs/d1').update({ symptoms: ['cramps', 'acne'] });
    await vi.waitFor(() => expect(seen.at(-1)?.docs[0]?.data()?.symptoms).toEqual(['cramps', 'acne']));
    // Reads must not lag behind listeners: once B's stream shows the new list, a plain get gives
    // it as well.
    expect((await b.store.doc('users/u1/logs/d1').get()).data()?.symptoms).toEqual(['cramps', 'acne']);
    sub.unsubscribe();
    await close();
  });

  // [case, what tab B read first, what tab A then commits, what B writes from its older copy, the document, stored after B's attempt]
  it.each<
    [
      string,
      (s: DocumentStore) => Promise<unknown>,
      (s: DocumentStore) => Promise<void>,
      (s: DocumentStore) => Promise<void>,
      string,
      unknown,
    ]
  >([
    [
      'a replacing set',
      (s) => s.doc('users/u1/logs/d1').get(),
      (s) => s.doc('users/u1/logs/d1').update({ symptoms: ['cramps', 'acne'] }),
      (s) => s.doc('users/u1/logs/d1').set({ symptoms: ['cramps', 'headache'] }),
      'users/u1/logs/d1',
      { symptoms: ['cramps', 'acne'] },
    ],
    [
      'an update of values',
      (s) => s.collection('users/u1/logs').get(),
      (s) => s.doc('users/u1/logs/d1').update({ symptoms: ['acne'] }),
      (s) => s.doc('users/u1/logs/d1').update({ symptoms: ['headache'] }),
      'users/u1/logs/d1',
      { symptoms: ['acne'] },
    ],
    [
      'a delete',
      (s) => s.doc('users/u1/logs/d1').get(),
      (s) => s.doc('users/u1/logs/d1').update({ symptoms: ['acne'] }),
      (s) => s.doc('users/u1/logs/d1').delete(),
      'users/u1/logs/d1',
      { symptoms: ['acne'] },
    ],
    [
      'a batch of which one document is stale',
      (s) => s.collection('users/u1/logs').get(),
      (s) => s.doc('users/u1/logs/d1').update({ symptoms: ['acne'] }),
      (s) =>
        s
          .batch()
          .set(s.doc('users/u1/logs/d2'), { symptoms: ['x'] })
          .set(s.doc('users/u1/logs/d1'), { symptoms: [] })
          .commit(),
      'users/u1/logs/d1',
      { symptoms: ['acne'] },
    ],
    [
      'a document missing from a collection the tab holds, created meanwhile',
      (s) => s.collection('users/u1/logs').get(),
      (s) => s.doc('users/u1/logs/d9').set({ symptoms: ['acne'] }),
      async (s) => {
        // The tab hears of it, and checks whether the day has a log before writing its own.
        await vi.waitFor(async () => expect((await s.doc('users/u1/logs/d9').get()).exists).toBe(true));
        // Expected to be refused even though the get above already found d9: the collection B read
        // at the start did not contain it, and B writes without having taken in what A stored.
        await s.doc('users/u1/logs/d9').update({ symptoms: ['headache'] });
      },
      'users/u1/logs/d9',
      { symptoms: ['acne'] },
    ],
    [
      'a document the tab knew as missing, created meanwhile',
      (s) => s.doc('users/u1/logs/d9').get(),
      (s) => s.doc('users/u1/logs/d9').set({ symptoms: ['acne'] }),
      (s) => s.doc('users/u1/logs/d9').set({ symptoms: ['headache'] }),
      'users/u1/logs/d9',
      { symptoms: ['acne'] },
    ],
  ])(
    '%s from a copy older than the other tab’s commit is refused, then the tab has the new state',
    async (_name, read, other, stale, path, stored) => {
      // The order is the point of the test: A seeds, B reads, A commits, then B writes from what
      // it read. Without B's read there would be no older copy, and its write would go through.
      const { a, b, close } = await twoTabs();
      await a.store.doc('users/u1/logs/d1').set({ symptoms: ['cramps'] });
      await read(b.store);
      await other(a.store);
      await expect(stale(b.store)).rejects.toMatchObject({ code: 'aborted' });
      // Read through A, whose commit must have survived untouched by B's attempt.
      expect((await a.store.doc(path).get()).data()).toEqual(stored);
      // Concerns the batch row, where d2 is written along with the stale d1: one stale document
      // must stop the whole batch. The other rows never touch d2.
      expect((await a.store.doc('users/u1/logs/d2').get()).exists).toBe(false);
      // The refused tab re-read the document: what it shows now is the stored state.
      expect((await b.store.doc(path).get()).data()).toEqual(stored);
      await close();
    },
  );

  it('a write prepared after the refusal goes through', async () => {
    const { a, b, close } = await twoTabs();
    const ref = (s: DocumentStore) => s.doc('users/u1/logs/d1');
    await ref(a.store).set({ symptoms: ['cramps'] });
    await ref(b.store).get();
    await ref(a.store).update({ symptoms: ['cramps', 'acne'] });
    // Refused although A changed symptoms and this sets only notes: a plain update from an older
    // copy counts as stale for the document as a whole, not field by field.
    await expect(ref(b.store).update({ notes: 'x' })).rejects.toMatchObject({ code: 'aborted' });
    // The refusal made B load the stored state, so this read gives cramps and acne. Building the
    // new list on it adds headache without losing A's acne.
    const fresh = (await ref(b.store).get()).data() as { symptoms: string[] };
    await ref(b.store).set({ symptoms: [...fresh.symptoms, 'headache'] });
    expect((await ref(a.store).get()).data()).toEqual({ symptoms: ['cramps', 'acne', 'headache'] });
    await close();
  });

  // Writes that do not depend on what the tab read are let through. The count starts at 1, which
  // is what B reads; A raises it to 2. B's increment works on the stored 2 and gives 3, where one
  // based on B's copy would give 2. In the other two rows the count must still be 2, showing that
  // a merge leaves fields it does not name as A stored them.
  it.each<[string, (s: DocumentStore) => Promise<void>, Record<string, unknown>]>([
    ['an increment', (s) => s.doc('users/u1').update({ numberOfLogs: FieldValue.increment(1) }), { numberOfLogs: 3 }],
    [
      'an array union',
      (s) => s.doc('users/u1').set({ providers: FieldValue.arrayUnion('google.com') }, { merge: true }),
      { numberOfLogs: 2 },
    ],
    ['a merge of its own fields', (s) => s.doc('users/u1').set({ lastSeen: 5 }, { merge: true }), { numberOfLogs: 2, lastSeen: 5 }],
  ])('%s from a stale tab still composes with the other tab’s commit', async (_name, write, expected) => {
    const { a, b, close } = await twoTabs();
    await a.store.doc('users/u1').set({ numberOfLogs: 1, providers: ['password'] });
    // Gives B its older copy; without this read the tab would not be stale at all.
    await b.store.doc('users/u1').get();
    await a.store.doc('users/u1').update({ numberOfLogs: FieldValue.increment(1) });
    await write(b.store);
    expect((await a.store.doc('users/u1').get()).data()).toMatchObject(expected);
    await close();
  });

  it('a tab that never read a document writes it as the hosted store would', async () => {
    const { a, b, close } = await twoTabs();
    await a.store.doc('users/u1/logs/d1').set({ symptoms: ['cramps'] });
    // B holds no copy that could be out of date, so nothing is refused and the later replacing set
    // wins: cramps is gone.
    await b.store.doc('users/u1/logs/d1').set({ symptoms: ['acne'] });
    expect((await a.store.doc('users/u1/logs/d1').get()).data()).toEqual({ symptoms: ['acne'] });
    await close();
  });

  it('its own writes never count as another tab’s', async () => {
    const backend = createLocalBackend();
    const ref = backend.store.doc('users/u1');
    await ref.set({ n: 1 });
    await ref.get();
    // Runs for 2, 3 and 4. The copy from the get above is older than each of these writes, yet
    // they come from the same store and must not be refused.
    for (let i = 2; i < 5; i++) await ref.set({ n: i });
    // The server view belongs to the same store, so its write counts as the tab's own as well.
    await backend.store.asServer().doc('users/u1').update({ n: 9 });
    // Would be refused as stale if the server view's write had been taken for another tab's. It
    // adds m and keeps the 9.
    await ref.update({ m: 1 });
    expect((await ref.get()).data()).toEqual({ n: 9, m: 1 });
    await backend.close();
  });
});
