/*
 * Drives PostEditorController with fakes for the server, publisher, images, toasts and navigation,
 * from opening with route arguments through the checks and handover of a submit to leaving and the
 * recovery of unsent text. rig builds and starts a controller, and opened also waits for its
 * loading to settle. The fakes write jobs, toasts and close results into arrays of the rig, and
 * the tests assert on those together with the controller's own fields. Rigs are collected and
 * closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MarkdownHighlightController } from '../../../content';
import { UserSummary } from '../../../core/models/UserSummary';
import { AppItem, createTypedDraft, PostDetail, Section, Topic, TypedDraftStore } from '../../shared';
import type { PostPublishJob } from '../publish/PostPublishJob';
import type { BodyFocus, BodyInput } from './body/BodyFocus';
import { readPostTextDraft } from './editorTextDraft';
import { PostEditorController, type EditorMentions, type PostEditorDeps } from './PostEditorController';
import { memoryDraftStore } from '../../../test/memoryDraftStore';

/**
 * Months count from 0 in this constructor, so the 2 is March. A fixed clock keeps whatever depends
 * on now the same in each run.
 */
const NOW = new Date(2025, 2, 7, 9, 0, 0);
/**
 * The fake server lists just these, so an id such as 99 counts as unknown.
 */
const sections = [
  Section.fromJson({ id: 1, name: '公告', brand: null }),
  Section.fromJson({ id: 21, name: '小米 表盘', brand: 2 }),
  Section.fromJson({ id: 15, name: '应用专区', brand: null }),
];

/** A stand-in of the "@" controller: names registered or inserted, ids of those still in the text. */
class FakeMentions implements EditorMentions {
  open = false;
  loading = false;
  query = '';
  matches: UserSummary[] = [];
  hasCandidates = true;
  nameToUserId = new Map<string, number>();
  input: BodyInput | null = null;
  attach(input: BodyInput, _focus: BodyFocus) {
    this.input = input;
  }
  registerMentionedUsers(users: readonly { id: number; username: string }[]) {
    users.forEach((u) => this.nameToUserId.set(u.username, u.id));
  }
  insertMention(user: { id: number; username: string }) {
    this.nameToUserId.set(user.username, user.id);
  }
  mentionedUserIds(text = '') {
    return [...this.nameToUserId].filter(([name]) => text.includes(`@${name}`)).map(([, id]) => id);
  }
  clearQuery() {
    this.open = false;
  }
  dispose() {}
}

/**
 * What a test holds of one editor: the live controller and body, the records written by the fakes,
 * and switches that change how the fakes answer. confirmAnswers is a queue, consumed from the
 * front.
 */
interface Rig {
  controller: PostEditorController;
  body: MarkdownHighlightController;
  started: { job: PostPublishJob; options: unknown }[];
  toasts: string[];
  closed: unknown[];
  confirmAnswers: boolean[];
  publisher: { isBusy: boolean; waitingJob: unknown; accept: boolean; resumed: PostPublishJob | null };
}

const rigs: Rig[] = [];
// Some tests close their controller themselves, so onClose has to bear a second call here.
afterEach(() => rigs.splice(0).forEach((r) => r.controller.onClose()));
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function rig(
  route: { params?: Record<string, string>; args?: Record<string, unknown> } = {},
  patch: Partial<PostEditorDeps> = {},
): Rig {
  // The controller and the test share this object, so setting its text stands for typing.
  const body = new MarkdownHighlightController();
  // The cast is needed because controller is filled in last: it is built from deps, and the
  // functions in deps already refer to r.
  const r = {
    body,
    started: [],
    toasts: [],
    closed: [],
    confirmAnswers: [],
    publisher: { isBusy: false, waitingJob: null, accept: true, resumed: null },
  } as unknown as Rig;
  // The patch is spread after these defaults, so an entry given by a test replaces the one of the
  // same name.
  const deps: PostEditorDeps = {
    route: { params: route.params ?? {}, args: route.args ?? {} },
    body,
    mentions: (input, focus) => {
      const mentions = new FakeMentions();
      mentions.attach(input, focus);
      return mentions;
    },
    listSections: async () => sections,
    // Answers for whatever id is asked, with an empty body in section 21; tests that need more
    // content patch it.
    postDetail: async (id) =>
      PostDetail.fromJson({ id, title: '旧标题', content: '', sectionId: 21, brand: 2 }),
    currentUser: () => ({ id: 1, isDeveloper: 1 }),
    developerApps: async () => ({
      records: [new AppItem({ id: 11, name: '澜栖Pay' })],
      current: 1,
      pages: 1,
    }),
    searchTopics: async () => [Topic.fromJson({ id: 1, name: '话题' })],
    hotTopics: async () => [],
    publisher: {
      // Getters rather than copied values, so a test can change r.publisher after the controller
      // has been built.
      get isBusy() {
        return r.publisher.isBusy;
      },
      get waitingJob() {
        return r.publisher.waitingJob;
      },
      // The job is recorded before the answer is given, so a refused job can still be inspected in
      // started.
      start: async (job, options) => {
        r.started.push({ job, options });
        return r.publisher.accept;
      },
      waitingJobForEditing: async () => r.publisher.resumed,
    },
    images: {
      pickImages: async () => null,
      compress: async (file) => file,
      crop: async () => null,
      // A made-up address with no real object behind it, which is why releaseUrl has nothing to
      // free.
      showUrl: (file) => `blob:${file.name}`,
      releaseUrl: () => undefined,
    },
    toasts: {
      toast: (t) => void r.toasts.push(t),
      success: (t) => void r.toasts.push(t),
      warning: (t) => void r.toasts.push(`warning ${t}`),
      error: (t) => void r.toasts.push(`error ${t}`),
    },
    close: (result) => void r.closed.push(result),
    // Takes the next queued answer. An empty queue answers false, so a question the test did not
    // expect keeps the editor open.
    confirmLeave: async () => r.confirmAnswers.shift() ?? false,
    now: () => NOW,
    ...patch,
  };
  r.controller = new PostEditorController(deps);
  r.controller.onInit();
  rigs.push(r);
  return r;
}

/**
 * rig returns while the load is still under way, and the flush lets the fakes, which answer at
 * once, finish it. Use rig directly when something must be set before the load reads it.
 */
async function opened(route?: Parameters<typeof rig>[0], patch?: Partial<PostEditorDeps>) {
  const r = rig(route, patch);
  await flush();
  return r;
}

describe('opening the editor', () => {
  // The last two columns are the expected step and section: a listed section opens the compose
  // step at once, while an unlisted or absent one leaves the form on step 1 with nothing selected.
  it.each([
    ['a known section', { args: { sectionId: 21 } }, 2, 21],
    ['a section the server does not list', { args: { sectionId: 99 } }, 1, null],
    ['no section', {}, 1, null],
  ])('with %s', async (_, route, step, section) => {
    const { controller } = await opened(route);
    expect([controller.loading, controller.step, controller.selectedSectionId]).toEqual([
      false,
      step,
      section,
    ]);
    expect(controller.showLinkedApp).toBe(true);
  });

  it('fills an edited post: content images as remote tiles, the body converted back', async () => {
    // The id is a string here and a number in other tests; both open the edit form.
    const { controller, body } = await opened(
      { args: { editPostId: '42' } },
      {
        postDetail: async () =>
          PostDetail.fromJson({
            id: 42,
            title: '旧标题',
            content: '![](https://cdn.test/a/one.jpg)<br><br><strong>粗</strong> &amp;lt;b&amp;gt;',
            sectionId: 77,
            section: { id: 21 },
            brand: 2,
            mentionedUsers: [{ id: 5, username: 'bob' }],
            refApp: { id: 11, name: '澜栖Pay' },
            poll: {
              mode: 2,
              maxSelect: 1,
              editable: true,
              options: [{ optionText: 'a' }, { optionText: 'b' }],
            },
          }),
      },
    );
    expect(controller.pageTitle).toBe('编辑帖子');
    // The image at the head of the content leaves the body and becomes a tile, named after the
    // last part of its address.
    expect(controller.images.images).toMatchObject([
      { source: 'https://cdn.test/a/one.jpg', fileName: 'one.jpg', isRemote: true },
    ]);
    // One level of escaping is undone: &amp;lt; becomes &lt; and not a bare angle bracket. The two
    // line breaks after the image are gone, and the strong element is back to asterisks.
    expect(body.text).toBe('**粗** &lt;b&gt;');
    expect(body.selection).toEqual({ start: body.text.length, end: body.text.length });
    expect([controller.step, controller.brand, controller.linkedApp?.id]).toEqual([1, 2, 11]);
    // The stored maxSelect is 1, yet this poll of mode 2 with two options shows 2.
    expect(controller.poll.shownMaxChoices).toBe(2);
    // Filling the form must not count as a change, or leaving an untouched edit would ask for
    // confirmation.
    expect(controller.isChanged).toBe(false);
  });

  it('shows the load error and clears it with a successful retry', async () => {
    // Read at each request, so flipping it later makes the next load of the same controller
    // succeed.
    let fail = true;
    const { controller } = await opened(
      {},
      {
        listSections: async () => {
          if (fail) throw new Error('offline');
          return sections;
        },
      },
    );
    expect([controller.loading, controller.loadError]).toEqual([false, '加载编辑器失败']);
    fail = false;
    await controller.load();
    expect(controller.loadError).toBeNull();
  });

  it('keeps the developer’s app list empty when only that request fails', async () => {
    const { controller, toasts } = await opened(
      {},
      { developerApps: async () => Promise.reject(new Error('x')) },
    );
    expect([controller.loadError, controller.ownApps]).toEqual([null, []]);
    // The check has a side effect: when there is nothing to pick it also shows the toast asserted
    // next.
    expect(controller.canPickLinkedApp()).toBe(false);
    expect(toasts).toEqual(['没有可关联的应用']);
  });
});

describe('submitting', () => {
  // Gives a form that passes the checks of submit, on the compose step with a title, a body and a
  // mention that is present in the text.
  async function composing(route: Parameters<typeof rig>[0] = { args: { sectionId: 21 } }) {
    const r = await opened(route);
    r.controller.setTitle('标题');
    r.body.text = '正文 @bob';
    r.controller.mentions.insertMention({ id: 5, username: 'bob' });
    return r;
  }

  // Each row spoils one thing in an otherwise complete form, so the single toast must come from
  // that check. Nothing may reach the publisher and the editor stays open.
  it.each([
    ['no section', (r: Rig) => (r.controller.selectedSectionId = null), 'warning 请先选择版块'],
    ['an empty title', (r: Rig) => r.controller.setTitle('  '), 'warning 请输入标题'],
    ['a title of 51 characters', (r: Rig) => (r.controller.title = 'x'.repeat(51)), 'warning 标题过长'],
    ['no body and no images', (r: Rig) => (r.body.text = ' '), 'warning 请添加内容或图片'],
    [
      'a poll with one option',
      (r: Rig) => r.controller.poll.setPollEnabled(true),
      'warning 投票至少需要2个选项',
    ],
    ['another job running', (r: Rig) => (r.publisher.isBusy = true), 'warning 有帖子正在发布中，请稍后'],
  ])('stops at %s', async (_, setup, toast) => {
    const r = await composing();
    setup(r);
    await r.controller.submit();
    expect([r.toasts, r.started.length, r.closed]).toEqual([[toast], 0, []]);
  });

  it('hands the job over once, then closes with true', async () => {
    const r = await composing({ args: { sectionId: 15, appSectionId: 8 } });
    // The second submit comes while the first is pending and the third after the editor has
    // closed; neither may start another job.
    const first = r.controller.submit();
    void r.controller.submit();
    await first;
    await r.controller.submit();
    expect(r.started).toHaveLength(1);
    expect(r.started[0].job).toMatchObject({
      title: '标题',
      body: '正文 @bob',
      sectionId: 15,
      appSectionId: 8,
      saveAsDraft: false,
      editPostId: null,
      mentionedUserIds: [5],
    });
    expect(r.closed).toEqual([true]);
  });

  it('stays open when the service refuses the job', async () => {
    const r = await composing();
    r.publisher.accept = false;
    // The argument asks for a draft instead of a publication, and it reaches the job as
    // saveAsDraft.
    await r.controller.submit(true);
    expect(r.started[0].job.saveAsDraft).toBe(true);
    expect(r.closed).toEqual([]);
  });

  it('replaces the waiting job from the form "继续编辑" opened', async () => {
    // The job itself knows the linked app only by refAppId 11; its form part keeps the name and
    // cover the editor needs to show it again.
    const resumed: PostPublishJob = {
      title: '未发出的',
      body: '正文',
      sectionId: 21,
      brand: 2,
      saveAsDraft: false,
      refAppId: 11,
      editPostId: null,
      appSectionId: null,
      poll: { mode: 1, minSelect: 1, maxSelect: 1, options: [{ optionText: 'x' }, { optionText: 'y' }] },
      lottery: null,
      removePoll: false,
      removeLottery: false,
      images: [],
      mentionedUserIds: [],
      form: { mentions: [], linkedApp: { id: 11, name: '澜栖Pay', coverImage: null, categoryName: null } },
    };
    // With no job waiting, resumeJob opens an ordinary empty form.
    const r = await opened({ args: { resumeJob: true } });
    expect(r.controller.title).toBe('');
    const r2 = rig({ args: { resumeJob: true } });
    // Set after rig has started the controller, yet early enough, because the load asks for the
    // waiting job later.
    r2.publisher.resumed = resumed;
    // A busy publisher normally stops a submit. Here the waiting job is the very one being edited,
    // so the submit goes through and tells the publisher to replace it.
    r2.publisher.isBusy = true;
    r2.publisher.waitingJob = {};
    await flush();
    await flush();
    expect([
      r2.controller.title,
      r2.controller.step,
      r2.controller.poll.pollOn,
      r2.controller.linkedApp?.id,
    ]).toEqual(['未发出的', 2, true, 11]);
    await r2.controller.submit();
    expect(r2.started[0].options).toEqual({ replacesWaiting: true });
  });
});

describe('leaving and the panels', () => {
  it('goes back to step 1 from an untouched compose step and asks before dropping a changed form', async () => {
    const r = await opened({ args: { sectionId: 21 } });
    await r.controller.onBack();
    // Choosing a section alone is no change, so the first back returns to step 1 without a
    // question and closes nothing.
    expect([r.controller.step, r.closed]).toEqual([1, []]);
    r.controller.chooseSection(21);
    r.controller.setTitle('写了点');
    r.confirmAnswers.push(false);
    await r.controller.onBack();
    expect(r.closed).toEqual([]);
    r.confirmAnswers.push(true);
    await r.controller.onBack();
    // Leaving closes with undefined where a submit closes with true, which is how an opener can
    // tell whether anything was sent.
    expect(r.closed).toEqual([undefined]);
  });

  it('closes an unchanged edit without asking', async () => {
    const r = await opened({ args: { editPostId: 42 } });
    await r.controller.onBack();
    expect(r.closed).toEqual([undefined]);
  });

  it('inserts "#" at the cursor, opens the topic panel and puts the picked tag in place', async () => {
    const r = await opened({ args: { sectionId: 21 } });
    r.controller.focus.set(true);
    r.body.text = 'hello  world';
    // Offset 6 lies between the two spaces. Typing # there moves the cursor to 7, and the picked
    // topic then replaces that sign with #game and a space, which ends at 6 + 6 = 12.
    r.body.selection = { start: 6, end: 6 };
    r.controller.insertAtCursor('#');
    expect(r.controller.topics.open).toBe(true);
    r.controller.insertTopic({ name: 'game' });
    expect(r.body.text).toBe('hello #game  world');
    expect(r.body.selection.start).toBe(12);
    expect(r.controller.topics.open).toBe(false);
  });

  it('puts an emoji at the remembered offset, or at the end when it is out of the text', async () => {
    const r = await opened({ args: { sectionId: 21 } });
    r.body.text = 'ab';
    // Offset 1 falls between a and b. The text is then 9 characters long, so 99 lies outside it
    // and the second emoji is appended.
    r.controller.insertEmoji('[smile]', 1);
    r.controller.insertEmoji('[cry]', 99);
    expect(r.body.text).toBe('a[smile]b[cry]');
  });
});

describe('texts kept through the app being killed', () => {
  // Drafts are kept apart by account and by place: new posts share post:new, while an edit of post
  // 42 uses post:42.
  const draftsOf =
    (store: TypedDraftStore, account: number): PostEditorDeps['typedDraft'] =>
    (editPostId) =>
      createTypedDraft({ store, account, place: `post:${editPostId ?? 'new'}`, decode: readPostTextDraft });

  async function written(store: TypedDraftStore) {
    const r = await opened({ args: { sectionId: 21 } }, { typedDraft: draftsOf(store, 1) });
    r.controller.setTitle('没写完的标题');
    r.body.text = '正文写到一半';
    return r;
  }

  // The boolean tells whether the next editor finds the text again. The two rows that go back
  // queue their answer first, since confirmLeave reads it during onBack.
  it.each<[string, (r: Rig) => Promise<void>, boolean]>([
    ['the app is killed', async () => undefined, true],
    ['"退出" discards them', (r) => (r.confirmAnswers.push(true), r.controller.onBack()), false],
    ['"继续编辑" keeps them', (r) => (r.confirmAnswers.push(false), r.controller.onBack()), true],
    ['they are handed to the publisher', (r) => r.controller.submit(), false],
  ])('%s', async (_name, end, kept) => {
    const store = memoryDraftStore();
    const r = await written(store);
    await end(r);
    // The close follows each of the endings, so text that was discarded or submitted must not be
    // written back at this point.
    r.controller.onClose();
    // Shares only the store and account with the first editor. No section is passed, so section 21
    // has to come from the kept draft.
    const again = await opened({}, { typedDraft: draftsOf(store, 1) });
    expect([again.controller.title, again.body.text]).toEqual(
      kept ? ['没写完的标题', '正文写到一半'] : ['', ''],
    );
    if (kept) {
      // offered into the section they were written for; a change, so back asks before dropping it
      expect([again.controller.step, again.controller.selectedSectionId, again.controller.isChanged]).toEqual(
        [2, 21, true],
      );
    }
  });

  // The store holds one text, of account 1 under post:new. The first editor differs in account and
  // the second in place, but the third matches both, so there the controller itself must hold the
  // text back.
  it('another account, another post and a resumed publish are offered nothing', async () => {
    const store = memoryDraftStore();
    (await written(store)).controller.onClose();
    const other = await opened({}, { typedDraft: draftsOf(store, 2) });
    const edit = await opened({ args: { editPostId: 42 } }, { typedDraft: draftsOf(store, 1) });
    const resumed = await opened({ args: { resumeJob: true } }, { typedDraft: draftsOf(store, 1) });
    expect([other.controller.title, edit.controller.title, resumed.controller.title]).toEqual([
      '',
      '旧标题',
      '',
    ]);
  });
});
