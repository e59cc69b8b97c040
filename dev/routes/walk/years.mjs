// The current academic year holds today, or is the one that ended when today lies in May.
import { expect } from 'vitest';

export async function checkDay({ today, current }) {
  const inMay = today.slice(5, 7) === '05';
  if (inMay) expect(current.end_date < today, today).toBe(true);
  else expect(current.start_date <= today && today <= current.end_date, today).toBe(true);
}
