/*
 * Exercises the process-wide backend slot and the check on addresses handed outside the app. Each
 * registry test starts with an empty slot, so one that needs a backend creates a local one and
 * closes it itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { crashReporter } from '../utils/crash_reporter';
import { backend, hasBackend, installBackend, uninstallBackend } from './registry';
import { createLocalBackend } from './local/local_backend';
import { isOpenableUrl } from './url_launcher';

// Empties the slot but closes nothing, which is why the tests call close on what they create.
afterEach(() => uninstallBackend());

describe('backend registry', () => {
  it('fails clearly when nothing is installed', () => {
    expect(hasBackend()).toBe(false);
    expect(() => backend()).toThrow(/No backend installed/);
  });

  it('serves the installed backend and its crash reporter', async () => {
    const local = createLocalBackend();
    installBackend(local);
    expect(backend()).toBe(local);
    expect(crashReporter()).toBe(local.crash);
    await local.close();
  });

  it('isolates fresh local backends from each other', async () => {
    const one = createLocalBackend();
    const two = createLocalBackend();
    await one.store.doc('users/u1').set({ a: 1 });
    expect((await two.store.doc('users/u1').get()).exists).toBe(false);
    await one.close();
    await two.close();
  });
});

describe('openable addresses', () => {
  // A relative path makes new URL throw, which counts as a refusal; http and javascript addresses
  // parse but fail the scheme check.
  it.each([
    ['https://example.com/programme', true],
    ['mailto:care@example.com', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });
});
