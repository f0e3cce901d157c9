/*
 * Exercises the comments controller against mocked dependencies, with no page and no network. A
 * controller is built from the mocks and a fake composer, started, and left to finish its first
 * load; each test then acts on it and looks at its public state and at the calls the mocks
 * received. By default the data is a review counting 10 comments, a comment 1 holding 2 of its 5
 * replies, and a comment 2 with none. Where the order of answers matters, promises are settled by
 * hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmojiItem } from '../../../content';
import { PagedResult } from '../../../core/models/PagedResult';
import { DeviceReview } from '../models/DeviceReview';
import { DeviceReviewComment } from '../models/DeviceReviewComment';
import type { SignedInUser } from '../ports';
import {
  DeviceReviewCommentsController,
  type ComposerField,
  type DeviceReviewCommentsDeps,
} from './DeviceReviewCommentsController';

const REVIEW_AUTHOR = 7;
/**
 * Neither the review author (7) nor an author made by comment(), whose ids lie above 100, so the
 * default user gains no delete right from authorship.
 */
const ME = 3;

/**
 * The count of 10 is the base of the totals expected below: 11 after a send, 9 after deleting a
 * reply, 4 after deleting a comment with five replies.
 */
const review = DeviceReview.fromJson({
  id: 12,
  user: { id: REVIEW_AUTHOR, username: 'author' },
  commentCount: 10,
});

/**
 * The author's id follows from the comment's: reply 12 is written by user 112. Fields in extra are
 * spread last and so replace the defaults.
 */
function comment(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, reviewId: 12, user: { id: 100 + id, username: `u${id}` }, content: `c${id}`, ...extra };
}

/**
 * Parses the records into real model objects, which the controller needs for copyWith. With pages
 * above current there is a further page to load.
 */
function page(records: Record<string, unknown>[], current = 1, pages = 1): PagedResult<DeviceReviewComment> {
  return PagedResult.fromJson(
    { records, current, pages, total: records.length },
    DeviceReviewComment.fromJson,
  );
}

/** A reply that stays on its way until the test settles it. */
function held<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // held returns; the exclamation marks tell TypeScript as much.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The two kinds the composer treats differently: the cat item is kept aside and sent as
 * [e:cat:wave], while the default face is written into the text as [微笑].
 */
const sticker = new EmojiItem({ packKey: 'cat', itemKey: 'wave', name: '挥手', imageUrl: '' });
const face = new EmojiItem({ packKey: 'default', itemKey: 'smile', name: '微笑', imageUrl: '' });

/**
 * Leaving user out, or passing undefined, signs in user 3; null means nobody is signed in.
 * Overrides are spread last and win over the default mocks.
 */
function setup(
  overrides: Partial<DeviceReviewCommentsDeps> = {},
  user: SignedInUser | null = { id: ME, role: 'USER' },
) {
  const deps: DeviceReviewCommentsDeps = {
    routeReviewId: '12',
    routeArgs: {},
    fetchReview: vi.fn(async () => review),
    fetchComments: vi.fn(async () =>
      page([
        comment(1, {
          childrenCount: 5,
          children: [comment(11, { parentId: 1 }), comment(12, { parentId: 1 })],
        }),
        comment(2, { likeCount: 0 }),
      ]),
    ),
    fetchReplies: vi.fn(async () => []),
    postComment: vi.fn(async (_r, content, parentId) =>
      DeviceReviewComment.fromJson(comment(50, { content, parentId })),
    ),
    likeComment: vi.fn(async () => undefined),
    unlikeComment: vi.fn(async () => undefined),
    deleteComment: vi.fn(async () => undefined),
    account: { isLoggedIn: () => user !== null, currentUser: () => user },
    openLogin: vi.fn(),
    toast: { error: vi.fn(), warning: vi.fn() },
    // An error with a message shows that message; anything else shows the caller's fallback, which
    // is how the tests can expect the controller's own wording.
    errorText: (error, fallback) => (error instanceof Error && error.message ? error.message : fallback),
    ...overrides,
  };
  const controller = new DeviceReviewCommentsController(deps);
  const composer = {
    focus: vi.fn<() => void>(),
    blur: vi.fn<() => void>(),
    selectionStart: null as number | null,
  };
  // The controller starts without a composer and then skips its focus and blur calls, so the fake
  // has to be attached for them to be counted. Its selectionStart stays writable for tests that
  // place the cursor.
  controller.composer = composer satisfies ComposerField;
  return { controller, deps, composer };
}

async function loaded(overrides: Partial<DeviceReviewCommentsDeps> = {}, user?: SignedInUser | null) {
  const s = setup(overrides, user);
  // The load started here hands back no promise, so the end of loading is polled. That also works
  // without a valid review id, where loading ends with no request.
  s.controller.onInit();
  await vi.waitFor(() => expect(s.controller.loading).toBe(false));
  return s;
}

describe('loading', () => {
  // A readable path id wins over the argument (12 over 13), an unreadable one falls back to it,
  // even when it is a string, and with neither the id is 0.
  it.each<[string | undefined, unknown, number]>([
    ['12', 13, 12],
    ['x', '13', 13],
    [undefined, undefined, 0],
  ])('path %j and argument %j load review %d', async (path, arg, id) => {
    const { controller, deps } = await loaded({ routeReviewId: path, routeArgs: { reviewId: arg } });
    expect(controller.reviewId).toBe(id);
    if (id === 0) {
      expect(controller.errorText).toBe('点评不存在');
      expect(deps.fetchReview).not.toHaveBeenCalled();
    } else expect(deps.fetchReview).toHaveBeenCalledWith(id);
  });

  it('a failed refresh keeps the comments and says "刷新失败"; a failed first load is the page error', async () => {
    const { controller, deps } = await loaded();
    // Only the next call fails. The first load has already succeeded, so comments 1 and 2 are held
    // and must survive the refresh.
    vi.mocked(deps.fetchComments).mockRejectedValueOnce(new Error(''));
    await controller.load(true);
    expect(controller.comments.map((c) => c.id)).toEqual([1, 2]);
    expect(deps.toast.error).toHaveBeenCalledWith('刷新失败');

    // Nothing is held this time, so the failure belongs in errorText and not in a toast.
    const failing = await loaded({ fetchReview: vi.fn(async () => Promise.reject(new Error(''))) });
    expect([failing.controller.errorText, failing.controller.comments.length]).toEqual(['评论加载失败', 0]);
  });

  it('a second page adds only comments not shown yet', async () => {
    // Page 2 repeats comment 2 from page 1 and carries comment 3 twice, covering duplicates across
    // pages and within one page.
    const fetchComments = vi
      .fn<DeviceReviewCommentsDeps['fetchComments']>()
      .mockResolvedValueOnce(page([comment(1), comment(2)], 1, 2))
      .mockResolvedValueOnce(page([comment(2), comment(3), comment(3)], 2, 2));
    const { controller } = await loaded({ fetchComments });
    await controller.loadMore();
    expect(controller.comments.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(controller.hasMore).toBe(false);
  });

  it("an older load's reply is dropped, and so is a next page begun before a newer load", async () => {
    const first = held<PagedResult<DeviceReviewComment>>();
    const more = held<PagedResult<DeviceReviewComment>>();
    // Answers are handed out in call order: the first load, the next page, the older reload, the
    // newer reload.
    const fetchComments = vi
      .fn<DeviceReviewCommentsDeps['fetchComments']>()
      .mockResolvedValueOnce(page([comment(1)], 1, 2))
      .mockReturnValueOnce(more.promise)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(page([comment(9)], 1, 1));
    const { controller } = await loaded({ fetchComments });
    const next = controller.loadMore();
    const older = controller.load(true);
    const newer = controller.load(true);
    // The newest load finishes first; only then do the two outdated answers arrive, with comments
    // 8 and 7, and neither may show up.
    await newer;
    first.resolve(page([comment(8)], 1, 1));
    more.resolve(page([comment(7)], 2, 2));
    await Promise.all([older, next]);
    expect(controller.comments.map((c) => c.id)).toEqual([9]);
  });
});

describe('replies', () => {
  it('asks for the replies after those the server delivered and merges them by id', async () => {
    // The answer overlaps what is held: reply 12 is already there, so 11 and 12 merged with 12 to
    // 15 must give 11 to 15.
    const fetchReplies = vi.fn(async () =>
      [12, 13, 14, 15].map((id) => DeviceReviewComment.fromJson(comment(id, { parentId: 1 }))),
    );
    const { controller } = await loaded({ fetchReplies });
    await controller.loadReplies(0);
    // Comment 1, offset 2: page 1 delivered two of its replies.
    expect(fetchReplies).toHaveBeenCalledWith(1, 2);
    expect(controller.comments[0].children.map((r) => r.id)).toEqual([11, 12, 13, 14, 15]);
    expect(controller.comments[0].childrenCount).toBe(5);
  });

  it("does not count the user's own new reply in the offset, so no server reply is skipped", async () => {
    const { controller, deps } = await loaded();
    controller.setReplyTarget(controller.comments[0]);
    controller.setComposerText('mine');
    await controller.send();
    // Three replies are held but only 11 and 12 came from the server. An offset of 3 would jump
    // over one the user has not seen.
    expect(controller.comments[0].children.map((r) => r.id)).toEqual([11, 12, 50]);
    await controller.loadReplies(0);
    expect(deps.fetchReplies).toHaveBeenCalledWith(1, 2);
  });

  it('a reply to a reply goes to its top-level comment and names the answered user', async () => {
    const { controller, deps } = await loaded();
    const parent = controller.comments[0];
    // Answers reply 12 inside comment 1, hence parent id 1 and answered user 112 in the request;
    // the text goes out trimmed.
    controller.setReplyTarget(parent.children[1], parent);
    controller.setComposerText(' 同意 ');
    await controller.send();
    expect(deps.postComment).toHaveBeenCalledWith(12, '同意', 1, 112);
    expect(controller.review?.commentCount).toBe(11);
    expect([controller.replyTarget, controller.composerText, controller.changed]).toEqual([null, '', true]);
  });
});

describe('likes', () => {
  it('shows a like at once and takes it back when refused', async () => {
    const like = held<void>();
    const { controller, deps } = await loaded({ likeComment: vi.fn(() => like.promise) });
    // Not awaited, so the next check sees the state while the request is still running.
    const tap = controller.toggleLike(1);
    expect([controller.comments[1].isLiked, controller.comments[1].likeCount]).toEqual([true, 1]);
    like.reject(new Error(''));
    await tap;
    expect([controller.comments[1].isLiked, controller.comments[1].likeCount]).toEqual([false, 0]);
    expect(deps.toast.error).toHaveBeenCalledWith('操作失败');
  });

  it('an unlike at 0 stays 0', async () => {
    // Liked with a count of 0: subtracting one would give -1 without the lower bound.
    const fetchComments = vi.fn(async () => page([comment(1, { isLiked: true, likeCount: 0 })]));
    const { controller, deps } = await loaded({ fetchComments });
    await controller.toggleLike(0);
    expect(deps.unlikeComment).toHaveBeenCalledWith(1);
    expect(controller.comments[0].likeCount).toBe(0);
  });

  it('ignores a tap while that like is on its way, so two refused taps leave it as it was', async () => {
    const like = held<void>();
    const likeComment = vi.fn(() => like.promise);
    const { controller } = await loaded({ likeComment });
    const first = controller.toggleLike(1);
    // If this tap went through, it would take the liked state as its starting point, and its
    // refusal would put the like back after the first refusal had removed it.
    await controller.toggleLike(1);
    like.reject(new Error(''));
    await first;
    expect(likeComment).toHaveBeenCalledOnce();
    expect(controller.comments[1].isLiked).toBe(false);
  });

  it('a refused like of a reply restores that reply after a new comment moved it, keeping the rest', async () => {
    const like = held<void>();
    const fetchReplies = vi.fn(async () => [DeviceReviewComment.fromJson(comment(13, { parentId: 1 }))]);
    const { controller } = await loaded({ likeComment: vi.fn(() => like.promise), fetchReplies });
    // Reply 12, at index 0 and reply index 1 when tapped. The send below puts comment 50 on top
    // and moves this thread to index 1, so restoring by index would hit the wrong comment.
    const tap = controller.toggleLike(0, 1);
    controller.setComposerText('on top');
    await controller.send();
    // Brings in reply 13 while the like is pending; putting the whole old comment back would lose
    // it.
    await controller.loadReplies(1);
    like.reject(new Error(''));
    await tap;
    expect(controller.comments.map((c) => c.id)).toEqual([50, 1, 2]);
    const thread = controller.comments[1];
    expect(thread.children.map((r) => [r.id, r.isLiked])).toEqual([
      [11, false],
      [12, false],
      [13, false],
    ]);
    expect(controller.comments[0].isLiked).toBe(false);
  });

  it('signed out, a like opens sign-in', async () => {
    const { controller, deps } = await loaded({}, null);
    await controller.toggleLike(0);
    expect(deps.openLogin).toHaveBeenCalledOnce();
    expect(deps.likeComment).not.toHaveBeenCalled();
  });
});

describe('delete', () => {
  // Comment 1 counts itself and all 5 replies although only 2 are loaded: 10 - 6 = 4. A single
  // reply gives 10 - 1 = 9.
  it.each<[string, number, number | undefined, number, number[]]>([
    ['a comment with its 5 replies', 0, undefined, 4, [2]],
    ['a reply', 0, 1, 9, [1, 2]],
  ])('%s lowers the count', async (_name, index, replyIndex, count, left) => {
    const { controller, deps } = await loaded();
    const id = replyIndex === undefined ? 1 : 12;
    await controller.deleteComment(index, replyIndex);
    expect(deps.deleteComment).toHaveBeenCalledWith(id);
    expect(controller.review?.commentCount).toBe(count);
    expect(controller.comments.map((c) => c.id)).toEqual(left);
    expect(controller.changed).toBe(true);
  });

  it('a refused delete changes nothing', async () => {
    const { controller, deps } = await loaded({
      deleteComment: vi.fn(async () => Promise.reject(new Error(''))),
    });
    // Index 1 is comment 2. The list, the count and the changed flag move only after the server
    // has agreed.
    await controller.deleteComment(1);
    expect(deps.toast.error).toHaveBeenCalledWith('删除失败');
    expect([controller.comments.length, controller.review?.commentCount, controller.changed]).toEqual([
      2,
      10,
      false,
    ]);
  });

  // Each row gives the signed-in user, the author of the comment and the expected answer. User 7
  // wrote the review, so that right covers comments by others.
  it.each<[string, SignedInUser | null, number, boolean]>([
    ['nobody signed in', null, 101, false],
    ['the comment author', { id: 101, role: 'USER' }, 101, true],
    ['the review author, on any comment', { id: REVIEW_AUTHOR, role: 'USER' }, 102, true],
    ['a moderator in lower case', { id: 9, role: 'moderator' }, 102, true],
    ['an administrator', { id: 9, role: 'ADMIN' }, 102, true],
    ['another user', { id: 9, role: 'USER' }, 102, false],
    ['a user without role', { id: 9, role: null }, 102, false],
  ])('canDelete: %s', async (_name, user, authorId, allowed) => {
    const { controller } = await loaded({}, user);
    // The target need not be in the list, because canDelete reads only its author.
    const target = DeviceReviewComment.fromJson({ id: 1, user: { id: authorId } });
    expect(controller.canDelete(target)).toBe(allowed);
  });
});

describe('send', () => {
  // Text is trimmed and the sticker token follows on a line of its own; without text the token
  // stands alone.
  it.each<[string, string, EmojiItem | null, string | null]>([
    ['spaces with a sticker send the token alone', '   ', sticker, '[e:cat:wave]'],
    ['text and a sticker', ' hi ', sticker, 'hi\n[e:cat:wave]'],
    ['spaces alone send nothing', '   ', null, null],
  ])('%s', async (_name, text, item, sent) => {
    const { controller, deps } = await loaded();
    if (item) controller.onEmojiPicked(item);
    controller.setComposerText(text);
    await controller.send();
    if (sent === null) expect(deps.postComment).not.toHaveBeenCalled();
    else expect(deps.postComment).toHaveBeenCalledWith(12, sent, null, null);
  });

  it('500 characters go, 501 are refused with a warning', async () => {
    const { controller, deps } = await loaded();
    controller.setComposerText('x'.repeat(501));
    await controller.send();
    expect(deps.toast.warning).toHaveBeenCalledWith('评论最多500个字符');
    // The limit is inclusive. Counting a single postComment call at the end also proves that the
    // 501 characters were not sent.
    controller.setComposerText('x'.repeat(500));
    await controller.send();
    expect(deps.postComment).toHaveBeenCalledOnce();
    expect(controller.comments[0].id).toBe(50);
  });

  it('one send at a time; a failure keeps the text, sticker and target', async () => {
    const post = held<DeviceReviewComment>();
    const postComment = vi.fn(() => post.promise);
    const { controller, deps } = await loaded({ postComment });
    controller.setReplyTarget(controller.comments[1]);
    controller.onEmojiPicked(sticker);
    controller.setComposerText('x');
    const first = controller.send();
    // Returns at once because the first send is still running; awaiting it would hang if it had
    // started a request of its own.
    await controller.send();
    post.reject(new Error(''));
    await first;
    expect(postComment).toHaveBeenCalledOnce();
    expect(deps.toast.error).toHaveBeenCalledWith('评论发送失败');
    expect([controller.composerText, controller.selectedSticker, controller.replyTarget?.id]).toEqual([
      'x',
      sticker,
      2,
    ]);
  });
});

describe('composer', () => {
  it('puts a built-in face at the cursor and the cursor after it; a sticker is kept aside', async () => {
    const { controller, composer } = await loaded();
    controller.setComposerText('ab');
    // The cursor stands between a and b. The face's token [微笑] has 4 characters, so the cursor
    // moves from 1 to 5.
    composer.selectionStart = 1;
    controller.onEmojiPicked(face);
    expect([controller.composerText, controller.cursorRequest?.position]).toEqual(['a[微笑]b', 5]);
    controller.onEmojiPicked(sticker);
    expect([controller.composerText, controller.selectedSticker]).toEqual(['a[微笑]b', sticker]);
    expect(composer.focus).toHaveBeenCalled();
  });

  it('the emoji toggle lets the keyboard go for the panel, and brings it back', async () => {
    const { controller, composer } = await loaded();
    controller.toggleEmojiPanel();
    expect([controller.emojiPanelVisible.get(), composer.blur.mock.calls.length]).toEqual([true, 1]);
    // The second toggle only asks for the focus; the flag itself turns false below, when a reply
    // target is set.
    controller.toggleEmojiPanel();
    expect(composer.focus).toHaveBeenCalledOnce();
    controller.setReplyTarget(controller.comments[0]);
    expect(controller.emojiPanelVisible.get()).toBe(false);
  });
});
