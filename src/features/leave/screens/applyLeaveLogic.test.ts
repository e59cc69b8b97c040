/*
 * Checks the two pure helpers behind the apply form with tables of cases: what createPostData puts
 * in the request body, and when balanceRows yields a row.
 */
import { describe, expect, it } from 'vitest';
import type { ParentDataSet } from '../../../components';
import { balanceRows, createPostData, type Attachment } from './applyLeaveLogic';

/**
 * The id is the part that reaches the body; the other fields just complete the type.
 */
const file = (id: number): Attachment => ({ uri: `blob:${id}`, type: 'image/jpeg', name: `${id}.jpg`, size: 10, id, comment: '' });

describe('createPostData', () => {
  // The full form shows the conversions: '2' becomes the number 2, one-item arrays become plain
  // values, and of files 7 and 8 only 7 is sent. A range holding just minDate and maxDate adds no
  // dates.
  it.each([
    ['no attachment', {}, '', [], { attach_file: null }],
    [
      'a full form',
      { leave_type: ['2'], date_range: { from_date: '2026-12-01', to_date: '2026-12-02' }, from_session: ['Session1'], to_session: ['Session2'] },
      'Fever',
      [file(7), file(8)],
      { attach_file: 7, leave_type: 2, applied_from_date: '2026-12-01', applied_to_date: '2026-12-02', from_session: 'Session1', to_session: 'Session2', reason_to_apply: 'Fever' },
    ],
    ['bounds only, empty reason left out', { date_range: { minDate: '2026-06-01', maxDate: '2027-04-30' } }, '', [], { attach_file: null }],
  ])('%s', (_name, dataSet, reason, attachments, body) => {
    expect(createPostData(dataSet as ParentDataSet, reason, attachments)).toEqual(body);
  });
});

describe('balanceRows', () => {
  const types = [
    { id: 1, name: 'Sick Leave' },
    { id: 2, name: 'Casual Leave' },
    { id: 3, name: 'Family Function' },
  ];
  // Family Function is missing here on purpose, while Casual Leave has 0: an unknown balance gives
  // no row, but a zero one does.
  const balances = { 'Sick Leave': 4, 'Casual Leave': 0 };
  it.each([
    ['no choice', {}, []],
    ['a type the summary lacks', { leave_type: [3] }, []],
    ['balance 0', { leave_type: [2] }, [{ type: 'keyValue', key: 'Balance', value: '0' }]],
    ['balance 4', { leave_type: [1] }, [{ type: 'keyValue', key: 'Balance', value: '4' }]],
  ])('%s', (_name, dataSet, rows) => {
    expect(balanceRows(dataSet, types, balances)).toEqual(rows);
  });
});
