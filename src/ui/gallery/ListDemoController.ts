import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/registry/Controller';

export interface ListDemoDeps {
  /** Cards the grid holds once every page has come in. */
  total: number;
  pageSize: number;
  /** How long a page takes to "arrive". */
  pageDelayMs: number;
  /** Rows of the plain list, all there from the start. */
  rows: number;
  /** Messages of the chat, of which the newest `chatPage` are there at the start. */
  chatHistory: number;
  chatPage: number;
}

export function listDemoDeps(): ListDemoDeps {
  return { total: 1000, pageSize: 100, pageDelayMs: 120, rows: 1000, chatHistory: 1000, chatPage: 30 };
}

export type ListDemoTab = 'grid' | 'list' | 'chat';
export type ListDemoColumns = 'auto' | 2 | 3;

/** State of the long-list demo: a paged grid of generated cards and a plain list beside it. */
export class ListDemoController extends Controller {
  tab: ListDemoTab = 'grid';
  columns: ListDemoColumns = 'auto';
  cards = 0;
  loadingMore = false;
  endReachedCalls = 0;
  /** A refresh draws a new set of cards: new keys, new heights. */
  generation = 1;
  /** Number of the oldest and of the newest message shown. */
  chatFirst = 1;
  chatLast = 0;
  private pending: Promise<void> | null = null;
  private olderPending: Promise<void> | null = null;

  constructor(readonly deps: ListDemoDeps) {
    super();
    makeObservable<ListDemoController, 'addPage'>(this, {
      tab: observable,
      columns: observable,
      cards: observable,
      loadingMore: observable,
      endReachedCalls: observable,
      generation: observable,
      chatFirst: observable,
      chatLast: observable,
      hasMore: computed,
      loadOlder: action,
      send: action,
      setTab: action,
      setColumns: action,
      loadMore: action,
      refresh: action,
      addPage: action,
    });
  }

  protected onStart(): void {
    this.cards = Math.min(this.deps.pageSize, this.deps.total);
    this.chatLast = this.deps.chatHistory;
    this.chatFirst = Math.max(1, this.chatLast - this.deps.chatPage + 1);
  }

  get hasMore(): boolean {
    return this.cards < this.deps.total;
  }

  setTab(tab: ListDemoTab): void {
    this.tab = tab;
  }

  setColumns(columns: ListDemoColumns): void {
    this.columns = columns;
  }

  /** The grid's end came near: the next page, one at a time. */
  loadMore(): Promise<void> {
    this.endReachedCalls += 1;
    if (this.pending || !this.hasMore) return this.pending ?? Promise.resolve();
    this.loadingMore = true;
    return this.wait(() => this.addPage(this.cards + this.deps.pageSize));
  }

  /** The chat's top came near: the page of messages before the oldest shown. */
  loadOlder(): Promise<void> {
    if (this.olderPending || this.chatFirst <= 1) return this.olderPending ?? Promise.resolve();
    this.olderPending = new Promise<void>((resolve) => {
      this.setTimeout(
        action(() => {
          this.olderPending = null;
          this.chatFirst = Math.max(1, this.chatFirst - this.deps.chatPage);
          resolve();
        }),
        this.deps.pageDelayMs,
      );
    });
    return this.olderPending;
  }

  send(): void {
    this.chatLast += 1;
  }

  refresh(): Promise<void> {
    return this.wait(() => {
      this.generation += 1;
      this.addPage(this.deps.pageSize);
    });
  }

  private addPage(cards: number): void {
    this.cards = Math.min(this.deps.total, cards);
    this.loadingMore = false;
  }

  private wait(arrive: () => void): Promise<void> {
    const pending = new Promise<void>((resolve) => {
      this.setTimeout(() => {
        this.pending = null;
        arrive();
        resolve();
      }, this.deps.pageDelayMs);
    });
    this.pending = pending;
    return pending;
  }
}
