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

  it('gets each server duty once, the content seed included', async () => {
    const { defaultStartPlatform } = await import('./start_platform');
    await defaultStartPlatform.initializeFirebase();
    expect(hasBackend()).toBe(true);
    const names = (chosen.options[0]?.localDuties ?? []).map((duty) => duty.name);
    expect(names).toContain('seedContent');
    expect(new Set(names).size).toBe(names.length);
  });
});
