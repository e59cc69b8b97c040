import type { CSSProperties } from 'react';
import { htmlPage, type HtmlPageStyle } from './sanitize';

export { sanitizeHtml, htmlPage } from './sanitize';
export type { HtmlPageStyle };

export interface HtmlViewProps {
  html: string;
  height: number;
  title?: string;
  pageStyle?: HtmlPageStyle;
  style?: CSSProperties;
}

// An HTML string in a frame that runs no script and has no access to the app's origin; only
// links (already checked by the sanitiser) may open a new tab.
export function HtmlView({ html, height, title = 'Message', pageStyle, style }: HtmlViewProps) {
  return (
    <iframe
      title={title}
      srcDoc={htmlPage(html, pageStyle)}
      sandbox="allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height, display: 'block', background: pageStyle?.background ?? 'white', ...style }}
    />
  );
}
