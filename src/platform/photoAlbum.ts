import { startBrowserDownload } from './browserDownload';
import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { hasNativePlugin } from './nativePlugin';
import { blobToBase64 } from './blobBase64';

export const ALBUM_NAME = 'Lanqi';

export type SaveToAlbumResult =
  { ok: true; where: string } | { ok: false; reason: 'permission' | 'failed'; detail?: string };

/** From Android 13 writing one's own pictures needs no storage permission. */
const SDK_WITHOUT_STORAGE_PERMISSION = 33;

function extensionOf(type: string): string {
  if (type.includes('png')) return 'png';
  if (type.includes('gif')) return 'gif';
  if (type.includes('webp')) return 'webp';
  if (type.includes('svg')) return 'svg';
  return 'jpg';
}

export function albumFileName(bytes: Blob, now = Date.now()): string {
  return `lanqi_${now}.${extensionOf(bytes.type)}`;
}

async function storagePermissionGranted(): Promise<boolean> {
  const info = await Device.getInfo();
  if ((info.androidSDKVersion ?? 0) >= SDK_WITHOUT_STORAGE_PERMISSION) return true;
  let status = await Filesystem.checkPermissions();
  if (status.publicStorage !== 'granted') status = await Filesystem.requestPermissions();
  return status.publicStorage === 'granted';
}

async function saveOnAndroid(bytes: Blob, fileName: string): Promise<SaveToAlbumResult> {
  if (!(await storagePermissionGranted())) return { ok: false, reason: 'permission' };
  const path = `Pictures/${ALBUM_NAME}/${fileName}`;
  await Filesystem.writeFile({
    path,
    data: await blobToBase64(bytes),
    directory: Directory.ExternalStorage,
    recursive: true,
  });
  return { ok: true, where: path };
}

function downloadInBrowser(bytes: Blob, fileName: string): SaveToAlbumResult {
  const url = URL.createObjectURL(bytes);
  startBrowserDownload(url, fileName);
  // the download has taken the bytes once the click's task has run
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  return { ok: true, where: fileName };
}

/**
 * Saves image bytes to the album "Lanqi": Pictures/Lanqi on Android (after the
 * storage permission where the SDK level still asks for it), a download of the
 * file in a browser. Never throws.
 */
export async function saveImageToAlbum(
  bytes: Blob,
  fileName = albumFileName(bytes),
): Promise<SaveToAlbumResult> {
  try {
    return hasNativePlugin('Filesystem')
      ? await saveOnAndroid(bytes, fileName)
      : downloadInBrowser(bytes, fileName);
  } catch (error) {
    const detail = String(error instanceof Error ? error.message : error);
    return { ok: false, reason: /permission|denied/i.test(detail) ? 'permission' : 'failed', detail };
  }
}
