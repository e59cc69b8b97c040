// Test side of the files facility: an in-memory Download folder, a downloader that answers from
// a table of addresses (and can hold an answer back), a viewer that records what it opened, and
// permissions that a test may refuse. Swap it in with
//   vi.mock('<path>/platform/files', () => import('<path>/platform/files/fake'))
import {
  DownloadDirectoryPath,
  nameInDownloads,
  type Downloader,
  type DownloadResult,
  type FileStat,
  type FileSystem,
  type FileViewer,
  type PermissionKind,
  type Permissions,
} from './types';

export * from './types';

/**
 * serve() fills in whatever a test leaves out, so a status of 404 alone makes an answer with an
 * empty body.
 */
interface Answer {
  status: number;
  body: string;
  type: string;
  /** the transfer waits until release() */
  held?: boolean;
  /** the transfer breaks after the first progress event */
  breaks?: boolean;
}

interface Stored {
  body: string;
  type: string;
}

/**
 * Shared by all the fakes below and kept at module level, so it carries over from one test to the
 * next until reset() is called.
 */
const state = {
  files: new Map<string, Stored>(),
  answers: new Map<string, Answer>(),
  requests: [] as { url: string; headers: Record<string, string> }[],
  opened: [] as string[],
  /** what the browser's downloads received: the saved file and the name it got */
  savedToDevice: [] as { path: string; name: string }[],
  viewerError: null as string | null,
  stopFails: false,
  refused: new Set<PermissionKind>(),
  asked: [] as PermissionKind[],
  releases: [] as (() => void)[],
  stops: new Map<number, () => void>(),
};

/**
 * Left alone by reset(), so an id is not handed out twice while the module stays loaded.
 */
let lastJobId = 0;

export const fileSystem: FileSystem = {
  async exists(path) {
    const name = nameInDownloads(path);
    // A null name also covers the folder itself: '/Download' counts as existing, '/Download/' and
    // paths elsewhere do not.
    return name === null ? path === DownloadDirectoryPath : state.files.has(name);
  },
  async readDir(dirPath) {
    if (dirPath.replace(/\/$/, '') !== DownloadDirectoryPath) return [];
    return [...state.files].map(
      ([name, file]): FileStat => ({ name, path: `${DownloadDirectoryPath}/${name}`, size: file.body.length, type: file.type }),
    );
  },
  async unlink(path) {
    const name = nameInDownloads(path);
    if (name !== null) state.files.delete(name);
  },
  async readFile(path) {
    const file = state.files.get(nameInDownloads(path) ?? '');
    if (!file) throw new Error(`No file at ${path}`);
    return new Blob([file.body], { type: file.type });
  },
  async writeFile(path, data, type) {
    const name = nameInDownloads(path);
    if (name === null) throw new Error(`Files are kept only in ${DownloadDirectoryPath}`);
    // Bodies are held as text, so the bytes are decoded as UTF-8 and fileText() can return a plain
    // string.
    state.files.set(name, { body: new TextDecoder().decode(data), type });
  },
};

export const downloader: Downloader = {
  downloadFile({ fromUrl, toFile, headers = {}, begin, progress }) {
    lastJobId += 1;
    const jobId = lastJobId;
    state.requests.push({ url: fromUrl, headers });
    // The executor runs inside the downloadFile call, so begin and the first progress event arrive
    // before the caller has the returned jobId; callbacks must take the id from the event.
    const promise = new Promise<DownloadResult>((resolve, reject) => {
      const answer = state.answers.get(fromUrl);
      if (!answer) {
        reject(new Error('Network request failed'));
        return;
      }
      const contentLength = answer.body.length;
      begin?.({ jobId, statusCode: answer.status, contentLength, headers: { 'content-type': answer.type } });
      // A refusal still resolves: begin has fired, but no progress follows and toFile is not
      // touched.
      if (answer.status < 200 || answer.status > 299) {
        resolve({ jobId, statusCode: answer.status, bytesWritten: 0 });
        return;
      }
      // A five-character body reports 2 here and 5 from finish.
      const half = Math.floor(contentLength / 2);
      progress?.({ jobId, contentLength, bytesWritten: half });
      if (answer.breaks) {
        reject(new Error('Connection reset'));
        return;
      }
      // The stop entry goes first: once the write has begun, stopDownload finds nothing and the
      // transfer completes.
      const finish = () => {
        state.stops.delete(jobId);
        progress?.({ jobId, contentLength, bytesWritten: contentLength });
        fileSystem
          .writeFile(toFile, new TextEncoder().encode(answer.body).buffer as ArrayBuffer, answer.type)
          .then(() => resolve({ jobId, statusCode: answer.status, bytesWritten: contentLength }), reject);
      };
      // Stopping also takes finish out of the waiting list; otherwise a later release() would
      // write the file of a job that has already rejected.
      state.stops.set(jobId, () => {
        state.releases = state.releases.filter((r) => r !== finish);
        reject(new Error('Download has been aborted'));
      });
      if (answer.held) state.releases.push(finish);
      else finish();
    });
    return { jobId, promise };
  },
  async stopDownload(jobId) {
    // Throws before the job is touched, so a held transfer stays pending and can still be
    // released.
    if (state.stopFails) throw new Error('Cannot stop the download');
    state.stops.get(jobId)?.();
    state.stops.delete(jobId);
  },
};

export const fileViewer: FileViewer = {
  async open(path) {
    if (state.viewerError) throw new Error(state.viewerError);
    // Read only for its rejection when the file is missing; nothing is recorded then.
    await fileSystem.readFile(path);
    state.opened.push(path);
  },
  async saveToDevice(path, name) {
    await fileSystem.readFile(path);
    state.savedToDevice.push({ path, name: name || (nameInDownloads(path) ?? 'download') });
  },
};

export const permissions: Permissions = {
  async request(kind) {
    // Recorded before the answer, so refused requests are listed too.
    state.asked.push(kind);
    return !state.refused.has(kind);
  },
};

export const fakeFiles = {
  /** What the address answers; the body is text. */
  serve(url: string, answer: Partial<Answer> & { body?: string }) {
    state.answers.set(url, { status: 200, body: '', type: 'application/pdf', ...answer });
  },
  /** Lets held transfers finish, in the order they started. */
  release() {
    // The list is swapped before anything runs, so a held download started from a progress
    // callback waits for the next release().
    const pending = state.releases;
    state.releases = [];
    pending.forEach((finish) => finish());
  },
  putFile(name: string, body: string, type = 'application/pdf') {
    state.files.set(name, { body, type });
  },
  fileText: (name: string) => state.files.get(name)?.body,
  fileNames: () => [...state.files.keys()],
  requests: () => state.requests,
  opened: () => state.opened,
  savedToDevice: () => state.savedToDevice,
  failViewer(message: string | null) {
    state.viewerError = message;
  },
  failStop(fails = true) {
    state.stopFails = fails;
  },
  refuse(kind: PermissionKind) {
    state.refused.add(kind);
  },
  askedPermissions: () => state.asked,
  // Arrays are replaced, not emptied, so one that a test obtained earlier keeps its entries. Held
  // transfers are forgotten without settling: their promises stay pending.
  reset() {
    state.files.clear();
    state.answers.clear();
    state.requests = [];
    state.opened = [];
    state.savedToDevice = [];
    state.viewerError = null;
    state.stopFails = false;
    state.refused.clear();
    state.asked = [];
    state.releases = [];
    state.stops.clear();
  },
};
