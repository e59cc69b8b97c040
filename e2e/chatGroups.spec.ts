/*
 * Covers the information screen of a conversation and the form that creates or edits a group. The
 * information tests go through the list and the chat header, and compare what a student and a
 * teacher may do with the same participants. The form tests fill or load the form, submit it and
 * then read the logged POST or PUT body, because the page itself shows only a success or error
 * dialog. The signed-in user is chosen when the session is seeded, student by default or teacher1
 * by name.
 */
import { expect, test, type LocalServices } from './support/fixtures';
import { seedSession } from './support/session';
import { ChatListPage } from './pages/ChatListPage';
import { ChatInfoPage } from './pages/ChatInfoPage';
import { ChatPage } from './pages/ChatPage';
import { GroupFormPage } from './pages/GroupFormPage';
import type { Page } from '@playwright/test';

/**
 * Takes the user's own route from list to chat to header button, waiting for the title so that the
 * button belongs to the right conversation. It does not scroll the list, so the name has to be
 * among the rows that load on opening.
 */
async function openInfo(page: Page, name: string) {
  const list = new ChatListPage(page);
  await list.openFromDashboard();
  await list.row(name).click();
  await new ChatPage(page).expectTitle(name);
  await page.getByRole('button', { name: 'Conversation information' }).click();
  return new ChatInfoPage(page);
}

/** teacher1 opens a member of VII A from the group's information. */
async function openParticipantAsTeacher(page: Page, services: LocalServices, name: string) {
  await seedSession(page, services, 'teacher1');
  const info = await openInfo(page, 'VII A');
  await info.participant(name).click();
  const chat = new ChatPage(page);
  await chat.expectTitle(name);
  return chat;
}

/**
 * Returns the page numbers requested for conversation 31 in the order they were logged. Repeats
 * are kept, so a page fetched twice shows up in the comparison.
 */
const profileLoads = async (services: { log(): Promise<{ path: string; query: Record<string, string> }[]> }) =>
  (await services.log()).filter((e) => e.path === 'chats/conversation/31/').map((e) => e.query.page);

test.describe('chat group information', () => {
  test('a student sees the group\'s 12 participants page by page; a tap opens nothing', async ({ page, services }) => {
    await seedSession(page, services);
    const info = await openInfo(page, 'VII A');
    await expect(page.getByText('12 Participants')).toBeVisible();
    await expect(page.getByText('Group Description')).toBeVisible();
    await expect(info.participants()).toHaveCount(10);
    await info.scrollToEnd();
    await expect(info.participants()).toHaveCount(12);
    await page.waitForTimeout(500);
    await info.scrollToEnd();
    // Twelve participants fill one page of ten and one of two. Scrolling to the end again after
    // everything has loaded must not ask for a third page or repeat the second; query values are
    // strings, hence the quotes.
    expect(await profileLoads(services)).toEqual(['1', '2']);
    await info.participant('Rohan Mehta').click();
    // A tap that does nothing gives no event to wait for, so the check is that the information is
    // still on screen.
    await expect(page.getByText('12 Participants')).toBeVisible();
    await expect(page.getByText('VII (A)').first()).toBeVisible();
  });

  test('a teacher opens a participant\'s conversation with the class line; back shows the information', async ({ page, services }) => {
    await openParticipantAsTeacher(page, services, 'Rohan Mehta');
    await expect(page.getByRole('button', { name: 'Conversation information' })).toContainText('VII');
    await page.getByRole('button', { name: 'Back' }).click();
    // Back leads to the screen the chat was opened from, here the group's information and not the
    // conversation list.
    await expect(page.getByText('12 Participants')).toBeVisible();
  });

  test('a teacher\'s first message to a participant is sent to that member and shows', async ({ page, services }) => {
    const chat = await openParticipantAsTeacher(page, services, 'Rohan Mehta');
    await chat.send('Please bring your project file tomorrow');
    await expect(chat.ownBubbles().filter({ hasText: 'Please bring your project file tomorrow' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const post = (await services.log()).find((e) => e.path === 'chats/message/' && e.method === 'POST');
    // Opening a participant does not create a conversation. The first message does, so it carries
    // a null id, type 1 for an individual conversation and the member as recipient; the group form
    // sends type 2.
    expect(post?.body).toMatchObject({ conversation_id: null, conversation_type: 1, user_data: [{ user_id: 1301, is_admin: false }] });
  });

  test('an individual conversation shows the picture, the name and the creation line only', async ({ page, services }) => {
    await seedSession(page, services);
    await openInfo(page, 'Meena Pillai');
    await expect(page.getByText('Created at', { exact: false })).toBeVisible();
    // The name may appear more than once on the page, so the last match is taken to avoid an
    // ambiguous locator.
    await expect(page.getByText('Meena Pillai', { exact: true }).last()).toBeVisible();
    // These absences are checked after the creation line has shown, when the screen is known to
    // have opened.
    await expect(page.getByText(/Participants/)).toHaveCount(0);
    await expect(page.getByText('Group Description')).toHaveCount(0);
  });
});

test.describe('group form', () => {
  test('creating: a blank title is refused, the pickers fill the form, and the POST body is sent', async ({ page, services }) => {
    await seedSession(page, services, 'teacher1');
    const form = new GroupFormPage(page);
    await form.openCreate();
    await expect(form.button('Select Sections')).toBeVisible();
    // A new group already counts one user, the creator, before any picker has been opened.
    await expect(form.button('1 user(s) selected')).toBeVisible();
    await form.submit().click();
    await expect(page.getByText('Title is required')).toBeVisible();
    await form.title().fill('Robotics Club');
    await expect(page.getByText('Title is required')).toHaveCount(0);

    await form.button('Select Sections').click();
    const sections = form.picker('Select Sections');
    await sections.getByRole('button', { name: 'OK' }).click();
    // Confirming with nothing ticked is refused, and the picker stays open behind the alert, so
    // the choice can continue in it.
    await expect(page.getByRole('alertdialog', { name: 'Select atleast one section to continue' })).toBeVisible();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await sections.getByRole('checkbox', { name: 'VII A' }).click();
    await sections.getByRole('button', { name: 'OK' }).click();
    await expect(form.button('1 section(s) selected')).toBeVisible();

    await form.button('1 user(s) selected').click();
    const users = form.picker('Select Users');
    // Waits for the tenth row, so the list has loaded before the search narrows it to one.
    await expect(users.getByTestId('member-row').nth(9)).toBeVisible();
    await users.getByLabel('Search here').fill('meen');
    await expect(users.getByTestId('member-row')).toHaveCount(1);
    const own = users.getByRole('checkbox', { name: 'Meena Pillai', exact: true });
    await expect(own).toHaveAttribute('aria-disabled', 'true');
    // A normal click would wait for the row to become enabled and time out. Forcing it sends the
    // click anyway, and the next check shows that the creator cannot be unticked.
    await own.click({ force: true });
    await expect(own).toHaveAttribute('aria-checked', 'true');
    await users.getByLabel('Search here').fill('');
    await expect(users.getByRole('checkbox', { name: 'Anita Rao', exact: true })).toBeVisible();
    // Only the admin box is clicked, yet the count goes from one to two: making someone admin also
    // selects them as a member.
    await users.getByRole('checkbox', { name: 'Anita Rao is admin' }).click();
    await users.getByRole('button', { name: 'OK' }).click();
    await expect(form.button('2 user(s) selected')).toBeVisible();

    // The chooser event is awaited from before the clicks that open it, so it cannot be missed;
    // the file is handed over once it arrives.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Group picture' }).click();
    await page.getByRole('button', { name: 'Library' }).click();
    await (await chooser).setFiles({ name: 'robot.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    // The picture must show in the form before it is submitted, since the body below is expected
    // to carry a document number.
    await expect(page.getByTestId('group-picture-picture')).toBeVisible();

    await form.submit().click();
    await expect(page.getByRole('alertdialog').filter({ hasText: 'Group updated successfully!!' })).toBeVisible();
    const post = (await services.log()).filter((e) => e.path === 'chats/conversation/' && e.method === 'POST').at(-1);
    // Extra fields are tolerated, but arrays must match in length and order: one section, then
    // exactly two users with the creator first. The creator's is_admin is the number 1 while the
    // added admin's is true, and the two are not interchangeable in this comparison.
    expect(post?.body).toMatchObject({
      name: 'Robotics Club',
      conversation_type: 2,
      conversation_id: null,
      standard_section_ids: [63],
      user_data: [
        { user_id: 120, is_admin: 1 },
        { user_id: expect.any(Number), is_admin: true },
      ],
      document: expect.any(Number),
    });
  });

  test('editing "VII A" shows its title, sections and members and sends the PUT body', async ({ page, services }) => {
    await seedSession(page, services, 'teacher1');
    const form = new GroupFormPage(page);
    await form.openEdit(31);
    await expect(form.title()).toHaveValue('VII A');
    await expect(form.button('1 section(s) selected')).toBeVisible();
    // These three values show that the group has been loaded into the form. Submitting earlier
    // could send a half-filled one.
    await expect(form.button('12 user(s) selected')).toBeVisible();
    await form.submit().click();
    await expect(page.getByRole('alertdialog').filter({ hasText: 'Group updated successfully!!' })).toBeVisible();
    const put = (await services.log()).filter((e) => e.path === 'chats/conversation/31/' && e.method === 'PUT').at(-1);
    // An edit sends differences instead of full lists. Nothing was changed, so the lists of added
    // sections, removed sections and removed users are all empty, although the group has one
    // section and twelve users.
    expect(put?.body).toMatchObject({ name: 'VII A', conversation_id: 31, new_standard_section_ids: [], delete_standard_section_ids: [], deleted_user_ids: [] });
    // The match above ignores extra fields, so the absence of the list used when creating needs
    // its own check.
    expect(put?.body).not.toHaveProperty('standard_section_ids');
  });

  test('editing as a student who is no admin is refused with 403 and the form is kept', async ({ page, services }) => {
    await seedSession(page, services);
    const form = new GroupFormPage(page);
    await form.openEdit(31);
    await expect(form.title()).toHaveValue('VII A');
    // The form opens for a student as well; the refusal comes only when it is submitted.
    await form.submit().click();
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toContainText('This service is not available for you');
    await alert.getByRole('button', { name: 'OK' }).click();
    // After the alert is closed the title is still filled in, so a refused save neither leaves the
    // form nor empties it.
    await expect(form.title()).toHaveValue('VII A');
  });
});
