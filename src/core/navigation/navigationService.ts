import { createNavigationContainerRef } from '@react-navigation/native';
import { saveString } from '../appStorage';
import { getUserDetails } from '../commonUtils';
import { devLog } from '../logger';
import { isRouteKey, routeRegistry } from '../routes/routeRegistry';

export type RootParams = Record<string, unknown>;

/** The part of a screen's navigation object that the service drives. */
export interface ScreenNavigation {
  navigate: (name: string, params?: RootParams, options?: { pop?: boolean; merge?: boolean }) => void;
  reset: (state: { index: number; routes: { name: string; params?: RootParams }[] }) => void;
  goBack?: () => void;
  canGoBack?: () => boolean;
}

/** A screen's properties; only `navigation` is used. */
export interface ScreenProps {
  navigation?: ScreenNavigation | null;
  [key: string]: unknown;
}

export const navigationRef = createNavigationContainerRef<Record<string, RootParams | undefined>>();

/** Opens the screen of a route key (or a plain screen name). */
export async function navigate(props: ScreenProps, routeKey: string, params: RootParams = {}, name?: string | null): Promise<void> {
  await openScreen(props, routeKey, params, name, false);
}

/**
 * Returns to the screen of a route key (or a plain screen name) when the stack already holds it:
 * the screens above it close and `params` are laid over its own. Opens it when the stack does not.
 */
export async function returnTo(props: ScreenProps, routeKey: string, params: RootParams = {}, name?: string | null): Promise<void> {
  await openScreen(props, routeKey, params, name, true);
}

async function openScreen(props: ScreenProps, routeKey: string, params: RootParams, name: string | null | undefined, back: boolean): Promise<void> {
  let target: string | null | undefined = routeKey;
  let title = name;
  // a push message may carry its parameters as text: they go on as they came
  const extendable = typeof params === 'object' && params !== null;
  if (isRouteKey(routeKey)) {
    const entry = routeRegistry[routeKey]!;
    if (extendable && entry.webLink !== undefined) params.webLink = entry.webLink;
    else if (extendable) delete params.webLink;
    target = entry.screen ?? (entry.webLink ? 'WebView' : null);
    if (!title) title = entry.name;
  }
  if (!target) return;
  await saveString('previous_screen', target);
  if (title && extendable) params.name = title;
  // navigating by name alone would stack a second copy of a screen that is already lower down
  if (back) props.navigation?.navigate(target, params, { pop: true, merge: true });
  else props.navigation?.navigate(target, params);
}

/** Replaces the whole stack with one route. */
export function navigateAndSimpleReset(props: ScreenProps, routeKeyOrScreen: string, index = 0, params: RootParams = {}): void {
  const name = isRouteKey(routeKeyOrScreen) ? routeRegistry[routeKeyOrScreen]!.screen : routeKeyOrScreen;
  if (!name || !props.navigation) return;
  devLog('Resetting navigation to:', name, 'with params:', params);
  props.navigation.reset({ index, routes: [{ name, params }] });
  devLog('Navigation reset dispatched.');
}

export function navigateAndReset(props: ScreenProps, routes: { name: string; params?: RootParams }[] = [], index = 0): void {
  props.navigation?.reset({ index, routes });
}

/** Closes the top screen by a reset, laying `params` over the parameters of the one below. */
export function resetToPerviousRoute(
  props: ScreenProps,
  navState: { routes: { name: string; params?: RootParams; key?: string; state?: unknown }[] },
  params: RootParams | null = null,
): void {
  if (!props.navigation || navState.routes.length < 2) return;
  // the routes keep their keys and nested states, so the screens below show again as they were
  // instead of remounting (a remounted tab screen would load again)
  const routes = navState.routes.slice(0, -1).map((r) => ({ name: r.name, params: r.params, ...(r.key ? { key: r.key } : {}), ...(r.state ? { state: r.state } : {}) }));
  const last = routes[routes.length - 1]!;
  if (params) last.params = { ...last.params, ...params };
  props.navigation.reset({ index: routes.length - 1, routes });
}

/** "Main" once a user is stored; otherwise "Login" (nothing when already there). */
export async function navigateToLandingScreen(props: ScreenProps, currentScreen?: string, _unused?: unknown): Promise<void> {
  if (await getUserDetails()) {
    navigateAndSimpleReset(props, 'Main');
  } else if (currentScreen !== 'Login') {
    navigateAndSimpleReset(props, 'Login');
  }
}

export const navigationService = {
  navigate,
  returnTo,
  navigateAndSimpleReset,
  navigateAndReset,
  resetToPerviousRoute,
  navigateToLandingScreen,
  navigationRef,
};
