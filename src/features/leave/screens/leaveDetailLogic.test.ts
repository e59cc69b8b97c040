/*
 * Pins down the rules behind the leave detail and summary screens by calling their pure helpers
 * directly. The cases cover the order and wording of the rows, who may act on a leave, the body
 * sent for a decision, and the totals and colours of balances. Malformed attachments and summary
 * answers are included, because the helpers are expected to drop bad entries and not throw.
 */
import { describe, expect, it } from 'vitest';
import { balanceColor, createLeaveDetailData, decisionBody, leaveBalances, summaryItems, whoMayAct } from './leaveDetailLogic';
import type { LeaveRecord } from '../types';

/**
 * A pending leave of staff 702 with no attachments; each test overrides just the fields it is
 * about.
 */
const leave = (over: Partial<LeaveRecord> = {}): LeaveRecord => ({
  id: 404,
  staff: 702,
  full_name: 'Ravi Menon',
  leave_type__name: 'Sick Leave',
  created: '2026-12-20',
  fromdate: '2026-12-22',
  todate: '2026-12-23',
  leave_count_halfdays: 3,
  reason_to_apply: 'Back pain',
  approval_status: 'NotApproved',
  attachments: [],
  ...over,
});
/**
 * Reduces the rows to key and value pairs, leaving out the profile and docs rows, which are
 * checked by type.
 */
const keyed = (record: LeaveRecord) => createLeaveDetailData(record).filter((r) => r.type === 'keyValue').map((r) => [r.key, r.value]);

describe('createLeaveDetailData', () => {
  it('lists the applicant, then the labelled rows in order', () => {
    const rows = createLeaveDetailData(leave());
    expect(rows.map((r) => r.type)).toEqual(['profile', 'keyValue', 'keyValue', 'keyValue', 'keyValue', 'keyValue', 'keyValue']);
    // The count is kept in half days, so 3 reads as 1.5 Days. Dates are spelled out, with
    // 2026-12-20 shown as 20 Dec 2026.
    expect(keyed(leave())).toEqual([
      ['Type', 'Sick Leave'],
      ['Applied On', '20 Dec 2026'],
      ['From', '22 Dec 2026'],
      ['To', '23 Dec 2026'],
      ['Number Of Days', '1.5 Days'],
      ['Reason', 'Back pain'],
    ]);
  });
  it.each([
    [4, '2 Days'],
    [0, '0 Days'],
  ])('%s half days read %s', (halfdays, shown) => {
    expect(keyed(leave({ leave_count_halfdays: halfdays }))).toContainEqual(['Number Of Days', shown]);
  });
  it('leaves out an empty reason and an empty attachment list, and maps attachments for the rows', () => {
    expect(keyed(leave({ reason_to_apply: '' })).map(([k]) => k)).not.toContain('Reason');
    expect(createLeaveDetailData(leave()).some((r) => r.type === 'docs')).toBe(false);
    // Index 1 shows that the docs row comes directly after the profile, ahead of the labelled
    // rows.
    const docs = createLeaveDetailData(leave({ attachments: [{ id: 9, file: 'http://x/a.png', file_name: 'a.png', content_type: 'image/png' }] }))[1];
    expect(docs).toMatchObject({ type: 'docs', data: [{ uri: 'http://x/a.png', name: 'a.png', type: 'image/png' }] });
  });

  // Only objects inside a list count as files: null and the number 2 are dropped, leaving one.
  // When none remain the docs row is absent, which the check below reads as 0.
  it.each([
    ['nulls among the attachments', [null, 2, { id: 9, file: 'http://x/a.png', file_name: 'a.png', content_type: 'image/png' }], 1],
    ['only nulls', [null], 0],
    ['a record instead of a list', { id: 9 }, 0],
  ])('attachments given as %s keep only their records', (_name, attachments, files) => {
    const docs = createLeaveDetailData(leave({ attachments } as never)).find((r) => r.type === 'docs');
    expect(docs ? (docs.data as unknown[]).length : 0).toBe(files);
  });
});

describe('whoMayAct', () => {
  const staff = (id: number) => ({ staff: { id } });
  // The user is staff 701 and the default leave belongs to 702, so it counts as a colleague's. The
  // right is true in nearly every row, showing that it does not reopen a decided leave. For the
  // student both staff values are null, and that match must not count as owning the leave.
  it.each([
    ['own pending', staff(701), leave({ staff: 701 }), true, 'cancel'],
    ["a colleague's pending with the right", staff(701), leave(), true, 'decide'],
    ["a colleague's pending without it", staff(701), leave(), false, 'read'],
    ['approved', staff(701), leave({ approval_status: 'Approved' }), true, 'read'],
    ['rejected', staff(701), leave({ approval_status: 'Rejected' }), true, 'read'],
    ['cancelled', staff(701), leave({ approval_status: 'Canceled', staff: 701 }), true, 'read'],
    ['a student', { staff: null }, leave({ staff: null }), true, 'read'],
    ['no staff record', {}, leave(), true, 'read'],
  ])('%s', (_name, user, record, right, actions) => {
    expect(whoMayAct(user, record, right)).toBe(actions);
  });
});

describe('decisions and summary', () => {
  it('approves without a reason, rejects with the typed one, even empty', () => {
    // staffId carries the id of the leave, 57 here, despite its name. The text 'ignored' must not
    // appear in an approval.
    expect(decisionBody({ id: 57 }, 'Approved', 'ignored')).toEqual({ approval_status: 'Approved', staffId: 57 });
    // An empty reason is still sent with a rejection, as an empty string and not as a missing key.
    expect(decisionBody({ id: 57 }, 'Rejected', '')).toEqual({ approval_status: 'Rejected', staffId: 57, cancel_reject_reason: '' });
  });
  // Total is balance plus approved, so 4 + 2 gives 6; the one cancelled leave is not added. An
  // item's status holds its balance, which is why 4 comes out green and 0 red.
  it('totals balance and approved, and colours a 0 red', () => {
    const [casual, sick] = summaryItems([
      { leave_name: 'Casual Leave', leave_type: 2, leave_balance: 4, approved_leaves: 2, cancelled_leaves: 1, rejected_leaves: 0 },
      { leave_name: 'Sick Leave', leave_type: 1, leave_balance: 0, approved_leaves: 6 },
    ]);
    expect(casual!.rows.map((r) => [r.key, r.value])).toEqual([
      ['Approved', '2'],
      ['Cancelled', '1'],
      ['Rejected', '0'],
      ['Total', '6'],
    ]);
    expect([balanceColor(casual!.status), balanceColor(sick!.status)]).toEqual(['green', 'red']);
  });

  // Runs both helpers in the order the summary screen does. A payload or leave_balance of the
  // wrong kind gives an empty list, and a null entry is skipped while its neighbour stays.
  it.each([
    ['balances of another kind', { leave_balance: 'x' }, []],
    ['a null balance', { leave_balance: [null, { leave_name: 'Sick Leave', leave_balance: 2 }] }, ['Sick Leave']],
    ['a list for the summary', [null], []],
    ['no summary', null, []],
  ])('a summary answer with %s gives only the whole balances', (_name, payload, names) => {
    expect(summaryItems(leaveBalances(payload)).map((item) => item.name)).toEqual(names);
  });
});
