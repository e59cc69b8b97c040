import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { switchChild } from './pages/ExamPages';
import { QuizListPage } from './pages/QuizPages';

const listRequests = async (services: { log(): Promise<{ path: string; query: Record<string, string> }[]> }) =>
  (await services.log()).filter((e) => e.path === 'quiz/forms/').map((e) => e.query);

test.describe('quiz list', () => {
  test('pages through the quizzes in progress, then the previous ones; a row opens its test', async ({ page, services }) => {
    await seedSession(page, services);
    const list = new QuizListPage(page);
    await list.open();
    await expect(page.getByText('25 results found')).toBeVisible();
    await expect(list.cards()).toHaveCount(10);
    await expect(list.cards().first()).toContainText('Starts At: ');
    await expect(list.cards().first()).toContainText('Ends At:');
    await expect(list.cards().first()).toContainText(/Perimeter and area/i);

    // a scroll that lands while a page is drawn asks nothing: scroll again until the page comes; on
    // a slow machine the next page may already follow, so each step wants at least its rows
    for (const count of [20, 25]) {
      await expect(async () => {
        await list.scrollToEnd();
        await expect.poll(() => list.cards().count(), { timeout: 3000 }).toBeGreaterThanOrEqual(count);
      }).toPass({ timeout: 30_000 });
    }
    await expect(list.cards()).toHaveCount(25);
    await list.scrollToEnd();
    await page.waitForTimeout(300);
    const sent = await listRequests(services);
    expect(sent.map((q) => q.pageno)).toEqual(['1', '2', '3']);
    for (const q of sent) expect(q).toMatchObject({ ordering: '-id', limit: '10', is_active: 'true', academic_year: '5', quiz_type: 'inprogress' });

    await list.tab('Previous').click();
    await expect(page.getByText('3 results found')).toBeVisible();
    await expect(list.cards()).toHaveCount(3);
    await expect(list.cards().first()).toContainText(/Unit 1 recap/i);

    await list.cards().first().click();
    await expect(page.getByRole('heading', { name: 'Test' })).toBeVisible();
  });

  test('a slow first page then "Previous" ends on the previous quizzes', async ({ page, services }) => {
    await seedSession(page, services);
    const list = new QuizListPage(page);
    await list.open();
    await expect(page.getByText('25 results found')).toBeVisible();
    await services.fault({ path: 'quiz/forms/', delayMs: 1500, times: 1 });
    await list.tab('In Progress').click();
    await list.tab('Previous').click();
    await expect(page.getByText('3 results found')).toBeVisible();
    await page.waitForTimeout(1700);
    await expect(page.getByText('3 results found')).toBeVisible();
    await expect(list.cards()).toHaveCount(3);
    await expect(list.tab('Previous')).toHaveAttribute('aria-selected', 'true');
  });

  test('a failed later page alerts, keeps the rows and is asked again', async ({ page, services }) => {
    await seedSession(page, services);
    const list = new QuizListPage(page);
    await list.open();
    await expect(list.cards()).toHaveCount(10);
    await services.fault({ path: 'quiz/forms/', status: 500, times: 1 });
    await list.scrollToEnd();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Unable to process your request. Please contact reporting person!!');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(list.cards()).toHaveCount(10);
    // back up the list, then to its end again; the rows are not drawn while a page loads and
    // come back ten at first, so scroll again until the later rows show
    await expect(async () => {
      await list.cards().first().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, -4000);
      await list.scrollToEnd();
      await expect.poll(() => list.cards().count(), { timeout: 3000 }).toBeGreaterThanOrEqual(20);
    }).toPass({ timeout: 30_000 });
    // the failed page once more, then (the scrolling going on) at most the next one, each asked once
    const pages = (await listRequests(services)).map((q) => q.pageno);
    expect(pages.slice(0, 3)).toEqual(['1', '2', '2']);
    expect(pages.slice(3)).toEqual(pages.length > 3 ? ['3'] : []);
  });

  test('a child without quizzes sees "No data found" and no results line', async ({ page, services }) => {
    await seedSession(page, services, 'parent1');
    await switchChild(page, 'Kiran Narayanan');
    const list = new QuizListPage(page);
    await list.open();
    await expect(page.getByText('No data found')).toBeVisible();
    await expect(list.results()).toHaveCount(0);
  });
});
