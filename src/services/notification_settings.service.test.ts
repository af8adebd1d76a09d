/*
 * Runs the reminder settings service against a backend started anew for each test, with one user
 * already stored. The tests seed and change setting documents directly in the store, read and save
 * through the service, and then check either the raw document or what the service reads back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { NotificationSetting } from '../models/notification_setting.model';
import { Timestamp } from '../models/timestamp';
import type { CalyraUser } from '../models/user.model';
import { NotificationSettingsService } from './notification_settings.service';
import { endFixture, type FreshBackend, readDoc, startWithStoredUser } from './testing/fresh_backend';

let fx: FreshBackend;
let user: CalyraUser;

beforeEach(async () => {
  ({ fx, user } = await startWithStoredUser());
});

afterEach(() => endFixture(fx));

describe('NotificationSettingsService', () => {
  // getForUser puts snapshot.size on the trace and stops it before it emits the list, so both can
  // be checked once the first value has arrived.
  it('gives an empty list and records "numResults" 0 for a user without settings', async () => {
    expect(await firstValueFrom(NotificationSettingsService.getForUser(user))).toEqual([]);
    const trace = fx.backend.performance.tracesNamed('getInsightsForPhase')[0];
    expect(trace?.getMetric('numResults')).toBe(0);
    expect(trace?.stopped).toBe(true);
  });

  it('saves with merge and reads the settings back', async () => {
    const path = `users/${user.id}/notification-settings/drinkWater`;
    // This document has serverState but no isEnabled, and must end up with both. A set without
    // merge would replace it and lose serverState.
    await fx.backend.store.doc(path).set({ lastMessageSent: null, serverState: 'queued' });
    const setting = new NotificationSetting('drinkWater');
    setting.isEnabled = true;
    await NotificationSettingsService.save(setting, user);
    expect(await readDoc(fx.backend, path)).toMatchObject({ serverState: 'queued', isEnabled: true });
    const settings = await firstValueFrom(NotificationSettingsService.getForUser(user));
    expect(settings.map((s) => [s.id, s.isEnabled])).toEqual([['drinkWater', true]]);
  });

  it('a save from a copy read before a send keeps the send the server recorded since', async () => {
    const path = `users/${user.id}/notification-settings/drinkWater`;
    await fx.backend.store.doc(path).set({ id: 'drinkWater', isEnabled: false, lastMessageSent: null });
    const [copy] = await firstValueFrom(NotificationSettingsService.getForUser(user));
    const sent = Timestamp.fromDate(new Date(2026, 11, 26, 16, 0));
    await fx.backend.store.doc(path).update({ lastMessageSent: sent, lastNotificationDisplayed: sent });
    // The copy was read while lastMessageSent was null. save removes both stamps from the data, so
    // the merge leaves the stored times alone.
    copy!.isEnabled = true;
    await NotificationSettingsService.save(copy!, user);
    const stored = await readDoc(fx.backend, path);
    expect(stored).toMatchObject({ isEnabled: true });
    expect((stored!.lastMessageSent as Timestamp).toMillis()).toBe(sent.toMillis());
    expect((stored!.lastNotificationDisplayed as Timestamp).toMillis()).toBe(sent.toMillis());
  });

  it('needs a user record', () => {
    // The check throws synchronously, not through a rejected promise, so the call is wrapped in a
    // function.
    expect(() => NotificationSettingsService._collectionRef(null as unknown as CalyraUser)).toThrow(/user/);
  });
});
