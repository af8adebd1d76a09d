import { describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { Timestamp } from '../../models/timestamp';
import { describeStoreContract } from '../contract/store_contract';
import { FieldValue, type QuerySnapshot } from '../document_store';
import { createLocalBackend } from './local_backend';
import { LocalDatabase } from './local_database';
import { LocalDocumentStore } from './local_store';

describeStoreContract('local', async () => {
  const backend = createLocalBackend();
  return { store: backend.store, close: () => backend.close() };
});

describe('local document store', () => {
  it('keeps typed timestamps across a reopened database', async () => {
    const name = `reopen-${Math.random()}`;
    const first = createLocalBackend({ name });
    await first.store.doc('users/u1').set({ created: new Timestamp(1_700_000_000, 5_000) });
    await first.close();
    const second = createLocalBackend({ name });
    const data = (await second.store.doc('users/u1').get()).data();
    expect(data?.created).toBeInstanceOf(Timestamp);
    expect((data?.created as Timestamp).isEqual(new Timestamp(1_700_000_000, 5_000))).toBe(true);
    await second.close();
  });

  it('keeps a user map that holds the tag key as a plain map', async () => {
    const backend = createLocalBackend();
    await backend.store.doc('a/b').set({ m: { __t: 'ts', s: 1, n: 2 } });
    expect((await backend.store.doc('a/b').get()).data()).toEqual({ m: { __t: 'ts', s: 1, n: 2 } });
    await backend.close();
  });

  it('a failing write inside a batch rolls the whole batch back', async () => {
    const backend = createLocalBackend();
    await backend.store.doc('users/u1').set({ n: 1 });
    backend.database.docs.hook('creating', (key) => {
      if (key === 'logs/bad') throw new Error('disk full');
    });
    const batch = backend.store.batch();
    batch.update(backend.store.doc('users/u1'), { n: FieldValue.increment(1) });
    batch.set(backend.store.doc('logs/good'), { v: 1 });
    batch.set(backend.store.doc('logs/bad'), { v: 2 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'internal', message: expect.stringContaining('nothing was written') });
    expect((await backend.store.doc('users/u1').get()).data()).toEqual({ n: 1 });
    expect((await backend.store.doc('logs/good').get()).exists).toBe(false);
    await backend.close();
  });

  it('a write to a closed database rejects clearly and leaves nothing', async () => {
    const name = `closed-${Math.random()}`;
    const backend = createLocalBackend({ name });
    await backend.store.doc('users/u1').set({ n: 1 });
    backend.database.close();
    await expect(backend.store.doc('users/u1').update({ n: 2 })).rejects.toMatchObject({ code: 'unavailable' });
    const again = createLocalBackend({ name });
    expect((await again.store.doc('users/u1').get()).data()).toEqual({ n: 1 });
    await again.close();
  });

  it('a listener meeting an unreadable document logs it and keeps listening', async () => {
    const name = `broken-${Math.random()}`;
    const raw = new LocalDatabase(name);
    await raw.docs.bulkPut([
      { path: 'logs/ok', parent: 'logs', data: { v: 1 } },
      { path: 'logs/broken', parent: 'logs', data: { v: { __t: 'mystery' } } },
    ]);
    raw.close();
    const log = vi.fn();
    const store = new LocalDocumentStore(new LocalDatabase(name), log);
    const seen: QuerySnapshot[] = [];
    const sub = store
      .collection('logs')
      .snapshots$()
      .subscribe({ next: (s) => seen.push(s), error: () => seen.push(null as never) });
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]?.docs.map((d) => d.id)).toEqual(['ok']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('logs/broken'), expect.anything());
    await store.doc('logs/new').set({ v: 2 });
    expect(seen.at(-1)?.docs.map((d) => d.id)).toEqual(['new', 'ok']);
    await expect(store.doc('logs/broken').get()).rejects.toMatchObject({ code: 'internal' });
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
    await vi.waitFor(() => expect(seen).toHaveLength(1));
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
    const backend = createLocalBackend();
    await expect(backend.store.doc('x/y').set(data as never)).rejects.toMatchObject({ code: 'invalid-argument' });
    await backend.close();
  });

  it('a query stream answers right after the first load', async () => {
    const backend = createLocalBackend();
    await backend.store.doc('c/a').set({ v: 1 });
    const snap = await firstValueFrom(backend.store.collection('c').snapshots$());
    expect(snap.size).toBe(1);
    await backend.close();
  });
});
