/*
 * Exercises the file helpers against the fake file platform, so no real network or storage is
 * involved. A test typically seeds the fake with files or answers, calls a helper, then reads back
 * what the fake recorded: saved text, requests, asked permissions and opened paths. Name, kind and
 * size rules are plain tables of input and expected value, while downloads, cancelling and viewing
 * run through the asynchronous flow. The fake's state is shared by the tests and is reset before
 * each one, so every test has to set up its own files and answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from 'react-native';
import { fakeFiles } from '../platform/files/fake';
import { notices, openAlerts } from '../platform/dialogs/fake';
import { saveString } from './appStorage';
import { appConfig } from './appConfig';
import {
  cancelFileDownload,
  checkFileExists,
  companyDirRootPath,
  downLoadFile,
  fileOpen,
  getBase64ImgSize,
  getFileFormatIconName,
  getFileNameFromUrl,
  getFileSize,
  getFileType,
  getIconName,
  getSizeInMB,
  readFiles,
  safeFileName,
  viewFile,
} from './fileHelpers';

// Vitest hoists this call above the imports, so the helpers load the fake in place of the real
// platform. The factory imports the same module as the fakeFiles import above, which is why files
// put there are seen by the helpers.
vi.mock('../platform/files', () => import('../platform/files/fake'));

const URL_BASE = 'https://files.example.org/docs/';
/**
 * Joins the name as it stands, without safeFileName, so an expected path shows the cleaned name
 * literally and does not repeat the rule under test.
 */
const at = (name: string) => `${companyDirRootPath}/${name}`;
const alertMessages = () => openAlerts().map((a) => a.message);

beforeEach(() => fakeFiles.reset());

// The ".constructor" row guards the icon lookup: a Map finds only the keys put into it, whereas a
// plain object would also answer with inherited names.
describe('names and kinds', () => {
  // The helpers in this table are called while the tests are being collected, before any
  // beforeEach, so only functions that need no fake state belong here. The size rows pin the mixed
  // units: 999999 is below 1000 squared, so it stays in KB and gives 999999 / 1024 = 976.56, while
  // 1000000 moves on to MB and gives 0.95.
  it.each([
    ['an address ending in a bare name, with an extension', getFileNameFromUrl('https://x.in/files/report', 'pdf'), 'report.pdf'],
    ['an address with a query string', getFileNameFromUrl('https://x.in/files/report.pdf?sig=1'), 'report.pdf?sig=1'],
    ['a name that already has a dot', getFileNameFromUrl('https://x.in/a/b.txt', 'pdf'), 'b.txt'],
    ['getFileSize of 0', getFileSize(0), '0 Byte'],
    ['getFileSize of nothing', getFileSize(undefined), ''],
    ['getFileSize of 512', getFileSize(512), '512.00 Bytes'],
    ['getFileSize of 1000', getFileSize(1000), '0.98 KB'],
    ['getFileSize of 999999', getFileSize(999999), '976.56 KB'],
    ['getFileSize of 1000000', getFileSize(1000000), '0.95 MB'],
    ['getFileSize of 1048576', getFileSize(1048576), '1.00 MB'],
    ['getFileSize past the last unit', getFileSize(2 * 1000 ** 5), `${((2 * 1000 ** 5) / 1024 ** 4).toFixed(2)} TB`],
    ['getSizeInMB', getSizeInMB(1572864), '1.50'],
    ['getSizeInMB of nothing', getSizeInMB(0), 0],
    ['getFileType of IMAGE/PNG', getFileType('IMAGE/PNG'), 'FILE'],
    ['getFileType of image/png', getFileType('image/png'), 'Image'],
    ['getFileType of application/pdf', getFileType('application/pdf'), 'PDF'],
    ['getFileType of a path with image in it', getFileType('/Download/image-notes.docx'), 'Image'],
    ['getFileType of audio/mpeg', getFileType('audio/mpeg'), 'Audio'],
    ['getFileType of a number', getFileType(3), 'FILE'],
    ['getFileType of a record', getFileType({ type: 'image' }), 'FILE'],
    ['getFileFormatIconName of .docx', getFileFormatIconName({ name: 'notes.docx' }), 'file'],
    ['getFileFormatIconName without a dot', getFileFormatIconName({ name: 'mp4' }), 'file'],
    ['getFileFormatIconName of .3gp', getFileFormatIconName({ name: 'clip.3gp' }), 'play-circle'],
    ['getFileFormatIconName of .mp3', getFileFormatIconName({ name: 'song.mp3' }), 'volume-up'],
    ['getFileFormatIconName of .constructor', getFileFormatIconName({ name: 'x.constructor' }), 'file'],
    ['getFileFormatIconName of nothing', getFileFormatIconName(null), 'file'],
    ['getIconName of an image type', getIconName('image/jpeg'), 'wallpaper'],
    ['getIconName by default', getIconName(), 'description'],
    ['getBase64ImgSize', getBase64ImgSize(`data:image/png;base64,${'A'.repeat(300)}`), (400 * 0.5624896334383812) / 1000],
  ])('%s', (_case, actual, expected) => {
    // Strict identity keeps the number 0 from getSizeInMB apart from a text such as "0.00".
    expect(actual).toBe(expected);
  });

  it.each([
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['..', 'download'],
    ['', 'download'],
    ['re\u0000port\u001f.pdf', 'report.pdf'],
    ['report..pdf', 'report.pdf'],
    ['.hidden', 'hidden'],
    ['Fee receipt (1).pdf', 'Fee receipt (1).pdf'],
    // format characters: the right-to-left override and its kin, zero-width ones, a byte-order mark
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['\u202Dexam\u2066_e4\u2069_hallticket\u200B.pdf', 'exam_e4_hallticket.pdf'],
    ['\uFEFFreceipt\u00AD.pdf', 'receipt.pdf'],
    // C1 controls, from either end of their range
    ['re\u0085ce\u0080ipt\u009F.pdf', 'receipt.pdf'],
    ['a.\u202E.pdf', 'a.pdf'],
    ['Reçu ٣ 文件.pdf', 'Reçu ٣ 文件.pdf'],
  ])('safeFileName(%j) is %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

describe('downLoadFile', () => {
  it('names the file after the address when no name is given, and reports begin and tagged progress', async () => {
    fakeFiles.serve(`${URL_BASE}report.pdf`, { body: '%PDF-1.4 receipt' });
    const begin = vi.fn();
    const progress = vi.fn();
    const result = await downLoadFile(`${URL_BASE}report.pdf`, undefined, begin, '', false, progress, 'row-3');
    expect(result).toMatchObject({ status: 200, localUri: at('report.pdf'), data: { statusCode: 200 } });
    expect(begin).toHaveBeenCalledWith(expect.objectContaining({ jobId: expect.any(Number) }));
    // The body is 16 characters long, so the last event reports 16 of 16. The tag arrives as a
    // second argument because downLoadFile wraps the callback.
    expect(progress).toHaveBeenLastCalledWith(expect.objectContaining({ bytesWritten: 16, contentLength: 16 }), 'row-3');
    expect(fakeFiles.fileText('report.pdf')).toBe('%PDF-1.4 receipt');
  });

  it('adds the extension to a name without a dot, and makes a server name safe', async () => {
    fakeFiles.serve(`${URL_BASE}42`, { body: 'x' });
    // The name is cut to "marks" before the dot check. Checked uncleaned, "../../marks" would
    // already contain a dot and get no extension.
    expect(await downLoadFile(`${URL_BASE}42`, '../../marks', undefined, 'pdf')).toMatchObject({ localUri: at('marks.pdf') });
    expect(fakeFiles.fileNames()).toEqual(['marks.pdf']);
  });

  it('with reuse set returns an existing file at once, and downloads one that is not there', async () => {
    fakeFiles.putFile('report.pdf', 'old');
    fakeFiles.serve(`${URL_BASE}report.pdf`, { body: 'new' });
    // Exact equality shows that the reuse answer carries no data, unlike a finished download.
    expect(await downLoadFile(`${URL_BASE}report.pdf`, 'report.pdf', undefined, '', true)).toEqual({ localUri: at('report.pdf'), status: 200 });
    expect(fakeFiles.requests()).toHaveLength(0);
    expect(await downLoadFile(`${URL_BASE}report.pdf`, 'other.pdf', undefined, '', true)).toMatchObject({ status: 200, data: {} });
    expect(fakeFiles.requests()).toHaveLength(1);
  });

  it('keeps the earlier file of the same name until the new one is complete', async () => {
    fakeFiles.putFile('report.pdf', 'old');
    fakeFiles.serve(`${URL_BASE}report.pdf`, { body: 'new', held: true });
    const pending = downLoadFile(`${URL_BASE}report.pdf`);
    // downLoadFile awaits the connection, permission and header checks before it starts the job,
    // so the request is not there right after the call.
    await vi.waitFor(() => expect(fakeFiles.requests()).toHaveLength(1));
    expect((await checkFileExists('report.pdf')).enitityExists).toBe(true);
    expect(fakeFiles.fileText('report.pdf')).toBe('old');
    fakeFiles.release();
    expect(await pending).toMatchObject({ status: 200 });
    expect(fakeFiles.fileText('report.pdf')).toBe('new');
  });

  // Even a 401 from the server carries httpError, which separates it from the bare 401 given when
  // makeRootDirectory is refused.
  it.each([
    ['404', 404],
    ['500', 500],
    ['401', 401],
  ])('an answer %s is a failure and saves nothing', async (_case, status) => {
    fakeFiles.putFile('report.pdf', 'old');
    fakeFiles.serve(`${URL_BASE}report.pdf`, { status, body: '{"detail":"Not found."}' });
    const result = await downLoadFile(`${URL_BASE}report.pdf`);
    expect(result).toEqual({ status, httpError: true });
    expect(fakeFiles.fileText('report.pdf')).toBe('old');
  });

  it('a broken transfer rejects and leaves no file', async () => {
    fakeFiles.serve(`${URL_BASE}report.pdf`, { body: 'partial', breaks: true });
    await expect(downLoadFile(`${URL_BASE}report.pdf`)).rejects.toThrow('Connection reset');
    expect(fakeFiles.fileNames()).toEqual([]);
  });

  it("sends the token to the school's own service only", async () => {
    void saveString('subDomain', 'tgs');
    void saveString('token', 'secret-token');
    const school = `${appConfig.SCHOOL_SCHEME}://tgs.${appConfig.PROD_DOMAIN}/api/files/a.pdf`;
    // Starts with the same text as the school's host but continues into another domain, so
    // comparing only up to the host name would wrongly match it.
    const outside = `${appConfig.SCHOOL_SCHEME}://tgs.${appConfig.PROD_DOMAIN}.evil.example/a.pdf`;
    for (const url of [school, outside]) fakeFiles.serve(url, { body: 'x' });
    await downLoadFile(school);
    await downLoadFile(outside);
    // The downloads are awaited one after the other, so the recorded requests keep that order.
    expect(fakeFiles.requests().map((r) => r.headers.Authorization)).toEqual(['Token secret-token', undefined]);
  });

  it('cancelFileDownload stops the job and keeps an earlier complete copy; false when stopping fails', async () => {
    fakeFiles.putFile('report.pdf', 'old');
    fakeFiles.serve(`${URL_BASE}report.pdf`, { body: 'new', held: true });
    let jobId = 0;
    // The job id is known only through the begin event, so cancelling has to wait until that event
    // has fired.
    const pending = downLoadFile(`${URL_BASE}report.pdf`, undefined, (e) => (jobId = e.jobId));
    await vi.waitFor(() => expect(jobId).toBeGreaterThan(0));
    expect(await cancelFileDownload(jobId, 'report.pdf')).toBe(true);
    await expect(pending).rejects.toThrow('aborted');
    // Letting the held answer go after the stop checks that a late body does not replace the
    // earlier copy.
    fakeFiles.release();
    expect(fakeFiles.fileText('report.pdf')).toBe('old');
    fakeFiles.failStop();
    expect(await cancelFileDownload(jobId, 'report.pdf')).toBe(false);
  });
});

describe('storage permission on Android', () => {
  const android = (version: number) => {
    vi.spyOn(Platform, 'OS', 'get').mockReturnValue('android');
    vi.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  };

  // The two levels take different branches: 30 is below 33 and asks for storage, while 33 is the
  // first level that asks for media images.
  it.each([
    [30, 'storage-write', 'Storage permission denied'],
    [33, 'media-images', 'Media access permission denied'],
  ] as const)('at API level %i a refused %s ends with nothing and says so', async (level, kind, message) => {
    android(level);
    fakeFiles.refuse(kind);
    fakeFiles.serve(`${URL_BASE}report.pdf`, { body: 'x' });
    expect(await downLoadFile(`${URL_BASE}report.pdf`)).toBeUndefined();
    // Only the first request is compared, since makeRootDirectory makes a storage-write request of
    // its own later in a download that is allowed to proceed.
    expect(fakeFiles.askedPermissions()[0]).toBe(kind);
    expect(fakeFiles.requests()).toHaveLength(0);
    expect(notices()).toEqual([message]);
    // Puts the real Platform getters back, so the tests that follow do not run as Android.
    vi.restoreAllMocks();
  });
});

describe('listing and opening', () => {
  it('readFiles lists the folder by name', async () => {
    fakeFiles.putFile('a.pdf', 'abc');
    expect(await readFiles()).toEqual({ status: 200, data: { 'a.pdf': { uri: at('a.pdf'), size: 3 } } });
  });

  it('viewFile of a local path opens it without downloading', async () => {
    fakeFiles.putFile('a.pdf', 'abc');
    // A path without "http" in it goes straight to fileOpen, hence no request below.
    expect(await viewFile(at('a.pdf'), 'a.pdf')).toBe(true);
    expect(fakeFiles.opened()).toEqual([at('a.pdf')]);
    expect(fakeFiles.requests()).toHaveLength(0);
  });

  it('viewFile of an address downloads it under the given name and opens the saved copy', async () => {
    fakeFiles.serve(`${URL_BASE}7`, { body: 'abc' });
    expect(await viewFile(`${URL_BASE}7`, 'marks.pdf')).toBe(true);
    expect(fakeFiles.opened()).toEqual([at('marks.pdf')]);
  });

  // The failures reach viewFile differently: a 404 resolves with httpError, while a broken
  // transfer rejects and is caught as undefined. Both must end in one message and no opened file.
  it.each([
    ['a 404', { status: 404 }],
    ['a broken transfer', { breaks: true }],
  ])('viewFile after %s says it cannot preview and gives false', async (_case, answer) => {
    fakeFiles.serve(`${URL_BASE}7`, { body: 'abc', ...answer });
    expect(await viewFile(`${URL_BASE}7`, 'marks.pdf')).toBe(false);
    expect(alertMessages()).toEqual(['Not able to preview at this time Please try again later']);
    expect(fakeFiles.opened()).toEqual([]);
  });

  // fileOpen lowercases the error and looks for "no app", so the capital in the first row still
  // matches; other texts get the general preview message.
  it.each([
    ['No app can open this type', 'You may not have proper app for viewing this content'],
    ['The browser did not open a new tab', 'Not able to preview at this time Please try again later'],
  ])('fileOpen failing with "%s" says %j', async (error, message) => {
    fakeFiles.putFile('a.pdf', 'abc');
    fakeFiles.failViewer(error);
    expect(await fileOpen(at('a.pdf'))).toBe(false);
    expect(alertMessages()).toEqual([message]);
  });
});
