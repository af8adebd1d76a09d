// The user document and the signed-in user. Every service reaches the store through the
// installed backend; this file also holds the small read-chain helpers the data services share.
import { Observable, catchError, defer, from, map, of, switchMap, tap } from 'rxjs';
import { AppInfo } from '../models/app_info.model';
import { Timestamp } from '../models/timestamp';
import { CalyraUser } from '../models/user.model';
import { appPlatformInfo } from '../platform/app_info.platform';
import type { CollectionRef, DocumentData, DocumentRef } from '../platform/document_store';
import { FieldValue } from '../platform/document_store';
import type { Trace } from '../platform/performance';
import { backend } from '../platform/registry';
import { VorLog } from '../utils/vor_log';
import type { AuthType } from '../definitions/auth_type.enum';
import type { OnboardingState } from '../models/onboarding_state.model';
import { AnalyticsService } from './analytics.service';
import { DateTimeService } from './date_time.service';
import * as accounts from './user_accounts';

/** Document id used where a read has no user: a document that never exists. */
export const NO_USER_ID = '-';

/** A user id fit to name a document; a missing or empty id becomes the placeholder. */
export function userDocumentId(userId: string | null | undefined): string {
  return typeof userId === 'string' && userId !== '' ? userId : NO_USER_ID;
}

const traceLog = new VorLog('Trace');

/**
 * A read that starts a performance trace first and touches the store only once it has
 * started. Monitoring never decides whether a read works: a trace that cannot start or stop
 * is logged and the read goes on.
 */
export function tracedRead<T>(name: string, body: (trace: Trace) => Observable<T>): Observable<T> {
  return defer(() => {
    let trace: Trace;
    try {
      trace = backend().performance.newTrace(name);
    } catch (error) {
      traceLog.warning(`[${name}] trace not available: ${String(error)}`);
      return body(inertTrace(name));
    }
    const started = Promise.resolve()
      .then(() => trace.start())
      .catch((error: unknown) => {
        traceLog.warning(`[${name}] trace did not start: ${String(error)}`);
      });
    return from(started).pipe(switchMap(() => body(trace)));
  });
}

/** Stops a trace without waiting; only the first stop counts. */
export function stopTrace(trace: Trace): void {
  try {
    trace.stop().catch((error: unknown) => traceLog.warning(`[${trace.name}] trace did not stop: ${String(error)}`));
  } catch (error) {
    traceLog.warning(`[${trace.name}] trace did not stop: ${String(error)}`);
  }
}

/** Sets a metric; a failing monitor is logged, never thrown. */
export function putTraceMetric(trace: Trace, metric: string, value: number): void {
  try {
    trace.putMetric(metric, value);
  } catch (error) {
    traceLog.warning(`[${trace.name}] metric ${metric} not set: ${String(error)}`);
  }
}

export function putTraceAttribute(trace: Trace, attribute: string, value: string): void {
  try {
    trace.putAttribute(attribute, value);
  } catch (error) {
    traceLog.warning(`[${trace.name}] attribute ${attribute} not set: ${String(error)}`);
  }
}

function inertTrace(name: string): Trace {
  return {
    name,
    start: async () => {},
    stop: async () => {},
    putMetric: () => {},
    incrementMetric: () => {},
    putAttribute: () => {},
    getMetric: () => 0,
    getAttribute: () => undefined,
  };
}

/**
 * Runs a reporting call (analytics, crash keys) so that it can neither fail nor hold up the
 * operation that makes it.
 */
export function report(what: string, call: () => unknown): void {
  try {
    const result = call();
    if (result !== null && typeof result === 'object' && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (error: unknown) => traceLog.warning(`[${what}] ${String(error)}`));
    }
  } catch (error) {
    traceLog.warning(`[${what}] ${String(error)}`);
  }
}

/** The text form of a stored map for log lines. */
export function mapText(data: DocumentData): string {
  const entries = Object.entries(data).map(([key, value]) => {
    if (PERSONAL_FIELDS.has(key)) return `${key}: [redacted]`;
    if (value instanceof Timestamp) return `${key}: ${value.toMillis()}`;
    if (value instanceof FieldValue) return `${key}: ${value.kind}`;
    try {
      return `${key}: ${JSON.stringify(value)}`;
    } catch {
      return `${key}: ${String(value)}`;
    }
  });
  return `{${entries.join(', ')}}`;
}

// Values that never go into a log line as they are.
const PERSONAL_FIELDS = new Set(['name', 'email', 'birthdate', 'weight', 'height', 'userName', 'userEmail', 'notes', 'message']);

// Fields that other writers own: the log counter (store-side increments in the log batches),
// the picture id (written by the server after an upload) and the provider list (store-side
// array unions and removals). A save from a record read earlier must not put back stale copies.
const FIELDS_OWNED_ELSEWHERE = ['numberOfLogs', 'lastLog', 'profilePicture', 'providers'] as const;

// Fields of the user document that a record may lack; a save removes them when the record does.
const OPTIONAL_FIELDS = [
  'name',
  'email',
  'isEmailVerified',
  'goal',
  'birthdate',
  'weight',
  'height',
  'periodStart',
  'cycleLength',
  'periodLength',
  'userProvidedCycleLength',
  'previousCycleLength',
  'predictedPeriodLength',
] as const;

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
    return backend().store.collection('users');
  }

  /** The user document of an id ("-" when there is none). */
  static userDocRef(userId: string | null | undefined): DocumentRef {
    return UserService.userCollectionRef.doc(userDocumentId(userId));
  }

  /**
   * The signed-in user's record, following every sign-in and sign-out. Delivers null while
   * signed out or while the user has no readable document; it never ends on a bad document.
   */
  get currentUser(): Observable<CalyraUser | null> {
    return defer(() => backend().auth.authState$()).pipe(
      tap((authUser) => UserService._log.fine(`[firebaseAuthUser] ${authUser?.uid ?? 'null'}`)),
      switchMap((authUser) => this.getUser(authUser?.uid ?? null)),
      tap((user) => {
        if (user === null) return;
        report('setUserProperties', () => AnalyticsService.setUserProperties(user));
        report('setUser', () => VorLog.setUser(user));
      }),
    );
  }

  /**
   * The record of one user document, anew on every change. A document that does not exist
   * or cannot be read gives null, and the stream stays open for the next change.
   */
  getUser(userId: string | null | undefined): Observable<CalyraUser | null> {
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
    await UserService.userDocRef(user.id).update(UserService._savedFields(user));
  }

  /**
   * The field changes a save of the record makes, for writes that put them into a batch of
   * their own (cycle changes).
   */
  static _savedFields(user: CalyraUser): DocumentData {
    const data = user.toJson();
    UserService._log.fine(`[saveUser] ${mapText(data)}`);
    const fields: DocumentData = {};
    for (const [key, value] of Object.entries(data)) {
      if ((FIELDS_OWNED_ELSEWHERE as readonly string[]).includes(key)) continue;
      fields[key] = value;
    }
    for (const key of OPTIONAL_FIELDS) {
      if (!(key in fields)) fields[key] = FieldValue.deleteField();
    }
    return fields;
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

  async signOut(): Promise<void> {
    UserService._log.fine('[signOut]');
    report('logLogout', () => AnalyticsService.logLogout());
    await backend().auth.signOut();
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
