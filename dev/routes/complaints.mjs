// Local complaints services.
/** @param {{ add: Function }} _router */
export function registerComplaints(_router) {}
