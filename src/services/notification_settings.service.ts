// The user's reminder settings. The app only edits them; a server sends the reminders.
import { Observable, catchError, map, of } from 'rxjs';
import { NotificationSetting } from '../models/notification_setting.model';
import type { CalyraUser } from '../models/user.model';
import type { CollectionRef } from '../platform/document_store';
import { VorLog } from '../utils/vor_log';
import { UserService, putTraceMetric, stopTrace, tracedRead } from './user.service';

export class NotificationSettingsService {
  static #log: VorLog | null = null;

  static get _log(): VorLog {
    NotificationSettingsService.#log ??= new VorLog('NotificationSettingsService');
    return NotificationSettingsService.#log;
  }

  static _collectionRef(user: CalyraUser): CollectionRef {
    if (user === null || user === undefined || typeof user.id !== 'string' || user.id === '') {
      throw new Error('[notification-settings] a signed-in user record is needed');
    }
    return UserService.userDocRef(user.id).collection('notification-settings');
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

  /** Writes the setting's fields; fields the server keeps in the same document stay. */
  static save(setting: NotificationSetting, user: CalyraUser): Promise<void> {
    NotificationSettingsService._log.finer(`[save] ${String(user)} ${String(setting)}`);
    return NotificationSettingsService._collectionRef(user).doc(setting.id).set(setting.toFirestoreData(), { merge: true });
  }
}
