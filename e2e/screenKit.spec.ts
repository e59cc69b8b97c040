/*
 * Exercises the shared parts of the screens on two development pages. The frame page shows the
 * network bar, a reload counter and the empty state; the gallery page shows the text, button and
 * field variants. The reload counter is what turns "reloads once" into something to check, so it
 * is read after each change of the connection.
 */
import { expect, test } from './support/fixtures';
import { FramePage } from './pages/FramePage';
import { GalleryPage } from './pages/GalleryPage';

test('going offline shows "Offline"; coming back shows "Online" and reloads the screen once', async ({ page, context }) => {
  const frame = new FramePage(page);
  await frame.open();
  await expect(frame.networkBar()).toHaveCount(0);
  // The starting value, so that the 1 further down can be put down to the return of the
  // connection.
  await expect(frame.reloads()).toHaveText('Reloads: 0');

  await context.setOffline(true);
  await expect(frame.networkBar()).toHaveText('Offline');
  await expect(frame.reloads()).toHaveText('Reloads: 0');

  await context.setOffline(false);
  await expect(frame.networkBar()).toHaveText('Online');
  await expect(frame.reloads()).toHaveText('Reloads: 1');
  // The bar leaves after a while and nothing reloads again by itself.
  await expect(frame.networkBar()).toHaveCount(0);
  await expect(frame.reloads()).toHaveText('Reloads: 1');

  // A second round shows that the bar and the reload are not used up by the first: the counter
  // goes from 1 to 2.
  await context.setOffline(true);
  await expect(frame.networkBar()).toHaveText('Offline');
  await context.setOffline(false);
  await expect(frame.reloads()).toHaveText('Reloads: 2');
});

test('an empty list shows "No data found" with its icon from the bundled font', async ({ page }) => {
  const frame = new FramePage(page);
  await frame.open();
  await expect(frame.emptyText()).toBeVisible();
  await expect(frame.emptyIcon()).toBeVisible();
  await expect(frame.emptyIcon()).toHaveCSS('color', 'rgb(255, 165, 0)');
  // An icon can be visible and have the right colour in a fallback font, so the font itself is
  // checked.
  expect(await frame.iconFontLoaded('MaterialIcons')).toBe(true);
  const box = await frame.emptyIcon().boundingBox();
  // An element that is not visible has no box; the width is then undefined and the check fails.
  expect(box?.width).toBeGreaterThan(40);
});

test('the gallery shows every part of the kit and its fields filter as they should', async ({ page }, testInfo) => {
  const gallery = new GalleryPage(page);
  await gallery.open();
  for (const name of ['Text presets', 'Button presets', 'Button behaviours', 'Text fields', 'Skeleton', 'Status placeholder']) {
    await expect(gallery.section(name)).toBeVisible();
  }

  const amount = gallery.field('Amount');
  // Typed key by key, so the field's filter sees each one. A 0 in the empty field is refused,
  // while the 0 in 120 stays because it does not come first.
  await amount.pressSequentially('0');
  await expect(amount).toHaveValue('');
  await amount.pressSequentially('120');
  await expect(amount).toHaveValue('120');

  await gallery.button('Clear').click();
  await expect(gallery.field('Search subjects')).toHaveValue('');

  await gallery.button('highligt').click();
  await expect(page.getByText('Presses: 1')).toBeVisible();

  const password = gallery.field('Password');
  await expect(password).toHaveAttribute('type', 'password');
  await gallery.button('Show text').click();
  // The same locator is read before and after the press, so the field must stay in place and
  // change only its type.
  await expect(password).not.toHaveAttribute('type', 'password');

  await gallery.button('Show toast').click();
  const toast = gallery.alert('Saved');
  await expect(toast).toContainText('Your leave was applied');
  await toast.getByRole('button', { name: 'OK' }).click();
  await expect(toast).toBeHidden();

  // The path lies in this test's own output folder, so parallel tests do not overwrite each
  // other's picture.
  const path = testInfo.outputPath('gallery.png');
  await gallery.screenshot(path);
  await testInfo.attach('gallery', { path, contentType: 'image/png' });
});

test("the browser's Back on a screen with a back arrow keeps the user in the app", async ({ page }) => {
  const frame = new FramePage(page);
  // Loaded first to give the browser an earlier entry to go back to.
  await page.goto('/__dev/gallery');
  await frame.open();
  await page.goBack();
  // Still on the frame page, although the entry before it was the gallery.
  await expect(page).toHaveURL(/\/__dev\/frame$/);
});
