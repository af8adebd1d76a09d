// Sign-in, sign-up, linking and password changes of the user's account. `UserService` offers
// each public operation as a method; the steps they share live here as functions.
import { Auth, AuthType, providerIdOf } from '../definitions/auth_type.enum';
import { Cycle } from '../models/cycle.model';
import type { OnboardingState } from '../models/onboarding_state.model';
import { Timestamp } from '../models/timestamp';
import { CalyraUser } from '../models/user.model';
import { AuthCredentials, AuthError, isAuthError, type AuthCredential, type AuthUser } from '../platform/auth';
import { FieldValue } from '../platform/document_store';
import { backend } from '../platform/registry';
import { VorLog } from '../utils/vor_log';
import { AnalyticsService } from './analytics.service';
import { CloudMessagingService } from './cloud_messaging.service';
import { report } from '../platform/monitoring';
import { DateTimeService } from './date_time.service';
import { logsCollection, userDoc } from './document_paths';
import { planBleedingAtPeriod } from './log_reads';
import { NotificationSettingsService } from './notification_settings.service';
import { UserWrites } from './user_writes';

// Log lines of these operations belong to the user service.
let lines: VorLog | undefined;
function log(): VorLog {
  return (lines ??= new VorLog('UserService'));
}

/** The code of the refusal to remove a user's only remaining sign-in method. */
export const LAST_SIGN_IN_METHOD = 'auth/last-sign-in-method';

/** How long sign-out waits for the device's push token to be removed. */
export const TOKEN_REMOVAL_TIME_LIMIT_MILLIS = 4000;

// ---- provider credentials ----

/** What a provider's own sign-in gave: a credential, or nothing because the person stopped. */
export type ProviderSignInOutcome =
  | { readonly kind: 'credential'; readonly credential: AuthCredential; readonly accountEmail?: string | null }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Where provider credentials come from. The web build asks the backend (its pop-up flow); a
 * phone build installs a source backed by the native Google, Facebook and Apple sign-ins,
 * whose tokens the backend then signs in with.
 */
export interface ProviderCredentialSource {
  google(): Promise<ProviderSignInOutcome>;
  facebook(): Promise<ProviderSignInOutcome>;
  apple(): Promise<ProviderSignInOutcome>;
}

function outcomeOf(credential: AuthCredential | null): ProviderSignInOutcome {
  return credential ? { kind: 'credential', credential } : { kind: 'cancelled' };
}

/** The backend's own provider sign-in (pop-ups on the web; unavailable on the local backend). */
export const backendCredentialSource: ProviderCredentialSource = {
  google: async () => outcomeOf(await backend().auth.getGoogleCredential()),
  facebook: async () => outcomeOf(await backend().auth.getFacebookCredential()),
  apple: async () => outcomeOf(await backend().auth.getAppleCredential()),
};

let credentialSource: ProviderCredentialSource = backendCredentialSource;

/** Installs the provider sign-ins of the running shell (the native build at start-up, tests). */
export function setProviderCredentialSource(source: ProviderCredentialSource | null): void {
  credentialSource = source ?? backendCredentialSource;
}

/** Google's credential for the chosen account; null when the person closed the chooser. */
export async function _getGoogleCredential(): Promise<AuthCredential | null> {
  const outcome = await credentialSource.google();
  if (outcome.kind !== 'credential') {
    if (outcome.kind === 'failed') log().finest(outcome.message);
    return null;
  }
  log().fine(`[_getGoogleCredential] Selected account: ${outcome.accountEmail ?? null}`);
  return outcome.credential;
}

/** Facebook's credential; null when the login was cancelled or did not succeed. */
export async function _getFacebookCredential(): Promise<AuthCredential | null> {
  const outcome = await credentialSource.facebook();
  switch (outcome.kind) {
    case 'credential':
      log().fine('[_getFacebookCredential] Facebook login succeeded');
      return outcome.credential;
    case 'cancelled':
      log().finest('Canceled by User');
      return null;
    case 'failed':
      log().finest(outcome.message);
      return null;
  }
}

// ---- sign-in and account creation ----

function currentAuthUser(): AuthUser {
  const user = backend().auth.currentUser;
  if (!user) throw new AuthError('auth/null-user', 'No user is signed in');
  return user;
}

/**
 * Signs in with the credential. Without onboarding answers this is a sign-in to an existing
 * account; with them (the sign-up screen's provider buttons) the account's user document is
 * made afterwards, without the caller waiting for it.
 */
export async function _signIn(
  type: AuthType,
  credential: AuthCredential,
  { onboardingState }: { onboardingState?: OnboardingState | null } = {},
): Promise<void> {
  log().fine(`[_signIn] ${type}`);
  let user: AuthUser;
  try {
    user = await backend().auth.signInWithCredential(credential);
  } catch (error) {
    if (isAuthError(error)) {
      report('logLoginFailure', () => AnalyticsService.logLoginFailure(type));
      log().warning(`[_signIn] ${String(error)}`);
    }
    throw error;
  }
  if (!onboardingState) {
    report('logLogin', () => AnalyticsService.logLogin(type));
    return;
  }
  // Nobody waits for this; its failure is logged, and the launch screen sends a user who
  // still has no document through onboarding again.
  void signUpUnlessKnown(user, type, onboardingState).catch((error: unknown) => {
    log().warning(`[_signIn] the new account's user document was not made: ${String(error)}`);
  });
}

/**
 * A provider sign-in from the sign-up screen may reach an account that already has its user
 * document: that is a sign-in, and the stored profile, cycle and logs stay as they are.
 */
async function signUpUnlessKnown(user: AuthUser, type: AuthType, state: OnboardingState): Promise<void> {
  const existing = await userDoc(user.uid).get();
  if (existing.exists) {
    log().info(`[_signIn] ${user.uid} already has a user document; signing in without changing it`);
    report('logLogin', () => AnalyticsService.logLogin(type));
    return;
  }
  await _signUp(user, type, state);
}

/** The record a new account starts with, from the onboarding answers. */
export function newUserRecord(user: AuthUser, type: AuthType, state: OnboardingState): CalyraUser {
  const record = new CalyraUser(user.uid);
  record.email = user.email ?? undefined;
  record.isEmailVerified = user.emailVerified;
  record.name = state.name ?? user.displayName ?? undefined;
  record.providers = new Set([type]);
  record.goal = state.goal;
  record.birthdate = state.birthdate;
  record.periodStart = state.lastPeriod;
  record.cycleLength = state.cycleLength;
  record.periodLength = state.periodLength;
  record.userProvidedCycleLength = state.cycleLength;
  record.previousCycleLength = state.cycleLength;
  return record;
}

// A user document that exists already keeps what onboarding does not ask about: the log
// counter (its logs stay), the picture, the cycle number (its cycle documents stay), the
// pregnancy switch and the creation time; the provider list only gains the new type.
const KEPT_ON_EXISTING_DOCUMENT = ['numberOfLogs', 'lastLog', 'profilePicture', 'cycleNum', 'isPregnant', 'created', 'providers'];

/**
 * Writes the new account's user document, a medium bleeding on each day of the first period
 * and the account's reminder settings, all in one batch, and reports the sign-up. When the
 * document exists already (an account that went through onboarding again), the answers are
 * merged into it instead of replacing it.
 */
export async function _signUp(user: AuthUser, type: AuthType, state: OnboardingState): Promise<void> {
  const record = newUserRecord(user, type, state);
  const ref = userDoc(record.id);
  // The period days depend only on the answers, so the first cycle is the same either way.
  const [existing, bleeding, settings, storedLogs] = await Promise.all([
    ref.get(),
    planBleedingAtPeriod(Cycle.fromUser(record), record.id),
    NotificationSettingsService._missingSettings(record.id),
    logsCollection(record.id).get(),
  ]);
  const writes = new UserWrites(record, 'signUp');
  if (existing.exists) {
    const fields = record.toJson();
    // What is kept is repaired where the stored value could not be read.
    const stored = CalyraUser.fromDocumentSnapshot(existing);
    const repaired = stored.toJson({ repair: true });
    for (const key of KEPT_ON_EXISTING_DOCUMENT) {
      if (!stored.unreadableFields.has(key)) delete fields[key];
      else fields[key] = key === 'numberOfLogs' ? storedLogs.size : (repaired[key] ?? FieldValue.deleteField());
    }
    fields['providers'] = stored.unreadableFields.has('providers')
      ? [...new Set([...(repaired['providers'] as string[]), providerIdOf(type)])]
      : FieldValue.arrayUnion(providerIdOf(type));
    writes.setUser(fields, { merge: true });
  } else {
    // Logs left by an earlier sign-up that did not finish count from the start.
    record.numberOfLogs = storedLogs.size;
    writes.setUser(record.toJson());
  }
  for (const { log, exists } of bleeding) writes.putLog(log, exists);
  for (const setting of settings) writes.setSetting(setting);
  await writes.commit();
  report('logOnboardingComplete', () => AnalyticsService.logOnboardingComplete());
  report('logSignup', () => AnalyticsService.logSignup(type));
}

/** Signs in to an existing e-mail and password account. */
export async function signInEmail(email: string, password: string): Promise<void> {
  log().fine('[signInEmail]');
  await _signIn(AuthType.EmailPassword, AuthCredentials.email(email, password));
}

async function signInWithProvider(
  operation: string,
  type: AuthType,
  credential: () => Promise<AuthCredential | null>,
  state: OnboardingState | null | undefined,
): Promise<void> {
  log().fine(`[${operation}]`);
  const given = await credential();
  if (!given) {
    log().fine(`[${operation}] No credentials given. Stopping here.`);
    return;
  }
  await _signIn(type, given, { onboardingState: state ?? null });
}

export function signInGoogle(state?: OnboardingState | null): Promise<void> {
  return signInWithProvider('signInGoogle', AuthType.Google, _getGoogleCredential, state);
}

export function signInFacebook(state?: OnboardingState | null): Promise<void> {
  return signInWithProvider('signInFacebook', AuthType.Facebook, _getFacebookCredential, state);
}

/** Sign in with Apple; when the request gives no credential nothing is signed in and it completes quietly. */
export function signInApple(state?: OnboardingState | null): Promise<void> {
  return signInWithProvider(
    'signInApple',
    AuthType.Apple,
    async () => {
      const outcome = await credentialSource.apple();
      if (outcome.kind === 'failed') log().finest(outcome.message);
      return outcome.kind === 'credential' ? outcome.credential : null;
    },
    state,
  );
}

/** Creates the e-mail account, its user document and the first period's logs, and sends the address check. */
export async function createUserWithEmailPassword(email: string, state: OnboardingState, password: string): Promise<void> {
  // The name stays out of the log; the crash log masks the address itself.
  log().fine(`[signUp] ${state.name === undefined ? null : '[name]'} <${email}>`);
  const unfinished = await unfinishedSignUp(email);
  if (unfinished !== null) {
    // An earlier try made the account but not its documents: finish that sign-up instead of
    // refusing the address as taken, once the password has been proved again.
    await backend().auth.reauthenticateWithCredential(AuthCredentials.email(email, password));
    await _signUp(unfinished, AuthType.EmailPassword, state);
    return;
  }
  let user: AuthUser;
  try {
    user = await backend().auth.createUserWithEmailAndPassword(email, password);
  } catch (error) {
    if (isAuthError(error)) log().warning(`[createUserWithEmailPassword] ${String(error)}`);
    throw error;
  }
  await Promise.all([_signUp(user, AuthType.EmailPassword, state), backend().auth.sendEmailVerification()]);
}

/** The signed-in account of the address when its sign-up never wrote the user document; otherwise null. */
async function unfinishedSignUp(email: string): Promise<AuthUser | null> {
  const current = backend().auth.currentUser;
  if (!current?.email || current.email.toLowerCase() !== email.trim().toLowerCase()) return null;
  return (await userDoc(current.uid).get()).exists ? null : current;
}

/** The user document for a signed-in account that has none yet (at the end of onboarding). */
export async function createAccountOnLogin(state: OnboardingState): Promise<void> {
  const user = currentAuthUser();
  const first = user.providerData[0];
  if (!first) throw new AuthError('auth/no-such-provider', 'The signed-in account has no sign-in method');
  await _signUp(user, Auth.fromProviderId(first.providerId).authType, state);
}

// ---- linking ----

/** Adds a sign-in method to the signed-in account and to the user document's provider list. */
export async function _linkAuthAccount(type: AuthType, credential: AuthCredential): Promise<void> {
  log().fine(`[_linkAuthAccount] ${type}`);
  const user = currentAuthUser();
  await backend().auth.linkWithCredential(credential);
  report('logLinkAuth', () => AnalyticsService.logLinkAuth(type));
  await userDoc(user.uid).update({
    updated: Timestamp.fromDate(DateTimeService.serverTimestamp),
    providers: FieldValue.arrayUnion(providerIdOf(type)),
  });
}

export function linkEmailAccount(email: string, password: string): Promise<void> {
  return _linkAuthAccount(AuthType.EmailPassword, AuthCredentials.email(email, password));
}

async function linkProvider(operation: string, type: AuthType, credential: () => Promise<AuthCredential | null>): Promise<void> {
  const given = await credential();
  if (!given) {
    log().fine(`[${operation}] No credentials given. Stopping here.`);
    return;
  }
  await _linkAuthAccount(type, given);
}

export function linkGoogleAccount(): Promise<void> {
  return linkProvider('linkGoogleAccount', AuthType.Google, _getGoogleCredential);
}

export function linkFacebookAccount(): Promise<void> {
  return linkProvider('linkFacebookAccount', AuthType.Facebook, _getFacebookCredential);
}

/**
 * Removes a sign-in method from the signed-in account and from the provider list. The last
 * remaining method is never removed: the account could no longer be signed in to.
 */
export async function unlinkAccount(type: AuthType): Promise<void> {
  log().fine(`[unlinkAccount] ${type}`);
  const user = currentAuthUser();
  const providerId = providerIdOf(type);
  const linked = user.providerData.some((info) => info.providerId === providerId);
  if (linked && user.providerData.every((info) => info.providerId === providerId)) {
    throw new AuthError(LAST_SIGN_IN_METHOD, 'This is the only way to sign in to the account; add another before removing it.');
  }
  await backend().auth.unlink(providerId);
  report('logUnLinkAuth', () => AnalyticsService.logUnLinkAuth(type));
  await userDoc(user.uid).update({
    updated: Timestamp.fromDate(DateTimeService.serverTimestamp),
    providers: FieldValue.arrayRemove(providerId),
  });
}

// ---- password ----

/** Proves the old password, then sets the new one. */
export async function reAuthenticate(oldPassword: string, newPassword: string): Promise<void> {
  try {
    const user = currentAuthUser();
    if (!user.email) throw new AuthError('auth/missing-email', 'The signed-in account has no e-mail address');
    await backend().auth.reauthenticateWithCredential(AuthCredentials.email(user.email, oldPassword));
  } catch (error) {
    log().warning(`[reAuthenticate] ${String(error)}`);
    report('logLoginFailure', () => AnalyticsService.logLoginFailure(AuthType.EmailPassword));
    throw error;
  }
  await changePassword(newPassword);
}

export async function changePassword(newPassword: string): Promise<void> {
  try {
    currentAuthUser();
    await backend().auth.updatePassword(newPassword);
  } catch (error) {
    log().warning(`[changePassword] ${String(error)}`);
    throw error;
  }
}

// ---- sign-out ----

/**
 * Signs out after trying, for a short while, to remove this device's push token from the
 * user. Sign-out never fails because of the token: a missing token, a failed or a slow
 * removal is logged and the sign-out goes on.
 */
export async function signOutRemovingToken(
  user: CalyraUser | null | undefined,
  timeLimitMillis: number = TOKEN_REMOVAL_TIME_LIMIT_MILLIS,
): Promise<void> {
  if (user) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer within ${timeLimitMillis} ms`)), timeLimitMillis);
    });
    try {
      await Promise.race([CloudMessagingService.removeUserToken(user), timeout]);
    } catch (error) {
      log().warning(`[signOut] the push token was not removed: ${String(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }
  await signOut();
}

export async function signOut(): Promise<void> {
  log().fine('[signOut]');
  report('logLogout', () => AnalyticsService.logLogout());
  await backend().auth.signOut();
}
