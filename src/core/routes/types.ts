// A route entry: one screen a user can reach, or one permission the app asks the server for.

export type RouteAction = 'dash-screen' | 'action-screen' | 'action';
export type RouteType = 'view' | 'create' | 'update' | 'delete' | 'add';

export interface RouteEntry {
  /** Screen title, tile and card caption. */
  name: string;
  /** Root-stack screen name; null or absent for a permission-only entry. */
  screen?: string | null;
  /**
   * Which component the root stack registers under `screen`. The tables stay free of screen
   * imports: the stack looks the component up by screen name where it is built.
   */
  component?: string | null;
  action_code: string;
  codenames?: string[];
  action: RouteAction;
  is_superuser_action?: boolean;
  permission_needed?: boolean;
  module: string;
  type: RouteType;
  roles?: number[] | null;
  exclude_roles?: number[] | null;
  /** A key of the theme's image table, a remote icon address, or empty. */
  icon?: string | null;
  priority_level?: number;
  /** Route key the header's back arrow leads to when the stack cannot go back. */
  parent?: string;
  webLink?: string;
  key?: string;
  /** Set at run time by quick access. */
  dashImage?: unknown;
}

export type RouteTable = Record<string, RouteEntry>;

/** Stack screens by screen name, each loaded on first open. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenLoaders = Record<string, () => Promise<{ default: import('react').ComponentType<any> }>>;

/** A screen that no registry key reaches, opened by a development key. */
export interface DevRouteKey {
  key: string;
  /** Stack screen name (one of the feature's screens). */
  screen: string;
  title: string;
  /** Route key whose permission rule applies; absent: any signed-in user. */
  permission?: string;
  /** An entry of a table outside the registry whose action code the user must hold. */
  entry?: RouteEntry;
}
