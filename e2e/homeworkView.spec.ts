/*
 * Drives the homework view in a browser, starting from a pushed notification. A session is seeded
 * and the home page shown first, since the banner that leads to the view appears inside the
 * running app. openByPush then sends the message, clicks the banner and hands back the page object
 * on which the checks are made. Homework 906 is opened as student and as teacher, with and without
 * the evaluate flag, so the differences come from the account and the message.
 */
import type { Page } from '@playwright/test';
import { expect, test, type LocalServices } from './support/fixtures';
import { HomeworkViewPage } from './pages/HomeworkViewPage';
import { MainPage } from './pages/MainPage';
import { seedSession } from './support/session';

/** A homework notification as the school sends it, tapped on its banner. */
async function openByPush(page: Page, services: LocalServices, id: number, evaluate?: boolean, username = 'student1') {
  // When evaluate is undefined the inner data key is left out altogether, so the message carries {
  // id: 906 }; with true it carries { id: 906, data: { evaluate: true } }.
  const data = { screen: 'view_diary', params: { id, ...(evaluate === undefined ? {} : { data: { evaluate } }) } };
  const message = { school: 'tgs', username, title: 'Home Work', message: 'A homework was updated', data };
  // A push sent before the page is ready to receive it reaches nobody, so it is repeated until at
  // least one delivery is counted. Polling ends there, before the banner is clicked.
  await expect.poll(async () => (await services.push(message)).delivered, { timeout: 10_000 }).toBeGreaterThan(0);
  await page.getByRole('alert', { name: 'Home Work' }).click();
  const view = new HomeworkViewPage(page);
  await expect(view.heading()).toBeVisible();
  return view;
}

async function openHome(page: Page, services: LocalServices, username: string) {
  // The clock is fixed before the first navigation, so the app reads 15 December 2026 from its
  // start and date labels do not depend on the day of the run.
  await page.clock.setFixedTime(new Date('2026-12-15T10:00:00'));
  await seedSession(page, services, username);
  await page.goto('/');
  await new MainPage(page).expectShown();
}

test.describe('as the student', () => {
  test.beforeEach(async ({ page, services }) => {
    await openHome(page, services, 'student1');
  });

  test('a homework for three classes shows its rows, classes, students, teachers and its first document', async ({ page, services }) => {
    const view = await openByPush(page, services, 906);
    for (const label of ['Subject', 'Due Date', 'Title', 'Description', 'Marks']) await expect(view.label(label)).toBeVisible();
    await expect(view.label('Today')).toBeVisible();
    // The three classes belong to two standards, VII (A, B) and VIII (C), so the bar counts 2 and
    // the single Standard row is absent.
    await expect(view.label('Standard')).toHaveCount(0);
    await expect(view.documents()).toHaveCount(1);

    await view.bar('2 - Standards').click();
    const classes = view.sheet('Standard and Sections');
    // Without exact, 'VII' would also match the group 'VIII' and the locator would be ambiguous.
    await expect(classes.getByRole('group', { name: 'VII', exact: true })).toContainText('A, B');
    await expect(classes.getByRole('group', { name: 'VIII' })).toContainText('C');
    await view.closeSheet();

    await view.bar('4 - Students').click();
    await expect(view.studentRow('Aarav Kumar')).toContainText('Resubmit');
    // The order ignores case: a plain character sort would put 'arjun' and 'ishita' after
    // 'Bhavya'. The names are read once without retrying, so the row check above also serves as
    // the wait.
    expect(await view.studentNames()).toEqual(['Aarav Kumar', 'arjun S Nair', 'Bhavya Singh', 'ishita Reddy']);
    await expect(view.studentRow('ishita Reddy')).toContainText('Completed');
    // The marks of another student stay hidden here; the teacher's test below finds the 9 in the
    // same row.
    await expect(view.studentRow('ishita Reddy')).not.toContainText('9');
    await view.closeSheet();

    await view.bar('2 - Alternate Teachers').click();
    const teachers = view.sheet('Assigned Teachers List');
    for (const heading of ['Teachers', 'View', 'Update', 'Evaluate']) await expect(teachers.getByText(heading, { exact: true })).toBeVisible();
    await expect(teachers.getByRole('row')).toHaveCount(2);
    const priya = teachers.getByRole('row', { name: 'Priya Das' });
    await expect(priya.getByRole('img', { name: 'Yes' })).toHaveCount(2);
    await expect(priya.getByRole('img', { name: 'No' })).toHaveCount(1);
  });

  test('one class shows Standard and Section and no zero marks; a homework without students shows 0', async ({ page, services }) => {
    let view = await openByPush(page, services, 905);
    await expect(view.label('Standard')).toBeVisible();
    await expect(view.label('VII')).toBeVisible();
    await expect(view.label('Section')).toBeVisible();
    await expect(view.label('Marks')).toHaveCount(0);
    await expect(view.bar(/Standards$/)).toHaveCount(0);
    // The heading may still be on screen from homework 905, so the '0 - Students' bar is what
    // proves that 911 has loaded.
    view = await openByPush(page, services, 911);
    await expect(view.bar('0 - Students')).toBeVisible();
  });

  test('for evaluation only the own row opens the thread', async ({ page, services }) => {
    const view = await openByPush(page, services, 906, true);
    await view.bar('4 - Students').click();
    // Another student's row must leave the sheet open; the click on the own row after it leads to
    // the thread.
    await view.studentRow('ishita Reddy').click();
    await expect(view.sheet('Student List')).toBeVisible();
    await view.studentRow('Aarav Kumar').click();
    await expect(page.getByRole('heading', { name: 'Home Work', exact: true })).toBeVisible();
  });

  test('without evaluation no row opens anything', async ({ page, services }) => {
    const view = await openByPush(page, services, 906);
    await view.bar('4 - Students').click();
    await view.studentRow('Aarav Kumar').click();
    await expect(view.sheet('Student List')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Home Work', exact: true })).toHaveCount(0);
  });

  test('a failed load alerts and leaves the header only', async ({ page, services }) => {
    // The fault has to be in place before the push, because the click on the banner starts the
    // load.
    await services.fault({ path: 'diary/diary/906/', status: 500 });
    const view = await openByPush(page, services, 906);
    await expect(view.alert('Error')).toContainText('Unable to process your request. Please contact reporting person!!');
    await view.alert('Error').getByRole('button', { name: 'OK' }).click();
    await expect(view.label('Subject')).toHaveCount(0);
    await expect(view.bar(/Students$/)).toHaveCount(0);
  });
});

// Kept outside the group above, whose beforeEach signs in student1. The message must name teacher1
// too, as openByPush addresses student1 by default.
test('the class teacher who set it sees it with every student\'s marks', async ({ page, services }) => {
  await openHome(page, services, 'teacher1');
  const view = await openByPush(page, services, 906, undefined, 'teacher1');
  await expect(view.label('Title')).toBeVisible();
  await expect(page.getByText('This service is not available for you')).toHaveCount(0);
  await view.bar('4 - Students').click();
  await expect(view.studentRow('ishita Reddy')).toContainText('9');
});
