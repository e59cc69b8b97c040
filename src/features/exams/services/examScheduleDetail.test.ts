/*
 * Pins down how a schedule is totalled, grouped and ordered, when the hall ticket is offered, how
 * the two display settings read, and how the ticket's name and address are built. Date cases call
 * `at` first: it fixes the clock as well as returning `now`, because walkSchedule passes no `now`
 * on to examDateStatus.
 */
import { describe, expect, it } from 'vitest';
import { dayjs } from '../../../core/dateHelpers';
import { fixClock, itRunsInItsZone } from '../../../test/clock';
import { canDownloadHallTicket, hallTicketFileName, hallTicketPath, isPastPaper, scheduleSettings, walkSchedule } from './examScheduleDetail';

// mid-morning of 16 Dec 2026, local time
const at = () => {
  // Months count from 0 in this constructor, so 11 is December.
  fixClock(new Date(2026, 11, 16, 10, 0));
  return dayjs();
};

describe('schedule walk', () => {
  itRunsInItsZone();

  // The total is 100 + 20 + 0 + 80 = 200: marks given as text count, and a paper without marks
  // adds nothing. Art has no part type, so it falls under General, and having no date it leaves
  // the first and last day alone.
  it('sums marks, finds the first and last day in any order, groups and sorts', () => {
    const now = at();
    const walk = walkSchedule(
      [
        { id: 1, subject_name: 'Maths', subject_part_type: 'Theory', fordate: '2026-12-18', max_marks: 100 },
        { id: 2, subject_name: 'Lab', subject_part_type: 'Practical', fordate: '2026-12-14', max_marks: '20' },
        { id: 3, subject_name: 'Art', fordate: null },
        { id: 4, subject_name: 'English', subject_part_type: 'Theory', fordate: '2026-12-20', max_marks: 80 },
      ],
      now,
    );
    expect(walk).toMatchObject({ total_marks: 200, start_date: '2026-12-14', end_date: '2026-12-20', status: { id: 'inprogress', data: 'In Progress' } });
    expect(walk.groupNames).toEqual(['General', 'Practical', 'Theory']);
    expect(walk.groups.Theory!.map((p) => p.id)).toEqual([1, 4]);
  });

  // Permission is true here, so the refusal comes from the empty end date alone.
  it('without a dated paper has no dates, no status and no hall ticket', () => {
    const now = at();
    const walk = walkSchedule([{ id: 1, subject_name: 'Art', max_marks: 25 }], now);
    expect(walk).toMatchObject({ start_date: '', end_date: '', status: { id: '', data: '' }, groupNames: ['General'] });
    expect(canDownloadHallTicket(true, walk.end_date, now)).toBe(false);
    expect(walkSchedule(undefined, now).groupNames).toEqual([]);
  });

  // The papers run from the 15th to the 18th, so the exam is in progress on the 16th and
  // reordering applies. Within a band the given order stays: the 18th remains ahead of the 16th,
  // as nothing sorts by date.
  it('puts today\'s and later papers first, undated next, and dims and puts last the earlier days', () => {
    const now = at();
    const papers = [
      { id: 'yesterday', fordate: '2026-12-15', subject_part_type: 'Theory' },
      { id: 'undated', fordate: null, subject_part_type: 'Theory' },
      { id: 'day after', fordate: '2026-12-18', subject_part_type: 'Theory' },
      { id: 'today', fordate: '2026-12-16', subject_part_type: 'Theory' },
      { id: 'tomorrow', fordate: '2026-12-17', subject_part_type: 'Theory' },
    ];
    const walk = walkSchedule(papers, now);
    expect(walk.groups.Theory!.map((p) => p.id)).toEqual(['day after', 'today', 'tomorrow', 'undated', 'yesterday']);
    expect(walk.groups.Theory!.filter((p) => isPastPaper(p, now)).map((p) => p.id)).toEqual(['yesterday']);
  });

  it.each([
    ['tomorrow', '2026-12-17', true],
    ['today', '2026-12-16', true],
    ['yesterday', '2026-12-15', false],
  ])('the hall ticket of an exam ending %s is offered: %s', (_name, end, offered) => {
    // At 10:00 on the last day the ticket is still offered, since the limit is the end of that
    // day.
    const now = at();
    expect(canDownloadHallTicket(true, end, now)).toBe(offered);
    expect(canDownloadHallTicket(false, end, now)).toBe(false);
  });
});

describe('schedule settings and the ticket', () => {
  // Both columns get the same value, so one expected flag serves for both; undefined stands for a
  // school with no row at all.
  const rows = (value?: string) => (value === undefined ? [] : [{ column_name: 'app_show_marks_in_schedule', default_value: value }, { column_name: 'app_show_time_in_schedule', default_value: value }]);
  it.each([
    ['0', true],
    ['1', false],
    ['', true],
    ['abc', true],
    [undefined, false],
  ])('setting %s hides: %s', (value, hidden) => {
    expect(scheduleSettings(rows(value))).toEqual({ hideTime: hidden, hideMarks: hidden });
  });

  // Slashes must not reach the file name, and an "&" inside an id must stay part of its value, not
  // begin another parameter.
  it('names the ticket by exam and builds an encoded address', () => {
    expect(hallTicketFileName('Term 1 Examination', 41)).toBe('Term 1 Examination_e41_hallticket.pdf');
    expect(hallTicketFileName('../Term 1/2', 41)).toBe('-Term 1-2_e41_hallticket.pdf');
    expect(hallTicketFileName('Term 1\u202Efdp.exe\u0085', 41)).toBe('Term 1fdp.exe_e41_hallticket.pdf');
    expect(hallTicketPath(41, 7, 5001)).toBe('/exams/hallticket/?is_active=true&exam=41&term=7&student=5001');
    expect(hallTicketPath('4&x=1', 7, 5001)).toContain('exam=4%26x%3D1&');
  });
});
