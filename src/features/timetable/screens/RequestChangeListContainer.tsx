/*
 * Shows the timetable change requests of a date range as a paged list with a filter bar and a sort
 * order. Opening the screen, a filter change and a sort change each write their choice to the
 * `held` ref and then call getRequestChangeList, which builds the query from that ref. Reaching
 * the end of the list calls the same function for a further page. A guard drops a reply once a
 * newer request has begun, and createReqChangeList stores the accepted page in both the ref and
 * the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, View } from 'react-native';
import {
  CustomButton,
  CustomText,
  FilterBarNew,
  floatingActionStyle,
  OverlayLoader,
  ScreenStatus,
  type FilterDefinition,
  type ParentDataSet,
  type ScreenStatusData,
  type SortData,
} from '../../../components';
import { AppHeaderBar } from '../../../components/appHeaderBar/appHeaderBarIndex';
import { getProfile } from '../../../components/ProfileAvatar';
import { noDataStatus } from '../../../components/ScreenStatus';
import { succeeded } from '../../../core/api/serviceAnswers';
import { appConfig } from '../../../core/appConfig';
import { deepCopy, getPaginationPropsData, renderFooter, type PageEnvelope } from '../../../core/commonUtils';
import { timeFormat } from '../../../core/dateHelpers';
import { createListGuard } from '../../../core/listGuard';
import { recordOf, recordsOf } from '../../../core/records';
import { navigate, type ScreenProps } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import { Colors } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { isUserHasPermission } from '../../../session/userPermissionHelpers';
import type { SessionRecord } from '../../../session/types';
import { defaultDateRange, getStatus, getRequestChangeListParams, missingFiltersText, requestChangeFilters, requestChangeSort } from '../services/requestChanges';
import { fetchRequestChangeList } from '../services/timetableService';

interface RequestChange {
  id?: number;
  approval?: number;
  approval_data?: string;
  profile_pic_details?: { file?: string } | null;
  timetable_schedule?: {
    full_name?: string;
    period_name?: string;
    period_start_time?: string;
    period_end_time?: string;
    standard_name?: string;
    section_name?: string;
    subject_name?: string;
  };
}

/**
 * The paging fields may be absent, but data_list is always an array, so the list can be drawn and
 * extended without a check.
 */
type RequestPage = Partial<PageEnvelope<RequestChange>> & { data_list: RequestChange[] };

const windowHeight = Dimensions.get('window').height;
const LIMIT = appConfig.DEFAULT_PAGINATION_DATA.limit;
const emptyPage: RequestPage = { data_list: [] };
const warning = (color: string) => ({ name: 'warning', icon_type: 'material', color });

function RequestRow({ item }: { item: RequestChange }) {
  // A timetable_schedule that is not a record becomes an empty one, so the row is still drawn,
  // with blank names.
  const slot = recordOf<NonNullable<RequestChange['timetable_schedule']>>(item.timetable_schedule) ?? {};
  const { text, color } = getStatus(item);
  return (
    <CustomButton preset="borderLessTransparentButton" buttonType="touchableScale" style={styles.card} testID="request-change-row" accessibilityLabel={slot.full_name ?? ''}>
      <View style={styles.left}>
        {getProfile(item, 'small', 'blue_icon')}
        <View style={styles.who}>
          <CustomText preset="h6" text={slot.full_name ?? ''} />
          <CustomText text={`${slot.period_name ?? ''}(${timeFormat(slot.period_start_time)} - ${timeFormat(slot.period_end_time)})`} />
          <CustomText style={styles.blue} text={`${slot.standard_name ?? ''} (${slot.section_name ?? ''})`} />
        </View>
      </View>
      <View style={styles.right}>
        <CustomText testID="approval" style={color ? { color } : null} text={text} />
        <CustomText style={styles.blue} text={slot.subject_name ?? ''} />
      </View>
    </CustomButton>
  );
}

/** Timetable change requests in a date range, newest or oldest first, page by page. */
export function RequestChangeListContainer(props: ScreenProps & { route?: { params?: object } }) {
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  const [list, setList] = useState<RequestPage>(emptyPage);
  const [loading, setLoading] = useState(false);
  // A copy, so that changes made to the definitions on this screen do not reach the shared
  // requestChangeFilters.
  const [filterList, setFilterList] = useState<FilterDefinition[]>(() => deepCopy(requestChangeFilters) ?? []);
  const [sortData, setSortData] = useState<SortData>(requestChangeSort);
  const [values, setValues] = useState<ParentDataSet>({});
  const [screenStatus, setScreenStatus] = useState<ScreenStatusData>({ text: '' });
  const [filtersReady, setFiltersReady] = useState(false);
  // Passed to useState as an initializer, so one guard lasts for the life of the screen and can
  // compare requests from different renders.
  const [guard] = useState(createListGuard);
  // Holds the latest values outside the render cycle. State set in a handler is only visible after
  // the next render, while getRequestChangeList runs straight away and must see the new choice.
  // Every change to the list, values or sort therefore has to be written here as well as to the
  // state.
  const held = useRef<{ list: RequestPage; values: ParentDataSet; sort: SortData; loading: boolean }>({ list: emptyPage, values: {}, sort: requestChangeSort, loading: false });
  const addAllowed = isUserHasPermission('apply_request_change', user);
  const navigation = props.navigation;

  // Shows a red warning when missingFiltersText returns text for the chosen values, and clears the
  // status otherwise.
  const statusFor = useCallback((current: ParentDataSet, definitions: FilterDefinition[]) => {
    const text = missingFiltersText(definitions, current);
    setScreenStatus(text ? { text, icon: warning('red') } : { text: '' });
    return text;
  }, []);

  /** Stores a page: in place of the list, or after the rows of `extending`. */
  const createReqChangeList = useCallback((received: Partial<RequestPage>, extending: RequestPage | null) => {
    // Entries that are not records are left out, and a data_list that is not a list gives no rows.
    const rows = recordsOf<RequestChange>(received.data_list);
    // The paging fields come from the newest page alone, so `next` describes what follows it; only
    // the rows are carried over.
    const stored: RequestPage = { ...received, data_list: extending ? [...extending.data_list, ...rows] : rows };
    held.current.list = stored;
    setList(stored);
    // Judged by the stored rows, not the received ones: an empty further page does not bring up
    // the no-data status while earlier rows are held.
    setScreenStatus(stored.data_list.length === 0 ? noDataStatus : { text: '' });
  }, []);

  const getRequestChangeList = useCallback(
    async (more = false) => {
      // Read once before the request. `current` is also the list that a further page is appended
      // to after the wait.
      const { list: current, values: chosen, sort } = held.current;
      let page: { limit: number; pageno: number } = { limit: LIMIT, pageno: 1 };
      if (more) {
        // Without a `next` in the last stored page there is nothing more to ask for, which also
        // covers the empty list before the first reply.
        if (!current.next) return;
        const paging = getPaginationPropsData(current, LIMIT);
        if (!paging) return;
        page = paging;
      }
      const query = getRequestChangeListParams(chosen, sort.selected?.key, page);
      // A query without from_date is not sent; the status text is refreshed instead, and the
      // loading flags stay untouched.
      if (!('from_date' in query)) {
        statusFor(chosen, requestChangeFilters);
        return;
      }
      // Set in the ref at once, so that an end-of-list event arriving before the next render
      // already sees it. It holds back further pages only; a new filter or order still goes out.
      held.current.loading = true;
      setLoading(true);
      // Must come before the request is sent: it marks this call as the newest, and a later call
      // makes stillCurrent return false here. If the order changes while the first page is
      // loading, the reply in the old order is ignored even when it arrives last.
      const stillCurrent = guard.begin();
      const answer = await fetchRequestChangeList(query, { navigation: navigation ?? undefined });
      // a newer choice (filter, order) asked meanwhile: its answer decides
      if (!stillCurrent()) return;
      // Reached only by the newest request. A dropped reply returns above without clearing the
      // flags, because the newer request is still running and clears them itself.
      held.current.loading = false;
      setLoading(false);
      // On failure the rows and the stored paging fields stay as they were, so reaching the end
      // again asks for the same page.
      if (!succeeded(answer)) return;
      // A first page passes null and replaces the list; a further page passes the list it was
      // asked for. A payload that is not a record counts as an empty page.
      createReqChangeList(recordOf<Partial<RequestPage>>(answer.data?.data) ?? {}, more ? current : null);
    },
    [guard, navigation, statusFor, createReqChangeList],
  );

  const setFilters = useCallback(
    (range: ParentDataSet['date_range']) => {
      const current = { date_range: range };
      // Has to precede the load below, which takes the range from the ref and not from the state.
      held.current.values = current;
      setValues(current);
      void getRequestChangeList();
      // Gives the filter bar a fresh copy of the definitions, so choices left in the old ones do
      // not outlast the new range.
      setFilterList(deepCopy(requestChangeFilters) ?? []);
      setFiltersReady(true);
    },
    [getRequestChangeList],
  );

  // on opening, and again whenever the route parameters change
  const params = props.route?.params;
  useEffect(() => {
    statusFor(held.current.values, requestChangeFilters);
    // The ref is emptied along with the state; otherwise the end of the list could still ask for a
    // page that follows the earlier rows.
    held.current.list = emptyPage;
    setList(emptyPage);
    // Without a user no range is set, so no request goes out from here.
    if (user) setFilters(defaultDateRange());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  const updateParent = (definitions: FilterDefinition[], changed: FilterDefinition | null, _value: unknown, next: ParentDataSet) => {
    // A call that names a single changed filter is ignored; values are stored and the list
    // reloaded only when `changed` is null.
    if (changed) return;
    held.current.values = next;
    setValues(next);
    setFilterList(deepCopy(definitions) ?? []);
    void getRequestChangeList();
  };

  const updateSortData = (next: SortData) => {
    // The copy keeps the held order apart from the object the filter bar passed in; if deepCopy
    // yields nothing, that object itself is used.
    const copy = deepCopy(next) ?? next;
    held.current.sort = copy;
    setSortData(copy);
    // Loads page 1 in the new order, as rows fetched in the old one cannot be continued.
    void getRequestChangeList();
  };

  return (
    <View style={styles.screen}>
      <OverlayLoader loading={loading} />
      <AppHeaderBar {...props} />
      <View style={styles.box}>
        {filtersReady ? (
          <FilterBarNew filterData={filterList} parentDataSet={values} sortData={sortData} user={user} updateParent={updateParent} updateSortData={updateSortData} />
        ) : null}
        {screenStatus.text ? <ScreenStatus screenStatusData={screenStatus} /> : null}
        <FlatList
          data={list.data_list}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <RequestRow item={item} />}
          onEndReachedThreshold={0.4}
          onEndReached={() => {
            // Reads the ref, not the `loading` state, so repeated end events during one request do
            // not ask for the same page twice.
            if (!held.current.loading) void getRequestChangeList(true);
          }}
          ListFooterComponent={<View style={styles.footer}>{renderFooter(list)}</View>}
        />
      </View>
      {addAllowed ? (
        <Pressable role="button" aria-label="Add" style={styles.add} onPress={() => void navigate(props, 'apply_request_change')}>
          <Icon name="add" size={28} color={Colors.white} label="" />
        </Pressable>
      ) : null}
    </View>
  );
}

export default RequestChangeListContainer;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  box: { height: windowHeight - 61 },
  card: { flexDirection: 'row', justifyContent: 'space-between', padding: 12, borderBottomWidth: 1, borderBottomColor: '#e5e5e5' },
  left: { flexDirection: 'row', flex: 1 },
  who: { marginLeft: 10, flexShrink: 1 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  blue: { color: Colors.primary },
  footer: { marginBottom: 80 },
  add: floatingActionStyle,
});
