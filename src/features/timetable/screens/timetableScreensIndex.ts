// The feature's screens by name (the stack loads them lazily through ./index instead).
import { RequestChangeListContainer } from './RequestChangeListContainer';
import { TimeTableView } from './TimeTableView';

export const timetableScreensIndex = { TimeTableView, RequestChangeList: RequestChangeListContainer };
export { TimeTableView, RequestChangeListContainer as RequestChangeList };
