/**
 * Rows that share a swipe group show at most one open row: opening one
 * closes the others ("message_list" for the conversations).
 */
const openRows = new Map<string, () => void>();

export function openInGroup(group: string, close: () => void): void {
  const previous = openRows.get(group);
  if (previous && previous !== close) previous();
  openRows.set(group, close);
}

export function closedInGroup(group: string, close: () => void): void {
  if (openRows.get(group) === close) openRows.delete(group);
}
