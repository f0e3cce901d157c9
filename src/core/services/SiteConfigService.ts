import { action, makeObservable, observable } from 'mobx';
import { appLog } from '../../platform/log';
import type { StorageService } from '../storage/StorageService';
import { StorageKeys } from '../storage/StorageService';

function readFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  return value === '1' || value === 'true';
}

/**
 * The server's site configuration. The splash-ad flag is cached, so the next
 * start can decide on the splash ad before the server has answered.
 */
export class SiteConfigService {
  splashAdEnabled: boolean;

  constructor(
    private readonly storage: StorageService,
    /** "/site-config/get" through the HTTP client; gives the reply's data. */
    private readonly fetchConfig: () => Promise<unknown>,
  ) {
    this.splashAdEnabled = storage.getBool(StorageKeys.siteConfigSplashAdEnabled) ?? false;
    makeObservable(this, { splashAdEnabled: observable, apply: action });
  }

  /** Refreshes from the server; a failure keeps the cached values. */
  async refresh(): Promise<void> {
    try {
      const data = await this.fetchConfig();
      if (!data || typeof data !== 'object') return;
      this.apply(readFlag((data as Record<string, unknown>).splashAdEnabled));
      await this.storage.setBool(StorageKeys.siteConfigSplashAdEnabled, this.splashAdEnabled);
    } catch (error) {
      appLog('SiteConfig', `refresh failed: ${(error as Error)?.message ?? String(error)}`);
    }
  }

  apply(splashAdEnabled: boolean): void {
    this.splashAdEnabled = splashAdEnabled;
  }
}
