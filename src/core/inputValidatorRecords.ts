// Shared patterns and messages for the app's number, amount, percentage, password and e-mail checks.
// Four records keep the pattern under `regex` and two under `value`; read it with `patternOf`.

export interface RegexValidator {
  regex: RegExp;
  errorText: string;
}

export interface ValueValidator {
  value: RegExp;
  errorText: string;
}

export type InputValidator = RegexValidator | ValueValidator;

export const inputValidators = {
  POSITIVE_NUMBER: {
    regex: /^[+]?([0-9]+(?:[.][0-9]*)?|\.[0-9]+)$/,
    errorText: 'Enter Positive numbers Only',
  },
  // Only the first eight characters are checked; the right single quotation mark (’) is in the set.
  PASSWORD: {
    regex: /^[a-zA-Z0-9.!#$%&@’*+/=?^_`{|}~-]{8}/,
    errorText: 'Password Should Contain Atleast 8 characters',
  },
  EMAIL: {
    regex:
      /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/,
    errorText: 'Invalid Email',
  },
  POSITIVE_INTEGER: {
    regex: /^[0-9]*[1-9][0-9]*$/,
    errorText: 'Invalid Number',
  },
  AMOUNT: {
    value: /^\d+(,\d{3})*$/,
    errorText: 'Invalid Amount',
  },
  PERCENTAGE: {
    value: /^\d{0,3}(\.\d{1,2})*$/,
    errorText: 'Invalid Percentage',
  },
} satisfies Record<string, InputValidator>;

export type InputValidatorName = keyof typeof inputValidators;

export function patternOf(record: InputValidator): RegExp {
  return 'regex' in record ? record.regex : record.value;
}

/** Whether a text passes a record; an empty text is tested like any other. */
export function matches(name: InputValidatorName, text: string): boolean {
  return patternOf(inputValidators[name]).test(text);
}
