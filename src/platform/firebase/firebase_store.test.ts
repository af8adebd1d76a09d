/*
 * Runs the shared store contract against the Firestore adapter, talking to a real emulator
 * process. One emulator is started before the cases and stopped after them, while each call of the
 * store factory opens an app of its own. A failed start is remembered and thrown again by the
 * factory, so the cases report the cause. Two further tests cover how the emulator's jar is found.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore, terminate } from 'firebase/firestore';
import { describeStoreContract } from '../contract/store_contract';
import { FIRESTORE_PROJECT, findEmulatorJar, startFirestoreEmulator, type RunningFirestoreEmulator } from '../contract/firestore_emulator';
import { FirestoreDocumentStore } from './firebase_store';

// Each case is a round trip to a Java process that shares the machine with the other test files.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

let emulator: RunningFirestoreEmulator | undefined;
let startFailure: unknown;
/**
 * Numbers the app names, store-0, store-1 and so on, because the SDK refuses a second app of the
 * same name with different settings.
 */
let apps = 0;

beforeAll(async () => {
  // No skip: without the emulator every case fails with the reason (naming the package to install).
  try {
    emulator = await startFirestoreEmulator();
  } catch (error) {
    startFailure = error;
  }
}, 120_000);

function running(): RunningFirestoreEmulator {
  if (!emulator) throw startFailure instanceof Error ? startFailure : new Error(String(startFailure));
  return emulator;
}

afterAll(async () => {
  // The emulator is undefined when its start failed, and there is then nothing to stop.
  await emulator?.stop();
}, 20_000);

describeStoreContract('Firestore SDK (Cloud Firestore emulator)', async () => {
  const app = initializeApp({ apiKey: 'demo-key', projectId: FIRESTORE_PROJECT, appId: 'demo-app' }, `store-${apps++}`);
  const firestore = initializeFirestore(app, { ignoreUndefinedProperties: true });
  const { host, port } = running();
  // Has to come before the first read or write, as the SDK does not allow the host to change once
  // the instance is in use.
  connectFirestoreEmulator(firestore, host, port);
  return {
    store: new FirestoreDocumentStore(firestore),
    // Firestore is shut down first, then the app that owns it, so no connection to the emulator
    // outlives the case.
    close: async () => {
      await terminate(firestore);
      await deleteApp(app);
    },
  };
});

describe('finding the Firestore emulator', () => {
  it('fails naming the package when the jar is missing', () => {
    expect(() => findEmulatorJar({ FIRESTORE_EMULATOR_JAR: '/nowhere/cloud-firestore-emulator.jar' })).toThrow(
      /google-cloud-cli-firestore-emulator/,
    );
  });

  it('finds the installed jar', () => {
    // Passes only where the jar is installed, since an empty environment gives no path to it.
    expect(findEmulatorJar({})).toMatch(/cloud-firestore-emulator\.jar$/);
  });
});
