// The hosted server's duties that the embedded backend plays: start-up hands these to the
// local backend (`createDefaultBackend({ localDuties: serverDuties() })`).
import type { DeviceNotifications } from '../../notifications';
import type { LocalServerDuty } from '../local_server';
import { newAccountRemindersDuty } from './new_account_reminders';
import { reminderSchedulerDuty } from './reminder_scheduler';
import { profilePictureDuty } from './profile_picture_renditions';
import { seedContentDuty } from '../seed/seed_content.duty';
import { whenIdle as whenPageIdle } from '../../../utils/when_idle';

export { createReminderSettings, newAccountRemindersDuty } from './new_account_reminders';
export { RENDITION_EDGES, makeRenditionInBrowser, profilePictureDuty } from './profile_picture_renditions';
export type { ProfilePictureDutyOptions, Rendition, RenditionMaker, RenditionSize } from './profile_picture_renditions';

export { ReminderScheduler, reminderSchedulerDuty } from './reminder_scheduler';

export interface ServerDutiesOptions {
  /** Where the device shows reminders; without it no reminder is sent. */
  notifications?: DeviceNotifications;
}

/**
 * The duty, started once the page is idle: the seed's reads, decoding and comparing would
 * otherwise fall between the first screen's build and its paint.
 */
function whenIdle(duty: LocalServerDuty): LocalServerDuty {
  const start = duty.onStart;
  if (start === undefined) return duty;
  return {
    ...duty,
    onStart: (backend) =>
      new Promise<void>((resolve, reject) => {
        whenPageIdle(() => start.call(duty, backend).then(resolve, reject), 2000);
      }),
  };
}

export function serverDuties(options: ServerDutiesOptions = {}): LocalServerDuty[] {
  const duties = [profilePictureDuty(), whenIdle(newAccountRemindersDuty()), whenIdle(seedContentDuty())];
  if (options.notifications) duties.push(whenIdle(reminderSchedulerDuty({ notifications: options.notifications })));
  return duties;
}
