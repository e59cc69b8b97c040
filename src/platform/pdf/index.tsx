// PDF page view, browser form: pdf.js draws every page of a file from the Download folder onto
// canvases stacked in a scrolling area. pdf.js is loaded only when a PDF is first shown.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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
  /**
   * Gets the page count once a document has been drawn in full; zoom redraws of that document do
   * not call it again.
   */
  onLoadComplete?: (pages: number) => void;
  onPageChanged?: (page: number, total: number) => void;
  /**
   * Gets failures of loading, reading, parsing and drawing, except those of a file or zoom step
   * already left behind.
   */
  onError?: (error: unknown) => void;
}

/**
 * A type-only import, so naming the library's type does not load it.
 */
type PdfJs = typeof import('pdfjs-dist');
/**
 * Holds the promise rather than the library, so views that mount while it is loading share one
 * import.
 */
let loading: Promise<PdfJs> | null = null;

// pdf.js loads with the first PDF shown, off the first screen
function pdfjs(): Promise<PdfJs> {
  loading ??= import('pdfjs-dist').then((lib) => {
    // Set before the library is handed to any caller, because getDocument needs the worker's
    // address.
    lib.GlobalWorkerOptions.workerSrc = workerUrl;
    return lib;
  });
  return loading;
}

/**
 * Used both for the host's padding and for the page width in drawPages; the two must agree or a
 * page at zoom 1 no longer fits.
 */
const PADDING = 8;
/**
 * Multiples of the fitted width. The zoom state is an index into this list, not a factor.
 */
const ZOOMS = [1, 1.5, 2, 3];

type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

async function loadDocument(uri: string): Promise<PdfDocument> {
  // The library and the file are fetched side by side; if either fails, the whole load rejects.
  const [lib, blob] = await Promise.all([pdfjs(), fileSystem.readFile(uri)]);
  return lib.getDocument({ data: new Uint8Array(await blob.arrayBuffer()) }).promise;
}

/**
 * Appends and draws the pages one after another. Cancellation is checked before each page and
 * again after getPage, so a superseded run adds no canvas to a host that has been emptied for the
 * next one.
 */
async function drawPages(doc: PdfDocument, host: HTMLDivElement, zoom: number, isCancelled: () => boolean): Promise<void> {
  // the width inside the padding: at zoom 1 a page fits the screen's width
  const width = Math.max(host.clientWidth - 2 * PADDING, 200) * zoom;
  const ratio = window.devicePixelRatio || 1;
  for (let n = 1; n <= doc.numPages && !isCancelled(); n += 1) {
    const page = await doc.getPage(n);
    if (isCancelled()) return;
    const unscaled = page.getViewport({ scale: 1 });
    // The bitmap is scaled by the device's pixel ratio to stay sharp, while the CSS width stays at
    // width. With a host 616 wide, zoom 1.5, ratio 2 and a page 600 wide: width is (616 - 16) *
    // 1.5 = 900, scale is 900 / 600 * 2 = 3, so 1800 bitmap pixels show across 900 CSS pixels.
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
}

export function PdfPageView({ source, style, onLoadComplete, onError }: PdfPageViewProps) {
  const hostRef = useRef<HTMLDivElement | null>(null);
  const [zoom, setZoom] = useState(0);
  // The uri is kept beside the document so that a render with a new source can tell the held one
  // is out of date.
  const [held, setHeld] = useState<{ uri: string; doc: PdfDocument } | null>(null);
  // a document of an earlier file is never drawn
  const doc = held?.uri === source.uri ? held.doc : null;
  // The effects read the callbacks through this ref instead of depending on them; otherwise a
  // parent passing new functions on each render would cause the file to be read again.
  const callbacks = useRef({ onLoadComplete, onError });
  useLayoutEffect(() => {
    callbacks.current = { onLoadComplete, onError };
  });

  // the file is read and parsed once; a zoom step only draws again
  useEffect(() => {
    let cancelled = false;
    let loaded: PdfDocument | null = null;
    loadDocument(source.uri)
      .then((next) => {
        loaded = next;
        // The load finished after the cleanup, which had no document to destroy yet, so it is
        // destroyed here. Otherwise the cleanup does it; each document is destroyed by exactly one
        // of the two.
        if (cancelled) void next.destroy();
        else setHeld({ uri: source.uri, doc: next });
      })
      .catch((error: unknown) => {
        if (!cancelled) callbacks.current.onError?.(error);
      });
    return () => {
      cancelled = true;
      // When the uri changes, doc turns null in the same render, so the draw effect is cancelled
      // in the same pass and does not report errors from the destroyed document.
      if (loaded) void loaded.destroy();
    };
  }, [source.uri]);

  // The last document whose page count was reported, compared by identity, so a file loaded again
  // counts as new.
  const reported = useRef<PdfDocument | null>(null);
  useEffect(() => {
    const host = hostRef.current;
    if (!host || !doc) return undefined;
    let cancelled = false;
    host.replaceChildren();
    // The buttons keep zoom within the list, which is what the non-null assertion relies on.
    drawPages(doc, host, ZOOMS[zoom]!, () => cancelled)
      .then(() => {
        if (cancelled || reported.current === doc) return;
        reported.current = doc;
        callbacks.current.onLoadComplete?.(doc.numPages);
      })
      .catch((error: unknown) => {
        if (!cancelled) callbacks.current.onError?.(error);
      });
    return () => {
      cancelled = true;
      // Removes the old pages at once, also when doc becomes null and nothing is drawn in their
      // place.
      host.replaceChildren();
    };
  }, [doc, zoom]);

  return (
    <View style={[{ flex: 1 }, style]}>
      <div
        ref={hostRef}
        data-testid="pdf-pages"
        style={{ flex: 1, overflow: 'auto', background: '#e8e8e8', padding: PADDING, boxSizing: 'border-box' }}
      />
      <View style={styles.zoom}>
        <ZoomButton label="Zoom out" text="−" disabled={zoom === 0} onPress={() => setZoom((z) => Math.max(z - 1, 0))} />
        <ZoomButton label="Zoom in" text="+" disabled={zoom === ZOOMS.length - 1} onPress={() => setZoom((z) => Math.min(z + 1, ZOOMS.length - 1))} />
      </View>
    </View>
  );
}

/**
 * The visible text is a bare sign, so label supplies the accessible name.
 */
function ZoomButton({ label, text, disabled, onPress }: { label: string; text: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} aria-disabled={disabled} disabled={disabled} onPress={onPress} style={[styles.zoomButton, disabled ? styles.zoomOff : null]}>
      <Text style={styles.zoomText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  zoom: { position: 'absolute', left: 12, bottom: 12, flexDirection: 'row', gap: 8 },
  zoomButton: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 3 },
  zoomOff: { opacity: 0.4 },
  zoomText: { fontSize: 22, color: '#333' },
});
