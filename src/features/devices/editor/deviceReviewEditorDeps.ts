/*
 * Connects the editor controller to the running app: requests go to the community API, messages to
 * the app's toasts, and navigation to the app navigator. The controller sees only the interface,
 * so it can run with other implementations.
 */
import { userErrorText } from '../../../core/http/userErrorText';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { navigateTo } from '../../../core/navigation/navigateTo';
import type { RouteMatch } from '../../../core/navigation/RouteDefinition';
import { appToasts, showConfirmDialog } from '../../../ui';
import { DeviceCommunityApi } from '../api/DeviceCommunityApi';
import { appDeviceHaptics } from '../appPorts';
import type { DeviceReviewEditorDeps } from './DeviceReviewEditorController';

export const EQUIPMENT_ROUTE = '/profile/equipment';

/** The rating editor over the running app; publish, update and delete close it with true. */
export function deviceReviewEditorDeps(route: RouteMatch): DeviceReviewEditorDeps {
  return {
    routeId: route.params.id,
    routeArgs: route.args,
    fetchDevice: (id) => DeviceCommunityApi.fetchDevice(id),
    fetchMyReview: (id) => DeviceCommunityApi.fetchMyReview(id),
    createReview: (id, input) => DeviceCommunityApi.createReview(id, input),
    updateReview: (id, input) => DeviceCommunityApi.updateReview(id, input),
    deleteReview: (id) => DeviceCommunityApi.deleteReview(id),
    confirmDelete: () =>
      showConfirmDialog({
        title: '删除这条评价？',
        message: '评分和使用体验将一并删除，且无法恢复。',
        confirmText: '删除',
        destructive: true,
      }),
    // The page's result is passed on untouched; refreshEquipment reloads the device only when it
    // is true.
    openEquipment: () => navigateTo(EQUIPMENT_ROUTE),
    // The page key names the page to leave, and true is the result handed back.
    closeChanged: () => void AppNavigator.backFrom(route.pageKey, true),
    toast: appToasts,
    haptics: appDeviceHaptics,
    errorText: userErrorText,
  };
}
