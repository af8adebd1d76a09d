// Plays the content authors' part for the embedded backend: on the first start the store gets
// our own insights and articles, so the insight and article views have something to show.
// A store that already holds content is left as it is.
import type { Backend } from '../../backend';
import type { DocumentData } from '../../document_store';
import type { LocalServerDuty } from '../local_server';
import { seedContentPostDocuments } from './seed_content_posts';
import { seedInsightDocuments } from './seed_insights';

async function seedCollection(backend: Backend, collection: string, documents: [string, DocumentData][]): Promise<void> {
  const existing = await backend.store.collection(collection).limit(1).get();
  if (!existing.empty) return;
  const batch = backend.store.batch();
  for (const [id, data] of documents) batch.set(backend.store.collection(collection).doc(id), data);
  await batch.commit();
}

/** The duty start-up hands to the local backend along with the other server duties. */
export function seedContentDuty(): LocalServerDuty {
  return {
    name: 'seedContent',
    async onStart(backend: Backend): Promise<void> {
      await seedCollection(backend, 'insights', seedInsightDocuments());
      await seedCollection(backend, 'content-posts', seedContentPostDocuments(new Date(Date.now())));
    },
  };
}
