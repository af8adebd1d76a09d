// The hosted server's duties that the embedded backend plays: start-up hands these to the
// local backend (`createDefaultBackend({ localDuties: serverDuties() })`).
import type { DeviceNotifications } from '../../notifications';
import type { LocalServerDuty } from '../local_server';
import { newAccountRemindersDuty } from './new_account_reminders';
import { reminderSchedulerDuty } from './reminder_scheduler';
import { profilePictureDuty } from './profile_picture_renditions';
import { seedContentDuty } from '../seed/seed_content.duty';

export { createReminderSettings, newAccountRemindersDuty } from './new_account_reminders';
export { RENDITION_EDGES, makeRenditionInBrowser, profilePictureDuty } from './profile_picture_renditions';
export type { ProfilePictureDutyOptions, Rendition, RenditionMaker, RenditionSize } from './profile_picture_renditions';

export { ReminderScheduler, reminderSchedulerDuty } from './reminder_scheduler';

export interface ServerDutiesOptions {
  /** Where the device shows reminders; without it no reminder is sent. */
  notifications?: DeviceNotifications;
}

export function serverDuties(options: ServerDutiesOptions = {}): LocalServerDuty[] {
  const duties = [profilePictureDuty(), newAccountRemindersDuty(), seedContentDuty()];
  if (options.notifications) duties.push(reminderSchedulerDuty({ notifications: options.notifications }));
  return duties;
}
