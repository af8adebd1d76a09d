/*
 * Tests the reset screen against a fresh backend in two modes. By default the backend sets a new
 * password on the device itself; asHosted hides that ability, and the screen then asks for a reset
 * e-mail instead. Each test creates its backend, adjusts it before rendering, fills in the form
 * and waits for the confirmation or an error. The device tests finally sign in, to prove which
 * password really holds.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshBackend, type FreshBackend } from '../../services/testing/fresh_backend';
import { renderScreen } from '../onboarding/screen_harness.test_support';
import { ResetPasswordScreen } from './reset_password.screen';

/**
 * Kept outside the tests so that afterEach can close the backend even when a test fails halfway.
 */
let fixture: FreshBackend | null = null;

afterEach(async () => {
  // The screen is unmounted before its backend is closed, so it cannot use one that is already
  // shut.
  cleanup();
  vi.restoreAllMocks();
  // The fixture is still null if a test failed before creating it, hence the optional call.
  await fixture?.close();
  fixture = null;
});

const type = (value: string) => fireEvent.change(screen.getByTestId('reset-email'), { target: { value } });
const typePassword = (value: string) => fireEvent.change(screen.getByTestId('reset-new-password'), { target: { value } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Reset password' }));

/** The backend as a hosted one looks to the screen: it sends reset e-mails and sets no password itself. */
function asHosted(fx: FreshBackend): void {
  // Defines the property on this one auth object, hiding the method with undefined, so other
  // backends are unaffected. It must run before rendering. Being configurable, the property can be
  // redefined or deleted later.
  Object.defineProperty(fx.backend.auth, 'setPasswordOnDevice', { value: undefined, configurable: true });
}

describe('ResetPasswordScreen where e-mails are sent', () => {
  it('an address with a blank in front is refused without a request', async () => {
    fixture = await freshBackend({ email: 'known@example.com' });
    asHosted(fixture);
    // A spy without a replacement still calls the real method, so it only observes whether a
    // request is made.
    const request = vi.spyOn(fixture.backend.auth, 'sendPasswordResetEmail');
    await renderScreen(() => <ResetPasswordScreen />);
    type(' known@example.com');
    send();
    // Read without waiting, because the address is refused on the spot, before a request could
    // start.
    expect(screen.getByText('You must provide a valid email')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });

  it("a refused request shows the app's own message, not the service's, and the screen stays", async () => {
    fixture = await freshBackend({ signIn: false });
    asHosted(fixture);
    await renderScreen(() => <ResetPasswordScreen />);
    // A hosted backend sets no password from this screen, so the field for a new one must be
    // absent.
    expect(screen.queryByTestId('reset-new-password')).toBeNull();
    type('nobody@example.com');
    send();
    await waitFor(() =>
      expect(screen.getByTestId('reset-error').textContent).toBe(
        'There is no user record corresponding to this identifier. The user may have been deleted.',
      ),
    );
    expect(screen.getByTestId('reset-password-screen')).toBeTruthy();
  });

  it('a sent e-mail leaves only the confirmation, whose "Done" leads to the login', async () => {
    fixture = await freshBackend({ email: 'known@example.com' });
    asHosted(fixture);
    const request = vi.spyOn(fixture.backend.auth, 'sendPasswordResetEmail');
    const { navigator } = await renderScreen(() => <ResetPasswordScreen />);
    type('known@example.com');
    send();
    await waitFor(() => expect(screen.getByTestId('success-message-screen')).toBeTruthy());
    expect(request).toHaveBeenCalledWith('known@example.com');
    // The root route always stays below; every other route is gone.
    expect(navigator.entries).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Still two: the login takes the place of the confirmation and does not pile up on it.
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('success-message-screen')).toBeNull();
  });
});

describe('ResetPasswordScreen on the device-only backend', () => {
  it('says no e-mail can be sent, sets the new password, and then leads to the login', async () => {
    fixture = await freshBackend({ email: 'known@example.com' });
    // Signs out the account the fixture signed in, so that the reset and the later sign-in start
    // without a user.
    await fixture.backend.auth.signOut();
    const mail = vi.spyOn(fixture.backend.auth, 'sendPasswordResetEmail');
    await renderScreen(() => <ResetPasswordScreen />);
    expect(screen.getByText(/No e-mail can be sent from this device/)).toBeTruthy();
    type('known@example.com');
    typePassword('brand-new-secret');
    send();
    await waitFor(() => expect(screen.getByTestId('success-message-screen')).toBeTruthy());
    expect(screen.getByText('Password successfully updated')).toBeTruthy();
    expect(screen.queryByText(/receive email/)).toBeNull();
    // Checked twice: the request method was not called, and the backend's own list of sent e-mails
    // is empty as well.
    expect(mail).not.toHaveBeenCalled();
    expect(fixture.backend.auth.sentEmails).toEqual([]);
    // The confirmation alone would not prove a change; signing in with the new password does.
    await expect(fixture.backend.auth.signInWithEmailAndPassword('known@example.com', 'brand-new-secret')).resolves.toBeDefined();
  });

  // Each row spoils one input only. The first has a usable password but an unknown address, the
  // second a known address with a password of three characters.
  it.each([
    [
      'an address no account here has',
      'nobody@example.com',
      'brand-new-secret',
      'There is no user record corresponding to this identifier.',
    ],
    ['a short password', 'known@example.com', '123', 'The given password is invalid.'],
  ])('refuses %s in the app\u2019s words and keeps the old password', async (_, email, password, message) => {
    fixture = await freshBackend({ email: 'known@example.com' });
    await fixture.backend.auth.signOut();
    await renderScreen(() => <ResetPasswordScreen />);
    type(email);
    typePassword(password);
    send();
    await waitFor(() => expect(screen.getByTestId('reset-error').textContent).toContain(message));
    // This is the password the fixture's account began with. That it still works shows the refused
    // attempt changed nothing.
    await expect(fixture.backend.auth.signInWithEmailAndPassword('known@example.com', 'secret-password')).resolves.toBeDefined();
  });
});
