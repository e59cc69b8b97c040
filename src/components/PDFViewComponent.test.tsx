/*
 * Checks the PDF view against fake files and a fake PDF renderer: which source is opened, whether
 * a request goes out, what the user is told and what reaches the device's downloads. The tests
 * click the rendered buttons and wait for the viewer dialog, since opening is asynchronous. Files
 * put into the fake play the ones already saved, served addresses the ones to be fetched. The fake
 * files and the storage are reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../core/appConfig';
import { clear, saveString } from '../core/appStorage';
import { openAlerts } from '../platform/dialogs/fake';
import { fakeFiles } from '../platform/files/fake';
import { PDFViewComponent } from './PDFViewComponent';

vi.mock('../platform/files', () => import('../platform/files/fake'));
vi.mock('../platform/pdf', () => import('../platform/pdf/fake'));

beforeEach(async () => {
  fakeFiles.reset();
  await clear();
});

describe('PDF view of a file address', () => {
  // Neither path starts with an http scheme, so both are looked up by file name among the saved
  // files. The first holds "http" inside its name, which must not turn it into a download.
  it.each([
    ['a saved file whose name holds "http"', '/Download/12_http-basics.pdf', '12_http-basics.pdf'],
    ['a saved file', '/Download/12_basics.pdf', '12_basics.pdf'],
  ])('%s opens from the Download folder without a download', async (_name, fileUrl, saved) => {
    fakeFiles.putFile(saved, '%PDF');
    render(<PDFViewComponent fileUrl={fileUrl} label="PDF" />);
    fireEvent.click(screen.getByRole('button', { name: 'View PDF' }));
    expect(await screen.findByRole('dialog', { name: 'PDF viewer' })).toBeTruthy();
    expect(screen.getByText(/^PDF pages of .*basics\.pdf$/)).toBeTruthy();
    expect(fakeFiles.requests()).toHaveLength(0);
  });

  it('an https address is fetched into the Download folder first', async () => {
    fakeFiles.serve('https://files.example.com/notes/http-basics.pdf', { body: '%PDF' });
    render(<PDFViewComponent fileUrl="https://files.example.com/notes/http-basics.pdf" label="PDF" />);
    fireEvent.click(screen.getByRole('button', { name: 'View PDF' }));
    expect(await screen.findByRole('dialog', { name: 'PDF viewer' })).toBeTruthy();
    expect(fakeFiles.requests().map((r) => r.url)).toEqual(['https://files.example.com/notes/http-basics.pdf']);
  });
});

describe('a download reaches the computer', () => {
  it('a file of the school\'s service is shown, told and handed to the downloads under its name', async () => {
    // The relative downloadUrl is completed with the stored subdomain, so the address served below
    // has to carry the same 'tgs'.
    void saveString('subDomain', 'tgs');
    void saveString('token', 'secret-token');
    fakeFiles.serve(`${appConfig.SCHOOL_SCHEME}://tgs.${appConfig.PROD_DOMAIN}/api/finance/feecollection/9/`, { body: '%PDF' });
    render(<PDFViewComponent downloadUrl="/finance/feecollection/9/" fileName="payment_summary_R-9.pdf" label="Receipt" />);
    fireEvent.click(screen.getByRole('button', { name: 'View Receipt' }));
    expect(await screen.findByRole('dialog', { name: 'PDF viewer' })).toBeTruthy();
    expect(openAlerts().map((a) => a.message)).toEqual(['File downloaded successfully']);
    expect(fakeFiles.savedToDevice()).toEqual([{ path: '/Download/payment_summary_R-9.pdf', name: 'payment_summary_R-9.pdf' }]);
  });

  it('the viewer\'s save control saves the file and hands it to the downloads once', async () => {
    // The same file is both saved and served, because viewing uses fileUrl while the save control
    // fetches downloadFileUrl.
    fakeFiles.putFile('syllabus.pdf', '%PDF');
    fakeFiles.serve('https://files.example.com/tutorials/syllabus.pdf', { body: '%PDF' });
    render(<PDFViewComponent fileUrl="/Download/syllabus.pdf" downloadFileUrl="https://files.example.com/tutorials/syllabus.pdf" label="PDF" />);
    fireEvent.click(screen.getByRole('button', { name: 'View PDF' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Save a copy' }));
    // The control changes its label only after the file was handed to the device, so waiting for
    // 'Saved' also waits for the save to finish.
    expect(await screen.findByRole('button', { name: 'Saved' })).toBeTruthy();
    expect(openAlerts().map((a) => a.message)).toEqual(['File downloaded succesfully']);
    // This second press returns early on the saved mark, so the list below still holds one entry.
    fireEvent.click(screen.getByRole('button', { name: 'Saved' }));
    expect(fakeFiles.savedToDevice()).toEqual([{ path: '/Download/syllabus.pdf', name: 'syllabus.pdf' }]);
  });
});
