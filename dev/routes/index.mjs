import { registerSchoolCore } from './schoolCore.mjs';
import { registerSession } from './session.mjs';

/** Every service's routes; features add their own modules here. */
export function registerAll(router) {
  registerSchoolCore(router);
  registerSession(router);
}
