/**
 * Keeps a refresh from undoing a local read. A read clears a count on screen
 * at once and tells the server after; a refresh whose figures were fetched
 * before the server heard of it would bring the count back. So a refresh
 * notes when it starts (`mark`) and applies its figures only when no read was
 * pending then and none began or ended since (`isCurrent`); otherwise it waits
 * until the reads have answered (`whenSettled`) and fetches again.
 */
export class LocalReadGuard {
  private pending = 0;
  private version = 0;
  private waiters: Array<() => void> = [];

  /** A local read begins; the returned function ends it once its request has answered (or failed). */
  begin(): () => void {
    this.pending += 1;
    this.version += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.pending -= 1;
      this.version += 1;
      if (this.pending === 0) {
        const waiters = this.waiters;
        this.waiters = [];
        for (const wake of waiters) wake();
      }
    };
  }

  private mark(): number {
    return this.pending > 0 ? -1 : this.version;
  }

  private isCurrent(mark: number): boolean {
    return mark !== -1 && this.pending === 0 && mark === this.version;
  }

  whenSettled(): Promise<void> {
    if (this.pending === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /**
   * Runs a fetch of figures; null when a read overlapped it, once the reads have answered
   * (the caller fetches again then).
   */
  async fetchUnlessOverlapped<T>(fetch: () => Promise<T>): Promise<T | null> {
    const mark = this.mark();
    const figures = await fetch();
    if (this.isCurrent(mark)) return figures;
    await this.whenSettled();
    return null;
  }
}
