import { createElement, type ReactElement } from 'react';
import { ActivityIndicator, Dimensions, Platform } from 'react-native';
import { appConfig } from './appConfig';
import { loadString, remove, saveDerived, saveString } from './appStorage';
import type { FormRecord } from './forms';
import { decimalNumber as numeric, parse as parsePaise } from './money';
export { numberWithCommas } from './money';
import { showAlert, type AlertButton } from '../platform/dialogs';
import { updateClient } from '../platform/update';
import { deleteFirebaseToken } from '../platform/push';

import { dayjs } from './dateHelpers';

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

/**
 * Removes the stored session; resolves once every removal has settled (a failed one does not stop the
 * rest). The device's push token goes too unless it is kept (a password change keeps it). A staging
 * sign-up service chosen for the session goes with it: the next sign-in starts from production, as
 * after a start.
 */
export async function asyncStorageClear(options: { keepDeviceToken?: boolean } = {}): Promise<void> {
  const removals: Promise<unknown>[] = [remove('user'), remove('token'), remove('loginData'), saveString('API_URL', appConfig.PROD_URL), updateDomain()];
  if (!options.keepDeviceToken) removals.push(deleteFirebaseToken());
  await Promise.allSettled(removals);
}

/** "<appVersion> rev.<label>" with an installed over-the-air update, else the app version. */
export async function getCodepushAppVersion(): Promise<string> {
  const [configuration, update] = await Promise.all([updateClient.getConfiguration(), updateClient.getUpdateMetadata()]);
  return update ? `${configuration.appVersion} rev.${update.label.slice(1)}` : configuration.appVersion;
}

export function getConfigImages(companyId: string | number, fileName: string): string {
  return `${appConfig.S3_URL}/companies-images/${companyId}/${fileName}`;
}

// ---- years ----

export interface AcademicYear {
  id: number;
  name: string;
  start_date: string;
  end_date: string;
  current_year?: unknown;
  [key: string]: unknown;
}

export type FinancialYear = AcademicYear;

export type YearMode = 'near_year' | 'upcoming_year' | 'previous_year';

interface UserWithYears {
  other_details?: { academic_year?: unknown; financial_year?: unknown } | null;
}

function daysApart(now: ReturnType<typeof dayjs>, date: string): number {
  return Math.abs(Math.trunc(now.diff(dayjs(date), 'day', true)));
}

/** The year to show: the user's, the one holding today, or the nearest by the mode. */
export function getProgressYear<Y extends AcademicYear>(years: Y[], mode?: YearMode, user?: UserWithYears | null): Y | null {
  if (user) return (user.other_details?.academic_year as Y | undefined) ?? null;
  const now = dayjs();
  let current: Y | null = null;
  let nearestStart: { year: Y; days: number } | null = null;
  let nearestEnd: { year: Y; days: number } | null = null;
  for (const year of years) {
    const start = dayjs(year.start_date);
    const end = dayjs(year.end_date);
    if (year.current_year) current = year;
    if (!now.isBefore(start) && !now.isAfter(end)) return year;
    const startDays = daysApart(now, year.start_date);
    const endDays = daysApart(now, year.end_date);
    if (!nearestStart || startDays < nearestStart.days) nearestStart = { year, days: startDays };
    if (!nearestEnd || endDays < nearestEnd.days) nearestEnd = { year, days: endDays };
  }
  switch (mode) {
    case 'near_year':
      if (!nearestStart || !nearestEnd) return null;
      return nearestEnd.days < nearestStart.days ? nearestEnd.year : nearestStart.year;
    case 'upcoming_year':
      return nearestStart?.year ?? null;
    case 'previous_year':
      return nearestEnd?.year ?? null;
    default:
      return current ?? years[years.length - 1] ?? null;
  }
}

export function getProgressFinancialYear(user?: UserWithYears | null): unknown {
  return user ? user.other_details?.financial_year : undefined;
}

// ---- numbers and text ----


export function getPercentValue(value: unknown, percent: unknown): number {
  const v = numeric(value);
  const p = numeric(percent);
  return v === null || p === null ? 0 : v * p * 0.01;
}

export function getPercent(total: unknown, part: unknown): number {
  const t = numeric(total);
  const p = numeric(part);
  return t === null || p === null || t === 0 ? 0 : (p * 100) / t;
}


const ROMAN: [string, number][] = [
  ['M', 1000], ['CM', 900], ['D', 500], ['CD', 400], ['C', 100], ['XC', 90],
  ['L', 50], ['XL', 40], ['X', 10], ['IX', 9], ['V', 5], ['IV', 4], ['I', 1],
];

export function romanize(n: number): string {
  let rest = Math.floor(n);
  let out = '';
  for (const [symbol, value] of ROMAN) {
    while (rest >= value) {
      out += symbol;
      rest -= value;
    }
  }
  return out;
}

export function camelize<T extends string | null | undefined>(text: T): T | string {
  if (!text) return text;
  return text.replace(/(?:^\w|[A-Z]|\b\w)/g, (match, index: number) => (index === 0 ? match.toLowerCase() : match.toUpperCase())).replace(/\s+/g, '');
}

export function capitalize<T extends string | null | undefined>(text: T): T | string {
  if (!text) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function removeHtmlTags(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/<\/?[^>]+(>|$)/g, '').trim();
}

// read once: the default width stays as it was at start, also after a rotation
const windowWidth = Dimensions.get('window').width;

export function getFormattedName<T extends string | null | undefined>(text: T, divisor: number, width = windowWidth): T | string {
  if (!text) return text;
  const n = width / divisor;
  return n < text.length ? `${text.slice(0, Math.floor(n))}..` : text;
}

/** English prose list: "a", "a and b", "a, b and c". */
export function getCommaSeperatedVal(list: unknown[]): string {
  let joined = '';
  list.forEach((item, i) => {
    if (i > 0 && i === list.length - 1) joined += ' and ';
    else if (i > 0 && joined !== '') joined += ', ';
    joined += String(item);
  });
  return joined;
}

export function getAliasLanguage(n: number, alias: Record<string, string> | null | undefined): string {
  const key = ({ 1: 'first_language', 2: 'second_language', 3: 'third_language' } as Record<number, string>)[n];
  return key ? (alias?.[key] ?? '') : '';
}

export function getRandomRolor(): string {
  const pick = (alphabet: string) => alphabet.charAt(Math.round(Math.random() * (alphabet.length - 1)));
  let colour = `#${pick('012345')}`;
  for (let i = 0; i < 5; i += 1) colour += pick('0123456789ABCDEF');
  return colour;
}

/** Great-circle distance; miles unless the unit is "K" (kilometres) or "N" (nautical miles). */
export function calcDistance(lat1: number, lon1: number, lat2: number, lon2: number, unit?: string): number {
  if (lat1 === lat2 && lon1 === lon2) return 0;
  const phi1 = (Math.PI * lat1) / 180;
  const phi2 = (Math.PI * lat2) / 180;
  const delta = (Math.PI * (lon1 - lon2)) / 180;
  const c = Math.min(1, Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(delta));
  const miles = ((Math.acos(c) * 180) / Math.PI) * 60 * 1.1515;
  if (unit === 'K') return miles * 1.609344;
  if (unit === 'N') return miles * 0.8684;
  return miles;
}

/**
 * Every amount that some selection of the items adds up to (the empty one gives 0), each once,
 * ascending. Grows with the number of distinct sums, not with 2^n, and adds in paise so that
 * equal sums are equal. Items that are no amount add nothing.
 */
export function getAllCombinationsSum(numbers: unknown[]): number[] {
  let sums = new Set<number>([0]);
  for (const item of numbers) {
    const paise = parsePaise(item);
    if (paise === null || paise === 0) continue;
    const next = new Set(sums);
    for (const s of sums) next.add(s + paise);
    sums = next;
  }
  return [...sums].sort((a, b) => a - b).map((p) => p / 100);
}

// ---- objects and lists ----

/** A copy through JSON text (functions and absent members drop out); null for an empty value. */
export function deepCopy<T>(value: T): T | null {
  if (!value) return null;
  const text = JSON.stringify(value);
  return text === undefined ? null : (JSON.parse(text) as T);
}

export function hasCommonElements(a: unknown[], b: unknown[]): boolean {
  return a.some((item) => b.includes(item));
}

export function sortArray<T extends Record<string, unknown>>(list: T[], fieldName: string): T[] {
  const key = (item: T) => String(item[fieldName]).toLowerCase();
  return list.sort((x, y) => (key(x) < key(y) ? -1 : key(x) > key(y) ? 1 : 0));
}

export function getObjectDataFromStrFormat(record: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((value, segment) => {
    if (value === null || value === undefined || typeof value !== 'object') return undefined;
    return (value as Record<string, unknown>)[segment];
  }, record);
}

// ---- paged lists ----

export interface PageEnvelope<T = unknown> {
  count: number;
  data_list: T[];
  next: number | null;
  previous: number | null;
}

export interface PageParams {
  limit: number;
  pageno: number;
}

/** The next page to ask for, or null when the last page had no next one. */
export function getPaginationPropsData(
  lastPage: Partial<PageEnvelope> | null | undefined,
  limit = 10,
  newParams: unknown = '',
  oldParams: unknown = '',
): PageParams | null {
  if (JSON.stringify(newParams) !== JSON.stringify(oldParams)) return { limit, pageno: 1 };
  if (!lastPage || !('next' in lastPage)) return { limit, pageno: 1 };
  if (lastPage.next) return { limit, pageno: lastPage.next };
  return null;
}

export function renderFooter(listState: Partial<PageEnvelope> | null | undefined): ReactElement | null {
  if (listState?.count) return null;
  return createElement(ActivityIndicator, { animating: true });
}

/** Kept for list screens that rebuild a page in place; no screen calls it yet. */
export function forceUpdatePaginatedDataList<T>(
  oldList: PageEnvelope<T>,
  paging: PageParams,
  newPage: PageEnvelope<T>,
  newParams: unknown,
  oldParams: unknown,
): PageEnvelope<T> {
  const start = paging.limit * paging.pageno - 1;
  const removed = oldList.data_list.splice(start, start + (oldList.data_list.length % paging.limit));
  const changed = JSON.stringify(newParams) !== JSON.stringify(oldParams);
  return { ...newPage, data_list: changed ? [...removed, ...newPage.data_list] : newPage.data_list };
}

// ---- dialogs and timing ----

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

export function wait(milliseconds = 2000): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** A file's kind by its extension, letter case counting. */
export function getFileTypeByExtension(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1);
  if (['png', 'jpeg', 'jpg', 'svg'].includes(extension)) return 'Image';
  if (['mp4', 'avi'].includes(extension)) return 'video';
  if (extension === 'mp3') return 'Audio';
  if (extension === 'docx') return 'Document';
  if (['csv', 'xlsx', 'xls'].includes(extension)) return 'Spreadsheet';
  return 'FILE';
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
