// What an online payment came to: the amount, the gateway's fee and their total.
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../../components';
import { money } from '../../../core/money';

/**
 * The amounts may be numbers or strings as received; PaidSummary parses them itself, so pass them
 * unformatted.
 */
export interface PaidRecord {
  entity_display_name?: string;
  amount?: number | string;
  transaction_fees?: number | string;
}

/**
 * Takes paise, not the raw field, so parse before calling. The 2, 2 here differs from the 0, 2
 * used for fee rows.
 */
const exact = (paise: number) => money.format(paise, 2, 2);

/**
 * A missing record or an unreadable amount counts as zero, so the three rows are always drawn.
 */
export function PaidSummary({ data }: { data: PaidRecord }) {
  const amount = money.parse(data?.amount) ?? 0;
  const fees = money.parse(data?.transaction_fees) ?? 0;
  // The total is added in whole paise and formatted last: 50000 and 1180 give 51180, with no
  // rounding of decimal rupees on the way.
  return (
    <View style={styles.card} role="group" aria-label="Paid summary">
      <CustomText preset="h5" text={`Payment - ${data?.entity_display_name ?? ''}`} />
      <View style={styles.divider} />
      <View style={styles.row}>
        <CustomText text="Amount" />
        <CustomText text={exact(amount)} />
      </View>
      <View style={styles.row}>
        <CustomText text="Transaction Fees" />
        <CustomText text={exact(fees)} />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <CustomText preset="h5" text="Total Amount" />
        <CustomText preset="h5" text={exact(amount + fees)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, padding: 12, borderRadius: 5, backgroundColor: 'white', boxShadow: '0px 1px 3px rgba(0,0,0,0.2)' },
  divider: { height: 1, backgroundColor: '#ddd', marginVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 3 },
});
