/*
 * Serves a post's detail page and the actions on it: likes, deletion, featured marks, polls and
 * lotteries. Posts are plain stored objects; a route finds the record, checks the caller's rights
 * and the current state, and only then changes it in place. Likes and featured marks are kept in a
 * separate collection, and light-ups are read from the currency accounts. The detail answer is put
 * together from all of these on each request, with viewer-dependent flags worked out for the
 * caller, who may be a guest.
 */
import type { Db, DevUser } from '../data/Db';
import { ApiFault, requireUser, type RequestContext, type Router } from '../router';
import { collection, loadFixture, profileJson } from './account';
import { accountOf, accounts as currencyAccounts } from './currencyState';
import { editorFixturePosts } from './postEditorSeed';

/** A post as the stand-in keeps it: the list fields plus what the detail page reads. */
export interface StoredPost extends Record<string, unknown> {
  id: number;
  userId: number;
  status?: number;
  likeCount?: number;
  glimraCount?: number;
  commentCount?: number;
  mentionedUserIds?: number[];
  refAppId?: number;
  poll?: StoredPoll;
  lottery?: StoredLottery;
}

interface StoredPoll {
  id: number;
  title?: string | null;
  mode: number;
  minSelect: number;
  maxSelect: number;
  deadline: string | null;
  status: number;
  /**
   * Each voteCount is stored beside the votes and not derived from them, so casting a vote has to
   * update both.
   */
  options: { id: number; optionText: string; sortOrder: number; voteCount: number }[];
  /** Who voted for what, by user id. */
  votes: Record<string, number[]>;
}

interface StoredLottery {
  id: number;
  title?: string | null;
  prizeDesc: string;
  winnerCount: number;
  deadline: string | null;
  status: number;
  participants: number[];
  winners?: number[];
  drawTime?: string | null;
}

/** Per-user state of the posts: likes and featured marks (light-ups are the currency's). */
interface PostReactions {
  likes: string[];
  featured: { postId: number; sectionId: number }[];
}

/** The detail fixtures join the listed posts, so a post and its card on a profile are one record. */
export function detailFixturePosts(): StoredPost[] {
  return loadFixture<StoredPost[]>('post-details');
}

/**
 * Returns the live list: deletion splices it and the other routes edit its objects, so a change
 * made through one lookup shows in the next.
 */
export function storedPosts(db: Db): StoredPost[] {
  return collection<StoredPost[]>(db, 'posts', () => {
    const list = [...loadFixture<StoredPost[]>('posts'), ...detailFixturePosts()];
    // the editor's own posts to edit, drafts and posts under review
    const known = new Set(list.map((p) => p.id));
    // Editor posts whose id is already taken are skipped, since lookups by id stop at the first
    // match and would never reach the second one.
    return [...list, ...(editorFixturePosts() as StoredPost[]).filter((p) => !known.has(p.id))];
  });
}

function reactions(db: Db): PostReactions {
  return collection<PostReactions>(db, 'postReactions', () => ({ likes: [], featured: [] }));
}

/**
 * The id may come as text: "12" finds post 12. A missing id becomes NaN, equals no post and ends
 * in the 404.
 */
export function findPost(db: Db, id: unknown): StoredPost {
  const post = storedPosts(db).find((p) => p.id === Number(id));
  if (!post) throw new ApiFault(404, '帖子不存在或已被删除');
  return post;
}

/**
 * Cuts toward zero and turns unusable input into 0: "3.9" gives 3 and "abc" gives 0. Callers then
 * reject the 0 through their own checks.
 */
function int(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The short user of posts and comments, with the flags the badges read. */
export function authorJson(
  db: Db,
  userId: number | null | undefined,
  viewerId: number | null,
): Record<string, unknown> | null {
  // A missing id, 0 or an unknown user all give null, so callers must expect null: mentions filter
  // it out, while a lottery winner keeps the rank with a null user.
  const user = userId ? db.userById(userId) : undefined;
  if (!user) return null;
  const profile = profileJson(db, user as DevUser, viewerId);
  return {
    id: profile.id,
    uid: profile.uid,
    username: profile.username,
    avatar: profile.avatar,
    role: profile.role,
    isModerator: profile.isModerator ?? false,
    isDeveloper: profile.isDeveloper ?? 0,
    isOfficial: profile.isOfficial ?? 0,
    isAi: profile.isAi ?? false,
    level: profile.level,
    pendantConfig: profile.pendantConfig ?? null,
  };
}

/**
 * A missing or unreadable time counts as not past, so such a poll or lottery stays open until its
 * status changes. "2030-01-02 10:00:00" is read as "2030-01-02T10:00:00", in the server's local
 * time because no zone is given.
 */
function isPast(time: string | null | undefined): boolean {
  if (!time) return false;
  const at = new Date(time.includes('T') ? time : time.replace(' ', 'T'));
  return !Number.isNaN(at.getTime()) && at.getTime() <= Date.now();
}

function pollJson(poll: StoredPoll, postId: number, viewerId: number | null, ownerId: number) {
  // Undefined means this viewer has not voted, and a guest never has. With votes {"1": [10], "2":
  // [10, 11]} the answer counts 2 voters and 3 votes.
  const mine = viewerId === null ? undefined : poll.votes[String(viewerId)];
  const voters = Object.keys(poll.votes).length;
  // This looks at the deadline alone; a poll closed early by its author shows that through its
  // status.
  const expired = isPast(poll.deadline);
  return {
    id: poll.id,
    postId,
    title: poll.title ?? null,
    mode: poll.mode,
    minSelect: poll.minSelect,
    maxSelect: poll.maxSelect,
    totalVoterCount: voters,
    totalVoteCount: Object.values(poll.votes).reduce((sum, ids) => sum + ids.length, 0),
    deadline: poll.deadline,
    status: poll.status,
    hasVoted: mine !== undefined,
    expired,
    editable: viewerId === ownerId && voters === 0,
    selectedOptionIds: mine ?? [],
    options: poll.options,
  };
}

function lotteryJson(
  db: Db,
  lottery: StoredLottery,
  postId: number,
  viewerId: number | null,
  ownerId: number,
) {
  // Winners exist only after the draw; until then the empty list makes the winner flag false for
  // everyone.
  const winners = lottery.winners ?? [];
  return {
    id: lottery.id,
    postId,
    title: lottery.title ?? null,
    prizeDesc: lottery.prizeDesc,
    winnerCount: lottery.winnerCount,
    participantCount: lottery.participants.length,
    deadline: lottery.deadline,
    status: lottery.status,
    statusName: lottery.status === 2 ? '已开奖' : lottery.status === 4 ? '无人参与' : '进行中',
    drawTime: lottery.drawTime ?? null,
    joined: viewerId !== null && lottery.participants.includes(viewerId),
    winner: viewerId !== null && winners.includes(viewerId),
    editable: viewerId === ownerId && lottery.participants.length === 0,
    owner: viewerId === ownerId,
    winners: winners.map((id, index) => ({ rank: index + 1, user: authorJson(db, id, viewerId) })),
  };
}

/** The comment count: the stored comments of the post when it has any, else the number it came with. */
export type CommentCounter = (db: Db, postId: number) => number | null;
/**
 * Shared by the whole module and replaced through setCommentCounter. Until then its null makes the
 * detail fall back to the post's own number, whereas a counter that returns 0 is taken at its
 * word.
 */
let countComments: CommentCounter = () => null;

export function setCommentCounter(counter: CommentCounter): void {
  countComments = counter;
}

/**
 * The stored apps are lists grouped under keys, so they are flattened and searched by id alone. No
 * id or no match gives null.
 */
function refAppJson(db: Db, id: number | undefined) {
  if (!id) return null;
  const apps = collection<Record<string, Record<string, unknown>[]>>(db, 'developerApps', () =>
    loadFixture('posts-apps'),
  );
  return (
    Object.values(apps)
      .flat()
      .find((app) => app.id === id) ?? null
  );
}

export function postDetailJson(db: Db, post: StoredPost, viewerId: number | null): Record<string, unknown> {
  const state = reactions(db);
  // Takes the raw poll, lottery and id lists out of the copied fields, because they hold who voted
  // and who joined. Only the versions built below go into the answer.
  const { poll, lottery, mentionedUserIds, refAppId, ...fields } = post;
  // the currency's light-ups of this post: the viewer's own and everybody's since the fixture's count
  const key = `1:${post.id}`;
  const mine = viewerId === null ? 0 : (accountOf(db, viewerId).lightUps[key] ?? 0);
  // The sum includes the viewer's own light-ups. With a stored count of 10 and accounts that gave
  // 3 and 2, the answer shows 15, and the viewer who gave 2 sees 2 as their own.
  const given = Object.values(currencyAccounts(db)).reduce(
    (sum, account) => sum + (account.lightUps[key] ?? 0),
    0,
  );
  // The stored fields are spread first so that the computed values below replace those of the same
  // name.
  return {
    ...fields,
    author: authorJson(db, post.userId, viewerId),
    mentionedUsers: (mentionedUserIds ?? [])
      .map((id) => authorJson(db, id, viewerId))
      .filter((u) => u !== null),
    refApp: refAppJson(db, refAppId),
    likeCount: post.likeCount ?? 0,
    glimraCount: (post.glimraCount ?? 0) + given,
    commentCount: countComments(db, post.id) ?? post.commentCount ?? 0,
    isLiked: viewerId !== null && state.likes.includes(`${viewerId}:${post.id}`),
    userGlimraCount: mine,
    isEssence: state.featured.some((f) => f.postId === post.id) || post.isEssence === true,
    poll: poll ? pollJson(poll, post.id, viewerId, post.userId) : null,
    lottery: lottery ? lotteryJson(db, lottery, post.id, viewerId, post.userId) : null,
  };
}

/**
 * Either the flag or the role is enough, and the role is compared without regard to case.
 */
function isModerator(db: Db, userId: number): boolean {
  const user = db.userById(userId);
  return user?.isModerator === true || String(user?.role ?? '').toUpperCase() === 'ADMIN';
}

/**
 * Polls have no list of their own, so one is found through its post, which callers also need for
 * the owner check. Posts without a poll give undefined, which equals no number, not even NaN.
 */
function pollOf(db: Db, pollId: unknown): { post: StoredPost; poll: StoredPoll } {
  const post = storedPosts(db).find((p) => p.poll?.id === Number(pollId));
  if (!post?.poll) throw new ApiFault(404, '投票不存在');
  return { post, poll: post.poll };
}

function lotteryOf(db: Db, lotteryId: unknown): { post: StoredPost; lottery: StoredLottery } {
  const post = storedPosts(db).find((p) => p.lottery?.id === Number(lotteryId));
  if (!post?.lottery) throw new ApiFault(404, '抽奖不存在');
  return { post, lottery: post.lottery };
}

/**
 * Repeating a like or an unlike changes nothing, so a client may send it again without shifting
 * the count.
 */
function setLike(ctx: RequestContext, liked: boolean): null {
  const me = requireUser(ctx);
  const post = findPost(ctx.db, ctx.body.postId);
  const state = reactions(ctx.db);
  const key = `${me}:${post.id}`;
  const had = state.likes.includes(key);
  if (liked && !had) {
    state.likes.push(key);
    post.likeCount = (post.likeCount ?? 0) + 1;
  } else if (!liked && had) {
    state.likes.splice(state.likes.indexOf(key), 1);
    // The count also contains likes the post came with, which have no entry in the list, so it is
    // adjusted by one and not recounted. It stops at 0.
    post.likeCount = Math.max(0, (post.likeCount ?? 0) - 1);
  }
  return null;
}

/** The post page's endpoints: the detail, likes, deletion, featured marks, polls and lotteries. */
export function registerPostDetailRoutes(router: Router): void {
  router.post('/post/detail', (ctx) => postDetailJson(ctx.db, findPost(ctx.db, ctx.body.id), ctx.userId));
  router.post('/post/like', (ctx) => setLike(ctx, true), { auth: 'required' });
  router.post('/post/unlike', (ctx) => setLike(ctx, false), { auth: 'required' });

  router.post(
    '/post/delete',
    (ctx) => {
      const me = requireUser(ctx);
      const post = findPost(ctx.db, ctx.body.id);
      if (post.userId !== me) throw new ApiFault(403, '只能删除自己的帖子');
      const list = storedPosts(ctx.db);
      // The post is the very object held in this list, so indexOf finds it by identity.
      list.splice(list.indexOf(post), 1);
      return null;
    },
    { auth: 'required' },
  );

  for (const [path, add] of [
    ['/featured-post/add', true],
    ['/featured-post/remove', false],
  ] as const) {
    router.post(
      path,
      (ctx) => {
        const me = requireUser(ctx);
        if (!isModerator(ctx.db, me)) throw new ApiFault(403, '没有设置精华的权限');
        const post = findPost(ctx.db, ctx.body.postId);
        const sectionId = int(ctx.body.sectionId);
        if (sectionId < 1) throw new ApiFault(400, '版块无效');
        // Dropping the post's old mark first keeps at most one mark per post. Adding post 5 to
        // section 2 when it is marked in section 1 leaves only section 2, and removal clears the
        // mark whichever valid section is sent.
        const featured = reactions(ctx.db).featured.filter((f) => f.postId !== post.id);
        if (add) featured.push({ postId: post.id, sectionId });
        // The filter made a new array, so nothing changes until it is assigned back.
        reactions(ctx.db).featured = featured;
        return null;
      },
      { auth: 'required' },
    );
  }

  router.post(
    '/post-poll/vote',
    (ctx) => {
      const me = requireUser(ctx);
      const { poll } = pollOf(ctx.db, ctx.body.pollId);
      if (poll.status !== 1 || isPast(poll.deadline)) throw new ApiFault(400, '投票已截止');
      // A vote is final: there is no route to change it, and even an empty stored selection counts
      // as voted.
      if (poll.votes[String(me)]) throw new ApiFault(400, '你已经投过票了');
      // Duplicates go before the count is checked: [3, "3", 4] becomes [3, 4]. Anything but an
      // array counts as no choice.
      const ids = Array.isArray(ctx.body.optionIds) ? [...new Set(ctx.body.optionIds.map(int))] : [];
      // Only mode 2 uses the poll's own limits; in other modes exactly one option must be chosen.
      const max = poll.mode === 2 ? poll.maxSelect : 1;
      const min = poll.mode === 2 ? poll.minSelect : 1;
      if (ids.length < min || ids.length > max) throw new ApiFault(400, '选项数量不符合要求');
      if (!ids.every((id) => poll.options.some((o) => o.id === id))) throw new ApiFault(400, '选项不存在');
      // Written only after all checks, so a rejected vote leaves neither a voter entry nor a
      // raised count.
      poll.votes[String(me)] = ids;
      for (const option of poll.options) if (ids.includes(option.id)) option.voteCount += 1;
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/post-poll/close',
    (ctx) => {
      const me = requireUser(ctx);
      const { post, poll } = pollOf(ctx.db, ctx.body.pollId);
      if (post.userId !== me) throw new ApiFault(403, '只有作者可以截止投票');
      // Voting requires status 1, so this stops further votes whatever the deadline says.
      poll.status = 2;
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/post-lottery/join',
    (ctx) => {
      const me = requireUser(ctx);
      const { post, lottery } = lotteryOf(ctx.db, ctx.body.lotteryId);
      if (post.userId === me) throw new ApiFault(400, '不能参与自己发起的抽奖');
      if (lottery.status !== 1 || isPast(lottery.deadline)) throw new ApiFault(400, '抽奖已结束');
      // Keeps participants unique; the draw slices this list, and a second entry could make one
      // user win twice.
      if (lottery.participants.includes(me)) throw new ApiFault(400, '你已参与');
      lottery.participants.push(me);
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/post-lottery/draw',
    (ctx) => {
      const me = requireUser(ctx);
      const { post, lottery } = lotteryOf(ctx.db, ctx.body.lotteryId);
      if (post.userId !== me) throw new ApiFault(403, '只有发起人可以开奖');
      // Status 1 is left for good by the draw, so the winners cannot be drawn a second time.
      if (lottery.status !== 1) throw new ApiFault(400, '已经开过奖了');
      // Joining ends exactly when drawing becomes possible, since both use the same test. Without
      // a readable deadline the draw is refused.
      if (!isPast(lottery.deadline)) throw new ApiFault(400, '还没到开奖时间');
      // the earliest participants win: the stand-in draws the same way every time
      lottery.winners = lottery.participants.slice(0, lottery.winnerCount);
      // With participants [7, 3, 9] and a winnerCount of 2, the winners are [7, 3] and the status
      // is 2. With nobody taking part the list is empty and the status is 4.
      lottery.status = lottery.winners.length > 0 ? 2 : 4;
      lottery.drawTime = new Date().toISOString().slice(0, 19);
      return null;
    },
    { auth: 'required' },
  );
}
