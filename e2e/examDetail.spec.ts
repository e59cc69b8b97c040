/*
 * Follows an exam from the schedules list to its detail screen, and the hall ticket from the
 * button to the saved file. Each test seeds a session, opens the list and taps a card; the detail
 * is then read through its summary rows and its lists of papers. Permissions are withdrawn before
 * the session is seeded, and faults are set just ahead of the request they should hit. Whether a
 * ticket was fetched again is decided by counting logged requests, since the button's label alone
 * can't show that.
 */
import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { ExamScheduleListPage, ScheduleExamPage } from './pages/ExamPages';
import { FilesPage } from './pages/FilesPage';
import { downloadFrom, downloadedText } from './support/downloads';

/**
 * Returns a count, not the entries. The parameter type asks for no more than a log() of objects
 * with a path.
 */
const tickets = async (services: { log(): Promise<{ path: string }[]> }) => (await services.log()).filter((e) => e.path === 'exams/hallticket/').length;

test.describe('exam detail', () => {
  test('a running exam shows its summary and its parts, today\'s paper first; the hall ticket downloads once to the computer', async ({ page, services }) => {
    await seedSession(page, services);
    const list = new ExamScheduleListPage(page);
    await list.open();
    await list.card('Term 1 Examination').click();
    const detail = new ScheduleExamPage(page);
    await expect(detail.row('Exam Status')).toContainText('In Progress');
    await expect(detail.row('Total Marks')).toContainText('555');
    await expect(detail.row('Term')).toContainText('Term 1');
    await expect(page.getByRole('heading', { name: 'Practical' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Theory' })).toBeVisible();
    const theory = detail.papers('Theory');
    // The order is checked at both ends of the list: today's paper comes first at full opacity,
    // and the last one is dimmed to half.
    await expect(theory.first()).toHaveAttribute('aria-label', 'Science');
    await expect(theory.first()).toHaveCSS('opacity', '1');
    await expect(theory.last()).toHaveAttribute('aria-label', 'English');
    await expect(theory.last()).toHaveCSS('opacity', '0.5');
    await expect(detail.papers('Practical').first()).toContainText('Max Marks: 20');
    // The label must be missing altogether for this paper, not shown with an empty value.
    await expect(detail.papers('Practical').first()).not.toContainText('Min Marks');

    // The click is handed over as a callback because a download has to be awaited before it is
    // triggered; a click made beforehand could finish unnoticed.
    const ticket = await downloadFrom(page, () => detail.ticketButton().click());
    expect(ticket.suggestedFilename()).toBe('Term 1 Examination_e43_hallticket.pdf');
    expect((await downloadedText(ticket)).startsWith('%PDF-')).toBe(true);
    await expect(detail.ticketButton('Hall Ticket Downloaded')).toBeVisible();
    await expect(detail.pdfViewer()).toHaveCount(0);
    expect(await tickets(services)).toBe(1);
    await detail.ticketButton('Hall Ticket Downloaded').click();
    await expect(detail.pdfViewer()).toHaveCount(0);
    // Still 1 after the second tap: a ticket that is already downloaded is not requested again,
    // nor does it open the viewer.
    expect(await tickets(services)).toBe(1);
  });

  test('the school can hide the marks; a missing schedule alerts and goes back; a failed ticket stays offered', async ({ page, services }) => {
    await seedSession(page, services);
    // Not a failure but a replaced answer: status 200 with a body that sets
    // app_show_marks_in_schedule to "0". It has to be in place before the list opens, and it
    // serves one request only.
    await services.fault({
      path: 'shared/formdefinition/',
      status: 200,
      body: { data: [{ form_name: 'exam_configurations', column_name: 'app_show_marks_in_schedule', default_value: '0' }], message: 'Success' },
      times: 1,
    });
    const list = new ExamScheduleListPage(page);
    await list.open();
    await list.card('Term 1 Examination').click();
    const detail = new ScheduleExamPage(page);
    // Waits for a paper to be drawn before looking for marks. On a screen that is still empty, the
    // count of 0 below would pass without proving anything.
    await expect(detail.papers('Theory').first()).toContainText('9:30 AM - 12:30 PM');
    await expect(page.getByText(/Max Marks:/)).toHaveCount(0);

    await services.fault({ path: 'exams/hallticket/', status: 500 });
    await detail.ticketButton().click();
    await expect(detail.ticketButton()).toBeEnabled();
    // The label must be back to the offer, not "Hall Ticket Downloaded", so that the user can try
    // again.
    await expect(detail.ticketButton()).toHaveText('Download Hall Ticket');
    await expect(detail.pdfViewer()).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).first().click();
    // Set after the list has loaded, so it hits the detail request made by the next tap. Answering
    // the alert must then lead back to the list.
    await services.fault({ path: 'exams/studentschedule/examschedule/', status: 404 });
    await list.card('Weekly Assessment').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('This service is not available now');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'Schedules List' })).toBeVisible();
  });

  test('without the hall-ticket code there is no button; a parent\'s ticket is saved under the child', async ({ page, services }) => {
    // Withdrawn before the session is seeded, so that the session starts without the code.
    await services.permissions({ school: 'tgs', username: 'student2', withdraw: ['app_download_hallticket_view'] });
    await seedSession(page, services, 'student2', 'tgs', { user: { id: 104 } });
    await new ExamScheduleListPage(page).open();
    await new ExamScheduleListPage(page).card('Term 1 Examination').click();
    const detail = new ScheduleExamPage(page);
    // Shows that the detail has loaded. Without this wait, the missing button could just mean that
    // nothing had been drawn yet.
    await expect(detail.row('Exam Status')).toContainText('In Progress');
    await expect(detail.ticketButton()).toHaveCount(0);

    // A second page in the same context shares its storage with the first, so the checks on
    // student2 have to be finished before the parent's session is seeded.
    const parent = await page.context().newPage();
    await seedSession(parent, services, 'parent1');
    await new ExamScheduleListPage(parent).open();
    await new ExamScheduleListPage(parent).card('Term 1 Examination').click();
    const diya = new ScheduleExamPage(parent);
    const ticket = await downloadFrom(parent, () => diya.ticketButton().click());
    expect(ticket.suggestedFilename()).toBe('Term 1 Examination_e51_hallticket.pdf');
    await expect(diya.ticketButton('Hall Ticket Downloaded')).toBeVisible();
    const files = new FilesPage(parent);
    await files.open(await services.token('tgs', 'parent1'));
    // The browser is offered "Term 1 Examination_e51_hallticket.pdf", while the app's own record
    // of the file carries "_s5002" before the extension, which sets the child's ticket apart.
    await parent.getByLabel('File name').fill('Term 1 Examination_e51_hallticket_s5002.pdf');
    await files.checkFile();
    await expect(files.status).toHaveText('Term 1 Examination_e51_hallticket_s5002.pdf is in the Download folder');
  });
  test('the schedule load shows the busy overlay until it ends', async ({ page, services }) => {
    await seedSession(page, services);
    const list = new ExamScheduleListPage(page);
    await list.open();
    // A delay without a status: the answer arrives 1.5 seconds late, long enough to see the
    // overlay, and the normal schedule follows.
    await services.fault({ path: 'exams/studentschedule/examschedule/', delayMs: 1500, times: 1 });
    await list.card('Term 1 Examination').click();
    await expect(page.getByLabel('Busy', { exact: true })).toBeVisible();
    await expect(new ScheduleExamPage(page).row('Total Marks')).toContainText('555');
    await expect(page.getByLabel('Busy', { exact: true })).toHaveCount(0);
  });
});
