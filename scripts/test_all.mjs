// Runs every test suite: type check, format check, lint, unit tests in several time zones, then browser tests
// against the production build. Prints one closing line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './find_chromium.mjs';

// The browser tests need a system Chromium: set it up first, or stop before anything runs.
let chromium = null;
try {
  chromium = ensureChromium();
} catch (error) {
  console.log(error instanceof Error ? error.message : String(error));
}
if (chromium === null) {
  console.log('0 passed, 1 failed');
  process.exit(1);
}

const zones = ['UTC', 'Asia/Bangkok', 'America/New_York', 'America/Santiago'];
const outDir = '.test-summary';
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

let passed = 0;
let failed = 0;
const notes = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

const tscStatus = run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
if (tscStatus === 0) passed += 1;
else {
  failed += 1;
  notes.push('type check failed');
}

const formatStatus = run('format check', 'npx', [
  'prettier',
  '--check',
  '--log-level',
  'warn',
  'src/**/*.{ts,tsx}',
  'e2e/**/*.ts',
  'scripts/**/*.{mjs,ts}',
  '*.ts',
]);
if (formatStatus === 0) passed += 1;
else {
  failed += 1;
  notes.push('format check failed: run npm run format');
}

// React hooks rules, import cycles and unused code; warnings fail too.
const lintStatus = run('lint', 'npx', ['oxlint', '--deny-warnings', '.']);
if (lintStatus === 0) passed += 1;
else {
  failed += 1;
  notes.push('lint failed: run npm run lint');
}

for (const tz of zones) {
  const file = `${outDir}/vitest-${tz.replace('/', '_')}.json`;
  const status = run(`unit tests, TZ=${tz}`, 'npx', ['vitest', 'run', '--reporter=dot', '--reporter=json', `--outputFile.json=${file}`], {
    TZ: tz,
  });
  if (existsSync(file)) {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    passed += r.numPassedTests ?? 0;
    failed += r.numFailedTests ?? 0;
    // A suite that fails to load has no tests to count; count it as a failure.
    const brokenSuites = (r.testResults ?? []).filter((s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0).length;
    failed += brokenSuites;
    if (status !== 0 && (r.numFailedTests ?? 0) + brokenSuites === 0) {
      failed += 1;
      notes.push(`vitest exited ${status} under ${tz}`);
    }
  } else {
    failed += 1;
    notes.push(`vitest produced no report under ${tz}`);
  }
}

const buildStatus = run('production build', 'npx', ['vite', 'build']);
if (buildStatus !== 0) {
  failed += 1;
  notes.push('production build failed');
} else {
  // The first route's JavaScript stays within its gzip budget (sizes, not timings: they are stable).
  if (run('first-route bundle size', 'node', ['scripts/check_first_route.mjs', 'dist']) === 0) passed += 1;
  else {
    failed += 1;
    notes.push('first-route JS over its budget');
  }

  const file = `${outDir}/playwright.json`;
  const status = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: file,
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
  });
  if (existsSync(file)) {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    const s = r.stats ?? {};
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    if (status !== 0 && (s.unexpected ?? 0) === 0) {
      failed += 1;
      notes.push(`playwright exited ${status}`);
    }
  } else {
    failed += 1;
    notes.push('playwright produced no report');
  }
}

for (const n of notes) console.log(`note: ${n}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
