// Starts the Cloud Firestore emulator of the cloud SDK (a Java program) on a free port for one
// test file and stops it afterwards. Without the emulator the tests fail; they never skip.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, stopProcessGroup, waitUntilReady } from './emulator_process';

export const FIRESTORE_PROJECT = 'demo-calyra';
export const EMULATOR_PACKAGE = 'google-cloud-cli-firestore-emulator';
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const JAR_NAME = 'cloud-firestore-emulator.jar';

export interface RunningFirestoreEmulator {
  host: string;
  port: number;
  /** Removes every document (between tests that need a clean database). */
  clear(): Promise<void>;
  stop(): Promise<void>;
}

/** The emulator's jar: FIRESTORE_EMULATOR_JAR when set, else where the Debian package put it. */
export function findEmulatorJar(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.FIRESTORE_EMULATOR_JAR;
  if (given) {
    if (!existsSync(given)) {
      throw new Error(
        `FIRESTORE_EMULATOR_JAR points to ${given}, which does not exist; the Cloud Firestore emulator comes with the Debian package ${EMULATOR_PACKAGE}.`,
      );
    }
    return given;
  }
  const listed = spawnSync('dpkg', ['-L', EMULATOR_PACKAGE], { encoding: 'utf8' });
  const fromPackage = (listed.stdout ?? '')
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line.endsWith(`/${JAR_NAME}`) && existsSync(line));
  if (fromPackage) return fromPackage;
  const usual = `/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/${JAR_NAME}`;
  if (existsSync(usual)) return usual;
  throw new Error(
    `The Cloud Firestore emulator was not found. Install the Debian package ${EMULATOR_PACKAGE} ` +
      `(apt-get install ${EMULATOR_PACKAGE}, Java 17 or newer) or set FIRESTORE_EMULATOR_JAR to its ${JAR_NAME}.`,
  );
}

export interface FirestoreEmulatorOptions {
  /** Rules text the emulator enforces; by default everything is allowed (store behaviour tests). */
  rules?: string;
  timeoutMs?: number;
}

const OPEN_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read, write: if true;
    }
  }
}
`;

export async function startFirestoreEmulator(options: FirestoreEmulatorOptions = {}): Promise<RunningFirestoreEmulator> {
  const timeoutMs = options.timeoutMs ?? 90_000;
  const jar = findEmulatorJar();
  const [port, websocketPort] = [await freePort(), await freePort()];
  const dir = mkdtempSync(join(tmpdir(), 'calyra-firestore-emulator-'));
  const rulesFile = join(dir, 'firestore.rules');
  writeFileSync(rulesFile, options.rules ?? OPEN_RULES);
  const host = '127.0.0.1';
  // A small heap and a quick-starting JIT: the tests run in several processes at once.
  const child = spawn(
    'java',
    [
      '-Xms64m',
      '-Xmx768m',
      '-XX:+UseSerialGC',
      '-XX:TieredStopAtLevel=1',
      '-cp',
      jar,
      MAIN_CLASS,
      'start',
      `--host=${host}`,
      `--port=${port}`,
      `--websocket_port=${websocketPort}`,
      `--project_id=${FIRESTORE_PROJECT}`,
      '--single_project_mode=true',
      `--rules=${rulesFile}`,
    ],
    { cwd: dir, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let log = '';
  const keep = (chunk: unknown) => {
    log = (log + String(chunk)).slice(-20_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const spawnFailure = new Promise<never>((_, fail) =>
    child.once('error', (error) => fail(new Error(`The Firestore emulator could not start (is Java 17 installed?): ${error.message}`))),
  );
  spawnFailure.catch(() => {});
  const url = `http://${host}:${port}`;
  const stop = () => stopProcessGroup(child, dir);
  try {
    await Promise.race([waitUntilReady('Firestore', url, child, () => log, timeoutMs, 150), spawnFailure]);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    host,
    port,
    async clear() {
      const response = await fetch(`${url}/emulator/v1/projects/${FIRESTORE_PROJECT}/databases/(default)/documents`, {
        method: 'DELETE',
      });
      if (!response.ok) throw new Error(`Clearing the Firestore emulator failed: ${response.status}`);
    },
    stop,
  };
}
