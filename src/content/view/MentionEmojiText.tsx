import { useMemo, type CSSProperties } from 'react';
import { parsePlainText } from '../parser/parseContent';
import { openUser } from '../host';
import { renderNodes, type ContentActions } from './ContentNodesView';
import { mentionMap, type MentionedUser } from './PostContentView';

export interface MentionEmojiTextProps {
  text: string | null | undefined;
  style?: CSSProperties;
  /** Only these users' "@" names are tappable. */
  mentionedUsers?: readonly MentionedUser[] | null;
  /** Edge of a sticker that is the whole text. */
  stickerSize?: number;
}

/**
 * Comment, chat and review text: emoji tokens as images, the given users'
 * mentions as tappable names. Emoji images follow the catalogue while shown.
 */
export function MentionEmojiText({ text, style, mentionedUsers, stickerSize = 112 }: MentionEmojiTextProps) {
  const nodes = useMemo(
    () => parsePlainText(text ?? '', { mentions: mentionMap(mentionedUsers) }),
    [text, mentionedUsers],
  );
  const actions = useMemo<ContentActions>(
    () => ({ onMention: (userId) => void openUser(userId), emojiSize: '1.3em', stickerSize }),
    [stickerSize],
  );
  return (
    <div className="mention-emoji-text" style={{ overflowWrap: 'anywhere', ...style }}>
      {renderNodes(nodes, actions)}
    </div>
  );
}
