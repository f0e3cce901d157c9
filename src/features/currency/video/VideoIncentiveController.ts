/*
 * Holds the state of the video submission form and the list of past submissions. Starting the
 * controller loads the history; submit checks the link, sends it and puts the returned entry in
 * front of that list. Both requests check closed before writing their results, so an answer
 * arriving after the page is gone changes nothing.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import { Controller } from '../../../core/registry/Controller';
import type { ToastPort } from '../../../ui';
import { linkProblem, VIDEO_PLATFORMS, type VideoSubmission } from '../models/VideoSubmission';

export interface VideoIncentiveDeps {
  api: {
    submit(platform: string, link: string): Promise<VideoSubmission>;
    fetchHistory(): Promise<VideoSubmission[]>;
  };
  toast: Pick<ToastPort, 'success' | 'warning' | 'error'>;
  copy: (text: string) => Promise<boolean>;
}

/** "视频宣传激励计划": the programme, the submission form and the user's submissions. */
export class VideoIncentiveController extends Controller {
  selectedPlatform: string = VIDEO_PLATFORMS[0];
  link = '';
  submitting = false;
  /**
   * Tracked by reference, so updates must assign a new array; pushing into this one would not
   * redraw the list.
   */
  history: readonly VideoSubmission[] = [];
  /**
   * True from the start, so the page shows a spinner before the first load has begun.
   */
  historyLoading = true;
  historyFailed = false;

  constructor(private readonly deps: VideoIncentiveDeps) {
    super();
    makeObservable(this, {
      selectedPlatform: observable,
      link: observable,
      submitting: observable,
      history: observableRef,
      historyLoading: observable,
      historyFailed: observable,
      selectPlatform: action,
      setLink: action,
    });
  }

  protected override onStart(): void {
    void this.loadHistory();
  }

  selectPlatform(platform: string): void {
    this.selectedPlatform = platform;
  }

  setLink(link: string): void {
    this.link = link;
  }

  async loadHistory(): Promise<void> {
    runInAction(() => {
      this.historyLoading = true;
      this.historyFailed = false;
    });
    try {
      const history = await this.deps.api.fetchHistory();
      if (!this.closed) runInAction(() => (this.history = history));
    } catch {
      // Sets just the flag and leaves the history as it was, so entries already shown survive a
      // failed load.
      if (!this.closed) runInAction(() => (this.historyFailed = true));
    } finally {
      if (!this.closed) runInAction(() => (this.historyLoading = false));
    }
  }

  /** Sends the link for review; the entry and the empty field come only once the server took it. */
  async submit(): Promise<void> {
    // Guards against a second request while one is running. It works because submitting is set
    // below before the first await.
    if (this.submitting) return;
    // The trimmed copy is what gets checked, sent and later compared; the field itself is left
    // alone.
    const link = this.link.trim();
    const problem = linkProblem(link);
    if (problem) {
      this.deps.toast.warning(problem);
      return;
    }
    runInAction(() => (this.submitting = true));
    try {
      const entry = await this.deps.api.submit(this.selectedPlatform, link);
      if (this.closed) return;
      // One action for both changes, so observers never see the new entry beside the old link.
      runInAction(() => {
        this.history = [entry, ...this.history];
        if (this.link.trim() === link) this.link = '';
      });
      this.deps.toast.success('提交审核成功，我们将于24小时内完成核对');
    } catch (error) {
      if (!this.closed) this.deps.toast.error(userErrorText(error, '提交失败'));
    } finally {
      // Also runs after the early return above, where closed makes it do nothing.
      if (!this.closed) runInAction(() => (this.submitting = false));
    }
  }

  /**
   * The copy function reports failure as false, which decides between the two toasts.
   */
  async copyHashtag(tag: string): Promise<void> {
    if (await this.deps.copy(tag)) this.deps.toast.success('话题标签复制成功');
    else this.deps.toast.error('复制失败');
  }
}
