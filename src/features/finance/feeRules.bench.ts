// Timings of the fee rules on large plans (`npm run bench`; not a test).
import { bench, describe } from 'vitest';
import { createFeePlanData, onSelectFeetype, type Fee, type FeePlanRecord } from './feeRules';

/**
 * Ids run on across the fee types. `sequenced` gets the type and term positions, so a caller can
 * lock by term or by type.
 */
function plan(view: string, types: number, termsPerType: number, sequenced: (t: number, k: number) => number): FeePlanRecord {
  let id = 1;
  const plans = Array.from({ length: types }, (_, t) => ({
    fee_type_name: `Fee type ${t + 1}`,
    standard_fee: Array.from({ length: termsPerType }, (_, k): Fee => ({
      id: id++,
      terms: `Term ${k + 1}`,
      term_start_date: `2026-${String(k * 3 + 1).padStart(2, '0')}-01`,
      total_amount: 1000 + t * 37.25 + k,
      paid_amount: 0,
      pending_amount: 1000 + t * 37.25 + k,
      sequence: sequenced(t, k),
      fee_plan_additional_charge_mapping_fee_plan: [{ additional_charge: { id: id, fees: 1.5, is_percentage: true, additional_charge_type_name: 'Convenience Charge' } }],
    })),
  }));
  return { fee_configurations: { fee_type_view: view }, plans, amount: 0, automatic_concession_details: null };
}

/**
 * The twelve types share the four sequences, so settling one sequence takes the same term of
 * twelve plans.
 */
const big = plan('fee_type_wise', 12, 4, (_t, k) => k + 1);
const prepared = createFeePlanData(big);

describe('fee rules (budget: 10 ms each; payable amounts 50 ms)', () => {
  bench('prepare 12 fee types × 4 terms', () => {
    createFeePlanData(big);
  });
  bench('answer one choice', () => {
    // Fee type 4 owes ₹ 1,111.75 in its open sequence 1, so 500 is accepted; a refused choice
    // would return early and skip the lock and summary work.
    onSelectFeetype(prepared, 3, '500', 0);
  });
  bench('payable amounts of 30 fees in six sequence groups of five', () => {
    // The record is built inside the timed callback, so its cost counts here, unlike in the first
    // timing.
    createFeePlanData(plan('custom_input_dummy', 6, 5, (t) => t + 1));
  });
});
