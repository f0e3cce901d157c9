/*
 * Exercises the post detail, comment and check-in routes together by calling their handlers
 * directly, without an HTTP server. Each test creates its own database and router, then acts as
 * one or more users and looks at what later calls report. Many checks cross route groups: a change
 * made through one is read back through another, which works because the handlers of a test
 * receive the same database. Refusals are compared by their exact message.
 */
import { describe, expect, it } from 'vitest';
import { Db } from './data/Db';
import { ApiFault, Router, type RequestContext } from './router';
import { registerCheckinRoutes } from './routes/checkin';
import { registerCommentRoutes } from './routes/comments';
import { registerPostDetailRoutes } from './routes/postDetail';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the replies are read as loose JSON
type Loose = any;

/**
 * Every call gives a new Db, so likes, votes and comments made in one test do not have to be
 * undone for the next. Requests act as user 2 unless another ID is passed.
 */
function stand() {
  const db = new Db();
  const router = new Router();
  registerPostDetailRoutes(router);
  registerCommentRoutes(router);
  registerCheckinRoutes(router);
  const call = async (
    path: string,
    body: Record<string, unknown>,
    userId: number | null = 2,
  ): Promise<Loose> => {
    const found = router.match('POST', path);
    // A plain Error rather than an ApiFault, so a mistyped path fails the test even inside
    // refused().
    if (!found) throw new Error(`no route ${path}`);
    // The context holds just the fields listed here, hence the cast through unknown; a handler
    // that starts using another field will find it undefined in these tests.
    return found.route.handler({
      path,
      method: 'POST',
      body,
      params: found.params,
      userId,
      db,
    } as unknown as RequestContext);
  };
  // Turns an expected refusal into its message. Any other error is rethrown, and a call that
  // succeeds is itself a failure, so a missing check cannot pass unnoticed.
  const refused = async (path: string, body: Record<string, unknown>, userId: number | null = 2) => {
    try {
      await call(path, body, userId);
    } catch (error) {
      if (error instanceof ApiFault) return error.message;
      throw error;
    }
    throw new Error(`${path} was not refused`);
  };
  return { db, call, refused };
}

describe('stand-in post detail', () => {
  it('an unknown post is refused with the not-found text', async () => {
    const { refused } = stand();
    expect(await refused('/post/detail', { id: 99999 })).toBe('帖子不存在或已被删除');
  });

  it('likes count once per user and show in the detail', async () => {
    const { call } = stand();
    await call('/post/like', { postId: 501 });
    await call('/post/like', { postId: 501 });
    expect(await call('/post/detail', { id: 501 })).toMatchObject({ isLiked: true, likeCount: 1 });
    // The count is shared by all viewers while isLiked depends on who asks: user 1 sees the one
    // like but has not given it.
    expect(await call('/post/detail', { id: 501 }, 1)).toMatchObject({ isLiked: false, likeCount: 1 });
  });

  it('a vote is taken once and within the choice limits', async () => {
    const { call, refused } = stand();
    expect(await refused('/post-poll/vote', { pollId: 52, optionIds: [1, 2, 3] })).toBe('选项数量不符合要求');
    await call('/post-poll/vote', { pollId: 51, optionIds: [2] });
    const poll = (await call('/post/detail', { id: 501 })).poll;
    expect(poll).toMatchObject({ hasVoted: true, selectedOptionIds: [2], totalVoterCount: 5 });
    // A different option is tried on purpose: the refusal is about having voted at all, not about
    // repeating the same choice.
    expect(await refused('/post-poll/vote', { pollId: 51, optionIds: [1] })).toBe('你已经投过票了');
    expect(await refused('/post-poll/vote', { pollId: 54, optionIds: [1] })).toBe('投票已截止');
    expect(await refused('/post-poll/close', { pollId: 51 })).toBe('只有作者可以截止投票');
  });

  it('the owner draws after the deadline; the earliest participants win', async () => {
    const { call, refused } = stand();
    expect(await refused('/post-lottery/join', { lotteryId: 62 })).toBe('不能参与自己发起的抽奖');
    // The refusal above shows that user 2 owns lottery 62, which is why the same default user may
    // draw it.
    await call('/post-lottery/draw', { lotteryId: 62 });
    const lottery = (await call('/post/detail', { id: 507 })).lottery;
    expect(lottery.status).toBe(2);
    expect(lottery.winners.map((w: { user: { id: number } }) => w.user.id)).toEqual([1, 5, 6, 7]);
  });

  it('the light-ups of the currency show in the post', async () => {
    const { db, call, refused } = stand();
    await call('/glimra/light-up', { targetId: 501, targetType: 1, amount: 2 });
    // Two are already given, so two more would make 4, over the limit of 3. The checks below then
    // expect the count still at 2, so a refused request must leave nothing behind.
    expect(await refused('/glimra/light-up', { targetId: 501, targetType: 1, amount: 2 })).toBe(
      '每个内容最多点亮 3 次',
    );
    expect(await call('/post/detail', { id: 501 })).toMatchObject({ userGlimraCount: 2, glimraCount: 14 });
    expect(db.userById(2)?.glimraBalance).toBe(10);
  });
});

describe('stand-in comments', () => {
  it('pages the busy post 20 at a time, each comment with its first two replies', async () => {
    const { call } = stand();
    const first = await call('/comment/list', { postId: 900, current: 1, size: 20 });
    // 700 comments at 20 a page make 35 pages.
    expect(first).toMatchObject({ current: 1, pages: 35, total: 700 });
    expect(first.records[0].isTop).toBe(true);
    const busy = await call('/comment/list', { postId: 511, current: 1, size: 20 });
    const withReplies = busy.records.find((c: { id: number }) => c.id === 1005);
    expect(withReplies.children).toHaveLength(2);
    expect(withReplies.childrenCount).toBe(7);
    // Offset 2 skips the two replies already embedded in the list, and the next five complete the
    // seven that childrenCount announced.
    const next = await call('/comment/children', { parentId: 1005, offset: 2, size: 5 });
    expect(next.map((r: { id: number }) => r.id)).toEqual([1103, 1104, 1105, 1106, 1107]);
  });

  it('new ids come as numbers or as text; a reply joins its comment', async () => {
    const { call } = stand();
    const a = await call('/comment/create', { postId: 511, content: ' 你好 ' });
    const b = await call('/comment/create', { postId: 511, content: '回复', parentId: 1005, replyUserId: 6 });
    // One ID must be a number and the other a string, in either order, which is why the types are
    // sorted. Clients have to accept both forms.
    expect([typeof a, typeof b].sort()).toEqual(['number', 'string']);
    // Comment 1005 already had seven replies, so offset 7 leaves just the new one; Number() evens
    // out its ID's type.
    const replies = await call('/comment/children', { parentId: 1005, offset: 7, size: 5 });
    expect(replies.map((r: { id: number }) => r.id)).toEqual([Number(b)]);
  });

  it('only the post author pins, one at a time; a deleted comment takes its replies', async () => {
    const { call, refused } = stand();
    expect(await refused('/comment/set-top', { commentId: 1002, value: true })).toBe('只有作者可以置顶评论');
    // User 6 wrote post 511, so the request refused to user 2 above now goes through.
    await call('/comment/set-top', { commentId: 1002, value: true }, 6);
    const pinned = (await call('/comment/list', { postId: 511 })).records.filter(
      (c: { isTop: boolean }) => c.isTop,
    );
    // Exactly one pinned comment may remain in the list, whichever was pinned before.
    expect(pinned.map((c: { id: number }) => c.id)).toEqual([1002]);
    expect(await refused('/comment/delete', { id: 1005 }, 7)).toBe('没有删除这条评论的权限');
    await call('/comment/delete', { id: 1005 }, 6);
    // Read through the detail route, so the deletion must also reach the count shown with the
    // post.
    expect((await call('/post/detail', { id: 511 })).commentCount).toBe(4);
  });
});
