import type { Page } from '@playwright/test';

/**
 * What the page draws wrongly at its width, by measurement: a control's label drawn outside the control (a label
 * that breaks into more lines than its control holds, or runs past its end), and anything drawn off the screen
 * sideways. Text cut by its own box (an ellipsis, a line limit, a clipping box inside a control) counts only for
 * the part that shows; things scrolled or slid away inside a clipping box count as hidden. One line a fault.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(measureLayoutFaults);
}

// Runs in the page: it takes nothing from this module.
function measureLayoutFaults(): string[] {
  const CONTROLS =
    'button, a[href], [role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"]';
  const width = document.documentElement.clientWidth;
  type Box = { left: number; right: number; top: number; bottom: number };

  const visible = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const clips = (el: Element) => {
    const s = getComputedStyle(el);
    return s.overflowX !== 'visible' || s.overflowY !== 'visible' || s.contain.includes('paint');
  };
  // A box that cuts its own text on purpose: an ellipsis or a line limit.
  const cutsText = (el: Element) => {
    const s = getComputedStyle(el);
    return (s.overflowX !== 'visible' && s.textOverflow === 'ellipsis') || s.webkitLineClamp !== 'none';
  };
  const meet = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    right: Math.min(a.right, b.right),
    top: Math.max(a.top, b.top),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left < 0.5 || b.bottom - b.top < 0.5;
  // The part of an element's box that its clipping ancestors below `stop` let show; none when hidden. For a
  // text run, `el` is the element holding it, whose own clipping counts too.
  const shown = (el: Element, box: Box, stop: Element | null, text = false): Box | null => {
    let part = { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
    const fixed = getComputedStyle(el).position === 'fixed';
    for (let a: Element | null = text ? el : el.parentElement; a && a !== stop; a = a.parentElement) {
      // A fixed box escapes the clipping of everything but a transformed ancestor.
      if (fixed && a !== el && getComputedStyle(a).transform === 'none') continue;
      if (clips(a)) part = meet(part, a.getBoundingClientRect());
      if (empty(part)) return null;
    }
    return part;
  };
  const describe = (el: Element) => {
    const route = el.closest('[data-route]')?.getAttribute('data-route') ?? '(over every page)';
    const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 24);
    return `${route}: <${el.tagName.toLowerCase()}> "${label}"`;
  };
  const round = (b: Box) =>
    `${Math.round(b.left)},${Math.round(b.top)} to ${Math.round(b.right)},${Math.round(b.bottom)}`;
  const textRuns = (root: Element) => {
    const runs: { parent: Element; boxes: DOMRect[] }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || !visible(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      runs.push({ parent, boxes: Array.from(range.getClientRects()) });
    }
    return runs;
  };

  const faults: string[] = [];
  const sideways = new Set<Element>();
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (!visible(el)) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const part = shown(el, box, null);
    if (!part || (part.left >= -0.5 && part.right <= width + 0.5)) continue;
    sideways.add(el);
    // The outermost box only: what it holds goes with it.
    if (!el.parentElement || !sideways.has(el.parentElement))
      faults.push(`off-screen sideways (${round(part)}): ${describe(el)}`);
  }
  for (const { parent, boxes } of textRuns(document.body)) {
    if (sideways.has(parent)) continue;
    for (const box of boxes) {
      const part = shown(parent, box, null, true);
      if (!part) continue;
      if (part.left < -0.5 || part.right > width + 0.5) {
        faults.push(`text off-screen sideways (${round(part)}): ${describe(parent)}`);
        break;
      }
    }
  }
  for (const control of Array.from(document.body.querySelectorAll(CONTROLS))) {
    if (!visible(control)) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || !shown(control, box, null)) continue;
    // The control's own clipping counts only where it cuts its text on purpose.
    const stop = cutsText(control) ? control.parentElement : control;
    runs: for (const { parent, boxes } of textRuns(control)) {
      for (const line of boxes) {
        const part = shown(parent, line, stop, true);
        if (!part) continue;
        if (
          part.left < box.left - 1 ||
          part.right > box.right + 1 ||
          part.top < box.top - 1 ||
          part.bottom > box.bottom + 1
        ) {
          faults.push(
            `label outside its control (${round(part)} in ${round(box)}): ${describe(control)} "${parent.textContent?.trim()}"`,
          );
          break runs;
        }
      }
    }
  }
  const scroller = document.scrollingElement;
  if (scroller && scroller.scrollWidth > width + 0.5)
    faults.push(`the page scrolls sideways: ${scroller.scrollWidth} wide`);
  return faults;
}
