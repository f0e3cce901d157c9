import type { PackageFileSystem } from '../../../platform/packageFiles';

/** The shared folders tried first, in order; the platform's downloads folder + "/lanqi" follows. */
export const FIXED_DOWNLOAD_FOLDERS = ['/storage/emulated/0/Download/lanqi', '/sdcard/Download/lanqi'];
export const DOWNLOAD_SUBFOLDER = 'lanqi';

/** The folder when it is there or could be made; null on any failure. */
async function usable(files: PackageFileSystem, folder: string): Promise<string | null> {
  try {
    if (!(await files.exists(folder))) await files.makeFolder(folder);
    return folder;
  } catch {
    return null;
  }
}

async function ask(folder: () => Promise<string | null>): Promise<string | null> {
  try {
    const answer = await folder();
    return answer && answer.trim() !== '' ? answer : null;
  } catch {
    return null;
  }
}

/** The first fixed candidate that is there or could be made, or null. */
export async function pickFixedDownloadFolder(files: PackageFileSystem): Promise<string | null> {
  const candidates = [...FIXED_DOWNLOAD_FOLDERS];
  const downloads = await ask(() => files.downloadsFolder());
  if (downloads) candidates.push(`${downloads.replace(/\/+$/, '')}/${DOWNLOAD_SUBFOLDER}`);
  for (const candidate of candidates) {
    const folder = await usable(files, candidate);
    if (folder) return folder;
  }
  return null;
}

/**
 * The folder of a download: the setting when it is there or could be made,
 * then the fixed candidates, then the platform's downloads, external storage
 * and documents folders as they are. Fails only without a documents folder.
 */
export async function resolveDownloadDir(files: PackageFileSystem, setting: string | null): Promise<string> {
  const chosen = (setting ?? '').trim();
  if (chosen !== '') {
    const folder = await usable(files, chosen);
    if (folder) return folder;
  }
  const fixed = await pickFixedDownloadFolder(files);
  if (fixed) return fixed;
  const platform =
    (await ask(() => files.downloadsFolder())) ?? (await ask(() => files.externalStorageFolder()));
  if (platform) return platform;
  const documents = await files.documentsFolder();
  if (!documents) throw new Error('no documents folder on this platform');
  return documents;
}
