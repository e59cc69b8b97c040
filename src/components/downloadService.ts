// Fetches a file that the school's service makes for the signed-in user into the Download folder.
import { devLog } from '../core/logger';
import { checkInternetConnection } from '../platform/network';
import { loadString } from '../core/appStorage';
import { getConfigUrl } from '../core/commonUtils';
import { authHeaders, companyDirRootPath, makeRootDirectory, safeFileName, saveFileToDevice } from '../core/fileHelpers';
import { downloader, permissions } from '../platform/files';

export type DownloadServiceResult = { status: 'success'; path: string } | { status: 'failure' } | { status: 'network_error' };

async function signedInStudent(): Promise<string | undefined> {
  try {
    const user = JSON.parse((await loadString('user')) ?? 'null') as { id?: number; student?: { id?: number } | null } | null;
    const id = user?.student?.id ?? user?.id;
    return id === undefined ? undefined : String(id);
  } catch {
    return undefined;
  }
}

/**
 * The saved name of a file made for one student: the server's title made safe, with the student
 * and the academic year of the request (when it names one), so one child's receipt or one year's
 * history is never shown for another.
 */
export async function studentFileName(title: string, path = ''): Promise<string> {
  const base = safeFileName(title);
  const year = new URLSearchParams(path.split('?')[1] ?? '').get('academic_year');
  const student = await signedInStudent();
  const tags = [student && `s${student}`, year && `y${year}`].filter(Boolean).map((t) => safeFileName(String(t)));
  if (tags.length === 0) return base;
  const dot = base.lastIndexOf('.');
  const [stem, ext] = dot > 0 ? [base.slice(0, dot), base.slice(dot)] : [base, ''];
  return `${stem}_${tags.join('_')}${ext}`;
}

export async function downloadService(path: string, title: string, _mode?: string, mime = 'application/pdf'): Promise<DownloadServiceResult> {
  if (!(await checkInternetConnection())) return { status: 'network_error' };
  // without a stored school there is no address to send to, as in the request layer
  if (!(await loadString('subDomain'))) return { status: 'network_error' };
  const root = await makeRootDirectory();
  if (root.status !== 200) return { status: 'failure' };
  await permissions
    .request('storage-write', { title: 'Storage', message: 'This app would like to store some files on your phone', buttonPositive: 'OK' })
    .catch(() => false);
  try {
    const [base, name] = await Promise.all([getConfigUrl(), studentFileName(title, path)]);
    const target = `${companyDirRootPath}/${name}`;
    const fromUrl = `${base}api${path}`;
    // the token goes in the header only, never into the address
    const job = downloader.downloadFile({ fromUrl, toFile: target, headers: { ...(await authHeaders(fromUrl)), 'Content-Type': mime } });
    const result = await job.promise;
    if (result.statusCode < 200 || result.statusCode > 299) throw new Error(`The service answered ${result.statusCode}`);
    // the saved copy stays for the viewer; the user's own downloads get it under the title
    if (!(await saveFileToDevice(target, title))) throw new Error('The file did not reach the downloads');
    devLog('============= FILE DOWNLOADED =============');
    return { status: 'success', path: target };
  } catch (error) {
    devLog('============= ERROR IN FILE DOWNLOAD =============', error instanceof Error ? error.message : 'unknown');
    return { status: 'failure' };
  }
}
