// The route plan's order and the rows of its travellers sheet, as plain functions.
import type { StudentSheetRow } from '../../../components';
import { recordsOf } from '../../../core/records';
import { getObjName } from '../../../session/userPermissionHelpers';
import type { RoutePlanEntry, TravellerRecord } from '../types';

export interface RoutePlanRow extends RoutePlanEntry {
  heading: '' | 'My Route' | 'Other Route(s)';
  destinationTag?: string;
}

/**
 * The user's own routes first (every marked one, in answer order: a pickup and a drop route may
 * both be theirs), under one "My Route"; then the others, the first under "Other Route(s)".
 */
export function createTaskList(routes: RoutePlanEntry[] | null | undefined): { list: RoutePlanRow[]; hasOwnRoute: boolean } {
  const rows: RoutePlanRow[] = recordsOf<RoutePlanEntry>(routes).map((route) => ({
    ...route,
    heading: '',
    ...(typeof route.destination === 'string' && route.destination ? { destinationTag: route.destination } : {}),
  }));
  const own = rows.filter((r) => r.user_belong_to_this_route === true);
  const others = rows.filter((r) => r.user_belong_to_this_route !== true);
  if (others[0]) others[0] = { ...others[0], heading: 'Other Route(s)' };
  if (own[0]) own[0] = { ...own[0], heading: 'My Route' };
  return { list: [...own, ...others], hasOwnRoute: own.length > 0 };
}

/** A count button's text: "0" when missing or zero. */
export const travellerCount = (count: number | null | undefined) => String(count || 0);

/** One sheet row per traveller: name with the class in brackets, the stop beneath in black. */
export function travellerRows(travellers: TravellerRecord[], showCallButton: boolean): StudentSheetRow[] {
  return recordsOf<TravellerRecord>(travellers).map((t) => ({
    ...t,
    student_name: `${getObjName(t)}${t.current_standard_name ? ` (${t.current_standard_name})` : ''}`,
    description: t.stop_name,
    descriptionColor: 'black',
    mobile_num: t.mobile_num,
    showCallButton,
  }));
}
