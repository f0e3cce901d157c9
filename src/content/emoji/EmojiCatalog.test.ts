/*
 * Drives the emoji catalogue through loads whose replies the tests settle by hand, so resets,
 * token changes and failures can land while a request is still open. A fake storage holds the
 * token and both caches, and a fake session records reset callbacks. Log lines are captured
 * through the app log hook, because a failed load shows up there and not as a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../platform/log';
import { ServiceRegistry } from '../../core/registry/ServiceRegistry';

/**
 * Hoisted so that it exists before the mocked host module that hands it out.
 */
const session = vi.hoisted(() => {
  const resets = new Map<string, () => void>();
  return {
    resets,
    registerReset(name: string, reset: () => void) {
      resets.set(name, reset);
      return () => resets.delete(name);
    },
  };
});

vi.mock('../host', () => ({ ApiClient: { get: vi.fn() }, appSession: () => session }));

import { EMOJI_CATALOG_KEY, EMOJI_INSTALLED_KEY, EmojiCatalog } from './EmojiCatalog';

/**
 * Both packs use item key 01, so a lookup that ignored the pack key would return the wrong
 * sticker. Only the dog pack depends on ownership.
 */
const PACKS = [
  {
    key: 'cat',
    name: '猫',
    free: true,
    items: [{ key: '01', name: '招手', imageUrl: 'https://x.test/c1.png' }],
  },
  {
    key: 'dog',
    name: '狗',
    free: false,
    items: [{ key: '01', name: '摇尾', imageUrl: 'https://x.test/d1.png' }],
  },
];

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Starts signed in, which makes a load request the owned packs too; tests change accessToken to
 * switch accounts.
 */
class FakeStorage {
  values = new Map<string, string>();
  accessToken: string | null = 'token-a';
  getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
}

function setup() {
  const storage = new FakeStorage();
  const calls: string[] = [];
  // Unanswered requests queue per path, oldest first, so overlapping loads can be settled
  // separately.
  const replies = new Map<string, Array<ReturnType<typeof deferred<unknown>>>>();
  const get = (path: string) => {
    calls.push(path);
    const d = deferred<unknown>();
    replies.set(path, [...(replies.get(path) ?? []), d]);
    return d.promise;
  };
  // Settles the oldest open request on each path. The zero timeout then lets the pending promise
  // callbacks run before the test goes on.
  const answer = async (packs: unknown, mine: unknown) => {
    replies.get('/emoji/packs')!.shift()!.resolve(packs);
    replies.get('/emoji/packs/mine')?.shift()?.resolve(mine);
    await new Promise((r) => setTimeout(r, 0));
  };
  const catalog = new EmojiCatalog({ get, storage });
  return { storage, calls, answer, catalog, replies };
}

let logs: string[] = [];
beforeEach(() => {
  logs = [];
  setAppLogHook((line) => logs.push(line));
});
afterEach(() => ServiceRegistry.resetForTests());

describe('EmojiCatalog', () => {
  it('loads packs and ownership, caches both and resolves tokens', async () => {
    const { catalog, answer, storage } = setup();
    const load = catalog.load();
    await answer(PACKS, ['dog']);
    await load;
    expect(catalog.packs.map((p) => [p.key, catalog.isUsable(p)])).toEqual([
      ['cat', true],
      ['dog', true],
    ]);
    expect(catalog.item('cat', '01')?.name).toBe('招手');
    expect(catalog.item('default', 'smile')?.token).toBe('[微笑]');
    expect(JSON.parse(storage.values.get(EMOJI_INSTALLED_KEY)!)).toEqual(['dog']);

    // This instance never loads: whatever it knows was read from storage by its constructor.
    const restored = new EmojiCatalog({ get: vi.fn(), storage });
    expect(restored.item('dog', '01')?.token).toBe('[e:dog:01]');
    expect(JSON.parse(storage.values.get(EMOJI_CATALOG_KEY)!)).toHaveLength(2);
  });

  it('two loads at once make one request, and a later unforced load none', async () => {
    const { catalog, answer, calls } = setup();
    const first = catalog.load();
    // Force does not bypass a running refresh of the same token; the join is checked first.
    const second = catalog.load({ force: true });
    expect(second).toBe(first);
    await answer(PACKS, []);
    await first;
    await catalog.load();
    expect(calls).toEqual(['/emoji/packs', '/emoji/packs/mine']);
    void catalog.load({ force: true });
    expect(calls).toHaveLength(4);
  });

  it('a reset during a load drops the late reply', async () => {
    const { catalog, answer } = setup();
    const load = catalog.load();
    // The reset raises the generation, so the reply no longer matches and is discarded, yet the
    // load promise still resolves.
    catalog.reset();
    await answer(PACKS, ['dog']);
    await load;
    expect(catalog.packs).toEqual([]);
    expect(catalog.ownedKeys.size).toBe(0);
  });

  it('a token change clears ownership at once and reloads', async () => {
    const { catalog, answer, storage, calls } = setup();
    const first = catalog.load();
    await answer(PACKS, ['dog']);
    await first;
    storage.accessToken = 'token-b';
    const second = catalog.load();
    // Checked before any reply arrives: ownership and its cached copy are emptied synchronously
    // inside load.
    expect(catalog.ownedKeys.size).toBe(0);
    expect(JSON.parse(storage.values.get(EMOJI_INSTALLED_KEY)!)).toEqual([]);
    expect(calls).toHaveLength(4);
    await answer(PACKS, []);
    await second;
    expect(catalog.isUsable(catalog.packs[1])).toBe(false);
  });

  it('a token change during a load drops the older reply instead of joining it', async () => {
    const { catalog, replies, storage, answer } = setup();
    const first = catalog.load();
    storage.accessToken = 'token-b';
    const second = catalog.load();
    expect(second).not.toBe(first);
    // Two loads are queued here; shift takes the first one's requests, leaving the second pair for
    // answer.
    replies.get('/emoji/packs')!.shift()!.resolve(PACKS);
    replies.get('/emoji/packs/mine')!.shift()!.resolve(['dog']);
    await first;
    expect(catalog.ownedKeys.size).toBe(0);
    await answer(PACKS, []);
    await second;
    expect(catalog.packs).toHaveLength(2);
    expect(catalog.ownedKeys.size).toBe(0);
  });

  it('a failed load is logged, never thrown, and the next load tries again', async () => {
    const { catalog, replies, calls } = setup();
    const load = catalog.load();
    // One rejection is enough to fail the load, although the owned-packs request stays open.
    // Nothing counts as loaded, so the next unforced call makes new requests.
    replies.get('/emoji/packs')![0].reject(new Error('offline'));
    await expect(load).resolves.toBeUndefined();
    expect(logs.some((l) => l.startsWith('[EmojiCatalog] ') && l.includes('offline'))).toBe(true);
    void catalog.load();
    expect(calls.filter((c) => c === '/emoji/packs')).toHaveLength(2);
  });

  it('registers its reset with the session when it is registered, before any load', () => {
    const { storage } = setup();
    // Neither this instance nor the one from setup is in the registry, so no reset is recorded for
    // them.
    new EmojiCatalog({ get: () => new Promise(() => undefined), storage });
    expect(session.resets.has('EmojiCatalog')).toBe(false);
    const catalog = ServiceRegistry.put(
      EmojiCatalog,
      new EmojiCatalog({ get: () => new Promise(() => undefined), storage }),
    );
    expect(session.resets.has('EmojiCatalog')).toBe(true);
    // The spy works although it is installed after registration, because the recorded callback
    // looks up reset when it is called.
    const spy = vi.spyOn(catalog, 'reset');
    session.resets.get('EmojiCatalog')!();
    expect(spy).toHaveBeenCalled();
    ServiceRegistry.delete(EmojiCatalog);
    expect(session.resets.has('EmojiCatalog')).toBe(false);
  });
});
