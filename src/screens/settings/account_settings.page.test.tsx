/*
 * Renders the account settings page and the password page through the shared harness and checks
 * their rows, dialogs, navigation and service calls. A test builds a user from a list of sign-in
 * providers, opens one page above a placeholder route and drives it with taps and typing. Methods
 * of UserService are spied on before the tap, so a test decides whether a call succeeds, fails or
 * stays pending. Analytics clicks go into an array that is renewed before each test, and the spies
 * are restored after it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthType } from '../../definitions/auth_type.enum';
import { CalyraUser } from '../../models/user.model';
import { PageRoute } from '../../navigation/route';
import { AnalyticsService } from '../../services/analytics.service';
import { UserService } from '../../services/user.service';
import { AccountSettingsPage } from './account_settings.page';
import { PasswordPage } from './password.page';
import { renderInApp } from './settings_test_harness';

/**
 * Names handed to the analytics spy, in call order. The assertions compare the whole array, so an
 * extra click fails a test just as a missing one does.
 */
let clicks: string[];

/**
 * Passing null leaves the e-mail undefined, which the page shows as '-'. Leaving the argument out
 * gives the default address, because a default parameter replaces undefined but not null.
 */
function makeUser(providers: AuthType[], email: string | null = 'ann@example.com'): CalyraUser {
  return Object.assign(new CalyraUser('u1'), { email: email ?? undefined, providers: new Set(providers) });
}

/**
 * The pages pick their dialog text from the code property. The message differs from the expected
 * texts, so a page that printed it raw would fail.
 */
function coded(code: string, message = `failure ${code}`): Error {
  return Object.assign(new Error(message), { code });
}

beforeEach(() => {
  clicks = [];
  vi.spyOn(AnalyticsService, 'logButtonClick').mockImplementation(async (name) => void clicks.push(name));
});

afterEach(() => {
  // Unmounting comes first, so no rendered page is left when the real service methods return.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The page is pushed over the 'profile' route, so the navigator holds two entries while it is
 * open; tests use that number to prove that nothing was opened or closed. The act call applies the
 * render before the caller starts to query.
 */
function open(user: CalyraUser, page: 'account' | 'password' = 'account') {
  const harness = renderInApp(() => <div>profile</div>, { user, cycle: null });
  act(() => {
    void harness.navigator.push(new PageRoute({ builder: () => (page === 'account' ? <AccountSettingsPage /> : <PasswordPage />) }));
  });
  return harness;
}

/**
 * Throws when the row is not rendered, so a missing row cannot pass for an empty value.
 */
const valueOf = (key: string) => screen.getByTestId(`account-${key}-value`).textContent;

describe('AccountSettingsPage', () => {
  // The values stand in the order e-mail, password, Google, Facebook. With Google alone there is
  // no address ('-') and no password yet, and the linked provider reads 'Disconnect' even though
  // its row is disabled.
  it.each([
    {
      case: 'Google only',
      providers: [AuthType.Google],
      email: null,
      values: ['-', 'Please setup your password', 'Disconnect', 'Connect'],
    },
    {
      case: 'e-mail and Facebook',
      providers: [AuthType.EmailPassword, AuthType.Facebook],
      email: 'a@b.co',
      values: ['a@b.co', '******', 'Connect', 'Disconnect'],
    },
  ])('a user with $case sees $values', async ({ providers, email, values }) => {
    open(makeUser(providers, email));
    expect(['email', 'password', 'link_google', 'link_facebook'].map(valueOf)).toEqual(values);
    // The version arrives through a promise, so it needs a wait; the four rows above come from the
    // user record and are there at once.
    await waitFor(() => expect(valueOf('version')).toBe('1.0.0'));
  });

  it.each(['email', 'version'])('a tap on the %s row sends one click and does nothing else', async (key) => {
    const harness = open(makeUser([AuthType.EmailPassword]));
    // The version row is absent until the version has loaded, so clicking it without this wait
    // would fail.
    await screen.findByTestId('account-version');
    fireEvent.click(screen.getByTestId(`account-${key}`));
    expect(clicks).toEqual([`settings:${key}`]);
    expect(harness.navigator.entries).toHaveLength(2);
  });

  it('the only sign-in method cannot be disconnected', () => {
    const unlink = vi.spyOn(UserService.instance, 'unlinkAccount');
    open(makeUser([AuthType.Google]));
    // The row carries aria-disabled and not the native attribute, so the click still reaches its
    // handler: it is logged, but the action behind it does not run.
    expect(screen.getByTestId('account-link_google').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('account-link_google'));
    expect(unlink).not.toHaveBeenCalled();
    expect(clicks).toEqual(['settings:link_google']);
  });

  it('a linked provider beside another method is disconnected', () => {
    // Resolves to a promise because the page chains .catch and .finally on the call.
    const unlink = vi.spyOn(UserService.instance, 'unlinkAccount').mockResolvedValue();
    open(makeUser([AuthType.EmailPassword, AuthType.Google]));
    fireEvent.click(screen.getByTestId('account-link_google'));
    expect(unlink).toHaveBeenCalledWith(AuthType.Google);
  });

  // The first four rows pair an older code with its web SDK name, and both must give the same
  // text. The last code has no message of its own and ends at the general one.
  it.each([
    { code: 'ERROR_CREDENTIAL_ALREADY_IN_USE', message: 'This credential is already associated with a different user account.' },
    { code: 'auth/credential-already-in-use', message: 'This credential is already associated with a different user account.' },
    { code: 'FirebaseException', message: 'User has already been linked to the given provider.' },
    { code: 'auth/provider-already-linked', message: 'User has already been linked to the given provider.' },
    { code: 'auth/network-request-failed', message: 'Failed to connect account. Try again or contact our support.' },
  ])('a link failing with $code shows "$message"', async ({ code, message }) => {
    vi.spyOn(UserService.instance, 'linkFacebookAccount').mockRejectedValue(coded(code));
    open(makeUser([AuthType.EmailPassword]));
    fireEvent.click(screen.getByTestId('account-link_facebook'));
    // The rejection is handled after the click returns, so the dialog has to be awaited.
    expect((await screen.findByRole('dialog', { name: 'Error message' })).textContent).toContain(message);
  });

  it('a second tap while a link is under way starts no second link', async () => {
    // The promise executor stores its resolver here, which lets the test hold the link open for as
    // long as it needs.
    let finish!: () => void;
    const link = vi
      .spyOn(UserService.instance, 'linkGoogleAccount')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    open(makeUser([AuthType.EmailPassword]));
    fireEvent.click(screen.getByTestId('account-link_google'));
    fireEvent.click(screen.getByTestId('account-link_google'));
    expect(link).toHaveBeenCalledTimes(1);
    // Resolving inside an async act lets the page's finally step run. That step takes Google out
    // of the set of pending providers, so the third tap may start a link again: one call before,
    // two after.
    await act(async () => finish());
    fireEvent.click(screen.getByTestId('account-link_google'));
    expect(link).toHaveBeenCalledTimes(2);
  });

  it('a cancelled provider sign-in shows nothing', async () => {
    const link = vi.spyOn(UserService.instance, 'linkGoogleAccount').mockResolvedValue();
    open(makeUser([AuthType.EmailPassword]));
    fireEvent.click(screen.getByTestId('account-link_google'));
    // Gives the promise callbacks time to run. Without it the check for no dialog would pass
    // before the page had a chance to show one.
    await act(async () => {});
    expect(link).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sign-out logs its click and signs out the user once', async () => {
    const signOut = vi.spyOn(UserService.instance, 'signOutRemovingToken').mockResolvedValue();
    const user = makeUser([AuthType.EmailPassword]);
    open(user);
    fireEvent.click(screen.getByTestId('account-sign-out'));
    // The second tap comes before the sign-out has settled. The page's guard must drop it whole,
    // so neither a second call nor a second click is recorded.
    fireEvent.click(screen.getByTestId('account-sign-out'));
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(signOut).toHaveBeenCalledWith(user);
    expect(clicks).toEqual(['settings:logout']);
  });

  it('the password row opens the password page', async () => {
    open(makeUser([AuthType.Google]));
    fireEvent.click(screen.getByTestId('account-password'));
    expect(await screen.findByTestId('password-page')).toBeTruthy();
  });
});

describe('PasswordPage', () => {
  // Lists the password inputs in document order. The selector drops other elements whose label
  // mentions a password, and queryAll gives an empty list where getAll would throw.
  const fields = () => screen.queryAllByLabelText(/password/i, { selector: 'input' }).map((input) => input.getAttribute('data-testid'));

  it('an e-mail user saving empty fields sees the required message twice and nothing is sent', () => {
    const reAuthenticate = vi.spyOn(UserService.instance, 'reAuthenticate');
    open(makeUser([AuthType.EmailPassword]), 'password');
    expect(fields()).toEqual(['old-password', 'new-password']);
    fireEvent.click(screen.getByTestId('password-save'));
    // Both fields are checked in one pass, so two empty inputs give two messages and not just the
    // first.
    expect(screen.getAllByText('Field is required')).toHaveLength(2);
    expect(reAuthenticate).not.toHaveBeenCalled();
  });

  it('a change that succeeds shows the success dialog; OK closes only it', async () => {
    const reAuthenticate = vi.spyOn(UserService.instance, 'reAuthenticate').mockResolvedValue();
    const harness = open(makeUser([AuthType.EmailPassword]), 'password');
    fireEvent.change(screen.getByTestId('old-password'), { target: { value: 'old-secret' } });
    fireEvent.change(screen.getByTestId('new-password'), { target: { value: 'new-secret' } });
    fireEvent.click(screen.getByTestId('password-save'));
    expect((await screen.findByTestId('password-success')).textContent).toContain('Password successfully updated');
    expect(reAuthenticate).toHaveBeenCalledWith('old-secret', 'new-secret');
    // Save stays off behind the success dialog, because the page clears its busy state when that
    // dialog closes and not when the change succeeds.
    expect(screen.getByTestId('password-save').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.getByTestId('password-save').getAttribute('aria-disabled')).toBeNull());
    // Two entries mean that OK closed the dialog but left the password page open, with the typed
    // value still in its field.
    expect(harness.navigator.entries).toHaveLength(2);
    expect((screen.getByTestId('new-password') as HTMLInputElement).value).toBe('new-secret');
  });

  // The first two codes share one text, since both mean that the old password was not accepted.
  // The last one has no case of its own and gets the general failure text.
  it.each([
    { code: 'auth/wrong-password', message: 'The password is invalid or the user does not have a password.' },
    { code: 'auth/invalid-credential', message: 'The password is invalid or the user does not have a password.' },
    { code: 'auth/weak-password', message: 'The given password is invalid. [ Password should be at least 6 characters ]' },
    { code: 'auth/too-many-requests', message: 'Failed to login with email and password. Try again or contact our support.' },
  ])('a change failing with $code shows "$message" and enables Save after the dialog', async ({ code, message }) => {
    vi.spyOn(UserService.instance, 'reAuthenticate').mockRejectedValue(coded(code));
    open(makeUser([AuthType.EmailPassword]), 'password');
    fireEvent.change(screen.getByTestId('old-password'), { target: { value: 'old' } });
    fireEvent.change(screen.getByTestId('new-password'), { target: { value: 'new-secret' } });
    fireEvent.click(screen.getByTestId('password-save'));
    expect((await screen.findByRole('dialog', { name: 'Error message' })).textContent).toContain(message);
    // The page waits for the error dialog to close before it clears its busy state, so Save can be
    // enabled only after this click.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.getByTestId('password-save').getAttribute('aria-disabled')).toBeNull());
  });

  it('a Google-only user sets a password by linking the e-mail; the page then asks for the old one', async () => {
    const link = vi.spyOn(UserService.instance, 'linkEmailAccount').mockResolvedValue();
    const user = makeUser([AuthType.Google]);
    const harness = open(user, 'password');
    expect(fields()).toEqual(['new-password']);
    fireEvent.change(screen.getByTestId('new-password'), { target: { value: 'new-secret' } });
    fireEvent.click(screen.getByTestId('password-save'));
    await waitFor(() => expect(link).toHaveBeenCalledWith('ann@example.com', 'new-secret'));
    // Emits a new user record that lists both providers, as if the link had reached the stored
    // account. The cast is there because the harness type does not offer next.
    act(() => (harness.user$ as unknown as { next(u: CalyraUser): void }).next(makeUser([AuthType.Google, AuthType.EmailPassword])));
    expect(fields()).toEqual(['old-password', 'new-password']);
    // A successful link does not clear the busy state, so Save is still off after the form has
    // changed under it.
    expect(screen.getByTestId('password-save').getAttribute('aria-disabled')).toBe('true');
  });
});
