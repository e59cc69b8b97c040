/*
 * Checks how a page is painted, working in the browser on the live layout. The layout check turns
 * visible text and controls into rectangles, walks up the ancestors of each to see whether one
 * clips it, and last compares it with the window's width. Findings are sentences gathered in a
 * set, so repeats merge and an empty array means nothing was found. The contrast check measures
 * one text against the nearest background colour found on itself or an ancestor.
 */
import type { Locator, Page } from '@playwright/test';

/**
 * What on the page a user cannot see or reach: visible text or a control that lies outside the
 * window horizontally, that a box hiding its overflow cuts, or a control inside another control.
 * Text that ellipsises itself on purpose and content inside a scrolling box (off-screen until
 * scrolled) don't count.
 */
export function layoutProblems(page: Page): Promise<string[]> {
  // The callback is serialised and runs in the browser, so its constants and helpers must be
  // declared inside it.
  return page.evaluate(() => {
    // Tolerance in pixels: in a window 375 wide, a right edge at 376 passes and one at 376.5 is
    // reported.
    const SLACK = 1;
    const problems = new Set<string>();
    const width = document.documentElement.clientWidth;
    const controls = 'button, [role=button], [role=tab], [role=link], [role=checkbox], [role=switch], input, textarea, select, a[href]';
    const label = (el: Element) => (el.getAttribute('aria-label') || el.textContent || el.tagName).replace(/\s+/g, ' ').trim().slice(0, 50);
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const ellipsises = (style: CSSStyleDeclaration) => style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[aria-hidden=true]');

    function check(el: Node, rect: DOMRect, what: string) {
      if (rect.width < 1 || rect.height < 1) return;
      const box = { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
      let inHorizontalScroller = false;
      let vertical = true;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        // The walk goes from the inside out, so a scroller excuses sideways overflow only from
        // itself outwards; a hiding box nested inside it has already been checked.
        if (scrolls(style.overflowX) && up.scrollWidth > up.clientWidth) inHorizontalScroller = true;
        if (scrolls(style.overflowY)) vertical = false;
        const edge = up.getBoundingClientRect();
        if (ellipsises(style)) {
          // what a text cuts off itself, with its ellipsis, is meant to be cut
          box.left = Math.max(box.left, edge.left);
          box.right = Math.min(box.right, edge.right);
          box.top = Math.max(box.top, edge.top);
          box.bottom = Math.min(box.bottom, edge.bottom);
          if (box.right - box.left < 1 || box.bottom - box.top < 1) return;
          // Outer boxes are compared with the trimmed part only: text spanning 0..300 in an
          // ellipsising box of 0..120 goes on as 0..120.
          continue;
        }
        if (!inHorizontalScroller && hides(style.overflowX) && (box.left < edge.left - SLACK || box.right > edge.right + SLACK)) {
          problems.add(`${what} is cut at the side by a box that hides its overflow`);
          return;
        }
        if (vertical && hides(style.overflowY) && (box.top < edge.top - SLACK || box.bottom > edge.bottom + SLACK)) {
          problems.add(`${what} is cut at the top or bottom by a box that hides its overflow`);
          return;
        }
      }
      if (!inHorizontalScroller && (box.left < -SLACK || box.right > width + SLACK)) problems.add(`${what} lies outside the window (${Math.round(box.left)}..${Math.round(box.right)} of ${width})`);
    }

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || !shown(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // Wrapped text gives a rectangle per line, so a single cut line is enough to report the
      // text.
      for (const box of range.getClientRects()) check(node, box, `text "${text.slice(0, 50)}"`);
    }
    for (const el of document.querySelectorAll(controls)) {
      if (!shown(el)) continue;
      check(el, el.getBoundingClientRect(), `control "${label(el)}"`);
      const outer = el.parentElement?.closest('button, [role=button]');
      if (outer && el.matches('button, [role=button]')) problems.add(`control "${label(el)}" sits inside the control "${label(outer)}"`);
    }
    return [...problems];
  });
}

/** The contrast of a text's colour against the first background behind it (1 to 21). */
export function contrastOf(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const rgb = (value: string) => (value.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const lum = ([r, g, b]: number[]) =>
      [r!, g!, b!].map((c) => c / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
    let bg: HTMLElement | null = el as HTMLElement;
    // Only a fully transparent colour is climbed through; past the root element `bg` is null and
    // white is assumed.
    while (bg && getComputedStyle(bg).backgroundColor.replace(/\s/g, '') === 'rgba(0,0,0,0)') bg = bg.parentElement;
    // Sorted lighter first, so the ratio never falls below 1: black on white gives (1 + 0.05) / (0
    // + 0.05) = 21.
    const [a, b] = [lum(rgb(getComputedStyle(el).color)), lum(rgb(bg ? getComputedStyle(bg).backgroundColor : 'rgb(255,255,255)'))].sort((x, y) => y - x);
    return (a! + 0.05) / (b! + 0.05);
  });
}
