/*
 * Checks the comment ordering helpers and the CommentThread class against mocked server calls,
 * with no rendering. setup builds a thread with its mocks, and loaded also runs a first reload, so
 * most action tests start from a known list. Races are staged with deferred promises: a test
 * starts a call, inspects the state while the request is open, then resolves or rejects it. The
 * groups cover order and snapshot, paging, replies, and the actions with their rollbacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../../platform/log';
import { comment, deferred, flush, page } from '../../../test/commentFixtures';
import type { PostComment } from '../models/PostComment';
import { CommentThread, type CommentThreadDeps, type CommentThreadHost } from './CommentThread';
import { commentTimeKey, snapshotComments, sortComments } from './commentOrder';

beforeEach(() => setAppLogHook(() => undefined));

/**
 * Any single server call or host field can be replaced; the rest keep harmless defaults. By
 * default user 7 is both the reader and the post's author, so permission checks pass unless a test
 * patches the host.
 */
function setup(
  overrides: Partial<CommentThreadDeps['comments']> = {},
  hostPatch: Partial<CommentThreadHost> = {},
) {
  // Collects each delta the thread reports to its host, so a test can check both the amounts and
  // their order.
  const counts: number[] = [];
  const host: CommentThreadHost = {
    postId: 1,
    currentUserId: () => 7,
    postAuthorId: () => 7,
    isOwnPost: true,
    changeCommentCount: (delta) => counts.push(delta),
    ...hostPatch,
  };
  // satisfies checks the shape but keeps the mock types, which lets tests call
  // mockResolvedValueOnce on deps.confirm without a cast.
  const deps = {
    comments: {
      list: vi.fn(async () => page([])),
      children: vi.fn(async () => [] as PostComment[]),
      like: vi.fn(async () => undefined),
      unlike: vi.fn(async () => undefined),
      setTop: vi.fn(async () => undefined),
      delete: vi.fn(async () => undefined),
      ...overrides,
    },
    toast: { success: vi.fn(), error: vi.fn(), warning: vi.fn() },
    // Returns the fallback whatever the error is, so tests can expect the thread's own texts such
    // as "删除失败".
    errorText: (_e: unknown, fallback: string) => fallback,
    confirm: vi.fn(async () => true),
    copyText: vi.fn(async () => true),
  } satisfies CommentThreadDeps;
  return { thread: new CommentThread(host, deps), deps, counts };
}

/**
 * Returns only after the first reload has finished. The list mock gives the same page on each
 * call, and pages = 1 means there is no further one. The overrides are spread last, so a list
 * given there wins.
 */
async function loaded(
  records: PostComment[],
  overrides: Partial<CommentThreadDeps['comments']> = {},
  pages = 1,
) {
  const list = vi.fn(async () => page(records, 1, pages));
  const ctx = setup({ list, ...overrides });
  await ctx.thread.reload();
  return ctx;
}

describe('comment order and snapshot', () => {
  it('pins first, then newest first; a time that is no date sorts as the oldest', () => {
    const sorted = sortComments([
      comment(1, { createTime: '2024-05-01 09:00:00' }),
      comment(2, { createTime: 'gestern' }),
      comment(3, { createTime: '2024-05-01T12:00:00', isTop: true }),
      comment(4, { createTime: '2024-05-02 08:00:00' }),
      comment(5, { createTime: '2024-04-01 08:00:00', isTop: true }),
    ]);
    // The pinned 3 (1 May) and 5 (1 April) lead although 4 is newer than both. Then come 4 (2
    // May), 1 (1 May) and last 2, whose time cannot be read.
    expect(sorted.map((c) => c.id)).toEqual([3, 5, 4, 1, 2]);
  });

  it('a blank and a "T" between date and time give the same key', () => {
    expect(commentTimeKey(comment(1, { createTime: '2024-05-02 09:00:00' }))).toBe(
      commentTimeKey(comment(2, { createTime: '2024-05-02T09:00:00' })),
    );
    expect(commentTimeKey(comment(3, { createTime: null }))).toBe(0);
  });

  // Of the 27 comments, -1 and 0 are dropped before the limit applies, so the 20 kept start at id
  // 1. Its replies were -5 and 90, and only 90 stays.
  it('keeps the first 20 server comments, without temporary ones or id 0, also among the replies', () => {
    const list = [
      comment(-1),
      comment(0),
      ...Array.from({ length: 25 }, (_, i) => comment(i + 1, { replies: [-5, 90 + i] })),
    ];
    const kept = snapshotComments(list);
    expect(kept).toHaveLength(20);
    expect(kept[0].id).toBe(1);
    expect(kept[0].children?.map((r) => r.id)).toEqual([90]);
  });
});

describe('CommentThread loading', () => {
  // The rejection does not escape reload(). The thread counts as ready with an error set, and the
  // idle check passes without a warning, so a failed load does not block later actions.
  it('a reload that fails ends the guard and offers the retry', async () => {
    const { thread, deps } = setup({ list: vi.fn().mockRejectedValue(new Error('offline')) });
    await thread.reload();
    expect(thread.commentsError).toBe(true);
    expect(thread.commentsReady).toBe(true);
    expect(thread.ensureCommentsIdle()).toBe(true);
    expect(deps.toast.warning).not.toHaveBeenCalled();
  });

  // Two reloads overlap and the second answers first. The late first reply must neither replace
  // comment 2 nor touch the flags; its promise resolves to 'dropped' rather than rejecting.
  it('an older reply changes nothing, and the newest reload ends the flags', async () => {
    const first = deferred<ReturnType<typeof page>>();
    const second = deferred<ReturnType<typeof page>>();
    const list = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { thread } = setup({ list });
    const a = thread.reload();
    const b = thread.reload();
    second.resolve(page([comment(2)]));
    await b;
    first.resolve(page([comment(1)]));
    await expect(a).resolves.toBe('dropped');
    expect(thread.comments.map((c) => c.id)).toEqual([2]);
    expect(thread.commentsReady).toBe(true);
  });

  it('a page of the old list never joins the reloaded one, and its spinner ends with the reload', async () => {
    const more = deferred<ReturnType<typeof page>>();
    // The replies are used in call order: page 1 of the old list, the held page 2, then page 1 of
    // the reloaded list.
    const list = vi
      .fn()
      .mockResolvedValueOnce(page([comment(1)], 1, 3))
      .mockReturnValueOnce(more.promise)
      .mockResolvedValueOnce(page([comment(5)], 1, 3));
    const { thread } = setup({ list });
    await thread.reload();
    const loadMore = thread.loadMoreComments();
    expect(thread.loadingMoreComments).toBe(true);
    await thread.reload();
    // Page 2 is still unanswered here, so the reload itself has to end the spinner.
    expect(thread.loadingMoreComments).toBe(false);
    more.resolve(page([comment(2)], 2, 3));
    await expect(loadMore).resolves.toBe('dropped');
    expect(thread.comments.map((c) => c.id)).toEqual([5]);
    // The dropped page 2 must not advance the counter either, or the reloaded list would skip its
    // own second page.
    expect(thread.commentPage).toBe(1);
  });

  // Five records arrive but three are listed: 2 is already there, and the second 3 repeats an id
  // within the same page. The new comment goes to its sorted place, not to the end.
  it("a further page adds only comments not listed yet, in the thread's order", async () => {
    const list = vi
      .fn()
      .mockResolvedValueOnce(page([comment(1), comment(2)], 1, 2))
      .mockResolvedValueOnce(page([comment(2), comment(3), comment(3, { isTop: true })], 2, 2));
    const { thread } = setup({ list });
    await thread.reload();
    await thread.loadMoreComments();
    expect(thread.comments.map((c) => c.id)).toEqual([3, 2, 1]);
  });

  it('a failed next page is asked again', async () => {
    const list = vi
      .fn()
      .mockResolvedValueOnce(page([comment(1)], 1, 2))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(page([comment(2)], 2, 2));
    const { thread } = setup({ list });
    await thread.reload();
    await thread.loadMoreComments();
    await thread.loadMoreComments();
    // The page number moves on only after a success, so the failed request for page 2 is repeated
    // instead of going to page 3. That page is the last of two, which ends hasMoreComments.
    expect(list.mock.calls.map((call) => call[0])).toEqual([1, 2, 2]);
    expect(thread.hasMoreComments).toBe(false);
  });
});

describe('CommentThread replies', () => {
  // Of 7 replies 2 are delivered, leaving 5 hidden. The own reply raises the total to 8 and the
  // listed ones to 3, so 5 still remain. The batch of five then brings the list to 8 and the
  // hidden count to 0.
  it('counts only delivered replies: an own reply shows once and "展开5条回复" leaves no gap', async () => {
    const { thread, deps } = await loaded([comment(1, { replies: [11, 12], childrenCount: 7 })]);
    expect(thread.hiddenReplies(thread.comments[0])).toBe(5);
    // an own reply, sent and given its server id
    thread.insertTemporary(comment(-1, { parentId: 1 }), 1);
    thread.replaceTemporaryComment(-1, 18, 1);
    expect(thread.comments[0].childrenCount).toBe(8);
    expect(thread.hiddenReplies(thread.comments[0])).toBe(5);
    // the server lists the own reply last; the next batch starts after the two it delivered
    vi.mocked(deps.comments.children).mockResolvedValueOnce(
      [13, 14, 15, 16, 17].map((id) => comment(id, { parentId: 1 })),
    );
    await thread.loadMoreReplies(1);
    expect(deps.comments.children).toHaveBeenCalledWith(2, 1);
    // The own reply 18 keeps the place where it was added, and the batch is appended behind it;
    // the replies are not sorted by id.
    expect(thread.comments[0].children?.map((r) => r.id)).toEqual([11, 12, 18, 13, 14, 15, 16, 17]);
    expect(thread.hiddenReplies(thread.comments[0])).toBe(0);
  });

  // Reply 11 comes again and only 12 is added, so two of the counted four are listed. The empty
  // batch then brings the hidden count to 0 although the total promised more; otherwise the expand
  // line would never go away.
  it('a batch that repeats loaded replies adds them once; an empty batch ends the line', async () => {
    const { thread, deps } = await loaded([comment(1, { replies: [11], childrenCount: 4 })]);
    vi.mocked(deps.comments.children).mockResolvedValueOnce([comment(11), comment(12)]);
    await thread.loadMoreReplies(1);
    expect(thread.comments[0].children?.map((r) => r.id)).toEqual([11, 12]);
    vi.mocked(deps.comments.children).mockResolvedValueOnce([]);
    await thread.loadMoreReplies(1);
    expect(thread.hiddenReplies(thread.comments[0])).toBe(0);
  });
});

describe('CommentThread actions', () => {
  it('a like tap while its request runs is ignored; a failure rolls back silently', async () => {
    const like = deferred<void>();
    const { thread, deps } = await loaded([comment(1, { likeCount: 2 })], {
      like: vi.fn(() => like.promise),
    });
    // Neither call is awaited, so the second tap falls into the open request. It must not act as
    // an unlike: the count goes from 2 to 3 once, and the rejection brings it back to 2.
    void thread.toggleLike(1);
    void thread.toggleLike(1);
    expect(deps.comments.like).toHaveBeenCalledTimes(1);
    expect(thread.comments[0]).toMatchObject({ isLiked: true, likeCount: 3 });
    like.reject(new Error('500'));
    // The toggles were not awaited, so their rejection handlers need a turn to run before the
    // rollback can be seen.
    await flush();
    expect(thread.comments[0]).toMatchObject({ isLiked: false, likeCount: 2 });
    expect(deps.toast.error).not.toHaveBeenCalled();
  });

  it('likes a reply inside its comment', async () => {
    const { thread, deps } = await loaded([comment(1, { replies: [11] })]);
    // The second argument names the reply, and the request carries its id 11, not the parent's 1.
    await thread.toggleLike(1, 11);
    expect(deps.comments.like).toHaveBeenCalledWith(11);
    expect(thread.comments[0].children?.[0].isLiked).toBe(true);
  });

  it('pinning one unpins the other and puts it first; a failure puts back only those pins', async () => {
    const setTop = deferred<void>();
    const { thread, deps } = await loaded([comment(1, { isTop: true }), comment(2), comment(3)], {
      setTop: vi.fn(() => setTop.promise),
    });
    // Kept as a promise so that the new pin can be checked while the request is still open.
    const pin = thread.togglePin(
      thread.comments.find((c) => c.id === 3)!,
      true,
    );
    expect(thread.comments.filter((c) => c.isTop).map((c) => c.id)).toEqual([3]);
    expect(thread.comments[0].id).toBe(3);
    // Added between the pin and its failure. A rollback that restored the whole earlier list would
    // lose this comment, so only the pin marks may be put back.
    thread.insertTemporary(comment(-1), null);
    setTop.reject(new Error('500'));
    await pin;
    expect(thread.comments.filter((c) => c.isTop).map((c) => c.id)).toEqual([1]);
    expect(thread.comments.some((c) => c.id === -1)).toBe(true);
    expect(deps.toast.error).toHaveBeenCalledWith('置顶失败');
  });

  // Either the post's author or the comment's author may delete. The fixture comment belongs to
  // user 101, so 55 matches neither, and a null user is refused.
  it.each([
    ['the post author', 7, 7, true],
    ['the comment author', 101, 7, true],
    ['somebody else', 55, 7, false],
    ['a guest', null, 7, false],
  ])('%s may delete: %s', async (_who, me, author, allowed) => {
    const { thread } = setup({}, { currentUserId: () => me, postAuthorId: () => author });
    expect(thread.canDeleteComment(comment(1))).toBe(allowed);
  });

  // Each refusal changes one condition of the allowed case: a negative, temporary id, a parent id,
  // or a post that is not the reader's own.
  it('pins only non-temporary top-level comments of an own post', () => {
    const own = setup().thread;
    expect(own.canPinComment(comment(1))).toBe(true);
    expect(own.canPinComment(comment(-1))).toBe(false);
    expect(own.canPinComment(comment(11, { parentId: 1 }))).toBe(false);
    expect(setup({}, { isOwnPost: false }).thread.canPinComment(comment(1))).toBe(false);
  });

  it('deleting a comment takes its replies off the count; a reply takes one', async () => {
    const { thread, counts, deps } = await loaded([
      comment(1, { replies: [11, 12, 13], childrenCount: 3 }),
      comment(2),
    ]);
    await thread.deleteComment(1, 11);
    expect(thread.comments.find((c) => c.id === 1)).toMatchObject({ childrenCount: 2 });
    await thread.deleteComment(1);
    expect(thread.comments.map((c) => c.id)).toEqual([2]);
    // Deleting reply 11 reports -1. Comment 1 then has two replies left, so deleting it reports
    // -3, the comment plus those two. Together they give -4, which matches the four comments
    // removed.
    expect(counts).toEqual([-1, -3]);
    expect(deps.toast.success).toHaveBeenCalledWith('评论已删除');
  });

  it('a refused delete changes nothing; a declined one sends nothing', async () => {
    const { thread, counts, deps } = await loaded([comment(1)], {
      delete: vi.fn().mockRejectedValue(new Error('x')),
    });
    // Only the first confirmation is declined; the second call gets the default true, reaches the
    // server and is rejected.
    deps.confirm.mockResolvedValueOnce(false);
    await thread.deleteComment(1);
    expect(deps.comments.delete).not.toHaveBeenCalled();
    await thread.deleteComment(1);
    expect(thread.comments).toHaveLength(1);
    // The host hears nothing about a failed delete, so its comment count stays in step with the
    // list.
    expect(counts).toEqual([]);
    expect(deps.toast.error).toHaveBeenCalledWith('删除失败');
  });

  it('while the list reloads every comment action waits with the warning', async () => {
    const { thread, deps } = await loaded([comment(1)]);
    const reload = deferred<ReturnType<typeof page>>();
    // Takes effect on the next list call, since loaded has already used its own; the reload below
    // then stays open until the test resolves it.
    vi.mocked(deps.comments.list).mockReturnValueOnce(reload.promise);
    void thread.reload();
    await thread.toggleLike(1);
    await thread.loadMoreReplies(1);
    expect(deps.comments.like).not.toHaveBeenCalled();
    expect(deps.toast.warning).toHaveBeenCalledWith('评论刷新中，请稍后再试');
    reload.resolve(page([comment(1)]));
    await flush();
    // Once the held reload has ended, the same check that gave the warning lets actions through
    // again.
    expect(thread.ensureCommentsIdle()).toBe(true);
  });

  // The whole "[e:cat:01]" token is replaced and the text around it stays. No reload comes first:
  // the comment is passed in directly and need not be in the thread's list.
  it('copies pack emoji as "[表情]"', async () => {
    const { thread, deps } = setup();
    await thread.copyComment(comment(1, { content: '看 [e:cat:01]' }));
    expect(deps.copyText).toHaveBeenCalledWith('看 [表情]');
    expect(deps.toast.success).toHaveBeenCalledWith('已复制到剪贴板');
  });
});
