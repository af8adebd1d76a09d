// The hosted backend on the Firebase JS SDK, loaded only when a web config is given.
import { deleteApp, initializeApp, type FirebaseOptions } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { initializeFirestore, persistentLocalCache, persistentMultipleTabManager } from 'firebase/firestore';
import type { Backend } from '../backend';
import { devicePreferences } from '../device/capacitor_preferences';
import { Capacitor } from '@capacitor/core';
import { FirebaseAuthAdapter, type ProviderSignIn } from './firebase_auth';
import { webPopupSignIn } from './firebase_popup_sign_in';
import { createMessaging } from './firebase_messaging';
import { FirebaseAnalytics, FirebaseFileStorage, FirebasePerformanceAdapter, FirebaseRemoteConfig } from './firebase_services';
import { FirestoreDocumentStore } from './firebase_store';
import { NativeAppEvents, NativeCrashReporter } from './native_bridges';

/**
 * The Firebase options plus one key that is not among them: createFirebaseBackend takes vapidKey
 * out again before the options reach the SDK.
 */
export interface FirebaseWebConfig extends FirebaseOptions {
  /** Web push key for browser builds; no web push token without it. */
  vapidKey?: string;
}

const REQUIRED = ['apiKey', 'projectId', 'appId'] as const;

export function parseFirebaseConfig(json: string): FirebaseWebConfig {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch (error) {
    throw new Error(`VITE_FIREBASE_CONFIG is not valid JSON: ${String(error)}`);
  }
  // JSON.parse also accepts null, arrays and bare values; typeof gives 'object' for both null and
  // arrays, so each needs its own test.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('VITE_FIREBASE_CONFIG must hold a Firebase web config object');
  }
  // Only the type is checked, so an empty string passes. For {"apiKey":"k","projectId":"p"} the
  // error reads "VITE_FIREBASE_CONFIG lacks appId"; with several keys absent it names them all at
  // once.
  const missing = REQUIRED.filter((key) => typeof (parsed as Record<string, unknown>)[key] !== 'string');
  if (missing.length > 0) throw new Error(`VITE_FIREBASE_CONFIG lacks ${missing.join(', ')}`);
  return parsed as FirebaseWebConfig;
}

export interface FirebaseBackendOptions {
  /** Native provider sign-ins (Google, Facebook, Apple) from the shell's plugins; browsers use pop-ups. */
  providerSignIn?: ProviderSignIn;
}

export async function createFirebaseBackend(config: FirebaseWebConfig, options: FirebaseBackendOptions = {}): Promise<Backend> {
  const { vapidKey, ...firebaseOptions } = config;
  const app = initializeApp(firebaseOptions);
  // The settings have to be given here, before anything else obtains Firestore for this app.
  // Undefined fields are left out of writes instead of making them throw. The persistent cache
  // needs IndexedDB, so where that is absent the SDK's default cache is kept; the multiple-tab
  // manager lets several open tabs share one cache.
  const firestore = initializeFirestore(app, {
    ignoreUndefinedProperties: true,
    ...(typeof indexedDB === 'undefined' ? {} : { localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }) }),
  });
  const auth = getAuth(app);
  // Waits until the SDK has restored a stored session, so the first look at the current user does
  // not see null merely because loading is still going on.
  await auth.authStateReady();
  return {
    kind: 'firebase',
    store: new FirestoreDocumentStore(firestore),
    auth: new FirebaseAuthAdapter(auth, options.providerSignIn ?? (Capacitor.isNativePlatform() ? {} : webPopupSignIn(firebaseOptions))),
    storage: new FirebaseFileStorage(app),
    remoteConfig: new FirebaseRemoteConfig(app),
    messaging: createMessaging(app, vapidKey),
    analytics: new FirebaseAnalytics(app),
    performance: new FirebasePerformanceAdapter(app),
    crash: new NativeCrashReporter(),
    appEvents: new NativeAppEvents(),
    preferences: devicePreferences(),
    // Deleting the app ends the services made from it, so the backend must not be used after
    // close.
    close: () => deleteApp(app),
  };
}
