// One year's fees, read-only: totals, the one-time offer, the plan by type or by term, the
// payment summary PDF and the year's transactions.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomButton, CustomText, OverlayLoader, Screen, type ScreenStatusData } from '../../../components';
import { money } from '../../../core/money';
import { navigate } from '../../../core/navigation/navigationService';
import { Colors } from '../../../core/theme/variables';
import { Icon } from '../../../platform/icons';
import { PaymentSummary, StudentFeePlan, StudentFeePlanTermWise } from '../components/feeComponents';
import { canApplyOneTimeConcession, createFeePlanData, type FeePlanRecord, type FeeState, type PreparedRecord, type TermGroup } from '../feeRules';
import type { FinanceResult } from '../financeService';
import { errorMessage, isOk } from '../financeScreenKit';
import { useFeePlanLoad, type FeePlanRouteProps } from './useFeePlanLoad';
import { PAYMENT_SUMMARY_FILE, paymentSummaryPath } from './feeCollectionSteps';
import { ConcessionBanner, DownloadSummaryButton, StatusInPlace, TotalsCard, useFileDownload } from './StudentFeeCollection';

type Props = FeePlanRouteProps;

/** By fee type only for "fee_type_wise"; every other mode by term. */
export const prepareDetails = (record: FeePlanRecord) => createFeePlanData(record, 'fee_term_view');

/**
 * Each load goes through useFeePlanLoad, which calls onStart as it begins and onAnswer with the
 * answer that counts. An answer sets either state or status, and status wins at render, so a
 * failure hides a plan loaded earlier without discarding it.
 */
export default function StudentFeeDetailsView(props: Props) {
  const focused = useIsFocused();
  const [state, setState] = useState<FeeState | null>(null);
  const [status, setStatus] = useState<ScreenStatusData | null>(null);
  // This and onAnswer need a fixed identity: the hook lists both among its load's dependencies, so
  // a new function on each render would start a new load after every answer. Clearing the status
  // here also brings a held plan back into view while a retry runs.
  const onStart = useCallback(() => setStatus(null), []);
  // A successful answer without data is prepared as an empty record, so the screen still leaves
  // its loading state.
  const onAnswer = useCallback((answer: FinanceResult) => {
    if (isOk(answer)) setState(prepareDetails((answer.data?.data ?? {}) as FeePlanRecord));
    else setStatus({ preset: 'error', text: errorMessage(answer) });
  }, []);
  // The same ids serve the plan request, the summary PDF's path and the transactions link, so all
  // three concern one year even when the route gives no parameters and the user's own values fill
  // in.
  const { ids, firstLoad, refreshing, onRefresh } = useFeePlanLoad(props, onStart, onAnswer);
  const download = useFileDownload(paymentSummaryPath(ids), PAYMENT_SUMMARY_FILE);

  // Parsed amounts are whole paise, so 20000 rupees is 2000000 here. A missing or unreadable
  // amount counts as 0, which leaves the totals card out.
  const amount = money.parse(state?.record.amount) ?? 0;
  // Number() lets both 1 and "1" switch editing on; a missing setting becomes NaN and leaves it
  // off.
  const amountEditable = Number(state?.record.fee_configurations?.is_payment_editable_for_student) === 1;
  const summary = state?.paySummary;

  // A failure replaces the whole screen, the transactions button included. Pull-to-refresh stays
  // wired, because the next load's onStart is what clears the status.
  if (status) {
    return (
      <Screen {...props} preset="scroll" bgColor="white" onRefresh={onRefresh} refreshing={refreshing}>
        <StatusInPlace status={status} />
      </Screen>
    );
  }

  // Until the first plan arrives the body is empty and only the footer button and loader show. The
  // layout decides which cast of state.data holds: a prepared record for 'type', term groups
  // otherwise. The payment summary needs a non-zero paying amount as well as an applicable offer
  // or an applied additional amount.
  return (
    <View style={styles.fill}>
      <Screen {...props} preset="scroll" bgColor="white" goBackToDashScreen onRefresh={onRefresh} refreshing={refreshing}>
        {state ? (
          <View style={styles.content}>
            {(money.parse(state.record.total_amount) ?? 0) !== 0 ? (
              <DownloadSummaryButton downloading={download.downloading} downloaded={download.downloaded} onPress={() => void download.downloadPdf()} />
            ) : null}
            {amount !== 0 ? <TotalsCard amount={amount} pending={state.pendingTotal} /> : null}
            {canApplyOneTimeConcession(state) ? <ConcessionBanner state={state} /> : null}
            {state.layout === 'type' ? (
              <StudentFeePlan data={state.data as PreparedRecord} payableView={false} amountEditable={amountEditable} />
            ) : (
              <StudentFeePlanTermWise data={state.data as TermGroup[]} payableView={false} amountEditable={amountEditable} />
            )}
            {(canApplyOneTimeConcession(state) || summary?.additionalAmountApplied) && summary?.paying_amount ? (
              <PaymentSummary data={{ paying_amount: summary.paying_amount, concession_applied: summary.concession_applied, additionalCharges: summary.additionalCharges }} />
            ) : null}
            <View style={{ height: 90 }} />
          </View>
        ) : null}
      </Screen>
      <View style={styles.foot}>
        <CustomButton
          preset="submit"
          buttonType="touchableScale"
          accessibilityLabel="View Transactions"
          onPress={() => void navigate(props, 'fee_payment_summary', { academic_year: ids.academicYear, hideFilterSort: true })}
        >
          <View style={styles.footRow}>
            <Icon name="remove-red-eye" color="white" size={20} label="" />
            <CustomText preset="semiH4" text="View Transactions" style={{ color: 'white', marginLeft: 8 }} />
          </View>
        </CustomButton>
      </View>
      <OverlayLoader loading={firstLoad && focused} />
    </View>
  );
}

/**
 * The foot is positioned over the scrolling content, so the 90-high spacer at the end of that
 * content is what lets the last card scroll clear of the button. Change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { width: '100%' },
  foot: { position: 'absolute', left: 12, right: 12, bottom: 12, borderRadius: 8, boxShadow: '0px 2px 4px rgba(0,0,0,0.3)', backgroundColor: Colors.primary },
  footRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
});
