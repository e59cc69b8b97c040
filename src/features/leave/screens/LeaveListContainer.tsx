/*
 * Shows leave records in a list that grows as it is scrolled, under a filter and sort bar. Opening
 * runs once per mount, as soon as a user is known: staff get the last thirty days requested at
 * once, while a student sees a prompt and causes no request until the bar supplies a date range.
 * Loading goes through fetchLeaveList, which builds the query, asks the service, joins the answer
 * to the held rows and sets the status text. A filter or sort change asks for the first page, and
 * reaching the end asks for the next.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  cardButtonStyle,
  CustomButton,
  CustomText,
  FilterBarNew,
  OverlayLoader,
  remountOnUserChange,
  Screen,
  ScreenStatus,
  type FilterDefinition,
  type ParentDataSet,
  type ScreenStatusData,
  type SortData,
} from '../../../components';
import { getProfile } from '../../../components/ProfileAvatar';
import { noDataStatus } from '../../../components/ScreenStatus';
import { appConfig } from '../../../core/appConfig';
import { failureMessage } from '../../../core/api/serviceAnswers';
import { GENERAL_ERROR_MESSAGE } from '../../../core/api/serviceErrorHandler';
import type { ServiceResponse } from '../../../core/api/types';
import { deepCopy, getPaginationPropsData, getProgressFinancialYear, type PageEnvelope } from '../../../core/commonUtils';
import { dateFormatted } from '../../../core/dateHelpers';
import { navigate, type ScreenNavigation } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import { Icon } from '../../../platform/icons';
import { RefreshTrigger } from '../../../platform/pullToRefresh';
import { isStudent, isUserHasPermission } from '../../../session/userPermissionHelpers';
import type { SessionRecord } from '../../../session/types';
import { getStatus, LEAVE_LIST_FILTERS, LEAVE_LIST_SORT_DATA, LEAVE_STATUSES } from '../leaveConstants';
import { getleaveListParams, joinLeavePage, lastThirtyDays, setScreenStatus } from './leaveListLogic';
import { leaveListService } from '../services/leaveService';
import type { LeaveRecord } from '../types';

interface Props {
  navigation?: ScreenNavigation;
  route?: { name?: string; params?: { leave_type?: number | string; name?: string } };
  [key: string]: unknown;
}

const DATE_BLUE = '#3D6DCC';
const NO_STAFF: ScreenStatusData = { text: 'Leave list is not available for this account', icon: { name: 'warning', icon_type: 'material', color: 'orange' } };
/**
 * One object shared by every mount, so it has to be replaced through setPage and not changed in
 * place.
 */
const EMPTY_PAGE: PageEnvelope<LeaveRecord> = { count: 0, data_list: [], next: null, previous: null };

function LeaveRow({ item, onPress }: { item: LeaveRecord; onPress: () => void }) {
  const status = getStatus(item.approval_status);
  return (
    <CustomButton buttonType="touchableScale" style={[cardButtonStyle, styles.row]} onPress={onPress} accessibilityLabel={`${item.full_name ?? ''} ${item.leave_type_name ?? ''} ${status.label}`}>
      <View style={styles.left}>
        {getProfile(item as never, 'small', 'blue_icon')}
        <View style={styles.texts}>
          <CustomText text={item.full_name} style={styles.name} />
          <CustomText text={item.leave_type_name} />
          <CustomText text={dateFormatted(item.fromdate)} style={styles.date} />
        </View>
      </View>
      <View style={styles.right}>
        <CustomText text={status.label} style={status.color ? { color: status.color } : null} />
        <CustomText text={dateFormatted(item.todate)} style={styles.date} />
      </View>
    </CustomButton>
  );
}

/** Leave applications by date range, status and type, page by page, in four orders. */
export function LeaveListContainer(props: Props) {
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  const { height } = useWindowDimensions();
  // The strict comparison gives a plain boolean; any answer other than true takes the staff path.
  const student = isStudent(user) === true;
  const [dataSet, setDataSet] = useState<ParentDataSet>({ approval_status: [...LEAVE_STATUSES] });
  const [page, setPage] = useState<PageEnvelope<LeaveRecord>>(EMPTY_PAGE);
  const [sortData, setSortData] = useState<SortData>(LEAVE_LIST_SORT_DATA);
  // The initialiser runs on the first render only, and the copy keeps this screen's filters apart
  // from the shared LEAVE_LIST_FILTERS constant.
  const [filters, setFilters] = useState<FilterDefinition[]>(() => deepCopy(LEAVE_LIST_FILTERS) ?? []);
  const [busy, setBusy] = useState(false);
  const [askingMore, setAskingMore] = useState(false);
  const [status, setStatus] = useState<ScreenStatusData>({ text: '' });
  const [showBar, setShowBar] = useState(false);
  const opened = useRef(false);
  const running = useRef(false);
  const closed = useRef(false);
  // Lets fetchLeaveList read current values without listing them as dependencies. Its identity
  // then changes only with navigation or student, not with each filter, sort or page change.
  const latest = useRef({ dataSet, page, sortData, filters });
  // Without a dependency list this runs after every render. Until then the ref still holds the
  // previous values, which is why callers that have just set state also pass the new values to
  // fetchLeaveList.
  useEffect(() => {
    latest.current = { dataSet, page, sortData, filters };
  });
  const canAdd = isUserHasPermission('apply_leave', user);
  // only a failed first page shows an error here, and it can be asked again
  const retry = status.preset === 'error';

  // Fetches the first page, or the one after the held page when more is true. Values in over win
  // over the ref, because a setState made just before the call has not reached latest yet.
  const fetchLeaveList = useCallback(
    async (more: boolean, over: { dataSet?: ParentDataSet; sortData?: SortData; filters?: FilterDefinition[] } = {}) => {
      const set = over.dataSet ?? latest.current.dataSet;
      const sort = over.sortData ?? latest.current.sortData;
      const defs = over.filters ?? latest.current.filters;
      // A further page is worked out from the held envelope; when that gives nothing, the call
      // ends before any request or spinner. A first page is asked for with pageno 1 and the
      // configured limit.
      const paging = more ? getPaginationPropsData(latest.current.page, appConfig.DEFAULT_PAGINATION_DATA.limit) : { limit: appConfig.DEFAULT_PAGINATION_DATA.limit, pageno: 1 };
      if (!paging) return;
      const query: Record<string, unknown> = { ...getleaveListParams(set, student, sort.selected?.key), ...paging, pagination: true };
      // A query without a start date is not sent. The status text then comes from the filter
      // definitions and the current choice, which is how a student gets the date range prompt.
      if (!query.from_date) {
        setStatus(setScreenStatus(defs, set));
        return;
      }
      // A ref and not state, because onEndReached can fire again before the next render; it checks
      // this flag so that one scroll does not ask for the same page twice.
      running.current = true;
      setBusy(true);
      if (more) setAskingMore(true);
      const answer = await leaveListService(query, { navigation: props.navigation });
      running.current = false;
      if (closed.current) return;
      setBusy(false);
      setAskingMore(false);
      // A 200 without headers is treated as a failure too, and the check narrows the type for the
      // cast below.
      if (answer.status !== 200 || !('headers' in answer)) {
        // with nothing held, the failure says so in place and can be asked again
        if (latest.current.page.data_list.length === 0) {
          setStatus({ preset: 'error', text: failureMessage(answer) || GENERAL_ERROR_MESSAGE });
        }
        return;
      }
      const held = joinLeavePage<LeaveRecord>((answer as ServiceResponse).data?.data, latest.current.page.data_list, more);
      // Written straight away, so that a call made before the next render already works out its
      // paging from the joined page.
      latest.current.page = held;
      setPage(held);
      setStatus(held.data_list.length === 0 ? noDataStatus : { text: '' });
    },
    [props.navigation, student],
  );

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  const leaveTypeParam = props.route?.params?.leave_type;
  useEffect(() => {
    // Marked before the deferred work starts, so a later run of this effect in the same mount does
    // not open the list a second time. Without a user nothing is marked, and the effect tries
    // again when one arrives.
    if (opened.current || !user) return;
    opened.current = true;
    const financialYear = (getProgressFinancialYear(user) as { id?: number } | null | undefined)?.id;
    // Narrows the leave type choices to the financial year in progress: an id of 12 gives
    // default_params { financial_year: 12 }, and no id gives an empty object. The other filters
    // pass through unchanged.
    const defs = (deepCopy(LEAVE_LIST_FILTERS) ?? []).map((f) =>
      f.key === 'leave_type' && f.fetch ? { ...f, fetch: { ...f.fetch, default_params: financialYear === undefined ? {} : { financial_year: financialYear } } } : f,
    );
    const firstChoice: ParentDataSet = { date_range: lastThirtyDays(), ...(leaveTypeParam !== undefined ? { leave_type: [leaveTypeParam] } : {}) };
    // Deferred to a promise callback, so these state changes happen after the effect has returned
    // and not inside it.
    void Promise.resolve().then(() => {
      setStatus(setScreenStatus(defs, latest.current.dataSet));
      setPage(EMPTY_PAGE);
      setFilters(defs);
      if (!student) {
        const staffId = (user.staff as { id?: number } | null | undefined)?.id;
        if (staffId === undefined) {
          // nothing to ask for an account without a staff record
          setStatus(NO_STAFF);
          return;
        }
        // The year is added only when known. staff comes last in the spread, so the user's own
        // staff id stands whatever came before it. The same set goes to state for the bar and
        // directly to the fetch, since state is not updated yet.
        const set: ParentDataSet = { ...(financialYear === undefined ? {} : { year: [financialYear] }), ...firstChoice, staff: staffId };
        setDataSet(set);
        void fetchLeaveList(false, { dataSet: set, filters: defs });
      }
      // The bar appears only after the filters and first choice have been set, as it also takes
      // them as its defaults. An account without a staff record returned earlier and gets no bar.
      setShowBar(true);
    });
  }, [user, student, leaveTypeParam, fetchLeaveList]);

  // Hands over the whole record, because LeaveDetailContainer renders from data and does not fetch
  // it by id.
  const openLeave = (item: LeaveRecord) =>
    void navigate(props, 'leave_detail', { id: item.id, data: item, ...(student ? { student: user?.student } : {}) });

  // A new sort order or choice is stored and fetched in the same handler, with the new value
  // passed along. updateParent does nothing while changed is truthy, so such calls neither store
  // nor fetch.
  return (
    <Screen navigation={props.navigation} route={props.route} preset="fixed">
      {showBar ? (
        <FilterBarNew
          filterData={filters}
          parentDataSet={dataSet}
          defaultFilterData={filters}
          defaultParentDataSet={dataSet}
          sortData={sortData}
          user={user}
          updateSortData={(next) => {
            setSortData(next);
            void fetchLeaveList(false, { sortData: next });
          }}
          updateParent={(defs, changed, _value, next) => {
            if (changed) return;
            setFilters(defs);
            setDataSet(next);
            void fetchLeaveList(false, { dataSet: next, filters: defs });
          }}
        />
      ) : null}
      {retry ? <RefreshTrigger onRefresh={() => void fetchLeaveList(false)} refreshing={busy} color={DATE_BLUE} /> : null}
      <FlatList
        style={[styles.list, { height: height - 61 }]}
        data={page.data_list}
        // the status scrolls with the list, so the whole of it can be seen
        ListHeaderComponent={status.text ? <ScreenStatus screenStatusData={status} /> : undefined}
        keyExtractor={(item) => String(item.id)}
        initialNumToRender={10}
        renderItem={({ item }) => <LeaveRow item={item} onPress={() => openLeave(item)} />}
        onEndReachedThreshold={0.4}
        onEndReached={() => {
          // A list can report its end while it is still empty; the length check keeps that from
          // asking for a further page before a first one is held.
          if (!running.current && page.data_list.length > 0) void fetchLeaveList(true);
        }}
        // a spinner only while a further page is on its way; nothing under an empty list
        ListFooterComponent={<View style={styles.footer}>{askingMore ? <ActivityIndicator /> : null}</View>}
      />
      {canAdd ? (
        <Pressable style={styles.add} role="button" aria-label="Apply Leave" onPress={() => void navigate(props, 'apply_leave')}>
          <Icon name="add" color={DATE_BLUE} size={25} label="" />
        </Pressable>
      ) : null}
      {busy ? <OverlayLoader loading /> : null}
    </Screen>
  );
}

/**
 * The opened ref lasts as long as the mount, so a different user needs a fresh mount to get their
 * own opening request. The test imports the unwrapped, named component.
 */
export default remountOnUserChange(LeaveListContainer);

/**
 * The add button takes up the lowest 60 units (bottom 10 plus height 50); the footer's padding of
 * 80 is larger, leaving room to scroll the last row past it.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 10, marginVertical: 5, padding: 10, backgroundColor: '#ffffff', borderRadius: 8, flexDirection: 'row', justifyContent: 'space-between', borderBottomWidth: 1, borderBottomColor: '#eee' },
  left: { flexDirection: 'row', flexShrink: 1, gap: 10 },
  texts: { flexShrink: 1 },
  name: { fontWeight: '600' },
  date: { color: DATE_BLUE },
  // room between the two sides, so a long type does not run into the status
  right: { alignItems: 'flex-end', marginRight: 10, marginLeft: 10 },
  footer: { paddingBottom: 80 },
  // the frame centres its children: the list takes the whole width so its rows can reach the sides
  list: { width: '100%' },
  add: { position: 'absolute', right: 10, bottom: 10, width: 50, height: 50, borderRadius: 25, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 4, elevation: 4 },
});
