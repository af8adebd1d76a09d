/*
 * Drives the embedded backend with its server duties through a sign-up and a picture upload, then
 * checks the results. The backend is installed first because the services are called without being
 * handed one. Duties react in the background, so the test waits on streams instead of reading
 * once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstValueFrom, filter } from 'rxjs';
import { HealthGoals } from '../../../definitions/health_goals.enum';
import { OnboardingState } from '../../../models/onboarding_state.model';
import { ImageSize, ProfilePictureService } from '../../../services/profile_picture.service';
import { UserService } from '../../../services/user.service';
import { CalyraDate } from '../../../utils/calyra_date';
import { installBackend, uninstallBackend } from '../../registry';
import { createLocalBackend, type LocalBackend } from '../local_backend';
import { serverDuties } from './server_duties';

let backend: LocalBackend;

afterEach(async () => {
  // The encoder is set on the class, not on the backend, so closing the backend would not reset
  // it.
  ProfilePictureService.setEncoder(null);
  await backend.close();
  uninstallBackend();
});

describe('server duties of the embedded backend', () => {
  it('give a new account its reminders and turn its uploaded picture into renditions', async () => {
    // With no notifications option, the list holds no reminder scheduler.
    backend = createLocalBackend({ passwordIterations: 1, readPresetRemoteConfig: false, duties: serverDuties() });
    installBackend(backend);
    await backend.ready();
    const state = new OnboardingState();
    state.goal = HealthGoals.Health;
    state.lastPeriod = new CalyraDate(2024, 3, 1);
    await UserService.instance.createUserWithEmailPassword('new@example.com', state, 'secret-password');
    const uid = backend.auth.currentUser!.uid;

    const reminders = backend.store.collection(`users/${uid}/notification-settings`).snapshots$();
    // Snapshots with any other count are skipped, so while the stream stays open a wrong count
    // ends in a timeout, not a failed assertion.
    await firstValueFrom(reminders.pipe(filter((s) => s.size === 10)));

    ProfilePictureService.setEncoder(async () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
    const user = await firstValueFrom(UserService.instance.currentUser.pipe(filter((u) => u !== null)));
    await ProfilePictureService.upload(new Blob([new Uint8Array(8)]), user!);
    const picture = await firstValueFrom(ProfilePictureService.getPicture(ImageSize.Medium));
    expect(picture?.url).toMatch(/^(blob:|data:)/);
  });
});
