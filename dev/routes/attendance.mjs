// Local attendance services.
/** @param {{ add: Function }} _router */
export function registerAttendance(_router) {}
