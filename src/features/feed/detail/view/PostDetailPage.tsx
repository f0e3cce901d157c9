/*
 * Creates the page's controller and picks one of four views from its load state: skeleton, retry,
 * not found or content. The content view turns the comment thread into flat rows for a virtualised
 * list, with the post as header and the thread's end as footer. Beside rendering, a MobX reaction
 * watches the composer's scroll request and brings the requested comment into view, which can take
 * two steps because a virtualised row may not be in the DOM yet.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useRoute } from '../../../../core/navigation/RouteContext';
import { usePageController } from '../../../../core/navigation/usePageController';
import { ListErrorState, PostDetailSkeleton } from '../../../../ui';
import { VirtualList, type ListHandle } from '../../../../ui/list';
import {
  CommentInputBar,
  CommentListRow,
  CommentRows,
  CommentThreadFoot,
  type CommentRowContext,
} from '../../../discussion';
import { PostDetailController } from '../PostDetailController';
import { postDetailDeps } from '../postDetailDeps';
import { BackButton, PostDetailAppBar } from './PostDetailAppBar';
import { PostBlock } from './PostBlock';
import { StateCrossFade } from './StateCrossFade';
import './postDetail.css';

/** The row of a comment sits this far down the visible list once scrolled to. */
const SCROLL_ALIGN = 0.3;
/** Rows before they are measured: a comment, a reply under it, the line that loads more replies. */
const ESTIMATED_HEIGHT = { comment: 96, reply: 56, more: 28 } as const;

function EmptyBar() {
  return (
    <header className="pd-bar">
      <BackButton />
    </header>
  );
}

/** Moves the list so that the row of the comment stands 30 % down the visible part. */
function alignRow(list: HTMLElement, row: HTMLElement): void {
  // Turns a viewport position into a scroll offset. With the row at 500, the list at 100 and
  // `scrollTop` 1000, the row lies at 1400 in the content; a list 600 high then scrolls to 1400 -
  // 180 = 1220.
  const top = row.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
  // Rows close to the start would give a negative target, so it is held at 0 and they end up
  // higher than the 30 % mark.
  list.scrollTo({ top: Math.max(0, top - list.clientHeight * SCROLL_ALIGN), behavior: 'smooth' });
}

/**
 * The body: one virtualised list of the post (its header), one row per
 * top-level comment and per reply under it, and the thread's end.
 */
const PostDetailContent = observer(function PostDetailContent({
  controller,
}: {
  controller: PostDetailController;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const listHandle = useRef<ListHandle>(null);
  const { thread, composer } = controller;
  // The initializer runs once per mount, so one `CommentRows` serves all later renders, and its
  // callback keeps the thread of the first render.
  const [commentRows] = useState(() => new CommentRows((comment) => thread.hiddenReplies(comment)));
  const rows = commentRows.of(thread.comments);
  const latestRows = useRef(rows);
  // The reaction below is set up once per composer and thread, so its closure would keep an old
  // `rows`. The ref, refreshed on each render, gives it the current list.
  latestRows.current = rows;
  const context = useMemo<CommentRowContext>(
    () => ({ thread, composer, report: (comment) => void controller.reportComment(comment.id) }),
    [controller, thread, composer],
  );

  // a sent comment is brought into view once it has been drawn
  useEffect(
    () =>
      reaction(
        () => composer.scrollRequest,
        (request) => {
          // A cleared request also counts as a change and is ignored here. The disposer that
          // `reaction` returns serves as the effect's cleanup.
          if (!request) return;
          const rowOf = () =>
            scroller.current?.querySelector<HTMLElement>(`[data-comment-id="${request.id}"]`) ?? null;
          // Waits a frame so that React can draw the new row, and looks up the list again because
          // the page may have gone by then.
          requestAnimationFrame(() => {
            const list = scroller.current;
            if (!list) return;
            const row = rowOf();
            if (row) {
              alignRow(list, row);
              return;
            }
            // "More" rows stand for no single comment and are skipped. A reply row is matched by
            // its reply's id, not by that of the comment above it.
            const index = latestRows.current.findIndex((entry) =>
              entry.kind === 'more'
                ? false
                : (entry.kind === 'reply' ? entry.reply : entry.comment).id === request.id,
            );
            if (index < 0) return;
            // The row has no element to measure yet, so the list first jumps to its index, and the
            // next frame aligns the element if it has been drawn.
            listHandle.current?.scrollToIndex(index, { align: 'start' });
            requestAnimationFrame(() => {
              const drawn = rowOf();
              if (drawn) alignRow(list, drawn);
            });
          });
        },
      ),
    [composer, thread],
  );

  return (
    <>
      <PostDetailAppBar controller={controller} />
      <div className="pd-scroll" ref={scroller}>
        <VirtualList
          ref={listHandle}
          data-testid="post-detail-list"
          count={rows.length}
          getKey={(index) => rows[index].key}
          estimateSize={(index) => ESTIMATED_HEIGHT[rows[index].kind]}
          renderItem={(index) => <CommentListRow row={rows[index]} context={context} />}
          header={<PostBlock controller={controller} />}
          footer={<CommentThreadFoot thread={thread} onRetry={() => void controller.retryComments()} />}
        />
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
  // Order matters: loading hides whatever else is set, and the failure view requires that no post
  // is held. A post that is present while `loadError` is "failed" still shows as content.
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
        <ListErrorState
          className="pd-center-note"
          error={controller.loadFailure}
          onRetry={() => void controller.load()}
        />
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
  // The key changes with the kind of view, not with its data, so updates within one state keep the
  // subtree mounted and start no fade.
  return (
    <div className="post-detail-page" data-testid="post-detail-page">
      <StateCrossFade stateKey={key}>{view}</StateCrossFade>
    </div>
  );
});

export default PostDetailPage;
