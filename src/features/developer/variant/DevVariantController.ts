/*
 * Loads one variant of an app and runs the actions of its page. The route gives both ids; load
 * fetches the app and the device catalogue, picks the variant out of the app and stores all three
 * in one patch. rename and editDevices ask through an injected sheet and pass the answer to
 * update, which sends a full variant body. The actions defined here need a finished load first,
 * because without a variant they return and do nothing.
 */
import { computed, makeObservable, observable, observableRef } from 'mobx';
import type { AppDetailInfo, AppVariant, CompatibleDevice } from '../../shared';
import type { DevAppApiPort } from '../api/DevAppApi';
import { DevActionController, type DevPageDeps } from '../appdetail/DevActionController';
import { parseAppId, parseVariantId, versionUploadRoute } from '../appdetail/routeIds';
import { variantUpdateBody } from './variantBody';

export const INVALID_VARIANT_TEXT = '适配版本参数无效';

/**
 * Narrowed to the calls this page uses, so a test can supply five plain functions instead of the
 * full API.
 */
export type DevVariantApi = Pick<
  DevAppApiPort,
  'fetchApp' | 'deleteApp' | 'deleteVersion' | 'withdrawVersion' | 'updateVariant'
>;

export interface DevVariantDeps extends DevPageDeps {
  api: DevVariantApi;
  fetchDevices: () => Promise<CompatibleDevice[]>;
  route: { params: Readonly<Record<string, string>>; args: unknown };
  /** The name sheet: the trimmed new label, undefined when cancelled. */
  askLabel: (current: string) => Promise<string | undefined>;
  /** The device sheet: the chosen ids, undefined when cancelled. */
  pickDevices: (
    catalogue: readonly CompatibleDevice[],
    chosen: readonly number[],
  ) => Promise<number[] | undefined>;
}

/**
 * "/developer/apps/:id/variants/:variantId": one adaptation variant with its
 * label, devices and versions. The app and the device catalogue load together;
 * a variant the app does not have closes the page.
 */
export class DevVariantController extends DevActionController {
  readonly appId: number | null;
  readonly variantId: number | null;
  loading = true;
  invalidIds = false;
  app: AppDetailInfo | null = null;
  variant: AppVariant | null = null;
  catalogue: readonly CompatibleDevice[] = [];

  constructor(private readonly deps: DevVariantDeps) {
    super(deps);
    // Null stands for an id the route does not give in a usable form; load checks for it before
    // sending a request.
    this.appId = parseAppId(deps.route.params, deps.route.args);
    this.variantId = parseVariantId(deps.route.params, deps.route.args);
    // app, variant and catalogue are held by reference and replaced whole by load. Changing
    // something inside them in place would not notify observers.
    makeObservable(this, {
      loading: observable,
      invalidIds: observable,
      app: observableRef,
      variant: observableRef,
      catalogue: observableRef,
      title: computed,
    });
  }

  protected override onStart(): void {
    // load turns a failed request into loadError and a toast itself, so its promise can be dropped
    // here.
    void this.load();
  }

  get title(): string {
    const label = this.variant?.variantLabel ?? '';
    return label !== '' ? label : '适配版本详情';
  }

  async load(): Promise<void> {
    const { appId, variantId } = this;
    // This exit comes before the try block, so it has to clear loading itself; the finally below
    // is not reached.
    if (appId === null || variantId === null) {
      this.deps.toast.error(INVALID_VARIANT_TEXT);
      this.patch({ invalidIds: true, loading: false });
      return;
    }
    // current() turns false once a newer load has begun, so it is asked again after the await. If
    // load A is overtaken by load B, A's late reply neither replaces B's data nor clears the
    // loading flag.
    const current = this.beginLoad();
    this.patch({ loading: true });
    try {
      // If either request fails, neither result is stored, and a variant from an earlier load
      // stays in place beside the error.
      const [app, catalogue] = await Promise.all([this.deps.api.fetchApp(appId), this.deps.fetchDevices()]);
      if (!current()) return;
      const variant = app.variants.find((v) => v.id === variantId);
      if (variant) {
        this.patch({ app, variant, catalogue, loadError: null });
      } else {
        this.deps.toast.error('未找到该适配版本');
        this.deps.closePage(undefined);
      }
    } catch (error) {
      if (!current()) return;
      // A null loadError means that nothing failed, so a rejection with null or undefined is
      // replaced by a real Error to still count as one.
      this.patch({ loadError: error ?? new Error('failed') });
      this.deps.toast.error(this.deps.errorText(error, '加载适配版本失败'));
    } finally {
      if (current()) this.patch({ loading: false });
    }
  }

  private update(change: { deviceIds: readonly number[]; variantLabel: string }, successText: string) {
    // Both are read when the update is sent, after the sheet has closed, so app fields from a load
    // that finished meanwhile go into the body.
    const { app, variant } = this;
    if (!app || !variant) return Promise.resolve();
    return this.runAction(
      () => this.deps.api.updateVariant(app.id, variant.id, variantUpdateBody(app, variant, change)),
      successText,
    );
  }

  /**
   * The body of an update always carries a device list, so rename resends these ids to leave the
   * devices as they are.
   */
  private get deviceIds(): number[] {
    return this.variant?.compatibleDevices.map((d) => d.id) ?? [];
  }

  /** "修改适配名称": an empty label is refused, an unchanged one sends nothing. */
  async rename(): Promise<void> {
    const variant = this.variant;
    if (!variant || this.busy) return;
    const answer = await this.deps.askLabel(variant.variantLabel);
    // The page may have been closed while the sheet was open; the answer is then dropped.
    if (answer === undefined || this.closed) return;
    const label = answer.trim();
    if (label === '') {
      this.deps.toast.warning('适配名称不能为空');
      return;
    }
    // Both sides are trimmed, so " 圆表版 " against "圆表版" counts as unchanged.
    if (label === variant.variantLabel.trim()) return;
    await this.update({ deviceIds: this.deviceIds, variantLabel: label }, '适配名称已更新');
  }

  /** "修改兼容设备": the brand-locked device sheet, then the update with the current label. */
  async editDevices(): Promise<void> {
    const variant = this.variant;
    if (!variant || this.busy) return;
    const ids = await this.deps.pickDevices(this.catalogue, this.deviceIds);
    if (ids === undefined || this.closed) return;
    await this.update({ deviceIds: ids, variantLabel: variant.variantLabel }, '兼容设备已更新');
  }

  /** "上传新版本": the version page for this variant. */
  uploadVersion(): Promise<void> {
    const { app, variant } = this;
    if (!app || !variant) return Promise.resolve();
    return this.openAndReload(versionUploadRoute(app.id), { appId: app.id, variantId: variant.id });
  }

  deleteVariant(): Promise<void> {
    const variant = this.variant;
    if (!variant) return Promise.resolve();
    // The variant is deleted through deleteApp with its own id; app.id in this place would name
    // the parent app instead.
    return this.deleteAndClose(() => this.deps.api.deleteApp(variant.id), '适配版本已删除', {
      title: '删除适配版本',
      message: '确定删除该适配版本吗？其下所有版本记录都会一并删除，且无法恢复。',
      destructive: true,
    });
  }
}
