/*
 * Tests the search for Chromium and its installation without touching the machine's own programs.
 * Each test gets a fresh temporary root, fills it with small stub files through place, and passes
 * a PATH made by pathOf from folders under that root. The stubs are only looked at, not run;
 * installation goes through an injected run function that records its calls.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ensureChromium, findChromium, locateChromium } from './find_chromium.mjs';

let root: string;

/** An executable (or, with mode 0o644, a plain) file at root/dir/name. */
function place(dir: string, name: string, mode = 0o755): string {
  mkdirSync(join(root, dir), { recursive: true });
  const path = join(root, dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  // Sets the mode exactly; a mode given at creation would be narrowed by the umask.
  chmodSync(path, mode);
  return path;
}

const pathOf = (...dirs: string[]) => dirs.map((d) => join(root, d)).join(delimiter);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'find-chromium-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('locating Chromium', () => {
  it('takes the first PATH folder that has one, skipping files that cannot run and folders named like it', () => {
    place('a', 'chromium', 0o644);
    mkdirSync(join(root, 'b', 'chromium'), { recursive: true });
    const wanted = place('c', 'google-chrome');
    place('d', 'chromium');
    // 'missing' does not exist, 'a' holds a file without the execute bit and 'b' a folder, so 'c'
    // wins. It also beats 'd', although chromium comes before google-chrome in the name list:
    // folder order outranks name order.
    expect(locateChromium({ PATH: pathOf('missing', 'a', 'b', 'c', 'd') })).toBe(wanted);
  });

  it('prefers CHROMIUM_PATH, and refuses one that is not an executable file', () => {
    const own = place('own', 'my-chromium');
    place('bin', 'chromium');
    expect(locateChromium({ PATH: pathOf('bin'), CHROMIUM_PATH: own })).toBe(own);
    // A working chromium is still in bin here, so this shows that a bad CHROMIUM_PATH throws and
    // does not fall back to the PATH.
    expect(() => locateChromium({ PATH: pathOf('bin'), CHROMIUM_PATH: join(root, 'nothing') })).toThrow(
      /CHROMIUM_PATH .* not an executable file/,
    );
  });

  it('says how to install it when there is none', () => {
    expect(locateChromium({ PATH: pathOf('empty') })).toBeNull();
    expect(() => findChromium({ PATH: pathOf('empty') })).toThrow(/Chromium not found: install it \(apt-get install -y chromium\)/);
  });
});

describe('setting Chromium up for the tests', () => {
  // One row for each way out once no browser is found: installed, install failed, not root, and no
  // apt-get. The last row keeps isRoot true to show that root alone is not enough.
  it.each([
    { isRoot: true, apt: true, installs: true, expected: 'installed', says: /installing Debian's chromium/ },
    { isRoot: true, apt: true, installs: false, expected: null, says: /Installing chromium failed/ },
    { isRoot: false, apt: true, installs: false, expected: null, says: /Install it with: sudo apt-get install -y chromium/ },
    { isRoot: true, apt: false, installs: false, expected: null, says: /system package manager, or set CHROMIUM_PATH/ },
  ])('root $isRoot, apt-get $apt → $expected', ({ isRoot, apt, installs, expected, says }) => {
    if (apt) place('sbin', 'apt-get');
    const lines: string[] = [];
    const calls: string[] = [];
    const found = ensureChromium({
      env: { PATH: pathOf('sbin', 'bin') },
      isRoot,
      log: (line) => lines.push(line),
      run: (cmd, args) => {
        // The command arrives as a full path inside the temporary root, which differs on each run,
        // so it is shortened before comparing.
        calls.push([cmd.endsWith('apt-get') ? 'apt-get' : cmd, ...args].join(' '));
        // Placing the stub during the install step lets the second search inside ensureChromium
        // find it.
        if (installs && args[0] === 'install') place('bin', 'chromium');
        // A failing status on update stops the sequence, so install is not called in that row.
        return installs ? 0 : 100;
      },
    });
    expect(found).toBe(expected === 'installed' ? join(root, 'bin', 'chromium') : null);
    expect(lines.join('\n')).toMatch(says);
    // Nothing is installed unless it runs as root with apt-get there.
    expect(calls).toEqual(isRoot && apt ? (installs ? ['apt-get update', 'apt-get install -y chromium'] : ['apt-get update']) : []);
  });

  it('leaves a machine that has Chromium alone', () => {
    const present = place('bin', 'chromium');
    const calls: string[] = [];
    expect(ensureChromium({ env: { PATH: pathOf('bin') }, isRoot: true, run: (cmd) => (calls.push(cmd), 0), log: () => {} })).toBe(present);
    expect(calls).toEqual([]);
  });
});
