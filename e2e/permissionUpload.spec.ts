/*
 * Drives the permission upload screen as a signed-in admin, then checks the service's own rule
 * without a browser. The screen tests read the outcome from the page and, after a success, from
 * the services' request log; the refusal is arranged as a fault before the page opens. The last
 * test posts straight over HTTP with the tokens of two users, so its result does not depend on
 * what the screen shows or hides.
 */
import { request } from 'node:http';
import { expect, test } from './support/fixtures';
import { SERVICES_PORT } from '../playwright.config';
import { seedSession } from './support/session';
import { PermissionUploadPage } from './pages/PermissionUploadPage';

/** A POST to the school's service as the app would send it (Node does not resolve *.localhost). */
function postToSchool(path: string, token: string, lane: string, body: unknown): Promise<number> {
  // Resolves with whatever status comes back, so a 403 is a value to compare; a connection error
  // rejects.
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: SERVICES_PORT, path: `/api/${path}`, method: 'POST', headers: { host: `tgs.localhost:${SERVICES_PORT}`, authorization: `Token ${token}`, 'content-type': 'application/json', 'x-lane': lane } },
      (res) => {
        // The body is not read, and an unconsumed response would hold on to its socket, so it is
        // drained.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

test('a superuser uploads the catalogue of 49 records and sees "File Uploaded"', async ({ page, services }) => {
  await seedSession(page, services, 'admin1');
  const upload = new PermissionUploadPage(page);
  await upload.open();
  await upload.upload();

  const alert = page.getByRole('alertdialog', { name: 'permission code uploaded' });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('File Uploaded')).toBeVisible();
  await expect(page.getByRole('button', { name: 'upload permission File' })).toHaveCount(0);

  const sent = (await services.log()).filter((e) => e.path === 'app/permissionlist/');
  // One press must lead to one request.
  expect(sent).toHaveLength(1);
  const records = sent[0]!.body as Record<string, unknown>[];
  expect(records).toHaveLength(49);
  expect(records[0]).toMatchObject({ action_code: 'app_profile_pic_change' });
  // Keeping the offending records, not just counting them, makes a failure print them.
  expect(records.filter((r) => 'component' in r)).toEqual([]);
});

test('a refused upload shows the alert once, then "Uploading Failed" with the button again', async ({ page, services }) => {
  await services.fault({ path: 'app/permissionlist/', status: 400, body: ['Catalogue is locked'] });
  await seedSession(page, services, 'admin1');
  const upload = new PermissionUploadPage(page);
  await upload.open();
  await upload.upload();
  const alert = page.getByRole('alertdialog', { name: 'Error' });
  await expect(alert).toContainText('Catalogue is locked');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Uploading Failed')).toBeVisible();
  await expect(page.getByRole('button', { name: 'upload permission File' })).toBeVisible();
  // A second alert would still be open here, so the zero count is what proves "once".
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('the services refuse the catalogue from anyone but a superuser', async ({ services, appOrigin }) => {
  const student = await services.token('tgs', 'student1');
  const admin = await services.token('tgs', 'admin1');
  const record = [{ action_code: 'app_timetable_view' }];
  // Both calls send the same record, so the token alone decides between 403 and 200.
  expect(await postToSchool('app/permissionlist/', student, appOrigin, record)).toBe(403);
  expect(await postToSchool('app/permissionlist/', admin, appOrigin, record)).toBe(200);
});
