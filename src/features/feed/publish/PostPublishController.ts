import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import { appLog } from '../../../platform/log';
import { Controller } from '../../../core/registry/Controller';
import type { BackgroundTaskState } from '../../../core/services/BackgroundTaskState';
import type { ToastPort } from '../../../ui';
import type { LocalFile } from '../../../platform/localFile';
import { assemblePostContent, markdownToPostHtml } from '../editor/content/postContentFormat';
import {
  publishRequestBody,
  publishSuccessText,
  type CoverSize,
  type PostPublishJob,
  type PublishImage,
} from './PostPublishJob';
import type { PublishJobStore, StoredPublishJob } from './PublishJobStore';

export const PUBLISH_BUSY_TEXT = '有帖子正在发布中，请稍后';
export const PUBLISH_FAILURE_TEXT = '发布失败，请稍后重试';
export const PUBLISH_WAITING_TEXT = '帖子未发布，点击处理';
/** The error of a job that the app's closing cut off. */
export const PUBLISH_INTERRUPTED_TEXT = '发布被中断，帖子还没有发出';
export const SUCCESS_HOLD_MS = 4000;
export const FAILURE_HOLD_MS = 2000;

export type FailedJobChoice = 'retry' | 'edit' | 'discard';

export interface PostPublishDeps {
  store: PublishJobStore;
  /** The signed-in account, null when signed out. */
  currentUserId(): number | null;
  /** Runs the listener when the signed-in account changes; returns the removal. */
  watchAccount(listener: () => void): () => void;
  uploadImage(file: LocalFile, fileName: string): Promise<string>;
  createPost(body: Record<string, unknown>): Promise<unknown>;
  updatePost(body: Record<string, unknown>): Promise<unknown>;
  readImageSize(file: LocalFile): Promise<CoverSize | null>;
  task: BackgroundTaskState;
  toasts: ToastPort;
  /** The dialog of a waiting job: its error and the three ways on; null when dismissed. */
  askAboutFailedJob(error: string): Promise<FailedJobChoice | null>;
  /** "放弃" asks once more. */
  confirmDiscard(): Promise<boolean>;
  /** Opens the editor filled from the waiting job. */
  openEditorForJob(): void;
  wait(ms: number): Promise<void>;
}

/** A job with its images' bytes, as the run needs it. */
interface ActiveJob {
  record: StoredPublishJob;
  images: readonly PublishImage[];
  /** False when the job could not be kept (the store failed): it lives in memory only. */
  persisted: boolean;
}

const log = (message: string) => appLog('PostPublishController', message);

/**
 * The app-wide publishing service: takes a finished editor form as a job,
 * keeps it (so neither a failure nor a restart loses the post), uploads its
 * local images one at a time in grid order, converts the body and creates or
 * updates the post, while the progress pill shows how far it is. One job at
 * a time: a failed one waits, counted as running, until the user publishes it
 * again, edits it or gives it up; nothing retries by itself.
 */
export class PostPublishController extends Controller {
  isPublishing = false;
  /** The signed-in account's failed or cut-off job, waiting for the user. */
  waitingJob: StoredPublishJob | null = null;
  private active: ActiveJob | null = null;
  private choosing = false;

  constructor(private readonly deps: PostPublishDeps) {
    super();
    makeObservable<PostPublishController, 'showWaiting' | 'clearWaiting'>(this, {
      isPublishing: observable,
      waitingJob: observableRef,
      showWaiting: action,
      clearWaiting: action,
    });
  }

  get progress(): number {
    return this.deps.task.progress;
  }

  get statusText(): string {
    return this.deps.task.statusText;
  }

  get succeeded(): boolean {
    return this.deps.task.succeeded;
  }

  /** A job runs or waits: a new one is refused. */
  get isBusy(): boolean {
    return this.isPublishing || this.waitingJob !== null;
  }

  protected override onStart(): void {
    this.own(this.deps.watchAccount(() => this.followAccount()));
    this.followAccount();
  }

  /**
   * Hands a job over. Refused with a warning while another runs or waits,
   * unless `replacesWaiting` (the form "继续编辑" opened), which takes the
   * waiting job's place. Busy from the first moment; resolves true once the
   * job is kept, then runs it without waiting.
   */
  async start(job: PostPublishJob, options: { replacesWaiting?: boolean } = {}): Promise<boolean> {
    const userId = this.deps.currentUserId();
    const replacing = options.replacesWaiting === true && this.waitingJob !== null;
    if (this.isPublishing || (this.waitingJob && !replacing)) {
      this.deps.toasts.warning(PUBLISH_BUSY_TEXT);
      return false;
    }
    if (userId === null) {
      this.deps.toasts.error(PUBLISH_FAILURE_TEXT);
      return false;
    }
    runInAction(() => (this.isPublishing = true));
    this.deps.task.begin('准备发布...');
    const replaced = replacing ? this.waitingJob : null;
    let active: ActiveJob;
    try {
      active = { record: await this.deps.store.save(userId, job), images: job.images, persisted: true };
    } catch (error) {
      // a full or broken store must not stop the post: it runs, only a restart would lose it
      log(`the job could not be kept: ${(error as Error).message}`);
      active = {
        record: {
          id: 'unsaved',
          userId,
          savedAt: Date.now(),
          job,
          images: job.images.map((image) => ({
            source: image.isRemote ? image.source : '',
            fileName: image.fileName,
            isRemote: image.isRemote,
            mimeType: image.file?.mimeType ?? null,
            fileKey: null,
            uploadedUrl: null,
          })),
          coverSize: null,
          error: null,
        },
        images: job.images,
        persisted: false,
      };
    }
    if (replaced) {
      if (replaced.id !== active.record.id) void this.deps.store.remove(replaced).catch(() => undefined);
      this.clearWaiting(false);
    }
    void this.run(active);
    return true;
  }

  /** The waiting job as a form: its texts and its images with their bytes (for "继续编辑"). */
  async waitingJobForEditing(): Promise<PostPublishJob | null> {
    const waiting = this.waitingJob;
    if (!waiting) return null;
    const images =
      this.active?.record.id === waiting.id ? this.active.images : await this.deps.store.imagesOf(waiting);
    return { ...waiting.job, images };
  }

  /** "重新发布": runs the waiting job again; images already uploaded are not sent twice. */
  async retry(): Promise<void> {
    const waiting = this.waitingJob;
    if (!waiting || this.isPublishing) return;
    runInAction(() => (this.isPublishing = true));
    this.deps.task.begin('准备发布...');
    let active: ActiveJob;
    try {
      const images =
        this.active?.record.id === waiting.id ? this.active.images : await this.deps.store.imagesOf(waiting);
      active = { record: waiting, images, persisted: this.active?.persisted ?? true };
    } catch (error) {
      runInAction(() => (this.isPublishing = false));
      this.deps.toasts.error(userErrorText(error, PUBLISH_FAILURE_TEXT));
      this.showWaiting(waiting);
      return;
    }
    this.clearWaiting(false);
    void this.run(active);
  }

  /** "放弃", once confirmed: the job and its kept images are forgotten. */
  async discard(): Promise<void> {
    const waiting = this.waitingJob;
    if (!waiting || this.isPublishing) return;
    if (!(await this.deps.confirmDiscard())) return;
    if (this.waitingJob !== waiting) return;
    this.clearWaiting(true);
    if (this.active?.record.id === waiting.id) this.active = null;
    await this.deps.store
      .remove(waiting)
      .catch((error: unknown) => log(`discard: ${(error as Error).message}`));
  }

  /** The pill's tap on a waiting job. */
  async handleWaitingTap(): Promise<void> {
    const waiting = this.waitingJob;
    if (!waiting || this.choosing || this.isPublishing) return;
    this.choosing = true;
    try {
      const choice = await this.deps.askAboutFailedJob(waiting.error ?? PUBLISH_INTERRUPTED_TEXT);
      if (this.waitingJob !== waiting) return;
      if (choice === 'retry') await this.retry();
      else if (choice === 'edit') this.deps.openEditorForJob();
      else if (choice === 'discard') await this.discard();
    } finally {
      this.choosing = false;
    }
  }

  private async run(active: ActiveJob): Promise<void> {
    const { job } = active.record;
    const task = this.deps.task;
    let record = active.record;
    const keep = async (next: StoredPublishJob) => {
      record = next;
      active.record = next;
      if (active.persisted)
        await this.deps.store.put(next).catch((error: unknown) => log(`keep: ${(error as Error).message}`));
    };
    try {
      task.update(0, '准备发布...');
      const pending = record.images.filter((image) => !image.isRemote && !image.uploadedUrl).length;
      const urls: string[] = [];
      let k = 0;
      for (const [index, image] of record.images.entries()) {
        if (image.isRemote) {
          urls.push(image.source);
          continue;
        }
        if (image.uploadedUrl) {
          urls.push(image.uploadedUrl);
          continue;
        }
        const file = active.images[index]?.file;
        if (!file) throw new Error('待发布的图片已丢失，请重新编辑');
        k++;
        task.update(k / (pending + 1), `上传图片 ${k}/${pending}...`);
        const url = await this.deps.uploadImage(file, image.fileName);
        urls.push(url);
        await keep({
          ...record,
          images: record.images.map((entry, i) => (i === index ? { ...entry, uploadedUrl: url } : entry)),
        });
      }
      task.update(pending === 0 ? 0 : pending / (pending + 1), '正在发布...');
      const content = assemblePostContent(markdownToPostHtml(job.body), urls);
      const cover = await this.coverSizeOf(active, record);
      if (cover && !record.coverSize) await keep({ ...record, coverSize: cover });
      const body = publishRequestBody(job, content, urls[0] ?? null, cover);
      if (job.editPostId === null) await this.deps.createPost(body);
      else await this.deps.updatePost(body);
      await this.succeed(active, publishSuccessText(job));
    } catch (error) {
      await this.fail(active, record, userErrorText(error, PUBLISH_FAILURE_TEXT));
    }
  }

  private async coverSizeOf(active: ActiveJob, record: StoredPublishJob): Promise<CoverSize | null> {
    const first = record.images[0];
    if (!first || first.isRemote) return null;
    if (record.coverSize) return record.coverSize;
    const file = active.images[0]?.file;
    if (!file) return null;
    try {
      const size = await this.deps.readImageSize(file);
      return size ? { width: Math.round(size.width), height: Math.round(size.height) } : null;
    } catch {
      return null;
    }
  }

  private async succeed(active: ActiveJob, text: string): Promise<void> {
    this.active = null;
    if (active.persisted)
      await this.deps.store
        .remove(active.record)
        .catch((error: unknown) => log(`remove: ${(error as Error).message}`));
    this.deps.task.succeed(text);
    this.deps.toasts.success(text);
    await this.deps.wait(SUCCESS_HOLD_MS);
    runInAction(() => (this.isPublishing = false));
    if (!this.waitingJob) this.deps.task.end();
  }

  private async fail(active: ActiveJob, record: StoredPublishJob, message: string): Promise<void> {
    const failed: StoredPublishJob = { ...record, error: message };
    active.record = failed;
    this.active = active;
    if (active.persisted)
      await this.deps.store
        .put(failed)
        .catch((error: unknown) => log(`keep failure: ${(error as Error).message}`));
    this.deps.task.update(0, message);
    this.deps.toasts.error(message);
    await this.deps.wait(FAILURE_HOLD_MS);
    runInAction(() => (this.isPublishing = false));
    // a job of an account that signed out meanwhile waits for that account, not for this one
    if (failed.userId === this.deps.currentUserId()) this.showWaiting(failed);
    else this.deps.task.end();
  }

  /** Shows the signed-in account's waiting job, if it has one; another account's stays hidden. */
  private followAccount(): void {
    if (this.isPublishing) return;
    const userId = this.deps.currentUserId();
    const stored = userId === null ? null : this.deps.store.read(userId);
    if (stored) {
      if (this.waitingJob?.id !== stored.id) {
        if (this.active?.record.id !== stored.id) this.active = null;
        this.showWaiting(stored);
      }
    } else if (this.waitingJob) {
      this.clearWaiting(true);
    }
  }

  private showWaiting(record: StoredPublishJob): void {
    this.waitingJob = record;
    this.deps.task.fail(PUBLISH_WAITING_TEXT, () => void this.handleWaitingTap());
  }

  private clearWaiting(endTask: boolean): void {
    this.waitingJob = null;
    if (endTask && !this.isPublishing) this.deps.task.end();
  }
}
