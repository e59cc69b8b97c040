// The exams feature's face: what the app root and other features may use.
export { examsScreens, examsDevKeys } from './screens';
