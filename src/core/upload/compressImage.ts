import { createLocalFile, readLocalFile, type LocalFile } from '../../platform/localFile';

export const UPLOAD_IMAGE_MAX_SIDE = 1920;
export const UPLOAD_IMAGE_QUALITY = 0.8;

/** The size that fits `width` x `height` into a square of `maxSide`, never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxSide = UPLOAD_IMAGE_MAX_SIDE,
): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`;
}

async function drawToJpeg(bitmap: ImageBitmap, width: number, height: number): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: UPLOAD_IMAGE_QUALITY });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(bitmap, 0, 0, width, height);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('image could not be encoded'))),
      'image/jpeg',
      UPLOAD_IMAGE_QUALITY,
    ),
  );
}

/**
 * A JPEG copy of a picture, at most 1920 x 1920 at quality 0.8. Throws when the
 * picture cannot be decoded or encoded; a caller that can go on with the
 * original catches that.
 */
export async function compressImageForUpload(file: LocalFile): Promise<LocalFile> {
  if (typeof createImageBitmap !== 'function') throw new Error('image decoding is not available');
  const bitmap = await createImageBitmap(await readLocalFile(file));
  try {
    const size = fitWithin(bitmap.width, bitmap.height);
    const jpeg = await drawToJpeg(bitmap, size.width, size.height);
    if (jpeg.size === 0) throw new Error('image could not be encoded');
    return createLocalFile({ name: jpegName(file.name), bytes: jpeg, mimeType: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}
