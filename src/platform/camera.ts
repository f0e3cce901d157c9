import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import jsQR from 'jsqr';
import { hasNativePlugin } from './nativePlugin';

export type ScanFailure = 'denied' | 'unavailable' | 'installing' | 'failed';

export class ScanError extends Error {
  constructor(
    readonly reason: ScanFailure,
    detail?: string,
  ) {
    super(detail ?? reason);
  }
}

export function isNativeScanner(): boolean {
  return hasNativePlugin('BarcodeScanner');
}

/**
 * One scan with the platform's scanner screen on Android. Resolves with the
 * decoded text, or null when the user backs out.
 */
export async function scanWithNativeScanner(): Promise<string | null> {
  const permission = await BarcodeScanner.requestPermissions();
  if (permission.camera !== 'granted' && permission.camera !== 'limited') throw new ScanError('denied');
  const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
  if (!available) {
    await BarcodeScanner.installGoogleBarcodeScannerModule();
    throw new ScanError('installing');
  }
  try {
    const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
    return barcodes[0]?.rawValue ?? null;
  } catch (error) {
    if (/cancel/i.test(String(error))) return null;
    throw new ScanError('failed', String(error));
  }
}

/** Opens the app's settings page so a refused camera can be allowed. */
export async function openCameraSettings(): Promise<boolean> {
  if (!isNativeScanner()) return false;
  await BarcodeScanner.openSettings();
  return true;
}

/** Decodes a QR code from raw RGBA pixels; null when none is found. */
export function decodeQrPixels(data: Uint8ClampedArray, width: number, height: number): string | null {
  const code = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
  return code?.data || null;
}

/** Decodes a QR code in a picture file (a screenshot from the album). */
export async function decodeQrFromFile(file: Blob): Promise<string | null> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, 1280 / Math.max(bitmap.width, bitmap.height));
  const w = Math.max(1, Math.round(bitmap.width * scale));
  const h = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(bitmap, 0, 0, w, h);
  bitmap.close();
  return decodeQrPixels(ctx.getImageData(0, 0, w, h).data, w, h);
}

export interface BrowserScanSession {
  stop(): void;
}

const FRAME_INTERVAL_MS = 120;
const ANALYSIS_SIDE = 640;

/**
 * Streams the rear camera into `video` and analyses frames until a code is
 * found (reported once) or the session is stopped.
 */
export async function startBrowserScan(
  video: HTMLVideoElement,
  onCode: (text: string) => void,
): Promise<BrowserScanSession> {
  if (!navigator.mediaDevices?.getUserMedia) throw new ScanError('unavailable');
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
  } catch (error) {
    const name = (error as { name?: string })?.name ?? '';
    if (name === 'NotAllowedError' || name === 'SecurityError') throw new ScanError('denied');
    if (name === 'NotFoundError' || name === 'OverconstrainedError') throw new ScanError('unavailable');
    throw new ScanError('failed', String(error));
  }
  let stopped = false;
  let frame = 0;
  let last = 0;
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  const stop = () => {
    if (stopped) return;
    stopped = true;
    cancelAnimationFrame(frame);
    for (const track of stream.getTracks()) track.stop();
    video.srcObject = null;
  };
  const analyse = (time: number) => {
    if (stopped) return;
    frame = requestAnimationFrame(analyse);
    if (!ctx || time - last < FRAME_INTERVAL_MS || video.readyState < 2 || !video.videoWidth) return;
    last = time;
    const scale = Math.min(1, ANALYSIS_SIDE / Math.max(video.videoWidth, video.videoHeight));
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
    const text = decodeQrPixels(
      ctx.getImageData(0, 0, canvas.width, canvas.height).data,
      canvas.width,
      canvas.height,
    );
    if (text) {
      stop();
      onCode(text);
    }
  };
  video.srcObject = stream;
  video.muted = true;
  video.playsInline = true;
  await video.play().catch(() => undefined);
  frame = requestAnimationFrame(analyse);
  return { stop };
}
