import { appLog } from '../../platform/log';
import {
  hasSecureStore,
  preferencesStore,
  secureStore,
  type KeyValueStore,
} from '../../platform/keyValueStores';

export const StorageKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  userId: 'user_id',
  username: 'username',
  avatar: 'avatar',
  themeMode: 'theme_mode',
  proxyBaseUrl: 'proxy_base_url',
  downloadSavePath: 'download_save_path',
  lastShareCode: 'last_share_code',
  siteConfigSplashAdEnabled: 'site_config_splash_ad_enabled',
  homeBrandFilterGuideSeen: 'home_brand_filter_guide_seen_v1',
} as const;

const SECRET_KEYS = [StorageKeys.accessToken, StorageKeys.refreshToken] as const;

/**
 * The preferences service: loaded once at start-up, then read synchronously
 * from memory; writes go to memory at once and to the platform store after.
 * The tokens are secrets and live in the secure store where there is one.
 */
export class StorageService {
  private values = new Map<string, string>();
  private loaded = false;

  constructor(
    private readonly prefs: KeyValueStore = preferencesStore,
    private readonly secrets: KeyValueStore | null = hasSecureStore() ? secureStore : null,
  ) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  async load(): Promise<void> {
    try {
      this.values = await this.prefs.readAll();
    } catch (error) {
      appLog('StorageService', `preferences could not be read: ${(error as Error).message}`);
      this.values = new Map();
    }
    if (this.secrets) await this.loadSecrets(this.secrets);
    this.loaded = true;
  }

  private async loadSecrets(secrets: KeyValueStore): Promise<void> {
    let stored = new Map<string, string>();
    try {
      stored = await secrets.readAll(SECRET_KEYS);
    } catch (error) {
      appLog('StorageService', `secure store could not be read: ${(error as Error).message}`);
    }
    for (const key of SECRET_KEYS) {
      const legacy = this.values.get(key);
      if (legacy !== undefined) {
        // an older install kept the token in the plain preferences: move it over once
        if (!stored.has(key)) {
          try {
            await secrets.set(key, legacy);
            stored.set(key, legacy);
          } catch (error) {
            appLog('StorageService', `token move failed: ${(error as Error).message}`);
            continue;
          }
        }
        await this.prefs.remove(key).catch(() => undefined);
      }
      if (stored.has(key)) this.values.set(key, stored.get(key)!);
      else this.values.delete(key);
    }
  }

  private storeFor(key: string): KeyValueStore {
    return this.secrets && (SECRET_KEYS as readonly string[]).includes(key) ? this.secrets : this.prefs;
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.storeFor(key).set(key, value);
  }

  getInt(key: string): number | null {
    const raw = this.values.get(key);
    if (raw == null || raw.trim() === '') return null;
    const n = Number(raw);
    return Number.isFinite(n) ? Math.trunc(n) : null;
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, String(Math.trunc(value)));
  }

  getBool(key: string): boolean | null {
    const raw = this.values.get(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }

  getStringList(key: string): string[] | null {
    const raw = this.values.get(key);
    if (raw == null) return null;
    try {
      const list = JSON.parse(raw);
      return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : null;
    } catch {
      return null;
    }
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    await this.setString(key, JSON.stringify(value));
  }

  /** Reads a JSON record stored as text; null when missing or unreadable. */
  getJson<T = unknown>(key: string): T | null {
    const raw = this.values.get(key);
    if (raw == null) return null;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return null;
    }
  }

  async setJson(key: string, value: unknown): Promise<void> {
    await this.setString(key, JSON.stringify(value));
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.storeFor(key).remove(key);
  }

  /** Whether the home's brand-filter coach mark was answered; false when never stored. */
  isBrandFilterGuideSeen(): boolean {
    return this.getBool(StorageKeys.homeBrandFilterGuideSeen) === true;
  }

  /** The coach mark never returns, not even after a restart. */
  async markBrandFilterGuideSeen(): Promise<void> {
    await this.setBool(StorageKeys.homeBrandFilterGuideSeen, true);
  }

  isLoggedIn(): boolean {
    const token = this.values.get(StorageKeys.accessToken);
    return typeof token === 'string' && token !== '';
  }

  get accessToken(): string | null {
    return this.getString(StorageKeys.accessToken);
  }

  get refreshToken(): string | null {
    return this.getString(StorageKeys.refreshToken);
  }

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    await this.setString(StorageKeys.accessToken, accessToken);
    await this.setString(StorageKeys.refreshToken, refreshToken);
  }

  /**
   * Removes the tokens, then the user details, each awaited in that order. A
   * failed removal does not keep the later keys: the next account must not
   * inherit them. The first failure is reported after all were tried.
   */
  async clearSession(): Promise<void> {
    let failure: unknown = null;
    for (const key of [
      StorageKeys.accessToken,
      StorageKeys.refreshToken,
      StorageKeys.userId,
      StorageKeys.username,
      StorageKeys.avatar,
    ]) {
      try {
        await this.remove(key);
      } catch (error) {
        appLog('StorageService', `${key} could not be removed: ${(error as Error).message}`);
        failure ??= error;
      }
    }
    if (failure !== null) throw failure;
  }
}
