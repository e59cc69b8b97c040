/*
 * Table-driven checks of the leave feature's plain rules and of its request calls. The first three
 * groups feed bodies, query parameters, page envelopes and status values to pure functions and
 * compare the exact result, so they need no set-up. The request group runs against the local
 * services: each case starts from a reset and a stored subdomain and token, then reads the alert
 * or the logged request. The last group gives the page join answers of the wrong shape and expects
 * plain lists back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saveString } from '../../../core/appStorage';
import { getPaginationPropsData } from '../../../core/commonUtils';
import { currentAlert } from '../../../platform/dialogs';
import { localServices } from '../../../test/localServices';
import { getStatus } from '../leaveConstants';
import { getleaveListParams, joinLeavePage, lastThirtyDays, setScreenStatus } from './leaveListLogic';
import { LEAVE_LIST_FILTERS } from '../leaveConstants';
import { applyLeaveServices, approveDisapproveLeaveServices, leaveListPath, validateApplyLeave, validateApproveDisapproveLeave } from '../services/leaveService';

/**
 * A body that passes all six checks; the cases below spread it and blank one or two fields, so the
 * expected message can only come from those.
 */
const full = { attach_file: null, applied_from_date: '2026-12-01', applied_to_date: '2026-12-02', leave_type: 1, from_session: 'Session1', to_session: 'Session2', reason_to_apply: 'Fever' };

describe('validateApplyLeave', () => {
  // Every check runs and a later failure overwrites an earlier one, so the message is that of the
  // last failing field. With both dates missing the To Date text wins, and an empty form ends on
  // the reason. A leave type of 0 counts as missing, just like an empty string.
  it.each([
    ['nothing filled in', { attach_file: null }, 'Reason is mandatory!!'],
    ['both dates missing', { ...full, applied_from_date: '', applied_to_date: undefined }, 'To Date cannot be empty!!'],
    ['start missing', { ...full, applied_from_date: '' }, 'From Date cannot be empty!!'],
    ['type 0', { ...full, leave_type: 0 }, 'Leave Type cannot be empty!!'],
    ['type 0 and no reason', { ...full, leave_type: 0, reason_to_apply: '' }, 'Reason is mandatory!!'],
    ['complete', full, ''],
  ])('%s', (_name, body, message) => {
    expect(validateApplyLeave(body)).toBe(message);
  });
});

describe('validateApproveDisapproveLeave', () => {
  // Here the first failure returns at once, the reverse of the apply check: an empty body reports
  // the staff, not the status.
  it.each([
    [{}, 'Staff Not Available'],
    [{ approval_status: 'Approved' as const }, 'Staff Not Available'],
    [{ staffId: 57 }, 'Leave Status Not marked'],
    [{ staffId: 57, approval_status: 'Rejected' as const }, ''],
  ])('%j', (body, message) => {
    expect(validateApproveDisapproveLeave(body)).toBe(message);
  });
});

describe('list rules', () => {
  // Only the exact type "student" leads to the approval view; "staff" and no type at all share the
  // other path.
  it.each([
    [{ type: 'student' }, 'hr/leaveapprovalview/'],
    [{ type: 'staff' }, 'hr/applyleave/'],
    [{}, 'hr/applyleave/'],
  ])('path for %j', (params, path) => {
    expect(leaveListPath(params)).toBe(path);
  });

  it('builds the query: range ends, lists joined, other values as they are, the type for a student and the order', () => {
    // markedDates sits in the range but must not reach the query, since only the two ends are
    // copied. The one-element list [12] is joined into the string "12", while the plain 701 stays
    // a number.
    const params = getleaveListParams(
      { date_range: { from_date: '2026-11-01', to_date: '2026-11-30', markedDates: {} }, approval_status: ['Approved', 'Rejected'], leave_type: [1, 3], year: [12], staff: 701 },
      true,
      '-no_0f_days',
    );
    expect(params).toEqual({ from_date: '2026-11-01', to_date: '2026-11-30', approval_status: 'Approved,Rejected', leave_type: '1,3', year: '12', staff: 701, type: 'student', ordering: '-no_0f_days' });
    // Without a range or the student flag, no date ends and no type are expected.
    expect(getleaveListParams({ staff: 701 }, false, 'applied_from_date')).toEqual({ staff: 701, ordering: 'applied_from_date' });
  });

  it('starts a staff list on 31 March at 1 March', () => {
    // Months count from 0 in this constructor, so 2 is March; 31 March less 30 days is 1 March.
    expect(lastThirtyDays(new Date(2027, 2, 31, 10))).toMatchObject({ from_date: '2027-03-01', to_date: '2027-03-31' });
  });

  // An absent next and a null next differ: the first still yields page 1, the second yields null
  // instead of a page.
  it.each([
    ['no next field', { data_list: [] }, { limit: 10, pageno: 1 }],
    ['next 2', { data_list: [], next: 2 }, { limit: 10, pageno: 2 }],
    ['next empty', { data_list: [], next: null }, null],
  ])('paging: %s', (_name, page, expected) => {
    expect(getPaginationPropsData(page, 10)).toEqual(expected);
  });

  it.each([
    ['Rejected', 'Rejected', 'red'],
    ['Canceled', 'Canceled', 'orange'],
    ['Approved', 'Approved', 'green'],
    ['NotApproved', 'Not Approved', undefined],
    ['OnHold', 'OnHold', undefined],
  ])('status %s', (value, label, color) => {
    // A status without a colour is compared with the label alone; "OnHold" comes back as its own
    // label.
    expect(getStatus(value)).toEqual(color ? { label, color } : { label });
  });

  it('asks for the date range while none is chosen', () => {
    expect(setScreenStatus(LEAVE_LIST_FILTERS, { approval_status: [] })).toEqual({ text: 'Please provide Date Range', icon: { name: 'warning', icon_type: 'material', color: 'red' } });
    // The filter only has to hold something: the ends "a" and "b" are not read as dates.
    expect(setScreenStatus(LEAVE_LIST_FILTERS, { date_range: { from_date: 'a', to_date: 'b' } }).text).toBe('');
  });
});

describe('leave requests', () => {
  beforeEach(async () => {
    await localServices.reset();
    await saveString('subDomain', 'tgs');
    await saveString('token', await localServices.token('tgs', 'teacher1'));
  });

  it('a refused check alerts as the title and sends nothing', async () => {
    // An undefined result marks a refusal by the check, made before any request is built; the
    // empty log below confirms it.
    expect(await applyLeaveServices({ ...full, reason_to_apply: '' })).toBeUndefined();
    expect(currentAlert()?.title).toBe('Reason is mandatory!!');
    expect(await localServices.log('hr/applyleave/')).toHaveLength(0);
  });

  it('decides leave 57 with a PUT on its own path carrying staffId 57', async () => {
    // The service puts staffId into the path and also sends it in the body, so 57 has to show up
    // in both places.
    await approveDisapproveLeaveServices({ staffId: 57, approval_status: 'Approved' }, { showMessage: false });
    const put = await localServices.lastRequest('hr/applyleave/57/');
    expect(put.method).toBe('PUT');
    expect(put.body).toEqual({ staffId: 57, approval_status: 'Approved' });
  });
});

describe('joinLeavePage of a malformed answer', () => {
  const row = { id: 1 };
  // The held row has id 0. With more false it must vanish from the result, and with more true it
  // must come first. A nested list such as [row] is not a record and is dropped along with null
  // and 3.
  it.each([
    ['nulls among the rows', { data_list: [null, 3, [row], row], count: 1 }, false, [row]],
    ['rows not a list', { data_list: 'x' }, false, []],
    ['a page that is a list', [row], false, []],
    ['nothing', undefined, false, []],
    ['a later page with nulls keeps the rows held', { data_list: [null, { id: 2 }] }, true, [{ id: 0 }, { id: 2 }]],
  ])('%s', (_name, received, more, expected) => {
    expect(joinLeavePage(received, [{ id: 0 }], more).data_list).toEqual(expected);
  });
});
