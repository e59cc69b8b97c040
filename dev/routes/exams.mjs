// Local exams services.
/** @param {{ add: Function }} _router */
export function registerExams(_router) {}
