/*
 * Answers what a user may open and who the user is, from the stored user record and the route
 * registry. isEntryPermitted holds the permission rule; isUserHasPermission applies it to a
 * registry key, and the checks for several keys and for active screens build on that. The role and
 * name helpers accept a missing user and give a falsy or empty result instead of throwing. The
 * rest asks the platform for the build version and for device permissions.
 */
import { isRouteKey, routeRegistry } from '../core/routes/routeRegistry';
import { updateClient } from '../platform/update';
import { permissions } from '../platform/permissions';
import { GroupIds } from '../core/appConfig';
import type { RouteEntry } from '../core/routes/types';
import type { UserRecord } from './types';

/** May this user open the route key? Codes are the user's permissions followed by its groups. */
export function isUserHasPermission(routeKey: string, user?: UserRecord | null): boolean {
  // Refuses unknown keys, superusers included, and so guarantees that the lookup below finds an
  // entry.
  if (!isRouteKey(routeKey)) return false;
  return isEntryPermitted(routeRegistry[routeKey]!, user);
}

/** The registry's permission rule for one route entry, also one of a table outside the registry. */
export function isEntryPermitted(entry: RouteEntry, user?: UserRecord | null): boolean {
  // Comes before the superuser test, so a record without a permission list is refused whatever its
  // flags say.
  if (!user || !Array.isArray(user.user_permissions)) return false;
  // Builds a new array and leaves the record alone; groups that are no array count as none.
  const codes = [...user.user_permissions, ...(Array.isArray(user.groups) ? user.groups : [])];
  let wanted = entry.action_code;
  // Logout can be granted by either of two codes. The staff code is looked for only when the
  // student one is not held.
  if (wanted === 'app_logout_student_add' && !codes.includes(wanted)) wanted = 'staff_app_sa_logout_add';
  if (codes.includes(wanted)) return true;
  // Both flags must be exactly true: being a superuser does not open an ordinary entry.
  return user.is_superuser === true && entry.is_superuser_action === true;
}

/** The installed build's version name. */
export async function appVersion(): Promise<string> {
  return (await updateClient.getConfiguration()).appVersion;
}

export function checkMultipleUserPermission(user: UserRecord | null | undefined, routeKeys: string[]): Record<string, boolean> {
  // Gives an answer for each key asked, false for unknown ones; a repeated key appears once.
  return Object.fromEntries(routeKeys.map((key) => [key, isUserHasPermission(key, user)]));
}

/** Plain copies of the entries the user may open (all entries without the check), in registry order. */
export async function getActiveScreens(
  user?: UserRecord | null,
  checkPermission = true,
  dashboardOnly = false,
): Promise<Record<string, RouteEntry>> {
  // The round trip through JSON copies nested values too, so callers may change entries without
  // touching the registry.
  const copy = JSON.parse(JSON.stringify(routeRegistry)) as Record<string, RouteEntry>;
  const kept: Record<string, RouteEntry> = {};
  for (const [key, entry] of Object.entries(copy)) {
    // With the check on and no user, every entry is skipped and the result is an empty record.
    if (checkPermission && !(user && isUserHasPermission(key, user))) continue;
    if (dashboardOnly && entry.action !== 'dash-screen') continue;
    kept[key] = entry;
  }
  return kept;
}

/**
 * Gives undefined, not false, when the user or its group_id is missing.
 */
const hasGroup = (user: UserRecord | null | undefined, id: number) => user?.group_id?.includes(id);

export const isStudent = (user?: UserRecord | null) => hasGroup(user, GroupIds.student);
export const isTeacher = (user?: UserRecord | null) => hasGroup(user, GroupIds.teacher);
export const isDriver = (user?: UserRecord | null) => hasGroup(user, GroupIds.driver);
export function isParentStudentTeacher(user?: UserRecord | null): boolean {
  // Boolean turns a missing user or group list into a plain false, unlike the single role checks
  // above.
  return Boolean(user?.group_id && (user.group_id.includes(GroupIds.student) || user.group_id.includes(GroupIds.teacher)));
}

export function getUserCurrentStandard(user?: UserRecord | null) {
  // A user without other_details gives undefined.
  return (user?.other_details as { standard_details?: unknown } | undefined)?.standard_details;
}

interface Named {
  first_name?: string;
  middle_name?: string;
  last_name?: string;
}

function composeName(person: Named): string {
  // First and last name always take a place, a middle name only when it is not empty. 'Aarav', ''
  // and 'Kumar' give 'Aarav Kumar', and 'Ravi' alone gives 'Ravi ' with a space at the end.
  const parts = [person.first_name ?? ''];
  if (person.middle_name) parts.push(person.middle_name);
  parts.push(person.last_name ?? '');
  return parts.join(' ');
}

export function getName(user?: UserRecord | null): string {
  // Reads only the student part; a user without one gets an empty name.
  return user?.student ? composeName(user.student as Named) : '';
}

export function getObjName(person?: Named | null): string {
  return person ? composeName(person) : '';
}

export async function setAudioPermission(): Promise<boolean> {
  // Any answer other than 'granted' counts as a refusal.
  return (await permissions.request('audio')) === 'granted';
}

export async function setLocationAccessPermission(): Promise<boolean> {
  return (await permissions.request('location')) === 'granted';
}
export { getProfile } from './getProfile';

/**
 * Declared for the type checker only. The typeof test below does not throw when the name is
 * undefined at run time, and the version is then '0.0.0'.
 */
declare const __APP_VERSION__: string;
/** The app's own package description; only its version is read. */
export const packageManifest = { version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0' };
