/*
 * Shows a ride on a map and keeps it current from two sources: a GPS request repeated on a timer,
 * and a realtime database listener for the vehicle's node. Both write the same waypoints and
 * centre state, from which the markers, the route and the followed region are derived at render. A
 * live report also updates the parent's status text and, when the reported stop changes, asks the
 * parent to reload the ride. The listener outlives single renders, so it reads the current props
 * through a ref instead of closing over old ones.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { appConfig } from '../../../core/appConfig';
import { devLog } from '../../../core/logger';
import { GloabalImages } from '../../../core/theme';
import { MapView, type LatLng, type MapMarker, type MapViewHandle, type Region } from '../../../platform/map';
import { realtimeDatabase } from '../../../platform/realtimeDatabase';
import type { UserRecord } from '../../../session/types';
import { locationStatus, nextHeldStop, readGpsAnswer, stopPositions, type MapWaypoint } from './rideLogic';
import { companyIdOf, getCoordinates, getTransportCoordinatesFirebseService } from '../services/vanLocationService';
import type { RideRecord, VanPosition, VehicleRecord } from '../types';

export const GPS_POLL_MS = 60000;
/**
 * The span used once a centre is known, much closer in than INITIAL_SPAN, which frames the first
 * view.
 */
const FOLLOW_SPAN = { latitudeDelta: 0.011663, longitudeDelta: 0.012001 };
const INITIAL_SPAN = 0.0922;

/**
 * The ride's fields are all optional here, which is why the handlers below fill in a type, a
 * status and an empty route list before using them.
 */
export interface StudentMapProps extends Partial<RideRecord> {
  width: number;
  height: number;
  user?: UserRecord | null;
  refreshData?: () => void;
  updateLocationScreenStatus?: (message: string, color: string) => void;
}

/**
 * Typed by the waypoint keys, so a new kind of waypoint does not compile until it has an image and
 * a title.
 */
const MARKER_LOOK: Record<MapWaypoint['key'], { image: string; title: string }> = {
  vanCoordinates: { image: GloabalImages.mapsVanIcon, title: 'Van' },
  studCoordinates: { image: GloabalImages.house, title: 'Home' },
  instCoordinates: { image: GloabalImages.school, title: 'School' },
};

/**
 * Expects "latitude,longitude" as text. If either part is absent or not a number, both fall back
 * to 0 rather than mixing a real value with a made-up one.
 */
function defaultCentre(): LatLng {
  const [latitude, longitude] = appConfig.MAP_DEFAULT_CENTER.split(',').map((n) => Number.parseFloat(n));
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude: latitude!, longitude: longitude! } : { latitude: 0, longitude: 0 };
}

/** The middle of the points' bounding box. */
function middle(points: LatLng[]): LatLng {
  // Needs at least one point: on an empty list the minimum and maximum are opposite infinities and
  // the result is NaN, so the caller checks the length first. Latitudes from 11.0021 to 11.0176
  // give 11.00985.
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return { latitude: (Math.min(...lats) + Math.max(...lats)) / 2, longitude: (Math.min(...lngs) + Math.max(...lngs)) / 2 };
}

/**
 * The van, the student's home and the school on a map, with the route through them. The points
 * come from the GPS request (at once, then every minute) and the van's live reports; until then
 * the map shows the ride's stops without markers, rather than points made up.
 */
export function StudentMap(props: StudentMapProps) {
  const { width, height, user, vehicle } = props;
  const [waypoints, setWaypoints] = useState<MapWaypoint[]>([]);
  const [centre, setCentre] = useState<LatLng | null>(null);
  const map = useRef<MapViewHandle | null>(null);
  const latest = useRef(props);
  // Layout effects run before ordinary effects, so the effects below find the props of the render
  // just committed in the ref.
  useLayoutEffect(() => {
    latest.current = props;
  });

  // A twentieth of the size on each side: a map of 400 by 800 keeps 20 left and right, 40 top and
  // bottom.
  const margins = useMemo(() => ({ top: height / 20, bottom: height / 20, left: width / 20, right: width / 20 }), [width, height]);
  const stops = useMemo(() => stopPositions(props.routes), [props.routes]);
  // The initialiser runs once, so a later route list does not move the initial region. The
  // longitude span follows the aspect ratio: 400 by 800 gives 0.0922 * 400 / 800 = 0.0461. A
  // height of 0 is divided as 1.
  const [initialRegion] = useState<Region>(() => {
    const centreAt = stops.length > 0 ? middle(stops) : defaultCentre();
    return { ...centreAt, latitudeDelta: INITIAL_SPAN, longitudeDelta: (INITIAL_SPAN * width) / (height || 1) };
  });

  // Takes one live report. The status text is handed over before the coordinates are checked, so a
  // report whose position does not read as numbers can still change the text while the marker
  // stays. With no dependencies the function keeps its identity, and the current ride comes from
  // the ref.
  const geoLocationHandler = useCallback((position: VanPosition | null | undefined) => {
    if (!position || position.latitude === null || position.latitude === undefined) return;
    const { type = 'pickup', status = 0, routes = [], updateLocationScreenStatus } = latest.current;
    const line = locationStatus({ type, status, routes }, position.last_updated_id);
    if (line) updateLocationScreenStatus?.(line.text, line.color);
    const longitude = Number(position.longitude);
    const latitude = Number(position.latitude);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    setCentre({ latitude, longitude });
    // the van marker follows the live reports too, not only the minute's poll
    setWaypoints((current) => {
      const van: MapWaypoint = { key: 'vanCoordinates', latitude, longitude };
      // The van is replaced where it stands or put in front, because the first waypoint is the
      // route's origin.
      return current.some((w) => w.key === 'vanCoordinates') ? current.map((w) => (w.key === 'vanCoordinates' ? van : w)) : [van, ...current];
    });
  }, []);

  // the status text for the ride as it stands, before any report
  useEffect(function accessCurrentLocation() {
    const { type = 'pickup', status = 0, routes = [], updateLocationScreenStatus } = latest.current;
    // No stop has been reported yet, so a text that has to name one comes back as null and the
    // parent's line is left alone.
    const line = locationStatus({ type, status, routes }, undefined);
    if (line) updateLocationScreenStatus?.(line.text, line.color);
    if (stops.length > 0) map.current?.fitToCoordinates(stops, margins);
    // once, at mount: the screen shows a fresh map after every load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rawNumber = (vehicle as VehicleRecord | null | undefined)?.vehicle_num;
  // the node's name drops every blank: a number of blanks alone names no van
  const vehicleNumber = typeof rawNumber === 'string' ? rawNumber.replace(/\s/g, '') : '';
  const companyId = companyIdOf(user);
  useEffect(function geoLocationUpdateFromFirebase() {
    // Without both parts there is no node to listen to; the GPS poll below does not depend on them
    // and goes on.
    if (companyId === undefined || !vehicleNumber) return undefined;
    const path = getTransportCoordinatesFirebseService(vehicle, user);
    // Belongs to this one subscription. A new vehicle or company starts again at undefined, so its
    // first report is held without asking for a reload.
    let held: number | null | undefined;
    const unsubscribe = realtimeDatabase.onValue(path, (value) => {
      if (value === null || value === undefined || typeof value !== 'object') return;
      const position = value as VanPosition;
      const next = nextHeldStop(held, position.last_updated_id);
      // Stored before the reload is asked, so further reports of the same stop do not ask again
      // while the load runs. Reports 12, 12, 13, 13 give one reload, at the first 13.
      held = next.held;
      if (next.reload) latest.current.refreshData?.();
      geoLocationHandler(position);
    });
    return unsubscribe;
    // the node is that of the ride the map was shown with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [companyId, vehicleNumber]);

  useEffect(() => {
    // Clearing the timer cannot stop a request already under way; this flag drops its answer after
    // unmounting.
    let closed = false;
    const getMapCoordinates = async () => {
      devLog('Fetching coordinates...');
      const answer = await getCoordinates();
      if (closed) return;
      const reading = readGpsAnswer(answer as Parameters<typeof readGpsAnswer>[0]);
      if ('waypoints' in reading) {
        // A good answer replaces the whole list, including a van position set by a live report. A
        // problem is merely logged, so the last known points stay on the map.
        setWaypoints(reading.waypoints);
        setCentre({ latitude: reading.waypoints[0]!.latitude, longitude: reading.waypoints[0]!.longitude });
      } else if (reading.problem === 'no-answer') devLog('No valid data found in API response.');
      else if (reading.problem === 'missing') devLog('Missing latitude or longitude data in response.');
      else devLog('Error fetching coordinates:', 'empty or unreadable list');
    };
    // The interval first fires after a full period, so the first request is made directly.
    void getMapCoordinates();
    const timer = setInterval(() => void getMapCoordinates(), GPS_POLL_MS);
    return () => {
      closed = true;
      clearInterval(timer);
    };
  }, []);

  // Null until a position is known, which leaves the map on its initial region. The memo keeps the
  // same object while the centre is unchanged, so unrelated renders do not hand the map a new
  // region.
  const region = useMemo(() => (centre ? { ...centre, ...FOLLOW_SPAN } : null), [centre]);
  const markers: MapMarker[] = waypoints.map((w) => ({ key: w.key, latitude: w.latitude, longitude: w.longitude, ...MARKER_LOOK[w.key] }));
  // A line needs two points. A live report that arrives before the first GPS answer leaves the van
  // alone in the list, so there is a marker but no route.
  const route =
    waypoints.length >= 2
      ? { origin: waypoints[0]!, waypoints, destination: waypoints[waypoints.length - 1]!, strokeWidth: 3, strokeColor: 'blue' }
      : null;

  return (
    <View style={{ width, height, backgroundColor: 'transparent' }}>
      <MapView
        ref={map}
        width={width}
        height={height}
        initialRegion={initialRegion}
        region={region}
        markers={markers}
        route={route}
        onRouteReady={({ coordinates }) => map.current?.fitToCoordinates(coordinates, margins)}
        showsUserLocation
      />
    </View>
  );
}
