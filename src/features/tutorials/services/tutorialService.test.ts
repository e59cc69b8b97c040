/*
 * Runs the tutorial service end to end against localServices, which answers its requests and keeps
 * a log of them. One group checks the create test on its own. The next sends real calls and reads
 * back both the answer and the logged method, path and body. The last proves that a refused call
 * opens one alert and logs no request. The setup before each test matters, because the assertions
 * count alerts and log entries and rely on the signed-in student's rights.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saveString } from '../../../core/appStorage';
import { openAlerts, resetDialogs } from '../../../platform/dialogs/fake';
import { localServices } from '../../../test/localServices';
import {
  createTutorialFile,
  createTutorialFolder,
  deleteFileFolders,
  fetchFolderContent,
  getTutorialGroupPermission,
  getTutorialSectionWisePermission,
  getTutorialStandardPermission,
  getTutorialUserPermission,
  moveFileFolders,
  updateFileFolders,
  validateFileCreateParams,
} from './tutorialService';

/**
 * Passed to each service call here. The refusal alerts still open with it, because the service's
 * guards call customAlert without looking at the options.
 */
const quiet = { showMessage: false };

// Alerts left by one test would break the next: the refusal tests expect the list of open alerts
// to hold exactly one entry.
beforeEach(async () => {
  await localServices.reset();
  resetDialogs();
  void saveString('subDomain', 'tgs');
  void saveString('token', await localServices.token('tgs', 'student1'));
});

describe('the create test', () => {
  it.each([
    ['a file of 0 bytes', { parent_id: 1, name: 'a', upload_file: 3, file_type: 'pdf', size: 0 }, 'file', 'size value not found!!'],
    ['name and upload both empty: the later key', { parent_id: 1, name: '', description: 'd', upload_file: '', file_type: 'pdf', size: 5 }, 'file', 'upload_file value not found!!'],
    ['a required key the body lacks is not tested', { parent_id: 1, name: 'a' }, 'file', ''],
    ['a folder without a description passes', { parent_id: 1, name: 'a', folder_type: 'Folder' }, 'folder', ''],
    ['a folder with an empty name', { parent_id: 1, name: '', folder_type: 'Folder' }, 'folder', 'name value not found!!'],
  ] as const)('%s', (_name, body, kind, expected) => {
    expect(validateFileCreateParams(body as Record<string, unknown>, kind)).toBe(expected);
  });
});

describe('tutorial requests', () => {
  it('lists a folder with each item\'s level, folders and files apart', async () => {
    const answer = await fetchFolderContent(1, quiet);
    expect(answer?.status).toBe(200);
    // The outer data is the body of the answer and the inner one is a field of that body, so the
    // listing sits two levels down.
    const data = (answer as { data: { data: { folders: { name: string; permission: unknown }[]; files: unknown[]; breadcrumbs: unknown[] } } }).data.data;
    // Order and further folders are ignored. The level arrives as text for some folders and as a
    // number for others, which is why hasDocPermission parses what it is given.
    expect(data.folders.map((f) => [f.name, f.permission])).toEqual(expect.arrayContaining([['Maths', '4'], ['Science', 3], ['Circulars Archive', '1']]));
    expect(data.breadcrumbs).toEqual([]);
    // A failed read resolves with its status here instead of rejecting, though fetchFolderContent
    // has no catch of its own.
    expect((await fetchFolderContent(9999, quiet))?.status).toBe(404);
    expect((await fetchFolderContent(7, quiet))?.status).toBe(403);
  });

  it('sends the folder record under data with "?path=tutorials", the file body unwrapped', async () => {
    await createTutorialFolder({ parent_id: 2, name: 'Week 1', description: 'First week', folder_type: 'Folder' }, quiet);
    const folder = await localServices.lastRequest('tutorials/createfolder/');
    expect(folder).toMatchObject({ method: 'POST', query: { path: 'tutorials' }, body: { data: { parent_id: 2, name: 'Week 1', description: 'First week', folder_type: 'Folder' } } });
    // The empty description is not a required key, so the guard lets this through and the request
    // goes out; the next assertion depends on that. The 400 rejects because file creation is not
    // wrapped in settled.
    await expect(createTutorialFile({ parent_id: 2, name: 'Notes', description: '', file_type: 'pdf', size: 10, upload_file: 424242 }, quiet)).rejects.toMatchObject({ status: 400 });
    expect((await localServices.lastRequest('tutorials/createfile/')).body).toEqual({ parent_id: 2, name: 'Notes', description: '', file_type: 'pdf', size: 10, upload_file: 424242 });
  });

  it('deletes three items with one DELETE on the holding folder, renames a file on the folder path, moves with both ids', async () => {
    // The id names the folder that holds the items, and data lists the items themselves.
    await deleteFileFolders({ id: 6, data: [6001, 6002, 6003] }, quiet);
    const removal = await localServices.lastRequest('tutorials/createfolder/6/');
    // The service hands over { data: [...] }, yet the body that arrives is the bare array.
    expect(removal).toMatchObject({ method: 'DELETE', body: [6001, 6002, 6003] });
    expect(((await fetchFolderContent(6, quiet)) as { data: { data: { files: unknown[] } } }).data.data.files).toHaveLength(497);

    const renamed = await updateFileFolders({ id: 20, name: 'Syllabus', description: 'new' }, quiet);
    // Rename and move may resolve with false, so the result has to be narrowed before its status
    // is read.
    expect(renamed && renamed.status).toBe(200);
    expect(await localServices.lastRequest('tutorials/createfolder/20/')).toMatchObject({ method: 'PUT', body: { id: 20, name: 'Syllabus', description: 'new' } });

    const moved = await moveFileFolders({ id: 14, parent_id: 10 }, quiet);
    expect(moved && moved.status).toBe(200);
    expect(await localServices.lastRequest('tutorials/movefolderorfile/14/')).toMatchObject({ method: 'PUT', body: { id: 14, parent_id: 10 } });
    // The refused move is read as a plain value: settled turns a rejection into the result, so no
    // try is needed.
    const below = await moveFileFolders({ id: 2, parent_id: 11 }, quiet);
    expect(below && below.status).toBe(400);
  });

  it('answers 403 to a change the level does not allow', async () => {
    // "Circulars Archive" is read-only for this student
    expect(((await updateFileFolders({ id: 4, name: 'Mine', description: '' }, quiet)) as { status: number }).status).toBe(403);
    expect(((await deleteFileFolders({ id: 1, data: [3] }, quiet)) as { status: number }).status).toBe(403);
    // tree_item is set, so the guard passes and the 403 is an answer to a request that was sent.
    expect(((await getTutorialGroupPermission({ tree_item: 3, is_active: true }, quiet)) as { status: number }).status).toBe(403);
  });
});

describe('refusals send nothing and say why', () => {
  // Each row holds a name, a call, its expected result and its alert. The calls are wrapped in
  // functions so that they run inside the test, after the setup, and not while the table is built.
  it.each([
    ['no tree id', () => fetchFolderContent(undefined, quiet), undefined, { title: 'Folder not available', message: '' }],
    ['a folder with an empty name', () => createTutorialFolder({ parent_id: 1, name: '', folder_type: 'Folder' }, quiet), undefined, { title: '', message: 'name value not found!!' }],
    ['a file of 0 bytes', () => createTutorialFile({ parent_id: 1, name: 'a', file_type: 'pdf', size: 0, upload_file: 3 }, quiet), undefined, { title: '', message: 'size value not found!!' }],
    ['a rename with an empty name', () => updateFileFolders({ id: 2, name: '' }, quiet), false, { title: '', message: 'Updating Folder/File name cannot be empty!!' }],
    ['a rename without an id', () => updateFileFolders({ id: undefined, name: 'x' }, quiet), false, { title: '', message: 'Updating Folder/File does not exist!!' }],
    ['a delete without a folder', () => deleteFileFolders({ id: null, data: [1] }, quiet), undefined, { title: '', message: 'Deleting Folder does not exist!!' }],
    ['a move without an item', () => moveFileFolders({ id: '', parent_id: 1 }, quiet), false, { title: '', message: 'File or Folder does not exit!!' }],
    ['a move without a target', () => moveFileFolders({ id: 5, parent_id: undefined }, quiet), false, { title: '', message: 'Target Folder does not exist!!' }],
    ['group rights without an item', () => getTutorialGroupPermission({}, quiet), undefined, { title: 'Folder not available!', message: '' }],
    ['user rights without an item', () => getTutorialUserPermission({}, quiet), undefined, { title: 'Folder not available!!', message: '' }],
    ['standard rights without an item', () => getTutorialStandardPermission({}, quiet), undefined, { title: 'Folder not available!!!', message: '' }],
    ['section rights without an item', () => getTutorialSectionWisePermission({}, quiet), undefined, { title: 'Folder not available!!!!', message: '' }],
    ['section rights without a year', () => getTutorialSectionWisePermission({ tree_item: 2 }, quiet), undefined, { title: 'Academic year is not selected', message: '' }],
  ])('%s', async (_name, call, result, alert) => {
    // The log length is taken before the call and compared afterwards, so a request of any kind
    // would fail the row.
    const before = (await localServices.log()).length;
    expect(await call()).toBe(result);
    // An array match also fixes the length, so a second alert would fail as well.
    expect(openAlerts()).toMatchObject([{ ...alert, buttons: [{ text: 'OK' }] }]);
    expect(await localServices.log()).toHaveLength(before);
  });
});
