import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { PagedResult } from '../../../core/models/PagedResult';
import { Controller } from '../../../core/registry/Controller';
import { WsFrameType } from '../../../core/services/WsMessage';
import { OwnPagedList } from '../../shared';
import type { NotificationItem } from '../models/NotificationItem';
import { NotificationTargetType } from '../models/NotificationTargetType';
import { NotificationType } from '../models/NotificationType';
import type { NotificationRoutingDeps } from '../routing/openNotificationTarget';
import type { SocketFeed } from '../state/ports';
import {
  notificationListTitle,
  notificationTypeOfFrame,
  parseNotificationTypes,
} from './notificationListText';

/** A next page is asked when less than this is left below the visible part of the list. */
export const NEXT_PAGE_DISTANCE_PX = 200;

/** The message centre's figures the list lowers (`MessageController`, when it exists). */
export interface CentreFigures {
  markNotificationReadLocally(type: number): void;
  refresh(): Promise<void>;
}

/** The app-wide unread total (`MessageStateController`). */
export interface TabTotal {
  subtract(n: number): void;
  refresh(): Promise<void>;
}

/** Where a row leads: the router's pages and the detail page of a broadcast. */
export type NotificationOpeners = Pick<
  NotificationRoutingDeps,
  'openPost' | 'openUser' | 'openAppDetail' | 'openDeviceReviewComments' | 'openAppZone'
> & { openDetail(item: NotificationItem): void };

export interface NotificationListDeps {
  /** The route's types text ("2,3"); empty without one. */
  typesText: string;
  fetchList(page: number, types: readonly number[]): Promise<PagedResult<NotificationItem>>;
  markRead(id: number): Promise<void>;
  markAllReadByTypes(types: readonly number[]): Promise<void>;
  socket: SocketFeed | null;
  centre(): CentreFigures | null | undefined;
  tabTotal(): TabTotal | null | undefined;
  /** A local read's bracket: no unread refresh in between brings its figures back. */
  beginLocalRead(): () => void;
  open: NotificationOpeners;
}

/**
 * The notifications of one group of types, 20 to a page, in the server's
 * order. Loads overlap freely (the first page, a reload after a frame or a
 * resync, pull to refresh, the next page): the shared paged list drops the
 * replies of an older list, and a record already listed is not listed again.
 * A tap reads a row at once and puts it back when the server refuses.
 */
export class NotificationListController extends Controller {
  readonly typesText: string;
  readonly types: readonly number[];
  readonly title: string;
  readonly list: OwnPagedList<NotificationItem>;
  /** The first page or a pull to refresh is on its way: the spinner stands in for the list. */
  loading = true;

  private readonly reading = new Set<number>();
  private markingAll = false;

  constructor(private readonly deps: NotificationListDeps) {
    super();
    this.typesText = deps.typesText;
    this.types = parseNotificationTypes(deps.typesText);
    this.title = notificationListTitle(deps.typesText);
    this.list = new OwnPagedList<NotificationItem>({
      fetch: (page) => this.deps.fetchList(page, this.types),
      keyOf: (item) => item.id,
      logTag: 'NotificationList',
      failureText: '通知加载失败: ',
    });
    makeObservable(this, {
      loading: observable,
      hasUnread: computed,
      showError: computed,
      showEmpty: computed,
    });
  }

  protected override onStart(): void {
    const socket = this.deps.socket;
    if (socket) {
      this.own(
        socket.messages.subscribe((frame) => {
          if (frame.type !== WsFrameType.notification) return;
          const type = notificationTypeOfFrame(frame);
          if (type !== null && (this.types.length === 0 || this.types.includes(type)))
            void this.reloadFirstPage();
        }),
      );
      this.own(socket.resyncs.subscribe(() => void this.reloadFirstPage()));
    }
    void this.loadFirstPage();
  }

  protected override onStop(): void {
    this.list.close();
  }

  get items(): readonly NotificationItem[] {
    return this.list.items;
  }

  /** "全部已读" shows while a loaded row is unread. */
  get hasUnread(): boolean {
    return this.list.items.some((item) => !item.isRead);
  }

  /** Nothing listed and the first page failed: the retry, rather than an empty list that is not. */
  get showError(): boolean {
    return !this.loading && this.list.items.length === 0 && this.list.error !== null && !this.list.loaded;
  }

  get showEmpty(): boolean {
    return !this.loading && this.list.items.length === 0 && !this.showError;
  }

  /** Opening, pull to refresh and the retry: the spinner until the newest first page is back. */
  async loadFirstPage(): Promise<void> {
    runInAction(() => (this.loading = true));
    await this.list.reload();
    if (!this.closed) runInAction(() => (this.loading = false));
  }

  /** After a frame of the group or a resync: the list stays on screen meanwhile. */
  reloadFirstPage(): Promise<unknown> {
    return this.list.reload();
  }

  /** The list scrolled or grew: the next page when the end is near; settles when that page is over. */
  nearEnd(remainingPx: number): Promise<unknown> | undefined {
    if (remainingPx < NEXT_PAGE_DISTANCE_PX && this.list.loaded && this.list.hasMore && !this.list.loading)
      return this.list.loadMore();
    return undefined;
  }

  tap(item: NotificationItem): void {
    void this.markItemRead(item);
    this.openItem(item);
  }

  /**
   * Reads the row and lowers the figures at once, then tells the server; a
   * refusal puts the row back (when it is still listed) and fetches both
   * figures again.
   */
  async markItemRead(item: NotificationItem): Promise<void> {
    if (item.isRead || this.reading.has(item.id)) return;
    this.reading.add(item.id);
    const read = item.asRead();
    this.list.update((rows) => rows.map((row) => (row === item ? read : row)));
    const end = this.deps.beginLocalRead();
    const centre = this.deps.centre();
    if (centre) centre.markNotificationReadLocally(item.type);
    else this.deps.tabTotal()?.subtract(1);
    let failed = false;
    try {
      await this.deps.markRead(item.id);
    } catch {
      failed = true;
    } finally {
      end();
      this.reading.delete(item.id);
    }
    if (!failed) return;
    if (!this.closed) this.list.update((rows) => rows.map((row) => (row === read ? item : row)));
    void this.deps.centre()?.refresh();
    void this.deps.tabTotal()?.refresh();
  }

  /** The list's own routing from the row's fields (not the payload router's). */
  openItem(item: NotificationItem): void {
    const { open } = this.deps;
    const { type, targetId, targetType } = item;
    if (type === NotificationType.followingUpdate && targetId !== null) {
      if (targetType === NotificationTargetType.appZone) {
        open.openAppZone({
          appId: targetId,
          name: item.sender?.username || '应用',
          icon: item.sender?.avatar ?? null,
        });
        return;
      }
      if (targetType === NotificationTargetType.post) {
        open.openPost(targetId);
        return;
      }
    }
    if (item.isBroadcast) {
      open.openDetail(item);
      return;
    }
    if (type === NotificationType.appApproved || type === NotificationType.appRejected) return;
    if (targetId !== null) {
      switch (targetType) {
        case NotificationTargetType.post:
          open.openPost(targetId);
          return;
        case NotificationTargetType.storeApp:
        case NotificationTargetType.appZone:
          open.openAppDetail(targetId, type === NotificationType.ratingReplied ? { tab: 'ratings' } : {});
          return;
        case NotificationTargetType.user:
          open.openUser(targetId);
          return;
        case NotificationTargetType.deviceReview:
          open.openDeviceReviewComments(targetId);
          return;
      }
    }
    if (type === NotificationType.follow && item.sender) open.openUser(item.sender.id);
  }

  /** "全部已读": every row read once the server agrees, then both figures again; a failure changes nothing. */
  async markAllRead(): Promise<void> {
    if (this.markingAll) return;
    this.markingAll = true;
    try {
      await this.deps.markAllReadByTypes(this.types);
    } catch {
      return;
    } finally {
      this.markingAll = false;
    }
    if (this.closed) return;
    this.list.update((rows) => rows.map((row) => (row.isRead ? row : row.asRead())));
    void this.deps.centre()?.refresh();
    void this.deps.tabTotal()?.refresh();
  }
}
