// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { servicesForTests } from '../lib/testClient.mjs';

const LANE = 'upcoming';

const { call, control, tokenFor } = servicesForTests(LANE);
/**
 * Hands back only the data part of the answer; the status isn't looked at, so a refused request
 * shows up as a failing expectation further on.
 */
const upcoming = async (token) => (await call('app/upcomingtask/', { token })).body.data;

beforeEach(async () => {
  // The second test below submits homework, reads notifications and moves the clock, so without a
  // reset before each test the counts here would depend on the order of the tests.
  await control('reset');
  // Tuesday 15 Dec 2026, in the services' own time zone
  await control('clock', { now: new Date(2026, 11, 15, 10, 0, 0).toISOString() });
});

describe('the home page’s upcoming tasks', () => {
  it('are each user’s own: homework due, fees owed, the day’s periods, holidays ahead and unread notifications', async () => {
    const student = await upcoming(await tokenFor('student1'));
    // Homework due today (906) still counts as upcoming, and a submitted one (902) stays listed:
    // the due date decides, not the status. The order of the rows is checked too.
    expect(student.diary.map((d) => [d.id, d.due_date, d.student_status])).toEqual([
      [906, '2026-12-15', 'Resubmit'],
      [901, '2026-12-16', 'Not Completed'],
      [902, '2026-12-18', 'Submitted'],
      [925, '2026-12-22', 'Not Completed'],
      [926, '2027-01-08', 'Not Completed'],
      [927, '2027-01-20', 'Not Completed'],
    ]);
    expect(student.fee.map((f) => [f.payment_end_date, f.pending_amount, f.fee_type_name])).toEqual([
      ['2027-01-10', 12500.5, 'Tuition Fee'],
      ['2027-01-10', 2500.25, 'Transport Fee'],
      ['2027-02-15', 8000, 'Tuition Fee'],
      ['2027-03-31', 1079, 'Lab Fee'],
      ['2027-03-31', 1500, 'Library Fee'],
      ['2027-03-31', 1200, 'Sports Fee'],
    ]);
    expect(student.timetable.fordate).toBe('2026-12-15');
    const periods = student.timetable.period_list;
    // The period list holds breaks as well as lessons, so they are dropped before comparing. The
    // last two lessons only need some start time as a string.
    expect(periods.filter((p) => !p.is_break).map((p) => [p.subject__name, p.period_day_mapping__start_time])).toEqual([
      ['English', '09:00:00'],
      ['Science', '10:15:00'],
      ['Social Studies', '11:00:00'],
      ['Hindi', '13:00:00'],
      ['Tamil', expect.any(String)],
      ['Physical Education', expect.any(String)],
    ]);
    expect(student.holiday).toEqual([
      { reason: 'christmas', from_date: '2026-12-25', to_date: '2026-12-25' },
      { reason: 'republic day', from_date: '2027-01-26', to_date: '2027-01-26' },
    ]);
    expect(student.unread_message_count).toBe(10);

    const parent = await upcoming(await tokenFor('parent1'));
    expect(parent.diary.map((d) => d.id)).toEqual([931, 936]);
    expect(parent.fee.map((f) => f.pending_amount)).toEqual([9000, 3000, 9000]);
    expect(parent.unread_message_count).toBe(0);

    const teacher = await upcoming(await tokenFor('teacher1'));
    // An empty array inside toMatchObject matches only an empty array, so these do prove that a
    // teacher gets no homework, fees or periods.
    expect(teacher).toMatchObject({ unread_message_count: 0, diary: [], fee: [], timetable: { period_list: [] } });
    expect(teacher.holiday).toEqual(student.holiday);
  });

  it('follow the state: a handed-in homework, notifications read, a later day', async () => {
    // One token serves the whole test, so it has to stay accepted when the clock jumps eleven days
    // ahead further down.
    const token = await tokenFor('student1');
    await call('diary/status/901/', { method: 'PUT', token, body: { status: 'Submitted', student: 5001 } });
    // Reading this one notification takes the count from the 10 of the test above to 9; the POST
    // without an id then clears the rest.
    await call('notification/notification/25/', { method: 'PUT', token, body: {} });
    let answer = await upcoming(token);
    expect(answer.diary.find((d) => d.id === 901).student_status).toBe('Submitted');
    expect(answer.unread_message_count).toBe(9);

    await call('notification/notification/', { method: 'POST', token, body: {} });
    answer = await upcoming(token);
    expect(answer.unread_message_count).toBe(0);
    const categories = (await call('notification/usernotificationcategory/', { token })).body.data;
    // Some categories may carry no unread count, so just those with the key are held to zero.
    expect(categories.filter((c) => 'unread' in c).every((c) => c.unread === 0)).toBe(true);

    // By 26 December the homework due on the 15th, 16th, 18th and 22nd and the holiday of the 25th
    // have passed, which leaves 926, 927 and republic day.
    await control('clock', { now: new Date(2026, 11, 26, 10, 0, 0).toISOString() });
    answer = await upcoming(token);
    expect(answer.diary.map((d) => d.id)).toEqual([926, 927]);
    expect(answer.holiday.map((h) => h.reason)).toEqual(['republic day']);
    // a Saturday
    expect(answer.timetable.period_list.map((p) => p.subject__name)[0]).toBe('Computer Science');
  });
});

describe('the demo teacher', () => {
  it('holds a teacher’s codes: no fee, mark, timetable or hostel screens, with the staff ones kept once', async () => {
    const codes = (await call('app/appusers/', { token: await tokenFor('teacher1') })).body.data.user.user_permissions;
    for (const code of ['app_student_fees_list_view', 'app_student_fees_info_list_view', 'app_fee_payment_summary_view', 'app_student_mark_view', 'app_timetable_view', 'app_student_hostel_overview_view']) {
      expect(codes).not.toContain(code);
    }
    expect(codes).toEqual(expect.arrayContaining(['app_leave_summary_view', 'app_approve_leave_change', 'app_route_plan_view', 'app_chat_list_view', 'app_circular_list_view']));
    // A Set drops repeats, so equal sizes mean no code is listed twice.
    expect(new Set(codes).size).toBe(codes.length);
    const student = (await call('app/appusers/', { token: await tokenFor('student1') })).body.data.user.user_permissions;
    // The student's list shows that the fee code is in use under this spelling, so its absence
    // from the teacher's list means something.
    expect(student).toContain('app_student_fees_list_view');
  });
});
