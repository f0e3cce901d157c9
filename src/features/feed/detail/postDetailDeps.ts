/*
 * Builds the one object through which the post page reaches the network APIs, storage, navigation,
 * toasts and dialogs, so the page's own classes depend on an interface and not on these modules.
 * Services that may be absent are looked up at the moment of each call and fall back to a neutral
 * answer. The like and follow caches and the comment draft store are instead taken from the
 * registry, or put there as permanent entries, while the object is being built.
 */
import { ApiError } from '../../../core/http/ApiError';
import { userErrorText } from '../../../core/http/userErrorText';
import { appLog } from '../../../platform/log';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { navigateTo } from '../../../core/navigation/navigateTo';
import type { RouteMatch } from '../../../core/navigation/RouteDefinition';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { appSession } from '../../../core/services/SessionService';
import { ShareCodeService } from '../../../core/services/ShareCodeService';
import { StorageService } from '../../../core/storage/StorageService';
import { copyText } from '../../../platform/clipboard';
import { appToasts, showConfirmDialog } from '../../../ui';
import { draftText, FollowStateCache, typedDraft } from '../../shared';
import { CurrentUserController, UserApi } from '../../account';
import { GlimraApi, LightUpTarget, refreshBalance } from '../../currency';
import { CommentApi, CommentDraftStore } from '../../discussion';
import { PostApi } from '../../shared';
import { showReportSheet } from '../../shared';
import { LotteryApi } from '../api/LotteryApi';
import { PollApi } from '../api/PollApi';
import { MentionInputController } from '../mention/MentionInputController';
import { PostStateCache } from '../../shared';
import { buildPostShareText } from './buildPostShareText';
import type { PostDetailDeps } from './PostDetailController';

const toast = appToasts;

/**
 * Looked up anew on each use, so a storage service registered later is still picked up. Callers
 * must handle undefined.
 */
function storage(): StorageService | undefined {
  return ServiceRegistry.maybeFind(StorageService);
}

/** The failed comment drafts of every account; forgotten whenever the session ends. */
export function commentDraftStore(): CommentDraftStore {
  // The reset is registered inside the factory, so it goes with the creation of a store and is not
  // repeated whenever a page asks for the existing one.
  return ServiceRegistry.findOrPut(
    CommentDraftStore,
    () => {
      const store = new CommentDraftStore({
        // Without storage a read gives null, like a key that holds nothing.
        getJson: (key) => storage()?.getJson(key) ?? null,
        // Being async, this returns a promise even when there is no storage; the write is then
        // skipped and still resolves.
        setJson: async (key, value) => storage()?.setJson(key, value),
        remove: async (key) => storage()?.remove(key),
      });
      appSession().registerReset('CommentDraftStore', () => store.clear());
      return store;
    },
    { permanent: true },
  );
}

function currentUser() {
  return ServiceRegistry.maybeFind(CurrentUserController) ?? null;
}

/** The post detail page's services as the running app provides them. */
export function postDetailDeps(route: RouteMatch): PostDetailDeps {
  // Shared by the composer and the navigation group. The result of the navigation is dropped
  // because both expect a plain call.
  const openLogin = () => void navigateTo('/login');
  return {
    routeId: route.params.id,
    posts: PostApi,
    polls: PollApi,
    lotteries: LotteryApi,
    glimra: {
      // Fixes the target type to a post, so callers pass only the amount and the post id.
      lightUp: (amount, targetId) => GlimraApi.lightUp(amount, targetId, LightUpTarget.post),
      // Not awaited: PostReactions calls this inside the try block of its light-up, and a rejected
      // refresh must not reach the catch that takes the given amount back.
      refreshBalance: () => void refreshBalance(),
    },
    users: {
      getUserInfo: (id) => UserApi.getUserInfo(id),
      follow: (id) => UserApi.follow(id),
      unfollow: (id) => UserApi.unfollow(id),
    },
    session: {
      // With no storage the reader counts as logged out, so a vote or a join leads to the login
      // page.
      isLoggedIn: () => storage()?.isLoggedIn() ?? false,
      // The call inside reaches the module function above, not this property of the same name; it
      // yields the controller, whose currentUser field is the user.
      currentUser: () => currentUser()?.currentUser ?? null,
      refreshProfile: async () => currentUser()?.refreshProfile(),
    },
    postState: ServiceRegistry.findOrPut(PostStateCache, () => new PostStateCache(), { permanent: true }),
    followState: ServiceRegistry.findOrPut(FollowStateCache, () => new FollowStateCache(), {
      permanent: true,
    }),
    thread: {
      comments: CommentApi,
      toast,
      errorText: userErrorText,
      confirm: (options) => showConfirmDialog(options),
      copyText,
    },
    composer: {
      comments: CommentApi,
      drafts: commentDraftStore(),
      toast,
      errorText: userErrorText,
      // the session's own warning is already shown
      isSessionEnd: (error) => error instanceof ApiError && error.kind === 'session',
      // The composer logs a message only, so the tag is supplied here.
      log: (message) => appLog('Comment', message),
      now: () => new Date(),
      openLogin,
      // The post id is part of the key, so post 42 uses "comment:42" and texts typed under
      // different posts stay apart.
      typedDraft: (postId) => typedDraft(`comment:${postId}`, draftText),
    },
    mentions: new MentionInputController({ getFollowing: (page, size) => UserApi.getFollowing(page, size) }),
    navigation: {
      openLogin,
      // The promise is handed back, unlike in openLogin, because the page waits for the result the
      // editor closed with.
      openEditor: (postId) => navigateTo('/create', { editPostId: postId }),
      // Passes this page's own key, which ties the step back to this page and not to whichever one
      // is showing.
      closeIfOnTop: () => void AppNavigator.backFrom(route.pageKey),
    },
    report: (options) => showReportSheet(options),
    share: {
      // Leaves out the third argument, so the link base comes from AppSettings.
      text: (postId, title) => buildPostShareText(postId, title),
      copy: copyText,
      rememberOwnCode: (text) => ServiceRegistry.maybeFind(ShareCodeService)?.rememberOwnCode(text),
    },
    toast,
    confirm: (options) => showConfirmDialog(options),
    errorText: userErrorText,
    log: appLog,
  };
}
