import { computed, makeObservable, observable, observableRef } from 'mobx';
import type { AppDetailInfo, AppVariant, AppVersion } from '../../shared';
import type { DevAppApiPort } from '../api/DevAppApi';
import type { CodeContribution } from '../codes/contribution/CodeContribution';
import type { DetailCodeSheets } from '../codes/detailCodeSheets';
import { DevActionController, type DevPageDeps } from './DevActionController';
import { appEditRoute, parseAppId, variantRoute } from './routeIds';

export const INVALID_APP_ID_TEXT = '应用 ID 无效';

export type DevAppDetailApi = Pick<
  DevAppApiPort,
  | 'fetchApp'
  | 'fetchVersions'
  | 'submitApp'
  | 'offlineApp'
  | 'deleteApp'
  | 'deleteVersion'
  | 'withdrawVersion'
>;

export interface DevAppDetailDeps extends DevPageDeps {
  api: DevAppDetailApi;
  route: { params: Readonly<Record<string, string>>; args: unknown };
  log: (message: string) => void;
  codeSheets: DetailCodeSheets;
  /** The editor in its add-variant mode, pushed as a page of its own; resolves with what it closed with. */
  openVariantEditor: (parent: AppDetailInfo) => Promise<unknown>;
}

/**
 * "/developer/apps/:id": one of the developer's apps with its review status,
 * its adaptation variants (or, without any, its versions) and the actions on
 * them. One action at a time (busy); each ends with a reload. Only the newest
 * load's reply is applied.
 */
export class DevAppDetailController extends DevActionController {
  readonly appId: number | null;
  loading = true;
  /** The id was unusable: the body says so instead of waiting. */
  invalidId = false;
  app: AppDetailInfo | null = null;
  versions: readonly AppVersion[] = [];
  /** The contribution count outlives its sheet: opened again, the sheet shows the last one. */
  readonly contribution: CodeContribution;
  /** A code sheet is open: a second tap opens no second one. */
  private codeSheetOpen = false;

  constructor(private readonly deps: DevAppDetailDeps) {
    super(deps);
    this.appId = parseAppId(deps.route.params, deps.route.args);
    this.contribution = deps.codeSheets.newContribution();
    makeObservable(this, {
      loading: observable,
      invalidId: observable,
      app: observableRef,
      versions: observableRef,
      title: computed,
      offersCodes: computed,
    });
  }

  protected override onStart(): void {
    void this.load();
  }

  get title(): string {
    const name = this.app?.name ?? '';
    return name !== '' ? name : '应用详情';
  }

  /** The app, then its versions only when it has no variants; a later load makes this one's reply stale. */
  async load(): Promise<void> {
    const id = this.appId;
    if (id === null) {
      this.deps.toast.error(INVALID_APP_ID_TEXT);
      this.patch({ invalidId: true, loading: false });
      return;
    }
    const current = this.beginLoad();
    this.patch({ loading: true });
    try {
      const app = await this.deps.api.fetchApp(id);
      const versions = app.variants.length === 0 ? await this.deps.api.fetchVersions(id) : [];
      if (current()) this.patch({ app, versions, loadError: null });
    } catch (error) {
      if (!current()) return;
      this.patch({ loadError: error ?? new Error('failed') });
      this.deps.toast.error(this.deps.errorText(error, '加载应用详情失败'));
    } finally {
      if (current()) this.patch({ loading: false });
    }
  }

  /** The header card's status button. */
  submit(): Promise<void> {
    const id = this.app?.id;
    if (id === undefined) return Promise.resolve();
    return this.runAction(() => this.deps.api.submitApp(id), '已提交审核');
  }

  takeOffline(): Promise<void> {
    const id = this.app?.id;
    if (id === undefined) return Promise.resolve();
    return this.runAction(() => this.deps.api.offlineApp(id), '应用已下架');
  }

  /** Deletes the app with its variants and closes the page with true. */
  deleteApp(): Promise<void> {
    const id = this.app?.id;
    if (id === undefined) return Promise.resolve();
    return this.deleteAndClose(() => this.deps.api.deleteApp(id), '应用已删除', {
      title: '删除应用',
      message: '删除后应用与所有版本将不可恢复，确定继续吗？',
      destructive: true,
    });
  }

  edit(): Promise<void> {
    const app = this.app;
    return app ? this.openAndReload(appEditRoute(app.id)) : Promise.resolve();
  }

  /** The editor in its add-variant mode, given the loaded app. */
  async addVariant(): Promise<void> {
    const app = this.app;
    if (!app || this.busy) return;
    const result = await this.deps.openVariantEditor(app);
    if (result === true && !this.closed) await this.load();
  }

  openVariant(variant: AppVariant): Promise<void> {
    const app = this.app;
    if (!app) return Promise.resolve();
    return this.openAndReload(variantRoute(app.id, variant.id), { appId: app.id, variantId: variant.id });
  }

  /** The page's confirmation, which the activation-code sheet uses for its own questions too. */
  confirm(title: string, message: string, destructive = false): Promise<boolean> {
    return this.deps.confirm({ title, message, destructive });
  }

  /** Only a paid app (outside link) has activation codes. */
  get offersCodes(): boolean {
    return this.app?.priceType === 1;
  }

  /** "激活码管理": the activation-code sheet of a paid app. */
  openActivationCodes(): void {
    if (!this.offersCodes) return;
    const id = this.app!.id;
    this.deps.log(`activation codes of app ${id} opened`);
    this.whileCodeSheetOpen(() =>
      this.deps.codeSheets.openActivationCodes(id, (title, message, destructive) =>
        this.confirm(title, message, destructive),
      ),
    );
  }

  /** "为社区贡献": the code-contribution sheet of a paid app. */
  openContribution(): void {
    if (!this.offersCodes) return;
    const id = this.app!.id;
    this.deps.log(`code contribution of app ${id} opened`);
    this.whileCodeSheetOpen(() =>
      this.deps.codeSheets.openContribution(this.contribution, id, () => this.closed),
    );
  }

  private whileCodeSheetOpen(open: () => Promise<void>): void {
    if (this.codeSheetOpen) return;
    this.codeSheetOpen = true;
    void open().finally(() => {
      this.codeSheetOpen = false;
    });
  }
}
