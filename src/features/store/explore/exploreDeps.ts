/*
 * Gathers what `ExploreController` needs from the outside (server calls, storage, navigation,
 * toasts, error texts, downloads) into one plain object. The controller is given this object, so
 * it can run with other implementations.
 */
import { userErrorText } from '../../../core/http/userErrorText';
import { openAppDetail } from '../../../core/navigation/openers';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { StorageService } from '../../../core/storage/StorageService';
import { appToasts } from '../../../ui';
import { DeviceCatalogApi } from '../../account';
import { AppApi, SectionApi } from '../../shared';
import { CategoryApi } from '../api/CategoryApi';
import { openExternally } from '../links/openExternally';
import { storeDownloadDeps } from '../download/downloadFlowDeps';
import type { ExploreDeps } from './ExploreController';

/** Without the preferences (a test page) nothing is cached and nothing read. */
const noStorage: ExploreDeps['storage'] = { getString: () => null, setString: () => undefined };

export function exploreDeps(): ExploreDeps {
  // The lookup is made once per call: a `StorageService` registered later is not picked up by an
  // object already built, which keeps `noStorage`.
  const storage = ServiceRegistry.maybeFind(StorageService);
  return {
    api: AppApi,
    fetchCategories: () => CategoryApi.fetchCategories(),
    fetchDevices: () => DeviceCatalogApi.fetchDevices(),
    listSections: () => SectionApi.list(),
    storage: storage
      ? {
          // The arrow functions call the methods on `storage` itself, so `this` stays bound inside
          // them.
          getString: (key) => storage.getString(key),
          setString: (key, value) => storage.setString(key, value),
        }
      : noStorage,
    openExternally,
    openAppDetail: (app) => openAppDetail(app.id, { initialApp: app }),
    toast: appToasts,
    errorText: userErrorText,
    download: storeDownloadDeps(),
  };
}
