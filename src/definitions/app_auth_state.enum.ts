/** Whether someone is signed in; Unknown until the authentication service has answered. */
export enum AppAuthState {
  Unknown = 'AppAuthState.Unknown',
  LoggedIn = 'AppAuthState.LoggedIn',
  LoggedOut = 'AppAuthState.LoggedOut',
}
