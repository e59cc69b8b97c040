// School service: fee plans, fee lists, payment history, receipts and the fee checks.
// Amounts are worked in whole paise; the app's figures are never taken on trust: every line,
// charge and total is recomputed from the plan and a mismatch is refused.
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../lib/http.mjs';
import { makePdf } from '../lib/pdf.mjs';
import { newId } from '../lib/state.mjs';
import { hasHappened, nowStamp } from '../lib/clock.mjs';

const FORBIDDEN = { detail: 'You do not have permission to perform this action.' };

// ---- money in paise ----

/** Rupees (number or plain decimal text, at most two decimals) to paise; null when it is none. */
export function toPaise(value) {
  // Other types, such as null, undefined or a boolean, are refused here. Callers choose what null
  // means: `?? 0` counts it as nothing, `?? NaN` makes a later comparison fail.
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim();
  // The pattern also turns away a third decimal, exponent notation and empty text, so 12.345 and
  // "" both give null.
  const m = /^(-?)(\d+)(?:\.(\d{0,2}))?$/.exec(text);
  if (!m) return null;
  // The digits are read as text because multiplying would bring in binary fractions: 1.15 * 100 is
  // 114.99999999999999. For "12.5" the fraction "5" is padded to "50", giving 1200 + 50 = 1250.
  const paise = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return m[1] === '-' ? -paise : paise;
}

/**
 * Used at the edge, when a figure is stored or answered. Sums are made in paise first, so rounding
 * errors do not build up.
 */
export const rupees = (paise) => paise / 100;

/** A percentage (may carry decimals) of an amount, rounded half-up to the paisa. */
export function percentOf(paise, percent) {
  // The percentage is split as text to keep it exact: 1.5 gives whole "1" and fraction "5", so
  // `scale` is 10 and `rate` is 15.
  const [whole, fraction = ''] = String(percent).split('.');
  const scale = 10n ** BigInt(fraction.length);
  const rate = BigInt(whole + fraction);
  // `BigInt` throws on a fractional number, so `paise` has to be whole.
  const n = BigInt(paise) * rate;
  const d = 100n * scale;
  // Adding half the divisor before the truncating division rounds halves up, for amounts of zero
  // or more. One percent of 50 paise gives n = 50 and d = 100, so (100 + 100) / 200 = 1.
  return Number((n * 2n + d) / (2n * d));
}

/** A charge mapping priced on the amount it is taken of. */
export function chargeOf(charge, paidPaise) {
  // A fixed charge ignores the amount paid, and one whose figure cannot be read costs 0. The
  // fallback belongs to the fixed branch alone.
  return charge.is_percentage ? percentOf(paidPaise, charge.fees) : toPaise(charge.fees) ?? 0;
}

// ---- the seed as of the lane's seed day ----

/**
 * The seed's payments as they stood on the lane's seed day: a receipt or an order dated after it
 * was not made yet, so what the receipt paid is still due, and a refund after it is still to come.
 * Earlier years' payments all lie before the day and stay.
 */
function cutAtSeedDay(lane, finance) {
  const happened = (stamp) => hasHappened(lane, stamp);
  // Both the transaction date and the creation stamp must have been reached for a receipt to stay.
  const taken = (c) => happened(c.transaction_date) && happened(c.created);
  const collections = finance.collections ?? [];
  // This loop has to run before the receipts are filtered below, since it needs the lines of
  // exactly those that are about to go.
  for (const collection of collections.filter((c) => !taken(c))) {
    const year = finance.students?.[collection.student]?.years?.[collection.academic_year];
    // The map holds the plan's own fee objects, so changing one here changes the plan. A receipt
    // whose year is not in the plan gives an empty map and changes nothing.
    const fees = new Map((year?.plans ?? []).flatMap((plan) => plan.standard_fee.map((fee) => [fee.id, fee])));
    for (const line of collection.payment_detail ?? []) {
      const fee = fees.get(line.fee_plan);
      // Takes the receipt's line back out of the fee: 500 paid with a later receipt of 200 leaves
      // 300. The floor keeps the paid amount from going below zero.
      if (fee) fee.paid_amount = rupees(Math.max(0, (toPaise(fee.paid_amount ?? 0) ?? 0) - (toPaise(line.amount_paid) ?? 0)));
    }
  }
  finance.collections = collections.filter(taken);
  finance.orders = (finance.orders ?? []).filter((o) => happened(o.created));
  for (const order of finance.orders) {
    // The order stays but its refund is blanked, to the same shape `orderRecord` gives an order
    // that has no refund.
    if (order.refund_data?.status && !happened(order.refund_data.created)) order.refund_data = { status: false, created: '' };
  }
}

/**
 * Remembers which finance objects have been cut. Entries go by object, so a lane with a new
 * finance object gets its own cut, and being weak they do not keep a discarded one in memory.
 */
const cut = new WeakSet();
/** The lane's fees, cut at its seed day before their first use: every read of them comes here. */
function financeOf(lane) {
  const finance = lane.db.finance;
  if (finance && !cut.has(finance)) {
    // All schools of the lane are cut together, because the mark is set on the object that holds
    // them all.
    for (const school of Object.values(finance)) cutAtSeedDay(lane, school);
    cut.add(finance);
  }
  return finance;
}

// ---- plans ----

const db = (ctx) => financeOf(ctx.lane)?.[ctx.school.database_name];
const yearsOf = (ctx) => ctx.lane.db.academics[ctx.school.database_name]?.academic_years ?? [];

/** Students the signed-in user may see: their own and their siblings' (a parent's children). */
function allowedStudents(ctx) {
  const users = ctx.lane.db.users[ctx.school.database_name] ?? [];
  // These are user ids, while the set returned below holds student record ids. Payloads and
  // queries name students by the latter, so the two must not be mixed up.
  const ids = new Set([ctx.user.id, ...(ctx.user.siblings ?? [])]);
  return new Set(users.filter((u) => ids.has(u.id) && u.student).map((u) => u.student.id));
}

/**
 * What is still owed on a fee, in paise, and the figure the payment checks, totals and reports all
 * rest on. A fee of 1000 with a fine of 50, 300 paid, a concession of 100 and a deducting
 * adjustment of 50 leaves 600, or 60000 paise. Missing parts count as 0.
 */
function pendingOf(fee) {
  const amount = toPaise(fee.total_amount) ?? 0;
  const fine = toPaise(fee.total_fine_amount ?? 0) ?? 0;
  const paid = toPaise(fee.paid_amount ?? 0) ?? 0;
  const concession = toPaise(fee.concession_amount ?? 0) ?? 0;
  const adjustment = toPaise(fee.adjustment_amount ?? 0) ?? 0;
  // The adjustment's own flag decides its sign. The result stops at 0, so a fee paid beyond its
  // due does not show a negative balance.
  return Math.max(0, amount + fine - paid - concession + (fee.adjustment_is_addition ? adjustment : -adjustment));
}

/** One fee as the service answers it. */
function feeRecord(fee) {
  // The pending amount is worked out at each answer rather than stored, so it follows directly
  // from a payment recorded on the fee.
  const pending = pendingOf(fee);
  return {
    id: fee.id,
    terms: fee.terms,
    term_start_date: fee.term_start_date,
    term_end_date: fee.term_end_date,
    payment_end_date: fee.payment_end_date ?? null,
    total_amount: fee.total_amount,
    paid_amount: fee.paid_amount ?? 0,
    pending_amount: rupees(pending),
    concession_amount: fee.concession_amount ?? 0,
    adjustment_amount: fee.adjustment_amount ?? 0,
    adjustment_is_addition: fee.adjustment_is_addition ?? false,
    total_fine_amount: fee.total_fine_amount ?? 0,
    is_disabled: fee.is_disabled ?? false,
    sequence: fee.sequence ?? 0,
    fee_plan_additional_charge_mapping_fee_plan: (fee.charges ?? []).map((c) => ({
      additional_charge: { id: c.id, fees: c.fees, is_percentage: c.is_percentage, additional_charge_type_name: c.name },
    })),
    automatic_concession_data:
      fee.concession_share === undefined ? null : { concession_fee_plan_mapping: { concession_amount: fee.concession_share } },
  };
}

/**
 * `pick` has to return paise. An empty list sums to 0.
 */
function sumOf(fees, pick) {
  return fees.reduce((sum, fee) => sum + pick(fee), 0);
}

/** The year's totals in paise: fees, paid, pending, concessions, adjustments. */
function yearTotals(year) {
  const fees = year.plans.flatMap((p) => p.standard_fee);
  const paid = sumOf(fees, (f) => toPaise(f.paid_amount ?? 0) ?? 0);
  // Pending is floored fee by fee before it is summed, so too much paid on one fee does not reduce
  // what is owed on another.
  const pending = sumOf(fees, pendingOf);
  // `gross` is the plain sum of the fees, while `amount` is paid plus pending. The two differ as
  // soon as there are fines, concessions or adjustments.
  return {
    gross: sumOf(fees, (f) => toPaise(f.total_amount) ?? 0),
    paid,
    pending,
    concession: sumOf(fees, (f) => toPaise(f.concession_amount ?? 0) ?? 0),
    adjusted: sumOf(fees, (f) => toPaise(f.adjustment_amount ?? 0) ?? 0),
    amount: paid + pending,
  };
}

/**
 * Here `amount` is what was paid plus what is still due, and `total_amount` is the fees before
 * fines and concessions. Each plan repeats the first sum for its own fees.
 */
function planRecord(year) {
  const totals = yearTotals(year);
  return {
    fee_configurations: year.fee_configurations,
    automatic_concession_details: year.automatic_concession_details,
    amount: rupees(totals.amount),
    total_amount: rupees(totals.gross),
    total_paid_amount: rupees(totals.paid),
    total_adjusted_amount: rupees(totals.adjusted),
    total_concession_amount: rupees(totals.concession),
    plans: year.plans.map((plan) => {
      const fees = plan.standard_fee;
      const pending = sumOf(fees, pendingOf);
      const paid = sumOf(fees, (f) => toPaise(f.paid_amount ?? 0) ?? 0);
      return {
        fee_type_name: plan.fee_type_name,
        reason: plan.reason ?? null,
        amount: rupees(pending + paid),
        paid_amount: rupees(paid),
        total_payable_amount: rupees(pending + paid),
        standard_fee: fees.map(feeRecord),
      };
    }),
  };
}

/** The student's year, checked against the user; an answer to send instead when it is refused. */
function studentYear(ctx, studentId, yearId) {
  const student = Number(studentId);
  // Permission is checked before any plan is looked up, so a student outside the user's own gets
  // the same 403 whether or not a plan exists.
  if (!Number.isInteger(student) || !allowedStudents(ctx).has(student)) return { refusal: fail(403, FORBIDDEN) };
  const years = db(ctx)?.students?.[student]?.years ?? {};
  // A year without a plan comes back as null and not as a refusal. Each caller decides what that
  // means: an empty plan, a field error or a 404.
  return { student, year: years[Number(yearId)] ?? null, years };
}

// ---- payload checks ----

const sequenceOf = (fee) => (typeof fee.sequence === 'number' && fee.sequence > 0 ? fee.sequence : 0);

/**
 * The payment order of the fee rules: a fee of a sequence only once every fee of a lower sequence
 * is paid (this payment included), and by term, a term only once every earlier term is paid.
 * Fees that cannot be paid now hold nothing up. `paying` maps a fee id to the paise paid towards it.
 */
function orderRefusal(year, paying) {
  // `left` is what remains after this payment, so paying two sequences together is allowed. Plans
  // with a `reason` and disabled fees are dropped here, which is why they block nothing.
  const open = year.plans.flatMap((plan) =>
    plan.reason ? [] : plan.standard_fee.filter((fee) => !fee.is_disabled).map((fee) => ({ fee, plan, left: pendingOf(fee) - (paying.get(fee.id) ?? 0) })),
  );
  const view = year.fee_configurations?.fee_type_view;
  // In this view the sequence numbers play no part. Terms are ordered by comparing start dates as
  // text, which needs them written year first.
  const byTerm = view === 'fee_term_wise';
  // a custom amount pays the sequences in order and the fees without one last
  const rank = (fee) => sequenceOf(fee) || (view === 'custom_input_dummy' ? Infinity : 0);
  for (const { fee, plan } of open) {
    // Fees left out of this payment are not tested themselves, but can still be the reason another
    // one is refused.
    if (!paying.has(fee.id)) continue;
    // If a sequence 1 fee would still have 5000 paise open, a payment towards a sequence 2 fee is
    // refused. Had this payment also covered those 5000, `left` would be 0 and it would pass.
    const before = open.find((o) =>
      o.left > 0 && (byTerm ? String(o.fee.term_start_date) < String(fee.term_start_date) : rank(o.fee) > 0 && rank(o.fee) < rank(fee)),
    );
    if (!before) continue;
    const message = byTerm
      ? `${before.fee.terms} must be paid before ${fee.terms}.`
      : `${before.plan.fee_type_name} ${before.fee.terms} must be paid before ${plan.fee_type_name} ${fee.terms}.`;
    return fieldError('standard_fee', message);
  }
  return null;
}

/**
 * The error body maps the field's name to a list of messages, so callers can return it directly as
 * their answer.
 */
const fieldError = (field, message) => fail(400, { [field]: [message] });

/**
 * Recomputes a fee payment payload from the plan. Answers {refusal} or the recomputed
 * {total, charges} in paise.
 */
export function checkPayload(ctx, payload) {
  if (!payload || typeof payload !== 'object') return { refusal: fieldError('payload', 'This field is required.') };
  const { refusal, year } = studentYear(ctx, payload.student, payload.academic_year);
  if (refusal) return { refusal };
  if (!year) return { refusal: fieldError('academic_year', 'No fee plan for this academic year.') };
  const lines = payload.standard_fee;
  if (!Array.isArray(lines) || lines.length === 0) return { refusal: fieldError('standard_fee', 'Select at least one fee.') };
  // Keeps the plan beside each fee, because refusals depend on the plan's `reason` and the
  // messages name its fee type.
  const feeById = new Map(year.plans.flatMap((plan) => plan.standard_fee.map((fee) => [fee.id, { fee, plan }])));
  const concession = payload.automatic_concession_apply;
  const details = year.automatic_concession_details;
  // The concession sent must carry the id of the one this year offers. Whether its conditions are
  // met can be judged only after all lines are read, further down.
  if (concession && (!details || concession.concession_type !== details.id)) {
    return { refusal: fieldError('automatic_concession_apply', 'This concession is not available.') };
  }
  // The conversion lets 1 and "1" both count as editable. Otherwise each chosen fee has to be
  // settled in full.
  const editable = Number(year.fee_configurations?.is_payment_editable_for_student) === 1;
  let total = 0;
  let charges = 0;
  // Fee id to paise paid towards it, concession share included. It also catches a fee listed twice
  // and later feeds the order check.
  const paidTowards = new Map();
  for (const line of lines) {
    const found = feeById.get(Number(line?.fee_plan));
    if (!found || paidTowards.has(found.fee.id)) return { refusal: fieldError('standard_fee', `Fee ${line?.fee_plan} is not in the fee plan.`) };
    const { fee, plan } = found;
    if (plan.reason) return { refusal: fieldError('standard_fee', `${plan.fee_type_name}: ${plan.reason}`) };
    if (fee.is_disabled) return { refusal: fieldError('standard_fee', `${plan.fee_type_name} cannot be paid now.`) };
    const paid = toPaise(line.amount_paid);
    // Without a concession any share sent is ignored. With one, an unreadable share becomes null,
    // which differs from the plan's number and is refused just below.
    const share = concession ? toPaise(line.apply_automatic_concession_amount ?? 0) : 0;
    if (concession && share !== (toPaise(fee.concession_share ?? 0) ?? 0)) {
      return { refusal: fieldError('apply_automatic_concession_amount', 'Concession share does not match the fee plan.') };
    }
    const pending = pendingOf(fee);
    if (paid === null || paid < 0) return { refusal: fieldError('amount_paid', 'Enter a valid amount.') };
    if (paid === 0) return { refusal: fieldError('amount_paid', `${plan.fee_type_name} ${fee.terms}: enter an amount above 0.`) };
    // Share and payment together may not pass what is owed: with 100000 paise pending and a share
    // of 10000, at most 90000 can be paid.
    if (paid + share > pending) return { refusal: fieldError('amount_paid', `${plan.fee_type_name} ${fee.terms}: amount is more than the pending amount.`) };
    if (!editable && paid + share !== pending) return { refusal: fieldError('amount_paid', `${plan.fee_type_name} ${fee.terms}: pay the whole pending amount.`) };
    const paying = paid + share;
    paidTowards.set(fee.id, paying);
    // Charges are priced on the payment plus the share, not on the payment alone. `feeNames` uses
    // the same base, so the order shows the charges that were checked here.
    const expected = (fee.charges ?? []).map((c) => ({ id: c.id, amount: chargeOf(c, paying) }));
    const sent = Array.isArray(line.additional_charge_data) ? line.additional_charge_data : [];
    // Several entries for one charge are added up. An unreadable amount turns the sum into NaN,
    // which equals nothing and so fails the comparison below.
    const sentFor = (id) => sent.filter((c) => Number(c?.additional_charge) === id).reduce((s, c) => s + (toPaise(c.amount) ?? NaN), 0);
    // The first half refuses a charge the fee does not have, the second a missing or wrong amount.
    // A charge left out sums to 0, so it passes only where 0 was expected.
    if (sent.some((c) => !expected.some((e) => e.id === Number(c?.additional_charge))) || expected.some((e) => sentFor(e.id) !== e.amount)) {
      return { refusal: fieldError('additional_charge_data', 'Additional charges do not match the fee plan.') };
    }
    // The concession share and the charges stay out of `total`: one is not paid, and the others
    // are compared separately.
    total += paid;
    charges += sumOf(expected, (e) => e.amount);
  }
  // This has to wait until the loop is done, since a fee later in the list may be the one that
  // clears the way for an earlier one.
  const outOfOrder = orderRefusal(year, paidTowards);
  if (outOfOrder) return { refusal: outOfOrder };
  if (concession) {
    // the one-time concession is for paying everything at once, before anything was paid
    const totals = yearTotals(year);
    // A fee does not stand in the way if it is paid now, has nothing pending or is disabled.
    const everything = year.plans.every((plan) => plan.standard_fee.every((fee) => paidTowards.has(fee.id) || pendingOf(fee) === 0 || fee.is_disabled));
    if (totals.paid !== 0 || totals.concession !== 0 || totals.adjusted !== 0 || !everything || charges !== 0) {
      return { refusal: fieldError('automatic_concession_apply', 'This concession is not available.') };
    }
  }
  if (toPaise(payload.total_amount) !== total) return { refusal: fieldError('total_amount', 'Amount does not match the selected fees.') };
  // A missing figure counts as 0, while an unreadable one becomes NaN and is refused even when no
  // charges are due.
  if ((toPaise(payload.additionalCharge ?? 0) ?? NaN) !== charges) {
    return { refusal: fieldError('additionalCharge', 'Additional charges do not match the fee plan.') };
  }
  // The year goes along so that the order request can name the fees without looking the plan up
  // again.
  return { total, charges, year };
}

// ---- history ----

const list = (text) => (text ? String(text).split(',').filter(Boolean) : null);

/** An order as the status request answers it. */
export function orderRecord(ctx, order) {
  // The receipt exists only for an order that `recordPayment` has recorded. Otherwise the answer
  // carries an empty object.
  const collection = order.fee_collection ? (db(ctx).collections ?? []).find((c) => c.id === order.fee_collection) : null;
  return {
    id: order.id,
    order_id: order.order_id,
    order_status: order.order_status,
    payment_status: order.payment_status,
    status: order.status,
    amount: order.amount,
    transaction_fees: order.transaction_fees,
    entity_name: 'FC',
    entity_display_name: 'Fee Collection',
    online_payment_mode: order.online_payment_mode,
    mode_of_payment: 'Online',
    created: order.created,
    ticket_status: 1,
    fee_collection_data: collection ? { id: collection.id, receipt_num: collection.receipt_num } : {},
    refund_data: order.refund_data ?? { status: false, created: '' },
    data: { standard_fee: order.standard_fee ?? [] },
  };
}

/**
 * Anything but ACTIVE counts as failed, expired orders included. Paid orders are filtered out
 * before this is asked.
 */
const orderOutcome = (order) => (order.order_status === 'ACTIVE' ? 'pending' : 'failed');

function historyAnswer(ctx) {
  const q = ctx.query;
  // Year 0 is a placeholder: the call is made for its check that the user may see this student,
  // and the year it returns is not used.
  const { refusal } = studentYear(ctx, q.student, 0);
  if (refusal) return refusal;
  const student = Number(q.student);
  // Stays undefined when no year is asked for, and every filter below reads that as all years.
  const years = list(q.academic_year)?.map(Number);
  const modes = list(q.mode_of_payment);
  const statuses = list(q.status);
  const inYear = (r) => !years || years.includes(r.academic_year);
  const online = !modes || modes.includes('Online');
  const offline = !modes || modes.includes('Offline');
  // A receipt tied to an online payment counts as online with the status "success". One without it
  // follows the mode filter alone, whatever statuses are asked for.
  const data = (db(ctx).collections ?? [])
    .filter((c) => c.student === student && inYear(c))
    .filter((c) => (c.online_payment_id ? online && (!statuses || statuses.includes('success')) : offline));
  // Orders that are recorded or marked PAID are left out, so a payment with a receipt is not
  // listed a second time as a transaction.
  const transactions = online
    ? (db(ctx).orders ?? [])
        .filter((o) => o.student === student && inYear(o) && !o.status && o.order_status !== 'PAID')
        .filter((o) => !statuses || statuses.includes(orderOutcome(o)))
        .map((o) => orderRecord(ctx, o))
    : [];
  const descending = q.ordering !== 'id';
  const order = (a, b) => (descending ? b.id - a.id : a.id - b.id);
  // Both lists are new arrays made by the filters, so sorting in place does not reorder the lane's
  // own records.
  data.sort(order);
  transactions.sort(order);
  const allYears = db(ctx).students?.[student]?.years ?? {};
  // The totals follow the year filter but not the mode or status filters, since they describe the
  // plan and not the rows listed.
  const totals = Object.entries(allYears)
    .filter(([id]) => !years || years.includes(Number(id)))
    .map(([, year]) => yearTotals(year))
    .reduce((s, t) => ({ amount: s.amount + t.amount, pending: s.pending + t.pending, paid: s.paid + t.paid }), { amount: 0, pending: 0, paid: 0 });
  return {
    status: 200,
    body: {
      data,
      failed_and_pending_transactions: transactions,
      amount: rupees(totals.amount),
      payable_amount: rupees(totals.pending),
      paid_amount: rupees(totals.paid),
      message: 'Success',
    },
  };
}

function collectionFor(ctx, id) {
  const collection = (db(ctx)?.collections ?? []).find((c) => c.id === Number(id));
  // An unknown receipt answers 404. One that exists but belongs to a student outside the user's
  // own answers 403.
  if (!collection) return { refusal: fail(404, { detail: 'Not found.' }) };
  if (!allowedStudents(ctx).has(collection.student)) return { refusal: fail(403, FORBIDDEN) };
  return { collection };
}

const pdfAnswer = (name, bytes) => ({
  status: 200,
  body: bytes,
  headers: { 'content-type': 'application/pdf', 'content-disposition': `inline; filename="${name}"` },
});

const money = (paise) => `Rs. ${rupees(paise).toFixed(2)}`;

// ---- online orders and the local gateway ----

/** The gateway's opaque reference of an order: which lane and order a payment page is for. */
const references = new Map();

/**
 * Replaces the five characters that matter in HTML text and attributes by their character codes,
 * so "<" becomes "&#60;".
 */
const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Tells the app's web view each page that loads, and hands it links to other apps. */
const pageBridge = `
(function () {
  if (window.parent === window) return;
  window.parent.postMessage({ kind: 'app-page-loaded', href: location.href }, '*');
  var upi = document.getElementById('upi');
  if (upi) upi.addEventListener('click', function () {
    window.parent.postMessage({ kind: 'app-open-external', href: upi.getAttribute('data-link') }, '*');
  });
})();`;

/**
 * The title is escaped here, but `body` goes in as it is because it carries markup. Callers have
 * to escape the values they put into it.
 */
function page(title, body) {
  return {
    status: 200,
    body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body>${body}<script>${pageBridge}</script></body></html>`,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  };
}

/** The mode's fee on an amount: a percentage half-up to the paisa or a fixed fee, capped by max_fees. */
export function modeFee(mode, amount) {
  // No matching mode, or a mode without a fee, costs nothing, so such an order has to match the
  // plain amount.
  if (!mode || !mode.fees) return 0;
  const fee = mode.is_percentage ? percentOf(amount, mode.fees) : toPaise(mode.fees) ?? 0;
  const cap = typeof mode.max_fees === 'number' ? toPaise(mode.max_fees) : null;
  // On 100000 paise a 2 percent fee is 2000. With `max_fees` at 15 rupees the cap is 1500, and
  // that is charged instead.
  return cap === null ? fee : Math.min(fee, cap);
}

function feeNames(year, lines) {
  const byId = new Map(year.plans.flatMap((plan) => plan.standard_fee.map((fee) => [fee.id, { fee, plan }])));
  return lines.map((line) => {
    // Every line must name a fee of this year, since a miss would throw here. `checkPayload` has
    // made sure of that before an order is built.
    const { fee, plan } = byId.get(Number(line.fee_plan));
    const paying = (toPaise(line.amount_paid) ?? 0) + (toPaise(line.apply_automatic_concession_amount ?? 0) ?? 0);
    return {
      fee_type_name: plan.fee_type_name,
      terms: fee.terms,
      amount_paid: line.amount_paid,
      additional_charge_data: (fee.charges ?? []).map((c) => ({ name: c.name, amount: rupees(chargeOf(c, paying)) })),
    };
  });
}

/**
 * Records a paid order against its fees: a new collection, the plan and the history updated. An
 * order that would pay a fee beyond what is still pending (another order paid it meanwhile) is not
 * recorded but failed: the money taken is a refund, never a second payment. Answers whether it was recorded.
 * An order made without a mode ("NA") takes the mode the student paid with at the gateway.
 */
export function recordPayment(lane, school, order, paidWith) {
  const finance = financeOf(lane)[school];
  const year = finance.students[order.student].years[order.academic_year];
  const byId = new Map(year.plans.flatMap((plan) => plan.standard_fee.map((fee) => [fee.id, fee])));
  const towards = (line) => (toPaise(line.amount_paid) ?? 0) + (toPaise(line.apply_automatic_concession_amount ?? 0) ?? 0);
  // All lines are compared with what is pending now, before anything is written, so a refused
  // order leaves every fee as it was. The check made when the order was created may be outdated by
  // this point.
  if (order.payload.standard_fee.some((line) => towards(line) > pendingOf(byId.get(Number(line.fee_plan))))) {
    Object.assign(order, { order_status: 'FAILED', payment_status: 'FAILED' });
    return false;
  }
  if (order.online_payment_mode === 'NA') order.online_payment_mode = paidWith;
  for (const line of order.payload.standard_fee) {
    const fee = byId.get(Number(line.fee_plan));
    // The money goes to the paid amount and the share to the concession. `pendingOf` subtracts
    // both, so 900 paid with a share of 100 lowers the pending amount by 1000.
    fee.paid_amount = rupees((toPaise(fee.paid_amount ?? 0) ?? 0) + (toPaise(line.amount_paid) ?? 0));
    const share = toPaise(line.apply_automatic_concession_amount ?? 0) ?? 0;
    if (share) fee.concession_amount = rupees((toPaise(fee.concession_amount ?? 0) ?? 0) + share);
  }
  // The full id links the order to its receipt, while the receipt number shows just its last four
  // digits.
  const id = newId(lane);
  const collections = finance.collections ?? (finance.collections = []);
  const created = nowStamp(lane);
  // `total_amount` covers the fees and their charges. The mode's fee is kept apart under
  // `online_payment_data`. The detail lines take their fee id by position, which works because
  // `feeNames` keeps the payload's order.
  collections.push({
    id,
    student: order.student,
    academic_year: order.academic_year,
    total_amount: order.amount,
    mode_of_payment: 'Online',
    receipt_num: `TGS/R/${String(id).slice(-4)}`,
    transaction_date: created.slice(0, 10),
    created,
    online_payment_id: order.id,
    online_payment_data: { mode_of_payment: order.online_payment_mode, transaction_fees: order.transaction_fees, order_status: 'PAID', payment_status: 'SUCCESS', order_id: order.order_id },
    payment_detail: order.standard_fee.map((line, i) => ({ fee_plan: order.payload.standard_fee[i]?.fee_plan, ...line })),
  });
  // Set after the receipt is in place, since `fee_collection` is what `orderRecord` uses to find
  // it.
  Object.assign(order, { order_status: 'PAID', payment_status: 'SUCCESS', status: true, fee_collection: id });
  return true;
}

/** Ends an order as a test asks: paid, failed, expired, paid but unrecorded, or refunded. */
export function settleOrder(lane, school, orderId, outcome) {
  // The outcomes "paid_unrecorded" and "refunded" leave `status` false and touch neither fees nor
  // receipts. Of all outcomes, only "paid" goes through `recordPayment`.
  const order = (financeOf(lane)?.[school]?.orders ?? []).find((o) => o.order_id === orderId);
  if (!order) return false;
  // a test settles an order as the UPI app would
  if (outcome === 'paid') recordPayment(lane, school, order, 'upi');
  else if (outcome === 'failed') Object.assign(order, { order_status: 'FAILED', payment_status: 'USER_DROPPED' });
  else if (outcome === 'expired') Object.assign(order, { order_status: 'EXPIRED', payment_status: 'NOT_ATTEMPTED' });
  else if (outcome === 'paid_unrecorded') Object.assign(order, { order_status: 'PAID', payment_status: 'SUCCESS', status: false });
  else if (outcome === 'refunded') Object.assign(order, { order_status: 'PAID', payment_status: 'SUCCESS', status: false, refund_data: { status: true, created: nowStamp(lane) } });
  else return false;
  // An outcome that is not known has already answered false above.
  return true;
}

function gatewayPage(reference) {
  const { lane, school, orderId } = reference;
  // The order is looked up each time a page is built, so the page shows its present state and
  // copes with an order that is gone.
  const order = (financeOf(lane)[school].orders ?? []).find((o) => o.order_id === orderId);
  if (!order) return page('Payment', '<h1>Payment</h1><p>This payment is no longer available.</p>');
  // The payer is shown the order's amount plus the mode's fee. They are added in paise, then
  // written with two decimals.
  const amount = rupees((toPaise(order.amount) ?? 0) + (toPaise(order.transaction_fees) ?? 0)).toFixed(2);
  const ref = escapeHtml(reference.token);
  // The values are encoded for the link itself. The whole link is escaped once more where it is
  // placed in the button's attribute.
  const upi = `upi://pay?pa=tgs.fees@bank&pn=${encodeURIComponent('Torvinesh Group of schools')}&am=${amount}&tr=${encodeURIComponent(orderId)}`;
  // Both buttons post the same reference and differ in `act`, which the `payment/act` route reads.
  const action = (name, label) =>
    `<form method="post" action="/payment/act"><input type="hidden" name="ref" value="${ref}"><input type="hidden" name="act" value="${name}"><button type="submit">${label}</button></form>`;
  return page(
    'Payment',
    `<h1>Pay Rs. ${escapeHtml(amount)}</h1><p>Order ${escapeHtml(orderId)}</p>${action('pay', 'Pay')}${action('fail', 'Fail')}<button id="upi" type="button" data-link="${escapeHtml(upi)}">UPI</button>`,
  );
}

/**
 * A body that is not text gives empty values, so the lookups that follow find no reference and
 * answer 400.
 */
const formValues = (body) => new URLSearchParams(typeof body === 'string' ? body : '');

function registerOrders(router) {
  router.add('school', 'POST', 'payments/order-online-payment/', (ctx) => {
    const body = ctx.body ?? {};
    const gateway = (db(ctx).gateways ?? []).find((g) => g.id === Number(body.payment_gateway_id));
    if (!gateway) return fieldError('payment_gateway_id', 'Choose a payment gateway.');
    if (body.entity_name !== 'FC') return fieldError('entity_name', 'Unknown entity.');
    // The payload is checked before anything is created, so a refused request leaves no order
    // behind. From here on its student, year and lines are known to fit the plan.
    const checked = checkPayload(ctx, body.payload);
    if (checked.refusal) return checked.refusal;
    // A mode must match both the gateway and the transaction type. Without a match no fee is added
    // and the order gets the mode "NA", which `recordPayment` later fills in.
    const mode = (db(ctx).payment_modes ?? []).find((m) => m.gateway_vendor_code === gateway.code && m.transaction_type === body.transaction_type);
    const amount = checked.total + checked.charges;
    // The fee is taken on the fees plus their charges. With 100000 and 2000 paise and a 1 percent
    // mode it is 1020, so the payload has to say 1030.20 rupees.
    const transactionFees = modeFee(mode, amount);
    if (toPaise(body.payload.total_payable_amount) !== amount + transactionFees) {
      return fieldError('total_payable_amount', 'Amount does not match the selected fees.');
    }
    const id = newId(ctx.lane);
    // The order id joins a prefix, six digits of the lane's day and the id padded to five, so 42
    // becomes 00042. The raw payload is kept for `recordPayment`, and `standard_fee` holds the
    // named lines for answers.
    const order = {
      id,
      order_id: `TGS${nowStamp(ctx.lane).slice(2, 10).replace(/-/g, '')}${String(id).padStart(5, '0')}`,
      student: Number(body.payload.student),
      academic_year: Number(body.payload.academic_year),
      amount: rupees(amount),
      transaction_fees: rupees(transactionFees),
      online_payment_mode: mode?.bValue ?? 'NA',
      order_status: 'ACTIVE',
      payment_status: 'NOT_ATTEMPTED',
      status: false,
      created: nowStamp(ctx.lane),
      gateway: gateway.code,
      payload: body.payload,
      standard_fee: feeNames(checked.year, body.payload.standard_fee),
    };
    db(ctx).orders.push(order);
    const token = randomBytes(16).toString('hex');
    // The gateway routes receive just this token, so the entry has to hold all they need: the
    // lane, the school, the order and the host to return to.
    references.set(token, { token, lane: ctx.lane, school: ctx.school.database_name, orderId: order.order_id, schoolHost: ctx.req.headers.host });
    // Swaps the first label of the host and keeps the rest, port included: "tgs.localhost:8080"
    // becomes "pay.localhost:8080".
    const payHost = ctx.req.headers.host.replace(/^[^.:]+/, 'pay');
    // The "onepay" app posts the token itself as `reqData`, while for other gateways it opens an
    // address that carries the token. Both end in `gatewayPage`.
    const answer = gateway.code === 'onepay'
      ? { orderId: order.order_id, merchantId: 'TGSMERCHANT01', reqData: token }
      : { orderId: order.order_id, data: { url: `http://${payHost}/payment/page?ref=${token}` } };
    return { status: 200, body: { ...answer, message: 'Order created' } };
  });

  router.add('school', 'PUT', 'payments/order-online-payment/:id/', (ctx) => {
    // The path may carry either the order's text id or its numeric one, so the number is turned
    // into text to compare.
    const order = (db(ctx)?.orders ?? []).find((o) => o.order_id === ctx.params.id || String(o.id) === ctx.params.id);
    if (!order) return fail(404, { detail: 'Not found.' });
    if (!allowedStudents(ctx).has(order.student)) return fail(403, FORBIDDEN);
    if (order.order_status === 'PAID') return fieldError('order', 'A paid order cannot be cancelled.');
    // A cancelled order is no longer ACTIVE, so pressing "Pay" on a gateway page still open does
    // not record a payment.
    Object.assign(order, { order_status: 'EXPIRED', payment_status: 'VOID' });
    return ok({}, 'Order cancelled');
  });

  // the gateway's return addresses land on the school's service
  for (const path of ['payments/online-payment-noftify/', 'payments/failed-url/']) {
    // These pages are reached by a redirect in the web view, which carries no token, hence `auth:
    // false`.
    router.add('school', 'GET', path, (ctx) => page('Payment', `<h1>Payment ${path.includes('failed') ? 'failed' : 'received'}</h1><p>Order ${escapeHtml(ctx.query.order_id ?? '')}</p>`), { auth: false });
  }

  const act = (reference, action) => {
    const { lane, school, orderId, schoolHost } = reference;
    const order = (financeOf(lane)[school].orders ?? []).find((o) => o.order_id === orderId);
    // Just an ACTIVE order can be acted on. Pressing a button twice shows the page again and does
    // not record a second payment.
    if (!order || order.order_status !== 'ACTIVE') return gatewayPage(reference);
    // "Pay" on the gateway's page stands for a debit card
    const recorded = action === 'pay' && recordPayment(lane, school, order, 'dc');
    if (action !== 'pay') Object.assign(order, { order_status: 'FAILED', payment_status: 'USER_DROPPED' });
    const path = recorded ? 'online-payment-noftify' : 'failed-url';
    // Status 303 makes the browser follow with a GET after its POST, which is the method the
    // return pages are registered for.
    return { status: 303, body: '', headers: { location: `http://${schoolHost}/api/payments/${path}/?order_id=${encodeURIComponent(orderId)}` } };
  };

  router.add('gateway', 'POST', 'payment/payprocessorV2', (ctx) => {
    const reference = references.get(formValues(ctx.body).get('reqData') ?? '');
    return reference ? gatewayPage(reference) : fail(400, { detail: 'Unknown payment.' });
  }, { auth: false });
  router.add('gateway', 'GET', 'payment/page', (ctx) => {
    const reference = references.get(ctx.query.ref ?? '');
    return reference ? gatewayPage(reference) : fail(400, { detail: 'Unknown payment.' });
  }, { auth: false });
  router.add('gateway', 'POST', 'payment/act', (ctx) => {
    const values = formValues(ctx.body);
    // An unknown or missing reference finds nothing in the map and answers 400. Any action other
    // than "pay" ends the order as dropped by the user.
    const reference = references.get(values.get('ref') ?? '');
    return reference ? act(reference, values.get('act')) : fail(400, { detail: 'Unknown payment.' });
  }, { auth: false });
}

export function registerFinance(router) {
  registerOrders(router);
  router.add('school', 'GET', 'finance/feeplan/', (ctx) => {
    const { refusal, year } = studentYear(ctx, ctx.query.student, ctx.query.academic_year);
    if (refusal) return refusal;
    // A student without a plan for the year gets an empty one of the usual shape instead of an
    // error.
    if (!year) return ok({ fee_configurations: { fee_type_view: 'fee_type_wise', is_payment_editable_for_student: 0 }, plans: [], amount: 0, total_amount: 0, total_paid_amount: 0, total_adjusted_amount: 0, total_concession_amount: 0, automatic_concession_details: null });
    return ok(planRecord(year));
  });

  router.add('school', 'POST', 'finance/getfeelistforstudent/', (ctx) => {
    const ids = ctx.body?.student_ids;
    if (!Array.isArray(ids) || ids.length === 0) return fieldError('student_ids', 'This field is required.');
    const allowed = allowedStudents(ctx);
    // One student outside the user's own refuses the whole request, so no partial list is
    // answered.
    if (ids.some((id) => !allowed.has(Number(id)))) return fail(403, FORBIDDEN);
    const names = new Map(yearsOf(ctx).map((y) => [y.id, y.name]));
    const data = {};
    let count = 0;
    for (const id of ids) {
      const years = db(ctx)?.students?.[Number(id)]?.years ?? {};
      // Rows are stored under the id as it was sent, next to `count` in the answer. Years come
      // latest first unless the query asks for "academic_year".
      data[id] = Object.entries(years)
        .map(([yearId, year]) => {
          const t = yearTotals(year);
          return {
            academic_year: Number(yearId),
            year_name: names.get(Number(yearId)) ?? '',
            standard: year.standard,
            standard_name: year.standard_name,
            student: Number(id),
            total_amount: rupees(t.gross),
            total_payable: rupees(t.gross - t.concession),
            concession_amount: rupees(t.concession),
            paid_amount: rupees(t.paid),
            pending_amount: rupees(t.pending),
          };
        })
        .sort((a, b) => (ctx.query.ordering === 'academic_year' ? a.academic_year - b.academic_year : b.academic_year - a.academic_year));
      // Counts the year rows of all students together: two students with three years each give 6.
      count += data[id].length;
    }
    return ok({ ...data, count });
  });

  router.add('school', 'POST', 'finance/validate_fee_collection/', (ctx) => {
    const { refusal } = checkPayload(ctx, ctx.body);
    // The same check guards the creation of an order, so a selection found valid here passes there
    // too as long as the plan has not changed.
    return refusal ?? ok({}, 'Fee selection is valid');
  });

  router.add('school', 'GET', 'finance/payment/', historyAnswer);

  // the detail path has no closing "/"
  router.add('school', 'GET', 'finance/payment/:id', (ctx) => {
    const { refusal, collection } = collectionFor(ctx, ctx.params.id);
    if (refusal) return refusal;
    return ok({ ...collection, fee_collection_data: { id: collection.id, receipt_num: collection.receipt_num } });
  });

  router.add('school', 'GET', 'finance/feecollection/:id/', (ctx) => {
    const { refusal, collection } = collectionFor(ctx, ctx.params.id);
    if (refusal) return refusal;
    // The lines come from the stored receipt and not from the plan, so later payments do not
    // change an earlier receipt.
    const lines = [
      `Receipt No: ${collection.receipt_num}`,
      `Date: ${collection.transaction_date}`,
      `Mode of payment: ${collection.mode_of_payment}`,
      ...collection.payment_detail.map((d) => `${d.fee_type_name} ${d.terms}: ${money(toPaise(d.amount_paid) ?? 0)}`),
      `Total: ${money(toPaise(collection.total_amount) ?? 0)}`,
    ];
    return pdfAnswer(`receipt_${collection.id}.pdf`, makePdf('Fee receipt', [lines]));
  });

  router.add('school', 'GET', 'finance/feecollectionreport/:student/', (ctx) => {
    const { refusal, year, student } = studentYear(ctx, ctx.params.student, ctx.query.academic_year);
    if (refusal) return refusal;
    // A report needs figures to print, so a year without a plan is a 404 here, unlike the fee plan
    // request.
    if (!year) return fail(404, { detail: 'Not found.' });
    // The printed total is `t.amount`, which is paid plus pending, so the three figures on the
    // last line add up.
    const t = yearTotals(year);
    const lines = [
      `Student: ${student}   Class: ${year.standard_name}`,
      ...year.plans.flatMap((plan) =>
        plan.standard_fee.map((fee) => `${plan.fee_type_name} ${fee.terms}: fee ${money(toPaise(fee.total_amount) ?? 0)}, paid ${money(toPaise(fee.paid_amount ?? 0) ?? 0)}, pending ${money(pendingOf(fee))}`),
      ),
      `Total fees: ${money(t.amount)}   Paid: ${money(t.paid)}   Pending: ${money(t.pending)}`,
    ];
    return pdfAnswer('payment_history.pdf', makePdf('Payment summary', [lines]));
  });

  router.add('school', 'GET', 'payments/online_payment_type/', (ctx) => {
    const finance = db(ctx) ?? {};
    // A school without finance data answers empty lists instead of failing.
    const gateways = finance.gateways ?? [];
    return {
      status: 200,
      body: { gateway_list: gateways, final_data: finance.payment_modes ?? [], message: 'Success' },
    };
  });

  router.add('school', 'GET', 'payments/bank_data/', () => ok([]));

  router.add('school', 'GET', 'payments/order-online-payment/', (ctx) => {
    const order = (db(ctx)?.orders ?? []).find((o) => o.order_id === ctx.query.orderId);
    if (!order) return fail(404, { detail: 'Not found.' });
    // Knowing an order's id is not enough: it must belong to a student the user may see.
    if (!allowedStudents(ctx).has(order.student)) return fail(403, FORBIDDEN);
    return { status: 200, body: { ...orderRecord(ctx, order), message: 'Success' } };
  });
}

/** The signed-in student's fees still owed that fall due on or after a day, soonest first. */
export function feesDueFrom(ctx, day) {
  // A user without a student record, such as a parent, ends up with no years and so an empty list.
  const years = db(ctx)?.students?.[ctx.user?.student?.id]?.years ?? {};
  // Days are compared as text, which works for dates written year first, and a fee due on `day`
  // itself is included. Fees without a payment end date are left out, so the sort can rely on
  // having one.
  return Object.values(years)
    .flatMap((year) =>
      year.plans.flatMap((plan) =>
        plan.standard_fee
          .filter((fee) => pendingOf(fee) > 0 && typeof fee.payment_end_date === 'string' && fee.payment_end_date >= day)
          .map((fee) => ({ payment_end_date: fee.payment_end_date, pending_amount: rupees(pendingOf(fee)), terms: fee.terms, fee_type_name: plan.fee_type_name })),
      ),
    )
    .sort((a, b) => a.payment_end_date.localeCompare(b.payment_end_date));
}
