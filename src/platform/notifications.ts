// Reminders shown by the device itself: on a phone handed to the system ahead of time, so they
// arrive with the app closed; in a browser shown while the app runs.
import type { PermissionRequest, PermissionState } from './messaging';

/** One reminder at one moment, with the texts it shows. */
export interface ReminderNotice {
  /** Stable for the same reminder and moment (the system's notification id). */
  readonly id: number;
  /** The reminder's setting id, which is also the type of its push message. */
  readonly settingId: string;
  /** The account it belongs to. */
  readonly uid: string;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
}

/** A reminder the user opened. */
export interface OpenedReminder {
  readonly settingId: string;
  readonly uid: string | null;
  /** The moment it was due, when the notification still says. */
  readonly at: Date | null;
  readonly title: string | null;
  readonly body: string | null;
}

export type OpenedReminderHandler = (opened: OpenedReminder) => void;

export interface DeviceNotifications {
  /** True where the system delivers scheduled reminders while the app is closed. */
  readonly deliversWhenClosed: boolean;
  permission(): Promise<PermissionState>;
  requestPermission(request?: PermissionRequest): Promise<PermissionState>;
  /** Replaces every reminder handed to the system ahead of time (where it delivers them). */
  scheduleAhead(notices: readonly ReminderNotice[]): Promise<void>;
  /** Shows a reminder now. */
  show(notice: ReminderNotice): Promise<void>;
  /** Withdraws every reminder: those still to come and those on show. */
  cancelAll(): Promise<void>;
  /** Returns the function that stops listening. */
  onOpened(handler: OpenedReminderHandler): () => void;
}
