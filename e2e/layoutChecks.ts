// What a screen must be at any size, measured in the page as drawn: nothing
// that is shown overlaps something else, nothing is cut off where it cannot be
// scrolled to, no label is clipped, and no word is split across two lines.
import type { Page } from 'playwright-core';

/** One fault found on a screen, in words a reader of the journey's log can act on. */
export type LayoutFault = string;

/**
 * Measures the page as drawn now and returns every fault found. Runs inside
 * the page, so everything it uses is declared inside it.
 */
function measureLayout(): string[] {
  const faults: string[] = [];
  // Below this, two boxes only touch: borders and anti-aliased edges.
  const TOLERANCE = 1.5;
  const INTERACTIVE =
    '[role="button"], [role="tab"], [role="radio"], [role="link"], [role="checkbox"], [role="switch"], a[href], button, input, textarea, select';

  type Box = { left: number; top: number; right: number; bottom: number };
  const boxOf = (rect: DOMRect): Box => ({
    left: rect.left,
    top: rect.top,
    right: rect.right,
    bottom: rect.bottom,
  });
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const width = (box: Box) => box.right - box.left;
  const height = (box: Box) => box.bottom - box.top;
  const isEmpty = (box: Box) => width(box) <= TOLERANCE || height(box) <= TOLERANCE;

  const describe = (element: Element): string => {
    const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
    const label =
      element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40);
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    return `${role} "${label}"${testId ? ` in ${testId}` : ''}`;
  };

  const isBackdrop = (box: Box) =>
    box.left <= 0 && box.top <= 0 && box.right >= innerWidth && box.bottom >= innerHeight;

  const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

  /**
   * The part of a box that is drawn, clipped by every ancestor that clips; null
   * for what is out of sight on purpose (a pager's other pages, a menu slid
   * away: they are off to the side, by a clip that does not scroll sideways).
   * A box cut off above or below by an ancestor that does not scroll there is
   * a fault: it cannot be reached.
   */
  const drawnPart = (element: Element, own: Box, fromSelf = false): Box | null => {
    let drawn = own;
    const first = fromSelf ? element : element.parentElement;
    for (let node = first; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0')
        return null;
      if (node.getAttribute('aria-hidden') === 'true') return null;
      const clipsX = style.overflowX !== 'visible';
      const clipsY = style.overflowY !== 'visible';
      if (!clipsX && !clipsY) continue;
      const frame = boxOf(node.getBoundingClientRect());
      const clip: Box = {
        left: clipsX ? frame.left : -Infinity,
        right: clipsX ? frame.right : Infinity,
        top: clipsY ? frame.top : -Infinity,
        bottom: clipsY ? frame.bottom : Infinity,
      };
      const inside = intersect(drawn, clip);
      // A text's own clamp folds it on purpose (an expandable note); whether a
      // label may be clamped is judged apart.
      if (node === element) {
        drawn = inside;
        if (isEmpty(drawn)) return null;
        continue;
      }
      const sidewaysOut = inside.right - inside.left <= 0;
      if (sidewaysOut && !scrolls(style.overflowX)) return null;
      if (clipsY && !scrolls(style.overflowY) && height(drawn) > 0) {
        if (drawn.top < frame.top - TOLERANCE || drawn.bottom > frame.bottom + TOLERANCE) {
          faults.push(`${describe(element)} is cut off by a box that does not scroll`);
          return null;
        }
      }
      if (clipsX && !scrolls(style.overflowX) && !sidewaysOut) {
        if (drawn.left < frame.left - TOLERANCE || drawn.right > frame.right + TOLERANCE) {
          faults.push(`${describe(element)} is cut off at the side by a box that does not scroll`);
          return null;
        }
      }
      drawn = inside;
      if (isEmpty(drawn)) return null;
    }
    // The window is the last clip: a page wider than the window is a fault, one
    // taller than it scrolls.
    const view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const inView = intersect(drawn, view);
    if (isEmpty(inView)) return null;
    return inView;
  };

  const shown = (element: Element): boolean => {
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none' && style.opacity !== '0';
  };

  type Piece = { element: Element; box: Box; kind: 'control' | 'text' | 'picture' };
  const pieces: Piece[] = [];

  // An open modal covers the screen it opened over, which a parent no longer
  // sees or reaches: only the modal on top is judged.
  const modals = document.querySelectorAll('[aria-modal="true"]');
  const scope = modals.length > 0 ? modals[modals.length - 1] : document.body;
  const within = (selector: string) =>
    Array.from(document.querySelectorAll(selector)).filter((element) => scope.contains(element));

  for (const element of within(INTERACTIVE)) {
    if (!shown(element)) continue;
    const own = boxOf(element.getBoundingClientRect());
    if (isEmpty(own)) continue;
    const box = drawnPart(element, own);
    // A backdrop lies under everything on purpose: the menu's scrim, a modal's.
    if (box && !isBackdrop(own)) pieces.push({ element, box, kind: 'control' });
  }
  for (const element of within('img, [role="img"]')) {
    if (!shown(element)) continue;
    const own = boxOf(element.getBoundingClientRect());
    if (isEmpty(own)) continue;
    const box = drawnPart(element, own);
    if (box) pieces.push({ element, box, kind: 'picture' });
  }

  // Text is measured line by line, by the glyphs' own boxes, not by the boxes
  // of the elements around it, which stretch across a row.
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  const wordPattern = /[^\s\-/–—]+/g;
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const owner = node.parentElement;
    if (!owner || text.trim() === '' || !shown(owner)) continue;
    if (owner.closest('script, style, noscript')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = Array.from(range.getClientRects())
      .map(boxOf)
      .filter((box) => !isEmpty(box));
    let seen = false;
    for (const line of lines) {
      const box = drawnPart(owner, line, true);
      if (!box) continue;
      seen = true;
      pieces.push({ element: owner, box, kind: 'text' });
    }
    if (!seen) continue;

    // A word drawn on two lines has been split inside.
    for (const match of text.matchAll(wordPattern)) {
      const start = match.index ?? 0;
      const word = document.createRange();
      word.setStart(node, start);
      word.setEnd(node, start + match[0].length);
      const tops = new Set(
        Array.from(word.getClientRects())
          .filter((rect) => rect.width > 0)
          .map((rect) => Math.round(rect.top)),
      );
      if (tops.size > 1)
        faults.push(`the word "${match[0]}" is split across lines in ${describe(owner)}`);
    }

    // A label cut short: an ellipsis or a clamp on a control's text or a heading.
    const label = owner.closest(`${INTERACTIVE}, [role="heading"]`);
    if (label) {
      const clipped =
        owner.scrollWidth > owner.clientWidth + 1 || owner.scrollHeight > owner.clientHeight + 1;
      const style = getComputedStyle(owner);
      const cuts =
        style.textOverflow === 'ellipsis' ||
        style.overflowX === 'hidden' ||
        style.overflowY === 'hidden' ||
        style.webkitLineClamp !== 'none';
      if (clipped && cuts) faults.push(`the text of ${describe(label)} is cut short`);
    }
  }

  // Nothing drawn may lie over anything else drawn, but for what is inside it
  // (a button's own label and icon).
  for (let i = 0; i < pieces.length; i += 1) {
    for (let j = i + 1; j < pieces.length; j += 1) {
      const a = pieces[i];
      const b = pieces[j];
      // The lines of one text touch where one ends and the next begins.
      if (a.element === b.element) continue;
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      const overlap = intersect(a.box, b.box);
      if (isEmpty(overlap)) continue;
      faults.push(`${describe(a.element)} overlaps ${describe(b.element)}`);
    }
  }

  // A control covered by something else cannot be pressed where it is drawn.
  for (const piece of pieces) {
    if (piece.kind !== 'control') continue;
    const x = (piece.box.left + piece.box.right) / 2;
    const y = (piece.box.top + piece.box.bottom) / 2;
    const top = document.elementFromPoint(x, y);
    const underBackdrop = top !== null && isBackdrop(boxOf(top.getBoundingClientRect()));
    if (top && !underBackdrop && !piece.element.contains(top) && !top.contains(piece.element))
      faults.push(`${describe(piece.element)} is covered by ${describe(top)}`);
  }

  if (document.documentElement.scrollWidth > innerWidth + 1)
    faults.push(
      `the page is ${document.documentElement.scrollWidth} px wide in a ${innerWidth} px window`,
    );
  return [...new Set(faults)];
}

/** Every layout fault of the screen on display, none when it is laid out soundly. */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  // tsx names the inner functions with a helper of its own, which the page lacks.
  await page.evaluate('globalThis.__name ??= (target) => target');
  return page.evaluate(measureLayout);
}
