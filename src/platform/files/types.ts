// What every form of the files facility shares: the folder's path and the interfaces.
// Kept apart from the browser form so that the test fake can stand in for it.

export const DownloadDirectoryPath = '/Download';

export interface FileStat {
  name: string;
  path: string;
  size: number;
  type: string;
}

export interface FileSystem {
  exists(path: string): Promise<boolean>;
  readDir(dirPath: string): Promise<FileStat[]>;
  /** Nothing happens when there is no such file. */
  unlink(path: string): Promise<void>;
  /** Rejects when there is no such file. */
  readFile(path: string): Promise<Blob>;
  /** Replaces a file of the same name in one step. */
  writeFile(path: string, data: ArrayBuffer, type: string): Promise<void>;
}

export interface DownloadBeginEvent {
  jobId: number;
  statusCode: number;
  contentLength: number;
  headers: Record<string, string>;
}

export interface DownloadProgressEvent {
  jobId: number;
  contentLength: number;
  bytesWritten: number;
}

export interface DownloadResult {
  jobId: number;
  statusCode: number;
  bytesWritten: number;
}

export interface DownloadOptions {
  fromUrl: string;
  toFile: string;
  headers?: Record<string, string>;
  begin?: (event: DownloadBeginEvent) => void;
  progress?: (event: DownloadProgressEvent) => void;
}

export interface Downloader {
  /**
   * Fetches into toFile. Only a complete 2xx answer is written, in one step, so an earlier file
   * of that name stays until the new one is whole; any other status writes nothing and is
   * reported in statusCode. A broken, short or stopped transfer rejects.
   */
  downloadFile(options: DownloadOptions): { jobId: number; promise: Promise<DownloadResult> };
  stopDownload(jobId: number): Promise<void>;
}

export interface FileViewer {
  /**
   * Shows a saved file; one the browser cannot show goes to its downloads instead. Rejects when
   * it cannot be shown.
   */
  open(path: string): Promise<void>;
  /** Hands a saved file to the browser's own download, under name (else its name in the folder). */
  saveToDevice(path: string, name?: string): Promise<void>;
}

export type PermissionKind = 'storage-write' | 'media-images';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface Permissions {
  request(kind: PermissionKind, rationale?: PermissionRationale): Promise<boolean>;
}

/** The bare name of a path directly in the Download folder, else null. */
export function nameInDownloads(path: string): string | null {
  const prefix = `${DownloadDirectoryPath}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  return name === '' || name.includes('/') ? null : name;
}
