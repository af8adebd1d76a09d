// The user's reminder settings. The app only edits them; a server sends the reminders.
import { Observable, catchError, map, of } from 'rxjs';
import { reminderTypeIds } from '../definitions/reminder_type.enum';
import { NotificationSetting } from '../models/notification_setting.model';
import type { CalyraUser } from '../models/user.model';
import type { CollectionRef } from '../platform/document_store';
import { VorLog } from '../utils/vor_log';
import { putTraceMetric, stopTrace, tracedRead } from '../platform/monitoring';
import { notificationSettingsCollection, requireUserId } from './document_paths';
import { UserWrites } from './user_writes';

/** Fields of a reminder setting that only the server writes. */
const serverStamps = ['lastMessageSent', 'lastNotificationDisplayed'] as const;

export class NotificationSettingsService {
  static #log: VorLog | null = null;

  static get _log(): VorLog {
    NotificationSettingsService.#log ??= new VorLog('NotificationSettingsService');
    return NotificationSettingsService.#log;
  }

  static _collectionRef(user: CalyraUser): CollectionRef {
    return notificationSettingsCollection(requireUserId(user, 'notification-settings'));
  }

  /** The user's reminder settings, anew on every change. */
  static getForUser(user: CalyraUser): Observable<NotificationSetting[]> {
    return tracedRead('getInsightsForPhase', (trace) =>
      NotificationSettingsService._collectionRef(user)
        .snapshots$()
        .pipe(
          map((snapshot) => {
            putTraceMetric(trace, 'numResults', snapshot.size);
            stopTrace(trace);
            const settings: NotificationSetting[] = [];
            for (const doc of snapshot.docs) {
              try {
                settings.push(NotificationSetting.fromDocumentSnapshot(doc));
              } catch (error) {
                NotificationSettingsService._log.error(`[getForUser] unreadable setting ${doc.id} left out`, error);
              }
            }
            return settings;
          }),
          catchError((error: unknown) => {
            stopTrace(trace);
            NotificationSettingsService._log.error('[getForUser] settings listener failed', error);
            return of<NotificationSetting[]>([]);
          }),
        ),
    );
  }

  /**
   * Writes the setting's fields; fields the server keeps in the same document stay. The delivery
   * stamps are the server's: writing back the copy a screen read could undo a send recorded since.
   */
  static save(setting: NotificationSetting, user: CalyraUser): Promise<void> {
    NotificationSettingsService._log.finer(`[save] ${String(user)} ${String(setting)}`);
    const data = setting.toFirestoreData();
    for (const field of serverStamps) delete data[field];
    return NotificationSettingsService._collectionRef(user).doc(setting.id).set(data, { merge: true });
  }

  /** The reminder settings an account lacks, each switched off on the default schedule. */
  static async _missingSettings(userId: string): Promise<NotificationSetting[]> {
    const stored = await notificationSettingsCollection(userId).get();
    const have = new Set(stored.docs.map((doc) => doc.id));
    return [...reminderTypeIds.values()].filter((id) => !have.has(id)).map((id) => new NotificationSetting(id));
  }

  /**
   * Gives an account whose sign-up did not finish its reminder settings (start-up calls this
   * for the signed-in account). Settings already stored stay as they are.
   */
  static async ensureReminderSettings(userId: string): Promise<number> {
    const missing = await NotificationSettingsService._missingSettings(userId);
    if (missing.length === 0) return 0;
    NotificationSettingsService._log.info(`[ensureReminderSettings] ${missing.length} reminder settings added`);
    const writes = new UserWrites({ id: userId }, 'ensureReminderSettings');
    for (const setting of missing) writes.setSetting(setting);
    await writes.commit();
    return missing.length;
  }
}
