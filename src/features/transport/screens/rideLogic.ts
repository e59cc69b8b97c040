// The ride rules of the live tracking screen and its van map, as plain functions.
import { recordOf, recordsOf, textField } from '../../../core/records';
import { Colors } from '../../../core/theme';
import type { SessionSettings } from '../../../session/types';
import { rideConstants } from '../rideConstants';
import type { GpsTrackingEntry, RideDetail, RideRecord, RideStop, RideVehicleAssignment } from '../types';

const { RIDE_CANNOT_START, RIDE_YET_TO_START, RIDE_STARTED, RIDE_COMPLETED_NOT_UPDATED, RIDE_COMPLETED, PICKUP_KEY, DROP_KEY, PICKUP_TYPE, DROP_TYPE } = rideConstants;

export const INITIAL_RIDE: RideRecord = { status: RIDE_YET_TO_START, type: PICKUP_KEY, route: 0, vehcile: {}, routes: [] };

/** Whether a ride-detail payload is a ride: a record with a ride status that reads as a number. */
export function isRideAnswer(payload: unknown): boolean {
  const ride = recordOf<RideDetail>(payload);
  const status: unknown = ride?.status;
  if (typeof status === 'number') return Number.isFinite(status);
  return typeof status === 'string' && status.trim() !== '' && Number.isFinite(Number(status));
}

/** The screen's ride record from a ride-detail answer, which is copied and left as it came. */
export function buildRideRecord(answer: RideDetail | null | undefined): RideRecord {
  const copy = JSON.parse(JSON.stringify(recordOf(answer) ?? {})) as RideDetail;
  const type = typeof copy.type === 'string' ? copy.type : PICKUP_KEY;
  const stops = copy[`${type}_routes`];
  const routes: RideStop[] = recordsOf<RideStop>(stops).map((stop) => ({
    ...stop,
    latitude: stop.area__latitude,
    longitude: stop.area__longitude,
  }));
  const wanted = type === PICKUP_KEY ? PICKUP_TYPE : type === DROP_KEY ? DROP_TYPE : undefined;
  const assignments = recordsOf<RideVehicleAssignment>(copy.vehcile);
  const match = wanted === undefined ? undefined : assignments.find((a) => a.assignment_type === wanted);
  return {
    ...copy,
    type,
    status: typeof copy.status === 'number' ? copy.status : Number(copy.status),
    route: copy[`${type}_route`] as number,
    route_name: textField(copy, `${type}_route_name`),
    routes,
    vehicleListBasedOnType: copy.vehicle,
    vehicle: match && match.vehcile !== undefined ? match.vehcile : copy.vehicle,
  };
}

export interface StatusLine {
  message: string;
  color: string;
}

/** The status line after a ride load. */
export function rideStatusFormatData(status: number | undefined): StatusLine {
  switch (status) {
    case RIDE_CANNOT_START:
      return { message: 'No rides at this moment', color: Colors.angry };
    case RIDE_YET_TO_START:
      return { message: 'Ride not started', color: Colors.black };
    case RIDE_STARTED:
      return { message: 'Ride started', color: Colors.success };
    case RIDE_COMPLETED:
      return { message: 'Ride finished', color: Colors.black };
    default:
      return { message: '', color: Colors.black };
  }
}

/** The van map's reports replace the line only while the ride runs or waits to be closed. */
export const takesMapReports = (status: number | undefined) => status === RIDE_STARTED || status === RIDE_COMPLETED_NOT_UPDATED;

/** Map layout unless the school's map switch is on with "1"; no settings at all: no map. */
export function usesMapLayout(settings: SessionSettings | null | undefined): boolean {
  if (!settings) return false;
  const mapSwitch = settings.google_map;
  return !(mapSwitch?.is_active === true && mapSwitch.value === '1');
}

/** Map-only from the transport form's "app_map_view" row. */
export function isMapOnly(answer: { status?: unknown; data?: { data?: unknown } } | null | undefined): boolean {
  if (!answer || answer.status !== 200) return false;
  const rows = answer.data?.data;
  if (!Array.isArray(rows)) return false;
  const row = rows.find((r: { column_name?: string }) => r?.column_name === 'app_map_view') as { default_value?: unknown } | undefined;
  return row?.default_value === '1';
}

export const stopTime = (ride: Pick<RideRecord, 'type'>, stop: RideStop) => (ride.type === PICKUP_KEY ? stop.pickup_time : stop.drop_time);

/** Reached marks show only while the ride runs or after it. */
export const showsReachedMarks = (status: number | undefined) => status === RIDE_STARTED || status === RIDE_COMPLETED_NOT_UPDATED || status === RIDE_COMPLETED;

// ---- the van map

export interface LocationText {
  text: string;
  color: string;
}

/**
 * The status text for the van's last reported stop, or null when nothing is to be handed over
 * (no stops, or a row that names the reported stop while there is none).
 */
export function locationStatus(ride: Pick<RideRecord, 'type' | 'status' | 'routes'>, lastUpdatedId: number | null | undefined): LocationText | null {
  const stops = ride.routes ?? [];
  if (stops.length === 0) return null;
  const running = [RIDE_YET_TO_START, RIDE_STARTED, RIDE_COMPLETED_NOT_UPDATED, RIDE_COMPLETED] as number[];
  if (!running.includes(ride.status)) return { text: '', color: 'black' };
  const reported = [...stops].reverse().find((s) => s.id === lastUpdatedId);
  const atHome = stops.some((s) => s.reached && s.user_location);
  if (ride.type === PICKUP_KEY) {
    if (stops[stops.length - 1]!.reached) return { text: 'Destination reached', color: 'green' };
    if (atHome) return reported ? { text: `Your van has crossed ${reported.route_name ?? ''}`, color: 'black' } : null;
    return { text: 'Ride started. Van will be arriving your location soon', color: 'black' };
  }
  if (!stops[0]!.reached) return { text: 'Ride is yet to start', color: 'black' };
  if (atHome) return { text: 'Destination reached', color: 'green' };
  return reported ? { text: `Ride has started. Van is at ${reported.route_name ?? ''}`, color: 'black' } : null;
}

/** The held stop id after a live report, and whether the ride must be reloaded. */
export function nextHeldStop(held: number | null | undefined, reported: number | null | undefined): { held: number | null | undefined; reload: boolean } {
  if (held === undefined) return { held: reported, reload: false };
  if (reported !== held) return { held: reported, reload: true };
  return { held, reload: false };
}

export interface MapWaypoint {
  key: 'vanCoordinates' | 'studCoordinates' | 'instCoordinates';
  latitude: number;
  longitude: number;
}

const GPS_FIELDS = ['van_latitude', 'van_longitude', 'student_latitude', 'student_longitude', 'institute_latitude', 'institute_longitude'] as const;

/** A coordinate that is there: zero or empty counts as missing. */
function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value));
  return Number.isFinite(number) && number !== 0 ? number : null;
}

export type GpsReading = { waypoints: MapWaypoint[] } | { problem: 'no-answer' | 'missing' | 'error' };

/** The three points of a GPS tracking answer, van first. */
export function readGpsAnswer(answer: { status?: unknown; data?: { data?: unknown } } | null | undefined): GpsReading {
  if (!answer || answer.status !== 200) return { problem: 'no-answer' };
  const list = answer.data?.data;
  if (!Array.isArray(list) || list.length === 0) return { problem: 'error' };
  const entry = list[0] as GpsTrackingEntry | null;
  if (!entry || typeof entry !== 'object') return { problem: 'error' };
  const values = GPS_FIELDS.map((field) => coordinate(entry[field]));
  if (values.some((v) => v === null)) return { problem: 'missing' };
  const [vanLat, vanLng, studLat, studLng, instLat, instLng] = values as number[];
  return {
    waypoints: [
      { key: 'vanCoordinates', latitude: vanLat!, longitude: vanLng! },
      { key: 'studCoordinates', latitude: studLat!, longitude: studLng! },
      { key: 'instCoordinates', latitude: instLat!, longitude: instLng! },
    ],
  };
}

/** The stops that carry a position, for a first view of the ride before the van is known. */
export function stopPositions(stops: RideStop[] | undefined): { latitude: number; longitude: number }[] {
  return (stops ?? []).flatMap((s) => {
    const latitude = coordinate(s.latitude ?? s.area__latitude);
    const longitude = coordinate(s.longitude ?? s.area__longitude);
    return latitude === null || longitude === null ? [] : [{ latitude, longitude }];
  });
}

const LOOPBACK = /^(localhost|127\.0\.0\.1|\[::1\]|([a-z0-9-]+\.)+localhost)$/i;

/**
 * The vehicle's tracking page, when it may be shown: https only (loopback http too where the
 * local services stand in), never a page of the app's own origin. Anything else counts as none.
 */
export function trackingPageUrl(url: unknown, appOrigin: string, allowLoopbackHttp: boolean): string | null {
  if (typeof url !== 'string' || url === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const secure = parsed.protocol === 'https:' || (allowLoopbackHttp && parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname));
  if (!secure || parsed.origin === appOrigin) return null;
  return parsed.href;
}
