// School service: the home page's banners and upcoming tasks, and the school's app menu.
// Dates are relative to today, so the home page always has something due.
import { ok } from '../lib/http.mjs';

const pad = (n) => String(n).padStart(2, '0');
/** The local calendar day `days` from today, as "YYYY-MM-DD". */
export function dayFromToday(days) {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Pictures are served by the local services themselves, on the host the app asked. */
const picture = (ctx, name) => `http://${ctx.req.headers.host ?? 'localhost'}/media/${name}`;

/** Two levels, linked by next_menu: Academics → Fees → Exams. */
export function menuList(req) {
  const img = (name) => `http://${req?.headers?.host ?? 'localhost'}/media/${name}`;
  const entry = (id, parent, next, alias, path, icon) => ({
    id,
    parent,
    first_child: 0,
    next_menu: next,
    alias_name: alias,
    path,
    menu_type: 'app',
    image_url: img(icon),
  });
  return [
    { id: 1, parent: 0, first_child: 11, next_menu: 2, alias_name: 'Academics', path: '', menu_type: 'app' },
    { id: 2, parent: 0, first_child: 21, next_menu: 3, alias_name: 'Fees', path: '', menu_type: 'app' },
    { id: 3, parent: 0, first_child: 31, next_menu: 0, alias_name: 'Exams', path: '', menu_type: 'app' },
    entry(12, 1, 13, 'Homework', 'TaskListContainerStudent', 'tile-homework.png'),
    entry(11, 1, 12, 'Timetable', 'TimeTableViewStudent', 'tile-timetable.png'),
    entry(13, 1, 0, 'Holidays', 'HolidaysList', 'tile-holidays.png'),
    entry(21, 2, 22, 'Pay Fees', 'AcademicYearWiseFeeList', 'tile-fees.png'),
    entry(22, 2, 0, 'Payment History', 'FeePaymentHistory', 'tile-history.png'),
    entry(31, 3, 32, 'Exam Schedules', 'ExamScheduleListStudent', 'tile-exams.png'),
    // an attendance screen this student is not given: left out by the app
    entry(32, 3, 0, 'Attendance Profile', 'AttendanceProfileStudent', 'tile-timetable.png'),
  ];
}

function upcomingTasks(ctx) {
  const teacherPicture = picture(ctx, 'teacher.png');
  return {
    unread_message_count: 3,
    diary: [
      { id: 901, title: 'Fractions worksheet: exercises 4.1 to 4.3', subject_name: 'Mathematics', due_date: dayFromToday(1), student_status: 'Pending', is_student_can_update: true },
      { id: 902, title: 'Essay on the monsoon', subject_name: 'English', due_date: dayFromToday(3), student_status: 'Submitted', is_student_can_update: false },
    ],
    holiday: [
      { reason: 'school foundation day', from_date: dayFromToday(10), to_date: dayFromToday(10) },
      { reason: 'autumn break', from_date: dayFromToday(20), to_date: dayFromToday(22) },
    ],
    fee: [
      { payment_end_date: dayFromToday(5), pending_amount: 12500.5, terms: 'Term 2', fee_type_name: 'Tuition Fee' },
      { payment_end_date: dayFromToday(35), pending_amount: 8000, terms: 'Term 3', fee_type_name: 'Tuition Fee' },
      { payment_end_date: dayFromToday(5), pending_amount: 2500.25, terms: 'Term 2', fee_type_name: 'Transport Fee' },
    ],
    timetable: {
      fordate: dayFromToday(0),
      period_list: [
        { is_break: false, subject__name: 'english', full_name: 'meera iyer', profile_pic_details: null, period_day_mapping__start_time: '10:15:00', period_day_mapping__end_time: '11:00:00' },
        { is_break: true, subject__name: 'Short Break', full_name: '', profile_pic_details: null, period_day_mapping__start_time: '10:00:00', period_day_mapping__end_time: '10:15:00' },
        { is_break: false, subject__name: 'mathematics', full_name: 'rahul verma', profile_pic_details: { file: teacherPicture }, period_day_mapping__start_time: '09:00:00', period_day_mapping__end_time: '10:00:00' },
        { is_break: true, subject__name: 'Lunch Break', full_name: '', profile_pic_details: null, period_day_mapping__start_time: '12:00:00', period_day_mapping__end_time: '12:30:00' },
        { is_break: false, subject__name: 'science', full_name: 'anita rao', profile_pic_details: null, period_day_mapping__start_time: '11:00:00', period_day_mapping__end_time: '12:00:00' },
      ],
    },
  };
}

export function registerHome(router) {
  router.add('school', 'GET', 'institutes/banner/', (ctx) =>
    ok([
      {
        id: 1,
        heading: 'admissions open for 2027',
        sub_heading: 'apply before the end of the month',
        link: 'holiday_list',
        is_active: true,
        file_details: { file: picture(ctx, 'banner-admissions.png'), content_type: 'image/png' },
      },
      {
        id: 2,
        heading: 'term fees due soon',
        sub_heading: 'pay online in a few taps',
        link: 'fees_list',
        is_active: true,
        file_details: { file: picture(ctx, 'banner-fees.png'), content_type: 'image/png' },
      },
    ]),
  );
  router.add('school', 'GET', 'app/upcomingtask/', (ctx) => ok(upcomingTasks(ctx)));
}
