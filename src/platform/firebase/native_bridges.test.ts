/*
 * Checks that both bridges stay quiet outside a native app, where their calls settle without
 * rejecting, and that the redaction swaps addresses for a placeholder while leaving other text
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { NativeAppEvents, NativeCrashReporter, redactForCrashReport } from './native_bridges';

describe('native bridges without a native half', () => {
  it('every call resolves quietly', async () => {
    const events = new NativeAppEvents();
    const crash = new NativeCrashReporter();
    // Promise.all rejects as soon as one call does, so this single assertion covers the five calls
    // together.
    await expect(
      Promise.all([
        events.logEvent({ name: 'fb_mobile_activate_app' }),
        events.setUserID('u1'),
        events.updateUserProperties({ parameters: {}, applicationId: null }),
        crash.log('line'),
        crash.recordError(new Error('x')),
      ]),
    ).resolves.toBeDefined();
  });

  it.each([
    ['[signIn] jane.doe+1@example.co.th failed', '[signIn] <email> failed'],
    ['no address here', 'no address here'],
  ])('redacts e-mail addresses: %s', (line, expected) => {
    expect(redactForCrashReport(line)).toBe(expected);
  });
});
