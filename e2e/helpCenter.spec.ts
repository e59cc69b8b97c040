/*
 * Drives the help centre chat: loading and paging the thread, polling for answers, sending text
 * and files, deleting, and opening from a push or a prepared text. First load, poll and earlier
 * page read from one path, so the tests tell them apart by their query values in the request log.
 * Polling is tested with a fake page clock, installed before the app loads so that its timers run
 * on it. The failure tests set faults on the same requests and check that the thread and unsent
 * content stay and that a lasting outage alerts once for the poll.
 */
import { expect, test, type LocalServices } from './support/fixtures';
import { browserNow } from './support/clock';
import { seedSession } from './support/session';
import { HelpCenterPage } from './pages/HelpCenterPage';
import { MainPage } from './pages/MainPage';
import type { Page } from '@playwright/test';

/**
 * Uploads are built in memory, so the tests need no files on disk.
 */
const png = { name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') };
const pdf = { name: 'bank-statement.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };
/**
 * The path must match exactly, so a DELETE, whose path ends in the message id, is not found here
 * whatever method is asked for.
 */
const tickets = async (services: LocalServices, method = 'GET') =>
  (await services.log()).filter((e) => e.path === 'app/helpcenterticket/' && e.method === method);

/**
 * Loads the app, so a fake clock has to be installed before this call. Callers that depend on
 * loaded messages still wait for them after it returns.
 */
async function openFromProfile(page: Page, services: LocalServices, user = 'student1') {
  await seedSession(page, services, user);
  await page.goto('/');
  await new MainPage(page).tab('Profile').click();
  await page.getByRole('button', { name: 'Contact Us' }).click();
  const help = new HelpCenterPage(page);
  await help.expectShown();
  return help;
}

test.describe('help centre', () => {
  test('the newest 10, a poll every 10 s, a support answer, earlier messages and a sent text', async ({ page, services }) => {
    await page.clock.install({ time: browserNow() });
    const help = await openFromProfile(page, services);
    await expect(help.bubbles()).toHaveCount(10);
    expect((await tickets(services))[0]!.query).toMatchObject({ limit: '10', user: '101', id: '-1' });

    await services.helpcenterReply({ school: 'tgs', username: 'student1', data: 'We have renewed your library card.' });
    // Moves the page's time on by one poll interval, so the test need not wait ten real seconds.
    await page.clock.runFor(10_000);
    await expect(help.bubble('We have renewed your library card.')).toBeVisible();
    // The poll names the most recent message the page held before the reply came, 525.
    expect((await tickets(services)).find((e) => e.query.recent_fetched_id)?.query.recent_fetched_id).toBe('525');

    await page.getByRole('button', { name: 'Load earlier messages' }).click();
    // Ten from the first load, one reply from the poll and ten earlier ones make 21.
    await expect(help.bubbles()).toHaveCount(21);
    // Paging back starts from 516, the oldest of the first ten (516 to 525).
    expect((await tickets(services)).at(-1)!.query).toMatchObject({ id: '516' });

    await help.send('Thank you for the help.');
    await expect(help.bubble('Thank you for the help.')).toHaveAttribute('data-testid', 'own-bubble');
    await expect(help.composer()).toHaveValue('');
  });

  test('a captioned picture and a PDF each travel in one form with "image" and "data"', async ({ page, services }) => {
    const help = await openFromProfile(page, services);
    await expect(help.bubbles()).toHaveCount(10);
    await help.attach(png);
    await page.getByLabel('Say Something').fill('My receipt');
    // the preview's own send button, drawn above the composer's
    await page.getByRole('button', { name: /^Send( picture)?$/ }).last().click();
    await expect(help.bubble('My receipt')).toBeVisible();
    // The text travels as JSON inside a form field, so it has to be parsed before it can be
    // compared.
    let posted = (await tickets(services, 'POST')).at(-1)!.body as { image: { name: string }; data: string };
    expect(posted.image.name).toBe('receipt.png');
    expect(JSON.parse(posted.data)).toEqual({ data: 'My receipt' });

    await help.attach(pdf);
    const ask = page.getByRole('alertdialog').filter({ hasText: 'Send bank-statement.pdf?' });
    await ask.getByRole('button', { name: 'YES' }).click();
    await expect(page.getByRole('button', { name: 'bank-statement.pdf' })).toBeVisible();
    posted = (await tickets(services, 'POST')).at(-1)!.body as { image: { name: string }; data: string };
    expect(posted.image.name).toBe('bank-statement.pdf');
    // A file without a caption still sends data, with an empty text.
    expect(JSON.parse(posted.data)).toEqual({ data: '' });
  });

  test('an own message can be deleted; a long press on an answer opens nothing', async ({ page, services }) => {
    const help = await openFromProfile(page, services);
    await help.longPress('Hall tickets are under Exams');
    // A count of zero holds at once, so the pause gives a wrongly opened sheet time to appear.
    await page.waitForTimeout(200);
    await expect(page.getByRole('dialog', { name: 'Delete?' })).toHaveCount(0);
    await help.longPress('Where do I download the hall ticket?');
    const sheet = page.getByRole('dialog', { name: 'Delete?' });
    await sheet.getByRole('button', { name: 'Delete' }).click();
    await expect(help.bubble('Where do I download the hall ticket?')).toHaveCount(0);
    // Comparing all DELETE paths checks that one message was removed and that it was 524.
    expect((await services.log()).filter((e) => e.method === 'DELETE').map((e) => e.path)).toEqual(['app/helpcenterticket/524/']);
  });

  test('a prepared text from the address fills the composer', async ({ page, services }) => {
    await seedSession(page, services);
    // The params are JSON inside a query value, so quotes, braces and spaces must be encoded to
    // survive the address.
    await page.goto(`/__dev/route/help_center?params=${encodeURIComponent(JSON.stringify({ default_text: 'Issue with payment ORD123' }))}`);
    const help = new HelpCenterPage(page);
    await help.expectShown();
    await expect(help.composer()).toHaveValue('Issue with payment ORD123');
  });

  test.describe('from a push', () => {
    // A low window keeps the whole thread from fitting, so being in view depends on scrolling.
    test.use({ viewport: { width: 420, height: 520 } });
    test('a tap with a message id opens the thread scrolled to it', async ({ page, services }) => {
      await seedSession(page, services);
      await page.goto('/');
      await new MainPage(page).expectShown();
      // A push sent before the page can receive it is delivered to nobody, so it is repeated until
      // one delivery is counted.
      await expect
        .poll(async () => (await services.push({ school: 'tgs', username: 'student1', title: 'Help Center', message: 'New answer', data: { screen: 'help_center', params: { id: 516 } } })).delivered, { timeout: 10_000 })
        .toBeGreaterThan(0);
      await page.getByRole('alert', { name: 'Help Center' }).click();
      const help = new HelpCenterPage(page);
      await help.expectShown();
      await expect(help.bubble('Yes, the school is open from 9 AM')).toBeInViewport();
      // The tapped id only steers the scrolling: the first request is the usual one for the newest
      // ten, which already include 516.
      expect((await tickets(services))[0]!.query).toMatchObject({ limit: '10', user: '101', id: '-1' });
      expect((await tickets(services))[0]!.query.name).toBeUndefined();
    });
  });

  test('parent1: the empty thread polls nothing until the first message, which then shows', async ({ page, services }) => {
    await page.clock.install({ time: browserNow() });
    const help = await openFromProfile(page, services, 'parent1');
    // Time is moved only after the first request is logged, so that a later one can be told from
    // it.
    await expect.poll(async () => (await tickets(services)).length).toBe(1);
    await page.clock.runFor(20_000);
    // Twenty seconds would hold two polls at the usual interval, so a count still at one shows
    // that polling has not begun.
    expect(await tickets(services)).toHaveLength(1);
    await help.send('Hello, I need the transport fee details.');
    await expect(help.bubble('Hello, I need the transport fee details.')).toBeVisible();
    expect((await tickets(services)).at(-1)!.query).toMatchObject({ id: '-1' });
  });
});

test.describe('help centre failures', () => {
  test('a poll failing for 30 s alerts once and the thread stays', async ({ page, services }) => {
    await page.clock.install({ time: browserNow() });
    const help = await openFromProfile(page, services);
    await expect(help.bubbles()).toHaveCount(10);
    // With no times limit this fails each further GET of the thread, while other methods go
    // through.
    await services.fault({ path: 'app/helpcenterticket/', method: 'GET', status: 500 });
    const polls = async () => (await tickets(services)).length;
    const before = await polls();
    await page.clock.runFor(30_000);
    // 30 s at one poll every 10 s gives three requests; the lower bound tolerates an extra tick.
    await expect.poll(polls).toBeGreaterThanOrEqual(before + 3);
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toHaveCount(1);
    // the dialog host draws one alert at a time: once it is answered, no other may be waiting
    await alert.getByRole('button', { name: 'OK' }).click();
    // Three more failures must stay silent, because the outage has been reported and has not
    // ended.
    const answered = await polls();
    await page.clock.runFor(30_000);
    await expect.poll(polls).toBeGreaterThanOrEqual(answered + 3);
    await expect(alert).toHaveCount(0);
    await expect(help.bubbles()).toHaveCount(10);
  });

  test('a poll tick that finds a load running does not end the spell: a lasting outage alerts once for the poll', async ({ page, services }) => {
    await page.clock.install({ time: browserNow() });
    const help = await openFromProfile(page, services);
    await expect(help.bubbles()).toHaveCount(10);
    const errors = page.getByRole('alertdialog', { name: 'Error' });
    await services.fault({ path: 'app/helpcenterticket/', method: 'GET', status: 500 });
    await page.clock.runFor(10_000);
    await expect(errors).toHaveCount(1);
    await errors.getByRole('button', { name: 'OK' }).click();

    // "Load earlier messages" answers slowly, so the next tick finds it running (the newest fault matches first)
    await services.fault({ path: 'app/helpcenterticket/', method: 'GET', status: 500, delayMs: 1500, times: 1 });
    // If asked is 2 here, for the first load and the failed poll, the click makes it 3 and the two
    // ticks at the end 4 and 5.
    const asked = (await tickets(services)).length;
    await page.getByRole('button', { name: 'Load earlier messages' }).click();
    // The load must be on its way before the clock moves; its delay is spent in the service, so
    // moving the page's time does not shorten it.
    await expect.poll(async () => (await tickets(services)).length).toBe(asked + 1);
    await page.clock.runFor(10_000);
    // This alert belongs to the failed load, which reports its own failure even during an outage.
    await expect(errors).toHaveCount(1);
    await errors.getByRole('button', { name: 'OK' }).click();
    // The count has not moved past the load itself: the tick sent nothing while that was running.
    expect(await tickets(services)).toHaveLength(asked + 1);

    // Each tick's request is awaited before the next tick. Had the skipped tick ended the spell,
    // the first failure here would raise a new alert.
    for (const tick of [1, 2]) {
      await page.clock.runFor(10_000);
      await expect.poll(async () => (await tickets(services)).length).toBe(asked + 1 + tick);
    }
    await expect(errors).toHaveCount(0);
    await expect(help.bubbles()).toHaveCount(10);
  });

  test('a failed delete keeps the message; a failed send keeps the text and the file; a large file is refused', async ({ page, services }) => {
    const help = await openFromProfile(page, services);
    // The star covers the message id at the end of the path.
    await services.fault({ path: 'app/helpcenterticket/*', method: 'DELETE', status: 500, times: 1 });
    await help.longPress('Where do I download the hall ticket?');
    await page.getByRole('dialog', { name: 'Delete?' }).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alertdialog', { name: 'Error' }).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog', { name: 'Delete?' })).toHaveCount(0);
    await expect(help.bubble('Where do I download the hall ticket?')).toBeVisible();

    // Typed before the failing upload, so that there is text to lose.
    await help.composer().fill('Here is the statement');
    await services.fault({ path: 'app/helpcenterticket/', method: 'POST', status: 500, times: 1 });
    await help.attach(pdf);
    await page.getByRole('alertdialog').filter({ hasText: 'Send bank-statement.pdf?' }).getByRole('button', { name: 'YES' }).click();
    await page.getByRole('alertdialog', { name: 'Error' }).getByRole('button', { name: 'OK' }).click();
    await expect(help.composer()).toHaveValue('Here is the statement');
    // The exact name keeps a button such as "Send picture" from matching.
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(help.bubble('Here is the statement')).toBeVisible();
    // The file was not attached again, so finding it in this request shows that it was kept from
    // the failed attempt and sent with the text.
    const posted = (await tickets(services, 'POST')).at(-1)!.body as { image: { name: string }; data: string };
    expect(posted.image.name).toBe('bank-statement.pdf');

    // 26 × 1,048,576 + 1 = 27,262,977 zero bytes; the refusal goes by size, whatever the content.
    await help.attach({ name: 'video.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(26 * 1024 * 1024 + 1) });
    await expect(page.getByRole('alertdialog', { name: 'File size cannot be greater than 25 MB' })).toBeVisible();
  });
});
