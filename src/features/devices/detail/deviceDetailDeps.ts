/*
 * Builds the dependencies of the device page from the matched route, tying it to the community
 * API, the app account, navigation and toasts, so that the controller can be handed replacements.
 */
import { userErrorText } from '../../../core/http/userErrorText';
import { navigateTo } from '../../../core/navigation/navigateTo';
import type { RouteMatch } from '../../../core/navigation/RouteDefinition';
import { DeviceCommunityApi } from '../api/DeviceCommunityApi';
import { appToasts } from '../../../ui';
import { appAccount } from '../appPorts';
import type { DeviceDetailDeps } from './DeviceDetailController';

/** The device page over the running app. */
export function deviceDetailDeps(route: RouteMatch): DeviceDetailDeps {
  // The id is passed on as the route holds it, unchecked and unconverted.
  return {
    routeId: route.params.id,
    fetchDevice: (id) => DeviceCommunityApi.fetchDevice(id),
    fetchDeviceReviews: (id, page) => DeviceCommunityApi.fetchDeviceReviews(id, page),
    fetchMyReview: (id) => DeviceCommunityApi.fetchMyReview(id),
    account: appAccount,
    navigate: (path, args) => navigateTo(path, args),
    toast: appToasts,
    errorText: userErrorText,
  };
}
