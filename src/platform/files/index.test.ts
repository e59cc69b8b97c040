/*
 * Exercises the browser form of the files facility from end to end: the folder lives in an
 * IndexedDB supplied by fake-indexeddb, downloads go over HTTP to the local services, and the
 * viewer runs with the browser's own calls stubbed. The database outlives a single test, so the
 * folder is emptied before each one. Download cases look at the settled promise first and then
 * read the folder back, which shows whether a failed transfer touched an earlier file.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localServices } from '../../test/localServices';
import { downloader, DownloadDirectoryPath, fileSystem, fileViewer, type DownloadProgressEvent } from './index';

const path = (name: string) => `${DownloadDirectoryPath}/${name}`;
const address = (name: string) => `http://tgs.localhost:${localServices.port}/api/files/${name}`;

// Node's fetch sends no Origin, so the lane goes in its own header.
async function headers() {
  return { Authorization: `Token ${await localServices.token('tgs', 'student1')}`, 'x-lane': window.location.origin };
}

async function textOf(name: string) {
  return new TextDecoder().decode(await (await fileSystem.readFile(path(name))).arrayBuffer());
}

beforeEach(async () => {
  await localServices.reset();
  // readDir returns a finished array, so deleting inside the loop skips nothing.
  for (const file of await fileSystem.readDir(DownloadDirectoryPath)) await fileSystem.unlink(file.path);
});

describe('Download folder in IndexedDB', () => {
  it('writes, replaces, lists, reads back and deletes files by bare name', async () => {
    await fileSystem.writeFile(path('a.txt'), new TextEncoder().encode('first').buffer as ArrayBuffer, 'text/plain');
    // The two bodies differ in length, so the size of 6 below shows that the whole record was
    // replaced, not just its data.
    await fileSystem.writeFile(path('a.txt'), new TextEncoder().encode('second').buffer as ArrayBuffer, 'text/plain');
    expect(await fileSystem.exists(path('a.txt'))).toBe(true);
    expect(await fileSystem.readDir(DownloadDirectoryPath)).toEqual([{ name: 'a.txt', path: path('a.txt'), size: 6, type: 'text/plain' }]);
    expect(await textOf('a.txt')).toBe('second');
    await fileSystem.unlink(path('a.txt'));
    // The second delete finds no file and must still resolve.
    await fileSystem.unlink(path('a.txt'));
    expect(await fileSystem.exists(path('a.txt'))).toBe(false);
    await expect(fileSystem.readFile(path('a.txt'))).rejects.toThrow('No file');
  });

  // One path for each way nameInDownloads gives null: a further slash in the name, another prefix,
  // and no name after the folder.
  it.each([['/Download/sub/a.txt'], ['/elsewhere/a.txt'], ['/Download/']])('keeps nothing outside the folder itself: %s', async (outside) => {
    await expect(fileSystem.writeFile(outside, new ArrayBuffer(1), 'text/plain')).rejects.toThrow();
    expect(await fileSystem.exists(outside)).toBe(false);
  });
});

describe('downloader', () => {
  it('streams a PDF with begin and progress events up to its length, then saves it', async () => {
    const progress: DownloadProgressEvent[] = [];
    let begun = 0;
    const job = downloader.downloadFile({
      fromUrl: address('fee-receipt-2024-25.pdf'),
      toFile: path('receipt.pdf'),
      headers: await headers(),
      begin: (e) => (begun = e.contentLength),
      progress: (e) => progress.push(e),
    });
    const result = await job.promise;
    expect(result).toMatchObject({ jobId: job.jobId, statusCode: 200 });
    // Holds only when the answer carries a content-length; without one begin would report -1.
    expect(begun).toBe(result.bytesWritten);
    // More than one event shows that progress is reported while the body arrives, not once at the
    // end.
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.at(-1)).toMatchObject({ bytesWritten: begun, contentLength: begun });
    expect((await fileSystem.readDir(DownloadDirectoryPath))[0]).toMatchObject({ name: 'receipt.pdf', size: begun, type: 'application/pdf' });
    expect((await textOf('receipt.pdf')).startsWith('%PDF-')).toBe(true);
  });

  it.each([
    ['a missing file', 'no-such.pdf', 404],
    ['a refused token', 'fee-receipt-2024-25.pdf', 401],
  ])('reports %s in the status and saves nothing, leaving an earlier file alone', async (_case, name, status) => {
    await fileSystem.writeFile(path('keep.pdf'), new TextEncoder().encode('earlier').buffer as ArrayBuffer, 'application/pdf');
    // The 401 case leaves out Authorization altogether; the 404 case sends a valid token, so only
    // the name is at fault.
    const sent = status === 401 ? { 'x-lane': window.location.origin } : await headers();
    // toFile names the file written above, so a write made on an error status would replace
    // 'earlier'.
    const result = await downloader.downloadFile({ fromUrl: address(name), toFile: path('keep.pdf'), headers: sent }).promise;
    expect(result).toMatchObject({ statusCode: status, bytesWritten: 0 });
    expect(await textOf('keep.pdf')).toBe('earlier');
  });

  it('a stopped download rejects and leaves the earlier file whole', async () => {
    await fileSystem.writeFile(path('keep.pdf'), new TextEncoder().encode('earlier').buffer as ArrayBuffer, 'application/pdf');
    // The delay keeps the transfer in flight when the stop comes; stopDownload does nothing for a
    // job that has already settled.
    await localServices.fault({ path: 'files/fee-receipt-2024-25.pdf', delayMs: 400, times: 1 });
    const job = downloader.downloadFile({ fromUrl: address('fee-receipt-2024-25.pdf'), toFile: path('keep.pdf'), headers: await headers() });
    await downloader.stopDownload(job.jobId);
    await expect(job.promise).rejects.toThrow('Download has been aborted');
    expect(await textOf('keep.pdf')).toBe('earlier');
  });

  it('a dropped connection rejects and saves nothing', async () => {
    await localServices.fault({ path: 'files/fee-receipt-2024-25.pdf', drop: true, times: 1 });
    const job = downloader.downloadFile({ fromUrl: address('fee-receipt-2024-25.pdf'), toFile: path('x.pdf'), headers: await headers() });
    // No message is checked: an error other than a stop is passed on as fetch or the stream raised
    // it.
    await expect(job.promise).rejects.toThrow();
    expect(await fileSystem.exists(path('x.pdf'))).toBe(false);
  });
});

describe('viewer', () => {
  const downloads: string[] = [];
  let tabs: string[] = [];

  beforeEach(() => {
    downloads.length = 0;
    tabs = [];
    // These two are replaced by plain assignment, which vi.restoreAllMocks() does not undo, so the
    // originals are kept for the cleanup below.
    const { createObjectURL, revokeObjectURL } = URL;
    URL.createObjectURL = () => 'blob:saved';
    URL.revokeObjectURL = () => undefined;
    // A regular function, not an arrow, because this must be the clicked link; its download
    // attribute holds the name the file would be saved under.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    vi.spyOn(window, 'open').mockImplementation((url) => {
      tabs.push(String(url));
      // Any object will do as the opened tab; null would make fileViewer.open reject.
      return {} as Window;
    });
    // Vitest runs a function returned from beforeEach as the cleanup after each test.
    return () => {
      Object.assign(URL, { createObjectURL, revokeObjectURL });
      vi.restoreAllMocks();
    };
  });

  const save = (name: string, type: string) => fileSystem.writeFile(path(name), new TextEncoder().encode('x').buffer as ArrayBuffer, type);

  // The last two columns are the expected downloads and tabs. In each row just one of them has an
  // entry, so a file both opened and downloaded would fail.
  it.each([
    ['a PDF', 'notes.pdf', 'application/pdf', [], ['blob:saved']],
    ['a picture', 'map.png', 'image/png', [], ['blob:saved']],
    ['a document the browser cannot show', 'reading-list.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', ['reading-list.docx'], []],
    ['a page that could run script', 'page.html', 'text/html', ['page.html'], []],
  ])('opens %s in a tab, or hands it to the downloads under its name', async (_case, name, type, downloaded, opened) => {
    await save(name, type);
    await fileViewer.open(path(name));
    expect(downloads).toEqual(downloaded);
    expect(tabs).toEqual(opened);
  });

  it('saves to the computer under the name given, else the name in the folder', async () => {
    await save('payment_history_s12_y3.pdf', 'application/pdf');
    await fileViewer.saveToDevice(path('payment_history_s12_y3.pdf'), 'payment_history.pdf');
    // With no name given, the name in the folder is used, which explains the second entry expected
    // below.
    await fileViewer.saveToDevice(path('payment_history_s12_y3.pdf'));
    expect(downloads).toEqual(['payment_history.pdf', 'payment_history_s12_y3.pdf']);
    await expect(fileViewer.saveToDevice(path('missing.pdf'))).rejects.toThrow('No file');
  });
});
