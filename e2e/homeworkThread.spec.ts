/*
 * Follows a homework thread from the list or the home card through comments, files, edits,
 * submission and Back, and checks the requests behind each step. `openFromList` walks the
 * dashboard and the list, filtered if asked, and returns both page objects, since the list is
 * needed again after Back; `openThread` is the short form by id. The hook before each test fixes
 * the day and signs in, so tests start with opening a thread. Much rests on counting requests: one
 * reload of the list after a change, none without one, and a single write when an action is
 * confirmed twice. Faults are set just before the request they are meant for, as many here limit
 * themselves to one or two requests.
 */
import type { Page } from '@playwright/test';
import { expect, test, type LocalServices } from './support/fixtures';
import { DashboardPage } from './pages/DashboardPage';
import { HomeworkListPage } from './pages/HomeworkListPage';
import { HomeworkThreadPage } from './pages/HomeworkThreadPage';
import { MainPage } from './pages/MainPage';
import { seedSession } from './support/session';

/**
 * Given to the browser and to the services alike, so both agree on what "Today" and "Tomorrow"
 * mean.
 */
const NOW = '2026-12-15T10:00:00';
/**
 * Small uploads built in memory, so the tests need no files on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * The path is compared as a whole: 'diary/diarydocument/' does not take in
 * 'diary/diarydocument/7103/', which has to be asked for by itself.
 */
const requests = async (services: LocalServices, path: string, method = 'GET') => (await services.log()).filter((e) => e.path === path && e.method === method);

/**
 * `status` filters the list before the card is opened. `withEntries` is false when the thread is
 * made to fail, as the wait for a first entry would then run out.
 */
async function openFromList(page: Page, title: string, status?: string, withEntries = true) {
  await page.goto('/');
  await new MainPage(page).tab('Dashboard').click();
  await new DashboardPage(page).group('Home Work').getByRole('button', { name: 'Home Work List' }).click();
  const list = new HomeworkListPage(page);
  if (status) {
    // a filtered list: the thread must hand the filter back for the list to keep it
    await expect(list.count()).toBeVisible();
    await list.filterButton().click();
    await list.definition('Status').click();
    await list.value(status).click();
    await list.ok().click();
    // One status was chosen, yet the count is 2: the list is also sent with its date range, as the
    // reload checked further down shows.
    await expect(list.filterButton()).toHaveAccessibleName('Filter (2)');
  }
  await list.card(title).click();
  const thread = new HomeworkThreadPage(page);
  await expect(thread.heading()).toBeVisible();
  if (withEntries) await expect(thread.entries().first()).toBeVisible();
  return { list, thread };
}

/**
 * Cards are found by their title while the requests carry the id, so this table joins the two. The
 * titles must match those the services hold.
 */
const TITLES: Record<number, string> = {
  901: 'Fractions worksheet: exercises 4.1 to 4.3',
  903: 'Label the parts of a flower',
  904: 'Hindi: write ten sentences on Diwali',
  909: 'Hindi poem: learn and recite',
};

/** Opens a thread from its card in the list. */
async function openThread(page: Page, id: number) {
  // An id missing from the table would pass undefined as the title despite the `!`, so a new id
  // needs its title there first.
  return (await openFromList(page, TITLES[id]!)).thread;
}

test.beforeEach(async ({ page, services }) => {
  // Runs before a page is opened, so the first load already sees the fixed day and the session.
  await page.clock.setFixedTime(new Date(NOW));
  await services.clock(NOW);
  await seedSession(page, services);
});

test('from the list: the question, a comment posted under "Today", and Back reloads the same list', async ({ page, services }) => {
  const { list, thread } = await openFromList(page, 'Fractions worksheet: exercises 4.1 to 4.3', 'Not Completed');
  await expect(thread.header()).toContainText('Not Completed');
  for (const text of ['Question', 'Subject: Mathematics', 'Due On: Tomorrow', 'Marks: 10']) await expect(thread.question()).toContainText(text);
  await expect(page.getByRole('heading', { name: 'Submissions' })).toBeVisible();

  // Sending an empty comment must do nothing; the wait gives a wrongly sent request time to reach
  // the log.
  await thread.send().click();
  await page.waitForTimeout(200);
  expect(await requests(services, 'diary/diarydocument/', 'POST')).toHaveLength(0);

  await thread.comment().fill('Done with 4.1');
  await thread.send().click();
  await expect(thread.entry('Done with 4.1')).toBeVisible();
  await expect(thread.comment()).toHaveValue('');
  const fetched = await requests(services, 'diary/diarydocument/');
  expect(fetched.at(-1)!.query.recent_fetched_id).toBe('7103');
  // The page may show "Today" more than once, so the last one is taken, nearest to the new
  // comment.
  await expect(page.getByText('Today', { exact: true }).last()).toBeVisible();

  // Counted just before Back, so the one request on top of it is the reload that Back causes.
  const before = (await requests(services, 'diary/diary/')).length;
  await thread.back().click();
  await expect(list.heading()).toBeVisible();
  await expect.poll(async () => (await requests(services, 'diary/diary/')).length).toBe(before + 1);
  const reload = (await requests(services, 'diary/diary/')).at(-1)!.query;
  // The list starts again at page 1 but with the same range and status as before the thread was
  // opened, so the filter survived the way there and back.
  expect(reload).toMatchObject({ pageno: '1', from_date: '2026-06-01', to_date: '2026-12-18', student_status: 'NOT_COMPLETED' });
  await expect(list.filterButton()).toHaveAccessibleName('Filter (2)');
});

test('files: a PDF after its question, a picture with a caption, a file too big', async ({ page, services }) => {
  const thread = await openThread(page, 901);
  // A document is confirmed with a plain question, while a picture further down goes through a
  // dialog with room for a caption.
  await thread.attachFile('worksheet.pdf', 'application/pdf', PDF);
  await expect(thread.alert('Send worksheet.pdf?')).toBeVisible();
  await thread.alert('Send worksheet.pdf?').getByRole('button', { name: 'YES' }).click();
  await expect(thread.entry('worksheet.pdf')).toBeVisible();

  await thread.attachFile('model.png', 'image/png', PNG);
  await page.getByLabel('Say Something').fill('My model');
  await page.getByRole('dialog', { name: 'Picture to send' }).getByRole('button', { name: 'Send' }).click();
  await expect(thread.entry('model.png')).toContainText('My model');
  const posted = await requests(services, 'diary/diarydocument/', 'POST');
  // The caption is sent as the comment of the document itself. The log does not type its bodies,
  // hence the cast.
  expect((posted.at(-1)!.body as { document_detail: { comment: string }[] }).document_detail[0]!.comment).toBe('My model');

  // 26 × 1024 × 1024 is 27,262,976 bytes, past the 26,214,400 of 25 MB. The content is all zeros,
  // as the size is what matters here.
  await thread.attachFile('scan.pdf', 'application/pdf', Buffer.alloc(26 * 1024 * 1024));
  await expect(thread.alert('File size cannot be greater than 25 MB')).toBeVisible();
});

test('selection: the own open comment offers only Delete, the teacher\'s file only Download; an edit with a remark and no file is refused', async ({ page, services }) => {
  const thread = await openThread(page, 901);
  await thread.select('I will finish 4.3 tonight.');
  // Waiting for "Delete" shows that the actions are up, so the two zero counts after it are read
  // at the right time.
  await expect(thread.action('Delete')).toBeVisible();
  await expect(thread.action('Download')).toHaveCount(0);
  await expect(thread.action('Edit')).toHaveCount(0);
  await thread.action('Delete').click();
  await thread.alert('Are you sure you want to delete?').getByRole('button', { name: 'YES' }).click();
  await expect(thread.entry('I will finish 4.3 tonight.')).toHaveCount(0);

  await thread.select('fractions-hints.pdf');
  await expect(thread.action('Download')).toBeVisible();
  await expect(thread.action('Edit')).toHaveCount(0);
  await expect(thread.action('Delete')).toHaveCount(0);
  // Ends the selection, so the attach control can be used next.
  await thread.action('Close').click();

  await thread.attachFile('worksheet.pdf', 'application/pdf', PDF);
  await thread.alert('Send worksheet.pdf?').getByRole('button', { name: 'YES' }).click();
  await expect(thread.entry('worksheet.pdf')).toBeVisible();
  await thread.select('worksheet.pdf');
  await thread.action('Edit').click();
  const editor = page.getByRole('dialog', { name: 'Home Work item' });
  // Takes the file out and leaves a remark alone, which is the combination the app refuses.
  await editor.getByRole('button', { name: 'Remove' }).first().click();
  await editor.getByLabel('Description').fill('Please see my notebook');
  await editor.getByRole('button', { name: 'OK' }).click();
  await expect(thread.alert('Documents are not submitting')).toBeVisible();
  expect(await requests(services, 'diary/diarydocument/', 'PUT')).toHaveLength(0);
});

test('a remark added to an own file is saved with one PUT; after a refresh, Back still reloads the list', async ({ page, services }) => {
  const { list, thread } = await openFromList(page, 'Fractions worksheet: exercises 4.1 to 4.3');
  await thread.attachFile('worksheet.pdf', 'application/pdf', PDF);
  await thread.alert('Send worksheet.pdf?').getByRole('button', { name: 'YES' }).click();
  await expect(thread.entry('worksheet.pdf')).toBeVisible();
  await thread.select('worksheet.pdf');
  await thread.action('Edit').click();
  const editor = page.getByRole('dialog', { name: 'Home Work item' });
  await editor.getByLabel('Description').fill('Answers are on page 2');
  await editor.getByRole('button', { name: 'OK' }).click();
  await expect(thread.entry('Answers are on page 2')).toBeVisible();
  // Matched by the start of the path, since the path of a change can go on with the id of the
  // entry.
  const puts = (await services.log()).filter((e) => e.method === 'PUT' && e.path.startsWith('diary/diarydocument/'));
  expect(puts).toHaveLength(1);
  expect(puts[0]!.body).toMatchObject({ comment: 'Answers are on page 2' });

  // a refresh reloads the thread but does not forget that something changed
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(thread.entry('Answers are on page 2')).toBeVisible();
  // Counted after the refresh, so the request that follows can only come from Back.
  const before = (await requests(services, 'diary/diary/')).length;
  await thread.back().click();
  await expect(list.heading()).toBeVisible();
  await expect.poll(async () => (await requests(services, 'diary/diary/')).length).toBe(before + 1);
});

test('"Mark as Submitted" once confirmed turns the homework "Submitted"', async ({ page }) => {
  const thread = await openThread(page, 901);
  await thread.markAsSubmitted().click();
  await thread.alert('Are you sure you want to submit home work?').getByRole('button', { name: 'YES' }).click();
  await expect(thread.alert('Home Work Submitted Successfully')).toBeVisible();
  await thread.alert('Home Work Submitted Successfully').getByRole('button', { name: 'OK' }).click();
  await expect(thread.header()).toContainText('Submitted');
  // Once submitted, the homework must not offer to be submitted a second time.
  await expect(thread.markAsSubmitted()).toHaveCount(0);
});

test('nothing changed: Back keeps the list without a request', async ({ page, services }) => {
  // "Resubmit" filters the list so that Back also has a filter to keep, this time without loading
  // again.
  const { list, thread } = await openFromList(page, 'Integers: practice set 2', 'Resubmit');
  const before = (await requests(services, 'diary/diary/')).length;
  await thread.back().click();
  await expect(list.card('Integers: practice set 2')).toBeVisible();
  await expect(list.filterButton()).toHaveAccessibleName('Filter (2)');
  // Back must send nothing, and a request that comes late would still be caught after this wait.
  await page.waitForTimeout(300);
  expect(await requests(services, 'diary/diary/')).toHaveLength(before);
});

test.describe('what each homework allows', () => {
  test('completed: marks of the total, no comment field', async ({ page }) => {
    const thread = await openThread(page, 903);
    // Marked homework shows what was earned out of the total, 7 of 10; one still open shows the
    // total alone, as in "Marks: 10" above.
    await expect(thread.question()).toContainText('Marks: 7/10');
    await expect(thread.comment()).toHaveCount(0);
  });
  test('closed for the student: no "Not Submitted", no field', async ({ page }) => {
    const thread = await openThread(page, 904);
    // The entry proves that the thread has loaded, so the missing field is a decision of the app
    // and not a page still empty.
    await expect(thread.entry('Sentences written in my notebook.')).toBeVisible();
    await expect(page.getByText('Not Submitted')).toHaveCount(0);
    await expect(thread.comment()).toHaveCount(0);
  });
  test('last entry the teacher\'s: no "Mark as Submitted"', async ({ page }) => {
    const thread = await openThread(page, 909);
    // The answer of the teacher has to be on the page first, since it is what takes the button
    // away.
    await expect(thread.entry('Yes, on Monday.')).toBeVisible();
    await expect(thread.markAsSubmitted()).toHaveCount(0);
  });
});

test('opened from the home card, Back returns home', async ({ page, services }) => {
  await page.goto('/');
  // The title may appear more than once on the home page, so the first match is opened.
  await page.getByText('Fractions worksheet: exercises 4.1 to 4.3').first().click();
  const thread = new HomeworkThreadPage(page);
  await expect(thread.heading()).toBeVisible();
  await thread.back().click();
  await expect(new MainPage(page).tab('Home')).toBeVisible();
  // The list was not on the way in, so Back must neither show nor load it.
  expect(await requests(services, 'diary/diary/')).toHaveLength(0);
});

test.describe('failures', () => {
  // Makes two tests from one body: in the first the homework and its thread both fail, in the
  // second the thread alone.
  for (const [what, paths] of [
    ['the homework and its thread', ['diary/diaryapp/901/', 'diary/diarydocument/']],
    ['the thread alone', ['diary/diarydocument/']],
  ] as const) {
    test(`${what} answered with a record of the wrong shape: the message, and Refresh brings the thread`, async ({ page, services }) => {
      // Status 200 with a text where the entries should be, so the request succeeds and the shape
      // of the answer is what fails. The faults are limited to GET and have no `times`, so they
      // stay until cleared.
      for (const path of paths) await services.fault({ path, method: 'GET', status: 200, body: { data: { data: 'x' } } });
      await page.goto('/');
      await new MainPage(page).tab('Dashboard').click();
      await new DashboardPage(page).group('Home Work').getByRole('button', { name: 'Home Work List' }).click();
      // `openThread` does not fit here, because it waits for an entry and none will come.
      await new HomeworkListPage(page).card(TITLES[901]!).click();
      const thread = new HomeworkThreadPage(page);
      await expect(thread.heading()).toBeVisible();
      // A count of 1 holds for both cases: two failed requests must still give one message.
      await expect(page.getByText('Unable to process your request. Please contact reporting person!!')).toHaveCount(1);
      await expect(thread.entries()).toHaveCount(0);

      // The faults have to be lifted before "Refresh", or it would get the same bad answers again.
      await services.clearFaults();
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(thread.question()).toContainText(TITLES[901]!);
      await expect(thread.entry('I will finish 4.3 tonight.')).toBeVisible();
      await expect(page.getByText('Unable to process your request. Please contact reporting person!!')).toHaveCount(0);
    });
  }

  test('a question longer than the window whose thread is answered with a record: the message and Refresh sit right under the question', async ({ page, services }) => {
    // Forty numbered sentences make the question taller than the window, which a check below
    // confirms before it relies on it.
    const description = Array.from({ length: 40 }, (_, i) => `Step ${i + 1}: solve the sum in your notebook and show every line of the working.`).join(' ');
    // The homework itself is answered properly, so the question is drawn and the thread alone
    // fails. Its title must be that of the card, which is how the test finds it.
    const question = { id: 901, title: TITLES[901], description, subject_name: 'Mathematics', due_date: '2026-12-16', marks: 10, is_student_can_update: true, student_details: { id: 5001, status: 'Not Completed', marks: null }, document_details: [] };
    await services.fault({ path: 'diary/diaryapp/901/', method: 'GET', status: 200, body: { data: question } });
    await services.fault({ path: 'diary/diarydocument/', method: 'GET', status: 200, body: { data: { data: 'x' } } });
    await openFromList(page, TITLES[901]!, undefined, false);
    const thread = new HomeworkThreadPage(page);
    const message = page.getByText('Unable to process your request. Please contact reporting person!!');
    await expect(message).toHaveCount(1);
    const below = (await thread.question().boundingBox())!;
    expect(below.height).toBeGreaterThan(page.viewportSize()!.height);
    const refresh = page.getByRole('button', { name: 'Refresh' });
    // The lower edge of the question, measured from the top of the window. With a top of 100 and a
    // height of 1500 it is 1600, and both parts must start from 1600 up to, but not including,
    // 1800.
    const bottom = below.y + below.height;
    for (const part of [refresh, message]) {
      const box = (await part.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(bottom);
      expect(box.y - bottom).toBeLessThan(200);
    }
    // scrolled past the question's end (the thread ends soon after it), both are in the window
    await page.mouse.move(200, 400);
    // Scrolling by `bottom - 120` would bring the end of the question to 120 px below the top of
    // the window, if the page is long enough for it.
    await page.mouse.wheel(0, bottom - 120);
    // The wheel call returns before the scrolling is done, so the position is polled. At least 200
    // px must be free below the question, which is the distance within which both parts were found
    // to start.
    await expect.poll(async () => (await thread.question().boundingBox())!.y + below.height).toBeLessThan(page.viewportSize()!.height - 200);
    await expect(refresh).toBeInViewport();
    await expect(message).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('thread-failure-under-long-question.png') });

    await services.clearFaults();
    await refresh.click();
    await expect(thread.entry('I will finish 4.3 tonight.')).toBeVisible();
    await expect(message).toHaveCount(0);
  });

  test('a failed post alerts and keeps the comment', async ({ page, services }) => {
    const thread = await openThread(page, 901);
    // Limited to POST, because loading the thread uses the same path.
    await services.fault({ path: 'diary/diarydocument/', method: 'POST', status: 500, times: 1 });
    await thread.comment().fill('Done with 4.1');
    await thread.send().click();
    await expect(thread.alert('Error')).toContainText('Unable to process your request. Please contact reporting person!!');
    await thread.alert('Error').getByRole('button', { name: 'OK' }).click();
    // The text stays in the field, so the user can send it again without typing it anew.
    await expect(thread.comment()).toHaveValue('Done with 4.1');
  });

  test('a dropped upload alerts and the controls return', async ({ page, services }) => {
    const thread = await openThread(page, 901);
    // every try dropped: the browser asks a dropped request again on a fresh connection
    await services.fault({ path: 'shared/uploads/', drop: true });
    await thread.attachFile('worksheet.pdf', 'application/pdf', PDF);
    await thread.alert('Send worksheet.pdf?').getByRole('button', { name: 'YES' }).click();
    await expect(thread.alert('Error')).toContainText('Make sure your device has an active Internet connection.');
    await thread.alert('Error').getByRole('button', { name: 'OK' }).click();
    // Both controls must come back after the failure, or nothing more could be sent from this
    // thread.
    await expect(thread.attach()).toBeVisible();
    await expect(thread.send()).toBeVisible();
  });

  test('a failed download leaves no local copy', async ({ page, services }) => {
    const thread = await openThread(page, 901);
    await services.fault({ path: 'diary/files/fractions-hints.pdf', status: 500 });
    await thread.select('fractions-hints.pdf');
    await thread.action('Download').click();
    // The selection has ended, so the stored files are looked at after the app has dealt with the
    // download.
    await expect(thread.action('Close')).toHaveCount(0);
    const names = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          // The upgrade handler runs when the database does not exist yet at this version.
          // Creating the store there lets the transaction below work, and the result is then an
          // empty list. The number must not be lower than the stored version, or the open fails
          // and the promise stays unresolved.
          const open = indexedDB.open('app-files', 1);
          open.onupgradeneeded = () => open.result.createObjectStore('download');
          open.onsuccess = () => {
            const keys = open.result.transaction('download').objectStore('download').getAllKeys();
            // Keys in IndexedDB need not be strings, so they are turned into text before
            // `includes` is used on them.
            keys.onsuccess = () => resolve(keys.result.map(String));
          };
        }),
    );
    expect(names.some((n) => n.includes('fractions-hints'))).toBe(false);
  });
});

test.describe('one write at a time on a slow connection', () => {
  test('two quick comments show once each, the second load asking after the first one\'s entries', async ({ page, services }) => {
    const thread = await openThread(page, 901);
    // Delays the loads and not the posts: the second comment is sent while the load after the
    // first is still waiting. The opening load is already over and does not use up one of the two.
    await services.fault({ path: 'diary/diarydocument/', method: 'GET', delayMs: 1200, times: 2 });
    for (const text of ['First of two', 'Second of two']) {
      await thread.comment().fill(text);
      await thread.send().click();
      // An empty field means that the comment has been taken. The entry is not waited for, as that
      // would undo the overlap this test needs.
      await expect(thread.comment()).toHaveValue('');
    }
    await expect(thread.entry('Second of two')).toBeVisible();
    const loads = await requests(services, 'diary/diarydocument/');
    await expect.poll(async () => (await requests(services, 'diary/diarydocument/')).length).toBe(loads.length);
    await expect(thread.entry('First of two')).toHaveCount(1);
    await expect(thread.entry('Second of two')).toHaveCount(1);
    // Leaves out the opening load and compares the ids the later loads asked after. '7103' twice
    // would give a set of 1 against a length of 2 and fail, as both loads would then fetch the
    // first comment.
    const newer = (await requests(services, 'diary/diarydocument/')).slice(1).map((e) => e.query.recent_fetched_id);
    expect(new Set(newer).size).toBe(newer.length);
  });

  test('a second confirmed Delete while the first is on its way sends nothing more', async ({ page, services }) => {
    const thread = await openThread(page, 901);
    // The star stands for the id of the entry at the end of the path. The delay of one second is
    // the time in which the second round below has to be confirmed.
    await services.fault({ path: 'diary/diarydocument/*', method: 'DELETE', delayMs: 1000, times: 1 });
    await thread.select('I will finish 4.3 tonight.');
    // The second round goes through the same dialog, so the app lets the user confirm again and
    // has to drop the second delete itself.
    for (let i = 0; i < 2; i += 1) {
      await thread.action('Delete').click();
      await thread.alert('Are you sure you want to delete?').getByRole('button', { name: 'YES' }).click();
    }
    await expect(thread.entry('I will finish 4.3 tonight.')).toHaveCount(0);
    await expect(thread.action('Close')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Exactly one DELETE may arrive, for the one entry selected.
    expect(await requests(services, 'diary/diarydocument/7103/', 'DELETE')).toHaveLength(1);
  });

  test('a remark edit made again while the first is on its way sends one change', async ({ page, services }) => {
    const thread = await openThread(page, 901);
    await thread.attachFile('worksheet.pdf', 'application/pdf', PDF);
    await thread.alert('Send worksheet.pdf?').getByRole('button', { name: 'YES' }).click();
    await expect(thread.entry('worksheet.pdf')).toBeVisible();
    // Set after the upload and for PUT alone. Three seconds leave room to open the editor, fill it
    // in and confirm it a second time while the first change is pending.
    await services.fault({ path: 'diary/diarydocument/*', method: 'PUT', delayMs: 3000, times: 1 });
    await thread.select('worksheet.pdf');
    const editor = page.getByRole('dialog', { name: 'Home Work item' });
    for (const remark of ['Pages 1 to 3', 'Pages 1 to 4']) {
      await thread.action('Edit').click();
      await editor.getByLabel('Description').fill(remark);
      await editor.getByRole('button', { name: 'OK' }).click();
      // The editor must be closed before the next round can press "Edit" behind it.
      await expect(editor).toBeHidden();
    }
    // The first remark is the one kept; the second, confirmed while the first was on its way, is
    // dropped and not sent afterwards.
    await expect(thread.entry('worksheet.pdf')).toContainText('Pages 1 to 3');
    await expect(thread.action('Close')).toHaveCount(0);
    expect((await services.log()).filter((e) => e.method === 'PUT' && e.path.startsWith('diary/diarydocument/'))).toHaveLength(1);
  });

  test('"Mark as Submitted" confirmed twice while the first is on its way is sent and alerted once', async ({ page, services }) => {
    const thread = await openThread(page, 901);
    await services.fault({ path: 'diary/status/901/', method: 'PUT', delayMs: 1000, times: 1 });
    // Both confirmations fall within the second for which the first answer is held back.
    for (let i = 0; i < 2; i += 1) {
      await thread.markAsSubmitted().click();
      await thread.alert('Are you sure you want to submit home work?').getByRole('button', { name: 'YES' }).click();
    }
    const done = thread.alert('Home Work Submitted Successfully');
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(thread.header()).toContainText('Submitted');
    // One OK was pressed, so a second success alert would still be open and fail here.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await requests(services, 'diary/status/901/', 'PUT')).toHaveLength(1);
  });
});
