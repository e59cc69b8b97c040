/*
 * Gathers the last screen, app version and stored user, formats them into an HTML mail and hands
 * it to errorMail for the configured recipients.
 */
import dayjs from 'dayjs';
import { Platform } from 'react-native';
import { appConfig } from '../appConfig';
import { load, loadString } from '../appStorage';
import { getCodepushAppVersion } from '../commonUtils';
import { errorMail, type ErrorMailPayload } from '../../session/commonServices';
import type { UserRecord } from '../../session/types';

/**
 * The crash report mail. Nothing registers it as an error handler: a browser's errors are not
 * mailed to the developers by default.
 */
export async function buildCrashMail(error: unknown, stack = ''): Promise<ErrorMailPayload[]> {
  // The three reads run in parallel; if one rejects, no mail is built.
  const [lastScreen, version, user] = await Promise.all([loadString('previous_screen'), getCodepushAppVersion(), load<UserRecord>('user')]);
  const subject = `App Error - screen ${lastScreen ?? ''} - Version(${version}) - at(${dayjs().format('DD MMM YYYY HH:mm')})`;
  // A user without institute details still gets the block, with empty name and code.
  const institute = (user?.institute_details ?? {}) as { name?: string; code?: string };
  const userBlock = user
    ? `<br /><br /> ----- User Details ----- <br />username : ${user.username ?? ''}<br />Institute: ${institute.name ?? ''}<br />Code: ${institute.code ?? ''}<br />App: Student`
    : '';
  // String() accepts any thrown value: new Error('boom') becomes "Error: boom", a plain 'boom'
  // stays as it is.
  const body = `error - ${String(error)} <br /> stack trace - ${stack} <br />${userBlock}<br /> <h1>Platform Details: </h1>${JSON.stringify(Platform.constants ?? {})}`;
  return errorMail(subject, body, appConfig.CRASH_MAIL_RECIPIENTS);
}
