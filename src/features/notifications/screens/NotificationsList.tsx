/*
 * Shows the notifications in a paged list with a filter bar, unread dots and a button that marks
 * everything read. Opening runs the filter setup first and only then asks for page 1, because the
 * request is built from the selection that the setup produces. Filter changes and pull-downs start
 * again from page 1, while scrolling towards the end appends the next page. The page and the
 * selection are held twice, as state for drawing and as refs for code that runs after an await.
 * The pager hands out a ticket per request and decides afterwards whether the answer may still be
 * used.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, FlatList, StyleSheet, View } from 'react-native';
import {
  CustomButton,
  CustomSkeleton,
  CustomText,
  FilterBarNew,
  Screen,
  type FilterDefinition,
  type ParentDataSet,
  type ScreenStatusData,
} from '../../../components';
import { useStableCallback } from '../../../core/useStableCallback';
import { failureMessage } from '../../../core/api/serviceAnswers';
import { GENERAL_ERROR_MESSAGE } from '../../../core/api/serviceErrorHandler';
import { customAlert } from '../../../core/commonUtils';
import { dateFormatted } from '../../../core/dateHelpers';
import { navigate, type ScreenNavigation } from '../../../core/navigation/navigationService';
import { Colors, RefreshingIndicatingColors } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { RefreshTrigger } from '../../../platform/pullToRefresh';
import {
  getNotificationService,
  getNotificationTypesService,
  markAllNotificationAsRead,
  markEachNotificationAsRead,
} from '../../../session/notificationService';
import { decodeEntities } from '../services/htmlText';
import { createPager } from '../../../core/listPager';
import {
  EMPTY_PAGE,
  NO_DATA_STATUS,
  notificationQuery,
  readPage,
  setupFilters,
  type NotificationPage,
  type NotificationRecord,
} from '../services/notificationList';

interface RouteParams {
  reload?: boolean;
  fromCircular?: boolean;
  category_name?: string;
  name?: string;
}

interface Props {
  navigation?: ScreenNavigation & { setParams?: (params: Record<string, unknown>) => void };
  route?: { params?: RouteParams };
  [key: string]: unknown;
}

/**
 * Measured once when the module loads, so a later change of window size does not alter it. A
 * window 400 wide gives texts of at most 270.
 */
const textWidth = Dimensions.get('window').width - 130;
/**
 * The refresh indicator stays up for this fixed time, however soon or late the answer comes.
 */
const REFRESH_MS = 1000;

/**
 * The column keeps its width without a dot, so read and unread texts start at the same place.
 */
function Dot({ show }: { show: boolean }) {
  return <View style={styles.markColumn}>{show ? <View style={styles.dot} role="img" aria-label="Unread" /> : null}</View>;
}

// memoised: the list redraws its mounted cells on every scroll step
const Row = memo(function Row({ item, onOpen }: { item: NotificationRecord; onOpen: (row: NotificationRecord) => void }) {
  // A missing subject or body becomes an empty string, and its line is then left out. The dot sits
  // beside the subject, or beside the body when there is no subject, so a row shows at most one.
  const subject = item.channel_data?.subject ?? '';
  const body = decodeEntities(item.channel_data?.body_without_tags ?? '');
  // A record without the flag counts as unread.
  const unread = !item.is_read_by_user;
  return (
    <CustomButton
      buttonType="touchableScale"
      style={styles.row}
      accessibilityLabel={subject || body || dateFormatted(item.created)}
      onPress={() => onOpen(item)}
    >
      <View style={styles.rowBody}>
        {subject ? (
          <View style={styles.line}>
            <Dot show={unread} />
            <CustomText preset="h5" textFormat="capitalize" numberOfLines={2} text={subject} style={{ maxWidth: textWidth }} />
          </View>
        ) : null}
        {body ? (
          <View style={styles.line}>
            <Dot show={!subject && unread} />
            <CustomText preset="f12" numberOfLines={3} text={body} style={{ maxWidth: textWidth }} />
          </View>
        ) : null}
        <CustomText preset="fieldLabel" text={dateFormatted(item.created)} style={styles.date} />
      </View>
    </CustomButton>
  );
});

export default function NotificationsList(props: Props) {
  const params = props.route?.params ?? {};
  // Only a literal true counts, and a category_name that arrives without it is ignored.
  const fromCircular = params.fromCircular === true;
  const category = fromCircular ? (params.category_name ?? null) : null;
  const [page, setPage] = useState<NotificationPage>(EMPTY_PAGE);
  const [status, setStatus] = useState<ScreenStatusData>({ text: '' });
  const [paging, setPaging] = useState(false);
  // Stays true until an answer is accepted, whether it succeeded or failed, and keeps the skeleton
  // on screen meanwhile.
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Setup puts the same values into the current and the default pair. Filtering then replaces only
  // the current ones, which leaves the bar its defaults to return to.
  const [definitions, setDefinitions] = useState<FilterDefinition[]>([]);
  const [defaultDefinitions, setDefaultDefinitions] = useState<FilterDefinition[]>([]);
  const [selection, setSelection] = useState<ParentDataSet | null>(null);
  const [defaultSelection, setDefaultSelection] = useState<ParentDataSet | null>(null);

  const pager = useRef(createPager());
  // Callbacks that outlive a render read this ref, since the state they closed over may be old by
  // then.
  const pageRef = useRef(page);
  const selectionRef = useRef(selection);
  // Number of the latest setup run; a run that finds a higher number after its await gives up.
  const setupRun = useRef(0);
  // the navigation handle stays the same for the life of the screen
  const options = useRef({ navigation: props.navigation });

  // Writes ref and state together. Changing the page by setPage alone would let the next append or
  // read mark work from outdated rows.
  const keepPage = (next: NotificationPage) => {
    pageRef.current = next;
    setPage(next);
  };

  // Loads one page. With replace it asks as if nothing were held and swaps the rows; without it
  // the number of rows held and the total count decide which page comes next, if any.
  const fetchNotificationList = useCallback(
    async (replace: boolean) => {
      const held = replace ? 0 : pageRef.current.data_list.length;
      const ticket = pager.current.next(held, pageRef.current.count);
      // Without a ticket there is nothing to request, so neither the spinner nor the rows change.
      if (!ticket) return;
      setPaging(true);
      const answer = await getNotificationService(notificationQuery(selectionRef.current, ticket.page, category), options.current);
      // Stays null for any status but 200, which the steps below treat as a failed load.
      const fresh = answer.status === 200 ? readPage((answer as { data?: { data?: unknown } }).data?.data) : null;
      // Must come before any state change: an answer the pager no longer accepts may belong to an
      // earlier selection, and its rows would mix with the current ones.
      if (!pager.current.settle(ticket, !!fresh)) return;
      setPaging(false);
      setFirstLoad(false);
      if (!fresh) {
        // a first page that did not come: the frame's Refresh stands above this message
        if (pageRef.current.data_list.length === 0) setStatus({ text: failureMessage(answer) || GENERAL_ERROR_MESSAGE, preset: 'error' });
        return;
      }
      // Page 1 always replaces. With 20 rows held, a page 2 of 20 more gives 40, in the order they
      // were loaded. The rows come from the ref, so read marks set during the request survive.
      const rows = replace || ticket.page === 1 ? fresh.data_list : [...pageRef.current.data_list, ...fresh.data_list];
      keepPage({ ...fresh, data_list: rows });
      setStatus(fresh.count === 0 ? NO_DATA_STATUS : { text: '' });
    },
    [category],
  );

  /** Empties the list and loads page 1 under the current selection; earlier answers are dropped. */
  const startAfresh = useCallback(() => {
    pager.current.restart();
    keepPage(EMPTY_PAGE);
    void fetchNotificationList(true);
  }, [fetchNotificationList]);

  // Builds the filters and then starts the list. A circular's list skips the request for types and
  // sets up with null.
  const fetchNotificationtypeList = useCallback(async () => {
    const run = ++setupRun.current;
    let typeRows: { name: string }[] | null = null;
    if (!fromCircular) {
      const answer = await getNotificationTypesService({}, { ...options.current, showMessage: false });
      const rows = (answer as { data?: { data?: unknown } }).data?.data;
      // A failed request leaves null, while a 200 without a usable array gives an empty list, so
      // setupFilters can tell the two apart. Entries without a text name are dropped.
      if (answer.status === 200) typeRows = Array.isArray(rows) ? rows.filter((r) => r && typeof r.name === 'string') : [];
      // Another reload may have begun during the await; going on would overwrite its filters and
      // load the list twice.
      if (run !== setupRun.current) return;
    }
    const setup = setupFilters(fromCircular, typeRows);
    setDefinitions(setup.definitions);
    setDefaultDefinitions(setup.definitions);
    setSelection(setup.selection);
    setDefaultSelection(setup.selection);
    // Set before startAfresh, which builds its query at once from this ref; the state set above is
    // only visible after the next render.
    selectionRef.current = setup.selection;
    startAfresh();
  }, [fromCircular, startAfresh]);

  // opening, and every reload a push tap asks for: defaults again, first page again
  const reload = params.reload === true;
  // Lets the effect pass on mount even when no reload is asked for. Later it runs only when reload
  // turns true.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current && !reload) return;
    opened.current = true;
    // Puts the param back so that the next reload: true is a change again. The effect then runs
    // once more with false and stops at the check above.
    if (reload) props.navigation?.setParams?.({ reload: false });
    // Done before the types are requested, so a list answer still under way cannot fill the
    // emptied page in the meantime.
    pager.current.restart();
    keepPage(EMPTY_PAGE);
    setFirstLoad(true);
    void fetchNotificationtypeList();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload]);

  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting within the second would otherwise leave a timer that sets state on a closed screen.
  useEffect(() => () => clearTimeout(refreshTimer.current), []);
  const onRefresh = () => {
    setRefreshing(true);
    startAfresh();
    // A second pull within the second restarts the time; the first timer would end the indicator
    // too early.
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_MS);
  };

  const onFilter = (defs: FilterDefinition[], changed: FilterDefinition | null, _value: unknown, next: ParentDataSet) => {
    // The list reloads only on calls that name no single changed filter; the others leave
    // definitions and selection as they are.
    if (changed) return;
    setDefinitions(defs);
    setSelection(next);
    selectionRef.current = next;
    startAfresh();
  };

  // Rows already on screen stay when the connection returns; only an empty list is asked for
  // again.
  const onBackOnline = () => {
    if (pageRef.current.data_list.length === 0) void fetchNotificationList(true);
  };

  // Copies only the matching row. The others keep their identity, so the memoised rows do not
  // redraw.
  const setRead = (id: number, read: boolean) =>
    keepPage({ ...pageRef.current, data_list: pageRef.current.data_list.map((r) => (r.id === id ? { ...r, is_read_by_user: read } : r)) });

  const openInDetail = useStableCallback((row: NotificationRecord) => {
    // The mark shows at once and is undone if the answer is not 200. Rows already read send no
    // request.
    if (!row.is_read_by_user) {
      setRead(row.id, true);
      void markEachNotificationAsRead({ id: row.id }, { ...options.current, showMessage: false }).then((answer) => {
        // the dot comes back when the school did not take the mark
        if (answer?.status !== 200) setRead(row.id, false);
      });
    }
    // Does not wait for the mark. The row handed over is the one from before it, so a newly opened
    // notification still carries its old is_read_by_user.
    void navigate(options.current, 'notification_detail', {
      head: row.channel_data?.subject,
      body: row.channel_data?.body,
      ...row,
    });
  });
  // Keeps its identity as long as openInDetail does; a new onOpen on each render would defeat the
  // memo on Row.
  const renderRow = useCallback(({ item }: { item: NotificationRecord }) => <Row item={item} onOpen={openInDetail} />, [openInDetail]);

  const postMarkAllAsRead = async () => {
    // a card's list marks only its own category, as it shows only that one
    const answer = await markAllNotificationAsRead(category ? { notification_category: category } : {}, options.current);
    // Unlike a single mark, nothing changes on screen until the request has succeeded. The rows
    // are read after the await, so a page that arrived meanwhile is marked too.
    if (answer?.status !== 200) return;
    keepPage({ ...pageRef.current, data_list: pageRef.current.data_list.map((r) => ({ ...r, is_read_by_user: true })) });
  };

  const markAllAsRead = () =>
    customAlert('', 'Are you sure you want to mark all notification(s) as read?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'YES', onPress: () => void postMarkAllAsRead() },
    ]);

  const hasRows = page.data_list.length > 0;
  // There is no header until setup has set a selection, nor for a selection without date_range.
  const header =
    selection && 'date_range' in selection ? (
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <View style={styles.half}>
            <FilterBarNew
              filterData={definitions}
              parentDataSet={selection}
              defaultParentDataSet={defaultSelection ?? undefined}
              defaultFilterData={defaultDefinitions}
              updateParent={onFilter}
            />
          </View>
          <View style={[styles.half, styles.markAll]}>
            <CustomButton buttonType="touchableScale" preset="borderLessTransparentButton" style={styles.markAllButton} onPress={markAllAsRead}>
              <Icon name="done-all" type="material" size={20} color={Colors.primary} label="" />
              <CustomText text="Mark as Read" style={styles.markAllText} />
            </CustomButton>
          </View>
        </View>
        {page.count !== 0 ? <CustomText preset="f14" text={`${page.count} results found`} style={styles.count} /> : null}
      </View>
    ) : null;

  // The props are spread first, so the values named after them win. Row keys carry a prefix
  // because a row without an id falls back to its index: id 3 gives "n3" and index 3 gives "i3",
  // which cannot collide.
  return (
    <Screen
      {...props}
      preset={hasRows ? 'fixed' : 'scroll'}
      onRefresh={onRefresh}
      refreshing={refreshing}
      onBackOnline={onBackOnline}
      headerComponent={header}
      screenStatusData={status}
      loader={firstLoad || refreshing ? <CustomSkeleton skeletonType="list" noOfItems={5} /> : undefined}
    >
      <FlatList
        style={styles.list}
        data={page.data_list}
        keyExtractor={(item, index) => (item.id != null ? `n${item.id}` : `i${index}`)}

        renderItem={renderRow}
        onEndReachedThreshold={0.4}
        onEndReached={() => void fetchNotificationList(false)}
        // the scrolling frame draws its own control while the list is empty
        ListHeaderComponent={hasRows ? <RefreshTrigger onRefresh={onRefresh} refreshing={refreshing} color={RefreshingIndicatingColors[0]!} /> : undefined}
        ListFooterComponent={paging ? <ActivityIndicator size="small" color={Colors.primary} style={styles.footer} /> : undefined}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%' },
  row: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd', backgroundColor: 'white' },
  rowBody: { width: '100%', flexDirection: 'column' },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 2 },
  markColumn: { width: 10, marginRight: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 9, backgroundColor: Colors.primary },
  date: { alignSelf: 'flex-end', fontSize: 12 },
  // the list may centre its header: without a width of its own the halves would shrink to their content
  header: { width: '100%' },
  headerRow: { flexDirection: 'row', width: '100%' },
  // both halves as high as the taller one, their contents centred in them
  half: { width: '50%', justifyContent: 'center', backgroundColor: 'white' },
  markAll: { elevation: 3, borderLeftWidth: 1, borderLeftColor: Colors.dim, backgroundColor: 'white', justifyContent: 'center' },
  markAllButton: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  markAllText: { color: '#666' },
  count: { textAlign: 'center', color: Colors.dim, marginVertical: 4 },
  footer: { marginVertical: 10 },
});
