// Accounts on Firebase Authentication. Provider sign-ins (Google, Facebook, Apple) come from
// the native shell's sign-in plugins through `ProviderSignIn`; without one they report that
// they are unavailable. The SDK's errors become AuthErrors with the SDK's code.
import {
  EmailAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  createUserWithEmailAndPassword,
  getIdToken,
  linkWithCredential,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  unlink,
  updatePassword,
  type Auth as FirebaseAuthClient,
  type AuthCredential as FirebaseCredential,
  type User,
} from 'firebase/auth';
import { Observable } from 'rxjs';
import {
  AuthError,
  PROVIDER_APPLE,
  PROVIDER_FACEBOOK,
  PROVIDER_GOOGLE,
  PROVIDER_PASSWORD,
  type Auth,
  type AuthCredential,
  type AuthUser,
} from '../auth';

/** The native halves of the provider sign-ins; each gives null when the person cancelled. */
export interface ProviderSignIn {
  /**
   * Either token may be null, and both are passed on as they came.
   */
  google?(): Promise<{ idToken: string | null; accessToken: string | null } | null>;
  facebook?(): Promise<{ accessToken: string } | null>;
  apple?(): Promise<{ identityToken: string; authorizationCode: string | null } | null>;
}

/**
 * Translates only errors whose `code` starts with "auth/", keeping the original as `cause`.
 * Anything else comes back unchanged, so a programming error is not disguised as a sign-in
 * failure.
 */
function toAuthError(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.startsWith('auth/')) {
    return new AuthError(code, error instanceof Error ? error.message : String(error), { cause: error });
  }
  return error;
}

/**
 * Wraps the SDK calls so their failures leave as AuthErrors. `run` is called inside the try, so an
 * error it throws before returning a promise also becomes a rejection.
 */
async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let its rejection bypass the catch.
    return await run();
  } catch (error) {
    throw toAuthError(error);
  }
}

/**
 * Copies the fields into a plain object. The SDK changes its User in place, so a value handed out
 * earlier does not follow later changes; read `currentUser` again for those.
 */
export function toAuthUser(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    emailVerified: user.emailVerified,
    displayName: user.displayName,
    providerData: user.providerData.map((p) => ({
      providerId: p.providerId,
      uid: p.uid,
      email: p.email,
      displayName: p.displayName,
    })),
  };
}

/**
 * Turns the app's own credential, told apart by `providerId`, into the SDK's. Sign-in, linking and
 * reauthentication all go through here, so a new provider needs a case here to work in any of
 * them.
 */
function toFirebaseCredential(credential: AuthCredential): FirebaseCredential {
  switch (credential.providerId) {
    case PROVIDER_PASSWORD:
      return EmailAuthProvider.credential(credential.email, credential.password);
    case PROVIDER_GOOGLE:
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case PROVIDER_FACEBOOK:
      return FacebookAuthProvider.credential(credential.accessToken);
    case PROVIDER_APPLE:
      // Apple has no provider class of its own in the SDK, so the generic OAuth one is used. A
      // null access token is left out rather than passed as null.
      return new OAuthProvider(PROVIDER_APPLE).credential({
        idToken: credential.idToken,
        ...(credential.accessToken === null ? {} : { accessToken: credential.accessToken }),
      });
  }
}

function unavailable(provider: string): AuthError {
  return new AuthError('auth/operation-not-supported-in-this-environment', `Sign-in with ${provider} is not available on this device`);
}

export class FirebaseAuthAdapter implements Auth {
  constructor(
    readonly client: FirebaseAuthClient,
    private readonly providers: ProviderSignIn = {},
  ) {}

  /**
   * Each subscription registers its own SDK listener, and the unsubscribe function it returns
   * becomes the teardown. The first value arrives once the SDK has restored the stored session;
   * later ones follow sign-in and sign-out, not profile changes such as a verified email.
   */
  authState$(): Observable<AuthUser | null> {
    return new Observable<AuthUser | null>((subscriber) =>
      onAuthStateChanged(
        this.client,
        (user) => subscriber.next(user ? toAuthUser(user) : null),
        (error) => subscriber.error(toAuthError(error)),
      ),
    );
  }

  get currentUser(): AuthUser | null {
    const user = this.client.currentUser;
    return user ? toAuthUser(user) : null;
  }

  /**
   * The signed-in SDK user, for operations that need one. It throws synchronously, so callers use
   * it inside `call`, where the error turns into a rejected promise.
   */
  private user(): User {
    const user = this.client.currentUser;
    if (!user) throw new AuthError('auth/null-user', 'No user is signed in');
    return user;
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return call(async () => toAuthUser((await signInWithEmailAndPassword(this.client, email, password)).user));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return call(async () => toAuthUser((await createUserWithEmailAndPassword(this.client, email, password)).user));
  }

  signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    return call(async () => toAuthUser((await signInWithCredential(this.client, toFirebaseCredential(credential))).user));
  }

  /**
   * Adds a sign-in method to the current account, whereas signInWithCredential may switch to
   * another account.
   */
  linkWithCredential(credential: AuthCredential): Promise<AuthUser> {
    return call(async () => toAuthUser((await linkWithCredential(this.user(), toFirebaseCredential(credential))).user));
  }

  unlink(providerId: string): Promise<AuthUser> {
    // Unlike the credential calls, the SDK's `unlink` resolves to the User itself, so there is no
    // `.user` to unwrap.
    return call(async () => toAuthUser(await unlink(this.user(), providerId)));
  }

  reauthenticateWithCredential(credential: AuthCredential): Promise<AuthUser> {
    return call(async () => toAuthUser((await reauthenticateWithCredential(this.user(), toFirebaseCredential(credential))).user));
  }

  updatePassword(newPassword: string): Promise<void> {
    return call(() => updatePassword(this.user(), newPassword));
  }

  sendEmailVerification(): Promise<void> {
    return call(() => sendEmailVerification(this.user()));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return call(() => sendPasswordResetEmail(this.client, email));
  }

  /**
   * Being signed out is a normal answer here, null, and not the "auth/null-user" error of the
   * other user operations. Without `forceRefresh` the SDK returns its cached token while that is
   * still valid.
   */
  getIdToken(forceRefresh = false): Promise<string | null> {
    const user = this.client.currentUser;
    return user ? call(() => getIdToken(user, forceRefresh)) : Promise.resolve(null);
  }

  signOut(): Promise<void> {
    return call(() => signOut(this.client));
  }

  /**
   * Only obtains a credential; nobody is signed in until it is passed to signInWithCredential or
   * linkWithCredential. Null means the person cancelled, while a missing plugin rejects. Errors
   * from the plugin itself pass through untranslated, as `call` is not used.
   */
  async getGoogleCredential(): Promise<AuthCredential | null> {
    if (!this.providers.google) throw unavailable('Google');
    const result = await this.providers.google();
    return result ? { providerId: PROVIDER_GOOGLE, idToken: result.idToken, accessToken: result.accessToken } : null;
  }

  async getFacebookCredential(): Promise<AuthCredential | null> {
    if (!this.providers.facebook) throw unavailable('Facebook');
    const result = await this.providers.facebook();
    return result ? { providerId: PROVIDER_FACEBOOK, accessToken: result.accessToken } : null;
  }

  async getAppleCredential(): Promise<AuthCredential | null> {
    if (!this.providers.apple) throw unavailable('Apple');
    const result = await this.providers.apple();
    // Apple's authorization code travels in the `accessToken` field, and toFirebaseCredential
    // hands it to the SDK under that name.
    return result ? { providerId: PROVIDER_APPLE, idToken: result.identityToken, accessToken: result.authorizationCode } : null;
  }
}
