import type { Page } from '@playwright/test';
import { expect, test, type LocalServices } from './support/fixtures';
import { seedSession } from './support/session';
import { MainPage } from './pages/MainPage';
import { SHARED_PATHS, stopName, TOUR, type TourStop, type TourUser } from './support/malformedTour';

// Every screen survives a 200 answer of the wrong shape on the requests it makes: no page error,
// something under the header, no busy indicator left, and once the answers are right again its
// Refresh (or opening it again) brings the content back.
const SHAPES: [string, unknown][] = [
  ['an empty record', {}],
  ['a list of null', { data: [null] }],
];
const BUSY_WAIT_MS = 20_000;

/** The visible lines of the page, without alerts and the tab bar. */
async function visibleLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hidden = new Set<string>();
    for (const node of document.querySelectorAll('[role=alertdialog], [role=tablist]')) for (const line of (node as HTMLElement).innerText.split('\n')) hidden.add(line.trim());
    return document.body.innerText
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line && !hidden.has(line));
  });
}

async function closeAlerts(page: Page) {
  const alert = page.getByRole('alertdialog');
  while ((await alert.count()) > 0) await alert.first().getByRole('button').last().click();
}

/** What to tap on a stop's screen to open the screen behind it. */
const behindButton = (page: Page, open: string | RegExp) => page.getByText(open, { exact: true }).filter({ visible: true }).first();

async function openStop(page: Page, stop: TourStop, faultBehind?: () => Promise<void>) {
  await page.goto('/');
  await new MainPage(page).expectShown();
  await new MainPage(page).tab('Dashboard').click();
  await page.getByRole('button', { name: stop.tile, exact: true }).click();
  if (!stop.behind) return;
  const behind = behindButton(page, stop.behind.open);
  await expect(behind).toBeVisible();
  if (faultBehind) await faultBehind();
  await closeAlerts(page);
  await behind.click();
}

async function idle(page: Page) {
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0, { timeout: BUSY_WAIT_MS });
}

const pathsOf = async (services: LocalServices, from: number) => [...new Set((await services.log()).slice(from).map((e) => e.path))].filter((p) => !SHARED_PATHS.includes(p));

for (const [user, stops] of Object.entries(TOUR) as [TourUser, TourStop[]][]) {
  for (const stop of stops) {
    test(`${user}: ${stopName(stop)} survives malformed answers`, async ({ page, services }) => {
      test.setTimeout(90_000);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await seedSession(page, services, user);

      // the screen as it should be, and the requests it makes
      await page.goto('/');
      await new MainPage(page).expectShown();
      await new MainPage(page).tab('Dashboard').click();
      const beforeTile = (await services.log()).length;
      await page.getByRole('button', { name: stop.tile, exact: true }).click();
      let beforeScreen = beforeTile;
      if (stop.behind) {
        const behind = behindButton(page, stop.behind.open);
        await expect(behind).toBeVisible();
        await idle(page);
        beforeScreen = (await services.log()).length;
        await behind.click();
        await expect(page.getByText(stop.behind.ready).filter({ visible: true }).first()).toBeVisible();
      }
      await idle(page);
      await page.waitForLoadState('networkidle');
      const screenPaths = await pathsOf(services, beforeScreen);
      const good = await visibleLines(page);
      // a screen that asks nothing at opening (a form waiting for its first choice) has nothing to fault
      test.skip(screenPaths.length === 0, 'asks nothing when opened');

      for (const [, body] of SHAPES) {
        const fault = async () => {
          for (const path of screenPaths) await services.fault({ path, status: 200, body });
        };
        if (!stop.behind) await fault();
        await openStop(page, stop, stop.behind ? fault : undefined);
        await idle(page);
        const open = stop.behind?.open;
        const isLabel = (line: string) => [stop.tile, 'Refresh', 'Refreshing'].includes(line) || (typeof open === 'string' ? line === open : !!open?.test(line));
        const shown = (await visibleLines(page)).filter((line) => !isLabel(line));
        expect(shown.length, `something is drawn under the header: ${JSON.stringify(shown)}`).toBeGreaterThan(0);
        expect(errors).toEqual([]);

        // right answers again: the screen's own Refresh, else opening it again, brings the content
        const bad = new Set(await visibleLines(page));
        const probe = good.find((line) => line.length > 2 && !bad.has(line));
        await services.clearFaults();
        await closeAlerts(page);
        const refresh = page.getByRole('button', { name: 'Refresh' });
        const back = () => page.getByText(probe ?? '', { exact: true }).filter({ visible: true }).first();
        if (await refresh.count()) {
          await refresh.first().click();
          // a screen whose Refresh reloads the screen it came from is opened again instead
          if (probe && !(await back().isVisible({ timeout: 3000 }).catch(() => false))) await openStop(page, stop);
        } else await openStop(page, stop);
        if (probe) await expect(back()).toBeVisible();
        await idle(page);
        expect(errors).toEqual([]);
      }
    });
  }
}
