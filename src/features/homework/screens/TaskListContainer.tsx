/*
 * Shows one student's homework as a paged list with a filter bar, sort order, search field and
 * pull to refresh. Each control writes its choice to a ref, then calls fetchDiaryList, which
 * builds the request from those refs and hands a successful answer to createTaskList. The refs
 * hold what the next request needs, and the state beside them holds what is drawn, so a choice has
 * to reach its ref before the load starts. Gaining focus starts the first load, and reaching the
 * end of the list asks for the next page.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, ActivityIndicator } from 'react-native';
import {
  CustomButton,
  CustomSkeleton,
  CustomText,
  CustomTextField,
  FilterBarNew,
  Screen,
  type FilterDefinition,
  type ParentDataSet,
  type ScreenStatusData,
  type SortData,
} from '../../../components';
import { useStableCallback } from '../../../core/useStableCallback';
import { deepCopy, getFormattedName, getProgressYear, wait, type AcademicYear } from '../../../core/commonUtils';
import { createListGuard, pageAfterAnswer } from '../../../core/listGuard';
import { navigate, type ScreenProps } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import { Colors } from '../../../core/theme';
import { RefreshTrigger } from '../../../platform/pullToRefresh';
import type { SessionRecord, UserRecord } from '../../../session/types';
import { diaryListService } from '../services/diaryService';
import {
  buildFilterDefinitions,
  defaultDateRange,
  getDiaryListParams,
  initialSortData,
  prepareDiaryRows,
  shownSubject,
  type TaskRow,
} from './taskListLogic';

/**
 * data_list holds the rows loaded so far, while count is the total the server reported with the
 * first page, so the two differ until the last page is in.
 */
interface Page {
  data_list: TaskRow[];
  count: number;
}

/**
 * update set to false makes the next focus keep the rows on screen; undefined counts as true and
 * reloads.
 */
interface ListRouteParams {
  filterData?: ParentDataSet;
  update?: boolean;
  name?: string;
}

type Props = ScreenProps & {
  route?: { name?: string; params?: ListRouteParams };
  navigation?: ScreenProps['navigation'] & { setParams?: (params: Partial<ListRouteParams>) => void };
};

/**
 * Set only after a successful first page whose count is 0, so a failed load does not claim there
 * is no homework.
 */
const NO_DATA: ScreenStatusData = { text: 'No data found', icon: { name: 'warning', icon_type: 'material', color: 'orange' } };
const EMPTY_STATUS: ScreenStatusData = { text: '' };
const SEARCH_DELAY_MS = 800;
const REFRESH_CLEAR_MS = 2000;

// memoised: the list redraws its mounted cells on every scroll step
const TaskCard = memo(function TaskCard({ item, onPress }: { item: TaskRow; onPress: (row: TaskRow) => void }) {
  const subject = shownSubject(getFormattedName(item.subject_name ?? '', 14) as string);
  // Raises only the first letter: "read chapter 3 NOW" becomes "Read chapter 3 NOW". A missing
  // title gives an empty string, which is also the card's accessibility label.
  const title = item.title ? item.title.charAt(0).toUpperCase() + item.title.slice(1) : '';
  return (
    <CustomButton buttonType="touchableScale" style={styles.card} onPress={() => onPress(item)} accessibilityLabel={title}>
      <View style={styles.cardBody}>
      <CustomText preset="h6" numberOfLines={1} text={title} />
      <View style={styles.line}>
        <CustomText preset="f12" style={styles.dim} text={subject} />
        {item.marks ? <CustomText preset="f12" text={`Marks: ${item.marks}`} /> : null}
      </View>
      <View style={styles.line}>
        <CustomText preset="f12" text={`Due: ${item.due_date_formatted}`} />
        <CustomText preset="f12" style={styles.dim} text={item.byLine} />
      </View>
      {item.badge ? (
        <View style={[styles.badge, { backgroundColor: item.badge.color }]}>
          <CustomText preset="f10" style={styles.badgeText} text={item.badge.text} />
        </View>
      ) : null}
      </View>
    </CustomButton>
  );
});

/** The signed-in student's homework: filtered, ordered, searched and paged. */
export function TaskListContainer(props: Props) {
  const user = (useAppSelector((state) => state.auth.item) as SessionRecord | undefined)?.user as UserRecord | undefined;
  const isFocused = useIsFocused();

  const [page, setPage] = useState<Page>({ data_list: [], count: 0 });
  const [sortData, setSortData] = useState<SortData>(initialSortData);
  const [filterData, setFilterData] = useState<FilterDefinition[]>([]);
  const [screenStatus, setScreenStatus] = useState<ScreenStatusData>(EMPTY_STATUS);
  // Starts true, as firstLoad does, so the screen opens in its loading look before any request has
  // gone out.
  const [loadingMore, setLoadingMore] = useState(true);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');
  // the bar takes the choice over whenever this changes
  const [barParent, setBarParent] = useState<ParentDataSet>({});
  const [defaultParent, setDefaultParent] = useState<ParentDataSet>({ date_range: null });
  const [defaultFilters, setDefaultFilters] = useState<FilterDefinition[]>([]);

  // The query parts live in refs so that fetchDiaryList keeps one identity. As state they would be
  // dependencies of it, and the focus effect, which depends on it, would reload on each change.
  const ordering = useRef(initialSortData().selected!);
  const parent = useRef<ParentDataSet>({});
  const searchText = useRef('');
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searched = useRef(false);
  const guard = useRef(createListGuard());
  // Number of the last page asked for; 0 means that no first page has succeeded and the next
  // request has to start the list again.
  const pageNo = useRef(0);
  const inFlight = useRef(false);
  // Mirrors page, so callbacks created once still append to the newest rows rather than to those
  // of their first render.
  const held = useRef<Page>(page);
  const propsRef = useRef(props);
  // Layout effects run before the ordinary effects of the same commit, so the focus effect below
  // reads the current route params.
  useLayoutEffect(() => {
    propsRef.current = props;
  });


  // Writes both copies: the ref for the next request and the state for the bar.
  const setParent = (next: ParentDataSet) => {
    parent.current = next;
    setBarParent(next);
  };

    // one page's rows: a fresh page replaces the held ones, a next page joins them
  const createTaskList = useCallback((answer: { data_list?: unknown; count?: number } | undefined, reset: boolean) => {
    const rows = prepareDiaryRows(answer?.data_list);
    const count = Number(answer?.count) || 0;
    // A next page keeps the count of the first. With 20 rows held and count 45, a page of 20 more
    // gives 40 rows and still 45.
    const next = reset ? { data_list: rows, count } : { data_list: [...held.current.data_list, ...rows], count: held.current.count };
    held.current = next;
    setPage(next);
    if (reset) setScreenStatus(count === 0 ? NO_DATA : EMPTY_STATUS);
  }, []);

  const fetchDiaryList = useCallback(async (reset: boolean) => {
    const current = held.current;
    // a next page waits for the running load; a fresh start supersedes it
    if (!reset) {
      if (inFlight.current) return;
      // Stops once all rows are held, for example 45 of 45. Page 0 is exempt, because an empty
      // list with count 0 would pass the test (0 >= 0) and block the retry after a failed first
      // page.
      if (pageNo.current !== 0 && current.data_list.length >= current.count) return;
    }
    // after a failed first page the next request starts the list again
    const fresh = reset || pageNo.current === 0;
    if (fresh) pageNo.current = 0;
    pageNo.current += 1;
    const page = pageNo.current;
    inFlight.current = true;
    const stillCurrent = guard.current.begin();
    setLoadingMore(true);
    const params = getDiaryListParams({ page, ordering: ordering.current.key, search: searchText.current, parent: parent.current });
    const result = await diaryListService<{ data_list?: unknown; count?: number }>(params, { navigation: propsRef.current.navigation ?? undefined });
    const succeeded = result?.status === 200;
    // A superseded answer leaves before touching anything, since inFlight and pageNo now belong to
    // the newer load. If a reset starts while page 3 is loading, pageNo is already 1 and has to
    // stay so.
    if (!stillCurrent()) return;
    inFlight.current = false;
    pageNo.current = !succeeded && page === 1 ? 0 : pageAfterAnswer(page, succeeded);
    setRefreshing(false);
    setFirstLoad(false);
    setLoadingMore(false);
    // A failure ends the loading signs but leaves the earlier rows and status text in place.
    if (!succeeded) return;
    createTaskList((result as { data?: { data?: { data_list?: unknown; count?: number } } }).data?.data, fresh);
  }, [createTaskList]);

  // focus: take the thread's filter back, rebuild the bar and reload unless told not to
  useEffect(() => {
    const params = propsRef.current.route?.params ?? {};
    if (isFocused) parent.current = {};
    if (params.filterData) parent.current = params.filterData;
    if (isFocused && user) {
      // Either way the bar gets the choice held in the ref; only this branch also rebuilds the
      // definitions and defaults. A filter handed over by the route takes precedence over the
      // default date range.
      if (params.update !== false) {
        const year = getProgressYear([] as AcademicYear[], undefined, user as never);
        const range = params.filterData ? null : defaultDateRange(year);
        if (!params.filterData) parent.current = range ? { date_range: range } : {};
        const definitions = buildFilterDefinitions(user, year);
        setFilterData(definitions);
        setDefaultFilters(definitions);
        setDefaultParent({ date_range: range ?? { from_date: '', to_date: '', markedDates: {} } });
        setBarParent(parent.current);
        void fetchDiaryList(true);
      } else {
        setBarParent(parent.current);
      }
      // Resets the flag, so one update: false skips a single reload. The effect does not depend on
      // the params, so this does not run it again.
      propsRef.current.navigation?.setParams?.({ update: true });
    }
  }, [isFocused, user, fetchDiaryList]);

  useEffect(
    () => () => {
      if (searchTimer.current) clearTimeout(searchTimer.current);
      guard.current.drop();
    },
    [],
  );

  // The parent is set before the fetch because the request parameters are built at once, before
  // the first await. Without a next choice the filter becomes empty.
  const updateFilterData = (definitions: FilterDefinition[], _changed?: unknown, _value?: unknown, next?: ParentDataSet) => {
    setFilterData(deepCopy(definitions) ?? []);
    setParent(next ?? {});
    void fetchDiaryList(true);
  };

  const updateSortData = (next: SortData) => {
    // Accepts either the whole sort data or a bare selection, which has no selected field of its
    // own.
    ordering.current = next.selected ?? (next as unknown as SortData['selected'])!;
    setSortData(deepCopy(next) ?? next);
    void fetchDiaryList(true);
  };

  const onSearch = (text: string) => {
    setSearch(text);
    searchText.current = text;
    // Ignores an empty text before anything was typed; once a search has been made, clearing the
    // field does reload the full list.
    if (!searched.current && !text) return;
    searched.current = true;
    if (searchTimer.current) clearTimeout(searchTimer.current);
    // Each keystroke restarts the delay: "a" at 0 ms and "ab" at 300 ms give one request at 1100
    // ms, for "ab".
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      void fetchDiaryList(true);
    }, SEARCH_DELAY_MS);
  };

  const onRefresh = () => {
    setRefreshing(true);
    void fetchDiaryList(true);
    // Ends the refreshing look after two seconds even if the answer is still out; an earlier
    // answer ends it sooner.
    void wait(REFRESH_CLEAR_MS).then(() => setRefreshing(false));
  };

  const onBackOnline = () => {
    // Reloads only an empty list, so rows already loaded and the scroll position survive a lost
    // connection.
    if (held.current.data_list.length === 0) void fetchDiaryList(true);
  };

  const onPressDiary = useStableCallback((row: TaskRow) => {
    void navigate(props, 'student_diary', { diaryId: row.id, studentId: user?.student?.id, filterData: parent.current });
  });
  const renderCard = useCallback(({ item }: { item: TaskRow }) => <TaskCard item={item} onPress={onPressDiary} />, [onPressDiary]);

  const header = (
    <View style={styles.header}>
      <RefreshTrigger onRefresh={onRefresh} refreshing={refreshing} color={Colors.primary} />
      {filterData.length > 0 ? (
        <FilterBarNew
          filterData={filterData}
          sortData={sortData}
          updateParent={updateFilterData}
          updateSortData={updateSortData}
          user={user}
          parentDataSet={barParent}
          defaultParentDataSet={defaultParent}
          defaultFilterData={defaultFilters}
        />
      ) : null}
      {!firstLoad && !refreshing ? (
        <View style={styles.search}>
          <CustomTextField
            placeholder="Search Home Work"
            aria-label="Search Home Work"
            value={search}
            maxLength={20}
            showCloseIcon
            onChangeText={onSearch}
          />
          {page.count ? <CustomText preset="f12" style={styles.count} text={`${page.count} results found`} /> : null}
        </View>
      ) : null}
    </View>
  );

  // The first answer clears both flags, whether it succeeded or failed, so a failed load does not
  // leave the skeleton up.
  const showSkeleton = firstLoad || refreshing;
  return (
    <Screen
      {...props}
      // one frame throughout: a frame that turns from scrolling to fixed draws its header again,
      // and the filter bar would ask for the subjects a second time
      preset="fixed"
      headerComponent={header}
      onBackOnline={onBackOnline}
      loader={showSkeleton ? <CustomSkeleton skeletonType="list" noOfItems={5} /> : undefined}
      screenStatusData={screenStatus}
    >
      <View style={styles.listArea}>
        <FlatList
          data={page.data_list}
          keyExtractor={(item, index) => (item.id != null ? `d${item.id}` : `i${index}`)}
          renderItem={renderCard}
          onEndReachedThreshold={0.4}
          onEndReached={() => void fetchDiaryList(false)}
          ListFooterComponent={loadingMore ? <ActivityIndicator size="small" color={Colors.primary} style={styles.footer} /> : undefined}
          contentContainerStyle={styles.listContent}
        />
      </View>
    </Screen>
  );
}

export default TaskListContainer;

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has loaded. On the card, elevation draws the Android shadow and the shadow
 * fields the iOS one.
 */
const styles = StyleSheet.create({
  header: { alignSelf: 'stretch' },
  search: { paddingHorizontal: 10, paddingTop: 6 },
  count: { color: Colors.dim, marginVertical: 4, marginLeft: 4 },
  listArea: { flex: 1, alignSelf: 'stretch' },
  listContent: { paddingBottom: 20 },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 12,
    borderRadius: 10,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardBody: { flex: 1, alignSelf: 'stretch' },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  dim: { color: Colors.dim },
  badge: { alignSelf: 'flex-end', marginTop: 6, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  badgeText: { color: Colors.white },
  footer: { marginVertical: 10 },
});
