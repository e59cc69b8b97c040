/*
 * Pins the exact markup that sanitizeHtml returns for scripts, handlers and links, then the page
 * that htmlPage builds around the cleaned body. The link rows go through canOpen in the linking
 * module, which decides whether an address is kept, so a change to the schemes accepted there can
 * fail tests here.
 */
import { describe, expect, it } from 'vitest';
import { htmlPage, sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  // Whole strings are compared, so attribute order counts: a kept link gains target and rel after
  // its own attributes, while an existing target is overwritten where it stands. A link that loses
  // its address also loses its target, as the SVG javascript: row shows.
  it.each([
    ['a script', '<p>Hi</p><script>window.x = 1</script>', '<p>Hi</p>'],
    ['an on* handler', '<img src="x.png" onerror="window.x = 1">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:window.x=1">Claim</a>', '<a>Claim</a>'],
    ['a data: link', '<a href="data:text/html,<script>1</script>">Open</a>', '<a>Open</a>'],
    ['an https link', '<a href="https://example.com/a">Guide</a>', '<a href="https://example.com/a" target="_blank" rel="noopener noreferrer">Guide</a>'],
    ['a mailto link', '<a href="mailto:office@example.com" target="_self">Mail</a>', '<a href="mailto:office@example.com" target="_blank" rel="noopener noreferrer">Mail</a>'],
    ['an SVG https link', '<svg><a href="https://example.com/s"><text>Map</text></a></svg>', '<svg><a href="https://example.com/s" target="_blank" rel="noopener noreferrer"><text>Map</text></a></svg>'],
    ['an SVG javascript: link', '<svg><a xlink:href="javascript:window.x=1" target="_self"><text>Map</text></a></svg>', '<svg><a><text>Map</text></a></svg>'],
    ['an image-map area', '<map name="m"><area href="https://example.com/r" alt="Room"></map>', '<map name="m"><area href="https://example.com/r" alt="Room" target="_blank" rel="noopener noreferrer"></map>'],
    ['an area with a data: link', '<map name="m"><area href="data:text/html,x" alt="Room"></map>', '<map name="m"><area alt="Room"></map>'],
    ['nothing', null, ''],
  ])('%s', (_name, input, output) => expect(sanitizeHtml(input)).toBe(output));

  it('builds the page with the viewport meta and trailing breaks', () => {
    // No style is passed, so the colour, size and background checked below are the defaults of
    // htmlPage.
    const page = htmlPage('<p>Hello</p>');
    expect(page).toContain('<meta name="viewport" content="initial-scale=1, maximum-scale=0.4"><p>Hello</p><br /> <br /></body>');
    expect(page).toContain('color:#555;font-size:17px;background:white');
  });

  it('names a font family, the given one or sans-serif, so the body is never set in the serif default', () => {
    expect(htmlPage('x')).toContain('body{font-family:sans-serif;');
    expect(htmlPage('x', { fontFamily: 'system-ui, sans-serif' })).toContain('body{font-family:system-ui, sans-serif;');
  });
});
