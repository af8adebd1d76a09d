/*
 * Exercises the onboarding steps one at a time: a test mounts a step through renderScreen, clicks
 * or types as a user would, then checks three outcomes. These are what was written into the
 * OnboardingState, which routes were pushed, and which service calls were made. The state object
 * is shared between test and screen, so a test can read an answer directly after a click. Service
 * calls with outside effects are replaced by spies before the screen mounts. Dates depend on the
 * clock set in beforeEach, and the locale is global, so afterEach has to restore both.
 */
import { NavigatorState } from '../../navigation/navigator_state';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onboardingFrameMetrics } from '../../components/onboarding/onboarding_screen.widget';
import { AppAuthState } from '../../definitions/app_auth_state.enum';
import { HealthGoals } from '../../definitions/health_goals.enum';
import { Age } from '../../helper/birthday_helper';
import { setDefaultLocale } from '../../l10n/default_locale';
import { OnboardingState } from '../../models/onboarding_state.model';
import { CalyraUser } from '../../models/user.model';
import { AnalyticsService } from '../../services/analytics.service';
import { AuthService } from '../../services/auth.service';
import { BehaviorSubject } from 'rxjs';
import { UserService } from '../../services/user.service';
import { CalyraDate } from '../../utils/calyra_date';
import { CultureCalendarDatePicker } from '../../utils/culture_calendar_date_picker';
import { VorLog } from '../../utils/vor_log';
import { OnboardingBirthdateScreen, isValidAge } from './onboarding_birthdate.screen';
import { OnboardingCycleLengthScreen } from './onboarding_cycle_length.screen';
import { OnboardingFinalizeExistingUserScreen } from './onboarding_finalize_existing_user.screen';
import { OnboardingGoalScreen } from './onboarding_goal.screen';
import { OnboardingLastPeriodScreen, resetLastPeriodFormatterForTesting } from './onboarding_last_period.screen';
import { OnboardingPeriodLengthScreen } from './onboarding_period_length.screen';
import { renderScreen } from './screen_harness.test_support';

// Only Date is faked, so promises and real timers still run and the empty async act calls can
// settle pending work. Today is 17 December 2026 for the tests unless one sets another time;
// JavaScript months start at 0, so 11 is December.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 17, 10, 0, 0));
  vi.spyOn(AnalyticsService, 'logButtonClick').mockResolvedValue();
  vi.spyOn(AnalyticsService, 'logOnboardingCancel').mockResolvedValue();
});

// Unmounting comes first, so that anything a screen does while closing still meets the stubs and
// the fixed clock. The locale and the last-period formatter live outside the components and would
// otherwise carry the Thai setting into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setDefaultLocale('en_US');
  resetLastPeriodFormatterForTesting();
});

/**
 * Looked up again on each call, and getByRole throws when there is no single match, so a tap also
 * proves that the button is there.
 */
const nextButton = () => screen.getByRole('button', { name: 'Next' });
const backButton = () => screen.getByRole('button', { name: 'Back' });

describe('the onboarding frame', () => {
  // The first two sizes sit on either side of the limits: 400 × 600 still gets the tight layout,
  // and one pixel more each way gets the roomy one. The third is tall but narrow: it gets the
  // larger tops of 75, yet keeps the small extra space of 10, so height alone does not decide that
  // value.
  it.each([
    { width: 400, height: 600, titleTop: 10, contentTop: 25, extra: 10 },
    { width: 401, height: 601, titleTop: 75, contentTop: 75, extra: 50 },
    { width: 390, height: 844, titleTop: 75, contentTop: 75, extra: 10 },
  ])(
    'on $width × $height: title $titleTop, content $contentTop, next button space $extra',
    ({ width, height, titleTop, contentTop, extra }) => {
      expect(onboardingFrameMetrics({ width, height })).toEqual({ titleTop, contentTop, nextButtonExtraSpace: extra });
    },
  );

  // A new OnboardingState has no goal chosen, which is what makes the step refuse the tap.
  it('a refused next tap neither records the answers nor navigates', async () => {
    const setGoals = vi.spyOn(VorLog, 'setOnBoardingGoals');
    const { pushed } = await renderScreen(() => <OnboardingGoalScreen onboardingState={new OnboardingState()} />);
    fireEvent.click(nextButton());
    expect(setGoals).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });

  it('next records the answers and pushes the next step with the same answers object', async () => {
    const setGoals = vi.spyOn(VorLog, 'setOnBoardingGoals');
    const state = new OnboardingState();
    state.goal = HealthGoals.Health;
    const { pushed } = await renderScreen(() => <OnboardingGoalScreen onboardingState={state} />);
    fireEvent.click(nextButton());
    expect(setGoals).toHaveBeenCalledWith(state);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.name).toBe('/onboarding/lastPeriod');
    // Compared by identity, because the steps hand one answers object along. A copy with equal
    // fields would fail here.
    expect(pushed[0]!.argument).toBe(state);
  });
});

describe('goal step', () => {
  it('shows the chosen goal filled and stores it in the answers', async () => {
    const state = new OnboardingState();
    await renderScreen(() => <OnboardingGoalScreen onboardingState={state} />);
    const pregnant = screen.getByRole('button', { name: 'I want to get pregnant' });
    const health = screen.getByRole('button', { name: 'Track my cycle & health' });
    // Neither goal may be preselected, otherwise Next would accept an answer the user never gave.
    expect([pregnant.getAttribute('aria-pressed'), health.getAttribute('aria-pressed')]).toEqual(['false', 'false']);
    fireEvent.click(pregnant);
    expect(state.goal).toBe(HealthGoals.Pregnant);
    expect(pregnant.getAttribute('aria-pressed')).toBe('true');
    // Choosing the second goal must release the first: the answers hold one goal, and the buttons
    // act as a pair rather than as separate toggles.
    fireEvent.click(health);
    expect(state.goal).toBe(HealthGoals.Health);
    expect([pregnant.getAttribute('aria-pressed'), health.getAttribute('aria-pressed')]).toEqual(['false', 'true']);
  });

  // The arrow has two meanings. Without a user record it pops the step and leaves only the root
  // page; with one it signs out and leaves the stack alone. In the second case two entries remain,
  // since the stubbed signOut changes no auth state that could move the app elsewhere.
  it.each([
    { who: 'without a user record', user: null, popped: true, signedOut: false },
    { who: 'with a user record', user: new CalyraUser('u1'), popped: false, signedOut: true },
  ])('the back arrow $who', async ({ user, popped, signedOut }) => {
    const signOut = vi.spyOn(UserService.instance, 'signOut').mockResolvedValue();
    const { navigator } = await renderScreen(() => <OnboardingGoalScreen onboardingState={new OnboardingState()} />, { user });
    fireEvent.click(backButton());
    expect(navigator.entries.length === 1).toBe(popped);
    expect(signOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    // The arrow is not counted as a cancel in either case; only the system back action below
    // reports one.
    expect(AnalyticsService.logOnboardingCancel).not.toHaveBeenCalled();
  });

  // As the root screen there is no page beneath to return to, so the arrow signs out even though
  // the user record is null.
  it('shown as the root screen, its back arrow signs out', async () => {
    const signOut = vi.spyOn(UserService.instance, 'signOut').mockResolvedValue();
    await renderScreen(() => <OnboardingGoalScreen onboardingState={new OnboardingState()} />, {
      asRoot: true,
      auth: AppAuthState.LoggedIn,
    });
    fireEvent.click(backButton());
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('the system back action reports the cancel, signs out and closes the step', async () => {
    const signOut = vi.spyOn(UserService.instance, 'signOut').mockResolvedValue();
    const { navigator } = await renderScreen(() => <OnboardingGoalScreen onboardingState={new OnboardingState()} />);
    // maybePop stands for the system back action and takes another path than the arrow: it closes
    // the step, reports the cancel and signs out, even with no user record. One entry left means
    // that just the root page remains.
    act(() => void navigator.maybePop());
    expect(navigator.entries).toHaveLength(1);
    expect(AnalyticsService.logOnboardingCancel).toHaveBeenCalledTimes(1);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('a reset of the whole stack (after a sign-in) is no cancel', async () => {
    const signOut = vi.spyOn(UserService.instance, 'signOut').mockResolvedValue();
    const { navigator } = await renderScreen(() => <OnboardingGoalScreen onboardingState={new OnboardingState()} />);
    // The predicate keeps no route, so the step is removed from the stack without being popped.
    // Treating that removal as a cancel would sign out a user who has just signed in.
    act(() => void navigator.pushNamedAndRemoveUntil('/', () => false));
    expect(AnalyticsService.logOnboardingCancel).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('last-period step', () => {
  it('offers today and the 90 days before it, and shows the chosen day', async () => {
    // The picker is replaced by one that answers at once with 3 December. It deals in plain Dates
    // with months from 0, whereas CalyraDate counts months from 1.
    const show = vi.spyOn(CultureCalendarDatePicker, 'show').mockResolvedValue(new Date(2026, 11, 3));
    const state = new OnboardingState();
    await renderScreen(() => <OnboardingLastPeriodScreen onboardingState={state} />);
    fireEvent.click(screen.getByRole('button', { name: 'Select date' }));
    // The picker's answer arrives through a promise; the empty async act lets it settle and the
    // screen render again before anything is checked.
    await act(async () => {});
    // The picker receives its host, the first selectable day, the initially shown day and the last
    // selectable day, in that order. Going back 90 days from 17 December gives 18 September: 17
    // days to 30 November, 30 to 31 October, 31 to 30 September and 12 more. With no earlier
    // answer the picker opens on today.
    const [host, first, initial, last] = show.mock.calls[0] as unknown as [unknown, Date, Date, Date];
    expect(host).toBeInstanceOf(NavigatorState);
    expect([first, initial, last].map((d) => CalyraDate.fromDateTime(d)!.toNonLocalizedString())).toEqual([
      '2026-09-18',
      '2026-12-17',
      '2026-12-17',
    ]);
    expect(state.lastPeriod?.toNonLocalizedString()).toBe('2026-12-03');
    // The button's name changes from the prompt to the chosen day, so finding it by that name
    // proves the screen rendered again.
    expect(screen.getByRole('button', { name: '03 December 2026' })).toBeTruthy();
  });

  // A dismissed picker resolves to null. The answer must then stay undefined rather than become
  // null or today, and Next keeps refusing.
  it('a dismissed picker changes nothing and the step stays closed', async () => {
    vi.spyOn(CultureCalendarDatePicker, 'show').mockResolvedValue(null);
    const state = new OnboardingState();
    const { pushed } = await renderScreen(() => <OnboardingLastPeriodScreen onboardingState={state} />);
    fireEvent.click(screen.getByRole('button', { name: 'Select date' }));
    await act(async () => {});
    expect(state.lastPeriod).toBeUndefined();
    fireEvent.click(nextButton());
    expect(pushed).toEqual([]);
  });

  it('in Thai the chosen day shows its Buddhist-era year', async () => {
    setDefaultLocale('th');
    // The formatter has to be dropped after the locale changes and before the screen renders, so
    // that the date is written with the Thai setting.
    resetLastPeriodFormatterForTesting();
    const state = new OnboardingState();
    state.lastPeriod = new CalyraDate(2026, 12, 3);
    await renderScreen(() => <OnboardingLastPeriodScreen onboardingState={state} />);
    // The Buddhist-era year is 543 ahead, so 2026 reads 2569. The pattern leaves the month name
    // open and fixes only the day and the year.
    expect(screen.getByTestId('last-period-button').textContent).toMatch(/^03 .+ 2569$/);
  });
});

describe('length steps', () => {
  // Both length steps run through the same script and differ only in their numbers, picker and
  // next route, so a new length step can be covered by adding a row.
  it.each([
    {
      step: 'period',
      build: (s: OnboardingState) => <OnboardingPeriodLengthScreen onboardingState={s} />,
      testId: 'period-length-picker',
      preset: 4,
      min: 2,
      max: 8,
      next: '/onboarding/cycleLength',
    },
    {
      step: 'cycle',
      build: (s: OnboardingState) => <OnboardingCycleLengthScreen onboardingState={s} />,
      testId: 'cycle-length-picker',
      preset: 28,
      min: 22,
      max: 90,
      next: '/onboarding/birthdate',
    },
  ])('$step length: preset kept when untouched, the wheel stays within its bounds', async ({ build, testId, preset, min, max, next }) => {
    const state = new OnboardingState();
    const { pushed } = await renderScreen(() => build(state));
    const wheel = screen.getByTestId(testId);
    // Before any key is pressed the wheel stands on the preset, so a user who agrees with it can
    // go straight on.
    expect(wheel.getAttribute('aria-valuenow')).toBe(String(preset));
    expect([wheel.getAttribute('aria-valuemin'), wheel.getAttribute('aria-valuemax')]).toEqual([String(min), String(max)]);
    // End jumps to the maximum and one more step must not pass it; Home and ArrowLeft check the
    // same at the other end. For the cycle wheel the value goes 28, 90, 90, 22, 22.
    fireEvent.keyDown(wheel, { key: 'End' });
    fireEvent.keyDown(wheel, { key: 'ArrowRight' });
    expect(wheel.getAttribute('aria-valuenow')).toBe(String(max));
    fireEvent.keyDown(wheel, { key: 'Home' });
    fireEvent.keyDown(wheel, { key: 'ArrowLeft' });
    expect(wheel.getAttribute('aria-valuenow')).toBe(String(min));
    // Clicking a value just above the minimum shows that a pick reaches the answers: the period
    // row stores 3 and the cycle row 23.
    fireEvent.click(wheel.querySelector(`[data-value="${min + 1}"]`)!);
    expect(state[testId === 'period-length-picker' ? 'periodLength' : 'cycleLength']).toBe(min + 1);
    fireEvent.click(nextButton());
    expect(pushed.map((p) => p.name)).toEqual([next]);
  });
});

describe('birth-date step', () => {
  // Ages from 13 to 60 are accepted, counted in full years on 17 December 2026. Born on 17
  // December 2013 the user turns 13 that day and passes; one day later she is still 12. Born on 18
  // December 1965 she is 60 until tomorrow and passes; one day earlier she is already 61.
  it.each([
    { birth: new CalyraDate(2013, 12, 17), valid: true },
    { birth: new CalyraDate(2013, 12, 18), valid: false },
    { birth: new CalyraDate(1966, 12, 17), valid: true },
    { birth: new CalyraDate(1965, 12, 18), valid: true },
    { birth: new CalyraDate(1965, 12, 17), valid: false },
  ])('born $birth: valid $valid', ({ birth, valid }) => {
    expect(isValidAge(new Age(birth, new CalyraDate(2026, 12, 17)))).toBe(valid);
  });

  // The preset birth date is accepted as it stands, so Next works untouched and the auth state
  // alone picks the route. A signed-in account skips the sign-up and goes on to have its record
  // made.
  it.each([
    { auth: AppAuthState.LoggedOut, next: '/signup' },
    { auth: AppAuthState.LoggedIn, next: '/onboarding/finalize-existing-user' },
  ])('goes on to $next when $auth', async ({ auth, next }) => {
    const { pushed } = await renderScreen(() => <OnboardingBirthdateScreen onboardingState={new OnboardingState()} />, { auth });
    fireEvent.click(nextButton());
    expect(pushed.map((p) => p.name)).toEqual([next]);
  });

  it('a too young age shows the message and keeps the user on the step', async () => {
    // Moves the clock to January before the screen mounts, so that a birthday in June has not yet
    // come round this year.
    vi.setSystemTime(new Date(2026, 0, 10, 10, 0, 0));
    const state = new OnboardingState();
    const { pushed } = await renderScreen(() => <OnboardingBirthdateScreen onboardingState={state} />);
    const years = screen.getByTestId('year-picker');
    // The wheel's limits come from whole years: 2026 - 60 is 1966 and 2026 - 13 is 2013. The
    // youngest year on offer can therefore still hold users who are too young, which is why the
    // age check is needed as well.
    expect([years.getAttribute('aria-valuemin'), years.getAttribute('aria-valuemax')]).toEqual(['1966', '2013']);
    fireEvent.keyDown(years, { key: 'End' });
    // Only the year moves; the preset 15 June stays. On 10 January 2026 someone born on 15 June
    // 2013 is 12, so the message appears and Next is refused.
    expect(state.birthdate.toNonLocalizedString()).toBe('2013-06-15');
    expect(screen.getByRole('alert').textContent).toBe('You must be at least 13 years old.');
    fireEvent.click(nextButton());
    expect(pushed).toEqual([]);
    // Down lowers the year, as on any spin button.
    fireEvent.keyDown(years, { key: 'ArrowDown' });
    // The year is now 2012, which makes the user 13, and the message goes away by itself without
    // another tap on Next.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a month picked keeps year and day', async () => {
    const state = new OnboardingState();
    await renderScreen(() => <OnboardingBirthdateScreen onboardingState={state} />);
    const months = screen.getByTestId('month-picker');
    expect(months.getAttribute('aria-valuenow')).toBe('6');
    // From the preset of 15 June 1999, picking February changes the month alone.
    fireEvent.click(months.querySelector('[data-value="2"]')!);
    expect(state.birthdate.toNonLocalizedString()).toBe('1999-02-15');
  });

  // The era belongs to the display only. The wheel's values are Gregorian years plus 543: 1966,
  // 1999 and 2013 appear as 2509, 2542 and 2556.
  it('in Thai the wheel reads Buddhist-era years and the answer keeps the Gregorian one', async () => {
    setDefaultLocale('th');
    const state = new OnboardingState();
    await renderScreen(() => <OnboardingBirthdateScreen onboardingState={state} />);
    const years = screen.getByTestId('year-picker');
    expect([years.getAttribute('aria-valuemin'), years.getAttribute('aria-valuenow'), years.getAttribute('aria-valuemax')]).toEqual([
      '2509',
      '2542',
      '2556',
    ]);
    fireEvent.click(years.querySelector('[data-value="2540"]')!);
    // The picked 2540 is turned back into 1997 before it is stored, so the rest of the app never
    // has to know which era the wheel showed.
    expect(state.birthdate.gregorianYear).toBe(1997);
    expect(state.birthdate.toNonLocalizedString()).toBe('1997-06-15');
  });
});

describe('finalize step', () => {
  it('makes the record of the signed-in account once, from the answers', async () => {
    const create = vi.spyOn(UserService.instance, 'createAccountOnLogin').mockResolvedValue();
    const auth = new BehaviorSubject(AppAuthState.LoggedOut);
    // The screen waits on the AuthService stream, not on the auth value handed to renderScreen.
    // The getter is replaced before mounting so that the screen picks up this subject, which
    // starts logged out although the app value already says logged in.
    vi.spyOn(AuthService, 'authState', 'get').mockReturnValue(auth);
    const state = new OnboardingState();
    await renderScreen(() => <OnboardingFinalizeExistingUserScreen onboardingState={state} />, { auth: AppAuthState.LoggedIn });
    expect(create).not.toHaveBeenCalled();
    // Each change gets its own act, so the screen handles one before the next arrives. The first
    // login creates the record; logging out and in again must not create a second one.
    await act(async () => auth.next(AppAuthState.LoggedIn));
    await act(async () => auth.next(AppAuthState.LoggedOut));
    await act(async () => auth.next(AppAuthState.LoggedIn));
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(state);
  });

  it('a failed record is not shown', async () => {
    const create = vi.spyOn(UserService.instance, 'createAccountOnLogin').mockRejectedValue(new Error('offline'));
    // This stream already holds the logged-in state, so the attempt starts on mounting, with no
    // further event.
    vi.spyOn(AuthService, 'authState', 'get').mockReturnValue(new BehaviorSubject(AppAuthState.LoggedIn));
    await renderScreen(() => <OnboardingFinalizeExistingUserScreen onboardingState={new OnboardingState()} />, {
      auth: AppAuthState.LoggedIn,
    });
    // Gives the rejection time to be handled. Checking at once for a missing dialog could pass
    // merely because nothing had happened yet.
    await act(async () => {});
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });
});
