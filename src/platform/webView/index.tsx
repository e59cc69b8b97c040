import { createElement, forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { linking } from '../linking';

// The web view in a browser is an iframe. A script cannot be run inside a page of another
// origin, so the "script after load" is a message the page's own bridge carries out; messages go
// only to, and are taken only from, the trusted origins the screen names.

export interface LoadProgress {
  url: string;
  canGoBack: boolean;
}

/** Run after each load: unless the page's storage holds `unless.key` (equal to `unless.equals`
 * when given), write `storage` into it and reload. */
export interface PageScript {
  storage: Record<string, string>;
  unless: { key: string; equals?: string };
  forwardConsole?: boolean;
}

export interface WebViewHandle {
  /** Walks the page one step back; false when there is nothing to go back to. */
  goBack(): boolean;
}

export interface WebViewProps {
  /** An http(s) address to load. */
  uri?: string;
  /**
   * Or a page given as HTML text. It runs without the app's origin (a data: address has an opaque
   * origin), so nothing in it reaches the app's storage.
   */
  html?: string;
  trustedOrigins: string[];
  /**
   * Each address a trusted page reports loading, and each link it announces for another app.
   * When given, the screen decides what to open; the web view opens nothing itself.
   */
  onNavigation?: (url: string) => void;
  afterLoad?: PageScript | null;
  onLoadProgress?: (progress: LoadProgress) => void;
  title?: string;
  /** A page the app does not trust: its scripts run in a frame of its own, with no storage and no
   * access to the app's origin, and no message from it is taken. */
  isolated?: boolean;
  /** When the view goes away, take back the steps its pages left in the browser's history, so
   * that the browser's Back does not walk pages that are no longer shown. */
  forgetHistory?: boolean;
}

interface PageMessage {
  kind?: string;
  href?: string;
}

/**
 * The address a frame may show with scripts and storage: http(s) only, and never a page of the
 * app's own origin (sandboxed scripts of the same origin could lift the sandbox). Null otherwise.
 */
export function framableAddress(uri: string | null | undefined, appOrigin: string = window.location.origin): string | null {
  if (!uri) return null;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.origin === appOrigin ? null : url.href;
}

function originOf(href: string): string | null {
  try {
    return new URL(href).origin;
  } catch {
    return null;
  }
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { uri, html, trustedOrigins, afterLoad, onLoadProgress, onNavigation, title = 'Web page', isolated = false, forgetHistory = false },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const visited = useRef<string[]>([]);
  const goingBack = useRef(false);
  const latest = useRef({ trustedOrigins, afterLoad, onLoadProgress, onNavigation });
  latest.current = { trustedOrigins, afterLoad, onLoadProgress, onNavigation };

  const onMessage = useCallback((event: MessageEvent) => {
    const target = frame.current?.contentWindow;
    const { trustedOrigins: trusted, afterLoad: script, onLoadProgress: report, onNavigation: navigated } = latest.current;
    if (!target || event.source !== target || !trusted.includes(event.origin)) return;
    const message = (event.data ?? {}) as PageMessage;
    if (typeof message.href !== 'string') return;
    if (message.kind === 'app-open-external') {
      if (navigated) navigated(message.href);
      else void linking.openURL(message.href);
      return;
    }
    if (message.kind !== 'app-page-loaded' || originOf(message.href) !== event.origin) return;
    navigated?.(message.href);
    const pages = visited.current;
    if (goingBack.current) {
      goingBack.current = false;
      pages.pop();
      pages[pages.length - 1] = message.href;
    } else if (pages[pages.length - 1] !== message.href) {
      // a reload shows the same address again and adds no step
      pages.push(message.href);
    }
    report?.({ url: message.href, canGoBack: pages.length > 1 });
    if (script) target.postMessage({ kind: 'app-page-script', ...script }, event.origin);
  }, []);

  useEffect(() => {
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onMessage]);

  useEffect(() => {
    visited.current = [];
  }, [uri, html]);

  // a frame's navigations are steps of the page's own history; with the frame gone they would be
  // dead steps, so they are stepped over at once (the app's own entry stays where it was)
  useEffect(() => {
    if (!forgetHistory) return undefined;
    const before = window.history.length;
    return () => {
      const added = window.history.length - before;
      if (added > 0) window.history.go(-added);
    };
  }, [forgetHistory]);

  useImperativeHandle(ref, () => ({
    goBack() {
      const pages = visited.current;
      const origin = originOf(pages[pages.length - 1] ?? '');
      const target = frame.current?.contentWindow;
      if (pages.length < 2 || !origin || !target || !latest.current.trustedOrigins.includes(origin)) return false;
      goingBack.current = true;
      target.postMessage({ kind: 'app-go-back' }, origin);
      return true;
    },
  }));

  const address = framableAddress(uri);
  return (
    <View style={styles.fill}>
      {address === null && html === undefined ? null : createElement('iframe', {
        ref: frame,
        src: html !== undefined ? `data:text/html;charset=utf-8,${encodeURIComponent(html)}` : address,
        title,
        // no top navigation and no pop-ups: a page leaves the app only through the URL opener
        sandbox: isolated ? 'allow-scripts' : 'allow-scripts allow-same-origin allow-forms',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
