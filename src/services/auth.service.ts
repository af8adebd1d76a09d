// Whether someone is signed in, keeping the signed-in user's ID token fresh, and password resets.
import { Observable, defer, distinctUntilChanged, map, tap } from 'rxjs';
import { AppAuthState } from '../definitions/app_auth_state.enum';
import { backend } from '../platform/registry';
import { VorLog } from '../utils/vor_log';

export class AuthService {
  static #log: VorLog | null = null;

  static get _log(): VorLog {
    AuthService.#log ??= new VorLog('AuthService');
    return AuthService.#log;
  }

  /**
   * `LoggedIn` or `LoggedOut` at once, then once per change. Link, unlink and password changes
   * keep the same value and are not delivered.
   */
  static get authState(): Observable<AppAuthState> {
    return defer(() => backend().auth.authState$()).pipe(
      map((user) => (user ? AppAuthState.LoggedIn : AppAuthState.LoggedOut)),
      distinctUntilChanged(),
      tap((state) => {
        AuthService._log.finer(`[authState] ${state}`);
        void AuthService.refreshToken();
      }),
    );
  }

  /** Asks the authentication service to send a password-reset e-mail to the address. */
  static sendPasswordResetEmail(email: string): Promise<void> {
    return backend().auth.sendPasswordResetEmail(email);
  }

  /** Where no e-mail can be sent (the device-only backend), a new password is set on the device instead. */
  static get resetsPasswordOnDevice(): boolean {
    return typeof backend().auth.setPasswordOnDevice === 'function';
  }

  /** Gives the account of the address on this device a new password; only where `resetsPasswordOnDevice`. */
  static setPasswordOnDevice(email: string, newPassword: string): Promise<void> {
    const auth = backend().auth;
    if (auth.setPasswordOnDevice === undefined) return Promise.reject(new Error('Passwords are reset by e-mail here'));
    return auth.setPasswordOnDevice(email, newPassword);
  }

  /**
   * Asks for a fresh ID token of the signed-in user without waiting for it. The token itself
   * is neither used nor logged; a failed refresh is logged and never reaches the caller.
   */
  static refreshToken(): Promise<void> {
    AuthService._log.fine('[refreshToken]');
    try {
      const auth = backend().auth;
      const user = auth.currentUser;
      if (user) {
        AuthService._log.fine(`[refreshToken] ${user.uid}`);
        auth.getIdToken(true).then(undefined, (error: unknown) => {
          AuthService._log.warning(`[refreshToken] ${String(error)}`);
        });
      }
    } catch (error) {
      AuthService._log.warning(`[refreshToken] ${String(error)}`);
    }
    return Promise.resolve();
  }
}
