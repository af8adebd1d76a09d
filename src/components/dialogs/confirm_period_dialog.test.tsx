/*
 * Opens the period question over a rendered cycle view and checks what each answer logs, stores
 * and pushes. The clock stands still at 09:00 on 20 December 2026, and the analytics, cycle and
 * pop-up services are spies, so nothing is really written. Each test opens the dialog through one
 * helper, clicks an answer and then compares the recorded calls with the records that were on
 * screen. Those records must stay unchanged, because the dialog works on copies.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Cycle } from '../../models/cycle.model';
import { InAppPopup } from '../../models/in_app_popup.model';
import { AnalyticsService } from '../../services/analytics.service';
import { CycleService } from '../../services/cycle.service';
import { InAppPopupService } from '../../services/in_app_popup.service';
import { CalyraDate } from '../../utils/calyra_date';
import { renderCycleView, testCycle } from '../cycle/testing/cycle_view_values';
import { ConfirmPeriodDialog } from './confirm_period_dialog';

/**
 * Assigned afresh before each test, so recorded calls do not carry over from one test to the next.
 */
let clicks: ReturnType<typeof vi.spyOn>;
let confirmCycle: ReturnType<typeof vi.spyOn>;
let save: ReturnType<typeof vi.spyOn>;

/**
 * A question due today: `Date` counts months from 0, so month 11 is December and the next date
 * falls on the pinned day. Each call builds a new object, so tests cannot change each other's
 * pop-up.
 */
function pendingPopup(): InAppPopup {
  const popup = new InAppPopup('confirmationDialogPopup');
  popup.isEnabled = true;
  popup.nextPopupDate = new Date(2026, 11, 20);
  popup.lastTimeDisplay = new Date(2026, 10, 20);
  return popup;
}

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which `findByText` needs to poll for the error
  // dialog.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 20, 9));
  clicks = vi.spyOn(AnalyticsService, 'logButtonClick').mockResolvedValue();
  // The spies must return promises, because the dialog calls `.catch` directly on the results of
  // `confirmCycle` and `save`.
  confirmCycle = vi.spyOn(CycleService, 'confirmCycle').mockResolvedValue();
  save = vi.spyOn(InAppPopupService, 'save').mockResolvedValue();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Pass an empty list to open the question with no stored pop-up; the default is one enabled pop-up
 * that is due today.
 */
async function openDialog(popups: InAppPopup[] = [pendingPopup()]) {
  const cycle = testCycle(new CalyraDate(2026, 11, 22), { cycleNum: 1 });
  const values = renderCycleView(() => <div data-testid="home" />, { cycle, popups });
  await act(async () => {
    // The promise completes only when the dialog closes, so awaiting it here would block the test.
    void ConfirmPeriodDialog.show(values.navigator);
  });
  expect(screen.getByTestId('confirm-period-dialog')).toBeTruthy();
  return { values, cycle };
}

/**
 * The first argument of each logged click, in order; comparing the whole list also catches extra
 * clicks.
 */
const clickNames = () => clicks.mock.calls.map((c: unknown[]) => c[0]);

describe('ConfirmPeriodDialog', () => {
  it('yes starts a new cycle today and closes at once', async () => {
    const { cycle } = await openDialog();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes, exactly' })));
    expect(screen.queryByTestId('confirm-period-dialog')).toBeNull();
    expect(clickNames()).toEqual(['ConfirmPeriodDialogWidget:confirmPeriodStart']);
    expect(confirmCycle).toHaveBeenCalledTimes(1);
    const [confirmed, day] = confirmCycle.mock.calls[0]! as [Cycle, CalyraDate];
    // Compared by date text, since the service receives a copy of the cycle and not the object on
    // screen.
    expect(confirmed.periodStart.toNonLocalizedString()).toBe(cycle.periodStart.toNonLocalizedString());
    expect(day.toNonLocalizedString()).toBe('2026-12-20');
    expect(save).not.toHaveBeenCalled();
  });

  it('a confirmation that fails is shown, and the cycle on screen is left as it was', async () => {
    // Changes the cycle it was given before failing, like a write that breaks halfway. The cycle
    // on screen must show no trace of it.
    confirmCycle.mockImplementation(async (c: Cycle, date: CalyraDate) => {
      c.confirmEndDateCycle = date;
      throw new Error('The store is not reachable');
    });
    const { cycle } = await openDialog();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes, exactly' })));
    // The error dialog opens from a rejection handler after the question has closed, hence the
    // waiting query. The next check makes sure the raw error text is not shown to the user.
    expect(await screen.findByText('Your changes could not be saved. Please try again.')).toBeTruthy();
    expect(screen.queryByText('The store is not reachable')).toBeNull();
    expect(cycle.isConfirmed).toBe(false);
    expect(cycle.cycleLength).toBe(28);
  });

  // Both answers store the same put-away pop-up; they differ in the logged name and in whether the
  // adjustment page is pushed.
  it.each([
    { answer: 'No, different day', click: 'ConfirmPeriodDialogWidget:differentDay', pushed: ['/period/adjust'] },
    { answer: "No, still hasn't started (later)", click: 'ConfirmPeriodDialogWidget:later', pushed: [] },
  ])('"$answer" puts the question away', async ({ answer, click, pushed }) => {
    const stored = pendingPopup();
    const { values } = await openDialog([stored]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: answer })));
    expect(screen.queryByTestId('confirm-period-dialog')).toBeNull();
    expect(clickNames()).toEqual([click]);
    expect(save).toHaveBeenCalledTimes(1);
    const [popup] = save.mock.calls[0]! as [InAppPopup];
    expect(popup.id).toBe('confirmationDialogPopup');
    expect(popup.isEnabled).toBe(false);
    // Putting the question away switches the pop-up off but keeps its next date, here 20 December.
    expect(popup.nextPopupDate).toEqual(stored.nextPopupDate);
    // The shown pop-up changes only when the write comes back through the stream.
    expect(stored.isEnabled).toBe(true);
    expect(values.pushed).toEqual(pushed);
    expect(confirmCycle).not.toHaveBeenCalled();
  });

  it.each(['No, different day', "No, still hasn't started (later)"])(
    '"%s" without a stored pop-up stores one stamped now, so that the question waits for the next day',
    async (answer) => {
      await openDialog([]);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: answer })));
      expect(screen.queryByTestId('confirm-period-dialog')).toBeNull();
      expect(save).toHaveBeenCalledTimes(1);
      const [popup] = save.mock.calls[0]! as [InAppPopup];
      expect(popup).toMatchObject({ id: 'confirmationDialogPopup', isEnabled: false });
      // Exact equality works because the faked clock does not advance between the click and this
      // line.
      expect(popup.lastTimeDisplay!.getTime()).toBe(Date.now());
    },
  );

  // Neither a barrier tap nor the back action reaches an answer handler, so the question counts as
  // unanswered and nothing is recorded.
  it('the back action closes it without analytics or writes; the dimmed area does nothing', async () => {
    const { values } = await openDialog();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('confirm-period-dialog')).toBeTruthy();
    await act(async () => {
      values.navigator.maybePop();
    });
    expect(screen.queryByTestId('confirm-period-dialog')).toBeNull();
    expect(clicks).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(confirmCycle).not.toHaveBeenCalled();
  });
});
