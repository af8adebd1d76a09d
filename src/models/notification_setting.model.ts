import { CalyraDate } from '../utils/calyra_date';
import { Duration } from '../utils/duration';
import type { DocumentData, DocumentSnapshot } from './document_snapshot';
import { RecordFields, timestampOrNull } from './record_fields';
import { Timestamp } from './timestamp';

/** The id of the period-start setting that the cycle service keeps. */
export const reminderStartPeriodId = 'reminderStartPeriod';

const defaultSendSchedule = new Duration({ hours: 52 });

/**
 * The local moment `span` after the start of `day`, on the wall clock: whole days are calendar
 * days and the rest is a time of day, so a reminder keeps its hour across a daylight-saving change.
 */
export function wallClockAfter(day: CalyraDate, span: Duration): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, span.inMilliseconds);
}

/** One reminder setting; a server outside the app reads it and sends the push messages. */
export class NotificationSetting {
  lastMessageSent: Date | undefined = undefined;
  lastNotificationDisplayed: Date | undefined = undefined;
  /** Added to the reminder's base day to give the moment of sending. */
  sendSchedule: Duration = defaultSendSchedule;
  isEnabled: boolean | undefined = false;
  nextNotification: Date | undefined = undefined;

  constructor(readonly id: string) {}

  static fromJSON(json: DocumentData): NotificationSetting {
    const f = new RecordFields('NotificationSetting', json);
    const id = f.text('id') ?? f.fail('id', 'is missing');
    const setting = new NotificationSetting(id);
    setting.lastMessageSent = f.dateTime('lastMessageSent');
    setting.lastNotificationDisplayed = f.dateTime('lastNotificationDisplayed');
    const schedule = f.integer('sendSchedule');
    setting.sendSchedule = schedule === undefined ? defaultSendSchedule : new Duration({ milliseconds: schedule });
    setting.isEnabled = f.boolean('isEnabled');
    setting.nextNotification = f.dateTime('nextNotification');
    return setting;
  }

  static fromDocumentSnapshot(snapshot: DocumentSnapshot): NotificationSetting {
    const data = snapshot.data();
    if (data === undefined) throw new TypeError(`Reminder setting "${snapshot.id}" does not exist`);
    // The id names the document; a document written without the field still has it.
    const id = data['id'] ?? snapshot.id;
    return NotificationSetting.fromJSON({ ...data, id });
  }

  /** The period-start reminder: five days from today, enabled, sent at the start of that day. */
  static reminderPeriodStart(): NotificationSetting {
    const setting = new NotificationSetting(reminderStartPeriodId);
    setting.nextNotification = wallClockAfter(CalyraDate.now(), new Duration({ days: 5 }));
    setting.isEnabled = true;
    setting.sendSchedule = Duration.zero;
    return setting;
  }

  /** Sets the next notification to today's start plus `span`, and returns that moment. */
  scheduleNextNotification(span: Duration): Date {
    const next = wallClockAfter(CalyraDate.now(), span);
    this.nextNotification = next;
    return next;
  }

  toFirestoreData(): DocumentData {
    return {
      id: this.id,
      updated: Timestamp.now(),
      lastMessageSent: timestampOrNull(this.lastMessageSent),
      lastNotificationDisplayed: timestampOrNull(this.lastNotificationDisplayed),
      sendSchedule: this.sendSchedule.inMilliseconds,
      isEnabled: this.isEnabled ?? null,
      nextNotification: timestampOrNull(this.nextNotification),
    };
  }
}
