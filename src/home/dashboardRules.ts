// Which dashboard form a school chose, and the grouped form's cards.
import type { RouteEntry } from '../core/routes/types';
import type { FormDefinitionRow } from '../session/types';

export const DASHBOARD_FORM_KEY = 'student_app_dashboard_configuration_dashboard_view';

/** One member per key: the map's row, or null. */
export function getFormDefinitionData(
  map: Record<string, FormDefinitionRow> | null | undefined,
  keys: string[],
): Record<string, FormDefinitionRow | null> {
  return Object.fromEntries(keys.map((key) => [key, map && Object.prototype.hasOwnProperty.call(map, key) ? map[key]! : null]));
}

export function dashboardFormValue(map: Record<string, FormDefinitionRow> | null | undefined): string {
  return getFormDefinitionData(map, [DASHBOARD_FORM_KEY])[DASHBOARD_FORM_KEY]?.default_value ?? '';
}

export type DashboardTile = RouteEntry & { key: string };

/** Permitted dashboard entries by module, each module where its first entry stands. */
export function groupByModule(activeScreens: Record<string, RouteEntry>): Map<string, DashboardTile[]> {
  const groups = new Map<string, DashboardTile[]>();
  for (const [key, entry] of Object.entries(activeScreens)) {
    const tile: DashboardTile = { ...entry, key };
    if (entry.icon) tile.dashImage = entry.icon;
    if (!groups.has(entry.module)) groups.set(entry.module, []);
    groups.get(entry.module)!.push(tile);
  }
  return groups;
}
