// Builds the store benchmark page, serves it on 127.0.0.1 and runs it in headless Chromium
// against real IndexedDB; prints one table of timings in milliseconds.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './find_chromium.mjs';

/**
 * The process id gives concurrent runs separate folders; the finally block deletes this one.
 */
const root = join(tmpdir(), `calyra-bench-${process.pid}`);
const build = spawnSync('npx', ['vite', 'build', '--config', 'bench/vite.config.ts'], {
  stdio: 'inherit',
  env: { ...process.env, BENCH_OUT_DIR: root },
});
// The status is null when npx could not start or was killed by a signal; that exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
const server = createServer(async (req, res) => {
  // Drops the query before resolving dot segments, so "/js/../a.js?v=1" becomes "/a.js".
  const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/')).replace(/^(\.\.[/\\])+/, '');
  const file = join(root, path === '/' ? 'index.html' : path);
  if (!file.startsWith(root)) {
    res.writeHead(404).end();
    return;
  }
  try {
    const body = await readFile(file);
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
  } catch {
    res.writeHead(404).end();
  }
});
// Port 0 lets the system pick a free port, which address() can report only once listening has
// begun.
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const address = server.address();
const port = typeof address === 'object' && address ? address.port : 0;

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: [...CHROMIUM_ARGS],
});
let exitCode = 0;
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`http://127.0.0.1:${port}/`);
  // The null fills the slot for the page function's argument; without it the timeout object would
  // be passed to the page as data.
  await page.waitForFunction(() => window.__benchResult !== undefined, null, { timeout: 240_000 });
  const result = await page.evaluate(() => window.__benchResult);
  // A failure reported by the page joins the catch below, so it also sets exit code 1.
  if ('error' in result) throw new Error(result.error);
  // Pads to the nine characters of the header columns: 3.14159 prints as 3.14 after five spaces.
  const fmt = (n) => n.toFixed(2).padStart(9);
  console.log(
    `\n${'measure'.padEnd(40)} ${'runs'.padStart(4)} ${'median'.padStart(9)} ${'p90'.padStart(9)} ${'first'.padStart(9)}  target`,
  );
  for (const r of result.rows) {
    console.log(`${r.name.padEnd(40)} ${String(r.runs).padStart(4)} ${fmt(r.median)} ${fmt(r.p90)} ${fmt(r.first)}  ${r.target}`);
  }
} catch (error) {
  console.error(error);
  exitCode = 1;
} finally {
  await browser.close();
  server.close();
  rmSync(root, { recursive: true, force: true });
}
// Exiting waits until here because process.exit inside the try would skip the finally block's
// cleanup.
process.exit(exitCode);
