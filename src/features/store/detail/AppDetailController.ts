import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { loadFailureText } from '../../../core/http/loadFailure';
import { Controller } from '../../../core/registry/Controller';
import type { ToastPort } from '../../../ui';
import {
  AppDetailInfo,
  OwnPagedList,
  type AppApiPort,
  type AppRating,
  type AppVariant,
  type AppVersion,
  type TypedDraft,
} from '../../shared';
import { AppLightUp, type LightUpHost } from './AppLightUp';
import { errorMessage, logDetail as log } from './detailHost';
import { readRouteAppId, readRouteTab, readProvisionalApp } from './detailRoute';
import { RatingComposer, type RatingDraft } from './RatingComposer';
import { RatingReplies } from './RatingReplies';
import {
  runDetailDownload,
  WATCH_PURCHASE_TEXT,
  type DetailDownloadState,
  type DownloadFlowDeps,
} from '../download/downloadFlows';

export type DetailTab = 'info' | 'ratings';

export interface AppDetailDeps {
  /** The route's "id" parameter, "tab" parameter and argument. */
  route: { id: string | undefined; tab: string | undefined; args: RouteArgs | unknown };
  api: Pick<
    AppApiPort,
    | 'fetchDetail'
    | 'fetchRatings'
    | 'submitRating'
    | 'updateRating'
    | 'saveReply'
    | 'deleteReply'
    | 'reportPurchaseClick'
  >;
  lightUp: (amount: number, targetId: number, targetType: number) => Promise<void>;
  isLoggedIn: () => boolean;
  signedInUserId: () => number | null;
  /** Re-reads what a spent 晶羽 changes: the check-in status and the current user. */
  refreshBalance: () => void;
  navigate: (route: string) => unknown;
  /** Pushes the app's discussion zone page. */
  openAppZone: (zone: {
    appId: number;
    name: string;
    icon: string | null;
    description: string | null;
  }) => unknown;
  openExternally: (url: string) => Promise<boolean>;
  toast: ToastPort;
  errorText: (error: unknown, fallback: string) => string;
  /** The package download; without it (tests of other things) the get button is only logged. */
  download?: DownloadFlowDeps;
  /** The device-variant picker; null when dismissed or nothing to offer. */
  pickVariant?: (detail: AppDetailInfo) => Promise<{ readonly variant: { readonly id: number } } | null>;
  /** The rating being written and not sent yet, kept through the app being killed. */
  ratingDraft?: (appId: number) => TypedDraft<RatingDraft> | null;
}

function uniqueById(ratings: readonly AppRating[]): AppRating[] {
  const seen = new Set<number>();
  return ratings.filter((rating) => !seen.has(rating.id) && (seen.add(rating.id), true));
}

/**
 * The app detail page's own controller: the provisional detail from the list
 * entry that opened the page, the full detail with its first ratings page, the
 * selected device variant and its versions, ratings page by page, the
 * optimistic light-up, the user's rating and the developer's replies.
 *
 * Every load is numbered; only the newest applies, so a refresh that answers
 * after a rating's reload cannot put the old ratings back.
 */
export class AppDetailController extends Controller implements LightUpHost {
  appId = 0;
  detail: AppDetailInfo | null = null;
  versions: readonly AppVersion[] = [];
  selectedVariantId: number | null = null;
  loading = true;
  error = '';
  tab: DetailTab = 'info';
  /** A package download of this page runs (not part of this client yet). */
  downloading = false;
  readonly ratingList: OwnPagedList<AppRating>;
  readonly composer: RatingComposer;
  readonly replies: RatingReplies;
  readonly glimra: AppLightUp;

  private loadGeneration = 0;
  /** Counts loads that applied, so a failed light-up knows whether the server's counts came in since. */
  appliedLoads = 0;
  private openingLink = false;

  constructor(private readonly deps: AppDetailDeps) {
    super();
    this.ratingList = new OwnPagedList<AppRating>({
      fetch: (page) => this.deps.api.fetchRatings(this.appId, page),
      keyOf: (rating) => rating.id,
      logTag: 'AppDetail',
      failureText: '加载失败: ',
      loadMoreFailureText: '加载更多评价失败: ',
    });
    this.ratingList.restore({ items: [], page: 1, hasMore: false, total: 0 });
    this.composer = new RatingComposer(deps, this);
    this.replies = new RatingReplies(deps, this);
    this.glimra = new AppLightUp(deps, this);
    makeObservable(this, {
      detail: observableRef,
      versions: observableRef,
      selectedVariantId: observable,
      loading: observable,
      error: observable,
      tab: observable,
      downloading: observable,
      selectedVariant: computed,
      pageState: computed,
    });
  }

  protected override onStart(): void {
    const { route } = this.deps;
    this.appId = readRouteAppId(route.id);
    if (readRouteTab(route.tab, route.args) === 'ratings') this.set(() => (this.tab = 'ratings'));
    if (this.appId <= 0) {
      this.set(() => {
        this.error = '应用ID无效';
        this.loading = false;
      });
      return;
    }
    this.followRatingDraft();
    const provisional = readProvisionalApp(route.args);
    if (provisional && provisional.id === this.appId) {
      const detail = AppDetailInfo.fromItem(provisional);
      this.set(() => {
        this.applyVariant(detail, detail.selectedVariantId);
        this.loading = false;
      });
      void this.load({ showErrorToast: false, silent: true });
    } else {
      void this.load();
    }
  }

  protected override onStop(): void {
    this.ratingList.close();
  }

  /** A rating left unsent comes back with its score; it is kept while there is text and goes once sent. */
  private followRatingDraft(): void {
    const draft = this.deps.ratingDraft?.(this.appId);
    if (draft) this.own(this.composer.follow(draft));
  }

  /** The parts' quiet re-read after a write. */
  reload(): Promise<void> {
    return this.load({ silent: true });
  }

  // The page reads the user's rating under the controller's names.
  get chosenScore(): number {
    return this.composer.chosenScore;
  }

  get commentText(): string {
    return this.composer.commentText;
  }

  get submittingRating(): boolean {
    return this.composer.submitting;
  }

  get glimraPickerOpen(): boolean {
    return this.glimra.pickerOpen;
  }

  showDetail(detail: AppDetailInfo): void {
    this.set(() => (this.detail = detail));
  }

  get ratings(): readonly AppRating[] {
    return this.ratingList.items;
  }

  get ratingsTotal(): number {
    return this.ratingList.total;
  }

  get hasMoreRatings(): boolean {
    return this.ratingList.hasMore;
  }

  get loadingMoreRatings(): boolean {
    return this.ratingList.loadingMore;
  }

  /** The last ratings page applied. */
  get ratingsPage(): number {
    return Math.max(1, this.ratingList.page - 1);
  }

  get pageState(): 'loading' | 'error' | 'content' {
    if (this.loading) return 'loading';
    return this.detail ? 'content' : 'error';
  }

  /** The variant in effect: the selected one, else the first; none without variants. */
  get selectedVariant(): AppVariant | null {
    const variants = this.detail?.variants ?? [];
    if (variants.length === 0) return null;
    return variants.find((variant) => variant.id === this.selectedVariantId) ?? variants[0];
  }

  setTab(tab: DetailTab): void {
    this.set(() => (this.tab = tab));
  }

  setChosenScore(score: number): void {
    this.composer.setScore(score);
  }

  setCommentText(text: string): void {
    this.composer.setText(text);
  }

  /**
   * The detail and the first ratings page together: both or nothing. Quiet
   * (silent) loads keep the page as it is; a failure with a detail on screen
   * shows the "刷新失败" toast when asked to.
   */
  async load({ showErrorToast = true, silent = false }: { showErrorToast?: boolean; silent?: boolean } = {}) {
    if (this.closed || this.appId <= 0) return;
    const generation = ++this.loadGeneration;
    if (!silent)
      this.set(() => {
        this.loading = true;
        this.error = '';
      });
    try {
      const [detail, page] = await Promise.all([
        this.deps.api.fetchDetail(this.appId),
        this.deps.api.fetchRatings(this.appId, 1),
      ]);
      if (generation !== this.loadGeneration || this.closed) return;
      this.set(() => {
        this.applyVariant(detail, detail.selectedVariantId);
        this.ratingList.restore({
          items: uniqueById(page.records),
          page: page.current + 1,
          hasMore: page.current < page.pages,
          total: page.total,
        });
        this.composer.takeServerScore(detail.userRating);
        this.appliedLoads += 1;
      });
    } catch (error) {
      if (generation !== this.loadGeneration || this.closed) return;
      log(`加载失败: ${errorMessage(error)}`);
      // a refusal (403, 429) says the server's reason; anything else the page's own text
      if (!this.detail) this.set(() => (this.error = loadFailureText(error, '加载失败，请稍后重试')));
      else if (showErrorToast) this.deps.toast.error(this.deps.errorText(error, '刷新失败'));
    } finally {
      // the newest load ends the loading state, also when a quiet one replaced a loud one
      if (generation === this.loadGeneration && !this.closed) this.set(() => (this.loading = false));
    }
  }

  /**
   * Selects a variant (the first when none or no match is given) and copies its
   * package, devices and versions into the detail; without variants the app's
   * own versions stand.
   */
  applyVariant(detail: AppDetailInfo, variantId: number | null): void {
    this.set(() => {
      if (detail.variants.length === 0) {
        this.selectedVariantId = null;
        this.versions = detail.historyVersions;
        this.detail = detail;
        return;
      }
      const variant = detail.variants.find((v) => v.id === variantId) ?? detail.variants[0];
      this.selectedVariantId = variant.id;
      this.versions = variant.historyVersions;
      this.detail = detail.copyWith({
        packageName: variant.packageName ?? detail.packageName,
        compatibleDevices: variant.compatibleDevices,
        historyVersions: variant.historyVersions,
        latestVersion: variant.latestVersion ?? detail.latestVersion,
        latestVersionId: variant.latestVersionId ?? detail.latestVersionId,
        selectedVariantId: variant.id,
      });
    });
  }

  selectVariantById(variantId: number): void {
    if (this.detail) this.applyVariant(this.detail, variantId);
  }

  async loadMoreRatings(): Promise<void> {
    if (this.appId <= 0 || this.loadingMoreRatings || !this.hasMoreRatings) return;
    await this.ratingList.loadMore();
  }

  openGlimraPicker(): void {
    this.glimra.openPicker();
  }

  closeGlimraPicker(): void {
    this.glimra.closePicker();
  }

  /** The amounts above what the user may still give are disabled. */
  canLightUp(amount: number): boolean {
    return this.glimra.canLightUp(amount);
  }

  /** Shows the light-up at once; a failure takes it back unless a load brought the server's counts since. */
  lightUp(amount: number): Promise<void> {
    return this.glimra.lightUp(amount);
  }

  canReplyTo(rating: AppRating): boolean {
    return this.replies.canReplyTo(rating);
  }

  /** Sends the user's rating: POST the first time, PUT once the user has rated. */
  submitRating(): Promise<void> {
    return this.composer.submit();
  }

  /** Writes or replaces the developer's reply; a failure is shown and passed on. */
  saveReply(rating: AppRating, text: string): Promise<void> {
    return this.replies.save(rating, text);
  }

  deleteReply(rating: AppRating): Promise<void> {
    return this.replies.delete(rating);
  }

  /** Opens the purchase (paid apps) or donation link of the loaded detail. */
  async openPurchaseLink(): Promise<void> {
    const detail = this.detail;
    const link = (detail?.afdianUrl ?? '').trim();
    const kind = detail?.priceType === 1 ? '购买链接' : '捐赠链接';
    if (link === '') {
      this.deps.toast.warning(`暂无${kind}`);
      return;
    }
    if (this.openingLink) return;
    this.openingLink = true;
    try {
      this.deps.api.reportPurchaseClick(this.appId).catch(() => undefined);
      if (!(await this.deps.openExternally(link))) this.deps.toast.error(`无法调用系统浏览器打开${kind}`);
    } finally {
      this.openingLink = false;
    }
  }

  /** "讨论专区": the app's discussion zone, once the app is known. */
  openZone(): void {
    const app = this.detail;
    if (!app || app.id <= 0) return;
    void this.deps.openAppZone({
      appId: app.id,
      name: app.name,
      icon: app.coverImage,
      description: app.description,
    });
  }

  /**
   * The get button: the purchase link of a paid app, the watch purchase note,
   * else the device-variant picker (the choice becomes the page's variant) and
   * the download. One download at a time: a tap meanwhile passes the charge and
   * permission steps again and then stops.
   */
  async startDetailDownload(): Promise<void> {
    const detail = this.detail;
    if (!detail) return;
    if (detail.priceType === 1) {
      await this.openPurchaseLink();
      return;
    }
    if (detail.priceType === 3) {
      this.deps.toast.toast(WATCH_PURCHASE_TEXT);
      return;
    }
    const flow = this.deps.download;
    if (!flow) {
      log(`下载入口尚未接入: ${this.appId}`);
      return;
    }
    if (detail.variants.length > 0) {
      const picked = this.deps.pickVariant ? await this.deps.pickVariant(detail) : null;
      if (!picked || this.closed) return;
      this.selectVariantById(picked.variant.id);
    }
    await runDetailDownload(flow, () => this.downloadState());
  }

  /** What the download reads of the page, and its busy flag. */
  private downloadState(): DetailDownloadState | null {
    const detail = this.detail;
    if (!detail || this.closed) return null;
    const variant = this.selectedVariant;
    const busy = () => this.downloading;
    const setBusy = (on: boolean) => runInAction(() => (this.downloading = on));
    return {
      appId: detail.id,
      appName: detail.name,
      variant,
      version: variant?.latestVersion ?? detail.latestVersion,
      get downloading() {
        return busy();
      },
      set downloading(on: boolean) {
        setBusy(on);
      },
    };
  }

  private set(change: () => void): void {
    runInAction(change);
  }
}
