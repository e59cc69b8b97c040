/*
 * Lists the user's conversations page by page, with a search, pull to refresh and opening of a
 * chat. One loader, kept for the life of the screen, fetches the plain list or the search result
 * and reports rows and loading state through the setters it was given. Focus, a settled search
 * text and a refresh each start the list over, while reaching its end asks for more. The search
 * text is kept twice: in state for the field, and in a ref for timers and handlers that run later.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { CustomSkeleton, CustomText, Screen } from '../../../components';
import { ChatSearchField } from '../ChatSearchField';
import { useStableCallback } from '../../../core/useStableCallback';
import { navigate, type ScreenProps } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import { Colors, RefreshingIndicatingColors } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { RefreshTrigger } from '../../../platform/pullToRefresh';
import type { SessionRecord } from '../../../session/types';
import { isUserHasPermission } from '../../../session/userPermissionHelpers';
import { getChatName, getChatProfileIcon, getListDateTimeFormatted } from '../chatDisplayHelpers';
import {
  CHAT_PAGE_SIZE,
  REFRESH_SHOWN_MS,
  SEARCH_DEBOUNCE_MS,
  chatOpeningParams,
  createChatListLoader,
  unreadBadgeText,
} from '../chatListRules';
import type { ConversationRow } from '../chatTypes';
import { fetchChatList, fetchSearchChatList } from '../services/chatServices';
import { useEndReachedGate } from '../useEndReachedGate';

// memoised: the list redraws its mounted cells on every scroll step
const ChatRow = memo(function ChatRow({ row, onPress }: { row: ConversationRow; onPress: (row: ConversationRow) => void }) {
  // A missing count becomes 0, which leaves the time grey; any unread message turns it to the
  // success colour.
  const unread = Number(row.unread_messages ?? 0);
  const badge = unreadBadgeText(unread);
  const name = getChatName(row);
  return (
    <Pressable role="button" aria-label={name} onPress={() => onPress(row)} style={styles.row} testID="chat-row">
      {getChatProfileIcon(row)}
      <View style={styles.texts}>
        <View style={styles.line}>
          <CustomText text={name} numberOfLines={1} style={styles.name} />
          <CustomText
            text={getListDateTimeFormatted(row.message_last_updated)}
            style={[styles.time, { color: unread ? Colors.success : '#666' }]}
          />
        </View>
        <View style={styles.line}>
          <CustomText text={row.last_message?.data ?? ''} numberOfLines={1} style={styles.last} />
          <View style={styles.marks}>
            {badge ? (
              <View style={styles.badge} testID="unread-badge">
                <CustomText text={badge} style={styles.badgeText} />
              </View>
            ) : null}
            {row.is_pinned ? <Icon name="push-pin" type="material" color="#4f4646" size={16} label="Pinned" /> : null}
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * A search can return people without a conversation, so the user id is the second choice and the
 * index the last. The prefixes keep ids of different kinds apart: conversation 7 is `c7` and user
 * 7 is `u7`.
 */
const rowKey = (row: ConversationRow, index: number) =>
  row.conversation ? `c${row.conversation}` : row.user_id ? `u${row.user_id}` : `i${index}`;

/** The user's conversations, with a search of people and conversations for those permitted. */
export default function ChatListContainer(props: ScreenProps) {
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  const canSearch = useMemo(() => isUserHasPermission('search_chat', user), [user]);
  const [rows, setRows] = useState<ConversationRow[]>([]);
  const [search, setSearch] = useState('');
  // Starts as true so that the first drawing shows the spinner; with false, "No data found" would
  // appear before anything was asked.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Lets the timer, the refresh and the list's end read the current text without being rebuilt on
  // each keystroke.
  const searchRef = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const endGate = useEndReachedGate();
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  // Created once, which is sound because state setters never change and the request options are
  // handed over with each load. A new loader per render would lose track of the page and of the
  // load in progress.
  const [loader] = useState(() =>
    createChatListLoader({
      fetchPlain: (page, options) => fetchChatList({ filter_data: { page }, load_earlier_messages: 1 }, options),
      fetchSearch: (search, page, options) => fetchSearchChatList({ search, contact_data_page: page, contact_data_limit: CHAT_PAGE_SIZE }, options),
      setRows,
      setLoading,
    }),
  );
  // The props are read from the ref at call time, so this callback keeps its identity. With
  // `props` as a dependency, the focus effect would run again and reload the list whenever the
  // props changed.
  const getChatList = useCallback((reset: boolean, text: string) => loader.load(reset, text, propsRef.current), [loader]);

  const clearDebounce = () => {
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
  };

  const changeSearch = useCallback(
    (text: string) => {
      searchRef.current = text;
      setSearch(text);
      // Each keystroke drops the waiting timer and starts another, so typing "ram" quickly leads
      // to one load, for the whole word.
      clearDebounce();
      debounce.current = setTimeout(() => {
        debounce.current = null;
        // The order matters: the old load is cancelled, the old rows go, and then the new load
        // starts. Cancelling last would hit the new load instead.
        loader.cancel();
        setRows([]);
        void getChatList(true, searchRef.current);
      }, SEARCH_DEBOUNCE_MS);
    },
    [getChatList, loader],
  );

  // Coming back to the screen drops a search: the field empties at once, the plain list is asked
  // immediately, and the timer set by `changeSearch` loads it again after the delay. The check for
  // a non-empty text spares an ordinary return that second load.
  useFocusEffect(
    useCallback(() => {
      if (searchRef.current !== '') changeSearch('');
      void getChatList(true, '');
    }, [changeSearch, getChatList]),
  );

  // A timer left waiting after unmount would still empty the rows and start a load for a screen
  // that is gone.
  useEffect(
    () => () => {
      clearDebounce();
      loader.cancel();
    },
    [loader],
  );

  // Reloads with the search text still in place. The skeleton replaces the whole list, search
  // field included, for a fixed time that does not depend on when the answer arrives; without a
  // user it is shown but nothing is loaded.
  const onRefresh = () => {
    setRefreshing(true);
    if (user) void getChatList(true, searchRef.current);
    setTimeout(() => setRefreshing(false), REFRESH_SHOWN_MS);
  };

  // `renderRow` depends on this handler, so a handler that changed on every render would redraw
  // all the memoised rows. The search text is read at the press, not when the row was drawn.
  const onPressItem = useStableCallback((row: ConversationRow) => {
    void navigate(props, 'chat', chatOpeningParams(row, searchRef.current));
  });
  const renderRow = useCallback(({ item }: { item: ConversationRow }) => <ChatRow row={item} onPress={onPressItem} />, [onPressItem]);

  // An empty list shows one of two things in its header: the spinner while a load runs, the "No
  // data found" text once it has ended.
  const empty = rows.length === 0;
  return (
    <Screen preset="fixed" {...props} rightComponent={<View style={styles.noBell} />}>
      {refreshing ? (
        <View style={styles.skeletons}>
          <CustomSkeleton skeletonType="list" noOfItems={6} />
        </View>
      ) : (
        <View style={styles.body}>
          {canSearch ? (
            <ChatSearchField value={search} onChange={changeSearch} style={styles.search} />
          ) : null}
          <FlatList
            data={rows}
            keyExtractor={rowKey}
            initialNumToRender={10}
            renderItem={renderRow}
            {...endGate.handlers}
            onEndReached={() => {
              // A FlatList can report its end without any scrolling when the rows do not fill the
              // screen, so the gate is asked before a further page is loaded.
              if (endGate.allows()) void getChatList(false, searchRef.current);
            }}
            onEndReachedThreshold={0.4}
            ListHeaderComponent={
              <>
                <RefreshTrigger onRefresh={onRefresh} refreshing={refreshing} color={RefreshingIndicatingColors[0]!} />
                {empty && !loading ? <CustomText text="No data found" style={styles.noData} /> : null}
                {empty && loading ? <ActivityIndicator size={26} color={Colors.primary} style={styles.spinner} /> : null}
              </>
            }
            ListFooterComponent={<View style={{ height: 200 }} />}
            style={styles.list}
          />
        </View>
      )}
    </Screen>
  );
}

/**
 * `name` and `last` take the free width through `flex: 1`, so a long text is cut to its one line
 * and does not push the time, badge or pin off the row.
 */
const styles = StyleSheet.create({
  noBell: { width: 40 },
  body: { flex: 1, width: '100%' },
  skeletons: { flex: 1, width: '100%', paddingTop: 10, gap: 10 },
  // the field is 100% wide by default: with side margins it would run off the right edge
  search: { width: 'auto', alignSelf: 'stretch', marginHorizontal: 10, marginTop: 8 },
  list: { flex: 1, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13, borderBottomWidth: 1, borderBottomColor: '#efefef' },
  texts: { flex: 1, paddingRight: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 16, flex: 1 },
  time: { fontSize: 11, marginLeft: 6 },
  last: { fontSize: 12, color: '#666', flex: 1 },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 6 },
  badge: { backgroundColor: Colors.success, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 1, minWidth: 20, alignItems: 'center' },
  badgeText: { color: 'white', fontSize: 11 },
  noData: { textAlign: 'center', marginTop: 20 },
  spinner: { marginTop: 20 },
});
