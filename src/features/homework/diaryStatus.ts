import { Colors } from '../../core/theme';

// The student's homework statuses as the school's service writes them, compared as they stand.
export const diaryStatusNames = {
  DIARY_COMPLETED: 'Completed',
  DIARY_NOT_COMPLETED: 'Not Completed',
  DIARY_SUBMITTED: 'Submitted',
  DIARY_RESUBMIT: 'Resubmit',
} as const;

export const { DIARY_COMPLETED, DIARY_NOT_COMPLETED, DIARY_SUBMITTED, DIARY_RESUBMIT } = diaryStatusNames;

export function getStatusColor(status?: string | null): string {
  switch (status) {
    case DIARY_COMPLETED:
      return Colors.success;
    case DIARY_NOT_COMPLETED:
      return Colors.orange;
    case DIARY_RESUBMIT:
      return Colors.angry;
    default:
      return Colors.primary;
  }
}
