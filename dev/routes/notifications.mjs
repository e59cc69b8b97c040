// Local notifications services.
/** @param {{ add: Function }} _router */
export function registerNotifications(_router) {}
