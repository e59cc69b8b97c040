/*
 * Shows the profile of one conversation and, for a group, a paged list of its participants. Each
 * focus of the screen and each pull to refresh starts a reload from page 1, while scrolling to the
 * end of the list appends the next page. Both go through one load function, which keeps the
 * profile twice: in state for rendering and in a ref for callbacks that need the newest value at
 * once. Tapping a participant opens an individual chat if the permission check allows it, and
 * users with the group update permission get an edit button on groups.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { BottonSubmitButton, CustomText, OverlayLoader, Screen } from '../../../components';
import { capitalize } from '../../../core/commonUtils';
import { dateFormatted } from '../../../core/dateHelpers';
import { createListGuard } from '../../../core/listGuard';
import { navigate, navigateAndReset, type RootParams, type ScreenProps } from '../../../core/navigation/navigationService';
import { routeRegistry } from '../../../core/routes/routeRegistry';
import { useAppSelector } from '../../../core/store/hooks';
import { RefreshingIndicatingColors } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { RefreshTrigger } from '../../../platform/pullToRefresh';
import type { SessionRecord } from '../../../session/types';
import { isUserHasPermission } from '../../../session/userPermissionHelpers';
import { checkIndividualChatStartPerm } from '../chatDisplayHelpers';
import { GROUP_TYPES, type ChatRouteParams } from '../chatTypes';
import {
  classLine,
  emptyProfile,
  participantChatParams,
  profileRequest,
  readProfile,
  wantsMoreParticipants,
  withNextPage,
  type ConversationProfile,
  type Participant,
} from '../group/groupRules';
import { fetchChatGroupProfile, okBody } from '../services/chatServices';
import { useEndReachedGate } from '../useEndReachedGate';

interface Props extends ScreenProps {
  route?: { params?: ChatRouteParams };
  /**
   * getState is optional here, so callers must handle its absence; opening a participant then
   * starts from an empty route list.
   */
  navigation?: ScreenProps['navigation'] & { getState?: () => { routes: { name: string; params?: RootParams; key?: string; state?: unknown }[] } };
}

/**
 * How long the pull indicator stays visible, in milliseconds, regardless of how long the request
 * takes.
 */
const REFRESH_SHOWN_MS = 600;

/**
 * Draws the picture, or a grey disc with an icon when the file is null, undefined or an empty
 * string. Half the size as radius makes a circle, and the icon takes 0.6 of it: size 95 gives a
 * radius of 47.5 and an icon of 57.
 */
function Avatar({ file, icon, size }: { file?: string | null; icon: string; size: number }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return file ? (
    <Image source={{ uri: file }} style={round} />
  ) : (
    <View style={[round, styles.iconDisc]}>
      <Icon name={icon} type="material" color="white" size={size * 0.6} label="" />
    </View>
  );
}

/** A conversation's picture, name and creation date; a group's description and participants. */
export default function ChatProfileInfo(props: Props) {
  // Memoized because the fallback {} would otherwise be a new object on each render. That would
  // change load, and with it the focus callback, so the screen would keep reloading itself.
  const params = useMemo(() => props.route?.params ?? {}, [props.route?.params]);
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  const mayEdit = useMemo(() => isUserHasPermission('update_group', user), [user]);
  const [profile, setProfile] = useState<ConversationProfile>(emptyProfile);
  // Mirrors the profile state so that load and the end-reached handler read the newest value
  // without depending on a render. Change both through hold, or they drift apart.
  const held = useRef(profile);
  const [loading, setLoading] = useState(false);
  // Read synchronously to drop overlapping next-page loads; the loading state only drives the
  // overlay and lags until the next render.
  const loadingRef = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  // The next page to request, not the last one received. It moves on only after a usable answer.
  const page = useRef(1);
  const endGate = useEndReachedGate();
  // The lazy initializer creates one guard for the life of the screen, so every load is compared
  // against the same one.
  const [guard] = useState(() => createListGuard());
  const propsRef = useRef(props);
  // Runs after every commit, so load can pass the latest props to the service without listing them
  // as a dependency. Listing them would give load a new identity whenever props change and trigger
  // the focus reload again.
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  const hold = (next: ConversationProfile) => {
    held.current = next;
    setProfile(next);
  };

  const load = useCallback(
    async (reload: boolean) => {
      // A next-page request is dropped while any load is running, but a reload always goes ahead.
      if (!reload && loadingRef.current) return;
      if (reload) {
        // The page must be reset before the request is built below, and emptying the profile
        // removes the old participants while page 1 is on its way.
        page.current = 1;
        hold(emptyProfile());
      }
      // a reload supersedes running loads: a late next page cannot land on the new profile
      const isCurrent = guard.begin();
      const request = profileRequest(params, page.current);
      loadingRef.current = true;
      setLoading(true);
      const result = await fetchChatGroupProfile(request.query, propsRef.current, request.id);
      // A superseded load leaves without touching the loading flags, since they now belong to the
      // newer load, which clears them itself.
      if (!isCurrent()) return;
      loadingRef.current = false;
      setLoading(false);
      const shaped = readProfile(okBody(result));
      // An answer without a usable profile leaves the page number alone, so the next attempt asks
      // for the same page again.
      if (!shaped) return;
      // A reload replaces the profile; a further page is merged into the newest held one. After
      // page 1 arrives the counter becomes 2, the next end of list requests page 2, and success
      // makes it 3.
      hold(reload ? shaped : withNextPage(held.current, shaped));
      page.current += 1;
    },
    [guard, params],
  );

  // Runs on each focus, and again while focused if the user or the route parameters change.
  // Without a signed-in user nothing is requested.
  useFocusEffect(
    useCallback(() => {
      if (user) void load(true);
    }, [load, user]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    if (user) void load(true);
    // The indicator goes away on this timer even if the request is still running; the overlay
    // keeps showing the remaining wait.
    setTimeout(() => setRefreshing(false), REFRESH_SHOWN_MS);
  };

  const openParticipant = (participant: Participant) => {
    // A refused participant makes the tap do nothing.
    if (!checkIndividualChatStartPerm(participant, user)) return;
    const current = props.navigation?.getState?.()?.routes ?? [];
    // Existing routes keep their key and nested state so that navigation can recognise them as the
    // same screens. The chat route goes on top without a key: two open routes become three, and
    // index 2 is the focused one.
    const routes = [...current.map((r) => ({ name: r.name, params: r.params, ...(r.key ? { key: r.key } : {}), ...(r.state ? { state: r.state } : {}) })), { name: routeRegistry.chat!.screen!, params: participantChatParams(participant) as RootParams }];
    navigateAndReset(props, routes, routes.length - 1);
  };

  const data = profile.conversation_data;
  // Taken from the loaded profile, whereas the edit button checks the type in the route parameters
  // and so need not wait for the load.
  const isGroup = data.conversation_type === GROUP_TYPES.group;
  const header = (
    <>
      <RefreshTrigger onRefresh={onRefresh} refreshing={refreshing} color={RefreshingIndicatingColors[0]!} />
      <View style={styles.card}>
        <Avatar file={data.document_details?.file} icon={isGroup ? 'group' : 'person'} size={95} />
        <CustomText text={capitalize(data.name ?? '') ?? ''} numberOfLines={1} preset="h4" style={styles.name} />
        {isGroup ? <CustomText text={`${profile.user_data.count} Participants`} style={styles.muted} /> : null}
        {data.created ? <CustomText text={`Created at ${dateFormatted(data.created)}`} style={styles.muted} /> : null}
      </View>
      {isGroup ? (
        <>
          <View style={styles.card}>
            <CustomText text="Group Description" preset="h5" style={styles.cardTitle} />
            <CustomText text={data.description ?? ''} />
          </View>
          <View style={[styles.card, styles.listTitleCard]}>
            <CustomText text="Subscribers" preset="h5" style={styles.cardTitle} />
          </View>
        </>
      ) : null}
    </>
  );

  return (
    <Screen preset="fixed" hideAppHeader bgColor="#efefef" {...props}>
      <FlatList
        data={isGroup ? profile.user_data.data : []}
        keyExtractor={(p) => String(p.user_id)}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => (
          <Pressable
            role="button"
            aria-label={capitalize(item.name ?? '') ?? ''}
            onPress={() => openParticipant(item)}
            style={[styles.participant, index < profile.user_data.data.length - 1 && styles.separator]}
            testID="participant-row"
          >
            <Avatar file={item.profile_pic_details?.file} icon="person" size={40} />
            <View style={styles.participantText}>
              <CustomText text={capitalize(item.name ?? '') ?? ''} />
              {item.is_admin ? <CustomText text="Admin" style={styles.admin} /> : null}
              {classLine(item) ? <CustomText text={classLine(item)} style={styles.muted} /> : null}
            </View>
          </Pressable>
        )}
        {...endGate.handlers}
        onEndReached={() => {
          // The gate blocks paging until the user has scrolled, and the held profile is read
          // instead of the rendered one so that a page that has just landed counts.
          if (endGate.allows() && wantsMoreParticipants(held.current)) void load(false);
        }}
        onEndReachedThreshold={0.4}
        ListFooterComponent={<View style={{ height: 100 }} />}
        style={styles.fill}
      />
      {loading ? <OverlayLoader loading /> : null}
      {mayEdit && params.conversation_type === GROUP_TYPES.group ? (
        <BottonSubmitButton label="Edit Profile" submit={() => void navigate(props, 'update_group', { ...params })} />
      ) : null}
    </Screen>
  );
}

/**
 * The list title card has square lower corners and a negative bottom margin so that the
 * participant rows join onto it as one block.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  card: { backgroundColor: 'white', marginHorizontal: 10, marginTop: 10, borderRadius: 8, padding: 14, alignItems: 'center' },
  listTitleCard: { alignItems: 'flex-start', marginBottom: -4, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  cardTitle: { alignSelf: 'flex-start', marginBottom: 6 },
  name: { marginTop: 8 },
  muted: { color: '#666', fontSize: 13 },
  iconDisc: { backgroundColor: '#aaa', alignItems: 'center', justifyContent: 'center' },
  participant: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', marginHorizontal: 10, paddingHorizontal: 14, paddingVertical: 10 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
  participantText: { marginLeft: 12, flex: 1 },
  admin: { color: 'green', fontSize: 12 },
});
