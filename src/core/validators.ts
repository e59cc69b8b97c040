// Checks of what the user enters or picks; each gives the message to show, the caller decides.
import { inputValidators } from './inputValidatorRecords';
import { appConfig } from './appConfig';
import { dateFormat, dayjs, INVALID_DATE_TEXT, type DateInput } from './dateHelpers';

/**
 * `errorText` is empty when `errorFound` is false, so a caller may show it without testing the
 * flag first.
 */
export interface CheckResult {
  errorFound: boolean;
  errorText: string;
}

/**
 * One object shared by all passing number checks; a caller that changed it would change later
 * results too.
 */
const passed: CheckResult = { errorFound: false, errorText: '' };
const failed = (errorText: string): CheckResult => ({ errorFound: true, errorText });
const SHOWN = 'DD-MM-YYYY';

/** "" when the date lies in the range, both ends included. All three are read alike, as local calendar days. */
export function validateDate(date: DateInput, from?: DateInput, to?: DateInput): string {
  const shown = dateFormat(date, SHOWN);
  // `dateFormat` can answer with `true` or the invalid-date text instead of a formatted day; both
  // are refused before the range is looked at.
  if (shown === true || shown === INVALID_DATE_TEXT) return 'Invalid Date';
  // A range needs both ends. With one missing, a valid date passes whatever the other end says.
  if (from === null || from === undefined || from === '' || to === null || to === undefined || to === '') return '';
  const d = dayjs(date);
  // Negated comparisons let the ends through: 2024-03-31 against an end of 2024-03-31 is not after
  // it, so it passes.
  if (!d.isBefore(dayjs(from)) && !d.isAfter(dayjs(to))) return '';
  return `Date Range ${dateFormat(from, SHOWN)} TO ${dateFormat(to, SHOWN)}`;
}

export interface PickedFile {
  uri: string;
  type: string;
  name: string;
  size: number;
}

/** The upload limit is the user's `fileSize` in megabytes, else the app's default. */
export function allowFileUploading(limits: { fileSize?: number | null } | null | undefined, file: Pick<PickedFile, 'size'>): string {
  // `||` rather than `??`, so a `fileSize` of 0 also falls back to the default.
  const limit = limits?.fileSize || appConfig.DEFAULT_UPLOADABLE_FILE_SIZE;
  // With a limit of 5, 5242880 bytes give exactly 5 and pass; one byte more is refused.
  return file.size / 1048576 > limit ? `File size cannot be greater than ${limit} MB` : '';
}

export function validateInteger(text: string, required = false): CheckResult {
  if (text === '') return required ? failed('Field Cannot be empty') : passed;
  const { regex, errorText } = inputValidators.POSITIVE_INTEGER;
  return regex.test(text) ? passed : failed(errorText);
}

type Bound = number | string | null | undefined;
/**
 * Tells a real bound from an absent one and narrows its type. The number 0 means no bound, but the
 * string '0' counts as one.
 */
const given = (bound: Bound): bound is number | string => bound !== undefined && bound !== null && bound !== '' && bound !== 0;

export function validateDecimalNumber(text: string, required = false, minimum?: Bound, maximum?: Bound): CheckResult {
  if (text === '') return required ? failed('Amount Field Cannot be empty') : passed;
  const { regex, errorText } = inputValidators.POSITIVE_NUMBER;
  // The pattern must run before `parseFloat`, which reads as far as it can: '1,000' would become 1
  // instead of being refused.
  if (!regex.test(text)) return failed(errorText);
  const amount = parseFloat(text);
  // Bounds may arrive as text, so they are parsed before comparing: a minimum of 100 refuses
  // '99.5', and '100' passes.
  if (given(minimum) && parseFloat(String(minimum)) > amount) return failed(`Minimum Amount is ${minimum}`);
  if (given(maximum) && parseFloat(String(maximum)) < amount) return failed(`Maximum Amount is ${maximum}`);
  return passed;
}

export function validatePercent(text: string, required = false): CheckResult {
  if (text === '') return required ? failed('Field Cannot be empty') : passed;
  const { value, errorText } = inputValidators.PERCENTAGE;
  // In this record the pattern is stored under `value`, not `regex`. It refuses '1000' by its
  // form, so the comparison below is left with cases such as '100.5'.
  if (!value.test(text)) return failed(errorText);
  return parseFloat(text) > 100 ? failed('Maximum Value is 100') : passed;
}

export const validators = { validateDate, allowFileUploading, validateInteger, validateDecimalNumber, validatePercent };
