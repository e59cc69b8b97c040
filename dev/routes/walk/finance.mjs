// Fees and payments on one day, as the fee screens ask for them: nothing is paid, ordered or
// refunded after today, every payment and fee term lies in its year, and the plans, the fee list,
// the payment history and the dues on home agree with the payments that are left.
import { expect } from 'vitest';

const STUDENTS = [
  ['student1', 5001],
  ['parent1', 5002],
];
// orders paid at the gateway but not recorded (one refunded since): only their status shows them
const UNRECORDED_ORDERS = ['TGS26122300101', 'TGS26122000097'];

const paise = (rupees) => Math.round(Number(rupees ?? 0) * 100);
const sum = (list, pick) => list.reduce((s, x) => s + pick(x), 0);
const dayOf = (stamp) => String(stamp ?? '').slice(0, 10);

// the history as the screen asks it: each year alone, its default choice (the current year,
// success and pending), one type, one online status, and the other order
const historyQueries = (yearIds, current) => [
  ...yearIds.map((id) => ({ year: id, query: `ordering=-id&academic_year=${id}` })),
  { year: current, query: `ordering=-id&academic_year=${current}&status=success,pending` },
  { query: 'ordering=id&mode_of_payment=Offline' },
  { query: 'ordering=-id&mode_of_payment=Online&status=failed' },
];

export async function checkDay({ call, tokenFor, signedIn, today, years, current }) {
  const yearById = new Map(years.map((y) => [y.id, y]));
  const inYear = (yearId, date, what) => {
    const year = yearById.get(yearId);
    expect(year, `${today}: ${what} names year ${yearId}`).toBeDefined();
    expect(year.start_date <= date && date <= year.end_date, `${today}: ${what} on ${date} lies in ${year.name}`).toBe(true);
  };
  const happened = (stamp, what) => expect(dayOf(stamp) <= today, `${today}: ${what} is dated ${stamp}`).toBe(true);

  for (const [username, student] of STUDENTS) {
    const { token, get } = await signedIn(username);

    const list = (await call('finance/getfeelistforstudent/?ordering=-academic_year', { method: 'POST', token, body: { student_ids: [student] } })).body.data[student];
    const plans = new Map();
    for (const row of list) {
      const plan = (await get(`finance/feeplan/?student=${student}&academic_year=${row.academic_year}`)).data;
      const fees = plan.plans.flatMap((p) => p.standard_fee.map((fee) => ({ ...fee, fee_type_name: p.fee_type_name })));
      for (const fee of fees) {
        const what = `${username} ${fee.fee_type_name} ${fee.terms}`;
        expect(fee.term_start_date <= fee.term_end_date, `${today}: ${what} term`).toBe(true);
        for (const date of [fee.term_start_date, fee.term_end_date, fee.payment_end_date].filter(Boolean)) inYear(row.academic_year, date, what);
      }
      const paid = sum(fees, (f) => paise(f.paid_amount));
      const pending = sum(fees, (f) => paise(f.pending_amount));
      expect([paise(plan.total_paid_amount), paise(plan.amount)], `${today}: ${username} plan ${row.academic_year} totals`).toEqual([paid, paid + pending]);
      expect([paise(row.paid_amount), paise(row.pending_amount)], `${today}: ${username} fee list ${row.academic_year}`).toEqual([paid, pending]);
      plans.set(row.academic_year, fees);
    }
    const allFees = [...plans.values()].flat();

    const receipts = [];
    for (const { year, query } of historyQueries([...plans.keys()], current.id)) {
      const history = await get(`finance/payment/?student=${student}&${query}`);
      const fees = year === undefined ? allFees : plans.get(year) ?? [];
      const [paid, pending] = [sum(fees, (f) => paise(f.paid_amount)), sum(fees, (f) => paise(f.pending_amount))];
      expect([paise(history.paid_amount), paise(history.payable_amount), paise(history.amount)], `${today}: ${username} history ${query} totals`).toEqual([paid, pending, paid + pending]);
      for (const payment of history.data) {
        const what = `${username} receipt ${payment.receipt_num}`;
        happened(payment.created, what);
        happened(payment.transaction_date, what);
        inYear(payment.academic_year, payment.transaction_date, what);
      }
      for (const order of history.failed_and_pending_transactions) {
        const what = `${username} order ${order.order_id}`;
        happened(order.created, what);
        if (year !== undefined) inYear(year, dayOf(order.created), what);
      }
      if (query === `ordering=-id&academic_year=${year}`) receipts.push(...history.data);
    }
    // what the receipts left paid is what the fees show paid: all of it in the current year
    // (earlier years also carry payments taken before the app's records began)
    const currentFees = plans.get(current.id) ?? [];
    for (const fee of allFees) {
      const recorded = sum(receipts.flatMap((c) => c.payment_detail.filter((d) => d.fee_plan === fee.id)), (d) => paise(d.amount_paid));
      const what = `${today}: ${username} ${fee.fee_type_name} ${fee.terms} paid against its receipts`;
      if (currentFees.includes(fee)) expect(paise(fee.paid_amount), what).toBe(recorded);
      else expect(paise(fee.paid_amount), what).toBeGreaterThanOrEqual(recorded);
    }

    // the dues on home are the fees still owed from today on
    const dues = (await get('app/upcomingtask/')).data.fee;
    const owed = allFees.filter((f) => paise(f.pending_amount) > 0 && f.payment_end_date >= today);
    const line = (f) => `${f.fee_type_name} ${f.terms} ${f.payment_end_date} ${paise(f.pending_amount)}`;
    expect(dues.map(line).sort(), `${today}: ${username} dues`).toEqual(owed.map(line).sort());
  }

  const token = await tokenFor('student1');
  for (const orderId of UNRECORDED_ORDERS) {
    const answer = await call(`payments/order-online-payment/?orderId=${orderId}`, { token });
    if (answer.status === 404) continue;
    const order = answer.body;
    happened(order.created, `order ${orderId}`);
    inYear(current.id, dayOf(order.created), `order ${orderId}`);
    if (order.refund_data?.status) {
      happened(order.refund_data.created, `refund of ${orderId}`);
      expect(order.refund_data.created >= order.created, `${today}: refund of ${orderId} after its order`).toBe(true);
    }
  }
}
