/*
 * Takes an app package from the file chooser to the server and writes the outcome into the form.
 * `upload` runs the whole path: preconditions, chooser, local checks, `clear`, `prepare` with its
 * name check, then `send`. The class stores no state itself; everything is read from the host and
 * written through `setPackageFields`. Because the editor can close during any wait, `closed` is
 * read again after the awaits before the flow goes on or shows a message.
 */
import type { UploadResult } from '../../../core/models/UploadResult';
import type { PickedFile } from '../../../platform/filePicker';
import type { LocalFile } from '../../../platform/localFile';
import type { PackageAvailability } from '../models/PackageAvailability';
import { MAX_PACKAGE_BYTES } from '../packages';
import type { DevAppEditorDeps } from './devAppEditorPorts';
import type { EditorMode } from './editorRoute';

/** The fields of the form the package flow writes. */
export interface PackageFields {
  /**
   * In a patch, null empties a field, while a key left out is meant to keep its value; `clear` and
   * `prepare` therefore name each field they reset.
   */
  uploadedPackage?: UploadResult | null;
  availability?: PackageAvailability | null;
  watchfaceBytes?: Uint8Array | null;
  watchfaceFileName?: string | null;
  versionName?: string;
  versionCode?: string;
  name?: string;
  packageUploading?: boolean;
  checking?: boolean;
}

/** What the package flow reads of the editor, each at the moment it needs it. */
export interface PackageUploadHost {
  readonly mode: EditorMode;
  readonly appId: number | null;
  readonly parentAppId: number | null;
  readonly categoryId: number | null;
  readonly selectedDeviceIds: readonly number[];
  readonly acceptedExtensions: readonly string[];
  readonly brand: string | null;
  readonly isWatchFace: boolean;
  readonly paidUpload: boolean;
  readonly name: string;
  readonly availability: PackageAvailability | null;
  readonly packageUploading: boolean;
  readonly closed: boolean;
  /** Some chooser of the editor is open (this flow's included): the others wait. */
  picking: boolean;
  setPackageFields(patch: PackageFields): void;
}

type PackageDeps = Pick<
  DevAppEditorDeps,
  'api' | 'pickPackage' | 'readBytes' | 'uploadPackage' | 'packages' | 'toast' | 'errorText' | 'log'
>;

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The editor's package: the pick with its checks (category and devices first, the extensions,
 * the size, the type of a Xiaomi package), the look into its bytes for a package name another
 * app holds, the upload and the name check.
 */
export class PackageUpload {
  constructor(
    private readonly deps: PackageDeps,
    private readonly host: PackageUploadHost,
  ) {}

  clear(): void {
    this.host.setPackageFields({
      uploadedPackage: null,
      availability: null,
      watchfaceBytes: null,
      watchfaceFileName: null,
      versionName: '',
      versionCode: '',
    });
  }

  /** The tap on the upload box. */
  async upload(): Promise<void> {
    const host = this.host;
    // Stops a second tap from starting a parallel flow, and yields to any other chooser that is
    // open.
    if (host.packageUploading || host.picking) return;
    if (host.categoryId === null) {
      this.deps.toast.warning('请先选择应用分类');
      return;
    }
    // Only a variant needs devices at this point; the other modes go on without them.
    if (host.mode === 'variant' && host.selectedDeviceIds.length === 0) {
      this.deps.toast.warning('请先选择兼容设备');
      return;
    }
    // Kept in a local so the chooser, the extension check and its warning all use one list, even
    // if the form changes meanwhile.
    const accepted = host.acceptedExtensions;
    host.picking = true;
    let picked: PickedFile | null;
    try {
      picked = await this.deps.pickPackage(accepted);
    } catch (error) {
      if (!host.closed) this.deps.toast.error(this.deps.errorText(error, '无法打开文件选择器'));
      return;
    } finally {
      // Released on failure and dismissal too, otherwise every later pick would be blocked.
      host.picking = false;
    }
    if (!picked || host.closed) return;
    const tools = this.deps.packages;
    if (!tools.isAllowed(accepted, picked.file.name)) {
      this.deps.toast.warning(`请选择 ${tools.extensionsLabel(accepted)} 文件`);
      return;
    }
    // The chooser may not know the size. A null passes here and is settled by the byte count
    // below; a file exactly at the limit is accepted.
    if (picked.size !== null && picked.size > MAX_PACKAGE_BYTES) {
      this.deps.toast.warning('安装包不能超过 15MB');
      return;
    }
    // Taken again for the checks and the upload. No await lies between the release above and this
    // line, so no tap can slip in.
    host.picking = true;
    try {
      let bytes: Uint8Array | null = null;
      try {
        bytes = await this.deps.readBytes(picked.file);
      } catch (error) {
        // Unreadable bytes don't end the upload. The type check and the look inside are skipped,
        // and `send` can still check the name the server reports.
        this.deps.log(`package bytes unreadable: ${reason(error)}`);
      }
      if (host.closed) return;
      if (bytes && bytes.byteLength > MAX_PACKAGE_BYTES) {
        this.deps.toast.warning('安装包不能超过 15MB');
        return;
      }
      if (bytes && host.brand === 'xiaomi') {
        const message = await tools.typeError(bytes, host.isWatchFace);
        if (host.closed) return;
        if (message !== null) {
          this.deps.toast.warning(message);
          return;
        }
      }
      // Comes after the local checks, so a file they reject leaves the earlier package in place.
      // From here on the old one is gone, even if `prepare` stops the new one.
      this.clear();
      const prepared = await this.prepare(picked, bytes);
      if (!prepared || host.closed) return;
      await this.send(picked.file, prepared.fileName);
    } finally {
      host.picking = false;
    }
  }

  private async send(file: LocalFile, fileName: string): Promise<void> {
    const host = this.host;
    host.setPackageFields({ packageUploading: true });
    try {
      const result = await this.deps.uploadPackage(file, fileName, host.paidUpload);
      if (host.closed) return;
      // A missing code or one below 1 becomes '1', while 7 becomes '7'.
      const code = result.versionCode ?? 0;
      host.setPackageFields({
        versionName: (result.versionName ?? '').trim(),
        versionCode: code >= 1 ? String(code) : '1',
        uploadedPackage: result,
      });
      const appName = (result.appName ?? '').trim();
      // Fills the app name only when it is blank, so a name the user typed is never overwritten.
      if (host.name.trim() === '' && appName !== '') host.setPackageFields({ name: appName });
      const packageName = (result.packageName ?? '').trim();
      // Runs only when no answer is stored yet, as when the bytes were unreadable or the earlier
      // check failed. It isn't awaited, and its answer changes `availability` without undoing the
      // upload.
      if (host.availability === null && packageName !== '') void this.checkAvailability(packageName);
      this.deps.toast.success('安装包上传成功');
    } catch (error) {
      if (!host.closed) this.deps.toast.error(this.deps.errorText(error, '安装包上传失败'));
    } finally {
      // Also runs after a failure or a close, so the upload box doesn't stay disabled.
      host.setPackageFields({ packageUploading: false });
    }
  }

  /**
   * Looks into the picked bytes: a package name another app holds stops the
   * upload (a watch face may change its ID instead). Gives the name to upload
   * under, or null to stop.
   */
  async prepare(picked: PickedFile, bytes: Uint8Array | null): Promise<{ fileName: string } | null> {
    const host = this.host;
    const tools = this.deps.packages;
    const fileName = tools.cleanName(picked.file.name);
    const inspection = bytes ? await tools.inspect(bytes) : null;
    if (host.closed) return null;
    // An inspection error and a missing name both end as '', which skips the name check and lets
    // the upload proceed.
    const packageName = inspection && inspection.error === null ? (inspection.packageName ?? '') : '';
    if (!bytes || packageName === '') {
      host.setPackageFields({ availability: null, watchfaceBytes: null, watchfaceFileName: null });
      return { fileName };
    }
    const watchfaceMode = inspection!.platform === 'xiaomi' && inspection!.kind === 'watchface';
    const result = await this.checkAvailability(packageName);
    if (host.closed) return null;
    // Stored even when the name turns out to be taken, because `PackageSection` offers the ID
    // change only while these bytes are set.
    host.setPackageFields({
      watchfaceBytes: watchfaceMode ? bytes : null,
      watchfaceFileName: watchfaceMode ? fileName : null,
    });
    // A null result means the check failed, which doesn't block the upload; only a definite
    // "taken" does.
    if (result === null || result.available) return { fileName };
    this.deps.toast.warning(
      watchfaceMode
        ? `包名「${packageName}」已被占用，点「改 ID」改一个新 ID`
        : `包名「${packageName}」已被占用，请修改安装包后再传`,
    );
    return null;
  }

  /** Asks the server whether a package name is free; a failure shows nothing and gives null. */
  async checkAvailability(packageName: string): Promise<PackageAvailability | null> {
    const host = this.host;
    host.setPackageFields({ checking: true });
    try {
      // A variant's parent id goes first, then the app's own; with neither, null is sent. Parent
      // 12 and app 30 send 12.
      const result = await this.deps.api.checkPackageAvailability(
        packageName,
        host.parentAppId ?? host.appId,
      );
      host.setPackageFields({ availability: result });
      // A closed editor gets null, the same as a failed check, so callers must read `closed`
      // before treating null as a failure.
      return host.closed ? null : result;
    } catch (error) {
      this.deps.log(`availability check failed: ${reason(error)}`);
      return null;
    } finally {
      host.setPackageFields({ checking: false });
    }
  }
}
