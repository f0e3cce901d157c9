/*
 * Connects the level page's controller to the user requests and the app-wide current user.
 */
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { UserApi } from '../api/UserApi';
import { CurrentUserController } from '../session/CurrentUserController';
import { readExpStats } from './ExpRule';
import type { LevelDetailDeps } from './LevelDetailController';

export function levelDetailDeps(): LevelDetailDeps {
  return {
    fetchExpStats: async () => readExpStats(await UserApi.getExpStats()),
    // Looked up on each call, so a current user registered after the page opened is still found.
    account: () => ServiceRegistry.maybeFind(CurrentUserController) ?? null,
    fetchOwnProfile: () => UserApi.getProfile(),
  };
}
