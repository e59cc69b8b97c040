/*
 * Checks how files come into the app and leave it: token-protected PDF downloads, the picture
 * viewer, profile picture uploads and the camera. Each test seeds a session first, then works
 * through the rows and buttons of one documents screen. Success is read from what is drawn (canvas
 * pixels, image size, the picture's name) and, for the receipt, from the service's log. Failures
 * are injected before the action that meets them, and the test then checks that nothing opened or
 * that the earlier picture stayed. The camera test needs the fake-device launch flags below.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { DocumentsPage } from './pages/DocumentsPage';
import { findChromium } from '../scripts/chromium.mjs';
import { BASE_ARGS } from '../playwright.config';

// Chromium's fake camera and camera prompt, on top of the launch settings every test uses
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...BASE_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * The path is relative, so it resolves from the directory the test run is started in.
 */
const picture = { name: 'me.png', mimeType: 'image/png', buffer: readFileSync('dev/fixtures/class-photo.png') };

test.describe('authenticated PDF downloads', () => {
  test('a receipt downloads with the token in the header, renders page 1, and opens again without a request', async ({ page, services }, testInfo) => {
    // The token is kept because the log check below compares its last four characters with the
    // logged header.
    const token = await seedSession(page, services);
    const docs = new DocumentsPage(page);
    await docs.open();

    await docs.button('View Receipt').click();
    await expect(docs.alert('File downloaded successfully')).toBeVisible();
    await docs.dismissAlert('File downloaded successfully');
    await expect(docs.pdfPage(1)).toBeVisible();
    // the page is drawn, not left blank
    const inked = await docs.pdfPage(1).evaluate((canvas: HTMLCanvasElement) => {
      // getImageData returns four bytes per pixel in the order red, green, blue, alpha. Stepping
      // by 4 reads the red byte alone, which is enough to tell dark print from white paper: black
      // text gives 0, white gives 255.
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) dark += 1;
      return dark;
    });
    // A blank white page would count 0 dark pixels. The margin of 100 keeps a few stray ones from
    // passing as text.
    expect(inked).toBeGreaterThan(100);
    await page.screenshot({ path: testInfo.outputPath('receipt.png') });

    const log = await services.log();
    const downloads = log.filter((e) => e.path === 'files/fee-receipt-2024-25.pdf') as unknown as { headers: { authorization?: string }; query: Record<string, string> }[];
    expect(downloads).toHaveLength(1);
    // the log shows a token's last four characters only, and hides any secret-named parameter
    expect(downloads[0]!.headers.authorization).toBe(`Token ****${token.slice(-4)}`);
    expect(JSON.stringify(downloads[0]!.query)).not.toContain(token);
    // A "[hidden]" value would mean that a secret-named parameter had been sent. Together with the
    // line above, this shows that the token travelled in the header and not in the address.
    expect(Object.values(downloads[0]!.query)).not.toContain('[hidden]');

    await docs.closePdf();
    await docs.button('View Receipt').click();
    await expect(docs.pdfPage(1)).toBeVisible();
    // The log still holds the first download, so a length of 1 after the second opening means that
    // no further request was made.
    expect((await services.log()).filter((e) => e.path === 'files/fee-receipt-2024-25.pdf')).toHaveLength(1);
  });

  // "as const" keeps the second element a literal type, so the comparisons with "missing" and
  // "unauthorised" below are checked by the compiler.
  for (const [what, setup] of [
    ['an unknown file (404)', 'missing'],
    ['a refused token (401)', 'unauthorised'],
  ] as const) {
    test(`${what} toasts "File download failed" and opens nothing`, async ({ page, services }) => {
      await seedSession(page, services);
      // The 404 case needs no injected fault, because the circular's row already points to a file
      // the service doesn't have. The 401 is forced on the receipt, which otherwise downloads.
      if (setup === 'unauthorised') await services.fault({ path: 'files/fee-receipt-2024-25.pdf', status: 401 });
      const docs = new DocumentsPage(page);
      await docs.open();
      await docs.button(setup === 'missing' ? 'View Circular' : 'View Receipt').click();
      await expect(docs.alert('File download failed')).toBeVisible();
      // This count would also be 0 before the download had ended. Waiting for the failure message
      // first is what gives it meaning.
      await expect(docs.pdfViewer()).toHaveCount(0);
    });
  }
});

test('a picture row opens the media viewer on the picture', async ({ page, services }) => {
  await seedSession(page, services);
  const docs = new DocumentsPage(page);
  await docs.open();
  await docs.button('class-photo.png').click();
  const shown = docs.mediaViewer().locator('img');
  await expect(shown).toBeVisible();
  // boundingBox gives the size as laid out on the page, not the file's own pixel size.
  const box = await shown.boundingBox();
  // 1000 by 500 fitted to the 420-wide window
  expect(Math.round(box!.width)).toBe(420);
  // The scale is 420 / 1000 = 0.42, so the height becomes 500 * 0.42 = 210. Any other height would
  // mean a stretched or cropped picture.
  expect(Math.round(box!.height)).toBe(210);
  await docs.mediaViewer().getByRole('button', { name: 'Close' }).click();
  await expect(shown).toHaveCount(0);
});

test.describe('profile picture', () => {
  test('a picture from the library uploads and shows', async ({ page, services }) => {
    // The extra user data gives the session a student id. The failing upload below uses the same
    // id, and it appears in the upload path as users/profilepic/101/.
    await seedSession(page, services, 'student1', 'tgs', { user: { student: { id: 101 } } });
    const docs = new DocumentsPage(page);
    await docs.open();
    await expect(docs.pictureState()).toHaveText('Picture: default');
    await docs.uploadFromLibrary(picture);
    await expect(docs.pictureState()).toHaveText('Picture: me.png');
  });

  test('a failed upload keeps the old picture', async ({ page, services }) => {
    const old = { id: 1, file: 'http://tgs.localhost/api/pictures/class-photo.png', file_name: 'class-photo.png', content_type: 'image/png' };
    await seedSession(page, services, 'student1', 'tgs', { user: { student: { id: 101, profile_pic_details: old } } });
    // Limited to PUT, so other methods on the same path are not failed by it.
    await services.fault({ path: 'users/profilepic/101/', method: 'PUT', status: 500 });
    const docs = new DocumentsPage(page);
    await docs.open();
    await docs.uploadFromLibrary(picture);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // The name comes from the seeded profile_pic_details. Seeing "me.png" here would mean that the
    // screen had changed before the service accepted the upload.
    await expect(docs.pictureState()).toHaveText('Picture: class-photo.png');
  });
});

test.describe('camera', () => {
  test('hands back a picture from the camera', async ({ page, services }) => {
    await seedSession(page, services);
    const docs = new DocumentsPage(page);
    await docs.open();
    await docs.button('Open camera').click();
    // videoWidth stays 0 until the stream has delivered its first metadata. Taking the picture
    // earlier could capture an empty frame.
    await expect.poll(() => page.getByLabel('Camera', { exact: true }).evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await docs.button('Take picture').click();
    await expect(page.getByText(/^Captured IMG_.*\.jpg$/)).toBeVisible();
    await expect(page.getByLabel('Camera', { exact: true })).toHaveCount(0);
  });
});
