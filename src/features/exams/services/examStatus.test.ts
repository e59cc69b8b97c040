/*
 * Pins down how exam dates turn into a status and badge colours, and how a list answer is cleaned
 * into cards. The clock is fixed at mid-afternoon, so an exam ending the same day shows whether
 * its last day still counts.
 */
import { describe, expect, it } from 'vitest';
import { fixClock, itRunsInItsZone } from '../../../test/clock';
import { examCards, examDateStatus, markLabels } from './examStatus';

describe('exam date status', () => {
  itRunsInItsZone();
  // mid-afternoon on a local day, whatever the zone
  const today = () => {
    // Months count from 0 here, so 11 is December.
    fixClock(new Date(2026, 11, 16, 15, 30));
    return { yesterday: '2026-12-15', today: '2026-12-16', tomorrow: '2026-12-17' };
  };

  // The dates are given as functions so that they are worked out inside the test, after the clock
  // has been fixed.
  it.each([
    ['ending today', (d: ReturnType<typeof today>) => [d.yesterday, d.today], 'inprogress', 'In Progress'],
    ['one day, today', (d: ReturnType<typeof today>) => [d.today, d.today], 'inprogress', 'In Progress'],
    ['ended yesterday', (d: ReturnType<typeof today>) => ['2026-12-10', d.yesterday], 'completed', 'Completed'],
    ['starting tomorrow', (d: ReturnType<typeof today>) => [d.tomorrow, '2026-12-20'], 'upcoming', 'Up Coming'],
    ['unreadable', () => ['soon', 'later'], '', ''],
    ['no dates', () => [null, null], '', ''],
  ])('%s', (_name, dates, id, data) => {
    const [start, end] = dates(today());
    expect(examDateStatus(start, end)).toEqual({ id, data });
  });

  it('gives the badge colours', () => {
    // Called only to fix the clock; the returned days are not used.
    today();
    expect(markLabels({ start_date: '2026-12-15', end_date: '2026-12-16' })).toMatchObject({
      status_local: 'In Progress',
      status_id_local: 'inprogress',
      background_color_local: 'white',
      color_local: '#249c4e',
    });
    expect(markLabels({ start_date: 'x', end_date: 'y' })).toMatchObject({ status_local: '', background_color_local: '', color_local: '' });
  });
});

describe('examCards of a malformed answer', () => {
  // Null dates leave the status empty, so the expected pairs below depend only on which entries
  // and names survive.
  const exam = { exam: 1, exam_name: 'Term 1', start_date: null, end_date: null };
  it.each([
    ['nulls and numbers among the exams', [null, 2, 'x', [exam], exam], [['Term 1', '']]],
    ['not a list', { data: 'x' }, []],
    ['a name of another kind', [{ ...exam, exam_name: { name: 'x' }, term_name: 3 }], [[undefined, '']]],
  ])('%s', (_name, given, expected) => {
    expect(examCards<typeof exam>(given).map((c) => [c.exam_name, c.status_id_local])).toEqual(expected);
  });
});
