import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/registry/Controller';
import type { RouteArgs } from '../../core/navigation/RouteDefinition';
import type { ConfirmDialogOptions } from '../../ui';
import type { PostSummary } from '../shared';
import { addToHistory, readSearchHistory, removeFromHistory, shownHistory } from './history/searchHistory';

/** The search page shows this many of today's hot posts. */
export const HOT_BLOCK_SIZE = 10;

export interface SearchPageDeps {
  history: {
    /** The stored value under "search_history", as parsed (null when missing). */
    read(): unknown;
    write(entries: readonly string[]): Promise<void>;
  };
  hotList(period: 'today'): Promise<readonly PostSummary[]>;
  confirm(options: ConfirmDialogOptions): Promise<boolean>;
  navigate(route: string, args?: RouteArgs): unknown;
  openPost(id: number): unknown;
  log(message: string): void;
}

/** The route of a keyword's results; the keyword rides in the address so a reload keeps it. */
export function searchResultRoute(keyword: string): string {
  return `/search/result?${new URLSearchParams({ keyword }).toString()}`;
}

/** "/search": the field, the history kept on the phone and the head of today's hot list. */
export class SearchPageController extends Controller {
  query = '';
  history: readonly string[] = [];
  historyExpanded = false;
  hotPosts: readonly PostSummary[] = [];
  hotLoading = true;
  /** Today's ranking could not be read: its block says so instead of vanishing. */
  hotError: unknown = null;
  /** Counts the requests for the field's focus (after the first frame, after clearing). */
  focusRequests = 0;
  private asking = false;

  constructor(private readonly deps: SearchPageDeps) {
    super();
    makeObservable(this, {
      query: observable,
      history: observableRef,
      historyExpanded: observable,
      hotPosts: observableRef,
      hotLoading: observable,
      hotError: observableRef,
      focusRequests: observable,
    });
  }

  protected override onStart(): void {
    this.loadHistory();
    void this.loadHotToday();
  }

  protected override onReady(): void {
    runInAction(() => (this.focusRequests += 1));
  }

  get shown() {
    return shownHistory(this.history, this.historyExpanded);
  }

  /** Nothing to show: the hint takes the page (never while the hot list is still coming). */
  get showHint(): boolean {
    return (
      this.history.length === 0 && this.hotPosts.length === 0 && !this.hotLoading && this.hotError === null
    );
  }

  loadHistory(): void {
    const entries = readSearchHistory(this.deps.history.read());
    runInAction(() => (this.history = entries));
  }

  /** At the start, and the failed block's "重试". */
  async loadHotToday(): Promise<void> {
    runInAction(() => {
      this.hotLoading = true;
      this.hotError = null;
    });
    try {
      const posts = await this.deps.hotList('today');
      if (!this.closed) runInAction(() => (this.hotPosts = posts.slice(0, HOT_BLOCK_SIZE)));
    } catch (error) {
      this.deps.log(`热榜加载失败: ${error instanceof Error ? error.message : String(error)}`);
      if (!this.closed) runInAction(() => (this.hotError = error ?? new Error('failed')));
    } finally {
      if (!this.closed) runInAction(() => (this.hotLoading = false));
    }
  }

  setQuery(text: string): void {
    runInAction(() => (this.query = text));
  }

  clearQuery(): void {
    runInAction(() => {
      this.query = '';
      this.focusRequests += 1;
    });
  }

  /** The submit key, "搜索" or a history entry: a trimmed keyword is stored first, then searched. */
  submitSearch(text: string): boolean {
    const keyword = text.trim();
    if (keyword === '') return false;
    this.addToHistory(keyword);
    runInAction(() => (this.query = keyword));
    void this.deps.navigate(searchResultRoute(keyword));
    return true;
  }

  addToHistory(text: string): void {
    const next = addToHistory(this.history, text);
    if (next === this.history) return;
    runInAction(() => (this.history = next));
    this.saveHistory();
  }

  saveHistory(): void {
    void this.deps.history.write(this.history).catch((error: unknown) => {
      this.deps.log(`搜索历史保存失败: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  toggleExpanded(): void {
    runInAction(() => (this.historyExpanded = !this.historyExpanded));
  }

  /** Long press on an entry; one dialog at a time. */
  async confirmDeleteHistoryItem(entry: string): Promise<void> {
    const yes = await this.ask({
      title: '删除记录',
      message: `确定删除"${entry}"吗？`,
      confirmText: '删除',
      destructive: true,
    });
    if (!yes || this.closed) return;
    runInAction(() => (this.history = removeFromHistory(this.history, entry)));
    this.saveHistory();
  }

  async confirmClearHistory(): Promise<void> {
    const yes = await this.ask({
      title: '清除搜索历史',
      message: '确定要清除所有搜索历史吗？',
      confirmText: '清除',
      destructive: true,
    });
    if (!yes || this.closed) return;
    runInAction(() => {
      this.history = [];
      this.historyExpanded = false;
    });
    this.saveHistory();
  }

  openHotList(): void {
    void this.deps.navigate('/hot-list');
  }

  openPost(post: PostSummary): void {
    if (post.id > 0) void this.deps.openPost(post.id);
  }

  private async ask(options: ConfirmDialogOptions): Promise<boolean> {
    if (this.asking) return false;
    this.asking = true;
    try {
      return await this.deps.confirm(options);
    } finally {
      this.asking = false;
    }
  }
}
