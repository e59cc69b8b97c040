/*
 * Holds the fixed tables and data shapes of the tutorials feature, along with the test of what a
 * permission record allows. Levels reach the app as text or as numbers, so hasDocPermission turns
 * both sides into whole numbers before comparing them. The icon table is keyed mostly by content
 * type, with plain keys for text and folders, and a key it lacks yields undefined despite the
 * declared type.
 */
import { appConfig } from '../../core/appConfig';
import type { FileDetails } from '../../core/api/types';

// Levels travel as text and nest: modify includes write, write includes read. "0" is none.
export const PERMISSION_TYPE = { read: '1', write: '3', modifyPermission: '4' } as const;
/**
 * Works out to '1' | '3' | '4', so "0" is not a member.
 */
export type PermissionLevel = (typeof PERMISSION_TYPE)[keyof typeof PERMISSION_TYPE];

export interface FileIcon {
  iconName: string;
  name: string;
  color?: string;
  type?: string;
  size?: number;
}

/**
 * One object serves several keys of the table, so changing it through one key would change them
 * all; imageIcon is shared likewise.
 */
const textIcon: FileIcon = { iconName: 'description', name: 'TEXT', color: '#3D6DCC', type: '', size: undefined };
const imageIcon: FileIcon = { iconName: 'image', name: 'JPEG', color: '#3D6DCC', type: '', size: undefined };

/** A file's icon by its content type; an empty set means the default (material). */
export const FILE_VIEW_DETAILS: Record<string, FileIcon> = {
  'application/pdf': { iconName: 'file-pdf-o', name: 'PDF', color: '#ff3636', type: 'font-awesome', size: 23 },
  txt: textIcon,
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': textIcon,
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': {
    iconName: 'file-presentation-box',
    name: 'Power Point',
    color: 'orange',
    type: 'material-community',
  },
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': { iconName: 'google-spreadsheet', name: 'Excel', color: 'green', type: 'material-community' },
  'video/mp4': { iconName: 'play-video', name: 'MP4', color: 'red', type: 'foundation' },
  folder: { iconName: 'folder', name: 'Folder' },
  'image/png': imageIcon,
  'image/jpeg': imageIcon,
  'image/jpg': imageIcon,
  'image/gif': imageIcon,
};

/**
 * These are bare subtypes, so 'image/png' must lose its 'image/' part before it can match. GIF has
 * an icon above but is not in this list.
 */
export const SUPPORTIVE_IMAGE_TYPES = { image_type: ['jpeg', 'jpg', 'png'], error: 'Supported Images JPEG, JPG, PNG' };

/** Options of the realtime-database app: deployment settings. */
export const FIREBASE_CREDS = appConfig.FIREBASE_CREDS;

/** One folder or file as the school's service sends it. */
export interface TutorialItem {
  id: number;
  tree_id: number;
  name: string;
  description?: string | null;
  modified?: string | null;
  /**
   * May be text or a number, such as '4' or 3. hasDocPermission reads permission_mode instead, so
   * this value has to be passed under that name.
   */
  permission?: string | number | null;
  folder_type?: string | null;
  document_url?: FileDetails | null;
}

export interface Breadcrumb {
  id: number;
  tree_id: number;
  name: string;
}

export interface FolderListing {
  folders: TutorialItem[];
  files: TutorialItem[];
  /**
   * Can be empty.
   */
  breadcrumbs: Breadcrumb[];
  previous_parent_id?: number | null;
}

export interface PermissionData {
  id?: number | null;
  permission_mode?: string | number | null;
}

/**
 * Reads '3' and 3 alike as 3. Null, undefined and text without leading digits give NaN, which
 * equals nothing.
 */
const level = (value: unknown): number => Number.parseInt(String(value ?? ''), 10);

/** Whether a permission record grants a level; both sides read as whole numbers. */
export function hasDocPermission(record: PermissionData | null | undefined, wanted: string | number): boolean {
  if (!record || record.permission_mode === null || record.permission_mode === undefined || record.permission_mode === '') return false;
  const mode = level(record.permission_mode);
  const asked = level(wanted);
  // Grants whatever level is asked, even one that did not parse.
  if (mode === 4) return true;
  // Levels are matched exactly, not by size: a record of '3' grants 1 and 3 but refuses 4, and
  // also 2. A mode of 0 or NaN falls through to false.
  if (mode === 3) return asked === 1 || asked === 3;
  if (mode === 1) return asked === 1;
  return false;
}
