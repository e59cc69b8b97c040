/*
 * Declares two transport dashboard screens, each tied to one read endpoint, and one bare
 * permission without a screen. All three need a permission, and the two screens share the same
 * priority level.
 */
import { getUrls } from '../../api/endpointUrls';
import type { RouteTable } from '../types';

/**
 * An entry without a screen gets no filter record, because initialFilters skips it. Code that
 * walks route tables must therefore test screen before using it as a name or key.
 */
export const transportRoutes: RouteTable = {
  route_plan: {
    name: 'Route Plan',
    screen: 'RoutePlanListContainerStudent',
    component: 'RoutePlanListContainer',
    action_code: 'app_route_plan_view',
    codenames: [getUrls.route.basename],
    action: 'dash-screen',
    is_superuser_action: false,
    permission_needed: true,
    module: 'Transport',
    type: 'view',
    roles: null,
    icon: 'route_plan_icon',
    priority_level: 3,
  },
  route_map: {
    name: 'Route Map',
    screen: 'DriverIndexStudent',
    component: 'DriverIndexContainer',
    action_code: 'app_driver_ridedetail_view',
    codenames: [getUrls.ridedetail.basename],
    action: 'dash-screen',
    is_superuser_action: false,
    permission_needed: true,
    module: 'Transport',
    type: 'view',
    roles: null,
    icon: 'route_map_icon',
    priority_level: 3,
  },
  // Permission only: offers the call buttons of the travellers sheet. It has no screen or icon member at all.
  show_travellers_number: {
    name: 'Show Travellers Phone Number',
    action_code: 'app_show_travellers_number_view',
    codenames: [],
    action: 'action',
    is_superuser_action: false,
    permission_needed: true,
    module: 'Transport',
    type: 'view',
    roles: null,
  },
};
