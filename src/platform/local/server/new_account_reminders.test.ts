/*
 * Runs the new-account duty inside a real local backend and checks which reminder settings end up
 * in the store. A test writes a user document, the duty reacts to the changed users snapshot in
 * the background, and the test waits on the settings collection before asserting. All tests share
 * the one backend variable, so it must be assigned before any helper is used, and it is closed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom, filter } from 'rxjs';
import { reminderTypeIds } from '../../../definitions/reminder_type.enum';
import { createLocalBackend, type LocalBackend } from '../local_backend';
import { newAccountRemindersDuty } from './new_account_reminders';

let backend: LocalBackend;

async function start(): Promise<void> {
  backend = createLocalBackend({ passwordIterations: 1, readPresetRemoteConfig: false, duties: [newAccountRemindersDuty()] });
  await backend.ready();
}

function settingsOf(uid: string) {
  return backend.store.collection(`users/${uid}/notification-settings`);
}

/** Waits until the user has all ten settings and returns them by id. */
async function tenSettings(uid: string): Promise<Map<string, Record<string, unknown>>> {
  // Resolves on the first snapshot that holds exactly ten documents and then unsubscribes. With
  // fewer settings the wait never ends, so a duty that writes too little shows up as a test
  // timeout.
  const snapshot = await firstValueFrom(
    settingsOf(uid)
      .snapshots$()
      .pipe(filter((s) => s.size === 10)),
  );
  return new Map(snapshot.docs.map((d) => [d.id, d.data() as Record<string, unknown>]));
}

afterEach(async () => {
  await backend.close();
});

describe('reminder settings of a new account', () => {
  beforeEach(start);

  it('creates the ten reminders, switched off, on the default schedule', async () => {
    await backend.store.doc('users/u1').set({ id: 'u1' });
    const settings = await tenSettings('u1');
    // Both sides are sorted because only the set of ids matters, not the order of the snapshot.
    expect([...settings.keys()].sort()).toEqual([...reminderTypeIds.values()].sort());
    for (const [id, data] of settings) {
      expect(data).toMatchObject({ id, isEnabled: false, sendSchedule: 52 * 3600 * 1000, nextNotification: null });
    }
  });

  it('keeps a setting the account already has', async () => {
    // The setting has to be stored before the user document, since creating that document is what
    // makes the duty look for missing settings. It then finds this one and adds the other nine.
    await settingsOf('u1').doc('drinkWater').set({ id: 'drinkWater', isEnabled: true, sendSchedule: 3600000 });
    await backend.store.doc('users/u1').set({ id: 'u1' });
    const settings = await tenSettings('u1');
    expect(settings.get('drinkWater')).toEqual({ id: 'drinkWater', isEnabled: true, sendSchedule: 3600000 });
  });

  it('adds nothing when an existing user document changes', async () => {
    await backend.store.doc('users/u1').set({ id: 'u1' });
    await tenSettings('u1');
    // Leaves nine settings. If the update below counted as a new account, the missing one would be
    // written again and the count would return to ten.
    await settingsOf('u1').doc('goExercise').delete();
    await backend.store.doc('users/u1').update({ name: 'A' });
    // A later account's settings show the server has seen the change by then.
    await backend.store.doc('users/u2').set({ id: 'u2' });
    await tenSettings('u2');
    expect((await settingsOf('u1').get()).size).toBe(9);
  });
});

describe('user documents from before start-up', () => {
  it('are not new accounts', async () => {
    // Without duties the old user gets no settings, and the time in the name keeps this database
    // apart from those of earlier runs.
    backend = createLocalBackend({ name: `reminders-${Date.now()}`, passwordIterations: 1, readPresetRemoteConfig: false });
    await backend.ready();
    await backend.store.doc('users/old').set({ id: 'old' });
    const name = backend.database.name;
    await backend.close();
    // Reopens the same database, so the old user is already in the first users snapshot the duty
    // receives, which it only records as known.
    backend = createLocalBackend({ name, passwordIterations: 1, readPresetRemoteConfig: false, duties: [newAccountRemindersDuty()] });
    await backend.ready();
    await backend.store.doc('users/new').set({ id: 'new' });
    // Settings for the new user prove the duty is working, which gives the zero below its meaning.
    await tenSettings('new');
    expect((await settingsOf('old').get()).size).toBe(0);
  });
});
