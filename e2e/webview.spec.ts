/*
 * Opens the app's web-view routes in a browser and checks what the page inside the iframe is given
 * and how the view closes again. A test seeds a session first, opens a route with an address
 * through the page object, then reads the outcome from the frame's text and storage or from the
 * app page around it. No iframe left on the page counts as closed. The last test uses the same
 * seeding for the account switch route.
 */
import { expect, OTHER_ORIGIN, WEB_APP_ORIGIN, test } from './support/fixtures';
import { seedSession } from './support/session';
import { MainPage } from './pages/MainPage';
import { WebViewPage } from './pages/WebViewPage';

/**
 * Shares its /webapp/ path with the address used on OTHER_ORIGIN below, so in that test only the
 * origin tells the two pages apart.
 */
const WEB_APP = `${WEB_APP_ORIGIN}/webapp/`;

test.describe('private web view', () => {
  test('hands the session to the web app page once, exactly, and closes on its sign-in page', async ({ page, services }) => {
    // The apostrophe, double quotes and backslash would break a hand-over that pasted the session
    // into script text without escaping it.
    const user = { id: 101, username: 'student1', user_permissions: [], first_name: `D'Souza "Jo"`, last_name: 'Back\\slash' };
    // the session as the snapshot holds it: the start-up reload fails and leaves it
    await services.fault({ path: 'app/appusers/', status: 500 });
    // The session holds more than the page may get: settings inside the user must be dropped, and
    // the outer settings object is unwrapped by one level, so { settings: { theme: 'light' } }
    // arrives as {"theme":"light"}.
    const token = await seedSession(page, services, 'student1', 'tgs', {
      user: { ...user, settings: { hidden: true } },
      settings: { settings: { theme: 'light' } },
    });
    const view = new WebViewPage(page);
    await view.open('WebView', WEB_APP);

    await expect(view.frame().getByText(`Signed in as D'Souza "Jo"`)).toBeVisible();
    const stored = await view.storage();
    // The whole storage is compared, so an extra key fails as well as a missing one. The user is
    // compared as a string, which makes the order of its properties count too.
    expect(stored).toEqual({ appWebView: 'true', token, user: JSON.stringify(user), settings: '{"theme":"light"}', menu: '[]' });

    await view.frame().getByRole('link', { name: 'Bank view' }).click();
    await expect(view.frame().getByRole('heading', { name: 'Web app: finance/bank/view' })).toBeVisible();
    await view.frame().getByRole('link', { name: 'Sign out' }).click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await new MainPage(page).expectShown();
  });

  test('a page of another origin receives nothing, and a link out of the web app opens outside the app', async ({ page, services }) => {
    await seedSession(page, services);
    const view = new WebViewPage(page);
    await view.open('WebView', `${OTHER_ORIGIN}/webapp/`);
    await expect(view.frame().getByText('Not signed in')).toBeVisible();
    // give a hand-over time to arrive, were one sent
    await page.waitForTimeout(500);
    // "Not signed in" alone could also be seen just before a late message; the count after the
    // wait shows that none came.
    await expect(view.frame().getByText('App messages: 0')).toBeVisible();

    await view.open('WebView', WEB_APP);
    await expect(view.frame().getByText('Signed in as Aarav')).toBeVisible();
    // The wait starts before the click, since a popup that opened during the click would otherwise
    // be missed.
    const popup = page.waitForEvent('popup');
    await view.frame().getByRole('link', { name: 'Other site' }).click();
    expect((await popup).url()).toBe(`${OTHER_ORIGIN}/webapp/`);
    await expect(view.frame().getByRole('heading', { name: 'Web app: home' })).toBeVisible();
  });
});

test('the general web view only marks the page as in the app, and closes when the web app asks', async ({ page, services }) => {
  await seedSession(page, services);
  const view = new WebViewPage(page);
  await view.open('CommonGenWebViewContainer', WEB_APP);
  await expect(view.frame().getByText('Not signed in')).toBeVisible();
  // Equality with this single key also proves that no token, user or settings reached the page.
  await expect.poll(() => view.storage()).toEqual({ appWebView: 'true' });
  await view.frame().getByRole('link', { name: 'Back to the app' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test.describe('a way back from any web page', () => {
  test('the header leads back after the page moved on, and "Back to the app" still closes the general view', async ({ page, services }) => {
    await seedSession(page, services);
    const view = new WebViewPage(page);
    await view.open('CommonGenWebViewContainer', WEB_APP);
    await view.frame().getByRole('link', { name: 'Bank view' }).click();
    await expect(view.frame().getByRole('heading', { name: 'Web app: finance/bank/view' })).toBeVisible();
    // The page has moved on inside the frame by now, so the close request must work from a later
    // page and not just from the first one loaded.
    await view.frame().getByRole('link', { name: 'Back to the app' }).click();
    await expect(page.locator('iframe')).toHaveCount(0);

    await view.open('WebView', WEB_APP);
    await view.frame().getByRole('link', { name: 'Bank view' }).click();
    await expect(view.frame().getByRole('heading', { name: 'Web app: finance/bank/view' })).toBeVisible();
    // Looked up on the page and not in the frame: this is the app's own button, which works
    // whatever the frame shows.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await new MainPage(page).expectShown();
  });

  for (const [name, webLink] of [
    ['no address', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['a page of the app itself', '/__dev/gallery'],
  ] as const) {
    test(`${name} shows the error state and the way back`, async ({ page, services }) => {
      await seedSession(page, services);
      // Loads the app first so that page.url() has its origin; a relative address cannot be
      // resolved against a blank page.
      await page.goto('/');
      // the app's own pages are named by their full address on the app's origin
      const address = webLink?.startsWith('/') ? new URL(webLink, page.url()).href : webLink;
      // With no address the webLink parameter is left out altogether, which differs from sending
      // it empty. Encoding keeps an address with its own special characters as one query value.
      await page.goto(`/__dev/route/CommonGenWebViewContainer${address === undefined ? '' : `?webLink=${encodeURIComponent(address)}`}`);
      await expect(page.getByText('This page cannot be opened in the app')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      await page.getByRole('button', { name: 'Back' }).click();
      await new MainPage(page).expectShown();
    });
  }
});

test('a student opening the account switch by address is led back to Main', async ({ page, services }) => {
  // The user is given the add-account permission, so being sent back to Main is not explained by
  // that permission being absent.
  await seedSession(page, services, 'student1', 'tgs', { user: { user_permissions: ['app_switch_account_add'] } });
  await page.goto('/__dev/route/switch_account');
  await new MainPage(page).expectShown();
  await expect(page.getByRole('dialog', { name: 'Select Student' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});
