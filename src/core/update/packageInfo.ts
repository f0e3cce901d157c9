import { getPackageInfo } from '../../platform/device';

export interface InstalledPackage {
  version: string;
  build: number | null;
}

/** The installed version and build number, as the update check compares them. */
export async function installedPackage(): Promise<InstalledPackage> {
  const info = await getPackageInfo();
  const build = Number.parseInt(info.buildNumber, 10);
  return { version: info.version, build: Number.isFinite(build) ? build : null };
}
