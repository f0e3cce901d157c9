import { reaction } from 'mobx';
import { appLog } from '../../../core/log';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { StorageKeys, type StorageService } from '../../../core/storage/StorageService';
import { CurrentUserController } from '../../account';
import type { PostPublishController } from './PostPublishController';

/** The preference that holds each account's unfinished job (texts; the image bytes are in the file store). */
export const PUBLISH_JOB_KEY = 'post_publish_job_v1';

/** Whether the kept jobs (the preference's text) hold one of this account. */
export function hasKeptJobOf(raw: string | null, userId: number): boolean {
  if (!raw) return false;
  try {
    const all: unknown = JSON.parse(raw);
    return !!all && typeof all === 'object' && Object.hasOwn(all, String(userId));
  } catch {
    return false;
  }
}

let loading: Promise<PostPublishController> | null = null;

/** The publishing service, its code loaded and the service registered on the first call. */
export function postPublisher(): Promise<PostPublishController> {
  loading ??= import('./createPostPublishController')
    .then((module) => module.ensurePostPublisher())
    .catch((error: unknown) => {
      loading = null; // a chunk that failed to load is asked for again next time
      throw error;
    });
  return loading;
}

/**
 * At start-up: the publishing service stays out of the first load and is made
 * only when the signed-in account (now or after a later sign-in) has a job
 * that a failure or a restart left; the editor makes it otherwise. Returns the
 * removal of the watch.
 */
export function startPostPublishing(storage: StorageService): () => void {
  const users = ServiceRegistry.maybeFind(CurrentUserController);
  const signedInId = (): number | null =>
    storage.isLoggedIn() ? users?.currentUser?.id || storage.getInt(StorageKeys.userId) || null : null;
  let loaded = false;
  const stop = reaction(
    signedInId,
    (userId) => {
      if (loaded || userId === null || !hasKeptJobOf(storage.getString(PUBLISH_JOB_KEY), userId)) return;
      // from here on the service follows the account itself
      loaded = true;
      void postPublisher().catch((error: unknown) => {
        loaded = false;
        appLog('PostPublishing', `the publishing service did not load: ${(error as Error).message}`);
      });
    },
    { fireImmediately: true },
  );
  return stop;
}
