/** A suggestion query: where its trigger character stands and what was typed after it. */
export interface TriggerQuery {
  readonly index: number;
  readonly query: string;
}

const WHITE_SPACE = /\s/;

/**
 * The one scan behind the "@" and "#" suggestion panels: the query runs from
 * the last `trigger` before the caret to the caret, holds no white space, and
 * the `other` trigger does not stand after it (then the query is the other
 * panel's). Null when no query is open. The caller checks the focus.
 */
export function triggerQueryBefore(
  text: string,
  caret: number,
  trigger: '@' | '#',
  other: '@' | '#',
): TriggerQuery | null {
  if (caret <= 0 || caret > text.length) return null;
  const before = text.slice(0, caret);
  const index = before.lastIndexOf(trigger);
  if (index < 0 || index < before.lastIndexOf(other)) return null;
  const query = before.slice(index + 1);
  if (WHITE_SPACE.test(query)) return null;
  return { index, query };
}
