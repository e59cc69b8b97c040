// The colour and word the finance screens show for an order's and a payment's status.
import { Colors } from '../../core/theme/variables';
import { ORDER_STATUSES, PAYMENT_STATUSES } from './paymentConstants';

export interface PaymentStatusRecord {
  status?: unknown;
  paymentMode?: unknown;
  order_status?: unknown;
}

/** Colour of a payment record: recorded ones succeed; an online order by its own state. */
export function getPaymentStatusColor(record: PaymentStatusRecord): string {
  if (record.status === PAYMENT_STATUSES.success || record.status === ORDER_STATUSES.paid) return Colors.success;
  if (record.paymentMode === 'Online' && record.order_status !== ORDER_STATUSES.paid) return orderStatusColor(record.order_status);
  return Colors.success;
}

function orderStatusColor(orderStatus: unknown): string {
  if (orderStatus === ORDER_STATUSES.failed) return Colors.angry;
  if (orderStatus === ORDER_STATUSES.expired) return Colors.deepPurple;
  return Colors.primary;
}

export interface PaymentStatusData {
  color: string;
  text?: string;
}

export function getPaymentStatusData(orderStatus: unknown, paymentStatus: unknown): PaymentStatusData {
  if (!paymentStatus) {
    // without the gateway's word the order's own state still colours it (a failed order is never green);
    // with neither, it is a recorded offline payment
    if (orderStatus === ORDER_STATUSES.paid || !orderStatus) return { color: Colors.success };
    return { color: orderStatusColor(orderStatus) };
  }
  switch (paymentStatus) {
    case PAYMENT_STATUSES.success:
      return { color: Colors.success, text: 'Successfull' };
    case PAYMENT_STATUSES.cancelled:
    case PAYMENT_STATUSES.failed:
    case PAYMENT_STATUSES.user_dropped:
      return { color: Colors.angry, text: 'Failed' };
    default:
      return { color: Colors.primary, text: 'Pending' };
  }
}
