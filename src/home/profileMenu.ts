// The Profile tab's fixed rows and who sees which, and what logout clears.
import { deepCopy } from '../core/commonUtils';
import { navigate, navigateAndSimpleReset, type ScreenProps } from '../core/navigation/navigationService';
import { endSession } from '../core/sessionHooks';
import { isUserHasPermission } from '../session/userPermissionHelpers';
import type { UserRecord } from '../session/types';

export interface ProfileMenuRow {
  name: string;
  descrption: string | null;
  iconType: 'native-icon' | 'picture';
  path: string;
  type: string;
  link: string;
  /**
   * Decides the place on screen; the position in the table does not count.
   */
  sequence: number;
  /**
   * Parameter name to dotted path in the user record, such as `section` to
   * `other_details.standard_details.section_name`.
   */
  paramKeys: Record<string, string>;
  defaultParams?: Record<string, unknown>;
  /**
   * Without it the row is shown to everyone, signed out or not.
   */
  permissionName?: string;
}

/**
 * `extra` is spread last, so it can replace any of the defaults above it.
 */
const row = (name: string, path: string, type: string, link: string, sequence: number, extra: Partial<ProfileMenuRow> = {}): ProfileMenuRow => ({
  name,
  descrption: '',
  iconType: 'native-icon',
  path,
  type,
  link,
  sequence,
  paramKeys: {},
  ...extra,
});

export const profileMenuTable: ProfileMenuRow[] = [
  row('Profile View', 'person-pin', 'material', 'profile_view', 1),
  row('My Notifications', 'notifications', 'material', 'notifications_list', 2),
  row('Contact Us', 'help', 'material', 'help_center', 3, { defaultParams: { fromNotification: false } }),
  row('Change Password', 'lock', 'material', 'change_password_student', 4, { permissionName: 'change_password_student' }),
  row('Logout', 'sign-out', 'font-awesome', 'logout', 5, { permissionName: 'logout' }),
];

export interface ProfileBlock {
  uName: string;
  username: string;
  standard_name: string;
  section_name: string;
}

export function profileBlock(user: UserRecord): ProfileBlock {
  const student = user.student as { first_name?: string; middle_name?: string; last_name?: string } | null | undefined;
  const std = (user.other_details as { standard_details?: { standard_name?: string; section_name?: string } } | null | undefined)
    ?.standard_details;
  // The middle name joins the list only when it holds text; an empty one would otherwise leave two
  // spaces, as in "Aarav  Kumar".
  const username = student
    ? [student.first_name ?? '', ...(student.middle_name ? [student.middle_name] : []), student.last_name ?? ''].join(' ')
    : (user.username ?? '');
  return { uName: user.username ?? '', username, standard_name: std?.standard_name ?? '', section_name: std?.section_name ?? '' };
}

export function visibleMenuRows(user: UserRecord | null | undefined, table: ProfileMenuRow[] = profileMenuTable): ProfileMenuRow[] {
  // The rows are copied first, so a caller may change what it gets without altering the shared
  // table. The permission check is skipped for rows that name none, which is why a null user still
  // sees those.
  return (deepCopy(table) ?? [])
    .filter((r) => !r.permissionName || isUserHasPermission(r.permissionName, user))
    .sort((a, b) => a.sequence - b.sequence);
}

/** The row's parameters: its defaults, then each dotted path walked through the user record. */
export function rowParams(row: ProfileMenuRow, user: UserRecord | null | undefined): Record<string, unknown> {
  // Copied in depth, so that neither the caller nor a screen can write into the table's defaults.
  const params: Record<string, unknown> = { ...(deepCopy(row.defaultParams ?? {}) ?? {}) };
  const record = deepCopy(user ?? {}) as Record<string, unknown>;
  for (const [name, path] of Object.entries(row.paramKeys)) {
    let value: unknown = record;
    for (const segment of path.split('.')) {
      const inner = (value as Record<string, unknown> | null)?.[segment];
      // A segment that finds nothing leaves `value` at the last place reached, and the next
      // segment is looked up from there. Only undefined, null and the empty string count as
      // nothing; 0 and false are kept.
      if (inner !== undefined && inner !== null && inner !== '') value = inner;
    }
    // Set after the defaults, so a path wins over a default of the same name.
    params[name] = value;
  }
  return params;
}

/**
 * Ends the session before the Login screen shows: the stored keys and the push token are gone,
 * and the session record is emptied in the store and in its saved snapshot.
 */
export async function logout(props: ScreenProps): Promise<void> {
  try {
    // Awaited, so Login is not opened while the session is still being ended.
    await endSession();
  } finally {
    // Runs even when `endSession` fails, so the user reaches Login either way; the failure still
    // goes on to the caller afterwards.
    navigateAndSimpleReset(props, 'Login', 0, {});
  }
}

export function openRow(props: ScreenProps, row: ProfileMenuRow, user: UserRecord | null | undefined): void {
  void navigate(props, row.link, rowParams(row, user));
}
