/*
 * Tests the static AuthService against a fresh backend that starts signed out. The tests drive the
 * backend's auth directly and watch the service from outside, through the values of authState or
 * through spies on the token calls. Values are awaited with waitFor because they may arrive after
 * the call that caused them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAuthState } from '../definitions/app_auth_state.enum';
import { AuthCredentials } from '../platform/auth';
import { AuthService } from './auth.service';
import { freshBackend, type FreshBackend } from './testing/fresh_backend';

let fx: FreshBackend;

beforeEach(async () => {
  fx = await freshBackend({ signIn: false });
});

afterEach(async () => {
  // AuthService outlives the single test, so a spy on it would carry over if it were not restored.
  vi.restoreAllMocks();
  await fx.close();
});

describe('authentication state', () => {
  it('delivers each change once and nothing for changes within a signed-in account', async () => {
    const auth = fx.backend.auth;
    const values: AppAuthState[] = [];
    const sub = AuthService.authState.subscribe((v) => values.push(v));
    // Waiting for the starting state first fixes the beginning of the sequence before the account
    // is created.
    await vi.waitFor(() => expect(values).toEqual([AppAuthState.LoggedOut]));

    await auth.createUserWithEmailAndPassword('a@example.com', 'secret-password');
    await auth.updatePassword('another-password');
    await auth.reauthenticateWithCredential(AuthCredentials.email('a@example.com', 'another-password'));
    await auth.signOut();
    await auth.signInWithEmailAndPassword('a@example.com', 'another-password');

    // The start plus three real changes give four values; the password update and the
    // reauthentication add none.
    await vi.waitFor(() =>
      expect(values).toEqual([AppAuthState.LoggedOut, AppAuthState.LoggedIn, AppAuthState.LoggedOut, AppAuthState.LoggedIn]),
    );
    sub.unsubscribe();
  });

  it('refreshes the token on every delivered value', async () => {
    const refresh = vi.spyOn(AuthService, 'refreshToken');
    const sub = AuthService.authState.subscribe();
    await fx.backend.auth.createUserWithEmailAndPassword('a@example.com', 'secret-password');
    // One refresh belongs to the initial signed-out value, the other to the sign-in that creating
    // the account causes.
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
    sub.unsubscribe();
  });
});

describe('token refresh', () => {
  it('forces a new token for the signed-in user and asks nothing when signed out', async () => {
    const getIdToken = vi.spyOn(fx.backend.auth, 'getIdToken');
    await AuthService.refreshToken();
    expect(getIdToken).not.toHaveBeenCalled();
    await fx.backend.auth.createUserWithEmailAndPassword('a@example.com', 'secret-password');
    await AuthService.refreshToken();
    expect(getIdToken).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('completes even when the refresh fails', async () => {
    await fx.backend.auth.createUserWithEmailAndPassword('a@example.com', 'secret-password');
    const failing = vi.spyOn(fx.backend.auth, 'getIdToken').mockRejectedValue(new Error('offline'));
    await expect(AuthService.refreshToken()).resolves.toBeUndefined();
    // Shows that the failing request was really made; a refresh that asked for nothing would also
    // resolve.
    await vi.waitFor(() => expect(failing).toHaveBeenCalled());
  });
});
