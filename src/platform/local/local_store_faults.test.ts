// The test-only fault hook of the local store: each way a commit can break leaves the batch
// unwritten, the in-memory copy and the listeners as they were, and the store usable.
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { createLocalBackend } from './local_backend';
import type { StoreFaultKind } from './local_store';

describe.each<StoreFaultKind>(['throw', 'quota', 'abort', 'closed'])('a commit broken by %s', (kind) => {
  it('writes nothing of the batch, tells listeners nothing, and the next commit works', async () => {
    const backend = createLocalBackend();
    const store = backend.store;
    await store.doc('users/u1').set({ n: 1 });
    const seen: number[] = [];
    const subscription = store
      .collection('users/u1/logs')
      .snapshots$()
      .subscribe((snapshot) => seen.push(snapshot.size));
    // Waits until a first snapshot has come through, so the listener above has its empty one (size
    // 0) before the writes start.
    await firstValueFrom(store.collection('users/u1/logs').snapshots$());

    // The count runs from this call: the set of logs/a is commit 1 and goes through, the batch is
    // commit 2 and breaks.
    store.injectFault({ at: 2, kind });
    await store.doc('users/u1/logs/a').set({ day: 'a' });
    const batch = store.batch();
    batch.set(store.doc('users/u1/logs/b'), { day: 'b' });
    batch.update(store.doc('users/u1'), { n: 2 });
    batch.delete(store.doc('users/u1/logs/a'));
    // The batch mixes a set, an update and a delete, so a half-written one would show in at least
    // one of the reads below.
    await expect(batch.commit()).rejects.toThrow(/^Write failed, nothing was written/);
    expect(store.faultsStruck).toBe(1);

    expect((await store.collection('users/u1/logs').get()).docs.map((d) => d.id)).toEqual(['a']);
    expect((await store.doc('users/u1').get()).data()).toEqual({ n: 1 });
    // Reads the database table directly, since the store could answer from its in-memory copy.
    expect(await backend.database.docs.get('users/u1/logs/b')).toBeUndefined();

    await store.doc('users/u1/logs/c').set({ day: 'c' });
    expect((await store.collection('users/u1/logs').get()).docs.map((d) => d.id)).toEqual(['a', 'c']);
    // Sizes at the start, after a and after c; the broken batch adds no entry between 1 and 2.
    expect(seen).toEqual([0, 1, 2]);
    subscription.unsubscribe();
    await backend.close();
  });
});
