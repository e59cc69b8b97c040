import { routeRegistry } from '../routes/routeRegistry';
import type { DevRouteKey } from '../routes/types';
import { isEntryPermitted, isUserHasPermission } from '../../session/userPermissionHelpers';
import type { UserRecord } from '../../session/types';

// The development entrance "/__dev/route/<key>?params=<JSON>" (development and test builds only).

export interface DevRoute {
  key: string;
  params: Record<string, unknown>;
  /** Why the params were dropped, when they were. */
  problem?: string;
}

/** The key and route parameters an address names; null for any other address. */
export function parseDevRoute(pathname: string, search: string): DevRoute | null {
  const key = /^\/__dev\/route\/(\w+)\/?$/.exec(pathname)?.[1];
  if (!key) return null;
  const query = new URLSearchParams(search);
  const params: Record<string, unknown> = {};
  // the web views take their address as it is
  const webLink = query.get('webLink');
  if (webLink !== null) params.webLink = webLink;
  const text = query.get('params');
  if (text === null) return { key, params };
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { key, params, problem: 'params is no JSON object' };
    return { key, params: { ...params, ...(parsed as Record<string, unknown>) } };
  } catch {
    return { key, params, problem: 'params is no valid JSON' };
  }
}

export type DevRouteDecision =
  | { open: string; title?: string }
  | { wait: true }
  | { refuse: string };

/**
 * Where the entrance leads: a registry key under its own permission rule, a development key under
 * the rule of the key it names (else any signed-in user), the two web views for a signed-in user.
 * Without a user only a registry key that needs no permission opens.
 */
export function decideDevRoute(key: string, user: UserRecord | null | undefined, devKeys: readonly DevRouteKey[]): DevRouteDecision {
  const entry = routeRegistry[key];
  const dev = devKeys.find((row) => row.key === key);
  if (!entry && !dev && !['WebView', 'CommonGenWebViewContainer'].includes(key)) return { refuse: `no such key: ${key}` };
  if (!user) return entry?.permission_needed === false ? { open: key } : { wait: true };
  if (entry) return isUserHasPermission(key, user) ? { open: key } : { refuse: `not permitted: ${key}` };
  if (dev) {
    if (dev.permission && !isUserHasPermission(dev.permission, user)) return { refuse: `not permitted: ${key}` };
    if (dev.entry && !isEntryPermitted(dev.entry, user)) return { refuse: `not permitted: ${key}` };
    return { open: dev.screen, title: dev.title };
  }
  return { open: key };
}
