import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PagedResult } from '../../../core/models/PagedResult';
import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { Controller } from '../../../core/registry/Controller';
import { OwnPagedList, type PageReply } from '../../shared';
import type { CommunityDeviceDetail } from '../models/CommunityDevice';
import type { DeviceReview } from '../models/DeviceReview';
import type { AccountPort, ErrorText } from '../ports';
import type { ToastPort } from '../../../ui';
import { readRouteId } from '../routeIds';

export interface DeviceDetailDeps {
  /** The route's "id" parameter as it stands. */
  routeId: string | undefined;
  fetchDevice(id: number): Promise<CommunityDeviceDetail>;
  fetchDeviceReviews(id: number, page: number): Promise<PagedResult<DeviceReview>>;
  fetchMyReview(id: number): Promise<DeviceReview | null>;
  account: AccountPort;
  /** Pushes a named route and completes with the result the page closes with. */
  navigate(route: string, args?: RouteArgs): Promise<unknown>;
  toast: Pick<ToastPort, 'error'>;
  errorText: ErrorText;
}

export const LOGIN_ROUTE = '/login';
export const EQUIPMENT_ROUTE = '/profile/equipment';

/** One device: its header, its reviews once its rating is published, and the way to rate it. */
export class DeviceDetailController extends Controller {
  readonly id: number;
  detail: CommunityDeviceDetail | null = null;
  myReview: DeviceReview | null = null;
  loading = true;
  errorText = '';
  /** The rating button's work (sign-in, the editor or the equipment page) is under way. */
  opening = false;

  readonly list: OwnPagedList<DeviceReview>;

  constructor(private readonly deps: DeviceDetailDeps) {
    super();
    this.id = readRouteId(deps.routeId);
    this.list = new OwnPagedList<DeviceReview>({
      fetch: (page) => this.fetchPage(page),
      keyOf: (review) => review.id,
      logTag: 'DeviceDetailController',
      failureText: '设备评价加载失败: ',
    });
    makeObservable(this, {
      detail: observableRef,
      myReview: observableRef,
      loading: observable,
      errorText: observable,
      opening: observable,
      reviews: computed,
    });
  }

  get reviews(): readonly DeviceReview[] {
    return this.detail?.ratingPublished ? this.list.items : [];
  }

  /** Total reviews: the reply's total, or the rating count while the rating is not published. */
  get reviewTotal(): number {
    return this.list.total;
  }

  get loadingMore(): boolean {
    return this.list.loadingMore;
  }

  /** Read at each draw: sign-in is not observable, and signing in replaces every page anyway. */
  get ratingButtonText(): string {
    if (!this.deps.account.isLoggedIn()) return '登录后评分';
    if (this.detail?.reviewedByCurrentUser) return '编辑我的评分';
    if (this.detail?.ownedByCurrentUser) return '我要评分';
    return '添加到我的装备后评分';
  }

  protected override onStart(): void {
    this.own(() => this.list.close());
    if (this.id > 0) {
      void this.load();
      return;
    }
    runInAction(() => {
      this.errorText = '设备不存在';
      this.loading = false;
    });
  }

  /**
   * Page 1 comes with the device, both asked at once; the device is kept only when both arrived
   * and no newer load began meanwhile, so an older reply never shows over a newer one.
   */
  private async fetchPage(page: number): Promise<PageReply<DeviceReview>> {
    if (page > 1) return this.deps.fetchDeviceReviews(this.id, page);
    const generation = this.list.generation;
    const [detail, reviews] = await Promise.all([
      this.deps.fetchDevice(this.id),
      this.deps.fetchDeviceReviews(this.id, 1),
    ]);
    if (generation === this.list.generation && !this.closed) {
      runInAction(() => {
        this.detail = detail;
        this.myReview = null;
      });
    }
    if (detail.ratingPublished) return reviews;
    return { records: [], current: 1, pages: 1, total: detail.ratingCount };
  }

  async load({ silent = false } = {}): Promise<void> {
    if (this.closed || this.id <= 0) return;
    const run = this.list.reload();
    const generation = this.list.generation;
    if (!silent) {
      runInAction(() => {
        this.loading = true;
        this.errorText = '';
      });
    }
    const outcome = await run;
    if (this.closed || generation !== this.list.generation) return;
    if (outcome === 'failed') {
      runInAction(() => {
        if (this.detail === null) this.errorText = this.deps.errorText(this.list.error, '设备评分加载失败');
        else this.deps.toast.error(this.deps.errorText(this.list.error, '刷新失败'));
      });
    } else if (this.deps.account.isLoggedIn() && this.detail?.reviewedByCurrentUser) {
      try {
        const mine = await this.deps.fetchMyReview(this.id);
        if (!this.closed && generation === this.list.generation) runInAction(() => (this.myReview = mine));
      } catch {
        // the rating button fetches it again when it is tapped
      }
    }
    if (!this.closed && generation === this.list.generation) runInAction(() => (this.loading = false));
  }

  async loadMore(): Promise<void> {
    if (this.closed || this.id <= 0 || !this.detail?.ratingPublished) return;
    if (!this.list.hasMore || this.list.loading) return;
    const outcome = await this.list.loadMore();
    if (outcome === 'failed' && !this.closed) {
      this.deps.toast.error(this.deps.errorText(this.list.error, '加载更多评价失败'));
    }
  }

  isMyReview(review: DeviceReview): boolean {
    if (this.myReview) return this.myReview.id === review.id;
    const me = this.deps.account.currentUser();
    return me !== null && review.user !== null && me.id === review.user.id;
  }

  /** The rating button: sign-in, the editor, or the equipment page; one at a time. */
  async openMyReview(): Promise<void> {
    if (this.opening || this.closed) return;
    runInAction(() => (this.opening = true));
    try {
      if (!this.deps.account.isLoggedIn()) {
        await this.deps.navigate(LOGIN_ROUTE, { postLoginDeviceId: this.id });
        return;
      }
      const detail = this.detail;
      if (!detail) return;
      if (detail.reviewedByCurrentUser && !this.myReview) {
        try {
          const mine = await this.deps.fetchMyReview(this.id);
          if (this.closed) return;
          runInAction(() => (this.myReview = mine));
        } catch (error) {
          this.deps.toast.error(this.deps.errorText(error, '读取我的评价失败'));
          return;
        }
      }
      const result =
        detail.reviewedByCurrentUser || detail.ownedByCurrentUser
          ? await this.deps.navigate(`/device-reviews/${this.id}/review`, { detail, review: this.myReview })
          : await this.deps.navigate(EQUIPMENT_ROUTE);
      if (result === true) void this.load({ silent: true });
    } finally {
      if (!this.closed) runInAction(() => (this.opening = false));
    }
  }

  /** A review's comments; a change there reloads this page quietly. */
  async openComments(review: DeviceReview): Promise<void> {
    const result = await this.deps.navigate(`/device-review-comments/${review.id}`, {
      reviewId: review.id,
      review,
    });
    if (result === true) void this.load({ silent: true });
  }
}
