import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import type { PickedFile } from '../../../platform/filePicker';
import type { LocalFile } from '../../../platform/localFile';
import type { ConfirmDialogOptions } from '../../../ui';
import type { DevExtensionApiPort } from '../api/DevExtensionApi';
import type { DevExtension, DevExtensionVersion, ExtensionEligibleApp } from '../models/DevExtension';
import { MAX_PACKAGE_BYTES } from '../packages';
import type { FeedbackPort, OpenPage } from '../shared/centrePorts';
import { parseRouteId } from '../shared/routeId';
import { extensionRoute } from './ExtensionListState';

export const PACKAGE_SUFFIX = '.tvpkg';

export interface DevExtensionDeps extends FeedbackPort {
  api: DevExtensionApiPort;
  /** Create mode ("/developer/extensions/new") or the route's "id" of the detail mode. */
  route: { createMode: boolean; id?: string };
  pickImage: () => Promise<PickedFile | null>;
  /** One file of any kind: the name is checked here. */
  pickPackage: () => Promise<PickedFile | null>;
  /** Uploads a picture; gives its absolute address. */
  uploadImage: (file: LocalFile) => Promise<string>;
  confirm: (options: ConfirmDialogOptions) => Promise<boolean>;
  openPage: OpenPage;
  /** Replaces this page by another route. */
  replacePage: (route: string) => void;
  /** Closes this page with a result for its opener. */
  closePage: (result: unknown) => void;
}

type Field = 'name' | 'summary' | 'description' | 'changelog';

/**
 * "/developer/extensions/new" picks the watch app a new extension belongs to;
 * "/developer/extensions/:id" shows one extension with its basic information,
 * its versions and the actions on it. Every action runs one at a time (busy),
 * then reloads the extension.
 */
export class DevExtensionController extends Controller {
  readonly createMode: boolean;
  readonly id: number | null;
  loading = true;
  /** A first load has ended; later loads keep the page on screen. */
  loaded = false;
  /** The latest load failed; with no extension shown the page says so (a refusal with its reason). */
  loadError: unknown = null;
  busy = false;
  uploading = false;
  iconUploading = false;
  extension: DevExtension | null = null;
  eligibleApps: readonly ExtensionEligibleApp[] = [];
  iconUrl: string | null = null;
  /** The version uploaded on this page, until it is deleted. */
  uploadedVersion: DevExtensionVersion | null = null;
  name = '';
  summary = '';
  description = '';
  changelog = '';
  /** The name field's own check failed. */
  nameError: string | null = null;
  /** Counts the requests to bring the pending-version card into view. */
  pendingScrollRequests = 0;
  /** A file chooser is open: a second tap opens none. */
  private picking = false;

  constructor(private readonly deps: DevExtensionDeps) {
    super();
    this.createMode = deps.route.createMode;
    this.id = this.createMode ? null : parseRouteId(deps.route.id);
    makeObservable<DevExtensionController, 'set'>(this, {
      loading: observable,
      loaded: observable,
      loadError: observableRef,
      busy: observable,
      uploading: observable,
      iconUploading: observable,
      extension: observableRef,
      eligibleApps: observableRef,
      iconUrl: observable,
      uploadedVersion: observableRef,
      name: observable,
      summary: observable,
      description: observable,
      changelog: observable,
      nameError: observable,
      pendingScrollRequests: observable,
      inReview: computed,
      pendingVersion: computed,
      title: computed,
      setField: action,
      set: action,
    });
  }

  private set(patch: Partial<DevExtensionController>): void {
    if (!this.closed) Object.assign(this, patch);
  }

  protected override onStart(): void {
    void this.load();
  }

  setField(field: Field, value: string): void {
    this[field] = value;
    if (field === 'name' && value !== '') this.nameError = null;
  }

  get title(): string {
    if (this.createMode) return '选择关联应用';
    const name = this.extension?.name ?? '';
    return name !== '' ? name : '扩展程序详情';
  }

  /** Some version is in review: nothing may change until it is withdrawn. */
  get inReview(): boolean {
    return this.extension?.versions.some((v) => v.status === 1) ?? false;
  }

  /** The version waiting to be submitted: the one uploaded here while it still waits, else the first such. */
  get pendingVersion(): DevExtensionVersion | null {
    const waiting = (v: DevExtensionVersion) => v.status === 0 || v.status === 4;
    const versions = this.extension?.versions ?? [];
    const uploaded = this.uploadedVersion;
    if (uploaded) {
      const current = versions.find((v) => v.id === uploaded.id);
      if (!current) return uploaded;
      if (waiting(current)) return current;
    }
    return versions.find(waiting) ?? null;
  }

  isLatest(version: DevExtensionVersion): boolean {
    return this.extension?.latestVersion?.id === version.id;
  }

  /** Why a version cannot be deleted now, or null. */
  versionDeleteBlock(version: DevExtensionVersion): string | null {
    if (this.inReview) return '审核期间不能删除版本，请先撤回审核';
    const status = this.extension?.status;
    if (this.isLatest(version) && (status === 2 || status === 5)) return '当前线上版本请先下架扩展程序再删除';
    return null;
  }

  async load(): Promise<void> {
    this.set({ loading: true });
    try {
      if (this.createMode) {
        const eligibleApps = await this.deps.api.fetchEligibleApps();
        this.set({ eligibleApps });
      } else if (this.id === null) {
        this.deps.toast.error('扩展程序 ID 无效');
      } else {
        const extension = await this.deps.api.fetchExtension(this.id);
        this.set({
          extension,
          name: extension.name,
          summary: extension.summary ?? '',
          description: extension.description ?? '',
          iconUrl: extension.iconUrl,
        });
      }
      this.set({ loadError: null });
    } catch (error) {
      this.set({ loadError: error ?? new Error('failed') });
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '加载扩展程序失败'));
    } finally {
      this.set({ loading: false, loaded: true });
    }
  }

  /** One action at a time: the step, then a reload; a failure is shown with "操作失败". */
  async runAction(step: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.set({ busy: true });
    try {
      await step();
      if (!this.closed) await this.load();
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '操作失败'));
    } finally {
      this.set({ busy: false });
    }
  }

  validateBasicInfo(): boolean {
    if (this.name === '') {
      this.set({ nameError: '请输入扩展程序名称' });
      return false;
    }
    this.set({ nameError: null });
    if (this.name.trim() === '') {
      this.deps.toast.warning('请输入扩展程序名称');
      return false;
    }
    if ((this.iconUrl ?? '').trim() === '') {
      this.deps.toast.warning('请选择扩展程序图标');
      return false;
    }
    return true;
  }

  /**
   * Sends the basic information. A summary or description the user emptied is
   * sent as "", which clears it on the server; leaving it out would keep the old
   * text while "修改已保存" shows.
   */
  async saveBasicInfo(showToast = true): Promise<boolean> {
    if (this.id === null || !this.validateBasicInfo()) return false;
    await this.deps.api.updateExtension(this.id, {
      name: this.name.trim(),
      summary: this.summary.trim(),
      description: this.description.trim(),
      iconUrl: this.iconUrl,
      screenshots: this.extension?.screenshots ?? null,
    });
    if (showToast && !this.closed) this.deps.toast.success('修改已保存');
    return true;
  }

  /** "保存修改". */
  async saveChanges(): Promise<void> {
    if (!this.validateBasicInfo()) return;
    await this.runAction(async () => {
      await this.saveBasicInfo(true);
    });
  }

  /** "提交审核" / "提交新版本审核": the basic information first, then the submission. */
  submit(): Promise<void> {
    return this.saveThen((id) => this.deps.api.submit(id), '已提交审核');
  }

  /** "提交上架审核" / "提交当前版本上架审核". */
  relist(): Promise<void> {
    return this.saveThen((id) => this.deps.api.relist(id), '已提交上架审核');
  }

  /** Saves the basic information without its toast, then sends `step`. */
  private async saveThen(step: (id: number) => Promise<void>, done: string): Promise<void> {
    if (!this.validateBasicInfo()) return;
    await this.runAction(async () => {
      if (!(await this.saveBasicInfo(false)) || this.id === null) return;
      await step(this.id);
      if (!this.closed) this.deps.toast.success(done);
    });
  }

  /** "下架扩展程序", after a confirmation. */
  async takeOffline(): Promise<void> {
    const extension = this.extension;
    if (!extension || this.id === null || this.busy) return;
    const withdrawn = extension.status === 5 ? '\n\n当前正在审核的新版本会撤回为待提交。' : '';
    const confirmed = await this.deps.confirm({
      title: '下架扩展程序',
      message: `“${extension.name}”下架后将从扩展程序商店隐藏。再次上架需要重新提交审核。${withdrawn}`,
      confirmText: '下架',
      destructive: true,
    });
    if (!confirmed || this.closed) return;
    const id = this.id;
    await this.runAction(async () => {
      await this.deps.api.offline(id);
      if (!this.closed) this.deps.toast.success('扩展程序已下架');
    });
  }

  /** "删除扩展程序": not while a version is in review; closes the page with true. */
  async deleteExtension(): Promise<void> {
    const extension = this.extension;
    if (!extension || this.id === null || this.busy) return;
    if (this.inReview) {
      this.deps.toast.warning('审核中的扩展程序请先撤回审核');
      return;
    }
    const confirmed = await this.deps.confirm({
      title: '删除扩展程序',
      message: `“${extension.name}”会立即从商店移除，所有版本和安装包也会一并删除。用户已经安装的副本不会被卸载。此操作无法恢复。`,
      confirmText: '删除',
      destructive: true,
    });
    if (!confirmed || this.closed || this.busy) return;
    this.set({ busy: true });
    try {
      await this.deps.api.deleteExtension(this.id);
      if (this.closed) return;
      this.deps.toast.success('扩展程序已删除');
      this.deps.closePage(true);
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '删除扩展程序失败'));
    } finally {
      this.set({ busy: false });
    }
  }

  /** A row of the create mode: an app that has an extension opens it, else one is created. */
  async createFor(app: ExtensionEligibleApp): Promise<void> {
    if (app.extensionId !== null) {
      await this.deps.openPage(extensionRoute(app.extensionId));
      if (!this.closed) await this.load();
      return;
    }
    if (this.busy) return;
    this.set({ busy: true });
    try {
      const id = await this.deps.api.createExtension(app.rootAppId, app.appName, app.coverImage);
      if (this.closed) return;
      this.deps.toast.success('扩展程序已创建');
      this.deps.replacePage(extensionRoute(id));
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '创建失败'));
    } finally {
      this.set({ busy: false });
    }
  }

  /** "更换扩展程序图标": the new address is kept until "保存修改" or a submission sends it. */
  async changeIcon(): Promise<void> {
    if (this.iconUploading || this.inReview || this.picking) return;
    this.picking = true;
    try {
      const picked = await this.deps.pickImage();
      if (!picked || this.closed) return;
      this.set({ iconUploading: true });
      const url = await this.deps.uploadImage(picked.file);
      this.set({ iconUrl: url });
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '图标上传失败'));
    } finally {
      this.picking = false;
      this.set({ iconUploading: false });
    }
  }

  /** "选择 .tvpkg 上传". */
  async uploadPackage(): Promise<void> {
    if (this.id === null || this.uploading || this.inReview || this.picking) return;
    const id = this.id;
    this.picking = true;
    try {
      const picked = await this.deps.pickPackage();
      if (!picked || this.closed) return;
      if (!picked.file.name.toLowerCase().endsWith(PACKAGE_SUFFIX)) {
        this.deps.toast.warning('请选择 .tvpkg 扩展程序包');
        return;
      }
      if (picked.size !== null && picked.size > MAX_PACKAGE_BYTES) {
        this.deps.toast.warning('扩展程序包不能超过 15MB');
        return;
      }
      this.set({ uploading: true });
      const changelog = this.changelog.trim();
      const version = await this.deps.api.uploadVersion(id, picked.file, changelog === '' ? null : changelog);
      if (this.closed) return;
      this.set({ uploadedVersion: version, changelog: '' });
      this.deps.toast.success(`版本 ${version.versionName} 已上传，请提交审核`);
      try {
        const extension = await this.deps.api.fetchExtension(id);
        this.set({ extension });
      } catch {
        // the upload stands; the list of versions shows on the next load
      }
      this.set({ pendingScrollRequests: this.pendingScrollRequests + 1 });
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '扩展程序包上传失败'));
    } finally {
      this.picking = false;
      this.set({ uploading: false });
    }
  }

  /** "撤回审核": the version in review goes back; no confirmation. */
  async withdraw(): Promise<void> {
    const version = this.extension?.versions.find((v) => v.status === 1);
    if (!version) return;
    await this.runAction(async () => {
      await this.deps.api.withdrawVersion(version.id);
      if (!this.closed) this.deps.toast.success('审核已撤回');
    });
  }

  async deleteVersion(version: DevExtensionVersion): Promise<void> {
    if (this.id === null || this.busy) return;
    const block = this.versionDeleteBlock(version);
    if (block !== null) {
      this.deps.toast.warning(block);
      return;
    }
    const confirmed = await this.deps.confirm({
      title: `删除版本 ${version.versionName}`,
      message: '删除后，该版本的安装包和记录都无法恢复。',
      confirmText: '删除',
      destructive: true,
    });
    if (!confirmed || this.closed) return;
    const id = this.id;
    await this.runAction(async () => {
      await this.deps.api.deleteVersion(id, version.id);
      this.set({ uploadedVersion: null });
      if (!this.closed) this.deps.toast.success(`版本 ${version.versionName} 已删除`);
    });
  }
}
