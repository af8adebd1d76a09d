// The user document and the signed-in user. Every service reaches the store through the
// installed backend; this file also holds the small read-chain helpers the data services share.
import { Observable, ReplaySubject, catchError, defer, map, of, share, switchMap, tap } from 'rxjs';
import { AppInfo } from '../models/app_info.model';
import { Timestamp } from '../models/timestamp';
import { CalyraUser } from '../models/user.model';
import { appPlatformInfo } from '../utils/app_platform_info';
import type { CollectionRef, DocumentRef } from '../platform/document_store';
import { report, stopTrace, tracedRead } from '../platform/monitoring';
import { backend } from '../platform/registry';
import { VorLog } from '../utils/vor_log';
import type { AuthType } from '../definitions/auth_type.enum';
import type { OnboardingState } from '../models/onboarding_state.model';
import { AnalyticsService } from './analytics.service';
import { DateTimeService } from './date_time.service';
import { userDoc, usersCollection } from './document_paths';
import * as accounts from './user_accounts';
import { savedUserFields } from './user_writes';

/**
 * Shared while anyone listens, per backend (tests install fresh ones): the app root, the
 * start-up observers and the cycle all follow the signed-in user, and each of them reading and
 * decoding the same document on every change would multiply the work at start and on each save.
 */
function sharedWhileListened<T>(source: Observable<T>): Observable<T> {
  return source.pipe(share({ connector: () => new ReplaySubject<T>(1) }));
}

const currentUserReads = new WeakMap<object, Observable<CalyraUser | null>>();
const userReads = new WeakMap<object, Map<string, Observable<CalyraUser | null>>>();

/** The one process-wide object through which the app reads and writes the user document. */
export class UserService {
  static #instance: UserService | null = null;
  static #log: VorLog | null = null;

  static get instance(): UserService {
    UserService.#instance ??= new UserService();
    return UserService.#instance;
  }

  static get _log(): VorLog {
    UserService.#log ??= new VorLog('UserService');
    return UserService.#log;
  }

  /** The "users" collection of the installed backend. */
  static get userCollectionRef(): CollectionRef {
    return usersCollection();
  }

  /** The user document of an id ("-" when there is none). */
  static userDocRef(userId: string | null | undefined): DocumentRef {
    return userDoc(userId);
  }

  /**
   * The signed-in user's record, following every sign-in and sign-out. Delivers null while
   * signed out or while the user has no readable document; it never ends on a bad document.
   */
  get currentUser(): Observable<CalyraUser | null> {
    return defer(() => {
      const installed = backend();
      let read = currentUserReads.get(installed);
      if (read === undefined) {
        read = sharedWhileListened(
          defer(() => installed.auth.authState$()).pipe(
            tap((authUser) => UserService._log.fine(`[firebaseAuthUser] ${authUser?.uid ?? 'null'}`)),
            switchMap((authUser) => this.getUser(authUser?.uid ?? null)),
            tap((user) => {
              if (user === null) return;
              report('setUserProperties', () => AnalyticsService.setUserProperties(user));
              report('setUser', () => VorLog.setUser(user));
            }),
          ),
        );
        currentUserReads.set(installed, read);
      }
      return read;
    });
  }

  /**
   * The record of one user document, anew on every change. A document that does not exist
   * or cannot be read gives null, and the stream stays open for the next change.
   */
  getUser(userId: string | null | undefined): Observable<CalyraUser | null> {
    return defer(() => {
      const installed = backend();
      let reads = userReads.get(installed);
      if (reads === undefined) {
        reads = new Map();
        userReads.set(installed, reads);
      }
      const key = userId ?? '';
      let read = reads.get(key);
      if (read === undefined) {
        read = sharedWhileListened(this.#readUser(userId));
        reads.set(key, read);
      }
      return read;
    });
  }

  #readUser(userId: string | null | undefined): Observable<CalyraUser | null> {
    return tracedRead('getUser', (trace) =>
      UserService.userDocRef(userId)
        .snapshots$()
        .pipe(
          map((snapshot) => {
            stopTrace(trace);
            UserService._log.finest(`[currentUser] exists=${snapshot.exists}`);
            if (!snapshot.exists) return null;
            try {
              return CalyraUser.fromDocumentSnapshot(snapshot);
            } catch (error) {
              UserService._log.error(`[currentUser] unreadable user document ${snapshot.id}`, error);
              return null;
            }
          }),
          catchError((error: unknown) => {
            stopTrace(trace);
            UserService._log.error('[currentUser] user document listener failed', error);
            return of(null);
          }),
        ),
    );
  }

  /**
   * Writes the record's profile and cycle settings into its existing document. Fields that
   * the record lacks are removed; the fields other writers own keep their stored values.
   * Fails with "not-found" when the user document does not exist.
   */
  async saveUser(user: CalyraUser): Promise<void> {
    await UserService.userDocRef(user.id).update(savedUserFields(user));
  }

  /** Stamps the last start of the app and the installed version on this device's system. */
  async updateLastSeen(user: CalyraUser): Promise<void> {
    const info = appPlatformInfo();
    const operatingSystem = info.operatingSystem();
    const { version } = await info.packageInfo();
    await UserService.userDocRef(user.id).update({
      lastSeen: Timestamp.fromDate(DateTimeService.currentTime()),
      appInfo: { [operatingSystem]: new AppInfo(version).toJson() },
    });
  }

  signOut(): Promise<void> {
    return accounts.signOut();
  }

  // Sign-in, sign-up, linking and passwords: the steps live in user_accounts.ts.

  signInEmail(email: string, password: string): Promise<void> {
    return accounts.signInEmail(email, password);
  }

  signInGoogle(onboardingState?: OnboardingState | null): Promise<void> {
    return accounts.signInGoogle(onboardingState);
  }

  signInFacebook(onboardingState?: OnboardingState | null): Promise<void> {
    return accounts.signInFacebook(onboardingState);
  }

  signInApple(onboardingState?: OnboardingState | null): Promise<void> {
    return accounts.signInApple(onboardingState);
  }

  createUserWithEmailPassword(email: string, onboardingState: OnboardingState, password: string): Promise<void> {
    return accounts.createUserWithEmailPassword(email, onboardingState, password);
  }

  createAccountOnLogin(onboardingState: OnboardingState): Promise<void> {
    return accounts.createAccountOnLogin(onboardingState);
  }

  linkEmailAccount(email: string, password: string): Promise<void> {
    return accounts.linkEmailAccount(email, password);
  }

  linkGoogleAccount(): Promise<void> {
    return accounts.linkGoogleAccount();
  }

  linkFacebookAccount(): Promise<void> {
    return accounts.linkFacebookAccount();
  }

  unlinkAccount(type: AuthType): Promise<void> {
    return accounts.unlinkAccount(type);
  }

  reAuthenticate(oldPassword: string, newPassword: string): Promise<void> {
    return accounts.reAuthenticate(oldPassword, newPassword);
  }

  changePassword(newPassword: string): Promise<void> {
    return accounts.changePassword(newPassword);
  }

  /** Sign-out of the account screen: removes this device's push token if it can, then signs out. */
  signOutRemovingToken(user: CalyraUser | null | undefined): Promise<void> {
    return accounts.signOutRemovingToken(user);
  }
}
