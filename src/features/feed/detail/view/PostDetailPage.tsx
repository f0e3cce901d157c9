import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { useRoute } from '../../../../core/navigation/RouteContext';
import { usePageController } from '../../../../core/navigation/usePageController';
import { PostDetailSkeleton } from '../../../../ui';
import { CommentInputBar, CommentItem, CommentThreadFoot, type CommentRowContext } from '../../../discussion';
import { PostDetailController } from '../PostDetailController';
import { postDetailDeps } from '../postDetailDeps';
import { BackButton, PostDetailAppBar } from './PostDetailAppBar';
import { PostBlock } from './PostBlock';
import { StateCrossFade } from './StateCrossFade';
import './postDetail.css';

/** The row of a comment sits this far down the visible list once scrolled to. */
const SCROLL_ALIGN = 0.3;

function EmptyBar() {
  return (
    <header className="pd-bar">
      <BackButton />
    </header>
  );
}

/** The post, then one row per top-level comment with its replies, then the thread's end. */
const PostDetailContent = observer(function PostDetailContent({
  controller,
}: {
  controller: PostDetailController;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const { thread, composer } = controller;
  const context = useMemo<CommentRowContext>(
    () => ({
      thread,
      composer,
      report: (comment) => void controller.reportComment(comment.id),
    }),
    [controller, thread, composer],
  );

  // a sent comment is brought into view once it has been drawn
  useEffect(
    () =>
      reaction(
        () => composer.scrollRequest,
        (request) => {
          if (!request) return;
          requestAnimationFrame(() => {
            const list = scroller.current;
            const row = list?.querySelector<HTMLElement>(`[data-comment-id="${request.id}"]`);
            if (!list || !row) return;
            const top = row.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
            list.scrollTo({ top: Math.max(0, top - list.clientHeight * SCROLL_ALIGN), behavior: 'smooth' });
          });
        },
      ),
    [composer],
  );

  return (
    <>
      <PostDetailAppBar controller={controller} />
      <div className="pd-scroll" ref={scroller} data-testid="post-detail-list">
        <PostBlock controller={controller} />
        {thread.comments.map((comment) => (
          <CommentItem key={comment.id} comment={comment} context={context} />
        ))}
        <CommentThreadFoot thread={thread} onRetry={() => void controller.retryComments()} />
      </div>
      <CommentInputBar composer={composer} />
    </>
  );
});

/** "/post/:id": one post with its poll, lottery, actions and comments. */
const PostDetailPage = observer(function PostDetailPage() {
  const route = useRoute();
  const controller = usePageController(() => new PostDetailController(postDetailDeps(route)));
  let key: string;
  let view: React.ReactNode;
  if (controller.loading) {
    key = 'post-detail-loading';
    view = (
      <>
        <EmptyBar />
        <PostDetailSkeleton />
      </>
    );
  } else if (!controller.post && controller.loadError === 'failed') {
    key = 'post-detail-failed';
    view = (
      <>
        <EmptyBar />
        <div className="pd-center-note">
          <span>加载失败</span>
          <button type="button" className="pd-retry" onClick={() => void controller.load()}>
            点击重试
          </button>
        </div>
      </>
    );
  } else if (!controller.post) {
    key = 'post-detail-error';
    view = (
      <>
        <EmptyBar />
        <div className="pd-center-note">帖子不存在或已被删除</div>
      </>
    );
  } else {
    key = 'post-detail-content';
    view = <PostDetailContent controller={controller} />;
  }
  return (
    <div className="post-detail-page" data-testid="post-detail-page">
      <StateCrossFade stateKey={key}>{view}</StateCrossFade>
    </div>
  );
});

export default PostDetailPage;
