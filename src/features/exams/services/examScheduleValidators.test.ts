import { describe, expect, it, vi } from 'vitest';

const alerts: unknown[][] = [];
vi.mock('../../../core/commonUtils', async (original) => ({
  ...(await original<typeof import('../../../core/commonUtils')>()),
  customAlert: (...args: unknown[]) => alerts.push(args),
}));

const v = await import('./examScheduleValidators');
type Row = import('./examScheduleValidators').ScheduleSubjectRow;

describe('roundOfMarks', () => {
  it.each([
    [0, 0, 0],
    [null, 0, null],
    ['-', 0, '-'],
    ['A+', 0, 'A+'],
    [99.99, 0, 99],
    ['12', 2, '12.00'],
    [-2.5, 0, -2],
    [45.5, 2, '45.50'],
    ['45.7', undefined, 45],
  ] as const)('%s with %s decimals gives %s', (value, decimals, expected) => {
    expect(v.roundOfMarks(value as never, decimals)).toEqual(expected);
  });
});

const labels = { first_language: 'First Language', second_language: 'Second Language', third_language: 'Third Language' };
const row = (name: string, start: string, end: string, extra: Partial<Row> = {}): Row => ({
  subject_name: name,
  subject_code: name,
  fordate: '2026-12-01',
  start_time: start,
  end_time: end,
  ...extra,
});
const texts = (rows: Row[]) => rows.map((r) => r.fordate_error ?? '');
const check = (rows: Row[]) => texts(v.validateBetweenTimeAndDateRangeInArrays(rows, 'start_time', 'end_time', 'fordate', 'subject_name', labels));

describe('conflict check', () => {
  it.each([
    ['overlapping papers both conflict', [row('Maths', '09:00:00', '11:00:00'), row('Science', '10:00:00', '12:00:00')], ['Date and Time conflict with Science ', 'Date and Time conflict with Maths ']],
    ['touching ends conflict', [row('Maths', '09:00:00', '10:00:00'), row('Science', '10:00:00', '11:00:00')], ['Date and Time conflict with Science ', 'Date and Time conflict with Maths ']],
    ['an inner and an outer paper are both marked', [row('Maths', '09:00:00', '12:00:00'), row('Science', '10:00:00', '11:00:00')], ['Date and Time conflict with Science ', 'Date and Time conflict with Maths ']],
    ['other days do not conflict', [row('Maths', '09:00:00', '12:00:00'), row('Science', '10:00:00', '11:00:00', { fordate: '2026-12-02' })], ['', '']],
    [
      'two languages sharing a sequence do not conflict',
      [row('Hindi', '09:00:00', '12:00:00', { is_language: true, sequence: 2 }), row('Tamil', '09:00:00', '12:00:00', { is_language: true, sequence: 2 })],
      ['', ''],
    ],
    [
      'a language against a non-language subject conflicts, with its label',
      [row('Hindi', '09:00:00', '12:00:00', { is_language: true, sequence: 2 }), row('Maths', '09:00:00', '12:00:00')],
      ['Date and Time conflict with Maths ', 'Date and Time conflict with Hindi Second Language'],
    ],
    ['unreadable times take the other row\'s', [row('Maths', '', ''), row('Science', '10:00:00', '11:00:00')], ['Date and Time conflict with Science ', 'Date and Time conflict with Maths ']],
  ])('%s', (_name, rows, expected) => {
    expect(check(rows)).toEqual(expected);
  });

  it('clears a stale text from a row that no longer conflicts', () => {
    const rows = [row('Maths', '09:00:00', '10:00:00'), row('Science', '09:30:00', '11:00:00'), row('English', '13:00:00', '14:00:00')];
    rows[2]!.fordate_error = 'Date and Time conflict with Maths ';
    expect(check(rows)).toEqual(['Date and Time conflict with Science ', 'Date and Time conflict with Maths ', '']);
    rows[1]!.start_time = '10:30:00';
    expect(check(rows)).toEqual(['', '', '']);
  });

  it('holds rows against further schedules and marks both sides', () => {
    const hindi = row('Hindi', '09:00:00', '10:00:00', {
      is_language: true,
      sequence: 2,
      sub_schedule_list: [
        { fordate: '2026-12-05', start_time: '09:00:00', end_time: '10:00:00' },
        { fordate: '2026-12-03', start_time: '09:00:00', end_time: '10:00:00' },
      ],
    });
    const maths = row('Maths', '09:30:00', '10:30:00', { fordate: '2026-12-03' });
    const rows = v.validateBetweenTimeAndDateRangeInArraysWithSubSchedule([hindi, maths], 'start_time', 'end_time', 'fordate', 'subject_name', labels);
    expect(texts(rows)).toEqual(['', 'Date and Time conflict with Hindi Second Language schedule 3']);
    expect(hindi.sub_schedule_list!.map((s) => s.fordate_error ?? '')).toEqual(['', 'Date and Time conflict with Maths ']);
    expect(v.validateSubSchedule([{ standard_name: 'VII', subject_list: [hindi, maths] }], 0, labels)).toBe('Date and Time conflict with Hindi Second Language schedule 3');
  });
});

describe('schedule checks', () => {
  const standard = (rows: Row[]) => [{ standard_name: 'VII', subject_list: rows }];
  it.each([
    ['no date', { subject_name: 'Maths', start_time: '09:00:00', end_time: '10:00:00' }, 'For Date is Mandatory for VII Maths'],
    ['no start', { subject_name: 'Maths', fordate: '2026-12-01', end_time: '10:00:00' }, 'Start Time is Mandatory for VII Maths'],
    ['no end', { subject_name: 'Maths', fordate: '2026-12-01', start_time: '09:00:00' }, 'End Time is Mandatory for VII Maths'],
    ['only min marks', { subject_name: 'Maths', min_marks: 35 }, 'Max Marks is Mandatory for VII Maths'],
    ['max marks with min marks 0', { subject_name: 'Maths', min_marks: 0, max_marks: 100 }, 'Min Marks is Mandatory for VII Maths'],
  ])('%s: %s', (_name, subject, message) => {
    expect(v.validateAndGetStandardListFormat(standard([subject]), labels)).toEqual({ errorFound: true, errorMessage: message });
  });

  it('a conflict ends the check with its text; a complete schedule passes and marks further schedules', () => {
    const clash = standard([row('Maths', '09:00:00', '10:00:00', { min_marks: 35, max_marks: 100 }), row('Science', '09:30:00', '10:30:00', { min_marks: 35, max_marks: 100 })]);
    expect(v.validateAndGetStandardListFormat(clash, labels)).toEqual({ errorFound: true, errorMessage: 'Date and Time conflict with Maths ' });
    const fine = standard([row('Maths', '09:00:00', '10:00:00', { min_marks: 35, max_marks: 100, sub_schedule_list: [] })]);
    const result = v.validateAndGetStandardListFormat(fine, labels);
    expect(result.errorFound).toBe(false);
    expect(fine[0]!.subject_list[0]!.is_sub_schedule).toBe(false);
  });

  it.each([
    ['complete', [row('Maths', '09:00:00', '10:00:00', { min_marks: 35, max_marks: 100 })], ''],
    ['max marks missing', [row('Maths', '09:00:00', '10:00:00', { min_marks: 35 })], 'Max Marks is Mandatory for VII Maths'],
    ['last missing field wins', [{ subject_name: 'Maths', max_marks: 100 }], 'Min Marks is Mandatory for VII Maths'],
    ['only min marks is not scheduled', [{ subject_name: 'Maths', min_marks: 35 }], ' At least one subject should be scheduled in VII'],
  ])('completeness: %s', (_name, rows, message) => {
    alerts.length = 0;
    expect(v.notScheduledMessage(standard(rows))).toBe(message);
    expect(v.handleValidateNotScheduled(standard(rows))).toBe(!message);
    expect(alerts).toEqual(message ? [['', message, [{ text: 'OK' }]]] : []);
  });
});
