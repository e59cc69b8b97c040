// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalServices } from '../lib/server.mjs';

// the seeded day: the figures below are the school's as it stood then
const SEEDED_DAY = '2026-12-27T10:00:00';

let services;
let base;
/**
 * Replaced by freshLaneOn before each test. The default `who = token` in call is evaluated at each
 * call, so a request uses the token of the lane as last laid out.
 */
let token;
/**
 * Sent as x-lane by both control and call; the two must agree, or the clock set by a test would
 * not be the one its API requests are answered by.
 */
const lane = 'homework-services';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one has to be read back from
  // services.port before base can be built.
  services = await startLocalServices({ port: 0 });
  base = `http://127.0.0.1:${services.port}`;
});
afterAll(() => services.close());

const control = (action, body) =>
  fetch(`${base}/__control/${action}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-lane': lane }, body: JSON.stringify(body ?? {}) }).then((r) => r.json());

/** A fresh lane laid out on `now`, and student1's token. */
async function freshLaneOn(now) {
  // Each step is awaited in turn, so the token is issued last, in a lane that is already reset and
  // set to `now`.
  await control('reset');
  await control('clock', { now });
  token = (await control('token', { school: 'tgs', username: 'student1' })).token;
}

// Tests here write entries and statuses and move the clock; laying the lane out anew each time
// keeps one test's changes out of the next.
beforeEach(() => freshLaneOn(SEEDED_DAY));

// node:http, because fetch may not set the Host header that picks the school
function call(method, path, body, who = token) {
  // Resolves whatever the status, so a test can assert a 403 or 404 directly; only a request error
  // rejects.
  return new Promise((resolve, reject) => {
    // Without a body there is neither payload nor content-type header, which is how the GET and
    // DELETE calls go out.
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const headers = { host: 'tgs.localhost', 'x-lane': lane, authorization: `Token ${who}`, ...(payload ? { 'content-type': 'application/json' } : {}) };
    const req = http.request(`${base}/api/${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      // Chunks are joined before decoding, so a character split across two of them stays whole. An
      // empty answer is parsed as 'null' and gives a null body.
      res.on('end', () => resolve({ status: res.statusCode, body: JSON.parse(Buffer.concat(chunks).toString() || 'null') }));
    });
    req.on('error', reject);
    req.end(payload);
  });
}

describe('homework list', () => {
  it('pages the 23 homework of the default range as 10, 10 and 3', async () => {
    const page = (n) => call('GET', `diary/diary/?limit=10&pageno=${n}&from_date=2026-06-01&to_date=2026-12-18&ordering=-due_date`);
    // The three pages can be fetched at once because they only read, and Promise.all keeps the
    // answers in page order.
    const answers = await Promise.all([1, 2, 3].map(page));
    expect(answers.map((a) => a.body.data.data_list.length)).toEqual([10, 10, 3]);
    expect(answers.map((a) => a.body.data.next)).toEqual([2, 3, null]);
    expect(answers[0].body.data.count).toBe(23);
    expect(answers[0].body.data.data_list.slice(0, 2).map((r) => r.id)).toEqual([902, 901]);
  });

  it.each([
    ['student_status=COMPLETED,RESUBMIT', (r) => ['Completed', 'Resubmit'].includes(r.student_status)],
    ['subject=34', (r) => r.subject_name === 'social science'],
    ['search=frac', (r) => r.title.toLowerCase().includes('frac')],
  ])('filters by %s', async (query, holds) => {
    const { body } = await call('GET', `diary/diary/?limit=50&pageno=1&${query}`);
    // `every` is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(body.data.count).toBeGreaterThan(0);
    expect(body.data.data_list.every(holds)).toBe(true);
  });

  it("another student's subjects are refused", async () => {
    // student1 is student 5001, so 5002 stands for somebody else, while the next request asks for
    // the user's own subjects.
    expect((await call('GET', 'classes/assignsubjectstudent/?student=5002')).status).toBe(403);
    expect((await call('GET', 'classes/assignsubjectstudent/?student=5001&is_list=1')).body.data).toHaveLength(5);
  });
});

describe('homework view', () => {
  it("shows classmates by name and status only, and an unknown homework is 404", async () => {
    const { body } = await call('GET', 'diary/diary/906/');
    const others = body.data.student_details.filter((s) => s.student !== 5001);
    expect(others).toHaveLength(3);
    // Tests that the key itself is absent; a classmate's row with `marks: null` would fail here.
    expect(others.every((s) => !('marks' in s))).toBe(true);
    expect((await call('GET', 'diary/diary/999/')).status).toBe(404);
  });

  it('opens to the class teacher who set it, with every mark, and to no teacher of another class', async () => {
    const teacher = (await control('token', { school: 'tgs', username: 'teacher1' })).token;
    // The undefined body keeps this a plain GET while the fourth argument replaces student1's
    // token with the teacher's.
    const { status, body } = await call('GET', 'diary/diary/906/', undefined, teacher);
    expect(status).toBe(200);
    // Keeps the rows that have a marks key, then compares student and mark pairs, so an extra
    // marked row or a different order fails too.
    expect(body.data.student_details.filter((s) => 'marks' in s).map((s) => [s.student, s.marks])).toEqual([
      [5001, 4],
      [5102, 9],
    ]);
    expect((await call('GET', 'diary/diary/931/', undefined, teacher)).status).toBe(403);
    // The same homework asked for with student1's default token: it exists, so the answer is 403
    // and not the 404 given for 999.
    expect((await call('GET', 'diary/diary/931/')).status).toBe(403);
  });
});

describe('thread writes', () => {
  // `extra` is spread last, so a case can replace a single field, such as student_detail, and keep
  // the rest of a valid entry.
  const post = (extra = {}) =>
    call('POST', 'diary/diarydocument/', { diary: 901, student: 5001, student_detail: {}, document_detail: [{ document: null, comment: 'Done with 4.1' }], ...extra });

  it('a new entry is stamped by the lane clock with a 30 minute window, and only newer entries come back', async () => {
    await control('clock', { now: '2026-12-15T04:30:00.000Z' });
    const { status, body } = await post();
    expect(status).toBe(200);
    const [entry] = body.data;
    expect(entry.user).toBe(101);
    // The pattern stops after the tens digit of the seconds, which leaves up to ten seconds for
    // the lane clock to run on between the control call and the post.
    expect(entry.created).toMatch(/^2026-12-15T04:30:0/);
    expect(Date.parse(entry.update_expiry_time) - Date.parse(entry.created)).toBe(30 * 60 * 1000);
    // 7103 is the last seeded entry of this thread, so passing it as recent_fetched_id must leave
    // just the entry posted above.
    const newer = await call('GET', 'diary/diarydocument/?diary=901&student=5001&ordering=created&recent_fetched_id=7103');
    expect(newer.body.data.map((e) => e.id)).toEqual([entry.id]);
  });

  it.each([
    ['a status other than "Submitted"', () => call('PUT', 'diary/status/901/', { diaryId: 901, student: 5001, status: 'Completed', marks: 10 })],
    ['an evaluation inside a new entry', () => post({ student_detail: { status: 'Completed', marks: 10, student: 5001 } })],
    ['a delete after the window closed', () => call('DELETE', 'diary/diarydocument/7102/')],
    ["a change of the teacher's entry", () => call('PUT', 'diary/diarydocument/7101/', { diary: 901, document: null, comment: '', documentId: 7101, student: 5001 })],
    ["another student's thread", () => call('GET', 'diary/diarydocument/?diary=931&student=5002')],
    ['a homework set by a student', () => call('POST', 'diary/diary/', { title: 'x' })],
  ])('refuses %s with 403', async (_name, request) => {
    // The cases are functions, so their requests are sent only here, after the clock is moved and
    // with a token in place. At this moment the window of entry 7102 is over, while that of 7103
    // is still open.
    await control('clock', { now: '2026-12-15T04:30:00.000Z' });
    expect((await request()).status).toBe(403);
  });

  it('"Submitted" from the student is kept and its marks are ignored', async () => {
    const { status } = await call('PUT', 'diary/status/901/', { diaryId: 901, student: 5001, status: 'Submitted', marks: 10 });
    expect(status).toBe(200);
    // Reads the result back through another route, which shows the status was stored and the 10
    // sent as marks was not.
    const { body } = await call('GET', 'diary/diaryapp/901/?student=5001&from_diary=1');
    expect(body.data.student_details).toMatchObject({ status: 'Submitted', marks: null });
  });

  it('an own entry inside its window can be deleted', async () => {
    await control('clock', { now: '2026-12-15T04:30:00.000Z' });
    expect((await call('DELETE', 'diary/diarydocument/7103/')).status).toBe(200);
    // A 200 alone would not prove the removal, so the thread is read again and must hold the two
    // other seeded entries.
    const { body } = await call('GET', 'diary/diarydocument/?diary=901&student=5001&ordering=created');
    expect(body.data.map((e) => e.id)).toEqual([7101, 7102]);
  });
});

describe('the seed on another day', () => {
  // Both helpers send student1's current token, so they must be called after freshLaneOn has laid
  // out the day under test.
  const list = async (query = '') => (await call('GET', `diary/diary/?limit=100&pageno=1&ordering=due_date${query}`)).body.data;
  const home = async () => (await call('GET', 'app/upcomingtask/')).body.data.diary;

  it.each([
    // the day the lane is laid out on, student1's homework set by then, the home card's (id, status)
    ['2026-12-27T10:00:00', 26, [[926, 'Not Completed'], [927, 'Not Completed']]],
    // mid-December: what is handed in later is still open, what is set later is not there
    ['2026-12-12T10:00:00', 23, [[907, 'Not Completed'], [906, 'Not Completed'], [901, 'Not Completed'], [902, 'Not Completed']]],
    // the new year's first day: only its first homework, not marked yet
    ['2027-06-01T10:00:00', 1, [[924, 'Not Completed']]],
    // a March a year on: this term's homework too, the card holds what is set and due this month
    ['2028-03-15T10:00:00', 35, [[948, 'Submitted'], [949, 'Not Completed']]],
  ])('on %s the list holds what has been set and the home card what is due', async (now, count, card) => {
    // beforeEach has already laid the lane out on SEEDED_DAY; this resets it again on the day of
    // the case.
    await freshLaneOn(now);
    expect((await list()).count).toBe(count);
    expect((await home()).map((d) => [d.id, d.student_status])).toEqual(card);
  });

  it.each([
    // the day, the homework, student1's status and marks, open for the student, the thread's entries
    ['2026-12-27T10:00:00', 906, 'Resubmit', 4, true, [7711, 7712]],
    ['2026-12-12T10:00:00', 906, 'Not Completed', null, true, [7711]],
    ['2026-12-12T10:00:00', 901, 'Not Completed', null, true, [7101]],
    ['2026-12-27T10:00:00', 904, 'Submitted', null, false, [7301]],
    // closed once handed in: open again before that
    ['2026-12-02T10:00:00', 904, 'Not Completed', null, true, []],
    ['2027-06-01T10:00:00', 924, 'Not Completed', null, true, []],
    ['2027-06-05T10:00:00', 924, 'Completed', 5, true, []],
  ])('on %s homework %i is %s (marks %s, open %s) with entries %j', async (now, id, status, marks, open, entries) => {
    await freshLaneOn(now);
    const detail = (await call('GET', `diary/diaryapp/${id}/?student=5001&from_diary=1`)).body.data;
    // The three values are compared as one array, so a failure shows status, marks and openness
    // together.
    expect([detail.student_details.status, detail.student_details.marks, detail.is_student_can_update]).toEqual([status, marks, open]);
    expect((await call('GET', `diary/diarydocument/?diary=${id}&student=5001&ordering=created`)).body.data.map((e) => e.id)).toEqual(entries);
  });

  it('leaves out classmates\' work handed in later and the homework not set yet', async () => {
    await freshLaneOn('2026-12-12T10:00:00');
    const view = (await call('GET', 'diary/diary/906/')).body.data;
    // On the seeded day the same homework shows student1 as Resubmit with 4 marks; two weeks
    // earlier all four students must still be open.
    expect(view.student_details.map((s) => s.status)).toEqual(['Not Completed', 'Not Completed', 'Not Completed', 'Not Completed']);
    expect((await call('GET', 'diary/diary/925/')).status).toBe(404);
  });
});
