import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Topic } from '../../../shared';
import { triggerQueryBefore } from '../../mention/triggerQuery';

export const TOPIC_SEARCH_DELAY_MS = 220;
export const TOPIC_SEARCH_LIMIT = 12;

export interface TopicSearchDeps {
  search(keyword: string, limit: number): Promise<Topic[]>;
  hot(): Promise<Topic[]>;
  setTimer(fn: () => void, ms: number): () => void;
  /** Whether the body still has the focus when a reply arrives (the panel then stays open). */
  isFocused?(): boolean;
}

/**
 * The "#" panel of the editor body: the trigger rule on every change of the
 * text, the tag lookup 220 ms after the last key, and the replacement of the
 * query by the picked tag. A reply for a query that is no longer the current
 * one (or for a closed panel) is dropped.
 */
export class TopicSuggestions {
  open = false;
  loading = false;
  query = '';
  triggerIndex = -1;
  results: readonly Topic[] = [];
  private cancelTimer: (() => void) | null = null;
  private generation = 0;
  private closed = false;

  constructor(private readonly deps: TopicSearchDeps) {
    makeObservable(this, {
      open: observable,
      loading: observable,
      query: observable,
      triggerIndex: observable,
      results: observableRef,
      onTextChanged: action,
      close: action,
    });
  }

  /** The trigger rule: runs on every change of the body while the page is open. */
  onTextChanged(text: string, caret: number, focused: boolean): void {
    const found = focused ? triggerQueryBefore(text, caret, '#', '@') : null;
    if (!found) {
      this.close();
      return;
    }
    this.triggerIndex = found.index;
    this.query = found.query.trim();
    this.open = true;
    this.schedule(this.query);
  }

  /** Closes the panel: the pending lookup is cancelled and a reply on its way is dropped. */
  close(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.generation++;
    if (this.open || this.results.length > 0 || this.loading) {
      this.open = false;
      this.results = [];
      this.loading = false;
    }
  }

  dispose(): void {
    this.close();
    this.closed = true;
  }

  /**
   * The text after picking a topic: the query from the "#" to the caret becomes
   * "#" + name + " ", the caret after it; null when the trigger no longer fits the text.
   */
  replacement(
    text: string,
    caret: number,
    topic: Pick<Topic, 'name'>,
  ): { text: string; caret: number } | null {
    const at = this.triggerIndex;
    if (at < 0 || caret < at || caret > text.length) return null;
    const inserted = `#${topic.name} `;
    return { text: text.slice(0, at) + inserted + text.slice(caret), caret: at + inserted.length };
  }

  private schedule(query: string): void {
    this.cancelTimer?.();
    this.cancelTimer = this.deps.setTimer(() => {
      this.cancelTimer = null;
      void this.search(query, () => this.deps.isFocused?.() ?? true);
    }, TOPIC_SEARCH_DELAY_MS);
  }

  /** Looks the query up (the hot tags for an empty one); `focused` decides whether the panel stays open. */
  async search(query: string, focused = () => true): Promise<void> {
    if (this.closed) return;
    const generation = ++this.generation;
    runInAction(() => (this.loading = true));
    try {
      const topics = query === '' ? await this.deps.hot() : await this.deps.search(query, TOPIC_SEARCH_LIMIT);
      if (this.closed || generation !== this.generation) return;
      runInAction(() => {
        this.results = topics;
        this.loading = false;
        this.open = focused();
      });
    } catch {
      if (this.closed || generation !== this.generation) return;
      runInAction(() => {
        this.loading = false;
        this.results = [];
      });
    }
  }
}
