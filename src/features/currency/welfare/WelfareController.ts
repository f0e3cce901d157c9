/*
 * Loads the activity list and sends a tapped activity to the right opener. Starting the controller
 * starts the first load, and pulls and retries run the same method, so loads can overlap; a shared
 * counter lets only the latest one write the observable fields. Navigation, logging and the
 * request all come in through the deps.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import type { WelfareActivity } from '../models/WelfareActivity';
import { activityTarget } from './openActivity';

export interface WelfareDeps {
  getActivityList: () => Promise<WelfareActivity[]>;
  openCheckinCentre: () => void;
  openRoute: (route: string) => void;
  openWeb: (title: string, url: string) => void;
  log: (line: string) => void;
}

/** "发现福利": the server's activities, each opening its page. */
export class WelfareController extends Controller {
  activities: readonly WelfareActivity[] = [];
  /**
   * True before the first load begins, so the page opens on its spinner and not on the empty
   * state.
   */
  loading = true;
  /** The latest load failed; with no activities shown the page says so rather than "暂无活动". */
  loadError: unknown = null;
  /**
   * Number of the latest load. If a second load starts while the first waits, this is 2 and the
   * first one's reply, holding 1, is dropped.
   */
  private sequence = 0;

  constructor(private readonly deps: WelfareDeps) {
    super();
    makeObservable(this, { activities: observableRef, loading: observable, loadError: observableRef });
  }

  protected override onStart(): void {
    void this.loadActivities();
  }

  /** Also the pull and "点击重试"; a failure keeps what was shown and is remembered. Never fails. */
  async loadActivities(): Promise<void> {
    const sequence = ++this.sequence;
    runInAction(() => (this.loading = true));
    try {
      const next = await this.deps.getActivityList();
      if (this.closed || sequence !== this.sequence) return;
      runInAction(() => {
        this.activities = next;
        this.loadError = null;
        this.loading = false;
      });
    } catch (error) {
      // Logged before the check below, so a failure that came too late still leaves a line.
      this.deps.log(`[Activity] 获取活动列表失败: ${(error as Error)?.message ?? String(error)}`);
      if (this.closed || sequence !== this.sequence) return;
      runInAction(() => {
        // A rejection with null or undefined must still leave a non-null loadError, because null
        // means no failure.
        this.loadError = error ?? new Error('failed');
        this.loading = false;
      });
    }
  }

  openActivity(activity: WelfareActivity): void {
    const target = activityTarget(activity);
    switch (target.kind) {
      case 'checkin':
        this.deps.openCheckinCentre();
        return;
      case 'route':
        this.deps.openRoute(target.route);
        return;
      case 'web':
        this.deps.openWeb(target.title, target.url);
        return;
      default:
        return;
    }
  }
}
