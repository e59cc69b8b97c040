import { describe, expect, it } from 'vitest';
import { feeStatusOf, onlinePayParams, paymentSummaryPath, planViewOf } from './feeCollectionSteps';
import type { FeePayload } from '../feeRules';

describe('fee collection steps', () => {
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
    const payload = { total_amount: 15000.75, additionalCharge: 50.1, standard_fee: [] } as unknown as FeePayload;
    expect(onlinePayParams(payload)).toEqual({ data: payload, total_amount: 15050.85, entity_name: 'FC' });
  });
});
