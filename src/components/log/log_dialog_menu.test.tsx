/*
 * Checks the category menu and the completion dialog from the outside, through clicks, accessible
 * attributes and a faked clock. The menu is rendered alone, with spies for analytics and its
 * callback. The dialog is opened through a real navigator state, because the ring ends by closing
 * its route; `openDialog` fixes the configured duration and returns the navigator with a flag that
 * tells whether the dialog's promise has resolved.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogCategory } from '../../definitions/log_constants';
import { Navigator } from '../../navigation/navigator';
import { NavigatorState } from '../../navigation/navigator_state';
import { PageRoute } from '../../navigation/route';
import { AnalyticsService } from '../../services/analytics.service';
import { RemoteConfigService } from '../../services/remote_config.service';
import { AnalysisLogCompleteWidget } from './analysis_log_complete.widget';
import { LogCategoryMenu } from './log_category_menu';

afterEach(() => {
  // Unmounting comes first, so the ring clears its interval on the same fake clock that created
  // it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LogCategoryMenu', () => {
  const item = (category: LogCategory) =>
    screen.getAllByTestId('log-category-menu-item').find((el) => el.getAttribute('data-category') === category)!;

  it('opens on women’s health; a tap elsewhere reports it, selects it and asks for its section', () => {
    const clicks = vi.spyOn(AnalyticsService, 'logButtonClick').mockResolvedValue();
    const onSelect = vi.fn();
    render(<LogCategoryMenu onSelect={onSelect} />);
    expect(item(LogCategory.WomenHealth).getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(item(LogCategory.WomenHealth));
    expect(clicks).not.toHaveBeenCalled();
    expect(onSelect).not.toHaveBeenCalled();

    fireEvent.click(item(LogCategory.Temperature));
    expect(clicks.mock.calls).toEqual([['log:menu:LogCategory.Temperature']]);
    expect(onSelect.mock.calls).toEqual([[LogCategory.Temperature]]);
    expect(item(LogCategory.Temperature).getAttribute('aria-pressed')).toBe('true');
    expect(item(LogCategory.WomenHealth).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getAllByTestId('log-category-menu-item').map((el) => el.getAttribute('data-category'))).toEqual([
      LogCategory.WomenHealth,
      LogCategory.Physical,
      LogCategory.Temperature,
      LogCategory.Wellbeing,
      LogCategory.Lifestyle,
      LogCategory.Pharmacy,
    ]);
  });
});

describe('AnalysisLogCompleteWidget', () => {
  function openDialog(duration: number) {
    // The fake clock and the duration must be in place before the dialog mounts: its effect reads
    // the duration once and starts the interval there.
    vi.useFakeTimers();
    vi.spyOn(RemoteConfigService.instance, 'animateSaveDuration', 'get').mockReturnValue(duration);
    const navigator = new NavigatorState({ home: () => <p>page</p>, onGenerateRoute: () => new PageRoute({ builder: () => null }) });
    render(<Navigator navigator={navigator} />);
    let closed = false;
    act(() => {
      void navigator.showDialog({ builder: () => <AnalysisLogCompleteWidget />, barrier: true, barrierDismissible: false }).then(() => {
        closed = true;
      });
    });
    return { navigator, isClosed: () => closed };
  }
  // `hidden: true` finds the ring even when an ancestor is hidden from the accessibility tree.
  const progress = () => screen.getByRole('progressbar', { hidden: true }).getAttribute('aria-valuenow');

  // The period is a hundredth of the duration, rounded: 1050 / 100 = 10.5 becomes 11, so that
  // dialog closes after 101 × 11 = 1111 ms.
  it.each([
    [1000, 10],
    [1050, 11],
  ])('with %s ms fills in steps of %s ms, never shows 100 and closes on the 101st tick', async (duration, period) => {
    const { navigator, isClosed } = openDialog(duration);
    expect(screen.getByText('Well done!')).toBeTruthy();
    // The first tick writes 0, so tick n shows n - 1 and the 51st shows 50.
    await act(async () => vi.advanceTimersByTime(period * 51));
    expect(progress()).toBe('50');
    await act(async () => vi.advanceTimersByTime(period * 49));
    expect(progress()).toBe('99');
    expect(isClosed()).toBe(false);
    // On this tick the counter stands at 100, and the ring closes the dialog instead of writing a
    // new value.
    await act(async () => vi.advanceTimersByTime(period));
    expect(isClosed()).toBe(true);
    expect(screen.queryByText('Well done!')).toBeNull();
    expect(navigator.entries).toHaveLength(1);
  });

  it('closed early by the back action, it never closes another route later', async () => {
    const { navigator, isClosed } = openDialog(1000);
    // At 10 ms a tick this is 30 ticks, so the back action lands while the ring is still filling.
    await act(async () => vi.advanceTimersByTime(300));
    act(() => {
      navigator.maybePop();
    });
    // An empty async `act` lets the dialog's pending promise callback run before the flag is read.
    await act(async () => {});
    expect(isClosed()).toBe(true);
    act(() => {
      void navigator.showDialog({ builder: () => <p>another dialog</p> });
    });
    // Well past the 1010 ms at which the ring would have closed, so an interval that outlived its
    // dialog would have fired by now.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(screen.getByText('another dialog')).toBeTruthy();
  });

  it('a tap around the ring does not close it', async () => {
    const { isClosed } = openDialog(1000);
    fireEvent.click(screen.getByTestId('analysis-log-complete'));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Only 10 of the 101 ticks, so a closed dialog here could not be the ring's own doing.
    await act(async () => vi.advanceTimersByTime(100));
    expect(isClosed()).toBe(false);
  });
});
