import { isRouteKey, routeRegistry } from '../core/routes/routeRegistry';
import { updateClient } from '../platform/update';
import type { UserRecord } from './types';

/** May this user open the route key? Codes are the user's permissions followed by its groups. */
export function isUserHasPermission(routeKey: string, user?: UserRecord | null): boolean {
  if (!isRouteKey(routeKey)) return false;
  if (!user || !Array.isArray(user.user_permissions)) return false;
  const codes = [...user.user_permissions, ...(Array.isArray(user.groups) ? user.groups : [])];
  const entry = routeRegistry[routeKey]!;
  let wanted = entry.action_code;
  if (wanted === 'app_logout_student_add' && !codes.includes(wanted)) wanted = 'staff_app_sa_logout_add';
  if (codes.includes(wanted)) return true;
  return user.is_superuser === true && entry.is_superuser_action === true;
}

/** The installed build's version name. */
export async function appVersion(): Promise<string> {
  return (await updateClient.getConfiguration()).appVersion;
}
