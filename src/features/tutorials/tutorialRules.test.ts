/*
 * Checks the rules behind the tutorials browser by calling its functions with plain records and
 * comparing what they return; nothing is rendered and no request is made. Most groups first build
 * their input with buildListing, so a change in the shape of its rows or breadcrumbs shows up in
 * the back, selection and label cases as well as in the listing group. Selections are then folded
 * through selectionStep and handed to floatingButtons, which is the path a press takes from a row
 * to the buttons offered.
 */
import { describe, expect, it } from 'vitest';
import { backStep, buildListing, deleteLabel, fileTypeOf, floatingButtons, iconFor, isWebAddress, movePlan, nextProgress, selectionStep, type ListedItem } from './browserRules';
import { createBody } from './overlays/CreateFolderFileModal';
import { hasDocPermission } from './tutorialConstants';

// Levels are cumulative: a mode grants its own level and the lower ones. Mode '3' therefore grants
// '1' and '3' but refuses '4', and the number 3 must answer exactly like the string. Mode '0' and
// null grant none of the three.
describe('hasDocPermission', () => {
  it.each([
    ['4', { '1': true, '3': true, '4': true }],
    ['3', { '1': true, '3': true, '4': false }],
    [3, { '1': true, '3': true, '4': false }],
    ['1', { '1': true, '3': false, '4': false }],
    ['0', { '1': false, '3': false, '4': false }],
    ['', { '1': false, '3': false, '4': false }],
    [null, { '1': false, '3': false, '4': false }],
  ])('mode %j', (mode, expected) => {
    // Object.entries hands over the keys as strings, so the level asked for is a string in each
    // case even where the mode is a number.
    for (const [level, granted] of Object.entries(expected)) expect(hasDocPermission({ permission_mode: mode }, level)).toBe(granted);
  });
  it('no record grants nothing', () => expect(hasDocPermission(undefined, '1')).toBe(false));
});

/**
 * The id is kept 100 above tree_id, so code that confuses the two gives a visibly wrong number.
 * The extra fields are spread last and replace the defaults, as the 'Notes' name does further
 * down.
 */
const file = (tree_id: number, type: string, extra: Partial<ListedItem> = {}) => ({
  id: tree_id + 100,
  tree_id,
  name: `File ${tree_id}`,
  document_url: { id: 1, file: `http://tgs.localhost/f/${tree_id}`, file_name: 'x', content_type: type },
  ...extra,
});

describe('listing', () => {
  // Names run B, A and file tree ids 9, 8, 7, so sorting by name or by id would break the expected
  // order.
  it('puts folders before files, each in server order, with their icons', () => {
    const listing = buildListing({
      folders: [{ id: 1, tree_id: 2, name: 'B' }, { id: 2, tree_id: 3, name: 'A' }],
      files: [file(9, 'application/pdf'), file(8, 'image/png'), file(7, 'application/x-unknown')],
      breadcrumbs: [],
    });
    // The png is the one row with isImage true. The unknown content type still gets an icon,
    // 'description', instead of being left out.
    expect(listing.fileFolders.map((i) => [i.tree_id, i.type, i.icon.iconName, i.isImage, i.selected])).toEqual([
      [2, 'folder', 'folder', false, false],
      [3, 'folder', 'folder', false, false],
      [9, 'file', 'file-pdf-o', false, false],
      [8, 'file', 'image', true, false],
      [7, 'file', 'description', false, false],
    ]);
    expect(iconFor(file(1, 'application/x-unknown'), 'file').color).toBe('blue');
  });

  it('survives an answer with missing or broken parts', () => {
    // A null folder list counts as empty. Of the three file entries, null and the bare string are
    // dropped, which leaves one row.
    expect(buildListing({ folders: null as never, files: [null, 'x', file(1, 'txt')] as never }).fileFolders).toHaveLength(1);
    expect(buildListing(undefined).breadcrumbs).toEqual([]);
  });

  it('fetches only addresses of the web', () => {
    // The scheme decides: http and https pass, while javascript:, file: and a null address are
    // refused.
    expect(['https://a.test/x.pdf', 'http://a.test/y', 'javascript:alert(1)', 'file:///etc/passwd', '', null].map(isWebAddress)).toEqual([true, true, false, false, false, false]);
  });
});

describe('download progress', () => {
  it('drops steps of 0.09 or less, keeps larger ones, and marks the whole file done', () => {
    // 5 of 100 bytes is a step of 0.05, which is not above 0.09, so the answer is null. 10 of 100
    // is a step of 0.1 and is kept. The third call goes on from that state and reaches 100 of 100,
    // which sets done.
    const five = nextProgress({ done: false, progress: 0 }, { bytesWritten: 5, contentLength: 100 });
    const ten = nextProgress({ done: false, progress: 0 }, { bytesWritten: 10, contentLength: 100 });
    const all = nextProgress(ten!, { bytesWritten: 100, contentLength: 100 });
    expect(five).toBeNull();
    expect(ten).toMatchObject({ done: false, progress: 0.1, bytesWritten: 10 });
    expect(all).toMatchObject({ done: true, progress: 1 });
  });
});

describe('back rule', () => {
  // Makes n breadcrumbs with tree ids 10, 11, 12 and so on. With three of them, going back loads
  // 11, the last but one. With a single one there is no crumb before it, and the step loads tree
  // id 1.
  const crumbs = (n: number) => buildListing({ folders: [], files: [], breadcrumbs: Array.from({ length: n }, (_, i) => ({ id: i, tree_id: 10 + i, name: `L${i}` })) });
  // The rows also fix the precedence. The busy and the selecting case both carry two crumbs, so
  // testing the depth first would turn them into a load.
  it.each([
    ['busy', { busy: true, selecting: false, listing: crumbs(2) }, { kind: 'swallow' }],
    ['in selection', { busy: false, selecting: true, listing: crumbs(2) }, { kind: 'leaveSelection' }],
    ['no listing yet', { busy: false, selecting: false, listing: null }, { kind: 'leave' }],
    ['at the root', { busy: false, selecting: false, listing: crumbs(0) }, { kind: 'leave' }],
    ['one level down', { busy: false, selecting: false, listing: crumbs(1) }, { kind: 'load', treeId: 1 }],
    ['three levels down', { busy: false, selecting: false, listing: crumbs(3) }, { kind: 'load', treeId: 11 }],
  ])('%s', (_name, state, expected) => expect(backStep(state)).toEqual(expected));
});

describe('selection and the floating buttons', () => {
  // Permission levels come in as strings or numbers, and files or breadcrumbs are left out on
  // purpose where a case does not need them.
  const items = (...levels: (string | number)[]) => buildListing({ folders: levels.map((permission, i) => ({ id: i, tree_id: i + 2, name: `F${i}`, permission })), files: [] }).fileFolders;
  // Replays presses in order, each starting from the selection the previous one returned; the
  // first starts with selecting off.
  const select = (list: ListedItem[], ...indexes: number[]) =>
    indexes.reduce((selection, index) => selectionStep(selection, index), { selecting: false, items: list });
  const buttons = (selection: { selecting: boolean; items: ListedItem[] }) =>
    floatingButtons({ busy: false, selecting: selection.selecting, items: selection.items, mayCreate: true });

  // Permissions need exactly one selected item, move still works with a "3" in the selection, and
  // remove needs "4" on each selected item. In the refused case the press on the "1" item changes
  // nothing, so the buttons equal those for a lone "4". Pressing index 0 twice deselects it, yet
  // selection mode stays on with no action left.
  it.each([
    ['one "4"', ['4', '4'], [0], { add: false, permissions: true, move: true, remove: true }],
    ['two "4"', ['4', '4'], [0, 1], { add: false, permissions: false, move: true, remove: true }],
    ['"4" and "3"', ['4', 3], [0, 1], { add: false, permissions: false, move: true, remove: false }],
    ['a "1" refused', ['4', '1'], [0, 1], { add: false, permissions: true, move: true, remove: true }],
    ['count 0', ['4'], [0, 0], { add: false, permissions: false, move: false, remove: false }],
  ])('%s', (_name, levels, presses, expected) => {
    const selection = select(items(...levels), ...presses);
    expect(selection.selecting).toBe(true);
    expect(buttons(selection)).toEqual(expected);
  });

  it('a long press on a read item does not start selection; "add" needs the code and no busy state', () => {
    expect(select(items('1'), 0).selecting).toBe(false);
    // The three calls differ in one input at a time, so each shows that a single condition is
    // enough to hide "add".
    expect(floatingButtons({ busy: false, selecting: false, items: [], mayCreate: true }).add).toBe(true);
    expect(floatingButtons({ busy: false, selecting: false, items: [], mayCreate: false }).add).toBe(false);
    expect(floatingButtons({ busy: true, selecting: false, items: [], mayCreate: true }).add).toBe(false);
  });

  // One item is labelled by name and kind, several only by number. The notes record is passed
  // twice and counted twice, so the label goes by the length of the list, not by distinct items.
  it('names what a delete removes', () => {
    const [maths] = buildListing({ folders: [{ id: 1, tree_id: 2, name: 'Maths', folder_type: 'Folder' }], files: [] }).fileFolders;
    const [notes] = buildListing({ folders: [], files: [file(3, 'txt', { name: 'Notes' })] }).fileFolders;
    expect(deleteLabel([maths!])).toBe('Maths Folder');
    expect(deleteLabel([notes!])).toBe('Notes File');
    expect(deleteLabel([maths!, notes!, notes!])).toBe('3 items');
  });

  // Equal folder ids (5 and 5) give a refusal with its message; different ones (9 and 5) give a
  // plan holding the whole selection, including the item of level '3'.
  it('refuses a move into the folder shown and moves every selected item otherwise', () => {
    const chosen = items('4', '3');
    expect(movePlan(chosen, 5, 5)).toEqual({ kind: 'sameFolder', message: 'Trying to move folder(s) to same Folder' });
    expect(movePlan(chosen, 9, 5)).toEqual({ kind: 'move', items: chosen });
  });
});

describe('create body', () => {
  // The id 77 is what must arrive as upload_file in a file body. The uri and the comment are there
  // to show that they are not copied into it.
  const attachment = (name: string, type = 'application/pdf') => ({ uri: 'blob:x', type, name, size: 2048, id: 77, comment: '' });
  // The type is the part after the last dot, so 'notes.final.pdf' gives 'pdf'. A name without a
  // dot comes back whole.
  it.each([
    ['notes.final.pdf', 'pdf'],
    ['README', 'README'],
  ])('the file type of %s is %s', (name, expected) => expect(fileTypeOf(name)).toBe(expected));

  it('builds a folder record, a file record, or asks for the document', () => {
    const fields = { parentId: 2, name: 'Week 1', description: '' };
    // An attachment is passed here too, and must leave no trace in the folder body.
    expect(createBody('Folder', fields, attachment('a.pdf'))).toEqual({ kind: 'folder', body: { parent_id: 2, name: 'Week 1', description: '', folder_type: 'Folder' } });
    expect(createBody('File', fields, attachment('a.b.pdf'))).toEqual({
      kind: 'file',
      body: { parent_id: 2, name: 'Week 1', description: '', file_type: 'pdf', size: 2048, upload_file: 77 },
    });
    expect(createBody('File', fields, null)).toEqual({ kind: 'missing' });
    expect(createBody('File', fields, attachment('a.pdf', ''))).toEqual({ kind: 'missing' });
  });
});
