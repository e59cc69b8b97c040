import { beforeEach, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { saveString } from '../../../core/appStorage';
import { fixClock } from '../../../test/clock';
import { localServices } from '../../../test/localServices';
import { requestsEnded } from '../../../test/requests';
import { renderScreen } from '../../../test/screenHarness';
import { RequestChangeListContainer } from './RequestChangeListContainer';

// a request counts from its call, so that a late answer is waited for, not a time
vi.mock('../../../core/api/requestService', async (original) => (await import('../../../test/requests')).countingCalls(await original<object>()));

const REQUESTS = 'hr/timetablerequestchange/';
const student = { id: 101, username: 'student1', user_permissions: [] };

beforeEach(async () => {
  // the seeded requests as on the seeded day; the list's range is the app's own last 30 days
  await localServices.toSeededDay();
  void saveString('subDomain', 'tgs');
  void saveString('token', await localServices.token('tgs', 'student1'));
  fixClock(new Date(2026, 11, 15, 10, 0));
});

it('after a change of order, the late answer of the old order is dropped', async () => {
  await localServices.fault({ path: REQUESTS, delayMs: 700, times: 1 });
  renderScreen(RequestChangeListContainer, student);
  await waitFor(async () => expect(await localServices.log(REQUESTS)).toHaveLength(1));
  fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
  fireEvent.click(within(screen.getByRole('dialog', { name: 'SORT BY' })).getByRole('radio', { name: 'Oldest First' }));

  await waitFor(() => expect(screen.getAllByTestId('request-change-row').length).toBeGreaterThan(0));
  // the old order's answer has come and gone
  await requestsEnded();
  const first = screen.getAllByTestId('request-change-row')[0]!;
  // the oldest request in the range is the Computer Science one
  expect(first.textContent).toContain('Computer Science');
  expect((await localServices.log(REQUESTS)).map((e) => e.query.ordering)).toEqual(['-applied_from_date', 'applied_from_date']);
});

it.each([
  ['nulls and numbers among the rows', { data_list: [null, 7, [], { id: 1, timetable_schedule: { full_name: 'Meena Pillai', subject_name: 'Maths' } }], count: 1 }, 1],
  ['a slot of another kind', { data_list: [{ id: 2, timetable_schedule: 'x' }], count: 1 }, 1],
  ['rows not a list', { data_list: 'x', count: 3 }, 0],
  ['a page that is a list', [null], 0],
])('a malformed page (%s) draws only its records', async (_name, page, rows) => {
  await localServices.fault({ path: REQUESTS, status: 200, body: { data: page } });
  renderScreen(RequestChangeListContainer, student);
  if (rows === 0) await screen.findByText('No data found');
  else await waitFor(() => expect(screen.getAllByTestId('request-change-row')).toHaveLength(rows));
});
