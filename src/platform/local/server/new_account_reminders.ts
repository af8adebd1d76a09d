// The reminder server, played on the device: when a user document appears, the account gets
// its ten reminder settings, all switched off, on the default schedule.
import type { Subscription } from 'rxjs';
import { reminderTypeIds } from '../../../definitions/reminder_type.enum';
import { NotificationSetting } from '../../../models/notification_setting.model';
import type { Backend } from '../../backend';
import type { LocalServerDuty } from '../local_server';
import { serverStore } from '../local_store';

/** Writes the reminder settings the user lacks; settings already stored are left alone. */
export async function createReminderSettings(backend: Backend, userId: string): Promise<void> {
  const settings = serverStore(backend.store).collection('users').doc(userId).collection('notification-settings');
  const batch = serverStore(backend.store).batch();
  let missing = 0;
  for (const id of reminderTypeIds.values()) {
    const ref = settings.doc(id);
    if ((await ref.get()).exists) continue;
    batch.set(ref, new NotificationSetting(id).toFirestoreData());
    missing++;
  }
  if (missing > 0) await batch.commit();
}

export function newAccountRemindersDuty(): LocalServerDuty {
  const subscriptions = new WeakMap<Backend, Subscription>();
  return {
    name: 'new account reminders',
    onStart(backend: Backend): Promise<void> {
      subscriptions.get(backend)?.unsubscribe();
      // The documents present at start were created earlier; only later ones are new.
      let known: Set<string> | null = null;
      return new Promise<void>((resolve) => {
        const subscription = serverStore(backend.store)
          .collection('users')
          .snapshots$()
          .subscribe({
            next: (snapshot) => {
              const ids = new Set(snapshot.docs.map((doc) => doc.id));
              if (known === null) {
                known = ids;
                resolve();
                return;
              }
              for (const id of ids) {
                if (known.has(id)) continue;
                createReminderSettings(backend, id).catch((error: unknown) =>
                  console.error(`[LocalServer] reminder settings for ${id} were not created`, error),
                );
              }
              known = ids;
            },
            error: (error: unknown) => {
              console.error('[LocalServer] new user documents are no longer watched', error);
              resolve();
            },
          });
        subscriptions.set(backend, subscription);
      });
    },
  };
}
