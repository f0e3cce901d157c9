/*
 * Exercises ChatController against in-memory dependencies: Broadcast objects carry the socket
 * events, vi.fn functions answer the requests, and a generated history supplies the pages. Most
 * tests build a harness, run start() to get through the first load, then drive the controller and
 * compare the ids it holds, newest first. Messages not yet confirmed have negative ids, so one
 * list of ids shows both order and state. Sends, reads and page loads settle asynchronously, which
 * is why many results are awaited with vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '../../../core/events/Broadcast';
import { ApiError } from '../../../core/http/ApiError';
import { setAppLogHook } from '../../../platform/log';
import { PagedResult } from '../../../core/models/PagedResult';
import { WsMessage } from '../../../core/services/WsMessage';
import { EmojiItem } from '../../../content';
import { PrivateMessage } from '../models/PrivateMessage';
import { ChatController, readChatArgs, sendFailureText, type ChatDeps } from './ChatController';

afterEach(() => setAppLogHook(() => undefined));

const PEER = 7;
const ME = 2;

/**
 * The receiver follows from the sender: message(3) is "m3" from the peer to the user, while any
 * other sender writes to the peer.
 */
const message = (id: number, senderId = PEER, content = `m${id}`) =>
  new PrivateMessage({
    id,
    senderId,
    receiverId: senderId === PEER ? ME : PEER,
    content,
    isRead: true,
    createTime: null,
  });

/** Newest-first pages of a conversation whose messages have ids 1..count. */
function history(count: number, size = 20) {
  return (page: number) => {
    // With count 50 and size 20, page 1 holds ids 50 to 31, page 2 holds 30 to 11 and page 3 holds
    // 10 to 1.
    const newestFirst = Array.from({ length: count }, (_, i) => message(count - i));
    const records = newestFirst.slice((page - 1) * size, page * size);
    return new PagedResult({
      records,
      total: count,
      current: page,
      size,
      pages: Math.max(1, Math.ceil(count / size)),
    });
  };
}

function harness(overrides: Partial<ChatDeps> = {}) {
  const socket = { messages: new Broadcast<WsMessage>(), resyncs: new Broadcast<void>() };
  const calls = { send: 0, history: [] as number[], reads: 0 };
  // Looked up again on every fetch, so setPages can change the history in the middle of a test, as
  // if messages had arrived meanwhile.
  let pages = history(3);
  const toasts: string[] = [];
  const snackbars: string[] = [];
  const centre = { markSessionReadLocally: vi.fn(() => 0), refresh: vi.fn(async () => undefined) };
  const deps: ChatDeps = {
    args: { targetId: PEER, targetName: 'peer', targetAvatar: '', sessionId: 4 },
    resolveSession: vi.fn(async () => 4),
    send: vi.fn(async () => {
      // Raised before the id is built, so the first send answers 101 and the second 102, clear of
      // the history's ids and of the negative temporary ones.
      calls.send += 1;
      return 100 + calls.send;
    }),
    fetchHistory: vi.fn(async (_session: number, page: number) => {
      // Keeps the order of the requested pages, so a test can tell a page fetched twice from one
      // never asked for. A test that overrides fetchHistory bypasses this record.
      calls.history.push(page);
      return pages(page);
    }),
    markSessionRead: vi.fn(async () => void (calls.reads += 1)),
    peerPendant: vi.fn(async () => null),
    currentUserId: () => ME,
    socket,
    // The same object on every lookup, so its spies collect the calls however often the controller
    // asks for the centre.
    centre: () => centre,
    errorSnackbar: (text) => void snackbars.push(text),
    toasts: { error: (text) => void toasts.push(text), success: (text) => void toasts.push(text) },
    copyText: vi.fn(async () => true),
    ...overrides,
  };
  const controller = new ChatController(deps);
  // The content is serialised after the spread, so the text replaces the object, and the
  // controller parses it back. type and from stand before the spread, so a test may override them.
  const live = (json: Record<string, unknown>) =>
    socket.messages.emit(
      WsMessage.fromJson({ type: 3, from: String(PEER), ...json, content: JSON.stringify(json.content) }),
    );
  // loading starts out true, so this wait cannot pass before the first load has ended, whether it
  // succeeded or failed. The pendant lookup may still be running then.
  const start = async () => {
    controller.onInit();
    controller.ready();
    await vi.waitFor(() => expect(controller.loading).toBe(false));
  };
  return {
    controller,
    deps,
    calls,
    toasts,
    snackbars,
    socket,
    centre,
    live,
    start,
    setPages: (next: typeof pages) => (pages = next),
    ids: () => controller.messages.map((m) => m.id),
  };
}

describe('readChatArgs', () => {
  it.each([
    ['no arguments', {}, { targetId: 0, targetName: '聊天', targetAvatar: '', sessionId: null }],
    ['a session id as text', { targetId: 5, sessionId: '12' }, { targetId: 5, sessionId: 12 }],
    ['a session id that is no number', { sessionId: 'abc' }, { sessionId: null }],
    [
      'all of them',
      { targetId: 9, targetName: '林', targetAvatar: 'a.png', sessionId: 3 },
      { targetName: '林' },
    ],
  ])('reads %s', (_name, args, expected) => {
    // toMatchObject compares just the keys named in the row, so a row can check a single field.
    expect(readChatArgs(args)).toMatchObject(expected);
  });
});

describe('sending', () => {
  it('shows each message at once under a temporary id until the server’s id replaces it', async () => {
    const h = harness();
    await h.start();
    h.controller.setInputText('  你好  ');
    h.controller.sendFromInput();
    h.controller.setInputText('第二条');
    h.controller.sendFromInput();
    // Temporary ids count down from -1 and a new message goes to the front, so the second send,
    // -2, comes first.
    expect(h.ids().slice(0, 2)).toEqual([-2, -1]);
    expect(h.controller.inputText).toBe('');
    await vi.waitFor(() => expect(h.ids().slice(0, 2)).toEqual([102, 101]));
    // Index 1 is the message sent first; its surrounding spaces were trimmed before sending.
    expect(h.controller.messages[1].content).toBe('你好');
    expect(h.calls.send).toBe(2);
  });

  it('confirms with id 0 when the reply names none', async () => {
    const h = harness({ send: vi.fn(async () => 0) });
    await h.start();
    h.controller.sendSticker('[e:lanmao:hi]');
    // The first id is -1 until the reply comes, so the wait passes only once 0 has taken its
    // place.
    await vi.waitFor(() => expect(h.ids()[0]).toBe(0));
  });

  it('takes a failed message away, says why without the address, and puts the text back', async () => {
    const send = vi
      .fn<ChatDeps['send']>()
      .mockRejectedValueOnce(
        new ApiError({ kind: 'http', status: 500, serverMessage: 'Exception: 对方已拉黑你' }),
      )
      .mockResolvedValue(55);
    const h = harness({ send });
    await h.start();
    h.controller.setInputText('在吗');
    h.controller.sendFromInput();
    await vi.waitFor(() => expect(h.toasts).toEqual(['对方已拉黑你']));
    expect(h.ids()).not.toContain(-1);
    expect(h.controller.inputText).toBe('在吗');
    // Nothing is typed again: the text put back after the failure is what goes out, and this
    // second attempt succeeds with id 55.
    h.controller.sendFromInput();
    await vi.waitFor(() => expect(h.ids()[0]).toBe(55));
  });

  it('keeps what was typed meanwhile, and never puts a sticker into the input', async () => {
    const send = vi.fn<ChatDeps['send']>().mockRejectedValue(new ApiError({ kind: 'network' }));
    const h = harness({ send });
    await h.start();
    h.controller.setInputText('第一条');
    h.controller.sendFromInput();
    h.controller.setInputText('新写的');
    h.controller.sendSticker('[e:lanmao:hi]');
    // Two failures give two toasts. The first does not restore its text because the input is no
    // longer empty; the sticker was sent without clearing the input, so it has nothing to put
    // back.
    await vi.waitFor(() => expect(h.toasts).toHaveLength(2));
    expect(h.controller.inputText).toBe('新写的');
    expect(h.ids().filter((id) => id < 0)).toEqual([]);
  });

  it.each([
    ['a reason after "Exception: "', new Error('Exception: 发送太频繁'), '发送太频繁'],
    ['a text without a colon', new Error('对方回复前，你只能发送一条消息'), '对方回复前，你只能发送一条消息'],
    ['the last colon', new Error('a: b: 真正的原因'), '真正的原因'],
    ['a colon at the end', new Error('原因:'), '原因:'],
    [
      'an address in the message',
      new ApiError({ kind: 'http', serverMessage: 'http://10.0.0.2:8080 down' }),
      '请求失败',
    ],
    ['a lost connection', new ApiError({ kind: 'network' }), '这不是你的问题，也不是我们的问题'],
  ])('a send failure with %s shows its reason', (_name, error, text) => {
    // "a: b: 真正的原因" is cut after its last colon and trimmed. "原因:" would leave nothing, so the
    // whole text stays. The row with an address expects the fallback text; cutting at the last
    // colon alone would have shown "8080 down".
    expect(sendFailureText(error)).toBe(text);
  });
});

describe('the conversation', () => {
  it('adds the peer’s live messages once each, and marks the conversation read', async () => {
    const h = harness();
    await h.start();
    // Opening the chat already asks for a read, so the live message is judged against this
    // baseline and not against zero.
    const reads = h.calls.reads;
    h.live({ content: { content: '新消息', messageId: 9, createTime: '2024-03-13 10:00:00' } });
    h.live({ content: { content: '新消息', messageId: 9 } });
    // A frame from another sender, then one of another type: the handler returns before parsing
    // either, so 10 and 11 stay out of the list.
    h.socket.messages.emit(WsMessage.fromJson({ type: 3, from: '99', content: '{"messageId":10}' }));
    h.socket.messages.emit(WsMessage.fromJson({ type: 8, from: String(PEER), content: '{"id":11}' }));
    // A numeric content makes the handler throw inside its own try block; the frame is logged and
    // dropped, and the list stays as it was.
    h.live({ content: { content: 5, messageId: 12 } });
    expect(h.ids()).toEqual([9, 3, 2, 1]);
    expect(h.controller.messages[0]).toMatchObject({ senderId: PEER, receiverId: ME, isRead: true });
    await vi.waitFor(() => expect(h.calls.reads).toBeGreaterThan(reads));
  });

  it('keeps live and unconfirmed messages through the first page arriving late', async () => {
    let release!: () => void;
    // The executor runs synchronously, so release is set before anything can call it. Until then
    // the first page is held back.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const pages = history(3);
    const h = harness({
      fetchHistory: async (_s, page) => {
        await gate;
        return pages(page);
      },
      // Never settles, which keeps the sent message under its temporary id for the whole test.
      send: () => new Promise(() => undefined),
    });
    // start() would wait for loading to end, and the gate prevents that until release() is called,
    // so the two steps are run by hand.
    h.controller.onInit();
    h.controller.ready();
    h.live({ content: { content: 'live', messageId: 4 } });
    h.controller.setInputText('pending');
    h.controller.sendFromInput();
    release();
    await vi.waitFor(() => expect(h.controller.loading).toBe(false));
    // The late page brings 3, 2 and 1; a plain replacement of the list would have lost both -1 and
    // 4.
    expect(h.ids()).toEqual([-1, 4, 3, 2, 1]);
  });

  it.each<[string, Partial<ChatDeps>]>([
    ['its newest page', { fetchHistory: vi.fn(async () => Promise.reject(new Error('500'))) }],
    [
      'the conversation itself',
      {
        args: { targetId: PEER, targetName: 'peer', targetAvatar: '', sessionId: null },
        resolveSession: vi.fn(async () => Promise.reject(new Error('timeout'))),
      },
    ],
  ])('a chat whose %s failed is a failure with a retry, not an empty chat', async (_name, overrides) => {
    // The rows fail at different points: loadHistory catches its own error, while a failed lookup
    // returns before any page is requested. Both leave historyError set and the list empty, the
    // two conditions of historyFailed.
    const h = harness(overrides);
    await h.start();
    // no reply notice: the peer's replies are not known to be missing
    expect([h.controller.historyFailed, h.controller.peerHasReplied]).toEqual([true, false]);
    h.controller.onClose();
  });

  it('"重试" after a failed newest page shows the conversation', async () => {
    const h = harness();
    // Only the first call is rejected; the next falls back to the harness's own paging, which lets
    // the retry succeed.
    vi.mocked(h.deps.fetchHistory).mockRejectedValueOnce(new Error('500'));
    await h.start();
    expect(h.controller.historyFailed).toBe(true);
    await h.controller.retryHistory();
    expect([h.controller.historyFailed, h.ids()]).toEqual([false, [3, 2, 1]]);
  });

  it('pages older messages until the last page, then asks nothing more', async () => {
    const h = harness();
    h.setPages(history(40));
    await h.start();
    expect(h.controller.hasMore).toBe(true);
    h.controller.onNearOldest();
    await vi.waitFor(() => expect(h.controller.messages).toHaveLength(40));
    // No further wait is needed: hasMore is updated in the same synchronous run as the messages.
    // 40 messages make two pages, and 2 < 2 is false.
    expect(h.controller.hasMore).toBe(false);
    h.controller.onNearOldest();
    expect(h.calls.history).toEqual([1, 2]);
  });

  it('after a loss loads newest pages until one reaches a held message', async () => {
    const h = harness();
    h.setPages(history(10));
    await h.start();
    h.setPages(history(50)); // 40 came while the socket was down
    h.socket.resyncs.emit();
    await vi.waitFor(() => expect(h.controller.messages).toHaveLength(50));
    // The first 1 is the opening load. The resync then reads 50 to 31, 30 to 11 and 10 to 1, and
    // stops at page 3 because it reaches id 10, the newest held before the loss.
    expect(h.calls.history).toEqual([1, 1, 2, 3]);
    expect(h.ids()).toEqual(Array.from({ length: 50 }, (_, i) => 50 - i));
  });

  it('after a loss is not fooled by messages the new socket brings before the pages arrive', async () => {
    const h = harness();
    h.setPages(history(10));
    await h.start();
    h.setPages(history(51)); // 11..50 came while the socket was down, 51 over the new one
    h.socket.resyncs.emit();
    // Arrives before the resync picks its anchor, which must remain 10. Were 51 taken as the
    // anchor, page 1 (51 to 32) would end the search and 11 to 31 would be missing.
    h.live({ content: { content: 'm51', messageId: 51 } });
    await vi.waitFor(() => expect(h.controller.messages).toHaveLength(51));
    expect(h.ids()).toEqual(Array.from({ length: 51 }, (_, i) => 51 - i));
  });

  it.each([
    [
      'with the reason',
      new ApiError({ kind: 'server', serverMessage: '会话不存在' }),
      '加载聊天历史失败: 会话不存在',
    ],
    ['alone when there is none to show', new ApiError({ kind: 'decode' }), '加载聊天历史失败'],
  ])('shows a failed session lookup %s', async (_name, error, text) => {
    // A null session id forces the lookup; with the harness's default of 4 resolveSession would
    // not be called here.
    const h = harness({
      args: { targetId: PEER, targetName: 'p', targetAvatar: '', sessionId: null },
      resolveSession: vi.fn().mockRejectedValue(error),
    });
    await h.start();
    // Exactly one entry: the lookup's own catch reports the error and returns, so the outer catch
    // does not report it again.
    expect(h.snackbars).toEqual([text]);
  });

  it('marks the conversation read when it closes, then refreshes the message centre', async () => {
    const h = harness();
    await h.start();
    const reads = h.calls.reads;
    h.controller.onClose();
    await vi.waitFor(() => expect(h.centre.refresh).toHaveBeenCalled());
    // Can be checked without another wait, since the refresh is requested only after the closing
    // read has settled.
    expect(h.calls.reads).toBe(reads + 1);
    expect(h.centre.markSessionReadLocally).toHaveBeenCalledWith(4);
  });
});

describe('input and copy menu', () => {
  it('puts a face at the caret and sends a pack sticker at once, leaving the text', async () => {
    const h = harness();
    await h.start();
    const input = document.createElement('textarea');
    // React types this ref's current as read-only, and nothing is rendered here to fill it, so the
    // test attaches a textarea itself.
    (h.controller.inputRef as { current: HTMLTextAreaElement | null }).current = input;
    h.controller.setInputText('ab');
    // The textarea is not bound to the controller, so its value is set by hand; otherwise the
    // caret could not stand between "a" and "b".
    input.value = 'ab';
    input.setSelectionRange(1, 1);
    h.controller.onEmojiPicked(
      new EmojiItem({ packKey: 'default', itemKey: 'smile', name: '微笑', imageUrl: '' }),
    );
    expect(h.controller.inputText).toBe('a[微笑]b');
    h.controller.onEmojiPicked(
      new EmojiItem({ packKey: 'lanmao', itemKey: 'hi', name: '招手', imageUrl: '' }),
    );
    expect(h.controller.inputText).toBe('a[微笑]b');
    // The optimistic message is added synchronously, so it is at the front right after the pick.
    expect(h.controller.messages[0].content).toBe('[e:lanmao:hi]');
  });

  it('copies the text with stickers as "[表情]", offers nothing for a sticker alone, stays off the edge', async () => {
    const h = harness();
    await h.start();
    h.controller.openCopyMenu(message(1, PEER, '[e:lanmao:hi]'), { x: 100, y: 300 }, 390);
    expect(h.controller.copyMenu).toBeNull();
    h.controller.openCopyMenu(message(1, PEER, '好看[e:lanmao:wow]的[微笑]'), { x: 385, y: 300 }, 390);
    // 385 - 40 = 345 would end at 425, past the limit of 390 - 12 = 378, so left moves back to
    // 298. The top is 300 - 60 = 240.
    expect(h.controller.copyMenu).toMatchObject({ left: 390 - 80 - 12, top: 240 });
    await h.controller.copySelected();
    // Only the pack sticker's token is replaced; the built-in face is already readable text and
    // stays.
    expect(h.deps.copyText).toHaveBeenCalledWith('好看[表情]的[微笑]');
    expect(h.toasts).toEqual(['已复制到剪贴板']);
    expect(h.controller.copyMenu).toBeNull();
    // copySelected has already closed the menu, so there is nothing left to dismiss.
    expect(h.controller.dismissCopyMenu()).toBe(false);
  });
});
