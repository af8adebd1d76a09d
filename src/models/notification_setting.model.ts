import { CalyraDate } from '../utils/calyra_date';
import { Duration } from '../utils/duration';
import type { DocumentData, DocumentSnapshot } from './document_snapshot';
import { keepUnreadable, RecordFields, settleUnreadable, timestampOrNull, type UnreadableFields } from './record_fields';
import { Timestamp } from './timestamp';

/** The id of the period-start setting that the cycle service keeps. */
export const reminderStartPeriodId = 'reminderStartPeriod';

const defaultSendSchedule = new Duration({ hours: 52 });
// A schedule reaches at most a year past its base day.
const MAX_SCHEDULE_MILLIS = 366 * 24 * 3600 * 1000;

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
  /** Stored fields that could not be read, by key. */
  unreadableFields: UnreadableFields = new Map();

  constructor(readonly id: string) {}

  /**
   * Reads a stored setting. A field of the wrong type reads as absent (the schedule as its
   * default) with a warning, and is written back as stored until it is edited.
   */
  static fromJSON(json: DocumentData): NotificationSetting {
    const f = new RecordFields('NotificationSetting', json);
    const id = f.text('id') ?? f.fail('id', 'is missing');
    const setting = new NotificationSetting(id);
    setting.lastMessageSent = f.dateTime('lastMessageSent');
    setting.lastNotificationDisplayed = f.dateTime('lastNotificationDisplayed');
    const schedule = f.integerIn('sendSchedule', -MAX_SCHEDULE_MILLIS, MAX_SCHEDULE_MILLIS);
    setting.sendSchedule = schedule === undefined ? defaultSendSchedule : new Duration({ milliseconds: schedule });
    setting.isEnabled = f.boolean('isEnabled');
    setting.nextNotification = f.dateTime('nextNotification');
    setting.unreadableFields = settleUnreadable(f.unreadableFields, (field) => setting.#fieldValue(field));
    return setting;
  }

  // The record's value for a stored key.
  #fieldValue(field: string): unknown {
    if (field === 'sendSchedule') return this.sendSchedule.inMilliseconds;
    return (this as unknown as Record<string, unknown>)[field];
  }

  static fromDocumentSnapshot(snapshot: DocumentSnapshot): NotificationSetting {
    const data = snapshot.data();
    if (data === undefined) throw new TypeError(`Reminder setting "${snapshot.id}" does not exist`);
    // The id names the document; a document written without the field still has it.
    const id = typeof data['id'] === 'string' ? data['id'] : snapshot.id;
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
    const json: DocumentData = {
      id: this.id,
      updated: Timestamp.now(),
      lastMessageSent: timestampOrNull(this.lastMessageSent),
      lastNotificationDisplayed: timestampOrNull(this.lastNotificationDisplayed),
      sendSchedule: this.sendSchedule.inMilliseconds,
      isEnabled: this.isEnabled ?? null,
      nextNotification: timestampOrNull(this.nextNotification),
    };
    return keepUnreadable(json, this.unreadableFields, (field) => this.#fieldValue(field));
  }
}
