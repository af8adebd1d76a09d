/** The sign-in providers a user can link. */
export enum AuthType {
  Google = 'AuthType.Google',
  Facebook = 'AuthType.Facebook',
  Apple = 'AuthType.Apple',
  EmailPassword = 'AuthType.EmailPassword',
}

/** The provider ids as the authentication service reports them; also the stored form. */
export const authTypeProviderIds: ReadonlyMap<AuthType, string> = new Map([
  [AuthType.Google, 'google.com'],
  [AuthType.Facebook, 'facebook.com'],
  [AuthType.Apple, 'apple.com'],
  [AuthType.EmailPassword, 'password'],
]);

export function providerIdOf(type: AuthType): string {
  return authTypeProviderIds.get(type) ?? 'unknown';
}

export class Auth {
  constructor(readonly authType: AuthType) {}

  /** Google, Facebook or Apple for their exact provider ids; e-mail and password for any other. */
  static fromProviderId(providerId: string): Auth {
    switch (providerId) {
      case 'google.com':
        return new Auth(AuthType.Google);
      case 'facebook.com':
        return new Auth(AuthType.Facebook);
      case 'apple.com':
        return new Auth(AuthType.Apple);
      default:
        return new Auth(AuthType.EmailPassword);
    }
  }
}
