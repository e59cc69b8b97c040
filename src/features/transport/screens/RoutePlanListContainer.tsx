/*
 * Loads the year's van routes for the signed-in user and lists them as cards that open a route or
 * show its travellers. A load starts at mount, on refresh, or when the connection returns to an
 * empty list; createTaskList orders the answer and tells whether a route is the user's own. A
 * count press runs a second request, whose rows fill the sheet before it opens. Both requests look
 * at the closed ref after waiting, so an answer that comes after unmounting changes nothing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import {
  cardButtonStyle,
  CustomButton,
  CustomSkeleton,
  CustomText,
  OverlayLoader,
  remountOnUserChange,
  Screen,
  ScreenStatus,
  StudentListSheet,
  type ScreenStatusData,
  type StudentListSheetHandle,
  type StudentSheetRow,
} from '../../../components';
import { noDataStatus } from '../../../components/ScreenStatus';
import { customAlert } from '../../../core/commonUtils';
import { recordsField } from '../../../core/records';
import { navigate, type ScreenNavigation } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import { Colors, RefreshingIndicatingColors } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { RefreshTrigger } from '../../../platform/pullToRefresh';
import { isUserHasPermission } from '../../../session/userPermissionHelpers';
import type { SessionRecord } from '../../../session/types';
import { createTaskList, travellerCount, travellerRows, type RoutePlanRow } from './routePlanLogic';
import { fetchDriverRideDetail, fetchRoutes } from '../services/transportService';
import type { RoutePlanEntry, TravellerRecord } from '../types';

interface Props {
  navigation?: ScreenNavigation;
  route?: { name?: string; params?: Record<string, unknown> };
  [key: string]: unknown;
}

const SKELETON_ROWS = 6;

// Fixed row heights put each count button level with its staff row without measuring.
const PAD = 12;
const FIRST_ROW = 28;
const STAFF_ROW = 34;
const GAP = 8;

/**
 * The empty view at the end is as wide as the count button laid over it, so a long staff name is
 * cut to one line before it runs under the button.
 */
function StaffRow({ label, name }: { label: string; name: string }) {
  return (
    <View style={styles.staffRow}>
      <CustomText text={`${label}${name}`} style={styles.staffName} numberOfLines={1} />
      {/* room for the count button, which sits beside the card's pressable area, not in it */}
      <View style={styles.countRoom} />
    </View>
  );
}

/**
 * Label and count also make the spoken name: 'Pickup By: ' with 3 becomes 'Pickup By travellers
 * 3'. The tests find the button by that text.
 */
function CountButton({ label, count, row, onPress }: { label: string; count: number | null | undefined; row: number; onPress: () => void }) {
  const shown = travellerCount(count);
  // The top offset repeats the card's own layout: 12 + 28 + 8 = 48 for row 0, and 34 + 8 more, 90,
  // for row 1. With box-none the wrapper itself takes no touches, so a press beside the button
  // still reaches the card.
  return (
    <View style={[styles.countPlace, { top: PAD + FIRST_ROW + GAP + row * (STAFF_ROW + GAP) }]} pointerEvents="box-none">
      <CustomButton preset="outlinePrimary" buttonType="opacity" style={styles.countButton} onPress={onPress} accessibilityLabel={`${label.replace(': ', '')} travellers ${shown}`}>
        <Icon name="groups" color={Colors.primary} label="" />
        <CustomText text={shown} style={styles.countText} />
      </CustomButton>
    </View>
  );
}

/** A route's card: the tap area opens the route; the traveller counts are buttons beside it. */
function RouteCard({ item, last, onOpen, onTravellers }: { item: RoutePlanRow; last: boolean; onOpen: () => void; onTravellers: () => void }) {
  // A staff name decides both the row and its count button, so a route without a pickup name shows
  // neither, whatever its pickup total.
  const pickup = item.pickup_staff_details?.full_name;
  const drop = item.drop_staff_details?.full_name;
  // With both names the drop button stands in row 1; with a drop name alone its staff row moves
  // up, and the button must follow to row 0.
  return (
    <View style={[styles.card, last ? styles.lastCard : null]}>
      <CustomButton buttonType="touchableScale" style={[cardButtonStyle, styles.cardTap]} onPress={onOpen} accessibilityLabel={item.name}>
        <View style={styles.firstRow}>
          <CustomText text={item.name} preset="h6" numberOfLines={1} style={styles.name} />
          {item.destinationTag ? (
            <View style={styles.tag}>
              <CustomText text={`${item.destinationTag} `} style={styles.tagText} numberOfLines={1} />
              <Icon name="location-on" color={Colors.primary} size={18} label="" />
            </View>
          ) : null}
        </View>
        {pickup ? <StaffRow label="Pickup By: " name={pickup} /> : null}
        {drop ? <StaffRow label="Drop By: " name={drop} /> : null}
        <CustomText text={item.vehicle_details?.vehicle_num ?? ''} style={styles.vehicle} />
      </CustomButton>
      {pickup ? <CountButton label="Pickup By: " count={item.pickup_total_users} row={0} onPress={onTravellers} /> : null}
      {drop ? <CountButton label="Drop By: " count={item.drop_total_users} row={pickup ? 1 : 0} onPress={onTravellers} /> : null}
    </View>
  );
}

/** The school's van routes of the year, the user's own first, with staff, travellers and vans. */
export function RoutePlanListContainer(props: Props) {
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  const [routes, setRoutes] = useState<RoutePlanRow[]>([]);
  // False until an answer proves otherwise, so the "not assigned" line is on screen during the
  // first load as well.
  const [hasOwnRoute, setHasOwnRoute] = useState(false);
  const [status, setStatus] = useState<ScreenStatusData>({ text: '' });
  const [travellers, setTravellers] = useState<StudentSheetRow[]>([]);
  // Set again at the start of every load, not just the first, so the skeleton also shows when the
  // list reloads as the connection returns.
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [travellersLoading, setTravellersLoading] = useState(false);
  // Null means not worked out yet, which false could not tell apart from a refused permission.
  const [callPermission, setCallPermission] = useState<boolean | null>(null);
  // A ref, because a second press can come before the next render, when a state value would still
  // read false.
  const travellersBusy = useRef(false);
  const closed = useRef(false);
  const sheet = useRef<StudentListSheetHandle>(null);
  // Kept stable so that the load callback changes only with the navigation object or the year.
  const options = useMemo(() => ({ navigation: props.navigation }), [props.navigation]);
  const yearId = (user?.other_details?.academic_year as { id?: number } | null | undefined)?.id;

  // Asks for the active routes of the user's academic year with the service's own message switched
  // off, since a failure is shown in the list header here.
  const fetcRoutePlanList = useCallback(async () => {
    setFirstLoad(true);
    const answer = await fetchRoutes({ academic_year: yearId, is_active: true }, { ...options, showMessage: false });
    if (closed.current) return;
    setRefreshing(false);
    setFirstLoad(false);
    // Both signs of success are needed. On failure only the status changes: routes and hasOwnRoute
    // keep their last values, so a failed refresh does not empty the list.
    if (answer.status !== 200 || !('headers' in answer)) {
      setStatus({ preset: 'error', text: 'message' in answer ? answer.message : '' });
      return;
    }
    const ordered = createTaskList(answer.data?.data as RoutePlanEntry[] | undefined);
    setRoutes(ordered.list);
    setHasOwnRoute(ordered.hasOwnRoute);
    // A filled list also clears the error left by an earlier failed load.
    setStatus(ordered.list.length === 0 ? noDataStatus : { text: '' });
  }, [options, yearId]);

  // The effect hangs on this boolean, not on the user object, so a session update that replaces
  // the object does not load again.
  const hasUser = !!user;
  // The cleanup marks the screen closed, so each run of the effect must reopen it first; otherwise
  // answers after a rerun would be dropped. The load waits one microtask, so its first state
  // change falls outside the effect body.
  useEffect(() => {
    closed.current = false;
    if (hasUser) void Promise.resolve().then(fetcRoutePlanList);
    return () => {
      closed.current = true;
    };
    // at mount, with a user
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasUser]);

  // worked out once, the first time a user is known
  if (user && callPermission === null) setCallPermission(isUserHasPermission('show_travellers_number', user));

  const onRefresh = () => {
    setRefreshing(true);
    void fetcRoutePlanList();
  };

  // Both count buttons of a card come here and send only the route's id. While one request is out,
  // presses on any card are ignored.
  const onPressStudentList = async (route: RoutePlanRow) => {
    if (travellersBusy.current) return;
    travellersBusy.current = true;
    setTravellersLoading(true);
    const answer = await fetchDriverRideDetail({ route: route.id }, options);
    // Freed as soon as the answer is in, so an empty or failed answer does not block the next
    // press.
    travellersBusy.current = false;
    if (closed.current) return;
    setTravellersLoading(false);
    // A failure just removes the overlay. Unlike the list's load, this request does not set
    // showMessage to false.
    if (answer.status !== 200 || !('headers' in answer)) return;
    // Compared with true, so a permission still at null counts as refused and the rows are built
    // without it.
    const rows = travellerRows(recordsField<TravellerRecord>(answer.data?.data, 'student_detail'), callPermission === true);
    // The rows go into state before the sheet is asked to open. With none, the sheet stays shut
    // and an alert answers the press.
    if (rows.length > 0) {
      setTravellers(rows);
      sheet.current?.openFilter();
    } else {
      customAlert('No students found!!', '', [{ text: 'OK' }]);
    }
  };

  // The tracking screen reads the id under this exact spelling, routePLanId; changing it on one
  // side would make that screen ask for a ride without a route.
  const onPresestatus = (route: RoutePlanRow) => void navigate(props, 'route_map', { routePLanId: route.id });

  // The heading is a field of the row, not a list section, so it scrolls with the card below it.
  // The last card gets a wider bottom margin.
  const renderItem = ({ item, index }: { item: RoutePlanRow; index: number }) => (
    <View>
      {item.heading ? <CustomText text={item.heading} preset="h4" role="heading" style={styles.heading} /> : null}
      <RouteCard item={item} last={index === routes.length - 1} onOpen={() => onPresestatus(item)} onTravellers={() => void onPressStudentList(item)} />
    </View>
  );

  // Skeleton, status and list are siblings, not alternatives: during a refresh the old cards stay
  // mounted below the skeleton.
  return (
    <Screen
      navigation={props.navigation}
      route={props.route}
      preset="fixed"
      onBackOnline={() => {
        // Reloads only when nothing is listed, so a short loss of connection does not disturb
        // routes already on screen.
        if (routes.length === 0 && user) void fetcRoutePlanList();
      }}
    >
      <RefreshTrigger onRefresh={onRefresh} refreshing={refreshing} color={RefreshingIndicatingColors[0]!} />
      <View style={styles.body}>
        {firstLoad || refreshing ? <CustomSkeleton skeletonType="list" noOfItems={SKELETON_ROWS} /> : null}
        {/* the status scrolls above the list and replaces nothing: a failed load keeps the routes */}
        <FlatList
          data={routes}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          ListHeaderComponent={
            <>
              {status.text ? <ScreenStatus screenStatusData={status} /> : null}
              {hasOwnRoute ? null : <CustomText text="You are not assigned to any van" preset="secondarySubHeader" style={styles.centered} />}
            </>
          }
        />
      </View>
      {travellersLoading ? <OverlayLoader loading /> : null}
      <StudentListSheet ref={sheet} studentList={travellers} onCloseStudent={() => setTravellers([])} />
    </Screen>
  );
}

/**
 * The call permission is worked out once per mount and never reset, so another user needs a fresh
 * mount. The tests render the unwrapped named export.
 */
export default remountOnUserChange(RoutePlanListContainer);

/**
 * countRoom and countButton must keep the same width, 100. The padding, row heights and gaps in
 * cardTap, firstRow and staffRow are the ones CountButton adds up, so a new margin between those
 * rows would shift the buttons off their lines.
 */
const styles = StyleSheet.create({
  body: { flex: 1, width: '100%', paddingHorizontal: 10 },
  heading: { marginTop: 12, marginBottom: 6 },
  card: { backgroundColor: '#ffffff', borderRadius: 10, marginBottom: 10, shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 4, elevation: 3 },
  cardTap: { backgroundColor: '#ffffff', borderRadius: 10, padding: PAD },
  lastCard: { marginBottom: 60 },
  firstRow: { height: FIRST_ROW, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { width: '70%' },
  tag: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  tagText: { fontSize: 16 },
  staffRow: { height: STAFF_ROW, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: GAP },
  staffName: { flexShrink: 1 },
  countRoom: { width: 100, marginLeft: 8 },
  countPlace: { position: 'absolute', right: PAD, height: STAFF_ROW, justifyContent: 'center' },
  countButton: { width: 100, gap: 4, borderRadius: 14, paddingVertical: 3 },
  countText: { color: Colors.primary },
  vehicle: { marginTop: 8, color: '#555' },
  centered: { textAlign: 'center', marginVertical: 12 },
});
