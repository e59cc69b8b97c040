// The test screen's parts, for whoever builds another quiz screen on them.
export { QuestionAnswer } from './QuestionAnswer';
export { TermsAndConditionContainer } from './TermsAndConditionContainer';
export type { AnswerChange, QuestionAnswerHandle, QuestionAnswerProps } from './QuestionAnswer';
export type { TermsAndConditionContainerProps } from './TermsAndConditionContainer';
