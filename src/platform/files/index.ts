// Files on the phone, browser form: the Download folder is an IndexedDB store (one record per
// file, keyed by its bare name), the downloader is fetch with a streamed body, and the viewer
// opens a saved file in a new tab or hands it to the browser's own downloads.

import { DownloadDirectoryPath, nameInDownloads, type DownloadOptions, type DownloadResult, type Downloader, type FileStat, type FileSystem, type FileViewer, type Permissions } from './types';

export * from './types';

// ---- IndexedDB ----

const DB_NAME = 'app-files';
/**
 * The store is created without a key path, so each put must pass the file name as the key.
 */
const STORE = 'download';

interface StoredFile {
  name: string;
  type: string;
  size: number;
  data: ArrayBuffer;
  savedAt: number;
}

let opening: Promise<IDBDatabase> | null = null;

/**
 * Callers share one opening promise, so simultaneous first calls open the database once.
 */
function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser has no database at this version. A change to the store needs a
    // higher version number and must allow for the store already being there.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Cannot open the file store'));
  }).catch((error: unknown) => {
    // A failed open is forgotten, so the next call tries again instead of getting the same
    // rejection for good.
    opening = null;
    throw error;
  });
  return opening;
}

/**
 * Runs one request in its own transaction and resolves when that transaction completes, not when
 * the request succeeds, so a caller that has awaited a write knows it is committed. The work
 * callback must make its request at once: IndexedDB closes a transaction that is left idle.
 */
async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = work(tx.objectStore(STORE));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? request.error ?? new Error('File store failed'));
    // A transaction can abort without a failed request, for example when the storage quota is
    // exceeded at commit.
    tx.onabort = () => reject(tx.error ?? new Error('File store write aborted'));
  });
}

function stat(file: StoredFile): FileStat {
  return { name: file.name, path: `${DownloadDirectoryPath}/${file.name}`, size: file.size, type: file.type };
}

async function readStored(path: string): Promise<StoredFile | undefined> {
  const name = nameInDownloads(path);
  if (name === null) return undefined;
  return (await run('readonly', (store) => store.get(name))) as StoredFile | undefined;
}

export const fileSystem: FileSystem = {
  async exists(path) {
    const name = nameInDownloads(path);
    if (name === null) return path === DownloadDirectoryPath;
    // Counting by key gives 0 or 1 without loading the file's bytes.
    return (await run('readonly', (store) => store.count(name))) > 0;
  },
  async readDir(dirPath) {
    // One trailing slash is accepted, so '/Download/' lists like '/Download'; any other folder
    // gives an empty list, not an error.
    if (dirPath.replace(/\/$/, '') !== DownloadDirectoryPath) return [];
    // getAll returns records in key order, so the list is sorted by name. It also loads the data
    // of every file.
    const files = (await run('readonly', (store) => store.getAll())) as StoredFile[];
    return files.map(stat);
  },
  async unlink(path) {
    const name = nameInDownloads(path);
    if (name !== null) await run('readwrite', (store) => store.delete(name));
  },
  async readFile(path) {
    const file = await readStored(path);
    if (!file) throw new Error(`No file at ${path}`);
    return new Blob([file.data], { type: file.type });
  },
  async writeFile(path, data, type) {
    const name = nameInDownloads(path);
    if (name === null) throw new Error(`Files are kept only in ${DownloadDirectoryPath}`);
    const record: StoredFile = { name, type, size: data.byteLength, data, savedAt: Date.now() };
    await run('readwrite', (store) => store.put(record, name));
  },
};

// ---- downloader ----

const jobs = new Map<number, AbortController>();
let lastJobId = 0;

/**
 * Headers yields its names in lower case, so callers must look up 'content-type', not
 * 'Content-Type'.
 */
function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

/**
 * Collects the whole body in memory and writes it only after the length check, so each failure
 * before that point leaves toFile as it was.
 */
async function transfer(jobId: number, options: DownloadOptions, signal: AbortSignal): Promise<DownloadResult> {
  const response = await fetch(options.fromUrl, { headers: options.headers, signal });
  const length = Number(response.headers.get('content-length'));
  // Without the header, Number(null) is 0, which would pass for an empty file; has() turns that
  // case into -1, meaning unknown.
  const contentLength = Number.isFinite(length) && response.headers.has('content-length') ? length : -1;
  options.begin?.({ jobId, statusCode: response.status, contentLength, headers: headerRecord(response.headers) });
  if (!response.ok) {
    // Cancelling gives up the unread body; a failure to cancel must not hide the status being
    // reported.
    await response.body?.cancel().catch(() => undefined);
    return { jobId, statusCode: response.status, bytesWritten: 0 };
  }
  const chunks: Uint8Array[] = [];
  let bytesWritten = 0;
  const reader = response.body?.getReader();
  // A response without a body has no reader, skips the loop and is saved as an empty file.
  while (reader) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    bytesWritten += value.byteLength;
    options.progress?.({ jobId, contentLength, bytesWritten });
  }
  if (contentLength >= 0 && bytesWritten !== contentLength) {
    throw new Error(`Download incomplete: ${bytesWritten} of ${contentLength} bytes`);
  }
  const data = new Uint8Array(bytesWritten);
  // Chunks of 3 and 4 bytes land at offsets 0 and 3 and fill an array of 7.
  let offset = 0;
  for (const chunk of chunks) {
    data.set(chunk, offset);
    offset += chunk.byteLength;
  }
  // Parameters are cut off, so 'text/plain; charset=utf-8' is stored as 'text/plain'; INERT_TYPES
  // matches the bare type only.
  const type = (response.headers.get('content-type') ?? 'application/octet-stream').split(';')[0]?.trim() ?? '';
  await fileSystem.writeFile(options.toFile, data.buffer, type);
  return { jobId, statusCode: response.status, bytesWritten };
}

export const downloader: Downloader = {
  downloadFile(options) {
    lastJobId += 1;
    const jobId = lastJobId;
    const controller = new AbortController();
    jobs.set(jobId, controller);
    const promise = transfer(jobId, options, controller.signal)
      .catch((error: unknown) => {
        // The signal decides, not the kind of error: whatever the transfer threw, a stopped job
        // rejects with this one message.
        throw controller.signal.aborted ? new Error('Download has been aborted') : error;
      })
      .finally(() => jobs.delete(jobId));
    return { jobId, promise };
  },
  // Resolves without waiting for the transfer to end; the rejection arrives on the job's own
  // promise. An unknown or settled id is ignored.
  async stopDownload(jobId) {
    jobs.get(jobId)?.abort();
  },
};

// ---- viewer ----

// Shown in the tab as they are; anything else (HTML, SVG and the like could run script in the
// app's origin) goes to the tab as a plain download.
const INERT_TYPES = /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp)|audio\/[\w.+-]+|video\/[\w.+-]+|text\/plain)$/;
/**
 * The tab or download reads the address after objectUrl has returned, so it is kept for a minute
 * before its memory is released.
 */
const URL_LIFETIME_MS = 60_000;

function objectUrl(blob: Blob): string {
  const safe = INERT_TYPES.test(blob.type) ? blob : new Blob([blob], { type: 'application/octet-stream' });
  const url = URL.createObjectURL(safe);
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
  return url;
}

function download(blob: Blob, name: string): void {
  const link = document.createElement('a');
  link.href = objectUrl(blob);
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const fileViewer: FileViewer = {
  async open(path) {
    const blob = await fileSystem.readFile(path);
    // a tab would save such a file under a random id without its extension
    if (!INERT_TYPES.test(blob.type)) {
      download(blob, nameInDownloads(path) ?? 'download');
      return;
    }
    const tab = window.open(objectUrl(blob), '_blank');
    // window.open gives null when the browser blocks the tab. Adding 'noopener' to the call would
    // give null for an opened tab too, and this would throw.
    if (!tab) throw new Error('The browser did not open a new tab');
  },
  async saveToDevice(path, name) {
    // The read comes first, so a missing file rejects before any link is clicked. An empty name
    // counts as none.
    download(await fileSystem.readFile(path), name || (nameInDownloads(path) ?? 'download'));
  },
};

// The browser asks for no storage permission: saving to the app's folder is always allowed.
export const permissions: Permissions = {
  async request() {
    return true;
  },
};
