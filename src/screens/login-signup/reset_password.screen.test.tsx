import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshBackend, type FreshBackend } from '../../services/testing/fresh_backend';
import { renderScreen } from '../onboarding/screen_harness.test_support';
import { ResetPasswordScreen } from './reset_password.screen';

let fixture: FreshBackend | null = null;

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await fixture?.close();
  fixture = null;
});

const type = (value: string) => fireEvent.change(screen.getByTestId('reset-email'), { target: { value } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Reset password' }));

describe('ResetPasswordScreen', () => {
  it('an address with a blank in front is refused without a request', async () => {
    fixture = await freshBackend({ email: 'known@example.com' });
    const request = vi.spyOn(fixture.backend.auth, 'sendPasswordResetEmail');
    await renderScreen(() => <ResetPasswordScreen />);
    type(' known@example.com');
    send();
    expect(screen.getByText('You must provide a valid email')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });

  it("a refused request shows the service's own text and the screen stays", async () => {
    fixture = await freshBackend({ signIn: false });
    await renderScreen(() => <ResetPasswordScreen />);
    type('nobody@example.com');
    send();
    await waitFor(() =>
      expect(screen.getByTestId('reset-error').textContent).toBe('There is no user record corresponding to this identifier.'),
    );
    expect(screen.getByTestId('reset-password-screen')).toBeTruthy();
  });

  it('a sent e-mail leaves only the confirmation, whose "Done" leads to the login', async () => {
    fixture = await freshBackend({ email: 'known@example.com' });
    const request = vi.spyOn(fixture.backend.auth, 'sendPasswordResetEmail');
    const { navigator } = await renderScreen(() => <ResetPasswordScreen />);
    type('known@example.com');
    send();
    await waitFor(() => expect(screen.getByTestId('success-message-screen')).toBeTruthy());
    expect(request).toHaveBeenCalledWith('known@example.com');
    // The root route always stays below; every other route is gone.
    expect(navigator.entries).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('success-message-screen')).toBeNull();
  });
});
