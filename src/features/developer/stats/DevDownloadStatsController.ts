import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import type { AppItem } from '../../shared';
import type { DeveloperApiPort } from '../api/DeveloperApi';
import type { FeedbackPort } from '../shared/centrePorts';
import { StatsAnimation } from './statsAnimation';
import { readStoredStatsView, saveStatsView, StatsViewMode, type StatsViewStore } from './statsViewMode';

export const ENTRANCE_MS = 620;
export const SELECTION_MS = 260;
export const DOWNLOADS_FAILED_TEXT = '加载下载明细失败';

export interface DevDownloadStatsDeps extends Pick<FeedbackPort, 'errorText'> {
  api: Pick<DeveloperApiPort, 'fetchTotalDownloads' | 'fetchTodayDownloads'>;
  toast: Pick<FeedbackPort['toast'], 'error'>;
  /** The route's arguments: {"metric": "today"} for today's downloads. */
  args: unknown;
  /** The preferences, or null when the service is not registered. */
  store: StatsViewStore | null;
  /** Calls back once per display frame until the returned function is called. */
  frames: (callback: (now: number) => void) => () => void;
  reducedMotion: () => boolean;
  watchReducedMotion: (listener: (reduced: boolean) => void) => () => void;
  /** The chooser sheet; resolves with the picked view, undefined when dismissed. */
  pickView: (current: StatsViewMode) => Promise<StatsViewMode | undefined>;
}

function isTodayArgs(args: unknown): boolean {
  return (
    typeof args === 'object' &&
    args !== null &&
    !Array.isArray(args) &&
    (args as Record<string, unknown>).metric === 'today'
  );
}

/**
 * The developer's downloads per app, all-time or today's, as a ranked list or
 * as one of three charts. The charts' entrance and the donut's selection
 * highlight run on one frame subscription the page holds only while one of
 * them moves.
 */
export class DevDownloadStatsController extends Controller {
  readonly isToday: boolean;
  loading = true;
  items: readonly AppItem[] = [];
  total = 0;
  /** The first load has not come and the latest try failed: the page's failed view. */
  failure: unknown = null;
  private loaded = false;
  viewMode: StatsViewMode = StatsViewMode.list;
  selected: number | null = null;
  reduceMotion = false;
  readonly entrance = new StatsAnimation(ENTRANCE_MS);
  readonly selection: StatsAnimation;
  private stopFrames: (() => void) | null = null;
  private choosing = false;
  private generation = 0;

  constructor(private readonly deps: DevDownloadStatsDeps) {
    super();
    this.isToday = isTodayArgs(deps.args);
    // the highlight has faded out: only now does the selection go
    this.selection = new StatsAnimation(SELECTION_MS, () => {
      if (this.selected !== null && !this.closed) this.setSelected(null);
    });
    makeObservable<DevDownloadStatsController, 'setSelected'>(this, {
      loading: observable,
      items: observableRef,
      total: observable,
      failure: observableRef,
      viewMode: observable,
      selected: observable,
      reduceMotion: observable,
      downloads: computed,
      setSelected: action,
      applyView: action,
    });
  }

  /** The items' download counts, in list order. */
  get downloads(): number[] {
    return this.items.map((item) => item.downloadCount);
  }

  protected onStart(): void {
    this.reduceMotion = this.deps.reducedMotion();
    this.own(
      this.deps.watchReducedMotion((reduced) => {
        runInAction(() => (this.reduceMotion = reduced));
        if (reduced) this.finishAnimations();
      }),
    );
    this.own(() => this.stopTicking());
    this.viewMode = readStoredStatsView(this.deps.store);
    void this.loadDownloadStats();
  }

  async loadDownloadStats(): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.loading = true;
      this.failure = null;
    });
    try {
      const list = await (this.isToday
        ? this.deps.api.fetchTodayDownloads()
        : this.deps.api.fetchTotalDownloads());
      if (this.closed || generation !== this.generation) return;
      const items = [...list].sort((a, b) => b.downloadCount - a.downloadCount);
      const total = items.reduce((sum, item) => sum + Math.max(0, item.downloadCount), 0);
      runInAction(() => {
        this.items = items;
        this.total = total;
        this.selected = null;
        this.loading = false;
      });
      this.loaded = true;
      this.selection.set(0);
      if (this.viewMode !== StatsViewMode.list) this.startEntrance();
    } catch (error) {
      if (this.closed || generation !== this.generation) return;
      // a reload that failed keeps what was shown and says so; a first load shows the failed view
      runInAction(() => {
        this.loading = false;
        if (!this.loaded) this.failure = error ?? new Error('failed');
      });
      if (this.loaded) this.deps.toast.error(this.deps.errorText(error, DOWNLOADS_FAILED_TEXT));
    }
  }

  /** The pill: the sheet closes first, then the picked view applies. */
  async openViewChooser(): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      const picked = await this.deps.pickView(this.viewMode);
      if (picked !== undefined && !this.closed) this.applyView(picked);
    } finally {
      this.choosing = false;
    }
  }

  /** Another view starts without a selection and remembers itself; the current one changes nothing. */
  applyView(mode: StatsViewMode): void {
    if (mode === this.viewMode) return;
    this.viewMode = mode;
    this.selected = null;
    this.selection.set(0);
    saveStatsView(this.deps.store, mode);
    if (mode !== StatsViewMode.list) this.startEntrance();
  }

  /** The donut's slice or legend row: a second tap on the selected app lets it fade out. */
  selectPieSlice(index: number): void {
    if (index === this.selected) {
      this.clearPieSelection();
      return;
    }
    this.setSelected(index);
    if (this.reduceMotion) {
      this.selection.set(1);
    } else {
      this.selection.forward();
      this.tick();
    }
  }

  clearPieSelection(): void {
    if (this.selected === null) return;
    if (this.reduceMotion) {
      this.setSelected(null);
      this.selection.set(0);
      return;
    }
    this.selection.reverse();
    this.tick();
  }

  /** The treemap and the waffle select at once, without the highlight's animation. */
  toggleSelection(index: number): void {
    this.setSelected(this.selected === index ? null : index);
  }

  /** The entrance value eased, and the highlight's value while an app is selected. */
  get selectionProgress(): number {
    return this.selected === null ? 0 : this.selection.value;
  }

  private startEntrance(): void {
    if (this.reduceMotion) {
      this.entrance.set(1);
      return;
    }
    this.entrance.set(0);
    this.entrance.forward();
    this.tick();
  }

  private finishAnimations(): void {
    this.entrance.finish();
    this.selection.finish();
    this.stopTicking();
  }

  private setSelected(index: number | null): void {
    this.selected = index;
  }

  /** Holds the one frame subscription while an animation runs. */
  private tick(): void {
    if (this.stopFrames || this.closed) return;
    this.stopFrames = this.deps.frames((now) => {
      const entrance = this.entrance.step(now);
      const selection = this.selection.step(now);
      if (!entrance && !selection) this.stopTicking();
    });
  }

  private stopTicking(): void {
    const stop = this.stopFrames;
    this.stopFrames = null;
    stop?.();
  }
}
