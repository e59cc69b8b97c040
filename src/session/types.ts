// The session as the school's service describes it. Only the members the app reads are typed;
// the rest travels along untouched.

export interface UserRecord {
  /**
   * A push message's user_id is compared with this as a number.
   */
  id: number;
  username: string;
  student?: Record<string, unknown> | null;
  staff?: Record<string, unknown> | null;
  institute_details?: Record<string, unknown> | null;
  other_details?: Record<string, unknown> | null;
  /**
   * Numeric role ids, which isStudent, isTeacher and isDriver search.
   */
  group_id?: number[];
  group_name?: string[];
  /**
   * Without this array every permission check fails, even for a superuser.
   */
  user_permissions?: string[];
  /**
   * Searched for permission codes as well, after user_permissions.
   */
  groups?: string[];
  /**
   * Opens only entries marked for superusers, not all of them.
   */
  is_superuser?: boolean;
  profile_pic_details?: Record<string, unknown> | null;
  /**
   * Lets members not listed here through as unknown, so they must be narrowed before use.
   */
  [key: string]: unknown;
}

export interface SessionSettings {
  google_map?: { is_active?: boolean; value?: string };
  [key: string]: unknown;
}

export interface FormDefinitionRow {
  id: number;
  form_name: string;
  column_name: string;
  column_alias: string;
  hidden: boolean;
  editable: boolean;
  required: boolean;
  default_value: string;
}

export interface MenuEntry {
  id: number;
  parent: number;
  first_child: number;
  next_menu: number;
  alias_name: string;
  path: string;
  menu_type: 'web' | 'app';
  name?: string;
  image_url?: string;
}

export interface SessionRecord {
  user?: UserRecord;
  settings?: SessionSettings;
  formdefintion?: Record<string, FormDefinitionRow>;
  tokenExpiry?: unknown;
  menu?: MenuEntry[];
}
