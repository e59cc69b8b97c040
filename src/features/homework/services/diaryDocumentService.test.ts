/*
 * Runs the homework write services against the local services, signed in as the seeded student1,
 * and reads the effects back from three places: the resolved value, the alerts left open and the
 * log of requests. The first group proves that a local refusal shows one alert and sends nothing.
 * The second checks the method and body that leave for calls that pass, and that a refusal by the
 * server comes back as a value. The last pins which kinds the file pickers offer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saveString } from '../../../core/appStorage';
import { openAlerts } from '../../../platform/dialogs/fake';
import { acceptOf, GENERAL_ALLOWABLE_FILE_FORMATES, ALL_DOCS, MEDIA } from '../../../platform/pickers';
import { localServices } from '../../../test/localServices';
import { deleteDiaryDocService, diaryStatusUpdateService, submitDiaryDocuments, updateDiaryDocService } from './diaryDocumentService';

beforeEach(async () => {
  // the seeded day: the Fractions worksheet is set and still open then
  await localServices.toSeededDay();
  void saveString('subDomain', 'tgs');
  // The token is awaited before it is saved, while the saves themselves are not waited for.
  // Fetching it must leave no entry in the request log, as the refusal cases expect a log of
  // length 0.
  void saveString('token', await localServices.token('tgs', 'student1'));
});

const titles = () => openAlerts().map((a) => a.title);

describe('local refusals, checked in order, send nothing', () => {
  // Each row holds a name, the call and the one title expected. Some rows break several rules at
  // once to pin the order: the edit without homework also has a comment without a file, yet only
  // the homework title may appear, and the status lacking both student and status must name the
  // student.
  it.each([
    ['a new entry without homework', () => submitDiaryDocuments({ document_detail: [] }), 'Home Work is not available'],
    ['a new entry without documents', () => submitDiaryDocuments({ diary: 901 }), 'Documents are not submit'],
    ['an edit without homework', () => updateDiaryDocService({ comment: 'x', documentId: 1 }), 'Home Work is not available'],
    ['an edit with a comment but no file', () => updateDiaryDocService({ diary: 901, document: null, comment: 'x', documentId: 1 }), 'Documents are not submitting'],
    ['an edit without entry id', () => updateDiaryDocService({ diary: 901, document: 5, comment: '' }), 'Document is not available'],
    ['a delete without entry id', () => deleteDiaryDocService({}), 'Document is not available'],
    ['a status without homework', () => diaryStatusUpdateService({ student: 5001, status: 'Submitted' }), 'Home Work not available'],
    ['a status with neither student nor status', () => diaryStatusUpdateService({ diaryId: 901 }), 'Student not available'],
    ['a status with an empty status', () => diaryStatusUpdateService({ diaryId: 901, student: 5001, status: '' }), 'Status not available'],
  ])('%s', async (_name, call, title) => {
    // Undefined is what tells a local refusal from a request that was sent, since a sent one
    // resolves with a response or an error value.
    expect(await call()).toBeUndefined();
    // Comparing the whole list also proves that a second failing check raises no second alert.
    expect(titles()).toEqual([title]);
    expect(await localServices.log()).toHaveLength(0);
  });
});

describe('what is sent', () => {
  // Both edits pass the file check, which refuses only a comment that has no file. With document 7
  // the file is present; with document null and comment '' the file is missing but so is the
  // comment, so the condition is false and the edit goes out.
  it.each([
    ['an edit with a file and an empty comment', { document: 7, comment: '' }],
    ['an edit with neither file nor comment', { document: null, comment: '' }],
  ])('%s', async (_name, change) => {
    await updateDiaryDocService({ diary: 901, documentId: 7103, student: 5001, ...change }, { showMessage: false });
    const sent = await localServices.lastRequest('diary/diarydocument/7103/');
    expect(sent.method).toBe('PUT');
    // Only the changed fields are compared, and a null document must arrive as null rather than be
    // dropped from the body.
    expect(sent.body).toMatchObject(change);
  });

  it('a new entry of a comment alone is sent', async () => {
    // The service checks only that document_detail is there, not what its entries hold, so a null
    // document inside one goes through. The body must arrive exactly as given.
    const body = { diary: 901, student: 5001, student_detail: {}, document_detail: [{ document: null, comment: 'Done with 4.1' }] };
    const result = await submitDiaryDocuments(body);
    expect(result?.status).toBe(200);
    expect((await localServices.lastRequest('diary/diarydocument/')).body).toEqual(body);
  });

  it('a refused write resolves with the error value', async () => {
    // If the service rethrew the failure, this await would throw and the test would fail before
    // the status is read.
    const result = await diaryStatusUpdateService({ diaryId: 901, student: 5001, status: 'Completed', marks: 10 }, { showMessage: false });
    expect(result?.status).toBe(403);
  });
});

describe('file kinds', () => {
  it('the lists hold 13, 10 and 3 kinds', () => {
    expect([GENERAL_ALLOWABLE_FILE_FORMATES.length, ALL_DOCS.length, MEDIA.length]).toEqual([13, 10, 3]);
  });

  it.each([
    ['sound', 'audio/*'],
    ['pictures', 'image/*'],
    ['video', 'video/*'],
    ['documents', '.docx'],
    ['PDF', 'application/pdf'],
    ['spreadsheets', '.xlsx'],
    ['presentations', '.pptx'],
    ['text', 'text/plain'],
    ['csv', '.csv'],
    ['zip', 'application/zip'],
  ])('the general list accepts %s (%s)', (_what, accept) => {
    // Splitting first makes toContain compare whole entries; on the joined string a mere part of a
    // longer entry would also match.
    expect(acceptOf({ kinds: GENERAL_ALLOWABLE_FILE_FORMATES }).split(',')).toContain(accept);
  });
});
