/*
 * Checks that browser pop-up sign-in turns each provider's result into the right tokens and cleans
 * up its private app. The Firebase modules are replaced by fakes with fixed credentials, and the
 * pop-up is passed in as a function, so no window opens. The sign-out and delete mocks are shared
 * by the whole file, which is why a test that counts their calls clears them first. The module
 * under test is loaded only after the fakes are in place.
 */
import { describe, expect, it, vi } from 'vitest';

const signOutMock = vi.fn(async () => undefined);
const deleteAppMock = vi.fn(async () => undefined);

vi.mock('firebase/app', () => ({
  initializeApp: vi.fn((_options: unknown, name: string) => ({ name })),
  // Vitest moves vi.mock above the constants, so the factory must not read deleteAppMock directly;
  // the arrow function looks it up only when called.
  deleteApp: (...args: unknown[]) => deleteAppMock(...(args as [])),
}));

vi.mock('firebase/auth', () => {
  class GoogleAuthProvider {
    static credentialFromResult = vi.fn(() => ({ idToken: 'g-id', accessToken: 'g-access' }));
  }
  class FacebookAuthProvider {
    static credentialFromResult = vi.fn(() => ({ accessToken: 'fb-access' }));
  }
  class OAuthProvider {
    constructor(readonly providerId: string) {}
    addScope() {}
    /**
     * The undefined access token is what the Apple case expects to see as authorizationCode null.
     */
    static credentialFromResult = vi.fn(() => ({ idToken: 'apple-id', accessToken: undefined }));
  }
  return {
    GoogleAuthProvider,
    FacebookAuthProvider,
    OAuthProvider,
    getAuth: vi.fn((app: unknown) => ({ app })),
    inMemoryPersistence: {},
    setPersistence: vi.fn(async () => undefined),
    signInWithPopup: vi.fn(),
    signOut: (...args: unknown[]) => signOutMock(...(args as [])),
  };
});

/**
 * Loaded dynamically at this point because the import runs the mock factories, and the constants
 * they refer to exist by now.
 */
const { webPopupSignIn } = await import('./firebase_popup_sign_in');

describe('browser pop-up provider sign-in', () => {
  it.each([
    ['google', { idToken: 'g-id', accessToken: 'g-access' }],
    ['facebook', { accessToken: 'fb-access' }],
    ['apple', { identityToken: 'apple-id', authorizationCode: null }],
  ] as const)('%s gives the provider tokens and leaves the private app signed out and deleted', async (provider, expected) => {
    signOutMock.mockClear();
    deleteAppMock.mockClear();
    // An empty result is enough, since the fake credentialFromResult functions ignore their
    // argument.
    const popup = vi.fn(async () => ({}) as never);
    const signIn = webPopupSignIn({ apiKey: 'k', projectId: 'p', appId: 'a' }, popup);
    await expect(signIn[provider]!()).resolves.toEqual(expected);
    expect(popup).toHaveBeenCalledOnce();
    expect(signOutMock).toHaveBeenCalledOnce();
    expect(deleteAppMock).toHaveBeenCalledOnce();
  });

  it('reads a closed pop-up as a cancellation and passes other failures on', async () => {
    const closed = webPopupSignIn(
      {},
      vi.fn(async () => Promise.reject(Object.assign(new Error('closed'), { code: 'auth/popup-closed-by-user' }))),
    );
    await expect(closed.google!()).resolves.toBeNull();
    const blocked = webPopupSignIn(
      {},
      vi.fn(async () => Promise.reject(Object.assign(new Error('blocked'), { code: 'auth/popup-blocked' }))),
    );
    await expect(blocked.google!()).rejects.toMatchObject({ code: 'auth/popup-blocked' });
    expect(deleteAppMock).toHaveBeenCalled();
  });
});
