/*
 * Runs the publishing controller against in-memory storage and recorded network calls, from
 * handing over a job to its success, or to its failure and the user's choice. `rig` builds one
 * controller with its dependencies and logs uploads, sent bodies, toasts and progress steps in
 * arrays. `start` resolves before the upload and sending are done, so the tests wait with
 * `untilIdle` before they read those logs. Two rigs sharing the same texts and files act out an
 * app restart.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { BackgroundTaskState } from '../../../core/services/BackgroundTaskState';
import { MemoryFileStore } from '../../../platform/fileStore';
import { createLocalFile } from '../../../platform/localFile';
import { ApiError } from '../../../core/http/ApiError';
import {
  PostPublishController,
  PUBLISH_BUSY_TEXT,
  PUBLISH_WAITING_TEXT,
  type FailedJobChoice,
  type PostPublishDeps,
} from './PostPublishController';
import type { PostPublishJob, PublishImage } from './PostPublishJob';
import { PUBLISH_JOB_KEY, PublishJobStore } from './PublishJobStore';

class MemoryTexts {
  readonly map = new Map<string, string>();
  getString(key: string) {
    return this.map.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.map.set(key, value);
  }
  async remove(key: string) {
    this.map.delete(key);
  }
}

const local = (name: string): PublishImage => ({
  source: `blob:${name}`,
  fileName: name,
  isRemote: false,
  file: createLocalFile({ name, bytes: new Blob([name], { type: 'image/jpeg' }) }),
});
/**
 * Has no file: the run takes `source` as the finished address and never uploads it.
 */
const remote = (url: string): PublishImage => ({
  source: url,
  fileName: 'r.jpg',
  isRemote: true,
  file: null,
});

/**
 * The default body mixes bold markup with "&" and "<b>", so the sent content shows both conversion
 * and escaping.
 */
function job(patch: Partial<PostPublishJob> = {}): PostPublishJob {
  return {
    title: '标题',
    body: '**a** & <b>',
    sectionId: 3,
    brand: 2,
    saveAsDraft: false,
    refAppId: null,
    editPostId: null,
    appSectionId: null,
    poll: null,
    lottery: null,
    removePoll: false,
    removeLottery: false,
    images: [],
    mentionedUserIds: [],
    form: { mentions: [], linkedApp: null },
    ...patch,
  };
}

interface Rig {
  controller: PostPublishController;
  deps: PostPublishDeps;
  task: BackgroundTaskState;
  texts: MemoryTexts;
  files: MemoryFileStore;
  uploads: string[];
  sent: { path: string; body: Record<string, unknown> }[];
  toasts: string[];
  steps: string[];
  user: { id: number | null; listeners: Set<() => void> };
  failUpload: Set<string>;
  answers: (FailedJobChoice | null)[];
  openedEditor: number;
}

const rigs: Rig[] = [];
// `splice(0)` empties the list while closing its controllers, so the next test starts with no
// rigs.
afterEach(() => rigs.splice(0).forEach((rig) => rig.controller.onClose()));

/**
 * Pass an earlier rig's `texts` and `files` to keep what was stored; the task state, the logs and
 * the controller are new in any case.
 */
function rig(shared?: Pick<Rig, 'texts' | 'files'>): Rig {
  const texts = shared?.texts ?? new MemoryTexts();
  const files = shared?.files ?? new MemoryFileStore();
  const task = new BackgroundTaskState();
  // The cast is needed because `deps` and `controller` are filled in below; the callbacks read `r`
  // only when called.
  const r = {
    task,
    texts,
    files,
    uploads: [],
    sent: [],
    toasts: [],
    steps: [],
    user: { id: 7 as number | null, listeners: new Set<() => void>() },
    failUpload: new Set<string>(),
    answers: [],
    openedEditor: 0,
  } as unknown as Rig;
  let counter = 0;
  // The counter starts over in each rig, so the number of rigs, read at the call, keeps a
  // restarted rig's "job-1-2" apart from the first one's "job-1-1".
  r.deps = {
    store: new PublishJobStore(texts, files, () => `job-${++counter}-${rigs.length}`),
    currentUserId: () => r.user.id,
    watchAccount: (listener) => {
      r.user.listeners.add(listener);
      return () => r.user.listeners.delete(listener);
    },
    uploadImage: async (_file, name) => {
      // Recorded before the possible failure, so `uploads` lists attempts and includes the image
      // that failed.
      r.uploads.push(name);
      if (r.failUpload.has(name)) throw new ApiError({ kind: 'network' });
      return `https://cdn.test/${name}`;
    },
    createPost: async (body) => void r.sent.push({ path: '/post/create', body }),
    updatePost: async (body) => void r.sent.push({ path: '/post/update', body }),
    // Fractions on purpose: the controller rounds them to 1200 and 800.
    readImageSize: async () => ({ width: 1200.4, height: 799.6 }),
    task,
    toasts: {
      success: (t) => r.toasts.push(`success:${t}`),
      error: (t) => r.toasts.push(`error:${t}`),
      warning: (t) => r.toasts.push(`warning:${t}`),
      toast: (t) => r.toasts.push(`info:${t}`),
    },
    // Answers are used up in order; an empty queue counts as a dismissed dialog.
    askAboutFailedJob: async () => r.answers.shift() ?? null,
    confirmDiscard: async () => true,
    openEditorForJob: () => void r.openedEditor++,
    // Resolves at once, which skips the 4000 ms and 2000 ms holds after success and failure.
    wait: async () => undefined,
  };
  r.controller = new PostPublishController(r.deps);
  r.controller.onInit();
  // Logs a line when the shown state changes. `begin` and the run's first update show the same
  // text and 0, so they leave one step, not two.
  autorun(() => {
    if (task.active) r.steps.push(`${task.failed ? 'failed ' : ''}${task.statusText} ${task.progress}`);
  });
  rigs.push(r);
  return r;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
async function untilIdle(r: Rig) {
  // Gives up after 50 rounds, so a job that never ends fails an expectation and does not hang the
  // test.
  for (let i = 0; i < 50 && r.controller.isPublishing; i++) await settle();
}

describe('publishing a job', () => {
  // With three local images the steps are k / (3 + 1): 0.25, 0.5 and 0.75, and sending stays at
  // 0.75. The remote image is not counted but keeps its second place in the content.
  it('uploads local images one by one in grid order, then sends the post with its cover', async () => {
    const r = rig();
    const accepted = await r.controller.start(
      job({ images: [local('a.jpg'), remote('https://cdn.test/old.jpg'), local('b.jpg'), local('c.jpg')] }),
    );
    expect(accepted).toBe(true);
    await untilIdle(r);
    expect(r.uploads).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(r.steps).toEqual([
      '准备发布... 0',
      '上传图片 1/3... 0.25',
      '上传图片 2/3... 0.5',
      '上传图片 3/3... 0.75',
      '正在发布... 0.75',
      '发布成功，下拉刷新后查看 1',
    ]);
    expect(r.sent).toHaveLength(1);
    const { body } = r.sent[0];
    expect(Object.keys(body)).toEqual([
      'title',
      'content',
      'contentType',
      'sectionId',
      'brand',
      'draft',
      'coverImage',
      'coverWidth',
      'coverHeight',
    ]);
    expect(body).toMatchObject({
      content:
        '![](https://cdn.test/a.jpg)<br>![](https://cdn.test/old.jpg)<br>![](https://cdn.test/b.jpg)<br>![](https://cdn.test/c.jpg)<br><br><strong>a</strong> &amp; &lt;b&gt;',
      coverImage: 'https://cdn.test/a.jpg',
      coverWidth: 1200,
      coverHeight: 800,
      draft: false,
    });
    expect(r.toasts).toEqual(['success:发布成功，下拉刷新后查看']);
    expect(r.task.active).toBe(false);
    expect(r.texts.map.has(PUBLISH_JOB_KEY)).toBe(false);
    expect(r.files.files.size).toBe(0);
  });

  // Nothing is pending, so progress stays at 0 until the end. The cover is remote and is therefore
  // not measured, which leaves width and height out of the body.
  it('sends an edit with only remote images straight away and without cover size', async () => {
    const r = rig();
    await r.controller.start(
      job({
        editPostId: 42,
        images: [remote('https://cdn.test/x.jpg')],
        removePoll: true,
        lottery: { prizeDesc: 'p', winnerCount: 1, deadline: '2025-03-08T09:05:00.000' },
        mentionedUserIds: [5],
        refAppId: 9,
      }),
    );
    await untilIdle(r);
    expect(r.steps.slice(0, 2)).toEqual(['准备发布... 0', '正在发布... 0']);
    expect(r.sent[0].path).toBe('/post/update');
    expect(Object.keys(r.sent[0].body)).toEqual([
      'id',
      'title',
      'content',
      'contentType',
      'sectionId',
      'brand',
      'mentionedUserIds',
      'refAppId',
      'coverImage',
      'removePoll',
      'lottery',
    ]);
    expect(r.toasts).toEqual(['success:帖子已更新']);
  });

  it('is busy from the first moment and refuses a second job', async () => {
    const r = rig();
    // Not awaited on purpose: the busy flag must be set before `start` first waits for the store,
    // or a second tap could slip in.
    const first = r.controller.start(job());
    expect(r.controller.isPublishing).toBe(true);
    expect(await r.controller.start(job({ title: '二' }))).toBe(false);
    expect(await first).toBe(true);
    expect(r.toasts).toContain(`warning:${PUBLISH_BUSY_TEXT}`);
    await untilIdle(r);
    expect(r.sent.map((s) => s.body.title)).toEqual(['标题']);
  });
});

describe('a failed job waits for the user', () => {
  // Leaves a job waiting with a.jpg uploaded, b.jpg failed and c.jpg untried.
  async function failedSecondUpload() {
    const r = rig();
    r.failUpload.add('b.jpg');
    await r.controller.start(job({ images: [local('a.jpg'), local('b.jpg'), local('c.jpg')] }));
    await untilIdle(r);
    return r;
  }

  it('stops at the failed upload, sends nothing and keeps the job', async () => {
    const r = await failedSecondUpload();
    expect(r.uploads).toEqual(['a.jpg', 'b.jpg']);
    expect(r.sent).toEqual([]);
    expect(r.toasts).toEqual(['error:这不是你的问题，也不是我们的问题']);
    expect(r.steps.at(-1)).toBe(`failed ${PUBLISH_WAITING_TEXT} 0`);
    // Publishing has ended by now; the waiting job alone keeps the controller busy and refuses the
    // next one.
    expect(r.controller.isBusy).toBe(true);
    expect(await r.controller.start(job())).toBe(false);
    // All three files stay stored, even that of the uploaded a.jpg.
    expect(r.files.files.size).toBe(3);
  });

  it('is read back after a restart and published again without the uploaded image', async () => {
    const first = await failedSecondUpload();
    first.controller.onClose();
    const again = rig({ texts: first.texts, files: first.files });
    expect(again.controller.waitingJob?.error).toBe('这不是你的问题，也不是我们的问题');
    expect(again.task.failed).toBe(true);
    again.answers.push('retry');
    again.task.tap();
    // The tap does not return its promise. Without this pause `isPublishing` would still be false
    // and `untilIdle` would return before the retry began.
    await settle();
    await untilIdle(again);
    expect(again.uploads).toEqual(['b.jpg', 'c.jpg']);
    // Only two images are left to send, so the first step is 1 / (2 + 1).
    expect(again.steps).toContain('上传图片 1/2... 0.3333333333333333');
    expect(again.sent[0].body).toMatchObject({ coverImage: 'https://cdn.test/a.jpg', coverWidth: 1200 });
    expect(again.texts.map.has(PUBLISH_JOB_KEY)).toBe(false);
    expect(again.controller.isBusy).toBe(false);
  });

  // Account 8 is not blocked by the job of account 7, and finishing its own job must leave the
  // stored one of 7 in place.
  it('shows nothing to another account and comes back for its own', async () => {
    const r = await failedSecondUpload();
    r.user.id = 8;
    // Changing the id notifies nobody, so the listeners are run by hand.
    r.user.listeners.forEach((listener) => listener());
    expect([r.controller.waitingJob, r.task.active]).toEqual([null, false]);
    expect(await r.controller.start(job({ title: '八' }))).toBe(true);
    await untilIdle(r);
    expect(r.sent.map((s) => s.body.title)).toEqual(['八']);
    r.user.id = 7;
    r.user.listeners.forEach((listener) => listener());
    expect(r.controller.waitingJob?.userId).toBe(7);
  });

  it('gives the form back for editing and takes the edited job in its place', async () => {
    const r = await failedSecondUpload();
    r.answers.push('edit');
    await r.controller.handleWaitingTap();
    expect(r.openedEditor).toBe(1);
    // Choosing to edit leaves the job waiting; the form is a copy that includes the image already
    // uploaded.
    const form = await r.controller.waitingJobForEditing();
    expect(form?.images.map((image) => image.fileName)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    r.failUpload.clear();
    // Without `replacesWaiting` this call would be refused as busy. The emptied storage checked
    // below shows that the replaced job went too.
    expect(await r.controller.start({ ...form!, title: '改过' }, { replacesWaiting: true })).toBe(true);
    await untilIdle(r);
    expect(r.sent.map((s) => s.body.title)).toEqual(['改过']);
    expect(r.files.files.size).toBe(0);
    expect(r.texts.map.has(PUBLISH_JOB_KEY)).toBe(false);
  });

  // `confirmDiscard` agrees in this rig, so the choice goes straight on to removing the record and
  // its three files.
  it('forgets the job when it is given up', async () => {
    const r = await failedSecondUpload();
    r.answers.push('discard');
    await r.controller.handleWaitingTap();
    expect([r.controller.isBusy, r.task.active, r.files.files.size]).toEqual([false, false, 0]);
    expect(r.texts.map.has(PUBLISH_JOB_KEY)).toBe(false);
  });
});
