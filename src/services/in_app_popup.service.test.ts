/*
 * Exercises the pop-up schedules against a fresh backend with a stored user, writing some
 * documents directly and others through the service. The listing takes no user argument: it
 * follows the backend's signed-in user, so signing out changes its result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { InAppPopup } from '../models/in_app_popup.model';
import type { CalyraUser } from '../models/user.model';
import { InAppPopupService } from './in_app_popup.service';
import { day, endFixture, type FreshBackend, readDoc, startWithStoredUser } from './testing/fresh_backend';

let fx: FreshBackend;
let user: CalyraUser;

beforeEach(async () => {
  ({ fx, user } = await startWithStoredUser());
});

afterEach(() => endFixture(fx));

describe('InAppPopupService', () => {
  it('saves with merge, keeping fields a server added, and lists the pop-ups', async () => {
    const path = `users/${user.id}/in-app-popups/ratingPopup`;
    // Written before the save so the merge has a foreign field to keep; a plain set would drop
    // serverNote.
    await fx.backend.store.doc(path).set({ serverNote: 'kept' });
    const popup = new InAppPopup('ratingPopup');
    popup.update(true, day(2024, 5, 9));
    await InAppPopupService.save(popup, user);
    expect(await readDoc(fx.backend, path)).toMatchObject({ serverNote: 'kept', isEnabled: true, id: 'ratingPopup' });

    const popups = await firstValueFrom(InAppPopupService.getInAppPopUp());
    expect(popups.map((p) => [p.id, p.isEnabled, p.nextPopupDate?.getTime()])).toEqual([['ratingPopup', true, day(2024, 5, 9).getTime()]]);
  });

  it('reads a pop-up document without its fields as one that is not showing', async () => {
    // Only the id is stored, so the model has to cope without the enabled flag and the date; the
    // document must still be listed.
    await fx.backend.store.doc(`users/${user.id}/in-app-popups/broken`).set({ id: 'broken' });
    const popup = new InAppPopup('confirmationDialogPopup');
    popup.update(false, day(2024, 3, 29));
    await InAppPopupService.save(popup, user);
    const popups = await firstValueFrom(InAppPopupService.getInAppPopUp());
    expect(popups.map((p) => [p.id, p.isShowing])).toEqual([
      ['broken', false],
      ['confirmationDialogPopup', false],
    ]);
  });

  it('gives an empty list while signed out', async () => {
    // With no user the service reads the collection under the placeholder id "-", which holds
    // nothing, so the stream still emits.
    await fx.backend.auth.signOut();
    expect(await firstValueFrom(InAppPopupService.getInAppPopUp())).toEqual([]);
  });
});
