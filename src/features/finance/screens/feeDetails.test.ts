/*
 * Covers three pure preparations used by the fee detail screens: the layout chosen for a year's
 * details, the totals of the detail report, and the navigation stack that sends a single-year list
 * straight to its details. They run on plain records, with no rendering or service.
 */
import { describe, expect, it } from 'vitest';
import { prepareReportPlan, type FeePlanRecord } from '../feeRules';
import { prepareDetails } from './StudentFeeDetailsView';
import { singleYearStack } from './StudentFeeCollectionListView';

const fee = (id: number, pending: number, extra = {}) => ({ id, terms: 'Term 1', term_start_date: '2026-06-01', total_amount: pending, pending_amount: pending, ...extra });
/**
 * The plans come to 1000 and 500, and the second one's only fee is disabled, so the pending and
 * plan totals must differ.
 */
const record = (view: string): FeePlanRecord => ({
  fee_configurations: { fee_type_view: view },
  amount: 1500,
  plans: [
    { fee_type_name: 'Tuition Fee', total_payable_amount: 1000, standard_fee: [fee(1, 1000)] },
    { fee_type_name: 'Sports Fee', total_payable_amount: 500, standard_fee: [fee(2, 500, { is_disabled: true })] },
  ],
});

describe('the details preparation', () => {
  // Both custom input modes and a missing mode fall back to the term layout here, unlike
  // planViewOf, which gives each of them a different answer.
  it.each([
    ['fee_type_wise', 'type'],
    ['custom_input', 'term'],
    ['custom_input_dummy', 'term'],
    ['fee_term_wise', 'term'],
    [undefined, 'term'],
  ])('%s is shown by %s', (view, layout) => {
    expect(prepareDetails(record(view as string)).layout).toBe(layout);
  });
});

describe('the detail report preparation', () => {
  it('a disabled fee counts nothing towards pending; nothing is paying; the plan total', () => {
    const { data, pendingTotal, planTotal } = prepareReportPlan(record('fee_type_wise'));
    expect([pendingTotal, planTotal]).toEqual([1000_00, 1500_00]);
    expect(data.plans.flatMap((p) => p.standard_fee.map((f) => f.paying_amount))).toEqual([0, 0]);
    expect(prepareReportPlan({ plans: [{ total_payable_amount: 0, standard_fee: [] }] }).planTotal).toBe(0);
  });

  it('counts only the whole plans and fees of an answer', () => {
    // The null plan is dropped. The plan with text for its fees keeps an empty list, yet its 7
    // still counts, so the plan total is 7 + 5 = 12. Only the whole fee of 5 is pending.
    const odd = { plans: [null, { total_payable_amount: 7, standard_fee: 'x' }, { total_payable_amount: 5, standard_fee: [null, fee(3, 5)] }] };
    const { data, pendingTotal, planTotal } = prepareReportPlan(odd as FeePlanRecord);
    expect([pendingTotal, planTotal, data.plans.map((p) => p.standard_fee.length)]).toEqual([5_00, 12_00, [0, 1]]);
  });
});

describe('the single-year forward', () => {
  it('replaces the list by the details of its year', () => {
    // Main keeps its key, while the list's entry gives way to a new one without a key, so going
    // back from the details does not land on the list.
    const stack = singleYearStack([{ name: 'Main', key: 'm' }, { name: 'StudentFeeCollectionListView', key: 'l' }], { academic_year: 5, standard: 21, student: 5003 });
    expect(stack).toEqual([{ name: 'Main', key: 'm' }, { name: 'StudentFeeDetailsView', params: { academic_year: 5, standard: 21, student: 5003 } }]);
  });
});
