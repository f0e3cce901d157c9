/*
 * Measures two parts of writing a post. The first converts 5,000-character texts between editor
 * form and stored content in both directions, with ordinary marks and with marks that never close.
 * The second runs a whole publish job through PostPublishController with in-memory stores and a
 * fake upload of fixed delay, and watches the task's progress through a MobX autorun. The marked
 * text from the first part is also the body of the published post.
 */
import { bench, describe } from 'vitest';
import { BackgroundTaskState } from '../src/core/services/BackgroundTaskState';
import { autorun } from 'mobx';
import { MemoryFileStore } from '../src/platform/fileStore';
import { createLocalFile } from '../src/platform/localFile';
import {
  editorFormOfContent,
  assemblePostContent,
  markdownToPostHtml,
} from '../src/features/feed/editor/content/postContentFormat';
import { PostPublishController } from '../src/features/feed/publish/PostPublishController';
import type { PostPublishJob } from '../src/features/feed/publish/PostPublishJob';
import { PublishJobStore } from '../src/features/feed/publish/PublishJobStore';

/** About 5,000 characters of what people write: marks, Chinese text, links, quotes and code. */
const line = (i: number) =>
  `第${i}段 **加粗的话** 和 *斜体* 还有 \`code${i}\` 看 [链接](https://lanqi.test/p/${i}?a=1&b=2) 一下 <b>标签</b>\n> 引用第${i}行\n`;
let markedBody = '';
// Whole lines are added until the text reaches 5,000 characters and the surplus is then cut, so
// the last line may end in the middle of a mark.
for (let i = 0; markedBody.length < 5000; i++) markedBody += line(i);
markedBody = markedBody.slice(0, 5000);

/** 5,000 characters of marks that never close: a backtracking pattern rescans the rest at every start. */
const unclosed = ['```', '`', '**', '*', '[', '<strong>', '<a href="http://x', '&gt; '];
/**
 * Each fragment has at least one character, so 5,000 of them are sure to fill the length before
 * the cut.
 */
const unclosedBody = Array.from({ length: 5000 }, (_, i) => unclosed[i % unclosed.length])
  .join('')
  .slice(0, 5000);

/**
 * Built once here, so the two content-to-editor cases time only the way back.
 */
const markedContent = assemblePostContent(markdownToPostHtml(markedBody), ['https://cdn.lanqi.test/a.jpg']);
const unclosedContent = assemblePostContent(markdownToPostHtml(unclosedBody), []);

describe('post content conversion, 5,000 characters', () => {
  bench('editor text to content: marks, CJK, links', () => {
    assemblePostContent(markdownToPostHtml(markedBody), ['https://cdn.lanqi.test/a.jpg']);
  });
  bench('editor text to content: unclosed marks', () => {
    assemblePostContent(markdownToPostHtml(unclosedBody), []);
  });
  bench('content to editor text: marks, CJK, links', () => {
    editorFormOfContent(markedContent);
  });
  bench('content to editor text: unclosed marks', () => {
    editorFormOfContent(unclosedContent);
  });
});

/**
 * In-memory text storage for PublishJobStore. A missing key reads as null, not undefined.
 */
class Texts {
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

const MEGABYTE = new Uint8Array(1024 * 1024);
const UPLOAD_LATENCY_MS = 5;

/**
 * Builds a new job for each run, with nine local images. Their blobs are all made from the one
 * MEGABYTE array.
 */
function job(): PostPublishJob {
  return {
    title: '九张图',
    body: markedBody,
    sectionId: 11,
    brand: 1,
    saveAsDraft: false,
    refAppId: null,
    editPostId: null,
    appSectionId: null,
    poll: null,
    lottery: null,
    removePoll: false,
    removeLottery: false,
    images: Array.from({ length: 9 }, (_, i) => ({
      source: `blob:${i}`,
      fileName: `${i}.jpg`,
      isRemote: false,
      file: createLocalFile({ name: `${i}.jpg`, bytes: new Blob([MEGABYTE], { type: 'image/jpeg' }) }),
    })),
    mentionedUserIds: [],
    form: { mentions: [], linkedApp: null },
  };
}

describe('publishing 9 images of 1 MB, uploads of fixed latency, one at a time', () => {
  bench(
    'whole job, progress checked to rise',
    async () => {
      const task = new BackgroundTaskState();
      let running = 0;
      const controller = new PostPublishController({
        store: new PublishJobStore(new Texts(), new MemoryFileStore()),
        currentUserId: () => 1,
        watchAccount: () => () => undefined,
        uploadImage: async (_file, name) => {
          // The counter rises before the wait and falls after it, so a second upload started in
          // the meantime sees 2 and throws.
          if (++running > 1) throw new Error('uploads overlap');
          // Nine uploads one after another spend about 45 ms waiting, which is the floor of each
          // sample; what lies above it is the controller's own work.
          await new Promise((resolve) => setTimeout(resolve, UPLOAD_LATENCY_MS));
          running--;
          return `https://cdn.lanqi.test/${name}`;
        },
        createPost: async () => undefined,
        updatePost: async () => undefined,
        readImageSize: async () => ({ width: 1920, height: 1080 }),
        task,
        toasts: {
          toast: () => undefined,
          success: () => undefined,
          warning: () => undefined,
          error: () => undefined,
        },
        askAboutFailedJob: async () => null,
        confirmDiscard: async () => false,
        openEditorForJob: () => undefined,
        // Resolves at once, so pauses the controller asks for add nothing to the sample.
        wait: async () => undefined,
      });
      let last = 0;
      const stop = autorun(() => {
        // Read before the test on active, so MobX tracks it even while the task is inactive.
        // Values seen while inactive leave last as it was.
        const progress = task.progress;
        if (task.active && progress < last) throw new Error(`progress fell from ${last} to ${progress}`);
        if (task.active) last = progress;
      });
      await controller.start(job());
      // Polls until publishing is over, in case start() resolves earlier. The timer can add a
      // millisecond or so to a sample.
      while (controller.isPublishing) await new Promise((resolve) => setTimeout(resolve, 1));
      // Disposes the autorun, so it does not outlive the run it watches.
      stop();
      // As last changes only while the task is active, this demands that progress reached exactly
      // 1 before the task ended.
      if (last !== 1) throw new Error(`progress ended at ${last}`);
    },
    { iterations: 5, warmupIterations: 1 },
  );
});
