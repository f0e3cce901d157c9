import { nativePluginOrNull } from './nativePlugin';

/** The folder a browser without a folder picker reports: the browser saves into its own downloads. */
export const WEB_DEFAULT_FOLDER = '浏览器默认下载目录';

/** The native shell's folder picker; `path` is missing when the user backs out. */
export interface FolderPickerPlugin {
  pickFolder(): Promise<{ path?: string | null } | null | undefined>;
}

/**
 * The system's folder chooser of @capawesome/capacitor-file-picker ("FilePicker"): it answers the
 * chosen folder's document tree address and rejects with "pickDirectory canceled." when the user
 * backs out.
 */
export interface DirectoryPickerPlugin {
  pickDirectory(): Promise<{ path?: string }>;
}

/** The shared storage of the phone's owner, as file paths read it. */
const PRIMARY_STORAGE = '/storage/emulated/0';

/**
 * The file path of a folder the system's chooser gave as a document tree address, or null when it
 * is not a folder of the phone's own storage (a cloud drive, say). Downloads write with file paths
 * (under the all-files access they ask for), so only folders of a storage volume can be used:
 * "content://com.android.externalstorage.documents/tree/primary%3ADownload%2Fwatch" is
 * "/storage/emulated/0/Download/watch", a memory card's volume "1A2B-3C4D:" is "/storage/1A2B-3C4D".
 */
export function folderPathOfTree(uri: string): string | null {
  const match = /^content:\/\/([^/]+)\/tree\/([^/]+)/.exec(uri);
  if (!match) return null;
  let id: string;
  try {
    id = decodeURIComponent(match[2]);
  } catch {
    return null;
  }
  const authority = match[1];
  const join = (root: string, rest: string) =>
    rest === '' ? root : `${root}/${rest.replace(/^\/+|\/+$/g, '')}`;
  if (authority === 'com.android.externalstorage.documents') {
    const colon = id.indexOf(':');
    if (colon <= 0) return null;
    const volume = id.slice(0, colon);
    const rest = id.slice(colon + 1);
    if (volume === 'primary') return join(PRIMARY_STORAGE, rest);
    if (volume === 'home') return join(`${PRIMARY_STORAGE}/Documents`, rest);
    return /^[0-9A-F]{4}-[0-9A-F]{4}$/i.test(volume) ? join(`/storage/${volume}`, rest) : null;
  }
  if (authority === 'com.android.providers.downloads.documents') {
    if (id === 'downloads') return `${PRIMARY_STORAGE}/Download`;
    if (id.startsWith('raw:/storage/')) return id.slice('raw:'.length).replace(/\/+$/, '');
  }
  return null;
}

/** The system's chooser as the folder picker: a folder off the phone's storage cannot be chosen. */
export function systemFolderPicker(plugin: DirectoryPickerPlugin): FolderPickerPlugin {
  return {
    async pickFolder() {
      let uri: string;
      try {
        uri = (await plugin.pickDirectory()).path ?? '';
      } catch (error) {
        if (/cancel/i.test((error as Error)?.message ?? String(error))) return null;
        throw error;
      }
      const path = folderPathOfTree(uri);
      if (path === null) throw new Error("the chosen folder is not on the phone's storage");
      return { path };
    },
  };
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

const directoryPicker = nativePluginOrNull<DirectoryPickerPlugin>('FilePicker');

// a shell built without the picker falls back like a browser: its web view has no folder picker,
// so the download folder stays the default one
export const folderPicker: FolderPicker = createFolderPicker({
  plugin: directoryPicker ? systemFolderPicker(directoryPicker) : null,
  showDirectoryPicker: browserDirectoryPicker(),
});
