import DOMPurify from 'dompurify';
import { canOpen } from '../linking';

// Server HTML is cleaned before it is shown: no scripts, no handlers, and a link keeps its
// address only when the URL opener would open it; kept links open in a new tab, as the opener does.
let purifier: ReturnType<typeof DOMPurify> | null = null;
const LINK_ELEMENTS = new Set(['A', 'AREA']);
const LINK_ATTRIBUTES = ['href', 'xlink:href'];

function instance() {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // HTML and SVG links and image-map areas all navigate: treat them alike
    if (!LINK_ELEMENTS.has(node.nodeName.toUpperCase())) return;
    let kept = false;
    for (const name of LINK_ATTRIBUTES) {
      const href = node.getAttribute(name);
      if (href === null) continue;
      if (canOpen(href)) kept = true;
      else node.removeAttribute(name);
    }
    if (!kept) {
      node.removeAttribute('target');
      return;
    }
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  return purifier;
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, { FORBID_TAGS: ['style', 'form', 'iframe', 'object', 'embed'], FORBID_ATTR: ['style'] });
}

export interface HtmlPageStyle {
  color?: string;
  fontSize?: number;
  background?: string;
  /** The app's own font stack; without it the browser would fall back to its serif default. */
  fontFamily?: string;
}

/** The page the frame shows: the viewport meta, the cleaned body and two trailing breaks. */
export function htmlPage(body: string, { color = '#555', fontSize = 17, background = 'white', fontFamily = 'sans-serif' }: HtmlPageStyle = {}): string {
  const css = `body{font-family:${fontFamily};color:${color};font-size:${fontSize}px;background:${background};margin:8px;word-wrap:break-word}img{max-width:100%;height:auto}`;
  return `<html><head><style>${css}</style></head><body><meta name="viewport" content="initial-scale=1, maximum-scale=0.4">${sanitizeHtml(body)}<br /> <br /></body></html>`;
}
