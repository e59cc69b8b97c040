/*
 * Checks the small decisions around fee collection: which status replaces the plan, which view a
 * mode gets, the summary path and the online payment's parameters. The last group runs the real
 * selection rules from plan to payload, to show that the amount handed to the online payment
 * equals the one in the payment summary. Expected amounts with an underscore, such as 19000_00,
 * are paise.
 */
import { describe, expect, it } from 'vitest';
import { feeStatusOf, onlinePayParams, paymentSummaryPath, planViewOf } from './feeCollectionSteps';
import { createFeePlanData, createPayload, payAllFees, type Fee, type FeePayload } from '../feeRules';
import { money } from '../../../core/money';

describe('fee collection steps', () => {
  // Anything pending means no status, whatever the total. With nothing pending, the year's total
  // separates a paid year from one that had no fees, and a missing total counts as zero.
  it.each([
    [100, { total_amount: 500 }, null],
    [0, { total_amount: 500 }, { preset: 'success', text: 'All fees paid' }],
    [0, { total_amount: 0 }, { preset: 'nodata', text: 'No fees to pay' }],
    [0, {}, { preset: 'nodata', text: 'No fees to pay' }],
  ])('pending %i with %o shows %o', (pending, record, status) => {
    expect(feeStatusOf(pending, record)).toEqual(status);
  });

  it.each([
    ['fee_type_wise', 'type'],
    ['custom_input', 'type'],
    ['fee_term_wise', 'term'],
    ['custom_input_dummy', 'custom'],
    ['by_month', null],
    [undefined, null],
  ])('the mode %s shows the view %s', (mode, view) => {
    expect(planViewOf({ fee_configurations: { fee_type_view: mode } })).toBe(view);
  });

  it('downloads the year summary from the report path', () => {
    expect(paymentSummaryPath({ student: 5001, academicYear: 4, standard: 21 })).toBe('/finance/feecollectionreport/5001/?academic_year=4&standard=21');
  });

  it('hands the online payment the payload and the amount the bar shows', () => {
    // 1500075 and 5010 paise add up to 1505085, which goes back to rupees as 15050.85; adding
    // whole paise avoids fractional rounding.
    const payload = { total_amount: 15000.75, additionalCharge: 50.1, standard_fee: [] } as unknown as FeePayload;
    expect(onlinePayParams(payload)).toEqual({ data: payload, total_amount: 15050.85, entity_name: 'FC' });
  });

  describe('with the one-time concession, the bar is what the online payment is handed', () => {
    const fee = (id: number, amount: number, share: number, terms: string): Fee => ({
      id,
      terms,
      term_start_date: `2026-0${id % 9}-01`,
      total_amount: amount,
      paid_amount: 0,
      pending_amount: amount,
      automatic_concession_data: { concession_fee_plan_mapping: { concession_amount: share } },
    });
    // The three fees of 9000, 9000 and 2000 make up the 20000 total, and each share is the
    // concession on the fee in the same position.
    const record = (view: string, shares: number[]) => ({
      fee_configurations: { fee_type_view: view, is_payment_editable_for_student: 0 },
      plans: [{ fee_type_name: 'Tuition Fee', standard_fee: shares.map((share, i) => fee(i + 1, [9000, 9000, 2000][i]!, share, `Term ${i + 1}`)) }],
      amount: 20000,
      total_amount: 20000,
      total_paid_amount: 0,
      total_adjusted_amount: 0,
      total_concession_amount: 0,
      automatic_concession_details: { id: 3, code: 'one_time_payment', amount: 1000 },
    });
    // Three shares of 333.33 take off 999.99, not the offer's 1000, so 20000 becomes 19000.01. The
    // shares are what count, and grouping by term must give the same result.
    it.each([
      ['shares that add up to the offer', 'fee_type_wise', [450, 450, 100], 19000_00],
      ['shares of 333.33 against an offer of 1,000', 'fee_type_wise', [333.33, 333.33, 333.33], 19000_01],
      ['shares of 333.33 by term', 'fee_term_wise', [333.33, 333.33, 333.33], 19000_01],
    ])('%s', (_name, view, shares, bar) => {
      const state = payAllFees(createFeePlanData(record(view, shares)));
      const handed = onlinePayParams(createPayload(state, { academic_year: 5, student: 5003 }));
      expect(state.paySummary.paying_amount).toBe(bar);
      // The handed amount is in rupees, so it is parsed back to paise before comparing.
      expect(money.parse(handed.total_amount)).toBe(state.paySummary.paying_amount);
      expect(state.paySummary.concession_applied).toBe(20000_00 - bar);
    });
  });
});
