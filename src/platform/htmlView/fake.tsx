// Test side of the HTML view: the cleaned markup drawn in place (jsdom renders no frame pages).
import { sanitizeHtml } from './sanitize';
import type { HtmlViewProps } from './index';

export { sanitizeHtml, htmlPage } from './sanitize';
export type * from './index';

export function HtmlView({ html, height, title = 'Message' }: HtmlViewProps) {
  return <div role="document" aria-label={title} data-height={height} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />;
}
