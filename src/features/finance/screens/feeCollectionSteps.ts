// The fee collection screen's own steps, beside the selection rules.
import type { ScreenStatusData } from '../../../components';
import { getUrls } from '../../../core/api/endpointUrls';
import { money, type Paise } from '../../../core/money';
import type { FeePayload, FeePlanRecord } from '../feeRules';

export type PlanView = 'type' | 'term' | 'custom' | null;

export const isCustomInput = (record: FeePlanRecord | null | undefined) => record?.fee_configurations?.fee_type_view === 'custom_input_dummy';

/** The view of a plan's mode; none for a mode the app does not know. */
export function planViewOf(record: FeePlanRecord | null | undefined): PlanView {
  switch (record?.fee_configurations?.fee_type_view) {
    case 'fee_type_wise':
    case 'custom_input':
      return 'type';
    case 'fee_term_wise':
      return 'term';
    case 'custom_input_dummy':
      return 'custom';
    default:
      return null;
  }
}

/** What shows in place of the plan: nothing while something is pending. */
export function feeStatusOf(pendingTotal: Paise, record: FeePlanRecord): ScreenStatusData | null {
  if (pendingTotal !== 0) return null;
  if ((money.parse(record.total_amount) ?? 0) !== 0) return { preset: 'success', text: 'All fees paid' };
  return { preset: 'nodata', text: 'No fees to pay' };
}

/** The year's payment summary file at the school's service. */
export function paymentSummaryPath(ids: { student?: unknown; academicYear?: unknown; standard?: unknown }): string {
  return `/${getUrls.feecollectionreport.api}${ids.student}/?academic_year=${ids.academicYear}&standard=${ids.standard}`;
}

export const PAYMENT_SUMMARY_FILE = 'payment_history.pdf';

/** The online payment's parameters: the payload and the amount the payment bar shows. */
export function onlinePayParams(payload: FeePayload) {
  const total = (money.parse(payload.total_amount) ?? 0) + (money.parse(payload.additionalCharge) ?? 0);
  return { data: payload, total_amount: money.toRupees(total), entity_name: 'FC' };
}
