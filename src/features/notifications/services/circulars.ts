import { recordsOf, textField } from '../../../core/records';

export interface NotificationCategory {
  name: string;
  unread?: number | null;
  [key: string]: unknown;
}

export const CIRCULAR_PALETTE = ['#003366', '#333333', '#004d00', '#660000', '#000080', '#4b0033', '#800000', '#2F4F4F', '#008080', '#808000'];

export const categoryColour = (position: number) => CIRCULAR_PALETTE[position % CIRCULAR_PALETTE.length]!;

export const unreadText = (unread: unknown) => (typeof unread === 'number' && unread !== 0 ? `${unread} New` : 'No Notifications');

/** The rows with a name, in the server's order; names key the cards, so a repeated one is left out. */
export function readCategories(rows: unknown): NotificationCategory[] {
  const seen = new Set<string>();
  return recordsOf<NotificationCategory>(rows).filter((row) => {
    const name = textField(row, 'name');
    if (name === undefined || seen.has(name)) return false;
    seen.add(name);
    return true;
  });
}
