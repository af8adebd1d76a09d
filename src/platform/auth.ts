// Sign-in accounts as the services see them: the signed-in user as a stream, e-mail and
// provider credentials, linking, re-authentication. Failures are AuthErrors whose `code` is
// Firebase Authentication's ("auth/wrong-password", ...), on every backend.
import type { Observable } from 'rxjs';

export const PROVIDER_PASSWORD = 'password';
export const PROVIDER_GOOGLE = 'google.com';
export const PROVIDER_FACEBOOK = 'facebook.com';
export const PROVIDER_APPLE = 'apple.com';

export interface AuthUserInfo {
  readonly providerId: string;
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
}

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly providerData: readonly AuthUserInfo[];
}

export type AuthCredential =
  | { readonly providerId: typeof PROVIDER_PASSWORD; readonly email: string; readonly password: string }
  | { readonly providerId: typeof PROVIDER_GOOGLE; readonly idToken: string | null; readonly accessToken: string | null }
  | { readonly providerId: typeof PROVIDER_FACEBOOK; readonly accessToken: string }
  | { readonly providerId: typeof PROVIDER_APPLE; readonly idToken: string; readonly accessToken: string | null };

export const AuthCredentials = {
  email(email: string, password: string): AuthCredential {
    return { providerId: PROVIDER_PASSWORD, email, password };
  },
  google(idToken: string | null, accessToken: string | null): AuthCredential {
    return { providerId: PROVIDER_GOOGLE, idToken, accessToken };
  },
  facebook(accessToken: string): AuthCredential {
    return { providerId: PROVIDER_FACEBOOK, accessToken };
  },
  apple(idToken: string, accessToken: string | null): AuthCredential {
    return { providerId: PROVIDER_APPLE, idToken, accessToken };
  },
};

export interface Auth {
  /** The current user (or null) at once, then one value per sign-in and sign-out. */
  authState$(): Observable<AuthUser | null>;
  readonly currentUser: AuthUser | null;

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  /** Adds a sign-in method to the current user. */
  linkWithCredential(credential: AuthCredential): Promise<AuthUser>;
  unlink(providerId: string): Promise<AuthUser>;
  reauthenticateWithCredential(credential: AuthCredential): Promise<AuthUser>;
  updatePassword(newPassword: string): Promise<void>;
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /**
   * Only where no e-mail can be sent (the device-only backend): gives the account of the
   * address on this device a new password. Absent where a reset e-mail is sent instead.
   */
  setPasswordOnDevice?(email: string, newPassword: string): Promise<void>;
  /** The current user's ID token; null when signed out. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  signOut(): Promise<void>;

  /**
   * The provider's own sign-in, giving a credential for the calls above; null when the person
   * cancelled. Fails with "auth/operation-not-supported-in-this-environment" where the provider
   * cannot be reached.
   */
  getGoogleCredential(): Promise<AuthCredential | null>;
  getFacebookCredential(): Promise<AuthCredential | null>;
  getAppleCredential(): Promise<AuthCredential | null>;
}

export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'AuthError';
  }
}

export function isAuthError(error: unknown): error is { code: string; message: string } {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { code?: unknown }).code === 'string' &&
    (error as { code: string }).code.startsWith('auth/')
  );
}
