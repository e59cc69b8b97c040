import { GENERAL_ERROR_MESSAGE } from '../../core/api/serviceErrorHandler';
import { isLoginEntry, type LoginEntry } from '../loginServices';

/** What a one-time-code answer tells the form to do next. */
export type OtpStep =
  | { kind: 'error'; message: string }
  | { kind: 'sent' }
  | { kind: 'institutes'; rows: Record<string, unknown>[] }
  | { kind: 'users'; rows: Record<string, unknown>[] }
  | { kind: 'account'; entry: LoginEntry };

interface OtpAnswer {
  status?: unknown;
  message?: unknown;
  data?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const records = (rows: unknown[]) => rows.every((row) => !!row && typeof row === 'object' && !Array.isArray(row));

/**
 * Reads an answer of "users/otpdata/". A reply that is no record is the general error, never
 * "OTP sent" or an empty picker.
 */
export function readOtpAnswer(answer: OtpAnswer | null | undefined, verify: boolean, userChosen: boolean): OtpStep {
  if (!answer || answer.status !== 200) return { kind: 'error', message: text(answer?.message) };
  const data = answer.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { kind: 'error', message: GENERAL_ERROR_MESSAGE };
  const body = data as { is_duplicate_company_found?: unknown; data?: unknown; message?: unknown };
  const rows = body.data;
  if (verify) {
    if (!Array.isArray(rows)) return { kind: 'error', message: text(body.message) || GENERAL_ERROR_MESSAGE };
    if (rows.length === 0 || !records(rows)) return { kind: 'error', message: GENERAL_ERROR_MESSAGE };
    if (!userChosen && rows.length > 1) return { kind: 'users', rows: rows as Record<string, unknown>[] };
    return isLoginEntry(rows[0]) ? { kind: 'account', entry: rows[0] } : { kind: 'error', message: GENERAL_ERROR_MESSAGE };
  }
  // the services send the flag as true, 1 or "true"
  if (body.is_duplicate_company_found) {
    return Array.isArray(rows) && rows.length > 0 && records(rows)
      ? { kind: 'institutes', rows: rows as Record<string, unknown>[] }
      : { kind: 'error', message: GENERAL_ERROR_MESSAGE };
  }
  // a send answer without the flag, or with it false or 0, is a sent code
  return { kind: 'sent' };
}
