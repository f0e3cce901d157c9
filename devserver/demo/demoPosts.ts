import type { GeneratedComment } from '../fixtures/generatedComments';

/** A generated feed post as `generateFeedPosts` makes it, and what the demo adds to it. */
type FeedPost = Record<string, unknown> & { id: number; userId: number; coverImage?: unknown };

const PARAGRAPHS = [
  '用了一周，续航比预期的好，每天亮屏两小时还能剩一半电。',
  '表盘的配色换成了深色，晚上看时间不刺眼，也更省电。',
  '安装步骤：在商店下载后，用 TarvoV 同步到手表，重启一次表盘列表就能看到。',
  '有问题欢迎在评论区留言，我会尽量回复大家。',
  '下一版计划加入天气和步数两个组件，大家还想要什么？',
];

const COMMENT_LINES = [
  '好看！已经装上了',
  '请问支持圆屏吗？',
  '续航实测确实不错',
  '感谢分享 [e:lanmao:love]',
  '求更新天气组件',
  '同款表，效果一样',
  '楼主辛苦了',
];

const POLL_OPTIONS = [
  ['深色表盘', '浅色表盘', '跟随系统'],
  ['天气', '步数', '心率', '日程'],
  ['每周更新', '每月更新'],
];

/** Comment ids of the demo, far above the fixtures' and the busy post's. */
const FIRST_COMMENT_ID = 300_000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A time some minutes after the post, as the server writes times. */
function after(createTime: unknown, minutes: number): string {
  const start = Date.parse(String(createTime).replace(' ', 'T') + 'Z');
  const at = new Date((Number.isFinite(start) ? start : Date.UTC(2026, 0, 1)) + minutes * 60_000);
  return (
    `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ` +
    `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`
  );
}

/** How many top-level comments the i-th post gets: some none, most a few. */
function threadSize(i: number): number {
  return i % 6 === 5 ? 0 : 2 + ((i * 5) % 7);
}

/**
 * The generated feed posts made whole for the demo: every post has a body
 * (with its cover as a picture), every fourth a poll, every seventh a
 * lottery, and each post's comment count is the length of its own thread.
 * `people` are the ids that comment, vote and join.
 */
export function demoFeedPosts(
  posts: readonly FeedPost[],
  people: readonly number[],
): { posts: FeedPost[]; comments: GeneratedComment[] } {
  const comments: GeneratedComment[] = [];
  let nextId = FIRST_COMMENT_ID;
  const someone = (n: number) => people[n % people.length]!;
  const whole = posts.map((post, i) => {
    const paragraphs = [0, 1, 2].map((k) => `<p>${PARAGRAPHS[(i + k) % PARAGRAPHS.length]}</p>`);
    const picture = typeof post.coverImage === 'string' ? `<p><img src="${post.coverImage}"></p>` : '';
    const out: FeedPost = {
      ...post,
      content: `<p>${String(post.summary ?? '')}</p>${picture}${paragraphs.join('')}`,
      hasPoll: i % 4 === 0,
      hasLottery: i % 7 === 3,
    };
    if (out.hasPoll) {
      const options = POLL_OPTIONS[i % POLL_OPTIONS.length]!;
      const votes: Record<string, number[]> = {};
      for (let v = 0; v < 3 + (i % 5); v++) votes[String(someone(i + v))] = [1 + ((i + v) % options.length)];
      out.poll = {
        id: 100_000 + post.id,
        title: '你更喜欢哪一个？',
        mode: 1,
        minSelect: 1,
        maxSelect: 1,
        deadline: '2030-12-31 20:00:00',
        status: 1,
        options: options.map((optionText, k) => ({
          id: k + 1,
          optionText,
          sortOrder: k,
          voteCount: Object.values(votes).filter((chosen) => chosen.includes(k + 1)).length,
        })),
        votes,
      };
    }
    if (out.hasLottery) {
      out.lottery = {
        id: 200_000 + post.id,
        title: '评论区抽奖',
        prizeDesc: '表盘兑换码一份',
        winnerCount: 2,
        deadline: '2030-12-31 20:00:00',
        status: 1,
        participants: [someone(i), someone(i + 2)].filter((id, k, all) => all.indexOf(id) === k),
      };
    }
    let count = 0;
    for (let c = 0; c < threadSize(i); c++) {
      const top: GeneratedComment = {
        id: ++nextId,
        postId: post.id,
        userId: someone(i + c + 1),
        parentId: null,
        replyUserId: null,
        content: COMMENT_LINES[(i + c) % COMMENT_LINES.length]!,
        mentionedUserIds: [],
        likeCount: (i + c * 3) % 9,
        isTop: false,
        createTime: after(post.createTime, 10 + c * 7),
      };
      comments.push(top);
      count += 1;
      // every other comment gets an answer from the author
      if (c % 2 === 0) {
        comments.push({
          ...top,
          id: ++nextId,
          userId: post.userId,
          parentId: top.id,
          replyUserId: top.userId,
          content: '谢谢支持，会继续更新的',
          likeCount: 0,
          createTime: after(post.createTime, 12 + c * 7),
        });
        count += 1;
      }
    }
    out.commentCount = count;
    return out;
  });
  return { posts: whole, comments };
}
