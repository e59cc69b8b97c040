import type { Ref } from 'react';
import type { RequestOptions } from '../../../core/api/types';
import { SetPermissions, type PermissionSheetHandle } from '../../tutorials';

export interface GroupPermissionOverlayProps {
  ref?: Ref<PermissionSheetHandle>;
  updateFolderData: () => void;
  options: RequestOptions;
}

/** The tutorial permission sheet reduced to its Sections tab: which sections may view an item. */
export function GroupPermissionOverlay(props: GroupPermissionOverlayProps) {
  return <SetPermissions {...props} variant="sections" />;
}
