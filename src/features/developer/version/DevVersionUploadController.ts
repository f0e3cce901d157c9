/*
 * Drives one upload-a-version page from opening to closing. Loading the app fills in the brand,
 * category, price type, current code and expected package name, and the later steps judge a picked
 * file by these. Picking checks the file and sends it at once, keeping the server's answer in the
 * upload field. Publishing is a separate step that builds the version record from that answer and
 * the form fields, then closes the page. Because each step awaits something, results that arrive
 * after the page has closed are dropped.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { UploadResult } from '../../../core/models/UploadResult';
import { Controller } from '../../../core/registry/Controller';
import type { PickedFile } from '../../../platform/filePicker';
import { createLocalFile, type LocalFile } from '../../../platform/localFile';
import type { DevAppApiPort } from '../api/DevAppApi';
import { parseAppId, parseVariantId } from '../appdetail/routeIds';
import {
  allowedExtensionsLabel,
  allowedPackageExtensions,
  cleanPickedFileName,
  inspectPackage,
  isAllowedPackageExtension,
  MAX_PACKAGE_BYTES,
  packageFileExtension,
  packageNameExtension,
  packageTypeError,
} from '../packages';
import type { FeedbackPort } from '../shared/centrePorts';
import {
  isPaidPriceType,
  packageMismatchText,
  publishBlock,
  versionCodeOf,
  versionNameOf,
  versionTarget,
  versionUploadBody,
} from './versionRules';

export interface DevVersionUploadDeps extends FeedbackPort {
  api: Pick<DevAppApiPort, 'fetchApp' | 'uploadVersion' | 'uploadVariantVersion'>;
  route: { params: Readonly<Record<string, string>>; args: unknown };
  /** The chooser for one file, offering these extensions (it retries without a filter itself). */
  pickPackage: (extensions: readonly string[]) => Promise<PickedFile | null>;
  /** The picked file's bytes, read once for every check and the upload. */
  readBytes: (file: LocalFile) => Promise<Uint8Array>;
  uploadFree: (file: LocalFile) => Promise<UploadResult>;
  uploadPaid: (file: LocalFile) => Promise<UploadResult>;
  closePage: (result: unknown) => void;
  /**
   * Passed to cleanPickedFileName when the upload name is built; as a dependency it can be held
   * fixed.
   */
  now: () => number;
}

type Field = 'changelog' | 'minOsVersion' | 'versionName' | 'versionCodeText';

/**
 * "/developer/apps/:id/version": a package for the app (or one variant) is
 * checked against it (extension, size, brand, package name), uploaded at once,
 * and then published as a new version with a rising code.
 */
export class DevVersionUploadController extends Controller {
  readonly appId: number | null;
  readonly variantId: number | null;
  /**
   * Starts true, so the page already counts as loading before onStart has called load.
   */
  loading = true;
  loaded = false;
  /** The latest load of the app failed; before a first success the body says so. */
  loadError: unknown = null;
  /**
   * Never goes back to false: the ids are fixed at construction, so a retry could not change the
   * outcome.
   */
  invalidId = false;
  uploading = false;
  submitting = false;
  changelog = '';
  minOsVersion = '';
  versionName = '';
  versionCodeText = '';
  appName = '';
  variantLabel = '';
  category = 0;
  priceType = 0;
  /**
   * Null when neither the variant nor the app has a latest version code. Publishing then skips the
   * "must be higher" check, and a missing new code is counted up from 0, giving 1.
   */
  currentCode: number | null = null;
  brand: string | null = null;
  /**
   * Null or blank turns the package name comparison off, both before the upload and at publishing.
   * A variant id that matches none of the app's variants also leaves it null.
   */
  expectedPackageName: string | null = null;
  /**
   * The last successful upload. A later pick that is refused or fails leaves it in place, so
   * publishing would still use the earlier package.
   */
  upload: UploadResult | null = null;
  /** A chooser is open or a picked file is being checked: a second tap opens none. */
  private picking = false;

  constructor(private readonly deps: DevVersionUploadDeps) {
    super();
    this.appId = parseAppId(deps.route.params, deps.route.args);
    this.variantId = parseVariantId(deps.route.params, deps.route.args);
    // The second type argument lets the private set be named here. The picking flag is left out:
    // it only guards re-entry, and changing it re-renders nothing.
    makeObservable<DevVersionUploadController, 'set'>(this, {
      loading: observable,
      loaded: observable,
      loadError: observableRef,
      invalidId: observable,
      uploading: observable,
      submitting: observable,
      changelog: observable,
      minOsVersion: observable,
      versionName: observable,
      versionCodeText: observable,
      appName: observable,
      variantLabel: observable,
      category: observable,
      priceType: observable,
      currentCode: observable,
      brand: observable,
      expectedPackageName: observable,
      upload: observableRef,
      paid: computed,
      acceptedExtensions: computed,
      effectiveVersionCode: computed,
      setField: action,
      set: action,
    });
  }

  /**
   * Every write made by the async methods goes through here. As an action it applies the whole
   * patch in one batch, even after an await, and once the page is closed it does nothing, so the
   * finally blocks can call it without checking first.
   */
  private set(patch: Partial<DevVersionUploadController>): void {
    if (!this.closed) Object.assign(this, patch);
  }

  protected override onStart(): void {
    void this.load();
  }

  setField(field: Field, value: string): void {
    this[field] = value;
  }

  get paid(): boolean {
    return isPaidPriceType(this.priceType);
  }

  /**
   * Depends on the loaded app, so before a successful load it is computed from the defaults: no
   * brand, category 0, not paid.
   */
  get acceptedExtensions(): readonly string[] {
    return allowedPackageExtensions(this.brand, this.category === 1, this.paid);
  }

  get effectiveVersionCode(): number {
    return versionCodeOf(this.versionCodeText, this.upload, this.currentCode);
  }

  /**
   * Runs on start and again on retry. A failed retry leaves loaded and the earlier app data as
   * they were, and only sets loadError.
   */
  async load(): Promise<void> {
    const appId = this.appId;
    if (appId === null) {
      this.deps.toast.error('应用 ID 无效');
      // This path returns before the try block, so loading has to be switched off here.
      this.set({ invalidId: true, loading: false });
      return;
    }
    this.set({ loading: true });
    try {
      const app = await this.deps.api.fetchApp(appId);
      // The keys returned by versionTarget are the names of this class's fields, which is what
      // lets the result be assigned straight onto the controller. Renaming one side alone breaks
      // the link.
      this.set({ ...versionTarget(app, this.variantId), loaded: true, loadError: null });
    } catch (error) {
      this.set({ loadError: error ?? new Error('failed') });
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '加载应用信息失败'));
    } finally {
      this.set({ loading: false });
    }
  }

  /**
   * A chooser that fails to open is reported here and then looks like a cancelled one, so
   * pickPackage has a single null case to handle.
   */
  private async choose(): Promise<PickedFile | null> {
    try {
      return await this.deps.pickPackage(this.acceptedExtensions);
    } catch (error) {
      this.deps.toast.error(this.deps.errorText(error, '无法打开文件选择器'));
      return null;
    }
  }

  /** What the bytes tell against this file (size, brand, package name), or null when it may go up. */
  private async refusal(bytes: Uint8Array): Promise<string | null> {
    // Measured on the real bytes, because the picker may give no size, which the earlier check
    // counts as 0.
    if (bytes.length > MAX_PACKAGE_BYTES) return '安装包不能超过 15MB';
    if (this.brand === 'xiaomi') {
      const typeError = await packageTypeError(bytes, this.category === 1);
      if (typeError !== null) return typeError;
    }
    const expected = this.expectedPackageName?.trim() ?? '';
    if (expected !== '') {
      const found = (await inspectPackage(bytes)).packageName?.trim() ?? '';
      // A package whose name cannot be read passes here. publishBlock compares the name again
      // later, using the one in the upload result.
      if (found !== '' && found !== expected) return packageMismatchText(found, expected);
    }
    return null;
  }

  /** The package tile: choose, check, upload. */
  async pickPackage(): Promise<void> {
    // The picking flag is set before the first await, so a second tap in the same moment already
    // sees it. It stays set through the upload too, since send is awaited inside the try.
    if (this.picking || this.uploading) return;
    this.picking = true;
    try {
      const picked = await this.choose();
      if (!picked || this.closed) return;
      const name = picked.file.name;
      // a name without a dot has no extension: it is refused like a wrong one
      if (!isAllowedPackageExtension(this.acceptedExtensions, packageFileExtension(name))) {
        this.deps.toast.warning(`请选择 ${allowedExtensionsLabel(this.acceptedExtensions)} 文件`);
        return;
      }
      // Checked before reading, so that an oversized file is not loaded into memory. Exactly the
      // limit passes.
      if ((picked.size ?? 0) > MAX_PACKAGE_BYTES) {
        this.deps.toast.warning('安装包不能超过 15MB');
        return;
      }
      let bytes: Uint8Array;
      try {
        bytes = await this.deps.readBytes(picked.file);
      } catch {
        if (!this.closed) this.deps.toast.error('无法读取选中的文件，请从本地文件管理器选择');
        return;
      }
      const refusal = await this.refusal(bytes);
      if (this.closed) return;
      if (refusal !== null) {
        this.deps.toast.warning(refusal);
        return;
      }
      // The picked name may hold path parts: "a/../notes.rpk" goes up as "notes.rpk".
      const uploadName = cleanPickedFileName(name, packageNameExtension(name), this.deps.now());
      await this.send(createLocalFile({ name: uploadName, bytes }));
    } finally {
      this.picking = false;
    }
  }

  private async send(file: LocalFile): Promise<void> {
    this.set({ uploading: true });
    try {
      const upload = await (this.paid ? this.deps.uploadPaid(file) : this.deps.uploadFree(file));
      if (this.closed) return;
      // A missing code counts as 0 and is replaced by one above the current: with no code and a
      // current code of 7 the field gets "8", while a package code of 3 gives "3". Both fields are
      // overwritten, including a version name already typed.
      const code = upload.versionCode ?? 0;
      this.set({
        upload,
        versionName: upload.versionName?.trim() ?? '',
        versionCodeText: String(code >= 1 ? code : (this.currentCode ?? 0) + 1),
      });
      this.deps.toast.success('安装包上传成功');
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '安装包上传失败'));
    } finally {
      this.set({ uploading: false });
    }
  }

  /** "发布版本": the checks in order, then the version record; the page closes with true. */
  async publish(): Promise<void> {
    const appId = this.appId;
    if (this.submitting || appId === null) return;
    const versionName = versionNameOf(this.versionName, this.upload);
    const versionCode = this.effectiveVersionCode;
    const block = publishBlock({
      upload: this.upload,
      paid: this.paid,
      versionName,
      versionCode,
      currentCode: this.currentCode,
      expectedPackageName: this.expectedPackageName,
    });
    if (block !== null) {
      this.deps.toast.warning(block);
      return;
    }
    // The non-null assertion on upload holds because publishBlock returns a text whenever upload
    // is null, and nothing is awaited in between.
    const body = versionUploadBody({
      upload: this.upload!,
      paid: this.paid,
      versionName,
      versionCode,
      changelog: this.changelog,
      minOsVersion: this.minOsVersion,
    });
    this.set({ submitting: true });
    try {
      const variantId = this.variantId;
      await (variantId !== null
        ? this.deps.api.uploadVariantVersion(appId, variantId, body)
        : this.deps.api.uploadVersion(appId, body));
      // With the page already closed, neither the toast nor a second close is wanted, although the
      // version has been recorded.
      if (this.closed) return;
      this.deps.toast.success('版本上传成功');
      this.deps.closePage(true);
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '版本上传失败'));
    } finally {
      this.set({ submitting: false });
    }
  }
}
