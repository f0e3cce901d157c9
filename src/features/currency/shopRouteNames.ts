/** Routes of the shop, the top-up page and the invitations, for the entries of other features. */
export const GLIMRA_SHOP_ROUTE = '/glimra-shop';
export const TOP_UP_ROUTE = '/cdk-redeem';
export const INVITE_ROUTE = '/invite';
