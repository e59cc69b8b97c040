import type { RouteEntry, RouteTable } from './types';

// The feature tables, merged in this order (a later key would replace an earlier one; none does).
const tables: RouteTable[] = [];

export const routeRegistry: Record<string, RouteEntry> = Object.assign({}, ...tables);

export function isRouteKey(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(routeRegistry, key);
}
