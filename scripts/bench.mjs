// `npm run bench`: first-screen JS size, cold-load times in headless Chromium, and the time to
// restore a realistic store snapshot. Not part of the tests.
/* global document, MutationObserver */
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { serveBuild } from '../e2e/support/staticServer.mjs';

const PORT = 8799;
const env = { ...process.env, E2E_SERVICES_PORT: String(PORT) };
const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'e2e', '--outDir', 'dist-bench', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(1);

// the snapshot restore is timed on a development screen, away from the app's own first render

// the JS the first screen loads: the entry script and what index.html preloads
const html = readFileSync('dist-bench/index.html', 'utf8');
const firstScripts = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const firstKb = firstScripts.reduce((n, f) => n + gzipSync(readFileSync(join('dist-bench', f))).length, 0) / 1024;
const allKb = readdirSync('dist-bench/assets')
  .filter((f) => f.endsWith('.js'))
  .reduce((n, f) => n + gzipSync(readFileSync(join('dist-bench/assets', f))).length, 0) / 1024;

const services = spawn(process.execPath, ['dev/server.mjs'], { env: { ...env, SERVICES_PORT: String(PORT), SERVICES_QUIET: '1' }, stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 600));
const app = await serveBuild(join(process.cwd(), 'dist-bench'));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function control(action, body) {
  const answer = await fetch(`http://127.0.0.1:${PORT}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-lane': app.origin },
    body: JSON.stringify(body ?? {}),
  });
  return answer.json();
}

function bigSnapshot(user) {
  // about 200 kB: a session with a long menu and form definitions, the way a school's data looks
  const formdefintion = {};
  for (let i = 0; i < 680; i++) {
    formdefintion[`admission_form_field_${i}`] = {
      id: i, form_name: 'admission_form', column_name: `field_${i}`, column_alias: `Field number ${i}`, hidden: false, editable: true, required: i % 3 === 0, default_value: '0',
    };
  }
  const menu = Array.from({ length: 300 }, (_, i) => ({ id: i + 1, parent: i % 10 === 0 ? 0 : 1, first_child: 0, next_menu: i + 2, alias_name: `Menu ${i}`, path: 'TimeTableViewStudent', menu_type: 'app', name: `menu_${i}` }));
  return JSON.stringify({
    auth: JSON.stringify({ item: { user, settings: { google_map: { is_active: false } }, formdefintion, menu }, login: { loading: false, error: null } }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

async function coldLoad(seed, waitFor) {
  const context = await browser.newContext();
  if (seed) await context.addInitScript(seed.script, seed.arg);
  const page = await context.newPage();
  await page.goto(app.origin + '/');
  await page.getByRole(waitFor.role, { name: waitFor.name }).first().waitFor();
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return { ms };
}

async function restoreTime(seed) {
  const context = await browser.newContext();
  await context.addInitScript(seed.script, seed.arg);
  const page = await context.newPage();
  await page.goto(app.origin + '/__dev/restore');
  const text = await page.getByRole('status').filter({ hasText: 'Restored in' }).textContent();
  await context.close();
  return Number(/([\d.]+) ms/.exec(text ?? '')?.[1]);
}

/** The conversation timing screen: 500 messages drawn, then a poll adding 3. */
async function chatTime() {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(app.origin + '/__dev/chat-timing');
  const text = await page.getByRole('status').filter({ hasText: 'messages in' }).textContent();
  await context.close();
  const [, first, poll] = /([\d.]+) ms; poll of 3 in ([\d.]+) ms/.exec(text ?? '') ?? [];
  return { first: Number(first), poll: Number(poll) };
}

/** A folder of 500 files drawn from its answer: from the tap to its last row on screen. */
async function bigFolderTime(seed, view) {
  if (view === 'grid') {
    await control('fault', {
      path: 'shared/formdefinition/',
      status: 200,
      body: { data: [{ form_name: 'tutorial_configuration', column_name: 'gallery_view', default_value: '1' }], message: 'Success' },
    });
  }
  const context = await browser.newContext();
  await context.addInitScript(seed.script, seed.arg);
  const page = await context.newPage();
  await page.goto(app.origin + '/__dev/route/view_tutorial');
  const folder = page.getByRole('button', { name: 'Question Bank', exact: true });
  await folder.waitFor();
  // from the answer's arrival (resource timing) to the last row in the page, both on the page's clock
  const drawn = page.evaluate(
    () =>
      new Promise((resolve) => {
        const done = () => document.querySelector('[aria-label="Practice Sheet 500"]');
        if (done()) return resolve(performance.now());
        const watch = new MutationObserver(() => {
          if (!done()) return;
          watch.disconnect();
          resolve(performance.now());
        });
        watch.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await folder.click();
  const end = await drawn;
  const arrived = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('tutorials/getfoldercontent/6/')).at(-1)?.responseEnd ?? 0);
  await context.close();
  if (view === 'grid') await control('reset');
  return end - arrived;
}

const loginTimes = [];
const mainTimes = [];
const restoreTimes = [];
const folderListTimes = [];
const folderGridTimes = [];
for (let i = 0; i < 5; i++) {
  loginTimes.push((await coldLoad(null, { role: 'button', name: 'Login' })).ms);
  await control('reset');
  const { token } = await control('token', { school: 'tgs', username: 'student1' });
  const user = { id: 101, username: 'student1', user_permissions: [] };
  const seed = {
    script: ([t, u, root]) => {
      localStorage.setItem('token', t);
      localStorage.setItem('subDomain', 'tgs');
      localStorage.setItem('user', u);
      localStorage.setItem('root', root);
    },
    arg: [token, JSON.stringify(user), bigSnapshot(user)],
  };
  const main = await coldLoad(seed, { role: 'tab', name: 'Home' });
  mainTimes.push(main.ms);
  restoreTimes.push(await restoreTime(seed));
}

const chatTimes = [];
for (let i = 0; i < 5; i++) chatTimes.push(await chatTime());
for (const [view, times] of [['list', folderListTimes], ['grid', folderGridTimes]]) {
  for (let i = 0; i < 5; i++) {
    await control('reset');
    const { token } = await control('token', { school: 'tgs', username: 'student1' });
    const seed = {
      script: ([t, u]) => {
        localStorage.setItem('token', t);
        localStorage.setItem('subDomain', 'tgs');
        localStorage.setItem('user', u);
      },
      arg: [token, JSON.stringify({ id: 101, username: 'student1', user_permissions: ['app_view_tutorial_view'] })],
    };
    times.push(await bigFolderTime(seed, view));
  }
}

await browser.close();
await app.close();
services.kill();

const snapshotKb = bigSnapshot({ id: 1 }).length / 1024;
console.log(`first-screen JS: ${firstKb.toFixed(1)} kB gzipped (${firstScripts.length} files; all JS ${allKb.toFixed(1)} kB)`);
console.log(`cold load to the login form: median ${median(loginTimes).toFixed(0)} ms of 5`);
console.log(`cold load to "Main" with a stored session: median ${median(mainTimes).toFixed(0)} ms of 5`);
console.log(
  `conversation of 500 messages: median ${median(chatTimes.map((t) => t.first)).toFixed(0)} ms (budget 400); poll adding 3: median ${median(chatTimes.map((t) => t.poll)).toFixed(0)} ms (budget 50)`,
);
console.log(`500-item tutorial folder drawn: list median ${median(folderListTimes).toFixed(0)} ms, grid median ${median(folderGridTimes).toFixed(0)} ms of 5 (budget 400)`);
console.log(`snapshot restore (${snapshotKb.toFixed(0)} kB): median ${restoreTimes.length ? median(restoreTimes).toFixed(1) : 'n/a'} ms`);

// the fee rules, timed in plain Node
spawnSync('node_modules/.bin/vitest', ['bench', '--run', '--project', 'utc', 'src/features/finance'], { stdio: 'inherit' });
