import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import jsQR from 'jsqr';
import { appLog } from './log';
import { hasNativePlugin } from './nativePlugin';
import { isTestBuild } from './testBuild';
import type { ScannerPlugin } from './scannerPlugin';
import { testPlatform } from './testPlatform';

export type { ScannerPlugin } from './scannerPlugin';

export type ScanFailure = 'denied' | 'unavailable' | 'failed';

export class ScanError extends Error {
  constructor(
    readonly reason: ScanFailure,
    detail?: string,
  ) {
    super(detail ?? reason);
  }
}

const TAG = 'Scanner';

/**
 * The platform's scanner screen on Android: the Google code scanner, a module of Play services.
 * Many phones of this app's users have no Play services; there the page scans in the web view
 * instead (its camera, through the shell's grant of the camera permission, and jsQR).
 */
export function createNativeScanner(plugin: ScannerPlugin | null) {
  return {
    available: plugin !== null,
    /**
     * True when the code scanner module is there. Otherwise its installation is asked for (it
     * comes with Play services, where they exist, for a later scan) and the answer is false.
     */
    async ready(): Promise<boolean> {
      if (!plugin) return false;
      const available = await plugin.isGoogleBarcodeScannerModuleAvailable().then(
        (answer) => answer.available,
        () => false, // no Play services to ask
      );
      if (!available) {
        void plugin
          .installGoogleBarcodeScannerModule()
          .catch((error: unknown) => appLog(TAG, `code scanner module not installed: ${String(error)}`));
      }
      return available;
    },
    /** One scan: the decoded text, or null when the user backs out. */
    async scan(): Promise<string | null> {
      if (!plugin) throw new ScanError('unavailable');
      const permission = await plugin.requestPermissions();
      if (permission.camera !== 'granted' && permission.camera !== 'limited') throw new ScanError('denied');
      try {
        const { barcodes } = await plugin.scan({ formats: [BarcodeFormat.QrCode] });
        return barcodes[0]?.rawValue ?? null;
      } catch (error) {
        if (/cancel/i.test(String(error))) return null;
        throw new ScanError('failed', String(error));
      }
    },
    /** Opens the app's settings page so a refused camera can be allowed. */
    async openSettings(): Promise<boolean> {
      if (!plugin) return false;
      await plugin.openSettings();
      return true;
    },
  };
}

let shared: ReturnType<typeof createNativeScanner> | null = null;

function nativeScanner(): ReturnType<typeof createNativeScanner> {
  shared ??= createNativeScanner(
    (isTestBuild ? testPlatform().scanner : null) ??
      (hasNativePlugin('BarcodeScanner') ? BarcodeScanner : null),
  );
  return shared;
}

export function isNativeScanner(): boolean {
  return nativeScanner().available;
}

export function nativeScannerReady(): Promise<boolean> {
  return nativeScanner().ready();
}

export function scanWithNativeScanner(): Promise<string | null> {
  return nativeScanner().scan();
}

export function openCameraSettings(): Promise<boolean> {
  return nativeScanner().openSettings();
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
