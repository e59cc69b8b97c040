/*
 * Drives the fee rules through the states a student's choices produce and compares the locks, the
 * pay summary and the payload with worked amounts. The builders below turn a few rupee figures
 * into a fee plan record, `createFeePlanData` turns that into a state, and the choice functions
 * return the next state, which the tests reassign step by step. Rupees go in as numbers or typed
 * text; prepared amounts are expected in paise, written like `12500_50` for ₹ 12,500.50, and
 * payload amounts in rupees again. Tests build their own states, so the only thing they share is
 * the running fee id.
 */
import { describe, expect, it } from 'vitest';
import {
  canApplyOneTimeConcession,
  createFeePlanData,
  createPayload,
  isPayingAllFees,
  onSelectFeetype,
  payAllFees,
  readTypedAmount,
  selectCustomAmount,
  type Fee,
  type FeePlanRecord,
  type FeeState,
  type Plan,
  type PreparedRecord,
  type TermGroup,
} from './feeRules';

/**
 * Runs on across all tests, so a fee's id depends on what was built before it; expectations read
 * ids back from the state instead of writing them out.
 */
let nextId = 1;
/**
 * Takes the pending amount in rupees and by default describes a fee with nothing paid yet.
 * `charge` is [fees, is percentage, name] and is split off so that it never lands on the fee
 * itself; the remaining extras are spread last and win over the defaults.
 */
function fee(pending: number, extra: Partial<Fee> & { charge?: [number | string, boolean, string?] } = {}): Fee {
  const { charge, ...rest } = extra;
  return {
    id: nextId++,
    terms: 'Term 1',
    term_start_date: '2026-06-01',
    total_amount: pending,
    paid_amount: 0,
    pending_amount: pending,
    fee_plan_additional_charge_mapping_fee_plan: charge
      ? [{ additional_charge: { id: 900 + nextId, fees: charge[0], is_percentage: charge[1], additional_charge_type_name: charge[2] ?? (charge[1] ? 'Convenience Charge' : 'Late Fee') } }]
      : [],
    ...rest,
  };
}
const plan = (name: string, fees: Fee[], extra: Partial<Plan> = {}): Plan => ({ fee_type_name: name, standard_fee: fees, ...extra });
/**
 * Derives the record's totals from its fees, blocked and disabled ones included. `amount` is
 * pending plus paid, so it equals the pending total of a type-wise state only while nothing is
 * paid, which is the condition the one-time concession checks.
 */
function record(view: string, plans: Plan[], extra: Partial<FeePlanRecord> = {}): FeePlanRecord {
  const all = plans.flatMap((p) => p.standard_fee ?? []);
  const sum = (k: keyof Fee) => all.reduce((s, f) => s + Number(f[k] ?? 0), 0);
  return {
    fee_configurations: { fee_type_view: view, is_payment_editable_for_student: 1 },
    plans,
    amount: sum('pending_amount') + sum('paid_amount'),
    total_amount: sum('total_amount'),
    total_paid_amount: sum('paid_amount'),
    total_adjusted_amount: 0,
    total_concession_amount: 0,
    automatic_concession_details: null,
    ...extra,
  };
}
/**
 * Both helpers are unchecked casts: `typed` fits the type-wise and custom amount layouts, `terms`
 * only the term-wise one.
 */
const typed = (s: FeeState) => s.data as PreparedRecord;
const terms = (s: FeeState) => s.data as TermGroup[];
/** [plan, fee] positions to (locked, paying) */
const locks = (s: FeeState) => typed(s).plans.map((p) => p.standard_fee.map((f) => (f.disabled ? 'locked' : f.paying_amount)));
const ids = { academic_year: 5, student: 5001 };

/** A plan like the seeded one: sequences 1 (paid), 2, 2 and 10, a fee without sequence, a blocked plan. */
function seeded() {
  return createFeePlanData(
    record('fee_type_wise', [
      plan('Tuition Fee', [fee(0, { sequence: 1, paid_amount: 12500, total_amount: 12500 }), fee(12500.5, { sequence: 2 }), fee(8000, { sequence: 10 })]),
      plan('Transport Fee', [fee(2500.25, { sequence: 2, charge: [50, false] })]),
      plan('Lab Fee', [fee(1079, { charge: [1.5, true] })]),
      plan('Library Fee', [fee(1500)], { reason: 'Books overdue' }),
      plan('Sports Fee', [fee(1200, { is_disabled: true })]),
    ]),
  );
}

describe('type-wise preparation and the sequence lock', () => {
  it('a paid sequence-1 fee leaves sequence 2 open; both sequence-2 fees in full open sequence 10', () => {
    let s = seeded();
    // Sequence 1 is missing because its fee has nothing pending, and a fee with nothing payable
    // neither enters the list nor holds back later sequences.
    expect(s.sequenceList).toEqual([2, 10]);
    // The blocked ₹ 1,500 and the disabled ₹ 1,200 are included: they cannot be chosen now but are
    // still owed.
    expect(s.pendingTotal).toBe(12500_50 + 8000_00 + 2500_25 + 1079_00 + 1500_00 + 1200_00);
    // The disabled sports fee shows '' because the lock clears it without marking it as locked,
    // while the fee of the blocked plan simply stays at 0.
    expect(locks(s)).toEqual([[0, 0, 'locked'], [0], [0], [0], ['']]);
    s = onSelectFeetype(s, 0, '12500.50', 1);
    // Sequence 10 stays locked because the transport fee, in another plan, is also sequence 2 and
    // still unpaid: a sequence spans plans.
    expect(locks(s)[0]).toEqual([0, 12500_50, 'locked']);
    s = onSelectFeetype(s, 1, '2500.25', 0);
    expect(locks(s)[0]).toEqual([0, 12500_50, 0]);
    // lowering one again locks and clears sequence 10
    s = onSelectFeetype(s, 0, '8000', 2);
    s = onSelectFeetype(s, 1, '100', 0);
    expect(locks(s)[0]).toEqual([0, 12500_50, 'locked']);
    // `locks` prints 'locked' in place of the amount, so the cleared value is read directly: the
    // 8000 chosen before must be gone, not just hidden.
    expect(typed(s).plans[0]!.standard_fee[2]!.paying_amount).toBe('');
  });

  it('sequences 1, 2 and 10: only 1 is open; paying the last in full leaves nothing locked', () => {
    let s = createFeePlanData(record('fee_type_wise', [plan('A', [fee(100, { sequence: 1 }), fee(200, { sequence: 2 }), fee(300, { sequence: 10 })])]));
    expect(locks(s)).toEqual([[0, 'locked', 'locked']]);
    s = onSelectFeetype(s, 0, '100', 0);
    expect(locks(s)).toEqual([[100_00, 0, 'locked']]);
    s = onSelectFeetype(s, 0, '200', 1);
    s = onSelectFeetype(s, 0, '300', 2);
    // With each sequence paid in full no open sequence is found, and without one nothing is
    // locked.
    expect(locks(s)).toEqual([[100_00, 200_00, 300_00]]);
  });

  it('choosing a fee without sequence keeps the chosen sequenced fees', () => {
    let s = seeded();
    s = onSelectFeetype(s, 0, '12500.50', 1);
    s = onSelectFeetype(s, 2, '500', 0);
    // A missing sequence counts as 0, which is never above the open one, so such a fee neither
    // gets locked nor changes which sequence is open.
    expect(locks(s)[0]).toEqual([0, 12500_50, 'locked']);
    expect(locks(s)[2]).toEqual([500_00]);
  });

  it.each([
    ['letters count 0', 'abc', 0],
    ['empty counts 0', '', 0],
    ['a negative amount changes nothing', '-100', 'same'],
    ['three decimals change nothing', '10.555', 'same'],
    ['above pending changes nothing', '1080', 'same'],
    ['"12." reads as 12', '12.', 12_00],
  ])('%s', (_name, text, expected) => {
    // Starts from a chosen 500 so that a refused text, which keeps 500, can be told from one that
    // counts as 0.
    const s = onSelectFeetype(seeded(), 2, '500', 0);
    const next = onSelectFeetype(s, 2, text, 0);
    // A refusal returns the very same state object, hence the identity check.
    if (expected === 'same') expect(next).toBe(s);
    else expect(typed(next).plans[2]!.standard_fee[0]!.paying_amount).toBe(expected);
  });

  // Three separate reasons are covered: sequence 10 locked behind sequence 2, a plan with a
  // `reason`, and a fee with `is_disabled`.
  it('a locked, disabled or blocked fee cannot be chosen', () => {
    const s = seeded();
    expect(onSelectFeetype(s, 0, '8000', 2)).toBe(s);
    expect(onSelectFeetype(s, 3, '1500', 0)).toBe(s);
    expect(onSelectFeetype(s, 4, '1200', 0)).toBe(s);
  });

  it('does not touch its input', () => {
    const s = seeded();
    const before = JSON.stringify(s);
    onSelectFeetype(s, 0, '12500.50', 1);
    payAllFees(s);
    expect(JSON.stringify(s)).toBe(before);
  });
});

describe('pay all the fees', () => {
  it('chooses every fee that can be chosen, never a blocked plan, then clears and locks again', () => {
    let s = payAllFees(seeded());
    expect(locks(s)).toEqual([[0, 12500_50, 8000_00], [2500_25], [1079_00], [0], ['']]);
    // Fees that cannot be chosen are left out of the question, so the unpaid library and sports
    // fees do not make this false.
    expect(isPayingAllFees(s)).toBe(true);
    // The last two parts are charges: the fixed ₹ 50 and 1.5 % of ₹ 1,079, which is 16.185 and
    // rounds half-up to 16.19.
    expect(s.paySummary.paying_amount).toBe(12500_50 + 8000_00 + 2500_25 + 50_00 + 1079_00 + 16_19);
    s = payAllFees(s);
    expect(locks(s)).toEqual([[0, 0, 'locked'], [0], [0], [0], ['']]);
    expect(isPayingAllFees(s)).toBe(false);
    expect(s.paySummary).toMatchObject({ total: 0, paying_amount: 0 });
  });

  it('term-wise: chooses every pending amount, then clears', () => {
    let s = diya();
    s = payAllFees(s);
    // All terms are filled in one step, without the term-by-term order that single choices must
    // follow.
    expect(terms(s).map((g) => g.payingAmount)).toEqual(terms(s).map((g) => g.pendingAmount));
    s = payAllFees(s);
    expect(terms(s).map((g) => g.payingAmount)).toEqual([0, 0, 0, 0]);
  });
});

describe('charges and the pay summary', () => {
  it('a 1.5 % charge on ₹ 1,079 is ₹ 16.19 and a fixed one counts only while its fee is chosen', () => {
    let s = onSelectFeetype(seeded(), 2, '1079', 0);
    expect(s.paySummary).toMatchObject({ additionalCharges: { 'Convenience Charge': 16_19 }, totalAdditionalCharge: 16_19, paying_amount: 1095_19, additionalAmountApplied: true });
    s = onSelectFeetype(s, 2, '', 0);
    expect(s.paySummary).toMatchObject({ additionalCharges: {}, paying_amount: 0, additionalAmountApplied: false });
  });

  it('₹ 12,500.50 + ₹ 2,500.25 + ₹ 0.10 is exactly ₹ 15,000.85, and the Late Fee is added', () => {
    let s = onSelectFeetype(seeded(), 0, '12500.50', 1);
    s = onSelectFeetype(s, 1, '2500.25', 0);
    // 12,500.50 + 2,500.25 = 15,000.75, plus the fixed charge of 50.
    expect(s.paySummary.paying_amount).toBe(15050_75);
    // 1.5 % of ₹ 0.10 is 0.15 paise and rounds to 0, so the fee adds no charge, yet its payload
    // line still carries the charge with amount 0.
    s = onSelectFeetype(s, 2, '0.10', 0);
    expect(s.paySummary.total - s.paySummary.totalAdditionalCharge).toBe(15000_85);
    const payload = createPayload(s, ids);
    // `total_amount` holds the fees only; charges travel separately in `additionalCharge`.
    expect(payload.total_amount).toBe(15000.85);
    expect(payload.additionalCharge).toBe(50);
    expect(payload.standard_fee.map((l) => [l.fee_plan, l.amount_paid, l.pending_amount, l.additional_charge_data.map((c) => c.amount)])).toEqual([
      [typed(s).plans[0]!.standard_fee[1]!.id, 12500.5, 0, []],
      [typed(s).plans[1]!.standard_fee[0]!.id, 2500.25, 0, [50]],
      [typed(s).plans[2]!.standard_fee[0]!.id, 0.1, 1078.9, [0]],
    ]);
  });

  it('nothing chosen sends no line and a zero total', () => {
    expect(createPayload(seeded(), ids)).toEqual({ academic_year: 5, student: 5001, mode_of_payment: 'Online', payment_ref_num: '', standard_fee: [], total_amount: 0, additionalCharge: 0 });
  });
});

/**
 * The two Term 1 fees share a start date and merge into one group of 1200, while Term 2 falls on
 * two dates and gives two groups. The blocked and the disabled plan leave no trace in the terms.
 */
function diya() {
  return createFeePlanData(
    record('fee_term_wise', [
      plan('Tuition Fee', [fee(600, { charge: [10, true] }), fee(9000, { terms: 'Term 2', term_start_date: '2026-10-01' }), fee(9000, { terms: 'Term 3', term_start_date: '2027-01-16' })]),
      plan('Transport Fee', [fee(600, { charge: [50, false] }), fee(3000, { terms: 'Term 2', term_start_date: '2026-11-01' })]),
      plan('Library Fee', [fee(700)], { reason: 'Blocked' }),
      plan('Sports Fee', [fee(900, { is_disabled: true })]),
    ]),
  );
}

describe('term-wise', () => {
  it('groups by term and start date, in date order; a name on two dates counts 2 items', () => {
    const s = diya();
    // The third value counts the start dates a term name has, not its fees: Term 1 holds two fees
    // but counts 1.
    expect(terms(s).map((g) => [g.termName, g.termStartDate, g.noOfItems, g.pendingAmount, g.fee_ids.map((f) => f.feeTypeName)])).toEqual([
      ['Term 1', '2026-06-01', 1, 1200_00, ['Tuition Fee', 'Transport Fee']],
      ['Term 2', '2026-10-01', 2, 9000_00, ['Tuition Fee']],
      ['Term 2', '2026-11-01', 2, 3000_00, ['Transport Fee']],
      ['Term 3', '2027-01-16', 1, 9000_00, ['Tuition Fee']],
    ]);
    // Unlike the type-wise total, this one leaves out the blocked 700 and the disabled 900.
    expect(s.pendingTotal).toBe(22200_00);
  });

  // The amount fills the fees in order: tuition takes its full 600 and is charged 10 %, which is
  // 60; transport gets the remaining 400 and its fixed 50.
  it('a term paid 1000 gets 60 + 50 = 110 of charges, priced on each share', () => {
    const s = onSelectFeetype(diya(), 0, '1000');
    expect(terms(s)[0]!.additionCharges).toBe(110_00);
    expect(s.paySummary).toMatchObject({ paying_amount: 1110_00, additionalCharges: { 'Additional Charge': 110_00 } });
    const payload = createPayload(s, ids);
    expect(payload.standard_fee.map((l) => [l.amount_paid, l.pending_amount, l.additional_charge_data.map((c) => c.amount)])).toEqual([
      [600, 0, [60]],
      [400, 200, [50]],
    ]);
    expect([payload.total_amount, payload.additionalCharge]).toEqual([1000, 110]);
  });

  it('terms are chosen one by one; unticking or lowering a term clears every later term', () => {
    let s = diya();
    // The term before must be paid in full first, so both a tick (null) and a typed amount are
    // refused.
    expect(onSelectFeetype(s, 1, null)).toBe(s);
    expect(onSelectFeetype(s, 1, '100')).toBe(s);
    s = onSelectFeetype(s, 0, null);
    s = onSelectFeetype(s, 1, null);
    s = onSelectFeetype(s, 2, '200');
    expect(terms(s).map((g) => g.payingAmount)).toEqual([1200_00, 9000_00, 200_00, 0]);
    // 5000 is below the 9000 due, so the 200 chosen for the next term is cleared with it.
    s = onSelectFeetype(s, 1, '5000');
    expect(terms(s).map((g) => g.payingAmount)).toEqual([1200_00, 5000_00, 0, 0]);
    s = onSelectFeetype(s, 1, '9000');
    s = onSelectFeetype(s, 2, null);
    // Null on a term already chosen in full unticks it, and the later terms fall with it.
    s = onSelectFeetype(s, 0, null);
    expect(terms(s).map((g) => g.payingAmount)).toEqual([0, 0, 0, 0]);
    expect(terms(s).every((g) => g.additionCharges === 0)).toBe(true);
    expect(s.paySummary.paying_amount).toBe(0);
  });

  // `1200_00 + 1` is a marker for "unchanged": one paisa above the balance can never be chosen, so
  // it cannot be mistaken for a real result. Letters are refused here, whereas type-wise they
  // count as 0.
  it.each([
    ['empty text is cleared, not 0', '', ''],
    ['above the balance changes nothing', '1300', 1200_00 + 1],
    ['letters change nothing', 'abc', 1200_00 + 1],
    ['a negative amount changes nothing', '-5', 1200_00 + 1],
  ])('%s', (_name, text, expected) => {
    const s = onSelectFeetype(diya(), 0, null);
    const next = onSelectFeetype(s, 0, text);
    expect(terms(next)[0]!.payingAmount).toBe(expected === 1200_00 + 1 ? 1200_00 : expected);
  });

  it('"custom_input" prepares term-wise for the details view and by type otherwise', () => {
    const r = record('custom_input', [plan('A', [fee(100)])]);
    expect(createFeePlanData(r).layout).toBe('type');
    // For the details view only "fee_type_wise" keeps its layout by type; "custom_input" switches
    // to terms.
    expect(createFeePlanData(r, 'fee_term_view').layout).toBe('term');
    expect(createFeePlanData(record('fee_type_wise', []), 'fee_term_view').layout).toBe('type');
  });
});

describe('an answer of another kind', () => {
  const good = () => plan('A', [fee(100)]);
  it.each([
    ['plans of another kind', { plans: 'x' }, 0],
    ['a null plan', { plans: [null, good()] }, 100_00],
    ['fees of another kind', { plans: [{ fee_type_name: 'B', standard_fee: 'x' }, good()] }, 100_00],
    ['a null fee', { plans: [{ fee_type_name: 'B', standard_fee: [null, fee(50)] }] }, 50_00],
  ])('%s: only the whole plans and fees count, in every layout', (_name, plans, pending) => {
    // The three views reach the three separate preparations: by type, by term and custom amount.
    for (const view of ['fee_type_wise', 'fee_term_wise', 'custom_input_dummy']) {
      expect(createFeePlanData({ ...record(view, []), ...plans } as FeePlanRecord).pendingTotal).toBe(pending);
    }
  });

  it('charges of another kind add nothing', () => {
    const odd = [fee(50, { fee_plan_additional_charge_mapping_fee_plan: 'x' as never }), fee(20, { fee_plan_additional_charge_mapping_fee_plan: [null, { additional_charge: 'x' }] as never })];
    // Charges are priced only on a chosen amount, so the fees are paid first; otherwise the zero
    // total would prove nothing.
    const s = payAllFees(createFeePlanData(record('fee_type_wise', [plan('A', odd)])));
    expect(typed(s).plans[0]!.standard_fee.map((f) => f.charges)).toEqual([[], []]);
    expect(s.paySummary.totalAdditionalCharge).toBe(0);
  });
});

describe('the one-time concession', () => {
  // The shares 450 + 450 + 100 add up to the offer of 1000, and nothing is paid, adjusted or
  // conceded yet, so the offer stands.
  const kiran = () =>
    createFeePlanData(
      record(
        'fee_type_wise',
        [
          plan('Tuition Fee', [fee(9000, { automatic_concession_data: { concession_fee_plan_mapping: { concession_amount: 450 } } }), fee(9000, { automatic_concession_data: { concession_fee_plan_mapping: { concession_amount: 450 } } })]),
          plan('Activity Fee', [fee(2000, { automatic_concession_data: { concession_fee_plan_mapping: { concession_amount: 100 } } })]),
        ],
        { automatic_concession_details: { id: 3, code: 'one_time_payment', amount: 1000 } },
      ),
    );

  it('applies when everything is chosen: summary, shares, the concession key and the total after it', () => {
    let s = kiran();
    expect(canApplyOneTimeConcession(s)).toBe(true);
    s = onSelectFeetype(s, 0, '9000', 0);
    // The offer is open but not applied: 9000 chosen is not the full 20,000.
    expect(s.paySummary.concession_applied).toBe(0);
    // Called twice because the first call clears the existing choice and the second one chooses
    // everything.
    s = payAllFees(payAllFees(s));
    expect(s.paySummary).toMatchObject({ total: 20000_00, concession_applied: 1000_00, paying_amount: 19000_00 });
    const payload = createPayload(s, ids);
    expect(payload.automatic_concession_apply).toEqual({ concession_type: 3 });
    // Each line is reduced by its own fee's share: 9000 - 450 = 8550 and 2000 - 100 = 1900.
    expect(payload.standard_fee.map((l) => [l.amount_paid, l.apply_automatic_concession_amount])).toEqual([
      [8550, 450],
      [8550, 450],
      [1900, 100],
    ]);
    expect(payload.total_amount + payload.additionalCharge).toBe(19000);
  });

  it.each([
    ['something paid', { amount: 20500 }],
    ['an adjustment made', { total_adjusted_amount: 10 }],
    ['a concession given', { total_concession_amount: 10 }],
    ['another code', { automatic_concession_details: { id: 3, code: 'early_bird', amount: 1000 } }],
  ])('is not offered with %s', (_name, extra) => {
    const s = kiran();
    expect(canApplyOneTimeConcession({ ...s, record: { ...s.record, ...extra } })).toBe(false);
  });
});

describe('custom amount', () => {
  it('lists the reachable amounts and turns an allowed one into the fees that make it', () => {
    let s = createFeePlanData(
      record('custom_input_dummy', [plan('A', [fee(100, { sequence: 1 }), fee(250, { sequence: 1 })]), plan('B', [fee(40, { is_disabled: true })]), plan('C', [fee(60)], { reason: 'Blocked' })]),
    );
    // Both fees of plan A share a sequence, so any subset is payable: 100, 250 or 350. The
    // disabled 40 and the blocked 60 add no amounts.
    expect(s.payableAmounts).toEqual([100_00, 250_00, 350_00]);
    s = selectCustomAmount(s, 250_00);
    // The search tries the 100 first, finds no way to make up the other 150, drops it and settles
    // on the 250 alone.
    expect(locks(s)).toEqual([[0, 250_00], [0], [0]]);
    expect(s.paySummary.paying_amount).toBe(250_00);
    expect(createPayload(s, ids).total_amount).toBe(250);
    // 120 is not in the list, so the earlier choice of 250 is cleared rather than kept.
    expect(selectCustomAmount(s, 120_00).paySummary.paying_amount).toBe(0);
  });

  it('pays sequence groups in order, the group reached in any subset, fees without sequence last', () => {
    let s = createFeePlanData(record('custom_input_dummy', [plan('A', [fee(1000, { sequence: 1 }), fee(1500, { sequence: 2 })]), plan('B', [fee(500, { sequence: 2 }), fee(300)])]));
    // Sequence 2 adds 500, 1500 or 2000 on top of the full 1000, and the fee without sequence adds
    // 300 on top of 3000. 500 alone is missing because sequence 1 comes first.
    expect(s.payableAmounts).toEqual([1000_00, 1500_00, 2500_00, 3000_00, 3300_00]);
    s = selectCustomAmount(s, 1500_00);
    // 1500 is made of 1000 + 500, not of the single 1500 fee, which belongs to sequence 2 and
    // cannot go before sequence 1.
    expect(locks(s)).toEqual([[1000_00, 0], [500_00, 0]]);
  });
});

describe('readTypedAmount', () => {
  // Null and 0 must stay distinct: a type-wise choice ignores a null and keeps the old amount,
  // while 0 replaces it.
  it.each([
    ['12.5', 12_50],
    ['12.', 12_00],
    ['.5', 50],
    ['', 0],
    ['abc', 0],
    ['-1', null],
    ['1.234', null],
  ])('%s', (text, expected) => expect(readTypedAmount(text)).toBe(expected));
});
