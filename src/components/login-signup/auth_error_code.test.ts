/*
 * Pins down how a sign-in failure is read from a value of unknown shape: first the code, looked up
 * in a fixed table, then the message text. Both readers must answer null, not throw, when the
 * value carries nothing usable.
 */
import { describe, expect, it } from 'vitest';
import { AuthError } from '../../platform/auth';
import { ErrorAuthCode, errorAuthCodeOf, errorMessageOf } from './auth_error_code';

describe('errorAuthCodeOf', () => {
  // Several codes may share one member: "auth/invalid-credential" and "auth/wrong-password" both
  // give ERROR_WRONG_PASSWORD. A member's name can also differ from its code, as with
  // ERROR_EMAIL_ALREADY_IN_USE.
  it.each([
    ['ERROR_CREDENTIAL_ALREADY_IN_USE', ErrorAuthCode.ERROR_CREDENTIAL_ALREADY_IN_USE],
    ['FirebaseException', ErrorAuthCode.FirebaseException],
    ['ERROR_EMAIL_ALREADY_IN_USE', ErrorAuthCode.ERROR_EMAIL_ALREADY_REGISTER],
    ['ERROR_WEAK_PASSWORD', ErrorAuthCode.ERROR_WEAK_PASSWORD],
    ['ERROR_USER_NOT_FOUND', ErrorAuthCode.ERROR_USER_NOT_FOUND],
    ['ERROR_WRONG_PASSWORD', ErrorAuthCode.ERROR_WRONG_PASSWORD],
    ['ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL', ErrorAuthCode.ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL],
    ['auth/email-already-in-use', ErrorAuthCode.ERROR_EMAIL_ALREADY_REGISTER],
    ['auth/weak-password', ErrorAuthCode.ERROR_WEAK_PASSWORD],
    ['auth/user-not-found', ErrorAuthCode.ERROR_USER_NOT_FOUND],
    ['auth/wrong-password', ErrorAuthCode.ERROR_WRONG_PASSWORD],
    ['auth/invalid-credential', ErrorAuthCode.ERROR_WRONG_PASSWORD],
    ['auth/invalid-login-credentials', ErrorAuthCode.ERROR_WRONG_PASSWORD],
    ['auth/account-exists-with-different-credential', ErrorAuthCode.ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL],
    ['auth/credential-already-in-use', ErrorAuthCode.ERROR_CREDENTIAL_ALREADY_IN_USE],
  ])('%s → %s', (code, member) => {
    expect(errorAuthCodeOf(new AuthError(code, 'x'))).toBe(member);
  });

  // The lookup is exact, so lower case misses. The last row equals a table key, yet gives null
  // because a code counts only as the `code` property of an object.
  it.each([
    { what: 'a code outside the table', error: new AuthError('auth/operation-not-supported-in-this-environment', 'x') },
    { what: 'a differently cased code', error: { code: 'error_wrong_password' } },
    { what: 'an error without a code', error: new Error('boom') },
    { what: 'a code that is not text', error: { code: 17 } },
    { what: 'nothing', error: null },
    { what: 'a string', error: 'ERROR_WRONG_PASSWORD' },
  ])('$what gives no member', ({ error }) => {
    expect(errorAuthCodeOf(error)).toBeNull();
  });
});

describe('errorMessageOf', () => {
  // A message of blanks counts as none, whereas a real one comes back unchanged.
  it.each([
    { error: new AuthError('auth/user-not-found', 'There is no user.'), message: 'There is no user.' },
    { error: { message: '   ' }, message: null },
    { error: undefined, message: null },
  ])('$error → $message', ({ error, message }) => {
    expect(errorMessageOf(error)).toBe(message);
  });
});
