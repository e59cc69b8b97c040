// `npm test`: type check, lint, unit and component tests, a production build, then the browser
// tests against it and the local services, and a browser check of the development server. Ends
// with one line of totals over every runner.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
const totals = { passed: 0, failed: 0, skipped: 0 };

function step(title, command, args, env = {}, timeout = undefined) {
  console.log(`\n=== ${title} ===`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env }, timeout, killSignal: 'SIGKILL' });
  if (run.error?.code === 'ETIMEDOUT') console.error(`${title}: still running after ${timeout / 1000} s, stopped`);
  return run.status === 0;
}

function finish(ok) {
  console.log(`\n${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`);
  process.exit(ok ? 0 : 1);
}

/** 400 days from now, at this time of day, as faketime takes it: a different day of the year each day. */
function aheadOfToday() {
  const at = new Date(Date.now() + 400 * 86_400_000);
  const pad = (n) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

function countVitest(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += report.numPassedTests ?? 0;
  totals.failed += (report.numFailedTests ?? 0) + (report.numFailedTestSuites && !report.numFailedTests ? report.numFailedTestSuites : 0);
  totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  return true;
}

function countPlaywright(file) {
  if (!existsSync(file)) return false;
  const stats = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  // a test that passed only on its retry counts as failed, as the run does
  totals.passed += stats.expected ?? 0;
  totals.failed += (stats.unexpected ?? 0) + (stats.flaky ?? 0);
  totals.skipped += stats.skipped ?? 0;
  return true;
}

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the browser tests. Install Debian\'s package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
  );
  finish(false);
}

mkdirSync('test-results', { recursive: true });
rmSync('test-results/unit.json', { force: true });
rmSync('test-results/unit-ahead.json', { force: true });
rmSync('test-results/e2e.json', { force: true });
rmSync('test-results/dev-server.json', { force: true });

// a type, lint or install-check failure counts as one failed check in the totals
let ok = true;
for (const [title, command, args] of [
  ['type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['install check', process.execPath, ['scripts/check-engines.mjs']],
]) {
  if (!step(title, command, args)) {
    totals.failed += 1;
    ok = false;
  }
}

const unitOk = step('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
if (!countVitest('test-results/unit.json') && !unitOk) totals.failed += 1;
ok = unitOk && ok;

// the same tests, the local services' among them, with the machine's clock moved more than a year
// ahead (libfaketime), so that neither the seeded school nor a test can rest on today's date
const ahead = aheadOfToday();
let aheadOk = false;
if (spawnSync('faketime', ['-h'], { stdio: 'ignore' }).error) {
  console.log('\n=== unit and component tests, a year ahead ===');
  console.error("No faketime found: install Debian's package (apt-get install faketime).");
} else {
  // only the wall clock moves: timers and thread waits keep the machine's steady clock, and a run
  // that does not end is stopped rather than holding up the rest
  aheadOk = step(
    `unit and component tests on ${ahead}`,
    'faketime',
    [ahead, bin('vitest'), 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit-ahead.json'],
    { FAKETIME_DONT_FAKE_MONOTONIC: '1' },
    15 * 60_000,
  );
}
if (!countVitest('test-results/unit-ahead.json') && !aheadOk) totals.failed += 1;
ok = aheadOk && ok;

if (!step('production build check', process.execPath, ['scripts/check-build.mjs'])) {
  totals.failed += 1;
  ok = false;
}

const built = step('production build for the browser tests', bin('vite'), ['build', '--mode', 'e2e', '--logLevel', 'warn']);
if (!built) {
  totals.failed += 1;
  finish(false);
}
const e2eOk = step('browser tests', bin('playwright'), ['test'], { CHROMIUM_PATH: chromium });
if (!countPlaywright('test-results/e2e.json') && !e2eOk) totals.failed += 1;
ok = e2eOk && ok;

// what `npm start` serves: the development server (fast refresh and all) on its own ports
const devOk = step('development server check', bin('playwright'), ['test', '-c', 'playwright.dev.config.ts'], { CHROMIUM_PATH: chromium });
if (!countPlaywright('test-results/dev-server.json') && !devOk) totals.failed += 1;
ok = devOk && ok;

finish(ok);
