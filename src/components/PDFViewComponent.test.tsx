import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFiles } from '../platform/files/fake';
import { PDFViewComponent } from './PDFViewComponent';

vi.mock('../platform/files', () => import('../platform/files/fake'));
vi.mock('../platform/pdf', () => import('../platform/pdf/fake'));

beforeEach(() => fakeFiles.reset());

describe('PDF view of a file address', () => {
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
