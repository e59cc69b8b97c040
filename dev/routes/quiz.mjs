// Local quiz services.
/** @param {{ add: Function }} _router */
export function registerQuiz(_router) {}
