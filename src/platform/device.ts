import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { hasNativePlugin } from './nativePlugin';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

function builtPackageInfo(): PackageInfo {
  const version = (import.meta.env.VITE_APP_VERSION as string | undefined) ?? '1.0.0';
  return { version, buildNumber: '1' };
}

let packageInfo: Promise<PackageInfo> | null = null;

/** The installed version and build number; in a browser the version the client was built as. */
export function getPackageInfo(): Promise<PackageInfo> {
  packageInfo ??= (async () => {
    if (!hasNativePlugin('App')) return builtPackageInfo();
    try {
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    } catch {
      return builtPackageInfo();
    }
  })();
  return packageInfo;
}

/** The device's Android ID (in a browser the platform's stored identifier); null when it cannot be read. */
export async function getAndroidId(): Promise<string | null> {
  try {
    const { identifier } = await Device.getId();
    return identifier ? identifier : null;
  } catch {
    return null;
  }
}
