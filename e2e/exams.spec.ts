/*
 * Opens the exam schedules from the dashboard and directly, and checks the cards' order, badges
 * and dates as well as the empty and failed states. Expected dates are worked out from the current
 * day at run time, because the exams move along with the clock. The parent test first switches to
 * a child without exams, then opens the same list again with a failure injected in between.
 */
import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { browserNow } from './support/clock';
import { ExamScheduleListPage, switchChild } from './pages/ExamPages';
import { MainPage } from './pages/MainPage';
import { DashboardPage } from './pages/DashboardPage';

/**
 * Gives the date a number of days from now in the form the cards use. setDate carries over month
 * ends: on 1 June 2026, day(-1) sets the date to 0 and yields "31 May 2026".
 */
const day = (offset: number) => {
  const d = browserNow();
  d.setDate(d.getDate() + offset);
  return `${d.getDate()} ${d.toLocaleString('en-GB', { month: 'short' })} ${d.getFullYear()}`;
};

test.describe('exam schedules', () => {
  test('the dashboard opens this year\'s exams with their badges, and a card opens its detail', async ({ page, services }) => {
    await seedSession(page, services);
    await page.goto('/');
    await new MainPage(page).tab('Dashboard').click();
    await new DashboardPage(page).group('Exams').getByRole('button', { name: 'Schedules List' }).click();
    const list = new ExamScheduleListPage(page);
    await expect(list.cards()).toHaveCount(5);
    // With an array, toHaveText checks the number of matches and their order as well as the texts.
    // The filter keeps the titles and drops the other lines of a card, such as dates and badges.
    await expect(list.cards().locator('[dir="auto"]').filter({ hasText: /Examination|Assessment|Unit Test|Olympiad/ })).toHaveText([
      'Term 1 Examination',
      'Weekly Assessment',
      'Half Yearly Examination',
      'Unit Test 1',
      'Science Olympiad',
    ]);
    await expect(list.card('Term 1 Examination')).toContainText('In Progress');
    // The exam runs from yesterday to three days ahead, which is why its badge says "In Progress".
    await expect(list.card('Term 1 Examination')).toContainText(`${day(-1)} - ${day(3)}`);
    await expect(list.card('Weekly Assessment')).toContainText('In Progress');
    await expect(list.card('Half Yearly Examination')).toContainText('Up Coming');
    await expect(list.card('Unit Test 1')).toContainText('Completed');
    // This card must carry none of the three badges.
    await expect(list.card('Science Olympiad')).not.toContainText(/In Progress|Completed|Up Coming/);
    await expect(list.card('Unit Test 1')).toContainText('View Detail');

    const sent = (await services.log()).filter((e) => e.path === 'exams/studentschedule/');
    // Reads the newest request, as the same path may have been called before.
    expect(sent.at(-1)?.query).toMatchObject({ academic_year: '5', is_active: '1', get_my_exam_schedule: '1' });

    await list.card('Weekly Assessment').click();
    await expect(page.getByRole('heading', { name: 'Schedule Exam' })).toBeVisible();
  });

  test('a child without exams sees "No Exam found"; a failure shows its message without an alert', async ({ page, services }) => {
    await seedSession(page, services, 'parent1');
    await switchChild(page, 'Kiran Narayanan');
    const list = new ExamScheduleListPage(page);
    await list.open();
    await expect(page.getByText('No Exam found')).toBeVisible();
    await expect(list.cards()).toHaveCount(0);

    // Set between the two openings: the first one must succeed and show the empty text, the second
    // must fail.
    await services.fault({ path: 'exams/studentschedule/', status: 500 });
    await list.open();
    await expect(page.getByText('Unable to process your request. Please contact reporting person!!')).toBeVisible();
    await expect(list.cards()).toHaveCount(0);
    // The message belongs in the list itself; an alert on top would report the same failure twice.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
