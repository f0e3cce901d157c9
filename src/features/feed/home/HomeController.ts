import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appLog } from '../../../core/log';
import type { UserSummary } from '../../../core/models/UserSummary';
import { Controller } from '../../../core/registry/Controller';
import {
  type StoreListQuery,
  OwnPagedList,
  type PageReply,
  type PostSummary,
  type Section,
  type AppItem,
} from '../../shared';
import { applySwap, type ZoneSwap } from '../../discussion';
import { readBrandCode } from '../BrandOption';
import type { HomeBanner } from '../banner/HomeBanner';
import { applySectionTabOrder, decodeSectionTabOrder, encodeSectionTabOrder } from './sectionOrder';

export const HomeTab = { following: 0, recommend: 1, sections: 2 } as const;

export const HomeStorageKeys = {
  recommendBrand: 'recommend_brand',
  sectionTabOrder: 'section_tab_order',
} as const;

/** What the home needs of the preferences. */
export interface HomeStorage {
  getInt(key: string): number | null;
  setInt(key: string, value: number): Promise<void>;
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  isBrandFilterGuideSeen(): boolean;
  markBrandFilterGuideSeen(): Promise<void>;
}

export interface HomeDeps {
  posts: {
    list(page: number, sectionId?: number | null, brand?: number | null): Promise<PageReply<PostSummary>>;
    latest(page: number): Promise<PageReply<PostSummary>>;
    featuredList(sectionId: number): Promise<readonly PostSummary[]>;
    followingFeed(page: number): Promise<PageReply<PostSummary>>;
  };
  sections: { list(): Promise<readonly Section[]> };
  apps: {
    socialList(size: number, page?: number): Promise<PageReply<AppItem>>;
    myFollowedZones(): Promise<PageReply<AppItem>>;
    fetchStoreList(query: StoreListQuery): Promise<PageReply<AppItem>>;
  };
  banners: { list(): Promise<readonly HomeBanner[]> };
  users: { followingActive(): Promise<PageReply<UserSummary>> };
  storage: HomeStorage;
}

const TAG = 'HomeController';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function log(text: string, error: unknown): void {
  appLog(TAG, `${text}${errorText(error)}`);
}

/**
 * A load of one of the home's single lists: each start counts, and only the
 * newest one's reply (or failure) is taken, so a slow older reply never
 * overwrites a newer list.
 */
class Generation {
  private value = 0;
  next(): number {
    this.value += 1;
    return this.value;
  }
  isCurrent(generation: number): boolean {
    return generation === this.value;
  }
}

/**
 * The feeds, filters and lists of the community home's three tabs. Lives with
 * the main route, so a zone page pushed over the home updates its followed zones.
 */
export class HomeController extends Controller {
  currentTab: number = HomeTab.recommend;

  readonly recommendFeed: OwnPagedList<PostSummary>;
  readonly followingFeed: OwnPagedList<PostSummary>;
  /** Ids of the featured posts at the head of the unfiltered recommend feed. */
  featuredIds: ReadonlySet<number> = new Set();
  recommendSectionId: number | null = null;
  recommendBrand: number | null = null;
  recommendSections: readonly Section[] = [];
  recommendSectionsLoaded = false;
  banners: readonly HomeBanner[] = [];
  recommendedApps: readonly AppItem[] = [];
  recommendedAppsLoading = true;
  /** The brand-filter coach mark was answered (or the pill used). */
  brandGuideSeen = true;

  activeFollowedUsers: readonly UserSummary[] = [];
  activeUsersLoaded = false;

  sections: readonly Section[] = [];
  sectionsLoading = false;
  sectionsError = false;
  /** The failure behind `sectionsError`, so the failed view can say a refusal's reason. */
  sectionsFailure: unknown = null;
  zoneApps: readonly AppItem[] = [];
  zoneAppsLoading = true;
  /** The latest discussion-zone load failed (null after a success or a new start). */
  zoneAppsError: unknown = null;
  followedZones: readonly AppItem[] = [];
  followedZonesLoading = true;
  followedZonesError: unknown = null;

  private readonly activeUsersRun = new Generation();
  private readonly sectionsRun = new Generation();
  private readonly zoneAppsRun = new Generation();
  private readonly followedZonesRun = new Generation();
  private readonly appsRun = new Generation();
  private readonly bannersRun = new Generation();
  private recommendSectionsRequest: Promise<void> | null = null;

  constructor(private readonly deps: HomeDeps) {
    super();
    this.recommendFeed = new OwnPagedList<PostSummary>({
      fetch: (page) => this.fetchRecommendPage(page),
      keyOf: (post) => post.id,
      logTag: TAG,
      failureText: '推荐加载失败: ',
      loadMoreFailureText: '推荐加载更多失败: ',
    });
    // the following feed keeps a post the server sends twice
    this.followingFeed = new OwnPagedList<PostSummary>({
      fetch: (page) => this.deps.posts.followingFeed(page),
      logTag: TAG,
      failureText: '关注加载失败: ',
      loadMoreFailureText: '关注加载更多失败: ',
    });
    makeObservable<HomeController, 'setBrand' | 'setSection'>(this, {
      currentTab: observable,
      featuredIds: observableRef,
      recommendSectionId: observable,
      recommendBrand: observable,
      recommendSections: observableRef,
      recommendSectionsLoaded: observable,
      banners: observableRef,
      recommendedApps: observableRef,
      recommendedAppsLoading: observable,
      brandGuideSeen: observable,
      activeFollowedUsers: observableRef,
      activeUsersLoaded: observable,
      sections: observableRef,
      sectionsLoading: observable,
      sectionsError: observable,
      sectionsFailure: observableRef,
      zoneApps: observableRef,
      zoneAppsLoading: observable,
      zoneAppsError: observableRef,
      followedZones: observableRef,
      followedZonesLoading: observable,
      followedZonesError: observableRef,
      switchTab: action,
      replaceRecommendSections: action,
      markBrandFilterGuideSeen: action,
      setBrand: action,
      setSection: action,
      applyFollowedZoneSwap: action,
    });
  }

  // Views read the feeds under the names of the home's fields.
  get recommendPosts(): readonly PostSummary[] {
    return this.recommendFeed.items;
  }
  get recommendLoading(): boolean {
    return this.recommendFeed.refreshing;
  }
  get recommendLoadingMore(): boolean {
    return this.recommendFeed.loadingMore;
  }
  get recommendHasMore(): boolean {
    return this.recommendFeed.hasMore;
  }
  get recommendError(): boolean {
    return this.recommendFeed.error !== null;
  }
  /** The last page shown. */
  get recommendPage(): number {
    return Math.max(1, this.recommendFeed.page - 1);
  }
  get followingPosts(): readonly PostSummary[] {
    return this.followingFeed.items;
  }
  get followingLoading(): boolean {
    return this.followingFeed.refreshing;
  }
  get followingLoadingMore(): boolean {
    return this.followingFeed.loadingMore;
  }
  get followingHasMore(): boolean {
    return this.followingFeed.hasMore;
  }
  get followingError(): boolean {
    return this.followingFeed.error !== null;
  }
  get followingPage(): number {
    return Math.max(1, this.followingFeed.page - 1);
  }

  protected override onStart(): void {
    runInAction(() => {
      this.recommendBrand = readBrandCode(this.deps.storage.getInt(HomeStorageKeys.recommendBrand));
      this.brandGuideSeen = this.deps.storage.isBrandFilterGuideSeen();
    });
    void this.loadRecommended();
    void this.loadBanners();
    void this.loadRecommendedApps();
  }

  protected override onStop(): void {
    this.recommendFeed.close();
    this.followingFeed.close();
  }

  /** Shows a tab; a tab whose list is empty and not loading loads it now. */
  switchTab(index: number): void {
    this.currentTab = index;
    if (index === HomeTab.recommend) {
      if (this.recommendPosts.length === 0 && !this.recommendLoading) void this.loadRecommended();
    } else if (index === HomeTab.following) {
      if (this.followingPosts.length === 0 && !this.followingLoading) void this.loadFollowing();
    } else if (index === HomeTab.sections) {
      if (this.sections.length === 0 && !this.sectionsLoading) void this.loadSectionsAndZones();
    }
  }

  // ---- recommend feed

  /** Page 1 of the recommend feed with the current filters; a newer reload drops this one's reply. */
  async loadRecommended(): Promise<void> {
    await this.recommendFeed.reload();
  }

  async loadMoreRecommended(): Promise<void> {
    await this.recommendFeed.loadMore();
  }

  /**
   * Without a filter, page 1 is the featured posts (marked pinned) followed by
   * the newest posts that are not featured; later pages and filtered pages come
   * as they are, the list dropping posts it shows already.
   */
  private async fetchRecommendPage(page: number): Promise<PageReply<PostSummary>> {
    const sectionId = this.recommendSectionId;
    const brand = this.recommendBrand;
    const generation = this.recommendFeed.generation;
    if (sectionId !== null || brand !== null) {
      if (page === 1) this.setFeatured(generation, new Set());
      return this.deps.posts.list(page, sectionId, brand);
    }
    if (page !== 1) return this.deps.posts.latest(page);
    const [featured, latest] = await Promise.all([
      this.deps.posts.featuredList(0),
      this.deps.posts.latest(1),
    ]);
    const ids = new Set(featured.map((post) => post.id));
    this.setFeatured(generation, ids);
    return {
      records: [
        ...featured.map((post) => post.asGlobalPinned()),
        ...latest.records.filter((p) => !ids.has(p.id)),
      ],
      current: latest.current,
      pages: latest.pages,
      total: latest.total,
    };
  }

  private setFeatured(generation: number, ids: ReadonlySet<number>): void {
    if (generation !== this.recommendFeed.generation) return;
    runInAction(() => {
      this.featuredIds = ids;
    });
  }

  /** The zone chooser's brand: a different one is stored, clears the section and reloads. */
  chooseBrand(brand: number | null): void {
    const code = readBrandCode(brand);
    if (code === this.recommendBrand) return;
    this.setBrand(code);
    void this.setRecommendBrand(code);
    void this.loadRecommended();
  }

  /** A section chip (null for "全部"): a different one reloads the feed; the brand stays. */
  chooseSection(sectionId: number | null): void {
    if (sectionId === this.recommendSectionId) return;
    this.setSection(sectionId);
    void this.loadRecommended();
  }

  private setBrand(brand: number | null): void {
    this.recommendBrand = brand;
    this.recommendSectionId = null;
  }

  private setSection(sectionId: number | null): void {
    this.recommendSectionId = sectionId;
  }

  /** Stores the brand filter ("recommend_brand"), or removes it for all brands. */
  async setRecommendBrand(brand: number | null): Promise<void> {
    try {
      if (brand === null) await this.deps.storage.remove(HomeStorageKeys.recommendBrand);
      else await this.deps.storage.setInt(HomeStorageKeys.recommendBrand, brand);
    } catch (error) {
      log('推荐分区保存失败: ', error);
    }
  }

  // ---- recommend sections and their order

  /** The sections of the chips, in the saved order; once per controller, retried after a failure. */
  loadRecommendedSections(): Promise<void> {
    if (this.recommendSectionsLoaded) return Promise.resolve();
    this.recommendSectionsRequest ??= this.requestRecommendedSections().finally(() => {
      this.recommendSectionsRequest = null;
    });
    return this.recommendSectionsRequest;
  }

  private async requestRecommendedSections(): Promise<void> {
    try {
      const sections = await this.deps.sections.list();
      if (this.closed) return;
      runInAction(() => {
        this.recommendSections = this.applySavedSectionOrder(sections);
        this.recommendSectionsLoaded = true;
      });
    } catch (error) {
      if (!this.closed) log('推荐版块列表加载失败: ', error);
    }
  }

  applySavedSectionOrder(sections: readonly Section[]): Section[] {
    return applySectionTabOrder(sections, this.readSectionTabOrder());
  }

  readSectionTabOrder(): number[] {
    return decodeSectionTabOrder(this.deps.storage.getString(HomeStorageKeys.sectionTabOrder));
  }

  /** Only stores; the caller already shows the sections in that order. A failed write is logged. */
  saveSectionTabOrder(ids: readonly number[]): void {
    this.deps.storage
      .setString(HomeStorageKeys.sectionTabOrder, encodeSectionTabOrder(ids))
      .catch((error: unknown) => log('版块顺序保存失败: ', error));
  }

  /** The order sheet's "保存": the chips follow at once, the order is remembered. */
  replaceRecommendSections(sections: readonly Section[]): void {
    this.recommendSections = [...sections];
    this.saveSectionTabOrder(sections.map((section) => section.id));
  }

  // ---- coach mark

  isBrandFilterGuideSeen(): boolean {
    return this.brandGuideSeen;
  }

  /** Once: the coach mark never returns; the write is not awaited and its failure ignored. */
  markBrandFilterGuideSeen(): void {
    if (this.brandGuideSeen) return;
    this.brandGuideSeen = true;
    this.deps.storage.markBrandFilterGuideSeen().catch(() => undefined);
  }

  // ---- following feed

  async loadFollowing(): Promise<void> {
    await this.followingFeed.reload();
  }

  async loadMoreFollowing(): Promise<void> {
    await this.followingFeed.loadMore();
  }

  /** The following tab's pull to refresh: the posts and the active users again, both awaited. */
  async refreshFollowing(): Promise<void> {
    runInAction(() => {
      this.activeUsersLoaded = false;
    });
    await Promise.all([this.loadFollowing(), this.loadActiveFollowedUsers()]);
  }

  /** The first 8 followed users who were active lately; once, until a refresh asks again. */
  async loadActiveFollowedUsers(): Promise<void> {
    if (this.activeUsersLoaded) return;
    const run = this.activeUsersRun.next();
    try {
      const page = await this.deps.users.followingActive();
      if (this.closed || !this.activeUsersRun.isCurrent(run)) return;
      runInAction(() => {
        this.activeFollowedUsers = [...page.records];
        this.activeUsersLoaded = true;
      });
    } catch (error) {
      if (!this.closed && this.activeUsersRun.isCurrent(run)) log('关注用户列表加载失败: ', error);
    }
  }

  // ---- sections tab

  /** Sections, discussion zones and followed zones together; only the section list sets the error. */
  async loadSectionsAndZones(): Promise<void> {
    const run = this.sectionsRun.next();
    runInAction(() => {
      this.sectionsLoading = true;
      this.sectionsError = false;
      this.sectionsFailure = null;
    });
    const sections = this.deps.sections.list().then(
      (list) => {
        if (this.closed || !this.sectionsRun.isCurrent(run)) return;
        runInAction(() => {
          this.sections = [...list];
        });
      },
      (error: unknown) => {
        if (this.closed || !this.sectionsRun.isCurrent(run)) return;
        runInAction(() => {
          this.sectionsError = true;
          this.sectionsFailure = error;
        });
        log('版块及专区加载失败: ', error);
      },
    );
    await Promise.all([sections, this.loadDiscussionZones(), this.loadMyFollowedZones()]);
    if (this.closed || !this.sectionsRun.isCurrent(run)) return;
    runInAction(() => {
      this.sectionsLoading = false;
    });
  }

  async loadDiscussionZones(): Promise<void> {
    await this.loadAppList(
      this.zoneAppsRun,
      () => this.deps.apps.socialList(8, 1),
      (loading) => (this.zoneAppsLoading = loading),
      (apps) => (this.zoneApps = apps),
      '讨论专区应用加载失败: ',
      (error) => (this.zoneAppsError = error),
    );
  }

  async loadMyFollowedZones(): Promise<void> {
    await this.loadAppList(
      this.followedZonesRun,
      () => this.deps.apps.myFollowedZones(),
      (loading) => (this.followedZonesLoading = loading),
      (apps) => (this.followedZones = apps),
      '我的关注加载失败: ',
      (error) => (this.followedZonesError = error),
    );
  }

  /** A swap of two followed zones that the server confirmed: the two change places by id. */
  applyFollowedZoneSwap(swap: ZoneSwap): void {
    this.followedZones = applySwap(this.followedZones, swap);
  }

  // ---- recommend tab's other blocks

  /** Six apps of the store's recommended order; a failure keeps the apps shown. */
  async loadRecommendedApps(): Promise<void> {
    await this.loadAppList(
      this.appsRun,
      () => this.deps.apps.fetchStoreList({ size: 6, page: 1 }),
      (loading) => (this.recommendedAppsLoading = loading),
      (apps) => (this.recommendedApps = apps),
      '推荐应用加载失败: ',
    );
  }

  /** The carousel's banners; a failure (one unreadable banner included) keeps the old ones. */
  async loadBanners(): Promise<void> {
    const run = this.bannersRun.next();
    try {
      const banners = await this.deps.banners.list();
      if (this.closed || !this.bannersRun.isCurrent(run)) return;
      runInAction(() => {
        this.banners = [...banners];
      });
    } catch (error) {
      if (!this.closed && this.bannersRun.isCurrent(run)) log('轮播图加载失败: ', error);
    }
  }

  private async loadAppList(
    generation: Generation,
    request: () => Promise<PageReply<AppItem>>,
    setLoading: (loading: boolean) => void,
    setApps: (apps: readonly AppItem[]) => void,
    failureText: string,
    setError: (error: unknown) => void = () => undefined,
  ): Promise<void> {
    const run = generation.next();
    runInAction(() => {
      setLoading(true);
      setError(null);
    });
    const current = () => !this.closed && generation.isCurrent(run);
    try {
      const page = await request();
      if (current()) runInAction(() => setApps([...page.records]));
    } catch (error) {
      if (current()) {
        log(failureText, error);
        // the list shown stays; the error only tells an empty block it failed
        runInAction(() => setError(error ?? new Error('failed')));
      }
    } finally {
      if (current()) runInAction(() => setLoading(false));
    }
  }
}
