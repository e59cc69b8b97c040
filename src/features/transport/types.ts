// The transport records as the school's service sends them; only the members the screens read.
import type { FileDetails } from '../../core/api/types';

export interface RideStop {
  id: number;
  area__name?: string;
  area__latitude?: number | string | null;
  area__longitude?: number | string | null;
  pickup_time?: string | null;
  drop_time?: string | null;
  reached?: boolean;
  user_location?: boolean;
  route_name?: string;
  /** Added by the screen from the area's coordinates. */
  latitude?: number | string | null;
  longitude?: number | string | null;
  [key: string]: unknown;
}

export interface VehicleRecord {
  id?: number;
  name?: string;
  vehicle_num?: string;
  url?: string | null;
  [key: string]: unknown;
}

export interface RideVehicleAssignment {
  assignment_type?: number;
  vehcile?: VehicleRecord | null;
}

/** The ride-detail answer; route, name and stops stand under keys led by the ride type. */
export interface RideDetail {
  type?: string;
  status?: number;
  name?: string;
  start_time?: string | null;
  end_time?: string | null;
  travel_time?: string | null;
  vehicle?: unknown;
  vehcile?: RideVehicleAssignment[] | unknown;
  [key: string]: unknown;
}

/** The screen's ride record: the answer with the ride type's route, name and stops drawn out. */
export interface RideRecord extends RideDetail {
  type: string;
  status: number;
  route: number | string;
  route_name?: string;
  routes: RideStop[];
  vehicle?: VehicleRecord | unknown;
  vehicleListBasedOnType?: unknown;
}

export interface DriverDetail {
  name?: string;
  mobile_num?: string;
  profile_pic_details?: FileDetails | null;
}

export interface TravellerRecord {
  first_name?: string;
  middle_name?: string;
  last_name?: string;
  current_standard_name?: string | null;
  stop_name?: string;
  mobile_num?: string;
  profile_pic_details?: FileDetails | null;
}

export interface DriverRideDetail {
  student_detail?: TravellerRecord[];
  [key: string]: unknown;
}

export interface RoutePlanEntry {
  id: number;
  name?: string;
  destination?: string | null;
  user_belong_to_this_route?: boolean;
  pickup_staff_details?: { full_name?: string } | null;
  drop_staff_details?: { full_name?: string } | null;
  pickup_total_users?: number | null;
  drop_total_users?: number | null;
  vehicle_details?: { vehicle_num?: string } | null;
}

export interface GpsTrackingEntry {
  van_latitude?: number | string | null;
  van_longitude?: number | string | null;
  student_latitude?: number | string | null;
  student_longitude?: number | string | null;
  institute_latitude?: number | string | null;
  institute_longitude?: number | string | null;
}

/** A van's realtime-database node. */
export interface VanPosition {
  latitude?: number | null;
  longitude?: number | null;
  last_updated_id?: number | null;
}
