import { makeAutoObservable } from 'mobx';
import { AppSettings } from '../config/AppSettings';
import { ServiceRegistry } from '../registry/ServiceRegistry';
import { StorageKeys, StorageService } from '../storage/StorageService';

/** Scheme, host and optional port, without a trailing slash. */
export function normaliseBaseUrl(url: string): string {
  const trimmed = url.trim().replace(/\/+$/, '');
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    throw new Error('API line is not an address');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error('API line must use http or https');
  }
  return trimmed;
}

class ApiBaseUrlState {
  /** The built-in line, labelled "主节点". */
  readonly builtIn: string;
  current: string;

  constructor(builtIn: string) {
    this.builtIn = builtIn;
    this.current = builtIn;
    makeAutoObservable(this, { builtIn: false });
  }

  get isBuiltIn(): boolean {
    return this.current === this.builtIn;
  }

  setCurrent(url: string): void {
    this.current = normaliseBaseUrl(url);
  }
}

/** The HTTP client's base URL; every request reads it when it is sent. */
export const ApiBaseUrl = new ApiBaseUrlState(normaliseBaseUrl(AppSettings.apiBaseUrl));

/**
 * An address from a server reply as the app can load it: absolute http(s) addresses as they
 * are, relative ones ("/uploads/a.png") against the current API line — never against the
 * page, whose origin in the Android shell is the web view's own. Null for anything else.
 */
export function serverAddress(url: string, base: string = ApiBaseUrl.current): string | null {
  const text = url.trim();
  if (text === '') return null;
  try {
    const resolved = new URL(text, `${base}/`);
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : null;
  } catch {
    return null;
  }
}

/**
 * Sends every later request, including those of the live client, to `url` and
 * remembers it under "proxy_base_url" (the next start drops it again).
 */
export async function switchApiLine(url: string): Promise<void> {
  ApiBaseUrl.setCurrent(url);
  const storage = ServiceRegistry.maybeFind(StorageService);
  await storage?.setString(StorageKeys.proxyBaseUrl, ApiBaseUrl.current);
}
