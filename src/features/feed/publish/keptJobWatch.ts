import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { StorageKeys, StorageService } from '../../../core/storage/StorageService';
import { CurrentUserController } from '../../account';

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

/**
 * The publishing service stays out of the first load: the editor makes it, and
 * so does the main page (at the start and after each sign-in) while the
 * signed-in account has a job that a failure or a restart left, so its pill
 * shows. Once made, the service follows the account itself.
 */
export async function showKeptPublishJob(): Promise<void> {
  const storage = ServiceRegistry.maybeFind(StorageService);
  if (!storage?.isLoggedIn()) return;
  const userId =
    ServiceRegistry.maybeFind(CurrentUserController)?.currentUser?.id || storage.getInt(StorageKeys.userId);
  if (!userId || !hasKeptJobOf(storage.getString(PUBLISH_JOB_KEY), userId)) return;
  const { ensurePostPublisher } = await import('./createPostPublishController');
  ensurePostPublisher();
}
