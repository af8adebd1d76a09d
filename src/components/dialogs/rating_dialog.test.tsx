/*
 * Drives the rating dialog inside the app harness, with storage and analytics calls replaced by
 * spies and the device replaced by a small fake. Each test picks stars, types or puts the question
 * off, then reads the recorded calls to see what the answer led to. `onDevice` chooses the
 * platform and must run before the answer is given, since the dialog asks for the platform at that
 * moment. `open` shows the dialog and follows its promise, which is how a test knows that it has
 * closed.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppPopup } from '../../models/in_app_popup.model';
import type { UserFeedback } from '../../models/user_feedback.model';
import { CalyraUser } from '../../models/user.model';
import { createCapacitorDeviceServices, setDeviceServices } from '../../platform/device/device_services';
import type { DevicePlatform } from '../../platform/device/device_runtime';
import { StorePages } from '../../platform/device/store_pages.device';
import { renderInApp } from '../../screens/settings/settings_test_harness';
import { AnalyticsService } from '../../services/analytics.service';
import { FeedbackService } from '../../services/feedback.service';
import { InAppPopupService } from '../../services/in_app_popup.service';
import { SharedPreferenceService } from '../../services/shared_preference.service';
import { CalyraDate } from '../../utils/calyra_date';
import { RatingsDialog } from './rating_dialog';

const user = Object.assign(new CalyraUser('u1'), { name: 'Ann', email: 'ann@example.com' });
/**
 * Filled by the spies and the fake launcher, and emptied before each test so that no record
 * carries over.
 */
let feedback: UserFeedback[];
let popupsSaved: InAppPopup[];
let reviewMarks: number;
let opened: string[];

function onDevice(platform: DevicePlatform, canOpen = true) {
  // `push` returns the new length, which is at least 1, so `open` records the address and resolves
  // to true in one expression.
  const launcher = { canOpen: async () => canOpen, open: async (url: string) => opened.push(url) > 0 };
  const runtime = { platform: () => platform, isNative: () => platform !== 'web' };
  const storePages = new StorePages(
    launcher,
    { appStoreUrl: 'https://apps.example/calyra', playStoreUrl: 'https://play.example/calyra' },
    runtime,
  );
  // The remaining services stay as created; the same launcher goes in twice, so a link is recorded
  // whether it is opened directly or through the store pages.
  setDeviceServices({ ...createCapacitorDeviceServices(), runtime, urlLauncher: launcher, storePages });
}

beforeEach(() => {
  // Only `Date` is faked. Real timers must keep running, because `waitFor` polls with them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // `Date` counts months from 0, so this is 20 December 2026 at 10:00.
  vi.setSystemTime(new Date(2026, 11, 20, 10));
  feedback = [];
  popupsSaved = [];
  reviewMarks = 0;
  opened = [];
  vi.spyOn(FeedbackService, 'save').mockImplementation(async (f) => void feedback.push(f));
  vi.spyOn(InAppPopupService, 'save').mockImplementation(async (p) => void popupsSaved.push(p));
  // The comma expression counts the call and then resolves to true.
  vi.spyOn(SharedPreferenceService, 'setHaveDisplayedReviewDialog').mockImplementation(async () => ((reviewMarks += 1), true));
  vi.spyOn(AnalyticsService, 'logFeedbackRating').mockResolvedValue();
  onDevice('ios');
});

afterEach(() => {
  // Unmounting comes first, so no dialog is still mounted when the device services and spies are
  // taken away.
  cleanup();
  setDeviceServices(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(popups: InAppPopup[] = []) {
  const harness = renderInApp(() => <div>home</div>, { user, popups });
  let closed = false;
  act(() => {
    void RatingsDialog.show(harness.navigator).then(() => (closed = true));
  });
  // A function rather than the flag itself: a plain boolean would stay at the false it had when
  // `open` returned.
  return { harness, isClosed: () => closed };
}

const action = () => screen.getByTestId('rating-action');
/**
 * The pattern is anchored at the start only, so it fits both "1 star" and "3 stars".
 */
const star = (n: number) => screen.getByRole('radio', { name: new RegExp(`^${n} star`) });

describe('RatingDialogWidget', () => {
  // No stars and five stars share the question texts; the ratings in between swap them for the
  // comment field.
  it.each([
    { stars: 0, label: 'Rate', enabled: false, asking: true },
    { stars: 5, label: 'Rate', enabled: true, asking: true },
    { stars: 3, label: 'Send', enabled: true, asking: false },
    { stars: 1, label: 'Send', enabled: true, asking: false },
  ])('at $stars stars the action reads $label', ({ stars, label, enabled, asking }) => {
    open();
    if (stars > 0) fireEvent.click(star(stars));
    expect(action().textContent).toBe(label);
    expect(action().getAttribute('aria-disabled')).toBe(enabled ? null : 'true');
    expect(screen.queryByText('Rate us!') !== null).toBe(asking);
    expect(screen.queryByText('How would you rate calyra?') !== null).toBe(asking);
    expect(screen.queryByText('How would you like us to improve?') !== null).toBe(!asking);
    expect(screen.queryByTestId('rating-comment') !== null).toBe(!asking);
  });

  it('colours the stars up to the chosen one', () => {
    open();
    fireEvent.click(star(3));
    // An unchosen star lacks the attribute altogether, so its presence is tested and not its
    // value.
    const chosen = [1, 2, 3, 4, 5].map((n) => star(n).querySelector('svg')?.hasAttribute('data-chosen'));
    expect(chosen).toEqual([true, true, true, false, false]);
  });

  it('a tap at 0 stars stores nothing', async () => {
    const { isClosed } = open();
    fireEvent.click(action());
    // Lets pending promise work finish, so that a save started by the tap would show up in the
    // checks below.
    await act(async () => {});
    expect(feedback).toEqual([]);
    expect(isClosed()).toBe(false);
  });

  it('three stars send the comment as feedback, once, and close', async () => {
    const { isClosed } = open();
    fireEvent.click(star(3));
    fireEvent.change(screen.getByTestId('rating-comment'), { target: { value: 'More charts' } });
    fireEvent.click(action());
    // The second tap must not add a second record; the first one has already marked the question
    // as answered.
    fireEvent.click(action());
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(feedback.map((f) => [f.rating, f.message, f.uid])).toEqual([[3, 'More charts', 'u1']]);
    expect(reviewMarks).toBe(1);
    expect(popupsSaved).toEqual([]);
  });

  it('five stars on iOS store feedback with the comment typed at a lower rating', async () => {
    const { isClosed } = open();
    fireEvent.click(star(2));
    fireEvent.change(screen.getByTestId('rating-comment'), { target: { value: 'ok' } });
    // Five stars remove the comment field, yet its text is kept in the dialog's state and still
    // goes out with the rating.
    fireEvent.click(star(5));
    fireEvent.click(action());
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(feedback.map((f) => [f.rating, f.message])).toEqual([[5, 'ok']]);
    expect(opened).toEqual([]);
  });

  it('five stars on Android open the store page and store no feedback', async () => {
    onDevice('android');
    const { isClosed } = open();
    fireEvent.click(star(5));
    fireEvent.click(action());
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(opened).toEqual(['https://play.example/calyra']);
    // The Android branch returns before any feedback is built.
    expect(feedback).toEqual([]);
    expect(reviewMarks).toBe(1);
  });

  it('a store page that cannot be opened shows the alert and keeps the dialog', async () => {
    onDevice('android', false);
    const { isClosed } = open();
    fireEvent.click(star(5));
    fireEvent.click(action());
    await waitFor(() => expect(screen.getByTestId('store-not-available').textContent).toContain('Not available for now'));
    // This button belongs to the small alert; closing that leaves the rating dialog open for
    // another answer.
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByTestId('store-not-available')).toBeNull());
    expect(isClosed()).toBe(false);
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  });

  // The flag follows `lastTimeDisplay`: a new pop-up has none and is saved enabled, while the
  // stored one has a date and is saved disabled although it was enabled before.
  it.each([
    { case: 'no stored pop-up', popups: [] as InAppPopup[], enabled: true },
    {
      case: 'a stored pop-up',
      popups: [Object.assign(new InAppPopup('ratingPopup'), { lastTimeDisplay: new Date(2026, 9, 1), isEnabled: true })],
      enabled: false,
    },
  ])('putting it off with $case stores the pop-up enabled=$enabled, due in 60 days', async ({ popups, enabled }) => {
    const { isClosed } = open(popups);
    fireEvent.click(screen.getByRole('button', { name: "I'm not sure. Not now" }));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(popupsSaved).toHaveLength(1);
    expect(popupsSaved[0]!.id).toBe('ratingPopup');
    expect(popupsSaved[0]!.isEnabled).toBe(enabled);
    // Sixty days from 20 December are 11 in December, 31 in January and 18 in February, hence 18
    // February 2027.
    expect(popupsSaved[0]!.nextPopupDate?.getTime()).toBe(new CalyraDate(2027, 2, 18).getTime());
    expect(reviewMarks).toBe(1);
    expect(feedback).toEqual([]);
  });

  it('the back action closes it without storing; the dimmed area does nothing', async () => {
    const { harness, isClosed } = open();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(isClosed()).toBe(false);
    act(() => void harness.navigator.maybePop());
    await waitFor(() => expect(isClosed()).toBe(true));
    // The back action goes through neither the submit nor the put-off handler, so even the review
    // mark stays at 0.
    expect([feedback, popupsSaved, reviewMarks]).toEqual([[], [], 0]);
  });
});
