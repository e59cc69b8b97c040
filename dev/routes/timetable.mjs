// Local timetable services.
/** @param {{ add: Function }} _router */
export function registerTimetable(_router) {}
