/*
 * Shows a paged list of diary records that can be filtered, sorted and searched, and opens a
 * student's thread from it. A new ordering, an applied filter set, a search or a pull to refresh
 * goes through reset, which empties the list and has loadPage ask for page 1; reaching the end of
 * the list calls loadPage for more rows. The query's inputs are held in refs beside the drawn
 * state, because loadPage is created once and would otherwise see the values of the first render.
 * Each ref must therefore be written before reset runs. A student's tap opens the thread at once,
 * while a teacher in EVALUATE mode first picks a student from a sheet.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, FlatList, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import {
  CustomButton,
  CustomSkeleton,
  CustomText,
  CustomTextField,
  FilterBarNew,
  Screen,
  StudentListSheet,
  type FilterDefinition,
  type ParentDataSet,
  type ScreenStatusData,
  type SortData,
  type StudentListSheetHandle,
  type StudentSheetRow,
} from '../../../components';
import { getFormattedName, getProgressYear, type AcademicYear } from '../../../core/commonUtils';
import { createPager } from '../../../core/listPager';
import { navigate, type RootParams, type ScreenProps } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import { Colors, RefreshingIndicatingColors } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { RefreshTrigger } from '../../../platform/pullToRefresh';
import type { SessionRecord, UserRecord } from '../../../session/types';
import { isStudent } from '../../../session/userPermissionHelpers';
import { defaultDateRange, diaryService, getStatusColor } from '../../homework';
import {
  complaintFilters,
  complaintQuery,
  decorateRows,
  initialSort,
  orderingOf,
  studentRows,
  type ComplaintRow,
} from '../services/complaintListRules';

/**
 * On focus, `filterData` takes the place of the default date range, and `update: false` lets the
 * screen regain focus without a new request.
 */
interface Props extends ScreenProps {
  route?: { params?: { filterData?: ParentDataSet; update?: boolean } };
  navigation?: ScreenProps['navigation'] & { setParams?: (params: RootParams) => void };
}

/**
 * Read once when the module loads. Row caps its title at this width less 130, so a 390 wide window
 * leaves 260 for the title.
 */
const windowWidth = Dimensions.get('window').width;
/**
 * Set when an answer reports a count of 0. The screen draws only the `text`; the icon above it is
 * written out in the JSX.
 */
const NO_DATA: ScreenStatusData = { text: 'No data found', icon: { name: 'warning', icon_type: 'material', color: 'orange' } };
/**
 * The wait restarts with each change of the text: changes at 0, 300 and 600 ms lead to one
 * request, at 1400 ms.
 */
const SEARCH_WAIT_MS = 800;

/**
 * One card in two forms. A student sees the status badge and the staff name; anyone else sees the
 * avatar and the submitted and total counts, with a missing count read as 0. Marks are compared
 * with null, undefined and '' instead of being tested for truth, so a mark of 0 is still drawn.
 */
function Row({ row, student, onPress }: { row: ComplaintRow; student: boolean; onPress: () => void }) {
  // Absent on a student's rows, since decorateRows adds it only for others; the `icon` key tells
  // the books icon from the numeral text.
  const avatar = row.avatar;
  const status = row.student_status;
  return (
    <CustomButton buttonType="touchableScale" style={styles.card} accessibilityLabel={row.title ?? ''} onPress={onPress}>
      <View style={styles.cardBody}>
        {student && status ? (
          <View style={[styles.badge, { backgroundColor: getStatusColor(status) }]}>
            <CustomText preset="f12" text={status} style={styles.badgeText} />
          </View>
        ) : null}
        <View style={styles.titleLine}>
          {avatar ? (
            <View style={styles.avatar}>
              {'icon' in avatar ? <Icon name="library-books" type="material" color="black" size={20} label="Several classes" /> : <CustomText text={avatar.text} style={styles.avatarText} />}
            </View>
          ) : null}
          <CustomText preset="h5" textFormat="capitalize" numberOfLines={1} text={row.title ?? ''} style={[{ maxWidth: windowWidth - 130 }, student ? null : styles.dark]} />
        </View>
        <View style={styles.line}>
          <CustomText preset="fieldLabel" textFormat="capitalizeSentence" text={String(getFormattedName(row.subject_name ?? '', 14) ?? '')} style={styles.dark} />
          {row.marks !== null && row.marks !== undefined && row.marks !== '' ? <CustomText preset="fieldLabel" text={`Marks: ${row.marks}`} style={styles.dark} /> : null}
        </View>
        <View style={styles.line}>
          <CustomText preset="fieldLabel" text={`Due: ${row.due_date_formatted}`} />
          {student ? (
            row.staff_first_name ? <CustomText preset="fieldLabel" text={`By: ${row.staff_first_name}`} /> : <View style={styles.blank} />
          ) : (
            <View style={styles.mark}>
              <CustomText text={`${row.submitted_student ?? 0} `} />
              <Icon name="done-all" type="material" color="green" size={18} label="submitted" />
            </View>
          )}
        </View>
        {!student ? (
          <View style={styles.mark}>
            <CustomText text={`${row.total_student ?? 0} `} />
            <Icon name="people" type="material" color="black" size={18} label="students" />
          </View>
        ) : null}
      </View>
    </CustomButton>
  );
}

/** Diary records with filters, orderings and a search; a teacher evaluates a record's students. */
export default function ComplaintList(props: Props) {
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user) as UserRecord | undefined;
  // The strict comparison means that a missing user gets the non-student layout unless isStudent
  // returns exactly true.
  const student = isStudent(user) === true;
  // `count` is the total the answer reports, not the rows held: 10 rows can be loaded while the
  // header says "34 results found".
  const [list, setList] = useState<{ data_list: ComplaintRow[]; count: number }>({ data_list: [], count: 0 });
  // The same value as `list`, readable before the next render; change both through keep so that
  // they stay equal.
  const listRef = useRef(list);
  const [sortData, setSortData] = useState<SortData>(initialSort);
  // The sort key the next query sends, at first '-due_date'. The `!` holds because initialSort
  // fills `selected` from a fixed table.
  const ordering = useRef(initialSort().selected!.key);
  const [definitions, setDefinitions] = useState<FilterDefinition[]>([]);
  // The filter definitions and selection set up on focus, handed to the filter bar as its
  // defaults; onFilter changes the current ones and leaves these alone.
  const [defaults, setDefaults] = useState<{ definitions: FilterDefinition[]; selection: ParentDataSet }>({ definitions: [], selection: {} });
  // Starts without a `date_range` key, which keeps the filter bar out of the header until a focus
  // has supplied one.
  const [selection, setSelection] = useState<ParentDataSet>({});
  const selectionRef = useRef<ParentDataSet>({});
  const [status, setStatus] = useState<ScreenStatusData>({ text: '' });
  const [loading, setLoading] = useState(true);
  // Keeps the skeleton up until the first answer that is not dropped, whether it succeeded or
  // failed.
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');
  const searchRef = useRef('');
  // The index of the pressed mode button as text: '0' is LIST, '1' is EVALUATE.
  const [mode, setMode] = useState<'0' | '1'>('0');
  const [sheetRows, setSheetRows] = useState<StudentSheetRow[]>([]);
  // The record whose students the sheet shows. Nothing drawn depends on it, so a ref spares a
  // render.
  const sheetRecord = useRef<ComplaintRow | null>(null);
  const sheet = useRef<StudentListSheetHandle>(null);
  // Held in a ref so that the same pager, with the tickets it has given out, lasts across renders.
  const pager = useRef(createPager());
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const propsRef = useRef(props);
  const userRef = useRef(user);
  // Without a dependency list this runs after every commit, and layout effects run before passive
  // ones, so the focus effect and later callbacks find the newest props and user.
  useLayoutEffect(() => {
    propsRef.current = props;
    userRef.current = user;
  });
  // A function, not a value, so that each request takes the navigation object current at the time
  // of the call.
  const options = () => ({ navigation: propsRef.current.navigation ?? undefined });

  // The ref is written first and at once: reset calls loadPage straight after this, before React
  // has rendered the emptied state.
  const keep = (next: { data_list: ComplaintRow[]; count: number }) => {
    listRef.current = next;
    setList(next);
  };

  // Loads one page. A fresh load reports 0 rows held; otherwise the pager gets the rows held and
  // the known total, say 10 and 34, and decides whether there is a page to ask for. No ticket
  // means nothing is sent or changed.
  const loadPage = useCallback(async (fresh: boolean) => {
    const held = fresh ? 0 : listRef.current.data_list.length;
    const ticket = pager.current.next(held, listRef.current.count);
    if (!ticket) return;
    const query = complaintQuery(ticket.page, ordering.current, searchRef.current, selectionRef.current);
    // Without a start date there is no query. No answer will come to settle the ticket, so it is
    // settled here as failed and both spinners are stopped.
    if (!query) {
      pager.current.settle(ticket, false);
      setRefreshing(false);
      setLoading(false);
      return;
    }
    setLoading(true);
    const answer = await diaryService.diaryListService(query, options());
    // Only a status of 200 that also carries inner data counts as success; all else becomes null
    // and is handled as a failure.
    const payload = answer.status === 200 ? ((answer as { data?: { data?: { data_list?: unknown; count?: unknown } } }).data?.data ?? null) : null;
    // Must come before any state is set: a refused ticket belongs to a superseded request, whose
    // answer may touch neither the rows nor the spinners of the newer one.
    if (!pager.current.settle(ticket, !!payload)) return;
    setRefreshing(false);
    setFirstLoad(false);
    setLoading(false);
    // After a failure the rows already held stay in place.
    if (!payload) return;
    const rows = decorateRows(payload.data_list, isStudent(userRef.current) === true);
    // When the answer has no numeric count, the number of usable rows on this page stands in for
    // it.
    const count = typeof payload.count === 'number' ? payload.count : rows.length;
    // Page 1 replaces the list and later pages are appended, so 10 rows held and 10 new ones give
    // 20. The held rows come from the ref because they may have changed since this function was
    // created.
    keep({ count, data_list: ticket.page === 1 ? rows : [...listRef.current.data_list, ...rows] });
    setStatus(count === 0 ? NO_DATA : { text: '' });
  }, []);

  /** The newest choice wins: page 1 again, and any answer still on its way is dropped. */
  const reset = useCallback(() => {
    // Restarting comes before loadPage takes its ticket, so that only earlier requests are dropped
    // and not the new one.
    pager.current.restart();
    keep({ data_list: [], count: 0 });
    void loadPage(true);
  }, [loadPage]);

  // Runs on each focus. `reset` keeps its identity because loadPage has no dependencies, so
  // ordinary renders do not start this again while the screen stays focused.
  useFocusEffect(
    useCallback(() => {
      const params = propsRef.current.route?.params ?? {};
      // Anything but an object is ignored, and the default range is used instead.
      const handed = params.filterData && typeof params.filterData === 'object' ? params.filterData : null;
      let next: ParentDataSet = handed ?? {};
      const signedIn = userRef.current;
      // Without a signed-in user, or with `update: false`, the selection is set but no request
      // goes out.
      if (signedIn && params.update !== false) {
        const year = getProgressYear([], undefined, signedIn as never) as AcademicYear | null;
        if (!handed) {
          const range = defaultDateRange(year);
          next = range ? { date_range: range } : {};
        }
        const filters = complaintFilters(signedIn as never, year?.id);
        setDefinitions(filters);
        // With a handed selection the default dates are blank; otherwise the default is the same
        // range the list opens with.
        setDefaults({ definitions: filters, selection: { date_range: handed ? { from_date: '', to_date: '' } : next.date_range ?? null } });
        // Written before reset, which builds its query from this ref.
        selectionRef.current = next;
        setSelection(next);
        reset();
      } else {
        selectionRef.current = next;
        setSelection(next);
      }
      // Makes `update: false` count for one focus only. The effect reads its params through a ref,
      // so this change does not run it again.
      propsRef.current.navigation?.setParams?.({ update: true });
    }, [reset]),
  );

  // Stops a search still waiting when the screen unmounts.
  useEffect(() => () => clearTimeout(searchTimer.current), []);
  const onSearch = (text: string) => {
    setSearch(text);
    // Set at once although the request waits, so a filter or sort change during the wait already
    // sends the new text.
    searchRef.current = text;
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(reset, SEARCH_WAIT_MS);
  };

  const onFilter = (defs: FilterDefinition[], changed: FilterDefinition | null, _value: unknown, next: ParentDataSet) => {
    // A call that names a changed filter is passed over; only a call with null there applies the
    // selection and reloads.
    if (changed) return;
    setDefinitions(structuredClone(defs));
    selectionRef.current = next;
    setSelection(next);
    reset();
  };
  const onSort = (next: SortData) => {
    // A sort without a key keeps the ordering now in use.
    ordering.current = orderingOf(next, ordering.current);
    setSortData(structuredClone(next));
    reset();
  };
  const onRefresh = () => {
    // loadPage turns this off again, with the answer or when there is no query to send.
    setRefreshing(true);
    reset();
  };

  // `filterData` is left out of the params altogether when none is given, instead of being passed
  // as undefined.
  const openThread = (diaryId: number, studentId: unknown, filterData?: ParentDataSet) =>
    void navigate(options(), 'student_diary', filterData ? { diaryId, studentId, filterData } : { diaryId, studentId });

  // A student goes to their own thread and takes the current filters along. In EVALUATE mode one
  // page of up to 100 students is asked for, and the sheet opens only if that succeeds.
  const onRow = async (row: ComplaintRow) => {
    if (student) return openThread(row.id, userRef.current?.student?.id, selectionRef.current);
    // a teacher's LIST tap would open the diary editor, which the app does not have
    if (mode === '0') return;
    const answer = await diaryService.getDiaryStudentListService({ diary: row.id, limit: 100, pageno: 1 }, options());
    if (answer.status !== 200) return;
    const page = (answer as { data?: { data?: { data_list?: unknown } } }).data?.data;
    // Set together with the sheet's rows, and only after a success, so that a picked student is
    // matched with the record they were listed for.
    sheetRecord.current = row;
    setSheetRows(studentRows(page?.data_list) as StudentSheetRow[]);
    sheet.current?.openFilter();
  };

  // The bar is drawn as soon as the `date_range` key exists, even when its value is null or its
  // dates are blank.
  const header = (
    <View style={styles.full}>
      {'date_range' in selection ? (
        <FilterBarNew
          filterData={definitions}
          parentDataSet={selection}
          sortData={sortData}
          updateSortData={onSort}
          defaultFilterData={defaults.definitions}
          defaultParentDataSet={defaults.selection}
          user={user}
          updateParent={onFilter}
        />
      ) : null}
      <CustomTextField preset="plainTextField" placeholder="Search Home Work" value={search} onChangeText={onSearch} maxLength={20} containerStyle={styles.search} />
      {list.count !== 0 ? <CustomText preset="f14" text={`${list.count} results found`} style={styles.count} /> : null}
    </View>
  );

  // Coming back online reloads only when no rows are held, so a list that is already filled keeps
  // its place.
  return (
    <Screen {...props} preset="fixed" headerComponent={header} onBackOnline={() => listRef.current.data_list.length === 0 && reset()}>
      {firstLoad ? (
        <CustomSkeleton skeletonType="list" noOfItems={6} />
      ) : (
        <View style={styles.fill}>
          {!student ? (
            <View style={styles.modes} role="tablist">
              {(['LIST', 'EVALUATE'] as const).map((label, index) => (
                <CustomButton
                  key={label}
                  preset={mode === String(index) ? 'submit' : 'outlinePrimary'}
                  text={label}
                  style={styles.modeButton}
                  accessibilityLabel={label}
                  onPress={() => setMode(String(index) as '0' | '1')}
                />
              ))}
            </View>
          ) : null}
          {status.text ? (
            <View style={styles.status}>
              <Icon name="warning" type="material" color="orange" size={80} label="" />
              <CustomText text={status.text} style={styles.statusText} />
            </View>
          ) : null}
          <FlatList
            style={styles.fill}
            data={list.data_list}
            keyExtractor={(row) => String(row.id)}
            renderItem={({ item }) => <Row row={item} student={student} onPress={() => void onRow(item)} />}
            onEndReachedThreshold={0.4}
            onEndReached={() => void loadPage(false)}
            ListHeaderComponent={<RefreshTrigger onRefresh={onRefresh} refreshing={refreshing} color={RefreshingIndicatingColors[0]!} />}
            ListFooterComponent={loading ? <ActivityIndicator size="small" color={Colors.primary} style={styles.footer} /> : undefined}
          />
        </View>
      )}
      <StudentListSheet
        ref={sheet}
        studentList={sheetRows}
        onPressStudent={(row) => {
          // The sheet is closed before navigating. The thread then opens from the stored record's
          // id and the pressed student's id, without filters.
          sheet.current?.closeFilter();
          const record = sheetRecord.current;
          if (record) openThread(record.id, row.id);
        }}
      />
    </Screen>
  );
}

/**
 * Some sizes depend on each other: the badge's offset of -10 cancels the card's padding of 10 to
 * reach its corner, and the avatar's radius of 18 is half its 36 side, which makes a circle.
 * `blank` holds a height of 15 where a staff name is missing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  full: { width: '100%' },
  search: { marginHorizontal: 10, marginTop: 6 },
  count: { textAlign: 'center', color: Colors.dim, marginVertical: 4 },
  modes: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 6 },
  modeButton: { height: 35, minWidth: 110 },
  status: { alignItems: 'center', marginTop: 40 },
  statusText: { fontSize: 18, marginTop: 8 },
  card: { marginHorizontal: 10, marginVertical: 5, borderRadius: 8, backgroundColor: 'white', padding: 10, elevation: 2 },
  cardBody: { width: '100%' },
  badge: { position: 'absolute', top: -10, right: -10, paddingHorizontal: 8, paddingVertical: 3, borderTopRightRadius: 8, borderBottomLeftRadius: 8 },
  badgeText: { color: 'white' },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#bbb', alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: 'black', fontWeight: 'bold' },
  dark: { color: '#444' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 2 },
  mark: { flexDirection: 'row', alignItems: 'center' },
  blank: { height: 15 },
  footer: { marginVertical: 10 },
});
