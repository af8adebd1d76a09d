// The hosted security rules, run on the Cloud Firestore emulator: the account boundary, the
// read-only and create-only collections, the fields the app may not set, the shapes of what
// it writes, and every write the app's own flows make.
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
  type TokenOptions,
} from '@firebase/rules-unit-testing';
import { getModularInstance } from '@firebase/util';
import { collectionGroup, getDocs, type Firestore } from 'firebase/firestore';
import { firstValueFrom, filter, map } from 'rxjs';
import { AuthType } from '../../definitions/auth_type.enum';
import { HealthGoals } from '../../definitions/health_goals.enum';
import { LogSymptom } from '../../definitions/log_symptom.enum';
import { InAppPopup } from '../../models/in_app_popup.model';
import { Log } from '../../models/log.model';
import { OnboardingState } from '../../models/onboarding_state.model';
import { Timestamp } from '../../models/timestamp';
import { UserFeedback } from '../../models/user_feedback.model';
import type { CalyraUser } from '../../models/user.model';
import { CycleService } from '../../services/cycle.service';
import { FeedbackService } from '../../services/feedback.service';
import { InAppPopupService } from '../../services/in_app_popup.service';
import { LogService } from '../../services/log.service';
import { NotificationSettingsService } from '../../services/notification_settings.service';
import { UserService } from '../../services/user.service';
import { _signUp } from '../../services/user_accounts';
import { CalyraDate } from '../../utils/calyra_date';
import { Duration } from '../../utils/duration';
import { FieldValue, type DocumentData, type DocumentStore } from '../document_store';
import { createLocalBackend } from '../local/local_backend';
import { installBackend, uninstallBackend } from '../registry';
import { FIRESTORE_PROJECT, startFirestoreEmulator, type RunningFirestoreEmulator } from '../contract/firestore_emulator';
import { FirestoreDocumentStore } from './firebase_store';

// Each case is a round trip to a Java process that shares the machine with the other test files.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

/**
 * Shared by the whole suite. After beforeAll, either env is set or startFailure holds the reason
 * it is not; testEnv() turns the second case into a thrown error.
 */
let emulator: RunningFirestoreEmulator | undefined;
let env: RulesTestEnvironment | undefined;
let startFailure: unknown;

beforeAll(async () => {
  // No skip: without the emulator every case fails with the reason.
  try {
    // The emulator must be up first, because its host and port go into the environment. It is
    // assigned before the environment is created, so afterAll can still stop it if that second
    // step fails.
    emulator = await startFirestoreEmulator();
    // The rules file is read relative to the working directory, so the tests have to be started
    // from the directory that holds firestore.rules.
    env = await initializeTestEnvironment({
      projectId: FIRESTORE_PROJECT,
      firestore: { host: emulator.host, port: emulator.port, rules: readFileSync('firestore.rules', 'utf8') },
    });
  } catch (error) {
    startFailure = error;
  }
}, 120_000);

// Removes the documents and the installed backend after each case, which is why every case seeds
// what it needs. The optional call lets the hook pass when the environment never started, leaving
// the case's own error as the one reported.
afterEach(async () => {
  uninstallBackend();
  await env?.clearFirestore();
});

afterAll(async () => {
  // The environment goes first, so its clients are shut down while the emulator they are connected
  // to is still running.
  await env?.cleanup();
  await emulator?.stop();
}, 20_000);

function testEnv(): RulesTestEnvironment {
  // A thrown value that is not an Error is turned into one, so that the report has a message and a
  // stack.
  if (!env) throw startFailure instanceof Error ? startFailure : new Error(String(startFailure));
  return env;
}

/**
 * The uid doubles as the document id under "users", and the address is the one put into the token;
 * the feedback rows depend on both matching. BOB is the signed-in stranger.
 */
const ALICE = { uid: 'alice', email: 'alice@example.com' };
const BOB = { uid: 'bob', email: 'bob@example.com' };

/** The store as a signed-in person (or nobody) sees it through the rules. */
function storeAs(who: { uid: string; email: string } | null, token: TokenOptions = {}): DocumentStore {
  // The extra token claims are spread last, so a row can add email_verified: true to the usual
  // identity or override the address.
  const context =
    who === null ? testEnv().unauthenticatedContext() : testEnv().authenticatedContext(who.uid, { email: who.email, ...token });
  // The testing library hands out the older namespaced Firestore object. Its modular instance is
  // unwrapped here, because the functions the store calls, such as doc() and getDoc(), need that
  // one.
  return new FirestoreDocumentStore(getModularInstance(context.firestore()) as unknown as Firestore, { log: () => {} });
}

/**
 * Gives the SDK's own object for queries that go around the DocumentStore wrapper, such as
 * collection groups. The token carries the uid but no e-mail address.
 */
function rawFirestoreAs(uid: string): Firestore {
  return getModularInstance(testEnv().authenticatedContext(uid).firestore()) as unknown as Firestore;
}

/** Writes with the rules switched off, as the server does. */
async function serverWrites(writes: Record<string, DocumentData>): Promise<void> {
  // The store is built inside the callback because the context with the rules off is meant for use
  // only while the callback runs.
  await testEnv().withSecurityRulesDisabled(async (context) => {
    const store = new FirestoreDocumentStore(getModularInstance(context.firestore()) as unknown as Firestore);
    const batch = store.batch();
    // Keys are document paths. The writes go out as one batch of full replacements, so a seeded
    // document holds exactly the given fields, even if one was there before.
    for (const [path, data] of Object.entries(writes)) batch.set(store.doc(path), data);
    await batch.commit();
  });
}

/**
 * Months count from zero in Date.UTC, so this is 1 May 2024, 08:00 UTC. A fixed moment gives equal
 * timestamps on each call, which lets a row rewrite a document without altering its time fields.
 */
const now = () => Timestamp.fromMillis(Date.UTC(2024, 4, 1, 8));
/**
 * Midnight UTC on a day of April 2024: day(2) is 2 April.
 */
const day = (d: number) => Timestamp.fromMillis(Date.UTC(2024, 3, d));

/**
 * A document the rules are expected to accept from ALICE as a new one. Overrides are spread last,
 * so a row names only the field it is about, and a refusal can be traced to that field.
 * isEmailVerified is false because the default token has no claim to back a true.
 */
function userDoc(overrides: DocumentData = {}): DocumentData {
  return {
    id: 'alice',
    created: now(),
    updated: now(),
    lastSeen: now(),
    appInfo: { web: { version: '3.0.0' } },
    timezone: 'Asia/Bangkok',
    name: 'Alice',
    email: 'alice@example.com',
    isEmailVerified: false,
    language: 'en',
    goal: 'health',
    birthdate: '1995-06-15',
    weight: 55.5,
    height: 1.65,
    isPregnant: false,
    numberOfLogs: 0,
    periodStart: day(1),
    cycleLength: 28,
    periodLength: 5,
    cycleNum: 0,
    providers: ['password'],
    userProvidedCycleLength: 28,
    previousCycleLength: 28,
    predictedPeriodLength: 5,
    ...overrides,
  };
}

/**
 * The dates fit together: a period of 5 days runs from day 1 to day 5, a cycle of 28 days from 1
 * to 28 April, and 5 days of PMS from day 24 to day 28. The id has to match the last segment of
 * the path the document is written to.
 */
function cycleDoc(overrides: DocumentData = {}): DocumentData {
  return {
    id: 'c1',
    created: now(),
    updated: now(),
    timezone: 'Asia/Bangkok',
    birthdate: '1995-06-15',
    cycleLength: 28,
    cycleNum: 1,
    periodLength: 5,
    pmsLength: 5,
    periodStart: day(1),
    isConfirmed: true,
    predictedPeriodStart: '2024-04-01',
    wasCorrectPrediction: null,
    predictionDiff: null,
    periodEnd: day(5),
    ovulationDate: day(14),
    fertilityWindowStart: day(9),
    fertilityWindowEnd: day(15),
    pmsStart: day(24),
    pmsEnd: day(28),
    cycleStart: '2024-04-01',
    cycleEnd: '2024-04-28',
    months: ['2024-04'],
    dates: ['2024-04-01', '2024-04-02'],
    isNewVersion: true,
    userProvidedCycleLength: 28,
    previousCycleLength: 28,
    predictedPeriodLength: 5,
    ...overrides,
  };
}

/**
 * The id names the same day as logDate and as the path used in the rows. Each list has a map
 * beside it with the same entries as keys, so an override of one leaves the pair out of step.
 */
function logDoc(overrides: DocumentData = {}): DocumentData {
  return {
    id: '2024-04-02',
    created: now(),
    updated: now(),
    logDate: day(2),
    notes: 'a note',
    temperature: 36.6,
    categories: ['physical'],
    categoryMap: { physical: true },
    subCategories: ['bleeding'],
    subCategoriesMap: { bleeding: true },
    logSymptoms: ['bleedingMedium'],
    logSymptomsMap: { bleedingMedium: true },
    ...overrides,
  };
}

const popupDoc = (overrides: DocumentData = {}): DocumentData => ({
  id: 'ratingPopup',
  lastTimeDisplay: now(),
  nextPopupDate: day(20),
  isEnabled: true,
  ...overrides,
});

/**
 * Both delivery stamps start as null, the state the app may create. A stamp with a value has to be
 * seeded through serverWrites, since a new setting that carries one is expected to be refused.
 */
const settingDoc = (overrides: DocumentData = {}): DocumentData => ({
  id: 'drinkWater',
  updated: now(),
  lastMessageSent: null,
  lastNotificationDisplayed: null,
  sendSchedule: 187_200_000,
  isEnabled: false,
  nextNotification: null,
  ...overrides,
});

/**
 * Unlike the other builders this one has no id field; the token document is identified by its path
 * alone. An additional field is expected to be refused.
 */
const tokenDoc = (overrides: DocumentData = {}): DocumentData => ({ token: 'device-token', os: 'android', lastSeen: now(), ...overrides });

/**
 * The uid and address repeat ALICE's token. Name and address may both be null, but another
 * person's address or uid is expected to be refused.
 */
const feedbackDoc = (overrides: DocumentData = {}): DocumentData => ({
  id: 'f1',
  created: now(),
  uid: 'alice',
  userName: 'Alice',
  userEmail: 'alice@example.com',
  rating: 4,
  message: 'Nice',
  appVersion: '3.0.0',
  appSemanticVersion: { major: 3, minor: 0, patch: 0 },
  platform: 'android',
  ...overrides,
});

const long = (n: number) => 'x'.repeat(n);

describe('Firestore rules: who reaches what', () => {
  type Who = typeof ALICE | typeof BOB | null;
  // Runs with the rules off, since several of these documents, such as the insights and articles,
  // cannot be written by a client. p1 and p2 differ only in status, and f0 exists so that reading,
  // changing and deleting feedback are tried on a real document.
  const seedAlice = () =>
    serverWrites({
      'users/alice': userDoc(),
      'users/alice/logs/2024-04-02': logDoc(),
      'users/alice/cycles/c1': cycleDoc(),
      'insights/i1': { symptoms: ['cramps'], phasesMap: { pms: true } },
      'content-posts/p1': { status: 'published', languages: ['en'], published: now() },
      'content-posts/p2': { status: 'draft', languages: ['en'], published: now() },
      'feedback/f0': feedbackDoc({ id: 'f0' }),
    });

  // A row holds the case name, who is asking, the attempt and whether it must succeed. The attempt
  // is a function because the table is built while the tests are being collected, before beforeAll
  // has started the emulator. The rules judge a query by its filters and do not drop forbidden
  // documents from the result, so listing articles passes with the published filter and fails as a
  // whole without it.
  it.each<[string, Who, (s: DocumentStore) => Promise<unknown>, boolean]>([
    ['the owner reads her user document', ALICE, (s) => s.doc('users/alice').get(), true],
    ['the owner lists her logs', ALICE, (s) => s.collection('users/alice/logs').get(), true],
    ['the owner queries her logs by day', ALICE, (s) => s.collection('users/alice/logs').where('logDate', '>=', day(1)).get(), true],
    ['the owner deletes a log', ALICE, (s) => s.doc('users/alice/logs/2024-04-02').delete(), true],
    ['another user cannot read the user document', BOB, (s) => s.doc('users/alice').get(), false],
    ['another user cannot read a log', BOB, (s) => s.doc('users/alice/logs/2024-04-02').get(), false],
    ['another user cannot list the logs', BOB, (s) => s.collection('users/alice/logs').get(), false],
    ['another user cannot list the cycles', BOB, (s) => s.collection('users/alice/cycles').get(), false],
    ['another user cannot change the user document', BOB, (s) => s.doc('users/alice').update({ name: 'Eve' }), false],
    ['another user cannot replace the user document', BOB, (s) => s.doc('users/alice').set(userDoc()), false],
    ['another user cannot write a log', BOB, (s) => s.doc('users/alice/logs/2024-04-03').set(logDoc({ id: '2024-04-03' })), false],
    ['another user cannot delete a log', BOB, (s) => s.doc('users/alice/logs/2024-04-02').delete(), false],
    ['another user cannot delete a cycle', BOB, (s) => s.doc('users/alice/cycles/c1').delete(), false],
    ['another user cannot write a token', BOB, (s) => s.doc('users/alice/fcm-tokens/t').set(tokenDoc()), false],
    ['another user cannot list the users', BOB, (s) => s.collection('users').get(), false],
    ['nobody signed in cannot read a user document', null, (s) => s.doc('users/alice').get(), false],
    ['nobody signed in cannot write a user document', null, (s) => s.doc('users/alice').set(userDoc()), false],
    ['nobody signed in cannot list logs', null, (s) => s.collection('users/alice/logs').get(), false],
    ['nobody signed in cannot hand in feedback', null, (s) => s.doc('feedback/f1').set(feedbackDoc()), false],
    ['the owner cannot delete her user document', ALICE, (s) => s.doc('users/alice').delete(), false],
    ['the owner cannot write an unknown collection below her document', ALICE, (s) => s.doc('users/alice/secrets/x').set({ a: 1 }), false],
    ['nobody writes an unknown top-level collection', ALICE, (s) => s.doc('runs/x').set({ a: 1 }), false],
    ['insights are read before sign-in', null, (s) => s.collection('insights').where('symptoms', 'array-contains', 'cramps').get(), true],
    ['insights are read-only', ALICE, (s) => s.doc('insights/i2').set({ symptoms: [] }), false],
    ['insights cannot be deleted', ALICE, (s) => s.doc('insights/i1').delete(), false],
    ['published articles are listed', null, (s) => s.collection('content-posts').where('status', '==', 'published').get(), true],
    ['a published article is read', ALICE, (s) => s.doc('content-posts/p1').get(), true],
    ['drafts are not read', ALICE, (s) => s.doc('content-posts/p2').get(), false],
    ['articles are not listed without the published filter', ALICE, (s) => s.collection('content-posts').get(), false],
    ['articles are read-only', ALICE, (s) => s.doc('content-posts/p1').update({ status: 'draft' }), false],
    ['feedback is not read back', ALICE, (s) => s.doc('feedback/f0').get(), false],
    ['feedback is not listed', ALICE, (s) => s.collection('feedback').get(), false],
    ['feedback is not changed', ALICE, (s) => s.doc('feedback/f0').update({ rating: 1 }), false],
    ['feedback is not deleted', ALICE, (s) => s.doc('feedback/f0').delete(), false],
  ])('%s', async (_name, who, attempt, allowed) => {
    // Seeded anew for each row, so a row that deletes the log cannot affect the next.
    await seedAlice();
    const store = storeAs(who);
    // An allowed attempt only has to fulfil; what it returns is not examined. A refused one must
    // carry 'permission-denied', so a bad path or a lost connection does not pass for a refusal.
    if (allowed) await expect(attempt(store)).resolves.not.toThrow();
    else await expect(attempt(store)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // Asked as ALICE, who owns the seeded documents: a collection group spans the same-named
  // collections of all users, so owning some of them is not enough. Names without seeded documents
  // are denied as well, because the query itself is judged, not its result.
  it.each(['logs', 'cycles', 'users', 'fcm-tokens', 'notification-settings'])(
    'a collection-group query over "%s" is denied',
    async (name) => {
      await seedAlice();
      // The SDK is called directly here, so the check is the testing library's own and not the
      // StoreError code used in the tables.
      await assertFails(getDocs(collectionGroup(rawFirestoreAs('alice'), name)));
    },
  );
});

// Each row makes one full write as ALICE. With null for the existing document it tests a create,
// otherwise an overwrite of what was seeded.
describe('Firestore rules: what a client may write', () => {
  // [case, path, data written, existing document (or none), allowed, token]
  type Row = [string, string, DocumentData, DocumentData | null, boolean, TokenOptions?];
  // In the paths for users, logs, cycles, pop-ups, settings and feedback, the last segment equals
  // the id the matching builder sets. The rows that override the id break just that agreement.
  const user = 'users/alice';
  const log = 'users/alice/logs/2024-04-02';
  const cycle = 'users/alice/cycles/c1';
  const popup = 'users/alice/in-app-popups/ratingPopup';
  const setting = 'users/alice/notification-settings/drinkWater';
  const token = 'users/alice/fcm-tokens/abc';
  const feedback = 'feedback/f1';

  // Rows with an existing document show that a value is judged when it changes: a stored weight of
  // '55.5' may be sent back as it is, but changing it to '56' is refused. Others guard fields the
  // app may keep but not set: picture 'p1' survives a save, while replacing it or leaving it out
  // is refused. isEmailVerified may be kept or turned off freely, but turning it on needs the
  // token's claim.
  it.each<Row>([
    ['a user document of the right shape', user, userDoc(), null, true],
    ['a user document naming another id', user, userDoc({ id: 'bob' }), null, false],
    ['a weight that is a word', user, userDoc({ weight: 'heavy' }), null, false],
    ['a height of 20 metres', user, userDoc({ height: 20 }), null, false],
    ['a log count that is not whole', user, userDoc({ numberOfLogs: 2.5 }), null, false],
    ['a negative log count', user, userDoc({ numberOfLogs: -1 }), null, false],
    ['a log count given as text', user, userDoc({ numberOfLogs: '3' }), null, false],
    ['a negative cycle length', user, userDoc({ cycleLength: -2 }), null, false],
    ['a cycle length that is not whole', user, userDoc({ cycleLength: 28.5 }), null, false],
    ['an unknown goal', user, userDoc({ goal: 'pregnancy' }), null, false],
    ['a name of 201 characters', user, userDoc({ name: long(201) }), null, false],
    ['a period start given as text', user, userDoc({ periodStart: '2024-04-01' }), null, false],
    ['an unknown sign-in provider', user, userDoc({ providers: ['password', 'evil.com'] }), null, false],
    ['providers that are not a list', user, userDoc({ providers: 'password' }), null, false],
    ['a picture id on a new user', user, userDoc({ profilePicture: 'p1' }), null, false],
    ['an e-mail check the token does not give', user, userDoc({ isEmailVerified: true }), null, false],
    ['an e-mail check the token gives', user, userDoc({ isEmailVerified: true }), null, true, { email_verified: true }],
    ['a picture id changed by the app', user, userDoc({ profilePicture: 'mine' }), userDoc({ profilePicture: 'p1' }), false],
    ['a picture id removed by the app', user, userDoc(), userDoc({ profilePicture: 'p1' }), false],
    ['a picture id kept by a save', user, userDoc({ profilePicture: 'p1', name: 'Al' }), userDoc({ profilePicture: 'p1' }), true],
    ['the e-mail check turned on without the token', user, userDoc({ isEmailVerified: true }), userDoc(), false],
    ['the e-mail check kept on', user, userDoc({ isEmailVerified: true, name: 'Al' }), userDoc({ isEmailVerified: true }), true],
    ['the e-mail check turned off', user, userDoc({ isEmailVerified: false }), userDoc({ isEmailVerified: true }), true],
    [
      'a stored legacy field does not block a save',
      user,
      userDoc({ lastLogDate: day(1), name: 'Al' }),
      userDoc({ lastLogDate: day(1) }),
      true,
    ],
    [
      'a weight stored as text by an older version does not block a save',
      user,
      userDoc({ weight: '55.5', name: 'Al' }),
      userDoc({ weight: '55.5' }),
      true,
    ],
    ['a weight changed to text is refused', user, userDoc({ weight: '56' }), userDoc({ weight: '55.5' }), false],
    [
      'a damaged stored cycle length does not block a save',
      cycle,
      cycleDoc({ cycleLength: 'x', isConfirmed: false }),
      cycleDoc({ cycleLength: 'x' }),
      true,
    ],

    ['a cycle of the right shape', cycle, cycleDoc(), null, true],
    ['a cycle of length −2', cycle, cycleDoc({ cycleLength: -2 }), null, false],
    ['a cycle under another id', cycle, cycleDoc({ id: 'c2' }), null, false],
    ['a cycle with a text start', cycle, cycleDoc({ periodStart: 'soon' }), null, false],
    ['a cycle of 1001 days', cycle, cycleDoc({ dates: Array.from({ length: 1001 }, () => '2024-04-01') }), null, false],
    ['a cycle whose confirmation is text', cycle, cycleDoc({ isConfirmed: 'yes' }), null, false],

    ['a log of the right shape', log, logDoc(), null, true],
    ['a log without notes and temperature', log, logDoc({ notes: null, temperature: null }), null, true],
    ['a log under another day', log, logDoc({ id: '2024-04-03' }), null, false],
    ['a log with a word for temperature', log, logDoc({ temperature: 'hot' }), null, false],
    ['a log with a note of 20001 characters', log, logDoc({ notes: long(20_001) }), null, false],
    ['a log whose symptoms are not a list', log, logDoc({ logSymptoms: 'cramps' }), null, false],
    ['a log with a text day', log, logDoc({ logDate: '2024-04-02' }), null, false],

    ['a pop-up of the right shape', popup, popupDoc(), null, true],
    ['a pop-up that is switched on by text', popup, popupDoc({ isEnabled: 'yes' }), null, false],
    ['a pop-up of an unknown kind', 'users/alice/in-app-popups/other', popupDoc({ id: 'other' }), null, false],
    ['a pop-up due on a text day', popup, popupDoc({ nextPopupDate: 'tomorrow' }), null, false],

    ['a reminder setting of the right shape', setting, settingDoc(), null, true],
    ['a reminder setting of an unknown kind', 'users/alice/notification-settings/x', settingDoc({ id: 'x' }), null, false],
    ['a reminder with a negative schedule', setting, settingDoc({ sendSchedule: -1 }), null, false],
    ['a reminder with a text switch', setting, settingDoc({ isEnabled: 'on' }), null, false],
    ['a new reminder with a delivery stamp', setting, settingDoc({ lastMessageSent: now() }), null, false],
    [
      'a reminder whose delivery stamp the app changes',
      setting,
      settingDoc({ lastMessageSent: day(3) }),
      settingDoc({ lastMessageSent: day(2) }),
      false,
    ],
    [
      'a reminder switched on, stamps kept',
      setting,
      settingDoc({ isEnabled: true, lastMessageSent: day(2), lastNotificationDisplayed: day(2) }),
      settingDoc({ lastMessageSent: day(2), lastNotificationDisplayed: day(2) }),
      true,
    ],

    ['a push token of the right shape', token, tokenDoc(), null, true],
    ['a push token with extra fields', token, tokenDoc({ owner: 'bob' }), null, false],
    ['a push token of 5000 characters', token, tokenDoc({ token: long(5000) }), null, false],

    ['feedback in her own name', feedback, feedbackDoc(), null, true],
    ['feedback without name and address', feedback, feedbackDoc({ userName: null, userEmail: null }), null, true],
    ['feedback in another id', feedback, feedbackDoc({ uid: 'bob' }), null, false],
    ['feedback with another address', feedback, feedbackDoc({ userEmail: 'bob@example.com' }), null, false],
    ['feedback under another document id', feedback, feedbackDoc({ id: 'f2' }), null, false],
    ['feedback with a rating of 6', feedback, feedbackDoc({ rating: 6 }), null, false],
    ['feedback with a message of 5001 characters', feedback, feedbackDoc({ message: long(5001) }), null, false],
    ['feedback with extra fields', feedback, feedbackDoc({ admin: true }), null, false],
  ])('%s', async (_name, path, data, existing, allowed, token = {}) => {
    // Seeding bypasses the rules, so the existing document may hold shapes they would refuse from
    // a client, such as a weight stored as text.
    if (existing) await serverWrites({ [path]: existing });
    // No merge option is passed, so the write replaces the document. That is what makes a bare
    // userDoc() over a stored picture id count as removing it. A row without a sixth entry uses
    // the plain token.
    const attempt = storeAs(ALICE, token).doc(path).set(data);
    if (allowed) await expect(attempt).resolves.toBeUndefined();
    else await expect(attempt).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('a counter increment passes over fields an older version stored in other types', async () => {
    // Text for the weight and a height of 165 would be refused if the app wrote them. The update
    // below leaves both alone and takes the count from 1 to 2, so it has to pass.
    await serverWrites({ [user]: userDoc({ weight: '55.5', height: 165, numberOfLogs: 1 }) });
    await assertSucceeds(
      storeAs(ALICE)
        .doc(user)
        .update({ numberOfLogs: FieldValue.increment(1), lastLog: now() }),
    );
  });

  it('a log counter increment is refused below zero and allowed above', async () => {
    // Starting from 1, the first step gives 0 and is allowed. The second would give −1 and is
    // refused, which leaves 0 stored, so the last step ends at 3. The rules see the value after
    // the increment, not the operand.
    await serverWrites({ [user]: userDoc({ numberOfLogs: 1 }) });
    const store = storeAs(ALICE);
    await assertSucceeds(store.doc(user).update({ numberOfLogs: FieldValue.increment(-1) }));
    await assertFails(store.doc(user).update({ numberOfLogs: FieldValue.increment(-1) }));
    await assertSucceeds(store.doc(user).update({ numberOfLogs: FieldValue.increment(3) }));
  });
});

describe('Firestore rules: the app’s own writes are allowed', () => {
  async function signedUpAlice(): Promise<CalyraUser> {
    // Only the document store is swapped for the one behind the rules; the other services stay
    // local. Document writes the services make through the installed backend are thus judged as
    // ALICE's.
    const local = createLocalBackend({ passwordIterations: 1, readPresetRemoteConfig: false });
    installBackend({ ...local, store: storeAs(ALICE) });
    const state = new OnboardingState();
    state.name = 'Alice';
    state.goal = HealthGoals.Health;
    state.birthdate = new CalyraDate(1995, 6, 15);
    // Counted back from the day of the run, unlike the fixed dates of the builders above.
    state.lastPeriod = CalyraDate.fromDateTime(new Date()).subtract(new Duration({ days: 10 }));
    // A hand-made account with just the fields listed, hence the cast. Its uid, address and
    // unverified state agree with the token storeAs(ALICE) sends; a different uid would aim the
    // writes at a document she does not own.
    await _signUp(
      {
        uid: 'alice',
        email: ALICE.email,
        emailVerified: false,
        displayName: null,
        providerData: [{ providerId: 'password', uid: ALICE.email }],
      } as never,
      AuthType.EmailPassword,
      state,
    );
    // The stream can give null while there is no user document to show, so nulls are skipped and
    // the first real user is returned.
    return firstValueFrom(UserService.instance.getUser('alice').pipe(filter((u): u is CalyraUser => u !== null)));
  }

  // One long flow on purpose of shared state: each step works on the documents the earlier ones
  // left, so the order matters. A write the rules refuse surfaces as a rejected service call or as
  // a failed check on what was stored.
  it('sign-up, logs with their counter, a confirmation, a return, reminders, pop-ups, a picture and feedback', async () => {
    let user = await signedUpAlice();
    // A second client with the same identity, used to look at the stored result without going
    // through the services.
    const store = storeAs(ALICE);
    expect((await store.collection('users/alice/notification-settings').get()).size).toBeGreaterThan(0);
    // Sign-up leaves some logs behind already, so later checks compare with this starting count
    // and not with a fixed number.
    const firstCount = user.numberOfLogs;
    expect(firstCount).toBeGreaterThan(0);

    // A log of today with its counter, then changed, then removed.
    const today = CalyraDate.fromDateTime(new Date());
    const log = new Log(today.toNonLocalized());
    log.logSymptoms.add(LogSymptom.BleedingAmountLight);
    log.notes = 'felt tired';
    log.temperature = 36.7;
    // This save creates the log and the next one changes it. The counter must rise once only: from
    // a firstCount of 5 it goes to 6, stays there after the second save and returns to 5 after the
    // delete.
    await LogService.save(log, user);
    log.notes = 'felt better';
    await LogService.save(log, user);
    expect((await store.doc('users/alice').get()).data()?.numberOfLogs).toBe(firstCount + 1);
    await LogService.delete(log, user);
    expect((await store.doc('users/alice').get()).data()?.numberOfLogs).toBe(firstCount);

    // A confirmation of the next period, then the return to the previous cycle.
    const cycle = await firstValueFrom(CycleService.getCycleFromUser(user).pipe(filter((c) => c !== null)));
    // The new period is set to begin 28 days after the start of the current one.
    await CycleService.confirmCycle(cycle!, cycle!.periodStart.add(new Duration({ days: 28 })), user);
    // The user object in hand predates the confirmation. Waiting for cycleNum 1 skips any older
    // copy the listener gives first, so the calls below work from the confirmed state.
    user = await firstValueFrom(UserService.instance.getUser('alice').pipe(filter((u): u is CalyraUser => u !== null && u.cycleNum === 1)));
    const previous = await firstValueFrom(CycleService.getLastConfirmedCycle(user).pipe(filter((c) => c !== null)));
    expect((await store.collection('users/alice/cycles').get()).size).toBe(1);
    // Going back removes the one stored cycle, which also exercises the owner's right to delete a
    // cycle through the service's own write.
    await CycleService.reverseToPreviousCycle(previous!, user);
    expect((await store.collection('users/alice/cycles').get()).size).toBe(0);

    // A reminder switched on; the server has stamped its delivery meanwhile.
    await serverWrites({
      'users/alice/notification-settings/drinkWater': settingDoc({ lastMessageSent: day(3), lastNotificationDisplayed: day(3) }),
    });
    // (The listener may first give this device's older copy; the switch is saved from the current one.)
    const [water] = await firstValueFrom(
      NotificationSettingsService.getForUser(user).pipe(
        map((settings) => settings.filter((s) => s.id === 'drinkWater' && s.lastMessageSent !== undefined)),
        filter((settings) => settings.length > 0),
      ),
    );
    // The assertion holds because the filter above lets through only a list that still contains
    // the setting after its stamp has arrived.
    water!.isEnabled = true;
    await NotificationSettingsService.save(water!, user);
    // Day 3 must survive the save. Had the switch been saved from a copy without the stamp, the
    // write would have changed lastMessageSent, which the rules refuse to the app.
    expect((await store.doc('users/alice/notification-settings/drinkWater').get()).data()).toMatchObject({
      isEnabled: true,
      lastMessageSent: day(3),
    });

    // The rating pop-up put off.
    const rating = new InAppPopup('ratingPopup');
    // Moves the next display to 30 days from today; the save after it is a client write to the
    // in-app-pop-ups collection.
    rating.update(false, today.add(new Duration({ days: 30 })));
    await InAppPopupService.save(rating, user);

    // A picture: the server sets its id; the app's later saves keep it.
    await testEnv().withSecurityRulesDisabled((context) => context.firestore().doc('users/alice').update({ profilePicture: 'pic1' }));
    // Waits until the listener has delivered the new picture id. Saving an older copy of the user
    // could send the document without it, and dropping a stored id is refused.
    user = await firstValueFrom(UserService.instance.getUser('alice').pipe(filter((u): u is CalyraUser => u?.profilePicture === 'pic1')));
    user.weight = 56;
    await UserService.instance.saveUser(user);
    await UserService.instance.updateLastSeen(user);
    // Both saves ran after the server's change, so finding 'pic1' next to the new weight shows
    // that neither dropped the id.
    expect((await store.doc('users/alice').get()).data()).toMatchObject({ profilePicture: 'pic1', weight: 56 });

    // A sign-in method linked and removed.
    await store.doc('users/alice').update({ updated: now(), providers: FieldValue.arrayUnion('google.com') });
    // Takes out what the line above added, so the list ends as it began. Both transforms are
    // judged by the resulting list, in which 'google.com' is an accepted provider.
    await store.doc('users/alice').update({ updated: now(), providers: FieldValue.arrayRemove('google.com') });

    // Feedback from the rating dialog.
    await FeedbackService.save(await UserFeedback.createWithUser('More charts, please', 4, user));
    // ALICE may hand in feedback but not read it, so the count is taken with the rules off. The
    // collection was empty when the case began, so the single document is the one just saved.
    await testEnv().withSecurityRulesDisabled(async (context) => {
      expect((await context.firestore().collection('feedback').get()).size).toBe(1);
    });
  });
});
