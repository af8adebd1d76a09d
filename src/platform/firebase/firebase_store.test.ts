import { afterAll, beforeAll } from 'vitest';
import { FirestoreServer } from '@firestore-emulator/server';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore, terminate } from 'firebase/firestore';
import { createServer } from 'node:net';
import { describeStoreContract } from '../contract/store_contract';
import { FirestoreDocumentStore } from './firebase_store';

let server: FirestoreServer;
let port = 0;
let apps = 0;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const found = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(found));
    });
  });
}

beforeAll(async () => {
  port = await freePort();
  server = new FirestoreServer();
  await server.start(port);
});

afterAll(() => server?.stop());

// The in-process emulator is a partial reimplementation: it has no streaming writes (hence
// the unary transport), merges on a plain set, lacks some transforms and dotted paths, does
// not apply a failing commit atomically and pushes no later changes to listeners.
const EMULATOR_GAPS = [
  'set replaces the document',
  'update removes a field with deleteField',
  'merge removes a field with deleteField',
  'arrayUnion adds only missing elements',
  'arrayUnion and arrayRemove work on existing arrays',
  'set with merge creates a missing document, increments from zero',
  'applies every write of a batch together',
  'a batch with an update of a missing document leaves nothing behind',
  '== on a dotted map path',
  'orderBy leaves out documents missing the field',
  '== with array-contains and order',
  'gives query snapshots with size and empty',
  'a document listener gives the current state at once, then each change',
  'a query listener gives complete results on every matching change only',
  'a batch reaches a listener as one new result',
  'two listeners on one query run independently',
];

describeStoreContract(
  'Firestore SDK (in-process emulator)',
  async () => {
    const app = initializeApp({ apiKey: 'demo-key', projectId: 'demo-calyra', appId: 'demo-app' }, `store-${apps++}`);
    const firestore = initializeFirestore(app, { ignoreUndefinedProperties: true });
    connectFirestoreEmulator(firestore, '127.0.0.1', port);
    return {
      store: new FirestoreDocumentStore(firestore, { unaryTransport: true }),
      close: async () => {
        await terminate(firestore);
        await deleteApp(app);
      },
    };
  },
  { unsupported: EMULATOR_GAPS },
);
