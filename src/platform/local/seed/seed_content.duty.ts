// Plays the content authors' part for the embedded backend: on the first start the store gets
// our own insights and articles, so the insight and article views have something to show.
// Articles are written only into a store without any; our own insights are kept up to date.
import type { Backend } from '../../backend';
import type { DocumentData } from '../../document_store';
import type { LocalServerDuty } from '../local_server';
import { serverStore } from '../local_store';

async function seedCollection(backend: Backend, collection: string, documents: () => Promise<[string, DocumentData][]>): Promise<void> {
  const existing = await serverStore(backend.store).collection(collection).limit(1).get();
  if (!existing.empty) return;
  const batch = serverStore(backend.store).batch();
  for (const [id, data] of await documents()) batch.set(serverStore(backend.store).collection(collection).doc(id), data);
  await batch.commit();
}

/**
 * Brings our own seed documents of a store seeded by an earlier version up to date (a changed
 * text or tag); documents of other ids are left alone.
 */
async function refreshSeedDocuments(backend: Backend, collection: string, documents: [string, DocumentData][]): Promise<void> {
  const stored = new Map((await serverStore(backend.store).collection(collection).get()).docs.map((doc) => [doc.id, doc.data()]));
  const batch = serverStore(backend.store).batch();
  let changed = 0;
  for (const [id, data] of documents) {
    const current = stored.get(id);
    if (current !== undefined && JSON.stringify(current) === JSON.stringify(data)) continue;
    batch.set(serverStore(backend.store).collection(collection).doc(id), data);
    changed += 1;
  }
  if (changed > 0) await batch.commit();
}

/** The duty start-up hands to the local backend along with the other server duties. */
export function seedContentDuty(): LocalServerDuty {
  return {
    name: 'seedContent',
    async onStart(backend: Backend): Promise<void> {
      // Their own chunks: the insights are checked on every start, the articles only for an empty store.
      await refreshSeedDocuments(backend, 'insights', (await import('./seed_insights')).seedInsightDocuments());
      const now = new Date(Date.now());
      await seedCollection(backend, 'content-posts', async () => (await import('./seed_content_posts')).seedContentPostDocuments(now));
    },
  };
}
