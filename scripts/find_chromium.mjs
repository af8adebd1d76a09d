// Locates a Chromium binary without ever downloading one: CHROMIUM_PATH wins, then the PATH.
// `ensureChromium` is the test command's set-up step: as root with apt-get at hand it installs
// Debian's chromium; otherwise it names the one command that does.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'chrome'];
export const INSTALL_COMMAND = 'apt-get install -y chromium';
/** Launch flags for a headless run on a closed network: no GPU, no QUIC, no background fetches. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutableFile(path) {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable of `names` in the PATH's folders, in PATH order; null when none. */
export function findOnPath(names, pathText = process.env.PATH ?? '') {
  for (const dir of pathText.split(delimiter)) {
    if (dir === '') continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return null;
}

/** CHROMIUM_PATH when set (it must be an executable file), else Chromium on the PATH; null when none. */
export function locateChromium(env = process.env) {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutableFile(fromEnv)) throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which is not an executable file`);
    return fromEnv;
  }
  return findOnPath(CHROMIUM_NAMES, env.PATH ?? '');
}

export function findChromium(env = process.env) {
  const found = locateChromium(env);
  if (found === null) throw new Error(`Chromium not found: install it (${INSTALL_COMMAND}) or set CHROMIUM_PATH`);
  return found;
}

/**
 * Makes sure a Chromium is there before the browser tests. Returns its path, or null after
 * printing why it is missing and the command that installs it.
 */
export function ensureChromium({
  env = process.env,
  isRoot = typeof process.getuid === 'function' && process.getuid() === 0,
  run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, DEBIAN_FRONTEND: 'noninteractive' } }).status ?? 1,
  log = console.log,
} = {}) {
  const found = locateChromium(env);
  if (found !== null) return found;
  const aptGet = findOnPath(['apt-get'], env.PATH ?? '');
  if (!isRoot || aptGet === null) {
    log('Chromium not found (looked for CHROMIUM_PATH, then ' + CHROMIUM_NAMES.join(', ') + ' on the PATH).');
    log(
      aptGet === null
        ? 'Install Chromium with your system package manager, or set CHROMIUM_PATH to its binary.'
        : `Install it with: sudo ${INSTALL_COMMAND}`,
    );
    return null;
  }
  log(`Chromium not found: installing Debian's chromium (apt-get update, then ${INSTALL_COMMAND}).`);
  if (run(aptGet, ['update']) !== 0 || run(aptGet, ['install', '-y', 'chromium']) !== 0) {
    log(`Installing chromium failed; run ${INSTALL_COMMAND} yourself or set CHROMIUM_PATH.`);
    return null;
  }
  const installed = locateChromium(env);
  if (installed === null) log('chromium was installed but is not on the PATH; set CHROMIUM_PATH to its binary.');
  else log(`Chromium installed: ${installed}`);
  return installed;
}
