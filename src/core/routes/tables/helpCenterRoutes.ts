/*
 * Declares two route entries, both action screens of module Other that share one configured icon.
 * The help entry takes the basenames of its read, create and delete endpoints as codenames and
 * needs no permission, while the policy entry requires one.
 */
import { deleteUrls, getUrls, postUrls } from '../../api/endpointUrls';
import { appConfig } from '../../appConfig';
import type { RouteTable } from '../types';

/**
 * Icon and basenames are read once at module load, so later changes to appConfig don't reach these
 * entries.
 */
export const helpCenterRoutes: RouteTable = {
  help_center: {
    name: 'Help Center',
    screen: 'HelpCenterContainerStudent',
    component: 'HelpCenterContainer',
    action_code: 'app_help_center_add',
    codenames: [getUrls.helpCenterTicket.basename, postUrls.helpCenterTicket.basename, deleteUrls.helpCenterTicket.basename],
    action: 'action-screen',
    is_superuser_action: false,
    permission_needed: false,
    module: 'Other',
    type: 'add',
    roles: null,
    icon: appConfig.HELP_CENTER_ICON,
  },
  // The policy pages call no web service: the entry has no codenames member at all.
  privacy_tab: {
    name: 'Privacy Tab',
    screen: 'PrivacyTabContainerStudent',
    component: 'PolicyTabs',
    action_code: 'app_privacy_tab_add',
    action: 'action-screen',
    is_superuser_action: false,
    permission_needed: true,
    module: 'Other',
    type: 'add',
    roles: null,
    icon: appConfig.HELP_CENTER_ICON,
  },
};
