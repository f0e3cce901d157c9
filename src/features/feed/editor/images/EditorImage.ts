import type { LocalFile } from '../../../../platform/localFile';

export const MAX_EDITOR_IMAGES = 9;
export const DEFAULT_IMAGE_NAME = 'image.jpg';

/**
 * One tile of the editor's image grid, in grid order (the first is the cover).
 * A remote image is already on the server: `source` is its address. A local
 * one is a picked or cropped file: `source` is the address it is shown from.
 */
export interface EditorImage {
  /** Stable across moves, for the tiles' keys. */
  readonly key: number;
  readonly source: string;
  /** The upload's file name. */
  readonly fileName: string;
  readonly isRemote: boolean;
  /** The file of a local image; null for a remote one. */
  readonly file: LocalFile | null;
}

/** The name an upload goes by: the picked file's name, or "image.jpg" when it is blank. */
export function uploadNameOf(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? DEFAULT_IMAGE_NAME : trimmed;
}

/** The display name of a server image: the last segment of its address. */
export function remoteNameOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let name = segment;
  try {
    name = decodeURIComponent(segment);
  } catch {
    // a malformed escape: the segment as it is
  }
  return uploadNameOf(name);
}

/**
 * Moves the image at `from` to `to`: a drop on a later tile puts it at that
 * tile's old place among the rest, a drop on the add tile (`to` = length) puts
 * it last. The same list when the move is not possible.
 */
export function moveImage<T>(images: readonly T[], from: number, to: number): readonly T[] {
  if (from < 0 || from >= images.length || to < 0 || to > images.length || from === to) return images;
  const next = [...images];
  const [moved] = next.splice(from, 1);
  next.splice(Math.min(to, next.length), 0, moved);
  return next;
}
