import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import type { PostSummary } from '../../shared';

export type HotPeriod = 'today' | 'week';

export const HOT_PERIODS: readonly { value: HotPeriod; label: string; empty: string }[] = [
  { value: 'today', label: '今日', empty: '今日暂无热门' },
  { value: 'week', label: '本周', empty: '本周暂无热门' },
];

export interface HotListDeps {
  hotList(period: HotPeriod): Promise<readonly PostSummary[]>;
  openPost(id: number): unknown;
  log(message: string): void;
}

/**
 * "/hot-list": the ranking of today or this week. Loads overlap when the
 * period is switched quickly; only the newest load (the selected period's)
 * changes the rows or ends the loading, so the page always ends on the period
 * it shows.
 */
export class HotListController extends Controller {
  period: HotPeriod = 'today';
  loading = true;
  posts: readonly PostSummary[] = [];
  /** The period the rows were ranked for. */
  postsPeriod: HotPeriod | null = null;
  /** The latest load failed; null after a success and while one runs. */
  error: unknown = null;
  private generation = 0;

  constructor(private readonly deps: HotListDeps) {
    super();
    makeObservable(this, {
      period: observable,
      loading: observable,
      posts: observableRef,
      postsPeriod: observable,
      error: observableRef,
    });
  }

  /**
   * The load failed and no rows of the chosen period are there to keep: the
   * page shows the failure, never "今日暂无热门" nor another period's ranking.
   */
  get failed(): boolean {
    return this.error !== null && (this.posts.length === 0 || this.postsPeriod !== this.period);
  }

  protected override onStart(): void {
    void this.load();
  }

  get emptyText(): string {
    return HOT_PERIODS.find((p) => p.value === this.period)?.empty ?? '';
  }

  choosePeriod(period: HotPeriod): void {
    if (period === this.period) return;
    runInAction(() => (this.period = period));
    void this.load();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    const period = this.period;
    runInAction(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const posts = await this.deps.hotList(period);
      if (this.current(generation))
        runInAction(() => {
          this.posts = posts;
          this.postsPeriod = period;
        });
    } catch (error) {
      // rows of this period stay; otherwise the page says it failed, with a retry
      this.deps.log(`加载失败: ${error instanceof Error ? error.message : String(error)}`);
      if (this.current(generation)) runInAction(() => (this.error = error ?? new Error('failed')));
    } finally {
      if (this.current(generation)) runInAction(() => (this.loading = false));
    }
  }

  openPost(post: PostSummary): void {
    if (post.id > 0) void this.deps.openPost(post.id);
  }

  private current(generation: number): boolean {
    return !this.closed && generation === this.generation;
  }
}
