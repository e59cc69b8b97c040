// Local helpcenter services.
/** @param {{ add: Function }} _router */
export function registerHelpCenter(_router) {}
