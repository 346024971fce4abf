/**
 * Every main screen in every language, checked from what the browser drew: no text is cut (by its
 * own box or by a clipping box around it) unless it may be, no two texts of one row overlap, in
 * right to left each row starts on the right and every paragraph reads right to left, and
 * nothing lies outside the phone's width. Screenshots land in test-results/tour/.
 */
import { expect, test } from './fixtures';
import { screenTour, tourLanguageNames, tourLanguages } from './screenTour';

const viewportWidth = 412;

/**
 * Texts that may be cut with an ellipsis (their line limit is part of the design), by a pattern
 * of the test id of the text or of a piece around it; every other text wraps.
 */
const mayBeCut: readonly string[] = [
  '^shop\\.name$', // the shop page header's name: one line
  '^profile\\.name$', // the profile header's name
  '^dish\\.\\d+\\.subtitle$', // a menu card's sizes or description: one line
  '^banner\\.\\d+$', // every text of a banner page has its line limit
];

/** Screens whose drawing is still known to be wrong, by "screen in Language"; mended ones leave the list. */
const knownFailures: readonly string[] = [];

type Finding = string;

/** What is wrong with the drawing of the screen under `root`; runs in the page. */
function drawingFaults(
  root: Element,
  args: { viewportWidth: number; mayBeCut: readonly string[] },
): Finding[] {
  const found: Finding[] = [];
  const isRightToLeft = getComputedStyle(root).direction === 'rtl';
  const shownText = (el: Element) =>
    Array.from(el.childNodes).some(
      (n) =>
        n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').replace(/[\s\u200e\u200f\u2066-\u2069]/g, ''),
    );
  const visible = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 0;

  const name = (el: Element) => {
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ');
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    return `"${text.length > 40 ? `${text.slice(0, 40)}…` : text}"${id ? ` in ${id}` : ''}`;
  };
  const clips = (v: string) => v === 'hidden' || v === 'clip';
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  /** The paragraph a text belongs to: nested texts are inline pieces of the text around them. */
  const paragraphOf = (el: Element): Element => {
    let at = el;
    while (getComputedStyle(at).display === 'inline' && at.parentElement && at.parentElement !== root)
      at = at.parentElement;
    return at;
  };
  /** A text element standing as a paragraph of its own (laid out pieces are flex boxes). */
  const isParagraph = (el: Element) =>
    !['flex', 'inline', 'contents', 'none'].includes(getComputedStyle(el).display);
  /**
   * Where a text's letters are drawn; a paragraph that cuts itself (one line with an ellipsis,
   * a line limit) shows only what its box holds.
   */
  const ink = (el: Element): DOMRect => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    const paragraph = paragraphOf(el);
    const s = getComputedStyle(paragraph);
    if (!clips(s.overflowX) && !clips(s.overflowY)) return r;
    const b = paragraph.getBoundingClientRect();
    const left = clips(s.overflowX) ? Math.max(r.left, b.left) : r.left;
    const right = clips(s.overflowX) ? Math.min(r.right, b.right) : r.right;
    const top = clips(s.overflowY) ? Math.max(r.top, b.top) : r.top;
    const bottom = clips(s.overflowY) ? Math.min(r.bottom, b.bottom) : r.bottom;
    return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
  };
  const allowedCut = (el: Element) => {
    for (let at: Element | null = el; at && at !== root.parentElement; at = at.parentElement) {
      const id = at.getAttribute('data-testid');
      if (id && args.mayBeCut.some((pattern) => new RegExp(pattern).test(id))) return true;
    }
    return false;
  };
  const texts = Array.from(root.querySelectorAll('*')).filter((el) => shownText(el) && visible(el));
  const textSet = new Set(texts);
  const paragraphs = [...new Set(texts.map(paragraphOf))];

  for (const el of paragraphs) {
    const style = getComputedStyle(el);
    const box = ink(el);
    // Wholly hidden by a clipping piece (a closed panel, a page scrolled away) is not drawn at all.
    let hidden = false;
    let cutBy: Element | null = null;
    let inSideScroller = false;
    // Past a scrolling piece, what lies beyond its edges along that axis is reached by scrolling.
    let scrolledX = false;
    let scrolledY = false;
    for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
      const s = getComputedStyle(at);
      const r = at.getBoundingClientRect();
      const checkX = !scrolledX && (clips(s.overflowX) || scrolls(s.overflowX));
      const checkY = !scrolledY && (clips(s.overflowY) || scrolls(s.overflowY));
      const outside =
        (checkX && (box.right <= r.left || box.left >= r.right)) ||
        (checkY && (box.bottom <= r.top || box.top >= r.bottom));
      const cutX = !scrolledX && clips(s.overflowX) && (box.left < r.left - 1 || box.right > r.right + 1);
      const cutY = !scrolledY && clips(s.overflowY) && (box.top < r.top - 1 || box.bottom > r.bottom + 1);
      if (outside) hidden = true;
      else if ((cutX || cutY) && !cutBy) cutBy = at;
      if (scrolls(s.overflowX)) scrolledX = inSideScroller = true;
      if (scrolls(s.overflowY)) scrolledY = true;
    }
    if (hidden) continue;
    const ownCut =
      (clips(style.overflowX) && el.scrollWidth > el.clientWidth + 1) ||
      (clips(style.overflowY) && el.scrollHeight > el.clientHeight + 1);
    if ((ownCut || cutBy) && !allowedCut(el))
      found.push(
        `cut: ${name(el)} ${ownCut ? 'by its own box' : `by ${cutBy?.getAttribute('data-testid') ?? cutBy?.tagName.toLowerCase()}`}`,
      );
    if (!inSideScroller && (box.left < -1 || box.right > args.viewportWidth + 1))
      found.push(`outside the screen: ${name(el)} at ${Math.round(box.left)}..${Math.round(box.right)}`);
  }

  // A paragraph of an Urdu or Sindhi page reads right to left, whatever letter it begins with;
  // only a piece marked left to right (a phone number, a code) keeps that direction.
  if (isRightToLeft)
    for (const el of Array.from(root.querySelectorAll('[dir]:not(input):not(textarea)'))) {
      if (
        !isParagraph(el) ||
        !(el.textContent ?? '').trim() ||
        !visible(el) ||
        el.getAttribute('dir') === 'ltr'
      )
        continue;
      if (getComputedStyle(el).direction !== 'rtl') found.push(`left to right: ${name(el)}`);
    }

  // Rows: the texts in different pieces of one row never overlap; in right to left the row's
  // first piece is drawn rightmost and its last leftmost.
  for (const row of Array.from(root.querySelectorAll('*'))) {
    const style = getComputedStyle(row);
    if (style.display !== 'flex' || !style.flexDirection.startsWith('row') || !visible(row)) continue;
    const pieces = Array.from(row.children)
      .filter((c) => visible(c) && getComputedStyle(c).position !== 'absolute')
      .map((c) => {
        const inner = [c, ...Array.from(c.querySelectorAll('*'))].filter((t) => textSet.has(t));
        const rects = inner.map(ink);
        const shape = c.querySelector('svg, img') ?? (c.getAttribute('role') === 'img' ? c : null);
        if (!rects.length && shape) rects.push(shape.getBoundingClientRect());
        if (!rects.length) return null;
        const left = Math.min(...rects.map((r) => r.left));
        const right = Math.max(...rects.map((r) => r.right));
        const top = Math.min(...rects.map((r) => r.top));
        const bottom = Math.max(...rects.map((r) => r.bottom));
        return { el: c, left, right, top, bottom, hasText: inner.length > 0 };
      })
      .filter((p): p is NonNullable<typeof p> => p !== null && p.right - p.left > 0);
    if (style.flexDirection === 'row-reverse') pieces.reverse();
    for (let i = 0; i < pieces.length; i += 1)
      for (let j = i + 1; j < pieces.length; j += 1) {
        const a = pieces[i];
        const b = pieces[j];
        if (!a.hasText || !b.hasText) continue;
        const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const overlapY = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (overlapX > 1 && overlapY > 1) found.push(`overlap: ${name(a.el)} and ${name(b.el)}`);
      }
    if (style.direction === 'rtl' && pieces.length >= 2) {
      const first = pieces[0];
      const last = pieces[pieces.length - 1];
      const sameLine = Math.min(first.bottom, last.bottom) - Math.max(first.top, last.top) > 0;
      if (sameLine && first.left < last.right - 1)
        found.push(`row not right to left: ${name(first.el)} before ${name(last.el)}`);
    }
  }

  if (document.documentElement.scrollWidth > args.viewportWidth + 1)
    found.push(`the page is ${document.documentElement.scrollWidth} px wide`);
  return [...new Set(found)];
}

for (const language of tourLanguages) {
  for (const stop of screenTour) {
    const title = `${stop.name} in ${tourLanguageNames[language]}`;
    test(`${title}: every text fits, no row overlaps, the start side follows the language`, async ({
      app,
      service,
    }) => {
      test.fail(knownFailures.includes(title), 'still drawn wrong');
      const screen = await stop.visit(app, { service, language });
      await app.screenshot({ path: `test-results/tour/${language}-${stop.name.replace(/\s+/g, '-')}.png` });
      const faults = await screen.evaluate(drawingFaults, { viewportWidth, mayBeCut });
      expect(faults).toEqual([]);
    });
  }
}
