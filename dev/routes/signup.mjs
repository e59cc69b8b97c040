// Central sign-up service: password login (one school per code, production or staging).
import { fail, ok } from '../lib/http.mjs';
import { issueToken } from '../lib/state.mjs';
import { userRecord } from './session.mjs';

const refusal = (error) => fail(400, [{ status_code: '4011', error }]);

/** What a successful sign-in answers: the school, the session token and the session data. */
export function loginAnswer(lane, school, user) {
  const token = issueToken(lane, school.database_name, user.id);
  return {
    app_login_details: {
      data: {
        token,
        user: userRecord(lane, school.database_name, user),
        settings: lane.db.settings?.[school.database_name] ?? { google_map: { is_active: false, value: '0' } },
        formdefintion: lane.db.academics[school.database_name]?.form_definitions ?? [],
        expiry: new Date(Date.now() + 30 * 24 * 3600 * 1000).toISOString(),
        menu: [],
      },
    },
    company_data: { code: school.code, database_name: school.database_name, domain: school.database_name, name: school.name },
    message: 'Login successful',
  };
}

export function registerSignup(router) {
  router.add('signup', 'POST', 'users/login/', (ctx) => {
    const { company_code: code, username, password } = ctx.body ?? {};
    if (!code || !username || !password) return fail(400, { non_field_errors: ['School code, user name and password are required.'] });
    const school = ctx.lane.db.schools.find((s) => s.code.toLowerCase() === String(code).toLowerCase() && s.env === ctx.env);
    if (!school) return refusal('Invalid school code');
    const user = (ctx.lane.db.users[school.database_name] ?? []).find((u) => u.username === username);
    if (!user || user.password !== password) return refusal('Invalid username or password');
    return { status: 200, body: loginAnswer(ctx.lane, school, user) };
  });
}

export function registerNotificationService(router) {
  router.add('notify', 'POST', 'notificationapi/notification/sendformdata/', (ctx) => {
    const mails = Array.isArray(ctx.body) ? ctx.body : [];
    if (mails.length === 0) return fail(400, { notification_entity: ['This field is required.'] });
    ctx.lane.mails = [...(ctx.lane.mails ?? []), ...mails];
    return ok({ queued: mails.length }, 'Mail queued');
  });
}
