// One year's fee plan as a report: totals, the fee collection report PDF and the paid view.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText, OverlayLoader, Screen, type ScreenStatusData } from '../../../components';
import { PDFViewComponent } from '../../../components/PDFViewComponent';
import { money } from '../../../core/money';
import { Colors } from '../../../core/theme/variables';
import { Icon } from '../../../platform/icons';
import { FeePlanPaidView } from '../components/feeComponents';
import { prepareReportPlan, type FeePlanRecord } from '../feeRules';
import type { FinanceResult } from '../financeService';
import { errorMessage, isOk } from '../financeScreenKit';
import { useFeePlanLoad, type FeePlanRouteProps } from './useFeePlanLoad';
import { PAYMENT_SUMMARY_FILE, paymentSummaryPath } from './feeCollectionSteps';
import { StatusInPlace, TotalsCard } from './StudentFeeCollection';

type Props = FeePlanRouteProps;

export default function FeeCollectionDetailReport(props: Props) {
  const focused = useIsFocused();
  // Null until the first good answer. The raw record is kept beside the prepared plan because the
  // totals are read from the record, while the paid view and the pending sum come from the
  // preparation.
  const [plan, setPlan] = useState<(ReturnType<typeof prepareReportPlan> & { record: FeePlanRecord }) | null>(null);
  const [status, setStatus] = useState<ScreenStatusData | null>(null);
  // Empty dependency lists keep onStart and onAnswer the same functions across renders, so
  // useFeePlanLoad is not handed new ones each time.
  const onStart = useCallback(() => setStatus(null), []);
  const onAnswer = useCallback((answer: FinanceResult) => {
    // A failed load leaves the earlier plan in state, but the render looks at status first, so the
    // error is shown instead of old figures.
    if (!isOk(answer)) {
      setStatus({ preset: 'error', text: errorMessage(answer) });
      return;
    }
    // An answer without data becomes an empty record, so prepareReportPlan still gets an object.
    const record = (answer.data?.data ?? {}) as FeePlanRecord;
    const prepared = prepareReportPlan(record);
    setPlan({ ...prepared, record });
    // A zero plan total hides the whole report behind the notice, even though the plan has just
    // been stored; any other total clears the status so the report can show.
    setStatus(prepared.planTotal === 0 ? { preset: 'nodata', text: 'No fees to pay' } : null);
  }, []);
  const { ids, firstLoad, refreshing, onRefresh } = useFeePlanLoad(props, onStart, onAnswer);

  // An amount that does not parse counts as 0, which leaves out the totals card below.
  const amount = money.parse(plan?.record.amount) ?? 0;
  return (
    <View style={styles.fill}>
      <Screen {...props} preset="scroll" bgColor="white" onRefresh={onRefresh} refreshing={refreshing}>
        {status ? (
          <StatusInPlace status={status} />
        ) : plan ? (
          <View style={styles.content}>
            {(money.parse(plan.record.total_amount) ?? 0) !== 0 ? (
              <PDFViewComponent
                downloadUrl={paymentSummaryPath(ids)}
                fileName={PAYMENT_SUMMARY_FILE}
                buttonProps={{ indicatorColor: Colors.primary, indicaorSize: 25, style: styles.report }}
                buttonContent={
                  <View style={styles.reportRow}>
                    <Icon name="file-download" color={Colors.primary} size={25} label="" />
                    <CustomText text="Download Fee Collection Report" style={{ color: Colors.primary, marginLeft: 6 }} />
                  </View>
                }
              />
            ) : null}
            {amount !== 0 ? <TotalsCard amount={amount} pending={plan.pendingTotal} /> : null}
            <FeePlanPaidView data={plan.data} />
            <View style={{ height: 40 }} />
          </View>
        ) : null}
      </Screen>
      <OverlayLoader loading={firstLoad && focused} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { width: '100%' },
  report: { margin: 12 },
  reportRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
