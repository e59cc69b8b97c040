// Local transport services.
/** @param {{ add: Function }} _router */
export function registerTransport(_router) {}
