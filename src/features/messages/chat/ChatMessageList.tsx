import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { openUser } from '../../../core/navigation/openers';
import type { PendantConfig } from '../../../core/models/PendantConfig';
import { ListErrorState, Spinner } from '../../../ui';
import { VirtualList, type ListHandle } from '../../../ui/list';
import type { PrivateMessage } from '../models/PrivateMessage';
import { chatTimeLabel, showChatTimeAbove } from '../time/chatTime';
import { ChatBubble } from './ChatBubble';
import { HISTORY_LOAD_FAILED, type ChatController } from './ChatController';

/** How close to the oldest loaded message the next older page is asked for. */
const LOAD_MORE_EDGE_PX = 50;
const ESTIMATED_ROW_PX = 64;

export interface ChatSelf {
  avatar: string | null;
  pendant: PendantConfig | null;
}

/**
 * The conversation, oldest at the top and newest at the bottom, drawn by the
 * kit's virtual list anchored at its end: it opens on the newest message,
 * keeps the reader's place while older pages arrive above, and follows new
 * messages while the reader is at the bottom. The controller's list is newest
 * first, so row i shows message count − 1 − i.
 */
export const ChatMessageList = observer(function ChatMessageList({
  controller,
  self,
}: {
  controller: ChatController;
  self: ChatSelf;
}) {
  const list = useRef<ListHandle>(null);
  const messages = controller.messages;
  const count = messages.length;
  const at = (row: number) => count - 1 - row;

  const onLongPress = useCallback(
    (message: PrivateMessage, point: { x: number; y: number }) =>
      controller.openCopyMenu(message, point, window.innerWidth),
    [controller],
  );
  const openPeer = useCallback(() => void openUser(controller.targetId), [controller]);

  const request = controller.scrollToNewestRequest;
  useEffect(() => {
    if (request > 0) list.current?.scrollToEnd({ smooth: true });
  }, [request]);

  if (controller.historyFailed && !controller.loading) {
    return (
      <div className="chat-list chat-list--loading">
        <ListErrorState
          message={HISTORY_LOAD_FAILED}
          error={controller.historyError}
          onRetry={() => void controller.retryHistory()}
        />
      </div>
    );
  }
  if (controller.loading && count === 0) {
    return (
      <div className="chat-list chat-list--loading">
        <Spinner />
      </div>
    );
  }
  return (
    <div className="chat-list" data-testid="chat-list" onClick={() => controller.inputRef.current?.blur()}>
      <VirtualList
        ref={list}
        count={count}
        anchor="end"
        followOnAppend
        estimateSize={() => ESTIMATED_ROW_PX}
        padding={{ top: 8, bottom: 8 }}
        getKey={(row) => {
          const message = messages[at(row)];
          return message.id !== 0 ? `m${message.id}` : `z${row}`;
        }}
        onStartReached={() => controller.onNearOldest()}
        startReachedThreshold={LOAD_MORE_EDGE_PX}
        renderItem={(row) => {
          const index = at(row);
          const message = messages[index];
          const own = controller.isOwn(message);
          return (
            <ChatBubble
              message={message}
              own={own}
              timeLabel={showChatTimeAbove(messages, index) ? chatTimeLabel(message.createTime) : null}
              avatarUrl={own ? self.avatar : controller.targetAvatar || null}
              pendant={own ? self.pendant : controller.peerPendant}
              onAvatarTap={own ? undefined : openPeer}
              onLongPress={onLongPress}
            />
          );
        }}
      />
    </div>
  );
});
