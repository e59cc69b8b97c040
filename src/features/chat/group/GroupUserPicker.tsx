/*
 * Lets the user search a paged list of staff and mark who belongs to a group and who is an admin
 * of it. The parent drives it through the ref: opening empties the search, starts a load, seeds
 * the selection and shows the panel, and "OK" passes the choices to onSubmit. The loader writes
 * rows and the busy flag into state, while the year, search text and request options sit in refs,
 * so a delayed or repeated load reads their current values. The selection is held apart from the
 * rows shown, so a person stays chosen when a new search hides their row.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from '../../../components';
import { ChatSearchField } from '../ChatSearchField';
import type { RequestOptions } from '../../../core/api/types';
import { customAlert } from '../../../core/commonUtils';
import { useAppSelector } from '../../../core/store/hooks';
import { Colors } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { PickerPanel } from './PickerPanel';
import { fetchUsers } from '../../../session/accountServices';
import type { SessionRecord } from '../../../session/types';
import {
  USER_SEARCH_DEBOUNCE_MS,
  createUserSearchLoader,
  isLockedRow,
  pressAdmin,
  pressRow,
  rowColour,
  seedSelection,
  userRowName,
  type MemberChoice,
  type MemberSelection,
  type ShownUsers,
  type UserRow,
} from './memberChoices';

export interface GroupUserPickerHandle {
  /**
   * The choices replace whatever selection the last opening left, and the year applies to each
   * search and further page until the next opening.
   */
  openFilter(yearId: number | undefined, choices: MemberChoice[]): void;
  closeFilter(): void;
}

export interface GroupUserPickerProps {
  ref?: Ref<GroupUserPickerHandle>;
  /**
   * Runs on "OK" with at least one person chosen; "Cancel" and a press on the backdrop close the
   * picker without it.
   */
  onSubmit: (choices: MemberChoice[]) => void;
  /** editing a group: the own row is not locked */
  update?: boolean;
  /** the form screen's properties, passed as request options */
  options?: RequestOptions | object;
}

/** Full-screen choice of a group's members and admins among the school's staff. */
export function GroupUserPicker({ ref, onSubmit, update = false, options = {} }: GroupUserPickerProps) {
  const userId = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user?.id);
  const [visible, setVisible] = useState(false);
  const [shown, setShown] = useState<ShownUsers>({ data_list: [], count: 0 });
  const [selection, setSelection] = useState<MemberSelection>(() => seedSelection([]));
  const [search, setSearch] = useState('');
  // Holds the same text as the search state. The debounce callback belongs to an earlier render,
  // whose state value would be out of date, so loads read this ref instead.
  const searchRef = useRef('');
  const [loading, setLoading] = useState(false);
  const yearId = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const optionsRef = useRef(options);
  // Has no dependency list, so it runs after every commit and a later load sends the options of
  // the latest render.
  useLayoutEffect(() => {
    optionsRef.current = options;
  });
  // The lazy initialiser builds one loader for the life of the component. A loader made anew on
  // each render would lose its place in the pages; the state setters it captures keep their
  // identity, so they don't go stale.
  const [loader] = useState(() =>
    createUserSearchLoader({
      fetch: (query, opts) => fetchUsers(query, opts as RequestOptions),
      setList: setShown,
      setLoading,
    }),
  );
  // With true the list starts again at the first page, with false the next page is asked for.
  const load = (reload: boolean) => loader.load(reload, yearId.current, searchRef.current, optionsRef.current);

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // The function returned is the unmount cleanup, so a search still waiting does not start after
  // the component is gone.
  useEffect(() => clearTimer, []);

  const changeSearch = (text: string) => {
    searchRef.current = text;
    setSearch(text);
    clearTimer();
    // Each key press replaces the timer, so a quick run of keys ends in a single request carrying
    // the last text.
    timer.current = setTimeout(() => {
      timer.current = null;
      loader.clear();
      void load(true);
    }, USER_SEARCH_DEBOUNCE_MS);
  };

  // Shared by "Cancel", the backdrop, closeFilter and a successful "OK". The waiting search is
  // dropped first, so it can't load into a hidden picker.
  const close = () => {
    clearTimer();
    setVisible(false);
  };

  useImperativeHandle(ref, () => ({
    openFilter(year, choices) {
      yearId.current = year;
      searchRef.current = '';
      setSearch('');
      // The picker may be opened again while still visible; a search typed before that would
      // otherwise fire after this load and repeat it.
      clearTimer();
      void load(true);
      setSelection(seedSelection(choices));
      setVisible(true);
    },
    closeFilter: close,
  }));

  const confirm = () => {
    // An empty selection stops here with the panel still open, so onSubmit does not receive an
    // empty list from this picker.
    if (selection.ids.length === 0) {
      customAlert('Select atleast one section to continue', '', [{ text: 'OK' }]);
      return;
    }
    onSubmit(selection.choices);
    close();
  };

  const renderRow = ({ item }: { item: UserRow }) => {
    // A locked row ignores presses on both the row and its admin box, and is drawn in the disabled
    // colour.
    const locked = isLockedRow(item.id, userId, update);
    const chosen = selection.ids.includes(item.id);
    const tint = locked ? Colors.disabled : Colors.primary;
    const name = userRowName(item);
    return (
      <Pressable
        role="checkbox"
        aria-checked={chosen}
        aria-label={name}
        aria-disabled={locked}
        onPress={() => !locked && setSelection((s) => pressRow(s, item.id))}
        style={[styles.row, { backgroundColor: rowColour(locked, chosen) }]}
        testID="member-row"
      >
        <Icon name={chosen ? 'check-circle-outline' : 'circle-outline'} type="material-community" color={tint} size={24} label="" />
        <View style={styles.rowText}>
          <CustomText text={name} style={styles.name} />
          <CustomText text={item.staff?.group_name ?? ''} style={styles.group} />
        </View>
        <Pressable
          role="checkbox"
          aria-checked={Boolean(selection.admins[item.id])}
          aria-label={`${name} is admin`}
          onPress={() => !locked && setSelection((s) => pressAdmin(s, item.id))}
          style={styles.adminBox}
        >
          <Icon name={selection.admins[item.id] ? 'checkbox-marked' : 'checkbox-blank-outline'} type="material-community" color={tint} size={24} label="" />
        </Pressable>
      </Pressable>
    );
  };

  // The component stays mounted while hidden, which keeps the ref handle usable for the next
  // opening. This return has to stay below the hooks, since React needs them called in the same
  // order on every render.
  if (!visible) return null;
  return (
    <PickerPanel label="Select Users" onOk={confirm} onClose={close}>
        <ChatSearchField value={search} onChange={changeSearch} iconSize={22} />
        <View style={styles.heads}>
          <CustomText text="Name" style={styles.head} />
          <CustomText text="Is Admin" style={styles.head} />
        </View>
        <FlatList
          data={shown.data_list}
          keyExtractor={(row) => String(row.id)}
          renderItem={renderRow}
          onEndReached={() => void load(false)}
          onEndReachedThreshold={0.4}
          ListHeaderComponent={shown.data_list.length === 0 && !loading ? <CustomText text="No data found" style={styles.noData} /> : undefined}
          ListFooterComponent={
            <View style={styles.footer}>{loading ? <ActivityIndicator color={Colors.primary} /> : null}</View>
          }
          style={styles.list}
        />
    </PickerPanel>
  );
}

const styles = StyleSheet.create({
  heads: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 6 },
  head: { fontWeight: '600' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 10, borderBottomWidth: 1, borderBottomColor: '#eee' },
  rowText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15 },
  group: { fontSize: 12, color: '#666' },
  adminBox: { padding: 4 },
  noData: { textAlign: 'center', marginTop: 20 },
  footer: { minHeight: 60, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 8 },
});
