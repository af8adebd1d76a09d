// The hosted server's duties that the embedded backend plays: start-up hands these to the
// local backend (`createDefaultBackend({ localDuties: serverDuties() })`).
import type { LocalServerDuty } from '../local_server';
import { newAccountRemindersDuty } from './new_account_reminders';
import { profilePictureDuty } from './profile_picture_renditions';
import { seedContentDuty } from '../seed/seed_content.duty';

export { createReminderSettings, newAccountRemindersDuty } from './new_account_reminders';
export { RENDITION_EDGES, makeRenditionInBrowser, profilePictureDuty } from './profile_picture_renditions';
export type { ProfilePictureDutyOptions, Rendition, RenditionMaker, RenditionSize } from './profile_picture_renditions';

export function serverDuties(): LocalServerDuty[] {
  return [profilePictureDuty(), newAccountRemindersDuty(), seedContentDuty()];
}
