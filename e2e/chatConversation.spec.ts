/*
 * Follows a single conversation through reading, sending, polling, attaching and deleting. Most
 * tests enter through openConversation, which returns a page object once the title shows; the
 * tests that wait for polls install the clock before seeding the session, so ten seconds of
 * polling cost no real waiting. Results are checked twice where it matters: in the bubbles on the
 * page and in the request bodies the services logged. Planted faults and withdrawn permissions are
 * set before the step they should affect.
 */
import { expect, test } from './support/fixtures';
import { browserNow } from './support/clock';
import { seedSession } from './support/session';
import { ChatListPage } from './pages/ChatListPage';
import { ChatPage } from './pages/ChatPage';
import type { Page } from '@playwright/test';

/**
 * The attachments live in memory, so the tests need no files on disk. The PDF's name matters: it
 * returns in the question before sending and as the label of the file bar.
 */
const png = { name: 'model.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') };
const pdf = { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

/** Opens a conversation of the list by its name. */
async function openConversation(page: Page, name: string) {
  const list = new ChatListPage(page);
  await list.openFromDashboard();
  // Rows of later pages exist only after scrolling, so this lets a caller name a conversation
  // outside the first ten.
  await list.scrollToEnd();
  await list.row(name).click();
  const chat = new ChatPage(page);
  // Waiting for the title keeps callers from acting while the list is still on screen.
  await chat.expectTitle(name);
  return chat;
}

test.describe('chat conversation', () => {
  test('the newest ten with day separators; a sent text and the other side\'s message come in by the poll', async ({ page, services }) => {
    await page.clock.install({ time: browserNow() });
    await seedSession(page, services);
    const list = new ChatListPage(page);
    await list.openFromDashboard();
    await list.row('Meena Pillai').click();
    const chat = new ChatPage(page);
    await chat.expectTitle('Meena Pillai');
    await expect(chat.bubbles()).toHaveCount(10);
    await expect(chat.daySeparator('Today')).toBeVisible();
    // The test id tells the sides apart: other-bubble for received messages, own-bubble for those
    // of the signed-in user.
    await expect(chat.bubble('See you in class.')).toHaveAttribute('data-testid', 'other-bubble');
    await expect(chat.bubble('Thank you ma\'am.')).toHaveAttribute('data-testid', 'own-bubble');

    await page.screenshot({ path: 'test-results/chat-conversation.png' });
    await chat.send('Hello');
    await expect(chat.bubble('Hello')).toHaveAttribute('data-testid', 'own-bubble');
    await expect(chat.composer()).toHaveValue('');
    const sent = (await services.log()).filter((e) => e.path === 'chats/message/').at(-1);
    // An existing conversation is addressed by its id alone, so user_data stays empty. The first
    // message to a new contact does the reverse: a null id and a named recipient.
    expect(sent?.body).toMatchObject({ conversation_id: 21, user_data: [], message_data: [{ data: 'Hello' }] });

    // This puts the message in on the services' side only. The page learns of it when its next
    // poll runs, which the ten seconds of page time below bring about.
    await services.chatMessage({ school: 'tgs', username: 'teacher1', conversation: 21, data: 'Please bring your diary.' });
    await page.clock.runFor(10_000);
    await expect(chat.bubble('Please bring your diary.')).toBeVisible();
  });

  test('a captioned picture uploads, then sends its id; a PDF asks first; a file bar opens the file', async ({ page, services }) => {
    await seedSession(page, services);
    const chat = await openConversation(page, 'Meena Pillai');
    await expect(chat.bubbles()).toHaveCount(10);

    await chat.attach(png);
    await page.getByLabel('Say Something').fill('Volcano picture');
    await page.getByRole('dialog', { name: 'Picture to send' }).getByRole('button', { name: 'Send' }).click();
    await expect(chat.bubble('Volcano picture')).toHaveCount(1);
    // Gathers the upload count and the first item of the latest message in one value, so both can
    // be retried together. Until a message is logged, first is undefined and the comparison simply
    // tries again.
    const sentWith = async () => {
      const log = await services.log();
      const message = log.filter((e) => e.path === 'chats/message/').at(-1)?.body as { message_data: unknown[] } | undefined;
      return { uploads: log.filter((e) => e.path === 'shared/uploads/').length, first: message?.message_data[0] };
    };
    // The bubble can show before the request is in the log, so the log is polled. One upload and a
    // numeric document in the message show that the picture went first and the message carries its
    // id; the number itself is left open.
    await expect.poll(sentWith).toEqual({ uploads: 1, first: { data: 'Volcano picture', document: expect.any(Number) } });

    await chat.attach(pdf);
    const ask = page.getByRole('alertdialog').filter({ hasText: 'Send notes.pdf?' });
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: 'YES' }).click();
    await expect(page.getByRole('button', { name: 'notes.pdf' })).toBeVisible();

    // The wait for the popup starts before the click and is awaited after it; started later, it
    // could miss the event.
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'notes.pdf' }).click();
    await opened;
  });

  test('a long press on an own message deletes it; a file-only one asks "Delete?"', async ({ page, services }) => {
    await seedSession(page, services);
    const chat = await openConversation(page, 'Meena Pillai');
    await chat.longPress('Thank you ma\'am.');
    const sheet = page.getByRole('dialog', { name: 'Delete Message?' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Delete' }).click();
    await expect(chat.bubble('Thank you ma\'am.')).toHaveCount(0);

    // earlier pages come with the load-earlier control or by scrolling up to it
    const report = page.getByRole('button', { name: 'project-report.pdf' });
    // Makes at most four attempts to bring in older messages and stops as soon as the file bar
    // exists. Each round uses the button when it is visible and the mouse wheel otherwise, then
    // allows 300 ms for the page to load.
    for (let i = 0; i < 4 && !(await report.count()); i += 1) {
      const earlier = page.getByRole('button', { name: 'Load earlier messages' });
      if (await earlier.isVisible()) await earlier.click();
      else await page.mouse.wheel(0, -3000);
      await page.waitForTimeout(300);
    }
    // Raw mouse moves do not scroll by themselves, so the bubble must be in view before its
    // coordinates are read.
    await page.getByRole('button', { name: 'project-report.pdf' }).scrollIntoViewIfNeeded();
    const box = await page.getByTestId('own-bubble').filter({ has: page.getByRole('button', { name: 'project-report.pdf' }) }).boundingBox();
    // Presses 4 px inside the bottom right corner, away from the middle, where the button that
    // opens the file could take the press. A box at x 100, y 300, 200 wide and 60 high gives the
    // point 296, 356.
    await page.mouse.move(box!.x + box!.width - 4, box!.y + box!.height - 4);
    await page.mouse.down();
    // Holding the button down for 800 ms is what makes this a long press instead of a click.
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expect(page.getByRole('dialog', { name: 'Delete?' })).toBeVisible();
    await page.getByRole('dialog', { name: 'Delete?' }).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog', { name: 'Delete?' })).toHaveCount(0);
  });

  test('a contact from the search: the first message creates the conversation and loads its page', async ({ page, services }) => {
    await seedSession(page, services);
    const list = new ChatListPage(page);
    await list.openFromDashboard();
    await list.search().fill('farah');
    // No clock is installed here, so the search pause passes in real time and this expectation
    // waits it out.
    await expect(list.row('Farah Khan')).toBeVisible();
    await list.row('Farah Khan').click();
    const chat = new ChatPage(page);
    await chat.expectTitle('Farah Khan');
    await chat.send('Good morning ma\'am');
    await expect(chat.bubble('Good morning ma\'am')).toBeVisible();
    const first = (await services.log()).filter((e) => e.path === 'chats/message/').at(-1);
    // No conversation exists yet, so the id is null and user_data names the person the services
    // should open one with.
    expect(first?.body).toMatchObject({ conversation_id: null, user_data: [{ user_id: 1211, is_admin: false }] });
  });

  test('withheld can_group_chat: no composer in a group; withheld can_delete_chat: a long press opens nothing', async ({ page, services }) => {
    await services.permissions({ school: 'tgs', username: 'student1', withdraw: ['app_can_group_chat_add', 'app_can_delete_chat_delete'] });
    await seedSession(page, services);
    const chat = await openConversation(page, 'VII A');
    // The group's message must be on screen before the composer is looked for, or its absence
    // would prove nothing.
    await expect(chat.bubbles()).toHaveCount(1);
    await expect(chat.composer()).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await new ChatListPage(page).row('Meena Pillai').click();
    // The same withdrawn permissions leave the composer in place here: can_group_chat limits
    // groups, not individual conversations.
    await expect(chat.composer()).toBeVisible();
    await chat.longPress('Thank you ma\'am.');
    await expect(page.getByRole('dialog', { name: 'Delete Message?' })).toHaveCount(0);
  });

  test('a poll failing for 30 s alerts once and keeps the messages', async ({ page, services }) => {
    await page.clock.install({ time: browserNow() });
    await seedSession(page, services);
    const chat = await openConversation(page, 'Meena Pillai');
    await expect(chat.bubbles()).toHaveCount(10);
    // Planted after the messages have loaded, so the three failures fall to the polls and not to
    // the opening request.
    await services.fault({ path: 'chats/mychat/21/', status: 500, times: 3 });
    // Counts only requests that carry recent_fetched_id, which marks a poll; loads of message
    // pages on the same path are left out.
    const polls = async () => (await services.log()).filter((e) => e.path === 'chats/mychat/21/' && e.query.recent_fetched_id).length;
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    // Three ticks of 10 s make up the 30 s. Each round waits until its own poll is logged before
    // time moves on, and finds exactly one alert, so later failures do not stack further dialogs
    // on the first.
    for (const tick of [1, 2, 3]) {
      await page.clock.runFor(10_000);
      await expect.poll(polls).toBe(tick);
      await expect(alert).toHaveCount(1);
    }
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.clock.runFor(500);
    await expect(alert).toHaveCount(0);
    await expect(chat.bubbles()).toHaveCount(10);
  });

  test('a 26 MB file is refused; a failed upload keeps the file and sends no message', async ({ page, services }) => {
    await seedSession(page, services);
    const chat = await openConversation(page, 'Meena Pillai');
    // The buffer holds 27,262,976 bytes, above the 26,214,400 that make 25 MB.
    await chat.attach({ name: 'big.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(26 * 1024 * 1024) });
    await expect(page.getByRole('alertdialog', { name: 'File size cannot be greater than 25 MB' })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    await services.fault({ path: 'shared/uploads/', status: 500, times: 1 });
    await chat.attach(pdf);
    await page.getByRole('alertdialog').filter({ hasText: 'Send notes.pdf?' }).getByRole('button', { name: 'YES' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Error' })).toBeVisible();
    await page.getByRole('alertdialog', { name: 'Error' }).getByRole('button', { name: 'OK' }).click();
    // The upload comes before the message, which needs the id it returns. When the upload fails,
    // no message may reach the services.
    expect((await services.log()).filter((e) => e.path === 'chats/message/')).toHaveLength(0);
    await expect(page.getByRole('button', { name: 'Attach a file' })).toBeVisible();
  });
});
