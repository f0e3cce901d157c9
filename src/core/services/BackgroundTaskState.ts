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

  constructor() {
    makeObservable(this, {
      active: observable,
      succeeded: observable,
      statusText: observable,
      progress: observable,
      begin: action,
      update: action,
      succeed: action,
      end: action,
    });
  }

  begin(statusText: string): void {
    this.active = true;
    this.succeeded = false;
    this.statusText = statusText;
    this.progress = 0;
  }

  update(progress: number, statusText?: string): void {
    if (!this.active) return;
    this.progress = clampProgress(progress);
    if (statusText !== undefined) this.statusText = statusText;
  }

  succeed(statusText: string): void {
    if (!this.active) return;
    this.succeeded = true;
    this.progress = 1;
    this.statusText = statusText;
  }

  end(): void {
    this.active = false;
    this.succeeded = false;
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
