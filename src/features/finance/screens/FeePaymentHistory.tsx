/*
 * Renders the shared payment list as the history variant, with its own mode names.
 */
import { HISTORY_MODE_NAMES } from '../paymentHistory';
import { PaymentList, type PaymentListProps } from './PaymentList';

const variant = { report: false, modeNames: HISTORY_MODE_NAMES };

export default function FeePaymentHistory(props: PaymentListProps) {
  return <PaymentList {...props} variant={variant} />;
}
