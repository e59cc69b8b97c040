// Files on the phone: the Download folder, downloads with progress and cancel, existence checks,
// opening a saved file, and the small rules that name a file's kind, icon and size.
import { Platform } from 'react-native';
import { toaster } from '../platform/dialogs';
import { checkInternetConnection } from '../platform/network';
import { loadString } from './appStorage';
import { getConfigUrl, isAndroid } from './commonUtils';
import {
  DownloadDirectoryPath,
  downloader,
  fileSystem,
  fileViewer,
  permissions,
  type DownloadBeginEvent,
  type DownloadProgressEvent,
  type DownloadResult,
} from '../platform/files';

export const companyDirRootPath = DownloadDirectoryPath;

export const PREVIEW_FAILED = 'Not able to preview at this time Please try again later';

export type DownloadOutcome =
  | { status: 200; data: DownloadResult; localUri: string }
  | { status: 200; localUri: string; data?: undefined }
  | { status: 401 }
  | { status: 'network_error' }
  /** the server answered with another status; nothing was saved */
  | { status: number; httpError: true };

export interface ExistenceRecord {
  enitityExists: boolean;
  localUri: string;
}

export interface FolderListing {
  status: 200;
  data: Record<string, { uri: string; size: number }>;
}

const MAX_NAME_LENGTH = 200;

/**
 * A name from a server or an address, made fit to name a saved file: its last path segment,
 * without control or format characters or runs of dots, never empty. A format character could
 * fake an extension: a right-to-left override shows "invoice\u202Efdp.exe" as "invoiceexe.pdf".
 */
export function safeFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const cleaned = base
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f\p{Cf}]/gu, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, MAX_NAME_LENGTH);
  return cleaned === '' ? 'download' : cleaned;
}

/** Outside text (a receipt number, an exam's name) made fit to stand inside a file name: no folder separators. */
export function fileNamePart(text: unknown): string {
  return String(text ?? '').replace(/[/\\]/g, '-');
}

const pathOf = (name: string) => `${companyDirRootPath}/${safeFileName(name)}`;

function androidApiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
}

const STORAGE_REQUESTS = {
  belowAndroid13: {
    kind: 'storage-write',
    rationale: { title: 'Storage Permission Required', message: 'App needs access to your storage to download files', buttonPositive: 'OK' },
    refused: 'Storage permission denied',
  },
  fromAndroid13: {
    kind: 'media-images',
    rationale: { title: 'Media Access Required', message: 'App needs access to your media storage', buttonPositive: 'OK' },
    refused: 'Media access permission denied',
  },
} as const;

async function hasStoragePermission(): Promise<boolean> {
  if (!isAndroid()) return true;
  const ask = androidApiLevel() < 33 ? STORAGE_REQUESTS.belowAndroid13 : STORAGE_REQUESTS.fromAndroid13;
  try {
    const granted = await permissions.request(ask.kind, ask.rationale);
    if (!granted) toaster('', ask.refused);
    return granted;
  } catch (error) {
    console.error('Error requesting storage permission', error);
    return false;
  }
}

/** Creates nothing: secures the storage-write permission, which Android 13 and later no longer grant. */
export async function makeRootDirectory(): Promise<{ status: 200 } | { status: 401 }> {
  const granted = await permissions.request('storage-write');
  const release = Number((Platform as { constants?: { Release?: string | number } }).constants?.Release ?? 0);
  return granted || release >= 13 ? { status: 200 } : { status: 401 };
}

/** The text after the last "/", with the extension added when it has no "." (a query string stays). */
export function getFileNameFromUrl(address: string, extension = ''): string {
  const name = address.slice(address.lastIndexOf('/') + 1);
  return !name.includes('.') && extension ? `${name}.${extension}` : name;
}

/**
 * The token header for an address: only for the signed-in school's own service, never for another
 * host, and never without a stored school (its address would be "null.<domain>").
 */
export async function authHeaders(address: string): Promise<Record<string, string>> {
  const [subDomain, token] = await Promise.all([loadString('subDomain'), loadString('token')]);
  if (!subDomain || !token) return {};
  return address.startsWith(await getConfigUrl(subDomain)) ? { Authorization: `Token ${token}` } : {};
}

/**
 * Downloads an address into the Download folder. A file of the same name is replaced only
 * once the new one is complete; an answer other than 2xx saves nothing and comes back with its
 * status. Nothing when the storage permission was refused; a broken transfer rejects.
 */
export async function downLoadFile(
  address: string,
  fileName?: string,
  begin: (event: DownloadBeginEvent) => void = () => undefined,
  extension = '',
  reuse = false,
  progress: (event: DownloadProgressEvent, tag?: unknown) => void = () => undefined,
  progressTag?: unknown,
): Promise<DownloadOutcome | undefined> {
  const connected = await checkInternetConnection();
  if (!(await hasStoragePermission())) return undefined;
  if (!connected) return { status: 'network_error' };
  let name = safeFileName(fileName || getFileNameFromUrl(address));
  if (!name.includes('.') && extension) name = `${name}.${extension}`;
  const localUri = pathOf(name);
  if (reuse && (await fileSystem.exists(localUri))) return { localUri, status: 200 };
  const root = await makeRootDirectory();
  if (root.status !== 200) return root;
  const job = downloader.downloadFile({
    fromUrl: address,
    toFile: localUri,
    headers: await authHeaders(address),
    begin,
    progress: (event) => progress(event, progressTag),
  });
  const data = await job.promise;
  if (data.statusCode < 200 || data.statusCode > 299) return { status: data.statusCode, httpError: true };
  return { status: 200, data, localUri };
}

export async function checkFileExists(fileName: string): Promise<ExistenceRecord> {
  const localUri = pathOf(fileName);
  return { enitityExists: await fileSystem.exists(localUri), localUri };
}

/** Starts deleting what is at the path; reports nothing. */
export function deleteFileFolder(path: string): void {
  void fileSystem
    .exists(path)
    .then((exists) => (exists ? fileSystem.unlink(path) : undefined))
    .catch(() => undefined);
}

/**
 * Stops a download. A stopped download never wrote its file, so whatever stands under that name
 * (an earlier complete copy) is kept.
 */
export async function cancelFileDownload(jobId: number, _fileName?: string): Promise<boolean> {
  try {
    await downloader.stopDownload(jobId);
    return true;
  } catch {
    return false;
  }
}

export async function readFiles(): Promise<FolderListing | { status: 401 } | { status: 'network_error' }> {
  if (!(await checkInternetConnection())) return { status: 'network_error' };
  const root = await makeRootDirectory();
  if (root.status !== 200) return root;
  const data: FolderListing['data'] = {};
  for (const file of await fileSystem.readDir(companyDirRootPath)) data[file.name] = { uri: file.path, size: file.size };
  return { status: 200, data };
}

export async function fileOpen(path: string): Promise<boolean> {
  try {
    await fileViewer.open(path);
    return true;
  } catch (error) {
    const text = String(error instanceof Error ? error.message : error).toLowerCase();
    toaster('', text.includes('no app') ? 'You may not have proper app for viewing this content' : PREVIEW_FAILED);
    return false;
  }
}

/** Opens a saved file, downloading it first when given an address. */
export async function viewFile(pathOrAddress: string, fileName?: string): Promise<boolean> {
  if (!pathOrAddress.includes('http')) return fileOpen(pathOrAddress);
  const outcome = await downLoadFile(pathOrAddress, fileName).catch(() => undefined);
  if (outcome?.status === 200 && 'localUri' in outcome) return fileOpen(outcome.localUri);
  toaster('', PREVIEW_FAILED);
  return false;
}

/**
 * Hands a saved file to the browser's own download, so it reaches the computer's Downloads, under
 * the name given (made safe) or its name in the folder.
 */
export async function saveFileToDevice(path: string, name?: string): Promise<boolean> {
  try {
    await fileViewer.saveToDevice(path, name === undefined ? undefined : safeFileName(name));
    return true;
  } catch {
    return false;
  }
}

const SIZE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB'];

/** The unit steps at powers of 1000 while the number is divided by powers of 1024. */
export function getFileSize(bytes: number | null | undefined): string {
  if (bytes === 0) return '0 Byte';
  if (bytes === null || bytes === undefined || !Number.isFinite(bytes) || bytes < 0) return '';
  const n = Math.floor(bytes);
  let i = 0;
  // beyond TB the unit list ends: larger files are shown in TB
  while (i < SIZE_UNITS.length - 1 && n >= 1000 ** (i + 1)) i += 1;
  return `${(n / 1024 ** i).toFixed(2)} ${SIZE_UNITS[i]}`;
}

export function getSizeInMB(bytes: number | null | undefined): string | 0 {
  if (!bytes) return 0;
  return (bytes / 1048576).toFixed(2);
}

/** Approximate kilobytes of a picture given as a base64 data address. */
export function getBase64ImgSize(dataAddress: string): number {
  const n = dataAddress.length - 'data:image/png;base64,'.length;
  return (4 * Math.ceil(n / 3) * 0.5624896334383812) / 1000;
}

export type FileKind = 'Image' | 'video' | 'Audio' | 'PDF' | 'FILE';

export function getFileType(text: unknown): FileKind {
  // a type of another kind (a number from a malformed answer) names no kind
  const t = typeof text === 'string' ? text : '';
  if (t.includes('image')) return 'Image';
  if (t.includes('video')) return 'video';
  if (t.includes('audio')) return 'Audio';
  if (t.includes('pdf')) return 'PDF';
  return 'FILE';
}

// drawn from the font-awesome set, the one set that has every one of these names ("file" too)
// icons: font-awesome
const ICON_BY_EXTENSION = new Map([
  ['jpg', 'image'],
  ['png', 'image'],
  ['jpeg', 'image'],
  ['pdf', 'file'],
  ['docs', 'file'],
  ['ppt', 'file'],
  ['mp4', 'play-circle'],
  ['avi', 'play-circle'],
  ['3gp', 'play-circle'],
  ['mp3', 'volume-up'],
]);

export function getFileFormatIconName(file?: { name?: string | null } | null): string {
  const name = file?.name;
  if (!name?.includes('.')) return 'file';
  return ICON_BY_EXTENSION.get(name.slice(name.lastIndexOf('.') + 1)) ?? 'file';
}

export function getIconName(type = 'doc'): string {
  return type.includes('image') ? 'wallpaper' : 'description';
}

export const fileHelpers = {
  companyDirRootPath,
  makeRootDirectory,
  downLoadFile,
  getFileNameFromUrl,
  checkFileExists,
  deleteFileFolder,
  cancelFileDownload,
  readFiles,
  viewFile,
  fileOpen,
  getFileSize,
  getSizeInMB,
  getBase64ImgSize,
  getFileType,
  getFileFormatIconName,
  getIconName,
};
