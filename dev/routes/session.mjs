// School service: the signed-in user's session data and the app-version check.
import { fail, ok } from '../lib/http.mjs';
import { menuList } from './home.mjs';
import { ownUpload } from './schoolCore.mjs';
import { laneNow } from '../lib/clock.mjs';

/**
 * A user whose group_id holds this number gets the teacher permission list; everyone else, a user
 * without group_id included, gets the student list.
 */
const TEACHER_GROUP = 6;

/**
 * The codes of the account's role (a teacher's, else a student's) and its own extra codes (a demo
 * account may hold more), less those a test withdrew from this user and with those it granted.
 */
export function permissionCodesOf(lane, school, user) {
  // A change is stored per school and username. Once there is one it must carry a withdraw list,
  // while grant may be left out.
  const change = lane.permissionChanges?.[`${school}/${user.username}`];
  const role = (user.group_id ?? []).includes(TEACHER_GROUP) ? lane.db.permissions.teacher : lane.db.permissions.student;
  const own = [...new Set([...role, ...(user.extra_permissions ?? [])])];
  const codes = own.filter((code) => !change?.withdraw.includes(code));
  // Grants come after withdrawals, so a code in both lists stays. With a role of [a, b], withdraw
  // [a] and grant [a, b], codes is [b] and the answer is [b, a].
  return [...codes, ...(change?.grant ?? []).filter((code) => !codes.includes(code))];
}

/** The user record as the school's service sends it (never the password). */
export function userRecord(lane, school, user) {
  const schoolRecord = lane.db.schools.find((s) => s.database_name === school);
  const years = lane.db.academics[school] ?? {};
  const currentYear = (years.academic_years ?? []).find((y) => y.current_year) ?? null;
  const currentFinancial = (years.financial_years ?? []).find((y) => y.current_year) ?? null;
  // Whatever is not named here goes out with the record, so a new private field on a user must be
  // added to this list. The class details and extra codes still reach the app, as
  // other_details.standard_details and within user_permissions.
  const { password: _password, siblings: _siblings, standard_details: _standard, mobile: _mobile, extra_permissions: _extra, classes: _classes, ...visible } = user;
  return {
    ...visible,
    email: `${user.username}@example.com`,
    institute_details: schoolRecord
      ? { id: schoolRecord.id, company_id: schoolRecord.id, name: schoolRecord.name, code: schoolRecord.code, logo: null }
      : null,
    other_details: {
      academic_year: currentYear,
      financial_year: currentFinancial,
      standard_details: user.standard_details ?? null,
    },
    user_permissions: permissionCodesOf(lane, school, user),
    groups: [],
    profile_pic_details: user.profile_pic_details ?? null,
  };
}

export function registerSession(router) {
  router.add('school', 'GET', 'app/appusers/', (ctx) =>
    ok({
      user: userRecord(ctx.lane, ctx.school.database_name, ctx.user),
      settings: ctx.lane.db.settings?.[ctx.school.database_name] ?? { google_map: { is_active: false, value: '0' } },
      formdefintion: ctx.lane.db.academics[ctx.school.database_name]?.form_definitions ?? [],
      menu: menuList(ctx.req),
    }),
  );
  // The caller's version_name comes after the spread, so it replaces a stored one.
  router.add('school', 'GET', 'institutes/appversion/', (ctx) => ok({ ...ctx.lane.db.appVersion, version_name: ctx.query.version_name }));
}

const RESET_WINDOW_MS = 10 * 60 * 1000;

/** A password without the old one only with a token that a code check issued, once and soon after. */
function mayResetPassword(ctx) {
  // registerOtp stamps codeCheckedAt from the lane's clock, and the age is taken on that same
  // clock, so a test can move it. A token without the stamp fails the typeof test.
  const checkedAt = ctx.lane.tokens.get(ctx.token)?.codeCheckedAt;
  return typeof checkedAt === 'number' && laneNow(ctx.lane).getTime() - checkedAt <= RESET_WINDOW_MS;
}

export function registerAccount(router) {
  router.add('school', 'PUT', 'users/changepassword/', (ctx) => {
    const { old_password: oldPassword, new_password: newPassword } = ctx.body ?? {};
    const withoutOld = ctx.query.old_password_not_required === 'true';
    if (!newPassword) return fail(400, { new_password: ['This field is required.'] });
    if (String(newPassword).length < 8) return fail(400, { new_password: ['Ensure this field has at least 8 characters.'] });
    // This and the next check split the two forms: one proves the old password, the other a recent
    // code check.
    if (!withoutOld && ctx.user.password !== oldPassword) return fail(400, { old_password: ['Wrong password.'] });
    if (withoutOld && !mayResetPassword(ctx)) return fail(403, { detail: 'Verify the one-time code again to set a new password.' });
    // The mark goes only after every check has passed, so a password refused as too short can be
    // tried again with the same token inside the window. The token itself stays a session.
    if (withoutOld) delete ctx.lane.tokens.get(ctx.token).codeCheckedAt;
    ctx.user.password = newPassword;
    return ok({}, 'Password changed successfully');
  });

  router.add('school', 'PUT', 'users/profilepic/:id/', (ctx) => {
    if (Number(ctx.params.id) !== ctx.user.id) return fail(403, { detail: 'You do not have permission to perform this action.' });
    // Someone else's upload comes back as a refusal (403), an unknown id as no upload (400).
    const { upload, refusal } = ownUpload(ctx, ctx.body?.profile_pic);
    if (refusal) return refusal;
    if (!upload) return fail(400, { profile_pic: ['Invalid pk - object does not exist.'] });
    // The student object is replaced by a copy with the new picture, and userRecord sends it along
    // with the other visible fields.
    ctx.user.student = { ...ctx.user.student, profile_pic_details: upload };
    return ok(upload, 'Profile picture updated');
  });

  router.add('school', 'GET', 'users/:id', (ctx) => {
    if (Number(ctx.params.id) !== ctx.user.id) return fail(403, { detail: 'You do not have permission to perform this action.' });
    // The record is the whole body here, without the data wrapper that ok gives.
    return { status: 200, body: userRecord(ctx.lane, ctx.school.database_name, ctx.user) };
  });
}
