import { action, makeObservable, observable, observableRef } from 'mobx';
import { appLog } from '../../platform/log';
import type { Navigator } from '../navigation/AppNavigator';
import { isNewer, readUpdateInfo, updatePackageName, type UpdateInfo } from '../update/updateInfo';
import type { InstalledPackage } from '../update/packageInfo';

export type AppUpdatePhase =
  'idle' | 'checking' | 'available' | 'downloading' | 'installing' | 'failed' | 'done';

export interface AppUpdateDeps {
  navigator: Navigator;
  /** "/lqc/check-update" through the HTTP client; gives the reply's data. */
  checkUpdate: (installed: InstalledPackage) => Promise<unknown>;
  installed: () => Promise<InstalledPackage>;
  isLoggedIn: () => boolean;
  /** The API base, for a relative package address. */
  apiBase: () => string;
  /** A device downloads and installs; a browser offers a download link. */
  canInstall: () => boolean;
  download: (url: string, fileName: string, onProgress: (fraction: number) => void) => Promise<string>;
  install: (path: string) => Promise<void>;
  /** The longest the check may hold up the start. */
  checkTimeoutMs?: number;
}

const TAG = 'AppUpdate';
export const ANNOUNCEMENT_GATE_ROUTE = '/announcement-confirm';

/**
 * The update check that opens the app: after it (or after the update dialog)
 * every page is replaced by the signed-in gate or the sign-in page. A failed
 * or slow check never holds up the start.
 */
export class AppUpdateService {
  phase: AppUpdatePhase = 'idle';
  info: UpdateInfo | null = null;
  progress = 0;
  errorText = '';
  private started = false;
  private continued = false;

  constructor(private readonly deps: AppUpdateDeps) {
    makeObservable(this, {
      phase: observable,
      info: observableRef,
      progress: observable,
      errorText: observable,
      setPhase: action,
      setProgress: action,
    });
  }

  get fileName(): string {
    return this.info ? updatePackageName(this.info.version) : '';
  }

  /** The package address, absolute; empty when the reply named none usable. */
  get packageUrl(): string {
    const raw = this.info?.downloadUrl ?? '';
    if (raw === '') return '';
    try {
      const url = new URL(raw, `${this.deps.apiBase().replace(/\/+$/, '')}/`);
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
    } catch {
      return '';
    }
  }

  get canInstall(): boolean {
    return this.deps.canInstall();
  }

  setPhase(phase: AppUpdatePhase, info?: UpdateInfo | null): void {
    this.phase = phase;
    if (info !== undefined) this.info = info;
  }

  setProgress(fraction: number): void {
    this.progress = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  }

  /** Runs once per app run, when "/app-update" opens. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.setPhase('checking');
    let info: UpdateInfo | null = null;
    try {
      const installed = await this.deps.installed();
      const data = await withTimeout(this.deps.checkUpdate(installed), this.deps.checkTimeoutMs ?? 8000);
      const read = readUpdateInfo(data);
      if (read && isNewer(read, installed.version, installed.build)) info = read;
    } catch (error) {
      appLog(TAG, `check failed: ${(error as Error)?.message ?? String(error)}`);
    }
    if (info) {
      appLog(TAG, `update available: ${info.version}`);
      this.setPhase('available', info);
      return;
    }
    this.proceed();
  }

  /** "稍后": go on without updating (not offered for a forced update). */
  later(): void {
    if (this.info?.force) return;
    this.proceed();
  }

  /** "立即更新": on a device download and install; in a browser the page's link downloads. */
  async update(): Promise<void> {
    if (this.phase === 'downloading' || this.phase === 'installing' || !this.info) return;
    const url = this.packageUrl;
    if (url === '') {
      this.errorText = '下载地址无效';
      this.setPhase('failed');
      return;
    }
    if (!this.deps.canInstall()) {
      // the browser's own download runs from the link; the app goes on unless the update is forced
      if (!this.info.force) this.proceed();
      return;
    }
    this.setProgress(0);
    this.setPhase('downloading');
    try {
      const path = await this.deps.download(url, this.fileName, (f) => this.setProgress(f));
      this.setPhase('installing');
      await this.deps.install(path);
    } catch (error) {
      appLog(TAG, `update failed: ${(error as Error)?.message ?? String(error)}`);
      action(() => (this.errorText = '更新失败，请稍后重试'))();
      this.setPhase('failed');
    }
  }

  /** Replaces every page by the signed-in gate (or "/" until it exists) or by "/login". */
  proceed(): void {
    if (this.continued) return;
    this.continued = true;
    this.setPhase('done');
    const { navigator } = this.deps;
    const target = this.deps.isLoggedIn()
      ? navigator.routes.has(ANNOUNCEMENT_GATE_ROUTE)
        ? ANNOUNCEMENT_GATE_ROUTE
        : '/'
      : '/login';
    void navigator.replaceAll(target);
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
