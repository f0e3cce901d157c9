import { computed, makeObservable } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import { OwnPagedList } from '../../shared';
import type { AnnouncementApiPort } from '../api/AnnouncementApi';
import type { Announcement } from '../models/Announcement';

/** A next page is asked when less than this is left below the visible part of the list. */
export const NEXT_PAGE_DISTANCE_PX = 200;

export interface AnnouncementCenterDeps {
  api: Pick<AnnouncementApiPort, 'fetchPage'>;
  openDetail: (id: number) => unknown;
}

/**
 * The announcement centre: every announcement, newest first, page by page. One
 * next page at a time; a refresh drops a next page still on its way; a page is
 * counted only once it has arrived, so a failed one is asked again and the count
 * never skips nor falls to 0; an announcement already listed is not listed again.
 */
export class AnnouncementCenterController extends Controller {
  readonly list: OwnPagedList<Announcement>;

  constructor(private readonly deps: AnnouncementCenterDeps) {
    super();
    this.list = new OwnPagedList<Announcement>({
      fetch: (page) => this.deps.api.fetchPage(page),
      keyOf: (announcement) => announcement.id,
      logTag: 'AnnouncementCenter',
      failureText: '公告加载失败: ',
    });
    makeObservable(this, { showSpinner: computed, showError: computed, showEmpty: computed });
  }

  protected override onStart(): void {
    void this.refresh();
  }

  protected override onStop(): void {
    this.list.close();
  }

  get announcements(): readonly Announcement[] {
    return this.list.items;
  }

  /** Nothing listed yet and the first page on its way (or not asked yet). */
  get showSpinner(): boolean {
    return this.list.items.length === 0 && (this.list.refreshing || (!this.list.loaded && !this.list.error));
  }

  /** Nothing listed and the first page failed; a failed refresh of a list keeps the list. */
  get showError(): boolean {
    return this.list.items.length === 0 && !this.list.refreshing && this.list.error !== null;
  }

  get showEmpty(): boolean {
    return this.list.items.length === 0 && this.list.loaded && !this.list.refreshing && !this.list.error;
  }

  /** On opening, on pull-to-refresh and on "重试"; resolves when the newest refresh has ended. */
  async refresh(): Promise<void> {
    await this.list.reload();
  }

  /**
   * The list scrolled (or grew): a next page when the end is near. Failures stay
   * silent. Only after a first page has come: before that "重试" starts again.
   */
  nearEnd(remainingPx: number): void {
    if (remainingPx < NEXT_PAGE_DISTANCE_PX && this.list.loaded && this.list.hasMore && !this.list.loading)
      void this.list.loadMore();
  }

  open(announcement: Announcement): void {
    void this.deps.openDetail(announcement.id);
  }
}
