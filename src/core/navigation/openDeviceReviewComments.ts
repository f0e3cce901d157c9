import { navigateTo } from './navigateTo';
import { idText, isPositiveId } from './positiveId';
import type { RouteArgs } from './RouteDefinition';

/** Opens a device review's comments for a positive id; otherwise nothing. */
export function openDeviceReviewComments(reviewId: number, args?: RouteArgs): Promise<unknown> {
  return isPositiveId(reviewId)
    ? navigateTo(`/device-review-comments/${idText(reviewId)}`, args)
    : Promise.resolve(undefined);
}
