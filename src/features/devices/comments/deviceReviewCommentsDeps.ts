/*
 * Binds the comments controller to the app's device API, account, toasts and navigation. Because
 * the controller receives all of this as one object, it can be built over substitutes, as the
 * device detail tests do with theirs.
 */
import { userErrorText } from '../../../core/http/userErrorText';
import { navigateTo } from '../../../core/navigation/navigateTo';
import type { RouteMatch } from '../../../core/navigation/RouteDefinition';
import { DeviceCommunityApi } from '../api/DeviceCommunityApi';
import { appToasts } from '../../../ui';
import { appAccount } from '../appPorts';
import type { DeviceReviewCommentsDeps } from './DeviceReviewCommentsController';

/** The comments page over the running app. */
export function deviceReviewCommentsDeps(route: RouteMatch): DeviceReviewCommentsDeps {
  // Route parameter and arguments are passed on as they stand; interpreting them is left to the
  // controller.
  return {
    routeReviewId: route.params.reviewId,
    routeArgs: route.args,
    fetchReview: (id) => DeviceCommunityApi.fetchReview(id),
    fetchComments: (id, current) => DeviceCommunityApi.fetchReviewComments(id, current),
    fetchReplies: (id, offset) => DeviceCommunityApi.fetchCommentReplies(id, offset),
    postComment: (reviewId, content, parentId, replyUserId) =>
      DeviceCommunityApi.postComment(reviewId, content, parentId, replyUserId),
    likeComment: (id) => DeviceCommunityApi.likeComment(id),
    unlikeComment: (id) => DeviceCommunityApi.unlikeComment(id),
    deleteComment: (id) => DeviceCommunityApi.deleteComment(id),
    account: appAccount,
    // The navigation promise is dropped, so the caller is not told when sign-in ends.
    openLogin: () => void navigateTo('/login'),
    toast: appToasts,
    errorText: userErrorText,
  };
}
