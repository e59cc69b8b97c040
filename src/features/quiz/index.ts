// The quiz feature's face: what the app root and other features may use.
export { quizScreens, quizDevKeys, quizIndex } from './screens';
export { quizService } from './services/quizService';
