// School service: homework lists, one homework as its teacher sees it, the student's thread of
// files and remarks, and the student's status. State lives in the lane and starts from the seed.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, ok } from '../lib/http.mjs';
import { makePdf } from '../lib/pdf.mjs';
import { newId } from '../lib/state.mjs';
import { hasHappened, laneNow, seedFor } from '../lib/clock.mjs';
import { ownUpload } from './schoolCore.mjs';
import { tooLong } from '../lib/limits.mjs';

const seed = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'homework.json'), 'utf8'));

const FORBIDDEN = { detail: 'You do not have permission to perform this action.' };
const NOT_FOUND = { detail: 'Not found.' };
/**
 * 30 × 60 × 1000 = 1,800,000 ms. postEntry adds it to the creation time to get update_expiry_time.
 */
const EDIT_WINDOW_MS = 30 * 60 * 1000;
/**
 * The accepted sort orders. compareBy drops a leading minus and reads the rest as a field of the
 * list row, so a new entry here needs a field of that name in listRow.
 */
const ORDERINGS = ['-due_date', 'due_date', 'title', '-title', 'subject_name', '-subject_name'];
/**
 * Maps the ids used in the student_status filter to the status texts stored on student rows.
 * Comparisons elsewhere use the texts, so both must stay in step.
 */
const STATUS_IDS = { COMPLETED: 'Completed', NOT_COMPLETED: 'Not Completed', SUBMITTED: 'Submitted', RESUBMIT: 'Resubmit' };

/**
 * The seed as it stood on the lane's seed day: homework set later is left out, a status reached
 * later is still open (a homework closed once handed in opens again), and thread entries written
 * later are left out.
 */
function asOfSeedDay(lane, data) {
  // A record without a day counts as having happened, so undated homework and entries are kept.
  const happened = (day) => !day || hasHappened(lane, day);
  const homework = data.homework
    .filter((hw) => happened(hw.given_on))
    .map((hw) => {
      // An untouched row is returned as the same object and a reset one as a new object. The check
      // for reopened below relies on that identity, so copying every row here would reopen all
      // homework.
      const rows = hw.student_details.map((s) => (happened(s.status_on) ? s : { ...s, status: STATUS_IDS.NOT_COMPLETED, status_on: null, marks: null }));
      const reopened = rows.some((row, i) => row !== hw.student_details[i]);
      // One reset row is enough to open the homework again, because the flag belongs to the
      // homework and not to a student.
      return { ...hw, student_details: rows, ...(reopened ? { is_student_can_update: true } : {}) };
    });
  // Entries are kept by the homework that survived, so none is left pointing at a record that was
  // filtered out.
  const set = new Set(homework.map((hw) => hw.id));
  const entries = data.entries.filter((e) => set.has(e.diary) && happened(e.created));
  return { ...data, homework, entries };
}

/** The school's homework state in this lane, copied from the seed on first use. */
function store(ctx) {
  const school = ctx.school.database_name;
  ctx.lane.homework ??= {};
  // The seed is worked out once for a lane and school, and the same object is returned afterwards,
  // so changed statuses and entries persist. A school without a seed gets empty lists, which makes
  // lookups end in 404 instead of throwing.
  ctx.lane.homework[school] ??= asOfSeedDay(ctx.lane, seedFor(ctx.lane, seed[school] ?? { subjects: [], homework: [], entries: [], pdfs: {} }));
  return ctx.lane.homework[school];
}

/**
 * Undefined for a user with no student record. The write routes compare it with Number(...), which
 * never equals undefined, so such users are refused there without a separate check.
 */
const ownStudentId = (ctx) => ctx.user?.student?.id;
const isStudentUser = (ctx) => (ctx.user?.group_id ?? []).includes(7);
/**
 * Ids from the query or path are strings, while student is matched as a number, hence the
 * conversion. Undefined becomes NaN and finds no row.
 */
const studentRow = (hw, studentId) => hw.student_details.find((s) => s.student === Number(studentId));
/**
 * Zero is not blank, so a mark of 0 is still shown and not treated as missing.
 */
const isBlank = (v) => v === undefined || v === null || v === '';

/**
 * Turns a seed spec of the form kind:name into a file record. For example, picture:leaf.png
 * becomes an image under pictures/, while any other kind becomes a PDF under diary/files/, the
 * route registered at the end of registerHomework.
 */
function fileRecord(ctx, spec, id, created) {
  if (!spec) return null;
  const base = `http://${ctx.req.headers.host ?? 'localhost'}/api/`;
  const [kind, name] = spec.split(':');
  if (kind === 'picture') return { id, file: `${base}pictures/${name}`, file_name: name, content_type: 'image/png', created };
  return { id, file: `${base}diary/files/${name}`, file_name: name, content_type: 'application/pdf', created };
}

/** An entry as the app reads it; an uploaded file is kept as its record. */
function entryOut(ctx, entry) {
  // An upload wins over the seed's file spec. A seed file has no id of its own, so one is derived
  // from the entry: entry 42 gets file id 100042. An entry with a null student belongs to the
  // homework itself, which from_diary tells the app.
  const { file, upload, ...rest } = entry;
  const document_details = upload ?? fileRecord(ctx, file, entry.id + 100000, entry.created);
  return { ...rest, document_details, from_diary: entry.student === null };
}

/**
 * Turns a class name into the number in its codename, so VII gives standard7. A name not listed is
 * used as it stands, and two sections of one class give a single codename.
 */
const ROMAN = { I: 1, II: 2, III: 3, IV: 4, V: 5, VI: 6, VII: 7, VIII: 8, IX: 9, X: 10, XI: 11, XII: 12 };
/** The classes a record is set for, as codenames ("standard7"); a seed may name its own. */
const codenamesOf = (hw) => hw.standard_codename ?? [...new Set(hw.standard_details.map((s) => `standard${ROMAN[s.standard_name] ?? s.standard_name}`))];
/** A class teacher sees the homework set for the sections they teach. */
const teaches = (ctx, hw) => hw.standard_details.some((s) => (ctx.user?.class_teacher_of ?? []).includes(s.standard_section_id));
/**
 * Work sent back as Resubmit does not count as handed in.
 */
const handedIn = (s) => s.status === 'Submitted' || s.status === 'Completed';

/** A record as its teacher's list reads it: no own status, the class's counts instead. */
function teacherRow(hw) {
  // Starts from the student's row and takes student_status out, so the key is absent rather than
  // null in a teacher's list.
  const { student_status: _none, ...row } = listRow(hw, null);
  return { ...row, total_student: hw.student_details.length, submitted_student: hw.student_details.filter(handedIn).length };
}

/**
 * Gives the fields that the list's filters and compareBy read, so removing one here can break
 * filtering or sorting. The staff name key appears just when the homework has one.
 */
function listRow(hw, studentId) {
  const own = studentRow(hw, studentId);
  return {
    id: hw.id,
    title: hw.title,
    subject: hw.subject,
    subject_name: hw.subject_name,
    due_date: hw.due_date,
    marks: hw.marks,
    is_student_can_update: hw.is_student_can_update,
    student_status: own?.status ?? null,
    ...(hw.staff_first_name ? { staff_first_name: hw.staff_first_name } : {}),
    standard_codename: codenamesOf(hw),
  };
}

function compareBy(ordering) {
  const desc = ordering.startsWith('-');
  const field = desc ? ordering.slice(1) : ordering;
  return (a, b) => {
    // Values are compared as lower-case text, which puts due dates in order as long as they are
    // written year first with fixed widths.
    const x = String(a[field] ?? '').toLowerCase();
    const y = String(b[field] ?? '').toLowerCase();
    // Equal values fall back to the id, so pages stay stable between requests. The minus reverses
    // this too: of two equal titles with ids 3 and 8, descending order puts 8 first.
    const c = x < y ? -1 : x > y ? 1 : a.id - b.id;
    return desc ? -c : c;
  };
}

/**
 * Splits a list from the query and drops blanks, so "3, 5," gives 3 and 5. A missing value gives
 * an empty list, which the filters take as no restriction.
 */
const csv = (value) =>
  String(value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);

function listHomework(ctx) {
  const q = ctx.query;
  const studentId = ownStudentId(ctx);
  // A user with a student id is treated as a student even if they are also a class teacher.
  const teacher = !studentId && (ctx.user?.class_teacher_of ?? []).length > 0;
  if (!studentId && !teacher) return fail(403, FORBIDDEN);
  if (q.ordering && !ORDERINGS.includes(q.ordering)) return fail(400, { ordering: ['Select a valid choice.'] });
  // Zero or a non-number becomes 10, -4 becomes 1 and 500 becomes 100.
  const limit = Math.min(Math.max(Number(q.limit) || 10, 1), 100);
  const pageno = Math.max(Number(q.pageno) || 1, 1);
  const subjects = csv(q.subject).map(Number);
  // An id that is not in the table passes through unchanged, so the stored text, such as
  // Submitted, works as a filter as well.
  const statuses = csv(q.student_status).map((id) => STATUS_IDS[id] ?? id);
  const search = String(q.search ?? '').trim().toLowerCase();
  // A teacher's list is chosen by section and a student's by their own row, so homework set for
  // the class without a row for the student is not listed.
  const mine = teacher ? store(ctx).homework.filter((hw) => teaches(ctx, hw)) : store(ctx).homework.filter((hw) => studentRow(hw, studentId));
  let rows = mine
    .map((hw) => (teacher ? teacherRow(hw) : listRow(hw, studentId)))
    .filter((r) => !q.from_date || r.due_date >= q.from_date)
    .filter((r) => !q.to_date || r.due_date <= q.to_date)
    .filter((r) => subjects.length === 0 || subjects.includes(r.subject))
    .filter((r) => statuses.length === 0 || statuses.includes(r.student_status))
    .filter((r) => !search || r.title.toLowerCase().includes(search) || r.subject_name.toLowerCase().includes(search));
  rows = rows.sort(compareBy(q.ordering || '-due_date'));
  // With 23 rows, a limit of 10 and page 3, start is 20, three rows are returned, next is null and
  // previous is 2. A page past the end gives an empty list with the same count.
  const start = (pageno - 1) * limit;
  const data_list = rows.slice(start, start + limit);
  const more = start + limit < rows.length;
  return ok({ data_list, count: rows.length, next: more ? pageno + 1 : null, previous: pageno > 1 ? pageno - 1 : null });
}

/** A homework is the student's when a student row is theirs, or it was set for their class; its class teacher set it. */
function visibleTo(ctx, hw) {
  // Wider than the list: a student may open homework set for their section even without a row in
  // it. The thread routes still require the row.
  const studentId = ownStudentId(ctx);
  if (studentId && studentRow(hw, studentId)) return true;
  if (!studentId && teaches(ctx, hw)) return true;
  // The !!section test matters when the user has no section, since undefined would otherwise match
  // a homework section that lacks an id.
  const section = ctx.user?.standard_details?.standard_section_id;
  return !!section && hw.standard_details.some((s) => s.standard_section_id === section);
}

function findHomework(ctx, id) {
  return store(ctx).homework.find((h) => h.id === Number(id));
}

/** One homework as its teacher sees it; to a student, classmates' rows carry name and status only. */
function homeworkView(ctx, hw) {
  const own = ownStudentId(ctx);
  const teacher = !own && teaches(ctx, hw);
  // Entries with a null student are the homework's own files. Those with a student belong to that
  // student's thread and must not show in this shared view.
  const entries = store(ctx).entries.filter((e) => e.diary === hw.id && e.student === null);
  return {
    id: hw.id,
    title: hw.title,
    description: hw.description,
    subject: hw.subject,
    subject_name: hw.subject_name,
    due_date: hw.due_date,
    marks: hw.marks,
    standard_details: hw.standard_details.map(({ standard_name, section_name }) => ({ standard_name, section_name })),
    student_details: hw.student_details.map((s) => {
      // Built field by field so that other data on the row does not reach classmates. Marks are
      // added on the next line for the class teacher or the row's own student, and the key is left
      // out when there are none.
      const base = { student: s.student, first_name: s.first_name, middle_name: s.middle_name, last_name: s.last_name, status: s.status };
      return (teacher || s.student === own) && !isBlank(s.marks) ? { ...base, marks: s.marks } : base;
    }),
    staff_details: hw.staff_details,
    document_details: entries.map((e) => ({ id: e.id, comment: e.comment, document_details: entryOut(ctx, e).document_details })),
  };
}

function threadDetail(ctx, hw, studentId) {
  // The caller must have checked that the student has a row, as the diaryapp route does, because
  // own is read below without a guard.
  const own = studentRow(hw, studentId);
  const question = store(ctx)
    .entries.filter((e) => e.diary === hw.id && e.student === null)
    .map((e) => entryOut(ctx, e));
  return {
    id: hw.id,
    title: hw.title,
    description: hw.description,
    subject_name: hw.subject_name,
    due_date: hw.due_date,
    marks: hw.marks,
    is_student_can_update: hw.is_student_can_update,
    student_details: { id: own.student, status: own.status, marks: own.marks ?? null },
    document_details: question,
  };
}

const stamp = (date) => date.toISOString();

/** The thread may change while the entry is the author's, its window is open and the work is not completed. */
function editRefusal(ctx, entry) {
  // Returns the refusal to send, or null when the change may go ahead. A homework's own entry is
  // answered as not found, as if it were not part of the thread.
  if (!entry || entry.student === null) return fail(404, NOT_FOUND);
  if (entry.user !== ctx.user.id) return fail(403, FORBIDDEN);
  const hw = findHomework(ctx, entry.diary);
  if (!hw || studentRow(hw, entry.student)?.status === 'Completed') return fail(403, { detail: 'This home work is completed.' });
  // An entry written at 10:00 can be changed until just before 10:30, by the lane's clock. One
  // without an expiry time cannot be changed.
  if (!entry.update_expiry_time || Date.parse(entry.update_expiry_time) <= laneNow(ctx.lane).getTime()) {
    return fail(403, { detail: 'The time to change this entry is over.' });
  }
  return null;
}

/** {upload} (undefined for an unknown id), or {refusal} for another user's upload; `kept` may stay on an entry. */
function uploadOf(ctx, id, kept) {
  // A file already on the entry is accepted by its id without asking ownUpload again. putEntry
  // passes it as kept, while postEntry has nothing to keep.
  if (kept && kept.id === Number(id)) return { upload: kept };
  return ownUpload(ctx, id);
}

function postEntry(ctx) {
  const body = ctx.body ?? {};
  // Missing fields are gathered first, so one reply names them all.
  const errors = {};
  if (isBlank(body.diary)) errors.diary = ['This field is required.'];
  if (isBlank(body.student)) errors.student = ['This field is required.'];
  if (!Array.isArray(body.document_detail) || body.document_detail.length === 0) errors.document_detail = ['This field is required.'];
  if (Object.keys(errors).length) return fail(400, errors);
  const hw = findHomework(ctx, body.diary);
  if (!hw) return fail(404, NOT_FOUND);
  // The student named must be the signed-in one and must also have a row in this homework. The row
  // is then certain to exist for the lines below.
  if (Number(body.student) !== ownStudentId(ctx) || !studentRow(hw, body.student)) return fail(403, FORBIDDEN);
  // a student's own entry carries no evaluation
  if (isStudentUser(ctx) && body.student_detail && Object.keys(body.student_detail).length > 0) return fail(403, FORBIDDEN);
  const row = studentRow(hw, body.student);
  if (!hw.is_student_can_update || row.status === 'Completed') return fail(403, { detail: 'This home work is closed for submissions.' });
  const created = laneNow(ctx.lane);
  // New entries wait here and join the store after the loop, so if the third item is refused, the
  // first two are not saved either.
  const added = [];
  for (const item of body.document_detail) {
    const long = tooLong(item, { comment: 'message' });
    if (long) return fail(400, long);
    // An empty object stands for no document sent. An id that finds nothing also leaves upload
    // undefined, so the check below looks at item.document again to tell the two apart.
    const found = isBlank(item?.document) ? {} : uploadOf(ctx, item.document);
    if (found.refusal) return found.refusal;
    const upload = found.upload ?? null;
    if (!isBlank(item?.document) && !upload) return fail(400, { document: ['Invalid pk - object does not exist.'] });
    if (!upload && isBlank(item?.comment)) return fail(400, { comment: ['A remark or a document is required.'] });
    added.push({
      id: newId(ctx.lane),
      diary: hw.id,
      student: row.student,
      user: ctx.user.id,
      user_details: { first_name: ctx.user.first_name, middle_name: ctx.user.middle_name ?? '', last_name: ctx.user.last_name },
      upload: upload ? { ...upload, created: stamp(created) } : null,
      comment: String(item.comment ?? ''),
      created: stamp(created),
      update_expiry_time: stamp(new Date(created.getTime() + EDIT_WINDOW_MS)),
    });
  }
  store(ctx).entries.push(...added);
  return ok(added.map((e) => entryOut(ctx, e)), 'Submitted successfully');
}

function putEntry(ctx) {
  // This is the stored array and the entry found is the stored object, so the assignments below
  // change the thread directly.
  const entries = store(ctx).entries;
  const entry = entries.find((e) => e.id === Number(ctx.params.id));
  const refusal = editRefusal(ctx, entry);
  if (refusal) return refusal;
  const body = ctx.body ?? {};
  const long = tooLong(body, { comment: 'message' });
  if (long) return fail(400, long);
  const found = isBlank(body.document) ? {} : uploadOf(ctx, body.document, entry.upload);
  if (found.refusal) return found.refusal;
  const upload = found.upload ?? null;
  if (!isBlank(body.document) && !upload) return fail(400, { document: ['Invalid pk - object does not exist.'] });
  // On an edit, a remark is accepted only together with a document. With both blank the edit goes
  // through and clears the file and the remark.
  if (!upload && !isBlank(body.comment)) return fail(400, { document: ['A remark needs a document.'] });
  const keepsFile = upload && (entry.upload?.id === upload.id || entry.id + 100000 === upload.id);
  // Sending the same document again keeps the stored record and its created time, while a
  // different upload is stamped with the lane's present time.
  entry.upload = upload ? (keepsFile ? (entry.upload ?? upload) : { ...upload, created: stamp(laneNow(ctx.lane)) }) : null;
  // entryOut falls back to the seed's file when there is no upload, so without this a removed file
  // would show up again.
  if (!upload) entry.file = null;
  entry.comment = String(body.comment ?? '');
  return ok(entryOut(ctx, entry), 'Updated successfully');
}

function deleteEntry(ctx) {
  const entries = store(ctx).entries;
  const entry = entries.find((e) => e.id === Number(ctx.params.id));
  // Must come before the splice. For an unknown id entry is undefined, indexOf would give -1, and
  // splice would remove the last entry of the store.
  const refusal = editRefusal(ctx, entry);
  if (refusal) return refusal;
  entries.splice(entries.indexOf(entry), 1);
  return ok({}, 'Deleted successfully');
}

function putStatus(ctx) {
  const body = ctx.body ?? {};
  const hw = findHomework(ctx, ctx.params.id);
  if (!hw) return fail(404, NOT_FOUND);
  if (isBlank(body.status)) return fail(400, { status: ['This field is required.'] });
  if (Number(body.student) !== ownStudentId(ctx) || !studentRow(hw, body.student)) return fail(403, FORBIDDEN);
  const row = studentRow(hw, body.student);
  // a student may only say the work is handed in; marks are the teacher's
  if (isStudentUser(ctx) && body.status !== 'Submitted') return fail(403, FORBIDDEN);
  // Completed is final here, while a row marked Not Completed or Resubmit can still move to
  // Submitted as long as the homework is open.
  if (!hw.is_student_can_update || row.status === 'Completed') return fail(403, { detail: 'This home work is closed for submissions.' });
  row.status = 'Submitted';
  return ok({ diary: hw.id, student: row.student, status: row.status }, 'Status updated');
}

export function registerHomework(router) {
  router.add('school', 'GET', 'diary/diary/', listHomework);
  router.add('school', 'GET', 'diary/diary/:id/', (ctx) => {
    const hw = findHomework(ctx, ctx.params.id);
    if (!hw) return fail(404, NOT_FOUND);
    if (!visibleTo(ctx, hw)) return fail(403, FORBIDDEN);
    return ok(homeworkView(ctx, hw));
  });
  // homework is set by teachers
  router.add('school', 'POST', 'diary/diary/', (ctx) => (isStudentUser(ctx) ? fail(403, FORBIDDEN) : fail(400, { detail: 'Not supported here.' })));
  router.add('school', 'PUT', 'diary/diary/:id/', (ctx) => (isStudentUser(ctx) ? fail(403, FORBIDDEN) : fail(400, { detail: 'Not supported here.' })));

  router.add('school', 'GET', 'classes/assignsubjectstudent/', (ctx) => {
    // The student parameter may be left out, but if sent it must be the user's own. The answer is
    // the school's whole subject list either way.
    if (!isBlank(ctx.query.student) && Number(ctx.query.student) !== ownStudentId(ctx)) return fail(403, FORBIDDEN);
    return ok(store(ctx).subjects);
  });

  // the students of one homework and their statuses, for its class teacher
  router.add('school', 'GET', 'diary/diarystudent/', (ctx) => {
    if (isBlank(ctx.query.diary)) return fail(400, { diary: ['This field is required.'] });
    const hw = findHomework(ctx, ctx.query.diary);
    if (!hw) return fail(404, NOT_FOUND);
    // Decided by the sections the user is class teacher of, so a user with none is refused.
    if (!teaches(ctx, hw)) return fail(403, FORBIDDEN);
    const limit = Math.min(Math.max(Number(ctx.query.limit) || 10, 1), 100);
    const pageno = Math.max(Number(ctx.query.pageno) || 1, 1);
    const rows = hw.student_details.map((st) => ({ id: st.student, first_name: st.first_name, middle_name: st.middle_name, last_name: st.last_name, status: st.status, ...(isBlank(st.marks) ? {} : { marks: st.marks }) }));
    const start = (pageno - 1) * limit;
    return ok({ count: rows.length, data_list: rows.slice(start, start + limit), next: start + limit < rows.length ? pageno + 1 : null, previous: pageno > 1 ? pageno - 1 : null });
  });

  router.add('school', 'GET', 'diary/diaryapp/:id/', (ctx) => {
    const hw = findHomework(ctx, ctx.params.id);
    if (!hw) return fail(404, NOT_FOUND);
    // Without a student parameter the user's own id is used. A user with no student record is
    // still refused, as NaN differs from undefined.
    const studentId = ctx.query.student ?? ownStudentId(ctx);
    if (Number(studentId) !== ownStudentId(ctx) || !studentRow(hw, studentId)) return fail(403, FORBIDDEN);
    return ok(threadDetail(ctx, hw, studentId));
  });

  router.add('school', 'GET', 'diary/diarydocument/', (ctx) => {
    const { diary, student, recent_fetched_id } = ctx.query;
    // Both keys are written, but one set to undefined disappears when the body is turned into
    // JSON, so the reply names just the missing field.
    if (isBlank(diary) || isBlank(student)) return fail(400, { diary: isBlank(diary) ? ['This field is required.'] : undefined, student: isBlank(student) ? ['This field is required.'] : undefined });
    const hw = findHomework(ctx, diary);
    if (!hw) return fail(404, NOT_FOUND);
    if (Number(student) !== ownStudentId(ctx) || !studentRow(hw, student)) return fail(403, FORBIDDEN);
    // Returns the thread oldest first, or just entries with an id above recent_fetched_id. Entries
    // sent in one POST share a created time, so the id settles their order. Filtering makes a new
    // array, so sorting does not disturb the store.
    const rows = store(ctx)
      .entries.filter((e) => e.diary === hw.id && e.student === Number(student))
      .filter((e) => isBlank(recent_fetched_id) || e.id > Number(recent_fetched_id))
      .sort((a, b) => Date.parse(a.created) - Date.parse(b.created) || a.id - b.id);
    return ok(rows.map((e) => entryOut(ctx, e)));
  });
  router.add('school', 'POST', 'diary/diarydocument/', postEntry);
  router.add('school', 'PUT', 'diary/diarydocument/:id/', putEntry);
  router.add('school', 'DELETE', 'diary/diarydocument/:id/', deleteEntry);
  router.add('school', 'PUT', 'diary/status/:id/', putStatus);

  // the homework's own files, public addresses as a storage bucket's would be
  const built = new Map();
  router.add(
    'school',
    'GET',
    'diary/files/:name',
    (ctx) => {
      const lines = store(ctx).pdfs[ctx.params.name];
      if (!lines) return fail(404, NOT_FOUND);
      // The school is part of the key because two schools may use the same file name for different
      // contents.
      const key = `${ctx.school.database_name}/${ctx.params.name}`;
      // The PDF is built on the first request and reused after that. The first line serves as the
      // title and also stays among the lines.
      if (!built.has(key)) built.set(key, makePdf(lines[0], [lines]));
      return { status: 200, body: built.get(key), headers: { 'content-type': 'application/pdf' } };
    },
    { auth: false },
  );
}

/** The signed-in student's homework due on or after a day, soonest first, as the list shows it. */
export function homeworkDueFrom(ctx, day) {
  const studentId = ownStudentId(ctx);
  if (!studentId) return [];
  // The day itself is included. Dates are compared as text, so day must be in the same year-first
  // form as due_date. Homework due on the same day is ordered by id.
  return store(ctx)
    .homework.filter((hw) => studentRow(hw, studentId) && hw.due_date >= day)
    .map((hw) => listRow(hw, studentId))
    .sort((a, b) => a.due_date.localeCompare(b.due_date) || a.id - b.id);
}
