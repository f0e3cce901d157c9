/*
 * Binds the detail page's dependency interface to the app's real services, so the controller
 * receives them as one object and imports none of them for itself. The route's id and tab are
 * passed on as raw values, and account state is looked up when a function is called, not when the
 * object is built.
 */
import { userErrorText } from '../../../core/http/userErrorText';
import { navigateTo } from '../../../core/navigation/navigateTo';
import type { RouteMatch } from '../../../core/navigation/RouteDefinition';
import { StorageKeys } from '../../../core/storage/StorageService';
import { appToasts } from '../../../ui';
import { currentUserController } from '../../account';
import { GlimraApi, refreshBalance } from '../../currency';
import { openAppZonePage } from '../../discussion';
import { AppApi, typedDraft } from '../../shared';
import { openExternally } from '../links/openExternally';
import type { AppDetailDeps } from './AppDetailController';
import { readRatingDraft } from './RatingComposer';
import { downloadFlowDeps } from '../download/downloadFlowDeps';
import { pickDeviceVariant } from './variantSheets';

/** The signed-in user's id: the loaded profile's, else the one stored at sign-in. */
function signedInUserId(): number | null {
  const account = currentUserController();
  // A profile id of 0 does not fall through to the stored one, because ?? passes over only null
  // and undefined; the check below then turns it into null. Callers therefore get a positive id or
  // null, which RatingReplies relies on when it compares the id with the developer's.
  const id = account.currentUser?.id ?? account.storage.getInt(StorageKeys.userId);
  return id !== null && id !== undefined && id > 0 ? id : null;
}

/** The detail page's services as the running app provides them, for the page's route. */
export function appDetailDeps(route: Pick<RouteMatch, 'params' | 'args'>): AppDetailDeps {
  return {
    route: { id: route.params.id, tab: route.params.tab, args: route.args },
    api: AppApi,
    // Wrapped in an arrow function so that lightUp is called on GlimraApi and keeps its receiver.
    lightUp: (amount, targetId, targetType) => GlimraApi.lightUp(amount, targetId, targetType),
    isLoggedIn: () => currentUserController().isLoggedIn(),
    signedInUserId,
    // The result is dropped, so the page does not wait for the balance.
    refreshBalance: () => void refreshBalance(),
    navigate: (path) => navigateTo(path),
    openAppZone: (zone) => openAppZonePage(zone),
    openExternally,
    toast: appToasts,
    errorText: userErrorText,
    download: downloadFlowDeps(),
    pickVariant: pickDeviceVariant,
    // The app id is part of the key, so drafts for different apps stay apart: app 12 uses
    // rating:12.
    ratingDraft: (appId) => typedDraft(`rating:${appId}`, readRatingDraft),
  };
}
