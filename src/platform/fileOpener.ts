import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

const APK_MIME = 'application/vnd.android.package-archive';

/** The native shell's opener of downloaded files (the system package installer for an APK). */
interface LqcFileOpenerPlugin {
  open(options: { path: string; mimeType: string }): Promise<void>;
}

const fileOpener = registerPlugin<LqcFileOpenerPlugin>('LqcFileOpener');

/** Only a device downloads and installs packages itself; a browser gets a download link. */
export function canInstallPackages(): boolean {
  return Capacitor.isNativePlatform();
}

/** Downloads a package into the app's cache with progress 0..1; gives its file path. */
export async function downloadPackage(
  url: string,
  fileName: string,
  onProgress: (fraction: number) => void,
): Promise<string> {
  const listener = await Filesystem.addListener('progress', (status) => {
    if (status.url === url && status.contentLength > 0) onProgress(status.bytes / status.contentLength);
  });
  try {
    const result = await Filesystem.downloadFile({
      url,
      path: fileName,
      directory: Directory.Cache,
      progress: true,
      recursive: true,
    });
    if (!result.path) throw new Error('download gave no file');
    onProgress(1);
    return result.path;
  } finally {
    await listener.remove().catch(() => undefined);
  }
}

/** Hands a downloaded package to the system installer. */
export function openPackageInstaller(path: string): Promise<void> {
  return fileOpener.open({ path, mimeType: APK_MIME });
}
