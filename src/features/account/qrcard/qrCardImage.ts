import { qrMatrix } from '../../../ui';

export const QR_SIDE = 220;
export const QR_BOX_PADDING = 20;
export const QR_BOX_RADIUS = 20;
export const QR_COLOR = '#1A1A2E';
export const CENTRE_IMAGE_RATIO = 0.2;

/** The web profile address that the card encodes. */
export function profileUrl(webBaseUrl: string, number: number): string {
  return `${webBaseUrl.replace(/\/+$/, '')}/user/${number}`;
}

/** The album file name of a user's card, unique per millisecond. */
export function qrFileName(number: number, now = Date.now()): string {
  return `lanqi_qr_${number}_${now}.png`;
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** Loads the centre image without tainting the canvas; null when it cannot be had. */
async function loadCentreImage(url: string | null): Promise<ImageBitmap | null> {
  if (!url || !/^https?:\/\//i.test(url) || typeof createImageBitmap !== 'function') return null;
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    return await createImageBitmap(await response.blob());
  } catch {
    return null;
  }
}

/**
 * The QR block as a PNG: the white rounded box with the code and, when the
 * user has one, the avatar in its centre; drawn at `ratio`
 * device pixels per point. Null when nothing could be drawn.
 */
export async function renderQrBlockPng(
  value: string,
  avatar: string | null,
  ratio = 3,
  doc: Document = document,
): Promise<Blob | null> {
  const matrix = qrMatrix(value);
  if (!matrix) return null;
  const box = QR_SIDE + QR_BOX_PADDING * 2;
  const canvas = doc.createElement('canvas');
  canvas.width = box * ratio;
  canvas.height = box * ratio;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.scale(ratio, ratio);
  ctx.fillStyle = '#FFFFFF';
  roundedRect(ctx, 0, 0, box, box, QR_BOX_RADIUS);
  ctx.fill();

  const quiet = 2;
  const cell = QR_SIDE / (matrix.size + quiet * 2);
  const origin = QR_BOX_PADDING + quiet * cell;
  const centre = avatar ? await loadCentreImage(avatar) : null;
  const holeSide = QR_SIDE * CENTRE_IMAGE_RATIO;
  const holeStart = QR_BOX_PADDING + (QR_SIDE - holeSide) / 2;
  const inHole = (x: number, y: number) =>
    centre !== null &&
    x + cell > holeStart - cell / 2 &&
    x < holeStart + holeSide + cell / 2 &&
    y + cell > holeStart - cell / 2 &&
    y < holeStart + holeSide + cell / 2;

  // square modules and finders, as every scanner (the app's own among them) expects; each row's
  // dark runs are drawn as one box so no seams show between neighbours
  ctx.fillStyle = QR_COLOR;
  for (let r = 0; r < matrix.size; r++) {
    for (let c = 0; c < matrix.size; c++) {
      if (!matrix.dark(r, c) || inHole(origin + c * cell, origin + r * cell)) continue;
      let end = c + 1;
      while (end < matrix.size && matrix.dark(r, end) && !inHole(origin + end * cell, origin + r * cell))
        end++;
      ctx.fillRect(origin + c * cell, origin + r * cell, (end - c) * cell, cell);
      c = end - 1;
    }
  }
  if (centre) {
    ctx.save();
    roundedRect(ctx, holeStart, holeStart, holeSide, holeSide, 4);
    ctx.clip();
    const side = Math.min(centre.width, centre.height);
    ctx.drawImage(
      centre,
      (centre.width - side) / 2,
      (centre.height - side) / 2,
      side,
      side,
      holeStart,
      holeStart,
      holeSide,
      holeSide,
    );
    ctx.restore();
    centre.close();
  }
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob && blob.size > 0 ? blob : null), 'image/png');
    } catch {
      resolve(null);
    }
  });
}
