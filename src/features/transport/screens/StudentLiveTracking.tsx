/*
 * Shows one ride: the van map or the vehicle's tracking page on top, the stops, driver and vehicle
 * below. Mounting, Refresh and the map all load through fetchRideStatus, which lets one ride
 * request run at a time; only the load at mount goes on to the driver and vehicle. The status line
 * is set from each loaded ride, and while the status allows it the map may overwrite it. Session
 * settings read at mount choose between a map layout and a plain one, and a failed load leaves the
 * last ride on screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CustomText, OverlayLoader, remountOnUserChange, Screen, ScreenStatus, type ScreenStatusData } from '../../../components';
import { getProfile } from '../../../components/ProfileAvatar';
import { appConfig } from '../../../core/appConfig';
import { GENERAL_ERROR_MESSAGE } from '../../../core/api/serviceErrorHandler';
import type { RequestOptions } from '../../../core/api/types';
import { customAlert } from '../../../core/commonUtils';
import { timeFormat } from '../../../core/dateHelpers';
import { fetchFormDefinition } from '../../../core/api/requestService';
import type { ScreenNavigation } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import { Colors } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { linking } from '../../../platform/linking';
import { WebView } from '../../../platform/webView';
import type { SessionRecord } from '../../../session/types';
import {
  buildRideRecord,
  INITIAL_RIDE,
  isMapOnly,
  isRideAnswer,
  rideStatusFormatData,
  showsReachedMarks,
  stopTime,
  takesMapReports,
  trackingPageUrl,
  usesMapLayout,
  type StatusLine,
} from './rideLogic';
import { fetchDriverRideDetail, fetchRideDetail } from '../services/transportService';
import { StudentMap } from './StudentMap';
import type { DriverDetail, RideRecord, VehicleRecord } from '../types';

/**
 * How long the refresh indicator runs, whatever the request does; exported so the test can step
 * around it.
 */
export const REFRESH_INDICATOR_MS = 2000;

/**
 * The route list passes the id under this same spelling, routePLanId. Without one, the ride is
 * asked with no route at all.
 */
export interface StudentLiveTrackingProps {
  navigation?: ScreenNavigation;
  route?: { name?: string; params?: { routePLanId?: number | string; name?: string } };
  [key: string]: unknown;
}

/**
 * The three named parts are filled from keys that carry the ride's type, so the panel need not
 * know whether it shows a pickup or a drop.
 */
interface DetailRecord {
  driver_detail: DriverDetail;
  student_detail: unknown;
  vehicle_detail: VehicleRecord;
  [key: string]: unknown;
}

/**
 * Each part is an object, so the panel and the tracking address can read fields before any driver
 * answer has come.
 */
const EMPTY_DETAIL: DetailRecord = { driver_detail: {}, student_detail: {}, vehicle_detail: {} };
const ok = (answer: { status?: unknown }) => answer.status === 200 && 'headers' in answer;
/**
 * Unlike a truth test this keeps 0 and false as values; only null, undefined and empty text hide a
 * row.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/** Asks before calling: the number as the title, "Cancel" and "Call". */
export function callNumber(number: string) {
  // Nothing is dialled by the press itself: the tel: address is opened only from the "Call" button
  // of this dialog.
  customAlert(number, '', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Call', onPress: () => void linking.openURL(`tel:${number}`) },
  ]);
}

/**
 * Draws from its props alone and keeps no state; the parent renders it only for a ride with at
 * least one stop.
 */
function RidePanel({ ride, line, detail, width }: { ride: RideRecord; line: StatusLine; detail: DetailRecord; width: number }) {
  const marks = showsReachedMarks(ride.status);
  // What is left for the stop's name after the time and, when shown, the mark column: at a width
  // of 400 that is 210 with marks and 290 without.
  const nameWidth = width - (marks ? 190 : 110);
  const driver = detail.driver_detail ?? {};
  const vehicle = detail.vehicle_detail ?? {};
  // Stop keys join id and position, as in 11-0, so a stop that appears twice on a route still has
  // two distinct keys.
  return (
    <View style={styles.panel}>
      {ride.name ? <CustomText preset="secondarySubHeader" textFormat="capitalize" text={ride.name} role="heading" /> : null}
      <View style={styles.timeRow}>
        {present(ride.start_time) ? <CustomText text={timeFormat(ride.start_time)} /> : null}
        <Icon name="exchange" type="font-awesome" size={16} color={Colors.primary} label="" style={styles.exchange} />
        {present(ride.end_time) ? <CustomText text={timeFormat(ride.end_time)} /> : null}
      </View>
      {present(ride.travel_time) ? <CustomText preset="f12" text={ride.travel_time} /> : null}
      <CustomText text={line.message} numberOfLines={2} style={[styles.line, { color: line.color }]} role="status" />

      <View style={styles.card}>
        <CustomText tx="transport.routes" preset="h5" role="heading" />
        <View role="list">
          {ride.routes.map((stop, index) => (
            <View key={`${stop.id}-${index}`} style={styles.stopRow} role="listitem" aria-label={stop.area__name}>
              <CustomText text={stop.area__name} numberOfLines={1} style={{ width: nameWidth }} />
              <CustomText text={present(stopTime(ride, stop)) ? timeFormat(stopTime(ride, stop)) : ''} style={styles.timeColumn} />
              {marks ? (
                <View style={styles.markColumn}>
                  {stop.reached ? (
                    <Icon name="check-circle-outline" color={Colors.success} label="Reached" />
                  ) : (
                    <Icon name="check-box-outline-blank" color="#999" label="Not reached" />
                  )}
                </View>
              ) : null}
            </View>
          ))}
        </View>
      </View>

      <View style={[styles.card, { width: width - 20 }]}>
        <CustomText text="Vehicle Details" preset="h5" role="heading" />
        {present(driver.name) ? (
          <View style={styles.vehicleRow}>
            {getProfile(driver as never, 'small', 'blue_icon')}
            <CustomText text={driver.name} style={styles.vehicleText} />
          </View>
        ) : null}
        {present(driver.mobile_num) ? (
          <Pressable style={styles.vehicleRow} role="button" aria-label={`Call ${driver.mobile_num}`} onPress={() => callNumber(driver.mobile_num!)}>
            <Icon name="call-sharp" type="ionicon" size={20} color={Colors.primary} label="" />
            <CustomText text={driver.mobile_num} style={styles.vehicleText} />
          </Pressable>
        ) : null}
        {present(vehicle.name) ? (
          <View style={styles.vehicleRow}>
            <Icon name="bus-sharp" type="ionicon" size={20} color={Colors.primary} label="" />
            <CustomText text={vehicle.name} style={styles.vehicleText} />
          </View>
        ) : null}
        {present(vehicle.vehicle_num) ? (
          <View style={styles.vehicleRow}>
            <Icon name="calendar-outline" type="ionicon" size={20} color={Colors.primary} label="" />
            <CustomText text={vehicle.vehicle_num} style={styles.vehicleText} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The day's ride: the van map or the vehicle's tracking page, then the ride's panel. */
export function StudentLiveTracking(props: StudentLiveTrackingProps) {
  const session = useAppSelector((state) => state.auth.item as SessionRecord | undefined);
  const user = session?.user;
  const { width, height } = useWindowDimensions();
  const routePLanId = props.route?.params?.routePLanId;
  // Read once, by the initializer: a later change of the settings does not swap the layout under a
  // running map.
  const [mapLayout] = useState(() => usesMapLayout(session?.settings));
  // False until the form definition answers, so the panel may show first and then go.
  const [mapOnly, setMapOnly] = useState(false);
  const [ride, setRide] = useState<RideRecord>(INITIAL_RIDE);
  const [detail, setDetail] = useState<DetailRecord>(EMPTY_DETAIL);
  const [line, setLine] = useState<StatusLine>({ message: '', color: 'black' });
  const [status, setStatus] = useState<ScreenStatusData>({ text: '' });
  // True from the first render, so the map layout opens with its overlay already up.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Shared by the three ways to load. As a ref it holds at once, even for two calls within one
  // render.
  const underWay = useRef(false);
  // A copy of the ride's status that the map's callback can read without being rebuilt for each
  // new ride.
  const rideStatus = useRef(ride.status);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closed = useRef(false);

  const options = useMemo<RequestOptions>(() => ({ navigation: props.navigation }), [props.navigation]);
  // A missing id gives no parameter object at all, not one with an empty route. The test is for
  // null and undefined, so an id of 0 is still sent.
  const params = useMemo(() => (routePLanId !== undefined && routePLanId !== null ? { route: routePLanId } : undefined), [routePLanId]);

  // Ends in one of three ways: an answer that holds no ride, a ride, or a failure. Only a ride
  // touches the ride, the line and the detail; the other two just set a message.
  const fetchRideStatus = useCallback(
    async (withDriverDetail = false) => {
      // A call during a running request is dropped, not queued: the answer on its way serves both.
      if (underWay.current) return;
      underWay.current = true;
      setLoading(true);
      const answer = await fetchRideDetail(params, { ...options, showMessage: false });
      // Freed when the ride answer is in, before the driver is asked, so the lock covers the ride
      // request alone.
      underWay.current = false;
      if (closed.current) return;
      // Starts empty, so a good load removes the message of an earlier failure.
      let nextStatus: ScreenStatusData = { text: '' };
      if (ok(answer) && 'data' in answer && !isRideAnswer(answer.data?.data)) {
        // an answer without a ride record (or a record with no ride status) is no ride: say so, as for a failure
        nextStatus = { preset: 'error', text: GENERAL_ERROR_MESSAGE };
      } else if (ok(answer) && 'data' in answer) {
        const record = buildRideRecord(answer.data?.data);
        // Set by hand before the state, so a map report that comes before the next render is
        // already judged by the new status.
        rideStatus.current = record.status;
        setRide(record);
        // Replaces whatever the map last reported; the map's next report may replace it again.
        setLine(rideStatusFormatData(record.status));
        if (withDriverDetail) {
          const driver = await fetchDriverRideDetail(params, options);
          if (closed.current) return;
          // A failed driver answer keeps the detail as it was and sets no message, since the ride
          // itself did load.
          if (ok(driver) && 'data' in driver) {
            // A deep copy through JSON, so the detail shares no object with the answer; an answer
            // without data becomes an empty record.
            const data = JSON.parse(JSON.stringify(driver.data?.data ?? {})) as Record<string, unknown>;
            // For type 'pickup' the driver comes from pickup_driver_detail, the vehicle from
            // pickup_vehicle_detail. The raw data is spread first, so the three fixed names win
            // over fields of the same name.
            setDetail({
              ...data,
              driver_detail: (data[`${record.type}_driver_detail`] ?? {}) as DriverDetail,
              student_detail: data[`${record.type}_student_detail`] ?? {},
              vehicle_detail: (data[`${record.type}_vehicle_detail`] ?? {}) as VehicleRecord,
            });
          }
        }
      } else {
        nextStatus = { preset: 'error', text: 'message' in answer ? answer.message : '' };
      }
      // Reached after the driver answer too, so at mount the overlay stays until both requests are
      // done.
      setLoading(false);
      setStatus(nextStatus);
    },
    [options, params],
  );

  // Starts two independent loads, the form definition and the ride, in no fixed order of arrival.
  // The cleanup closes the screen to late answers and stops the indicator's timer.
  useEffect(() => {
    closed.current = false;
    const getTransportFormDef = async () => {
      const answer = await fetchFormDefinition({ form_name: 'transport_configurations' }, { ...options, showMessage: false });
      if (!closed.current) setMapOnly(isMapOnly(answer as Parameters<typeof isMapOnly>[0]));
    };
    void getTransportFormDef();
    // Put off by a microtask so that its first state change falls outside the effect body. True
    // asks for driver and vehicle as well; no other caller does.
    void Promise.resolve().then(() => fetchRideStatus(true));
    return () => {
      closed.current = true;
      clearTimeout(refreshTimer.current);
    };
    // once, at mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    setRefreshing(true);
    void fetchRideStatus(false);
    // Without this the first press would end the second one's indicator: with presses at 0 and
    // 1500 ms it would stop at 2000, not at 3500.
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  };

  // Given to the map as a prop. With no dependencies it keeps one identity, and it still sees the
  // current status through the ref.
  const updateLocationScreenStatus = useCallback((message: string, color: string) => {
    if (takesMapReports(rideStatus.current)) setLine({ message, color });
  }, []);
  // Passes false itself, so an argument from the map can never turn into a request for the driver.
  const refreshData = useCallback(() => void fetchRideStatus(false), [fetchRideStatus]);

  // The address comes with the driver answer, so until then, or when it is refused, this is falsy
  // and the map stands in its place.
  const pageUrl = trackingPageUrl(detail.vehicle_detail?.url, typeof window === 'undefined' ? '' : window.location.origin, appConfig.DEV_TOOLS);
  // the map (or the tracking page) leaves part of the window to the ride panel below it: a touch
  // on the map pans it, so the page is scrolled from the panel
  const mapHeight = Math.round(height * 0.6);
  // At a window height of 800 this takes 480 and leaves 320 for the panel. It must be null without
  // an address, as the map layout falls back to the map by that.
  const trackingPage = pageUrl ? (
    <View style={{ width, height: mapHeight }}>
      <WebView uri={pageUrl} trustedOrigins={[]} isolated title="Vehicle tracking" />
    </View>
  ) : null;
  // Without stops a white view as high as the window takes the panel's place, also before the
  // first answer.
  const panel = ride.routes.length > 0 ? <RidePanel ride={ride} line={line} detail={detail} width={width} /> : <View style={{ height, backgroundColor: '#ffffff' }} testID="ride-empty" />;

  if (mapLayout) {
    const failed = status.text ? (
      <CustomText text={status.text} style={styles.error} role="alert" />
    ) : null;
    // The app header stays hidden until there is a message, which is shown as part of it. The
    // ride's fields are spread into the map first, so the named props after them win.
    return (
      <Screen
        navigation={props.navigation}
        route={props.route}
        preset="scroll"
        hideAppHeader={!status.text}
        onRefresh={onRefresh}
        refreshing={refreshing}
        loader={loading ? <OverlayLoader loading /> : null}
        headerComponent={failed}
      >
        {trackingPage ?? (
          <StudentMap
            {...ride}
            width={width}
            height={mapHeight}
            user={user}
            refreshData={refreshData}
            updateLocationScreenStatus={updateLocationScreenStatus}
          />
        )}
        {mapOnly ? null : panel}
      </Screen>
    );
  }

  // The plain layout has no map of its own: only a tracking page can stand above the panel. The
  // map-only setting is not looked at here, and a message pushes the ride down without replacing
  // it.
  return (
    <Screen navigation={props.navigation} route={props.route} preset="scroll" onRefresh={onRefresh} refreshing={refreshing}>
      {status.text ? (
        <View style={styles.white}>
          <ScreenStatus screenStatusData={status} />
        </View>
      ) : null}
      {trackingPage}
      {panel}
    </Screen>
  );
}

/** The live tracking screen once somebody is signed in, afresh for each signed-in user. */
function StudentLiveTrackingContainer(props: StudentLiveTrackingProps) {
  // Layout and loads are settled at mount, so the screen is held back until a user is there;
  // mounted earlier, it would read the settings of an empty session and not look again.
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  return user ? <StudentLiveTracking {...props} /> : <View />;
}
/**
 * A change of user must mount the screen anew, since the ride, the detail and the chosen layout
 * all live in its state.
 */
export default remountOnUserChange(StudentLiveTrackingContainer);

/**
 * The widths of timeColumn and markColumn are part of the 110 and 190 that RidePanel takes off for
 * the stop's name; change them together.
 */
const styles = StyleSheet.create({
  panel: { padding: 10, backgroundColor: '#ffffff', alignItems: 'center' },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  exchange: { marginHorizontal: 10 },
  line: { textAlign: 'center', marginVertical: 10, fontSize: 15 },
  card: { alignSelf: 'stretch', backgroundColor: '#ffffff', borderRadius: 10, padding: 12, marginTop: 10, shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 4, elevation: 3 },
  stopRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  timeColumn: { width: 83 },
  markColumn: { width: 50, alignItems: 'center' },
  vehicleRow: { flexDirection: 'row', alignItems: 'center', height: 42 },
  vehicleText: { marginLeft: 10 },
  error: { color: Colors.angry, textAlign: 'center', padding: 12 },
  white: { backgroundColor: '#ffffff' },
});
