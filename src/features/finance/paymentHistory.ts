// What the payment history and the fee collection report share: filter and sort data, request
// parameters, rows, their merge and stable sort, the filter update, detail rows and file ids.
import type { DetailRow, FilterDefinition, ParentDataSet, SortData } from '../../components';
import { getUrls } from '../../core/api/endpointUrls';
import { deepCopy } from '../../core/commonUtils';
import { dateFormatted, dateTimeFormatted } from '../../core/dateHelpers';
import { fileNamePart } from '../../core/fileHelpers';
import { money } from '../../core/money';
import { recordsOf } from '../../core/records';
import type { AdditionalChargesRecord, PaidFee } from './components/FeePaymentDetail';
import { getPaymentStatusData } from './paymentStatusStyle';

export const HISTORY_MODE_NAMES: Record<string, string> = {
  nb: 'Net Banking',
  NB: 'Net Banking',
  upi: 'UPI',
  UPI: 'UPI',
  dc: 'Debit Card',
  DC: 'Debit Card',
  cc: 'Credit Card',
  CC: 'Credit Card',
  NA: 'Not Attempted',
};

export const REPORT_MODE_NAMES: Record<string, string> = { nb: 'Net Banking', upi: 'UPI', dc: 'Debit Card', cc: 'Credit Card' };

/** A mode code without a name shows as itself. */
export const modeName = (names: Record<string, string>, code: unknown) => names[String(code)] ?? String(code ?? '');

export function historyFilters(): FilterDefinition[] {
  const common = { dependent: null, mandatory: false, hide: false };
  return [
    {
      ...common,
      name: 'Year',
      key: 'year',
      display_key: 'name',
      data: [],
      type: 'list',
      fetch: { type: 'fetch_from_api', getter: getUrls.getacademicyear.api, default_params: { is_active: 1 }, param_keys: {} },
      multivalued: false,
      updateParent: false,
      enableSearch: true,
    },
    {
      ...common,
      name: 'Type',
      key: 'payment_type',
      data: [
        { id: 'Online', name: 'Online' },
        { id: 'Offline', name: 'Offline' },
      ],
      type: 'list',
      fetch: { type: 'constant', getter: null, param_keys: {} },
      multivalued: true,
      updateParent: true,
      enableSearch: false,
    },
    {
      ...common,
      name: 'Online Status',
      key: 'online_status',
      data: [
        { id: 'success', name: 'Success' },
        { id: 'failed', name: 'Failed' },
        { id: 'pending', name: 'Pending' },
      ],
      type: 'list',
      fetch: { type: 'constant', getter: null, param_keys: {} },
      multivalued: true,
      updateParent: false,
      enableSearch: false,
    },
  ];
}

export const sortDataDefault = (): SortData => ({
  selected: { name: 'Newest First', key: '-id' },
  list: [
    { name: 'Newest First', key: '-id' },
    { name: 'Oldest First', key: 'id' },
  ],
});

/** The default choice: both types, success and pending, and the year when there is one. */
export function defaultParentSet(year?: unknown): ParentDataSet {
  const set: ParentDataSet = { payment_type: ['Online', 'Offline'], online_status: ['success', 'pending'] };
  if (year !== undefined) set.year = year === null ? [] : [year];
  return set;
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export function requestParams(student: unknown, ordering: string, set: ParentDataSet): Record<string, unknown> {
  const params: Record<string, unknown> = { student, ordering };
  const types = listOf(set.payment_type);
  const statuses = listOf(set.online_status);
  const years = listOf(set.year);
  if (types.length) {
    if (types.length !== 2) params.mode_of_payment = types.join(',');
    if (statuses.length && types.includes('Online')) params.status = statuses.join(',');
  }
  if (years.length) params.academic_year = years.join(',');
  return params;
}

export interface HistoryRow extends Record<string, unknown> {
  id?: number;
  head: string;
  borderColor: string;
  statusText?: string;
  paidThrough: string;
  created?: string;
  transaction_date?: string;
  receipt_num?: string;
  mode_of_payment?: string;
  online_payment_id?: unknown;
  online_payment_data?: { mode_of_payment?: string; transaction_fees?: number; order_status?: string; payment_status?: string; order_id?: string } | null;
}

const amountOf = (value: unknown) => {
  const paise = money.parse(value);
  return paise ? paise : 0;
};
const moneyText = (paise: number) => money.format(paise, 0, 2);

/** Collections then open orders, as rows; sorted by `created` (stable). */
export function buildRows(body: Record<string, unknown>, names: Record<string, string>, ordering: string): HistoryRow[] {
  const collections = recordsOf(body.data);
  const transactions = recordsOf(body.failed_and_pending_transactions);
  const rows: HistoryRow[] = collections.map((record) => {
    const online = (record.online_payment_data ?? null) as HistoryRow['online_payment_data'];
    let amount = amountOf(record.total_amount);
    let head: string;
    if (!online || !online.mode_of_payment) {
      head = `${record.mode_of_payment ?? ''} -  ${moneyText(amount)}`;
    } else {
      amount += amountOf(online.transaction_fees);
      head = `${modeName(names, online.mode_of_payment)} -  ${moneyText(amount)}`;
    }
    const look = getPaymentStatusData(online?.order_status, online?.payment_status);
    return { ...record, head, borderColor: look.color, statusText: look.text, paidThrough: record.online_payment_id ? 'Mode: Online' : 'Mode: Offline' };
  });
  for (const record of transactions) {
    const amount = amountOf(record.amount) + amountOf(record.transaction_fees);
    const look = getPaymentStatusData(record.order_status, record.payment_status);
    rows.push({
      ...record,
      head: `${modeName(names, record.online_payment_mode)} -  ${moneyText(amount)}`,
      borderColor: look.color,
      statusText: look.text,
      paidThrough: 'Mode: Online',
      online_payment_id: ' ',
      transaction_date: record.created as string | undefined,
      modeOfPayment: record.mode_of_payment,
      online_payment_data: { mode_of_payment: record.mode_of_payment as string, order_status: record.order_status as string, order_id: record.order_id as string },
    });
  }
  return sortRows(rows, ordering);
}

/** Newest first for "-id", oldest first otherwise; rows of one time keep their order. */
export function sortRows(rows: HistoryRow[], ordering: string): HistoryRow[] {
  const time = (r: HistoryRow) => {
    const t = Date.parse(String(r.created ?? ''));
    return Number.isNaN(t) ? 0 : t;
  };
  const sign = ordering === '-id' ? -1 : 1;
  return [...rows].sort((a, b) => sign * (time(a) - time(b)));
}

/**
 * The filter bar's report: hides "Online Status" while "Online" is not a type, and ticks
 * "Success" and "Pending" again when "Online" comes back.
 */
export function updateFilter(
  definitions: FilterDefinition[],
  changed: FilterDefinition | null,
  next: ParentDataSet,
  current: ParentDataSet,
): { definitions: FilterDefinition[]; set: ParentDataSet; pushed: boolean } {
  const copy = deepCopy(definitions) ?? [];
  const set = { ...next };
  let pushed = false;
  if (changed?.key === 'payment_type') {
    const online = listOf(next.payment_type).includes('Online');
    const status = copy.find((d) => d.key === 'online_status');
    if (status) status.hide = !online;
    pushed = true;
    if (status && !status.hide && !listOf(current.payment_type).includes('Online')) set.online_status = ['success', 'pending'];
  }
  return { definitions: copy, set, pushed };
}

/** Local calendar day of a date or time. */
const dayOf = (value: unknown) => (value ? dateFormatted(value as string, undefined, 'YYYY-MM-DD') : '');

/** "Fee Date": shown only when the fee was dated another day than the payment was made. */
export function feeDate(detail: { fee_collection_data?: { transaction_date?: string } | null; created?: string }): string {
  const date = detail.fee_collection_data?.transaction_date;
  if (!date || dayOf(date) === dayOf(detail.created)) return '';
  return dateFormatted(date);
}

export interface DetailAnswer extends Record<string, unknown> {
  id?: number;
  order_id?: string;
  order_status?: string;
  payment_status?: string;
  transaction_fees?: number;
  created?: string;
  amount?: number;
  total_amount?: number;
  payment_detail?: PaidFee[];
  data?: { standard_fee?: PaidFee[] };
  fee_collection_data?: { id?: number; transaction_date?: string; receipt_num?: string } | null;
}

/** Whether a row opens as an online order (else as a collection). */
export const isOrderRow = (row: HistoryRow) => !!row.online_payment_data && String(row.mode_of_payment ?? '').toLowerCase() === 'online';

/** The overlay's rows for a detail; the report shows an order's amount of 0, the history leaves it out. */
export function detailRows(row: HistoryRow, detail: DetailAnswer, order: boolean, zeroAmountShown: boolean): DetailRow[] {
  const look = getPaymentStatusData(detail.order_status, detail.payment_status);
  const rawAmount = order ? detail.amount : detail.total_amount;
  const amountText =
    rawAmount === undefined || rawAmount === null || (!zeroAmountShown && order && !money.parse(rawAmount)) ? '' : moneyText(money.parse(rawAmount) ?? 0);
  const onlineMode = row.online_payment_data?.mode_of_payment;
  const rows: DetailRow[] = [
    { type: 'keyValue', key: 'Status', value: look.text ?? '', valColor: look.color },
    { type: 'keyValue', key: 'Receipt No', value: row.receipt_num ?? '' },
    { type: 'keyValue', key: 'Mode of Payment', value: `${row.mode_of_payment ?? ''}${onlineMode ? ` (${onlineMode})` : ''}` },
    { type: 'keyValue', key: 'Fee Date', value: feeDate(detail) },
    { type: 'keyValue', key: 'Transacted On', value: detail.created ? dateTimeFormatted(detail.created) : '' },
    { type: 'keyValue', key: 'Amount', value: amountText },
    { type: 'keyValue', key: 'Transaction Fees', value: money.parse(detail.transaction_fees) ? moneyText(money.parse(detail.transaction_fees) ?? 0) : '' },
  ];
  return rows;
}

export interface PaymentDetailRecord extends DetailAnswer {
  status: string;
  paymentMode?: string;
  receipt_num?: string;
  data: DetailRow[] & { standard_fee?: PaidFee[] };
  payment_detail: PaidFee[];
}

export const emptyDetail = (): PaymentDetailRecord => ({ id: undefined, data: [] as DetailRow[], status: '', payment_detail: [] });

export function detailRecord(row: HistoryRow, detail: DetailAnswer, order: boolean, zeroAmountShown: boolean): PaymentDetailRecord {
  const fees = (order ? detail.data?.standard_fee : detail.payment_detail) ?? [];
  return {
    ...detail,
    receipt_num: row.receipt_num,
    payment_detail: Array.isArray(fees) ? fees : [],
    paymentMode: row.mode_of_payment,
    data: detailRows(row, detail, order, zeroAmountShown) as PaymentDetailRecord['data'],
    status: row.online_payment_data?.payment_status || row.online_payment_data?.order_status || 'SUCCESS',
  };
}

/** The receipt's saved name: its number, else the order id, else the record id. */
/** The id that names a receipt's file; a receipt number such as "TGS/R/0141" keeps every part. */
export const fileIdOf = (record: { receipt_num?: string; order_id?: string; id?: number }) => fileNamePart(record.receipt_num || record.order_id || String(record.id ?? ''));

/**
 * The receipt of a payment: an order's own id is no fee collection, so an order's receipt is its
 * recorded collection's; none when there is no collection.
 */
export function receiptPathOf(record: PaymentDetailRecord, order: boolean): string | null {
  const id = order ? record.fee_collection_data?.id : (record.fee_collection_data?.id ?? record.id);
  return id ? `/${getUrls.feecollection.api}${id}/` : null;
}

export const noCharges = (): AdditionalChargesRecord => ({ amount: 0, data: [] });
