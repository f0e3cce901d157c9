/*
 * Runs StorageService against in-memory stores that log their writes and fail on command. Cases
 * seed the stores' maps, build a service and await its load before reading, because reads are
 * answered from memory. Passing null as the second store keeps tokens in the preferences, while
 * passing a store switches on the separate handling of secrets. Assertions compare what the
 * service reports with what the underlying maps hold, since the two can differ after a failed
 * write.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStores';
import { StorageService } from './StorageService';

/** A store that records every write and can be told to fail. */
class RecordingStore extends MemoryKeyValueStore {
  readonly calls: string[] = [];
  /**
   * Entries use the same text as the log, such as "set access_token" or "remove refresh_token";
   * "readAll" stands alone and fails the whole read.
   */
  failOn = new Set<string>();

  override async readAll(keys?: readonly string[]) {
    if (this.failOn.has('readAll')) throw new Error('store unavailable');
    return super.readAll(keys);
  }
  override async set(key: string, value: string) {
    // Logged before the failure check, so an attempt that throws still shows up in the calls.
    this.calls.push(`set ${key}`);
    if (this.failOn.has(`set ${key}`)) throw new Error('write failed');
    await super.set(key, value);
  }
  override async remove(key: string) {
    this.calls.push(`remove ${key}`);
    if (this.failOn.has(`remove ${key}`)) throw new Error('remove failed');
    await super.remove(key);
  }
}

/**
 * Seeds go straight into the maps, not through set, so the call logs start empty and hold only
 * what the service itself did.
 */
function stores(prefs: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const p = new RecordingStore();
  const s = new RecordingStore();
  for (const [k, v] of Object.entries(prefs)) p.map.set(k, v);
  for (const [k, v] of Object.entries(secrets)) s.map.set(k, v);
  return { prefs: p, secrets: s };
}

describe('StorageService', () => {
  it('loads once and then reads synchronously, typed and lenient', async () => {
    const { prefs } = stores({
      user_id: '12',
      flag: 'true',
      list: '["a",2,"b"]',
      bad: 'x',
      theme_mode: 'dark',
    });
    const storage = new StorageService(prefs, null);
    await storage.load();
    expect(storage.isLoaded).toBe(true);
    // "x" turns into NaN and reads as null, the same answer as a missing key, so a caller cannot
    // tell the two apart.
    expect([storage.getInt('user_id'), storage.getInt('bad'), storage.getInt('missing')]).toEqual([
      12,
      null,
      null,
    ]);
    // Text other than "true" or "false" gives null, not false.
    expect([storage.getBool('flag'), storage.getBool('bad')]).toEqual([true, null]);
    // The number 2 is dropped because only string entries of the parsed array are kept.
    expect(storage.getStringList('list')).toEqual(['a', 'b']);
    expect(storage.getString('theme_mode')).toBe('dark');
  });

  it('starts empty when the preferences cannot be read', async () => {
    const { prefs } = stores({ access_token: 't' });
    prefs.failOn.add('readAll');
    // Without a secure store the seeded token would count as a sign-in, so the false below shows
    // that the failed read left nothing in memory and that load still resolved.
    const storage = new StorageService(prefs, null);
    await storage.load();
    expect(storage.isLoggedIn()).toBe(false);
  });

  it('keeps the tokens in the secure store and nothing of them in the preferences', async () => {
    const { prefs, secrets } = stores();
    const storage = new StorageService(prefs, secrets);
    await storage.load();
    await storage.saveTokens('acc', 'ref');
    // The order is fixed because saveTokens awaits the first write before it starts the second.
    expect(secrets.calls).toEqual(['set access_token', 'set refresh_token']);
    expect(prefs.map.size).toBe(0);
    expect([storage.accessToken, storage.refreshToken, storage.isLoggedIn()]).toEqual(['acc', 'ref', true]);
  });

  it('moves tokens of an older install from the preferences into the secure store once', async () => {
    const { prefs, secrets } = stores({ access_token: 'old-acc', refresh_token: 'old-ref', username: 'u' });
    const storage = new StorageService(prefs, secrets);
    await storage.load();
    expect(Object.fromEntries(secrets.map)).toEqual({ access_token: 'old-acc', refresh_token: 'old-ref' });
    expect(Object.fromEntries(prefs.map)).toEqual({ username: 'u' });
    expect(storage.accessToken).toBe('old-acc');

    // A second service on the same stores stands for the next start. The plain copies are gone by
    // then, so the set count stays at the two writes of the first load.
    const again = new StorageService(prefs, secrets);
    await again.load();
    expect(secrets.calls.filter((c) => c.startsWith('set'))).toHaveLength(2);
    expect(again.refreshToken).toBe('old-ref');
  });

  it('prefers a token already in the secure store over a stale plain copy', async () => {
    const { prefs, secrets } = stores({ access_token: 'stale' }, { access_token: 'current' });
    const storage = new StorageService(prefs, secrets);
    await storage.load();
    expect(storage.accessToken).toBe('current');
    // The stale copy is removed although nothing was moved: a plain token goes as soon as the
    // secure store holds one under that key.
    expect(prefs.map.has('access_token')).toBe(false);
  });

  it('keeps a plain token it could not move, to try again at the next start', async () => {
    const { prefs, secrets } = stores({ access_token: 'old' });
    secrets.failOn.add('set access_token');
    const storage = new StorageService(prefs, secrets);
    await storage.load();
    // The failed write skips both the removal and the cleanup in memory, so this run keeps using
    // the old token.
    expect(storage.accessToken).toBe('old');
    expect(prefs.map.get('access_token')).toBe('old');
  });

  it('clears the session in order: tokens, then user details', async () => {
    const { prefs, secrets } = stores({ user_id: '1', username: 'u', avatar: 'a', theme_mode: 'dark' });
    const storage = new StorageService(prefs, secrets);
    await storage.load();
    await storage.saveTokens('acc', 'ref');
    prefs.calls.length = 0;
    secrets.calls.length = 0;
    const order: string[] = [];
    const track = (store: RecordingStore, name: string) => {
      // Each store logs only its own calls, which cannot show the order across the two. Wrapping
      // remove on both instances feeds one shared list; bind keeps the original method tied to its
      // store.
      const remove = store.remove.bind(store);
      store.remove = async (key) => {
        order.push(`${name} ${key}`);
        await remove(key);
      };
    };
    track(prefs, 'prefs');
    track(secrets, 'secure');
    await storage.clearSession();
    expect(order).toEqual([
      'secure access_token',
      'secure refresh_token',
      'prefs user_id',
      'prefs username',
      'prefs avatar',
    ]);
    expect(storage.isLoggedIn()).toBe(false);
    // The theme is not among the keys clearSession goes through, so it outlives the sign-out.
    expect(storage.getString('theme_mode')).toBe('dark');
  });

  it('clears every key even when one removal fails, then reports the failure', async () => {
    const { prefs, secrets } = stores({ user_id: '1', username: 'u', avatar: 'a' });
    const storage = new StorageService(prefs, secrets);
    await storage.load();
    await storage.saveTokens('acc', 'ref');
    secrets.failOn.add('remove refresh_token');
    await expect(storage.clearSession()).rejects.toThrow('remove failed');
    expect([...prefs.map.keys()]).toEqual([]);
    // Memory is emptied before the store is asked, so the refresh token reads as null here even
    // though its removal from the secure store failed.
    expect([storage.refreshToken, storage.getInt('user_id')]).toEqual([null, null]);
  });

  it.each([
    ['absent', undefined, false],
    ['stored true', 'true', true],
    ['stored false', 'false', false],
  ])('reads the home coach-mark flag when %s, and keeps it after marking', async (_name, stored, seen) => {
    // For the absent case the key is left out altogether, so the flag reads as null and has to
    // count as not seen.
    const { prefs } = stores(stored === undefined ? {} : { home_brand_filter_guide_seen_v1: stored });
    const storage = new StorageService(prefs, null);
    await storage.load();
    expect(storage.isBrandFilterGuideSeen()).toBe(seen);
    await storage.markBrandFilterGuideSeen();
    expect(prefs.map.get('home_brand_filter_guide_seen_v1')).toBe('true');
    await storage.remove('home_brand_filter_guide_seen_v1');
    expect(storage.isBrandFilterGuideSeen()).toBe(false);
  });
});
