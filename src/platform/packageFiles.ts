import { hasNativePlugin } from './nativePlugin';

/** What kind of file-system failure a file operation met. */
export type FileSystemErrorKind = 'accessDenied' | 'noSpace' | 'notFound' | 'other';

/**
 * A failed file operation: its kind, the path it concerned and the platform's
 * own words (the operating system's error), so the storage-permission test can
 * read them.
 */
export class FileSystemError extends Error {
  override readonly name = 'FileSystemError';

  constructor(
    readonly kind: FileSystemErrorKind,
    message: string,
    readonly path: string,
    readonly osError: string = '',
  ) {
    super(message);
  }

  /** Kind, message, path and operating-system error in one line. */
  override toString(): string {
    const os = this.osError ? ` (OS Error: ${this.osError})` : '';
    return `FileSystemError(${this.kind}): ${this.message}, path = '${this.path}'${os}`;
  }
}

const ACCESS_DENIED = /permission denied|eacces|eperm|errno = 13|not allowed|securityerror|notallowederror/i;
const NO_SPACE = /enospc|no space|quota|quotaexceedederror/i;
const NOT_FOUND = /enoent|does not exist|not found|notfounderror/i;

function textOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The platform's failure as a `FileSystemError` of the kind its words name. */
export function toFileSystemError(error: unknown, path: string): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const text = textOf(error);
  const kind: FileSystemErrorKind = ACCESS_DENIED.test(text)
    ? 'accessDenied'
    : NO_SPACE.test(text)
      ? 'noSpace'
      : NOT_FOUND.test(text)
        ? 'notFound'
        : 'other';
  return new FileSystemError(kind, error instanceof Error ? error.message : text, path, text);
}

/**
 * The files of package downloads, by absolute path. Every failure is a
 * `FileSystemError`. The folders answer null where the platform has none.
 */
export interface PackageFileSystem {
  /** True when a file or folder is at the path. */
  exists(path: string): Promise<boolean>;
  /** Creates the folder with every missing parent; an existing folder is fine. */
  makeFolder(path: string): Promise<void>;
  /** Moves a file onto another name, replacing a file already there. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is fine. */
  remove(path: string): Promise<void>;
  /** The size of a file in bytes. */
  size(path: string): Promise<number>;
  /** The platform's downloads folder of the app. */
  downloadsFolder(): Promise<string | null>;
  /** The app's folder on the external storage. */
  externalStorageFolder(): Promise<string | null>;
  /** The app's own documents folder. */
  documentsFolder(): Promise<string | null>;
}

/** The folder part of a path ("/a/b/c.zip" → "/a/b"). */
export function parentFolder(path: string): string {
  const cut = path.replace(/\/+$/, '').lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

/** The last part of a path. */
export function baseName(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

const filePath = (uri: string): string => uri.replace(/^file:\/\//, '');

/**
 * Over the Capacitor file system plugin, which takes absolute paths when no
 * directory is named. The app's folders: downloads = its external files
 * folder + "/Download", external storage = that files folder, documents = its
 * internal data folder.
 */
export function capacitorPackageFiles(): PackageFileSystem {
  const plugin = async () => (await import('@capacitor/filesystem')).Filesystem;
  const directories = async () => (await import('@capacitor/filesystem')).Directory;
  const guard = async <T>(path: string, work: () => Promise<T>): Promise<T> => {
    try {
      return await work();
    } catch (error) {
      throw toFileSystemError(error, path);
    }
  };
  const folderUri = async (directory: 'External' | 'Data', sub = ''): Promise<string | null> => {
    try {
      const fs = await plugin();
      const { uri } = await fs.getUri({ directory: (await directories())[directory], path: sub });
      return uri ? filePath(uri).replace(/\/+$/, '') : null;
    } catch {
      return null;
    }
  };
  return {
    async exists(path) {
      try {
        await (await plugin()).stat({ path });
        return true;
      } catch (error) {
        const failure = toFileSystemError(error, path);
        if (failure.kind === 'notFound') return false;
        throw failure;
      }
    },
    makeFolder: (path) =>
      guard(path, async () => {
        const fs = await plugin();
        try {
          await fs.mkdir({ path, recursive: true });
        } catch (error) {
          // the plugin refuses a folder that is already there
          if (!/exist/i.test(textOf(error))) throw error;
        }
      }),
    rename: (from, to) =>
      guard(to, async () => {
        const fs = await plugin();
        await fs.deleteFile({ path: to }).catch(() => undefined);
        await fs.rename({ from, to });
      }),
    remove: (path) =>
      guard(path, async () => {
        try {
          await (await plugin()).deleteFile({ path });
        } catch (error) {
          if (toFileSystemError(error, path).kind !== 'notFound') throw error;
        }
      }),
    size: (path) => guard(path, async () => (await (await plugin()).stat({ path })).size),
    downloadsFolder: () => folderUri('External', 'Download'),
    externalStorageFolder: () => folderUri('External'),
    documentsFolder: () => folderUri('Data'),
  };
}

/** The browser's folders, shaped like the app's folders on a phone. */
export const WEB_APP_FILES = '/storage/emulated/0/Android/data/com.zrt.lqc/files';
export const WEB_APP_DATA = '/data/user/0/com.zrt.lqc/files';

type DirectoryHandle = FileSystemDirectoryHandle;

async function opfsRoot(): Promise<DirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory)
    throw new FileSystemError('other', 'this browser has no private file system', '/');
  return navigator.storage.getDirectory();
}

const partsOf = (path: string): string[] => path.split('/').filter((part) => part !== '');

/** The folder at the path in the origin's private file system, created on the way when asked. */
export async function opfsFolder(path: string, create: boolean): Promise<DirectoryHandle> {
  let folder = await opfsRoot();
  for (const part of partsOf(path)) folder = await folder.getDirectoryHandle(part, { create });
  return folder;
}

/** The file at the path in the origin's private file system. */
export async function opfsFile(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const folder = await opfsFolder(parentFolder(path), create);
  return folder.getFileHandle(baseName(path), { create });
}

async function opfsExists(path: string): Promise<boolean> {
  const parts = partsOf(path);
  if (parts.length === 0) return true;
  try {
    const folder = await opfsFolder(parentFolder(path), false);
    const name = parts[parts.length - 1];
    try {
      await folder.getDirectoryHandle(name);
      return true;
    } catch {
      await folder.getFileHandle(name);
      return true;
    }
  } catch (error) {
    if ((error as Error)?.name === 'NotFoundError' || (error as Error)?.name === 'TypeMismatchError')
      return false;
    throw error;
  }
}

type MovableHandle = FileSystemFileHandle & {
  move?: (folder: DirectoryHandle, name: string) => Promise<void>;
};

/**
 * The browser's form: the origin's private file system, with folders named as
 * on a phone, so the folder choice and the file names work alike.
 */
export function opfsPackageFiles(): PackageFileSystem {
  const guard = async <T>(path: string, work: () => Promise<T>): Promise<T> => {
    try {
      return await work();
    } catch (error) {
      throw toFileSystemError(error, path);
    }
  };
  return {
    exists: (path) => guard(path, () => opfsExists(path)),
    makeFolder: (path) => guard(path, async () => void (await opfsFolder(path, true))),
    rename: (from, to) =>
      guard(to, async () => {
        const source = (await opfsFile(from, false)) as MovableHandle;
        const target = await opfsFolder(parentFolder(to), true);
        await target.removeEntry(baseName(to)).catch(() => undefined);
        if (source.move) {
          await source.move(target, baseName(to));
          return;
        }
        // without move: copy as a stream, then drop the source
        const writable = await (await target.getFileHandle(baseName(to), { create: true })).createWritable();
        await (await source.getFile()).stream().pipeTo(writable);
        await (await opfsFolder(parentFolder(from), false)).removeEntry(baseName(from));
      }),
    remove: (path) =>
      guard(path, async () => {
        try {
          await (await opfsFolder(parentFolder(path), false)).removeEntry(baseName(path));
        } catch (error) {
          if ((error as Error)?.name !== 'NotFoundError') throw error;
        }
      }),
    size: (path) => guard(path, async () => (await (await opfsFile(path, false)).getFile()).size),
    downloadsFolder: async () => `${WEB_APP_FILES}/Download`,
    externalStorageFolder: async () => WEB_APP_FILES,
    documentsFolder: async () => WEB_APP_DATA,
  };
}

/** The package files of this platform: the native file system in a shell that has it, else the browser's. */
export function platformPackageFiles(): PackageFileSystem {
  return hasNativePlugin('Filesystem') ? capacitorPackageFiles() : opfsPackageFiles();
}
