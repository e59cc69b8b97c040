// Timings of the payment list's rows on a long history (`npm run bench`; not a test).
import { bench, describe } from 'vitest';
import { buildRows, HISTORY_MODE_NAMES, sortRows } from './paymentHistory';

/**
 * 36e5 ms is one hour, so day(24) is 2 January 2026, 00:00 UTC.
 */
const day = (i: number) => new Date(Date.UTC(2026, 0, 1) + i * 36e5).toISOString();
/**
 * Orders step two hours and collections one, so order i shares its time with collection 2i and the
 * sort meets ties.
 */
const body = {
  data: Array.from({ length: 200 }, (_, i) => ({ id: i, total_amount: 1000 + i, mode_of_payment: 'Cash', receipt_num: `R${i}`, created: day(i) })),
  failed_and_pending_transactions: Array.from({ length: 100 }, (_, i) => ({ amount: 500 + i, online_payment_mode: 'upi', order_status: 'FAILED', payment_status: 'USER_DROPPED', order_id: `O${i}`, created: day(i * 2) })),
};
const rows = buildRows(body, HISTORY_MODE_NAMES, '-id');

describe('payment list (budget: rows within 1 s, a sort within 100 ms)', () => {
  bench('build 300 rows', () => {
    buildRows(body, HISTORY_MODE_NAMES, '-id');
  });
  bench('sort 300 rows', () => {
    // The rows start newest first, so this sort has to reverse them.
    sortRows(rows, 'id');
  });
});
