// One payment of the history, full screen: its rows, fees and charges, and the receipt of a paid
// payment or help for any other.
import { useImperativeHandle, useState, type Ref } from 'react';
import { ActivityIndicator, Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CustomText, DetailView } from '../../../components';
import { PDFViewComponent } from '../../../components/PDFViewComponent';
import { navigate, type ScreenProps } from '../../../core/navigation/navigationService';
import { Colors } from '../../../core/theme/variables';
import { Icon } from '../../../platform/icons';
import { fileIdOf, receiptPathOf, type PaymentDetailRecord } from '../paymentHistory';
import { ORDER_STATUSES, PAYMENT_STATUSES } from '../paymentConstants';
import { getPaymentStatusData } from '../paymentStatusStyle';
import { FeePaymentDetail, type AdditionalChargesRecord } from './FeePaymentDetail';

/**
 * The parent opens and closes the modal through this ref, since visibility is kept inside and is
 * not a prop.
 */
export interface PaymentSummaryHandle {
  openFilter(): void;
  closeFilter(): void;
}

export interface PaymentSummaryDetailModalProps extends ScreenProps {
  ref?: Ref<PaymentSummaryHandle>;
  /**
   * Its status fields are read on every render, even while the modal is hidden, so the parent must
   * pass an object from the start and not null.
   */
  feePaymetDetail: PaymentDetailRecord;
  additionalCharges: AdditionalChargesRecord;
  /**
   * While true, a spinner takes the place of the rows and of the footer, so neither receipt nor
   * help can be reached; the close button stays.
   */
  isFetchingDetail: boolean;
  /** whether the record is an online order (its receipt is its recorded collection's) */
  isOrder?: boolean;
  /**
   * Called on each openFilter, before the modal is set visible.
   */
  onOpen?: () => void;
  /**
   * Called on each close, whether it came from the icon, the system back request, the ref or the
   * help button.
   */
  onClose?: () => void;
  downloadedFeeReceiptsMapping?: unknown;
  downloading?: unknown;
  downloadOrderPdf?: unknown;
}

/**
 * Uses the same key width as the rows in FeePaymentDetail: half the window less 30, so 170 on a
 * 400 wide window. Measured once at load.
 */
const keyStyle = { fontWeight: '700' as const, fontSize: 15, color: '#666', width: Dimensions.get('window').width / 2 - 30 };

/**
 * Combines the record's own rows with FeePaymentDetail, which gets the same record to decide on
 * its transaction tile and warning.
 */
export function PaymentSummaryDetailModal(props: PaymentSummaryDetailModalProps) {
  const { ref, feePaymetDetail: record, additionalCharges, isFetchingDetail, isOrder = false, onOpen, onClose } = props;
  const [visible, setVisible] = useState(false);
  // The single way out: it hides the modal and tells the parent. Setting visible elsewhere would
  // skip onClose.
  const close = () => {
    setVisible(false);
    onClose?.();
  };
  // There is no dependency list, so the handle is rebuilt on each render and calls the current
  // onOpen and onClose rather than those of the first render.
  useImperativeHandle(ref, () => ({
    openFilter() {
      onOpen?.();
      setVisible(true);
    },
    closeFilter: close,
  }));
  // Colours the bar from order_status and payment_status, while the receipt below depends on
  // status, so the two are decided separately.
  const look = getPaymentStatusData(record.order_status, record.payment_status);
  // Accepts the paid value of an order or the success value of a payment, as this one modal shows
  // both kinds of record.
  const paid = record.status === ORDER_STATUSES.paid || record.status === PAYMENT_STATUSES.success;
  // A path is looked up for paid records only. If a paid record yields no path, the footer falls
  // back to the help button.
  const receipt = paid ? receiptPathOf(record, isOrder) : null;
  return (
    <Modal visible={visible} animationType="none" onRequestClose={close}>
      <View style={styles.fill} role="dialog" aria-label="Payment Summary">
        <View style={[styles.bar, { backgroundColor: look.color }]}>
          <CustomText preset="h5" text="Payment Summary" style={styles.title} />
          <Pressable role="button" aria-label="Close" onPress={close} style={styles.close}>
            <Icon name="close" color="white" size={30} label="" />
          </Pressable>
        </View>
        {isFetchingDetail ? (
          <View style={styles.centre}>
            <ActivityIndicator color={Colors.primary} size={30} />
          </View>
        ) : (
          <>
            <ScrollView style={styles.fill}>
              <View style={styles.rows}>
                <DetailView data={record.data} textStyle={{ key: keyStyle }} />
              </View>
              <FeePaymentDetail payment_detail={record.payment_detail} data={record} additionalCharges={additionalCharges} />
            </ScrollView>
            <View style={styles.foot}>
              {receipt ? (
                <PDFViewComponent
                  downloadUrl={receipt}
                  fileName={`payment_summary_${fileIdOf(record)}.pdf`}
                  buttonProps={{ preset: 'borderLessTransparentButton', buttonType: 'pressable', indicaorSize: 20, indicatorColor: Colors.primary, style: styles.receipt }}
                  buttonContent={<CustomText text="Download Payment Receipt" style={{ color: Colors.primary }} />}
                />
              ) : (
                <Pressable
                  role="button"
                  aria-label="Contact for issues"
                  style={styles.help}
                  onPress={() => {
                    // Closes before navigating, since this full screen modal would otherwise
                    // remain open over the help screen. The parent's onClose therefore runs before
                    // the navigation starts.
                    close();
                    void navigate(props, 'help_center');
                  }}
                >
                  <Icon name="help" size={23} color={Colors.angry} label="" />
                  <CustomText preset="semiH4" text="Contact for issues" style={{ color: Colors.angry, marginLeft: 8 }} />
                </Pressable>
              )}
            </View>
          </>
        )}
      </View>
    </Modal>
  );
}

/**
 * Only the bar's colour is missing here, because it depends on the payment status and is added
 * inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.vDim },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white' },
  close: { position: 'absolute', right: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rows: { margin: 10, padding: 10, backgroundColor: 'white', borderRadius: 8 },
  foot: { padding: 10 },
  receipt: { borderWidth: 1, borderColor: Colors.primary, borderRadius: 6, padding: 10, alignItems: 'center' },
  help: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 14, borderRadius: 10 },
});
