// Local finance services.
/** @param {{ add: Function }} _router */
export function registerFinance(_router) {}
