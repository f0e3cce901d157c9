const SCROLLING = new Set(['auto', 'scroll', 'overlay']);

/** The nearest ancestor that scrolls vertically (a page, a pull-to-refresh area), or null. */
export function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    if (node === document.body || node === document.documentElement) return null;
    if (SCROLLING.has(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/** Elements before `element` on its way up to `ancestor`: what decides where the element starts. */
export function contentAbove(element: HTMLElement, ancestor: HTMLElement): HTMLElement[] {
  const above: HTMLElement[] = [];
  for (let node: HTMLElement | null = element; node && node !== ancestor; node = node.parentElement) {
    for (let sibling = node.previousElementSibling; sibling; sibling = sibling.previousElementSibling) {
      if (sibling instanceof HTMLElement) above.push(sibling);
    }
  }
  return above;
}
