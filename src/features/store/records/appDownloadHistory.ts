import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { StorageService } from '../../../core/storage/StorageService';
import { DownloadHistoryStore } from './DownloadHistoryStore';

let shared: DownloadHistoryStore | null = null;

/** The app's one history store, made on first use, so every add and delete shares its queue. */
export function appDownloadHistory(): DownloadHistoryStore {
  shared ??= new DownloadHistoryStore(ServiceRegistry.find(StorageService));
  return shared;
}
