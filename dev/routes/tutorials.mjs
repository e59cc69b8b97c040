// School service: the tutorial tree (folders and files with each user's level), its changes, and
// who may view, update or modify an item. Levels nest: "4" modify > "3" write > "1" read.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, ok } from '../lib/http.mjs';
import { makePdf } from '../lib/pdf.mjs';
import { newId } from '../lib/state.mjs';
import { ownUpload } from './schoolCore.mjs';
import { tooLong } from '../lib/limits.mjs';
import { intoPast, nowStamp, seedFor } from '../lib/clock.mjs';

const fixtures = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
/**
 * Read once at load and shared by all lanes. The lanes' own trees come from seededItems and
 * treeOf, while listPermissions reads groups and holders from here directly.
 */
const seed = JSON.parse(readFileSync(join(fixtures, 'tutorials.json'), 'utf8'));
const photo = readFileSync(join(fixtures, 'class-photo.png'));

const CONTENT_TYPES = {
  pdf: 'application/pdf',
  png: 'image/png',
  mp4: 'video/mp4',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  bin: 'application/octet-stream',
};
// served inline; anything else comes as an attachment
const INERT = new Set(['application/pdf', 'image/png', 'video/mp4']);

/**
 * The seed with generated folders filled in: one big folder of practice sheets. The tree belongs to
 * no school year, so a change the moved seed would date after the seed day went in a year earlier.
 */
function seededItems(lane, school) {
  const items = seedFor(lane, seed[school]?.items ?? []).map((item) => ({ ...item, modified: intoPast(lane, item.modified) }));
  // The filter makes its own list before the loop starts, so the sheets pushed into items are not
  // visited as folders.
  for (const folder of items.filter((item) => item.generate)) {
    const { count, name, kind } = folder.generate;
    // Ids follow from the folder's: sheet 1 of folder 7 is 7001 and sheet 12 is 7012. They are the
    // same after each reset, and up to 1000 sheets stay clear of the next folder's range.
    for (let i = 1; i <= count; i += 1) {
      const number = String(i).padStart(3, '0');
      items.push({
        tree_id: folder.tree_id * 1000 + i,
        id: folder.id * 1000 + i,
        parent: folder.tree_id,
        type: 'file',
        name: `${name} ${number}`,
        description: '',
        modified: folder.modified,
        document: { file_name: `practice-${number}.${kind}`, kind, title: `${name} ${number}` },
      });
    }
  }
  return items;
}

// Each lane gets its own tree, made afresh when the lane is reset or its seed moves to another year.
function treeOf(ctx) {
  const school = ctx.school.database_name;
  const byschool = (ctx.lane.tutorials ??= {});
  // Items and permission records are kept together on one object that stays in the lane.
  // removeSubtree and savePermissions replace its lists in place, so later requests see the
  // change. A school without a seed gets an empty tree.
  byschool[school] ??= { items: seededItems(ctx.lane, school), records: seedFor(ctx.lane, seed[school]?.records ?? []) };
  return byschool[school];
}

/**
 * Takes a number or the text of a route parameter. An id that is no number becomes NaN, which
 * equals nothing, so the result is undefined as for an unknown id.
 */
const byTree = (tree, treeId) => tree.items.find((item) => item.tree_id === Number(treeId));
const RANK = { 0: 0, 1: 1, 3: 3, 4: 4 };
/**
 * Levels are stored as text and compared as numbers here. A value outside the table, such as "2"
 * or a word, ranks 0 and so passes no check.
 */
const rank = (level) => RANK[Number.parseInt(String(level ?? '0'), 10)] ?? 0;

/** The user's level: the nearest own grant on the item or an ancestor; "1" when none. */
function levelOf(tree, item, user) {
  // The walk goes upwards and stops at the first grant, so a nearer one wins even when it is
  // lower: "1" on a folder inside a folder with "4" gives "1". At each step a saved record comes
  // before the level from the seed.
  for (let at = item; at; at = at.parent ? byTree(tree, at.parent) : null) {
    // Only records of kind "user" are looked at. Those saved for groups, standards and sections
    // are stored and listed but do not alter the level found here.
    const record = tree.records.find((r) => r.kind === 'user' && r.holder === user.id && r.tree_item === at.tree_id);
    if (record) return record.permission_mode;
    const own = at.levels?.[String(user.id)];
    if (own !== undefined) return own;
  }
  return '1';
}

function isBelow(tree, item, ancestor) {
  // The item itself counts as below itself, so the move handler refuses a folder as its own target
  // with the same test. The loop ends only because the parents never form a ring.
  for (let at = item; at; at = at.parent ? byTree(tree, at.parent) : null) if (at.tree_id === ancestor.tree_id) return true;
  return false;
}

function fileAddress(ctx, item) {
  // An uploaded file already carries its address. A seeded one is served by the files route below,
  // on the host the request came to, with its name encoded for the path.
  if (item.upload) return item.upload.file;
  return `http://${ctx.req.headers.host}/api/tutorials/files/${item.tree_id}/${encodeURIComponent(item.document.file_name)}`;
}

function listed(ctx, tree, item) {
  const base = {
    id: item.id,
    tree_id: item.tree_id,
    name: item.name,
    description: item.description ?? '',
    modified: item.modified,
    permission: levelOf(tree, item, ctx.user),
  };
  // A folder returns before any document is touched, since folders have neither `upload` nor
  // `document`.
  if (item.type === 'folder') return { ...base, folder_type: item.folder_type ?? 'Folder' };
  const upload = item.upload;
  return {
    ...base,
    document_url: upload ?? {
      id: item.id,
      file: fileAddress(ctx, item),
      file_name: item.document.file_name,
      content_type: CONTENT_TYPES[item.document.kind] ?? 'application/octet-stream',
    },
  };
}

function breadcrumbs(tree, folder) {
  const path = [];
  // Goes from the folder upwards and puts each step in front, so the outermost comes first and the
  // folder itself last. The root has no parent and is left out; for the root the path is empty.
  for (let at = folder; at && at.parent; at = byTree(tree, at.parent)) path.unshift({ id: at.id, tree_id: at.tree_id, name: at.name });
  return path;
}

const forbidden = () => fail(403, { detail: 'You do not have permission to perform this action.' });
const blank = (value) => value === undefined || value === null || String(value).trim() === '';

function removeSubtree(tree, item) {
  const doomed = new Set([item.tree_id]);
  let grew = true;
  // Items stand in no fixed order, and a moved one can come before its new parent in the list. One
  // pass could miss its descendants, so passes repeat until one adds nothing.
  while (grew) {
    grew = false;
    for (const other of tree.items) {
      if (other.parent && doomed.has(other.parent) && !doomed.has(other.tree_id)) {
        doomed.add(other.tree_id);
        grew = true;
      }
    }
  }
  tree.items = tree.items.filter((other) => !doomed.has(other.tree_id));
  // Permission records go with their items, so none is left pointing at a tree id that no longer
  // exists.
  tree.records = tree.records.filter((r) => !doomed.has(r.tree_item));
}

// ---- permissions of an item

const KINDS = {
  tutorialgrouppermission: { kind: 'group', body: 'group_data' },
  tutorialuserpermission: { kind: 'user', body: 'user_data' },
  tutorialstandardpermission: { kind: 'standard', body: 'standard_data' },
  tutorialstandardsectionpermission: { kind: 'standard_section', body: 'standard_section_data' },
};

function permissionData(tree, kind, holder, treeItem) {
  const record = tree.records.find((r) => r.kind === kind && r.holder === holder && r.tree_item === treeItem);
  // Reports only a record set on this very item. Null can therefore stand beside a level the
  // holder inherits from a folder above.
  return record ? { id: record.id, permission_mode: record.permission_mode } : null;
}

/** Only a user who holds "4" on every item named may read or change its permissions. */
function modifiesAll(ctx, tree, ids) {
  // The length is tested because `every` holds for an empty list, which would let a request naming
  // no items through. Unknown and hidden items fail like those without the level, so all three get
  // the same 403.
  return ids.length > 0 && ids.every((id) => {
    const item = byTree(tree, id);
    return item && !item.hidden && rank(levelOf(tree, item, ctx.user)) === 4;
  });
}

function holderName(holder) {
  return holder.student?.name ?? holder.staff?.full_name ?? holder.username;
}

function listPermissions(ctx, word) {
  const tree = treeOf(ctx);
  const { kind } = KINDS[word];
  const treeItem = Number(ctx.query.tree_item);
  if (!ctx.query.tree_item) return fail(400, { tree_item: ['This field is required.'] });
  if (kind === 'standard_section' && !ctx.query.academic_year) return fail(400, { academic_year: ['This field is required.'] });
  if (!modifiesAll(ctx, tree, [treeItem])) return forbidden();
  const school = seed[ctx.school.database_name] ?? {};
  // Standards come from the lane's own data, while the groups and holders come from the seed.
  const standards = ctx.lane.db.academics[ctx.school.database_name]?.standards ?? [];
  if (kind === 'group') return ok({ groups: (school.groups ?? []).map((g) => ({ ...g, permission_data: permissionData(tree, kind, g.id, treeItem) })) });
  if (kind === 'standard') return ok(standards.map((s) => ({ id: s.id, name: s.name, permission_data: permissionData(tree, kind, s.id, treeItem) })));
  if (kind === 'standard_section') {
    // Sections are grouped under their standard, but the permission looked up belongs to the
    // section. The standard's own record is not shown here.
    return ok(
      standards.map((s) => ({
        name: s.name,
        sections: (s.sections ?? []).map((section) => ({
          standard_section: section.id,
          name: `${s.name} ${section.name}`,
          permission_data: permissionData(tree, kind, section.id, treeItem),
        })),
      })),
    );
  }
  const search = String(ctx.query.search ?? '').trim().toLowerCase();
  // From here on the kind is "user", the only one that is searched and paged. The filter returns a
  // new list, so the sort does not reorder the shared seed.
  const rows = (school.holders ?? [])
    .filter((h) => !search || [holderName(h), h.username].some((n) => String(n).toLowerCase().includes(search)))
    .sort((a, b) => holderName(a).localeCompare(holderName(b), 'en', { sensitivity: 'base' }));
  // Absent, zero or unreadable values fall back to 10 rows and page 1, and negative ones are
  // raised to 1.
  const limit = Math.max(1, Number(ctx.query.limit) || 10);
  const page = Math.max(1, Number(ctx.query.pageno) || 1);
  const data = rows.slice((page - 1) * limit, page * limit).map((h) => ({ ...h, permission_data: permissionData(tree, kind, h.id, treeItem) }));
  // With 25 rows and a limit of 10, page 2 ends at 20 and names 3 as next, and page 3 ends at 30
  // and gives null. A page past the end has no rows, and the count still covers all matches.
  return ok({ data_list: data, count: rows.length, next: page * limit < rows.length ? page + 1 : null });
}

function savePermissions(ctx, word) {
  const tree = treeOf(ctx);
  const { kind, body: key } = KINDS[word];
  const body = ctx.body ?? {};
  const items = Array.isArray(body.tree_item_list) ? body.tree_item_list.map(Number) : [];
  if (items.length === 0) return fail(400, { tree_item_list: ['This field is required.'] });
  if (!modifiesAll(ctx, tree, items)) return forbidden();
  const entries = Array.isArray(body[key]) ? body[key] : [];
  // One bad entry refuses the whole request before anything is changed. The holder is read from a
  // key named after the kind, such as `group` or `user`. An empty list passes, so a request may
  // consist of deletions alone.
  if (entries.some((e) => !e || !['1', '3', '4'].includes(String(e.permission_mode)) || e[kind] === undefined)) {
    return fail(400, { [key]: ['Each entry needs a holder and a level of 1, 3 or 4.'] });
  }
  const deletable = new Set((Array.isArray(body.deletable_ids) ? body.deletable_ids : []).map(Number));
  // Deletions come before the new entries, so a holder who is deleted and named again gets a fresh
  // record. Records of other items or other kinds stay, even when deletable_ids names them.
  tree.records = tree.records.filter((r) => {
    if (!items.includes(r.tree_item) || r.kind !== kind) return true;
    return !(body.is_delete_existing_permission === true || deletable.has(r.id));
  });
  for (const treeItem of items) {
    for (const entry of entries) {
      const holder = Number(entry[kind]);
      const existing = tree.records.find((r) => r.kind === kind && r.holder === holder && r.tree_item === treeItem);
      // Changing the found record keeps its id and leaves one record per holder and item. When a
      // request names a holder twice, the later entry wins.
      if (existing) existing.permission_mode = String(entry.permission_mode);
      else tree.records.push({ id: newId(ctx.lane), kind, holder, tree_item: treeItem, permission_mode: String(entry.permission_mode) });
    }
  }
  return { status: 200, body: { data: {}, message: 'Success', Reason: 'Permissions updated successfully' } };
}

/** A new folder or file in a parent, named as the request asks. */
function addItem(ctx, tree, parent, fields, kind) {
  // The two ids are drawn separately: tree_id is what parents and routes refer to. The fields in
  // `kind` are spread before the name, so they cannot replace it.
  const item = {
    tree_id: newId(ctx.lane),
    id: newId(ctx.lane),
    parent: parent.tree_id,
    ...kind,
    name: String(fields.name).trim(),
    description: String(fields.description ?? ''),
    modified: nowStamp(ctx.lane),
  };
  tree.items.push(item);
  return item;
}

export function registerTutorials(router) {
  router.add('school', 'GET', 'tutorials/getfoldercontent/:treeId/', (ctx) => {
    const tree = treeOf(ctx);
    const folder = byTree(tree, ctx.params.treeId);
    if (!folder || folder.type !== 'folder') return fail(404, { detail: 'Not found.' });
    if (folder.hidden) return forbidden();
    // Hidden children are left out of the listing without a trace, whereas asking for a hidden
    // folder itself is refused with a 403 above.
    const children = tree.items.filter((item) => item.parent === folder.tree_id && !item.hidden);
    return ok({
      folders: children.filter((c) => c.type === 'folder').map((c) => listed(ctx, tree, c)),
      files: children.filter((c) => c.type === 'file').map((c) => listed(ctx, tree, c)),
      breadcrumbs: breadcrumbs(tree, folder),
      previous_parent_id: folder.parent ?? null,
    });
  });

  // stored files are public addresses, as a storage bucket's would be
  router.add(
    'school',
    'GET',
    'tutorials/files/:treeId/:name',
    (ctx) => {
      const item = byTree(treeOf(ctx), ctx.params.treeId);
      // The name must match as well as the id. Uploaded files have no `document` and get the 404
      // too, since they are read from their own address.
      if (!item?.document || item.document.file_name !== ctx.params.name) return fail(404, { detail: 'Not found.' });
      const type = CONTENT_TYPES[item.document.kind] ?? 'application/octet-stream';
      // Contents are made on request: a PDF with the title and description, the same photo for
      // each PNG, and a short text for all other kinds.
      const bytes =
        item.document.kind === 'pdf'
          ? makePdf(item.document.title ?? item.name, [[item.document.title ?? item.name, item.description ?? '', 'Torvinesh Group of schools']])
          : item.document.kind === 'png'
            ? photo
            : Buffer.from(`${item.name}\n${item.description ?? ''}\n`);
      const disposition = INERT.has(type) ? 'inline' : 'attachment';
      return {
        status: 200,
        body: bytes,
        headers: { 'content-type': type, 'x-content-type-options': 'nosniff', 'content-disposition': `${disposition}; filename="${item.document.file_name}"` },
      };
    },
    { auth: false },
  );

  const ITEM_TEXTS = { name: 'name', description: 'description' };
  router.add('school', 'POST', 'tutorials/createfolder/', (ctx) => {
    const tree = treeOf(ctx);
    // The fields come wrapped in `data` here, while createfile takes them at the top of the body.
    const record = ctx.body?.data;
    if (!record || typeof record !== 'object') return fail(400, { data: ['This field is required.'] });
    if (blank(record.name)) return fail(400, { name: ['This field may not be blank.'] });
    const long = tooLong(record, ITEM_TEXTS);
    if (long) return fail(400, long);
    const parent = byTree(tree, record.parent_id);
    if (!parent || parent.type !== 'folder' || parent.hidden) return fail(400, { parent_id: ['Folder does not exist.'] });
    // A new item has no level yet, so the parent folder's decides. The file route does the same.
    if (rank(levelOf(tree, parent, ctx.user)) < 3) return forbidden();
    const item = addItem(ctx, tree, parent, record, { type: 'folder', folder_type: 'Folder' });
    return ok(listed(ctx, tree, item), 'Folder created successfully');
  });

  router.add('school', 'POST', 'tutorials/createfile/', (ctx) => {
    const tree = treeOf(ctx);
    const body = ctx.body ?? {};
    if (blank(body.name)) return fail(400, { name: ['This field may not be blank.'] });
    const long = tooLong(body, ITEM_TEXTS);
    if (long) return fail(400, long);
    const { upload, refusal } = ownUpload(ctx, body.upload_file);
    // A refusal is a finished answer and goes out as it is. It is tested first, so the message
    // below is left for the case with no upload at all.
    if (refusal) return refusal;
    if (!upload) return fail(400, { upload_file: ['Upload the file first.'] });
    const parent = byTree(tree, body.parent_id);
    if (!parent || parent.type !== 'folder' || parent.hidden) return fail(400, { parent_id: ['Folder does not exist.'] });
    if (rank(levelOf(tree, parent, ctx.user)) < 3) return forbidden();
    const item = addItem(ctx, tree, parent, body, { type: 'file', upload });
    return ok(listed(ctx, tree, item), 'File uploaded successfully');
  });

  // renames a folder or a file
  router.add('school', 'PUT', 'tutorials/createfolder/:treeId/', (ctx) => {
    const tree = treeOf(ctx);
    const item = byTree(tree, ctx.params.treeId);
    // The root has no parent and so cannot be renamed; the move route turns it away in the same
    // way.
    if (!item || item.hidden || !item.parent) return fail(404, { detail: 'Not found.' });
    if (blank(ctx.body?.name)) return fail(400, { name: ['This field may not be blank.'] });
    const long = tooLong(ctx.body, ITEM_TEXTS);
    if (long) return fail(400, long);
    if (rank(levelOf(tree, item, ctx.user)) < 3) return forbidden();
    item.name = String(ctx.body.name).trim();
    // A request without a description clears the old one, so a client that only renames must send
    // it again.
    item.description = String(ctx.body.description ?? '');
    item.modified = nowStamp(ctx.lane);
    return ok(listed(ctx, tree, item), 'Updated successfully');
  });

  router.add('school', 'DELETE', 'tutorials/createfolder/:treeId/', (ctx) => {
    const tree = treeOf(ctx);
    const folder = byTree(tree, ctx.params.treeId);
    if (!folder || folder.type !== 'folder') return fail(404, { detail: 'Not found.' });
    // The body is a bare list of tree ids, and the folder in the path is the one they must lie in
    // directly.
    const ids = Array.isArray(ctx.body) ? ctx.body.map(Number) : [];
    if (ids.length === 0) return fail(400, { detail: 'Name the items to delete.' });
    const items = ids.map((id) => byTree(tree, id));
    // Unknown ids are caught here too, so the level check on the next line can count on every item
    // being there.
    if (items.some((item) => !item || item.parent !== folder.tree_id)) return fail(400, { detail: 'Every item must be in this folder.' });
    if (items.some((item) => rank(levelOf(tree, item, ctx.user)) < 4)) return forbidden();
    // Reached only when all items have passed, so a refused request deletes nothing. An id named
    // twice does no harm, as the second removal finds nothing left.
    items.forEach((item) => removeSubtree(tree, item));
    return ok({}, 'Deleted successfully');
  });

  router.add('school', 'PUT', 'tutorials/movefolderorfile/:treeId/', (ctx) => {
    const tree = treeOf(ctx);
    const item = byTree(tree, ctx.params.treeId);
    if (!item || item.hidden || !item.parent) return fail(404, { detail: 'Not found.' });
    const target = byTree(tree, ctx.body?.parent_id);
    if (!target || target.type !== 'folder' || target.hidden) return fail(400, { parent_id: ['Folder does not exist.'] });
    // This keeps the tree free of rings. A folder placed below itself would be cut off from the
    // root, and the walks in levelOf, isBelow and breadcrumbs would never end.
    if (isBelow(tree, target, item)) return fail(400, { parent_id: ['A folder cannot move into itself or below it.'] });
    if (rank(levelOf(tree, item, ctx.user)) < 3 || rank(levelOf(tree, target, ctx.user)) < 3) return forbidden();
    // Descendants refer to their own parent and move along untouched. Levels inherited from above
    // now come from the new place, so the answer may show another permission than before.
    item.parent = target.tree_id;
    item.modified = nowStamp(ctx.lane);
    return ok(listed(ctx, tree, item), 'Moved successfully');
  });

  // The four kinds share the two handlers. Each pass of the loop has its own `word`, which picks
  // the kind and the body key from KINDS.
  for (const word of Object.keys(KINDS)) {
    router.add('school', 'GET', `tutorials/${word}/`, (ctx) => listPermissions(ctx, word));
    router.add('school', 'POST', `tutorials/${word}/`, (ctx) => savePermissions(ctx, word));
  }
}
