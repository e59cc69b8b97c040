import { routeRegistry } from '../routes/routeRegistry';
import { asyncActionRecord } from './asyncActionRecord';

// Store records that call no service: screens of any layer may dispatch them.

export const AttendanceUpdate = asyncActionRecord<unknown, number>('attendance/attendance_update', 'attendance_update', () => 10);

export const AtendanceTempData = asyncActionRecord<unknown, unknown>(
  'transportattendancetemp/attendance_temp',
  'attendance_temp',
  (payload) => payload,
);

/** One empty record per screen of the registry, in registry order. */
export function initialFilters(): Record<string, Record<string, unknown>> {
  const filters: Record<string, Record<string, unknown>> = {};
  for (const entry of Object.values(routeRegistry)) if (entry.screen) filters[entry.screen] = {};
  return filters;
}

export const FilterData = asyncActionRecord<unknown, unknown>('filters/filter_data', 'filter_data', (payload) => payload);
