// Local hostel services.
/** @param {{ add: Function }} _router */
export function registerHostel(_router) {}
