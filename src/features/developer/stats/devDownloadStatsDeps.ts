/*
 * Gathers the real services, shared UI helpers and view chooser into the one object the statistics
 * controller takes.
 */
import { userErrorText } from '../../../core/http/userErrorText';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { StorageService } from '../../../core/storage/StorageService';
import { appToasts, frameLoop, prefersReducedMotion, watchReducedMotion } from '../../../ui';
import { DeveloperApi } from '../api/DeveloperApi';
import type { DevDownloadStatsDeps } from './DevDownloadStatsController';
import { showStatsViewChooser } from './StatsViewChooser';

/** The statistics page's services as the running app provides them. */
export function devDownloadStatsDeps(args: unknown): DevDownloadStatsDeps {
  // Looked up only if registered; with null, readStoredStatsView falls back to the list and
  // saveStatsView does nothing.
  const store = ServiceRegistry.isRegistered(StorageService) ? ServiceRegistry.find(StorageService) : null;
  return {
    api: DeveloperApi,
    toast: appToasts,
    errorText: userErrorText,
    args,
    store,
    // Wrapped so that subscribe is called as a method of frameLoop and keeps its this.
    frames: (callback) => frameLoop.subscribe(callback),
    reducedMotion: prefersReducedMotion,
    watchReducedMotion,
    pickView: showStatsViewChooser,
  };
}
