/*
 * Drives the academic year fee list through the screen harness against local services, with faults
 * injected into the fee list request. The cases cover a refusal, a failed first load, malformed
 * answers and a failed refresh. Each one saves a token for its user before rendering, because the
 * screen asks for its rows as soon as it has focus. Rows are counted by their "Fee summary"
 * buttons, and the skeleton is recognised by its progressbar role.
 */
import { beforeEach, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { saveString } from '../../../core/appStorage';
import { localServices } from '../../../test/localServices';
import { renderScreen } from '../../../test/screenHarness';
import AcademicYearWiseFeeList from './AcademicYearWiseFeeList';

const FEES = 'finance/getfeelistforstudent/';
/**
 * With no student record there is no id to ask for, which reaches the service as null inside
 * student_ids.
 */
const teacher = { id: 120, username: 'teacher1', staff: { id: 701 }, student: null, user_permissions: [] };
const student = { id: 101, username: 'student1', student: { id: 5001 }, user_permissions: [] };

// The reset comes first so that one case's faults and logged requests do not reach the next.
beforeEach(async () => {
  await localServices.reset();
  void saveString('subDomain', 'tgs');
});

it('a user without a student record still asks, and the refusal ends the skeleton with its message', async () => {
  void saveString('token', await localServices.token('tgs', 'teacher1'));
  renderScreen(AcademicYearWiseFeeList, teacher);
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  expect((await screen.findAllByText('This service is not available for you')).length).toBeGreaterThan(0);
  // Comparing the whole log also proves that just one request was sent.
  expect((await localServices.log(FEES)).map((e) => e.body)).toEqual([{ student_ids: [null] }]);
});

it.each([
  ['a 500', { status: 500 }, 'Unable to process your request. Please contact reporting person!!'],
  ['a dropped connection', { drop: true }, 'Make sure your device has an active Internet connection.'],
])('a first answer of %s shows its message, and Refresh brings the years', async (_name, fault, message) => {
  void saveString('token', await localServices.token('tgs', 'student1'));
  // The fault covers one request, so the Refresh below gets the ordinary answer.
  await localServices.fault({ path: FEES, times: 1, ...fault });
  renderScreen(AcademicYearWiseFeeList, student);
  expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
  expect(screen.queryByRole('progressbar')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
  await waitFor(() => expect(screen.getAllByRole('button', { name: /^Fee summary / }).length).toBeGreaterThan(0));
});

// In the first case null and 3 are dropped and one record is left to draw. In the second, the data
// has neither a list under the student's id nor a count, so the empty message shows.
it.each([
  ['years with nulls', { data: { 5001: [null, 3, { academic_year: 5, standard_name: 'VII', year_name: '2026-27', total_payable: 100 }], count: 1 } }, 1],
  ['a list for a record', { data: [null] }, 0],
])('an answer of %s draws only its records', async (_name, body, rows) => {
  void saveString('token', await localServices.token('tgs', 'student1'));
  await localServices.fault({ path: FEES, status: 200, body });
  renderScreen(AcademicYearWiseFeeList, student);
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  if (rows === 0) await screen.findByText('No data found');
  else await waitFor(() => expect(screen.getAllByRole('button', { name: /^Fee summary / })).toHaveLength(rows));
});

it('a failed Refresh after a good load shows its message in the emptied list', async () => {
  void saveString('token', await localServices.token('tgs', 'student1'));
  renderScreen(AcademicYearWiseFeeList, student);
  await waitFor(() => expect(screen.getAllByRole('button', { name: /^Fee summary / }).length).toBeGreaterThan(0));
  // Set only after the first rows are drawn, so the failure falls on the refresh. Refresh empties
  // the list before asking, which is why the message takes the list's place instead of leaving old
  // rows up.
  await localServices.fault({ path: FEES, times: 1, status: 500 });
  fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
  expect((await screen.findAllByText('Unable to process your request. Please contact reporting person!!')).length).toBeGreaterThan(0);
  expect(screen.queryAllByRole('button', { name: /^Fee summary / })).toHaveLength(0);
});
