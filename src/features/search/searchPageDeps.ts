/*
 * Gives the search page's controller its outside world as plain functions: stored history, hot
 * list, confirm dialog, navigation and log. The controller itself then needs no registry or
 * storage.
 */
import { appLog } from '../../platform/log';
import { navigateTo } from '../../core/navigation/navigateTo';
import { openPost } from '../../core/navigation/openers';
import { ServiceRegistry } from '../../core/registry/ServiceRegistry';
import { StorageService } from '../../core/storage/StorageService';
import { showConfirmDialog } from '../../ui';
import { PostApi } from '../shared';
import { SEARCH_HISTORY_KEY } from './history/searchHistory';
import type { SearchPageDeps } from './SearchPageController';

export function searchPageDeps(): SearchPageDeps {
  // Looked up once per call; read and write below share this instance.
  const storage = ServiceRegistry.find(StorageService);
  return {
    history: {
      read: () => storage.getJson(SEARCH_HISTORY_KEY),
      write: (entries) => storage.setStringList(SEARCH_HISTORY_KEY, entries),
    },
    hotList: (period) => PostApi.hotList(period),
    confirm: showConfirmDialog,
    navigate: navigateTo,
    openPost,
    // Fixes the log tag, so the controller passes just the message.
    log: (message) => appLog('SearchPage', message),
  };
}
