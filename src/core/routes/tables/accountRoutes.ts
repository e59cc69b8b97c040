/*
 * Declares the account routes for switching accounts and viewing the profile, as plain data for
 * the merged registry. Codenames are read from the endpoint tables, so they follow a renamed
 * basename.
 */
import { getUrls, postUrls } from '../../api/endpointUrls';
import { appConfig } from '../../appConfig';
import type { RouteTable } from '../types';

/**
 * Each `screen` must match a name in the screen component map, or the stack shows the placeholder.
 * Null `roles` still travel with the uploaded catalogue.
 */
export const accountRoutes: RouteTable = {
  // The profile tab asks only this key's permission and opens the switch overlay itself.
  switch_account: {
    name: 'Switch Account',
    screen: 'SwitchAccountContainer',
    component: 'SwitchAccountContainer',
    action_code: 'app_switch_account_add',
    codenames: [getUrls.getmysiblingdatas.basename, postUrls.switchaccount.basename],
    action: 'action-screen',
    is_superuser_action: false,
    permission_needed: true,
    module: 'User',
    type: 'create',
    roles: null,
    icon: appConfig.ACCOUNT_ROUTE_ICON,
  },
  profile_view: {
    name: 'Profile View',
    screen: 'ProfileViewContainer',
    component: 'ProfileViewContainer',
    action_code: 'app_profile_setting_view',
    codenames: [getUrls.getallstudents.basename, getUrls.formdefinition.basename],
    action: 'action-screen',
    is_superuser_action: false,
    permission_needed: true,
    module: 'User',
    type: 'create',
    roles: null,
    icon: appConfig.ACCOUNT_ROUTE_ICON,
  },
};
