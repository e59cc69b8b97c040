/*
 * Checks the PDF page view against a stubbed file reader and a stubbed pdf.js, so no real file is
 * read, parsed or drawn. The evidence is in the calls: how often a file was read, parsed and
 * destroyed, and which page numbers were drawn in what order. These records are shared by the
 * tests and cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';

const readFile = vi.fn(async (_path: string) => new Blob(['%PDF-1.4']));
// vi.mock is hoisted above the constants, so the arrow looks readFile up only when a file is read,
// after it has been assigned.
vi.mock('../files', () => ({ fileSystem: { readFile: (path: string) => readFile(path) } }));

// pdf.js stand-in: two pages; each draw and each parse is counted
const destroy = vi.fn(async () => undefined);
const renders: number[] = [];
const getDocument = vi.fn(() => ({
  promise: Promise.resolve({
    numPages: 2,
    destroy,
    getPage: async (n: number) => ({
      getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
      render: () => {
        renders.push(n);
        return { promise: Promise.resolve() };
      },
    }),
  }),
}));
vi.mock('pdfjs-dist', () => ({ GlobalWorkerOptions: {}, getDocument }));

const { PdfPageView } = await import('./index');

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementations.
  readFile.mockClear();
  getDocument.mockClear();
  destroy.mockClear();
  renders.length = 0;
});

describe('PDF page view', () => {
  it('reads and parses the file once; a zoom step only draws the pages again', async () => {
    const loaded = vi.fn();
    const { unmount } = render(<PdfPageView source={{ uri: '/Download/a.pdf' }} onLoadComplete={loaded} />);
    // The count is reported after both pages are drawn, so renders holds [1, 2] before the click
    // below.
    await waitFor(() => expect(loaded).toHaveBeenCalledWith(2));
    expect(screen.getAllByRole('img').map((page) => page.getAttribute('aria-label'))).toEqual(['Page 1', 'Page 2']);

    fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    // The second 1, 2 is the zoom redraw, which replaces the canvases: still two images, not four.
    await waitFor(() => expect(renders).toEqual([1, 2, 1, 2]));
    expect(screen.getAllByRole('img')).toHaveLength(2);
    expect(readFile).toHaveBeenCalledTimes(1);
    expect(getDocument).toHaveBeenCalledTimes(1);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(destroy).not.toHaveBeenCalled();

    unmount();
    expect(destroy).toHaveBeenCalledTimes(1);
  });

  it('another file is read afresh and the first one let go', async () => {
    const loaded = vi.fn();
    const { rerender } = render(<PdfPageView source={{ uri: '/Download/a.pdf' }} onLoadComplete={loaded} />);
    await waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));
    rerender(<PdfPageView source={{ uri: '/Download/b.pdf' }} onLoadComplete={loaded} />);
    await waitFor(() => expect(loaded).toHaveBeenCalledTimes(2));
    expect(readFile.mock.calls.map(([path]) => path)).toEqual(['/Download/a.pdf', '/Download/b.pdf']);
    // The one call is for the first document, destroyed when the uri changed; the second is still
    // on show.
    expect(destroy).toHaveBeenCalledTimes(1);
  });

  it('a file that cannot be read reports the error and draws nothing', async () => {
    // Rejects a single read; later reads use the default blob again.
    readFile.mockRejectedValueOnce(new Error('No file'));
    const failed = vi.fn();
    render(<PdfPageView source={{ uri: '/Download/gone.pdf' }} onError={failed} />);
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(screen.queryAllByRole('img')).toHaveLength(0);
  });
});
