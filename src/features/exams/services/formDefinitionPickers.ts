import type { FormDefinitionRow } from '../../../session/types';

export type FormDefinitionMap = Record<string, FormDefinitionRow | null | undefined> | null | undefined;

function rowOf(definitions: FormDefinitionMap, key: string): FormDefinitionRow | null {
  if (!definitions || !Object.prototype.hasOwnProperty.call(definitions, key)) return null;
  return definitions[key] || null;
}

/** One field per key, in key order: the map's own row, or null. */
export function getFormDefinitionData(definitions: FormDefinitionMap, keys: string[]): Record<string, FormDefinitionRow | null> {
  const picked: Record<string, FormDefinitionRow | null> = {};
  for (const key of keys ?? []) picked[key] = rowOf(definitions, key);
  return picked;
}

/** The same lookup as a list in key order. */
export function getFormDefinitionValue(definitions: FormDefinitionMap, keys: string[]): (FormDefinitionRow | null)[] {
  return (keys ?? []).map((key) => rowOf(definitions, key));
}

export const formDefinitionPickers = { getFormDefinitionData, getFormDefinitionValue };

/** A setting that is on when its text reads as a non-zero number. */
export function isNonZeroSetting(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const text = String(value).trim();
  if (!text) return false;
  const n = Number(text);
  return Number.isFinite(n) && n !== 0;
}
