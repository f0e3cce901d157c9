/*
 * Holds the state behind one opened notification: the item, the action its target allows and the
 * summary of who has read it. Starting the controller launches the load, which marks the item read
 * and then asks for the summary; taps go to the injected openers. The item and action are fixed at
 * construction, so only the summary and its loading flag are observable.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appLog } from '../../../platform/log';
import { Controller } from '../../../core/registry/Controller';
import type { BroadcastReadSummary } from '../models/BroadcastReadSummary';
import type { NotificationItem } from '../models/NotificationItem';
import type { NotificationRoutingDeps } from '../routing/openNotificationTarget';
import { notificationTargetAction, type NotificationTargetAction } from './notificationDetailText';

export interface NotificationDetailDeps extends Pick<
  NotificationRoutingDeps,
  'openPost' | 'openUser' | 'openAppDetail'
> {
  item: NotificationItem;
  markRead(id: number): Promise<void>;
  broadcastReadSummary(id: number): Promise<BroadcastReadSummary>;
  openExternalLink(link: string): Promise<boolean>;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** One broadcast in full; opening it reads it on the server and loads who else has read it. */
export class NotificationDetailController extends Controller {
  readonly item: NotificationItem;
  readonly targetAction: NotificationTargetAction | null;
  summary: BroadcastReadSummary | null = null;
  /**
   * True from the start, so a view drawn before the load begins already shows it as pending.
   */
  loadingSummary = true;

  constructor(private readonly deps: NotificationDetailDeps) {
    super();
    this.item = deps.item;
    this.targetAction = notificationTargetAction(deps.item);
    makeObservable(this, { summary: observableRef, loadingSummary: observable });
  }

  protected override onStart(): void {
    void this.loadReadSummary();
  }

  /** Once, on opening; a reply after the page has closed changes nothing. */
  async loadReadSummary(): Promise<void> {
    const id = this.item.id;
    // Only negative ids go on to the server; 0 or above ends the loading with `summary` still
    // null.
    if (id >= 0) {
      runInAction(() => (this.loadingSummary = false));
      return;
    }
    try {
      // Comes first and is awaited: if it fails, the summary is not requested.
      await this.deps.markRead(id);
      const summary = await this.deps.broadcastReadSummary(id);
      if (this.closed) return;
      // Code after an await runs outside any action; setting both fields in one keeps observers
      // from seeing the loading ended without its summary.
      runInAction(() => {
        this.summary = summary;
        this.loadingSummary = false;
      });
    } catch (error) {
      appLog('BroadcastNotificationDetail', `read summary load failed: ${errorText(error)}`);
      if (!this.closed) runInAction(() => (this.loadingSummary = false));
    }
  }

  runTargetAction(): void {
    const action = this.targetAction;
    if (!action) return;
    // Any kind other than post or app falls through to `openUser`.
    if (action.kind === 'post') this.deps.openPost(action.targetId);
    else if (action.kind === 'app') this.deps.openAppDetail(action.targetId, {});
    else this.deps.openUser(action.targetId);
  }

  openLink(link: string): void {
    void this.deps.openExternalLink(link);
  }
}
