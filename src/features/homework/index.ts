// The homework feature's face: what the app root and other features may use.
export { homeworkScreens, homeworkDevKeys } from './screens';
export { diaryStatusNames, getStatusColor } from './diaryStatus';
export { diaryService } from './services/diaryService';
export { defaultDateRange } from './screens/taskListLogic';
