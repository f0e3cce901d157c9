import type { PrivateMessage } from '../models/PrivateMessage';

/**
 * The chat's list is newest first. Server messages (id above 0) show once
 * each, in id order, however they came: live over the socket, in a loaded
 * page, or as the confirmation of an optimistic send. Optimistic messages
 * (negative ids) and messages whose id the server never gave (0) are kept as
 * they come, since nothing can tell two of them apart.
 */
type List = readonly PrivateMessage[];

function heldIds(list: List): Set<number> {
  const ids = new Set<number>();
  for (const m of list) if (m.id > 0) ids.add(m.id);
  return ids;
}

/** Puts a server message at its place by id: above the first server message older than it. */
function place(list: PrivateMessage[], message: PrivateMessage): void {
  const index = list.findIndex((m) => m.id > 0 && m.id < message.id);
  if (index < 0) list.push(message);
  else list.splice(index, 0, message);
}

/** A message that arrived over the socket. */
export function insertLive(list: List, message: PrivateMessage): List {
  if (message.id <= 0) return [message, ...list];
  if (list.some((m) => m.id === message.id)) return list;
  const next = [...list];
  place(next, message);
  return next;
}

/** An optimistic message the server has confirmed under `newId`. */
export function confirmSent(list: List, tempId: number, newId: number): List {
  const index = list.findIndex((m) => m.id === tempId);
  if (index < 0) return list;
  const confirmed = list[index].copyWith({ id: newId });
  const rest = list.filter((_, i) => i !== index);
  if (newId <= 0) {
    const next = [...list];
    next[index] = confirmed;
    return next;
  }
  // a page or the socket may have brought it already; otherwise it moves to its place by id
  if (rest.some((m) => m.id === newId)) return rest;
  place(rest, confirmed);
  return rest;
}

export function removeMessage(list: List, id: number): List {
  return list.filter((m) => m.id !== id);
}

/**
 * The newest page loaded afresh: unconfirmed messages stay, and so do server
 * messages newer than the page's newest (live or confirmed ones the page did
 * not see yet), on top; the older ones come back with later pages.
 */
export function mergeRefreshed(list: List, records: List): List {
  const newestOfPage = records.reduce((max, m) => Math.max(max, m.id), 0);
  const kept = list.filter((m) => m.id < 0 || (m.id > 0 && m.id > newestOfPage));
  const keptIds = heldIds(kept);
  return [...kept, ...records.filter((m) => m.id <= 0 || !keptIds.has(m.id))];
}

/** An older page: what the list does not hold yet goes below (or, after a shift, to its place). */
export function appendOlder(list: List, records: List): List {
  const held = heldIds(list);
  const next = [...list];
  let oldest = Infinity;
  for (const m of list) if (m.id > 0 && m.id < oldest) oldest = m.id;
  for (const record of records) {
    if (record.id > 0 && held.has(record.id)) continue;
    if (record.id <= 0 || record.id < oldest) {
      next.push(record);
      if (record.id > 0) oldest = record.id;
    } else {
      place(next, record);
    }
    if (record.id > 0) held.add(record.id);
  }
  return next;
}

/** Newer messages fetched after a loss: each one the list lacks goes to its place by id. */
export function mergeNewer(list: List, records: List): List {
  const held = heldIds(list);
  const next = [...list];
  for (const record of records) {
    if (record.id <= 0 || held.has(record.id)) continue;
    place(next, record);
    held.add(record.id);
  }
  return next;
}
