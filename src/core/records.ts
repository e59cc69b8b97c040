// Answers are read as they arrive: a list may hold nulls, numbers or nested lists, and a field may
// hold another kind than the one the screen expects. These readers keep only what a screen can draw;
// a field of the wrong kind reads as missing.

export type DataRecord = Record<string, unknown>;

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is DataRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record elements of a list; anything that is not a list gives []. */
export function recordsOf<T = DataRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The value when it is a record, else undefined. */
export function recordOf<T = DataRecord>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** The field when it is a text, else undefined. */
export function textField(record: unknown, key: string): string | undefined {
  const value = isRecord(record) ? record[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** The field when it is a finite number, else undefined. */
export function numberField(record: unknown, key: string): number | undefined {
  const value = isRecord(record) ? record[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The field when it is a text or a finite number (ids, amounts and dates arrive as either). */
export function scalarField(record: unknown, key: string): string | number | undefined {
  return textField(record, key) ?? numberField(record, key);
}

/** The record elements of a list field. */
export function recordsField<T = DataRecord>(record: unknown, key: string): T[] {
  return recordsOf<T>(isRecord(record) ? record[key] : undefined);
}
