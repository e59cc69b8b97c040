/*
 * Checks what the download service sends, which file it leaves in the folder and what it passes on
 * to the device's downloads. Storage is the app's own module, filled by each test to play a
 * signed-in or signed-out user, while the file platform is a fake that serves prepared answers and
 * records requests and saved files. Both are emptied before each test, so no school or token
 * carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clear, saveString } from '../core/appStorage';
import { appConfig } from '../core/appConfig';
import { fakeFiles } from '../platform/files/fake';
import { downloadService } from './downloadService';

vi.mock('../platform/files', () => import('../platform/files/fake'));

beforeEach(async () => {
  fakeFiles.reset();
  await clear();
});

describe('downloadService', () => {
  it('without a stored school sends nothing, so the token never goes to "null.<domain>"', async () => {
    void saveString('token', 'secret-token');
    expect(await downloadService('/files/receipt.pdf', 'receipt.pdf')).toEqual({ status: 'network_error' });
    // The result alone would not prove that the token stayed here; the empty request list does.
    expect(fakeFiles.requests()).toHaveLength(0);
  });

  it("sends the token in the header to the signed-in school's service only", async () => {
    void saveString('subDomain', 'tgs');
    void saveString('token', 'secret-token');
    const address = `${appConfig.SCHOOL_SCHEME}://tgs.${appConfig.PROD_DOMAIN}/api/files/receipt.pdf`;
    fakeFiles.serve(address, { body: 'pdf' });
    expect(await downloadService('/files/receipt.pdf', 'receipt.pdf')).toMatchObject({ status: 'success' });
    // Comparing the whole list also proves that there was exactly one request.
    expect(fakeFiles.requests().map((r) => [r.url, r.headers.Authorization])).toEqual([[address, 'Token secret-token']]);
  });

  const school = (path: string) => `${appConfig.SCHOOL_SCHEME}://tgs.${appConfig.PROD_DOMAIN}/api${path}`;
  const signIn = () => {
    void saveString('subDomain', 'tgs');
    void saveString('token', 'secret-token');
    // The user and the student have different ids, so a stored name with s12 shows that the
    // student's id wins over the user's 7.
    void saveString('user', JSON.stringify({ id: 7, student: { id: 12 } }));
  };

  // The first path names academic year 3, so the stored name gains "_s12_y3" before the extension.
  // The second has no year and gets "_s12" alone, and its leading "../" is dropped from both
  // names.
  it.each([
    ['a year\'s history', '/finance/feecollectionreport/12/?academic_year=3&standard=4', 'payment_history.pdf', 'payment_history_s12_y3.pdf', 'payment_history.pdf'],
    ['a title with a folder in it', '/exams/hallticket/?exam=5', '../Unit Test_e5_hallticket.pdf', 'Unit Test_e5_hallticket_s12.pdf', 'Unit Test_e5_hallticket.pdf'],
  ])('keeps %s in the folder and hands it to the downloads under its safe title', async (_case, path, title, stored, downloaded) => {
    signIn();
    fakeFiles.serve(school(path), { body: '%PDF' });
    expect(await downloadService(path, title)).toEqual({ status: 'success', path: `/Download/${stored}` });
    expect(fakeFiles.fileText(stored)).toBe('%PDF');
    expect(fakeFiles.savedToDevice()).toEqual([{ path: `/Download/${stored}`, name: downloaded }]);
  });

  it('a refused answer reaches neither the folder nor the downloads', async () => {
    signIn();
    fakeFiles.serve(school('/finance/feecollection/9/'), { status: 500, body: 'no' });
    expect(await downloadService('/finance/feecollection/9/', 'payment_9.pdf')).toEqual({ status: 'failure' });
    expect(fakeFiles.fileNames()).toEqual([]);
    expect(fakeFiles.savedToDevice()).toEqual([]);
  });
});
