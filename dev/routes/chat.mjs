// Local chat services.
/** @param {{ add: Function }} _router */
export function registerChat(_router) {}
