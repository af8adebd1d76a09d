// Plays the content authors' part for the embedded backend: on the first start the store gets
// our own insights and articles, so the insight and article views have something to show.
// A store that already holds content is left as it is.
import type { Backend } from '../../backend';
import type { DocumentData } from '../../document_store';
import type { LocalServerDuty } from '../local_server';

// The documents load only for a store that needs them, so they stay out of every later start.
async function seedCollection(backend: Backend, collection: string, documents: () => Promise<[string, DocumentData][]>): Promise<void> {
  const existing = await backend.store.collection(collection).limit(1).get();
  if (!existing.empty) return;
  const batch = backend.store.batch();
  for (const [id, data] of await documents()) batch.set(backend.store.collection(collection).doc(id), data);
  await batch.commit();
}

/** The duty start-up hands to the local backend along with the other server duties. */
export function seedContentDuty(): LocalServerDuty {
  return {
    name: 'seedContent',
    async onStart(backend: Backend): Promise<void> {
      await seedCollection(backend, 'insights', async () => (await import('./seed_insights')).seedInsightDocuments());
      const now = new Date(Date.now());
      await seedCollection(backend, 'content-posts', async () => (await import('./seed_content_posts')).seedContentPostDocuments(now));
    },
  };
}
