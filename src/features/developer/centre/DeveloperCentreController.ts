import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import type { DevAppApiPort } from '../api/DevAppApi';
import type { DeveloperApiPort } from '../api/DeveloperApi';
import type { DevExtensionApiPort } from '../api/DevExtensionApi';
import { ApplicationFlow, type ApplicationFlowDeps } from '../application/ApplicationFlow';
import { CentreAppList } from '../apps/CentreAppList';
import { ExtensionListState } from '../extensions/ExtensionListState';
import type { DeveloperApplication } from '../models/DeveloperApplication';
import type { DeveloperStats } from '../../shared';
import type { FeedbackPort, OpenPage } from '../shared/centrePorts';
import { centreBody, type CentreBody } from './centreBody';

export const NEW_APP_ROUTE = '/developer/apps/new';
export const DOWNLOADS_ROUTE = '/developer/downloads';
export const appRoute = (id: number) => `/developer/apps/${Math.trunc(id)}`;
export const HELP_FAILED_TEXT = '无法打开帮助页面';
export const CENTRE_FAILED_TEXT = '加载开发者信息失败';
export const STATS_FAILED_TEXT = '加载统计失败';

export interface DeveloperCentreDeps
  extends FeedbackPort, Omit<ApplicationFlowDeps, 'api' | keyof FeedbackPort> {
  api: Pick<
    DeveloperApiPort,
    'checkIsDeveloper' | 'fetchStatus' | 'fetchStats' | 'fetchQuizQuestions' | 'apply'
  >;
  appApi: Pick<DevAppApiPort, 'listApps' | 'submitApp'>;
  extensionApi: Pick<DevExtensionApiPort, 'listExtensions'>;
  openPage: OpenPage;
  /** The read-only agreement sheet. */
  showAgreement: () => Promise<void>;
  /** The system URL opener: true when something took the address. */
  openExternal: (url: string) => Promise<boolean>;
  /** The developer documentation address (a build setting). */
  helpUrl: string;
}

/**
 * "/developer": whether the user is a developer, else the state of their
 * application or the form to apply; for a developer the centre's three tabs.
 * The tabs' state lives here too (figures, app list, extensions), so switching
 * tabs loads nothing.
 */
export class DeveloperCentreController extends Controller {
  loading = true;
  isDeveloper = false;
  statusLoading = false;
  application: DeveloperApplication | null = null;
  /**
   * The developer check or the application's state could not be read: the
   * page says so rather than guess (an approved developer must not see the form).
   */
  failure: unknown = null;
  tab = 0;
  statsLoading = false;
  stats: DeveloperStats | null = null;
  /** The latest figures load failed; null after a success and while one runs. */
  statsError: unknown = null;

  readonly apps: CentreAppList;
  readonly form: ApplicationFlow;
  readonly extensions: ExtensionListState;

  private statsGeneration = 0;

  constructor(private readonly deps: DeveloperCentreDeps) {
    super();
    this.apps = new CentreAppList(deps, this);
    this.form = new ApplicationFlow(deps, this, () => this.loadStatus());
    this.extensions = new ExtensionListState(deps, this);
    makeObservable<DeveloperCentreController, 'set'>(this, {
      loading: observable,
      isDeveloper: observable,
      statusLoading: observable,
      application: observableRef,
      failure: observableRef,
      tab: observable,
      statsLoading: observable,
      stats: observableRef,
      statsError: observableRef,
      body: computed,
      set: action,
      setTab: action,
      reapply: action,
    });
  }

  private set(
    patch: Partial<
      Pick<
        DeveloperCentreController,
        | 'loading'
        | 'isDeveloper'
        | 'statusLoading'
        | 'application'
        | 'failure'
        | 'statsLoading'
        | 'stats'
        | 'statsError'
      >
    >,
  ): void {
    if (!this.closed) Object.assign(this, patch);
  }

  protected override onStart(): void {
    void this.form.prefillContactEmail();
    void this.loadCentre();
  }

  protected override onStop(): void {
    this.apps.close();
  }

  get body(): CentreBody {
    return centreBody(this);
  }

  /**
   * The first load (and the failed view's "重试"): the developer check, then
   * the figures and first apps, or the application. A failed check is the
   * page's failed view, never the application form.
   */
  async loadCentre(): Promise<void> {
    this.set({ loading: true, failure: null });
    try {
      const isDeveloper = await this.deps.api.checkIsDeveloper();
      if (this.closed) return;
      this.set({ isDeveloper });
      if (isDeveloper) await this.loadDeveloperData();
      else await this.loadStatus();
    } catch (error) {
      this.set({ failure: error ?? new Error('failed') });
    } finally {
      this.set({ loading: false });
    }
  }

  /** The application's state; a failure is the page's failed view (not the form, not a toast). */
  async loadStatus(): Promise<void> {
    this.set({ statusLoading: true, failure: null });
    try {
      const application = await this.deps.api.fetchStatus();
      this.set({ application });
    } catch (error) {
      this.set({ application: null, failure: error ?? new Error('failed') });
    } finally {
      this.set({ statusLoading: false });
    }
  }

  /** "进入开发者中心" of an approved application: no second developer check. */
  async enterCentre(): Promise<void> {
    this.set({ isDeveloper: true });
    await this.loadDeveloperData();
  }

  /** "重新申请": the form again, with what it held. */
  reapply(): void {
    this.application = null;
  }

  setTab(tab: number): void {
    this.tab = tab;
  }

  private async loadDeveloperData(): Promise<void> {
    await Promise.all([this.loadStats(), this.apps.loadApps()]);
  }

  /**
   * The overview's figures; a failed reload keeps the figures shown and says
   * so in a toast, a failed first load is the tab's failed view. Only the
   * newest load counts.
   */
  async loadStats(): Promise<void> {
    const generation = ++this.statsGeneration;
    this.set({ statsLoading: true, statsError: null });
    try {
      const stats = await this.deps.api.fetchStats();
      if (generation === this.statsGeneration) this.set({ stats });
    } catch (error) {
      if (!this.closed && generation === this.statsGeneration) {
        this.set({ statsError: error ?? new Error('failed') });
        if (this.stats !== null) this.deps.toast.error(this.deps.errorText(error, STATS_FAILED_TEXT));
      }
    } finally {
      if (generation === this.statsGeneration) this.set({ statsLoading: false });
    }
  }

  /** "创建" and "+": the new app's page; when it closes, the figures and first page again. */
  async createApp(): Promise<void> {
    const opened = await this.deps.openPage(NEW_APP_ROUTE);
    if (!opened || this.closed) return;
    await this.loadDeveloperData();
  }

  /** A row: the app's page; when it closes, the figures and every loaded row again. */
  async openApp(id: number): Promise<void> {
    const opened = await this.deps.openPage(appRoute(id));
    if (!opened || this.closed) return;
    await Promise.all([this.loadStats(), this.apps.refreshLoadedApps()]);
  }

  openDownloads(today: boolean): void {
    void this.deps.openPage(DOWNLOADS_ROUTE, today ? { metric: 'today' } : undefined);
  }

  showAgreement(): void {
    void this.deps.showAgreement();
  }

  /** "帮助": the documentation outside the app; only an https address is opened. */
  async openHelp(): Promise<void> {
    let opened = false;
    try {
      opened =
        /^https:\/\//i.test(this.deps.helpUrl.trim()) &&
        (await this.deps.openExternal(this.deps.helpUrl.trim()));
    } catch {
      opened = false;
    }
    if (!opened && !this.closed) this.deps.toast.error(HELP_FAILED_TEXT);
  }
}
