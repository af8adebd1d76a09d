/*
 * Runs the reminder scheduler inside a complete local backend, with the device's notifications
 * recorded and its timers fired by hand. A test starts the backend, signs an account in, stores
 * reminder documents and lets the work settle; then it moves the clock and reads what was shown,
 * handed ahead or written back. Just Date is faked, so promises and real timeouts keep running
 * while the clock stands still. The current run lives in shared variables that each start
 * replaces, so a test that needs an earlier run must keep its own references and close it itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reminderTypeIds } from '../../../definitions/reminder_type.enum';
import { Timestamp } from '../../../models/timestamp';
import type { PermissionState, PushMessage } from '../../messaging';
import type { DeviceNotifications, OpenedReminder, ReminderNotice } from '../../notifications';
import { createLocalBackend, type LocalBackend } from '../local_backend';
import { type ReminderScheduler, reminderSchedulerDuty, type SchedulerTimers } from './reminder_scheduler';
import { referenceMoments } from './reminder_reference.test_support';

/** A local moment as "yyyy-MM-dd HH:mm". */
function local(date: Date | number | null | undefined): string | null {
  if (date === null || date === undefined) return null;
  const d = new Date(date);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The device's notifications, recorded. */
class FakeNotifications implements DeviceNotifications {
  /**
   * Grows with each notice shown, whereas the list below holds just the latest batch handed over,
   * since each call replaces the one before.
   */
  readonly shown: ReminderNotice[] = [];
  ahead: ReminderNotice[] = [];
  aheadCalls = 0;
  cancelled = 0;
  readonly #handlers = new Set<(opened: OpenedReminder) => void>();

  /**
   * True plays a phone: the scheduler hands notices over in advance and leaves the showing to the
   * system. False plays a browser, where the scheduler shows each notice itself when its timer
   * fires.
   */
  constructor(readonly deliversWhenClosed: boolean) {}

  async permission(): Promise<PermissionState> {
    return 'granted';
  }

  async requestPermission(): Promise<PermissionState> {
    return 'granted';
  }

  async scheduleAhead(notices: readonly ReminderNotice[]): Promise<void> {
    this.aheadCalls++;
    this.ahead = [...notices];
  }

  async show(notice: ReminderNotice): Promise<void> {
    this.shown.push(notice);
  }

  async cancelAll(): Promise<void> {
    this.cancelled++;
    this.ahead = [];
  }

  onOpened(handler: (opened: OpenedReminder) => void): () => void {
    this.#handlers.add(handler);
    // The scheduler keeps this function and calls it when it stops, so a closed run no longer
    // hears of opened reminders.
    return () => this.#handlers.delete(handler);
  }

  open(opened: OpenedReminder): void {
    // Goes through a copy, so a handler added or removed during the call does not change who is
    // told this time.
    for (const handler of [...this.#handlers]) handler(opened);
  }
}

/** Timers that run only when the test moves the clock. */
class ManualTimers implements SchedulerTimers {
  #next = 1;
  readonly pending = new Map<number, { at: number; run: () => void }>();

  set(run: () => void, delayMs: number): unknown {
    const handle = this.#next++;
    // Stored as an absolute moment on the faked clock, which lets advanceTo compare it with its
    // target.
    this.pending.set(handle, { at: Date.now() + delayMs, run });
    return handle;
  }

  clear(handle: unknown): void {
    this.pending.delete(handle as number);
  }
}

/**
 * The backend, notifications, timers and scheduler belong to the run started last; start() sets
 * them together. The uid comes from signIn() and outlives a restart.
 */
let backend: LocalBackend;
let notifications: FakeNotifications;
let timers: ManualTimers;
let scheduler: ReminderScheduler;
let uid: string;
let dbName: string;
/**
 * Goes into both database names and e-mail addresses, so neither repeats between tests.
 */
let counter = 0;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Lets the store's listeners and the scheduler's work run out. */
async function settle(): Promise<void> {
  // One pass is not enough: a run writes to the documents it follows, and that change comes back
  // as a snapshot that asks for another run.
  for (let i = 0; i < 4; i++) {
    await sleep(0);
    await scheduler.idle();
  }
}

/** Moves the clock to the moment, firing each timer that comes due on the way at its own time. */
async function advanceTo(moment: Date): Promise<void> {
  const target = moment.getTime();
  for (;;) {
    // Looked up afresh on each turn, because a fired timer usually leads to a new one. With looks
    // at most five minutes apart, going from 12:00 to 15:59 passes through the looks at 12:05,
    // 12:10 and so on up to 15:55.
    const due = [...timers.pending].filter(([, t]) => t.at <= target).sort((a, b) => a[1].at - b[1].at)[0];
    if (due === undefined) break;
    // Taken out before it runs, as the scheduler forgets a timer that has fired and will not clear
    // it. Left in, it would be picked again without end.
    timers.pending.delete(due[0]);
    // A test may have jumped the clock past this timer's moment; the maximum keeps time from
    // running backwards then.
    vi.setSystemTime(Math.max(due[1].at, Date.now()));
    due[1].run();
    await settle();
  }
  vi.setSystemTime(target);
}

async function start(options: { deliversWhenClosed?: boolean; name?: string } = {}): Promise<void> {
  notifications = new FakeNotifications(options.deliversWhenClosed ?? false);
  timers = new ManualTimers();
  // The language hook does nothing here, so runs come from documents, sign-in and timers alone.
  const duty = reminderSchedulerDuty({ notifications, timers, onLanguageLoaded: () => () => undefined });
  backend = createLocalBackend({
    name: options.name ?? dbName,
    passwordIterations: 1,
    readPresetRemoteConfig: false,
    // The store keeps the account rule, as at start-up: the scheduler writes as the server.
    accountBoundary: true,
    notifications,
    duties: [duty],
  });
  await backend.ready();
  // Read after ready(), because the duty creates its scheduler when the backend starts it.
  scheduler = duty.scheduler()!;
  await settle();
}

/** Closes the backend and starts it again on the same database, as a new run of the app. */
async function restart(options: { deliversWhenClosed?: boolean } = {}): Promise<void> {
  await backend.close();
  // With no name given, start() falls back to the test's dbName and so finds the stored documents
  // again. The recorder is new, so its lists count from this restart.
  await start({ deliversWhenClosed: options.deliversWhenClosed ?? notifications.deliversWhenClosed });
}

const settingsRef = () => backend.store.collection(`users/${uid}/notification-settings`);

/**
 * The default schedule of 52 hours is two days and four hours: 52 mod 24 gives 04:00 as the time
 * of day, and the day count is 2. A kind that repeats n times a day therefore fires at 04:00 and,
 * 24 / 2 = 12 hours later, at 16:00. With no next moment stored, the first run plans without
 * sending.
 */
async function storeSetting(id: string, fields: Record<string, unknown> = {}): Promise<void> {
  await settingsRef()
    .doc(id)
    .set({ id, isEnabled: true, sendSchedule: 52 * 3600 * 1000, nextNotification: null, lastMessageSent: null, ...fields });
}

async function stored(id: string): Promise<Record<string, unknown>> {
  return ((await settingsRef().doc(id).get()).data() ?? {}) as Record<string, unknown>;
}

/**
 * A field that is missing or null gives null, so a test can expect null for a moment not recorded.
 */
const millisOf = (value: unknown) => (value instanceof Timestamp ? value.toMillis() : null);

async function nextOf(id: string): Promise<string | null> {
  return local(millisOf((await stored(id))['nextNotification']));
}

async function lastSentOf(id: string): Promise<string | null> {
  return local(millisOf((await stored(id))['lastMessageSent']));
}

/** A signed-in account whose 28-day cycle began on 1 March 2026 and who opened the app this morning. */
async function signIn(periodStart = new Date(2026, 2, 1)): Promise<void> {
  counter += 1;
  const account = await backend.auth.createUserWithEmailAndPassword(`reminders${counter}@example.com`, 'secret-password');
  uid = account.uid;
  await backend.store.doc(`users/${uid}`).set({
    id: uid,
    language: 'en',
    periodStart: Timestamp.fromDate(periodStart),
    cycleLength: 28,
    periodLength: 5,
    cycleNum: 0,
    lastSeen: Timestamp.fromDate(new Date(2026, 2, 3, 9, 15)),
  });
  await settle();
}

beforeEach(async () => {
  // Faking the timeouts as well would leave sleep() waiting for ever.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 3, 12, 0));
  // The faked time is the same for every test, so it is the counter that tells the names apart.
  dbName = `reminder-scheduler-${Date.now()}-${counter++}`;
});

afterEach(async () => {
  await backend.close();
  vi.useRealTimers();
});

describe('the schedule of every kind for the reference cycle', () => {
  beforeEach(async () => {
    await start({ deliversWhenClosed: true });
    await signIn();
    for (const id of reminderTypeIds.values()) await storeSetting(id);
    await settle();
  });

  const expected = referenceMoments;

  it.each(expected)('%s is next due %s, recorded in its document', async (id, moment) => {
    expect(await nextOf(id)).toBe(moment);
  });

  it('hands the coming reminders to the system with their texts, earliest first', () => {
    const first = new Map<string, ReminderNotice>();
    // Keeps the first notice met for each reminder, which is its next one because the list is in
    // order of time.
    for (const notice of notifications.ahead) if (!first.has(notice.settingId)) first.set(notice.settingId, notice);
    // Each kind must appear, even one whose next moment lies beyond the fourteen days handed
    // ahead: the scheduler adds that single moment when the window holds none.
    expect([...first.keys()].sort()).toEqual([...reminderTypeIds.values()].sort());
    for (const [id, moment] of expected) expect(local(first.get(id)!.at), id).toBe(moment);
    expect(first.get('drinkWater')).toMatchObject({ title: 'Drink water', body: '2 times a day', uid });
    expect(first.get('periodStart')).toMatchObject({ title: 'Period start', body: '2 days before period predicted' });
    const times = notifications.ahead.map((n) => n.at.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // The cap matters here: four kinds repeat daily and bring 14 notices each, 56 together, and
    // the six others add at least one each, which makes 62 or more before the cut.
    expect(notifications.ahead.length).toBeLessThanOrEqual(60);
    expect(new Set(notifications.ahead.map((n) => n.id)).size).toBe(notifications.ahead.length);
  });

  it('after a new cycle starts, the cycle-based reminders move and the others stay', async () => {
    // The next period is now predicted for 3 March + 30 days = 2 April, and two days before it is
    // 31 March. The five-day period ends on 7 March, which puts the breast exam on the 9th.
    // Drinking water does not look at the cycle and stays at 16:00.
    await backend.store.doc(`users/${uid}`).update({ periodStart: Timestamp.fromDate(new Date(2026, 2, 3)), cycleLength: 30, cycleNum: 1 });
    await settle();
    expect(
      await Promise.all(
        ['periodStart', 'fertileWindowStarts', 'ovulationDay', 'afterFertileWindow', 'breastSelfExam', 'drinkWater'].map(nextOf),
      ),
    ).toEqual(['2026-03-31 04:00', '2026-03-14 04:00', '2026-03-18 04:00', '2026-03-21 04:00', '2026-03-09 04:00', '2026-03-03 16:00']);
  });

  it('a reminder switched off has no next moment and nothing on its way', async () => {
    await settingsRef().doc('ovulationDay').update({ isEnabled: false });
    await settle();
    expect((await stored('ovulationDay'))['nextNotification']).toBeNull();
    expect(notifications.ahead.filter((n) => n.settingId === 'ovulationDay')).toEqual([]);
    // Shows that the list was rebuilt without the one reminder and not simply emptied.
    expect(notifications.ahead.some((n) => n.settingId === 'fertileWindowStarts')).toBe(true);
  });

  it('sign-out withdraws everything and nothing comes afterwards', async () => {
    // Counted from here, since changes of the sign-in state before this point can withdraw notices
    // too.
    const before = notifications.cancelled;
    await backend.auth.signOut();
    await settle();
    expect(notifications.cancelled).toBe(before + 1);
    expect(notifications.ahead).toEqual([]);
    // Signing out clears the timer, and a run without an account returns before it would arm
    // another.
    expect(timers.pending.size).toBe(0);
    await advanceTo(new Date(2026, 2, 4, 5, 0));
    expect(notifications.ahead).toEqual([]);
  });
});

describe('delivery while the app runs (a browser)', () => {
  beforeEach(async () => {
    await start();
    await signIn();
    await storeSetting('drinkWater');
    await storeSetting('ovulationDay', { isEnabled: false });
    await settle();
  });

  it('shows a reminder at its moment, records the send and the next moment', async () => {
    await advanceTo(new Date(2026, 2, 3, 15, 59));
    expect(notifications.shown).toEqual([]);
    await advanceTo(new Date(2026, 2, 3, 16, 0));
    expect(notifications.shown.map((n) => [n.settingId, local(n.at), n.title, n.body])).toEqual([
      ['drinkWater', '2026-03-03 16:00', 'Drink water', '2 times a day'],
    ]);
    expect(await lastSentOf('drinkWater')).toBe('2026-03-03 16:00');
    // The day's two moments are 04:00 and 16:00, so after the second the next one falls on the
    // following morning.
    expect(await nextOf('drinkWater')).toBe('2026-03-04 04:00');
    await advanceTo(new Date(2026, 2, 4, 4, 0));
    expect(notifications.shown.map((n) => local(n.at))).toEqual(['2026-03-03 16:00', '2026-03-04 04:00']);
  });

  it('a reminder switched off is not shown at its moment', async () => {
    await settingsRef().doc('drinkWater').update({ isEnabled: false });
    await settle();
    await advanceTo(new Date(2026, 2, 4, 5, 0));
    expect(notifications.shown).toEqual([]);
    expect((await stored('drinkWater'))['nextNotification']).toBeNull();
  });

  it('a reminder switched on just after its hour waits for the next one', async () => {
    // Five minutes past 16:00 is well inside the quarter of an hour allowed for late delivery. The
    // reminder still stays quiet, because no moment had been announced for it before it was
    // switched on.
    vi.setSystemTime(new Date(2026, 2, 3, 16, 5));
    await storeSetting('goExercise');
    await settle();
    expect(notifications.shown.filter((n) => n.settingId === 'goExercise')).toEqual([]);
    expect(await nextOf('goExercise')).toBe('2026-03-04 04:00');
  });

  it('a stale copy of the document written back does not make a sent moment go again', async () => {
    await advanceTo(new Date(2026, 2, 3, 16, 0));
    // The reminder screen saves what it read before the send: switched off, then on again.
    const stale = { lastMessageSent: null, nextNotification: Timestamp.fromDate(new Date(2026, 2, 3, 16)) };
    await settingsRef()
      .doc('drinkWater')
      .set({ ...stale, isEnabled: false }, { merge: true });
    await settle();
    // The document again claims that 16:00 is next and nothing was sent. What stops a second send
    // is the scheduler's own note of moments sent in this run, which survives switching the
    // reminder off.
    await settingsRef()
      .doc('drinkWater')
      .set({ ...stale, isEnabled: true }, { merge: true });
    await settle();
    await advanceTo(new Date(2026, 2, 3, 16, 10));
    expect(notifications.shown).toHaveLength(1);
    expect(await nextOf('drinkWater')).toBe('2026-03-04 04:00');
  });
});

describe('two open tabs', () => {
  it('record one send, without an error, and show it under one tag', async () => {
    await start();
    await signIn();
    await storeSetting('drinkWater');
    await settle();
    // Holds on to the first tab before start() replaces the shared variables; both tabs use the
    // same database.
    const first = { backend, notifications, timers, scheduler };
    await start();
    const errors = vi.spyOn(console, 'error');
    const both = [first, { backend, notifications, timers, scheduler }];
    vi.setSystemTime(new Date(2026, 2, 3, 16, 0));
    // Fires both tabs' timers with no settling in between, so both work on the same send at once.
    for (const tab of both) for (const [, t] of tab.timers.pending) t.run();
    // settle() waits for the current scheduler alone; here both tabs must finish, and one may have
    // to look again after losing a write.
    for (let i = 0; i < 10; i++) {
      await sleep(5);
      for (const tab of both) await tab.scheduler.idle();
    }
    // Account, reminder and moment make up the tag. Both tabs may show the notice, so the test
    // asks for one distinct tag and not for one notice.
    const tags = both.flatMap((tab) => tab.notifications.shown.map((n) => `${n.uid}:${n.settingId}:${n.at.getTime()}`));
    expect(new Set(tags).size).toBe(1);
    expect(await lastSentOf('drinkWater')).toBe('2026-03-03 16:00');
    expect(await nextOf('drinkWater')).toBe('2026-03-04 04:00');
    // A write that lost to the other tab is reported as a warning, so an error here would mean a
    // different failure.
    expect(errors).not.toHaveBeenCalled();
    // The shared clean-up closes just the backend started last.
    await first.backend.close();
  });
});

describe('no moment is sent twice across restarts', () => {
  // The number is how many notices the second run shows when the first had not sent the moment.
  // Back at 16:10, the reminder is ten minutes late and still goes out. Back at 17:00, anything up
  // to 16:45 is too old, so 16:00 is dropped without a record and the plan moves on to the next
  // morning.
  it.each([
    ['restarted after the send', new Date(2026, 2, 3, 16, 1), 1],
    ['closed before the moment, back within a quarter of an hour', new Date(2026, 2, 3, 16, 10), 1],
    ['closed before the moment, back an hour later', new Date(2026, 2, 3, 17, 0), 0],
  ])('%s', async (what, backAt, shownAfterRestart) => {
    await start();
    await signIn();
    await storeSetting('drinkWater');
    await settle();
    const sentBefore = what === 'restarted after the send';
    if (sentBefore) await advanceTo(new Date(2026, 2, 3, 16, 0));
    else await advanceTo(new Date(2026, 2, 3, 15, 59));
    await backend.close();
    vi.setSystemTime(backAt);
    await start();
    expect(notifications.shown).toHaveLength(sentBefore ? 0 : shownAfterRestart);
    // A second restart sends nothing more.
    await restart();
    expect(notifications.shown).toHaveLength(0);
    expect(await lastSentOf('drinkWater')).toBe(sentBefore || shownAfterRestart === 1 ? '2026-03-03 16:00' : null);
    expect(await nextOf('drinkWater')).toBe('2026-03-04 04:00');
  });

  it('on a phone, moments the system delivered while the app was closed are recorded as sent', async () => {
    await start({ deliversWhenClosed: true });
    await signIn();
    await storeSetting('oralContraception');
    await settle();
    expect(await nextOf('oralContraception')).toBe('2026-03-04 04:00');
    await backend.close();
    vi.setSystemTime(new Date(2026, 2, 6, 9, 0));
    await start({ deliversWhenClosed: true });
    expect(notifications.shown).toEqual([]);
    // The moments of 4, 5 and 6 March all passed while the app was closed; the latest is the one
    // recorded.
    expect(await lastSentOf('oralContraception')).toBe('2026-03-06 04:00');
    expect(await nextOf('oralContraception')).toBe('2026-03-07 04:00');
    expect(notifications.ahead.every((n) => n.at.getTime() > Date.now())).toBe(true);
    expect(local(notifications.ahead[0]!.at)).toBe('2026-03-07 04:00');
  });

  it('on a phone left closed for a month, only the reminders handed to the system count as sent', async () => {
    await start({ deliversWhenClosed: true });
    await signIn();
    await storeSetting('oralContraception');
    await settle();
    await backend.close();
    vi.setSystemTime(new Date(2026, 3, 3, 9, 0));
    await start({ deliversWhenClosed: true });
    // Fourteen days were handed ahead, from 4 March on.
    expect(await lastSentOf('oralContraception')).toBe('2026-03-17 04:00');
    // The next moment is counted from now and not from the last recorded send, so the days between
    // 17 March and today are skipped.
    expect(await nextOf('oralContraception')).toBe('2026-04-04 04:00');
  });
});

describe('opening a reminder', () => {
  it('arrives as the push message of its type and marks the reminder displayed', async () => {
    await start();
    await signIn();
    await storeSetting('drinkWater');
    await settle();
    const opened: PushMessage[] = [];
    backend.messaging.onMessageOpened((message) => opened.push(message));
    // Asked first, because an opening that comes before this call is taken as the message that
    // launched the app, as the last test of this group shows.
    await backend.messaging.getInitialMessage();
    vi.setSystemTime(new Date(2026, 2, 3, 16, 2));
    notifications.open({ settingId: 'drinkWater', uid, at: new Date(2026, 2, 3, 16), title: 'Drink water', body: '2 times a day' });
    await settle();
    expect(opened).toEqual([
      {
        data: { type: 'drinkWater', value: String(new Date(2026, 2, 3, 16).getTime()) },
        notification: { title: 'Drink water', body: '2 times a day' },
      },
    ]);
    // The time of opening is recorded, two minutes after the reminder's own moment.
    expect(local(millisOf((await stored('drinkWater'))['lastNotificationDisplayed']))).toBe('2026-03-03 16:02');
  });

  it('marks it displayed through the server, also once another account has signed in', async () => {
    await start();
    await signIn();
    await storeSetting('drinkWater');
    const first = uid;
    await backend.auth.signOut();
    await signIn();
    await settle();
    // The notice carries the uid it was made for, and the scheduler writes to that account's
    // document, whoever is signed in.
    notifications.open({ settingId: 'drinkWater', uid: first, at: new Date(2026, 2, 3, 16), title: 'Drink water', body: '2 times a day' });
    await settle();
    // Read as the server, since the document belongs to an account that is no longer signed in.
    const server = backend.store.asServer();
    const data = (await server.doc(`users/${first}/notification-settings/drinkWater`).get()).data() ?? {};
    // The clock has stood at noon since the test began; the reminder's moment of 16:00 plays no
    // part in this field.
    expect(local(millisOf(data['lastNotificationDisplayed']))).toBe('2026-03-03 12:00');
  });

  it('the one that launched the app is the message the app started with', async () => {
    await start();
    await signIn();
    await storeSetting('useCalyra');
    notifications.open({ settingId: 'useCalyra', uid, at: null, title: null, body: null });
    expect(await backend.messaging.getInitialMessage()).toEqual({
      data: { type: 'useCalyra', value: '' },
      notification: { title: null, body: null },
    });
    // The launch message is handed out once.
    expect(await backend.messaging.getInitialMessage()).toBeNull();
  });
});

describe('a change of time zone', () => {
  const zone = process.env.TZ;

  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it('moves the next moment to the same hour on the new wall clock', async () => {
    process.env.TZ = 'Asia/Bangkok';
    // Set again, because noon in the new zone is a different instant from the noon set before each
    // test.
    vi.setSystemTime(new Date(2026, 2, 3, 12, 0));
    await start({ deliversWhenClosed: true });
    await signIn();
    await storeSetting('oralContraception');
    await settle();
    expect(await nextOf('oralContraception')).toBe('2026-03-04 04:00');
    const inBangkok = millisOf((await stored('oralContraception'))['nextNotification']);
    // Noon in Bangkok is midnight in New York: the same hour there is four hours away.
    process.env.TZ = 'America/New_York';
    // The next look at the clock comes within a few minutes.
    await advanceTo(new Date(Date.now() + 5 * 60_000));
    expect(await nextOf('oralContraception')).toBe('2026-03-03 04:00');
    // The two strings share the hour, but the instants differ: 04:00 on 4 March in Bangkok is
    // 21:00 UTC on the 3rd, and 04:00 on 3 March in New York is 09:00 UTC, twelve hours earlier.
    expect(millisOf((await stored('oralContraception'))['nextNotification'])).not.toBe(inBangkok);
    expect(local(notifications.ahead[0]!.at)).toBe('2026-03-03 04:00');
  });
});
