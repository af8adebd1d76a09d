import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasBackend, uninstallBackend } from '../platform/registry';
import { createDefaultBackend, type DefaultBackendOptions } from './default_backend';

const chosen = vi.hoisted(() => ({ options: [] as DefaultBackendOptions[] }));
vi.mock('./default_backend', async (original) => {
  const actual = await original<typeof import('./default_backend')>();
  return {
    ...actual,
    createDefaultBackend: (options?: DefaultBackendOptions) => {
      if (options) chosen.options.push(options);
      return actual.createDefaultBackend(options);
    },
  };
});

afterEach(() => {
  chosen.options.length = 0;
  uninstallBackend();
});

describe('the start-up backend', () => {
  it('is the embedded one when no hosted config is built in', async () => {
    const backend = await createDefaultBackend();
    expect(backend.kind).toBe('local');
    await backend.close();
  });

  it('is handed over once the sign-in is restored; its start-up duties follow and finish before it closes', async () => {
    let finish!: () => void;
    const events: string[] = [];
    const backend = await createDefaultBackend({
      localDuties: [
        {
          name: 'slow',
          onStart: async () => {
            events.push('started');
            await new Promise<void>((resolve) => (finish = resolve));
            events.push('finished');
          },
        },
      ],
    });
    // Handed over while its duty is still running.
    await vi.waitFor(() => expect(events).toEqual(['started']));
    const closed = backend.close().then(() => events.push('closed'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events).toEqual(['started']);
    finish();
    await closed;
    expect(events).toEqual(['started', 'finished', 'closed']);
  });

  it('gets each server duty once, the content seed included', async () => {
    const { defaultStartPlatform } = await import('./start_platform');
    await defaultStartPlatform.initializeFirebase();
    expect(hasBackend()).toBe(true);
    const names = (chosen.options[0]?.localDuties ?? []).map((duty) => duty.name);
    expect(names).toContain('seedContent');
    expect(new Set(names).size).toBe(names.length);
  });
});
