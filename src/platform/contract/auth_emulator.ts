// Starts the Firebase Authentication emulator (firebase-tools, runs offline) on free ports for
// one test file and stops it afterwards.
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort, stopProcessGroup, waitUntilReady } from './emulator_process';

export const EMULATOR_PROJECT = 'demo-calyra';

export interface RunningEmulator {
  url: string;
  /** Removes every account (between tests). */
  clearAccounts(): Promise<void>;
  stop(): Promise<void>;
}

export async function startAuthEmulator(timeoutMs = 40_000): Promise<RunningEmulator> {
  // The hub and logging emulators get ports of their own, as auth does, so several test files can
  // run at once without meeting on fixed default ports.
  const [port, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const dir = mkdtempSync(join(tmpdir(), 'calyra-auth-emulator-'));
  const config = join(dir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: logging },
        ui: { enabled: false },
      },
    }),
  );
  // Made absolute because the child runs in the temporary folder; the tests must therefore start
  // from the folder that holds node_modules.
  const bin = resolve(process.cwd(), 'node_modules/.bin/firebase');
  // Being detached makes the child the leader of its own process group, which stopProcessGroup
  // needs in order to signal the helpers along with it.
  const child = spawn(bin, ['emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT, '--config', config], {
    cwd: dir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', CI: 'true' },
  });
  // Kept for the error messages of waitUntilReady; reading both pipes also keeps the child from
  // blocking on a full one.
  let log = '';
  child.stdout?.on('data', (chunk) => (log += String(chunk)));
  child.stderr?.on('data', (chunk) => (log += String(chunk)));
  const url = `http://127.0.0.1:${port}`;
  const stop = () => stopProcessGroup(child, dir);
  try {
    await waitUntilReady('Auth', url, child, () => log, timeoutMs);
  } catch (error) {
    // The caller gets no handle when the start fails, so the process and its folder must be
    // cleared here before the error goes on.
    await stop();
    throw error;
  }
  return {
    url,
    async clearAccounts() {
      const response = await fetch(`${url}/emulator/v1/projects/${EMULATOR_PROJECT}/accounts`, { method: 'DELETE' });
      if (!response.ok) throw new Error(`Clearing emulator accounts failed: ${response.status}`);
    },
    stop,
  };
}
