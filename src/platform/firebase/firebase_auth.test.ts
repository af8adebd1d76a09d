/*
 * Runs the shared auth contract against the Firebase adapter, backed by one emulator for the whole
 * file. Each setup creates its own app and client, and its `close` signs out and deletes that app.
 */
import { afterAll, beforeAll } from 'vitest';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signOut } from 'firebase/auth';
import { describeAuthContract } from '../contract/auth_contract';
import { EMULATOR_PROJECT, startAuthEmulator, type RunningEmulator } from '../contract/auth_emulator';
import { FirebaseAuthAdapter } from './firebase_auth';

let emulator: RunningEmulator;
/**
 * Makes app names unique ("auth-0", "auth-1"), since Firebase refuses a second app with the same
 * name and different options.
 */
let apps = 0;

beforeAll(async () => {
  // No skip: without the emulator this file fails.
  emulator = await startAuthEmulator();
}, 60_000);

afterAll(async () => {
  // `emulator` is still undefined when the start failed.
  await emulator?.stop();
}, 20_000);

describeAuthContract('Firebase (Auth emulator)', async () => {
  const app = initializeApp(
    { apiKey: 'demo-key', projectId: EMULATOR_PROJECT, authDomain: `${EMULATOR_PROJECT}.firebaseapp.com` },
    `auth-${apps++}`,
  );
  const client = getAuth(app);
  connectAuthEmulator(client, emulator.url, { disableWarnings: true });
  return {
    auth: new FirebaseAuthAdapter(client),
    close: async () => {
      await signOut(client);
      await deleteApp(app);
    },
  };
});
