import { useMemo } from 'react';
import QRCode from 'qrcode';

export interface QrMatrix {
  size: number;
  dark: (row: number, col: number) => boolean;
}

/** The module matrix of a text at error correction H; null when the text does not fit. */
export function qrMatrix(value: string): QrMatrix | null {
  try {
    const qr = QRCode.create(value || ' ', { errorCorrectionLevel: 'H' });
    const { size, data } = qr.modules;
    return { size, dark: (r, c) => Boolean(data[r * size + c]) };
  } catch {
    return null;
  }
}

/**
 * A QR code of square modules and finders, which every scanner reads (error
 * correction H, so a centre image of about a fifth of the side still scans),
 * shared by the profile and add-friend cards.
 */
export function QrCodeView({
  value,
  size = 200,
  color = '#000000',
  background = '#FFFFFF',
  image,
  imageRatio = 0.22,
  label,
}: {
  value: string;
  size?: number;
  color?: string;
  background?: string;
  /** Address of the centre image (an avatar or the app icon). */
  image?: string | null;
  imageRatio?: number;
  label?: string;
}) {
  const matrix = useMemo(() => qrMatrix(value), [value]);
  if (!matrix) return null;
  const quiet = 2;
  const n = matrix.size + quiet * 2;
  const hole = image ? Math.ceil(matrix.size * Math.min(0.3, imageRatio)) | 1 : 0;
  const holeStart = Math.floor((matrix.size - hole) / 2);
  const inHole = (r: number, c: number) =>
    hole > 0 &&
    r >= holeStart - 1 &&
    r < holeStart + hole + 1 &&
    c >= holeStart - 1 &&
    c < holeStart + hole + 1;
  const modules: string[] = [];
  for (let r = 0; r < matrix.size; r++) {
    for (let c = 0; c < matrix.size; c++) {
      if (!matrix.dark(r, c) || inHole(r, c)) continue;
      modules.push(`M${c + quiet} ${r + quiet}h1v1h-1z`);
    }
  }
  const safeImage = image && /^(https?:|data:image\/|blob:)/i.test(image) ? image : null;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${n} ${n}`}
      role="img"
      aria-label={label ?? '二维码'}
      data-testid="qr-code-view"
      shapeRendering="crispEdges"
    >
      <rect width={n} height={n} rx={2} fill={background} />
      <path d={modules.join('')} fill={color} />
      {safeImage ? (
        <g>
          <rect
            x={holeStart + quiet - 0.5}
            y={holeStart + quiet - 0.5}
            width={hole + 1}
            height={hole + 1}
            rx={1.2}
            fill={background}
          />
          <image
            href={safeImage}
            x={holeStart + quiet}
            y={holeStart + quiet}
            width={hole}
            height={hole}
            preserveAspectRatio="xMidYMid slice"
            clipPath="inset(0 round 1px)"
          />
        </g>
      ) : null}
    </svg>
  );
}
