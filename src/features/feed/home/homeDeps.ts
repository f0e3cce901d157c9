import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { StorageService } from '../../../core/storage/StorageService';
import { MemoryKeyValueStore } from '../../../platform/keyValueStores';
import { UserApi } from '../../account';
import { AppApi, PostApi, SectionApi } from '../../shared';
import { BannerApi } from '../banner/BannerApi';
import type { HomeDeps } from './HomeController';

/** The home's services as the running app provides them. */
export function homeDeps(): HomeDeps {
  return {
    posts: PostApi,
    sections: SectionApi,
    apps: AppApi,
    banners: BannerApi,
    users: { followingActive: () => UserApi.followingActive() },
    // start-up registers the preferences before any page; a bare test shell keeps them in memory
    storage: ServiceRegistry.maybeFind(StorageService) ?? new StorageService(new MemoryKeyValueStore(), null),
  };
}
