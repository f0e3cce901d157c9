/**
 * At most one refresh at a time: a request while one runs queues one more
 * after it, and every request that arrives meanwhile shares that one. So a
 * burst of fifty frames costs two refreshes, and the last figures shown are
 * always those of a refresh that started after the last request.
 */
export class RefreshQueue {
  private running: Promise<void> | null = null;
  private queued: Promise<void> | null = null;
  private closed = false;
  private runs = 0;

  constructor(private readonly refresh: () => Promise<void>) {}

  /** Resolves when the refresh that covers this request has ended; never rejects. */
  request(): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (!this.running) return this.start();
    this.queued ??= this.running.then(() => {
      this.queued = null;
      return this.start();
    });
    return this.queued;
  }

  /** Refreshes started so far (benchmarks and tests count them). */
  get runCount(): number {
    return this.runs;
  }

  close(): void {
    this.closed = true;
  }

  private start(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.runs += 1;
    const run: Promise<void> = this.refresh()
      .catch(() => undefined)
      .finally(() => {
        if (this.running === run) this.running = null;
      });
    this.running = run;
    return run;
  }
}
