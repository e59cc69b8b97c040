// Amounts are whole paise inside the app; rupees exist only on screen and in request bodies.
// Floating-point rupees drift (0.1 + 0.2), so every sum and share goes through here.

export type Paise = number;

// sign, digits with their point, exponent
const DECIMAL_TEXT = /^([+-]?)(\d+(?:\.\d*)?|\.\d+)(?:[eE]([+-]?\d+))?$/;

/** A number, or a plain decimal text read as one; null for anything else. */
export function decimalNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return Number(value);
  return null;
}

// Written out rather than through Intl.NumberFormat('en-IN'): making that formatter loads the
// browser's locale data, about 25 ms on the first screen. Same output, tested against it.
/** `text` is a decimal text (`decimalNumber` has read it). */
function indianDigits(text: string, minimumFractionDigits: number, maximumFractionDigits: number): string {
  const m = DECIMAL_TEXT.exec(text)!;
  const exponent = Number(m[3] ?? 0);
  // a number that far out is no amount anyone types: leave it to the browser
  if (Math.abs(exponent) > 100) {
    return new Intl.NumberFormat('en-IN', { minimumFractionDigits, maximumFractionDigits }).format(text as unknown as number);
  }
  const [written = '', writtenFraction = ''] = m[2]!.split('.');
  let digits = written + writtenFraction;
  let point = written.length + exponent;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  let whole = digits.slice(0, point) || '0';
  let fraction = digits.slice(point);
  if (fraction.length > maximumFractionDigits) {
    // half away from zero, on the digits as written
    const up = fraction.charCodeAt(maximumFractionDigits) >= 53;
    fraction = fraction.slice(0, maximumFractionDigits);
    if (up) {
      const sum = (BigInt(whole + fraction) + 1n).toString().padStart(whole.length + fraction.length, '0');
      whole = sum.slice(0, sum.length - fraction.length);
      fraction = sum.slice(sum.length - fraction.length);
    }
  }
  fraction = fraction.replace(/0+$/, '').padEnd(minimumFractionDigits, '0');
  whole = whole.replace(/^0+(?=\d)/, '');
  // Indian grouping: the last three digits, then pairs
  const head = whole.slice(0, -3);
  const grouped = head ? `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${whole.slice(-3)}` : whole;
  return `${m[1] === '-' ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/** "₹ " and the number in Indian grouping (12,34,567.5); anything that is no number comes back as it was. */
export function numberWithCommas<T>(value: T, minimumFractionDigits = 0, maximumFractionDigits = 2): string | T {
  if (decimalNumber(value) === null) return value;
  const text = typeof value === 'string' ? value.trim() : String(value);
  // a decimal text is rounded as written (1.005 gives 1.01), not as its nearest binary number
  return `₹ ${indianDigits(text, minimumFractionDigits, Math.max(minimumFractionDigits, maximumFractionDigits))}`;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** Splits a plain decimal text into sign, whole digits and fraction digits; null when it is none. */
function decimalParts(text: string): { negative: boolean; whole: string; fraction: string } | null {
  const m = DECIMAL.exec(text.trim());
  if (!m) return null;
  const whole = m[2] ?? '';
  const fraction = m[3] ?? '';
  if (whole === '' && fraction === '') return null;
  return { negative: m[1] === '-', whole: whole || '0', fraction };
}

/** Half away from zero: the usual rounding of amounts. */
function divideRounded(numerator: bigint, denominator: bigint): bigint {
  const negative = numerator < 0n !== denominator < 0n;
  const n = numerator < 0n ? -numerator : numerator;
  const d = denominator < 0n ? -denominator : denominator;
  const q = (n * 2n + d) / (2n * d);
  return negative ? -q : q;
}

function asDecimalText(value: number | string): string | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // shortest form that reads back as the same number; tiny or huge values come as exponents
    const text = String(value);
    return /e/i.test(text) ? (Math.abs(value) < 1 ? '0' : null) : text;
  }
  return typeof value === 'string' ? value : null;
}

/** Rupees (a number or a plain decimal text) to paise, rounded half-up; null when it is no amount. */
export function parse(value: unknown): Paise | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = asDecimalText(value);
  const parts = text === null ? null : decimalParts(text);
  if (!parts) return null;
  const scale = 10n ** BigInt(parts.fraction.length);
  const exact = BigInt(parts.whole + parts.fraction) * (parts.negative ? -1n : 1n);
  const paise = divideRounded(exact * 100n, scale);
  const result = Number(paise);
  return Number.isSafeInteger(result) ? result : null;
}

export function add(...amounts: Paise[]): Paise {
  return amounts.reduce((sum, a) => sum + a, 0);
}

/** The given percent of an amount, rounded half-up to the paisa; percent may carry decimals. */
export function percentage(amount: Paise, percent: number | string): Paise | null {
  const text = asDecimalText(percent);
  const parts = text === null ? null : decimalParts(text);
  if (!parts || !Number.isSafeInteger(amount)) return null;
  const scale = 10n ** BigInt(parts.fraction.length);
  const rate = BigInt(parts.whole + parts.fraction) * (parts.negative ? -1n : 1n);
  return Number(divideRounded(BigInt(amount) * rate, 100n * scale));
}

export function compare(a: Paise, b: Paise): -1 | 0 | 1 {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Rupees for a request body. */
export function toRupees(amount: Paise): number {
  return amount / 100;
}

/** "₹ " and the rupees in Indian grouping, two decimals unless asked otherwise. */
export function format(amount: Paise, minimumFractionDigits = 2, maximumFractionDigits = 2): string {
  return numberWithCommas(toRupees(amount), minimumFractionDigits, maximumFractionDigits) as string;
}

export const money = { parse, add, percentage, compare, toRupees, format };
