/*
 * Checks the month list on its own, then the whole period screen from picking days to saving. The
 * screen tests start from open, which fixes the date, supplies a user with a cycle and stubs the
 * calendar data. Confirming a cycle is replaced by a spy whose result a test chooses, so both
 * success and failure can be followed through to the closing of the screen.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithValues } from '../../components/calendar/testing/calendar_values';
import { AnalyticsService } from '../../services/analytics.service';
import { CycleService } from '../../services/cycle.service';
import { day, fixClock, userWith } from '../../services/testing/fresh_backend';
import { AdjustPeriodScreen, monthsFrom } from './adjust_period.screen';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('monthsFrom', () => {
  // Both end months are included, and the first row crosses a year boundary. A start in a later
  // month than today gives an empty list, not an error.
  it.each([
    [day(2020, 12, 15), day(2021, 3, 15), ['2020-12', '2021-01', '2021-02', '2021-03']],
    [day(2021, 3, 1), day(2021, 3, 1), ['2021-03']],
    [day(2021, 4, 1), day(2021, 3, 1), []],
  ])('from %s to %s', (earliest, today, months) => {
    expect(monthsFrom(earliest, today).map((m) => m.toIso8601String())).toEqual(months);
  });
});

describe('AdjustPeriodScreen', () => {
  // The clock is set first, because both the user's cycle and the screen's selectable days are
  // judged against 15 March 2021. The pop spy shows whether the screen closed.
  function open() {
    fixClock(2021, 3, 15);
    const user = userWith('u1', { periodStart: day(2021, 2, 10), cycleLength: 28, periodLength: 4 });
    vi.spyOn(CycleService, 'getCyclesForMonth').mockReturnValue(of([]));
    vi.spyOn(AnalyticsService, 'logButtonClick').mockResolvedValue();
    const values = renderWithValues(() => <AdjustPeriodScreen />, user);
    const pop = vi.spyOn(values.navigator, 'pop');
    return { user, values, pop };
  }

  it('lists December to March in the first cycle and saves the chosen start and length, then closes', async () => {
    const confirm = vi.spyOn(CycleService, 'confirmCycle').mockResolvedValue();
    const { user, pop } = open();
    expect(screen.getByTestId('calendar-month-2020-12')).toBeTruthy();
    expect(screen.getByTestId('calendar-month-2021-03')).toBeTruthy();
    expect(screen.queryByTestId('calendar-month-2020-11')).toBeNull();
    // Checks a day on each side of the selectable span: one too early for a start, and the day
    // after today.
    expect((screen.getByTestId('period-day-2020-12-14') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId('period-day-2021-03-16') as HTMLButtonElement).disabled).toBe(true);
    const save = screen.getByRole('button', { name: 'Set the date' });
    // With no day picked, saving must not fall back on the cycle's recorded start of 10 February.
    fireEvent.click(save);
    expect(confirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('period-day-2021-03-03'));
    fireEvent.click(screen.getByTestId('period-day-2021-03-07'));
    // Both clicks fall inside one act, before the saving state can render, so only a guard that
    // takes effect at once keeps this to a single confirm.
    await act(async () => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0]![1]).toEqual(day(2021, 3, 3));
    expect(confirm.mock.calls[0]![2]).toBe(user);
    // Both ends count: 3 to 7 March is 5 days.
    expect(confirm.mock.calls[0]![3]).toEqual({ periodLength: 5 });
    expect(AnalyticsService.logButtonClick).toHaveBeenCalledWith('ConfirmPeriodDialogWidget:adjustPeriodScreen');
    expect(pop).toHaveBeenCalled();
  });

  it('stays open with its choices when confirming fails, shows the error and can save again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first attempt fails and the second succeeds, which is how the test tells a retry from a
    // repeat.
    const confirm = vi.spyOn(CycleService, 'confirmCycle').mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce();
    const { pop } = open();
    fireEvent.click(screen.getByTestId('period-day-2021-03-03'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Set the date' })));
    expect(pop).not.toHaveBeenCalled();
    expect(await screen.findByText('Your changes could not be saved. Please try again.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Set the date' })));
    expect(confirm).toHaveBeenCalledTimes(2);
    // Only a start was picked, so the length falls back to the cycle's own 4 days. The second save
    // needs no new pick, which shows the choice outlived the failure.
    expect(confirm.mock.calls[1]![3]).toEqual({ periodLength: 4 });
    expect(pop).toHaveBeenCalled();
  });
});
