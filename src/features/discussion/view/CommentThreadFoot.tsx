/*
 * Chooses what stands below the comment list from the thread's state. The checks run in a fixed
 * order: error, empty list, further pages, end.
 */
import { observer } from 'mobx-react-lite';
import { Spinner } from '../../../ui';
import type { CommentThread } from '../thread/CommentThread';
import './comments.css';

/** The end of the thread: its own retry, the next page, or the note that all comments are shown. */
export const CommentThreadFoot = observer(function CommentThreadFoot({
  thread,
  onRetry,
}: {
  thread: CommentThread;
  onRetry: () => void;
}) {
  // Comes first, so an error shows the retry even when comments are already loaded.
  if (thread.commentsError) {
    return (
      <div className="comment-thread-foot" data-testid="comment-thread-error">
        <button type="button" onClick={onRetry}>
          评论加载失败，点击重试
        </button>
      </div>
    );
  }
  if (thread.comments.length === 0) {
    // An empty list means "no comments" only once the thread is ready; before that it is still
    // loading.
    if (!thread.commentsReady) return <div className="comment-thread-note">评论加载中...</div>;
    return <div className="comment-thread-note">暂无评论，快来抢沙发~</div>;
  }
  // The spinner replaces the button during a request, so the next page cannot be tapped for twice.
  if (thread.hasMoreComments) {
    return (
      <div className="comment-thread-foot" data-testid="comment-thread-more">
        {thread.loadingMoreComments ? (
          <Spinner size={20} color="var(--accent)" />
        ) : (
          <button type="button" onClick={() => void thread.loadMoreComments()}>
            加载更多评论
          </button>
        )}
      </div>
    );
  }
  return <div className="comment-thread-foot">没有更多评论了</div>;
});
