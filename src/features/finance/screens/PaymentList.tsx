// The student's fee payments: recorded collections and open online orders, with filter, sort,
// totals, one payment in the summary overlay, and the history PDF. The payment history and the
// fee collection report are this screen with a few differences.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import {
  CustomButton,
  CustomSkeleton,
  CustomText,
  FilterBarNew,
  Screen,
  type FilterBarHandle,
  type FilterDefinition,
  type ParentDataSet,
  type ScreenStatusData,
  type SortData,
} from '../../../components';
import { downloadService } from '../../../components/downloadService';
import { PDFViewComponent } from '../../../components/PDFViewComponent';
import { getUrls } from '../../../core/api/endpointUrls';
import { GENERAL_ERROR_MESSAGE } from '../../../core/api/serviceErrorHandler';
import { customAlert, deepCopy, wait } from '../../../core/commonUtils';
import { dateFormatted } from '../../../core/dateHelpers';
import { money } from '../../../core/money';
import { isRecord } from '../../../core/records';
import type { ScreenNavigation } from '../../../core/navigation/navigationService';
import { Colors } from '../../../core/theme/variables';
import { Icon } from '../../../platform/icons';
import { RefreshTrigger } from '../../../platform/pullToRefresh';
import { PdfFileViewer } from '../components/PdfFileViewer';
import { additionalChargesOf, PaymentSummaryDetailModal, type AdditionalChargesRecord, type PaymentSummaryHandle } from '../components/feeComponents';
import { getOnlineTransactionStatus, studentFeePaymentHistoryDetailService, studentFeePaymentHistoryService } from '../financeService';
import { isOk, useLatest, useSignedInUser, userIds } from '../financeScreenKit';
import {
  buildRows,
  defaultParentSet,
  detailRecord,
  emptyDetail,
  fileIdOf,
  historyFilters,
  isOrderRow,
  noCharges,
  requestParams,
  sortDataDefault,
  sortRows,
  updateFilter,
  type DetailAnswer,
  type HistoryRow,
  type PaymentDetailRecord,
} from '../paymentHistory';
import { getPaymentStatusData } from '../paymentStatusStyle';
import { PAYMENT_SUMMARY_FILE, paymentSummaryPath } from './feeCollectionSteps';

/**
 * The open index signature lets a caller pass extra screen props, which are spread unchanged into
 * Screen and the summary overlay.
 */
export interface PaymentListProps {
  navigation?: ScreenNavigation;
  route?: { name?: string; params?: { academic_year?: unknown; hideFilterSort?: boolean; name?: string } };
  [key: string]: unknown;
}

/**
 * What sets the two screens apart. With report on, the route's year and hideFilterSort are
 * ignored, the totals are left out and the header gets its own download button. modeNames should
 * keep one identity between renders: it is a dependency of the load, so a fresh object from a
 * parent's render would load the list again.
 */
export interface PaymentListVariant {
  report: boolean;
  modeNames: Record<string, string>;
}

const noData: ScreenStatusData = { text: 'No data found', icon: { name: 'warning', icon_type: 'material', color: 'orange' } };

/**
 * Each focus sets the default filters and loads. Rows are then sorted in memory, while applying a
 * filter, pulling to refresh or coming back online with an empty list asks the service again.
 * Pressing a row opens the overlay first and fills it when the detail arrives.
 */
export function PaymentList(props: PaymentListProps & { variant: PaymentListVariant }) {
  const { variant } = props;
  const user = useSignedInUser();
  const ids = userIds(user);
  const hideFilterSort = !variant.report && props.route?.params?.hideFilterSort === true;
  const yearParam = props.route?.params?.academic_year;
  const [rows, setRows] = useState<HistoryRow[]>([]);
  const [totals, setTotals] = useState<Record<string, unknown>>({});
  const [status, setStatus] = useState<ScreenStatusData>({ text: '' });
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [definitions, setDefinitions] = useState<FilterDefinition[] | null>(null);
  // Null until the first focus has run; the filter bar, the refresh and the reload on coming back
  // online all wait for it.
  const [currentSet, setCurrentSet] = useState<ParentDataSet | null>(null);
  const [defaultSet, setDefaultSet] = useState<ParentDataSet | null>(null);
  const [sortData, setSortData] = useState<SortData>(sortDataDefault);
  // emptyDetail is handed over uncalled, so React runs it once for the first render; later resets
  // call it themselves.
  const [detail, setDetail] = useState<PaymentDetailRecord>(emptyDetail);
  const [detailIsOrder, setDetailIsOrder] = useState(false);
  const [charges, setCharges] = useState<AdditionalChargesRecord>(noCharges);
  const [isFetchingDetail, setIsFetchingDetail] = useState(false);
  const [overlayOpen, setOverlayOpen] = useState(false);
  // Shared by the receipt and the report download, so while one of them runs the other does not
  // start.
  const [downloading, setDownloading] = useState(false);
  const [downloaded, setDownloaded] = useState(false);
  // A ref beside the isFetchingDetail state, because a ref changes at once: a second press that
  // comes before the next render already sees it.
  const fetchingDetail = useRef(false);
  const overlay = useRef<PaymentSummaryHandle>(null);
  const bar = useRef<FilterBarHandle>(null);
  const latest = useLatest();
  // Kept stable because fetchFeePayments depends on it and the focus effect depends on
  // fetchFeePayments. A new object on each render would start a new load on each render.
  const options = useMemo(() => ({ navigation: props.navigation }), [props.navigation]);
  // The sort key sent with each request. '-id' is the fallback when nothing is selected, and
  // updateSortData uses the same one, so the rows on screen and the next request agree.
  const ordering = sortData.selected?.key ?? '-id';

  // Takes the filter set and sort key as arguments instead of reading state, so a caller can load
  // with values it has just put in state but that have not been rendered yet.
  const fetchFeePayments = useCallback(
    async (set: ParentDataSet, sortKey: string) => {
      const current = latest.begin();
      setLoading(true);
      const answer = await studentFeePaymentHistoryService(requestParams(ids.student, sortKey, set), options);
      // Tested before any state is touched, the loader included: an outdated answer must not end
      // the loading of a newer request or replace its rows.
      if (!current()) return;
      setLoading(false);
      // A failed load leaves the previous rows, totals and status as they were.
      if (!isOk(answer)) return;
      const body = (answer.data ?? {}) as Record<string, unknown>;
      const built = buildRows(body, variant.modeNames, sortKey);
      // The whole body is kept because the fee totals sit beside the payments in the same answer;
      // amount, payable_amount and paid_amount are read from it further down.
      setTotals(body);
      setRows(built);
      // The empty text also clears an earlier "No data found" once a load brings rows.
      setStatus(built.length ? { text: '' } : noData);
    },
    [ids.student, options, variant.modeNames, latest],
  );

  // For the history, a year in the route wins over the signed-in user's own; ?? falls back on null
  // or undefined alone. The report passes undefined and leaves the year to defaultParentSet.
  const year = variant.report ? undefined : (yearParam ?? ids.academicYear);
  // Runs on focus, and again while focused if the user, the year or the load function changes.
  // Filters chosen earlier are replaced by the defaults at that point. The cleanup drops the
  // request under way, so its answer is ignored after the screen loses focus.
  useFocusEffect(
    useCallback(() => {
      const defaults = defaultParentSet(year);
      setDefinitions(historyFilters());
      setCurrentSet(defaults);
      // A separate copy, so that a change made inside the current set cannot alter what the filter
      // bar resets to.
      setDefaultSet(deepCopy(defaults));
      if (user) void fetchFeePayments(defaults, ordering);
      return () => latest.drop();
      // the chosen sort stays across focus; a new one is used at the next load
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [user, year, fetchFeePayments, latest]),
  );

  // Reloads with the filters and sort now in use. The spinner is ended by wait(2000) and not by
  // the answer, so it can stop before or after the load does.
  const onRefresh = () => {
    setRefreshing(true);
    if (user && currentSet) void fetchFeePayments(currentSet, ordering);
    void wait(2000).then(() => setRefreshing(false));
  };

  // Accepts either a SortData that carries its selected option or the bare option itself. The rows
  // already loaded are reordered here without a request; the key goes to the service with a later
  // load.
  const updateSortData = (next: SortData) => {
    const selected = next.selected ?? (next as unknown as SortData['selected']);
    const copy = { ...(deepCopy(next) ?? next), selected };
    setSortData(copy);
    setRows((list) => sortRows(list, selected?.key ?? '-id'));
  };

  // Called for each change in the bar and for applying it. With a changed definition, just the
  // definitions and the set are updated; with null, the list is loaded.
  const onFilter = (defs: FilterDefinition[], changed: FilterDefinition | null, _value: unknown, next: ParentDataSet) => {
    const result = updateFilter(defs, changed, next, currentSet ?? {});
    // When updateFilter reports pushed, the bar is also given the new definitions through its
    // handle, besides the filterData prop set below.
    if (result.pushed) bar.current?.updateFilterData(result.definitions);
    setDefinitions(result.definitions);
    setCurrentSet(result.set);
    // Uses result.set because currentSet in this closure still holds the value from before the
    // change.
    if (!changed) void fetchFeePayments(result.set, ordering);
  };

  // Online orders are looked up by order id with a refreshed status, recorded payments by row id.
  // The guard allows one lookup at a time, so two answers cannot compete for the one overlay.
  const openPaymentDetail = async (row: HistoryRow) => {
    if (fetchingDetail.current) return;
    fetchingDetail.current = true;
    // Opened before the request, so the press is answered at once and the overlay can show that it
    // is loading.
    overlay.current?.openFilter();
    setIsFetchingDetail(true);
    // Clears the charges of a previously opened order, which would otherwise stay beside the new
    // payment while it loads.
    setCharges(noCharges());
    const order = isOrderRow(row);
    const answer = order
      ? await getOnlineTransactionStatus({ orderId: String(row.online_payment_data?.order_id ?? ''), refresh: true }, options)
      : await studentFeePaymentHistoryDetailService(row.id ?? '', options);
    fetchingDetail.current = false;
    setIsFetchingDetail(false);
    // On a failed request the overlay is closed again, and no alert is raised from here.
    if (!isOk(answer)) {
      overlay.current?.closeFilter();
      return;
    }
    // The two services nest their answers differently: the order is the answer's data itself,
    // while a recorded payment lies one level deeper, in data.data.
    const found = (order ? answer.data : answer.data?.data) as DetailAnswer;
    if (!isRecord(found)) {
      // an answer without the payment is a failed detail: told as the request layer tells one
      overlay.current?.closeFilter();
      customAlert('Error', GENERAL_ERROR_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    // Additional charges are read for orders alone, from the standard_fee in the order's own data.
    setCharges(order ? additionalChargesOf(found?.data?.standard_fee) : noCharges());
    setDetailIsOrder(order);
    setDetail(detailRecord(row, found ?? {}, order, variant.report));
  };

  // Maps a payment's id, as a string, to the path of its saved receipt. The overlay gets the same
  // map.
  const [receipts, setReceipts] = useState<Record<string, string>>({});
  const [openReceipt, setOpenReceipt] = useState<string | null>(null);
  /** The receipt of a payment record, saved once and then shown (the overlay is handed it; nothing calls it). */
  const downloadOrderPdf = async (record: PaymentDetailRecord) => {
    const key = String(record.id ?? '');
    // A receipt already saved opens even while another download is running; one not yet saved has
    // to wait for that download to end.
    if (downloading || receipts[key]) {
      if (receipts[key]) setOpenReceipt(receipts[key]);
      return;
    }
    setDownloading(true);
    const result = await downloadService(`/${getUrls.feecollection.api}${record.id}/`, `payment_summary_${fileIdOf(record)}.pdf`);
    setDownloading(false);
    if (result.status === 'success') {
      // Built from the latest map, so receipts saved earlier are kept.
      setReceipts((m) => ({ ...m, [key]: result.path }));
      setOpenReceipt(result.path);
    }
  };

  // One successful download per mounted screen: downloaded is never set back, and the icon turns
  // green. After a failure it stays false, so the button can be pressed again.
  const reportDownload = async () => {
    if (downloading || downloaded) return;
    setDownloading(true);
    const result = await downloadService(paymentSummaryPath(ids), PAYMENT_SUMMARY_FILE);
    setDownloading(false);
    if (result.status === 'success') setDownloaded(true);
  };

  // With no rows there is nothing to download, so there is no button. The report runs its download
  // through reportDownload and this component's flags, while the history hands the same path and
  // file name to PDFViewComponent.
  const headerRight =
    rows.length === 0 ? null : variant.report ? (
      <CustomButton
        preset="borderLessTransparentButton"
        accessibilityLabel="Download Fee Collection Report"
        isLoading={downloading}
        indicaorSize={31}
        onPress={() => void reportDownload()}
      >
        <Icon name="download-circle-outline" type="material-community" size={30} color={downloaded ? '#62f762' : 'white'} label="" />
      </CustomButton>
    ) : (
      <PDFViewComponent
        downloadUrl={paymentSummaryPath(ids)}
        fileName={PAYMENT_SUMMARY_FILE}
        buttonProps={{ preset: 'borderLessTransparentButton', indicatorColor: 'white', indicaorSize: 25, accessibilityLabel: 'Download payment history' }}
        buttonContent={<Icon name="download-circle-outline" type="material-community" size={30} color="white" label="" />}
      />
    );

  // While the overlay is open the screen takes the colour of the shown payment's status, so
  // setting or clearing detail also recolours the background.
  const headerColour = overlayOpen ? getPaymentStatusData(detail.order_status, detail.payment_status).color : Colors.primary;
  // Hidden for the report, and also when the amount is missing, cannot be parsed or is zero.
  const showTotals = !variant.report && !!money.parse(totals.amount);

  // The head, status text, border colour and paid-through text come ready on the row; the receipt
  // number and status lines are left out when empty.
  const renderItem = ({ item }: { item: HistoryRow }) => (
    <Pressable role="button" aria-label={item.head} onPress={() => void openPaymentDetail(item)} style={({ pressed }) => [styles.row, { borderLeftColor: item.borderColor }, pressed ? styles.pressed : null]}>
      <View style={styles.rowHead}>
        <CustomText preset="h5" textFormat="capitalize" numberOfLines={1} text={item.head} style={styles.head} />
        <View style={styles.badge}>
          <CustomText text={item.transaction_date ? dateFormatted(item.transaction_date) : ''} style={styles.badgeText} />
        </View>
      </View>
      {item.receipt_num ? <CustomText preset="fieldLabel" text={`Receipt No: ${item.receipt_num}`} /> : null}
      {item.statusText ? (
        <CustomText>
          {'Status:  '}
          <CustomText text={item.statusText} textFormat="capitalize" style={{ color: item.borderColor, fontSize: 13 }} />
        </CustomText>
      ) : null}
      <CustomText preset="fieldLabel" text={item.paidThrough} />
    </Pressable>
  );

  // Coming back online reloads just when the list is empty, so rows already shown are not
  // disturbed. The index is part of each list key because a payment's id and an order's id could
  // be equal, or both be missing.
  return (
    <Screen
      {...props}
      preset="fixed"
      backgroundColor={headerColour}
      rightComponent={headerRight}
      screenStatusData={status}
      loader={loading ? <CustomSkeleton skeletonType="list" noOfItems={6} /> : null}
      onBackOnline={() => rows.length === 0 && currentSet && void fetchFeePayments(currentSet, ordering)}
      headerComponent={
        <View style={styles.header}>
          {!hideFilterSort && definitions && currentSet ? (
            <FilterBarNew
              ref={bar}
              filterData={definitions}
              sortData={sortData}
              updateSortData={updateSortData}
              updateParent={onFilter}
              parentDataSet={currentSet}
              defaultParentDataSet={defaultSet ?? undefined}
              defaultFilterData={historyFilters()}
              user={user}
            />
          ) : null}
          <RefreshTrigger onRefresh={onRefresh} refreshing={refreshing} color={Colors.primary} />
          <PaymentSummaryDetailModal
            {...props}
            ref={overlay}
            feePaymetDetail={detail}
            additionalCharges={charges}
            isFetchingDetail={isFetchingDetail}
            isOrder={detailIsOrder}
            downloadedFeeReceiptsMapping={receipts}
            downloading={downloading}
            downloadOrderPdf={downloadOrderPdf}
            onOpen={() => setOverlayOpen(true)}
            onClose={() => {
              setOverlayOpen(false);
              setIsFetchingDetail(false);
              // Emptied on closing, so the next payment opened does not first show the details of
              // this one.
              setDetail(emptyDetail());
            }}
          />
          <PdfFileViewer path={openReceipt} onClose={() => setOpenReceipt(null)} />
        </View>
      }
    >
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(item, index) => `${item.id ?? item.order_id ?? ''}-${index}`}
        renderItem={renderItem}
        initialNumToRender={12}
        windowSize={7}
        ListHeaderComponent={
          showTotals ? (
            <View style={styles.totals} role="group" aria-label="Fee totals">
              {[
                ['Total Fees', totals.amount],
                ['Pending Fees', totals.payable_amount],
                ['Paid Fees', totals.paid_amount],
              ].map(([label, value]) => (
                <View key={label as string} style={styles.totalRow}>
                  <CustomText preset="h5" text={label as string} />
                  <CustomText text={money.format(money.parse(value) ?? 0, 2, 2)} />
                </View>
              ))}
            </View>
          ) : (
            <View style={{ height: 10 }} />
          )
        }
      />
    </Screen>
  );
}

/**
 * The row sets just the width of its left border; the colour is added per item from the payment's
 * status.
 */
const styles = StyleSheet.create({
  header: { width: '100%' },
  list: { width: '100%' },
  row: { backgroundColor: 'white', marginHorizontal: 10, marginBottom: 10, padding: 12, borderRadius: 8, borderLeftWidth: 3 },
  pressed: { transform: [{ scale: 0.96 }] },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  head: { flex: 1 },
  badge: { backgroundColor: Colors.primary, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 6 },
  badgeText: { color: 'white', fontSize: 12 },
  totals: { margin: 10, padding: 12, borderRadius: 10, backgroundColor: 'white' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 3 },
});
