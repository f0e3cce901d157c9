import type { EmojiItem } from '../../../content';
import type { PostComment } from '../models/PostComment';
import type { TextValue } from './CommentInputModel';

/** What the composer held when a send started, so a failed send can be put back exactly. */
export interface CommentDraftSnapshot {
  /** The input's text and selection, untrimmed. */
  readonly value: TextValue;
  readonly replyTarget: PostComment | null;
  /** The top-level comment when the answered comment was a reply. */
  readonly replyParent: PostComment | null;
  readonly selectedSticker: EmojiItem | null;
}
