import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { LeaveListPage } from './pages/LeavePages';

const listRequests = async (services: { log: () => Promise<{ path: string; query: Record<string, string> }[]> }, path: string) =>
  (await services.log()).filter((e) => e.path === path);

test.describe('leave list', () => {
  test('student1 picks a range, pages on, sorts and opens a leave and the apply form', async ({ page, services }) => {
    await seedSession(page, services);
    const leaves = new LeaveListPage(page);
    await leaves.open();
    await expect(page.getByText('Please provide Date Range')).toBeVisible();
    await expect(leaves.rows()).toHaveCount(0);

    await leaves.filterButton().click();
    await leaves.ok().click();
    const refused = leaves.alert('Please select Date Range to continue');
    await refused.getByRole('button', { name: 'OK' }).click();
    await leaves.overlay().getByRole('button', { name: 'Back', exact: true }).click();

    await leaves.chooseRecentRange();
    await expect(leaves.rows()).toHaveCount(10);
    for (const label of ['Approved', 'Not Approved', 'Rejected', 'Canceled']) await expect(leaves.rows().filter({ hasText: label }).first()).toBeVisible();
    let asked = await listRequests(services, 'hr/leaveapprovalview/');
    expect(asked.at(-1)?.query).toMatchObject({ type: 'student', ordering: '-applied_from_date', pageno: '1', pagination: 'true' });

    await leaves.rows().last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(leaves.rows()).toHaveCount(12);
    asked = await listRequests(services, 'hr/leaveapprovalview/');
    expect(asked.at(-1)?.query.pageno).toBe('2');

    await leaves.sortButton().click();
    await leaves.sortOption('Number of days --- [Descending]').click();
    await expect
      .poll(async () => (await listRequests(services, 'hr/leaveapprovalview/')).some((e) => e.query.ordering === '-no_0f_days' && e.query.pageno === '1'))
      .toBe(true);

    await leaves.rows().first().click();
    await expect(page.getByRole('heading', { name: 'Leave Detail' })).toBeVisible();
    await page.goBack();
    await leaves.addButton().click();
    await expect(page.getByRole('heading', { name: 'Apply Leave' })).toBeVisible();
  });

  test('teacher1 sees own and Ravi Menon’s leaves of the last 30 days at once', async ({ page, services }) => {
    await seedSession(page, services, 'teacher1');
    const leaves = new LeaveListPage(page);
    await leaves.open();
    await expect(leaves.row(/^Ravi Menon/).first()).toBeVisible();
    await expect(leaves.rows()).toHaveCount(4);
    const asked = (await listRequests(services, 'hr/applyleave/')).at(-1);
    expect(asked?.query).toMatchObject({ staff: '701', year: '12', pageno: '1' });
    expect(asked?.query).not.toHaveProperty('type');
  });

  test('a failed page alerts and keeps the rows', async ({ page, services }) => {
    await seedSession(page, services, 'teacher1');
    const leaves = new LeaveListPage(page);
    await leaves.open();
    await expect(leaves.rows()).toHaveCount(4);
    await services.fault({ path: 'hr/applyleave/', method: 'GET', status: 500, times: 1 });
    await leaves.sortButton().click();
    await leaves.sortOption('Oldest First').click();
    const alert = leaves.alert('Error');
    await expect(alert).toContainText('Unable to process your request. Please contact reporting person!!');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(leaves.rows()).toHaveCount(4);
  });
});
