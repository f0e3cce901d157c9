/*
 * Tests the notification list's controller without any view: loading, taps, navigation and marking
 * all as read. The setup helper replaces the server, the socket, the message centre, the tab total
 * and the openers with fakes, and hands back each list request as an open promise. A test can
 * therefore answer requests late, out of order or with an error. Most tests answer the first page,
 * act on the controller, and then compare its rows with the calls the fakes received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '../../../core/events/Broadcast';
import { setAppLogHook } from '../../../platform/log';
import { PagedResult } from '../../../core/models/PagedResult';
import { WsMessage } from '../../../core/services/WsMessage';
import { deferred, type Deferred } from '../../../test/deferred';
import { NotificationItem } from '../models/NotificationItem';
import { NotificationListController, type NotificationListDeps } from './NotificationListController';

// Silences the log, since several tests cause failures on purpose.
beforeEach(() => setAppLogHook(() => undefined));

/**
 * Waits for a timer turn. Promise callbacks that are already queued run before it, so the
 * controller has handled a reply by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Even ids are read rows and odd ids unread, so tests choose a row's state by its id. `pages`
 * greater than `current` is what leaves a next page to ask for.
 */
function page(ids: number[], current = 1, pages = 1): PagedResult<NotificationItem> {
  const records = ids.map((id) => NotificationItem.fromJson({ id, type: 2, isRead: id % 2 === 0 }));
  return new PagedResult({ records, total: records.length, current, size: 20, pages });
}

/** A list whose page replies the test hands out, in any order. */
function setup(typesText = '2,3', overrides: Partial<NotificationListDeps> = {}) {
  // Requests in the order they were made. The index is the request's place in that order, not its
  // page number: a reload of page 1 may well be asked[2].
  const asked: { page: number; types: readonly number[]; reply: Deferred<PagedResult<NotificationItem>> }[] =
    [];
  const socket = { messages: new Broadcast<WsMessage>(), resyncs: new Broadcast<void>() };
  // The two places that hold unread figures. A test can remove the centre by overriding it with a
  // function that returns null.
  const centre = { markNotificationReadLocally: vi.fn(), refresh: vi.fn(async () => undefined) };
  const tabTotal = { subtract: vi.fn(), refresh: vi.fn(async () => undefined) };
  // Handed out by beginLocalRead, so its call count shows whether a local read was closed again.
  const endRead = vi.fn();
  const open = {
    openPost: vi.fn(),
    openUser: vi.fn(),
    openAppDetail: vi.fn(),
    openDeviceReviewComments: vi.fn(),
    openAppZone: vi.fn(),
    openDetail: vi.fn(),
  };
  const deps: NotificationListDeps = {
    typesText,
    // The reply stays pending until the test settles it, which makes the order of replies the
    // test's choice.
    fetchList: (pageNumber, types) => {
      const reply = deferred<PagedResult<NotificationItem>>();
      asked.push({ page: pageNumber, types, reply });
      return reply.promise;
    },
    markRead: vi.fn(async () => undefined),
    markAllReadByTypes: vi.fn(async () => undefined),
    socket,
    centre: () => centre,
    tabTotal: () => tabTotal,
    beginLocalRead: () => endRead,
    open,
    ...overrides,
  };
  const controller = new NotificationListController(deps);
  // Starts the first load, so asked[0] already exists when setup returns.
  controller.onInit();
  const answer = async (index: number, reply: PagedResult<NotificationItem>) => {
    asked[index].reply.resolve(reply);
    await settle();
  };
  // Sends a frame as if the socket had received it, by way of the real WsMessage reader.
  const frame = (json: Record<string, unknown>) => socket.messages.emit(WsMessage.fromJson(json));
  const ids = () => controller.items.map((item) => item.id);
  return { controller, deps, asked, answer, frame, socket, centre, tabTotal, endRead, open, ids };
}

describe('loading', () => {
  it('asks for its types, shows the spinner until the first page, then the rows', async () => {
    const { controller, asked, answer, ids } = setup();
    expect(controller.loading).toBe(true);
    // The text "2,3" arrives at the server call as a list of numbers.
    expect(asked.map((a) => [a.page, a.types])).toEqual([[1, [2, 3]]]);
    await answer(0, page([1, 2], 1, 2));
    expect([controller.loading, ids(), controller.list.hasMore]).toEqual([false, [1, 2], true]);
  });

  it('a reload that starts while a next page is on its way drops that page; the last list wins', async () => {
    const { controller, asked, answer, frame, ids } = setup();
    await answer(0, page([1, 2], 1, 3));
    // Asks for page 2, which is left unanswered while the frame below starts a reload of page 1.
    controller.nearEnd(0);
    frame({ type: 8, content: JSON.stringify({ type: 3 }) });
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
    // The reload is answered first and the older page 2 afterwards. Rows 3 and 4 belong to the
    // list that was replaced, so they must not be appended.
    await answer(2, page([5, 1, 2], 1, 3));
    await answer(1, page([3, 4], 2, 3));
    expect(ids()).toEqual([5, 1, 2]);
    controller.nearEnd(0);
    // Page 2 now repeats row 2, as happens when a new row pushes the others down. The repeated id
    // is skipped and only 6 is added.
    await answer(3, page([2, 6], 2, 3));
    expect(ids()).toEqual([5, 1, 2, 6]);
  });

  // The last column counts all requests, the first load included, so 2 means one reload and 1
  // means none. The type may sit at the top of the content or inside `notification`; content that
  // is not JSON is passed over without an error.
  it.each([
    ['of its types', { type: 8, content: JSON.stringify({ notification: { type: 3 } }) }, 2],
    ['of another type', { type: 8, content: JSON.stringify({ type: 4 }) }, 1],
    ['that cannot be read', { type: 8, content: 'x' }, 1],
    ['of a private message', { type: 3, content: JSON.stringify({ type: 3 }) }, 1],
  ])('a frame %s reloads: asks %i times', async (_name, json, times) => {
    const { asked, answer, frame, controller } = setup();
    await answer(0, page([1]));
    frame(json);
    expect(asked).toHaveLength(times);
    // the list stays on screen meanwhile
    expect(controller.loading).toBe(false);
  });

  it('without types every notification frame reloads it, and so does a resync', async () => {
    const { asked, answer, frame, socket } = setup('');
    expect(asked[0].types).toEqual([]);
    await answer(0, page([1]));
    // Type 11 would be ignored by a list with types; an empty list takes every type.
    frame({ type: 8, content: JSON.stringify({ type: 11 }) });
    // The reload begun by the frame is still unanswered here, yet the resync asks again: first
    // load, frame and resync make three.
    socket.resyncs.emit();
    expect(asked).toHaveLength(3);
  });

  it('a failed first page offers the retry; a failed next page is asked again', async () => {
    const { controller, asked, answer } = setup();
    asked[0].reply.reject(new Error('offline'));
    await settle();
    // A failed load must not pass for an empty list, so the two flags are checked together.
    expect([controller.showError, controller.showEmpty]).toEqual([true, false]);
    void controller.loadFirstPage();
    await answer(1, page([1, 2], 1, 2));
    controller.nearEnd(0);
    asked[2].reply.reject(new Error('offline'));
    await settle();
    // The failure must not leave the list stuck as loading or move it on to page 3; the same page
    // 2 is asked for again.
    controller.nearEnd(0);
    expect(asked.map((a) => a.page)).toEqual([1, 1, 2, 2]);
  });
});

describe('a tap on a row', () => {
  it('reads an unread row at once and lowers the figures by one', async () => {
    const { controller, answer, deps, centre, endRead } = setup();
    await answer(0, page([1, 2]));
    controller.tap(controller.items[0]);
    // Checked without waiting for anything: the row changes before the server has answered.
    expect(controller.items[0].isRead).toBe(true);
    // The centre is told the notification's type, here 2, whereas the server call below gets its
    // id, 1.
    expect(centre.markNotificationReadLocally).toHaveBeenCalledWith(2);
    expect(deps.markRead).toHaveBeenCalledWith(1);
    await settle();
    // The local read is closed exactly once, after the reply. The centre is not fetched again,
    // since its figure was already lowered locally.
    expect(endRead).toHaveBeenCalledTimes(1);
    expect(centre.refresh).not.toHaveBeenCalled();
  });

  it('without the message centre lowers the tab total itself', async () => {
    const { controller, answer, tabTotal } = setup('2,3', { centre: () => null });
    await answer(0, page([1]));
    await controller.markItemRead(controller.items[0]);
    expect(tabTotal.subtract).toHaveBeenCalledWith(1);
  });

  it('sends nothing for a read row, and once for a second tap on its way', async () => {
    const reply = deferred<void>();
    const { controller, answer, deps } = setup('2,3', { markRead: vi.fn(() => reply.promise) });
    await answer(0, page([1, 2]));
    // Row 2 has an even id and is therefore already read.
    await controller.markItemRead(controller.items[1]);
    const row = controller.items[0];
    // Neither call is awaited, so the second one meets the first still on its way and must not
    // send again.
    void controller.markItemRead(row);
    void controller.markItemRead(row);
    reply.resolve();
    await settle();
    expect(vi.mocked(deps.markRead).mock.calls).toEqual([[1]]);
  });

  it('puts the row back and fetches both figures again when the server refuses', async () => {
    const { controller, answer, centre, tabTotal } = setup('2,3', {
      markRead: vi.fn(async () => Promise.reject(new Error('500'))),
    });
    await answer(0, page([1, 2]));
    // The row was marked before the request, so a refusal has to undo it. The figures are fetched
    // anew rather than counted back up.
    await controller.markItemRead(controller.items[0]);
    expect(controller.items[0].isRead).toBe(false);
    expect(centre.refresh).toHaveBeenCalledTimes(1);
    expect(tabTotal.refresh).toHaveBeenCalledTimes(1);
  });
});

describe('where a row leads', () => {
  const sender = { id: 7, username: '小林', avatar: 'https://i/7.png' };
  // Columns are the case, the notification's fields, the expected opener and its arguments; a null
  // opener means that the tap leads nowhere. A broadcast goes to its detail page even though it
  // names a post, and a follow without a target falls back to the sender's id.
  it.each<[string, Record<string, unknown>, string | null, unknown[]]>([
    [
      'a following update on a zone',
      { type: 13, sender, targetType: 4, targetId: 3 },
      'openAppZone',
      [{ appId: 3, name: '小林', icon: 'https://i/7.png' }],
    ],
    [
      'a zone update without a sender',
      { type: 13, targetType: 4, targetId: 3 },
      'openAppZone',
      [{ appId: 3, name: '应用', icon: null }],
    ],
    ['a following update on a post', { type: 13, targetType: 1, targetId: 3 }, 'openPost', [3]],
    [
      'a broadcast',
      { id: -2, type: 1, targetType: 1, targetId: 3 },
      'openDetail',
      [expect.objectContaining({ id: -2 })],
    ],
    ['an app review result', { type: 8, targetType: 2, targetId: 1 }, null, []],
    ['a comment on a post', { type: 3, targetType: 1, targetId: 12 }, 'openPost', [12]],
    ['a rating reply', { type: 15, targetType: 2, targetId: 5 }, 'openAppDetail', [5, { tab: 'ratings' }]],
    ['an app rating', { type: 10, targetType: 4, targetId: 5 }, 'openAppDetail', [5, {}]],
    ['a follow with a target', { type: 4, sender, targetType: 3, targetId: 9 }, 'openUser', [9]],
    ['a follow without one', { type: 4, sender }, 'openUser', [7]],
    ['a device review', { type: 16, targetType: 5, targetId: 4 }, 'openDeviceReviewComments', [4]],
    ['an unknown target type', { type: 16, targetType: 9, targetId: 4 }, null, []],
    ['nothing at all', { type: 1 }, null, []],
  ])('%s', async (_name, fields, opener, args) => {
    const { controller, open } = setup();
    // The first page is never answered in these cases, as openItem works from the item alone.
    // Fields are spread last, so the broadcast row can replace the id with -2.
    controller.openItem(NotificationItem.fromJson({ id: 1, ...fields }));
    // Gathers every opener that was called, so a second, unexpected one fails the case too.
    const called = Object.entries(open).filter(([, fn]) => fn.mock.calls.length > 0);
    expect(called.map(([name, fn]) => [name, fn.mock.calls[0]])).toEqual(opener ? [[opener, args]] : []);
  });
});

describe('"全部已读"', () => {
  it('reads every row once the server agrees, then fetches both figures', async () => {
    const { controller, answer, deps, centre, tabTotal } = setup();
    await answer(0, page([1, 2, 3]));
    expect(controller.hasUnread).toBe(true);
    // Unlike a tap, this changes the rows only after the server has agreed, so there is nothing to
    // put back on failure.
    await controller.markAllRead();
    expect(deps.markAllReadByTypes).toHaveBeenCalledWith([2, 3]);
    expect(controller.hasUnread).toBe(false);
    // Both figures are fetched once each instead of being lowered by the number of loaded rows.
    expect([centre.refresh.mock.calls.length, tabTotal.refresh.mock.calls.length]).toEqual([1, 1]);
  });

  it('changes nothing when it fails; without types it sends an empty list', async () => {
    const { controller, answer, deps } = setup('', {
      markAllReadByTypes: vi.fn(async () => Promise.reject(new Error('500'))),
    });
    await answer(0, page([1]));
    await controller.markAllRead();
    expect(deps.markAllReadByTypes).toHaveBeenCalledWith([]);
    // The odd id makes row 1 unread, and it must still be so after the refusal. markAllRead itself
    // resolves, so the caller sees no exception.
    expect(controller.hasUnread).toBe(true);
  });
});
