// From the code an authentication error carries to the app's kinds of sign-in failure. Both the
// historical upper-case codes and the web SDK's (and the embedded backend's) "auth/..." codes
// are understood.

export enum ErrorAuthCode {
  ERROR_CREDENTIAL_ALREADY_IN_USE = 'ErrorAuthCode.ERROR_CREDENTIAL_ALREADY_IN_USE',
  FirebaseException = 'ErrorAuthCode.FirebaseException',
  ERROR_EMAIL_ALREADY_REGISTER = 'ErrorAuthCode.ERROR_EMAIL_ALREADY_REGISTER',
  ERROR_WEAK_PASSWORD = 'ErrorAuthCode.ERROR_WEAK_PASSWORD',
  ERROR_USER_NOT_FOUND = 'ErrorAuthCode.ERROR_USER_NOT_FOUND',
  ERROR_WRONG_PASSWORD = 'ErrorAuthCode.ERROR_WRONG_PASSWORD',
  ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL = 'ErrorAuthCode.ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL',
}

export const authErrorCodes: ReadonlyMap<string, ErrorAuthCode> = new Map([
  ['ERROR_CREDENTIAL_ALREADY_IN_USE', ErrorAuthCode.ERROR_CREDENTIAL_ALREADY_IN_USE],
  ['FirebaseException', ErrorAuthCode.FirebaseException],
  ['ERROR_EMAIL_ALREADY_IN_USE', ErrorAuthCode.ERROR_EMAIL_ALREADY_REGISTER],
  ['ERROR_WEAK_PASSWORD', ErrorAuthCode.ERROR_WEAK_PASSWORD],
  ['ERROR_USER_NOT_FOUND', ErrorAuthCode.ERROR_USER_NOT_FOUND],
  ['ERROR_WRONG_PASSWORD', ErrorAuthCode.ERROR_WRONG_PASSWORD],
  ['ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL', ErrorAuthCode.ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL],
  // The web SDK and the embedded backend spell the same failures this way.
  ['auth/credential-already-in-use', ErrorAuthCode.ERROR_CREDENTIAL_ALREADY_IN_USE],
  ['auth/email-already-in-use', ErrorAuthCode.ERROR_EMAIL_ALREADY_REGISTER],
  ['auth/weak-password', ErrorAuthCode.ERROR_WEAK_PASSWORD],
  ['auth/user-not-found', ErrorAuthCode.ERROR_USER_NOT_FOUND],
  ['auth/wrong-password', ErrorAuthCode.ERROR_WRONG_PASSWORD],
  // With e-mail enumeration protection the SDK no longer tells a wrong password from an
  // unknown address; either way the password given does not open an account.
  ['auth/invalid-credential', ErrorAuthCode.ERROR_WRONG_PASSWORD],
  ['auth/invalid-login-credentials', ErrorAuthCode.ERROR_WRONG_PASSWORD],
  ['auth/account-exists-with-different-credential', ErrorAuthCode.ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL],
]);

/** The code string an error carries, if any. */
export function authErrorCodeString(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
}

/** The kind of failure of an error; null for a code outside the table or an error without one. */
export function errorAuthCodeOf(error: unknown): ErrorAuthCode | null {
  const code = authErrorCodeString(error);
  return code === null ? null : (authErrorCodes.get(code) ?? null);
}

/**
 * The sign-in method is not offered here: on the device-only backend accounts sign in with
 * e-mail and password alone.
 */
export function isProviderUnavailable(error: unknown): boolean {
  return authErrorCodeString(error) === 'auth/operation-not-supported-in-this-environment';
}

/** The message an error carries, for the few places that show the service's own text. */
export function errorMessageOf(error: unknown): string | null {
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return null;
}
