import type { DevRouteKey, ScreenLoaders } from '../../../core/routes/types';

// Stack screens by screen name; each loads on first open. The app root wraps them.
// The complaint screens: no registry key names them, so they open by development keys only.
export const complaintsScreens: ScreenLoaders = {
  AddComplaint: () => import('./AddComplaint'),
  EditComplaint: () => import('./EditComplaint'),
  ComplaintList: () => import('./ComplaintList'),
};

/** The complaint screen index. */
export const complaintIndex = complaintsScreens;

// Screens no registry key reaches, opened at "/__dev/route/<key>" in development and test builds.
export const complaintsDevKeys: DevRouteKey[] = [
  { key: 'complaint_list', screen: 'ComplaintList', title: 'Complaint List' },
  { key: 'create_complaint', screen: 'AddComplaint', title: 'Add Complaint' },
  { key: 'edit_complaint', screen: 'EditComplaint', title: 'Add Complaint' },
];
