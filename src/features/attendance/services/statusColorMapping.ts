// Attendance statuses as the server spells them, in legend order.

export interface StatusColors {
  bgColor: string;
  color: string;
  text: string;
}

export const statusColorMapping: Record<string, StatusColors> = {
  present: { bgColor: '#35a133', color: '#fff', text: 'Present' },
  absent: { bgColor: '#f35b5b', color: '#fff', text: 'Absent' },
  holiday: { bgColor: 'purple', color: '#fff', text: 'Holiday' },
  halfday: { bgColor: 'lightblue', color: '#fff', text: 'halfday' },
  'not marked': { bgColor: 'blue', color: 'black', text: 'Not Marked' },
  'Not Working Days': { bgColor: 'gray', color: '#fff', text: 'Not Working Days' },
  late: { bgColor: 'violet', color: 'white', text: 'Late' },
  checkinmarked: { bgColor: 'lightgreen', color: '#fff', text: 'Checkinmarked' },
  lateandhalfday: { bgColor: '#7ac3ff', color: '#fff', text: 'late and halfday' },
};

/** The row of a status, when the table knows it (inherited names such as "constructor" do not count). */
export function statusRow(status: unknown): StatusColors | undefined {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(statusColorMapping, status) ? statusColorMapping[status] : undefined;
}

/** A status's text and colour; an unknown status shows as itself in the fallback colour. */
export function statusTextAndColor(status: unknown, fallbackColor: string): { text: string; color: string } {
  const row = statusRow(status);
  return row ? { text: row.text, color: row.bgColor } : { text: String(status ?? ''), color: fallbackColor };
}
