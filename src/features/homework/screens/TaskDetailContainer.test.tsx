/*
 * Renders the homework screen against the local test services and checks what it shows when
 * loading succeeds, is refused or returns the wrong shape. Each test starts from the seeded day
 * with a teacher's token; those about a student save that student's token before rendering. Faults
 * are planted per path for a single request, so the first load fails and a Refresh reaches the
 * ordinary answer. The last test replaces the thread with a long list to check that rows are drawn
 * in portions.
 */
import { beforeEach, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { saveString } from '../../../core/appStorage';
import { openAlerts } from '../../../platform/dialogs/fake';
import { localServices } from '../../../test/localServices';
import { renderScreen } from '../../../test/screenHarness';
import { TaskDetailContainer } from './TaskDetailContainer';

/**
 * The null student matters: the screen derives its student id from it, so the thread is asked for
 * without one.
 */
const teacher = { id: 120, username: 'teacher1', staff: { id: 701 }, student: null, user_permissions: [] };

beforeEach(async () => {
  // the seeded day: the Fractions worksheet is set and still open then
  await localServices.toSeededDay();
  // The address part and the token have to be stored before a screen renders, because its first
  // requests leave on mounting.
  void saveString('subDomain', 'tgs');
  void saveString('token', await localServices.token('tgs', 'teacher1'));
});

it('a user without a student record asks for the homework by id, and the thread refuses with its alert', async () => {
  renderScreen(TaskDetailContainer, teacher, { diaryId: 901 });
  // Exactly one request shows that the homework is loaded without a student id and is not asked
  // for twice.
  await waitFor(async () => expect(await localServices.log('diary/diaryapp/901/')).toHaveLength(1));
  await waitFor(() => expect(openAlerts().map((a) => a.title)).toContain('Student not available!!'));
  // The refusal happens before anything is sent, so the service's log for the thread stays empty.
  expect(await localServices.log('diary/diarydocument/')).toEqual([]);
  // The spinner waits for both loads to finish. Its absence shows that a refused thread also
  // counts as finished.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
});

// Different wrong answers, one message: a missing homework, a null in the list, a server error and
// a record without the fields of a homework.
it.each([
  ['a record without the homework', { status: 200, body: {} }, 'Unable to process your request. Please contact reporting person!!'],
  ['a list of nulls', { status: 200, body: { data: [null] } }, 'Unable to process your request. Please contact reporting person!!'],
  ['a 500', { status: 500 }, 'Unable to process your request. Please contact reporting person!!'],
  ['a record that is no homework', { status: 200, body: { data: { data: 'x' } } }, 'Unable to process your request. Please contact reporting person!!'],
])('a homework answered with %s says so, and Refresh brings it', async (_name, fault, message) => {
  void saveString('token', await localServices.token('tgs', 'student1'));
  // times: 1 uses the fault up on the first load, which is why the Refresh further down gets the
  // real homework.
  await localServices.fault({ path: 'diary/diaryapp/901/', times: 1, ...fault });
  renderScreen(TaskDetailContainer, { id: 101, username: 'student1', student: { id: 5001 }, user_permissions: [] }, { diaryId: 901 });
  // Accepts several matches, so the check does not depend on how many places show the text.
  expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
  fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
  expect(await screen.findByText('Fractions worksheet: exercises 4.1 to 4.3')).toBeTruthy();
  expect(screen.queryByText(message)).toBeNull();
});

// These bodies come with status 200, so only their shape tells the screen that no list of entries
// arrived.
it.each([
  ['a record', { data: { data: 'x' } }],
  ['nothing under data', {}],
  ['a text', { data: 'x' }],
])('a thread answered with %s in place of its entries says so, and Refresh brings them', async (_name, body) => {
  const message = 'Unable to process your request. Please contact reporting person!!';
  void saveString('token', await localServices.token('tgs', 'student1'));
  await localServices.fault({ path: 'diary/diarydocument/', times: 1, status: 200, body });
  renderScreen(TaskDetailContainer, { id: 101, username: 'student1', student: { id: 5001 }, user_permissions: [] }, { diaryId: 901 });
  // The question must appear even though the thread failed: the two loads report their failures
  // separately.
  expect(await screen.findByText('Fractions worksheet: exercises 4.1 to 4.3')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
  expect(await screen.findByText('I will finish 4.3 tonight.')).toBeTruthy();
  expect(screen.queryByText(message)).toBeNull();
});

// With both loads failed the screen keeps the homework's message and holds back the thread's, so
// the same sentence does not stand there twice.
it('a homework and a thread both answered with a record of neither show the message once', async () => {
  void saveString('token', await localServices.token('tgs', 'student1'));
  for (const path of ['diary/diaryapp/901/', 'diary/diarydocument/']) await localServices.fault({ path, times: 1, status: 200, body: { data: { data: 'x' } } });
  renderScreen(TaskDetailContainer, { id: 101, username: 'student1', student: { id: 5001 }, user_permissions: [] }, { diaryId: 901 });
  expect(await screen.findByText('Unable to process your request. Please contact reporting person!!')).toBeTruthy();
  expect(screen.getAllByText('Unable to process your request. Please contact reporting person!!')).toHaveLength(1);
});

it('a long thread draws its submissions a screenful at a time, first entries first', async () => {
  void saveString('token', await localServices.token('tgs', 'student1'));
  // The ids run from 90000 to 90499 and stay distinct, as the list uses them for row keys. The
  // seconds repeat after 60 entries, so entry 61 has the same time as entry 1.
  const entries = Array.from({ length: 500 }, (_, i) => ({
    id: 90000 + i,
    diary: 901,
    student: 5001,
    user: 101,
    comment: `Entry ${i + 1}`,
    document_details: null,
    from_diary: false,
    created: `2026-01-05T10:${String(i % 60).padStart(2, '0')}:00Z`,
  }));
  await localServices.fault({ path: 'diary/diarydocument/', times: 1, status: 200, body: { data: entries, message: 'Success' } });
  renderScreen(TaskDetailContainer, { id: 101, username: 'student1', student: { id: 5001 }, user_permissions: [] }, { diaryId: 901 });
  expect(await screen.findByText('Entry 1')).toBeTruthy();
  // Fewer rows than entries proves that the list draws lazily; the exact number is left open.
  expect(screen.getAllByRole('listitem').length).toBeLessThan(500);
});
