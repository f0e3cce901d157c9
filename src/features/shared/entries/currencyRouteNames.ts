/** Routes of the currency pages, for the entries of other features. */
export const CHECKIN_CENTRE_ROUTE = '/checkin';
export const CHECKIN_RANK_ROUTE = '/checkin/rank';
export const WELFARE_ROUTE = '/welfare';
export const VIDEO_INCENTIVE_ROUTE = '/video-incentive';
export const GLIMRA_SHOP_ROUTE = '/glimra-shop';
export const TOP_UP_ROUTE = '/cdk-redeem';
export const INVITE_ROUTE = '/invite';
