import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { appLog } from '../../platform/log';
import { ServiceRegistry } from '../../core/registry/ServiceRegistry';
import { StorageService } from '../../core/storage/StorageService';
import { ApiClient, appSession } from '../host';
import { builtInEmojiByName, BUILT_IN_EMOJI } from './builtInEmoji';
import { BUILT_IN_PACK_KEY, EmojiItem, EmojiPack } from './EmojiItem';

export const EMOJI_CATALOG_KEY = 'emoji_pack_catalog_v2';
export const EMOJI_INSTALLED_KEY = 'emoji_pack_installed_v1';
export const EMOJI_PACKS_PATH = '/emoji/packs';
export const EMOJI_MY_PACKS_PATH = '/emoji/packs/mine';

/** What the catalogue needs from the app; tests hand in fakes. */
export interface EmojiCatalogDeps {
  get(path: string): Promise<unknown>;
  storage: Pick<StorageService, 'getString' | 'setString' | 'accessToken'> | null;
}

/** Reads the preferences service at the time of use, so the catalogue may be created before it is registered. */
const registeredStorage: NonNullable<EmojiCatalogDeps['storage']> = {
  getString: (key) => ServiceRegistry.maybeFind(StorageService)?.getString(key) ?? null,
  setString: async (key, value) => ServiceRegistry.maybeFind(StorageService)?.setString(key, value),
  get accessToken() {
    return ServiceRegistry.maybeFind(StorageService)?.accessToken ?? null;
  },
};

function defaultDeps(): EmojiCatalogDeps {
  return { get: (path) => ApiClient.get(path), storage: registeredStorage };
}

function packsOf(data: unknown): EmojiPack[] {
  const list = Array.isArray(data)
    ? data
    : Array.isArray((data as { records?: unknown })?.records)
      ? (data as { records: unknown[] }).records
      : [];
  const packs: EmojiPack[] = [];
  for (const json of list) {
    const pack = EmojiPack.fromJson(json);
    if (pack && !packs.some((p) => p.key === pack.key)) packs.push(pack);
  }
  return packs;
}

function packKeysOf(data: unknown): string[] {
  const list = Array.isArray(data) ? data : [];
  return list
    .map((entry) =>
      typeof entry === 'string'
        ? entry
        : typeof (entry as { key?: unknown })?.key === 'string'
          ? (entry as { key: string }).key
          : '',
    )
    .filter((key) => key !== '');
}

/**
 * The app-wide emoji catalogue: the built-in faces plus the server's packs,
 * which packs the signed-in user may use, and lookups by token. Observable, so
 * views that draw tokens redraw when packs arrive.
 */
export class EmojiCatalog {
  /** The server's packs, in its order. */
  packs: readonly EmojiPack[] = [];
  /** Keys of the non-free packs the signed-in user owns. */
  ownedKeys: ReadonlySet<string> = new Set();

  private generation = 0;
  private inFlight: Promise<void> | null = null;
  private loadedOnce = false;
  /** The access token of the last load; undefined when forgotten. */
  private lastToken: string | undefined = undefined;
  private itemsByPack = new Map<string, Map<string, EmojiItem>>();
  private releaseReset: (() => void) | null = null;
  private readonly deps: EmojiCatalogDeps;

  constructor(deps?: Partial<EmojiCatalogDeps>) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<EmojiCatalog, 'applyPacks' | 'clearOwnership'>(this, {
      packs: observableRef,
      ownedKeys: observableRef,
      applyPacks: action,
      clearOwnership: action,
    });
    this.restore();
  }

  onInit(): void {
    this.registerWithSession();
  }

  /** The registered catalogue is per account: the session end resets it, whenever the session is made. */
  private registerWithSession(): void {
    if (this.releaseReset || ServiceRegistry.maybeFind(EmojiCatalog) !== this) return;
    this.releaseReset = appSession().registerReset('EmojiCatalog', () => this.reset());
  }

  onClose(): void {
    this.releaseReset?.();
    this.releaseReset = null;
  }

  /** The registered catalogue, or one that knows the built-in faces only. */
  static current(): EmojiCatalog {
    return ServiceRegistry.maybeFind(EmojiCatalog) ?? builtInOnly();
  }

  isUsable(pack: EmojiPack): boolean {
    return pack.free || this.ownedKeys.has(pack.key);
  }

  /** The item a token names, or undefined while its pack is not known. */
  item(packKey: string, itemKey: string): EmojiItem | undefined {
    if (packKey === BUILT_IN_PACK_KEY) return BUILT_IN_EMOJI.find((face) => face.itemKey === itemKey);
    return this.itemsByPack.get(packKey)?.get(itemKey);
  }

  builtIn(name: string): EmojiItem | undefined {
    return builtInEmojiByName(name);
  }

  get builtInItems(): readonly EmojiItem[] {
    return BUILT_IN_EMOJI;
  }

  /** The end of a session: later replies are dropped and ownership goes. */
  reset(): void {
    this.generation++;
    this.inFlight = null;
    this.lastToken = undefined;
    this.clearOwnership();
  }

  /**
   * Refreshes packs and ownership. Joins a refresh in flight of the same
   * token; otherwise loads when forced, when the token changed or when
   * nothing was loaded yet. Never rejects: failures are logged.
   */
  load({ force = false }: { force?: boolean } = {}): Promise<void> {
    const token = this.deps.storage?.accessToken ?? '';
    const tokenChanged = token !== this.lastToken;
    if (tokenChanged) {
      this.clearOwnership();
      // a refresh still running for the previous account must not hand its packs to this one
      if (this.inFlight) {
        this.generation++;
        this.inFlight = null;
      }
    }
    if (this.inFlight) return this.inFlight;
    if (!force && !tokenChanged && this.loadedOnce) return Promise.resolve();
    this.lastToken = token;
    const generation = this.generation;
    const run = this.fetch(generation, token !== '').finally(() => {
      if (this.inFlight === run) this.inFlight = null;
    });
    this.inFlight = run;
    return run;
  }

  private async fetch(generation: number, signedIn: boolean): Promise<void> {
    try {
      const [packsData, mineData] = await Promise.all([
        this.deps.get(EMOJI_PACKS_PATH),
        signedIn ? this.deps.get(EMOJI_MY_PACKS_PATH) : Promise.resolve([]),
      ]);
      if (generation !== this.generation) return;
      const packs = packsOf(packsData);
      const owned = new Set(
        packKeysOf(mineData).filter((key) => packs.some((p) => p.key === key && !p.free)),
      );
      this.applyPacks(packs, owned);
      this.loadedOnce = true;
      this.persist();
    } catch (error) {
      if (generation === this.generation) {
        appLog('EmojiCatalog', `表情包加载失败: ${(error as Error)?.message ?? String(error)}`);
      }
    }
  }

  private applyPacks(packs: readonly EmojiPack[], owned: ReadonlySet<string>): void {
    this.itemsByPack = new Map(
      packs.map((pack) => [pack.key, new Map(pack.items.map((i) => [i.itemKey, i]))]),
    );
    this.packs = packs;
    this.ownedKeys = owned;
  }

  private clearOwnership(): void {
    if (this.ownedKeys.size === 0) return;
    this.ownedKeys = new Set();
    void this.write(EMOJI_INSTALLED_KEY, '[]');
  }

  private restore(): void {
    const storage = this.deps.storage;
    if (!storage) return;
    try {
      const packs = packsOf(JSON.parse(storage.getString(EMOJI_CATALOG_KEY) ?? '[]'));
      const owned = packKeysOf(JSON.parse(storage.getString(EMOJI_INSTALLED_KEY) ?? '[]'));
      runInAction(() => this.applyPacks(packs, new Set(owned)));
    } catch (error) {
      appLog('EmojiCatalog', `表情包缓存无法读取: ${(error as Error).message}`);
    }
  }

  private persist(): void {
    void this.write(EMOJI_CATALOG_KEY, JSON.stringify(this.packs.map((pack) => pack.toJson())));
    void this.write(EMOJI_INSTALLED_KEY, JSON.stringify([...this.ownedKeys]));
  }

  private async write(key: string, value: string): Promise<void> {
    try {
      await this.deps.storage?.setString(key, value);
    } catch (error) {
      appLog('EmojiCatalog', `表情包缓存写入失败: ${(error as Error).message}`);
    }
  }
}

let fallback: EmojiCatalog | null = null;

function builtInOnly(): EmojiCatalog {
  fallback ??= new EmojiCatalog({ get: () => Promise.resolve([]), storage: null });
  return fallback;
}
