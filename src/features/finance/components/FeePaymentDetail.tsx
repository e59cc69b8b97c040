// What a finished payment covered: its transaction id with a copy control, a warning when a paid
// order was not recorded against the fees, the fees paid and the additional charges.
import { Dimensions, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText, DetailView, type DetailRow } from '../../../components';
import { dateFormatted } from '../../../core/dateHelpers';
import { money, type Paise } from '../../../core/money';
import { recordsField, recordsOf } from '../../../core/records';
import { clipboard } from '../../../platform/clipboard';
import { Icon } from '../../../platform/icons';
import { ORDER_STATUSES } from '../paymentConstants';

/**
 * One fee line of a payment. Amounts may arrive as numbers or strings, so they go through
 * money.parse before any sum or display.
 */
export interface PaidFee {
  fee_type_name?: string;
  /**
   * Undefined, null and an empty string all mean no amount is known, which the rows below keep
   * apart from a real 0.
   */
  amount_paid?: number | string | null;
  /**
   * Charges belong to the fee they came with here. additionalChargesOf merges them across fees, so
   * the fee a charge came from is no longer known in its result.
   */
  additional_charge_data?: { name?: string; amount?: number | string }[];
}

/**
 * The fields of a payment that decide whether the transaction tile and its warning appear. None of
 * them affects the fee rows or the charges.
 */
export interface PaymentRecord {
  paymentMode?: string;
  order_id?: string;
  /**
   * Read here only as true or false: any truthy value counts as recorded against the fees.
   */
  status?: unknown;
  order_status?: string;
  /**
   * Both parts are needed for the refund text, because that text prints the created date.
   */
  refund_data?: { status?: boolean; created?: string } | null;
}

/**
 * Totals ready for display: amount is the sum of items in paise, and data holds the same items as
 * formatted rows. Change one and the other two must follow.
 */
export interface AdditionalChargesRecord {
  amount: Paise;
  items?: Record<string, Paise>;
  data: DetailRow[];
}

/**
 * A value that cannot be parsed prints as zero, so a caller that wants a blank for a missing
 * amount has to test for it before calling, as the fee rows do.
 */
export const rupees = (value: unknown) => money.format(money.parse(value) ?? 0, 0, 2);

/** The charges of the fees paid, summed by name in the order the names first appear. */
export function additionalChargesOf(fees: PaidFee[] | null | undefined): AdditionalChargesRecord {
  // Keyed by charge name, so equal names from different fees fall into one entry. Charges of 5000
  // and 2500 paise both named Late give 7500 for Late, and 7500 in amount.
  const items: Record<string, Paise> = {};
  let amount = 0;
  for (const fee of recordsOf<PaidFee>(fees)) {
    for (const charge of recordsField<NonNullable<PaidFee['additional_charge_data']>[number]>(fee, 'additional_charge_data')) {
      // An unreadable amount adds nothing, but its name still gets an entry and therefore a row.
      const value = money.parse(charge.amount) ?? 0;
      // Charges without a name share a single key, so they are summed together instead of being
      // dropped from the rows.
      const name = String(charge.name ?? '');
      amount += value;
      items[name] = (items[name] ?? 0) + value;
    }
  }
  // The rows are built from the finished sums, so the paise are added first and formatted once.
  return { amount, items, data: Object.entries(items).map(([key, value]) => ({ key, value: money.format(value, 0, 2), type: 'keyValue' })) };
}

const keyStyle = { fontSize: 15, width: Dimensions.get('window').width / 2 - 30, color: '#666' };

/**
 * Draws up to three tiles: the transaction, the fee details and the charges. The details tile is
 * always drawn, even with no fees, while the charges tile needs a nonzero amount.
 */
export function FeePaymentDetail({ payment_detail, data, additionalCharges }: { payment_detail?: PaidFee[] | null; data: PaymentRecord; additionalCharges?: AdditionalChargesRecord | null }) {
  // The warning sits inside the tile this opens, so a payment in another mode, or one without an
  // order id, shows neither.
  const online = data?.paymentMode === 'Online' && !!data?.order_id;
  // The order was paid but the record carries no truthy status: the money was taken and the fees
  // were not marked.
  const unrecorded = !data?.status && data?.order_status === ORDER_STATUSES.paid;
  // With the flag set but no date, this stays false and the red support message shows instead. The
  // non-null assertions in the refund text rely on this check.
  const refunded = !!data?.refund_data?.status && !!data?.refund_data?.created;
  // a zero shows as "₹ 0"; a fee without an amount has no row
  const rows: DetailRow[] = recordsOf<PaidFee>(payment_detail).map((fee) => ({
    type: 'keyValue',
    key: fee.fee_type_name ?? '',
    value: fee.amount_paid === undefined || fee.amount_paid === null || fee.amount_paid === '' ? '' : rupees(fee.amount_paid),
  }));
  return (
    <View>
      {online ? (
        <View style={styles.tile}>
          <CustomText preset="h5" text="Transaction ID" />
          <View style={styles.row}>
            <CustomText selectable text={data.order_id} />
            <CustomButton
              preset="borderLessTransparentButton"
              buttonType="pressable"
              accessibilityLabel="Copy transaction ID"
              style={{ paddingVertical: 0 }}
              onPress={() => void clipboard.setString(data.order_id ?? '')}
            >
              <Icon name="content-copy" color="grey" size={20} label="" />
            </CustomButton>
          </View>
          {unrecorded ? (
            <View style={styles.row}>
              <Icon name="warning" size={30} color={refunded ? 'orange' : 'red'} label="" />
              <CustomText
                style={[styles.warning, { color: refunded ? 'orange' : 'red' }]}
                text={
                  refunded
                    ? `Refunded on ${dateFormatted(data.refund_data!.created!)} since transaction was not completed fully`
                    : 'Transaction is successfull but fees not marked as paid. Please check with support team'
                }
              />
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.tile}>
        <CustomText preset="h6" text="Details" />
        <DetailView data={rows} textStyle={{ key: keyStyle }} />
      </View>
      {additionalCharges?.amount ? (
        <View style={styles.tile}>
          <View style={styles.row}>
            <CustomText preset="h6" text="Additional Charges" />
            <CustomText preset="h6" text={money.format(additionalCharges.amount, 0, 2)} />
          </View>
          <DetailView data={additionalCharges.data} textStyle={{ key: keyStyle }} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { margin: 10, padding: 12, borderRadius: 8, backgroundColor: 'white' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  warning: { flex: 1, marginLeft: 8 },
});
