// The box that breaks an amount to pay into its parts. Amounts are paise; a field the record
// does not carry gives no row, a carried 0 still does.
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../../components';
import type { Paise } from '../../../core/money';
import { FeeRow, rupeeText } from './feeViewParts';

/**
 * Which keys are present matters as much as their values: a row is drawn for a present key. To
 * hide a row leave its key out, because null still counts as present.
 */
export interface PaymentSummaryData {
  total_amount?: Paise | null;
  pending_amount?: Paise | null;
  concession_applied?: Paise | null;
  adjustment_amount?: Paise | null;
  transaction_fees?: Paise | null;
  /**
   * Drawn after the fixed rows, one row per name. These amounts are shown but not added to the
   * total here.
   */
  additionalCharges?: Record<string, Paise>;
  paying_amount?: Paise | null;
}

/**
 * Tests for the key itself, not its value, which is what lets a 0 keep its row.
 */
const has = (data: PaymentSummaryData, key: keyof PaymentSummaryData) => Object.prototype.hasOwnProperty.call(data, key);
/**
 * A null or undefined amount shows as zero. The true flag is passed for the fixed rows and the
 * total, but not for the additional charges.
 */
const exact = (amount: Paise | null | undefined) => rupeeText(amount ?? 0, true);

/**
 * Without data only the title and a zero total are drawn.
 */
export function PaymentSummary({ data }: { data: PaymentSummaryData }) {
  const d = data ?? {};
  // The amount before concession and adjustment were taken off, rebuilt from what is being paid:
  // 9000 paying, 800 concession and 200 adjusted give 10000. It shows only when concession_applied
  // is carried. Null parts count as 0.
  const amount = (d.paying_amount || 0) + (d.concession_applied || 0) + (d.adjustment_amount || 0);
  // The total is paying_amount as given, not a sum of the rows, so the caller must have it already
  // include whatever it should cover.
  return (
    <View style={styles.card} role="group" aria-label="Payment Summary">
      <CustomText preset="h5" text="Payment Summary" style={styles.title} />
      <View style={styles.divider} />
      {has(d, 'total_amount') ? <FeeRow label="Total Amount" value={exact(d.total_amount)} /> : null}
      {has(d, 'pending_amount') ? <FeeRow label="Pending Amount" value={exact(d.pending_amount)} /> : null}
      {has(d, 'concession_applied') ? <FeeRow label="Amount" value={exact(amount)} /> : null}
      {has(d, 'concession_applied') ? <FeeRow label="Concession Amount" value={exact(d.concession_applied)} /> : null}
      {has(d, 'adjustment_amount') ? <FeeRow label="Adjusted Amount" value={exact(d.adjustment_amount)} /> : null}
      {has(d, 'transaction_fees') ? <FeeRow label="Transaction Fees" value={exact(d.transaction_fees)} /> : null}
      {Object.entries(d.additionalCharges ?? {}).map(([name, value]) => (
        <FeeRow key={name} label={name} value={rupeeText(value)} />
      ))}
      <View style={styles.divider} />
      <View style={styles.total}>
        <CustomText preset="h6" text="Total Paying Amount" />
        <CustomText preset="h6" text={exact(d.paying_amount)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, padding: 10, backgroundColor: 'white', borderRadius: 8, borderWidth: 1, borderColor: '#e6e6e6' },
  title: { marginBottom: 6 },
  divider: { height: 1, backgroundColor: '#e6e6e6', marginVertical: 6 },
  total: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 5 },
});
