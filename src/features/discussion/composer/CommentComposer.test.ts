/*
 * Drives the comment composer through sending, failing, draft recovery and emoji input. setup()
 * joins a real composer, thread and draft store, and fakes only what lies around them: requests,
 * toasts, login, clock and preferences. A typical test awaits ready() to load the comments, types,
 * submits, and then looks at the thread, the recorded count changes and the input. Where the state
 * during a send matters, the request is a deferred promise which the test settles itself. Handing
 * the same preferences to a second setup() plays a later visit to the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmojiItem } from '../../../content';
import { ApiError } from '../../../core/http/ApiError';
import { comment, deferred, flush, page } from '../../../test/commentFixtures';
import { CommentThread, type CommentThreadDeps } from '../thread/CommentThread';
import { CommentComposer, type CommentComposerDeps } from './CommentComposer';
import { CommentDraftStore, COMMENT_DRAFTS_KEY } from './CommentDraftStore';

/** The preferences in memory, as JSON text like the real store keeps them. */
function memoryPrefs() {
  const values = new Map<string, string>();
  return {
    values,
    // Values are parsed anew on each read, so a restored draft has really been through JSON and
    // shares no objects with the one saved.
    getJson: <T>(key: string) => (values.has(key) ? (JSON.parse(values.get(key)!) as T) : null),
    setJson: async (key: string, value: unknown) => void values.set(key, JSON.stringify(value)),
    remove: async (key: string) => void values.delete(key),
  };
}

/** The mention helper as far as the composer uses it: names inserted stand for their ids. */
function fakeMentions() {
  const names = new Map<string, number>();
  return {
    open: false,
    loading: false,
    query: '',
    matches: [],
    hasCandidates: false,
    insertMention: (user: { id: number; username: string }) => void names.set(user.username, user.id),
    clearQuery: () => undefined,
    attach: () => undefined,
    mentionedUserIds: (text = '') =>
      [...names].filter(([name]) => text.includes(`@${name}`)).map(([, id]) => id),
    dispose: () => undefined,
  };
}

const sticker = new EmojiItem({
  packKey: 'cat',
  itemKey: '01',
  name: '猫',
  imageUrl: 'https://x.test/c.png',
});

function setup(
  options: {
    create?: CommentComposerDeps['comments']['create'];
    loggedIn?: boolean;
    prefs?: ReturnType<typeof memoryPrefs>;
    comments?: ReturnType<typeof comment>[];
  } = {},
) {
  // Passing preferences in lets two setups share stored drafts; otherwise each setup starts with
  // none.
  const prefs = options.prefs ?? memoryPrefs();
  const counts: number[] = [];
  const threadDeps: CommentThreadDeps = {
    comments: {
      list: vi.fn(async () => page(options.comments ?? [comment(1, { replies: [11] })])),
      children: vi.fn(async () => []),
      like: vi.fn(),
      unlike: vi.fn(),
      setTop: vi.fn(),
      delete: vi.fn(),
    },
    toast: { success: vi.fn(), error: vi.fn(), warning: vi.fn() },
    errorText: (_e, fallback) => fallback,
    confirm: vi.fn(async () => true),
    copyText: vi.fn(async () => true),
  };
  const thread = new CommentThread(
    {
      postId: 1,
      currentUserId: () => 7,
      postAuthorId: () => 7,
      isOwnPost: true,
      changeCommentCount: () => undefined,
    },
    threadDeps,
  );
  let stamp = 0;
  const toast = { error: vi.fn(), warning: vi.fn() };
  const openLogin = vi.fn();
  // Wrapping the given function in a mock keeps its behaviour and records its calls; without one,
  // each send succeeds with id 500.
  const create = vi.fn(options.create ?? (async () => 500));
  const deps: CommentComposerDeps = {
    comments: { create },
    drafts: new CommentDraftStore(prefs),
    toast,
    // Errors without a server message yield the fallback, which is why the failure test expects
    // the composer's own text.
    errorText: (error, fallback) => (error instanceof ApiError && error.serverMessage) || fallback,
    isSessionEnd: (error) => error instanceof ApiError && error.kind === 'session',
    log: () => undefined,
    // Months count from 0, so 4 is May and the expected time text is '2024-05-02 09:05:07'. The
    // single-digit parts make the zero padding visible.
    now: () => new Date(2024, 4, 2, 9, 5, 7),
    openLogin,
  };
  const mention = fakeMentions();
  const composer = new CommentComposer(
    {
      postId: 1,
      thread,
      isLoggedIn: () => options.loggedIn ?? true,
      currentUser: () => ({ id: 7, uid: 10007, username: '我', avatar: null, pendantConfig: null }),
      accountId: () => 7,
      // Plays the host's rule: a change carrying an outdated stamp is ignored, one without a stamp
      // is always recorded. `counts` holds the changes applied, not a running total.
      changeCommentCount: (delta, since) => {
        if (since === undefined || since === stamp) counts.push(delta);
      },
      // A getter, because bumpStamp() changes the value during a test; a plain property would
      // freeze it at 0.
      get loadStamp() {
        return stamp;
      },
    },
    deps,
    mention,
  );
  // Stored drafts are loaded here, so shared preferences must be filled before setup() is called.
  composer.start();
  return {
    composer,
    thread,
    create,
    toast,
    openLogin,
    counts,
    prefs,
    bumpStamp: () => (stamp += 1),
    // Puts the caret at the end of the new text, as after ordinary typing.
    type: (text: string) => composer.input.onEdited(text, text.length, text.length),
    ready: () => thread.reload(),
  };
}

describe('CommentComposer sending', () => {
  it('shows the comment at once under -1, then under its server id', async () => {
    const created = deferred<number>();
    const ctx = setup({ create: () => created.promise });
    await ctx.ready();
    ctx.type('  你好  ');
    // Deliberately not awaited: submitComment runs synchronously up to the create request, so the
    // temporary comment is already in the thread on the next line.
    const send = ctx.composer.submitComment();
    expect(ctx.thread.comments[0]).toMatchObject({
      id: -1,
      content: '你好',
      createTime: '2024-05-02 09:05:07',
    });
    expect(ctx.thread.comments[0].user?.username).toBe('我');
    expect(ctx.counts).toEqual([1]);
    expect(ctx.composer.input.text).toBe('');
    expect(ctx.composer.sendingComment).toBe(true);
    // The page is asked to scroll to the temporary id, since the real one is not known yet.
    expect(ctx.composer.scrollRequest?.id).toBe(-1);
    created.resolve(4711);
    await send;
    // The comment stays at the same place and only its id changes from -1 to 4711.
    expect(ctx.thread.comments[0].id).toBe(4711);
    expect(ctx.composer.sendingComment).toBe(false);
  });

  it('a reply to a reply goes to the top-level comment and answers the reply author', async () => {
    const ctx = setup();
    await ctx.ready();
    const parent = ctx.thread.comments[0];
    const reply = parent.children![0];
    // The reply supplies the user being answered and the parent supplies parentId, so the request
    // carries 1 and not 11.
    ctx.composer.setReplyTarget(reply, parent);
    ctx.type('同意');
    await ctx.composer.submitComment();
    expect(ctx.create).toHaveBeenCalledWith(
      expect.objectContaining({ postId: 1, content: '同意', parentId: 1, replyUserId: reply.user!.id }),
    );
    const children = ctx.thread.comments[0].children!;
    expect(children[children.length - 1]).toMatchObject({ id: 500, parentId: 1 });
    expect(children[children.length - 1].replyUser?.id).toBe(reply.user!.id);
    // The target is cleared when the send starts; left in place, it would turn the next comment
    // into a reply too.
    expect(ctx.composer.replyTarget).toBeNull();
  });

  it.each([
    ['a sticker alone', '   ', '[e:cat:01]'],
    ['text and a sticker', ' 看 ', '看\n[e:cat:01]'],
  ])('%s is sent as the composed text', async (_name, text, sent) => {
    // The text is trimmed before the sticker's token is joined on a line of its own, so blank text
    // leaves the token alone with no leading line break.
    const ctx = setup();
    await ctx.ready();
    ctx.type(text);
    ctx.composer.onEmojiPicked(sticker);
    expect(ctx.composer.canSend).toBe(true);
    await ctx.composer.submitComment();
    expect(ctx.create.mock.calls[0][0].content).toBe(sent);
  });

  it('blank text without a sticker sends nothing', async () => {
    const ctx = setup();
    await ctx.ready();
    ctx.type('   ');
    expect(ctx.composer.canSend).toBe(false);
    // canSend only serves the button; calling submit directly shows that the send itself also
    // stops at an empty composed text.
    await ctx.composer.submitComment();
    expect(ctx.create).not.toHaveBeenCalled();
  });

  it('signed out: nothing is sent, the text stays and the sign-in page opens', async () => {
    const ctx = setup({ loggedIn: false });
    await ctx.ready();
    ctx.type('写好的评论');
    // The login check comes before the input is cleared, so what was written is still there after
    // signing in.
    await ctx.composer.submitComment();
    expect(ctx.create).not.toHaveBeenCalled();
    expect(ctx.composer.input.text).toBe('写好的评论');
    expect(ctx.toast.warning).toHaveBeenCalledWith('登录已过期，请重新登录');
    expect(ctx.openLogin).toHaveBeenCalled();
  });

  it('temporary ids keep counting down after a failure; a failure puts the count back', async () => {
    const ctx = setup({
      create: vi
        .fn()
        .mockRejectedValueOnce(new ApiError({ kind: 'network' }))
        .mockResolvedValue(9),
    });
    await ctx.ready();
    ctx.type('一');
    await ctx.composer.submitComment();
    expect(ctx.thread.comments.some((c) => c.id === -1)).toBe(false);
    // The insertion adds 1 and the failure takes it back; the stamp did not move in between, so
    // both changes are applied.
    expect(ctx.counts).toEqual([1, -1]);
    expect(ctx.toast.error).toHaveBeenCalledWith('评论发送失败');
    // The failed text went straight back into the idle input, so it is emptied before the second
    // comment is written.
    ctx.composer.input.clear();
    ctx.type('二');
    const second = ctx.composer.submitComment();
    // The first send lowered the next id to -2 and its failure does not raise it again, so an id
    // is not used twice on one page.
    expect(ctx.thread.comments[0].id).toBe(-2);
    await second;
  });

  it('a failed reply on a parent without a reply count leaves it at 0', async () => {
    const ctx = setup({ comments: [comment(1)], create: async () => Promise.reject(new Error('x')) });
    await ctx.ready();
    // Without a parent argument the target itself is the parent, so parentId is 1 and the reply is
    // inserted under that comment.
    ctx.composer.setReplyTarget(ctx.thread.comments[0]);
    ctx.type('回复');
    const send = ctx.composer.submitComment();
    // The missing count is treated as 0 and raised to 1 for the temporary reply; removal has to
    // bring it back to 0 and not below.
    expect(ctx.thread.comments[0].childrenCount).toBe(1);
    await send;
    expect(ctx.thread.comments[0].childrenCount).toBe(0);
    expect(ctx.thread.comments[0].children).toEqual([]);
  });

  it('a count the server sent again meanwhile is not taken back', async () => {
    const created = deferred<number>();
    const ctx = setup({ create: () => created.promise });
    await ctx.ready();
    ctx.type('x');
    const send = ctx.composer.submitComment();
    // The send remembered stamp 0. With the stamp now at 1 the host ignores the -1, because the
    // newer server copy brought its own count and subtracting from that would leave it one too
    // low.
    ctx.bumpStamp();
    created.reject(new Error('x'));
    await send;
    expect(ctx.counts).toEqual([1]);
  });
});

describe('CommentComposer failed drafts', () => {
  it('a failure with an empty input puts text, reply target and sticker straight back', async () => {
    const ctx = setup({ create: async () => Promise.reject(new Error('x')) });
    await ctx.ready();
    const target = ctx.thread.comments[0];
    ctx.composer.setReplyTarget(target);
    ctx.type('原来的');
    ctx.composer.onEmojiPicked(sticker);
    await ctx.composer.submitComment();
    // The send had emptied the input and nothing was typed since, so the composer finds it idle
    // and restores the draft at once.
    expect(ctx.composer.input.text).toBe('原来的');
    expect(ctx.composer.replyTarget?.id).toBe(target.id);
    expect(ctx.composer.selectedSticker?.token).toBe('[e:cat:01]');
    // A draft back in the input is no longer a waiting one, so the notice stays hidden.
    expect(ctx.composer.hasFailedDrafts).toBe(false);
  });

  it('failures while typing wait behind the notice and come back oldest first', async () => {
    const ctx = setup({ create: async () => Promise.reject(new Error('x')) });
    await ctx.ready();
    for (const text of ['第一条', '第二条']) {
      ctx.type(text);
      const send = ctx.composer.submitComment();
      // Typing before the rejection is handled makes the input busy, so the failed text has to
      // wait instead of replacing what is being written.
      ctx.type('正在写第三条');
      await send;
    }
    expect(ctx.composer.failedDrafts).toHaveLength(2);
    expect(ctx.composer.hasFailedDrafts).toBe(true);
    ctx.composer.onFailedNoticeTap();
    // A tap with text in the input only warns; both drafts stay queued and the text is untouched.
    expect(ctx.toast.warning).toHaveBeenCalledWith('请先处理当前输入的内容');
    expect(ctx.composer.input.text).toBe('正在写第三条');
    ctx.composer.input.clear();
    ctx.composer.onFailedNoticeTap();
    expect(ctx.composer.input.text).toBe('第一条');
    // One of the two drafts is still waiting, so the notice remains until the second tap takes it.
    expect(ctx.composer.hasFailedDrafts).toBe(true);
    ctx.composer.input.clear();
    ctx.composer.onFailedNoticeTap();
    expect(ctx.composer.input.text).toBe('第二条');
    expect(ctx.composer.hasFailedDrafts).toBe(false);
  });

  it('after a successful send the oldest waiting draft comes back into the idle input', async () => {
    const create = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(77);
    const ctx = setup({ create });
    await ctx.ready();
    ctx.type('失败的');
    const first = ctx.composer.submitComment();
    ctx.type('成功的');
    // The first send must finish before the next, as a submit during a running send returns
    // without doing anything. Its draft is queued because '成功的' is already in the input.
    await first;
    await ctx.composer.submitComment();
    // Sending '成功的' emptied the input, and success then pulls the oldest waiting draft into it.
    expect(ctx.composer.input.text).toBe('失败的');
  });

  it('failed drafts outlive the page: a new page of the same post and account brings them back', async () => {
    const prefs = memoryPrefs();
    const first = setup({ prefs, create: async () => Promise.reject(new Error('x')) });
    await first.ready();
    first.type('离线时写的');
    const send = first.composer.submitComment();
    // Keeps the input busy, so the failure goes to the waiting list and not back into the input.
    first.type('另一条');
    await send;
    first.composer.close();
    // Only the failed text is stored by this path; '另一条' was never sent and is not a failed draft.
    expect(JSON.parse(prefs.values.get(COMMENT_DRAFTS_KEY)!)).toHaveLength(1);

    const second = setup({ prefs });
    await second.ready();
    expect(second.composer.hasFailedDrafts).toBe(true);
    second.composer.onFailedNoticeTap();
    expect(second.composer.input.text).toBe('离线时写的');
    // put back into the input it is still kept, until it is sent or emptied
    expect(prefs.values.has(COMMENT_DRAFTS_KEY)).toBe(true);
    // Emptying the input fires the listener that forgets the restored draft and saves the now
    // empty list, which removes the key.
    second.composer.input.clear();
    expect(prefs.values.has(COMMENT_DRAFTS_KEY)).toBe(false);
  });

  it('a send cut short by the end of its page keeps the draft', async () => {
    const prefs = memoryPrefs();
    const created = deferred<number>();
    const ctx = setup({ prefs, create: () => created.promise });
    await ctx.ready();
    ctx.type('发到一半');
    const send = ctx.composer.submitComment();
    // the session ends: the store is cleared, the page closes, then the request fails
    prefs.values.clear();
    // Closing first sends the failure down the branch for a closed page, which writes the draft to
    // the store again and leaves the thread and the toasts alone.
    ctx.composer.close();
    created.reject(new ApiError({ kind: 'session' }));
    await send;
    await flush();
    const again = setup({ prefs });
    // No ready() is needed here: start() reads the drafts without waiting for the comments.
    expect(again.composer.failedDrafts.map((d) => d.value.text)).toEqual(['发到一半']);
  });
});

describe('CommentComposer input', () => {
  it('a built-in emoji goes in at the cursor and keeps the panel; a second sticker replaces the first', () => {
    const ctx = setup();
    // Places the caret between 'a' and 'b'. The token '[微笑]' has 4 characters, so the caret ends
    // at 1 + 4 = 5, right after it.
    ctx.composer.input.onEdited('ab', 1, 1);
    ctx.composer.toggleEmojiPanel();
    expect(ctx.composer.emojiPanelOpen).toBe(true);
    ctx.composer.onEmojiPicked(
      new EmojiItem({ packKey: 'default', itemKey: 'smile', name: '微笑', imageUrl: '' }),
    );
    expect(ctx.composer.input.text).toBe('a[微笑]b');
    expect(ctx.composer.input.selection.start).toBe(5);
    expect(ctx.composer.emojiPanelOpen).toBe(true);
    ctx.composer.onEmojiPicked(sticker);
    ctx.composer.onEmojiPicked(new EmojiItem({ packKey: 'cat', itemKey: '02', name: '猫2', imageUrl: '' }));
    // There is one sticker slot, so the second pick overwrites '01'. Picking a sticker also closes
    // the panel, unlike a built-in emoji, after which more can be picked.
    expect(ctx.composer.selectedSticker?.itemKey).toBe('02');
    expect(ctx.composer.emojiPanelOpen).toBe(false);
  });

  it('sends the ids of the users still mentioned', async () => {
    const ctx = setup();
    await ctx.ready();
    ctx.composer.mention.insertMention({ id: 42, username: 'alice' });
    ctx.type('@alice 你好');
    await ctx.composer.submitComment();
    expect(ctx.create.mock.calls[0][0]).toMatchObject({ content: '@alice 你好', mentionedUserIds: [42] });
  });
});
