/*
 * Renders the summary list against local services and drives it through its ref, as a parent does.
 * The first test delays one answer so that it arrives after its list was closed and another
 * opened, and checks that the newer list stays as it is. The others feed in malformed pages and
 * count the rows drawn. Calls on the request service are counted by the mock, which lets a test
 * wait until the late answer has really ended.
 */
import { createRef } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { saveString } from '../../../core/appStorage';
import { localServices } from '../../../test/localServices';
import { requestsEnded } from '../../../test/requests';
import { AttendanceAbsentList } from './AttendanceAbsentList';
import type { SummaryListHandle } from './sheetHandles';

// a request counts from its call, so that a late answer is waited for, not a time
vi.mock('../../../core/api/requestService', async (original) => (await import('../../../test/requests')).countingCalls(await original<object>()));

/**
 * 5002 is the student id in the user record below, which the component puts into the path.
 */
const LIST = 'classes/studentrfidattendancereport/5002/';
const diya = {
  id: 102,
  username: 'parent1',
  student: { id: 5002 },
  other_details: { academic_year: { id: 5 }, standard_details: { standard_id: 23 } },
};

beforeEach(async () => {
  await localServices.reset();
  // the list's figures are those of the seeded school's year: weekdays move with the year
  await localServices.clock(new Date(2026, 11, 27, 10, 0, 0));
  void saveString('subDomain', 'tgs');
  void saveString('token', await localServices.token('tgs', 'parent1'));
});

it('an answer for a list closed meanwhile never shows under the next list', async () => {
  const sheet = createRef<SummaryListHandle>();
  render(<AttendanceAbsentList ref={sheet} user={diya} showableSessions={1} />);
  // times: 1 delays the first request alone, so the second list's answer overtakes it.
  await localServices.fault({ path: LIST, delayMs: 500, times: 1 });
  act(() => sheet.current!.openFilter({ absent_list_only: true }, 'Absent List'));
  // The first request must have arrived before the list is closed; otherwise there would be no
  // late answer to test.
  await waitFor(async () => expect(await localServices.log(LIST)).toHaveLength(1));
  act(() => sheet.current!.closeFilter());
  act(() => sheet.current!.openFilter({ present_list_only: true }, 'Present List'));

  await screen.findByText('138 results found');
  // the closed list's answer has come and gone
  await requestsEnded();
  expect(screen.getByRole('heading', { name: 'Present List' })).toBeTruthy();
  expect(screen.queryByText('23 results found')).toBeNull();
  const rows = screen.getAllByTestId('attendance-list-row');
  // 138 is the count the server reports; the rows held are just the first page of ten.
  expect(rows).toHaveLength(10);
  for (const row of rows) expect(row.textContent).not.toContain('Absent');
  // The undefined entries show that the first filter does not leak into the second request, and
  // both lists start at page 1.
  const asked = (await localServices.log(LIST)).map((e) => [e.query.absent_list_only, e.query.present_list_only, e.query.pageno]);
  expect(asked).toEqual([
    ['true', undefined, '1'],
    [undefined, 'true', '1'],
  ]);
});

// In the first case only the last entry is a plain record; the nested array is not taken for one.
// In the other two no usable list or count arrives, so the no-data text appears.
it.each([
  ['nulls and numbers among the rows', { data_list: [null, 4, 'x', [{ for_date: '2026-07-01' }], { for_date: '2026-07-02', session_1_status: 1 }], count: 1 }, 1, '1 results found'],
  ['rows not a list', { data_list: { for_date: '2026-07-02' }, count: 0 }, 0, 'No data found'],
  ['a page that is a list', [null], 0, 'No data found'],
])('a malformed page (%s) draws only its records', async (_name, page, rows, text) => {
  const sheet = createRef<SummaryListHandle>();
  render(<AttendanceAbsentList ref={sheet} user={diya} showableSessions={1} />);
  await localServices.fault({ path: LIST, status: 200, body: { data: page } });
  act(() => sheet.current!.openFilter({ absent_list_only: true }, 'Absent List'));
  await screen.findByText(text);
  expect(screen.queryAllByTestId('attendance-list-row')).toHaveLength(rows);
});
