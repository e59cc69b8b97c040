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
  if (!Array.isArray(rows)) return [];
  const seen = new Set<string>();
  return rows.filter((row): row is NotificationCategory => {
    if (!row || typeof row !== 'object' || typeof (row as NotificationCategory).name !== 'string') return false;
    const name = (row as NotificationCategory).name;
    if (seen.has(name)) return false;
    seen.add(name);
    return true;
  });
}
