import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as builtVersion } from '../../../package.json';

export interface InstalledPackage {
  version: string;
  build: number | null;
}

/** The installed version and build: the app's package on a device, the built version in a browser. */
export async function installedPackage(): Promise<InstalledPackage> {
  if (Capacitor.isNativePlatform()) {
    try {
      const info = await App.getInfo();
      const build = Number.parseInt(info.build, 10);
      return { version: info.version, build: Number.isFinite(build) ? build : null };
    } catch {
      // fall through to the built version
    }
  }
  return { version: builtVersion, build: null };
}
