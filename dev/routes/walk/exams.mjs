// Exams and marks on one day, as the exam screens ask for them: every exam, paper and mark list of a
// year lies inside that year, an exam's papers lie inside the exam, and marks exist only for exams
// that have ended.
import { expect } from 'vitest';

const STUDENTS = [
  ['student1', 5001],
  ['parent1', 5002],
];

const DAY = /^\d{4}-\d\d-\d\d$/;
const isDay = (value) => typeof value === 'string' && DAY.test(value);

// on the seeded day every exam keeps the place it had, apart from the annual examination's day
// past its year's end
const SEEDED = {
  31: ['2026-04-21', '2026-04-30'],
  41: ['2026-12-15', '2026-12-20'],
  42: ['2026-12-24', '2026-12-27'],
  43: ['2026-12-26', '2026-12-30'],
  44: ['2026-12-28', '2027-01-02'],
  45: ['to be announced', 'to be announced'],
};

export async function checkDay({ call, signedIn, today, years }) {
  if (today === '2026-12-27') {
    const { get } = await signedIn('student1');
    const placed = {};
    for (const year of years) {
      for (const exam of (await get(`exams/studentschedule/?academic_year=${year.id}&is_active=1&get_my_exam_schedule=1`)).data) {
        if (exam.start_date) placed[exam.exam] = [exam.start_date, exam.end_date];
      }
    }
    expect(placed).toEqual(SEEDED);
  }
  for (const [username, student] of STUDENTS) {
    const { token, get } = await signedIn(username);

    for (const year of years) {
      const inYear = (date, what) =>
        expect(year.start_date <= date && date <= year.end_date, `${today}: ${username} ${what} on ${date} lies in ${year.name}`).toBe(true);
      // the end of each exam the answers date, for its marks
      const ends = new Map();

      const exams = (await get(`exams/studentschedule/?academic_year=${year.id}&is_active=1&get_my_exam_schedule=1`)).data;
      for (const exam of exams) {
        const what = `exam ${exam.exam} ${exam.exam_name}`;
        const dated = isDay(exam.start_date) && isDay(exam.end_date);
        if (dated) {
          inYear(exam.start_date, `${what} start`);
          inYear(exam.end_date, `${what} end`);
          expect(exam.start_date <= exam.end_date, `${today}: ${username} ${what} runs ${exam.start_date} - ${exam.end_date}`).toBe(true);
          ends.set(exam.exam, exam.end_date);
        }
        const { schedule_list: papers } = (await get(`exams/studentschedule/examschedule/?exam=${exam.exam}`)).data;
        for (const paper of papers) {
          for (const fordate of [paper.fordate, ...(paper.sub_schedule_list ?? []).map((s) => s.fordate)].filter((d) => d != null)) {
            const on = `${what} paper ${paper.subject_name}`;
            inYear(fordate, on);
            if (dated) expect(exam.start_date <= fordate && fordate <= exam.end_date, `${today}: ${username} ${on} on ${fordate} lies in the exam`).toBe(true);
          }
        }
      }

      const marks = await get(`exams/studentmarkschedulelist/?academic_year=${year.id}&announced=1&is_active=1`);
      for (const row of marks) {
        const what = `mark list ${row.exam} ${row.exam_name}`;
        if (isDay(row.start_date) && isDay(row.end_date)) {
          inYear(row.start_date, `${what} start`);
          inYear(row.end_date, `${what} end`);
          expect(row.end_date < today, `${today}: ${username} ${what} ends ${row.end_date}, after today`).toBe(true);
          ends.set(row.exam, row.end_date);
        } else {
          // an exam without dates has ended once its year has
          expect(year.end_date < today, `${today}: ${username} undated ${what} of ${year.name}, a year not over`).toBe(true);
        }
      }

      const askFor = new Set([...exams.map((e) => e.exam), ...marks.map((m) => m.exam)]);
      for (const exam of askFor) {
        const answer = await call(`exams/studentmark/?exam=${exam}&student_ids=${student}&is_active=true`, { token });
        if (answer.status === 404) continue;
        expect(answer.status, `${today}: ${username} marks of exam ${exam}`).toBe(200);
        const end = ends.get(exam);
        const ended = end === undefined ? year.end_date < today : end < today;
        expect(ended, `${today}: ${username} marks of exam ${exam} (ends ${end ?? year.end_date}) before it ended`).toBe(true);
      }
    }
  }
}
