/*
 * Checks the merge functions by the ids they leave and the order of those ids, newest first.
 * Positive ids play server messages, negative ones optimistic sends, and 0 a message the server
 * gave no id.
 */
import { describe, expect, it } from 'vitest';
import { PrivateMessage } from '../models/PrivateMessage';
import { appendOlder, confirmSent, insertLive, mergeNewer, mergeRefreshed } from './chatMerge';

/**
 * Sender, receiver and time are the same throughout, so only the id can decide a message's place.
 */
const m = (id: number, content = `m${id}`) =>
  new PrivateMessage({ id, senderId: 1, receiverId: 2, content, isRead: true, createTime: null });
const list = (...ids: number[]) => ids.map((id) => m(id));
const ids = (messages: readonly PrivateMessage[]) => messages.map((x) => x.id);

describe('chat merging by id', () => {
  // Each row holds its merge as a function, so it runs inside its own test case.
  it.each([
    ['a live message on top', () => insertLive(list(5, 4), m(6)), [6, 5, 4]],
    ['a live message the list holds', () => insertLive(list(6, 5), m(6)), [6, 5]],
    ['a live message later than a pending send', () => insertLive(list(-1, 5), m(7)), [-1, 7, 5]],
    ['a late live message at its place', () => insertLive(list(9, 5), m(7)), [9, 7, 5]],
    ['keyless live messages as they come', () => insertLive(insertLive(list(5), m(0)), m(0)), [0, 0, 5]],
    ['a confirmation', () => confirmSent(list(-1, 5), -1, 8), [8, 5]],
    ['a confirmation below a newer live message', () => confirmSent(list(9, -1, 5), -1, 7), [9, 7, 5]],
    ['a confirmation the socket or a page brought first', () => confirmSent(list(-1, 8, 5), -1, 8), [8, 5]],
    ['a confirmation without an id', () => confirmSent(list(-2, -1, 5), -1, 0), [-2, 0, 5]],
    ['a confirmation of a message gone', () => confirmSent(list(5), -1, 8), [5]],
    ['an older page with overlap', () => appendOlder(list(9, 8, 7), list(7, 6, 5)), [9, 8, 7, 6, 5]],
    ['newer pages after a loss', () => mergeNewer(list(-1, 5, 4), list(8, 7, 6, 5)), [-1, 8, 7, 6, 5, 4]],
  ])('%s', (_name, run, expected) => {
    expect(ids(run())).toEqual(expected);
  });

  it('keeps unconfirmed and newer-than-page messages through a refresh, dropping older ones', () => {
    // The page's newest is 10, so 12 and 11 stay as newer and -2 and -1 as unconfirmed, while 4, 3
    // and 2 go.
    const before = list(-2, 12, -1, 11, 4, 3, 2);
    expect(ids(mergeRefreshed(before, list(10, 9, 8)))).toEqual([-2, 12, -1, 11, 10, 9, 8]);
    expect(ids(mergeRefreshed(list(-1, 10, 9), list(10, 9, 8)))).toEqual([-1, 10, 9, 8]);
    // An empty page counts as newest 0, so message 3 is kept.
    expect(ids(mergeRefreshed(list(-1, 3), []))).toEqual([-1, 3]);
  });
});
