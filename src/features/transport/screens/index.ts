import type { DevRouteKey, ScreenLoaders } from '../../../core/routes/types';

// Stack screens by screen name; each loads on first open. The app root wraps them.
export const transportScreens: ScreenLoaders = {
  DriverIndexStudent: () => import('./StudentLiveTracking'),
  RoutePlanListContainerStudent: () => import('./RoutePlanListContainer'),
  TransportVanMap: () => import('./VanMapScreen'),
};

// Screens no registry key reaches, opened at "/__dev/route/<key>" in development and test builds.
export const transportDevKeys: DevRouteKey[] = [{ key: 'van_map', screen: 'TransportVanMap', title: 'Van Map', permission: 'route_map' }];
