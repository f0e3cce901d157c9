import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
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
import type { ZoneSwap } from '../../discussion';
import { readBrandCode } from '../BrandOption';
import type { HomeBanner } from '../banner/HomeBanner';
import { AppShelf } from './AppShelf';
import { HomeSectionsTab } from './HomeSectionsTab';
import { Generation, HOME_LOG_TAG as TAG, logHomeFailure as log } from './homeLoad';
import { HomeStorageKeys, type HomeStorage } from './homeStorage';
import { RecommendSectionChips } from './RecommendSectionChips';

export const HomeTab = { following: 0, recommend: 1, sections: 2 } as const;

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
  banners: readonly HomeBanner[] = [];
  /** The brand-filter coach mark was answered (or the pill used). */
  brandGuideSeen = true;

  activeFollowedUsers: readonly UserSummary[] = [];
  activeUsersLoaded = false;

  readonly recommendChips: RecommendSectionChips;
  readonly recommendedAppsShelf: AppShelf;
  readonly sectionsTab: HomeSectionsTab;

  private readonly activeUsersRun = new Generation();
  private readonly bannersRun = new Generation();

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
    const isClosed = () => this.closed;
    this.recommendChips = new RecommendSectionChips(deps, isClosed);
    this.recommendedAppsShelf = new AppShelf(
      () => this.deps.apps.fetchStoreList({ size: 6, page: 1 }),
      '推荐应用加载失败: ',
      isClosed,
    );
    this.sectionsTab = new HomeSectionsTab(deps, isClosed);
    makeObservable<HomeController, 'setBrand' | 'setSection'>(this, {
      currentTab: observable,
      featuredIds: observableRef,
      recommendSectionId: observable,
      recommendBrand: observable,
      banners: observableRef,
      brandGuideSeen: observable,
      activeFollowedUsers: observableRef,
      activeUsersLoaded: observable,
      switchTab: action,
      markBrandFilterGuideSeen: action,
      setBrand: action,
      setSection: action,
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
  // ... and the other parts' lists under theirs.
  get recommendSections(): readonly Section[] {
    return this.recommendChips.sections;
  }
  get recommendSectionsLoaded(): boolean {
    return this.recommendChips.loaded;
  }
  get recommendedApps(): readonly AppItem[] {
    return this.recommendedAppsShelf.apps;
  }
  get recommendedAppsLoading(): boolean {
    return this.recommendedAppsShelf.loading;
  }
  get sections(): readonly Section[] {
    return this.sectionsTab.sections;
  }
  get sectionsLoading(): boolean {
    return this.sectionsTab.loading;
  }
  get sectionsError(): boolean {
    return this.sectionsTab.error;
  }
  /** The failure behind `sectionsError`, so the failed view can say a refusal's reason. */
  get sectionsFailure(): unknown {
    return this.sectionsTab.failure;
  }
  get zoneApps(): readonly AppItem[] {
    return this.sectionsTab.zones.apps;
  }
  get zoneAppsLoading(): boolean {
    return this.sectionsTab.zones.loading;
  }
  /** The latest discussion-zone load failed (null after a success or a new start). */
  get zoneAppsError(): unknown {
    return this.sectionsTab.zones.error;
  }
  get followedZones(): readonly AppItem[] {
    return this.sectionsTab.followedZones.apps;
  }
  get followedZonesLoading(): boolean {
    return this.sectionsTab.followedZones.loading;
  }
  get followedZonesError(): unknown {
    return this.sectionsTab.followedZones.error;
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
    return this.recommendChips.load();
  }

  applySavedSectionOrder(sections: readonly Section[]): Section[] {
    return this.recommendChips.applySavedOrder(sections);
  }

  readSectionTabOrder(): number[] {
    return this.recommendChips.readOrder();
  }

  saveSectionTabOrder(ids: readonly number[]): void {
    this.recommendChips.saveOrder(ids);
  }

  /** The order sheet's "保存": the chips follow at once, the order is remembered. */
  replaceRecommendSections(sections: readonly Section[]): void {
    this.recommendChips.replace(sections);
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
  loadSectionsAndZones(): Promise<void> {
    return this.sectionsTab.load();
  }

  loadDiscussionZones(): Promise<void> {
    return this.sectionsTab.zones.load();
  }

  loadMyFollowedZones(): Promise<void> {
    return this.sectionsTab.followedZones.load();
  }

  /** A swap of two followed zones that the server confirmed: the two change places by id. */
  applyFollowedZoneSwap(swap: ZoneSwap): void {
    this.sectionsTab.applyFollowedZoneSwap(swap);
  }

  // ---- recommend tab's other blocks

  /** Six apps of the store's recommended order; a failure keeps the apps shown. */
  loadRecommendedApps(): Promise<void> {
    return this.recommendedAppsShelf.load();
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
}
