/*
 * Covers how server-supplied addresses resolve against an API base and how switching the API line
 * affects a client that already exists. The current line and the service registry are shared by
 * the whole module, so both are reset after each test. Requests end in a stub adapter that records
 * the base address they were sent with, so no network is involved.
 */
import type { AxiosAdapter } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStores';
import { DEV_CIPHER_KEY_BASE64 } from '../config/AppSettings';
import { ServiceRegistry } from '../registry/ServiceRegistry';
import { StorageService } from '../storage/StorageService';
import { ApiBaseUrl, serverAddress, switchApiLine } from './ApiBaseUrl';
import { createApiClient } from './ApiClient';
import { ApiCrypto } from './ApiCrypto';

afterEach(async () => {
  ApiBaseUrl.setCurrent(ApiBaseUrl.builtIn);
  ServiceRegistry.resetForTests();
});

describe('serverAddress', () => {
  // A path with or without a leading slash joins the base, a protocol-relative address takes https
  // from it, and an absolute one is only trimmed. Script and data addresses give null, as does
  // empty text.
  it.each<[string, string | null]>([
    ['/uploads/emoji/1.png', 'https://api.lanqi.test/uploads/emoji/1.png'],
    ['emoji/1.png', 'https://api.lanqi.test/emoji/1.png'],
    [' https://cdn.lanqi.test/a.png ', 'https://cdn.lanqi.test/a.png'],
    ['//cdn.lanqi.test/a.png', 'https://cdn.lanqi.test/a.png'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['', null],
  ])('%j', (url, expected) => {
    expect(serverAddress(url, 'https://api.lanqi.test')).toBe(expected);
  });

  it('follows the current API line', () => {
    ApiBaseUrl.setCurrent('https://line2.lanqi.test');
    // With no second argument the base is the line current at the time of the call.
    expect(serverAddress('/a.png')).toBe('https://line2.lanqi.test/a.png');
  });
});

describe('switchApiLine', () => {
  it('moves the live client to the new line and remembers it', async () => {
    const prefs = new MemoryKeyValueStore();
    const storage = new StorageService(prefs, null);
    await storage.load();
    // The switch is given only an address, so the storage it writes to has to be registered before
    // it runs.
    ServiceRegistry.put(StorageService, storage);
    const bases: (string | undefined)[] = [];
    // The base is noted per request, which shows whether the client picks up the new line without
    // being created again.
    const adapter: AxiosAdapter = async (config) => {
      bases.push(config.baseURL);
      return { data: { code: 200, data: null }, status: 200, statusText: '', headers: {}, config };
    };
    const crypto = new ApiCrypto(DEV_CIPHER_KEY_BASE64);
    const api = createApiClient({
      adapter,
      crypto,
      packageInfo: async () => ({ version: '1', buildNumber: '1' }),
    });

    await api.get('/a');
    await switchApiLine('https://line2.example.test/');
    await api.get('/b');

    // One client made both requests, and the trailing slash of the new address is gone in the
    // request, the current value and the stored preference alike.
    expect(bases).toEqual([ApiBaseUrl.builtIn, 'https://line2.example.test']);
    expect([ApiBaseUrl.current, ApiBaseUrl.isBuiltIn]).toEqual(['https://line2.example.test', false]);
    expect(prefs.map.get('proxy_base_url')).toBe('https://line2.example.test');
  });

  // The ftp row is a well-formed URL and is refused all the same, so parsing alone is not enough.
  // A refusal must leave the current line as it was.
  it.each(['ftp://line.example.test', 'not an address', 'javascript:alert(1)'])('refuses %j', async (url) => {
    await expect(switchApiLine(url)).rejects.toThrow();
    expect(ApiBaseUrl.current).toBe(ApiBaseUrl.builtIn);
  });
});
