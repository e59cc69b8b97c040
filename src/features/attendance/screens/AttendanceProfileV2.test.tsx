import { beforeEach, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { saveString } from '../../../core/appStorage';
import { fixClock } from '../../../test/clock';
import { localServices } from '../../../test/localServices';
import { renderScreen } from '../../../test/screenHarness';
import { AttendanceProfileV2 } from './AttendanceProfileV2';

// the month grid itself is the calendar library's; the browser tests draw it
vi.mock('./calendar/LazyMonthCalendar', () => ({ LazyMonthCalendar: () => null }));

const MONTH = 'classes/studentrfidattendancereport/5002/';
const diya = {
  id: 102,
  username: 'parent1',
  student: { id: 5002 },
  other_details: {
    academic_year: { id: 5, name: '2026-2027', start_date: '2026-06-01', end_date: '2027-04-30' },
    standard_details: { standard_id: 23, standard_section_id: 65 },
  },
};

beforeEach(async () => {
  await localServices.reset();
  void saveString('subDomain', 'tgs');
  void saveString('token', await localServices.token('tgs', 'parent1'));
  fixClock(new Date(2026, 11, 15, 10, 0));
});

const summary = () => screen.getByRole('group', { name: 'December - 2026 Summary' });
const monthsAsked = async () => (await localServices.log(MONTH)).map((e) => e.query.start_date);

it('a late answer for a month no longer shown is dropped, and the shown month loads', async () => {
  renderScreen(AttendanceProfileV2, diya);
  await screen.findByRole('button', { name: 'Previous month' });
  expect(summary().textContent).toContain('Total Absent3');

  await localServices.fault({ path: MONTH, delayMs: 600, times: 1 });
  fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
  await screen.findByRole('heading', { name: 'November - 2026' });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
  await screen.findByRole('heading', { name: 'December - 2026' });

  await waitFor(async () => expect(await monthsAsked()).toEqual(['2026-12-01', '2026-11-01', '2026-12-01']), { timeout: 3000 });
  await screen.findByRole('button', { name: 'Previous month' });
  expect(screen.getByRole('group', { name: 'December - 2026 Summary' }).textContent).toContain('Total Absent3');
  expect(screen.queryByRole('group', { name: 'November - 2026 Summary' })).toBeNull();
});
