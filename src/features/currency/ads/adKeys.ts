/** Keys of the slots: a slot's key ties its closed state to its page item. */
export const postDetailBannerAdKey = (postId: number | string): string => `post-detail-banner-ad-${postId}`;
export const appDetailBannerAdKey = (appId: number | string): string => `app-detail-banner-ad-${appId}`;
export const homeFeedAdKey = (counter: number | string): string =>
  `home-recommend-waterfall-feed-ad-${counter}`;

export interface AdSlotProps {
  height?: number;
  marginTop?: number;
  subtitle?: string;
  closable?: boolean;
}
