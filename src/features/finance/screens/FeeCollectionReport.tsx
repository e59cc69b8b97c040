import { REPORT_MODE_NAMES } from '../paymentHistory';
import { PaymentList, type PaymentListProps } from './PaymentList';

// no route parameters, no totals, its own header download and the shorter mode table
const variant = { report: true, modeNames: REPORT_MODE_NAMES };

export default function FeeCollectionReport(props: PaymentListProps) {
  return <PaymentList {...props} route={{ name: props.route?.name, params: { name: props.route?.params?.name } }} variant={variant} />;
}
