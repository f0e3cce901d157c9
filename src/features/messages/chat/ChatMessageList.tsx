import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { openUser } from '../../../core/navigation/openers';
import type { PendantConfig } from '../../../core/models/PendantConfig';
import type { PrivateMessage } from '../models/PrivateMessage';
import { chatTimeLabel, showChatTimeAbove } from '../time/chatTime';
import { ChatBubble } from './ChatBubble';
import type { ChatController } from './ChatController';

/** How close to the oldest loaded message the next older page is asked for. */
const LOAD_MORE_EDGE_PX = 50;

export interface ChatSelf {
  avatar: string | null;
  pendant: PendantConfig | null;
}

/**
 * The conversation, newest at the bottom. The list is drawn bottom-up, so it
 * opens at the newest message and keeps its place while older pages arrive.
 */
export const ChatMessageList = observer(function ChatMessageList({
  controller,
  self,
}: {
  controller: ChatController;
  self: ChatSelf;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const messages = controller.messages;

  const onLongPress = useCallback(
    (message: PrivateMessage, point: { x: number; y: number }) =>
      controller.openCopyMenu(message, point, window.innerWidth),
    [controller],
  );
  const openPeer = useCallback(() => void openUser(controller.targetId), [controller]);

  const request = controller.scrollToNewestRequest;
  useEffect(() => {
    if (request === 0) return;
    scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
  }, [request]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // bottom-up: 0 at the newest message, more negative towards the oldest
    const fromOldest = el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop);
    if (fromOldest <= LOAD_MORE_EDGE_PX) controller.onNearOldest();
  };

  if (controller.loading && messages.length === 0) {
    return (
      <div className="chat-list chat-list--loading">
        <span className="chat-spinner" role="progressbar" aria-label="加载中" />
      </div>
    );
  }
  return (
    <div
      ref={scroller}
      className="chat-list"
      data-testid="chat-list"
      onScroll={onScroll}
      onClick={() => controller.inputRef.current?.blur()}
    >
      {messages.map((message, index) => {
        const own = controller.isOwn(message);
        return (
          <ChatBubble
            key={message.id !== 0 ? `m${message.id}` : `z${index}`}
            message={message}
            own={own}
            timeLabel={showChatTimeAbove(messages, index) ? chatTimeLabel(message.createTime) : null}
            avatarUrl={own ? self.avatar : controller.targetAvatar || null}
            pendant={own ? self.pendant : controller.peerPendant}
            onAvatarTap={own ? undefined : openPeer}
            onLongPress={onLongPress}
          />
        );
      })}
    </div>
  );
});
