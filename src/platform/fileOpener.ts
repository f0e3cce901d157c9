import { hasNativePlugin } from './nativePlugin';

const APK_MIME = 'application/vnd.android.package-archive';

/** The part of the file opener plugin used here: it opens a file by a content URI of its own provider. */
export interface FileOpenerLike {
  open(options: { filePath: string; contentType?: string; openWithDefault?: boolean }): Promise<void>;
}

const openerPlugin = async (): Promise<FileOpenerLike> =>
  (await import('@capacitor-community/file-opener')).FileOpener;

/**
 * Opens a downloaded file with the app the system picks. The plugin hands it
 * over by a content URI ("file://" addresses fail from Android 7 on). True
 * when an app took it; false where nothing could (a browser, no app).
 */
export function createFileOpening(plugin: (() => Promise<FileOpenerLike>) | null) {
  return async (path: string, contentType?: string): Promise<boolean> => {
    if (!plugin || path.trim() === '') return false;
    try {
      await (await plugin()).open({ filePath: path, contentType, openWithDefault: true });
      return true;
    } catch {
      return false;
    }
  };
}

const openFile = createFileOpening(hasNativePlugin('FileOpener') ? openerPlugin : null);

/** Opens a downloaded file with the system; true when an app took it. */
export function openDownloadedFile(path: string): Promise<boolean> {
  return openFile(path);
}

export { canInstallPackages } from './installCapability';

/** Downloads a package into the app's cache with progress 0..1; gives its file path. */
export async function downloadPackage(
  url: string,
  fileName: string,
  onProgress: (fraction: number) => void,
): Promise<string> {
  // the file layers load with the first download, not with the start that only asks canInstallPackages
  const [{ Directory, Filesystem }, { platformTransfer }, { platformPackageFiles }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('./packageTransfer'),
    import('./packageFiles'),
  ]);
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: fileName });
  const path = uri.replace(/^file:\/\//, '');
  const files = platformPackageFiles();
  try {
    await platformTransfer((p) => files.size(p))({
      url,
      path,
      connectTimeoutMs: 120_000,
      sendTimeoutMs: 120_000,
      receiveTimeoutMs: 1_200_000,
      maxRedirects: 5,
      onProgress: (received, total) => {
        if (total > 0) onProgress(Math.min(1, received / total));
      },
    });
  } catch (error) {
    await files.remove(path).catch(() => undefined);
    throw error;
  }
  onProgress(1);
  return path;
}

/** Hands a downloaded package to the system installer. */
export async function openPackageInstaller(path: string): Promise<void> {
  if (!hasNativePlugin('FileOpener')) throw new Error('this shell has no package installer hand-over');
  await (await openerPlugin()).open({ filePath: path, contentType: APK_MIME, openWithDefault: true });
}
