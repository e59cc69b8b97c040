/*
 * Loads who holds which permission on one item, lets the user change the levels locally, and posts
 * the current tab's list on Update. openFilter starts a new session with empty lists and loads the
 * first tab; other tabs load when chosen, and the user tab also searches on the server and loads
 * further pages. The live ref mirrors the state that requests and timers need, because their
 * closures would see old values. Session and load counters let a late answer be recognised and
 * dropped. The rules for queries, rows and bodies come from permissionRules.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText, CustomTextField } from '../../../components';
import type { RequestOptions } from '../../../core/api/types';
import { customAlert, getProgressYear } from '../../../core/commonUtils';
import { useAppSelector } from '../../../core/store/hooks';
import { Colors } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import type { SessionRecord } from '../../../session/types';
import {
  checkDisable,
  getDisplayName,
  isTicked,
  PERMISSION_TABS,
  resetRows,
  rowsOfAnswer,
  tabQuery,
  updateBody,
  updatePermissionStatus,
  visibleRows,
  withLevel,
  type PermissionRow,
  type PermissionTab,
  type StandardRows,
} from '../permissionRules';
import { PERMISSION_TYPE } from '../tutorialConstants';

/**
 * openFilter may be called again for another item without closing first: it resets the sheet
 * itself. treeId goes into the requests, while item serves the heading and its icon.
 */
export interface PermissionSheetHandle {
  openFilter(treeId: number, item: { name?: string; type?: string }): void;
  closeFilter(): void;
}

/**
 * updateFolderData runs after a successful update, once the user confirms the alert.
 */
interface Props {
  ref?: Ref<PermissionSheetHandle>;
  updateFolderData: () => void;
  options: RequestOptions;
  /** "sections": the Sections tab alone, each row its View box then the name (the chat groups' copy) */
  variant?: 'all' | 'sections';
}

/**
 * The rows are unknown because their shape depends on the tab: standard_section_data holds
 * standards with nested sections, the others flat permission rows.
 */
type Lists = Record<PermissionTab['name'], unknown[]>;
/**
 * A function, so that each opening gets new arrays and not a shared object.
 */
const emptyLists = (): Lists => ({ group_data: [], user_data: [], standard_data: [], standard_section_data: [] });
/**
 * A mark records that Reset was pressed on that tab. It is passed to updateBody and stays set
 * through later edits, until the sheet is opened again.
 */
const emptyMarks = (): Record<PermissionTab['name'], boolean> => ({ group_data: false, user_data: false, standard_data: false, standard_section_data: false });

/**
 * Holds the sections tab alone, so index 0, where each opening starts, is that tab in the
 * 'sections' variant.
 */
const SECTION_TABS = PERMISSION_TABS.filter((tab) => tab.id === 'standard_section');

/**
 * The widths match the column heads: 43% for the name plus 15, 17 and 25 make 100%. View must stay
 * first, since the 'sections' variant takes just the first box.
 */
const BOXES: { level: string; label: string; width: string }[] = [
  { level: PERMISSION_TYPE.read, label: 'View', width: '15%' },
  { level: PERMISSION_TYPE.write, label: 'Update', width: '17%' },
  { level: PERMISSION_TYPE.modifyPermission, label: 'Modify Permission', width: '25%' },
];

/** Grants View, Update or Modify on one item to groups, users, standards and sections, one tab at a time. */
export function SetPermissions({ ref, updateFolderData, options, variant = 'all' }: Props) {
  const sectionsOnly = variant === 'sections';
  const tabs = sectionsOnly ? SECTION_TABS : PERMISSION_TABS;
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  const [open, setOpen] = useState(false);
  const [item, setItem] = useState<{ name?: string; type?: string }>({});
  const [tabIndex, setTabIndex] = useState(0);
  const [lists, setLists] = useState<Lists>(emptyLists);
  const [marks, setMarks] = useState(emptyMarks);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [sending, setSending] = useState(false);
  const [year, setYear] = useState<{ id: number; name: string }>({ id: 0, name: '' });

  // what requests and timers read after they were started
  const live = useRef({ open: false, session: 0, treeId: 0, tabIndex: 0, search: '', loading: false, loadingMore: false, next: null as number | null, lists: emptyLists(), yearId: 0, listLoads: 0, searchAgain: false });
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // tabIndex is in range because it is set only to 0 or to the index of a drawn tab.
  const tab = tabs[tabIndex]!;

  // the year is taken once, from the first user that has one
  const userYear = user ? (getProgressYear([], undefined, user as never) as { id?: number; name?: string } | null) : null;
  // Setting state while rendering is allowed here because the condition ends it: once year.id is
  // non-zero the call is not repeated. An id of 0 means that no year is known yet.
  if (!year.id && userYear?.id) setYear({ id: userYear.id, name: userYear.name ?? '' });
  // Copies the year to where fetchDataList reads it. openFilter carries yearId over when it
  // rebuilds the live object, so the copy survives a reopening.
  useEffect(() => {
    live.current.yearId = year.id;
  }, [year.id]);

  // Stops a waiting search from firing after the component has gone.
  useEffect(
    () => () => {
      if (searchTimer.current) clearTimeout(searchTimer.current);
    },
    [],
  );

  // The ref is updated first and the same object then goes into state, so code running before the
  // next render already sees the new rows.
  const replaceList = (name: PermissionTab['name'], rows: unknown[]) => {
    live.current.lists = { ...live.current.lists, [name]: rows };
    setLists(live.current.lists);
  };

  // Loads one tab's list from its start. Unforced calls, made on a tab change, keep rows that are
  // already there; forced ones, made by an opening or a search, replace them.
  const fetchDataList = async (forced: boolean, index = live.current.tabIndex): Promise<void> => {
    const state = live.current;
    // A search timer or a repeated search may arrive after the sheet was closed; it ends here
    // without a request.
    if (!state.open) return;
    if (state.loading) {
      // a search that fires while a load runs is asked for when it ends; that answer is not shown
      if (forced) state.searchAgain = true;
      return;
    }
    const which = tabs[index]!;
    // An empty list counts as not loaded, so a tab without rows is asked for again each time it is
    // chosen.
    if (!forced && state.lists[which.name].length > 0) return;
    // Compared after the await. If the sheet was opened for another item meanwhile, session 4 has
    // become 5 and this answer is dropped.
    const session = state.session;
    state.loading = true;
    // a further page asked before this load answers belongs to the list this load replaces
    state.listLoads += 1;
    setLoading(true);
    try {
      const answer = await which.getter(tabQuery(which, state.treeId, { search: state.search, yearId: state.yearId }), options);
      // The comparison goes through live.current and not state, because openFilter puts a new
      // object there and state may still be the old one.
      if (session !== live.current.session || live.current.searchAgain) return;
      if (answer?.status === 200 && 'headers' in answer) {
        const { rows, next } = rowsOfAnswer(which, answer.data?.data);
        // Only the user tab has further pages; null means that there is no next page.
        if (which.id === 'user') live.current.next = next ?? null;
        // The rows go under the tab they were asked for, so an answer that arrives after a tab
        // change does not land in the wrong list.
        replaceList(which.name, rows);
      }
    } finally {
      // An older session must not clear the loading mark of the load that the new opening started.
      if (session === live.current.session) {
        live.current.loading = false;
        setLoading(false);
        // The mark is cleared before the repeat so that its answer counts. However many searches
        // fired during the load, one request follows, with the latest text.
        if (live.current.searchAgain) {
          live.current.searchAgain = false;
          void fetchDataList(true);
        }
      }
    }
  };

  // Appends the next page of users. It may be called freely, as the list's end is reported from
  // several places: the checks below let one page request through at a time.
  const fetchPaginatedUserList = async () => {
    const state = live.current;
    const which = tabs[state.tabIndex]!;
    if (which.id !== 'user' || state.loading || state.loadingMore || !state.next) return;
    const session = state.session;
    // Noted so that a page can tell whether its list was replaced. If a search starts a new load,
    // the count goes from 3 to 4 and the page asked under 3 is not appended to the new results.
    const list = state.listLoads;
    state.loadingMore = true;
    setLoadingMore(true);
    try {
      const answer = await which.getter(tabQuery(which, state.treeId, { search: state.search, pageno: state.next }), options);
      if (session !== live.current.session || list !== live.current.listLoads) return;
      if (answer?.status === 200 && 'headers' in answer) {
        const { rows, next } = rowsOfAnswer(which, answer.data?.data);
        // next moves on only with a good answer, so after a failure reaching the end again asks
        // for the same page.
        live.current.next = next ?? null;
        replaceList(which.name, [...live.current.lists.user_data, ...rows]);
      }
    } finally {
      if (session === live.current.session) {
        live.current.loadingMore = false;
        setLoadingMore(false);
      }
    }
  };

  // the next page loads when the list's end comes within 0.4 of its height, also when a short page fills no screen
  const extent = useRef({ height: 0, content: 0, offset: 0 });
  // With height 600, content 1500 and offset 700, 200 remains, which is under 240, so the next
  // page is asked for. Content of 300 gives -300 and asks as well. Until both sizes have been
  // measured nothing is asked.
  const nearEnd = (change: Partial<typeof extent.current>) => {
    const now = Object.assign(extent.current, change);
    if (now.height > 0 && now.content > 0 && now.content - (now.offset + now.height) < 0.4 * now.height) void fetchPaginatedUserList();
  };

  // Leaves the rows in place; the next opening clears them. Clearing the timer keeps a waiting
  // search from firing on a closed sheet.
  const close = () => {
    live.current.open = false;
    if (searchTimer.current) clearTimeout(searchTimer.current);
    setOpen(false);
  };

  // Without a dependency list the handle is renewed on each render, so openFilter calls the
  // fetchDataList that holds the current tabs and options.
  useImperativeHandle(ref, () => ({
    openFilter(treeId, target) {
      if (searchTimer.current) clearTimeout(searchTimer.current);
      // The live object must be replaced before the fetch below, which reads it at once, while the
      // state setters take effect only with the next render. The spread carries over yearId and
      // listLoads.
      live.current = { ...live.current, open: true, session: live.current.session + 1, treeId, tabIndex: 0, search: '', loading: false, loadingMore: false, next: null, lists: emptyLists(), searchAgain: false };
      setItem(target ?? {});
      setTabIndex(0);
      setLists(live.current.lists);
      setMarks(emptyMarks());
      setSearch('');
      setLoading(false);
      setLoadingMore(false);
      setSending(false);
      setOpen(true);
      void fetchDataList(true, 0);
    },
    closeFilter: close,
  }));

  const chooseTab = (index: number) => {
    // A search still waiting from the user tab would otherwise force a reload of the newly chosen
    // tab.
    if (searchTimer.current) clearTimeout(searchTimer.current);
    live.current.search = '';
    setSearch('');
    live.current.tabIndex = index;
    // The load of the tab being left may still be running. Without clearing its mark, the new
    // tab's fetch would return at once and its list would stay empty.
    live.current.loading = false;
    live.current.loadingMore = false;
    live.current.searchAgain = false;
    setLoading(false);
    setLoadingMore(false);
    setTabIndex(index);
    void fetchDataList(false, index);
  };

  const typeSearch = (text: string) => {
    live.current.search = text;
    setSearch(text);
    // Other tabs send no request while typing: the text goes to visibleRows, which works on the
    // rows already loaded.
    if (tab.id !== 'user') return;
    if (searchTimer.current) clearTimeout(searchTimer.current);
    // Each keystroke restarts the wait, so the request goes out 500 ms after the last one, with
    // the text then in live.current.search.
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      if (!live.current.open) return;
      void fetchDataList(true);
    }, 500);
  };

  // Changes the level of the matching rows in the current tab and builds new arrays around them.
  // For sections the match runs inside each standard, and a standard without sections gets an
  // empty list.
  const setRowLevel = (match: (row: PermissionRow) => boolean, level: string) => {
    const list = live.current.lists[tab.name];
    const next =
      tab.id === 'standard_section'
        ? (list as StandardRows[]).map((standard) => ({ ...standard, sections: (standard.sections ?? []).map((row) => (match(row) ? withLevel(row, level) : row)) }))
        : (list as PermissionRow[]).map((row) => (match(row) ? withLevel(row, level) : row));
    replaceList(tab.name, next);
  };

  // Works on the tab's whole loaded list, not just on the rows the search leaves visible. Nothing
  // is sent until Update.
  const resetPermission = () => {
    replaceList(tab.name, resetRows(tab, live.current.lists[tab.name]));
    setMarks((current) => ({ ...current, [tab.name]: true }));
  };

  const setPermission = async () => {
    if (sending) return;
    setSending(true);
    try {
      // Sends the rows of the current tab only, together with its reset mark. They come from
      // live.current, which holds the latest edits.
      const answer = await tab.poster(updateBody(tab, live.current.lists[tab.name], live.current.treeId, marks[tab.name]), options);
      // On another answer no alert is shown here; the sheet stays open with its edits, and the
      // buttons return once sending is cleared.
      if (answer?.status === 200 && 'headers' in answer) {
        const reason = (answer.data as { Reason?: string } | undefined)?.Reason ?? '';
        customAlert('Success', reason, [
          {
            text: 'Ok',
            style: 'destructive',
            onPress: () => {
              close();
              updateFolderData();
            },
          },
        ]);
      }
    } finally {
      setSending(false);
    }
  };

  // Draws one holder with its boxes. The 'sections' variant shows the View box first and then the
  // name; otherwise the name leads and three boxes follow.
  const holderRow = (row: PermissionRow, key: string) => {
    const level = row.permission_data?.permission_mode;
    const name = getDisplayName(tab, row);
    return (
      <View key={key} style={styles.row} role="row" aria-label={name}>
        {sectionsOnly ? null : <CustomText style={{ width: '43%' }} numberOfLines={1} text={name} />}
        {(sectionsOnly ? BOXES.slice(0, 1) : BOXES).map((box) => {
          // Whether a box can be pressed depends on the row's present level, so changing one box
          // may lock or free the others. The press handler matches by identity (r === row), so
          // visibleRows has to hand on the row objects themselves; copies would match nothing and
          // the tap would have no effect.
          const disabled = checkDisable(level, box.level);
          const ticked = isTicked(row, box.level);
          return (
            <Pressable
              key={box.level}
              role="checkbox"
              aria-checked={ticked}
              aria-disabled={disabled}
              aria-label={`${box.label} for ${name}`}
              disabled={disabled}
              style={[styles.box, { width: box.width as `${number}%` }]}
              onPress={() => setRowLevel((r) => r === row, updatePermissionStatus(level, box.level))}
            >
              <Icon name={ticked ? 'check-box' : 'check-box-outline-blank'} color={disabled ? Colors.dim : Colors.primary} label="" />
            </Pressable>
          );
        })}
        {sectionsOnly ? <CustomText style={styles.sectionName} numberOfLines={1} text={name} /> : null}
      </View>
    );
  };

  // Drawn from state and filtered by the search text, while edits and Update work on the
  // unfiltered list.
  const shown = visibleRows(tab, lists[tab.name], search);
  const renderItem = ({ item: entry, index }: { item: unknown; index: number }) => {
    // In the sections tab one list entry is a standard, drawn as a title with its section rows
    // beneath; elsewhere an entry is a single row.
    if (tab.id !== 'standard_section') return holderRow(entry as PermissionRow, `row-${index}`);
    const standard = entry as StandardRows;
    return (
      <View>
        <CustomText preset="h6" style={styles.standard} text={standard.name ?? ''} />
        {(standard.sections ?? []).map((row, i) => holderRow(row, `section-${index}-${i}`))}
      </View>
    );
  };

  // The list sits in its own View because nearEnd needs the visible height from that layout, next
  // to the content height and scroll offset the list reports. While an update is being sent, a
  // spinner replaces Cancel and Update, so neither can be pressed.
  return (
    <Modal visible={open} animationType="slide" onRequestClose={close}>
      <View style={styles.screen} role="dialog" aria-label="Set permissions">
        <View style={styles.heading}>
          <Icon name={item.type === 'folder' ? 'folder' : 'description'} size={40} color="grey" label="" />
          <CustomText preset="h4" numberOfLines={2} style={styles.headingText} text={`Set permissions for ${item.name ?? ''}`} />
        </View>
        <View style={styles.tabsBand}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
            {tabs.map((entry, index) => (
              <Pressable key={entry.name} role="tab" aria-selected={index === tabIndex} style={styles.tab} onPress={() => chooseTab(index)}>
                <CustomText preset="h5" style={[styles.tabText, { color: index === tabIndex ? Colors.primary : 'grey' }]} text={entry.display} />
                {index === tabIndex ? <View style={styles.tabBar} /> : null}
              </Pressable>
            ))}
          </ScrollView>
        </View>
        <View style={styles.searchRow}>
          <CustomTextField
            placeholder={`Search ${tab.search} Name`}
            value={search}
            onChangeText={typeSearch}
            maxLength={20}
            containerStyle={styles.search}
          />
          <CustomButton preset="borderLessTransparentButton" text="Reset" textStyle={styles.reset} onPress={resetPermission} />
        </View>
        {tab.id === 'standard_section' ? <CustomText style={styles.year} text={`Year: ${year.name}`} /> : null}
        {sectionsOnly ? (
          <View style={styles.heads}>
            <CustomText text={tab.display} />
          </View>
        ) : (
          <View style={styles.heads}>
            <CustomText style={{ width: '43%' }} text={tab.display} />
            <CustomText style={{ width: '15%' }} text="View" />
            <CustomText style={{ width: '17%' }} text="Update" />
            <View style={{ width: '25%' }}>
              <CustomText text="Modify" />
              <CustomText text="Permission" />
            </View>
          </View>
        )}
        <View style={styles.list} onLayout={(event) => nearEnd({ height: event.nativeEvent.layout.height })}>
        <FlatList
          data={shown}
          renderItem={renderItem}
          keyExtractor={(_entry, index) => `${tab.name}-${index}`}
          style={styles.list}
          initialNumToRender={10}
          onEndReachedThreshold={0.4}
          onEndReached={() => void fetchPaginatedUserList()}
          onContentSizeChange={(_width, height) => nearEnd({ content: height })}
          onScroll={(event) => nearEnd({ offset: event.nativeEvent.contentOffset.y })}
          scrollEventThrottle={100}
          aria-label={`${tab.display} permissions`}
          ListEmptyComponent={
            <View style={styles.empty}>{loading ? <ActivityIndicator color={Colors.primary} /> : <CustomText text="No Data" />}</View>
          }
          ListFooterComponent={<View style={styles.footer}>{loadingMore ? <ActivityIndicator color={Colors.primary} aria-label="Loading more" /> : null}</View>}
        />
        </View>
        <View style={styles.bottom}>
          {sending ? (
            <ActivityIndicator color={Colors.primary} aria-label="Updating" />
          ) : (
            <>
              <CustomButton preset="borderLessTransparentButton" text="Cancel" textStyle={styles.cancel} onPress={close} />
              <CustomButton preset="primary" text="Update" style={[styles.update, sectionsOnly && styles.updateFixed]} onPress={() => void setPermission()} />
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  sectionName: { flex: 1 },
  updateFixed: { width: 80 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  headingText: { flex: 1 },
  tabsBand: { backgroundColor: '#f3f5fb' },
  tab: { paddingHorizontal: 16, paddingTop: 10 },
  tabText: { fontSize: 18, paddingBottom: 6 },
  tabBar: { height: 4, backgroundColor: Colors.primary },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  search: { width: '75%' },
  reset: { color: Colors.angry, fontWeight: '700' },
  year: { paddingHorizontal: 12, paddingBottom: 6 },
  heads: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#eeeeee', paddingHorizontal: 10, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, minHeight: 44, borderBottomWidth: 1, borderBottomColor: '#f0f0f0' },
  box: { alignItems: 'flex-start' },
  standard: { paddingHorizontal: 10, paddingTop: 8 },
  list: { flex: 1 },
  empty: { padding: 30, alignItems: 'center' },
  footer: { paddingBottom: 100 },
  bottom: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 20, padding: 16, minHeight: 70 },
  cancel: { color: Colors.orange },
  update: { paddingHorizontal: 20 },
});
