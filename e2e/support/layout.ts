import type { Page } from '@playwright/test';

export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Measures in the page. Self-contained: it is sent to the page as source, so it may use nothing
 * from this module.
 */
function layoutProbe() {
  const box = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  };
  /** A box that scrolls sideways only: what it hides to the sides is a swipe away. */
  const sideways = (el: Element) => {
    const style = getComputedStyle(el);
    return (
      ['auto', 'scroll'].includes(style.overflowX) &&
      el.scrollWidth > el.clientWidth + 1 &&
      el.scrollHeight <= el.clientHeight + 1
    );
  };
  /**
   * The part of a box that shows: cut by every box around it that cuts what overflows (and by the
   * element itself with `own`). Past a box that scrolls sideways, only the height is cut.
   */
  const shownPart = (el: Element, from: Box = box(el), own = false): Box | null => {
    let { left, right, top, bottom } = from;
    let inSideways = false;
    for (let up = own ? el : el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const margin = style.overflowX === 'clip' ? Number.parseFloat(style.overflowClipMargin) || 0 : 0;
      const clip = up.getBoundingClientRect();
      if (sideways(up)) inSideways = true;
      if (!inSideways) {
        left = Math.max(left, clip.left - margin);
        right = Math.min(right, clip.right + margin);
      }
      top = Math.max(top, clip.top - margin);
      bottom = Math.min(bottom, clip.bottom + margin);
    }
    return right > left + 0.5 && bottom > top + 0.5 ? { left, right, top, bottom } : null;
  };
  const inSideways = (el: Element) => {
    for (let up = el.parentElement; up; up = up.parentElement) if (sideways(up)) return true;
    return false;
  };
  /** The number of characters on each line the element's own text takes. */
  const lineLengths = (el: Element): number[] => {
    const lines = new Map<number, number>();
    for (const node of el.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const text = node.textContent!;
      for (let i = 0; i < text.length; i++) {
        if (!text[i]!.trim()) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        if (r.width === 0) continue;
        const line = Math.round(r.top + r.height / 2);
        const key = [...lines.keys()].find((top) => Math.abs(top - line) < r.height / 2) ?? line;
        lines.set(key, (lines.get(key) ?? 0) + 1);
      }
    }
    return [...lines.values()];
  };
  /** The width of an element's first four characters and an ellipsis. */
  const fourWide = (el: Element): number => {
    const text = [...el.childNodes].find(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim(),
    );
    if (!text) return 0;
    const range = document.createRange();
    const start = text.textContent!.length - text.textContent!.trimStart().length;
    range.setStart(text, start);
    range.setEnd(text, Math.min(start + 4, text.textContent!.length));
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = getComputedStyle(el).font;
    return range.getBoundingClientRect().width + context.measureText('…').width;
  };
  /** The box of an element's own text, or null when it has none. */
  const textBox = (el: Element): Box | null => {
    const texts = [...el.childNodes].filter(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
    );
    if (texts.length === 0) return null;
    const range = document.createRange();
    range.setStartBefore(texts[0]!);
    range.setEndAfter(texts[texts.length - 1]!);
    const r = range.getBoundingClientRect();
    return r.width > 0 && r.height > 0
      ? { left: r.left, right: r.right, top: r.top, bottom: r.bottom }
      : null;
  };
  const intersect = (a: Box, b: Box) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
  /**
   * Faults of fit under the root: texts of one row drawn over each other, a text cut (by an
   * ellipsis or a box that does not scroll sideways) below four characters, a label of a narrow box
   * wrapped to leave one character on a line, and texts reaching past the screen's sides.
   */
  const fitFaults = (root: Element): string[] => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const texts: Array<{ el: Element; label: string; shown: Box }> = [];
    for (const el of root.querySelectorAll('*')) {
      if (
        !(el instanceof HTMLElement) ||
        !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      )
        continue;
      // nothing drawn: what is hidden from the eye (for screen readers only) cannot be cut
      if (el.closest('[aria-hidden="true"], .ui-visually-hidden')) continue;
      const own = textBox(el);
      if (!own) continue;
      const label = el.textContent!.trim().slice(0, 24);
      const shown = shownPart(el, own, true);
      if (!shown) continue;
      const style = getComputedStyle(el);
      const ellipsis = style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 0.5;
      const cut = ellipsis || shown.right - shown.left < own.right - own.left - 1;
      const keeps = ellipsis ? el.clientWidth : shown.right - shown.left;
      if (cut && keeps + 0.5 < Math.min(fourWide(el), el.scrollWidth))
        faults.push(`"${label}" is cut below four characters (${Math.round(keeps)} px shown)`);
      const lines = lineLengths(el);
      if (el.clientWidth < 120 && lines.length > 1 && lines.includes(1))
        faults.push(`"${label}" wraps one character onto a line (${lines.join(' / ')})`);
      if (!inSideways(el) && (shown.left < -0.5 || shown.right > width + 0.5))
        faults.push(
          `"${label}" reaches past the screen (${Math.round(shown.left)}–${Math.round(shown.right)})`,
        );
      texts.push({ el, label, shown });
    }
    for (let i = 0; i < texts.length; i++)
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (intersect(a.shown, b.shown)) faults.push(`"${a.label}" and "${b.label}" overlap`);
      }
    // a box that scrolls both ways holds a row wider than itself
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const style = getComputedStyle(el);
      if (
        ['auto', 'scroll'].includes(style.overflowX) &&
        el.scrollWidth > el.clientWidth + 1 &&
        !sideways(el)
      )
        faults.push(
          `a row in ${el.className || el.tagName} is ${el.scrollWidth - el.clientWidth} px wider than its box`,
        );
    }
    if (document.documentElement.scrollWidth > width + 0.5)
      faults.push(`the page is ${document.documentElement.scrollWidth} px wide`);
    return faults;
  };
  return { box, shownPart, fourWide, lineLengths, fitFaults };
}

export type LayoutProbe = ReturnType<typeof layoutProbe>;

/** Runs `measure` in the page with the layout probe; `measure` must be self-contained too. */
export function measureLayout<R, A>(
  page: Page,
  measure: (probe: LayoutProbe, arg: A) => R,
  arg: A,
): Promise<R> {
  return page.evaluate(
    `(${measure.toString()})((${layoutProbe.toString()})(), ${JSON.stringify(arg)})`,
  ) as Promise<R>;
}
