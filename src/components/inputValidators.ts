// The validator records are core data; screens take them from here.
export { inputValidators, matches, patternOf } from '../core/inputValidatorRecords';
export type { InputValidator, InputValidatorName, RegexValidator, ValueValidator } from '../core/inputValidatorRecords';
