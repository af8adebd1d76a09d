// Provider sign-in for browser builds: the provider's own pop-up runs on a second, private
// Firebase app, so the app's signed-in user is untouched until the resulting credential is
// used for a sign-in, a link or a re-authentication on the main app.
import { deleteApp, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  getAuth,
  inMemoryPersistence,
  setPersistence,
  signInWithPopup,
  signOut,
  type AuthProvider,
  type UserCredential,
} from 'firebase/auth';
import type { ProviderSignIn } from './firebase_auth';

const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

export function webPopupSignIn(options: FirebaseOptions, popup: typeof signInWithPopup = signInWithPopup): ProviderSignIn {
  let counter = 0;

  async function withPopup<T>(provider: AuthProvider, read: (result: UserCredential) => T | null): Promise<T | null> {
    const app: FirebaseApp = initializeApp(options, `calyra-provider-popup-${++counter}`);
    const auth = getAuth(app);
    try {
      await setPersistence(auth, inMemoryPersistence);
      const result = await popup(auth, provider);
      const value = read(result);
      await signOut(auth);
      return value;
    } catch (error) {
      // Closing the pop-up is a cancellation, which the callers treat as "no credential".
      if (CANCELLED.has((error as { code?: string } | null)?.code ?? '')) return null;
      throw error;
    } finally {
      await deleteApp(app).catch(() => undefined);
    }
  }

  return {
    google: () =>
      withPopup(new GoogleAuthProvider(), (result) => {
        const credential = GoogleAuthProvider.credentialFromResult(result);
        return credential ? { idToken: credential.idToken ?? null, accessToken: credential.accessToken ?? null } : null;
      }),
    facebook: () =>
      withPopup(new FacebookAuthProvider(), (result) => {
        const token = FacebookAuthProvider.credentialFromResult(result)?.accessToken;
        return token ? { accessToken: token } : null;
      }),
    apple: () => {
      const provider = new OAuthProvider('apple.com');
      provider.addScope('email');
      provider.addScope('name');
      return withPopup(provider, (result) => {
        const credential = OAuthProvider.credentialFromResult(result);
        return credential?.idToken ? { identityToken: credential.idToken, authorizationCode: credential.accessToken ?? null } : null;
      });
    },
  };
}
