import { action, makeObservable, observable } from 'mobx';
import { appLog } from '../../../platform/log';
import { Controller } from '../../../core/registry/Controller';
import { LocalReadGuard } from './LocalReadGuard';
import { RefreshQueue } from './RefreshQueue';
import { clamp, errorText, type SessionResets, type SocketFeed, watchUnreadTriggers } from './ports';

export const MAX_TAB_TOTAL = 999;

export interface MessageStateDeps {
  isLoggedIn(): boolean;
  notificationUnreadCount(): Promise<number>;
  messageUnreadCount(): Promise<number>;
  socket?: SocketFeed | null;
  session?: SessionResets | null;
}

const log = (message: string) => appLog('MessageStateController', message);

/**
 * The app-wide unread total that the messages tab shows as its badge. Kept
 * for the whole run; a private message or notification frame, and a socket
 * reopened after a loss, fetch it again, one refresh at a time.
 */
export class MessageStateController extends Controller {
  total = 0;
  /** Shared with the message centre and the chat, whose reads lower the figures locally. */
  readonly readGuard = new LocalReadGuard();
  readonly refreshes = new RefreshQueue(() => this.runRefresh());
  /** Bumped when the session ends: replies of the old account change nothing. */
  private generation = 0;

  constructor(private readonly deps: MessageStateDeps) {
    super();
    makeObservable(this, { total: observable, setTotal: action, subtract: action, forget: action });
    if (deps.session) this.own(deps.session.registerReset('messageState', () => this.forget()));
  }

  protected override onStart(): void {
    const socket = this.deps.socket;
    if (socket) this.own(watchUnreadTriggers(socket, () => void this.refresh()));
    if (this.deps.isLoggedIn()) void this.refresh();
  }

  protected override onStop(): void {
    this.refreshes.close();
  }

  /** Fetches both unread counts again; never fails. */
  refresh(): Promise<void> {
    return this.refreshes.request();
  }

  setTotal(n: number): void {
    this.total = clamp(Math.trunc(n), 0, MAX_TAB_TOTAL);
  }

  subtract(n: number): void {
    this.total = clamp(this.total - Math.trunc(n), 0, MAX_TAB_TOTAL);
  }

  forget(): void {
    this.generation += 1;
    this.total = 0;
  }

  private async runRefresh(): Promise<void> {
    if (!this.deps.isLoggedIn()) return;
    const generation = this.generation;
    try {
      const counts = await this.readGuard.fetchUnlessOverlapped(() =>
        Promise.all([
          this.deps.notificationUnreadCount().catch(() => 0),
          this.deps.messageUnreadCount().catch(() => 0),
        ]),
      );
      if (generation !== this.generation || this.closed) return;
      if (!counts) {
        // a read was on its way to the server: these counts may still have held it
        void this.refresh();
        return;
      }
      const [notifications, messages] = counts;
      // the badge shows "99+" from 100; only the message centre's own refresh bounds the total
      this.setTotalUnbounded(notifications + messages);
    } catch (error) {
      log(`拉取全局未读数失败: ${errorText(error)}`);
    }
  }

  private setTotalUnbounded(n: number): void {
    action(() => (this.total = Math.max(0, Math.trunc(n))))();
  }
}
