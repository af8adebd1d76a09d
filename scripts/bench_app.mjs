// The app on a mid-range phone: builds the app (and, with --baseline REF, the app at that git
// revision) and an empty React page, seeds the app's database with ten years of daily logs
// through the app's own sign-up and log documents, and drives headless Chromium at 390×844 with
// the CPU slowed 4×. Prints medians of cold starts and interactions, side by side.
//
//   npm run bench:app [-- --baseline main] [--runs 25] [--interactions 15] [--scrolls 5]
//
// A benchmark, not a test: nothing here passes or fails on time.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './find_chromium.mjs';
import { firstRouteJs } from './first_route_size.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback;
};
const RUNS = Number(option('runs', 25));
const INTERACTIONS = Number(option('interactions', 15));
const SCROLLS = Number(option('scrolls', 5));
const BASELINE = option('baseline', null);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const BASE_PORT = Number(option('port', 4470));

const repo = resolve(import.meta.dirname, '..');
const work = join(tmpdir(), `calyra-bench-app-${process.pid}`);
mkdirSync(work, { recursive: true });

function step(text) {
  console.error(`· ${text}`);
}

function viteBuild(cwd, config, outDir) {
  const argv = ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'];
  if (config) argv.push('--config', config);
  const r = spawnSync('npx', argv, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, BENCH_OUT_DIR: outDir } });
  if (r.status !== 0) throw new Error(`build failed in ${cwd} (${config ?? 'app'})`);
}

/** Builds the app from `source` (a checkout) into its own folder, with the seed page beside it. */
function buildApp(name, source) {
  const out = join(work, name);
  step(`building ${name}`);
  viteBuild(source, null, out);
  // The seed page is built against the same tree, so it writes that version's database.
  if (source !== repo) cpSync(join(repo, 'bench/app_seed'), join(source, 'bench/app_seed'), { recursive: true });
  viteBuild(source, 'bench/app_seed/vite.config.ts', join(out, '__bench_seed'));
  return out;
}

/** A copy of the tree at a git revision, sharing this checkout's node_modules. */
function checkout(ref) {
  const dir = join(work, 'baseline-src');
  mkdirSync(dir, { recursive: true });
  const archive = spawnSync('sh', ['-c', `git -C "${repo}" archive "${ref}" | tar -x -C "${dir}"`], { stdio: 'inherit' });
  if (archive.status !== 0) throw new Error(`cannot read revision ${ref}`);
  symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

function serve(dir, port) {
  const child = spawn('node', [join(repo, 'scripts/serve.mjs'), '--port', String(port)], {
    env: { ...process.env, CALYRA_DIST: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveServer, reject) => {
    child.once('error', reject);
    child.stdout.once('data', () => resolveServer(child));
    child.once('exit', (code) => reject(new Error(`server on ${port} exited ${code}`)));
  });
}

// ---- statistics

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const n = s.length;
  if (n === 0) return NaN;
  return n % 2 ? s[(n - 1) / 2] : (s[n / 2 - 1] + s[n / 2]) / 2;
};

function resample(values, random) {
  return values.map(() => values[Math.floor(random() * values.length)]);
}

/** A fixed-seed generator, so the interval of the same samples is the same on every run. */
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The ratio of medians with a bootstrap 95% interval. */
function ratio(app, base) {
  const random = seeded(13);
  const ratios = [];
  for (let i = 0; i < 2000; i++) ratios.push(median(resample(app, random)) / median(resample(base, random)));
  ratios.sort((a, b) => a - b);
  return {
    value: median(app) / median(base),
    low: ratios[Math.floor(0.025 * ratios.length)],
    high: ratios[Math.floor(0.975 * ratios.length)],
  };
}

// ---- the page side

// Installed before any script of the page: marks when a selector's element is first painted
// (the frame after it entered the DOM), and collects long tasks and the last pointer-down.
function pageProbe() {
  const w = window;
  w.__bench = { painted: {}, waits: [], longTasks: [], lastPointerDown: null };
  const b = w.__bench;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  addEventListener('pointerdown', (e) => (b.lastPointerDown = e.timeStamp), { capture: true });
  const check = () => {
    for (const wait of b.waits) {
      if (wait.seenAt !== undefined) continue;
      // Only an element that is shown counts: one built ahead in a hidden part of the page is not painted.
      const shown = (n) => (typeof n.checkVisibility === 'function' ? n.checkVisibility({ visibilityProperty: true }) : true);
      const el = [...document.querySelectorAll(wait.selector)].find((n) => (!wait.text || n.textContent?.includes(wait.text)) && shown(n));
      if (!el) continue;
      wait.seenAt = performance.now();
      requestAnimationFrame(() =>
        setTimeout(() => {
          b.painted[wait.key] = performance.now();
        }, 0),
      );
    }
  };
  b.watch = (key, selector, text) => {
    delete b.painted[key];
    b.waits = b.waits.filter((x) => x.key !== key);
    b.waits.push({ key, selector, text });
    check();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

async function newPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  return { page, cdp };
}

async function paintedAt(page, key, timeout = 60_000) {
  await page.waitForFunction((k) => window.__bench.painted[k] !== undefined, key, { timeout, polling: 50 });
  return page.evaluate((k) => window.__bench.painted[k], key);
}

async function firstContentfulPaint(page) {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60_000 });
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
}

/**
 * One cold start: a fresh page (no HTTP cache) of the origin; times from navigation start. `live`
 * is the app's own screen where the target may first be the picture the page draws of it.
 */
async function coldStart(context, url, selector, live = null) {
  const { page } = await newPage(context);
  await page.addInitScript(pageProbe);
  // Registered before the page's own scripts run.
  if (selector) await page.addInitScript((s) => window.__bench.watch('target', s), selector);
  if (live) await page.addInitScript((s) => window.__bench.watch('live', s), live);
  await page.goto(url, { waitUntil: 'commit' });
  const fcp = await firstContentfulPaint(page);
  const target = selector ? await paintedAt(page, 'target') : null;
  const liveAt = live ? await paintedAt(page, 'live') : null;
  // The scripts fetched before the target painted (their sizes come from the build).
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && (until === null || e.startTime <= until))
        .map((e) => new URL(e.name).pathname),
    target,
  );
  await page.close();
  return { fcp, target, live: liveAt, scripts };
}

const todayId = (() => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
})();
const monthId = (back) => {
  const d = new Date();
  const m = new Date(d.getFullYear(), d.getMonth() - back, 1);
  return `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}`;
};

/** Taps the locator and returns the time from the pointer-down to the watched element's paint. */
async function tapUntilPainted(page, locator, key, selector, text) {
  await page.evaluate(({ k, s, t }) => window.__bench.watch(k, s, t), { k: key, s: selector, t: text ?? null });
  await locator.click();
  const painted = await paintedAt(page, key);
  const down = await page.evaluate(() => window.__bench.lastPointerDown);
  return { ms: painted - down, down, painted };
}

async function longTasksBetween(page, from, to) {
  return page.evaluate(
    ({ from, to }) => window.__bench.longTasks.filter((t) => t.start + t.duration >= from && t.start <= to).map((t) => t.duration),
    { from, to },
  );
}

async function idle(page, ms) {
  await page.evaluate((ms) => new Promise((r) => setTimeout(r, ms)), ms);
}

/** The interactions on a signed-in user's home, repeated; plus the heap after GC on home. */
async function interactions(context, origin) {
  const { page, cdp } = await newPage(context);
  await page.addInitScript(pageProbe);
  await page.goto(`${origin}/`);
  await page.getByTestId('cycle-screen').waitFor({ timeout: 60_000 });
  await idle(page, 1500);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;

  const results = { openLog: [], save: [], saveLongest: [], openCalendar: [], scrollTasks: [], scrollLongest: [] };
  const plus = async () => {
    for (const id of ['cycle-fab', 'daily-log-button', 'wheel-start-logging']) {
      const l = page.getByTestId(id);
      if ((await l.count()) > 0 && (await l.first().isVisible())) return l.first();
    }
    throw new Error('no button opens the daily log on home');
  };
  const bottomTab = (index) => page.getByTestId('home-bottom-nav').last().getByRole('button').nth(index);
  for (let i = 0; i < INTERACTIONS; i++) {
    // Each round starts from a freshly opened home that has settled.
    if (i > 0) {
      await page.goto(`${origin}/`);
      await page.getByTestId('cycle-screen').waitFor({ timeout: 60_000 });
      await idle(page, 1500);
    }
    const open = await tapUntilPainted(page, await plus(), 'log', '[data-testid="log-input-form"]');
    results.openLog.push(open.ms);
    await idle(page, 500);
    // Three options not chosen yet, away from the bleeding that would move the cycle.
    const form = page.getByTestId('log-input-form');
    // Options are checkboxes in older builds, toggle buttons in newer ones.
    const free = form.locator(
      [`[role="checkbox"][aria-checked="false"]`, `[data-testid="log-option"][aria-pressed="false"]`]
        .map((option) => `section:not([aria-label="Women's health"]) ${option}`)
        .join(', '),
    );
    for (let k = 0; k < 3; k++) await free.first().click();
    const save = await tapUntilPainted(
      page,
      page.getByRole('button', { name: 'Save & get your insights?' }),
      'done',
      'body *',
      'Well done!',
    );
    await idle(page, 1000);
    const tasks = await longTasksBetween(page, save.down, save.painted + 1000);
    results.save.push(save.ms);
    results.saveLongest.push(Math.max(0, ...tasks));
    await page.waitForURL(/\/home\//, { timeout: 30_000 });
    await page.getByText('Well done!').waitFor({ state: 'detached', timeout: 30_000 });
    await idle(page, 500);
    const calendar = await tapUntilPainted(page, bottomTab(1), 'calendar', `[data-testid="calendar-day-${todayId}"]`);
    results.openCalendar.push(calendar.ms);
    await idle(page, 500);
  }

  for (let i = 0; i < SCROLLS; i++) {
    await page.goto(`${origin}/home/calendar`);
    await page.getByTestId(`calendar-day-${todayId}`).waitFor({ timeout: 60_000 });
    await idle(page, 1000);
    const list = page.getByTestId('calendar-month-list');
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const from = await page.evaluate(() => performance.now());
    const target = page.getByTestId(`calendar-month-${monthId(60)}`);
    for (let n = 0; n < 400 && (await target.count()) === 0; n++) {
      await page.mouse.wheel(0, -500);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    if ((await target.count()) === 0) throw new Error('the calendar did not reach 60 months back');
    await idle(page, 500);
    const to = await page.evaluate(() => performance.now());
    const tasks = (await longTasksBetween(page, from, to)).filter((d) => d > 50);
    results.scrollTasks.push(tasks.length);
    results.scrollLongest.push(Math.max(0, ...tasks));
  }
  await page.close();
  return { heap, ...results };
}

/** Home as the app draws it, and the picture of it the page draws at a start before the app has run. */
const HOME = '[data-testid="cycle-screen"]';
const HOME_PICTURE = '#calyra-home-view';
const LAST_VISIT_MS = 7000;

async function seedUser(context, origin) {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`seed page error: ${error.message}`));
  await page.goto(`${origin}/__bench_seed/index.html`);
  await page.waitForFunction(() => window.__seedResult !== undefined, null, { timeout: 300_000 });
  const result = await page.evaluate(() => window.__seedResult);
  if ('error' in result) throw new Error(`seeding failed: ${result.error}`);
  // The FAB with the "+" is the daily log's way in on home.
  await page.evaluate(() => localStorage.setItem('calyra.remoteConfigOverrides', JSON.stringify({ cycleview_ab_test: 'cycleview_opt1' })));
  // Her last visit: home opened and looked at for a while, as before any start of hers.
  await page.goto(`${origin}/`);
  await page.getByTestId('cycle-screen').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(LAST_VISIT_MS);
  await page.close();
  return result;
}

// ---- the run

const servers = [];
let browser;
let exitCode = 0;
try {
  const targets = [];
  if (BASELINE) targets.push({ name: `baseline (${BASELINE})`, dir: buildApp('baseline', checkout(BASELINE)) });
  targets.push({ name: 'current', dir: buildApp('current', repo) });
  step('building the empty page');
  const emptyDir = join(work, 'empty');
  viteBuild(repo, 'bench/empty/vite.config.ts', emptyDir);

  let port = BASE_PORT;
  const emptyOrigin = `http://127.0.0.1:${port}`;
  servers.push(await serve(emptyDir, port++));
  for (const t of targets) {
    t.origin = `http://127.0.0.1:${port}`;
    servers.push(await serve(t.dir, port++));
    t.js = firstRouteJs(t.dir);
  }

  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
  const contextOptions = { viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: false };
  const emptyContext = await browser.newContext(contextOptions);
  for (const t of targets) {
    t.visitor = await browser.newContext(contextOptions);
    t.user = await browser.newContext(contextOptions);
    step(`seeding ten years of logs for ${t.name}`);
    const seeded = await seedUser(t.user, t.origin);
    step(`  ${seeded.logs} logs in ${Math.round(seeded.ms)} ms`);
    t.cold = { fcp: [], welcome: [], home: [], homeLive: [] };
  }

  // Cold starts interleaved, so a busy moment of the machine falls on every page alike.
  const empty = [];
  for (let i = 0; i < RUNS; i++) {
    step(`cold start ${i + 1}/${RUNS}`);
    empty.push((await coldStart(emptyContext, `${emptyOrigin}/`, null)).fcp);
    for (const t of targets) {
      const visit = await coldStart(t.visitor, `${t.origin}/`, '[data-testid="welcome-screen"]');
      t.cold.fcp.push(visit.fcp);
      t.cold.welcome.push(visit.target);
      const home = await coldStart(t.user, `${t.origin}/`, `${HOME}, ${HOME_PICTURE}`, HOME);
      t.cold.home.push(home.target);
      t.cold.homeLive.push(home.live);
      t.homeScripts ??= home.scripts;
    }
  }
  for (const t of targets) {
    step(`interactions on ${t.name}`);
    try {
      t.interactions = await interactions(t.user, t.origin);
    } catch (error) {
      // The cold starts still count; the interaction rows show what failed.
      console.error(`interactions on ${t.name} failed:`, error);
      exitCode = 1;
      t.interactions = null;
    }
  }

  // ---- the table
  const ms = (v) => `${Math.round(v).toLocaleString('en')} ms`;
  const withRatio = (values) => {
    const r = ratio(values, empty);
    return `${ms(median(values))} = ${r.value.toFixed(2)}× [${r.low.toFixed(2)}–${r.high.toFixed(2)}]`;
  };
  const rows = [
    ['cold start → first paint', (t) => withRatio(t.cold.fcp), '≤ 1.2×'],
    ['cold start → welcome painted', (t) => withRatio(t.cold.welcome), '≤ 1.5×'],
    ['cold start → home painted', (t) => withRatio(t.cold.home), '≤ 2×'],
    ["cold start → home live (the app's own, taps answered)", (t) => withRatio(t.cold.homeLive), 'report'],
    [
      'first-route page + JS (before the first paint), gzip',
      (t) => `${(t.js.gzip / 1000).toFixed(1)} kB in ${t.js.files.length} file${t.js.files.length === 1 ? '' : 's'}`,
      '≤ 150 kB',
    ],
    [
      'JS fetched before home painted, gzip',
      (t) => {
        const files = t.homeScripts.map((path) => gzipSync(readFileSync(join(t.dir, path)), { level: 9 }).length);
        return `${(files.reduce((a, b) => a + b, 0) / 1000).toFixed(1)} kB in ${files.length} file${files.length === 1 ? '' : 's'}`;
      },
      'report',
    ],
    ['tap "+" → log form painted', (t) => ms(median(t.interactions.openLog)), '≤ 300 ms'],
    [
      'tap Save (3 symptoms) → "Well done!" painted',
      (t) => `${ms(median(t.interactions.save))}, longest task ${ms(median(t.interactions.saveLongest))}`,
      '≤ 200 ms',
    ],
    ['tap Calendar → today painted', (t) => ms(median(t.interactions.openCalendar)), '≤ 300 ms'],
    [
      'scroll the calendar back 60 months',
      (t) => `${median(t.interactions.scrollTasks)} tasks > 50 ms, longest ${ms(median(t.interactions.scrollLongest))}`,
      'none over 50 ms',
    ],
    ['JS heap after GC on home', (t) => `${(t.interactions.heap / 1e6).toFixed(1)} MB`, 'report'],
  ];
  console.log(
    `\nHeadless Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}×; ` +
      `medians of ${RUNS} cold starts and ${INTERACTIONS} interactions (${SCROLLS} calendar scrolls); ` +
      `empty Vite + React page first paint ${ms(median(empty))}; ratios with a bootstrap 95% interval.\n`,
  );
  console.log(`| what | ${targets.map((t) => t.name).join(' | ')} | target |`);
  console.log(`|---|${targets.map(() => '---|').join('')}---|`);
  const safeCell = (cell) => (t) => {
    try {
      return cell(t);
    } catch {
      return 'n/a';
    }
  };
  for (const [what, cell, target] of rows) console.log(`| ${what} | ${targets.map(safeCell(cell)).join(' | ')} | ${target} |`);
  for (const t of targets) {
    console.log(`\n${t.name}: first-route files (gzip) ${t.js.files.map((f) => `${f.file} ${(f.gzip / 1000).toFixed(1)} kB`).join(', ')}`);
  }
} catch (error) {
  console.error(error);
  exitCode = 1;
} finally {
  await browser?.close();
  for (const s of servers) s.kill();
  if (!args.includes('--keep')) rmSync(work, { recursive: true, force: true });
  else console.error(`builds kept in ${work}`);
}
process.exit(exitCode);
