// The country list of the mobile-number picker: India first, then the two most asked for.
export interface Country {
  callingCode: string[];
  cca2: string;
  currency: string[];
  flag: string;
  name: string;
  region: string;
  subregion: string;
}

const c = (cca2: string, name: string, code: string, currency: string, region: string, subregion: string): Country => ({
  callingCode: [code],
  cca2,
  currency: [currency],
  flag: `flag-${cca2.toLowerCase()}`,
  name,
  region,
  subregion,
});

export const INDIA = c('IN', 'India', '91', 'INR', 'Asia', 'Southern Asia');

export const countries: Country[] = [
  INDIA,
  c('US', 'United States', '1', 'USD', 'Americas', 'North America'),
  c('GB', 'United Kingdom', '44', 'GBP', 'Europe', 'Northern Europe'),
  c('AE', 'United Arab Emirates', '971', 'AED', 'Asia', 'Western Asia'),
  c('AU', 'Australia', '61', 'AUD', 'Oceania', 'Australia and New Zealand'),
  c('BD', 'Bangladesh', '880', 'BDT', 'Asia', 'Southern Asia'),
  c('CA', 'Canada', '1', 'CAD', 'Americas', 'North America'),
  c('DE', 'Germany', '49', 'EUR', 'Europe', 'Western Europe'),
  c('KW', 'Kuwait', '965', 'KWD', 'Asia', 'Western Asia'),
  c('LK', 'Sri Lanka', '94', 'LKR', 'Asia', 'Southern Asia'),
  c('MY', 'Malaysia', '60', 'MYR', 'Asia', 'South-Eastern Asia'),
  c('NP', 'Nepal', '977', 'NPR', 'Asia', 'Southern Asia'),
  c('OM', 'Oman', '968', 'OMR', 'Asia', 'Western Asia'),
  c('QA', 'Qatar', '974', 'QAR', 'Asia', 'Western Asia'),
  c('SA', 'Saudi Arabia', '966', 'SAR', 'Asia', 'Western Asia'),
  c('SG', 'Singapore', '65', 'SGD', 'Asia', 'South-Eastern Asia'),
];

// Digits of a mobile number without the calling code; a shorter number cannot be one.
const MOBILE_DIGITS: Record<string, number> = {
  IN: 10, US: 10, GB: 10, AE: 9, AU: 9, BD: 10, CA: 10, DE: 10, KW: 8, LK: 9, MY: 9, NP: 10, OM: 8, QA: 8, SA: 9, SG: 8,
};

/** True when the number is shorter than a mobile number of that country (unknown countries: never). */
export function isMobileNumberShort(country: Pick<Country, 'cca2'>, number: string): boolean {
  const digits = MOBILE_DIGITS[country.cca2];
  return digits !== undefined && number.length > 0 && number.length < digits;
}

/** A flag drawn from the two regional-indicator letters of the country code. */
export function flagEmoji(cca2: string): string {
  return String.fromCodePoint(...[...cca2.toUpperCase()].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));
}
