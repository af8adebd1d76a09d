/*
 * Checks the fertility tab's two cards for different remote groups, and the introduction dialog
 * that follows one second after the tab opens. The tab is mounted in a real navigator whose named
 * pushes are only recorded, and the dialog tests advance a fake clock step by step. A group must
 * be chosen before rendering, since the tab reads it while building.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../navigation/navigator';
import { NavigatorState } from '../../navigation/navigator_state';
import { PageRoute } from '../../navigation/route';
import { createCapacitorDeviceServices, setDeviceServices } from '../../platform/device/device_services';
import type { UrlLauncher } from '../../platform/url_launcher';
import { AnalyticsService } from '../../services/analytics.service';
import { RemoteConfigService } from '../../services/remote_config.service';
import { SharedPreferenceService } from '../../services/shared_preference.service';
import { CalyraDate } from '../../utils/calyra_date';
import { FertilityProgramDialog } from '../../components/home/fertility_program/fertility_program_dialog.widget';
import { FertilityProgramTabScreen } from './fertility_program_tab.screen';
import { VideoConsultationTabScreen } from './video_consultation_tab.screen';

/**
 * The saved day of the first opening, where null means the introduction is not yet confirmed. The
 * mocks below read and write it when called, so it outlives an unmount and the next tab in the
 * same test sees it.
 */
let stored: CalyraDate | null;

beforeEach(() => {
  // The tab's one-second timer is not cancelled when it goes away: keep it on the test clock
  // so one test's timer never fires inside the next.
  vi.useFakeTimers();
  stored = null;
  vi.spyOn(SharedPreferenceService, 'getFirstOpenFertilityProgram').mockImplementation(async () => stored);
  vi.spyOn(SharedPreferenceService, 'setFirstOpenFertilityProgram').mockImplementation(async (day) => {
    stored = day;
    return true;
  });
  vi.spyOn(AnalyticsService, 'logButtonClick').mockResolvedValue();
  vi.spyOn(AnalyticsService, 'logViewFertilityProgram').mockResolvedValue();
});

afterEach(() => {
  cleanup();
  setDeviceServices(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function group(value: string) {
  vi.spyOn(RemoteConfigService.instance, 'abTestGroupFertilityProgram', 'get').mockReturnValue(value);
}

function renderTab(page: () => ReactNode = () => <FertilityProgramTabScreen />) {
  const navigator = new NavigatorState({ home: page, onGenerateRoute: () => new PageRoute({ builder: () => null }) });
  const pushes: Array<[string, unknown]> = [];
  // Records the route name and its arguments and opens nothing, so the tab stays on screen for
  // further clicks. void drops the length that push returns.
  vi.spyOn(navigator, 'pushNamed').mockImplementation(async (name, options) => void pushes.push([name, options?.arguments]));
  render(<Navigator navigator={navigator} />);
  return { navigator, pushes };
}

const profileCard = () => screen.getByTestId('fertility-profile-card');
const careCard = () => screen.getByTestId('fertility-care-card');

describe('FertilityProgramTabScreen cards', () => {
  // 'something_else' is expected to look like group A, because the tab asks only whether the group
  // is B.
  it.each(['fertility_group_A', '', 'something_else'])(
    'group %j: short texts, no buttons; a card reports its programme and opens its page',
    (value) => {
      group(value);
      const { pushes } = renderTab();
      expect(within(profileCard()).getByText('Fertility Test You Can Take at Home')).toBeTruthy();
      expect(within(careCard()).getByText(/That's why we created the Calyra fertility program!$/)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Find out more' })).toBeNull();
      expect(screen.queryByRole('button', { name: "Let's get started!" })).toBeNull();
      fireEvent.click(profileCard());
      fireEvent.click(careCard());
      expect(vi.mocked(AnalyticsService.logViewFertilityProgram).mock.calls).toEqual([['FertilityProfile'], ['FertilityCare']]);
      expect(pushes).toEqual([
        ['/clinic-referral', 'FertilityProfile'],
        ['/clinic-referral', 'FertilityCare'],
      ]);
    },
  );

  // In group B the buttons carry the actions, so goToFertilityProgram returns before it logs or
  // navigates.
  it('group B: full texts and buttons; the cards themselves do nothing', () => {
    group('fertility_group_B');
    const { pushes } = renderTab();
    expect(within(careCard()).getByText(/only work with the best fertility clinics/)).toBeTruthy();
    fireEvent.click(profileCard());
    fireEvent.click(careCard());
    expect(pushes).toEqual([]);
    expect(AnalyticsService.logViewFertilityProgram).not.toHaveBeenCalled();
  });

  it('group B: "Let\'s get started!" logs its click and opens the questionnaire; "Find out more" opens the configured link', async () => {
    group('fertility_group_B');
    // Set before rendering, because the profile card shows its button only when a link is
    // configured.
    vi.spyOn(RemoteConfigService.instance, 'fertilityProgramLink', 'get').mockReturnValue('https://program.example/test');
    const opened: string[] = [];
    // push returns the new length, so open records the address and resolves to true.
    const urlLauncher: UrlLauncher = { canOpen: async () => true, open: async (url) => opened.push(url) > 0 };
    setDeviceServices({ ...createCapacitorDeviceServices(), urlLauncher });
    const { pushes } = renderTab();
    fireEvent.click(screen.getByRole('button', { name: "Let's get started!" }));
    expect(pushes).toEqual([['/questionnaire', undefined]]);
    // The link is opened through promises, so the async act lets them settle before opened is
    // checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Find out more' })));
    expect(vi.mocked(AnalyticsService.logButtonClick).mock.calls).toEqual([
      ['FertilityProgram:fertilityCare'],
      ['FertilityProgram:fertilityProfile'],
    ]);
    expect(opened).toEqual(['https://program.example/test']);
  });
});

describe('FertilityProgramTabScreen introduction', () => {
  async function afterDelay(ms: number) {
    // The async variant also settles promises between timers. The dialog needs that, since the
    // timer only starts the read of the stored day and the dialog is shown once that read
    // resolves.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  it('comes one second after the tab opens, and its button stores today and closes it for good', async () => {
    // Installs the fake clock again with a fixed date, as the confirmed day is compared below;
    // month 11 is December.
    vi.useFakeTimers({ now: new Date(2026, 11, 20, 9) });
    renderTab();
    // 900 ms falls short of the 1000 ms delay, and the further 200 ms passes it at 1100.
    await afterDelay(900);
    expect(screen.queryByTestId('fertility-program-dialog')).toBeNull();
    await afterDelay(200);
    expect(screen.getByText('Welcome to the Calyra Fertility Program!')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('fertility-program-dialog')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Start to Explore' })));
    expect(screen.queryByTestId('fertility-program-dialog')).toBeNull();
    expect(stored?.toNonLocalizedString()).toBe('2026-12-20');
    // Unmounts the first tab but keeps stored, so the new tab's timer reads a day instead of null
    // and shows nothing.
    cleanup();
    renderTab();
    await afterDelay(1500);
    expect(screen.queryByTestId('fertility-program-dialog')).toBeNull();
  });

  it('closed by the back action, it comes again when the tab is next created', async () => {
    vi.useFakeTimers();
    const { navigator } = renderTab();
    await afterDelay(1100);
    // Going back closes the dialog without saving a day, so the next tab offers it again.
    act(() => void navigator.maybePop());
    expect(screen.queryByTestId('fertility-program-dialog')).toBeNull();
    expect(stored).toBeNull();
    cleanup();
    renderTab();
    await afterDelay(1100);
    expect(screen.getByTestId('fertility-program-dialog')).toBeTruthy();
  });

  it('is not shown when the tab went away within the second', async () => {
    vi.useFakeTimers();
    const dialogs = vi.spyOn(FertilityProgramDialog, 'show');
    renderTab();
    await afterDelay(500);
    // The tab goes at 500 ms, but its timer still fires at 1000 ms and reads the stored day once.
    // The mounted check then holds the dialog back, and the video tab adds no read of its own.
    cleanup();
    renderTab(() => <VideoConsultationTabScreen />);
    await afterDelay(1500);
    expect(SharedPreferenceService.getFirstOpenFertilityProgram).toHaveBeenCalledOnce();
    expect(dialogs).not.toHaveBeenCalled();
    expect(screen.getByText('COMING SOON')).toBeTruthy();
  });
});
