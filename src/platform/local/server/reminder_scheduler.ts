// The reminder server, played on the device: for the signed-in account it works out when each
// switched-on reminder is due next, records that moment ("nextNotification") and each send
// ("lastMessageSent") in the reminder's document, and has the device show the reminder. A
// reminder the user opens arrives at the app as the matching push message would.
import { distinctUntilChanged, map, type Subscription } from 'rxjs';
import { type ReminderType, reminderTypeIds, reminderTypesById } from '../../../definitions/reminder_type.enum';
import { reminderTitle, reminderTriggerText } from '../../../helper/reminder_texts';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { Cycle } from '../../../models/cycle.model';
import { NotificationSetting } from '../../../models/notification_setting.model';
import { RecordFields } from '../../../models/record_fields';
import { Timestamp } from '../../../models/timestamp';
import { CalyraUser } from '../../../models/user.model';
import type { Backend } from '../../backend';
import type { DocumentData, DocumentStore } from '../../document_store';
import { serverStore as localServerStore } from '../local_store';
import type { DeviceNotifications, OpenedReminder, ReminderNotice } from '../../notifications';
import { LocalMessaging } from '../in_memory_sinks';
import type { LocalServerDuty } from '../local_server';
import { nextReminderMoment, reminderMoments, type ReminderContext } from './reminder_schedule';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** A reminder shown late (a busy page, a sleeping laptop) still counts up to this long. */
export const LATE_DELIVERY_MS = 15 * MINUTE_MS;
/** The longest wait between two looks at the clock (a change of time zone shows then). */
export const LOOK_AGAIN_MS = 5 * MINUTE_MS;
/** How far ahead reminders are handed to a system that delivers them with the app closed. */
export const AHEAD_MS = 14 * DAY_MS;
/** The system keeps a limited number of scheduled notifications (iOS: 64). */
export const MAX_AHEAD = 60;
const MAX_AHEAD_PER_REMINDER = 14;

export interface SchedulerTimers {
  set(run: () => void, delayMs: number): unknown;
  clear(handle: unknown): void;
}

const globalTimers: SchedulerTimers = {
  set: (run, delayMs) => setTimeout(run, delayMs),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface ReminderTexts {
  title: string;
  body: string;
}

/** The reminder's title and body in the language in force (the signed-in user's). */
export function currentReminderTexts(type: ReminderType, setting: NotificationSetting): ReminderTexts {
  const l10n = AppLocalizations.of();
  return { title: reminderTitle(l10n, type), body: reminderTriggerText(l10n, setting) };
}

export interface ReminderSchedulerOptions {
  notifications: DeviceNotifications;
  timers?: SchedulerTimers;
  texts?: (type: ReminderType, setting: NotificationSetting) => ReminderTexts;
  /** Calls back when the texts' language has changed; returns the function that stops it. */
  onLanguageLoaded?: (listener: () => void) => () => void;
}

/** The store as the server writes it. */
function serverStore(backend: Backend): DocumentStore {
  return localServerStore(backend.store);
}

const kindNumbers = new Map([...reminderTypeIds.values()].map((id, i) => [id, i + 1]));

/** The system's id of a reminder at a moment: the kind and the minute, so it stays the same. */
export function noticeId(settingId: string, at: Date): number {
  const kind = kindNumbers.get(settingId) ?? 0;
  return kind * 100_000_000 + (Math.floor(at.getTime() / MINUTE_MS) % 100_000_000);
}

interface HeldSetting {
  readonly type: ReminderType;
  readonly setting: NotificationSetting;
}

/** One signed-in account's reminders while its documents are followed. */
class AccountReminders {
  readonly #subscriptions: Subscription[] = [];
  user: DocumentData | null | undefined = undefined;
  settings: HeldSetting[] | undefined = undefined;
  /** Moments sent in this run, by setting id: a stale write-back of the document cannot undo them. */
  readonly sent = new Map<string, number>();
  /** The next moment as last worked out, by setting id. */
  readonly planned = new Map<string, number | null>();
  /** The user document as last read, with what the reminders take from it. */
  #read: { data: DocumentData; user: CalyraUser | null; lastSeen: Date | null } | null = null;

  constructor(
    readonly uid: string,
    store: DocumentStore,
    changed: () => void,
  ) {
    const userRef = store.collection('users').doc(uid);
    this.#subscriptions.push(
      userRef.snapshots$().subscribe({
        next: (snapshot) => {
          this.user = snapshot.data() ?? null;
          changed();
        },
        error: (error: unknown) => console.error('[ReminderScheduler] user document no longer followed', error),
      }),
      userRef
        .collection('notification-settings')
        .snapshots$()
        .subscribe({
          next: (snapshot) => {
            const held: HeldSetting[] = [];
            for (const doc of snapshot.docs) {
              const type = reminderTypesById.get(doc.id);
              if (type === undefined) continue;
              try {
                held.push({ type, setting: NotificationSetting.fromDocumentSnapshot(doc) });
              } catch (error) {
                console.error(`[ReminderScheduler] unreadable reminder ${doc.id} left out`, error);
              }
            }
            this.settings = held;
            changed();
          },
          error: (error: unknown) => console.error('[ReminderScheduler] reminders no longer followed', error),
        }),
    );
  }

  get loaded(): boolean {
    return this.user !== undefined && this.settings !== undefined;
  }

  context(): ReminderContext {
    const data = this.user;
    if (data === null || data === undefined) return { cycle: null, lastSeen: null };
    // Read once per version of the document: a bad field is reported once, not at every look.
    if (this.#read?.data !== data) this.#read = { data, ...this.#readUser(data) };
    let cycle: Cycle | null = null;
    try {
      // Made anew each time: a running cycle's predictions move with today.
      cycle = this.#read.user === null ? null : Cycle.fromUser(this.#read.user);
    } catch {
      // Without cycle settings the cycle-based reminders wait until start-up repairs them.
      cycle = null;
    }
    return { cycle, lastSeen: this.#read.lastSeen };
  }

  #readUser(data: DocumentData): { user: CalyraUser | null; lastSeen: Date | null } {
    let user: CalyraUser | null = null;
    try {
      user = CalyraUser.fromJson({ id: this.uid, ...data });
    } catch (error) {
      console.warn('[ReminderScheduler] user document unreadable for reminders', error);
    }
    let lastSeen: Date | null = null;
    try {
      lastSeen = new RecordFields('User', data).dateTime('lastSeen') ?? null;
    } catch {
      lastSeen = null;
    }
    return { user, lastSeen };
  }

  stop(): void {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions.length = 0;
  }
}

export class ReminderScheduler {
  readonly #backend: Backend;
  readonly #notifications: DeviceNotifications;
  readonly #timers: SchedulerTimers;
  readonly #texts: (type: ReminderType, setting: NotificationSetting) => ReminderTexts;
  readonly #stops: Array<() => void> = [];
  #account: AccountReminders | null = null;
  /** The account of the last sign-in state; undefined before the first. */
  #uid: string | null | undefined = undefined;
  #timer: unknown = null;
  #running: Promise<void> | null = null;
  #runWaiting = false;
  #stopped = false;
  /** The notices last handed to the system, as one comparable text. */
  #aheadKey = '';

  constructor(backend: Backend, options: ReminderSchedulerOptions) {
    this.#backend = backend;
    this.#notifications = options.notifications;
    this.#timers = options.timers ?? globalTimers;
    this.#texts = options.texts ?? currentReminderTexts;
    this.#stops.push(this.#notifications.onOpened((opened) => this.#opened(opened)));
    const onLanguage = options.onLanguageLoaded ?? ((listener: () => void) => AppLocalizations.onLoaded(() => listener()));
    this.#stops.push(
      onLanguage(() => {
        this.#aheadKey = '';
        this.#schedule();
      }),
    );
    if (typeof document !== 'undefined') {
      const look = () => this.#schedule();
      document.addEventListener('visibilitychange', look);
      this.#stops.push(() => document.removeEventListener('visibilitychange', look));
    }
    const auth = backend.auth
      .authState$()
      .pipe(
        map((user) => user?.uid ?? null),
        distinctUntilChanged(),
      )
      .subscribe({
        next: (uid) => this.#signedIn(uid),
        error: (error: unknown) => console.error('[ReminderScheduler] sign-in state no longer followed', error),
      });
    this.#stops.push(() => auth.unsubscribe());
  }

  /** Resolves once the work started so far has finished (tests). */
  async idle(): Promise<void> {
    while (this.#running !== null) await this.#running;
  }

  async stop(): Promise<void> {
    this.#stopped = true;
    for (const stop of this.#stops.splice(0)) stop();
    this.#clearTimer();
    this.#account?.stop();
    this.#account = null;
    await this.idle();
  }

  #signedIn(uid: string | null): void {
    this.#account?.stop();
    this.#account = null;
    this.#clearTimer();
    this.#aheadKey = '';
    // Signing out, or another account signing in, withdraws everything of the last one; the
    // reminders on show when the app starts signed in stay.
    const first = this.#uid === undefined;
    this.#uid = uid;
    if (uid === null || !first) this.#enqueue(() => this.#notifications.cancelAll());
    if (uid === null || this.#stopped) return;
    this.#account = new AccountReminders(uid, serverStore(this.#backend), () => this.#schedule());
  }

  #schedule(): void {
    // A run already waiting sees every change made before it starts.
    if (this.#stopped || this.#runWaiting) return;
    this.#runWaiting = true;
    this.#enqueue(() => {
      this.#runWaiting = false;
      return this.#run();
    });
  }

  /** One piece of work at a time; a request during a run makes one more run afterwards. */
  #enqueue(work: () => Promise<void>): void {
    const previous = this.#running ?? Promise.resolve();
    const next: Promise<void> = previous
      .then(work)
      .catch((error: unknown) => console.error('[ReminderScheduler] reminders not worked out', error))
      .finally(() => {
        if (this.#running === next) this.#running = null;
      });
    this.#running = next;
  }

  async #run(): Promise<void> {
    const account = this.#account;
    if (account === null || !account.loaded || this.#stopped) return;
    const now = Date.now();
    const context = account.context();
    const closedDelivery = this.#notifications.deliversWhenClosed;
    const writes: Array<[string, DocumentData]> = [];
    const ahead: ReminderNotice[] = [];
    const toShow: ReminderNotice[] = [];
    let wake = now + LOOK_AGAIN_MS;

    for (const { type, setting } of account.settings ?? []) {
      const id = setting.id;
      const stored = setting.nextNotification?.getTime() ?? null;
      if (setting.isEnabled !== true) {
        account.planned.delete(id);
        if (stored !== null) writes.push([id, { nextNotification: null }]);
        continue;
      }
      const lastSent = Math.max(
        setting.lastMessageSent?.getTime() ?? Number.NEGATIVE_INFINITY,
        account.sent.get(id) ?? Number.NEGATIVE_INFINITY,
      );
      const announced = account.planned.has(id) ? (account.planned.get(id) ?? null) : stored;

      // Only a moment that was announced as the next one can have come: a reminder switched on
      // just after its hour waits for the next one.
      let sentNow: number | null = null;
      if (announced !== null && announced <= now) {
        const lower = Math.max(lastSent, announced - 1, closedDelivery ? Number.NEGATIVE_INFINITY : now - LATE_DELIVERY_MS);
        // Where the system delivered them, only the ones it was handed (from the announced one on).
        const handed = closedDelivery ? MAX_AHEAD_PER_REMINDER : Number.POSITIVE_INFINITY;
        const due = reminderMoments(type, setting, context, new Date(announced - 1), new Date(now), handed).filter(
          (moment) => moment.getTime() > lower,
        );
        const latest = due[due.length - 1];
        if (latest !== undefined) {
          sentNow = latest.getTime();
          account.sent.set(id, sentNow);
          writes.push([id, { lastMessageSent: Timestamp.fromMillis(sentNow) }]);
          // Where the system delivers on its own it has shown this one already.
          if (!closedDelivery) toShow.push(this.#notice(account.uid, type, setting, latest));
        }
      }

      const after = Math.max(now, sentNow ?? Number.NEGATIVE_INFINITY, lastSent);
      const next = nextReminderMoment(type, setting, context, new Date(after));
      const nextMs = next?.getTime() ?? null;
      account.planned.set(id, nextMs);
      if (nextMs !== stored) writes.push([id, { nextNotification: nextMs === null ? null : Timestamp.fromMillis(nextMs) }]);
      if (nextMs !== null) wake = Math.min(wake, nextMs);

      if (closedDelivery) {
        const moments = reminderMoments(type, setting, context, new Date(after), new Date(now + AHEAD_MS), MAX_AHEAD_PER_REMINDER);
        if (moments.length === 0 && next !== null) moments.push(next);
        for (const at of moments) ahead.push(this.#notice(account.uid, type, setting, at));
      }
    }

    // The send is on record before the reminder shows, so a restart never shows it again.
    await this.#write(account.uid, writes);
    for (const notice of toShow) await this.#show(notice);
    if (closedDelivery) await this.#handAhead(ahead);
    if (this.#account === account && !this.#stopped) this.#arm(Math.max(0, wake - Date.now()));
  }

  #notice(uid: string, type: ReminderType, setting: NotificationSetting, at: Date): ReminderNotice {
    const texts = this.#texts(type, setting);
    return { id: noticeId(setting.id, at), settingId: setting.id, uid, at, title: texts.title, body: texts.body };
  }

  async #show(notice: ReminderNotice): Promise<void> {
    try {
      await this.#notifications.show(notice);
    } catch (error) {
      console.error(`[ReminderScheduler] ${notice.settingId} not shown`, error);
    }
  }

  async #handAhead(notices: ReminderNotice[]): Promise<void> {
    const byTime = (a: ReminderNotice, b: ReminderNotice) => a.at.getTime() - b.at.getTime();
    // Each reminder's next one goes first, however far off; the rest fill up by time.
    const firsts = new Map<string, ReminderNotice>();
    for (const notice of [...notices].sort(byTime)) if (!firsts.has(notice.settingId)) firsts.set(notice.settingId, notice);
    const rest = notices.filter((notice) => firsts.get(notice.settingId) !== notice).sort(byTime);
    const chosen = [...firsts.values(), ...rest.slice(0, Math.max(0, MAX_AHEAD - firsts.size))].sort(byTime);
    const key = JSON.stringify(chosen.map((n) => [n.id, n.at.getTime(), n.title, n.body]));
    if (key === this.#aheadKey) return;
    await this.#notifications.scheduleAhead(chosen);
    this.#aheadKey = key;
  }

  async #write(uid: string, writes: Array<[string, DocumentData]>): Promise<void> {
    if (writes.length === 0) return;
    const settings = serverStore(this.#backend).collection('users').doc(uid).collection('notification-settings');
    const merged = new Map<string, DocumentData>();
    for (const [id, fields] of writes) merged.set(id, { ...merged.get(id), ...fields });
    await Promise.all(
      [...merged].map(([id, fields]) =>
        settings
          .doc(id)
          .update(fields)
          .catch((error: unknown) => {
            // Another tab recorded it first; the next look reads what it stored.
            if ((error as { code?: unknown } | null)?.code === 'aborted') {
              console.warn(`[ReminderScheduler] ${id} changed in another tab; looking again`);
              this.#schedule();
              return;
            }
            console.error(`[ReminderScheduler] ${id} not recorded`, error);
          }),
      ),
    );
  }

  #arm(delayMs: number): void {
    this.#clearTimer();
    this.#timer = this.#timers.set(
      () => {
        this.#timer = null;
        this.#schedule();
      },
      Math.min(delayMs, LOOK_AGAIN_MS),
    );
  }

  #clearTimer(): void {
    if (this.#timer !== null) this.#timers.clear(this.#timer);
    this.#timer = null;
  }

  #opened(opened: OpenedReminder): void {
    const messaging = this.#backend.messaging;
    if (messaging instanceof LocalMessaging) {
      messaging.opened({
        data: { type: opened.settingId, value: opened.at === null ? '' : String(opened.at.getTime()) },
        notification: { title: opened.title, body: opened.body },
      });
    }
    const uid = opened.uid;
    if (uid === null || !reminderTypesById.has(opened.settingId) || this.#stopped) return;
    const displayed = Timestamp.now();
    // In line with the other work, so closing the backend waits for it.
    this.#enqueue(() =>
      serverStore(this.#backend)
        .collection('users')
        .doc(uid)
        .collection('notification-settings')
        .doc(opened.settingId)
        .update({ lastNotificationDisplayed: displayed })
        .catch((error: unknown) => console.error(`[ReminderScheduler] opening of ${opened.settingId} not recorded`, error)),
    );
  }
}

/** The duty start-up hands the local backend. */
export function reminderSchedulerDuty(options: ReminderSchedulerOptions): LocalServerDuty & { scheduler(): ReminderScheduler | undefined } {
  const schedulers = new WeakMap<Backend, ReminderScheduler>();
  let latest: ReminderScheduler | undefined;
  return {
    name: 'reminders',
    async onStart(backend: Backend): Promise<void> {
      await schedulers.get(backend)?.stop();
      latest = new ReminderScheduler(backend, options);
      schedulers.set(backend, latest);
    },
    async onStop(backend: Backend): Promise<void> {
      const scheduler = schedulers.get(backend);
      schedulers.delete(backend);
      if (scheduler === latest) latest = undefined;
      await scheduler?.stop();
    },
    /** The scheduler of the backend started last (tests). */
    scheduler: () => latest,
  };
}
