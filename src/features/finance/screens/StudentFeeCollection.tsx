// One student's fee plan for one year: choose under the school's rules, then pay online.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { CustomButton, CustomText, OverlayLoader, Screen, ScreenStatus, type ScreenStatusData } from '../../../components';
import { downloadService } from '../../../components/downloadService';
import { customAlert } from '../../../core/commonUtils';
import { money } from '../../../core/money';
import { navigate } from '../../../core/navigation/navigationService';
import { Colors } from '../../../core/theme/variables';
import { Icon } from '../../../platform/icons';
import { CustomAmountEntry, PaymentSummary, StudentFeePlan, StudentFeePlanTermWise } from '../components/feeComponents';
import {
  canApplyOneTimeConcession,
  createFeePlanData,
  createPayload,
  isPayingAllFees,
  onSelectFeetype,
  payAllFees,
  selectCustomAmount,
  type FeePlanRecord,
  type FeeState,
  type PreparedRecord,
  type TermGroup,
} from '../feeRules';
import { validateFeeCollectionPayload, type FinanceResult } from '../financeService';
import { errorMessage, isOk } from '../financeScreenKit';
import { useFeePlanLoad, type FeePlanRouteProps } from './useFeePlanLoad';
import { feeStatusOf, onlinePayParams, PAYMENT_SUMMARY_FILE, paymentSummaryPath, planViewOf } from './feeCollectionSteps';

type Props = FeePlanRouteProps;

const exact = (amount: number) => money.format(amount, 2, 2);

/**
 * Paid is worked out and not read from the plan: a total of 1000 with 400 pending shows 600 paid.
 * Both numbers must therefore come from the same plan.
 */
export function TotalsCard({ amount, pending }: { amount: number; pending: number }) {
  return (
    <View style={styles.totals} role="group" aria-label="Fee totals">
      {[
        ['Total Fees', amount],
        ['Pending Fees', pending],
        ['Paid Fees', amount - pending],
      ].map(([label, value]) => (
        <View key={label} style={styles.totalRow}>
          <CustomText preset="h5" text={label as string} />
          <CustomText preset="h5" text={exact(value as number)} />
        </View>
      ))}
    </View>
  );
}

/**
 * Draws one of two texts, depending on whether the concession is in the current selection. It does
 * not check that an offer exists: the caller asks canApplyOneTimeConcession first, and a missing
 * amount would be shown as 0.
 */
export function ConcessionBanner({ state }: { state: FeeState }) {
  const offer = money.parse(state.record.automatic_concession_details?.amount) ?? 0;
  // the banner names the offer; the payment summary below it shows the shares that come off
  return state.paySummary.concession_applied ? (
    <View style={styles.banner}>
      <Icon name="brightness-percent" type="material-community" color={Colors.success} size={20} label="" />
      <CustomText text={`${money.format(offer, 0, 2)} saving by paying in one term!!`} style={{ color: Colors.success, marginLeft: 6 }} />
    </View>
  ) : (
    <View style={[styles.banner, { backgroundColor: '#f5fca4' }]}>
      <Icon name="offer" type="material-community" color="grey" size={20} label="" />
      <CustomText text={`Pay fees in one time and get ${money.format(offer, 0, 2)} discount`} style={{ color: 'grey', marginLeft: 6 }} />
    </View>
  );
}

/**
 * Holds no state of its own; the flags and the press handler are meant to come from
 * useFileDownload.
 */
export function DownloadSummaryButton({ downloading, downloaded, onPress }: { downloading: boolean; downloaded: boolean; onPress: () => void }) {
  return (
    <CustomButton preset="outlinePrimary" buttonType="opacity" isLoading={downloading} indicatorColor={Colors.primary} onPress={onPress} style={styles.download}>
      <CustomText
        text={downloaded ? 'Payment Summary Downloaded' : 'Download Payment Summary'}
        style={{ color: downloaded ? Colors.success : Colors.primary, fontWeight: 'bold' }}
      />
    </CustomButton>
  );
}

/** The status in place of the content; its picture is kept inside it, off the controls above. */
export function StatusInPlace({ status }: { status: ScreenStatusData }) {
  return (
    <View style={styles.status}>
      <ScreenStatus screenStatusData={status} />
    </View>
  );
}

/** A file of the school's service, downloaded once (until reset); the browser's downloads tell about it. */
export function useFileDownload(path: string, title: string) {
  const [downloading, setDownloading] = useState(false);
  const [downloaded, setDownloaded] = useState(false);
  // The guard is a ref because the downloading state changes with the next render, too late for a
  // quick second press. The state is there to drive the spinner.
  const busy = useRef(false);
  const downloadPdf = async () => {
    // Does nothing while a download runs, after one has succeeded, or without a path.
    if (busy.current || downloaded || !path) return;
    busy.current = true;
    setDownloading(true);
    const result = await downloadService(path, title);
    busy.current = false;
    setDownloading(false);
    // Set on success alone, so a failed download can be tried again.
    if (result.status === 'success') setDownloaded(true);
  };
  // reset allows another download of the file but leaves busy alone, so a download still running
  // keeps blocking a second one.
  return { downloading, downloaded, downloadPdf, reset: () => setDownloaded(false) };
}

export default function StudentFeeCollection(props: Props) {
  // the busy overlay floats over every screen: only while this one is shown
  const focused = useIsFocused();
  // The plan together with the current selection. Null until a first plan has loaded; the rule
  // functions take this state and their result replaces it.
  const [state, setState] = useState<FeeState | null>(null);
  // Any status here replaces the plan and hides the payment bar; null lets the content show.
  const [status, setStatus] = useState<ScreenStatusData | null>(null);
  const [validating, setValidating] = useState(false);
  const validatingRef = useRef(false);
  const scrollRef = useRef<ScrollViewInstance>(null);
  // This and onAnswer have no dependencies, so the load hook gets the same two functions on each
  // render.
  const onStart = useCallback(() => setStatus(null), []);
  // A good answer rebuilds the state from the record, so a reload also discards what the student
  // had selected. A failed one leaves the state in place and shows the error instead of the
  // content.
  const onAnswer = useCallback((answer: FinanceResult) => {
    if (isOk(answer)) {
      const record = (answer.data?.data ?? {}) as FeePlanRecord;
      const prepared = createFeePlanData(record);
      setState(prepared);
      // Uses the pending total just prepared, since state still holds the older value here.
      setStatus(feeStatusOf(prepared.pendingTotal, record));
    } else {
      setStatus({ preset: 'error', text: errorMessage(answer) });
    }
  }, []);
  const { ids, options, firstLoad, refreshing, onRefresh } = useFeePlanLoad(props, onStart, onAnswer);
  const { downloading, downloaded, downloadPdf } = useFileDownload(paymentSummaryPath(ids), PAYMENT_SUMMARY_FILE);

  /** Scrolls to the payment summary at the end. */
  const viewBill = () => scrollRef.current?.scrollToEnd({ animated: true });

  // Builds the payload from the selection, refuses an empty one, has the service validate it and
  // then opens the payment with that same payload. If validation fails the student stays here with
  // the selection intact.
  const moveToPayment = async () => {
    if (!state || validatingRef.current) return;
    const payload = createPayload(state, { academic_year: ids.academicYear, student: ids.student });
    // Written as a negated comparison so that NaN or a missing total is refused too; total_amount
    // <= 0 would let both through.
    if (!(payload.total_amount > 0)) {
      customAlert('Please select atleast one Fee type to proceed!!', '', [{ text: 'OK' }]);
      return;
    }
    // one validation at a time, so one press makes one order
    validatingRef.current = true;
    setValidating(true);
    const answer = await validateFeeCollectionPayload(payload as unknown as Record<string, unknown>, options);
    validatingRef.current = false;
    setValidating(false);
    if (isOk(answer)) void navigate(props, 'online_pay', onlinePayParams(payload));
  };

  // Names the chooser to show: 'type', 'term' or 'custom'. It must match the shape
  // createFeePlanData gave state.data, because the casts below rely on it: one prepared record for
  // 'type', a list of term groups for 'term'. With another value no chooser is drawn.
  const view = planViewOf(state?.record);
  // Number() accepts both 1 and '1' from the service. A missing setting becomes NaN, which is not
  // 1, so amounts are then not editable.
  const amountEditable = Number(state?.record.fee_configurations?.is_payment_editable_for_student) === 1;
  const summary = state?.paySummary;
  // The bar needs a plan, a nonzero amount selected and something still pending; the render below
  // also requires that no status is shown.
  const showBar = !!state && !!summary?.paying_amount && state.pendingTotal !== 0;
  // Compares the exact wording of the status that feeStatusOf sets. If that text is changed there,
  // it must be changed here too, or the download button disappears for students who have paid
  // everything.
  const allPaid = status?.text === 'All fees paid';

  // With nothing pending, the choosers and the payment summary are left out. The choosers update
  // through setState's function form, so quick changes in a row each build on the one before. The
  // summary appears when there is an amount to pay and either a one-time concession is available
  // or an additional amount applies; its bottom margin of 80 lets it scroll clear of the 56-high
  // bar.
  const content = state ? (
    <View style={styles.content}>
      {(money.parse(state.record.amount) ?? 0) !== 0 ? <TotalsCard amount={money.parse(state.record.amount) ?? 0} pending={state.pendingTotal} /> : null}
      {canApplyOneTimeConcession(state) ? <ConcessionBanner state={state} /> : null}
      <Pressable role="checkbox" aria-checked={isPayingAllFees(state)} onPress={() => setState(payAllFees(state))} style={styles.payAll}>
        <Icon
          name={isPayingAllFees(state) ? 'checkbox-marked-outline' : 'checkbox-blank-outline'}
          type="material-community"
          color={isPayingAllFees(state) ? Colors.primary : '#6b6363'}
          size={24}
          label=""
        />
        <CustomText text="Pay all the fees" style={styles.payAllText} />
      </Pressable>
      {state.pendingTotal !== 0 ? (
        <>
          {view === 'type' ? (
            <StudentFeePlan
              data={state.data as PreparedRecord}
              amountEditable={amountEditable}
              payableView
              onSelectFeetype={(p, v, f) => setState((s) => (s ? onSelectFeetype(s, p, v, f) : s))}
            />
          ) : view === 'term' ? (
            <StudentFeePlanTermWise
              data={state.data as TermGroup[]}
              amountEditable={amountEditable}
              payableView
              onSelectFeetype={(i, v) => setState((s) => (s ? onSelectFeetype(s, i, v) : s))}
            />
          ) : view === 'custom' ? (
            <CustomAmountEntry
              totalPaybaleAmout={state.pendingTotal}
              amountPayableRanges={state.payableAmounts}
              amountEditable={amountEditable}
              onSelectCustomAmount={(amount) => setState((s) => (s ? selectCustomAmount(s, amount) : s))}
            />
          ) : null}
          {(canApplyOneTimeConcession(state) || summary?.additionalAmountApplied) && summary?.paying_amount ? (
            <View style={{ marginBottom: 80 }}>
              <PaymentSummary data={{ paying_amount: summary.paying_amount, concession_applied: summary.concession_applied, additionalCharges: summary.additionalCharges }} />
            </View>
          ) : null}
        </>
      ) : null}
      <View style={{ height: 50 }} />
    </View>
  ) : null;

  // The payment bar is a sibling of Screen and not its child, so it stays at the bottom while the
  // plan scrolls. Pressing its amount scrolls to the end, where the summary is.
  return (
    <View style={styles.fill}>
      <Screen
        {...props}
        preset="scroll"
        bgColor="white"
        onRefresh={onRefresh}
        refreshing={refreshing}
        scrollViewRef={scrollRef}
      >
        {status ? (
          <View>
            {allPaid ? <DownloadSummaryButton downloading={downloading} downloaded={downloaded} onPress={() => void downloadPdf()} /> : null}
            <StatusInPlace status={status} />
          </View>
        ) : (
          content
        )}
      </Screen>
      {showBar && !status ? (
        <View style={styles.bar}>
          <Pressable style={styles.barAmount} onPress={viewBill} role="button" aria-label="Paying amount">
            <CustomText preset="h5" text={money.format(summary!.paying_amount, 0, 2)} style={{ color: 'white' }} />
          </Pressable>
          <CustomButton
            preset="submit"
            buttonType="touchableScale"
            isLoading={validating}
            indicatorColor="white"
            style={styles.continue}
            text="CONTINUE"
            accessibilityLabel="CONTINUE"
            onPress={() => void moveToPayment()}
          />
        </View>
      ) : null}
      <OverlayLoader loading={firstLoad && focused} />
    </View>
  );
}

/**
 * The bar is positioned against the fill view. Its height and that of the continue button are both
 * 56 and should change together, along with the margin that keeps the summary above the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { width: '100%' },
  totals: { margin: 10, padding: 12, borderRadius: 10, backgroundColor: Colors.vDim },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 3 },
  banner: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, padding: 10, borderRadius: 8 },
  payAll: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  payAllText: { marginLeft: 8, fontWeight: '600' },
  download: { margin: 12 },
  status: { overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 56, flexDirection: 'row', backgroundColor: Colors.primary },
  barAmount: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  continue: { flex: 1, backgroundColor: Colors.primaryDarker, borderRadius: 0, height: 56 },
});
