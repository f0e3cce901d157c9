/*
 * Binds what DraftsController needs to the app's real APIs, navigator, haptics and toasts, so the
 * controller depends on an interface that tests can fill with fakes.
 */
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { openPost } from '../../../core/navigation/openers';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { selectionClick } from '../../../platform/haptics';
import { appToasts } from '../../../ui';
import { UserApi, UserCenterController } from '../../account';
import { PostApi } from '../../shared';
import type { DraftsDeps } from './DraftsController';

export function draftsDeps(): DraftsDeps {
  return {
    fetchPosts: (page, status) => UserApi.getUserPosts(page, null, status),
    publishDraft: (id) => PostApi.publishDraft(id),
    openPost: (id) => openPost(id),
    openEditor: (args) => AppNavigator.toNamed('/create', args),
    // When no UserCenterController is found, the optional call does nothing. The load is not
    // awaited, so the drafts page never waits for it.
    refreshMyPosts: () =>
      void ServiceRegistry.maybeFind(UserCenterController)?.loadMyPosts({ refresh: true }),
    selectionHaptic: () => void selectionClick(),
    toasts: appToasts,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
