/*
 * Checks the shared logic of the payment history and the fee collection report without rendering
 * anything. One sample answer with two collections and two open orders is turned into rows, and
 * the detail tests pick their rows from that same result, so a change to the sample reaches both
 * groups. The other cases pass small literals to the function under test. Expected amounts are
 * rupees as shown on screen.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from '../../core/theme/variables';
import {
  buildRows,
  defaultParentSet,
  detailRecord,
  feeDate,
  fileIdOf,
  historyFilters,
  HISTORY_MODE_NAMES,
  receiptPathOf,
  REPORT_MODE_NAMES,
  requestParams,
  sortRows,
  updateFilter,
  type HistoryRow,
} from './paymentHistory';

describe('request parameters', () => {
  it.each([
    ['the default', defaultParentSet(5), { academic_year: '5', status: 'success,pending' }],
    ['both types: no mode', { payment_type: ['Online', 'Offline'], online_status: [] }, {}],
    ['only Offline: no status', { payment_type: ['Offline'], online_status: ['success'] }, { mode_of_payment: 'Offline' }],
    ['only Online, no status ticked', { payment_type: ['Online'], online_status: [] }, { mode_of_payment: 'Online' }],
    ['the only year unticked', { payment_type: ['Online', 'Offline'], online_status: ['failed'], year: [] }, { status: 'failed' }],
    ['the report: no year at first', defaultParentSet(), { status: 'success,pending' }],
  ])('%s', (_name, set, extra) => {
    // Absent keys matter as much as present ones. Ticking both types means no restriction, so no
    // mode is sent, and a status goes out only while "Online" is among the types. Lists are joined
    // to text, which is why the year 5 is expected as '5'.
    expect(requestParams(5001, '-id', set)).toEqual({ student: 5001, ordering: '-id', ...extra });
  });
});

/**
 * The first collection and the first order share one created time on purpose, to show that ties
 * keep their order. The 'NA' order has no fee, which counts as 0.
 */
const body = {
  data: [
    { id: 1, total_amount: 12500, mode_of_payment: 'Cash', receipt_num: 'R1', transaction_date: '2026-06-20', created: '2026-06-20T10:00:00Z', online_payment_id: null, online_payment_data: null },
    { id: 2, total_amount: 7550, mode_of_payment: 'Online', online_payment_id: 9, created: '2026-01-12T10:00:00Z', online_payment_data: { mode_of_payment: 'upi', transaction_fees: 11.8, order_status: 'PAID', payment_status: 'SUCCESS', order_id: 'O2' } },
  ],
  failed_and_pending_transactions: [
    { amount: 2550.25, transaction_fees: 0, online_payment_mode: 'dc', mode_of_payment: 'Online', order_status: 'FAILED', payment_status: 'USER_DROPPED', order_id: 'O3', created: '2026-06-20T10:00:00Z' },
    { amount: 8000, online_payment_mode: 'NA', mode_of_payment: 'Online', order_status: 'ACTIVE', payment_status: 'NOT_ATTEMPTED', order_id: 'O4', created: '2026-12-21T10:00:00Z' },
  ],
};

describe('rows', () => {
  it('titles, colours, words and how they were paid; newest first, rows of one time in their order', () => {
    const rows = buildRows(body, HISTORY_MODE_NAMES, '-id');
    // The fee is added to the amount before formatting: 7550 + 11.8 shows as 7,561.8. The cash row
    // has no order or payment status, so its status text stays undefined.
    expect(rows.map((r) => [r.head, r.borderColor, r.statusText, r.paidThrough])).toEqual([
      ['Not Attempted -  ₹ 8,000', Colors.primary, 'Pending', 'Mode: Online'],
      ['Cash -  ₹ 12,500', Colors.success, undefined, 'Mode: Offline'],
      ['Debit Card -  ₹ 2,550.25', Colors.angry, 'Failed', 'Mode: Online'],
      ['UPI -  ₹ 7,561.8', Colors.success, 'Successfull', 'Mode: Online'],
    ]);
    // An order's row gets a single space as online_payment_id, which is truthy, and takes its
    // transaction date from created.
    expect(rows[0]).toMatchObject({ online_payment_id: ' ', transaction_date: '2026-12-21T10:00:00Z', online_payment_data: { order_id: 'O4', order_status: 'ACTIVE' } });
    // Reversing the order flips the comparison and not the list, so Cash still comes before Debit
    // Card at their equal time.
    expect(sortRows(rows, 'id').map((r) => r.head)).toEqual(['UPI -  ₹ 7,561.8', 'Cash -  ₹ 12,500', 'Debit Card -  ₹ 2,550.25', 'Not Attempted -  ₹ 8,000']);
  });

  it.each<[string, unknown, unknown, string[]]>([
    ['[null]', [null], [null], []],
    ['a number', 5, 7, []],
    ['a text', 'rows', 'rows', []],
    ['a null among records', [null, { mode_of_payment: 'Cash', total_amount: 10 }, 3, [{ mode_of_payment: 'Cheque' }]], [null, 'x', { amount: 1, online_payment_mode: 'NA' }], ['Cash -  ₹ 10', 'NA -  ₹ 1']],
  ])('keeps only record collections and orders: %s', (_name, data, orders, heads) => {
    // null, 3, 'x' and nested arrays are skipped, and a value that is no list counts as empty.
    expect(buildRows({ data, failed_and_pending_transactions: orders }, REPORT_MODE_NAMES, '-id').map((r) => r.head)).toEqual(heads);
  });

  it('the report names fewer modes: "NA" and "UPI" show as their codes', () => {
    // The lookup is case-sensitive: this table has 'upi' but not 'UPI'.
    const rows = buildRows({ failed_and_pending_transactions: [{ amount: 1, online_payment_mode: 'NA' }, { amount: 1, online_payment_mode: 'UPI' }] }, REPORT_MODE_NAMES, '-id');
    expect(rows.map((r) => r.head)).toEqual(['NA -  ₹ 1', 'UPI -  ₹ 1']);
  });
});

describe('the filter update', () => {
  // The "Type" filter is second in the list; the update reads only its key.
  const type = historyFilters()[1]!;
  it('hides "Online Status" without "Online", and ticks "Success" and "Pending" when it comes back', () => {
    const hidden = updateFilter(historyFilters(), type, { payment_type: ['Offline'], online_status: ['failed'] }, defaultParentSet(5));
    expect(hidden.definitions.find((d) => d.key === 'online_status')?.hide).toBe(true);
    expect(hidden.pushed).toBe(true);
    // Passing the previous result as the current set matters: its types lack "Online", and that is
    // how the update knows "Online" has come back and replaces the empty status list.
    const back = updateFilter(hidden.definitions, type, { payment_type: ['Offline', 'Online'], online_status: [] }, hidden.set);
    expect(back.definitions.find((d) => d.key === 'online_status')?.hide).toBe(false);
    expect(back.set.online_status).toEqual(['success', 'pending']);
    // With no changed filter the set is copied through and pushed stays false.
    expect(updateFilter(historyFilters(), null, { payment_type: [] }, {}).pushed).toBe(false);
  });
});

describe('the detail', () => {
  // Rows are sorted by time, so they are looked up by receipt number or order id and not by
  // position.
  const cash = buildRows(body, HISTORY_MODE_NAMES, '-id').find((r) => r.receipt_num === 'R1') as HistoryRow;
  const online = buildRows(body, HISTORY_MODE_NAMES, '-id').find((r) => r.online_payment_data?.order_id === 'O4') as HistoryRow;

  // The created times carry no zone, so 23:30 stays on 20 June wherever the test runs.
  it.each([
    ['another day', { fee_collection_data: { transaction_date: '2026-06-18' }, created: '2026-06-20T10:00:00' }, '18 Jun 2026'],
    ['the same local day', { fee_collection_data: { transaction_date: '2026-06-20' }, created: '2026-06-20T23:30:00' }, ''],
    ['no fee date', { created: '2026-06-20T10:00:00' }, ''],
  ])('"Fee Date" on %s', (_name, detail, shown) => expect(feeDate(detail)).toBe(shown));

  it('a collection: its rows, status "SUCCESS" and its own receipt', () => {
    const record = detailRecord(cash, { id: 1, total_amount: 12500, created: '2026-06-20T10:00:00', payment_detail: [{ fee_type_name: 'Tuition Fee', amount_paid: 12500 }] }, false, false);
    // A cash row has no online data, so the status falls back to 'SUCCESS'.
    expect(record.status).toBe('SUCCESS');
    // Rows with an empty value, here Status, Fee Date and Transaction Fees, are filtered out
    // before comparing.
    expect(record.data.filter((r) => r.value).map((r) => [r.key, r.value])).toEqual([
      ['Receipt No', 'R1'],
      ['Mode of Payment', 'Cash'],
      ['Transacted On', '20 Jun 2026 10:00 AM'],
      ['Amount', '₹ 12,500'],
    ]);
    expect(receiptPathOf(record, false)).toBe('/finance/feecollection/1/');
  });

  it("an order: its receipt is its collection's, none without one; an amount of 0 only in the report", () => {
    const order = { id: 9104, order_id: 'O4', amount: 0, order_status: 'ACTIVE', payment_status: 'NOT_ATTEMPTED', fee_collection_data: {} };
    const history = detailRecord(online, order, true, false);
    // The order's own id 9104 must not lead to a receipt. With an empty collection the path is
    // null; once the collection has id 7002, that id is used.
    expect(receiptPathOf(history, true)).toBeNull();
    expect(history.data.find((r) => r.key === 'Amount')?.value).toBe('');
    expect(detailRecord(online, order, true, true).data.find((r) => r.key === 'Amount')?.value).toBe('₹ 0');
    expect(receiptPathOf(detailRecord(online, { ...order, fee_collection_data: { id: 7002 } }, true, false), true)).toBe('/finance/feecollection/7002/');
  });

  // The receipt number wins over the order id, and that over the record id. Slashes and
  // backslashes become hyphens, so 'TGS/R/0141' keeps all its parts in one file name.
  it.each([
    [{ receipt_num: 'R1', order_id: 'O1', id: 3 }, 'R1'],
    [{ order_id: 'O1', id: 3 }, 'O1'],
    [{ id: 3 }, '3'],
    [{ receipt_num: 'TGS/R/0141', id: 3 }, 'TGS-R-0141'],
    [{ order_id: 'O\\2', id: 3 }, 'O-2'],
  ])('file id of %o', (record, id) => expect(fileIdOf(record)).toBe(id));
});
