// Local tutorials services.
/** @param {{ add: Function }} _router */
export function registerTutorials(_router) {}
