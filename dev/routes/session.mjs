// School service: the signed-in user's session data and the app-version check.
import { ok } from '../lib/http.mjs';

/** The user record as the school's service sends it (never the password). */
export function userRecord(lane, school, user) {
  const schoolRecord = lane.db.schools.find((s) => s.database_name === school);
  const years = lane.db.academics[school] ?? {};
  const currentYear = (years.academic_years ?? []).find((y) => y.current_year) ?? null;
  const currentFinancial = (years.financial_years ?? []).find((y) => y.current_year) ?? null;
  const { password: _password, children: _children, ...visible } = user;
  return {
    ...visible,
    email: `${user.username}@example.com`,
    institute_details: schoolRecord
      ? { id: schoolRecord.id, name: schoolRecord.name, code: schoolRecord.code, logo: null }
      : null,
    other_details: {
      academic_year: currentYear,
      financial_year: currentFinancial,
      standard_details: user.standard_details ?? null,
    },
    user_permissions: lane.db.permissions.student,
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
      menu: [],
    }),
  );
  router.add('school', 'GET', 'institutes/appversion/', (ctx) => ok({ ...ctx.lane.db.appVersion, version_name: ctx.query.version_name }));
}
