// Shared patterns and messages for number, amount, percentage, password and e-mail checks.
// Four records keep the pattern under `regex`, two under `value`; readers take whichever is there.

export interface RegexValidator {
  regex: RegExp;
  errorText: string;
}

export interface ValueValidator {
  value: RegExp;
  errorText: string;
}

export const inputValidators = {
  POSITIVE_NUMBER: { regex: /^[+]?([0-9]+(?:[.][0-9]*)?|\.[0-9]+)$/, errorText: 'Enter Positive numbers Only' },
  // not anchored at the end: only the first eight characters are checked
  PASSWORD: { regex: /^[a-zA-Z0-9.!#$%&@’*+/=?^_`{|}~-]{8}/, errorText: 'Password Should Contain Atleast 8 characters' },
  EMAIL: {
    regex:
      /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/,
    errorText: 'Invalid Email',
  },
  POSITIVE_INTEGER: { regex: /^[0-9]*[1-9][0-9]*$/, errorText: 'Invalid Number' },
  AMOUNT: { value: /^\d+(,\d{3})*$/, errorText: 'Invalid Amount' },
  PERCENTAGE: { value: /^\d{0,3}(\.\d{1,2})*$/, errorText: 'Invalid Percentage' },
} as const satisfies Record<string, RegexValidator | ValueValidator>;
