import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * True where the native half of a plugin exists: on a device whose shell was built with it.
 * A plugin the shell lacks would answer every call with "not implemented", so a layer asks
 * this before it reports a facility as available.
 */
export function hasNativePlugin(name: string): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name);
}

/** The native shell's own plugin of that name, or null where the shell has none (a browser too). */
export function nativePluginOrNull<T extends object>(name: string): T | null {
  return hasNativePlugin(name) ? registerPlugin<T>(name) : null;
}
