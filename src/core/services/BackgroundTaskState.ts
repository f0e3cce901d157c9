import { action, makeObservable, observable } from 'mobx';

/**
 * The one background task the app shows progress of (publishing a post, for
 * example). The task's owner writes it; the progress pill over every page reads it.
 */
export class BackgroundTaskState {
  /** True from `begin` until `end`; the pill shows only then. */
  active = false;
  succeeded = false;
  statusText = '';
  /** 0 to 1. */
  progress = 0;
  /**
   * The task stopped without finishing and waits for the user: the pill stays
   * and a tap runs `onFailedTap` (its owner offers what can be done).
   */
  failed = false;
  private failedTap: (() => void) | null = null;

  constructor() {
    makeObservable(this, {
      active: observable,
      succeeded: observable,
      statusText: observable,
      progress: observable,
      failed: observable,
      begin: action,
      fail: action,
      update: action,
      succeed: action,
      end: action,
    });
  }

  begin(statusText: string): void {
    this.active = true;
    this.succeeded = false;
    this.failed = false;
    this.failedTap = null;
    this.statusText = statusText;
    this.progress = 0;
  }

  update(progress: number, statusText?: string): void {
    if (!this.active || this.failed) return;
    this.progress = clampProgress(progress);
    if (statusText !== undefined) this.statusText = statusText;
  }

  succeed(statusText: string): void {
    if (!this.active || this.failed) return;
    this.succeeded = true;
    this.progress = 1;
    this.statusText = statusText;
  }

  /** The task waits for the user: the pill shows `statusText` and a tap runs `onTap`. */
  fail(statusText: string, onTap: () => void): void {
    this.active = true;
    this.failed = true;
    this.succeeded = false;
    this.statusText = statusText;
    this.progress = 0;
    this.failedTap = onTap;
  }

  /** The pill's tap; only a failed task answers it. */
  tap(): void {
    if (this.failed) this.failedTap?.();
  }

  end(): void {
    this.active = false;
    this.succeeded = false;
    this.failed = false;
    this.failedTap = null;
    this.statusText = '';
    this.progress = 0;
  }
}

function clampProgress(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The app's one background task state. */
export const backgroundTask = new BackgroundTaskState();
