// The exams feature's face: what the app root and other features may use.
export { examsScreens, examsDevKeys, examScreensIndex } from './screens';
export { examService } from './services/examService';
export { getFormDefinitionData, getFormDefinitionValue, formDefinitionPickers } from './services/formDefinitionPickers';
export { examScheduleValidators, roundOfMarks } from './services/examScheduleValidators';
export { examDateStatus } from './services/examStatus';
export type { ExamSummary } from './services/examTypes';
