// School service: siblings, account switch, the child's classes, device-token registration.
import { fail, ok } from '../lib/http.mjs';
import { issueToken } from '../lib/state.mjs';
import { userRecord } from './session.mjs';
import { menuList } from './home.mjs';

/**
 * Builds the answer of a sign-in for the user passed in, who need not be the one asking: in an
 * account switch the new token belongs to the child switched to, not to the caller.
 */
export function loginEntry(lane, school, user, req) {
  return {
    token: issueToken(lane, school.database_name, user.id),
    user: userRecord(lane, school.database_name, user),
    menu: menuList(req),
    company_data: { domain: school.database_name, code: school.code, name: school.name },
  };
}

/**
 * A school without users in this lane gives an empty list, so callers can filter or search it
 * without a check.
 */
const usersOf = (ctx) => ctx.lane.db.users[ctx.school.database_name] ?? [];

export function registerAccounts(router) {
  router.add('school', 'GET', 'students/getmysiblingdatas/', (ctx) => {
    // The order is that of the school's user list, not of the siblings array, and a sibling id
    // without an account drops out.
    const siblings = usersOf(ctx).filter((u) => ctx.user.siblings?.includes(u.id));
    return ok(
      siblings.map((u) => ({
        user_id: u.id,
        student_id: u.student?.id,
        student__first_name: u.student?.first_name ?? u.first_name,
        student__middle_name: u.student?.middle_name ?? '',
        student__last_name: u.student?.last_name ?? u.last_name,
        standard_name: u.standard_details?.standard_name ?? '',
        section_name: u.standard_details?.section_name ?? '',
      })),
    );
  });

  router.add('school', 'POST', 'users/switchaccount/', (ctx) => {
    // A missing id becomes NaN here and text such as "abc" does too, so both get the same 400 as
    // 0.
    const target = Number(ctx.body?.user_id_to_switch);
    if (!target) return fail(400, { user_id_to_switch: ['This field is required.'] });
    // only one's own children
    if (!ctx.user.siblings?.includes(target)) return fail(403, { detail: 'You do not have permission to perform this action.' });
    const user = usersOf(ctx).find((u) => u.id === target);
    if (!user) return fail(404, { detail: 'Not found.' });
    return ok(loginEntry(ctx.lane, ctx.school, user, ctx.req), 'Account switched');
  });

  router.add('school', 'GET', 'classes/getmystandard/', (ctx) => {
    // The last year listed counts as the current one: reversed below it gets index 0 and keeps the
    // student's own section. With section 12, the year two before it gets section 1202. The slice
    // keeps the reversal off the lane's own list.
    const years = ctx.lane.db.academics[ctx.school.database_name]?.academic_years ?? [];
    const standard = ctx.user.standard_details;
    if (!standard) return ok([]);
    // a student whose classes the fixture lists (one repeated a year) gets exactly those
    if (Array.isArray(ctx.user.classes)) {
      return ok(
        ctx.user.classes.map((c, index) => {
          const year = years.find((y) => y.id === c.academic_year) ?? {};
          // The index keeps ids apart when a year occurs twice: year 3 at index 1 gives 301. An id
          // in the fixture's own entry wins, as it is spread later.
          return { id: c.academic_year * 100 + index, ...c, academic_year_start_date: year.start_date, academic_year_end_date: year.end_date };
        }),
      );
    }
    // one class per year, the current one last
    return ok(
      years
        .slice()
        .reverse()
        .map((year, index) => ({
          id: year.id * 100 + index,
          // an earlier year's class is another class section
          standard_section: index === 0 ? standard.standard_section_id : standard.standard_section_id * 100 + index,
          standard_name: romanBefore(standard.standard_name, index),
          section_name: standard.section_name,
          academic_year: year.id,
          academic_year_start_date: year.start_date,
          academic_year_end_date: year.end_date,
        })),
    );
  });

  router.add('school', 'POST', 'notification/fcmregister/', (ctx) => {
    const token = ctx.body?.registration_id;
    if (!token) return fail(400, { registration_id: ['This field is required.'] });
    ctx.lane.devices ??= {};
    // Must be read before the next line overwrites the entry. A token last held by another user
    // moves to this one and answers 200; the same user again gets the 400, with the entry
    // rewritten all the same.
    const known = ctx.lane.devices[token];
    ctx.lane.devices[token] = { school: ctx.school.database_name, userId: ctx.user.id, type: ctx.body.type };
    if (known && known.userId === ctx.user.id) return fail(400, { registration_id: ['fcm device with this registration id already exists.'] });
    return ok({ registration_id: token }, 'Device registered');
  });
}

const NUMERALS = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII'];
/**
 * Steps back through the numerals: X with 2 years back is VIII. Where the list would run out (I, 1
 * year back) or the name is no numeral in it, the name comes back unchanged.
 */
function romanBefore(name, yearsBack) {
  const at = NUMERALS.indexOf(name);
  return at - yearsBack >= 0 ? NUMERALS[at - yearsBack] : name;
}
