/*
 * Drives the profile screen, and the pages and dialogs it opens, through clicks, and checks both
 * what is shown and what would be stored. The user store, the analytics call and the picture
 * lookup are replaced before each test, and the first two record into the shared arrays saved and
 * clicks. Because the replaced store does not feed the app-wide user, that record keeps its old
 * values after a save; a test that needs the new value has to emit it itself. Each test mounts its
 * own app through open, and the teardown undoes the mocks and the image picker.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImagePicker } from '../../components/profile/profile_picture.widget';
import { HealthGoals } from '../../definitions/health_goals.enum';
import { AppLocalizations } from '../../l10n/app_localizations';
import { ProfilePicture } from '../../models/profile_picture.model';
import { CalyraUser } from '../../models/user.model';
import { PageRoute } from '../../navigation/route';
import { AnalyticsService } from '../../services/analytics.service';
import { ProfilePictureService } from '../../services/profile_picture.service';
import { UserService } from '../../services/user.service';
import { ProfileScreen, languageFromCode } from './profile.screen';
import { renderInApp } from './settings_test_harness';

/**
 * Holds the three fields as they were at the moment of the call, not the user object, so a later
 * change to that object cannot alter what a test compares.
 */
let saved: Array<Pick<CalyraUser, 'language' | 'isPregnant' | 'goal'>>;
let clicks: string[];

function makeUser(changes: Partial<CalyraUser> = {}): CalyraUser {
  // The changes come last and win, even when their value is undefined: makeUser({ name: undefined
  // }) has no name, while makeUser() is called Ann.
  return Object.assign(new CalyraUser('u1'), { name: 'Ann', language: 'en', goal: HealthGoals.Health, isPregnant: false }, changes);
}

beforeEach(() => {
  saved = [];
  clicks = [];
  // Resolves without emitting a user. The push happens synchronously within the call, which is why
  // tests can check saved right after a click.
  vi.spyOn(UserService.instance, 'saveUser').mockImplementation(
    async (u) => void saved.push({ language: u.language, isPregnant: u.isPregnant, goal: u.goal }),
  );
  vi.spyOn(AnalyticsService, 'logButtonClick').mockImplementation(async (name) => void clicks.push(name));
  // A stream that never emits, so by default no stored picture arrives and the placeholder
  // portrait stays.
  vi.spyOn(ProfilePictureService, 'getPicture').mockReturnValue(NEVER);
});

// Unmounts first, so components are gone before the real services come back. The picker is reset
// by hand because it is set through its own function and is no spy that restoreAllMocks would
// undo.
afterEach(() => {
  cleanup();
  setImagePicker(null);
  vi.restoreAllMocks();
});

function open(user = makeUser()) {
  const harness = renderInApp(() => <div>home</div>, { user, cycle: null });
  // The profile screen is pushed above a plain home page, so it has a route below it. The push
  // result is discarded, since waiting for it would mean waiting until the screen closes; act
  // flushes the render instead.
  act(() => {
    void harness.navigator.push(new PageRoute({ builder: () => <ProfileScreen /> }));
  });
  return { harness, user };
}

/**
 * Throws when the row shows no value element, so a missing row fails the test instead of comparing
 * with null.
 */
const value = (row: string) => screen.getByTestId(`profile-${row}-value`).textContent;

// The last row covers the fallback: a code without a name comes back unchanged.
describe('languageFromCode', () => {
  it.each([
    ['en', 'English'],
    ['id', 'Indonesian (Bahasa Indonesia)'],
    ['th', 'Thai'],
    ['fr', 'fr'],
  ])('%s → %s', (code, name) => {
    expect(languageFromCode(new AppLocalizations(), code)).toBe(name);
  });
});

describe('ProfileScreen', () => {
  // The second row pairs a missing name with the other goal, so both texts are checked away from
  // their defaults.
  it.each([
    { goal: HealthGoals.Health, name: 'Ann', goalText: 'Track my cycle & health', nameText: 'Ann' },
    { goal: HealthGoals.Pregnant, name: undefined, goalText: 'I want to get pregnant', nameText: '' },
  ])('shows the name "$nameText" and the goal "$goalText"', ({ goal, name, goalText, nameText }) => {
    open(makeUser({ goal, name }));
    expect(screen.getByTestId('profile-name').textContent).toBe(nameText);
    expect(value('goal')).toBe(goalText);
    expect(value('language')).toBe('English');
    expect(screen.getByTestId('anonymous-portrait')).toBeTruthy();
    expect(screen.queryByLabelText('Uploading')).toBeNull();
  });

  // The personal information and reminder pages are opened by route name, so the harness's list of
  // pushed names is enough to check them and the pages need not render.
  it.each([
    { row: 'personal-info', click: '_ProfileMenuItem:Personal information', route: '/settings/personalInformation' },
    { row: 'reminders', click: '_ProfileMenuItem:Reminder settings', route: '/settings/Reminder' },
  ])('the $row row logs "$click" and opens $route', async ({ row, click, route }) => {
    const { harness } = open();
    fireEvent.click(screen.getByTestId(`profile-${row}`));
    expect(clicks).toEqual([click]);
    await waitFor(() => expect(harness.pushed).toEqual([route]));
  });

  it('the account row opens the account settings', async () => {
    open();
    fireEvent.click(screen.getByTestId('profile-account-settings'));
    expect(await screen.findByTestId('account-settings-page')).toBeTruthy();
  });

  // Shows that the screen edits a copy: the store receives 'th' while the object given to the app
  // still says 'en'.
  it('choosing a language stores it; the app-wide record changes only through the store', async () => {
    const { user } = open();
    fireEvent.click(screen.getByTestId('profile-language'));
    fireEvent.click(await screen.findByRole('button', { name: 'Thai' }));
    expect(saved).toEqual([{ language: 'th', isPregnant: false, goal: HealthGoals.Health }]);
    expect(user.language).toBe('en');
    await waitFor(() => expect(screen.queryByTestId('choice-dialog')).toBeNull());
  });

  it('switching pregnancy off stores at once, without a dialog', () => {
    const { user } = open(makeUser({ isPregnant: true }));
    fireEvent.click(screen.getByRole('switch', { name: 'I am pregnant' }));
    expect(user.isPregnant).toBe(true);
    // The stored user is still pregnant here, so an unchecked switch proves that the screen's own
    // choice is shown ahead of the record.
    expect((screen.getByRole('switch', { name: 'I am pregnant' }) as HTMLInputElement).checked).toBe(false);
    expect(saved).toEqual([{ language: 'en', isPregnant: false, goal: HealthGoals.Health }]);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // Both answers leave the app-wide record at false. After the confirmation the switch is on only
  // through the local choice, and after Cancel that choice is dropped and the stored false shows
  // again.
  it.each([
    { answer: 'Cancel', pregnant: false, stores: 0 },
    { answer: 'Yes, I am pregnant!', pregnant: true, stores: 1 },
  ])('switching pregnancy on and answering "$answer" leaves it $pregnant', async ({ answer, pregnant, stores }) => {
    const { user } = open();
    fireEvent.click(screen.getByRole('switch', { name: 'I am pregnant' }));
    fireEvent.click(await screen.findByRole('button', { name: answer }));
    await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());
    expect(user.isPregnant).toBe(false);
    expect((screen.getByRole('switch', { name: 'I am pregnant' }) as HTMLInputElement).checked).toBe(pregnant);
    expect(saved).toHaveLength(stores);
  });
});

describe('the goal page', () => {
  it('leaving by back stores nothing and keeps the goal', async () => {
    const { user, harness } = open();
    fireEvent.click(screen.getByTestId('profile-goal'));
    // Picking a goal only marks it on the goal page; the store is reached through the round
    // button, which this test does not press.
    fireEvent.click(await screen.findByTestId('goal-pregnant'));
    act(() => void harness.navigator.maybePop());
    await waitFor(() => expect(screen.queryByTestId('profile-set-goal-page')).toBeNull());
    expect(user.goal).toBe(HealthGoals.Health);
    expect(saved).toEqual([]);
    expect(value('goal')).toBe('Track my cycle & health');
  });

  it('the round button stores the chosen goal and closes', async () => {
    const { user, harness } = open();
    fireEvent.click(screen.getByTestId('profile-goal'));
    fireEvent.click(await screen.findByTestId('goal-pregnant'));
    fireEvent.click(screen.getByTestId('goal-save'));
    await waitFor(() => expect(screen.queryByTestId('profile-set-goal-page')).toBeNull());
    expect(saved).toEqual([{ language: 'en', isPregnant: false, goal: HealthGoals.Pregnant }]);
    expect(user.goal).toBe(HealthGoals.Health);
    // Plays the part of the store by emitting a changed copy. Only then does the profile row show
    // the new goal, since it reads the app-wide user and not the goal page.
    const stored = user.copy();
    stored.goal = HealthGoals.Pregnant;
    act(() => (harness.user$ as BehaviorSubject<CalyraUser | null>).next(stored));
    expect(value('goal')).toBe('I want to get pregnant');
  });

  it('a failed store shows the error and keeps the page and the stored goal', async () => {
    // Replaces the recording behaviour set in beforeEach on the same spy, so this call fails and
    // nothing is added to saved.
    vi.mocked(UserService.instance.saveUser).mockRejectedValue(new Error('offline'));
    const { user } = open();
    fireEvent.click(screen.getByTestId('profile-goal'));
    fireEvent.click(await screen.findByTestId('goal-pregnant'));
    fireEvent.click(screen.getByTestId('goal-save'));
    expect((await screen.findByRole('dialog', { name: 'Error message' })).textContent).toContain(
      'Your changes could not be saved. Please try again.',
    );
    expect(screen.getByTestId('profile-set-goal-page')).toBeTruthy();
    expect(user.goal).toBe(HealthGoals.Health);
  });
});

describe('the profile picture', () => {
  // Opens the source choice and takes one option; what the picker then returns must have been set
  // with setImagePicker beforehand.
  async function pick(option: 'Camera' | 'Gallery') {
    fireEvent.click(screen.getByTestId('image-upload-button'));
    fireEvent.click(await screen.findByRole('button', { name: option }));
  }

  it('shows the stored rendition', async () => {
    // A BehaviorSubject hands its value over on subscription, so the picture is available as soon
    // as the widget subscribes.
    vi.mocked(ProfilePictureService.getPicture).mockReturnValue(
      new BehaviorSubject<ProfilePicture | null>(new ProfilePicture('p1', 'https://files.example/p1_medium.webp')),
    );
    open();
    expect((await screen.findByTestId('profile-picture-image')).getAttribute('src')).toBe('https://files.example/p1_medium.webp');
  });

  // A null from the picker means that no picture was chosen; the empty clicks list shows that no
  // upload is logged in that case either.
  it('leaving the picker without a picture uploads nothing and shows nothing', async () => {
    const upload = vi.spyOn(ProfilePictureService, 'upload');
    setImagePicker(async () => null);
    open();
    await pick('Gallery');
    await waitFor(() => expect(screen.queryByTestId('choice-dialog')).toBeNull());
    expect(upload).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
  });

  it('a picked picture shows the spinner until the upload has finished', async () => {
    let finish!: () => void;
    // The promise stays open until the test calls finish, which keeps the upload in progress while
    // the spinner is checked. finish is assigned only when upload is called, so calling it earlier
    // would throw.
    const upload = vi.spyOn(ProfilePictureService, 'upload').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const file = new Blob(['x'], { type: 'image/jpeg' });
    const sources: string[] = [];
    // The comma expression records the source and then returns the file.
    setImagePicker(async (source) => (sources.push(source), file));
    const { user } = open();
    await pick('Camera');
    expect(await screen.findByLabelText('Uploading')).toBeTruthy();
    expect(upload).toHaveBeenCalledWith(file, user);
    expect([sources, clicks]).toEqual([['ImageSource.camera'], ['UploadImage:ImageSource.camera']]);
    // The async act lets the steps that follow the resolved upload run before the spinner is
    // looked for again.
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByLabelText('Uploading')).toBeNull());
  });

  it('a failed upload shows the app\u2019s message, not the exception\u2019s, and hides the spinner', async () => {
    // The rejection carries a technical text with a recognizable part, '120 s', so the test can
    // tell that it does not leak into the dialog.
    vi.spyOn(ProfilePictureService, 'upload').mockRejectedValue(new Error('The profile picture was not processed within 120 s'));
    setImagePicker(async () => new Blob(['x'], { type: 'image/png' }));
    open();
    await pick('Gallery');
    const dialog = await screen.findByRole('dialog', { name: 'Error message' });
    expect(dialog.textContent).toContain('Your changes could not be saved. Please try again.');
    expect(dialog.textContent).not.toContain('120 s');
    expect(screen.queryByLabelText('Uploading')).toBeNull();
  });
});
