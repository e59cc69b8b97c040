import { registerFiles } from './files.mjs';
import { registerSchoolCore } from './schoolCore.mjs';

/** Every service's routes; features add their own modules here. */
export function registerAll(router) {
  registerSchoolCore(router);
  registerFiles(router);
}
