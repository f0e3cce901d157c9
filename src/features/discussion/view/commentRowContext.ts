import type { CommentThread } from '../thread/CommentThread';
import type { CommentComposer } from '../composer/CommentComposer';
import type { PostComment } from '../models/PostComment';

/** What a comment row needs of its page. */
export interface CommentRowContext {
  thread: CommentThread;
  composer: CommentComposer;
  /** The report flow for a comment or reply (target type 2). */
  report(comment: PostComment): void;
}
