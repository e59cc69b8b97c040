/*
 * Checks the input of each tutorial action, builds its path and body, and hands it to the shared
 * request layer. The guards run first and return early, so a refused call never reaches that
 * layer. Failures then take two routes: rename, delete, move and the permission posts go through
 * settled and resolve with the error, while the two create calls let a rejection through to the
 * caller. The simpler permission calls are built by two small factories that fix the endpoint when
 * the module loads.
 */
import { deleteRequest, getRequest, postRequest, putRequest } from '../../../core/api/requestService';
import { deleteUrls, getUrls, postUrls, putUrls } from '../../../core/api/endpointUrls';
import type { RequestOptions, ServiceError, ServiceResponse } from '../../../core/api/types';
import { customAlert } from '../../../core/commonUtils';
import type { FolderListing } from '../tutorialConstants';

// Every tutorial request. A refusal sends nothing: it shows its alert and resolves with nothing
// (or false for rename and move). Callers treat anything but a 200 answer as a failure.

type Answer<T = unknown> = ServiceResponse<T> | ServiceError;
/**
 * Null and undefined are allowed so that a caller can pass an id it may not have; has then refuses
 * them at run time.
 */
type TreeId = number | string | null | undefined;

/**
 * The text goes in the title and the message stays empty; messageAlert does the reverse. Callers
 * of the two are not interchangeable, as the tests match both fields.
 */
const titleAlert = (title: string) => customAlert(title, '', [{ text: 'OK' }]);
const messageAlert = (message: string) => customAlert('', message, [{ text: 'OK' }]);
/**
 * Zero and false count as present, so a tree id of 0 is sent as "0/". validateFileCreateParams
 * differs: there 0 counts as empty.
 */
const has = (value: unknown) => value !== undefined && value !== null && value !== '';

export interface FolderRecord {
  parent_id: TreeId;
  name: string;
  description?: string;
  folder_type: 'Folder';
}

export interface FileRecord {
  parent_id: TreeId;
  name: string;
  description?: string;
  file_type: string;
  size: number;
  /**
   * May be unset in the type, but the create test refuses it when the key is present with null,
   * undefined, an empty text or 0.
   */
  upload_file: number | string | null | undefined;
}

/**
 * Only membership in these lists matters. Their order has no effect on which key is reported,
 * since the loop follows the body.
 */
const FOLDER_KEYS = ['parent_id', 'name'];
const FILE_KEYS = ['parent_id', 'name', 'upload_file', 'file_type', 'size'];

/**
 * "<key> value not found!!" for the last required key, in body order, whose value is empty (an
 * empty text, 0, or none); an empty text when none is. A required key the body lacks is not tested.
 */
export function validateFileCreateParams(body: Record<string, unknown>, kind: 'folder' | 'file'): string {
  const required = kind === 'folder' ? FOLDER_KEYS : FILE_KEYS;
  let message = '';
  // There is no early exit, so a later empty key replaces the message of an earlier one: with name
  // '' and then upload_file '', the result is "upload_file value not found!!". A key present with
  // the value undefined is reported, while an absent key is not.
  for (const [key, value] of Object.entries(body)) {
    if (required.includes(key) && (value === '' || value === 0 || value === null || value === undefined)) message = `${key} value not found!!`;
  }
  return message;
}

export async function fetchFolderContent(treeId: TreeId, options: RequestOptions): Promise<Answer<FolderListing> | undefined> {
  if (!has(treeId)) {
    titleAlert('Folder not available');
    return undefined;
  }
  // The id is joined straight onto the endpoint with only a closing slash added, so the endpoint
  // text must bring its own separator.
  return getRequest(`${getUrls.getfoldercontent.api}${treeId}/`, {}, options) as Promise<Answer<FolderListing>>;
}

/**
 * Uses the same guard and alert as fetchFolderContent with another endpoint. The answer's data
 * stays unknown, so a caller has to narrow it.
 */
export async function fetchfoldercontentimgvideo(treeId: TreeId, options: RequestOptions): Promise<Answer | undefined> {
  if (!has(treeId)) {
    titleAlert('Folder not available');
    return undefined;
  }
  return getRequest(`${getUrls.getfoldercontentimgvideo.api}${treeId}/`, {}, options);
}

/** Rejects when the request fails, after the request layer's alert. */
export async function createTutorialFolder(folder: FolderRecord, options: RequestOptions): Promise<ServiceResponse | undefined> {
  // The result doubles as flag and text: an empty string means go on, anything else is shown as
  // the alert's message.
  const problem = validateFileCreateParams(folder as unknown as Record<string, unknown>, 'folder');
  if (problem) {
    messageAlert(problem);
    return undefined;
  }
  // The folder is wrapped in a data field and the query is part of the path, whereas
  // createTutorialFile sends its body bare. The two shapes must not be merged.
  return postRequest(`${postUrls.createfolder.api}?path=tutorials`, { data: folder }, options) as Promise<ServiceResponse>;
}

/** Rejects when the request fails, after the request layer's alert. */
export async function createTutorialFile(body: FileRecord, options: RequestOptions): Promise<ServiceResponse | undefined> {
  const problem = validateFileCreateParams(body as unknown as Record<string, unknown>, 'file');
  if (problem) {
    messageAlert(problem);
    return undefined;
  }
  return postRequest(postUrls.createfile.api, body, options) as Promise<ServiceResponse>;
}

/** Some requests reject on failure in the request layer; these resolve with the error value instead. */
async function settled(call: () => Promise<unknown>): Promise<Answer> {
  try {
    // The await has to stay: returning the bare promise would leave the try block before it
    // rejects, and the error would reach the caller.
    return (await call()) as Answer;
  } catch (error) {
    // Whatever was thrown is returned under a cast, without a check of its shape. A value without
    // a status still counts as a failure, because callers accept only 200.
    return error as ServiceError;
  }
}

export async function updateFileFolders(
  record: { id: TreeId; name: string; description?: string | null },
  options: RequestOptions,
): Promise<Answer | false> {
  // The name is tested first, so a record lacking both name and id shows only the name alert.
  if (!record.name) {
    messageAlert('Updating Folder/File name cannot be empty!!');
    return false;
  }
  if (!has(record.id)) {
    messageAlert('Updating Folder/File does not exist!!');
    return false;
  }
  // The whole record is the body, so the id travels both in the path and in the body.
  return settled(() => putRequest(`${putUrls.createfolder.api}${record.id}/`, record, options));
}

/** One DELETE on the holding folder's path, the tree ids to delete as its body. */
export async function deleteFileFolders(record: { id: TreeId; data: number[] }, options: RequestOptions): Promise<Answer | undefined> {
  // Only the folder id is checked; an empty list of items would still be sent.
  if (!has(record.id)) {
    messageAlert('Deleting Folder does not exist!!');
    return undefined;
  }
  return settled(() => deleteRequest(`${deleteUrls.createfolder.api}${record.id}/`, { data: record.data }, options));
}

export async function moveFileFolders(record: { id: TreeId; parent_id: TreeId }, options: RequestOptions): Promise<Answer | false> {
  // The item is tested before the target, so one alert at most opens per call.
  if (!has(record.id)) {
    messageAlert('File or Folder does not exit!!');
    return false;
  }
  if (!has(record.parent_id)) {
    messageAlert('Target Folder does not exist!!');
    return false;
  }
  // The body is rebuilt from two fields, so anything else a caller's record carries is not sent.
  // Rename, by contrast, sends its record as it is.
  return settled(() => putRequest(`${putUrls.movefolderorfile.api}${record.id}/`, { id: record.id, parent_id: record.parent_id }, options));
}

type Params = Record<string, unknown>;

/**
 * Returns a getter bound to one endpoint and one alert title. Only tree_item is required; the
 * other params are passed on unchecked.
 */
function permissionGetter(path: string, guard: string) {
  return async (params: Params, options: RequestOptions): Promise<Answer | undefined> => {
    if (!has(params.tree_item)) {
      titleAlert(guard);
      return undefined;
    }
    return getRequest(path, params, options);
  };
}

export const getTutorialGroupPermission = permissionGetter(getUrls.tutorialgrouppermission.api, 'Folder not available!');
export const getTutorialUserPermission = permissionGetter(getUrls.tutorialuserpermission.api, 'Folder not available!!');
export const getTutorialStandardPermission = permissionGetter(getUrls.tutorialstandardpermission.api, 'Folder not available!!!');

/**
 * Needs a year as well as an item, which the factory's single check does not cover. The item is
 * tested first, so its alert wins when both are missing.
 */
export async function getTutorialSectionWisePermission(params: Params, options: RequestOptions): Promise<Answer | undefined> {
  if (!has(params.tree_item)) {
    titleAlert('Folder not available!!!!');
    return undefined;
  }
  if (!has(params.academic_year)) {
    titleAlert('Academic year is not selected');
    return undefined;
  }
  return getRequest(getUrls.tutorialstandardsectionpermission.api, params, options);
}

/**
 * No guard here: the body goes out as given and no alert comes from this module. A failed post
 * resolves with the error, so the caller must look at the status.
 */
const poster = (path: string) => (body: Params, options: RequestOptions) => settled(() => postRequest(path, body, options));

export const postTutorialGroupPermission = poster(postUrls.tutorialgrouppermission.api);
export const postTutorialUserPermission = poster(postUrls.tutorialuserpermission.api);
export const postTutorialStandardPermission = poster(postUrls.tutorialstandardpermission.api);
export const postTutorialSectionWisePermission = poster(postUrls.tutorialstandardsectionpermission.api);

/**
 * Holds the same functions as the named exports, so both ways of calling behave alike.
 */
export const tutorialService = {
  fetchFolderContent,
  fetchfoldercontentimgvideo,
  createTutorialFolder,
  createTutorialFile,
  updateFileFolders,
  deleteFileFolders,
  moveFileFolders,
  getTutorialGroupPermission,
  getTutorialUserPermission,
  getTutorialStandardPermission,
  getTutorialSectionWisePermission,
  postTutorialGroupPermission,
  postTutorialUserPermission,
  postTutorialStandardPermission,
  postTutorialSectionWisePermission,
  validateFileCreateParams,
};
