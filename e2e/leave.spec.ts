/*
 * Follows leaves through the app: listing, applying, deciding and summing up, as a student and as
 * a teacher. Each test seeds a session and reaches its screen through the leave list, then checks
 * both what is shown and what the service log recorded. Faults are registered just before the
 * request they are meant to hit, and those that run once let the next attempt succeed. The
 * application tests also need the browser's fake camera, which is set up for the whole file.
 */
import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { ApplyLeavePage, LeaveListPage } from './pages/LeavePages';
import { browserNow } from './support/clock';
import { findChromium } from '../scripts/chromium.mjs';
import { BASE_ARGS } from '../playwright.config';

// Chromium's fake camera and camera prompt, for the photo of the apply form
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...BASE_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * Filters by path alone, so reads and writes to the same path are both returned, in the order of
 * the log; at(-1) on the result is the newest.
 */
const listRequests = async (services: { log: () => Promise<{ path: string; query: Record<string, string> }[]> }, path: string) =>
  (await services.log()).filter((e) => e.path === path);

test.describe('leave list', () => {
  test('student1 picks a range, pages on, sorts and opens a leave and the apply form', async ({ page, services }) => {
    await seedSession(page, services);
    const leaves = new LeaveListPage(page);
    await leaves.open();
    await expect(page.getByText('Please provide Date Range')).toBeVisible();
    // not only laid out but seen: nothing above it cuts it off
    await expect(page.getByText('Please provide Date Range')).toBeInViewport();
    // A student's list stays empty until a range is chosen, unlike the teacher's, which loads at
    // once.
    await expect(leaves.rows()).toHaveCount(0);

    // Confirming the filter without a range is refused and leaves the overlay open, so it has to
    // be closed with Back before a range is chosen.
    await leaves.filterButton().click();
    await leaves.ok().click();
    const refused = leaves.alert('Please select Date Range to continue');
    await refused.getByRole('button', { name: 'OK' }).click();
    await leaves.overlay().getByRole('button', { name: 'Back', exact: true }).click();

    await leaves.chooseRecentRange();
    // the first page's ten rows; a slow machine may lay them out after the list already asked for
    // the next page, so the count is at least ten here and the pages asked are checked below
    await expect.poll(() => leaves.rows().count()).toBeGreaterThanOrEqual(10);
    for (const label of ['Approved', 'Not Approved', 'Rejected', 'Canceled']) await expect(leaves.rows().filter({ hasText: label }).first()).toBeVisible();
    let asked = await listRequests(services, 'hr/leaveapprovalview/');
    expect(asked[0]?.query).toMatchObject({ type: 'student', ordering: '-applied_from_date', pageno: '1', pagination: 'true' });

    // Reaching the last row and scrolling on brings the second page: 10 rows plus 2 make 12. The
    // logged page numbers 1 and 2 show that no page was asked twice and no third one followed.
    await leaves.rows().last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(leaves.rows()).toHaveCount(12);
    asked = await listRequests(services, 'hr/leaveapprovalview/');
    expect(asked.map((e) => e.query.pageno)).toEqual(['1', '2']);

    await leaves.sortButton().click();
    await leaves.sortOption('Number of days --- [Descending]').click();
    // A new order starts over from page 1. The poll looks for both values in one request, since
    // page 1 was already asked for with the former order. The key is written with a zero,
    // no_0f_days, and is matched literally.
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
    // The student's request carries type 'student'; the teacher's is tied to staff 701 and must
    // not have a type.
    expect(asked?.query).not.toHaveProperty('type');
    // the first page covers today and the 30 days before it, whatever the approval
    const today = await page.evaluate(() => {
      // The date comes from the browser, whose clock decides the range, and not from the test
      // process. It travels as plain numbers, which as const keeps as a tuple that can be spread
      // into Date.
      const d = new Date();
      return [d.getFullYear(), d.getMonth(), d.getDate()] as const;
    });
    // Built from the local date parts, with 1 added to the zero-based month. toISOString would
    // convert to UTC and could move the day.
    const wire = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Date carries a day below 1 back into earlier months: for 15 December, 15 - 30 = -15 becomes
    // 15 November.
    expect(asked?.query).toMatchObject({ from_date: wire(new Date(today[0], today[1], today[2] - 30)), to_date: wire(new Date(...today)) });
    expect(asked?.query).not.toHaveProperty('approval_status');
  });

  test("a failed first page shows its message in place of the hint, and Refresh asks again", async ({ page, services }) => {
    // Limited to GET and to one time, so the first page fails and the request made by Refresh gets
    // through.
    await services.fault({ path: 'hr/applyleave/', method: 'GET', status: 500, times: 1 });
    await seedSession(page, services, 'teacher1');
    const leaves = new LeaveListPage(page);
    await leaves.open();
    await leaves.alert('Error').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Unable to process your request. Please contact reporting person!!')).toBeInViewport();
    await expect(page.getByText('Please provide Date Range')).toHaveCount(0);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(leaves.rows()).toHaveCount(4);
    await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
  });

  test('a failed page alerts and keeps the rows', async ({ page, services }) => {
    await seedSession(page, services, 'teacher1');
    const leaves = new LeaveListPage(page);
    await leaves.open();
    await expect(leaves.rows()).toHaveCount(4);
    // Set after the first four rows are there, so that it strikes the reload caused by the new
    // order. The rows already loaded must survive it.
    await services.fault({ path: 'hr/applyleave/', method: 'GET', status: 500, times: 1 });
    await leaves.sortButton().click();
    await leaves.sortOption('Oldest First').click();
    const alert = leaves.alert('Error');
    await expect(alert).toContainText('Unable to process your request. Please contact reporting person!!');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(leaves.rows()).toHaveCount(4);
  });
});

test.describe('apply leave', () => {
  const pdf = { name: 'medical.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };
  const today = browserNow().getDate();

  // Goes through the list and its add button as a user would, and returns once the form's heading
  // is visible, so callers can fill fields at once.
  async function openForm(page: import('@playwright/test').Page, services: Parameters<typeof seedSession>[1]) {
    await seedSession(page, services);
    const leaves = new LeaveListPage(page);
    await leaves.open();
    await leaves.addButton().click();
    await expect(page.getByRole('heading', { name: 'Apply Leave' })).toBeVisible();
    return new ApplyLeavePage(page);
  }

  test('the date pickers offer only the days of the academic year (1 Jun 2026 to 30 Apr 2027)', async ({ page, services }) => {
    const form = await openForm(page, services);
    for (const field of ['Start Date', 'End Date'] as const) {
      await form.field(field).click();
      const sheet = page.getByRole('dialog', { name: field });
      await expect(sheet.getByText('2026 Dec')).toBeVisible();
      // Steps count from the month on display, so the calls build on each other: December 2026
      // less 6 is June, 1 more back is May, 12 forward is May 2027 and 1 back is April. Checking
      // the title after the clicks confirms the position before the days are looked up.
      const month = async (steps: number, arrow: 'Previous month' | 'Next month', title: string) => {
        for (let i = 0; i < steps; i++) await sheet.getByLabel(arrow).click();
        await expect(sheet.getByText(title)).toBeVisible();
      };
      await month(6, 'Previous month', '2026 Jun');
      await expect(sheet.getByRole('button', { name: 'Monday 1 June 2026' })).toBeVisible();
      await month(1, 'Previous month', '2026 May');
      // The count covers disabled buttons too, so days outside the academic year have no button at
      // all under such a name.
      await expect(sheet.getByRole('button', { name: /May 2026$/ })).toHaveCount(0);
      await month(12, 'Next month', '2027 May');
      await expect(sheet.getByRole('button', { name: /May 2027$/ })).toHaveCount(0);
      await month(1, 'Previous month', '2027 Apr');
      await expect(sheet.getByRole('button', { name: 'Friday 30 April 2027' })).toBeVisible();
      // The sheet must be gone before the next round opens the picker of the other field.
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toBeHidden();
    }
  });

  test('checks, balances, one attachment and a stored application', async ({ page, services }) => {
    const form = await openForm(page, services);
    // On an untouched form the reason is the first thing missed. Once it is filled in, the later
    // Submit gets as far as the dates.
    await form.button('Submit').click();
    await form.dismiss('Reason is mandatory!!');

    // each type's allotment less its approved days this year
    await form.choose('Leave Type', 'Sick Leave');
    await expect(page.getByText('Balance', { exact: true })).toBeVisible();
    // Exact matching keeps a short number such as 3.5, 4 or 0 from being found inside a longer
    // text.
    await expect(page.getByText('3.5', { exact: true })).toBeVisible();
    await form.choose('Leave Type', 'Casual Leave');
    await expect(page.getByText('4', { exact: true })).toBeVisible();
    await form.choose('Leave Type', 'Family Function');
    await expect(page.getByText('0', { exact: true })).toBeVisible();
    await form.choose('Leave Type', 'Sick Leave');
    await expect(form.balance()).toBeVisible();
    // Choosing the selected type again clears it, and the balance goes with it. The third choice
    // sets it once more for the rest of the test.
    await form.choose('Leave Type', 'Sick Leave');
    await expect(form.balance()).toHaveCount(0);
    await form.choose('Leave Type', 'Sick Leave');

    await form.choose('From Session', 'Session1');
    await form.choose('To Session', 'Session2');
    await form.reason().fill('Fever since last night');
    await form.button('Submit').click();
    await form.dismiss('To Date cannot be empty!!');

    await form.pickDay('Start Date', today);
    await form.pickDay('End Date', today);
    // The wait begins before the click and is awaited after it; started later, it could miss the
    // chooser's opening.
    const chooser = page.waitForEvent('filechooser');
    await form.button('Attach File').click();
    await (await chooser).setFiles(pdf);
    await expect(page.getByText('medical.pdf')).toBeVisible();
    await form.button('Camera').click();
    // A width above 0 means the video has real dimensions. A picture taken earlier could have no
    // image to capture.
    await expect.poll(() => page.getByLabel('Camera', { exact: true }).evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Take picture' }).click();
    await expect(page.getByText(/^IMG_.*\.jpg$/)).toBeVisible();
    // The form holds one attachment, so the photo takes the place of the PDF. Both files were
    // uploaded nevertheless, which gives the 2 uploads in the log.
    await expect(page.getByText('medical.pdf')).toHaveCount(0);
    const uploads = (await services.log()).filter((e) => e.path === 'shared/uploads/');
    expect(uploads).toHaveLength(2);

    await form.button('Submit').click();
    await form.dismiss('Success', 'Ok');
    await expect(page.getByRole('heading', { name: 'Leave List' })).toBeVisible();
    const posted = (await services.log()).filter((e) => e.path === 'hr/applyleave/' && e.method === 'POST');
    // Submit was pressed three times, but the first two were stopped by the form's checks and sent
    // nothing, so one POST remains.
    expect(posted).toHaveLength(1);
    expect(posted[0]!.body).toMatchObject({ leave_type: 1, from_session: 'Session1', to_session: 'Session2', reason_to_apply: 'Fever since last night' });
    // The attachment is sent as a single number, not as a file or a list. The cast is needed
    // because the logged body has no type for this field.
    expect(typeof (posted[0]!.body as { attach_file: unknown }).attach_file).toBe('number');
  });

  test('Submit during an upload only tells the upload runs; a 400 keeps the values; a failed upload lists nothing', async ({ page, services }) => {
    const form = await openForm(page, services);
    await form.choose('Leave Type', 'Sick Leave');
    // On one and the same day, Session2 to Session1 ends before it starts. The form lets this
    // pass, so the refusal naming to_session comes from the service.
    await form.choose('From Session', 'Session2');
    await form.choose('To Session', 'Session1');
    await form.reason().fill('Half day for a check-up');
    await form.pickDay('Start Date', today);
    await form.pickDay('End Date', today);

    // The delay of 1.5 seconds keeps the upload running long enough for Submit to be pressed
    // during it.
    await services.fault({ path: 'shared/uploads/', delayMs: 1500, times: 1 });
    const chooser = page.waitForEvent('filechooser');
    await form.button('Attach File').click();
    await (await chooser).setFiles(pdf);
    await form.button('Submit').click();
    await expect(page.getByRole('status').filter({ hasText: 'File Uploading' })).toBeVisible();
    await expect(page.getByText('medical.pdf')).toBeVisible();
    // Counted after the file is listed, so it also shows that the early Submit was not held back
    // and sent later. The next press is the one that posts.
    expect((await services.log()).filter((e) => e.path === 'hr/applyleave/' && e.method === 'POST')).toHaveLength(0);

    await form.button('Submit').click();
    const refused = form.alert('Error');
    await expect(refused).toContainText('to_session');
    await refused.getByRole('button', { name: 'OK' }).click();
    await expect(form.reason()).toHaveValue('Half day for a check-up');
    await expect(form.field('Leave Type')).toContainText('Sick Leave');

    // A second file name is used because medical.pdf is still attached from before; its text could
    // not show whether the failed upload was listed.
    await services.fault({ path: 'shared/uploads/', status: 500, times: 1 });
    const again = page.waitForEvent('filechooser');
    await form.button('Attach File').click();
    await (await again).setFiles({ ...pdf, name: 'second.pdf' });
    await form.dismiss('Error');
    await expect(page.getByText('second.pdf')).toHaveCount(0);
  });
});

test.describe('leave detail and summary', () => {
  test('teacher1 rejects a colleague’s leave with a reason and cancels an own one; an approved leave is read only', async ({ page, services }) => {
    await seedSession(page, services, 'teacher1');
    const leaves = new LeaveListPage(page);
    await leaves.open();
    // A row's accessible name joins person, leave type and status, so one string picks out a
    // single kind of leave.
    await leaves.row('Ravi Menon Casual Leave Not Approved').click();
    await expect(page.getByRole('heading', { name: 'Leave Detail' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Aprove' })).toBeVisible();
    await page.getByRole('button', { name: 'Reject', exact: true }).click();
    // The first Reject just opens this overlay, which has a Reject button of its own. Searching
    // inside the dialog keeps the two apart.
    const overlay = page.getByRole('dialog', { name: 'Reason' });
    await overlay.getByRole('textbox', { name: 'Compose Reason' }).fill('Exams week, please reschedule');
    await overlay.getByRole('button', { name: 'Reject', exact: true }).click();
    const done = leaves.alert('Sucess');
    await expect(done).toContainText('Leave rejected');
    await done.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('heading', { name: 'Leave List' })).toBeVisible();
    await expect(leaves.row('Ravi Menon Casual Leave Not Approved')).toBeVisible();
    const put = (await services.log()).find((e) => e.path === 'hr/applyleave/405/');
    // toEqual compares the whole body, so an extra field would fail. The id 405 appears in the
    // path and again as staffId.
    expect(put?.body).toEqual({ approval_status: 'Rejected', staffId: 405, cancel_reject_reason: 'Exams week, please reschedule' });

    await leaves.row('Meena Pillai Casual Leave Not Approved').click();
    // An own leave offers no approval. Its Cancel goes through the same Reason overlay, here
    // confirmed without typing a reason.
    await expect(page.getByRole('button', { name: 'Aprove' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('dialog', { name: 'Reason' }).getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(leaves.alert('Sucess')).toContainText('Leave cancelled');
    await leaves.alert('Sucess').getByRole('button', { name: 'Ok' }).click();

    await leaves.row('Meena Pillai Sick Leave Approved').click();
    await expect(page.getByText('Number Of Days')).toBeVisible();
    // The pattern is anchored at both ends, so just buttons with exactly these names count, not
    // others that contain one of the words.
    await expect(page.getByRole('button', { name: /^(Aprove|Reject|Cancel)$/ })).toHaveCount(0);
  });

  test('a double click on "Aprove" sends one decision; a refused one alerts and leaves the detail as it was', async ({ page, services }) => {
    await seedSession(page, services, 'teacher1');
    const leaves = new LeaveListPage(page);
    await leaves.open();
    // The fault is bound to PUT and to one use: it refuses the Reject below, while the later
    // approval of the same leave goes through.
    await services.fault({ path: 'hr/applyleave/405/', method: 'PUT', status: 403, times: 1 });
    await leaves.row('Ravi Menon Casual Leave Not Approved').click();
    await page.getByRole('button', { name: 'Reject', exact: true }).click();
    await page.getByRole('dialog', { name: 'Reason' }).getByRole('button', { name: 'Reject', exact: true }).click();
    const refused = leaves.alert('Error');
    await expect(refused).toContainText('This service is not available for you');
    await refused.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog', { name: 'Reason' })).toHaveCount(0);
    // Either form of the apostrophe is accepted. The reason still being visible shows that the
    // refusal left the detail open.
    await expect(page.getByText('Parent-teacher meeting at my son\u2019s school').or(page.getByText("Parent-teacher meeting at my son's school"))).toBeVisible();

    await page.getByRole('button', { name: 'Aprove' }).dblclick();
    await expect(leaves.alert('Sucess')).toContainText('Leave approved');
    // The refused Reject is the first PUT and the approval the second. A double click that sent
    // its decision twice would make 3.
    expect((await services.log()).filter((e) => e.path === 'hr/applyleave/405/' && e.method === 'PUT')).toHaveLength(2);
  });

  test('Leave Summary: balances per type, totals, and the list of one type', async ({ page, services }) => {
    await seedSession(page, services, 'teacher1');
    const leaves = new LeaveListPage(page);
    await leaves.open('Leave Summary');
    // teacher1's casual leaves: 401 pending, 403 approved (one day) of an allotment of 6
    const casual = page.getByRole('button', { name: 'Casual Leave' });
    // The balance is 6 - 1 = 5: the approved day is taken off, the pending leave is not.
    await expect(casual).toContainText('5');
    await casual.click();
    const body = page.getByRole('region', { name: 'Casual Leave details' });
    await expect(body.getByText('Total')).toBeVisible();
    await expect(body.getByText('6', { exact: true })).toBeVisible();
    await expect(body.getByText('1', { exact: true })).toBeVisible();
    await body.getByRole('button', { name: 'Details' }).click();
    await expect(page.getByRole('heading', { name: 'Leave List' })).toBeVisible();
    // Details hands its type to the list as a filter. The heading can appear before the request is
    // logged, hence the poll; query values are strings, so the type is '2' here, while a posted
    // leave_type is a number.
    await expect.poll(async () => (await listRequests(services, 'hr/applyleave/')).at(-1)?.query.leave_type).toBe('2');
  });

  test('student1 reads a leave with its attachment and no buttons', async ({ page, services }) => {
    await seedSession(page, services);
    const leaves = new LeaveListPage(page);
    await leaves.open();
    // Needed before a row can be found, because the student's list shows nothing without a range.
    await leaves.chooseRecentRange();
    await leaves.row('Aarav Kumar Sick Leave Approved').first().click();
    await expect(page.getByRole('heading', { name: 'Leave Detail' })).toBeVisible();
    await expect(page.getByText('medical-certificate.png')).toBeVisible();
    await expect(page.getByRole('button', { name: /^(Aprove|Reject|Cancel)$/ })).toHaveCount(0);
    await page.getByText('medical-certificate.png').click();
    // Opening the attachment brings up a dialog; last() takes the final one in the page should
    // several be present.
    await expect(page.getByRole('dialog').last()).toBeVisible();
  });
});
