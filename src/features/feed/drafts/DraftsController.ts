import { action, makeObservable, observable, observableRef } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import { Controller } from '../../../core/registry/Controller';
import type { ToastPort } from '../../../ui/toast/toast';
import { OwnPagedList, type LoadOutcome, type PageReply, type PostSummary } from '../../shared';
import { DRAFT_TABS, IN_REVIEW_STATUS, type DraftTab } from './DraftTab';

export interface DraftsDeps {
  /** A page of the signed-in user's posts of one status (20 a page). */
  fetchPosts(page: number, status: number): Promise<PageReply<PostSummary>>;
  publishDraft(id: number): Promise<void>;
  openPost(id: number): void;
  /** Opens the editor with these arguments; resolves with its result. */
  openEditor(args: Record<string, unknown>): Promise<unknown>;
  /** Refreshes the user's own published posts (the "me" tab), when that list exists. */
  refreshMyPosts(): void;
  selectionHaptic(): void;
  toasts: ToastPort;
  wait(ms: number): Promise<void>;
}

/** After the editor closed with a result, the lists are reloaded this much later. */
export const RELOAD_AFTER_EDIT_MS = 600;

/**
 * The drafts and reviews page: one paged list per tab (drafts, in review,
 * rejected), each keeping only records of its own status once. A tab switch or
 * a pull reloads from page 1 in a new generation, so a late page of an earlier
 * load never joins the list.
 */
export class DraftsController extends Controller {
  status: DraftTab['status'] = 0;
  publishingIds: ReadonlySet<number> = new Set();
  readonly lists: ReadonlyMap<number, OwnPagedList<PostSummary>>;

  constructor(private readonly deps: DraftsDeps) {
    super();
    this.lists = new Map(
      DRAFT_TABS.map((tab) => [
        tab.status,
        new OwnPagedList<PostSummary>({
          fetch: async (page) => {
            const reply = await deps.fetchPosts(page, tab.status);
            return { ...reply, records: reply.records.filter((post) => post.status === tab.status) };
          },
          keyOf: (post) => post.id,
          clearOnReload: true,
          logTag: 'DraftsController',
          failureText: `${tab.label}加载失败: `,
        }),
      ]),
    );
    makeObservable<DraftsController, 'setPublishing'>(this, {
      status: observable,
      publishingIds: observableRef,
      switchTab: action,
      setPublishing: action,
    });
  }

  get tab(): DraftTab {
    return DRAFT_TABS.find((tab) => tab.status === this.status)!;
  }

  get list(): OwnPagedList<PostSummary> {
    return this.lists.get(this.status)!;
  }

  /** The text of the current tab's failure, or null. */
  get errorText(): string | null {
    const { error } = this.list;
    return error === null ? null : userErrorText(error, `${this.tab.label}加载失败`);
  }

  protected override onStart(): void {
    void this.loadPage(true);
  }

  protected override onStop(): void {
    for (const list of this.lists.values()) list.close();
  }

  loadPage(refresh = false): Promise<LoadOutcome> {
    return refresh ? this.list.reload() : this.list.loadMore();
  }

  switchTab(status: DraftTab['status']): void {
    if (status === this.status) return;
    this.deps.selectionHaptic();
    this.status = status;
    void this.loadPage(true);
  }

  /** A card tap: a post under review opens its page, the others open in the editor. */
  openPost(post: PostSummary): void {
    if (post.status === IN_REVIEW_STATUS) this.deps.openPost(post.id);
    else void this.editPost(post);
  }

  async editPost(post: PostSummary): Promise<void> {
    await this.openEditorAndReload({ editPostId: post.id });
  }

  /** "去创作". */
  async createPost(): Promise<void> {
    await this.openEditorAndReload({});
  }

  async publishDraft(post: PostSummary): Promise<void> {
    if (this.publishingIds.has(post.id)) return;
    this.setPublishing(post.id, true);
    try {
      await this.deps.publishDraft(post.id);
      if (this.closed) return;
      for (const list of this.lists.values())
        list.update((items) => items.filter((item) => item.id !== post.id));
      this.deps.toasts.success('已提交发布');
      this.deps.refreshMyPosts();
    } catch (error) {
      if (!this.closed) this.deps.toasts.error(userErrorText(error, '发布失败'));
    } finally {
      if (!this.closed) this.setPublishing(post.id, false);
    }
  }

  private async openEditorAndReload(args: Record<string, unknown>): Promise<void> {
    const result = await this.deps.openEditor(args);
    if (result !== true || this.closed) return;
    await this.deps.wait(RELOAD_AFTER_EDIT_MS);
    if (this.closed) return;
    await this.loadPage(true);
    this.deps.refreshMyPosts();
  }

  private setPublishing(id: number, on: boolean): void {
    const next = new Set(this.publishingIds);
    if (on) next.add(id);
    else next.delete(id);
    this.publishingIds = next;
  }
}
