/*
 * Drives the homework list with the browser and the service set to one fixed school day, so that
 * relative texts such as "Due: Tomorrow" and the requested date range hold on any run. The list is
 * judged from two sides: what its cards show, and the GET requests the service logged. openAs has
 * to come first in a test, since it sets both clocks and seeds the session before the page opens.
 * The student test follows search, clearing and sorting through the logged queries; the teacher
 * test goes from a record to one student's thread and the alerts met there.
 */
import { expect, test, type LocalServices } from './support/fixtures';
import { seedSession } from './support/session';
import { fixSchoolDay, SCHOOL_DAY } from './support/clock';
import { ComplaintListPage } from './pages/ComplaintListPage';

/**
 * Filters out other methods on the same path. The tests read entry 0 as the first load and the
 * last entry as the newest, so the log's order matters here.
 */
const listRequests = async (services: LocalServices) => (await services.log()).filter((e) => e.path === 'diary/diary/' && e.method === 'GET');

async function openAs(page: import('@playwright/test').Page, services: LocalServices, user: string) {
  await fixSchoolDay(page);
  await services.clock(SCHOOL_DAY.toISOString());
  await seedSession(page, services, user);
  const list = new ComplaintListPage(page);
  await list.open();
  return list;
}

test.describe('complaint list', () => {
  test('student1: badges, "By: ", the count, one search request, the sort, and a tap opens the homework', async ({ page, services }) => {
    const list = await openAs(page, services, 'student1');
    await expect(list.count()).toHaveText('23 results found');
    // Query values are compared as strings, and toMatchObject lets further parameters pass
    // unnoticed.
    expect((await listRequests(services))[0]!.query).toMatchObject({ from_date: '2026-06-01', to_date: '2026-12-18', ordering: '-due_date', evaluate_data: '1', limit: '10', pageno: '1' });
    const fractions = list.card('Fractions worksheet: exercises 4.1 to 4.3');
    await expect(fractions).toContainText('Not Completed');
    await expect(fractions).toContainText('By: Rahul');
    await expect(fractions).toContainText('Due: Tomorrow');
    await expect(list.mode('LIST')).toHaveCount(0);
    await expect(list.mode('EVALUATE')).toHaveCount(0);

    const before = (await listRequests(services)).length;
    await list.search().pressSequentially('map', { delay: 50 });
    // Three key presses 50 ms apart may add one request, not three. The poll passes as soon as the
    // count reaches before + 1, so the pause after it gives a surplus request time to show up.
    await expect.poll(async () => (await listRequests(services)).length).toBe(before + 1);
    await page.waitForTimeout(900);
    expect((await listRequests(services)).length).toBe(before + 1);
    expect((await listRequests(services)).at(-1)!.query.search).toBe('map');
    await list.search().fill('');
    // Clearing the field must send a new request that leaves the parameter out altogether. Until
    // it is logged, the last entry still says "map" and the poll goes on.
    await expect.poll(async () => (await listRequests(services)).at(-1)!.query.search).toBeUndefined();

    await page.getByRole('button', { name: 'Sort' }).click();
    await page.getByText('Oldest First', { exact: true }).click();
    await expect.poll(async () => (await listRequests(services)).at(-1)!.query.ordering).toBe('due_date');
    await list.card('Heat: conduction experiment').click();
    await expect(page.getByRole('heading', { name: 'Home Work', exact: true })).toBeVisible();
  });

  test('teacher1: LIST and EVALUATE; a record\'s students in colour, and a student opens that thread', async ({ page, services }) => {
    const list = await openAs(page, services, 'teacher1');
    await expect(list.mode('LIST')).toBeVisible();
    await list.mode('EVALUATE').click();
    await list.card('Project: a model of the water cycle').click();
    const sheet = page.getByRole('dialog', { name: 'Student List' });
    await expect(sheet).toBeVisible();
    // Reads the computed colour, which the browser reports in rgb() form whatever notation the
    // style used: plain green comes back as rgb(0, 128, 0).
    const colour = (text: string) => sheet.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color);
    expect(await colour('Completed')).toBe('rgb(0, 128, 0)');
    expect(await colour('Submitted')).toBe('rgb(0, 0, 255)');
    expect(await colour('Resubmit')).toBe('rgb(255, 0, 0)');
    await sheet.getByText('Aarav Kumar').click();
    await expect(page.getByRole('heading', { name: 'Home Work', exact: true })).toBeVisible();
    // the thread is the signed-in user's own: a teacher has none, and is told so, once for the
    // thread and once for the homework's detail, which the service refuses to staff
    const told: string[] = [];
    // The alerts are taken one after the other: each must be closed with OK before the next is
    // read.
    for (let i = 0; i < 2; i++) {
      const alert = page.getByRole('alertdialog');
      await expect(alert).toBeVisible();
      told.push((await alert.textContent()) ?? '');
      await alert.getByRole('button', { name: 'OK' }).click();
    }
    // Sorted because the two failures may arrive in either order. textContent joins title, message
    // and button without spaces, hence "Error" running into the message and "OK" at the end.
    expect(told.sort()).toEqual(['ErrorThis service is not available for youOK', 'Student not available!!OK']);
    await expect(page.getByText('This service is not available for you')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
