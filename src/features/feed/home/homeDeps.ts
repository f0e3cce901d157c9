import { accountEarlyReplies } from '../../../core/http/EarlyReplies';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { StorageService } from '../../../core/storage/StorageService';
import { MemoryKeyValueStore } from '../../../platform/keyValueStores';
import { UserApi } from '../../account';
import { AppApi, PostApi, SectionApi, type StoreListQuery } from '../../shared';
import { BannerApi } from '../banner/BannerApi';
import { readBrandCode } from '../BrandOption';
import type { HomeDeps } from './HomeController';
import { HomeStorageKeys } from './homeStorage';

/** The home's first screen, asked for by a signed-in start before the home opens. */
const startReplies = accountEarlyReplies('home first screen');

/** The requests of the first screen, by the key that the home's own call looks its reply up with. */
const firstScreen = {
  featuredList: (sectionId: number) => PostApi.featuredList(sectionId),
  latest: (page: number) => PostApi.latest(page),
  list: (page: number, sectionId?: number | null, brand?: number | null) =>
    PostApi.list(page, sectionId, brand),
  banners: () => BannerApi.list(),
  fetchStoreList: (query: StoreListQuery) => AppApi.fetchStoreList(query),
};
type FirstScreen = typeof firstScreen;
type Name = keyof FirstScreen;

const keyOf = (name: Name, args: readonly unknown[]) => `${name}${JSON.stringify(args)}`;

function early<N extends Name>(name: N): FirstScreen[N] {
  const call = firstScreen[name] as (...args: unknown[]) => Promise<unknown>;
  return ((...args: unknown[]) =>
    startReplies.take(keyOf(name, args), () => call(...args))) as FirstScreen[N];
}

function ask<N extends Name>(name: N, ...args: Parameters<FirstScreen[N]>): void {
  const call = firstScreen[name] as (...args: unknown[]) => Promise<unknown>;
  startReplies.ask(keyOf(name, args), () => call(...args));
}

function homeStorage(): StorageService {
  // start-up registers the preferences before any page; a bare test shell keeps them in memory
  return ServiceRegistry.maybeFind(StorageService) ?? new StorageService(new MemoryKeyValueStore(), null);
}

/**
 * Sends what the home asks for when it opens (the recommend feed's first page with the kept
 * brand, the banners, the recommended apps) so that a signed-in start has them by the time the
 * update check and the announcement gate let the home open. Asked with the same arguments as
 * the home's own calls: a call that differs simply sends its request.
 */
export function askHomeFirstScreen(): void {
  const brand = readBrandCode(homeStorage().getInt(HomeStorageKeys.recommendBrand));
  if (brand === null) {
    ask('featuredList', 0);
    ask('latest', 1);
  } else {
    ask('list', 1, null, brand);
  }
  ask('banners');
  ask('fetchStoreList', { size: 6, page: 1 });
}

/** The home's services as the running app provides them. */
export function homeDeps(): HomeDeps {
  return {
    posts: {
      list: early('list'),
      latest: early('latest'),
      featuredList: early('featuredList'),
      followingFeed: (page) => PostApi.followingFeed(page),
    },
    sections: SectionApi,
    apps: {
      socialList: (size, page) => AppApi.socialList(size, page),
      myFollowedZones: () => AppApi.myFollowedZones(),
      fetchStoreList: early('fetchStoreList'),
    },
    banners: { list: early('banners') },
    users: { followingActive: () => UserApi.followingActive() },
    storage: homeStorage(),
  };
}
