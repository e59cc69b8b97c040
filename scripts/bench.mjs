// `npm run bench`: first-screen JS size, cold-load times in headless Chromium, and the time to
// restore a realistic store snapshot, icon font bytes, long lists; then the cold loads against the
// bare stack (floor-ratio.mjs, beside the project in ../shared/bench or at FLOOR_RATIO). Its closing
// lines say which budget failed. Not part of the tests. BENCH_PORT moves the local services.
/* global document, window, MutationObserver, getComputedStyle, requestAnimationFrame */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { serveBuild } from '../e2e/support/staticServer.mjs';

/**
 * The same number reaches the build as E2E_SERVICES_PORT, the service process as SERVICES_PORT and
 * control() in its address. Change it in one place only through this constant, or they stop
 * agreeing.
 */
const PORT = Number(process.env.BENCH_PORT ?? 8799);
const env = { ...process.env, E2E_SERVICES_PORT: String(PORT) };
/**
 * Paths here are relative, so the run has to start in the project root. The call blocks until the
 * build ends, and its own output folder keeps the bench build apart from dist.
 */
const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'e2e', '--outDir', 'dist-bench', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(1);

// the snapshot restore is timed on a development screen, away from the app's own first render

// the JS the first screen loads: the entry script and what index.html preloads
const html = readFileSync('dist-bench/index.html', 'utf8');
/**
 * The capture leaves out the leading slash, so "/assets/index-x.js" becomes "assets/index-x.js",
 * which joins onto dist-bench below. Script addresses that do not start with /assets/ are not
 * counted.
 */
const firstScripts = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
/**
 * Files are gzipped one by one and the lengths added, since compressing them as one block would
 * give a smaller figure than separate downloads. A kB here is 1024 bytes.
 */
const firstKb = firstScripts.reduce((n, f) => n + gzipSync(readFileSync(join('dist-bench', f))).length, 0) / 1024;
const allKb = readdirSync('dist-bench/assets')
  .filter((f) => f.endsWith('.js'))
  .reduce((n, f) => n + gzipSync(readFileSync(join('dist-bench/assets', f))).length, 0) / 1024;

/**
 * The child's output is ignored and it runs until services.kill() near the end; the measurements
 * in between depend on it.
 */
const services = spawn(process.execPath, ['dev/server.mjs'], { env: { ...env, SERVICES_PORT: String(PORT), SERVICES_QUIET: '1' }, stdio: 'ignore' });
// With its output ignored the child has no way to report that it is ready, so the start is covered
// by a fixed pause. control() rejects if nothing is listening yet.
await new Promise((r) => setTimeout(r, 600));
const app = await serveBuild(join(process.cwd(), 'dist-bench'));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

/**
 * Sorts a copy, because sort() reorders in place and callers keep their arrays. Five values give
 * index 2, the middle one; an even count gives the upper of the two middle values, and an empty
 * array gives undefined.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Posts one command to the local services and returns the parsed reply, so an action must answer
 * with JSON. The x-lane header carries the origin the pages are loaded from, which ties the
 * command to the app under measurement.
 */
async function control(action, body) {
  const answer = await fetch(`http://127.0.0.1:${PORT}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-lane': app.origin },
    body: JSON.stringify(body ?? {}),
  });
  return answer.json();
}

/**
 * Each slice is stringified by itself and then once more as part of the whole, so a restore has to
 * parse twice and the inner quotes carry backslashes. Keep that nesting, or the restore time
 * measures a different job.
 */
function bigSnapshot(user) {
  // about 200 kB: a session with a long menu and form definitions, the way a school's data looks
  const formdefintion = {};
  // Field names differ by index, so the object really holds 680 keys. One field in three is
  // required: 0, 3, 6 and so on.
  for (let i = 0; i < 680; i++) {
    formdefintion[`admission_form_field_${i}`] = {
      id: i, form_name: 'admission_form', column_name: `field_${i}`, column_alias: `Field number ${i}`, hidden: false, editable: true, required: i % 3 === 0, default_value: '0',
    };
  }
  // Indexes 0, 10, 20 up to 290 get parent 0, making 30 top-level entries; the other 270 hang
  // under id 1, which is itself the top-level entry of index 0.
  const menu = Array.from({ length: 300 }, (_, i) => ({ id: i + 1, parent: i % 10 === 0 ? 0 : 1, first_child: 0, next_menu: i + 2, alias_name: `Menu ${i}`, path: 'TimeTableViewStudent', menu_type: 'app', name: `menu_${i}` }));
  return JSON.stringify({
    auth: JSON.stringify({ item: { user, settings: { google_map: { is_active: false } }, formdefintion, menu }, login: { loading: false, error: null } }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

// every long task of the page, from its first script on
const watchLongTasks = () => {
  // This function is sent to the page as source, so it can use nothing from this module. The
  // results sit on window, where later evaluate() calls read them.
  window.__longTasks = [];
  // The browser reports only tasks longer than 50 ms, so a smooth run leaves the array empty and
  // the readers turn that into 0. With buffered set, tasks from before the observer existed are
  // delivered too.
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, ms: e.duration })))).observe({ type: 'longtask', buffered: true });
};
/**
 * Matches .woff, .woff2 and .ttf, at the end of the address or before a query string. coldLoad()
 * passes its source into the page and rebuilds the expression there.
 */
const FONT_FILE = /\.(woff2?|ttf)(\?|$)/;
/**
 * Expects the library name, a dash and a hash, as in /assets/Ionicons-Ab12.js. A change to the
 * build's chunk naming would make the count silently drop to 0.
 */
const GLYPH_MAP_CHUNK = /\/assets\/(MaterialIcons|MaterialCommunityIcons|FontAwesome|Ionicons|Foundation|AntDesign|Entypo|Feather)-[\w-]+\.js$/;

/**
 * Opens the app in a fresh context, which starts with empty cache and storage, and times it until
 * the element in waitFor is visible. A null seed means a visitor with no stored session.
 */
async function coldLoad(seed, waitFor) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript(watchLongTasks);
  // Init scripts run before the page's own scripts, so the stored session is in place when the app
  // first reads it.
  if (seed) await context.addInitScript(seed.script, seed.arg);
  const page = await context.newPage();
  const glyphMapChunks = [];
  // Attached before goto(), so requests made at the very start of the load are counted as well.
  page.on('request', (r) => GLYPH_MAP_CHUNK.test(r.url()) && glyphMapChunks.push(r.url()));
  await page.goto(app.origin + '/');
  await page.getByRole(waitFor.role, { name: waitFor.name }).first().waitFor();
  // The page's clock starts at its navigation, so this reading is already the load time and needs
  // no start mark. It is taken before the network wait below, which would otherwise be added to
  // it.
  const ms = await page.evaluate(() => performance.now());
  // Fonts may still be loading when the awaited element appears. Waiting here lets them finish and
  // be counted.
  await page.waitForLoadState('networkidle');
  const { longest, fontKb } = await page.evaluate(
    ([shown, fontFile]) => ({
      longest: Math.max(0, ...window.__longTasks.filter((t) => t.start < shown).map((t) => t.ms)),
      fontKb: performance.getEntriesByType('resource').filter((e) => new RegExp(fontFile).test(e.name)).reduce((n, e) => n + e.encodedBodySize, 0) / 1024,
    }),
    [ms, FONT_FILE.source],
  );
  await context.close();
  return { ms, longest, fontKb, glyphMapChunks: glyphMapChunks.length };
}

/**
 * Seeds a page with the snapshot, opens the development restore screen and reads the time that
 * screen reports, so the figure leaves out browser start and navigation.
 */
async function restoreTime(seed) {
  const context = await browser.newContext();
  await context.addInitScript(seed.script, seed.arg);
  const page = await context.newPage();
  await page.goto(app.origin + '/__dev/restore');
  const text = await page.getByRole('status').filter({ hasText: 'Restored in' }).textContent();
  await context.close();
  // "Restored in 12.4 ms" gives 12.4. Text that does not match gives NaN, which the budget check
  // at the end counts as a failure, not as a fast run.
  return Number(/([\d.]+) ms/.exec(text ?? '')?.[1]);
}

/** The conversation timing screen: 500 messages drawn, then a poll adding 3. */
async function chatTime() {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(app.origin + '/__dev/chat-timing');
  const text = await page.getByRole('status').filter({ hasText: 'messages in' }).textContent();
  await context.close();
  // A text ending in "310 ms; poll of 3 in 21.5 ms" gives 310 and 21.5. Without a match both are
  // undefined and become NaN.
  const [, first, poll] = /([\d.]+) ms; poll of 3 in ([\d.]+) ms/.exec(text ?? '') ?? [];
  return { first: Number(first), poll: Number(poll) };
}

/**
 * A folder of 500 files drawn from its answer: from the tap to its first screen of rows painted.
 * The listing is virtualised, so the 500th row is drawn only once scrolled to.
 */
async function bigFolderTime(seed, view) {
  if (view === 'grid') {
    // The grid view is chosen by this form definition answer, so the fault has to be set before
    // the page opens. It is cleared by the reset at the end of this function.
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
        const done = () => document.querySelector('[aria-label^="Practice Sheet "]');
        // the next frame after the rows are in the page: they are painted by then
        const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        // The rows may already be there when this runs, in which case no further mutation would
        // come to report them.
        if (done()) return painted();
        const watch = new MutationObserver(() => {
          if (!done()) return;
          watch.disconnect();
          painted();
        });
        // The whole body is watched because the rows can land anywhere under it; the observer
        // disconnects at the first match.
        watch.observe(document.body, { childList: true, subtree: true });
      }),
  );
  // The evaluate above was started but not awaited, so the observer is in place before this click.
  // Awaiting it first would hang, as the rows come only after the click.
  await folder.click();
  // If the rows never come, NaN wins after 60 seconds and the run goes on to the next measurement.
  const end = await Promise.race([drawn, new Promise((r) => setTimeout(() => r(NaN), 60000))]);
  // responseEnd and performance.now() count from the same origin, so their difference is the time
  // from answer to paint: 900 minus 650 is 250 ms. The last matching entry is used in case the
  // folder was asked for more than once.
  const arrived = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('tutorials/getfoldercontent/6/')).at(-1)?.responseEnd ?? 0);
  await context.close();
  if (view === 'grid') await control('reset');
  return end - arrived;
}

// Long lists: the list's own answer, grown to n rows from its first row, each row labelled
// "Row i / n"; from the answer's arrival to the first row on screen, then a scroll to the end a
// screen a frame, with the longest task on the way.
const LISTS = [
  { title: 'notification', key: 'notifications_list', path: 'notification/notification/', rows: (a) => a.data, list: 'data_list', label: (r, t) => { r.channel_data = { ...r.channel_data, subject: t }; } },
  { title: 'circular', key: 'circular_list', path: 'notification/usernotificationcategory/', rows: (a) => a, list: 'data', label: (r, t) => { r.name = t; } },
  { title: 'homework', key: 'diary_list', path: 'diary/diary/', rows: (a) => a.data, list: 'data_list', label: (r, t) => { r.title = t; } },
  { title: 'chat', key: 'chat_list', path: 'chats/mychat/', method: 'POST', rows: (a) => a, list: 'chat_data', label: (r, t, i) => { r.last_message = { ...r.last_message, data: t }; r.conversation = 100000 + i; } },
];
const LIST_PERMISSIONS = ['app_notifications_list_view', 'app_circular_list_view', 'app_diary_list_view', 'app_chat_list_view'];

/**
 * Clears earlier faults, fetches a token and returns the session as a page script plus its
 * argument. The script runs in the page, so the token and user must travel through arg. Because of
 * the reset, a caller sets its own fault after this call.
 */
async function listSeed() {
  await control('reset');
  const { token } = await control('token', { school: 'tgs', username: 'student1' });
  return {
    script: ([t, u]) => {
      localStorage.setItem('token', t);
      localStorage.setItem('subDomain', 'tgs');
      localStorage.setItem('user', u);
    },
    arg: [token, JSON.stringify({ id: 101, username: 'student1', user_permissions: LIST_PERMISSIONS })],
  };
}

/** The list's answer as the local services give it. */
async function sampleAnswer(list) {
  const seed = await listSeed();
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript(seed.script, seed.arg);
  const page = await context.newPage();
  // The wait is registered before navigation and awaited after it, so a quick answer is not
  // missed. Comparing the pathname ignores any query string, and the method tells the chat list's
  // POST from other calls to the same path.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/api/${list.path}`) && r.request().method() === (list.method ?? 'GET'));
  await page.goto(`${app.origin}/__dev/route/${list.key}`);
  // The body has to be read while the context is open, which is why the close comes after it.
  const body = await (await answer).json();
  await context.close();
  return body;
}

async function listTime(list, sample, n) {
  // The same sample serves both list sizes, so the growth happens on a copy.
  const answer = structuredClone(sample);
  // rows() returns the object that holds the array, which is answer.data for notification and
  // homework and the answer itself for circular and chat; list.list is the array's key in it. The
  // sample needs at least one row, since the others are cloned from it.
  const holder = list.rows(answer);
  const first = holder[list.list][0];
  holder[list.list] = Array.from({ length: n }, (_, i) => {
    const row = structuredClone(first);
    // Clones would otherwise share one id. Rows get 100000, 100001 and so on, and rows without an
    // id field are left without one.
    if ('id' in row) row.id = 100000 + i;
    list.label(row, `Row ${i} / ${n}`, i);
    return row;
  });
  // The totals are made to agree with the grown array: count is n, and next is null because
  // nothing follows this one answer.
  if ('count' in holder) holder.count = n;
  if ('next' in holder) holder.next = null;
  const seed = await listSeed();
  // Has to come after listSeed(), whose reset would wipe this fault out again.
  await control('fault', { path: list.path, method: list.method ?? 'GET', status: 200, body: answer, times: 1 });
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript(watchLongTasks);
  await context.addInitScript(seed.script, seed.arg);
  await context.addInitScript((text) => {
    // Init scripts can run before there is a body, hence the optional chaining and the wait for
    // DOMContentLoaded before observing.
    const seen = () => document.body?.textContent?.includes(text);
    const watch = new MutationObserver(() => {
      if (!seen()) return;
      // The moment is noted inside the page, so the polling delay of waitForFunction() below does
      // not enter the result.
      window.__firstRow = performance.now();
      watch.disconnect();
    });
    document.addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true, characterData: true }));
  }, `Row 0 / ${n}`);
  const page = await context.newPage();
  await page.goto(`${app.origin}/__dev/route/${list.key}`);
  await page.waitForFunction(() => window.__firstRow !== undefined, null, { timeout: 60000 });
  const firstRows = await page.evaluate((path) => {
    const arrived = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith(`/api/${path}`)).at(-1)?.responseEnd ?? 0;
    return window.__firstRow - arrived;
  }, list.path);
  const scroll = await page.evaluate(async (lastText) => {
    // the list's scrolling frame: the first batch of short rows may not fill it yet, so a few frames more
    const scroller = () => {
      // "Row 999 / 1000" is turned into "Row 0 / 1000" to find the first row. Asking for a div
      // without child elements picks the label itself and not one of its ancestors, whose text
      // could be the same.
      const rowText = [...document.querySelectorAll('div')].find((d) => d.childElementCount === 0 && d.textContent === lastText.replace(/^Row \d+/, 'Row 0'));
      let box = rowText?.parentElement;
      // Climbs to the nearest ancestor that both overflows by more than a pixel and is styled to
      // scroll. Box ends as null when there is none.
      while (box && !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
      return box;
    };
    let box = scroller();
    // Gives the list up to 60 more frames to grow tall enough to scroll.
    for (let tries = 0; !box && tries < 60; tries++) {
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      box = scroller();
    }
    // A list that never scrolls is reported as not measured, so it fails its budget; a 0 here
    // would pass.
    if (!box) return { longest: NaN, reached: false };
    const from = performance.now();
    let reached = false;
    for (let frames = 0; frames < 3000; frames++) {
      // One screen a frame, with a pause until that frame has been drawn, so a virtualised list
      // has to mount new rows at each step. The 3000-frame cap ends the loop if the end is never
      // reached.
      box.scrollTop += box.clientHeight;
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      // Both conditions are needed: the last row must be in the page and the frame must be at its
      // bottom. The 2 px slack absorbs fractional scroll positions.
      if (document.body.textContent.includes(lastText) && box.scrollTop + box.clientHeight >= box.scrollHeight - 2) {
        reached = true;
        break;
      }
    }
    // Long-task entries arrive after the task itself, so the last ones need a moment to reach the
    // observer.
    await new Promise((r) => setTimeout(r, 100));
    // Keeps tasks that ended after scrolling began. With from at 1000, a task from 900 lasting 200
    // ms counts, and one lasting 50 ms does not.
    return { longest: Math.max(0, ...window.__longTasks.filter((t) => t.start + t.ms > from).map((t) => t.ms)), reached };
  }, `Row ${n - 1} / ${n}`);
  await context.close();
  return { firstRows, ...scroll };
}

// progress on stderr, so a long run shows where it is
const step = (name) => process.stderr.write(`bench: ${name}\n`);
step('cold loads');
const loginTimes = [];
const mainTimes = [];
const mainLoads = [];
const restoreTimes = [];
const folderListTimes = [];
const folderGridTimes = [];
// Each round pairs a login load with a signed-in load and a restore using the same seed. The token
// is fetched after the reset, and the cold login load runs without a seed.
for (let i = 0; i < 5; i++) {
  const login = await coldLoad(null, { role: 'button', name: 'Login' });
  loginTimes.push(login.ms);
  mainLoads.push({ login });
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
  mainLoads.at(-1).main = main;
  restoreTimes.push(await restoreTime(seed));
}

step('conversation');
const chatTimes = [];
for (let i = 0; i < 5; i++) chatTimes.push(await chatTime());
step('tutorial folder');
// Each round resets the services and takes a new token, so neither view inherits state from the
// round before.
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

step('long lists');
const listResults = [];
for (const list of LISTS) {
  // One real answer per list is enough, because listTime() copies it for both sizes.
  const sample = await sampleAnswer(list);
  for (const n of [1000, 5000]) listResults.push({ list, n, ...(await listTime(list, sample, n)) });
}

await browser.close();
await app.close();
services.kill();

const snapshotKb = bigSnapshot({ id: 1 }).length / 1024;
const fontFiles = readdirSync('dist-bench/assets').filter((f) => /\.woff2$/.test(f));
/**
 * Splits the woff2 files by "-full-" in their name: true adds up the whole fonts, false the
 * subsets.
 */
const fontKb = (full) => fontFiles.filter((f) => /-full-/.test(f) === full).reduce((n, f) => n + statSync(join('dist-bench/assets', f)).size, 0) / 1024;
const mainLongest = median(mainLoads.map((l) => l.main.longest));
const loginLongest = median(mainLoads.map((l) => l.login.longest));
/**
 * The worst load counts here, not the median, so a single load that fetched too much is enough to
 * fail the budget.
 */
const firstFontKb = Math.max(...mainLoads.flatMap((l) => [l.main.fontKb, l.login.fontKb]));
const glyphMapChunks = Math.max(...mainLoads.map((l) => l.main.glyphMapChunks));
const chatFirst = median(chatTimes.map((t) => t.first));
const chatPoll = median(chatTimes.map((t) => t.poll));
const restore = restoreTimes.length ? median(restoreTimes) : NaN;
console.log(`first-screen JS: ${firstKb.toFixed(1)} kB gzipped (${firstScripts.length} files; all JS ${allKb.toFixed(1)} kB) (budget 290)`);
console.log(`cold load to the login form: median ${median(loginTimes).toFixed(0)} ms of 5; longest task before it: median ${loginLongest.toFixed(0)} ms`);
console.log(`cold load to "Main" with a stored session: median ${median(mainTimes).toFixed(0)} ms of 5; longest task before it: median ${mainLongest.toFixed(0)} ms (budget 100)`);
console.log(`icon fonts fetched by the first screen: ${firstFontKb.toFixed(1)} kB (budget 30); glyph-map chunks asked for by "Main": ${glyphMapChunks}`);
console.log(`icon fonts: ${fontKb(false).toFixed(1)} kB in ${fontFiles.length / 2} subsets (budget 150); whole fonts for names outside them, loaded on demand: ${fontKb(true).toFixed(1)} kB`);
console.log(`conversation of 500 messages: median ${chatFirst.toFixed(0)} ms (budget 400); poll adding 3: median ${chatPoll.toFixed(0)} ms (budget 50)`);
console.log(`500-item tutorial folder drawn: list median ${median(folderListTimes).toFixed(0)} ms, grid median ${median(folderGridTimes).toFixed(0)} ms of 5 (budget 400)`);
console.log(`snapshot restore (${snapshotKb.toFixed(0)} kB): median ${Number.isNaN(restore) ? 'n/a' : restore.toFixed(1)} ms (budget 20)`);
for (const r of listResults) {
  console.log(`${r.list.title} list of ${r.n}: first rows ${r.firstRows.toFixed(0)} ms after the answer (budget 100); scroll to the end: longest task ${r.longest.toFixed(0)} ms (budget 50)${r.reached ? '' : ', the end was not reached'}`);
}

// the fee rules, timed in plain Node
spawnSync('node_modules/.bin/vitest', ['bench', '--run', '--project', 'utc', 'src/features/finance'], { stdio: 'inherit' });

// the cold loads against the bare stack, in a run of their own
const floorScript = process.env.FLOOR_RATIO ?? resolve('../shared/bench/floor-ratio.mjs');
const ratios = {};
if (existsSync(floorScript)) {
  // Standard output is captured so the ratios can be read from it, then echoed; errors go straight
  // to the terminal.
  const floor = spawnSync(process.execPath, [floorScript, process.env.FLOOR_RUNS ?? '9'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  process.stdout.write(floor.stdout ?? '');
  // Takes the number directly before "x the floor", so "login form: 410 ms, 1.05x the floor" gives
  // 1.05. If the script ran but printed no such line the result is NaN, which fails the budget.
  ratios.login = Number(/login form: .*?([\d.]+)x the floor/.exec(floor.stdout ?? '')?.[1]);
  ratios.main = Number(/"Main" with a stored session: .*?([\d.]+)x the floor/.exec(floor.stdout ?? '')?.[1]);
} else {
  console.log(`floor ratio: ${floorScript} not found (FLOOR_RATIO names it)`);
}

/**
 * Rows are name, measured value and limit. The two floor rows join only when the floor script was
 * found, so its absence shrinks the total instead of failing it. A list whose end was not reached
 * enters as NaN.
 */
const budgets = [
  ['first-screen JS', firstKb, 290],
  ['longest task before "Main"', mainLongest, 100],
  ['icon fonts fetched by the first screen', firstFontKb, 30],
  ['icon fonts', fontKb(false), 150],
  ['snapshot restore', restore, 20],
  ['conversation of 500 messages', chatFirst, 400],
  ['conversation poll', chatPoll, 50],
  ['tutorial folder (list)', median(folderListTimes), 400],
  ['tutorial folder (grid)', median(folderGridTimes), 400],
  ...listResults.flatMap((r) => [
    [`${r.list.title} list of ${r.n}: first rows`, r.firstRows, 100],
    [`${r.list.title} list of ${r.n}: longest task while scrolling`, r.reached ? r.longest : NaN, 50],
  ]),
  ...(ratios.login !== undefined ? [['login form against the floor', ratios.login, 1.1], ['"Main" against the floor', ratios.main, 1.25]] : []),
];
/**
 * Written as "not within the limit" because NaN compares false either way: NaN > 20 would let a
 * missing measurement pass, while !(NaN <= 20) fails it. A value equal to its limit holds.
 */
const failed = budgets.filter(([, value, limit]) => !(value <= limit));
for (const [name, value, limit] of failed) console.log(`budget failed: ${name}: ${Number.isNaN(value) ? 'not measured' : +value.toFixed(2)} (budget ${limit})`);
console.log(failed.length ? `${failed.length} of ${budgets.length} budgets failed` : `all ${budgets.length} budgets held`);
// Setting exitCode instead of calling exit() lets pending output be written before the process
// ends.
process.exitCode = failed.length ? 1 : 0;
