import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiError } from '../../../core/http/ApiError';
import { isNotFoundError } from '../../../core/http/loadFailure';
import { appLog } from '../../../platform/log';
import { parseIntOrNull } from '../../../core/models/jsonReaders';
import { Controller } from '../../../core/registry/Controller';
import type { PageReply, PostSummary, Topic } from '../../shared';
import { PostListState } from '../posts/PostListState';

/** A tab asks for its next page this close to its end. */
export const TOPIC_NEXT_PAGE_PX = 300;

export interface TopicQuery {
  id?: number;
  name?: string;
}

export interface TopicDeps {
  /** The route parameters as they came. */
  name: string | undefined;
  rawId: string | undefined;
  topics: {
    detail(query: TopicQuery): Promise<Topic>;
    posts(page: number, orderBy: string, tagId: number): Promise<PageReply<PostSummary>>;
  };
  openPost(id: number): unknown;
}

/** What the detail request names: the name when one is given, the id when it is a number. */
export function topicQueryOf(name: string | undefined, rawId: string | undefined): TopicQuery {
  const query: TopicQuery = {};
  if (name !== undefined && name !== '') query.name = name;
  const id = parseIntOrNull((rawId ?? '').trim());
  if (id !== null) query.id = id;
  return query;
}

/**
 * One topic: its header and its posts in two sorts, "最热" (shown first) and
 * "最新" (asked the first time it is shown), each paged on its own.
 */
export class TopicController extends Controller {
  loading = true;
  topic: Topic | null = null;
  /** The detail could not be read and the server did not say there is no such topic. */
  detailError: unknown = null;
  currentTab = 0;
  readonly tabs: readonly [PostListState, PostListState];

  constructor(private readonly deps: TopicDeps) {
    super();
    const fetch = (page: number, key: string) => this.deps.topics.posts(page, key, this.topic?.id ?? 0);
    const options = { logTag: 'TopicPage', failureText: '加载帖子失败: ' };
    this.tabs = [new PostListState('hot', fetch, options), new PostListState('new', fetch, options)];
    makeObservable(this, {
      loading: observable,
      topic: observableRef,
      detailError: observableRef,
      currentTab: observable,
    });
  }

  protected override onStart(): void {
    void this.loadDetail();
  }

  protected override onStop(): void {
    for (const tab of this.tabs) tab.close();
  }

  /** The first load and the failed view's "重试". */
  async loadDetail(): Promise<void> {
    const query = topicQueryOf(this.deps.name, this.deps.rawId);
    runInAction(() => {
      this.loading = true;
      this.detailError = null;
    });
    try {
      const topic = await this.deps.topics.detail(query);
      if (this.closed) return;
      runInAction(() => {
        this.topic = topic;
        this.loading = false;
      });
      void this.tabs[this.currentTab].loadFirst();
    } catch (error) {
      if (this.closed) return;
      appLog('TopicPage', `加载话题详情失败: ${error instanceof Error ? error.message : String(error)}`);
      // "话题不存在" only when the server said so (or refused a request that named no topic);
      // a 500, a time-out or an unreadable reply is a failure to retry
      const named = query.id !== undefined || query.name !== undefined;
      const notFound =
        isNotFoundError(error) || (!named && error instanceof ApiError && error.kind === 'server');
      runInAction(() => {
        this.loading = false;
        if (!notFound) this.detailError = error ?? new Error('failed');
      });
    }
  }

  /** A tab tapped or swiped to: its first page when it has none and none is on its way. */
  showTab(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    runInAction(() => (this.currentTab = index));
    if (this.topic) void tab.loadFirst();
  }

  loadMore(index: number): Promise<unknown> {
    return this.topic ? (this.tabs[index]?.loadMore() ?? Promise.resolve()) : Promise.resolve();
  }

  /** Pull to refresh: page 1 of that sort alone, whatever was on its way. */
  async refreshTab(index: number): Promise<void> {
    if (this.topic) await this.tabs[index]?.refresh();
  }

  openPost(post: PostSummary): void {
    if (post.id > 0) void this.deps.openPost(post.id);
  }
}
