import { hasNativePlugin, nativePluginOrNull } from './nativePlugin';

/**
 * The permissions a package download may need: all-files access (Android 11
 * and later, granted on a settings screen) or the older storage permission.
 */
export type StoragePermission = 'allFiles' | 'storage';

/** One permission's state, read or asked for. */
export interface PermissionAccess {
  granted(): Promise<boolean>;
  /** Asks the user (a system prompt or the settings screen); answers the state afterwards. */
  request(): Promise<boolean>;
}

/**
 * The app's own plugin for all-files access
 * (android/app/src/main/java/com/zrt/lqc/AllFilesAccessPlugin.java): no
 * well-kept plugin reads or requests it.
 */
export interface AllFilesAccessPlugin {
  isGranted(): Promise<{ granted?: boolean }>;
  request(): Promise<{ granted?: boolean }>;
}

/** The file system plugin's part for the storage permission. */
export interface PublicStoragePlugin {
  checkPermissions(): Promise<{ publicStorage: string }>;
  requestPermissions(): Promise<{ publicStorage: string }>;
}

export interface StoragePermissionLayer {
  /** The Android SDK level; null where it cannot be read (a browser). */
  sdkLevel(): Promise<number | null>;
  access(permission: StoragePermission): PermissionAccess;
}

const refused: PermissionAccess = { granted: async () => false, request: async () => false };
const grantedAlways: PermissionAccess = { granted: async () => true, request: async () => true };

/** All-files access over the app's plugin; without the plugin it is never granted. */
export function allFilesAccess(plugin: AllFilesAccessPlugin | null): PermissionAccess {
  if (!plugin) return refused;
  return {
    granted: async () => (await plugin.isGranted())?.granted === true,
    request: async () => (await plugin.request())?.granted === true,
  };
}

/** The storage permission over the file system plugin ("publicStorage"). */
export function publicStorageAccess(plugin: () => Promise<PublicStoragePlugin>): PermissionAccess {
  return {
    granted: async () => (await (await plugin()).checkPermissions()).publicStorage === 'granted',
    request: async () => (await (await plugin()).requestPermissions()).publicStorage === 'granted',
  };
}

/** Reads the state and asks only when it is not granted; any failure answers false. */
export async function ensurePermission(access: PermissionAccess): Promise<boolean> {
  try {
    if (await access.granted()) return true;
    return await access.request();
  } catch {
    return false;
  }
}

/** The browser writes only into its own private files: every permission is granted. */
export const webStoragePermissions: StoragePermissionLayer = {
  sdkLevel: async () => null,
  access: () => grantedAlways,
};

function nativeStoragePermissions(): StoragePermissionLayer {
  const allFiles = allFilesAccess(nativePluginOrNull<AllFilesAccessPlugin>('LqcAllFilesAccess'));
  const storage = hasNativePlugin('Filesystem')
    ? publicStorageAccess(async () => (await import('@capacitor/filesystem')).Filesystem)
    : refused;
  return {
    async sdkLevel() {
      try {
        const { Device } = await import('@capacitor/device');
        const level = (await Device.getInfo()).androidSDKVersion;
        return typeof level === 'number' && level > 0 ? level : null;
      } catch {
        return null;
      }
    },
    access: (permission) => (permission === 'allFiles' ? allFiles : storage),
  };
}

/** The permissions of this platform. */
export function platformStoragePermissions(): StoragePermissionLayer {
  return hasNativePlugin('Device') ? nativeStoragePermissions() : webStoragePermissions;
}
