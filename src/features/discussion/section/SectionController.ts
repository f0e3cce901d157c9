import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { parseIntOrNull } from '../../../core/models/jsonReaders';
import { isNotFoundError, loadFailureText } from '../../../core/http/loadFailure';
import { Controller } from '../../../core/registry/Controller';
import type { ToastPort } from '../../../ui';
import { OwnPagedList, type PageReply, type PostSummary, type Section } from '../../shared';

/** The latest tab asks for its next page this close to its end. */
export const SECTION_NEXT_PAGE_PX = 280;
export const FEATURED_FAILED_TEXT = '加载精华帖子失败';
export const LATEST_FAILED_TEXT = '加载最新帖子失败';

export interface SectionDeps {
  /** The route's ":id" as it came (absent, letters, a number). */
  rawId: string | undefined;
  sections: { detail(id: number): Promise<Section> };
  posts: {
    featuredList(sectionId: number): Promise<readonly PostSummary[]>;
    list(page: number, sectionId: number): Promise<PageReply<PostSummary>>;
  };
  toasts: Pick<ToastPort, 'error'>;
  openPost(id: number): unknown;
  openUser(id: number): unknown;
  /** A plain push of the editor with its arguments. */
  openEditor(args: { sectionId: number }): unknown;
}

/** A section id of the route: a positive decimal integer, else none. */
export function readSectionId(raw: string | undefined): number | null {
  const id = parseIntOrNull((raw ?? '').trim());
  return id !== null && id > 0 ? id : null;
}

/**
 * One forum section: its header, the featured posts and the latest posts page
 * by page. The first load shows one spinner until the detail, the featured
 * posts and the first latest page have all answered. A list that failed with
 * nothing shown says so in its tab; a failure over posts shown is a toast.
 */
export class SectionController extends Controller {
  readonly sectionId: number | null;
  section: Section | null = null;
  loading = true;
  errorText: string | null = null;
  featured: readonly PostSummary[] = [];
  featuredLoading = false;
  /** The latest featured load failed; null after a success and while one runs. */
  featuredError: unknown = null;
  readonly latest: OwnPagedList<PostSummary>;

  private loadRun = 0;

  constructor(private readonly deps: SectionDeps) {
    super();
    this.sectionId = readSectionId(deps.rawId);
    this.latest = new OwnPagedList<PostSummary>({
      fetch: (page) => this.deps.posts.list(page, this.sectionId ?? 0),
      keyOf: (post) => post.id,
      logTag: 'SectionPage',
      failureText: '加载最新帖子失败: ',
      loadMoreFailureText: '加载更多失败: ',
    });
    makeObservable(this, {
      section: observableRef,
      loading: observable,
      errorText: observable,
      featured: observableRef,
      featuredLoading: observable,
      featuredError: observableRef,
    });
  }

  protected override onStart(): void {
    void this.load();
  }

  protected override onStop(): void {
    this.latest.close();
  }

  /** The first load and "重试". */
  async load(): Promise<void> {
    const id = this.sectionId;
    if (id === null) {
      runInAction(() => {
        this.loading = false;
        this.errorText = '版块不存在';
      });
      return;
    }
    const run = ++this.loadRun;
    runInAction(() => {
      this.loading = true;
      this.errorText = null;
    });
    try {
      const section = await this.deps.sections.detail(id);
      if (this.closed || run !== this.loadRun) return;
      runInAction(() => (this.section = section));
      await this.loadFeatured();
      await this.loadPosts(true);
    } catch (error) {
      if (this.closed || run !== this.loadRun) return;
      // "不存在" only when the server said so; a refusal says its reason
      runInAction(
        () =>
          (this.errorText = isNotFoundError(error) ? '版块不存在' : loadFailureText(error, '加载版块失败')),
      );
    } finally {
      if (!this.closed && run === this.loadRun) runInAction(() => (this.loading = false));
    }
  }

  async loadFeatured(): Promise<void> {
    const id = this.sectionId;
    if (id === null || this.featuredLoading) return;
    runInAction(() => {
      this.featuredLoading = true;
      this.featuredError = null;
    });
    try {
      const posts = await this.deps.posts.featuredList(id);
      if (this.closed) return;
      runInAction(() => (this.featured = [...posts]));
    } catch (error) {
      if (this.closed) return;
      // an empty tab then says it failed; the toast is for a failure over posts shown
      runInAction(() => (this.featuredError = error ?? new Error('failed')));
      if (!this.loading && this.featured.length > 0) this.deps.toasts.error(FEATURED_FAILED_TEXT);
    } finally {
      if (!this.closed) runInAction(() => (this.featuredLoading = false));
    }
  }

  /**
   * Page 1 again (a new generation at once), or the next page. A failed page
   * is asked again next time; its toast shows only after the first load.
   */
  async loadPosts(refresh = false): Promise<void> {
    if (this.sectionId === null) return;
    const outcome = await this.latest.load(refresh);
    if (outcome === 'failed' && !this.closed && !this.loading && this.latest.items.length > 0)
      this.deps.toasts.error(refresh ? LATEST_FAILED_TEXT : '加载更多失败');
  }

  /** The header again; every failure is silent. */
  async reloadDetail(): Promise<void> {
    const id = this.sectionId;
    if (id === null) return;
    try {
      const section = await this.deps.sections.detail(id);
      if (!this.closed) runInAction(() => (this.section = section));
    } catch {
      // the header keeps what it showed
    }
  }

  async refreshFeatured(): Promise<void> {
    await this.reloadDetail();
    await this.loadFeatured();
  }

  async refreshLatest(): Promise<void> {
    await this.reloadDetail();
    await this.loadPosts(true);
  }

  openModerator(): void {
    const moderatorId = this.section?.moderatorId ?? 0;
    if (moderatorId > 0) void this.deps.openUser(moderatorId);
  }

  openPost(post: PostSummary): void {
    if (post.id > 0) void this.deps.openPost(post.id);
  }

  compose(): void {
    if (this.section) void this.deps.openEditor({ sectionId: this.section.id });
  }
}
