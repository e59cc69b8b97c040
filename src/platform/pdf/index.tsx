// PDF page view, browser form: pdf.js draws every page of a file from the Download folder onto
// canvases stacked in a scrolling area. pdf.js is loaded only when a PDF is first shown.
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { fileSystem } from '../files';

export interface PdfSource {
  /** a path in the Download folder */
  uri: string;
  cache?: boolean;
}

export interface PdfPageViewProps {
  source: PdfSource;
  style?: StyleProp<ViewStyle>;
  onLoadComplete?: (pages: number) => void;
  onPageChanged?: (page: number, total: number) => void;
  onError?: (error: unknown) => void;
}

type PdfJs = typeof import('pdfjs-dist');
let loading: Promise<PdfJs> | null = null;

// pdf.js loads with the first PDF shown, off the first screen
function pdfjs(): Promise<PdfJs> {
  loading ??= import('pdfjs-dist').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = workerUrl;
    return lib;
  });
  return loading;
}

async function drawPages(uri: string, host: HTMLDivElement, isCancelled: () => boolean): Promise<number> {
  const [lib, blob] = await Promise.all([pdfjs(), fileSystem.readFile(uri)]);
  const doc = await lib.getDocument({ data: new Uint8Array(await blob.arrayBuffer()) }).promise;
  try {
    const width = Math.max(host.clientWidth, 200);
    const ratio = window.devicePixelRatio || 1;
    for (let n = 1; n <= doc.numPages && !isCancelled(); n += 1) {
      const page = await doc.getPage(n);
      const unscaled = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (width / unscaled.width) * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${width}px`;
      canvas.style.display = 'block';
      canvas.style.marginBottom = '8px';
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', `Page ${n}`);
      host.appendChild(canvas);
      await page.render({ canvas, viewport }).promise;
    }
    return doc.numPages;
  } finally {
    void doc.destroy();
  }
}

export function PdfPageView({ source, style, onLoadComplete, onError }: PdfPageViewProps) {
  const hostRef = useRef<HTMLDivElement | null>(null);
  const callbacks = useRef({ onLoadComplete, onError });
  useLayoutEffect(() => {
    callbacks.current = { onLoadComplete, onError };
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    let cancelled = false;
    host.replaceChildren();
    drawPages(source.uri, host, () => cancelled)
      .then((pages) => {
        if (!cancelled) callbacks.current.onLoadComplete?.(pages);
      })
      .catch((error: unknown) => {
        if (!cancelled) callbacks.current.onError?.(error);
      });
    return () => {
      cancelled = true;
      host.replaceChildren();
    };
  }, [source.uri]);

  return (
    <View style={[{ flex: 1 }, style]}>
      <div
        ref={hostRef}
        data-testid="pdf-pages"
        style={{ flex: 1, overflowY: 'auto', background: '#e8e8e8', padding: 8, boxSizing: 'border-box' }}
      />
    </View>
  );
}
