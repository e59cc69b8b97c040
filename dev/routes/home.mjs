// School service: the home page's banners and the school's app menu.
import { ok } from '../lib/http.mjs';
import { laneShift, SEED_YEAR } from '../lib/clock.mjs';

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

export function registerHome(router) {
  router.add('school', 'GET', 'institutes/banner/', (ctx) =>
    ok([
      {
        id: 1,
        heading: `admissions open for ${SEED_YEAR + 1 + laneShift(ctx.lane).academic}`,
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
}
