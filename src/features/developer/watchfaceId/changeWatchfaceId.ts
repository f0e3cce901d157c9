import type { UploadResult } from '../../../core/models/UploadResult';
import { createLocalFile, type LocalFile } from '../../../platform/localFile';
import { rewriteWatchfaceId, watchfaceFileName, type PackageInspection } from '../packages';
import type { FeedbackPort } from '../shared/centrePorts';

/** What the change of a watch face's ID needs of the editor that holds the picked watch face. */
export interface WatchfaceIdHost extends FeedbackPort {
  /** The picked watch-face binary, or null. */
  keptBytes(): Uint8Array | null;
  /** The `originalName` of the package already uploaded, or null when none went up. */
  uploadedName(): string | null;
  /** A package is going up: the change waits. */
  isUploading(): boolean;
  isClosed(): boolean;
  inspect(bytes: Uint8Array): Promise<Pick<PackageInspection, 'packageName'>>;
  /** The dialog: the chosen new ID, or null. */
  chooseId(currentId: string): Promise<string | null>;
  /** The paid or the ordinary package upload, as the editor's form asks. */
  upload(file: LocalFile, fileName: string): Promise<UploadResult>;
  setUploading(uploading: boolean): void;
  /** The rewritten watch face went up: keep its result as the uploaded package and its bytes as the kept ones. */
  keep(result: UploadResult, bytes: Uint8Array): void;
  checkAvailability(id: string): Promise<unknown>;
}

/**
 * "改 ID": a new ID for a watch face whose ID is taken, written into a copy
 * of its bytes and uploaded from memory under a name that carries it. A
 * failed upload leaves the kept bytes and the form as they were.
 */
export class WatchfaceIdChange {
  private running = false;

  constructor(private readonly host: WatchfaceIdHost) {}

  async run(): Promise<void> {
    const host = this.host;
    const kept = host.keptBytes();
    if (this.running || host.isUploading() || kept === null) return;
    this.running = true;
    try {
      const oldId = (await host.inspect(kept)).packageName ?? '';
      if (host.isClosed()) return;
      const newId = await host.chooseId(oldId);
      if (host.isClosed() || newId === null || newId === oldId) return;
      const rewrite = rewriteWatchfaceId(kept, newId);
      if (rewrite.error !== null) {
        host.toast.warning(rewrite.error);
        return;
      }
      await this.upload(rewrite.bytes, newId);
    } finally {
      this.running = false;
    }
  }

  private async upload(bytes: Uint8Array, newId: string): Promise<void> {
    const host = this.host;
    const fileName = watchfaceFileName(host.uploadedName() ?? 'watchface.bin', newId);
    host.setUploading(true);
    try {
      const result = await host.upload(createLocalFile({ name: fileName, bytes }), fileName);
      if (host.isClosed()) return;
      host.keep(result, bytes);
      await host.checkAvailability(newId);
      if (host.isClosed()) return;
      host.toast.success(`已改为 ID:${newId}`);
    } catch (error) {
      if (!host.isClosed()) host.toast.error(host.errorText(error, '改 ID 失败'));
    } finally {
      if (!host.isClosed()) host.setUploading(false);
    }
  }
}
