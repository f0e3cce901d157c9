import { makeObservable, observable, observableRef, runInAction } from 'mobx';

/** Today's experience counts for the level page. */
export class LevelDetailController {
  expStats: ReadonlyMap<string, number> = new Map();
  loading = true;
  private closed = false;
  private generation = 0;

  constructor(private readonly fetchExpStats: () => Promise<ReadonlyMap<string, number>>) {
    makeObservable(this, { expStats: observableRef, loading: observable });
  }

  onClose(): void {
    this.closed = true;
  }

  /** A failure keeps the previous statistics and only ends the loading state. */
  async load({ showLoading = false } = {}): Promise<void> {
    const generation = ++this.generation;
    if (showLoading) runInAction(() => (this.loading = true));
    try {
      const stats = await this.fetchExpStats();
      if (this.closed || generation !== this.generation) return;
      runInAction(() => {
        this.expStats = stats;
        this.loading = false;
      });
    } catch {
      if (!this.closed && generation === this.generation) runInAction(() => (this.loading = false));
    }
  }
}
