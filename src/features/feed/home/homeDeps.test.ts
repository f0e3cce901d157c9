import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { StorageService } from '../../../core/storage/StorageService';
import { MemoryKeyValueStore } from '../../../platform/keyValueStores';
import { HomeController } from './HomeController';
import { HomeStorageKeys } from './homeStorage';
import { askHomeFirstScreen, homeDeps } from './homeDeps';

const api = vi.hoisted(() => {
  const page = async () => ({ records: [], current: 1, pages: 1 });
  return {
    posts: {
      list: vi.fn(page),
      latest: vi.fn(page),
      featuredList: vi.fn(async () => []),
      followingFeed: vi.fn(page),
    },
    apps: { socialList: vi.fn(page), myFollowedZones: vi.fn(page), fetchStoreList: vi.fn(page) },
    banners: { list: vi.fn(async () => []) },
  };
});

vi.mock('../../shared', async (original) => ({
  ...(await original<typeof import('../../shared')>()),
  PostApi: api.posts,
  AppApi: api.apps,
  SectionApi: { list: async () => [] },
}));
vi.mock('../banner/BannerApi', () => ({ BannerApi: api.banners }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function storageWithBrand(brand: number | null): Promise<void> {
  const storage = new StorageService(new MemoryKeyValueStore(), null);
  if (brand !== null) await storage.setInt(HomeStorageKeys.recommendBrand, brand);
  ServiceRegistry.put(StorageService, storage);
}

afterEach(() => {
  ServiceRegistry.delete(StorageService);
  vi.clearAllMocks();
});

describe('the home first screen asked for at a signed-in start', () => {
  it.each([
    ['without a kept brand', null, [api.posts.featuredList, api.posts.latest]],
    ['with a kept brand', 3, [api.posts.list]],
  ])('%s: the opening home takes every reply instead of asking again', async (_name, brand, feed) => {
    await storageWithBrand(brand);
    askHomeFirstScreen();
    const sent = [...feed, api.banners.list, api.apps.fetchStoreList];
    for (const request of sent) expect(request).toHaveBeenCalledTimes(1);

    const home = new HomeController(homeDeps());
    home.onInit();
    await flush();
    for (const request of sent) expect(request).toHaveBeenCalledTimes(1);

    // a pull to refresh is a new question
    await home.loadRecommended();
    for (const request of feed) expect(request).toHaveBeenCalledTimes(2);
    home.onClose();
  });
});
