// School service: quizzes of the signed-in student, paged, newest first. Times are counted from
// now, so "in progress" and "previous" always hold the seeded quizzes.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ok } from '../lib/http.mjs';

const seed = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'quiz.json'), 'utf8'));

/** This lane's quiz data, seeded on first use (a lane reset starts a fresh lane). */
export function quizzesOf(ctx) {
  ctx.lane.quiz ??= structuredClone(seed);
  return ctx.lane.quiz[ctx.school.database_name] ?? { quizzes: [] };
}

const pad = (n) => String(n).padStart(2, '0');
/** A local date-time `hours` from now, as the service writes it. */
function hoursFromNow(hours) {
  const d = new Date(Date.now() + hours * 3600 * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

function listRow(quiz) {
  return { id: quiz.id, form_code: quiz.form_code, title: quiz.title, start_date: hoursFromNow(quiz.start_hours), end_time: hoursFromNow(quiz.end_hours) };
}

export function registerQuiz(router) {
  router.add('school', 'GET', 'quiz/forms/', (ctx) => {
    const own = ctx.user.student?.id;
    const year = Number(ctx.query.academic_year);
    const type = ctx.query.quiz_type;
    const now = 0;
    const mine = quizzesOf(ctx)
      .quizzes.filter((q) => q.students.includes(own) && q.academic_year === year)
      .filter((q) => (type === 'previous' ? q.end_hours < now : q.start_hours <= now && now <= q.end_hours))
      .sort((a, b) => b.id - a.id);
    const limit = Math.max(1, Number(ctx.query.limit) || 10);
    const page = Math.max(1, Number(ctx.query.pageno) || 1);
    const slice = mine.slice((page - 1) * limit, page * limit);
    return ok({
      data_list: slice.map(listRow),
      count: mine.length,
      next: page * limit < mine.length ? page + 1 : null,
      previous: page > 1 ? page - 1 : null,
    });
  });
}
