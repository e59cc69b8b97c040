import { Platform } from 'react-native';
import { appConfig } from './appConfig';
import { loadString, remove, saveDerived } from './appStorage';
import type { FormRecord } from './forms';
import { showAlert, type AlertButton } from '../platform/dialogs';
import { deleteFirebaseToken } from '../session/pushNotifications';

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

/**
 * Stores the platform domain that belongs to the chosen sign-up service (staging or production).
 * The write is queued at once, so the very next request already uses the right domain.
 */
export async function updateDomain(): Promise<void> {
  void saveDerived('domain', 'API_URL', (apiUrl) => (apiUrl === appConfig.STAGING_URL ? appConfig.STAGING_DOMAIN : appConfig.PROD_DOMAIN));
}

/** The school's web address, "<scheme>://<sub-domain>.<domain>/". */
export async function getConfigUrl(subDomain?: string): Promise<string> {
  const sub = subDomain ?? (await loadString('subDomain'));
  const domain = (await loadString('domain')) ?? appConfig.PROD_DOMAIN;
  return `${appConfig.SCHOOL_SCHEME}://${sub}.${domain}/`;
}

/** The stored user record as stored (JSON text), for a presence check. */
export async function getUserDetails(): Promise<string | undefined> {
  return (await loadString('user')) ?? undefined;
}

/** Ends the stored session; the removals are issued in order and not awaited. */
export function asyncStorageClear(): void {
  void remove('user');
  void remove('token');
  void remove('loginData');
  void deleteFirebaseToken();
}

export interface CustomAlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

export function customAlert(
  title = '',
  message = '',
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: CustomAlertOptions = { cancelable: true },
): void {
  showAlert(title, message, buttons, { cancelable: options.cancelable ?? true, onDismiss: options.onDismiss });
}

export function getKeyValueMap<T extends Record<string, unknown>>(
  list: T[],
  keyField: string,
  valueField: string,
  allowedKeys?: unknown[],
): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const item of list) {
    const key = item[keyField];
    if (allowedKeys && !allowedKeys.includes(key)) continue;
    map[String(key)] = item[valueField];
  }
  return map;
}

/** The name-to-label map of the last sub-section, in key order. */
export function getKeyValueAlias(subSections: FormRecord['page_details']['sub_sections']): Record<string, string> {
  let map: Record<string, unknown> = {};
  for (const key of Object.keys(subSections)) {
    const list = subSections[key]?.list ?? [];
    map = getKeyValueMap(list as unknown as Record<string, unknown>[], 'name', 'label');
  }
  return map as Record<string, string>;
}

export interface FormDefinitionRowLike {
  id?: number;
  column_name?: string;
  column_alias?: string;
  hidden?: boolean;
  editable?: boolean;
  required?: boolean;
  default_value?: unknown;
}

/** Merges the school's form-definition rows into the matching local form, in place. */
export function updateFormFields(
  forms: FormRecord[],
  rows: FormDefinitionRowLike[],
  formName: string,
  mode?: string,
): FormRecord[] {
  const updateLabel = mode === 'update_label';
  for (const form of forms) {
    if (form.page_details.form_name !== formName) continue;
    for (const row of rows) {
      for (const key of Object.keys(form.page_details.sub_sections)) {
        const section = form.page_details.sub_sections[key];
        if (!section) continue;
        if (row.column_name === section.name) {
          section.alias_name = row.column_alias;
          if (updateLabel && row.column_alias) section.label = row.column_alias;
          section.hidden = row.hidden;
          section.disable = !row.editable;
          section.backend_id = row.id;
          continue;
        }
        for (const item of section.list) {
          if (`${section.name}_${item.name}` !== row.column_name) continue;
          if (updateLabel) {
            if (row.column_alias) item.label = row.column_alias;
            if (row.required) item.required = row.required;
          }
          item.alias_name = row.column_alias ?? '';
          item.required_temp = row.required;
          item.hidden = row.hidden;
          item.disabled = !row.editable;
          item.default_value = row.default_value;
          item.column_name = row.column_name;
          item.backend_id = row.id;
        }
      }
    }
  }
  return forms;
}

/** Text without its tags, trimmed; the empty text for no value. */
export function removeHtmlTags(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value)
    .replace(/<\/?[^>]+(>|$)/g, '')
    .trim();
}

/** First character upper-cased, the rest unchanged; empty or missing values come back as given. */
export function capitalize<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  return (text.charAt(0).toUpperCase() + text.slice(1)) as T;
}

/** "social science" → "socialScience"; capitals stay capitals after the first ("ENGLISH" → "eNGLISH"). */
export function camelize<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  return text
    .replace(/(?:^\w|[A-Z]|\b\w)/g, (match, offset: number) => (offset === 0 ? match.toLowerCase() : match.toUpperCase()))
    .replace(/\s+/g, '') as T;
}
