// School service: exam schedules, papers, hall tickets and marks. Every year's exams sit where they
// sat on the seeded day, moved by whole years, each inside its year: a school holds its exams on
// their dates, whatever day it is asked on.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, ok } from '../lib/http.mjs';
import { makePdf } from '../lib/pdf.mjs';
import { SEEDED_DAY, dayAfter, laneShift, seedDayOf, seedFor, shiftText } from '../lib/clock.mjs';

const seed = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'exams.json'), 'utf8'));

const clamp = (day, first, last) => (day < first ? first : day > last ? last : day);

/**
 * Where a record with day offsets lands: around the seeded day moved into the lane's years, with
 * any day that would fall outside its year cut to the year's edge.
 */
function placement(lane, years, record) {
  const year = years.find((y) => y.id === record.academic_year);
  const anchor = shiftText(SEEDED_DAY, laneShift(lane).academic);
  const inYear = (day) => (year && day ? clamp(day, year.start_date, year.end_date) : day);
  const at = (offset) => (typeof offset === 'number' ? inYear(dayAfter(anchor, offset)) : null);
  return { start: at(record.start_day), end: at(record.end_day), paperDay: at };
}

/** A record's days as dates: its own fixed dates, or those its offsets land on. */
function withDates({ start_day: _start, end_day: _end, ...fields }, { start, end }) {
  return { ...fields, start_date: fields.start_date ?? start, end_date: fields.end_date ?? end };
}

/** Whether an exam was over before the seed day; one without dates once its year was. */
function endedBefore(lane, years, row) {
  const day = /^\d{4}-\d\d-\d\d$/.test(row.end_date ?? '') ? row.end_date : years.find((y) => y.id === row.academic_year)?.end_date;
  return !!day && day < seedDayOf(lane);
}

/** One school's exams laid out for the lane: dated, inside their years, marks only for exams that ended. */
function laidOut(lane, years, data) {
  const placed = new Map();
  const exams = (data.exams ?? []).map((exam) => {
    const where = placement(lane, years, exam);
    placed.set(exam.exam, where);
    return withDates(exam, where);
  });
  const schedules = Object.fromEntries(
    Object.entries(data.schedules ?? {}).map(([id, papers]) => {
      const { paperDay } = placed.get(Number(id)) ?? placement(lane, years, {});
      return [
        id,
        papers.map(({ day, sub_schedule_list: subs, ...fields }) => {
          const out = { ...fields, fordate: paperDay(day) };
          if (subs) out.sub_schedule_list = subs.map(({ day: d, ...s }) => ({ ...s, fordate: paperDay(d) }));
          return out;
        }),
      ];
    }),
  );
  const markLists = (data.mark_lists ?? []).map((row) => withDates(row, placement(lane, years, row))).filter((row) => endedBefore(lane, years, row));
  const marked = new Set(markLists.map((row) => `${row.exam}/${row.student}`));
  const studentMarks = Object.fromEntries(Object.entries(data.student_marks ?? {}).filter(([exam, marks]) => marked.has(`${exam}/${marks.student}`)));
  return { ...data, exams, schedules, mark_lists: markLists, student_marks: studentMarks };
}

/** This lane's exam data, laid out on first use (a lane reset starts a fresh lane). */
function examsOf(ctx) {
  ctx.lane.exams ??= Object.fromEntries(
    Object.entries(seedFor(ctx.lane, seed)).map(([school, data]) => [school, laidOut(ctx.lane, ctx.lane.db.academics[school]?.academic_years ?? [], data)]),
  );
  return ctx.lane.exams[ctx.school.database_name] ?? { exams: [], schedules: {}, terms: [] };
}

const refused = () => fail(403, { detail: 'You do not have permission to perform this action.' });

/** Students the signed-in user may see: their own, and, for a parent's login, their children. */
function visibleStudents(ctx) {
  const users = ctx.lane.db.users[ctx.school.database_name] ?? [];
  const ids = new Set([ctx.user.id, ...(ctx.user.siblings ?? [])]);
  return new Set(users.filter((u) => ids.has(u.id) && u.student).map((u) => u.student.id));
}

const summary = ({ student: _student, ...fields }) => fields;

export function registerExams(router) {
  // the answer's body is the list itself
  router.add('school', 'GET', 'exams/studentmarkschedulelist/', (ctx) => {
    if (!ctx.query.academic_year) return fail(400, { academic_year: ['This field is required.'] });
    const own = ctx.user.student?.id;
    const year = Number(ctx.query.academic_year);
    const rows = (examsOf(ctx).mark_lists ?? []).filter((e) => e.student === own && e.academic_year === year);
    return { status: 200, body: rows.map(summary) };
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
    return ok(exams.map(summary));
  });

  router.add('school', 'GET', 'exams/studentschedule/examschedule/', (ctx) => {
    const data = examsOf(ctx);
    const exam = data.exams.find((e) => e.exam === Number(ctx.query.exam));
    if (!exam) return fail(404, { detail: 'Not found.' });
    if (!visibleStudents(ctx).has(exam.student)) return refused();
    const term = data.terms.find((t) => t.id === exam.exam__term) ?? { id: exam.exam__term, name: exam.term_name };
    return ok({
      schedule_list: data.schedules[String(exam.exam)] ?? [],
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
        const when = p.fordate ?? 'Date to be announced';
        return `${when}  ${p.start_time ?? ''}-${p.end_time ?? ''}  ${p.subject_name}`;
      }),
    ];
    return { status: 200, body: makePdf('Hall Ticket', [lines]), headers: { 'content-type': 'application/pdf' } };
  });
}
