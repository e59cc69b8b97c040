import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { LoginPage } from './pages/LoginPage';
import { MainPage } from './pages/MainPage';

// Every registry key and development key a user may open, opened through the development
// entrance on the development server: no screen may throw (a module the fast-refresh code cannot
// set up, a render error) while it loads and draws.

const USERS = [
  { username: 'student1', password: 'Student@123' },
  { username: 'parent1', password: 'Parent@123' },
  { username: 'teacher1', password: 'Teacher@123' },
];
/** Each user's keys are split over this many tests, which the workers run side by side. */
const SHARDS = 3;
const stateOf = (username: string) => `test-results/dev-server/${username}.json`;

interface Target {
  key: string;
  screen: string;
}

/** The keys this user may open and the stack screen each opens, by the app's own rule. */
async function openableKeys(page: Page): Promise<Target[]> {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const [{ routeRegistry }, { featureDevKeys }, { decideDevRoute }, { store }] = await Promise.all([
      load('/src/core/routes/routeRegistry.ts'),
      load('/src/core/navigators/screenComponents.ts'),
      load('/src/core/navigators/devRoute.ts'),
      load('/src/core/store/index.ts'),
    ]);
    const user = store.getState().auth.item?.user;
    const keys: string[] = [
      ...Object.keys(routeRegistry).filter((key) => routeRegistry[key].screen),
      ...featureDevKeys.map((row: { key: string }) => row.key),
    ];
    return keys.flatMap((key) => {
      const decision = decideDevRoute(key, user, featureDevKeys);
      return 'open' in decision ? [{ key, screen: routeRegistry[key]?.screen ?? decision.open }] : [];
    });
  });
}

/** Every screen the stack shows from now on, also one that closes itself again at once. */
async function recordScreens(page: Page) {
  await page.addInitScript(() => {
    const reached: string[] = [];
    Object.assign(window, { reachedScreens: reached });
    // once the fast-refresh set-up has run: every module of the app reads it
    const attach = () => {
      if (!('$RefreshReg$' in window)) return;
      clearInterval(timer);
      const load = (path: string) => import(/* @vite-ignore */ path);
      void load('/src/core/navigation/navigationService.ts').then(({ navigationRef }) =>
        navigationRef.addListener('state', () => {
          const name = navigationRef.getCurrentRoute()?.name;
          if (name) reached.push(name);
        }),
      );
    };
    const timer = setInterval(attach, 5);
  });
}

const reachedScreens = (page: Page) => page.evaluate(() => (window as unknown as { reachedScreens?: string[] }).reachedScreens ?? []);

/** Resolves once no request but the long-lived push stream has been open for a short while. */
function quietNetwork(page: Page) {
  const open = new Set<object>();
  const counted = (url: string) => !url.includes('/push/stream');
  page.on('request', (r) => counted(r.url()) && open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return async () => {
    const deadline = Date.now() + 15_000;
    let quietSince = Date.now();
    while (Date.now() < deadline) {
      if (open.size > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= 500) return;
      await page.waitForTimeout(50);
    }
  };
}

for (const { username, password } of USERS) {
  test(`${username} signs in`, async ({ page }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.signIn('TGS', username, password);
    await new MainPage(page).expectShown();
    mkdirSync('test-results/dev-server', { recursive: true });
    await page.context().storageState({ path: stateOf(username) });
  });

  for (let shard = 0; shard < SHARDS; shard += 1) {
    test.describe(() => {
      test.use({ storageState: stateOf(username) });

      test(`${username} opens their screens on the development server (${shard + 1} of ${SHARDS})`, async ({ page }) => {
        const problems: string[] = [];
        let key = '(start)';
        page.on('pageerror', (error) => problems.push(`${key}: ${error.message}`));
        page.on('console', (message) => {
          const text = message.text();
          if (/preamble|Screen error/i.test(text)) problems.push(`${key}: ${text}`);
        });
        const settle = quietNetwork(page);
        await recordScreens(page);
        // the development key whose screen throws on purpose draws here
        await page.addInitScript(() => sessionStorage.setItem('render_error_drawn', '1'));

        await page.goto('/');
        await new MainPage(page).expectShown();
        const targets = (await openableKeys(page)).filter((_t, i) => i % SHARDS === shard);
        expect(targets.length).toBeGreaterThan(0);

        for (const target of targets) {
          key = target.key;
          await page.goto(`/__dev/route/${target.key}`);
          const seen = problems.length;
          // a screen that throws may never be shown
          await expect
            .poll(async () => problems.length > seen || (await reachedScreens(page)).includes(target.screen), { message: `${target.key} opens ${target.screen}` })
            .toBe(true);
          await settle();
        }
        expect(problems).toEqual([]);
      });
    });
  }
}
