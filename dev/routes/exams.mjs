// School service: exam schedules, papers and hall tickets. Days are counted from today, so the
// seeded exams are always running, ending, ended or still to come.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, ok } from '../lib/http.mjs';
import { makePdf } from '../lib/pdf.mjs';
import { dayFromToday, seedFor } from '../lib/clock.mjs';

const seed = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'exams.json'), 'utf8'));

/** This lane's exam data, seeded on first use (a lane reset starts a fresh lane). */
function examsOf(ctx) {
  ctx.lane.exams ??= seedFor(ctx.lane, seed);
  return ctx.lane.exams[ctx.school.database_name] ?? { exams: [], schedules: {}, terms: [] };
}

const refused = () => fail(403, { detail: 'You do not have permission to perform this action.' });

/** Students the signed-in user may see: their own, and, for a parent's login, their children. */
function visibleStudents(ctx) {
  const users = ctx.lane.db.users[ctx.school.database_name] ?? [];
  const ids = new Set([ctx.user.id, ...(ctx.user.siblings ?? [])]);
  return new Set(users.filter((u) => ids.has(u.id) && u.student).map((u) => u.student.id));
}

const dated = (lane, day) => (typeof day === 'number' ? dayFromToday(lane, day) : null);

const summary = (lane) => (exam) => {
  const { student: _student, start_day: startDay, end_day: endDay, ...fields } = exam;
  return { ...fields, start_date: fields.start_date ?? dated(lane, startDay), end_date: fields.end_date ?? dated(lane, endDay) };
};

const paper = (lane) => (entry) => {
  const { day, sub_schedule_list: subs, ...fields } = entry;
  const out = { ...fields, fordate: dated(lane, day) };
  if (subs) out.sub_schedule_list = subs.map(({ day: d, ...s }) => ({ ...s, fordate: dated(lane, d) }));
  return out;
};

export function registerExams(router) {
  // the answer's body is the list itself
  router.add('school', 'GET', 'exams/studentmarkschedulelist/', (ctx) => {
    if (!ctx.query.academic_year) return fail(400, { academic_year: ['This field is required.'] });
    const own = ctx.user.student?.id;
    const year = Number(ctx.query.academic_year);
    const rows = (examsOf(ctx).mark_lists ?? []).filter((e) => e.student === own && e.academic_year === year);
    return { status: 200, body: rows.map(summary(ctx.lane)) };
  });

  router.add('school', 'GET', 'exams/studentmark/', (ctx) => {
    // only the signed-in student's own marks, whatever the app asks for
    if (String(ctx.query.student_ids ?? '') !== String(ctx.user.student?.id ?? '')) return refused();
    const marks = (examsOf(ctx).student_marks ?? {})[String(ctx.query.exam)];
    if (!marks || marks.student !== ctx.user.student?.id) return fail(404, { detail: 'Not found.' });
    return ok(marks.answer);
  });

  router.add('school', 'GET', 'exams/studentschedule/', (ctx) => {
    const own = ctx.user.student?.id;
    const year = Number(ctx.query.academic_year);
    const exams = examsOf(ctx).exams.filter((e) => e.student === own && e.academic_year === year);
    return ok(exams.map(summary(ctx.lane)));
  });

  router.add('school', 'GET', 'exams/studentschedule/examschedule/', (ctx) => {
    const data = examsOf(ctx);
    const exam = data.exams.find((e) => e.exam === Number(ctx.query.exam));
    if (!exam) return fail(404, { detail: 'Not found.' });
    if (!visibleStudents(ctx).has(exam.student)) return refused();
    const term = data.terms.find((t) => t.id === exam.exam__term) ?? { id: exam.exam__term, name: exam.term_name };
    return ok({
      schedule_list: (data.schedules[String(exam.exam)] ?? []).map(paper(ctx.lane)),
      exam: { id: exam.exam, exam_type__name: exam.exam_type__name },
      term_data: term,
    });
  });

  router.add('school', 'GET', 'exams/hallticket/', (ctx) => {
    const data = examsOf(ctx);
    const student = Number(ctx.query.student);
    if (!visibleStudents(ctx).has(student)) return refused();
    const exam = data.exams.find((e) => e.exam === Number(ctx.query.exam) && e.student === student);
    if (!exam) return fail(404, { detail: 'Not found.' });
    const person = (ctx.lane.db.users[ctx.school.database_name] ?? []).find((u) => u.student?.id === student)?.student ?? {};
    const lines = [
      `Student: ${person.full_name ?? ''}`,
      `Admission No: ${person.admission_no ?? ''}`,
      `Exam: ${exam.exam_type__name} (${exam.term_name})`,
      '',
      ...(data.schedules[String(exam.exam)] ?? []).map((p) => {
        const when = typeof p.day === 'number' ? dayFromToday(ctx.lane, p.day) : 'Date to be announced';
        return `${when}  ${p.start_time ?? ''}-${p.end_time ?? ''}  ${p.subject_name}`;
      }),
    ];
    return { status: 200, body: makePdf('Hall Ticket', [lines]), headers: { 'content-type': 'application/pdf' } };
  });
}
