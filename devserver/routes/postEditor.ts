/*
 * Checks and stores posts sent by an editor, answers tag lookups and supplies seed data for the
 * "@" panel. Create and update send the body through checkKeys and checkPost, where the first bad
 * value throws a 400 ApiFault, so the posts collection is changed after the input has passed.
 * Records are changed in place in the collection that the community lists and profiles also read.
 * A control route flips a flag kept under db, and mixUserPostsReply reads that flag when
 * "/user/posts" has built its page.
 */
import type { Db, DevUser } from '../data/Db';
import { ApiFault, requireUser, type Router } from '../router';
import { collection, loadFixture } from './account';
import { storedPosts } from './postDetail';
import { editorFixture, type EditorPost } from './postEditorSeed';

interface EditorControl {
  /** "/user/posts" mixes a record of another status and a repeated id into each reply. */
  mixUserPosts: boolean;
}

/**
 * The flag lives in a collection keyed 'postEditorControl' and starts off. The control route
 * assigns to the returned object, so later calls have to get that same object back for the switch
 * to take effect.
 */
export function editorControl(db: Db): EditorControl {
  return collection<EditorControl>(db, 'postEditorControl', () => ({ mixUserPosts: false }));
}

/** The posts collection, the editor's own posts among them. */
export function editorPosts(db: Db): EditorPost[] {
  // The create route relies on getting the stored array itself here, because its unshift is the
  // step that saves a new post.
  return storedPosts(db) as EditorPost[];
}

/**
 * Followed users for the "@" panel: the owner follows 120 users with Chinese and Latin names.
 * Tests and the demo merge it through a reset seed, as the other user seeds.
 */
export function editorSeed(
  db: Db,
  base: { users?: DevUser[]; accounts?: Record<string, unknown> } = {},
): { users: DevUser[]; accounts: Record<string, unknown> } {
  // The owner and the id range come from the fixture. The generated ids run from firstId to
  // firstId + count - 1, so no other seeded user may use an id in that range.
  const { ownerId, firstId, count } = editorFixture().followedUsers;
  const cjk = ['晨光', '青山', '星河', '海风', '云朵', '竹影'];
  const latin = ['alice', 'bob', 'carol', 'dave', 'erin', 'frank'];
  // Even indexes take a Chinese name and odd ones a Latin name, and each list wraps after six
  // entries. So i = 0 gives 晨光1, i = 1 gives alice_2, i = 2 gives 青山3, and i = 12 is back at 晨光13.
  // The running number keeps the names distinct after the wrap.
  const followed: DevUser[] = Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    uid: null,
    username:
      i % 2 === 0
        ? `${cjk[Math.floor(i / 2) % cjk.length]}${i + 1}`
        : `${latin[Math.floor(i / 2) % latin.length]}_${i + 1}`,
    email: `followed${i + 1}@lanqi.test`,
    password: `followed-${i + 1}-pass`,
    avatar: null,
    role: 'USER',
    bio: null,
  }));
  // The push below changes the follows list, so it works on a deep copy and the accounts object
  // passed as base stays as it was.
  const accounts = structuredClone(base.accounts ?? loadFixture<Record<string, unknown>>('accounts'));
  const follows = (accounts.follows as { followerId: number; followingId: number }[] | undefined) ?? [];
  follows.push(...followed.map((u) => ({ followerId: ownerId, followingId: u.id })));
  // Needed when the accounts had no follows list: the pushes then went to a fresh array that is
  // not yet part of accounts.
  accounts.follows = follows;
  // A new array, so db.data.users is not extended by building a seed.
  const users = [...(base.users ?? db.data.users), ...followed];
  return { users, accounts };
}

/** "/user/posts" with the knob on: a post of another status and a repeat of the first record. */
export function mixUserPostsReply(db: Db, reply: { records: unknown[] }, status: number | null): void {
  // Without a requested status there is no "other" status to mix in, and an empty page has no
  // first record to repeat.
  if (!editorControl(db).mixUserPosts || status === null || reply.records.length === 0) return;
  // A post without a status counts as 1, the same default as the filter in "/user/posts". The
  // match may belong to another user.
  const foreign = editorPosts(db).find((p) => (p.status ?? 1) !== status);
  // The repeat goes to the end first, then the foreign post goes in at index 1. A page [a, b]
  // becomes [a, foreign, b, a], and a single [a] becomes [a, foreign, a].
  reply.records.push(reply.records[0]);
  if (foreign) reply.records.splice(1, 0, { ...foreign });
}

// ---------------------------------------------------------------- request checks

const ISO_LOCAL = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/**
 * The return type never lets TypeScript narrow the checked value after each guard, which is why
 * callers need no else branch or return.
 */
function fail(message: string): never {
  throw new ApiFault(400, message);
}

/**
 * Numbers sent as text, such as "5", are refused, as are NaN and fractions.
 */
function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A zone-less ISO 8601 local date-time, read as this server's local time. */
function localDate(value: unknown, field: string): Date {
  const match = typeof value === 'string' ? ISO_LOCAL.exec(value) : null;
  if (!match) fail(`${field} 必须是不带时区的 ISO 8601 时间`);
  // Element 0 is the whole matched string and is skipped. A fraction of a second is accepted by
  // the pattern but not used.
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // The Date constructor rolls impossible days over instead of failing: 2026-02-30 becomes 2
  // March, so the month no longer equals the input and the value is refused.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) fail(`${field} 不是有效日期`);
  return date;
}

/**
 * Null means an optional field was left out. A required field that is missing fails the string
 * check. The length limit applies to the trimmed text, which is also what gets returned.
 */
function text(value: unknown, field: string, max: number, required: boolean): string | null {
  if (value === undefined && !required) return null;
  if (typeof value !== 'string') fail(`${field} 必须是文本`);
  const trimmed = value.trim();
  if (required && trimmed === '') fail(`${field} 不能为空`);
  if (trimmed.length > max) fail(`${field} 最多 ${max} 个字符`);
  return trimmed;
}

/**
 * Unknown keys are an error rather than being ignored, so a misspelt field name shows up in the
 * reply by name.
 */
function checkKeys(body: Record<string, unknown>, allowed: readonly string[]): void {
  const extra = Object.keys(body).filter((key) => !allowed.includes(key));
  if (extra.length > 0) fail(`未知字段: ${extra.join(', ')}`);
}

/**
 * Returns a normalised poll whose options are plain strings; storedPoll later turns them into
 * records with ids.
 */
function checkPoll(value: unknown): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) fail('poll 必须是对象');
  const poll = value as Record<string, unknown>;
  checkKeys(poll, ['title', 'mode', 'minSelect', 'maxSelect', 'deadline', 'options']);
  const title = text(poll.title, '投票标题', 20, false);
  if (poll.mode !== 1 && poll.mode !== 2) fail('投票模式无效');
  if (poll.minSelect !== 1) fail('minSelect 必须为 1');
  if (!Array.isArray(poll.options)) fail('投票选项必须是列表');
  const options = poll.options.map((option) => {
    if (!option || typeof option !== 'object') fail('投票选项无效');
    checkKeys(option as Record<string, unknown>, ['optionText']);
    return text((option as Record<string, unknown>).optionText, '投票选项', 100, true)!;
  });
  // This has to come before the maxSelect check, which uses the number of options as its upper
  // bound.
  if (options.length < 2 || options.length > 10) fail('投票需要 2 到 10 个选项');
  if (!isInt(poll.maxSelect)) fail('maxSelect 必须是整数');
  // Mode 1 demands exactly 1. Mode 2 takes 2 up to the number of options: with three options, 2
  // and 3 pass and 4 is refused.
  if (poll.mode === 1 ? poll.maxSelect !== 1 : poll.maxSelect < 2 || poll.maxSelect > options.length)
    fail('maxSelect 超出范围');
  let deadline: string | null = null;
  if (poll.deadline !== undefined) {
    if (localDate(poll.deadline, 'deadline').getTime() <= Date.now()) fail('截止时间必须晚于当前时间');
    // Cuts any fraction and swaps the separator: "2027-05-01T12:00:00.250" is kept as "2027-05-01
    // 12:00:00".
    deadline = String(poll.deadline).slice(0, 19).replace('T', ' ');
  }
  return { title, mode: poll.mode, minSelect: 1, maxSelect: poll.maxSelect, deadline, options };
}

function checkLottery(value: unknown): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) fail('lottery 必须是对象');
  const lottery = value as Record<string, unknown>;
  checkKeys(lottery, ['title', 'prizeDesc', 'winnerCount', 'deadline']);
  const title = text(lottery.title, '抽奖标题', 30, false);
  const prizeDesc = text(lottery.prizeDesc, '奖品说明', 500, true);
  if (!isInt(lottery.winnerCount) || lottery.winnerCount < 1 || lottery.winnerCount > 50)
    fail('中奖人数为 1 到 50');
  // Unlike the poll's deadline this one is required, because an undefined value fails the pattern
  // in localDate.
  const at = localDate(lottery.deadline, 'deadline').getTime();
  // a minute of slack for the time the request took
  if (at < Date.now() + 9 * 60_000) fail('开奖时间至少需要晚于当前时间10分钟');
  if (at > Date.now() + 30 * 24 * 3600_000) fail('开奖时间最多支持30天内');
  return {
    title,
    prizeDesc,
    winnerCount: lottery.winnerCount,
    deadline: String(lottery.deadline).slice(0, 19).replace('T', ' '),
  };
}

/**
 * Uses the same collection key and fixture as developerApps in profile.ts, so the two must agree
 * on the shape. Lists are keyed by the user id as text, and a user without an entry gets an empty
 * list.
 */
function ownApps(db: Db, userId: number): { id: number }[] {
  const apps = collection<Record<string, { id: number }[]>>(db, 'developerApps', () =>
    loadFixture('posts-apps'),
  );
  return apps[String(userId)] ?? [];
}

/**
 * Optional values the body left out are absent from fields, not null. A null poll or lottery means
 * none was sent, which update treats as "leave it alone" unless a remove flag is set.
 */
interface CheckedPost {
  fields: Record<string, unknown>;
  poll: Record<string, unknown> | null;
  lottery: Record<string, unknown> | null;
}

/**
 * Keys that both create and update accept. A key added here also needs handling in checkPost,
 * otherwise it passes checkKeys and is then dropped.
 */
const COMMON_KEYS = [
  'title',
  'content',
  'contentType',
  'sectionId',
  'brand',
  'mentionedUserIds',
  'refAppId',
  'coverImage',
  'coverWidth',
  'coverHeight',
  'poll',
  'lottery',
];

/**
 * Builds fields key by key instead of spreading the body, so the caller can merge it into a record
 * without carrying over id, draft or the remove flags.
 */
function checkPost(db: Db, userId: number, body: Record<string, unknown>): CheckedPost {
  const title = text(body.title, '标题', 50, true);
  if (typeof body.content !== 'string') fail('content 必须是文本');
  if (body.content.includes('\n')) fail('content 的换行必须写成 <br>');
  if (body.contentType !== 1) fail('contentType 必须为 1');
  if (!isInt(body.sectionId) || body.sectionId < 1) fail('版块无效');
  if (body.brand !== 1 && body.brand !== 2 && body.brand !== 3) fail('品牌无效');
  const fields: Record<string, unknown> = {
    title,
    content: body.content,
    contentType: 1,
    sectionId: body.sectionId,
    brand: body.brand,
  };
  if (body.mentionedUserIds !== undefined) {
    if (
      !Array.isArray(body.mentionedUserIds) ||
      !body.mentionedUserIds.every(isInt) ||
      body.mentionedUserIds.length === 0
    )
      fail('mentionedUserIds 必须是非空的整数列表');
    // Repeated mentions collapse in order of first appearance: [5, 5, 7] is stored as [5, 7].
    fields.mentionedUserIds = [...new Set(body.mentionedUserIds)];
  }
  if (body.refAppId !== undefined) {
    // Ownership is checked against the caller's own app list, so an id that belongs to another
    // user gets the same message as one that does not exist.
    if (!isInt(body.refAppId) || !ownApps(db, userId).some((app) => app.id === body.refAppId))
      fail('只能关联自己的应用');
    fields.refAppId = body.refAppId;
  }
  if (body.coverImage !== undefined) fields.coverImage = text(body.coverImage, 'coverImage', 2000, true);
  const hasWidth = body.coverWidth !== undefined;
  // Width and height come as a pair or not at all, and the check further down also ties the pair
  // to a cover image.
  if (hasWidth !== (body.coverHeight !== undefined)) fail('封面宽高需同时给出');
  if (hasWidth) {
    if (!isInt(body.coverWidth) || !isInt(body.coverHeight) || body.coverWidth < 1 || body.coverHeight < 1)
      fail('封面宽高必须是正整数');
    if (body.coverImage === undefined) fail('没有封面却给了封面宽高');
    fields.coverWidth = body.coverWidth;
    fields.coverHeight = body.coverHeight;
  }
  return {
    fields,
    poll: body.poll === undefined ? null : checkPoll(body.poll),
    lottery: body.lottery === undefined ? null : checkLottery(body.lottery),
  };
}

/**
 * The order matters: images go first with their alt text, then <br> becomes a space so that
 * neighbouring words stay apart, then other tags are dropped. "Hi<br>![a](b)<b>you</b>" gives "Hi
 * you".
 */
function summaryOf(content: string): string {
  return content
    .replace(/!\[[^\]]*\]\([^)]*\)/g, '')
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]+>/g, '')
    .trim()
    .slice(0, 120);
}

/**
 * Null when the sections are not a list or none has this id; create stores that null as it is.
 */
function sectionName(db: Db, id: number): string | null {
  const sections = db.data.homeSections;
  const found = Array.isArray(sections)
    ? (sections as { id: number; name: string }[]).find((s) => s.id === id)
    : null;
  return found?.name ?? null;
}

/**
 * The floor sets the lowest number handed out: with floor 10000, an empty list or a highest id of
 * 8203 gives 10001, and a highest id of 10001 gives 10002.
 */
function nextId(list: { id: number }[], floor: number): number {
  return Math.max(floor, ...list.map((item) => item.id)) + 1;
}

function storedPoll(list: EditorPost[], poll: Record<string, unknown>) {
  const pollIds = list.map((p) => (p.poll as { id?: number } | undefined)?.id ?? 0);
  const id = Math.max(20000, ...pollIds) + 1;
  // The spread comes first so that the option records replace the plain strings. Poll 20001 gets
  // option ids 2000101, 2000102 and so on; with at most ten options, two polls cannot share an
  // option id.
  return {
    ...poll,
    id,
    status: 1,
    votes: {},
    options: (poll.options as string[]).map((optionText, index) => ({
      id: id * 100 + index + 1,
      optionText,
      sortOrder: index + 1,
      voteCount: 0,
    })),
  };
}

function storedLottery(list: EditorPost[], lottery: Record<string, unknown>) {
  const ids = list.map((p) => (p.lottery as { id?: number } | undefined)?.id ?? 0);
  // Starts with no participants, the list that update inspects before it lets a lottery be
  // replaced or removed.
  return { ...lottery, id: Math.max(30000, ...ids) + 1, status: 1, participants: [] as number[] };
}

function ownPost(db: Db, userId: number, id: unknown): EditorPost {
  // Number() lets the id arrive as text. A missing id becomes NaN, which equals nothing, and ends
  // in the 404 below.
  const post = editorPosts(db).find((p) => p.id === Number(id));
  if (!post) throw new ApiFault(404, '帖子不存在或已被删除');
  if (post.userId !== userId) throw new ApiFault(403, '只能修改自己的帖子');
  return post;
}

/** The editor's endpoints: create, update and publish posts; tag search and hot tags. */
export function registerPostEditorRoutes(router: Router): void {
  router.post(
    '/post/create',
    (ctx) => {
      const me = requireUser(ctx);
      checkKeys(ctx.body, [...COMMON_KEYS, 'draft', 'appSectionId']);
      const { fields, poll, lottery } = checkPost(ctx.db, me, ctx.body);
      if (typeof ctx.body.draft !== 'boolean') fail('draft 必须是布尔值');
      if (ctx.body.appSectionId !== undefined && !isInt(ctx.body.appSectionId))
        fail('appSectionId 必须是整数');
      const list = editorPosts(ctx.db);
      const id = nextId(list, 10000);
      const post: EditorPost = {
        id,
        userId: me,
        ...fields,
        summary: summaryOf(String(fields.content)),
        sectionName: sectionName(ctx.db, Number(fields.sectionId)),
        section: { id: fields.sectionId, name: sectionName(ctx.db, Number(fields.sectionId)) },
        ...(ctx.body.appSectionId !== undefined ? { appSectionId: ctx.body.appSectionId } : {}),
        status: ctx.body.draft ? 0 : 1,
        hasPoll: poll !== null,
        hasLottery: lottery !== null,
        viewCount: 0,
        likeCount: 0,
        commentCount: 0,
        glimraCount: 0,
        createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      };
      // The new id is one above the highest poll id found in the list, so it has to be worked out
      // while the existing posts are still in it.
      if (poll) post.poll = storedPoll(list, poll);
      if (lottery) post.lottery = storedLottery(list, lottery);
      list.unshift(post);
      return { id };
    },
    { auth: 'required' },
  );

  router.post(
    '/post/update',
    (ctx) => {
      const me = requireUser(ctx);
      checkKeys(ctx.body, ['id', ...COMMON_KEYS, 'removePoll', 'removeLottery']);
      const post = ownPost(ctx.db, me, ctx.body.id);
      const { fields, poll, lottery } = checkPost(ctx.db, me, ctx.body);
      // False is refused too: a client that wants to keep the poll or lottery leaves the flag out.
      for (const flag of ['removePoll', 'removeLottery'])
        if (ctx.body[flag] !== undefined && ctx.body[flag] !== true) fail(`${flag} 只能为 true`);
      const current = post as {
        poll?: { votes: Record<string, unknown> };
        lottery?: { participants: unknown[] };
      };
      // One vote or one participant locks that part against replacement and removal, while the
      // rest of the post can still be edited.
      const voted = !!current.poll && Object.keys(current.poll.votes ?? {}).length > 0;
      const joined = !!current.lottery && (current.lottery.participants ?? []).length > 0;
      if ((poll || ctx.body.removePoll) && voted) fail('已有用户投票，投票不可修改');
      if ((lottery || ctx.body.removeLottery) && joined) fail('已有用户参与，抽奖不可修改');
      if (poll && ctx.body.removePoll) fail('poll 与 removePoll 不能同时给出');
      if (lottery && ctx.body.removeLottery) fail('lottery 与 removeLottery 不能同时给出');
      const list = editorPosts(ctx.db);
      // An update replaces the optional fields as a whole. Those missing from the body must
      // disappear, and Object.assign alone would leave their old values in place.
      for (const key of ['mentionedUserIds', 'refAppId', 'coverImage', 'coverWidth', 'coverHeight'])
        delete post[key];
      Object.assign(post, fields, {
        summary: summaryOf(String(fields.content)),
        sectionName: sectionName(ctx.db, Number(fields.sectionId)) ?? post.sectionName,
      });
      // The old poll is still on the post at this point, so its id counts and the replacement gets
      // a higher one.
      if (poll) post.poll = storedPoll(list, poll);
      if (ctx.body.removePoll) delete post.poll;
      if (lottery) post.lottery = storedLottery(list, lottery);
      if (ctx.body.removeLottery) delete post.lottery;
      // Derived last, after the poll and lottery have been set or deleted, so the flags agree with
      // what is stored.
      post.hasPoll = post.poll !== undefined;
      post.hasLottery = post.lottery !== undefined;
      // a rejected post goes back to review once changed
      if (post.status === 4) post.status = 2;
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/post/publish',
    (ctx) => {
      const me = requireUser(ctx);
      checkKeys(ctx.body, ['id']);
      const post = ownPost(ctx.db, me, ctx.body.id);
      // A record without a status counts as 1, already published, and is refused like any other
      // non-draft.
      if ((post.status ?? 1) !== 0) fail('只有草稿可以发布');
      post.status = 1;
      return null;
    },
    { auth: 'required' },
  );

  const tags = (db: Db) => collection(db, 'tags', () => editorFixture().tags);

  router.post('/tag/search', (ctx) => {
    const keyword = typeof ctx.body.keyword === 'string' ? ctx.body.keyword.trim().toLowerCase() : '';
    if (keyword === '') fail('keyword 不能为空');
    // Integers are clamped to 1 through 50, so 0 becomes 1 and 200 becomes 50. Anything else,
    // including "5", falls back to 10.
    const limit = isInt(ctx.body.limit) ? Math.min(50, Math.max(1, ctx.body.limit)) : 10;
    return tags(ctx.db)
      .filter((tag) => tag.name.toLowerCase().includes(keyword))
      .slice(0, limit);
  });

  // Sorts a copy, because sort works in place and "/tag/search" returns matches in stored order.
  router.post('/tag/hot', (ctx) => [...tags(ctx.db)].sort((a, b) => b.useCount - a.useCount).slice(0, 10));

  router.control('POST', '/posts/mix-user-posts', (body, ctx) => {
    // An empty body switches the mixing on; it takes an explicit false to switch it off.
    editorControl(ctx.db).mixUserPosts = body.on !== false;
    return { mixUserPosts: editorControl(ctx.db).mixUserPosts };
  });
}
