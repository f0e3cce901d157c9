import { hasNativePlugin, nativePluginOrNull } from './nativePlugin';

const APK_MIME = 'application/vnd.android.package-archive';

/** The native shell's opener of downloaded files (the system package installer for an APK). */
interface LqcFileOpenerPlugin {
  open(options: { path: string; mimeType: string }): Promise<void>;
}

const fileOpener = nativePluginOrNull<LqcFileOpenerPlugin>('LqcFileOpener');

/**
 * Only a shell with its file opener and file system downloads and installs packages itself;
 * elsewhere the page offers a download link.
 */
export function canInstallPackages(): boolean {
  return fileOpener !== null && hasNativePlugin('Filesystem');
}

/** Downloads a package into the app's cache with progress 0..1; gives its file path. */
export async function downloadPackage(
  url: string,
  fileName: string,
  onProgress: (fraction: number) => void,
): Promise<string> {
  // the file system layer loads with the first download, not with the start that only asks canInstallPackages
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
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
export async function openPackageInstaller(path: string): Promise<void> {
  if (!fileOpener) throw new Error('this shell has no package installer hand-over');
  await fileOpener.open({ path, mimeType: APK_MIME });
}
