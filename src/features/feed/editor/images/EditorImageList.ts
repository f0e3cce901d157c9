/*
 * Keeps the ordered tiles of the grid and turns picked or cropped files into local tiles. A pick
 * runs from the chooser through filtering and compression to an append, while a crop ends in a
 * replacement by key. Both wait on outside work, during which the list may change or be disposed,
 * so they check again before touching it. A local tile holds an address from showUrl, which is
 * given back through release when the tile leaves the list.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { mapInOrder } from '../../../../core/async/mapInOrder';
import type { PickedImage } from '../../../../platform/imagePicker';
import type { LocalFile } from '../../../../platform/localFile';
import type { ToastPort } from '../../../../ui/toast/toast';
import { MAX_EDITOR_IMAGES, moveImage, remoteNameOf, uploadNameOf, type EditorImage } from './EditorImage';

/** At most this many pictures are compressed at once. */
export const COMPRESS_CONCURRENCY = 3;

export interface EditorImageDeps {
  pickImages(): Promise<PickedImage[] | null>;
  /** A JPEG of at most 1920 x 1920; throws when the picture cannot be converted. */
  compress(file: LocalFile): Promise<LocalFile>;
  /** The free-ratio cropper; null when cancelled. */
  crop(file: LocalFile): Promise<LocalFile | null>;
  /** An address to show a local file from, and its release. */
  showUrl(file: LocalFile): string;
  releaseUrl(url: string): void;
  toasts: ToastPort;
}

/**
 * A pick counts as usable when it has bytes in memory or a uri that is not blank; one with null
 * bytes and the uri " " is left out.
 */
function hasBytes(picked: PickedImage): boolean {
  const { file } = picked;
  return file.bytes !== null || (file.uri !== null && file.uri.trim() !== '');
}

/** The editor's image grid: up to nine pictures in order, the first the cover. */
export class EditorImageList {
  /**
   * Changes assign a new array instead of altering this one in place, since observers follow the
   * reference.
   */
  images: readonly EditorImage[] = [];
  /** The tile being dragged. */
  draggingIndex: number | null = null;
  /**
   * Shared by remote and local tiles and never reset, so a key is not reused after a clear.
   */
  private nextKey = 1;
  private picking = false;
  private disposed = false;

  constructor(private readonly deps: EditorImageDeps) {
    makeObservable<EditorImageList, 'append' | 'replace'>(this, {
      images: observableRef,
      draggingIndex: observable,
      moveImage: action,
      removeImage: action,
      setDragging: action,
      setRemote: action,
      append: action,
      replace: action,
    });
  }

  get canAdd(): boolean {
    return this.images.length < MAX_EDITOR_IMAGES;
  }

  /** The grid's hint under the images. */
  get hint(): string | null {
    if (this.images.length === 0) return null;
    return this.images.length === 1 ? '添加更多图片后可长按调整顺序' : '长按拖动调整顺序，第一张会作为封面';
  }

  /** Server images of an edited post, in their order. */
  setRemote(urls: readonly string[]): void {
    this.clear();
    this.images = urls.map((url) => ({
      key: this.nextKey++,
      source: url,
      fileName: remoteNameOf(url),
      isRemote: true,
      file: null,
    }));
  }

  /** Images kept by a failed publish: remote ones by address, local ones with their bytes. */
  restore(
    images: readonly { source: string; fileName: string; isRemote: boolean; file: LocalFile | null }[],
  ): void {
    // Gives back the addresses of the tiles being replaced; the restored local files get new ones
    // from showUrl.
    this.clear();
    this.images = images.map((image) =>
      image.isRemote || !image.file
        ? { key: this.nextKey++, source: image.source, fileName: image.fileName, isRemote: true, file: null }
        : this.localImage(image.file, image.fileName),
    );
  }

  async pickImages(): Promise<void> {
    if (!this.canAdd) {
      this.deps.toasts.toast('最多9张图片');
      return;
    }
    // A second call while a chooser or compression is still running does nothing; the flag is
    // cleared in the finally block, whatever the outcome.
    if (this.picking) return;
    this.picking = true;
    try {
      const picked = await this.deps.pickImages();
      if (!picked || this.disposed) return;
      const valid = picked.filter(hasBytes);
      if (valid.length === 0) {
        this.deps.toasts.warning('未选择有效图片');
        return;
      }
      // Counted after the chooser returns, because the list may have changed while it was open.
      // With 7 tiles and 4 usable picks, 2 are taken and the toast about the limit follows.
      const room = MAX_EDITOR_IMAGES - this.images.length;
      const taken = valid.slice(0, Math.max(0, room));
      const files = await mapInOrder(taken, COMPRESS_CONCURRENCY, async (item) => {
        try {
          return await this.deps.compress(item.file);
        } catch {
          // a picture that cannot be converted is uploaded as it was picked
          return item.file;
        }
      });
      // Checked before localImage runs, so that no address is created for a list that has already
      // released its own.
      if (this.disposed) return;
      // Pairs each result with its pick by index, so the results must stay in input order. The
      // upload name comes from the picked file, not from the compressed one.
      this.append(files.map((file, index) => this.localImage(file, uploadNameOf(taken[index].file.name))));
      if (valid.length > taken.length) this.deps.toasts.toast('最多上传9张图片');
    } catch {
      if (!this.disposed) this.deps.toasts.error('选择图片失败');
    } finally {
      this.picking = false;
    }
  }

  async cropImage(index: number): Promise<void> {
    const image = this.images[index];
    if (!image) return;
    if (image.isRemote || !image.file) {
      this.deps.toasts.toast('网络图片暂不支持编辑');
      return;
    }
    let cropped: LocalFile | null;
    try {
      cropped = await this.deps.crop(image.file);
    } catch {
      if (!this.disposed) this.deps.toasts.error('处理图片失败');
      return;
    }
    if (!cropped || this.disposed) return;
    // If compression fails, the cropped file is used as it is.
    const file = await this.deps.compress(cropped).catch(() => cropped);
    if (this.disposed) return;
    // Goes by key because the tile may have moved or gone while the cropper was open. The new tile
    // gets a key of its own, so of two crops begun on the same tile, the later to finish finds the
    // old key gone and is discarded.
    this.replace(image.key, this.localImage(file, image.fileName));
  }

  removeImage(index: number): void {
    const image = this.images[index];
    if (!image) return;
    this.images = this.images.filter((_, i) => i !== index);
    this.release(image);
  }

  moveImage(from: number, to: number): void {
    this.images = moveImage(this.images, from, to);
  }

  setDragging(index: number | null): void {
    this.draggingIndex = index;
  }

  /**
   * Sets the flag first, so a pick or crop still waiting ends without adding tiles or showing
   * toasts.
   */
  dispose(): void {
    this.disposed = true;
    this.clear();
  }

  private localImage(file: LocalFile, fileName: string): EditorImage {
    return { key: this.nextKey++, source: this.deps.showUrl(file), fileName, isRemote: false, file };
  }

  private append(images: EditorImage[]): void {
    // Room is counted again because tiles may have arrived during compression; the files that no
    // longer fit have their addresses released.
    const room = MAX_EDITOR_IMAGES - this.images.length;
    const kept = images.slice(0, room);
    images.slice(room).forEach((image) => this.release(image));
    this.images = [...this.images, ...kept];
  }

  private replace(key: number, next: EditorImage): void {
    const old = this.images.find((image) => image.key === key);
    if (!old) {
      this.release(next);
      return;
    }
    this.images = this.images.map((image) => (image.key === key ? next : image));
    this.release(old);
  }

  private release(image: EditorImage): void {
    // A remote source is a server address that showUrl did not create, so there is nothing to give
    // back.
    if (!image.isRemote) this.deps.releaseUrl(image.source);
  }

  private clear(): void {
    this.images.forEach((image) => this.release(image));
    // Wrapped in its own action because dispose and restore, which call this, are not registered
    // as actions.
    runInAction(() => (this.images = []));
  }
}
