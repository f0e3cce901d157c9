/*
 * Renders the chat page over a real `ChatController` with stubbed services, and checks the reply
 * notice, sending, the bubbles and the copy menu. `controllerWith` builds and starts the
 * controller, then `show` mounts the view. The history comes from a promise, so each test first
 * waits for something on screen before it goes on.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleBackByTopLayer } from '../../../core/navigation/backButtonStack';
import { PagedResult } from '../../../core/models/PagedResult';
import { act, fireEvent, render, screen, waitFor } from '../../../test/render';
import { PrivateMessage } from '../models/PrivateMessage';
import { ChatController, type ChatDeps } from './ChatController';
import { ChatPageView } from './ChatPage';

const PEER = 7;

function pageOf(messages: PrivateMessage[]) {
  return new PagedResult({ records: messages, total: messages.length, current: 1, size: 20, pages: 1 });
}

/**
 * The receiver follows from the sender: 7 writes to 2, and any other sender writes to 7.
 */
const message = (id: number, senderId: number, content: string, createTime: string | null = null) =>
  new PrivateMessage({
    id,
    senderId,
    receiverId: senderId === PEER ? 2 : PEER,
    content,
    isRead: true,
    createTime,
  });

function controllerWith(messages: PrivateMessage[]) {
  const deps: ChatDeps = {
    args: { targetId: PEER, targetName: '小林', targetAvatar: '', sessionId: 1 },
    resolveSession: async () => 1,
    send: vi.fn(async () => 50),
    // Gives the same page for any session or page number; the messages must be passed newest
    // first, the order the chat's list keeps.
    fetchHistory: async () => pageOf(messages),
    markSessionRead: async () => undefined,
    peerPendant: async () => null,
    // Has to match the sender id the tests give to own messages, or those bubbles would be drawn
    // as the peer's.
    currentUserId: () => 2,
    errorSnackbar: () => undefined,
    toasts: { success: () => undefined, error: () => undefined },
    copyText: async () => true,
  };
  const controller = new ChatController(deps);
  // Started by hand, because `ChatPageView` takes a controller as it is and does not start one.
  controller.onInit();
  controller.ready();
  return { controller, deps };
}

function show(controller: ChatController) {
  return render(<ChatPageView controller={controller} self={{ avatar: null, pendant: null }} />);
}

describe('ChatPage', () => {
  it('shows the reply notice in an empty conversation and sends only a typed text', async () => {
    const { controller, deps } = controllerWith([]);
    show(controller);
    // Has to wait, as the notice stays hidden while the history is loading.
    expect(await screen.findByText('对方回复前，你只能发送一条消息')).toBeInTheDocument();
    const send = screen.getByRole('button', { name: '发送' });
    expect(send).toBeDisabled();
    fireEvent.change(screen.getByRole('textbox', { name: '发新消息' }), { target: { value: '  你好 ' } });
    expect(send).toBeEnabled();
    fireEvent.click(send);
    // The spaces typed around the text are gone by the time it reaches `send`.
    expect(deps.send).toHaveBeenCalledWith('你好', PEER);
  });

  it('draws own and peer bubbles, a sticker bare, and no notice once the peer has written', async () => {
    const { controller } = controllerWith([
      message(3, 2, '[e:lanmao:hi]', '2024-03-13 10:20:00'),
      message(2, PEER, '你好呀', '2024-03-13 10:00:00'),
    ]);
    const { container } = show(controller);
    await waitFor(() => expect(container.querySelectorAll('.chat-row-block')).toHaveLength(2));
    expect(screen.queryByText('对方回复前，你只能发送一条消息')).not.toBeInTheDocument();
    const rows = [...container.querySelectorAll<HTMLElement>('.chat-row-block')];
    // The messages went in as 3, 2 and are drawn as 2, 3, since the list puts the oldest on top.
    expect(rows.map((row) => [row.dataset.messageId, row.dataset.own])).toEqual([
      ['2', 'false'],
      ['3', 'true'],
    ]);
    expect(rows[1].querySelector('.chat-bubble--sticker')).not.toBeNull();
    // 20 minutes apart: each has its time chip
    expect(container.querySelectorAll('.chat-time__chip')).toHaveLength(2);
  });

  it('opens the copy menu on a long press of text, not of a sticker; back closes it', async () => {
    const { controller } = controllerWith([
      message(3, 2, '[e:lanmao:hi]'),
      message(2, PEER, '表盘[e:lanmao:wow]'),
    ]);
    show(controller);
    const bubbles = await screen.findAllByTestId('chat-bubble');
    // Bubbles also run oldest first: index 1 is message 3, a sticker alone, and index 0 is message
    // 2, words followed by a sticker code, which still counts as text.
    fireEvent.contextMenu(bubbles[1], { clientX: 100, clientY: 300 });
    expect(screen.queryByRole('button', { name: '复制' })).not.toBeInTheDocument();
    fireEvent.contextMenu(bubbles[0], { clientX: 100, clientY: 300 });
    expect(screen.getByRole('button', { name: '复制' })).toBeInTheDocument();
    act(() => void handleBackByTopLayer());
    expect(screen.queryByRole('button', { name: '复制' })).not.toBeInTheDocument();
  });
});
