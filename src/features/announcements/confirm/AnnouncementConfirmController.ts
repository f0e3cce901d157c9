import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { Controller } from '../../../core/registry/Controller';
import { readPostLoginDeviceId } from '../../account';
import type { AnnouncementApiPort } from '../api/AnnouncementApi';
import type { Announcement } from '../models/Announcement';

export const EXIT_EFFECT_MS = 730;
export const SNACK_MS = 4000;

export interface AnnouncementConfirmDeps {
  api: Pick<AnnouncementApiPort, 'fetchUnconfirmed' | 'confirm'>;
  routeArgs: RouteArgs;
  replaceAll: (route: string, args?: RouteArgs) => unknown;
  openDeviceReviews: (id: number) => unknown;
  /** Opens links held back until the sign-in (consent requests, posts, users, shop tabs). */
  flushPendingLinks: () => unknown;
  /** Runs after the next frame has been drawn. */
  afterFrame: (work: () => void) => void;
  /** Waits for the exit effect of a confirmed card; the controller's own timer when not given. */
  wait?: (ms: number) => Promise<void>;
}

function settle(work: () => unknown): void {
  try {
    void Promise.resolve(work()).catch(() => undefined);
  } catch {
    // see the caller
  }
}

/** The failure text of a confirmation: the reason is added only when it is fit to show. */
export function confirmFailureText(error: unknown): string {
  const reason = userErrorText(error, '');
  return reason === '' ? '确认失败，请重试' : `确认失败，请重试: ${reason}`;
}

/** The gate between signing in and the community: every unconfirmed announcement is confirmed first. */
export class AnnouncementConfirmController extends Controller {
  announcements: readonly Announcement[] = [];
  index = 0;
  loading = true;
  confirming = false;
  loadFailed = false;
  /** The confirmed card is playing its exit effect. */
  exiting = false;
  /** Bumped each time a card comes in, so the page restarts its entry effect. */
  entryCount = 0;
  snackText: string | null = null;

  private entered = false;
  private hideSnack: (() => void) | null = null;

  constructor(private readonly deps: AnnouncementConfirmDeps) {
    super();
    makeObservable<AnnouncementConfirmController, 'showSnack'>(this, {
      announcements: observableRef,
      index: observable,
      loading: observable,
      confirming: observable,
      loadFailed: observable,
      exiting: observable,
      entryCount: observable,
      snackText: observable,
      showSnack: action,
    });
  }

  protected override onStart(): void {
    void this.load();
  }

  get current(): Announcement | null {
    return this.announcements[this.index] ?? null;
  }

  get isLast(): boolean {
    return this.index >= this.announcements.length - 1;
  }

  get position(): string {
    return `${this.index + 1} / ${this.announcements.length}`;
  }

  get progress(): number {
    return this.announcements.length === 0 ? 0 : (this.index + 1) / this.announcements.length;
  }

  async load(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.loadFailed = false;
    });
    try {
      const list = await this.deps.api.fetchUnconfirmed();
      if (this.closed) return;
      if (list.length === 0) {
        this.enterCommunity();
        return;
      }
      runInAction(() => {
        this.announcements = list;
        this.index = 0;
        this.loading = false;
        this.entryCount += 1;
      });
    } catch {
      if (this.closed) return;
      runInAction(() => {
        this.loadFailed = true;
        this.loading = false;
      });
    }
  }

  async confirm(): Promise<void> {
    const current = this.current;
    if (this.confirming || this.loading || current === null) return;
    runInAction(() => (this.confirming = true));
    try {
      await this.deps.api.confirm(current.id);
      if (this.closed) return;
      runInAction(() => (this.exiting = true));
      await this.wait(EXIT_EFFECT_MS);
      if (this.closed) return;
      if (!this.isLast) {
        runInAction(() => {
          this.exiting = false;
          this.index += 1;
          this.entryCount += 1;
        });
      } else {
        this.enterCommunity();
      }
    } catch (error) {
      if (this.closed) return;
      runInAction(() => (this.exiting = false));
      this.showSnack(confirmFailureText(error));
    } finally {
      if (!this.closed) runInAction(() => (this.confirming = false));
    }
  }

  private wait(ms: number): Promise<void> {
    if (this.deps.wait) return this.deps.wait(ms);
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  private showSnack(text: string): void {
    this.snackText = text;
    this.hideSnack?.();
    this.hideSnack = this.setTimeout(() => runInAction(() => (this.snackText = null)), SNACK_MS);
  }

  /**
   * Leaves the gate for "/", then opens the handed-over device and the links
   * held during sign-in on top of it, so that none of them is buried.
   */
  enterCommunity(): void {
    if (this.entered) return;
    this.entered = true;
    const deviceId = readPostLoginDeviceId(this.deps.routeArgs);
    this.deps.replaceAll('/');
    this.deps.afterFrame(() => {
      // the community is open; a failed extra page is not the gate's concern
      if (deviceId !== null) settle(() => this.deps.openDeviceReviews(deviceId));
      settle(() => this.deps.flushPendingLinks());
    });
  }
}
