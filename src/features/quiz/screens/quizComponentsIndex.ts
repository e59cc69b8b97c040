// The test screen's parts, for whoever builds another quiz screen on them.
import { QuestionAnswer } from './QuestionAnswer';
import { TermsAndConditionContainer } from './TermsAndConditionContainer';

export { QuestionAnswer, TermsAndConditionContainer };
export const quizComponentsIndex = { QuestionAnswer, TermsAndConditionContainer };
export type { AnswerChange, QuestionAnswerHandle, QuestionAnswerProps } from './QuestionAnswer';
export type { TermsAndConditionContainerProps } from './TermsAndConditionContainer';
