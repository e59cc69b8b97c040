/*
 * Checks two things that cut across screens: a 401 from one home request ends the session for
 * good, and the development route passes its parameters on to the screen it opens.
 */
import { expect, test, WEB_APP_ORIGIN } from './support/fixtures';
import { seedSession } from './support/session';
import { LoginPage } from './pages/LoginPage';
import { WebViewPage } from './pages/WebViewPage';

test('a 401 on a home request ends the whole session: Login, and nothing left after a reload', async ({ page, services }) => {
  await services.fault({ path: 'app/upcomingtask/', status: 401 });
  await seedSession(page, services);
  await page.goto('/');
  const login = new LoginPage(page);
  await login.expectShown();
  await page.reload();
  await login.expectShown();
  // root is JSON whose auth entry is itself a JSON string, hence the two parses. The expected {}
  // means an emptied auth item is still stored; a missing one would give undefined and fail.
  const left = await page.evaluate(() => ({
    user: localStorage.getItem('user'),
    token: localStorage.getItem('token'),
    auth: JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').auth ?? '{}').item,
  }));
  expect(left).toEqual({ user: null, token: null, auth: {} });
});

test('the development entrance opens a screen with the route parameters of its address', async ({ page, services }) => {
  await seedSession(page, services);
  const webLink = `${WEB_APP_ORIGIN}/webapp/`;
  await page.goto(`/__dev/route/CommonGenWebViewContainer?params=${encodeURIComponent(JSON.stringify({ webLink }))}`);
  await expect(new WebViewPage(page).frame().getByRole('heading', { name: /^Web app/ })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', webLink);
});
