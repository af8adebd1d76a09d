// Behaviours every auth backend must share: the same flows and the same "auth/..." codes.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthCredentials, PROVIDER_GOOGLE, PROVIDER_PASSWORD, type Auth, type AuthUser } from '../auth';

/**
 * What `open` hands to each test: the backend under test and the way to shut it down afterwards.
 */
export interface AuthHarness {
  auth: Auth;
  close(): Promise<void>;
}

/**
 * Lives at module level, so every suite registered here draws from one sequence: two addresses
 * made in the same millisecond still differ, ending for example in n0 and n1.
 */
let counter = 0;
const email = () => `person${Date.now()}n${counter++}@example.com`;

/**
 * Registers the suite when called and runs nothing yet; `open` is called again before each test.
 * It must give an `Auth` with nobody signed in, since the stream test expects null as its first
 * value.
 */
export function describeAuthContract(name: string, open: () => Promise<AuthHarness>): void {
  describe(`auth contract: ${name}`, () => {
    let harness: AuthHarness;
    let auth: Auth;

    beforeEach(async () => {
      harness = await open();
      auth = harness.auth;
    });
    afterEach(async () => {
      await harness.close();
    });

    it('creates an e-mail account that is signed in with a password provider', async () => {
      const address = email();
      const user = await auth.createUserWithEmailAndPassword(address, 'secret1');
      expect(user).toMatchObject({ email: address, emailVerified: false });
      // The pattern is not anchored: it asks for at least ten characters in a row without
      // whitespace, anywhere in the uid.
      expect(user.uid).toMatch(/\S{10,}/);
      expect(user.providerData).toEqual([expect.objectContaining({ providerId: PROVIDER_PASSWORD, email: address })]);
      expect(auth.currentUser?.uid).toBe(user.uid);
    });

    it.each([
      ['an address already in use', true, 'secret1', 'auth/email-already-in-use'],
      ['a password under six characters', false, 'abc', 'auth/weak-password'],
    ])('refuses an account for %s', async (_name, taken, password, code) => {
      const address = email();
      if (taken) await auth.createUserWithEmailAndPassword(address, 'secret1');
      await expect(auth.createUserWithEmailAndPassword(address, password)).rejects.toMatchObject({ code });
    });

    it('refuses a badly formed address', async () => {
      await expect(auth.createUserWithEmailAndPassword('not-an-address', 'secret1')).rejects.toMatchObject({ code: 'auth/invalid-email' });
    });

    it.each([
      ['a wrong password', 'wrong-pass', 'auth/wrong-password', true],
      ['an unknown address', 'secret1', 'auth/user-not-found', false],
      ['an empty password', '', 'auth/missing-password', true],
    ])('refuses sign-in with %s', async (_name, password, code, known) => {
      const address = email();
      await auth.createUserWithEmailAndPassword(address, 'secret1');
      // Creating the account signs it in, so without this step the closing check that
      // `currentUser` is null would fail even when the sign-in is refused.
      await auth.signOut();
      // The unknown-address row sends a newly made address with a password that is valid for the
      // other account, so the address alone decides the code.
      await expect(auth.signInWithEmailAndPassword(known ? address : email(), password)).rejects.toMatchObject({
        code,
        message: expect.any(String),
      });
      expect(auth.currentUser).toBeNull();
    });

    it('the state stream gives the current user at once and every sign-in and sign-out', async () => {
      const address = email();
      const seen: (AuthUser | null)[] = [];
      const sub = auth.authState$().subscribe((u) => seen.push(u));
      // Waiting after each step lets a backend deliver values late, and keeps one step's value
      // from being mixed up with the next.
      await waitFor(() => seen.length === 1);
      expect(seen[0]).toBeNull();
      const created = await auth.createUserWithEmailAndPassword(address, 'secret1');
      await waitFor(() => seen.length === 2);
      await auth.signOut();
      await waitFor(() => seen.length === 3);
      await auth.signInWithCredential(AuthCredentials.email(address, 'secret1'));
      await waitFor(() => seen.length === 4);
      // Comparing the whole list also catches a repeated value that arrived by now, and shows that
      // signing in again gives the same uid.
      expect(seen.map((u) => u?.uid ?? null)).toEqual([null, created.uid, null, created.uid]);
      sub.unsubscribe();
    });

    it('changes the password after re-authentication', async () => {
      const address = email();
      await auth.createUserWithEmailAndPassword(address, 'secret1');
      await expect(auth.reauthenticateWithCredential(AuthCredentials.email(address, 'wrong-pass'))).rejects.toMatchObject({
        code: 'auth/wrong-password',
      });
      await auth.reauthenticateWithCredential(AuthCredentials.email(address, 'secret1'));
      // A refused change must leave the session usable, because the next call changes the password
      // without authenticating again.
      await expect(auth.updatePassword('abc')).rejects.toMatchObject({ code: 'auth/weak-password' });
      await auth.updatePassword('secret2');
      await auth.signOut();
      await expect(auth.signInWithEmailAndPassword(address, 'secret1')).rejects.toMatchObject({ code: 'auth/wrong-password' });
      await expect(auth.signInWithEmailAndPassword(address, 'secret2')).resolves.toMatchObject({ email: address });
    });

    it('refuses re-authentication as another user', async () => {
      const first = email();
      await auth.createUserWithEmailAndPassword(first, 'secret1');
      // The second account becomes the current user without a sign-out. The first one's credential
      // is correct, so the refusal must come from whose it is, not from a wrong password.
      await auth.createUserWithEmailAndPassword(email(), 'secret1');
      await expect(auth.reauthenticateWithCredential(AuthCredentials.email(first, 'secret1'))).rejects.toMatchObject({
        code: 'auth/user-mismatch',
      });
    });

    // Rows take the `Auth` as a parameter because the table is built while tests are being
    // registered, before `beforeEach` has assigned `auth`.
    it.each([
      [
        'linking a second password',
        (a: Auth, address: string) => a.linkWithCredential(AuthCredentials.email(address, 'secret1')),
        'auth/provider-already-linked',
      ],
      ['unlinking a provider never linked', (a: Auth) => a.unlink(PROVIDER_GOOGLE), 'auth/no-such-provider'],
    ])('refuses %s', async (_name, run, code) => {
      const address = email();
      await auth.createUserWithEmailAndPassword(address, 'secret1');
      await expect(run(auth, address)).rejects.toMatchObject({ code });
    });

    it('reports provider sign-ins it cannot reach', async () => {
      await expect(auth.getGoogleCredential()).rejects.toMatchObject({ code: 'auth/operation-not-supported-in-this-environment' });
      await expect(auth.getFacebookCredential()).rejects.toMatchObject({ code: 'auth/operation-not-supported-in-this-environment' });
    });

    it('gives an ID token only while signed in', async () => {
      await auth.createUserWithEmailAndPassword(email(), 'secret1');
      expect(await auth.getIdToken(true)).toEqual(expect.any(String));
      await auth.signOut();
      // Signed out, even a forced refresh resolves to null instead of rejecting.
      expect(await auth.getIdToken(true)).toBeNull();
    });

    it('sends verification and reset mails for known accounts only', async () => {
      const address = email();
      await auth.createUserWithEmailAndPassword(address, 'secret1');
      // Takes no address: it relies on the account created above still being signed in.
      await expect(auth.sendEmailVerification()).resolves.toBeUndefined();
      await expect(auth.sendPasswordResetEmail(address)).resolves.toBeUndefined();
      await expect(auth.sendPasswordResetEmail(email())).rejects.toMatchObject({ code: 'auth/user-not-found' });
    });
  });
}

/**
 * Polls every 5 ms and checks the condition before the deadline, so a condition that already holds
 * returns without sleeping, and one that turns true during the last sleep still counts.
 */
async function waitFor(condition: () => boolean, timeoutMs = 5_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting for the auth state');
    await new Promise((r) => setTimeout(r, 5));
  }
}
