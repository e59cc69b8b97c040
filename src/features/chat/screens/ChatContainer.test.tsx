/*
 * Opens a conversation as a student while the first message request is made to fail, and checks
 * that the failure is shown and that Refresh recovers from it. Each case starts from reset local
 * services with a saved token, and the service log tells which pages were asked.
 */
import { beforeEach, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { saveString } from '../../../core/appStorage';
import { localServices } from '../../../test/localServices';
import { renderScreen } from '../../../test/screenHarness';
import ChatContainer from './ChatContainer';

const MESSAGES = 'chats/mychat/21/';
const student = { id: 101, username: 'student1', student: { id: 5001, full_name: 'Aarav Kumar' }, user_permissions: [] };
const params = { conversation: 21, conversation_type: 1 };

beforeEach(async () => {
  await localServices.reset();
  void saveString('subDomain', 'tgs');
  void saveString('token', await localServices.token('tgs', 'student1'));
});

it.each([
  ['a record instead of the page', { status: 200, body: {} }, 'Unable to process your request. Please contact reporting person!!'],
  ['a 500', { status: 500 }, 'Unable to process your request. Please contact reporting person!!'],
  ['a dropped connection', { drop: true }, 'Make sure your device has an active Internet connection.'],
])('a first page answered with %s says so, and Refresh loads it once the service answers', async (_name, fault, message) => {
  // The fault must be set before the screen is drawn, because the first page is asked on focus.
  // `times: 1` uses it up there, so Refresh meets a working service.
  await localServices.fault({ path: MESSAGES, times: 1, ...fault });
  renderScreen(ChatContainer, student, params);
  expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
  fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull());
  // Refresh repeats page 1; it does not go on to an earlier page.
  expect((await localServices.log(MESSAGES)).map((e) => e.query.page)).toEqual(['1', '1']);
  await waitFor(() => expect(screen.getByPlaceholderText('Type a message')).toBeTruthy());
});
