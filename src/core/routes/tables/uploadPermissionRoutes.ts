import { postUrls } from '../../api/endpointUrls';
import { GroupIds } from '../../appConfig';
import type { RouteTable } from '../types';

// The only superuser entry: the catalogue upload leaves it out of what it sends.
export const uploadPermissionRoutes: RouteTable = {
  upload_permission_data: {
    name: 'Upload Permission',
    screen: 'UploadPermissionContainerStudent',
    component: 'UploadPermissionContainer',
    action_code: 'app_upload_permission_code_add',
    codenames: [postUrls.diary.basename],
    roles: [GroupIds.superadmin],
    action: 'dash-screen',
    is_superuser_action: true,
    permission_needed: true,
    module: 'SuperUser Action',
    type: 'create',
    icon: 'upload_permission_data_icon',
  },
};
