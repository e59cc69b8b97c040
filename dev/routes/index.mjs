/*
 * Gathers the register functions of the route modules into registerAll, which hands the same
 * router to each in turn. A module's routes reach the router through registerAll only when its
 * function is both imported here and called there.
 */
import { registerFiles } from './files.mjs';
import { registerSchoolCore } from './schoolCore.mjs';
import { registerAccount, registerSession } from './session.mjs';
import { registerNotificationService, registerOtp, registerSignup } from './signup.mjs';
import { registerAccounts } from './accounts.mjs';
import { registerHome } from './home.mjs';
import { registerListTools } from './listTools.mjs';
import { registerProfile, registerSchoolList } from './profile.mjs';

/** Every service's routes; features add their own modules here. */
export function registerAll(router) {
  registerSchoolCore(router);
  registerSession(router);
  registerAccount(router);
  registerSignup(router);
  registerNotificationService(router);
  registerOtp(router);
  registerAccounts(router);
  registerFiles(router);
  registerHome(router);
  registerListTools(router);
  registerProfile(router);
  registerSchoolList(router);
}
