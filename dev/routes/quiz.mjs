// School service: quizzes of the signed-in student, paged, newest first. Times are counted from
// now, so that "in progress" and "previous" hold the seeded quizzes, as far as a quiz's year allows.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, ok } from '../lib/http.mjs';
import { newId } from '../lib/state.mjs';
import { dayAfter, laneNow, seedFor } from '../lib/clock.mjs';

const seed = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'quiz.json'), 'utf8'));

/** This lane's quiz data, seeded on first use (a lane reset starts a fresh lane). */
export function quizzesOf(ctx) {
  ctx.lane.quiz ??= seedFor(ctx.lane, seed);
  return ctx.lane.quiz[ctx.school.database_name] ?? { quizzes: [] };
}

const pad = (n) => String(n).padStart(2, '0');
/** A moment as the service writes it: local date and time. */
const written = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
const hoursAfter = (moment, hours) => new Date(moment.getTime() + hours * 3600 * 1000);

/**
 * The moment the school's quizzes of a year are counted from: now, moved by whole days only as far
 * as needed for all of them to lie inside their year (near its start they have not been held yet,
 * after its end they are all over).
 */
function countedFrom(ctx, year, now) {
  const from = new Date(now);
  const quizzes = quizzesOf(ctx).quizzes.filter((q) => q.academic_year === year);
  const row = (ctx.lane.db.academics[ctx.school.database_name]?.academic_years ?? []).find((y) => y.id === year);
  if (!row || quizzes.length === 0) return from;
  const first = new Date(`${row.start_date}T00:00:00`);
  const after = new Date(`${dayAfter(row.end_date, 1)}T00:00:00`);
  const earliest = Math.min(...quizzes.map((q) => q.start_hours));
  const latest = Math.max(...quizzes.map((q) => q.end_hours));
  for (let i = 0; i < 400 && hoursAfter(from, earliest) < first; i += 1) from.setDate(from.getDate() + 1);
  for (let i = 0; i < 400 && hoursAfter(from, latest) >= after; i += 1) from.setDate(from.getDate() - 1);
  return from;
}

const listRow = (from) => (quiz) => ({
  id: quiz.id,
  form_code: quiz.form_code,
  title: quiz.title,
  start_date: written(hoursAfter(from, quiz.start_hours)),
  end_time: written(hoursAfter(from, quiz.end_hours)),
});

export function registerQuiz(router) {
  router.add('school', 'GET', 'quiz/forms/', (ctx) => {
    const own = ctx.user.student?.id;
    const year = Number(ctx.query.academic_year);
    const type = ctx.query.quiz_type;
    const now = laneNow(ctx.lane);
    const from = countedFrom(ctx, year, now);
    const mine = quizzesOf(ctx)
      .quizzes.filter((q) => q.students.includes(own) && q.academic_year === year)
      .filter((q) => (type === 'previous' ? hoursAfter(from, q.end_hours) < now : hoursAfter(from, q.start_hours) <= now && now <= hoursAfter(from, q.end_hours)))
      .sort((a, b) => b.id - a.id);
    const limit = Math.max(1, Number(ctx.query.limit) || 10);
    const page = Math.max(1, Number(ctx.query.pageno) || 1);
    const slice = mine.slice((page - 1) * limit, page * limit);
    return ok({
      data_list: slice.map(listRow(from)),
      count: mine.length,
      next: page * limit < mine.length ? page + 1 : null,
      previous: page > 1 ? page - 1 : null,
    });
  });

  router.add('school', 'GET', 'quiz/termsandcondition/:code/', (ctx) => {
    const test = testFor(ctx, ctx.params.code);
    if (!test) return fail(404, { detail: 'Not found.' });
    return ok(test.terms);
  });

  router.add('school', 'GET', 'quiz/forms/:code/', (ctx) => {
    const test = testFor(ctx, ctx.params.code);
    if (!test) return fail(404, { detail: 'Not found.' });
    return ok(quizRecord(test, responseOf(test, ctx.user.student?.id)));
  });

  router.add('school', 'POST', 'quiz/response/', (ctx) => {
    const body = ctx.body ?? {};
    // the answer is taken only for the signed-in student
    if (String(body.student ?? '') !== String(ctx.user.student?.id ?? '')) return fail(403, { detail: 'You do not have permission to perform this action.' });
    const entry = Array.isArray(body.response_data) ? body.response_data[0] : undefined;
    if (!entry) return fail(400, { response_data: ['This field is required.'] });
    const quiz = quizzesOf(ctx).quizzes.find((q) => q.id === Number(body.form));
    const found = quiz ? testFor(ctx, quiz.form_code) : null;
    if (!found) return fail(400, { form: [`Invalid pk "${String(body.form)}" - object does not exist.`] });
    const question = found.questions.find((q) => q.id === Number(entry.question));
    if (!question) return fail(400, { question: [`Invalid pk "${String(entry.question)}" - object does not exist.`] });
    const student = String(ctx.user.student.id);
    const response = (found.answered[student] ??= { id: newId(ctx.lane), questions: [], answers: {} });
    if (response.submitted) return fail(400, { detail: 'This quiz has already been submitted.' });
    if (!response.questions.includes(question.id)) response.questions.push(question.id);
    response.answers = { ...response.answers, [question.id]: entry };
    if (body.is_submitted === true) response.submitted = true;
    return ok({ id: response.id }, 'Response saved');
  });
}

function testFor(ctx, code) {
  const data = quizzesOf(ctx);
  const quiz = data.quizzes.find((q) => q.form_code === code && q.students.includes(ctx.user.student?.id));
  const test = quiz && data.tests?.[code];
  if (!test) return null;
  test.quiz = quiz;
  return test;
}

const responseOf = (test, studentId) => test.answered[String(studentId)];

function quizRecord(test, response) {
  const done = response?.questions ?? [];
  const current = response?.submitted ? null : (test.questions.find((q) => !done.includes(q.id)) ?? null);
  const record = {
    id: test.quiz.id,
    question_form: test.questions.map((q) => ({ id: q.id })),
    current_question: current,
    submitted_question: done.map((id) => ({ id })),
    total_attended_question: done.map((id) => ({ id })),
  };
  if (response) record.response_data = { id: response.id };
  return record;
}

