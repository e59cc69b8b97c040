// School service: the home page's upcoming tasks of the signed-in user, made from the same state
// as the homework, holiday, fee, timetable and notification lists, as of the lane's today.
import { ok } from '../lib/http.mjs';
import { laneNow } from '../lib/clock.mjs';
import { homeworkDueFrom } from './homework.mjs';
import { holidaysFrom } from './attendance.mjs';
import { feesDueFrom } from './finance.mjs';
import { periodsOn } from './timetable.mjs';
import { unreadCount } from './notifications.mjs';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const pad = (n) => String(n).padStart(2, '0');

export function upcomingTasks(ctx) {
  const now = laneNow(ctx.lane);
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return {
    unread_message_count: unreadCount(ctx),
    diary: homeworkDueFrom(ctx, today).map(({ id, title, subject_name, due_date, student_status, is_student_can_update }) => ({
      id,
      title,
      subject_name,
      due_date,
      student_status,
      is_student_can_update,
    })),
    holiday: holidaysFrom(ctx, today),
    fee: feesDueFrom(ctx, today),
    timetable: { fordate: today, period_list: periodsOn(ctx, WEEKDAYS[now.getDay()]) },
  };
}

export function registerUpcoming(router) {
  router.add('school', 'GET', 'app/upcomingtask/', (ctx) => ok(upcomingTasks(ctx)));
}
