// Central sign-up service: password login (one school per code, production or staging).
import { fail, ok } from '../lib/http.mjs';
import { issueToken } from '../lib/state.mjs';
import { laneNow } from '../lib/clock.mjs';
import { userRecord } from './session.mjs';
import { loginEntry } from './accounts.mjs';
import { menuList } from './home.mjs';

/**
 * Sign-in errors are a list with one object, unlike the field-keyed error for missing input.
 */
const refusal = (error) => fail(400, [{ status_code: '4011', error }]);

/** What a successful sign-in answers: the school, the session token and the session data. */
export function loginAnswer(lane, school, user, req) {
  // Each successful sign-in issues a token, tied to the lane, the school's database name and the
  // user id.
  const token = issueToken(lane, school.database_name, user.id);
  // The user, settings, form definitions and menu match what app/appusers/ answers, so a change of
  // shape belongs in both. The expiry is 30 days on from the lane's clock.
  return {
    app_login_details: {
      data: {
        token,
        user: userRecord(lane, school.database_name, user),
        settings: lane.db.settings?.[school.database_name] ?? { google_map: { is_active: false, value: '0' } },
        formdefintion: lane.db.academics[school.database_name]?.form_definitions ?? [],
        expiry: new Date(laneNow(lane).getTime() + 30 * 24 * 3600 * 1000).toISOString(),
        menu: menuList(req),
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
    // The school code ignores case but must belong to the environment asked, so one code can stand
    // for a production and a staging school.
    const school = ctx.lane.db.schools.find((s) => s.code.toLowerCase() === String(code).toLowerCase() && s.env === ctx.env);
    if (!school) return refusal('Invalid school code');
    const user = (ctx.lane.db.users[school.database_name] ?? []).find((u) => u.username === username);
    // An unknown user and a wrong password get the same answer.
    if (!user || user.password !== password) return refusal('Invalid username or password');
    return { status: 200, body: loginAnswer(ctx.lane, school, user, ctx.req) };
  });
}

export function registerNotificationService(router) {
  router.add('notify', 'POST', 'notificationapi/notification/sendformdata/', (ctx) => {
    // A body that is not a list counts as empty and is refused.
    const mails = Array.isArray(ctx.body) ? ctx.body : [];
    if (mails.length === 0) return fail(400, { notification_entity: ['This field is required.'] });
    // Mails are only kept on the lane, added after the earlier ones.
    ctx.lane.mails = [...(ctx.lane.mails ?? []), ...mails];
    return ok({ queued: mails.length }, 'Mail queued');
  });
}

const OTP_TTL_MS = 10 * 60 * 1000;
/** Wrong codes after which the code is void and a new one must be sent. */
const OTP_MAX_TRIES = 5;
/** Codes sent to one number or address within the window. */
const OTP_MAX_SENDS = 3;
const OTP_SEND_WINDOW_MS = 10 * 60 * 1000;

/**
 * The value is the key under which codes and sends are kept, so sending and verifying must name
 * the contact alike. A mobile number wins when both are given.
 */
function contactOf(body) {
  if (body.mobile_num) return { kind: 'mobile', value: String(body.mobile_num) };
  if (body.email) return { kind: 'email', value: String(body.email).toLowerCase() };
  return null;
}

function owners(lane, env, contact) {
  const found = [];
  for (const school of lane.db.schools.filter((s) => s.env === env)) {
    for (const user of lane.db.users[school.database_name] ?? []) {
      // A mobile number matches only when written with +91 and no spaces; the e-mail address is
      // the one userRecord builds from the username.
      const mine = contact.kind === 'mobile' ? `+91${user.mobile}` === contact.value : `${user.username}@example.com` === contact.value;
      if (mine) found.push({ school, user });
    }
  }
  return found;
}

/** Sign-in or password reset by a one-time code sent to a mobile number or an e-mail address. */
export function registerOtp(router) {
  router.add('signup', 'POST', 'users/otpdata/', (ctx) => {
    const body = ctx.body ?? {};
    const contact = contactOf(body);
    if (!contact) return fail(400, ['Mobile number or email is required']);
    let accounts = owners(ctx.lane, ctx.env, contact);
    if (accounts.length === 0) return fail(400, [`No account found for this ${contact.kind === 'mobile' ? 'mobile number' : 'email'}`]);
    // One entry per school, however many of its users share the contact: two siblings in one
    // school need no choice of institute.
    const schools = [...new Map(accounts.map((a) => [a.school.id, a.school])).values()];
    if (body.company) accounts = accounts.filter((a) => a.school.id === Number(body.company));
    else if (schools.length > 1) {
      // No code is sent yet; the app asks again with the chosen company.
      const rows = schools.map((s) => ({ company: s.id, company_name: s.name, code: s.code }));
      return { status: 200, body: { is_duplicate_company_found: true, data: rows, message: 'Select the institute' } };
    }
    if (accounts.length === 0) return fail(400, ['No account found for this institute']);

    ctx.lane.otps ??= {};
    const now = laneNow(ctx.lane).getTime();
    // Anything but is_verify 1 is a request to send a code.
    if (Number(body.is_verify) !== 1) {
      ctx.lane.otpSends ??= {};
      // Sends are stored oldest first, so recent[0] is the next to leave the window.
      const recent = (ctx.lane.otpSends[contact.value] ?? []).filter((at) => now - at < OTP_SEND_WINDOW_MS);
      if (recent.length >= OTP_MAX_SENDS) {
        // With sends at minutes 0, 1 and 2 and a request at 3.5, the first leaves in 6.5 minutes,
        // told as 7.
        const minutes = Math.ceil((OTP_SEND_WINDOW_MS - (now - recent[0])) / 60000);
        return fail(400, [`Too many OTP requests. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}`]);
      }
      // Refused requests are not recorded, so asking again does not lengthen the wait. Sends older
      // than the window are dropped here.
      ctx.lane.otpSends[contact.value] = [...recent, now];
      // The range is 100000 to 999999, so a code has six digits and no leading zero.
      const code = String(100000 + Math.floor(Math.random() * 900000));
      // Only the latest code counts for a contact, and its wrong tries start afresh.
      ctx.lane.otps[contact.value] = { code, at: now, wrong: 0 };
      // the local stand-in for the SMS and mail gateway
      if (!process.env.VITEST && process.env.SERVICES_QUIET !== '1') console.log(`[local ${contact.kind === 'mobile' ? 'sms' : 'mail'}] one-time code for ${contact.value}: ${code}`);
      return { status: 200, body: { is_duplicate_company_found: false, data: [], message: 'OTP sent successfully' } };
    }

    const sent = ctx.lane.otps[contact.value];
    if (!sent) return fail(400, ['Invalid OTP']);
    // This must come before the comparison, or the right code would still pass after five wrong
    // ones.
    if (sent.wrong >= OTP_MAX_TRIES) return fail(400, ['Too many wrong attempts. Please request a new OTP']);
    if (String(body.otp) !== sent.code) {
      // Counted before the answer is chosen, so the fifth wrong try already says that a new code
      // is needed.
      sent.wrong += 1;
      return fail(400, [sent.wrong >= OTP_MAX_TRIES ? 'Too many wrong attempts. Please request a new OTP' : 'Invalid OTP']);
    }
    if (now - sent.at > OTP_TTL_MS) return fail(400, ['OTP expired, please request a new one']);
    if (body.user) accounts = accounts.filter((a) => a.user.id === Number(body.user));
    // No token is issued while several users remain. The code stays valid, so the app can repeat
    // the call with the chosen user.
    if (accounts.length > 1) {
      return ok(accounts.map((a) => ({ id: a.user.id, username: a.user.username, student: { name: a.user.student?.name } })), 'Select the user');
    }
    // Each entry must carry a token already held in lane.tokens, because the loop below stamps it
    // there. mayResetPassword reads that stamp against the same lane clock.
    const entries = accounts.map((a) => loginEntry(ctx.lane, a.school, a.user, ctx.req));
    // only a token from a code check may set a password without the old one
    for (const entry of entries) ctx.lane.tokens.get(entry.token).codeCheckedAt = now;
    return ok(entries, 'OTP verified');
  });
}
