/*
 * Measures a picture by decoding it, with createImageBitmap where the platform has it and an Image
 * element otherwise.
 */
import { readLocalFile, type LocalFile } from '../../../platform/localFile';
import type { CoverSize } from './PostPublishJob';

/** The pixel size of a local picture's first frame; null when it cannot be read or decoded. */
export async function readImageSize(file: LocalFile): Promise<CoverSize | null> {
  try {
    const blob = await readLocalFile(file);
    // A failed decode here goes to the outer catch and gives null; the Image path is not tried
    // after it.
    if (typeof createImageBitmap === 'function') {
      const bitmap = await createImageBitmap(blob);
      try {
        return bitmap.width > 0 && bitmap.height > 0 ? { width: bitmap.width, height: bitmap.height } : null;
      } finally {
        // Releases the decoded pixels on both outcomes; the size has been copied out by then.
        bitmap.close();
      }
    }
    return await new Promise<CoverSize | null>((resolve) => {
      const url = URL.createObjectURL(blob);
      const image = new Image();
      // Both handlers end here, so the object URL is released whether the picture loads or fails.
      const done = (size: CoverSize | null) => {
        URL.revokeObjectURL(url);
        resolve(size);
      };
      image.onload = () =>
        done(image.naturalWidth > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : null);
      image.onerror = () => done(null);
      image.src = url;
    });
  } catch {
    return null;
  }
}
