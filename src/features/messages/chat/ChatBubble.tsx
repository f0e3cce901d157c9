/*
 * Draws a single chat message from its props and keeps no message state of its own. The caller
 * decides whose message it is, which time label it gets and which avatar; the row turns that into
 * class names and element order, and hands a long press back together with its message.
 */
import { memo } from 'react';
import type { PendantConfig } from '../../../core/models/PendantConfig';
import { isStickerOnlyMessage, MentionEmojiText } from '../../../content';
import { useLongPress } from '../../../ui/controls/useLongPress';
import { PendantAvatar } from '../../shared';
import type { PrivateMessage } from '../models/PrivateMessage';

export const STICKER_SIZE = 132;

export interface ChatBubbleProps {
  message: PrivateMessage;
  own: boolean;
  /** The chip above the row, or null. */
  timeLabel: string | null;
  avatarUrl: string | null;
  pendant: PendantConfig | null;
  onAvatarTap?: () => void;
  /**
   * memo compares props shallowly, so a callback created anew on each render of the parent makes
   * the rows render again too.
   */
  onLongPress: (message: PrivateMessage, point: { x: number; y: number }) => void;
}

/** One row of the conversation: the avatar on the sender's side and the bubble (a sticker bare). */
export const ChatBubble = memo(function ChatBubble({
  message,
  own,
  timeLabel,
  avatarUrl,
  pendant,
  onAvatarTap,
  onLongPress,
}: ChatBubbleProps) {
  const press = useLongPress((point) => onLongPress(message, point));
  const sticker = isStickerOnlyMessage(message.content);
  // Placed before the bubble for the peer and after it for an own message. Without onAvatarTap the
  // button is disabled.
  const avatar = (
    <button
      type="button"
      className="chat-row__avatar"
      aria-label={own ? '我的头像' : '对方头像'}
      onClick={onAvatarTap}
      disabled={!onAvatarTap}
    >
      <PendantAvatar avatarUrl={avatarUrl} size={40} pendant={pendant} showPendant={pendant !== null} />
    </button>
  );
  // The sticker class is added to the side class, so an own sticker carries both.
  const bubbleClass = ['chat-bubble', own ? 'chat-bubble--own' : 'chat-bubble--peer'];
  if (sticker) bubbleClass.push('chat-bubble--sticker');
  return (
    <div className="chat-row-block" data-message-id={message.id} data-own={own ? 'true' : 'false'}>
      {timeLabel ? (
        <div className="chat-time">
          <span className="chat-time__chip">{timeLabel}</span>
        </div>
      ) : null}
      <div className={own ? 'chat-row chat-row--own' : 'chat-row chat-row--peer'}>
        {own ? null : avatar}
        <div className={bubbleClass.join(' ')} data-testid="chat-bubble" {...press}>
          <MentionEmojiText text={message.content} stickerSize={STICKER_SIZE} />
        </div>
        {own ? avatar : null}
      </div>
    </div>
  );
});
