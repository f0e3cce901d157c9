import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appLog } from '../../../platform/log';
import type { PagedResult } from '../../../core/models/PagedResult';
import { Controller } from '../../../core/registry/Controller';
import type { MessageSession } from '../models/MessageSession';
import type { NotificationItem } from '../models/NotificationItem';
import { LocalReadGuard } from '../state/LocalReadGuard';
import { RefreshQueue } from '../state/RefreshQueue';
import { clamp, errorText, type SessionResets, type SocketFeed, watchUnreadTriggers } from '../state/ports';

export const MAX_CENTRE_TOTAL = 9999;

/** The parts of the app-wide unread total the message centre keeps in step. */
export interface UnreadTotalPort {
  setTotal(n: number): void;
  subtract(n: number): void;
  refresh(): Promise<void>;
}

export interface MessageDeps {
  isLoggedIn(): boolean;
  fetchNotifications(): Promise<PagedResult<NotificationItem>>;
  notificationUnreadCount(): Promise<number>;
  notificationUnreadByType(): Promise<Map<number, number>>;
  fetchSessions(): Promise<PagedResult<MessageSession>>;
  messageUnreadCount(): Promise<number>;
  markSessionRead(sessionId: number): Promise<void>;
  deleteSession(sessionId: number): Promise<void>;
  /** The app-wide total, when it is registered. */
  state?: () => UnreadTotalPort | null | undefined;
  /** Shared with the app-wide total and the chat. */
  readGuard?: LocalReadGuard;
  socket?: SocketFeed | null;
  session?: SessionResets | null;
}

const log = (message: string) => appLog('MessageController', message);

/**
 * The message centre's data: the first page of notifications, the
 * conversations and their unread figures. Frames of types 3 and 8 and a socket
 * reopened after a loss fetch them again, one refresh at a time.
 */
export class MessageController extends Controller {
  notifications: readonly NotificationItem[] = [];
  sessions: readonly MessageSession[] = [];
  unreadTotal = 0;
  unreadByType: ReadonlyMap<number, number> = new Map();
  loading = true;
  /**
   * The conversations could not be read and none came before: the list says
   * it failed rather than "暂无私信". A list read once keeps it through failures.
   */
  sessionsError: unknown = null;
  private sessionsLoaded = false;

  readonly refreshes = new RefreshQueue(() => this.runRefresh());
  private readonly readGuard: LocalReadGuard;
  private generation = 0;
  /** Conversations with a swipe action on its way: a second tap waits for nothing and sends nothing. */
  private readonly busySessions = new Set<number>();

  constructor(private readonly deps: MessageDeps) {
    super();
    this.readGuard = deps.readGuard ?? new LocalReadGuard();
    makeObservable<MessageController, 'forget'>(this, {
      notifications: observableRef,
      sessions: observableRef,
      unreadTotal: observable,
      unreadByType: observableRef,
      loading: observable,
      sessionsError: observableRef,
      markSessionReadLocally: action,
      markNotificationReadLocally: action,
      forget: action,
    });
    if (deps.session) this.own(deps.session.registerReset('messageCentre', () => this.forget()));
  }

  protected override onStart(): void {
    const socket = this.deps.socket;
    if (socket) this.own(watchUnreadTriggers(socket, () => void this.refresh()));
    if (this.deps.isLoggedIn()) void this.load();
    else runInAction(() => (this.loading = false));
  }

  protected override onStop(): void {
    this.refreshes.close();
  }

  private state(): UnreadTotalPort | null {
    return this.deps.state?.() ?? null;
  }

  /** With the loading flag: the first load and pull to refresh. Never fails. */
  async load(): Promise<void> {
    if (!this.deps.isLoggedIn()) return;
    runInAction(() => (this.loading = true));
    try {
      await this.refresh();
    } catch (error) {
      log(`数据加载失败: ${errorText(error)}`);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** Fetches everything again; never fails. A request while one runs queues one more after it. */
  refresh(): Promise<void> {
    return this.refreshes.request();
  }

  /** Clears one conversation's unread count on screen; gives how many were cleared. */
  markSessionReadLocally(sessionId: number): number {
    const index = this.sessions.findIndex((s) => s.id === sessionId);
    if (index < 0) return 0;
    const n = this.sessions[index].unreadCount;
    if (n <= 0) return 0;
    const next = [...this.sessions];
    next[index] = next[index].asRead();
    this.sessions = next;
    this.unreadTotal = clamp(this.unreadTotal - n, 0, MAX_CENTRE_TOTAL);
    this.state()?.subtract(n);
    return n;
  }

  /** An unread notification of a type was opened: its figures go down by one. */
  markNotificationReadLocally(type: number): void {
    const count = this.unreadByType.get(type) ?? 0;
    if (count > 0) this.unreadByType = new Map(this.unreadByType).set(type, count - 1);
    if (this.unreadTotal > 0) this.unreadTotal -= 1;
    this.state()?.subtract(1);
  }

  /**
   * A local read's bracket for the notification list: begin it before lowering figures, end it
   * once the request has answered, so no refresh in between brings them back.
   */
  beginLocalRead(): () => void {
    return this.readGuard.begin();
  }

  /** The swipe "已读": cleared at once, then told to the server; a failure fetches the truth. */
  async markSessionRead(sessionId: number, unreadCount: number): Promise<void> {
    if (unreadCount <= 0 || this.busySessions.has(sessionId)) return;
    this.busySessions.add(sessionId);
    const end = this.readGuard.begin();
    let failed = false;
    try {
      this.markSessionReadLocally(sessionId);
      await this.deps.markSessionRead(sessionId);
    } catch {
      failed = true;
    } finally {
      end();
      this.busySessions.delete(sessionId);
    }
    // only once the server has answered: a refresh before could still count the messages
    if (failed) this.refreshBoth();
  }

  /** The swipe "删除": removed once the server agrees; a failure changes nothing and says nothing. */
  async deleteSession(sessionId: number, unreadCount: number): Promise<void> {
    if (this.busySessions.has(sessionId)) return;
    this.busySessions.add(sessionId);
    const end = this.readGuard.begin();
    try {
      await this.deps.deleteSession(sessionId);
    } catch {
      return;
    } finally {
      end();
      this.busySessions.delete(sessionId);
    }
    runInAction(() => {
      this.sessions = this.sessions.filter((s) => s.id !== sessionId);
      if (unreadCount > 0) {
        this.unreadTotal = clamp(this.unreadTotal - unreadCount, 0, MAX_CENTRE_TOTAL);
        this.state()?.subtract(unreadCount);
      }
    });
  }

  /** Both sets of figures from the server again (a read that failed, a chat that closed). */
  refreshBoth(): void {
    void this.refresh();
    void this.state()?.refresh();
  }

  private forget(): void {
    this.generation += 1;
    this.notifications = [];
    this.sessions = [];
    this.unreadTotal = 0;
    this.unreadByType = new Map();
    this.loading = false;
    this.sessionsError = null;
    this.sessionsLoaded = false;
  }

  private async runRefresh(): Promise<void> {
    if (!this.deps.isLoggedIn()) return;
    const generation = this.generation;
    let sessionsFailure: unknown = null;
    try {
      const figures = await this.readGuard.fetchUnlessOverlapped(() =>
        Promise.all([
          this.deps.fetchNotifications().catch((error: unknown) => {
            log(`通知列表刷新失败: ${errorText(error)}`);
            return null;
          }),
          this.deps.notificationUnreadCount().catch(() => 0),
          this.deps.notificationUnreadByType().catch(() => new Map<number, number>()),
          this.deps.fetchSessions().catch((error: unknown) => {
            log(`私信列表刷新失败: ${errorText(error)}`);
            sessionsFailure = error ?? new Error('failed');
            return null;
          }),
          this.deps.messageUnreadCount().catch(() => 0),
        ]),
      );
      if (generation !== this.generation || this.closed) return;
      if (!figures) {
        // a read or deletion was on its way to the server: these figures may not have known it
        void this.refresh();
        return;
      }
      const [page, notificationCount, byType, sessions, messageCount] = figures;
      log(`unreadByType raw=${JSON.stringify(Object.fromEntries(byType))}, type=Map`);
      runInAction(() => {
        if (page) this.notifications = page.records;
        this.unreadByType = byType;
        if (sessions) {
          this.sessions = sessions.records;
          this.sessionsLoaded = true;
        }
        this.sessionsError = this.sessionsLoaded ? null : sessionsFailure;
        this.unreadTotal = notificationCount + messageCount;
      });
      this.state()?.setTotal(this.unreadTotal);
    } catch (error) {
      log(`刷新数据失败: ${errorText(error)}`);
    }
  }
}
