import { nativePluginOrNull } from './nativePlugin';

/** The folder a browser without a folder picker reports: the browser saves into its own downloads. */
export const WEB_DEFAULT_FOLDER = '浏览器默认下载目录';

/** The native shell's folder picker; `path` is missing when the user backs out. */
export interface FolderPickerPlugin {
  pickFolder(): Promise<{ path?: string | null } | null | undefined>;
}

/** The part of the File System Access API used here. */
export interface DirectoryHandleLike {
  readonly name: string;
}
export type ShowDirectoryPicker = (options?: { mode?: 'read' | 'readwrite' }) => Promise<DirectoryHandleLike>;

export type FolderPickerKind = 'native' | 'directory-picker' | 'default';

/** Picks a folder. Resolves with its path, or null when the user picks nothing; rejects when the picker fails. */
export interface FolderPicker {
  readonly kind: FolderPickerKind;
  pick(): Promise<string | null>;
  /** The folder handle of the last pick through the browser's picker, for writing into it. */
  readonly lastDirectory: DirectoryHandleLike | null;
}

function isAbort(error: unknown): boolean {
  return (error as { name?: string })?.name === 'AbortError';
}

/**
 * The folder picker of this platform: the native shell's plugin on Android,
 * the File System Access API where a browser has it (the folder's name is all
 * a page may know of it), and otherwise the browser's own download folder,
 * without asking.
 */
export function createFolderPicker(sources: {
  plugin?: FolderPickerPlugin | null;
  showDirectoryPicker?: ShowDirectoryPicker | null;
}): FolderPicker {
  const { plugin = null, showDirectoryPicker = null } = sources;
  let lastDirectory: DirectoryHandleLike | null = null;
  const kind: FolderPickerKind = plugin ? 'native' : showDirectoryPicker ? 'directory-picker' : 'default';
  return {
    kind,
    get lastDirectory() {
      return lastDirectory;
    },
    async pick() {
      if (plugin) {
        const answer = await plugin.pickFolder();
        const path = typeof answer?.path === 'string' ? answer.path : '';
        return path.trim() === '' ? null : path;
      }
      if (showDirectoryPicker) {
        try {
          const handle = await showDirectoryPicker({ mode: 'readwrite' });
          lastDirectory = handle;
          return handle.name.trim() === '' ? null : handle.name;
        } catch (error) {
          if (isAbort(error)) return null;
          throw error;
        }
      }
      return WEB_DEFAULT_FOLDER;
    },
  };
}

function browserDirectoryPicker(): ShowDirectoryPicker | null {
  if (typeof window === 'undefined') return null;
  const picker = (window as unknown as { showDirectoryPicker?: ShowDirectoryPicker }).showDirectoryPicker;
  return typeof picker === 'function' ? (options) => picker.call(window, options) : null;
}

// a shell built without the picker falls back like a browser: its web view has no folder picker,
// so the download folder stays the default one
export const folderPicker: FolderPicker = createFolderPicker({
  plugin: nativePluginOrNull<FolderPickerPlugin>('LqcFolderPicker'),
  showDirectoryPicker: browserDirectoryPicker(),
});
