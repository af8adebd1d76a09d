/*
 * Checks which files firstRouteJs counts, using tiny build folders in the temp directory. Each
 * test writes a page and its scripts through build, measures the folder and compares names. The
 * names are sorted first because the result is ordered by gzip size. The shared dir holds the
 * folder of the latest build call, which afterEach deletes.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { firstRouteJs } from './first_route_size.mjs';

let dir: string | null = null;

/** A build folder with the given index.html and scripts under assets/. */
function build(html: string, scripts: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'first-route-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), html);
  for (const [name, code] of Object.entries(scripts)) writeFileSync(join(dir, 'assets', name), code);
  return dir;
}

afterEach(() => {
  if (dir !== null) rmSync(dir, { recursive: true, force: true });
  dir = null;
});

describe('first-route JavaScript', () => {
  it('counts the entry and every chunk it imports statically, at any depth, once each', () => {
    // The imports are written without spaces, as a minifier leaves them. vendor.js is reached from
    // both index.js and side.js but must appear once, and again.js is reached only through a
    // re-export: four scripts and the page make five entries.
    const out = build('<script type="module" crossorigin src="/assets/index.js"></script>', {
      'index.js': 'import{a as b}from"./vendor.js";import"./side.js";export{c}from"./again.js";b();',
      'vendor.js': 'export const a=()=>1;',
      'side.js': 'import{a}from"./vendor.js";a();',
      'again.js': 'export const c=2;',
    });
    const result = firstRouteJs(out);
    expect(result.files.map((f) => f.file).sort()).toEqual(
      ['index.html', 'assets/again.js', 'assets/index.js', 'assets/side.js', 'assets/vendor.js'].sort(),
    );
    expect(result.gzip).toBe(result.files.reduce((sum, f) => sum + f.gzip, 0));
  });

  it('leaves out what only a dynamic import loads', () => {
    // In both calls a parenthesis follows import, where a static import has a quote or a from
    // clause, so neither target is followed.
    const out = build('<script type="module" src="/assets/index.js"></script>', {
      'index.js': 'const open=()=>import("./screen.js");const also=()=>import(`./other.js`);',
      'screen.js': 'export const s=1;',
      'other.js': 'export const o=1;',
    });
    expect(
      firstRouteJs(out)
        .files.map((f) => f.file)
        .sort(),
    ).toEqual(['assets/index.js', 'index.html']);
  });

  it('counts a classic script and what the page carries inline', () => {
    const screens = '<template id="a"><p>welcome</p></template>'.repeat(200);
    const page = (head: string) => `<head>${head}</head><body><div id="root"></div><script src="/assets/boot.js"></script></body>`;
    const bare = firstRouteJs(build(page(''), { 'boot.js': '(function(){document.title="x"})();' }));
    const full = firstRouteJs(build(page(screens), { 'boot.js': '(function(){document.title="x"})();' }));
    expect(full.files.map((f) => f.file).sort()).toEqual(['assets/boot.js', 'index.html']);
    expect(full.gzip).toBeGreaterThan(bare.gzip);
    // The script is the same in both builds and the added markup is plain ASCII, so its length in
    // characters equals the extra bytes.
    expect(full.bytes - bare.bytes).toBe(screens.length);
  });
});
