import type { FileDetails } from '../../core/api/types';

/** One leave application as the lists send it. */
export interface LeaveRecord {
  id: number;
  staff?: number | null;
  full_name?: string;
  profile_pic_details?: FileDetails | null;
  leave_type_name?: string;
  leave_type__name?: string;
  fromdate?: string;
  todate?: string;
  created?: string;
  leave_count_halfdays?: number;
  reason_to_apply?: string;
  approval_status?: string;
  attachments?: FileDetails[];
  staff__profile_pic?: unknown;
}

/** One leave type's balance in the summary. */
export interface LeaveBalance {
  leave_name?: string;
  leave_type?: number;
  leave_balance?: number;
  approved_leaves?: number;
  cancelled_leaves?: number;
  rejected_leaves?: number;
}
