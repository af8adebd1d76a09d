// E-mail and password accounts kept on the device. Raises Firebase Authentication's error
// codes so the screens map one set of codes. Provider sign-ins (Google, Facebook, Apple)
// need their hosted services and report that they are unavailable here.
import { BehaviorSubject, filter, map, type Observable, distinctUntilChanged } from 'rxjs';
import { AuthError, PROVIDER_PASSWORD, type Auth, type AuthCredential, type AuthUser } from '../auth';
import type { LocalDatabase, StoredAccount } from './local_database';
import { autoId } from './local_store';
import { DEFAULT_PASSWORD_ITERATIONS, hashPassword, verifyPassword } from './password_hash';
import type { SavedSession } from './saved_session';

/** How long after proving the password a sensitive change (new password) is allowed. */
export const RECENT_LOGIN_MILLIS = 5 * 60 * 1000;
/**
 * Applied when a password is set, not at sign-in, so raising it would not shut out accounts with
 * shorter passwords.
 */
export const MIN_PASSWORD_LENGTH = 6;

// Deliberately simple: one "@", something on both sides, a dot in the domain, no spaces.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface SentEmail {
  kind: 'verification' | 'passwordReset';
  to: string;
}

export interface LocalAuthOptions {
  /**
   * Used for new hashes only. An existing password is verified with the count stored beside its
   * hash, so changing this leaves old accounts usable.
   */
  passwordIterations?: number;
  /** Called after a new account exists (the local server's account duties). */
  onAccountCreated?: (user: AuthUser) => void;
  /** The saved sign-in as read ahead of the database layer; read here when it could not tell. */
  savedSession?: Promise<SavedSession>;
}

/**
 * Builds the view that leaves this class, without hash, salt or sign-in time. The password
 * provider is listed with the e-mail address as its uid, other providers with the account's own
 * uid.
 */
function toUser(account: StoredAccount): AuthUser {
  return {
    uid: account.uid,
    email: account.email,
    emailVerified: account.emailVerified,
    displayName: account.displayName,
    providerData: account.providers.map((providerId) => ({
      providerId,
      uid: providerId === PROVIDER_PASSWORD ? account.email : account.uid,
      email: account.email,
      displayName: account.displayName,
    })),
  };
}

/**
 * Returns the error instead of throwing it, so that the throw stands at the call and TypeScript
 * knows that the code after it has a password credential.
 */
function unsupported(providerId: string): AuthError {
  return new AuthError(
    'auth/operation-not-supported-in-this-environment',
    `Sign-in with ${providerId} is not available without the hosted backend`,
  );
}

/**
 * Keeps the signed-in user in three places: the session row in the database, the account field,
 * and the state stream. Signing in and out goes through setSignedIn, which changes all three.
 * Methods that alter only the account's details write its row and replace the field without
 * emitting, since the user is still the same. The constructor starts the restore, so callers
 * should wait for ready before trusting currentUser.
 */
export class LocalAuth implements Auth {
  /**
   * Undefined means the saved sign-in has not been read yet, null means signed out. New
   * subscribers get the latest value at once.
   */
  private readonly state = new BehaviorSubject<AuthUser | null | undefined>(undefined);
  private account: StoredAccount | null = null;
  private readonly iterations: number;
  /** E-mails that would have been sent; nothing leaves the device. */
  readonly sentEmails: SentEmail[] = [];
  /**
   * Resolves even when the saved sign-in cannot be read, because restore catches the error and
   * settles on signed out.
   */
  readonly ready: Promise<void>;

  constructor(
    private readonly db: LocalDatabase,
    private readonly options: LocalAuthOptions = {},
  ) {
    this.iterations = options.passwordIterations ?? DEFAULT_PASSWORD_ITERATIONS;
    this.ready = this.restore();
  }

  private async restore(): Promise<void> {
    try {
      // Three outcomes: an account, null for signed out, and undefined for not known. A rejected
      // early read is turned into undefined, so it falls back to the database instead of ending in
      // the catch below.
      const early = await this.options.savedSession?.catch(() => undefined);
      if (early !== undefined) {
        this.account = early;
      } else {
        // A session row can name an account that does not exist; the lookup then gives undefined
        // and the user starts signed out.
        const session = await this.db.session.get('current');
        const account = session ? await this.db.accounts.get(session.uid) : undefined;
        this.account = account ?? null;
      }
    } catch (error) {
      console.error('[LocalAuth] The saved sign-in could not be read; starting signed out', error);
      this.account = null;
    }
    // Emitted for null too: this first value ends the undefined phase, and authState$ stays silent
    // until then.
    this.state.next(this.account ? toUser(this.account) : null);
  }

  authState$(): Observable<AuthUser | null> {
    // Waits for the restore, then passes a value on only when the uid changes, so signing in again
    // as the same user is not announced. The last step rebuilds the user from the held account: a
    // subscriber who joins after a provider was linked sees that provider, although linking
    // emitted nothing.
    return this.state.pipe(
      filter((u): u is AuthUser | null => u !== undefined),
      distinctUntilChanged((a, b) => (a?.uid ?? null) === (b?.uid ?? null)),
      map((u) => (u && this.account?.uid === u.uid ? toUser(this.account) : u)),
    );
  }

  get currentUser(): AuthUser | null {
    return this.account ? toUser(this.account) : null;
  }

  /**
   * The database is written first. If that fails, the field and the stream keep the old user, and
   * memory does not claim a sign-in that a restart would lose.
   */
  private async setSignedIn(account: StoredAccount | null): Promise<void> {
    if (account) await this.db.session.put({ key: 'current', uid: account.uid });
    else await this.db.session.delete('current');
    this.account = account;
    this.state.next(account ? toUser(account) : null);
  }

  private requireUser(): StoredAccount {
    if (!this.account) throw new AuthError('auth/null-user', 'No user is signed in');
    return this.account;
  }

  private static checkEmail(email: string): string {
    if (typeof email !== 'string' || !EMAIL_PATTERN.test(email.trim())) {
      throw new AuthError('auth/invalid-email', 'The email address is badly formatted.');
    }
    return email.trim().toLowerCase();
  }

  /**
   * An empty password and a short one get different codes: '' is missing, '12345' is weak,
   * '123456' passes. Nothing is trimmed, so spaces count.
   */
  private static checkNewPassword(password: string): void {
    if (typeof password !== 'string' || password.length === 0) {
      throw new AuthError('auth/missing-password', 'A password is required.');
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw new AuthError('auth/weak-password', `Password should be at least ${MIN_PASSWORD_LENGTH} characters`);
    }
  }

  /** Checks an e-mail credential against the stored hash; the account with its sign-in time renewed. */
  private async verify(email: string, password: string): Promise<StoredAccount> {
    const normalized = LocalAuth.checkEmail(email);
    if (typeof password !== 'string' || password.length === 0) {
      throw new AuthError('auth/missing-password', 'A password is required.');
    }
    const account = await this.db.accounts.where('email').equals(normalized).first();
    if (!account) throw new AuthError('auth/user-not-found', 'There is no user record corresponding to this identifier.');
    // An account whose password was unlinked has no hash or salt left. It is answered with the
    // same code as a wrong password, before any hashing.
    if (!account.passwordHash || !account.passwordSalt || !account.providers.includes(PROVIDER_PASSWORD)) {
      throw new AuthError('auth/wrong-password', 'The password is invalid or the user does not have a password.');
    }
    const ok = await verifyPassword(password, {
      hash: account.passwordHash,
      salt: account.passwordSalt,
      iterations: account.passwordIterations,
    });
    if (!ok) throw new AuthError('auth/wrong-password', 'The password is invalid or the user does not have a password.');
    // Written to the database and not just returned, because updatePassword judges the recent
    // login by the stored row.
    const renewed = { ...account, lastSignIn: Date.now() };
    await this.db.accounts.put(renewed);
    return renewed;
  }

  /**
   * A failed check throws before setSignedIn, so whoever was signed in stays so.
   */
  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const account = await this.verify(email, password);
    await this.setSignedIn(account);
    return toUser(account);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const normalized = LocalAuth.checkEmail(email);
    LocalAuth.checkNewPassword(password);
    // Hashed before the transaction opens. An IndexedDB transaction ends by itself when the code
    // inside waits for something other than its own requests.
    const hashed = await hashPassword(password, this.iterations);
    const now = Date.now();
    const account: StoredAccount = {
      uid: autoId() + autoId().slice(0, 8),
      email: normalized,
      emailVerified: false,
      displayName: null,
      passwordHash: hashed.hash,
      passwordSalt: hashed.salt,
      passwordIterations: hashed.iterations,
      providers: [PROVIDER_PASSWORD],
      created: now,
      lastSignIn: now,
    };
    try {
      await this.db.transaction('rw', this.db.accounts, async () => {
        // The check and the add share one write transaction, so two sign-ups for the same address
        // cannot both find it free.
        if ((await this.db.accounts.where('email').equals(normalized).count()) > 0) {
          throw new AuthError('auth/email-already-in-use', 'The email address is already in use by another account.');
        }
        await this.db.accounts.add(account);
      });
    } catch (error) {
      if (error instanceof AuthError) throw error;
      // IndexedDB raises this name when an add breaks a unique key. It is reported with the same
      // code as the check above, and other failures pass through unchanged.
      if ((error as { name?: string }).name === 'ConstraintError') {
        throw new AuthError('auth/email-already-in-use', 'The email address is already in use by another account.');
      }
      throw error;
    }
    await this.setSignedIn(account);
    const user = toUser(account);
    // Called last, when the account is stored and signed in. The result is not awaited, so slow
    // duties do not hold up the sign-up.
    this.options.onAccountCreated?.(user);
    return user;
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    if (credential.providerId !== PROVIDER_PASSWORD) throw unsupported(credential.providerId);
    return this.signInWithEmailAndPassword(credential.email, credential.password);
  }

  /**
   * Gives an account that has no password provider an address and a password. The uid and the
   * other providers stay, while the account's e-mail is replaced by the credential's.
   */
  async linkWithCredential(credential: AuthCredential): Promise<AuthUser> {
    const current = this.requireUser();
    if (credential.providerId !== PROVIDER_PASSWORD) throw unsupported(credential.providerId);
    if (current.providers.includes(PROVIDER_PASSWORD)) {
      throw new AuthError('auth/provider-already-linked', 'User can only be linked to one identity for the given provider.');
    }
    const normalized = LocalAuth.checkEmail(credential.email);
    LocalAuth.checkNewPassword(credential.password);
    const hashed = await hashPassword(credential.password, this.iterations);
    const updated: StoredAccount = {
      ...current,
      email: normalized,
      passwordHash: hashed.hash,
      passwordSalt: hashed.salt,
      passwordIterations: hashed.iterations,
      providers: [...current.providers, PROVIDER_PASSWORD],
      lastSignIn: Date.now(),
    };
    await this.db.transaction('rw', this.db.accounts, async () => {
      const owner = await this.db.accounts.where('email').equals(normalized).first();
      // Finding the user's own row is fine: the account may already carry this address. Only
      // another account with it blocks the link, and the throw keeps the update from being
      // written.
      if (owner && owner.uid !== current.uid) {
        throw new AuthError('auth/email-already-in-use', 'The email address is already in use by another account.');
      }
      await this.db.accounts.put(updated);
    });
    // Nothing is emitted, as the uid is unchanged and authState$ would drop the value anyway.
    this.account = updated;
    return toUser(updated);
  }

  async unlink(providerId: string): Promise<AuthUser> {
    const current = this.requireUser();
    if (!current.providers.includes(providerId)) {
      throw new AuthError('auth/no-such-provider', 'User was not linked to an account with the given provider.');
    }
    const updated: StoredAccount = { ...current, providers: current.providers.filter((p) => p !== providerId) };
    // With the hash and salt cleared, verify refuses password sign-ins until a password is set
    // again.
    if (providerId === PROVIDER_PASSWORD) {
      updated.passwordHash = null;
      updated.passwordSalt = null;
    }
    await this.db.accounts.put(updated);
    this.account = updated;
    return toUser(updated);
  }

  async reauthenticateWithCredential(credential: AuthCredential): Promise<AuthUser> {
    const current = this.requireUser();
    if (credential.providerId !== PROVIDER_PASSWORD) throw unsupported(credential.providerId);
    const account = await this.verify(credential.email, credential.password);
    // verify accepts any account's valid credential, so the uid is compared before the held
    // account is replaced. Without this, proving another account's password would switch users
    // while the session row still named the first.
    if (account.uid !== current.uid) {
      throw new AuthError('auth/user-mismatch', 'The supplied credentials do not correspond to the previously signed in user.');
    }
    this.account = account;
    return toUser(account);
  }

  async updatePassword(newPassword: string): Promise<void> {
    const current = this.requireUser();
    LocalAuth.checkNewPassword(newPassword);
    // Reads the stored row instead of the held copy, so the sign-in time is the latest one written
    // and a vanished account is noticed.
    const stored = await this.db.accounts.get(current.uid);
    if (!stored) throw new AuthError('auth/user-token-expired', 'The user account no longer exists.');
    // Four minutes after a sign-in, 240000 ms, the change is allowed, and at exactly 300000 it
    // still is; one millisecond later it is refused.
    if (Date.now() - stored.lastSignIn > RECENT_LOGIN_MILLIS) {
      throw new AuthError('auth/requires-recent-login', 'This operation is sensitive and requires recent authentication.');
    }
    const hashed = await hashPassword(newPassword, this.iterations);
    // Spreading the row keeps its sign-in time, so a changed password does not extend the
    // recent-login window. The password provider is added when absent, because verify refuses an
    // account without it even if it has a hash.
    const updated: StoredAccount = {
      ...stored,
      passwordHash: hashed.hash,
      passwordSalt: hashed.salt,
      passwordIterations: hashed.iterations,
      providers: stored.providers.includes(PROVIDER_PASSWORD) ? stored.providers : [...stored.providers, PROVIDER_PASSWORD],
    };
    await this.db.accounts.put(updated);
    this.account = updated;
  }

  /**
   * Leaves a record in sentEmails and does not touch emailVerified.
   */
  async sendEmailVerification(): Promise<void> {
    const current = this.requireUser();
    this.sentEmails.push({ kind: 'verification', to: current.email });
  }

  /**
   * An unknown address is an error and leaves no record. The stored password stays valid.
   */
  async sendPasswordResetEmail(email: string): Promise<void> {
    const normalized = LocalAuth.checkEmail(email);
    const account = await this.db.accounts.where('email').equals(normalized).first();
    if (!account) throw new AuthError('auth/user-not-found', 'There is no user record corresponding to this identifier.');
    this.sentEmails.push({ kind: 'passwordReset', to: normalized });
  }

  /**
   * No e-mail can be sent from this device, so the account of the address gets its new
   * password here. Other devices' sessions do not exist; a signed-in session of this account
   * stays signed in.
   */
  async setPasswordOnDevice(email: string, newPassword: string): Promise<void> {
    // Address, password and account are checked before anything is written, so a refused call
    // leaves the accounts as they were.
    const normalized = LocalAuth.checkEmail(email);
    LocalAuth.checkNewPassword(newPassword);
    const account = await this.db.accounts.where('email').equals(normalized).first();
    if (!account) throw new AuthError('auth/user-not-found', 'There is no user record corresponding to this identifier.');
    const hashed = await hashPassword(newPassword, this.iterations);
    // The row keeps its uid and sign-in time. As in updatePassword, the password provider is added
    // when absent so that the new password can be used.
    const updated: StoredAccount = {
      ...account,
      passwordHash: hashed.hash,
      passwordSalt: hashed.salt,
      passwordIterations: hashed.iterations,
      providers: account.providers.includes(PROVIDER_PASSWORD) ? account.providers : [...account.providers, PROVIDER_PASSWORD],
    };
    await this.db.accounts.put(updated);
    // Refreshes the held copy only when it is the same account. Another user who is signed in must
    // not be swapped for the one whose password was set.
    if (this.account?.uid === updated.uid) this.account = updated;
  }

  /**
   * Made anew on each call from the uid and a fresh autoId, and not stored. Signed out gives null,
   * not an error.
   */
  async getIdToken(): Promise<string | null> {
    return this.account ? `local.${this.account.uid}.${autoId()}` : null;
  }

  /**
   * Removes the session row and leaves the account row, so the same address and password open the
   * account again.
   */
  async signOut(): Promise<void> {
    await this.setSignedIn(null);
  }

  /**
   * Being async, this and the two below reject their promise instead of throwing at the call, and
   * they do not resolve to null.
   */
  async getGoogleCredential(): Promise<AuthCredential | null> {
    throw unsupported('google.com');
  }

  async getFacebookCredential(): Promise<AuthCredential | null> {
    throw unsupported('facebook.com');
  }

  async getAppleCredential(): Promise<AuthCredential | null> {
    throw unsupported('apple.com');
  }
}
