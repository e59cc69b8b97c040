// Local leave services.
/** @param {{ add: Function }} _router */
export function registerLeave(_router) {}
