// The van's position: its realtime-database node and the school's GPS tracking request.
// Writing positions is the driver app's work, so nothing here writes the node.
import { getUrls } from '../../../core/api/endpointUrls';
import type { UserRecord } from '../../../session/types';
import type { GpsTrackingEntry, VehicleRecord } from '../types';
import type { Answer } from './transportService';
import { getRequest } from '../../../core/api/requestService';

/** "<company id>/transport/<vehicle number without any whitespace>". */
export function getTransportCoordinatesFirebseService(vehicle: VehicleRecord | null | undefined | unknown, user: UserRecord | null | undefined): string {
  const companyId = (user?.institute_details as { company_id?: number | string } | null | undefined)?.company_id;
  const number = (vehicle as VehicleRecord | null | undefined)?.vehicle_num;
  return `${companyId ?? ''}/transport/${typeof number === 'string' ? number.replace(/\s/g, '') : ''}`;
}

export function companyIdOf(user: UserRecord | null | undefined): number | string | undefined {
  const id = (user?.institute_details as { company_id?: number | string } | null | undefined)?.company_id;
  return id === null || id === '' ? undefined : id;
}

/** Never alerts and never rejects. */
export async function getCoordinates(): Promise<Answer<GpsTrackingEntry[]>> {
  try {
    return (await getRequest(`${getUrls.coordinates.api}/`, undefined, { showMessage: false })) as Answer<GpsTrackingEntry[]>;
  } catch (error) {
    return error as Answer<GpsTrackingEntry[]>;
  }
}
