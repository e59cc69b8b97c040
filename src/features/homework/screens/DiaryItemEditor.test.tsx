/*
 * Drives the diary item editor from opening it through its ref to what it hands back, with fakes
 * for media, pickers and files and a local service for uploads. Results are read from the two mock
 * callbacks, the open alerts, the screen and the service's request log. The session user decides
 * whether the evaluation controls appear, so cases that need another user set it before mounting.
 * All this state is shared and is therefore reset before each case.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveString } from '../../../core/appStorage';
import { openAlerts } from '../../../platform/dialogs/fake';
import { fakeFiles } from '../../../platform/files/fake';
import { fakePickers } from '../../../platform/pickers/fake';
import { localServices } from '../../../test/localServices';
import { DiaryItemEditor, type DiaryItemEditorHandle } from './DiaryItemEditor';
import { editorRefusal, type DiaryItem } from './diaryItemRules';

// Vitest moves these calls above the imports, so the editor is loaded with the fakes already in
// place.
vi.mock('../../../platform/media', () => import('../../../platform/media/fake'));
vi.mock('../../../platform/pickers', () => import('../../../platform/pickers/fake'));
vi.mock('../../../platform/files', () => import('../../../platform/files/fake'));

/**
 * Created through vi.hoisted because the mock below is moved to the top as well and must find this
 * object when its factory's selector runs.
 */
const session = vi.hoisted(() => ({ user: { id: 101, group_id: [7] } as Record<string, unknown> }));
// The state is built anew at each call, so the editor sees whatever user the case has put into the
// session.
vi.mock('../../../core/store/hooks', () => ({ useAppSelector: (select: (s: unknown) => unknown) => select({ auth: { item: { user: session.user } } }) }));

/**
 * Carries the address as both file and uri and the name as both file_name and name, the same
 * doubled shape that the upload case expects back.
 */
const pdf = { id: 11, file: 'http://tgs.localhost/api/diary/files/worksheet.pdf', file_name: 'worksheet.pdf', type: 'application/pdf', uri: 'http://tgs.localhost/api/diary/files/worksheet.pdf', name: 'worksheet.pdf' };
/**
 * Gives an alert's title, or its message when the title is empty, so one comparison serves both
 * sorts of alert.
 */
const messages = () => openAlerts().map((a) => a.title || a.message);

function mount() {
  const ref = createRef<DiaryItemEditorHandle>();
  const handed = vi.fn();
  const downloading = vi.fn();
  render(<DiaryItemEditor ref={ref} setdiaryItemData={handed} isDownloadingFile={downloading} />);
  // openFilter is called from outside a React event; act lets the redraw finish before the case
  // looks at the screen.
  return { ref, handed, downloading, open: (item: DiaryItem, mode: 'disabled' | 'replace' | 'add') => act(() => ref.current!.openFilter(item, mode)) };
}

beforeEach(async () => {
  // Cases replace this user with a teacher or with one who has a file limit, so the student is put
  // back each time.
  session.user = { id: 101, group_id: [7] };
  fakePickers.reset();
  fakeFiles.reset();
  await localServices.reset();
  void saveString('subDomain', 'tgs');
  void saveString('token', await localServices.token('tgs', 'student1'));
});

describe('view mode', () => {
  it('a PDF without remark opens outside between the downloading marks, with no overlay', async () => {
    fakeFiles.serve(pdf.file, { body: '%PDF-1.4' });
    const { open, downloading } = mount();
    open({ id: 1, comment: '', document_details: pdf }, 'disabled');
    // The whole list of calls is compared, so the mark must go up once and down once, in that
    // order.
    await waitFor(() => expect(downloading.mock.calls).toEqual([[true], [false]]));
    expect(fakeFiles.opened()).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: 'Home Work item' })).toBeNull();
  });

  it('a PDF with a remark shows its row and "Description"', () => {
    const { open, downloading } = mount();
    open({ id: 1, comment: 'Part one done.', document_details: pdf }, 'disabled');
    expect(screen.getByRole('dialog', { name: 'Home Work item' })).toBeTruthy();
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getByText('Part one done.')).toBeTruthy();
    expect(screen.getByLabelText('worksheet.pdf')).toBeTruthy();
    // With a remark the overlay opens instead, and the file is not fetched just by showing its
    // row.
    expect(downloading).not.toHaveBeenCalled();
  });
});

describe('edit mode', () => {
  it('removing the file and pressing OK hands the item over without its file and resets', () => {
    const { open, handed } = mount();
    open({ id: 7, comment: 'x', document_details: pdf }, 'replace');
    expect(screen.queryByText('Student Home Work Status')).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove' })[0]!);
    expect(screen.getByText('Attach Files')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The third argument is the evaluation, which is null because the session user is a student.
    // The item keeps its id, and null in document_details tells the receiver that the file is
    // gone.
    expect(handed).toHaveBeenCalledWith(expect.objectContaining({ id: 7, document_details: null }), 'replace', null);
    expect(screen.queryByRole('dialog', { name: 'Home Work item' })).toBeNull();
  });

  it('an attached file takes the address the upload answers', async () => {
    fakePickers.queue('answers.pdf', 'application/pdf', '%PDF-1.4');
    const { open, handed } = mount();
    open({ id: 7, comment: '', document_details: null }, 'replace');
    fireEvent.click(screen.getByText('Attach Files'));
    await waitFor(() => expect(screen.getByText('Uploaded Document')).toBeTruthy());
    // the drawn upload may not have reached the OK button's press handler yet: let React finish its effects
    await act(async () => undefined);
    // The picker must be asked for exactly 13 kinds of file, so a change to the accepted kinds has
    // to be matched here.
    expect(fakePickers.asked()[0]!.kinds).toHaveLength(13);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const item = handed.mock.calls[0]![0];
    // The service puts 32 hexadecimal digits into the address and its port varies, so only a
    // pattern can be compared.
    expect(item.document_details.file).toMatch(/^http:\/\/tgs\.localhost:\d+\/api\/media\/uploads\/[0-9a-f]{32}\/answers\.pdf$/);
    expect(item.document_details.uri).toBe(item.document_details.file);
    // The size is that of the picked content: '%PDF-1.4' has 8 characters, one byte each.
    expect(item.document_details).toMatchObject({ file_name: 'answers.pdf', name: 'answers.pdf', type: 'application/pdf', size: 8 });
  });

  it('a second attach while uploading only says "File Uploading"', async () => {
    // The delay of 400 ms keeps the upload running long enough for the second press and the
    // spinner to be observed; it applies to one request only.
    await localServices.fault({ path: 'shared/uploads/', delayMs: 400, times: 1 });
    fakePickers.queue('a.pdf', 'application/pdf');
    const { open } = mount();
    open({ id: 7, comment: '' }, 'replace');
    const attach = screen.getByText('Attach Files');
    // two presses before the screen redraws: the second finds the upload running
    act(() => {
      attach.click();
      attach.click();
    });
    expect(openAlerts().map((a) => a.message)).toEqual(['File Uploading']);
    await waitFor(() => expect(screen.getByLabelText('Uploading')).toBeTruthy());
    expect(screen.queryByText('Attach Files')).toBeNull();
    await waitFor(() => expect(screen.getByText('Uploaded Document')).toBeTruthy());
    // The log proves that the second press sent nothing, which the alert alone would not show.
    expect((await localServices.log('shared/uploads/')).length).toBe(1);
  });

  // Without a limit in the user's record 25 MB applies, otherwise the user's own figure, here 5.
  // The picked size of 26 * 1024 * 1024 bytes is above both, and the message names the limit that
  // was used.
  it.each([
    [undefined, 'File size cannot be greater than 25 MB'],
    [5, 'File size cannot be greater than 5 MB'],
  ])('a 26 MB file with a limit of %s is refused before any upload', async (fileSize, message) => {
    session.user = { id: 101, group_id: [7], fileSize };
    fakePickers.queue('big.pdf', 'application/pdf', 'x', 26 * 1024 * 1024);
    const { open } = mount();
    open({ id: 7, comment: '' }, 'replace');
    fireEvent.click(screen.getByText('Attach Files'));
    await waitFor(() => expect(messages()).toEqual([message]));
    expect(await localServices.log('shared/uploads/')).toHaveLength(0);
    expect(screen.getByText('Attach Files')).toBeTruthy();
  });

  it('a failed upload alerts and keeps the former attachment', async () => {
    // One answer with status 500 makes the upload fail; a further request would go through.
    await localServices.fault({ path: 'shared/uploads/', status: 500, times: 1 });
    fakePickers.queue('a.pdf', 'application/pdf');
    const { open } = mount();
    open({ id: 7, comment: '' }, 'replace');
    fireEvent.click(screen.getByText('Attach Files'));
    await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual(['Error']));
    // The item was opened without a file, so keeping the former state means that the attach
    // control comes back.
    expect(screen.getByText('Attach Files')).toBeTruthy();
    expect(screen.queryByText('Uploaded Document')).toBeNull();
  });
});

describe('evaluation', () => {
  // The item is opened in the same "add" mode as in the teacher's case below, so the missing
  // controls and the null evaluation come from the user and not from the mode.
  it('a student never sees status or marks and hands no evaluation', () => {
    const { open, handed } = mount();
    open({ id: 7, comment: 'x' }, 'add');
    expect(screen.queryByText('Student Home Work Status')).toBeNull();
    expect(screen.queryByLabelText('Marks')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(handed).toHaveBeenCalledWith(expect.anything(), 'add', null);
  });

  // Each row gives marks, a status, the item and the expected refusal, null meaning accepted.
  // "Completed" needs marks that are a number, while "Resubmit" accepts blank marks but wants a
  // remark or a document. So '' is refused with "Completed" and passes with "Resubmit" and the
  // remark 'redo 4.2'.
  it.each([
    ['abc', 'Completed', {}, 'Marks has to be number only!!'],
    ['', 'Completed', {}, 'Marks cannot be blank!!'],
    ['', 'Resubmit', { comment: '' }, 'Please mention the reason or attach a document for rejecting submissions'],
    ['', 'Resubmit', { comment: 'redo 4.2' }, null],
    ['8', 'Completed', {}, null],
  ])('marks "%s" with %s: %s', (marks, status, item, refusal) => {
    const expected = refusal === null ? null : refusal;
    expect(editorRefusal(marks, status, item)).toBe(expected);
  });

  it('a teacher who rejects with a remark hands "Resubmit" and marks that are not a number', () => {
    // Set before mount, so that the first drawing already has the evaluation controls for this
    // user.
    session.user = { id: 601, group_id: [6] };
    const { open, handed } = mount();
    open({ id: 7, comment: '' }, 'add');
    fireEvent.click(screen.getByRole('radio', { name: 'Rejected' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(openAlerts().map((a) => a.message)).toEqual(['Please mention the reason or attach a document for rejecting submissions']);
    // The refusal hands nothing over and leaves the editor open, so the remark can be added and
    // "OK" pressed again.
    expect(handed).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('Description'), { target: { value: 'Redo 4.2' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The first recorded call belongs to the second press, since the refused one made none.
    const [, mode, evaluation] = handed.mock.calls[0]!;
    expect(mode).toBe('add');
    expect(evaluation.status).toBe('Resubmit');
    // The marks were left blank, and they are handed over as NaN, not as 0 or null.
    expect(Number.isNaN(evaluation.marks)).toBe(true);
  });
});
