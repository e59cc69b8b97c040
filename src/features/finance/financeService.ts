// The one module through which the fee and payment screens talk to the school's service.
// Every wrapper resolves with the response or with the request layer's error value; none rejects.
import { getUrls, postUrls, putUrls } from '../../core/api/endpointUrls';
import { getRequest, postRequest, putRequest } from '../../core/api/requestService';
import type { RequestOptions, ServiceError, ServiceResponse } from '../../core/api/types';
import { customAlert } from '../../core/commonUtils';

export type FinanceResult = ServiceResponse | ServiceError;
type Params = Record<string, unknown>;

/** The POST and PUT calls reject with the error value: hand it back instead. */
async function settled(request: Promise<ServiceResponse>): Promise<FinanceResult> {
  try {
    return await request;
  } catch (error) {
    return error as ServiceError;
  }
}

export function studentFeePlanDetailService(params: Params, options?: RequestOptions): Promise<FinanceResult> {
  return getRequest(getUrls.feeplan.api, params, options);
}

/** The list lists (academic_year, mode_of_payment, status) travel comma-joined and only when set. */
export function studentFeePaymentHistoryService(params: Params, options?: RequestOptions): Promise<FinanceResult> {
  const query: Params = {};
  for (const [key, value] of Object.entries(params)) {
    const text = Array.isArray(value) ? value.join(',') : value;
    if (text !== undefined && text !== null && text !== '') query[key] = text;
  }
  return getRequest(getUrls.payment.api, query, options);
}

export function studentFeePaymentHistoryDetailService(id: number | string, options?: RequestOptions): Promise<FinanceResult> {
  return getRequest(`${getUrls.payment.api}${id}`, undefined, options);
}

export function onlinePaymentTypesService(params: Params = {}, options?: RequestOptions): Promise<FinanceResult> {
  return getRequest(getUrls.online_payment_type.api, params, options);
}

export interface OnlinePaymentBody {
  payload?: { total_amount?: unknown; standard_fee?: unknown[]; [key: string]: unknown } | null;
  entity_name?: string;
  transaction_type?: string;
  payment_gateway_id?: number;
  [key: string]: unknown;
}

/** The empty text when the order body may be sent, else the first reason it may not. */
export function validateOnlinePaymentData(body: OnlinePaymentBody | null | undefined): string {
  const payload = body?.payload;
  if (!payload) return 'Payload not provided';
  if (!payload.total_amount || Number(payload.total_amount) === 0) return 'Amount not provided!!';
  if (!body.transaction_type) return 'Mode of Payment not provided!!';
  if (!body.entity_name) return 'Entity name is not mentioned!!';
  if (!Array.isArray(payload.standard_fee) || payload.standard_fee.length === 0) return 'No fees selected in previous screen!!';
  return '';
}

/** Resolves with nothing, after the alert, when the body is refused here. */
export async function makeOnlinePaymentService(body: OnlinePaymentBody, options?: RequestOptions): Promise<FinanceResult | undefined> {
  const message = validateOnlinePaymentData(body);
  if (message) {
    customAlert(message, '', [{ text: 'OK' }]);
    return undefined;
  }
  return settled(postRequest(postUrls.online_payment.api, body, options));
}

export function validateFeeCollectionPayload(payload: Params, options?: RequestOptions): Promise<FinanceResult> {
  return settled(postRequest(postUrls.validate_fee_collection.api, payload, options));
}

export function getOnlineTransactionStatus(params: { orderId: string; refresh?: unknown }, options?: RequestOptions): Promise<FinanceResult> {
  return getRequest(getUrls.online_payment.api, params, options);
}

export function getFeesService(body: { student_ids: unknown[] }, options?: RequestOptions): Promise<FinanceResult> {
  return settled(postRequest(`${postUrls.getfeelistforstudent.api}?ordering=-academic_year`, body, options));
}

/** Voids an unpaid order; only the id is read. */
export function invalidateLink(params: { id: number | string; [key: string]: unknown }, options?: RequestOptions): Promise<FinanceResult> {
  return settled(putRequest(`${putUrls.online_payment.api}${params.id}/`, {}, options));
}

export function fetchOnlineBankData(params: Params = {}, options?: RequestOptions): Promise<FinanceResult> {
  return getRequest(getUrls.bank_data.api, params, options);
}
