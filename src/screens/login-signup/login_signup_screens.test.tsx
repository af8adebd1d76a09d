/*
 * Checks the login and sign-up screens from the outside, by clicking, typing and reading what is
 * shown. Pure parts, namely the error mapping, the validators and the button width, are tested
 * through tables of cases. The screen tests render through renderScreen and replace the
 * UserService methods they trigger, so each case decides whether a sign-in succeeds, fails or
 * stays pending. A click spy is set up afresh before each test, and mounted screens, mocks and
 * device services are reset after it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { providerButtonWidth } from '../../components/login-signup/auth_buttons';
import { AppLocalizations } from '../../l10n/app_localizations';
import { OnboardingState } from '../../models/onboarding_state.model';
import { AuthError } from '../../platform/auth';
import { createCapacitorDeviceServices, setDeviceServices } from '../../platform/device/device_services';
import { AnalyticsService } from '../../services/analytics.service';
import { UserService } from '../../services/user.service';
import { EmailValidator, LettersOnlyValidator } from '../../utils/validators';
import { renderScreen } from '../onboarding/screen_harness.test_support';
import { EmailLoginScreen, emailLoginErrorMessage } from './email_login.screen';
import { EmailSignUpScreen, emailSignUpErrorMessage } from './email_sign_up.screen';
import { LoginScreen } from './login.screen';
import { SignupScreen } from './signup.screen';

/**
 * Created at module level because the it.each tables read its texts while the tests are being
 * collected, before a beforeEach hook would run.
 */
const l10n = new AppLocalizations();
let clicks: { mock: { calls: unknown[][] } };

beforeEach(() => {
  // Replaces the real logging with a promise that resolves at once, and records the calls for
  // clickNames.
  clicks = vi.spyOn(AnalyticsService, 'logButtonClick').mockResolvedValue();
});

afterEach(() => {
  // Unmounts first, while the mocks are still in place, so that no screen remains mounted when the
  // real methods return.
  cleanup();
  vi.restoreAllMocks();
  // Withdraws the services that the operating system cases install, so a pretended 'ios' does not
  // leak into the next test.
  setDeviceServices(null);
});

/**
 * Gives a promise that the test settles by hand, which holds a request open while a second click
 * is tried.
 */
function deferred() {
  // The exclamation mark is sound because a Promise runs its executor synchronously, so both
  // functions are assigned before they are returned.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The first argument of each logged click, in call order; comparing the full list also reveals
 * clicks that were logged twice.
 */
const clickNames = () => clicks.mock.calls.map((call: unknown[]) => call[0]);

describe('error messages', () => {
  // Each code goes through both mappers, so a row also shows what a code means on the form it does
  // not belong to. 'auth/weak-password' is specific at sign-up but general at login, and a network
  // failure is general in both.
  it.each([
    { code: 'auth/wrong-password', login: l10n.loginEmailWrongPassword, signup: l10n.loginEmailFailed },
    { code: 'auth/invalid-credential', login: l10n.loginEmailWrongPassword, signup: l10n.loginEmailFailed },
    { code: 'ERROR_WRONG_PASSWORD', login: l10n.loginEmailWrongPassword, signup: l10n.loginEmailFailed },
    { code: 'auth/user-not-found', login: l10n.loginEmailUserNotFound, signup: l10n.loginEmailFailed },
    { code: 'auth/weak-password', login: l10n.loginEmailFailed, signup: l10n.signUpEmailWeakPassword },
    { code: 'ERROR_EMAIL_ALREADY_IN_USE', login: l10n.loginEmailFailed, signup: l10n.signUpEmailEmailAlreadyRegister },
    { code: 'auth/email-already-in-use', login: l10n.loginEmailFailed, signup: l10n.signUpEmailEmailAlreadyRegister },
    { code: 'auth/network-request-failed', login: l10n.loginEmailFailed, signup: l10n.loginEmailFailed },
  ])('$code: login "$login", sign-up "$signup"', ({ code, login, signup }) => {
    const error = new AuthError(code, 'x');
    expect(emailLoginErrorMessage(error, l10n)).toBe(login);
    expect(emailSignUpErrorMessage(error, l10n)).toBe(signup);
  });

  // Covers two shapes a rejection can take: an Error without a code, and undefined, which is not
  // an object at all. Neither may make the mapper throw.
  it('an error without a code gives the general messages', () => {
    expect(emailLoginErrorMessage(new Error('x'), l10n)).toBe(l10n.loginEmailFailed);
    expect(emailSignUpErrorMessage(undefined, l10n)).toBe(l10n.loginEmailFailed);
  });
});

describe('form validators', () => {
  // The rows set the limits of a name: 'a1' passes although it has a digit, while '12345' and
  // blanks alone do not, so at least one letter has to be present.
  it.each([
    { name: '12345', valid: false },
    { name: '   ', valid: false },
    { name: '', valid: false },
    { name: 'a1', valid: true },
    { name: 'Mali', valid: true },
    // Names in Thai script are names.
    { name: 'มะลิ', valid: true },
  ])('name "$name": valid $valid', ({ name, valid }) => {
    // The validator answers null for good input and a message otherwise; the comparison turns that
    // into the boolean of the table.
    expect(new LettersOnlyValidator('bad').validate(name) === null).toBe(valid);
  });

  // A blank at either end is refused and not trimmed. The domain needs an ending of more than one
  // letter, so 'example.c' fails and 'example.co.th' passes, yet a bracketed IP address is
  // accepted.
  it.each([
    { email: ' a@example.com', valid: false },
    { email: 'a@example.com ', valid: false },
    { email: 'a@example', valid: false },
    { email: 'a@[10.0.0.1]', valid: true },
    { email: 'a@example.c', valid: false },
    { email: 'a.b@example.co.th', valid: true },
  ])('address "$email": valid $valid', ({ email, valid }) => {
    expect(new EmailValidator('bad').validate(email) === null).toBe(valid);
  });
});

describe('login and sign-up screens', () => {
  // The two widths sit on either side of the step: 359 still gives the narrow button of 250, and
  // 360 is the first to give 280.
  it.each([
    { width: 359, expected: 250 },
    { width: 360, expected: 280 },
  ])('provider buttons on a screen $width wide are $expected wide', ({ width, expected }) => {
    expect(providerButtonWidth(width)).toBe(expected);
  });

  it.each([
    { os: 'android', apple: false },
    { os: 'ios', apple: true },
  ])('on $os the Apple button is shown: $apple', async ({ os, apple }) => {
    // Only appInfo is replaced; the spread keeps the other services. It has to be installed before
    // rendering, so that the screen already finds the wanted system when it is first drawn.
    setDeviceServices({
      ...createCapacitorDeviceServices(),
      appInfo: { packageInfo: async () => ({ version: '3.0.0' }), operatingSystem: () => os },
    });
    await renderScreen(() => <LoginScreen />);
    // queryByRole returns null for a missing button, where getByRole would throw and so could not
    // express the Android case.
    expect(screen.queryByRole('button', { name: 'Continue with Apple' }) !== null).toBe(apple);
    expect(screen.getByText('OR')).toBeTruthy();
  });

  it('the Apple button reports its click and signs in with the answers on the sign-up screen', async () => {
    setDeviceServices({
      ...createCapacitorDeviceServices(),
      appInfo: { packageInfo: async () => ({ version: '3.0.0' }), operatingSystem: () => 'ios' },
    });
    // The error carries no code, and the test expects such an Apple failure to open no dialog.
    const apple = vi.spyOn(UserService.instance, 'signInApple').mockRejectedValue(new Error('cancelled'));
    const state = new OnboardingState();
    await renderScreen(() => <SignupScreen onboardingState={state} />);
    fireEvent.click(button('Continue with Apple'));
    // An empty async act lets pending promise callbacks and the state updates they cause finish
    // before the checks.
    await act(async () => {});
    expect(clickNames()).toEqual(['auth_button_apple']);
    expect(apple).toHaveBeenCalledWith(state);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  it.each([
    { screenName: 'login', mode: 'signin', withState: false },
    { screenName: 'sign-up', mode: 'signup', withState: true },
  ])('on the $screenName screen Facebook is one sign-in at a time, clicked as "$mode"', async ({ mode, withState }) => {
    // Left unsettled until the resolve further down, so the second click arrives while the first
    // sign-in is still running.
    const call = deferred();
    const facebook = vi.spyOn(UserService.instance, 'signInFacebook').mockReturnValue(call.promise);
    const state = new OnboardingState();
    await renderScreen(() => (withState ? <SignupScreen onboardingState={state} /> : <LoginScreen />));
    fireEvent.click(button('Continue with Facebook'));
    await act(async () => {});
    fireEvent.click(button('Continue with Facebook'));
    await act(async () => {});
    // One entry after two clicks: the ignored click is not reported either.
    expect(clickNames()).toEqual([`Facebook:${mode}`]);
    expect(facebook).toHaveBeenCalledTimes(1);
    // The login screen has no answers to pass and must hand over an explicit null.
    expect(facebook).toHaveBeenCalledWith(withState ? state : null);
    // Finishing the first call frees the button, so the next click reaches the service and brings
    // the count from one to two.
    await act(async () => call.resolve());
    fireEvent.click(button('Continue with Facebook'));
    await act(async () => {});
    expect(facebook).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  // The old and the new spelling of the same code must give the same text. A wrong-password code
  // has no message of its own here and shows the general Facebook failure.
  it.each([
    { code: 'ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL', message: l10n.errorAccountExistsWithDifferentCredential },
    { code: 'auth/account-exists-with-different-credential', message: l10n.errorAccountExistsWithDifferentCredential },
    { code: 'ERROR_WRONG_PASSWORD', message: l10n.loginFacebookFailed },
    // Where only e-mail accounts exist, the answer says so instead of asking to try again.
    { code: 'auth/operation-not-supported-in-this-environment', message: l10n.errorLocalAccountEmailOnly },
  ])('a Facebook failure with $code shows "$message"', async ({ code, message }) => {
    vi.spyOn(UserService.instance, 'signInFacebook').mockRejectedValue(new AuthError(code, 'x'));
    await renderScreen(() => <LoginScreen />);
    fireEvent.click(button('Continue with Facebook'));
    // The dialog appears only after the rejected promise has been handled, so the check is
    // repeated until it holds.
    await waitFor(() => expect(screen.getByRole('dialog').textContent).toContain(message));
  });

  // Unlike in the Facebook table, the account-exists code gives just the general Google failure,
  // while the e-mail-only message is common to both providers.
  it.each([
    ['ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL', l10n.loginGoogleFailed],
    ['auth/operation-not-supported-in-this-environment', l10n.errorLocalAccountEmailOnly],
  ])('a Google failure with %s shows "%s"', async (code, message) => {
    vi.spyOn(UserService.instance, 'signInGoogle').mockRejectedValue(new AuthError(code, 'x'));
    await renderScreen(() => <SignupScreen onboardingState={new OnboardingState()} />);
    fireEvent.click(button('Continue with Google'));
    await waitFor(() => expect(screen.getByRole('dialog').textContent).toContain(message));
    expect(clickNames()).toEqual(['Google:signup']);
  });

  it('"Log in" on the sign-up screen leaves the login screen as the only route', async () => {
    const { navigator } = await renderScreen(() => <SignupScreen onboardingState={new OnboardingState()} />);
    fireEvent.click(button('Log in'));
    // Even the routes that the test harness places below the screen are gone, as the complete list
    // shows.
    expect(navigator.entries.map((e) => e.route.name)).toEqual(['/login']);
  });

  it('"Create account" on the login screen pushes onboarding over it', async () => {
    const { navigator } = await renderScreen(() => <LoginScreen />);
    fireEvent.click(button('Create account'));
    // The first two entries come from the harness. The third lies on top of them, so the user can
    // go back to the login screen.
    expect(navigator.entries.map((e) => e.route.name)).toEqual(['/', '/under-test', '/onboarding/goal']);
  });

  it('the sign-up e-mail button hands on the answers', async () => {
    const state = new OnboardingState();
    const { pushed } = await renderScreen(() => <SignupScreen onboardingState={state} />);
    fireEvent.click(button('Create an account with email'));
    // The argument has to carry the answers along with the route name, because the e-mail sign-up
    // screen takes them as a prop.
    expect(pushed).toEqual([{ name: '/signup/email', argument: state }]);
  });
});

describe('e-mail forms', () => {
  // Sets the whole text in one change event, which reaches the form through the same onChange path
  // as typing.
  const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });

  it('an invalid login form shows the messages, still reports the click, and sends nothing', async () => {
    const signIn = vi.spyOn(UserService.instance, 'signInEmail').mockResolvedValue();
    await renderScreen(() => <EmailLoginScreen />);
    // The password is left untouched, so both fields are wrong and both messages are expected at
    // once.
    type('login-email', 'not an address');
    fireEvent.click(button('Login'));
    // No waiting is needed: signInEmail validates and stores the errors before its first await,
    // within the click itself.
    expect(screen.getByText(l10n.validationBadEmailFormat)).toBeTruthy();
    expect(screen.getByText(l10n.notNullError)).toBeTruthy();
    // The click is logged ahead of validation, which is why it appears although nothing was sent.
    expect(clickNames()).toEqual(['email:login']);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('a failed sign-in shows the mapped message and keeps what was typed', async () => {
    vi.spyOn(UserService.instance, 'signInEmail').mockRejectedValue(new AuthError('auth/invalid-credential', 'x'));
    await renderScreen(() => <EmailLoginScreen />);
    type('login-email', 'a@example.com');
    // A single blank counts as a password: the form accepts it, and the request is made, as the
    // mapped failure below confirms.
    type('login-password', ' ');
    fireEvent.click(button('Login'));
    await waitFor(() => expect(screen.getByRole('dialog').textContent).toContain(l10n.loginEmailWrongPassword));
    expect((screen.getByTestId('login-email') as HTMLInputElement).value).toBe('a@example.com');
  });

  // Follows one attempt from the click to its failure, checking the form in the waiting state and
  // again after the rejection.
  it('sign-up: one account creation at a time, with the name put into the answers, and no navigation', async () => {
    const call = deferred();
    const create = vi.spyOn(UserService.instance, 'createUserWithEmailPassword').mockReturnValue(call.promise);
    const state = new OnboardingState();
    const { navigator } = await renderScreen(() => <EmailSignUpScreen onboardingState={state} />);
    type('signup-name', 'Mali');
    type('signup-email', 'mali@example.com');
    type('signup-password', 'abc');
    fireEvent.click(button('Register'));
    await act(async () => {});
    expect(screen.getByText('Please wait...')).toBeTruthy();
    // During the request the button goes by its waiting text. It can still be clicked, so this
    // press tests the guard and not a disabled button.
    fireEvent.click(button(/Please wait/));
    await act(async () => {});
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith('mali@example.com', state, 'abc');
    // The form wrote the name into the very object the test created, before the service was
    // called.
    expect(state.name).toBe('Mali');
    // Rejecting inside act lets both the catch and the finally block of registerEmail take effect,
    // so the dialog and the restored button text can be read directly.
    await act(async () => call.reject(new AuthError('auth/weak-password', 'x')));
    expect(screen.getByRole('dialog').textContent).toContain(l10n.signUpEmailWeakPassword);
    expect(screen.getByText('Register')).toBeTruthy();
    // Counts page routes only, leaving out other kinds of entries. The two are the harness's root
    // and the screen under test, so nothing was pushed or removed.
    expect(navigator.entries.filter((entry) => entry.route.isPageRoute)).toHaveLength(2);
    expect(clickNames()).toEqual(['email:signup']);
  });

  it('the eye shows and hides the password', async () => {
    await renderScreen(() => <EmailLoginScreen />);
    // The same element is read throughout, so the test also requires the eye to change the input's
    // type in place. Swapping in a new input would leave this reference stale.
    const field = screen.getByTestId('login-password') as HTMLInputElement;
    expect(field.type).toBe('password');
    fireEvent.click(button('Show password'));
    expect(field.type).toBe('text');
    fireEvent.click(button('Hide password'));
    expect(field.type).toBe('password');
  });
});
