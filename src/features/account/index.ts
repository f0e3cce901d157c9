/**
 * The account feature's public face: its routes and tab, the signed-in
 * account and the user centre that other features and the start-up reach.
 * Pages load lazily through the route lists, never from here.
 */
export { accountRoutes } from './accountRoutes';
export { accountProfileRoutes } from './accountProfileRoutes';
export { settingsRoutes } from './settingsRoutes';
export { registerMeTab } from './me/registerMeTab';
export { CurrentUserController, type CurrentUserDeps } from './session/CurrentUserController';
export { UserApi } from './api/UserApi';
export { createCurrentUserController, currentUserController } from './session/createCurrentUserController';
export { registerAccountCaches, clearAccountCaches } from './follow/registerAccountCaches';
export { readPostLoginDeviceId } from './session/routeArgs';
export { profileUrl } from './qrcard/qrCardImage';
export { UserCenterController } from './usercenter/UserCenterController';
export { findOrCreateUserCenter } from './usercenter/registerUserCenter';
export { provideNotificationServices } from './notifyservice/notificationServiceLookups';
// the 晶羽 shop's first tab
export { PendantGrid } from './pendant/PendantGrid';
export { developerApps } from './profile/DeveloperAppsApi';
export { DeviceCatalogApi } from './equipment/DeviceCatalogApi';
