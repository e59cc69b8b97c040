/*
 * Decides what the tutorials browser shows and does, as plain functions that take the current
 * state and return a new value. buildListing turns a server answer into display items, and the
 * title, back, refresh, selection and button rules then work from that listing or its items.
 * Nothing is kept between calls: the caller holds the listing, selection and progress entries and
 * passes them in again. Permission levels are compared as strings, and tree id 1 serves as the
 * root folder.
 */
import { recordsOf } from '../../core/records';
import { capitalize } from '../../core/commonUtils';
import { FILE_VIEW_DETAILS, PERMISSION_TYPE, type FileIcon, type FolderListing, type TutorialItem } from './tutorialConstants';

// The browser's rules, apart from the screen: listing, progress, back key, selection, changes.

export interface ListedItem extends TutorialItem {
  type: 'folder' | 'file';
  selected: boolean;
  icon: FileIcon;
  isImage: boolean;
}

/**
 * Keeps the server's separate folders and files beside fileFolders, the merged list that carries
 * type, icon and selection.
 */
export interface Listing extends FolderListing {
  fileFolders: ListedItem[];
}

const FOLDER_ICON: FileIcon = { iconName: 'folder', name: 'Folder', color: '#444' };
const OTHER_FILE_ICON: FileIcon = { iconName: 'description', name: 'FILE', color: 'blue' };

const contentType = (item: TutorialItem) => String(item.document_url?.content_type ?? '');

export function iconFor(item: TutorialItem, type: 'folder' | 'file'): FileIcon {
  if (type === 'folder') return FOLDER_ICON;
  // The lookup needs the exact content type; an unlisted or missing one gets the general file
  // icon.
  return FILE_VIEW_DETAILS[contentType(item)] ?? OTHER_FILE_ICON;
}

/** The listing with its display fields: folders first, then files, each in server order. */
export function buildListing(answer: Partial<FolderListing> | null | undefined, selectedIds: readonly number[] = []): Listing {
  const folders = recordsOf<TutorialItem>(answer?.folders);
  const files = recordsOf<TutorialItem>(answer?.files);
  // Selection is matched by tree_id, so ids passed in from an earlier listing mark the same items
  // after a reload.
  const shape = (item: TutorialItem, type: 'folder' | 'file'): ListedItem => ({
    ...item,
    type,
    selected: selectedIds.includes(item.tree_id),
    icon: iconFor(item, type),
    isImage: type === 'file' && contentType(item).includes('image'),
  });
  return {
    folders,
    files,
    breadcrumbs: recordsOf(answer?.breadcrumbs),
    previous_parent_id: answer?.previous_parent_id ?? null,
    fileFolders: [...folders.map((f) => shape(f, 'folder')), ...files.map((f) => shape(f, 'file'))],
  };
}

export function listingTitle(listing: Listing | null, fallback: string): string {
  if (!listing) return fallback;
  // Number lets "1" match as well as 1, while a null parent becomes 0 and falls through to the
  // last crumb's name.
  if (Number(listing.previous_parent_id) === 1) return 'Upload Docs';
  return listing.breadcrumbs.at(-1)?.name || fallback;
}

export type OpenKind = 'folder' | 'media' | 'pdf' | 'other';

/**
 * The folder test comes first because folders have no use for a content type. For files, video/mp4
 * gives media and application/pdf gives pdf.
 */
export function openKind(item: ListedItem): OpenKind {
  if (item.type === 'folder') return 'folder';
  const type = contentType(item);
  if (item.isImage || type.includes('video')) return 'media';
  if (type.includes('pdf')) return 'pdf';
  return 'other';
}

/** Only addresses of the web are fetched or shown. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  // URL throws on text it can't parse, including a relative path such as docs/a.pdf, and that
  // counts as no web address. A file: address parses but fails the protocol test.
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Joins both ids, so id 5 with tree_id 12 gives "5_12"; progress entries have to be stored and
 * looked up under the same form.
 */
export const progressKey = (item: Pick<TutorialItem, 'id' | 'tree_id'>) => `${item.id}_${item.tree_id}`;

export interface ProgressEntry {
  done: boolean;
  progress: number;
  bytesWritten?: number;
  contentLength?: number;
}

/** The entry after a download event: steps of more than 0.09 count, smaller ones are dropped (null). */
export function nextProgress(entry: ProgressEntry | undefined, event: { bytesWritten: number; contentLength: number }): ProgressEntry | null {
  // A zero length would make the division meaningless. A negative one passes this line but gives a
  // negative fraction, which the next test drops.
  if (!event.contentLength) return null;
  const fraction = event.bytesWritten / event.contentLength;
  // With 0.5 stored, 55 of 100 bytes is a step of 0.05 and is dropped, while 60 of 100 is kept.
  // The step is measured from the last kept entry, so small events add up until one passes.
  if (!(fraction - (entry?.progress ?? 0) > 0.09)) return null;
  return { ...event, done: fraction === 1, progress: fraction };
}

export type BackStep = { kind: 'swallow' } | { kind: 'leaveSelection' } | { kind: 'leave' } | { kind: 'load'; treeId: number };

/** What the back key or the header arrow does. */
export function backStep(state: { busy: boolean; selecting: boolean; listing: Listing | null }): BackStep {
  // Order matters: a busy screen ignores the key even during selection, and leaving selection
  // comes before any move between folders.
  if (state.busy) return { kind: 'swallow' };
  if (state.selecting) return { kind: 'leaveSelection' };
  const crumbs = state.listing?.breadcrumbs ?? [];
  if (!state.listing || crumbs.length === 0) return { kind: 'leave' };
  if (crumbs.length === 1) return { kind: 'load', treeId: 1 };
  // The last crumb is the folder on show, so the one before it is the parent: crumbs with tree ids
  // 1, 5, 9 load 5.
  return { kind: 'load', treeId: crumbs[crumbs.length - 2]!.tree_id };
}

/** The folder a pull reloads: the last crumb's, else the root. */
export function refreshTarget(listing: Listing | null): number {
  return listing?.breadcrumbs.at(-1)?.tree_id ?? 1;
}

/**
 * The string form makes a level sent as 3 equal to "3", and a missing level becomes an empty
 * string.
 */
const levelOf = (item: Pick<TutorialItem, 'permission'>) => String(item.permission ?? '');
export const isReadOnly = (item: Pick<TutorialItem, 'permission'>) => levelOf(item) === PERMISSION_TYPE.read;
/**
 * The cast only satisfies the type of includes; other levels still reach the comparison and give
 * false.
 */
export const canWrite = (item: Pick<TutorialItem, 'permission'>) => [PERMISSION_TYPE.write, PERMISSION_TYPE.modifyPermission].includes(levelOf(item) as '3' | '4');
export const canModify = (item: Pick<TutorialItem, 'permission'>) => levelOf(item) === PERMISSION_TYPE.modifyPermission;

export interface Selection {
  selecting: boolean;
  items: ListedItem[];
}

/** A long press, or a tap in selection mode: read items stay out; the first one enters selection alone. */
export function selectionStep(selection: Selection, index: number): Selection {
  const target = selection.items[index];
  // Returning the same object for a bad index or a read-only item means nothing changes, and
  // selection mode isn't entered.
  if (!target || isReadOnly(target)) return selection;
  if (!selection.selecting) {
    return { selecting: true, items: selection.items.map((item, i) => ({ ...item, selected: i === index })) };
  }
  // Unselecting the last item leaves selecting true with nothing chosen; floatingButtons then
  // shows no buttons, and backStep ends the mode.
  return { selecting: true, items: selection.items.map((item, i) => (i === index ? { ...item, selected: !item.selected } : item)) };
}

export interface FloatingButtons {
  add: boolean;
  permissions: boolean;
  move: boolean;
  remove: boolean;
}

export function floatingButtons(state: { busy: boolean; selecting: boolean; items: ListedItem[]; mayCreate: boolean }): FloatingButtons {
  const none = { add: false, permissions: false, move: false, remove: false };
  if (state.busy) return none;
  if (!state.selecting) return { ...none, add: state.mayCreate };
  const chosen = state.items.filter((item) => item.selected);
  // Needed because every is true for an empty list, which would otherwise offer move and remove
  // with nothing chosen.
  if (chosen.length === 0) return none;
  // One item without the needed level hides the button for the whole choice, and permissions are
  // offered for a single item.
  return {
    add: false,
    permissions: chosen.length === 1 && canModify(chosen[0]!),
    move: chosen.every(canWrite),
    remove: chosen.every(canModify),
  };
}

/** "Maths Folder" for one item, "<n> items" for more. */
export function deleteLabel(chosen: ListedItem[]): string {
  if (chosen.length !== 1) return `${chosen.length} items`;
  const item = chosen[0]!;
  // A folder without a folder_type is called "Folder"; a file uses its type.
  const kind = item.type === 'folder' ? item.folder_type || 'Folder' : item.type;
  return `${item.name} ${capitalize(kind)}`;
}

export type MovePlan = { kind: 'sameFolder'; message: string } | { kind: 'move'; items: ListedItem[] };

/** Every selected item in listing order moves to the target; the folder shown is refused. */
export function movePlan(chosen: ListedItem[], target: number, currentFolder: number): MovePlan {
  // Both sides go through Number so that a tree id held as text still equals the same id as a
  // number.
  if (Number(target) === Number(currentFolder)) {
    return { kind: 'sameFolder', message: `Trying to move ${chosen[0]?.type ?? 'folder'}(s) to same Folder` };
  }
  return { kind: 'move', items: chosen };
}

/** The part of a name after its last "."; the whole name without one. */
export function fileTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  // "a.tar.gz" gives "gz", and a name ending in a dot gives an empty string.
  return dot === -1 ? name : name.slice(dot + 1);
}
