// Homework on one day, as the list, the home card, a thread and the view ask for it: nothing is set,
// handed in, marked or written in a thread after today, what would be done later is still open,
// and every date lies in the current year.
import { expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { dayAfter, SEED_YEAR, shiftText } from '../../lib/clock.mjs';

const seed = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'homework.json'), 'utf8')).tgs;

// the user, their student, and the threads opened: the question and own and teachers' entries,
// one closed once handed in, one sent back with marks; a parent's child marked
const USERS = [
  ['student1', 5001, [901, 904, 906]],
  ['parent1', 5002, [933]],
];
const VIEWED = 906;
const OPEN = 'Not Completed';
const dayOf = (stamp) => String(stamp ?? '').slice(0, 10);

export async function checkDay({ signedIn, today, current }) {
  const moved = (day) => shiftText(day, Number(current.start_date.slice(0, 4)) - SEED_YEAR);
  const inYear = (day, what) => expect(current.start_date <= day && day <= current.end_date, `${today}: ${what} on ${day} lies in ${current.name}`).toBe(true);
  const happened = (stamp, what) => expect(dayOf(stamp) <= today, `${today}: ${what} is dated ${stamp}`).toBe(true);
  const given = seed.homework.filter((hw) => moved(hw.given_on) <= today);
  // a student's row as it stands today: handed in or marked only once that has happened
  const rowToday = (hw, student) => {
    const row = hw.student_details.find((s) => s.student === student);
    const done = !!row.status_on && moved(row.status_on) <= today;
    return { status: done ? row.status : OPEN, marks: done ? row.marks : null, reopened: !done && row.status !== OPEN };
  };

  for (const [username, student, threads] of USERS) {
    const { get } = await signedIn(username, { data: true });
    const mine = given.filter((hw) => hw.student_details.some((s) => s.student === student));
    const byId = new Map(seed.homework.map((hw) => [hw.id, hw]));
    const checkRows = (rows, where) => {
      for (const row of rows) {
        const hw = byId.get(row.id);
        const what = `${username} ${where} ${row.id}`;
        expect(hw, `${today}: ${what} is seeded`).toBeDefined();
        const set = moved(hw.given_on);
        expect(set <= today, `${today}: ${what} is set on ${set}`).toBe(true);
        inYear(set, `${what} set`);
        inYear(row.due_date, `${what} due`);
        expect(row.student_status, `${today}: ${what} status`).toBe(rowToday(hw, student).status);
      }
    };
    const ids = (rows) => rows.map((r) => r.id).sort();
    const idsOf = (list) => list.map((hw) => hw.id).sort();

    // the list as the app first asks for it (the year so far and three days ahead, in one page
    // here), the home card (due from today on: the two hold every homework) and the threads
    const to = dayAfter(today, 3);
    const opened = threads.filter((t) => mine.some((hw) => hw.id === t));
    const [ranged, upcoming, ...answers] = await Promise.all([
      get(`diary/diary/?evaluate_data=1&ordering=-due_date&pagination=true&limit=100&pageno=1&from_date=${current.start_date}&to_date=${to}`),
      get('app/upcomingtask/'),
      ...opened.flatMap((id) => [get(`diary/diaryapp/${id}/?student=${student}&from_diary=1`), get(`diary/diarydocument/?diary=${id}&student=${student}&ordering=created`)]),
    ]);
    checkRows(ranged.data_list, 'list');
    expect(ids(ranged.data_list), `${today}: ${username} list of the year so far`).toEqual(idsOf(mine.filter((hw) => moved(hw.due_date) >= current.start_date && moved(hw.due_date) <= to)));
    checkRows(upcoming.diary, 'home card');
    expect(ids(upcoming.diary), `${today}: ${username} home card`).toEqual(idsOf(mine.filter((hw) => moved(hw.due_date) >= today)));

    opened.forEach((id, i) => {
      const [detail, entries] = answers.slice(2 * i, 2 * i + 2);
      const hw = byId.get(id);
      const what = `${username} thread ${id}`;
      const expected = rowToday(hw, student);
      expect({ status: detail.student_details.status, marks: detail.student_details.marks ?? null }, `${today}: ${what} status`).toEqual({ status: expected.status, marks: expected.marks });
      // a homework closed once handed in is open again while it is not
      if (expected.reopened) expect(detail.is_student_can_update, `${today}: ${what} open`).toBe(true);
      for (const entry of [...detail.document_details, ...entries]) {
        for (const stamp of [entry.created, entry.document_details?.created].filter(Boolean)) {
          happened(stamp, `${what} entry ${entry.id}`);
          inYear(dayOf(stamp), `${what} entry ${entry.id}`);
        }
      }
      const seeded = seed.entries.filter((e) => e.diary === id && (e.student === student || e.student === null) && dayOf(moved(e.created)) <= today);
      expect([...detail.document_details, ...entries].map((e) => e.id).sort(), `${today}: ${what} entries`).toEqual(seeded.map((e) => e.id).sort());
    });

    // the view a notification opens: classmates' rows too
    if (student === 5001 && mine.some((hw) => hw.id === VIEWED)) {
      const view = await get(`diary/diary/${VIEWED}/`);
      const hw = byId.get(VIEWED);
      expect(view.student_details.map((s) => [s.student, s.status]), `${today}: ${username} view ${VIEWED}`).toEqual(hw.student_details.map((s) => [s.student, rowToday(hw, s.student).status]));
    }
  }
}
