/**
 * What a notification's targetId names. Code 4 is a store app as well; a
 * "关注动态" notification (type 13) opens that app's discussion zone instead of
 * its detail page. The other codes lead nowhere.
 */
export const NotificationTargetType = {
  post: 1,
  storeApp: 2,
  user: 3,
  appZone: 4,
  deviceReview: 5,
} as const;

export type NotificationTargetTypeCode = (typeof NotificationTargetType)[keyof typeof NotificationTargetType];
