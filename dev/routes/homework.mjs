// Local homework services.
/** @param {{ add: Function }} _router */
export function registerHomework(_router) {}
