/*
 * Checks the file screen from download to opening and saving, and that a 404 leaves nothing
 * behind. The screen is opened with a student's token, and its status line carries each result.
 */
import { expect, test } from './support/fixtures';
import { FilesPage } from './pages/FilesPage';

test('a school document downloads with progress, is found again, opens in a new tab and saves to the computer', async ({ page, services }) => {
  const files = new FilesPage(page);
  await files.open(await services.token('tgs', 'student1'));

  await files.download('fee-receipt-2024-25.pdf');

  await expect(files.status).toHaveText(/^Saved \/Download\/fee-receipt-2024-25\.pdf \(\d+\.\d\d KB\)$/);
  // The back-reference requires the received count to equal the total, so a partial transfer
  // cannot pass.
  await expect(files.progress).toHaveText(/^Received (\d+) of \1 bytes$/);
  const log = await services.log();
  expect(log.at(-1)).toMatchObject({ path: 'files/fee-receipt-2024-25.pdf', method: 'GET' });

  await files.checkFile();
  await expect(files.status).toHaveText('fee-receipt-2024-25.pdf is in the Download folder');

  const tab = await files.openFile();
  expect(tab.url()).toMatch(/^blob:/);
  await tab.close();

  const download = await files.saveToDevice();
  expect(download.suggestedFilename()).toBe('fee-receipt-2024-25.pdf');
});

test('a download answered 404 is reported as a failure and leaves no file', async ({ page, services }) => {
  const files = new FilesPage(page);
  await files.open(await services.token('tgs', 'student1'));

  await files.download('missing-report.pdf');

  await expect(files.status).toHaveText('Download failed (404)');
  // The failure text alone does not show that no partial file stayed, so the folder is checked
  // too.
  await files.checkFile();
  await expect(files.status).toHaveText('missing-report.pdf is not in the Download folder');
});
