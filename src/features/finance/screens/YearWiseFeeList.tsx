// A student's fees year by year, newest first. The fee list to pay from and the fee info list
// are this one screen with different targets.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { CustomButton, CustomSkeleton, CustomText, DetailView, Screen, type DetailRow, type ScreenStatusData } from '../../../components';
import { failureMessage } from '../../../core/api/serviceAnswers';
import { wait } from '../../../core/commonUtils';
import { money } from '../../../core/money';
import { recordOf, recordsOf } from '../../../core/records';
import { navigate, type ScreenNavigation } from '../../../core/navigation/navigationService';
import { Colors } from '../../../core/theme/variables';
import { BottomSheet } from '../../../platform/bottomSheet';
import { Icon } from '../../../platform/icons';
import { RefreshTrigger } from '../../../platform/pullToRefresh';
import { isUserHasPermission } from '../../../session/userPermissionHelpers';
import { getFeesService } from '../financeService';
import { isOk, useSignedInUser, userIds } from '../financeScreenKit';

/**
 * Fields are optional because rows are taken from the answer as records, without checking each
 * field; the drawing code has to cope with any of them missing.
 */
export interface YearRow {
  standard_name?: string;
  year_name?: string;
  total_amount?: number;
  total_payable?: number;
  concession_amount?: number;
  paid_amount?: number;
  pending_amount?: number;
  academic_year?: number;
  standard?: number;
  student?: number;
  [key: string]: unknown;
}

export interface YearListProps {
  navigation?: ScreenNavigation & { dispatch?: unknown };
  route?: { name?: string; params?: Record<string, unknown> };
  [key: string]: unknown;
}

/**
 * onRows must keep its identity between renders. It is a dependency of the fetch, which the focus
 * effect depends on, so an inline function would cause a new request on every render. The target
 * object itself may be new each time, since only its two members are used as dependencies.
 */
export interface YearListTarget {
  /** route key a row opens, given the user may open it */
  routeKey: 'fees_pay' | 'fees_details';
  /** called with the rows of each successful answer */
  onRows?: (rows: YearRow[], ctx: { mayOpen: boolean; fromFocus: boolean }) => void;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * A missing or unreadable amount is formatted as zero.
 */
export const rupees = (v: unknown) => money.format(money.parse(v) ?? 0, 0, 2);

/** The five rows of a year's summary sheet. */
export function summaryRows(row: YearRow): DetailRow[] {
  // The sheet shows all five rows even when amounts are missing, as zeros, whereas the card leaves
  // out an amount that is not a number.
  return [
    ['Total', row.total_amount],
    ['Payable Amount', row.total_payable],
    ['Concession Amount', row.concession_amount],
    ['Paid Amount', row.paid_amount],
    ['Pending Amount', row.pending_amount],
  ].map(([key, value]) => ({ type: 'keyValue', key: key as string, value: rupees(value) }));
}

const noData: ScreenStatusData = { text: 'No data found', icon: { name: 'warning', icon_type: 'material', color: 'orange' } };

/**
 * Gaining focus works out the permission and starts fetchFeesList, which stores the rows, picks
 * the status and then tells the target. Refresh and coming back online use the same fetch, marked
 * as not from focus. A row press opens the year, while the button beside it opens the summary
 * sheet.
 */
export function YearWiseFeeList(props: YearListProps & { target: YearListTarget }) {
  const { target } = props;
  const user = useSignedInUser();
  const { student } = userIds(user);
  const [rows, setRows] = useState<YearRow[]>([]);
  const [status, setStatus] = useState<ScreenStatusData>({ text: '' });
  const [fetching, setFetching] = useState(false);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [mayOpen, setMayOpen] = useState(false);
  const [sheet, setSheet] = useState<(YearRow & { class: string; data: DetailRow[] }) | null>(null);
  // A ref, not state, because a second call made before the next render must already see that a
  // request is running.
  const inFlight = useRef(false);
  // The fetch reads this instead of rows. With rows as a dependency, each answer would change the
  // fetch, rerun the focus effect and ask again.
  const heldRows = useRef<YearRow[]>([]);
  const live = useRef(true);
  // Set back to true on setup as well, because the ref outlives a cleanup when React runs the
  // effect again, as Strict Mode does in development.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Memoised because it is a dependency of the fetch: a new object per render would restart the
  // load while the screen has focus.
  const options = useMemo(() => ({ navigation: props.navigation }), [props.navigation]);
  const onRows = target.onRows;
  // the answer's handler reads what is held, so the copy and the drawn rows change together
  const keepRows = (list: YearRow[]) => {
    heldRows.current = list;
    setRows(list);
  };

  // The permission comes in as an argument because setMayOpen, called just before on focus, does
  // not change the value this render's functions see.
  const fetchFeesList = useCallback(
    async (fromFocus: boolean, allowed: boolean) => {
      // A call made during a request is dropped, not queued; the answer already on its way fills
      // the list for both.
      if (inFlight.current) return;
      inFlight.current = true;
      setFetching(true);
      const answer = await getFeesService({ student_ids: [student] }, options);
      inFlight.current = false;
      // After an unmount nothing more happens: no state is set and onRows is not called.
      if (!live.current) return;
      setFetching(false);
      setFirstLoad(false);
      // With rows on screen a failure leaves both them and the status as they were. Refresh has
      // emptied the rows by then, so its failures do reach the status.
      if (!isOk(answer)) {
        // nothing held yet: the failure stays in view beside Refresh, not only in the alert
        if (heldRows.current.length === 0) setStatus({ text: failureMessage(answer), preset: 'error' });
        return;
      }
      // The rows sit under the student's id with the count beside them, as in { 5001: [...],
      // count: 1 }.
      const data = (recordOf(answer.data?.data) ?? {}) as Record<string, unknown> & { count?: number };
      const list = data[String(student)];
      // Null and an empty list differ: null means there was no list for this student, so the held
      // rows stay and onRows is not called, while an empty list clears the rows and is still
      // reported.
      const found = Array.isArray(list) ? recordsOf<YearRow>(list) : null;
      if (found) keepRows(found);
      // The count decides when there is one: 0 shows the empty message and other values clear the
      // status. Without a count the rows decide, so an answer with neither shows "No data found".
      setStatus(data.count === 0 || (data.count === undefined && !found?.length) ? noData : { text: '' });
      if (found) onRows?.(found, { mayOpen: allowed, fromFocus });
    },
    [student, options, onRows],
  );

  // Runs each time the screen gains focus, so coming back from a payment or detail screen reloads
  // the years. It also runs if the user or the route key changes while the screen is in focus.
  useFocusEffect(
    useCallback(() => {
      if (!user) return;
      const allowed = isUserHasPermission(target.routeKey, user);
      // Brings the skeleton back on every focus, not just the first; the next applied answer
      // removes it, whether it succeeds or fails.
      setFirstLoad(true);
      setMayOpen(allowed);
      void fetchFeesList(true, allowed);
    }, [user, target.routeKey, fetchFeesList]),
  );

  // The rows are emptied before the request so that a failure finds nothing held and its message
  // shows. The refreshing state lasts a fixed second whatever the answer does; if the request
  // takes longer, the footer spinner carries on.
  const onRefresh = () => {
    setRefreshing(true);
    keepRows([]);
    void fetchFeesList(false, mayOpen);
    void wait(1000).then(() => live.current && setRefreshing(false));
  };

  // On the collection report route a press opens the detail report and mayOpen is not consulted.
  // Elsewhere it opens the target's route only with the permission, and without it the press does
  // nothing, which is why the card then has no pressed effect either.
  const openInDetail = (row: YearRow) => {
    if (props.route?.name === 'AcademicYearWiseFeeCollectionReport') void navigate(props, 'fee_collection_detail_report', { ...row });
    else if (mayOpen) void navigate(props, target.routeKey, { ...row });
  };

  // The whole row is copied into the sheet, so its academic_year is at hand for the transactions
  // button. The class reads like "VII(2026-27)".
  const onPressFeeDetail = (row: YearRow) => setSheet({ ...row, class: `${row.standard_name ?? ''}(${row.year_name ?? ''})`, data: summaryRows(row) });

  const renderItem = ({ item }: { item: YearRow }) => {
    // Only decides the colour: a pending amount other than zero is drawn in the error preset. A
    // missing amount counts as zero here, but its line is not drawn at all.
    const pendingZero = (money.parse(item.pending_amount) ?? 0) === 0;
    const title = `${item.standard_name ?? ''} (${item.year_name ?? ''})`;
    return (
      // the summary button sits beside the card's pressable area, not inside it
      <View style={styles.row}>
        <Pressable role="button" aria-label={title} onPress={() => openInDetail(item)} style={({ pressed }) => [styles.rowPress, mayOpen && pressed ? styles.pressed : null]}>
          <View style={[styles.line, styles.titleLine]}>
            <CustomText preset="h5" textFormat="capitalize" text={title} />
          </View>
          <View style={styles.line}>
            {isNumber(item.total_payable) ? <CustomText text={`Total:  ${rupees(item.total_payable)}`} /> : <View />}
            {isNumber(item.paid_amount) ? <CustomText text={`Paid:  ${rupees(item.paid_amount)}`} /> : null}
          </View>
          {isNumber(item.pending_amount) ? (
            <View style={styles.line}>
              <CustomText preset={pendingZero ? 'default' : 'error'} text={`Pending:  ${rupees(item.pending_amount)}`} />
            </View>
          ) : null}
        </Pressable>
        <Pressable role="button" aria-label={`Fee summary ${title}`} onPress={() => onPressFeeDetail(item)} hitSlop={8} style={styles.summaryButton}>
          <Icon name="info-outline" color="gray" size={20} label="" />
        </Pressable>
      </View>
    );
  };

  return (
    <Screen
      {...props}
      preset="fixed"
      headerComponent={<RefreshTrigger onRefresh={onRefresh} refreshing={refreshing} color={Colors.primary} />}
      screenStatusData={status}
      loader={firstLoad || refreshing ? <CustomSkeleton skeletonType="list" noOfItems={6} /> : null}
      onBackOnline={() => {
        // Reloads only when no rows are shown, so a brief loss of connection does not disturb a
        // filled list.
        if (rows.length === 0) void fetchFeesList(false, mayOpen);
      }}
    >
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        ListFooterComponent={<View style={styles.footer}>{fetching ? <ActivityIndicator size="small" color={Colors.primary} /> : null}</View>}
      />
      <BottomSheet visible={sheet !== null} height={400} onClose={() => setSheet(null)} label={`Fee Summary - ${sheet?.class ?? ''}`}>
        <CustomText preset="h5" text={`Fee Summary - ${sheet?.class ?? ''}`} style={styles.sheetTitle} />
        <View style={styles.divider} />
        <DetailView data={sheet?.data ?? []} textStyle={{ key: styles.sheetKey }} />
        <CustomButton
          preset="outlinePrimary"
          buttonType="opacity"
          style={styles.sheetButton}
          onPress={() => {
            // The sheet is closed on the way out so that it is not still open when the user comes
            // back to this screen.
            const year = sheet?.academic_year;
            setSheet(null);
            void navigate(props, 'fee_payment_summary', { academic_year: year, hideFilterSort: true });
          }}
        >
          <View style={styles.buttonRow}>
            <Icon name="remove-red-eye" color={Colors.primary} size={20} label="" />
            <CustomText preset="semiH4" text="View Transactions" style={{ color: Colors.primary, marginLeft: 6 }} />
          </View>
        </CustomButton>
      </BottomSheet>
    </Screen>
  );
}

/**
 * The summary icon is 20 wide and 12 from the card's right edge, so it reaches 32 in. The card's
 * padding of 12 plus the title's 28 ends the text at 40, leaving a gap of 8. The footer's minimum
 * height keeps the list's end from jumping as the spinner comes and goes.
 */
const styles = StyleSheet.create({
  list: { width: '100%' },
  row: { backgroundColor: 'white', borderRadius: 10, borderBottomWidth: 1, borderBottomColor: '#e6e6e6', marginHorizontal: 10, marginTop: 10 },
  rowPress: { padding: 12, borderRadius: 10 },
  titleLine: { paddingRight: 28 },
  summaryButton: { position: 'absolute', top: 12, right: 12 },
  pressed: { transform: [{ scale: 0.95 }] },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 2 },
  footer: { marginBottom: 60, minHeight: 20 },
  sheetTitle: { padding: 12 },
  divider: { height: 1, backgroundColor: '#e6e6e6' },
  sheetKey: { fontWeight: 'bold', width: Dimensions.get('window').width / 2 },
  sheetButton: { margin: 12 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
