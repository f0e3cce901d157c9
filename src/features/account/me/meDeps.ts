/*
 * Builds the set of services that MeController works with, binding it to the running app's
 * account, navigation, dialogs, clipboard and toasts. The account controller is fetched when
 * meDeps runs, whereas picking, uploading and navigating wait until their functions are called.
 */
import { copyText } from '../../../platform/clipboard';
import { userErrorText } from '../../../core/http/userErrorText';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { pickImage } from '../../../platform/imagePicker';
import { appToasts, openImageViewer, prefersReducedMotion, watchReducedMotion } from '../../../ui';
import { UserApi } from '../api/UserApi';
import { showAvatarMenu } from '../edit/AvatarMenu';
import { pickAvatar } from '../edit/avatarPicking';
import { cropAvatarImage } from '../edit/cropAvatarImage';
import { uploadAvatarImage } from '../edit/editDeps';
import { openProfileEditSheet } from '../edit/ProfileEditSheet';
import { currentUserController } from '../session/createCurrentUserController';
import { findOrCreateUserCenter } from '../usercenter/registerUserCenter';
import type { MeDeps } from './MeController';
import { openPendantPage } from './openPendantPage';

/** The "me" tab over the running app's services. */
export function meDeps(): MeDeps {
  return {
    account: currentUserController(),
    userCenter: findOrCreateUserCenter,
    // Joins the system picker, the cropping step and the toasts into one call without arguments.
    pickAvatar: () => pickAvatar({ pick: pickImage, crop: cropAvatarImage, toast: appToasts }),
    uploadAvatar: uploadAvatarImage,
    // The arrow keeps this a call on UserApi; handing over the bare method would detach it from
    // its class.
    updateAvatar: (url) => UserApi.updateAvatar(url),
    showAvatarMenu,
    openPendantPage,
    openImageViewer: (urls) => openImageViewer(urls),
    openEditSheet: (user) => openProfileEditSheet(user),
    navigate: (route) => navigateTo(route),
    // Discards the result, unlike navigate above, which returns what navigateTo gives.
    openRoute: (route) => void AppNavigator.toNamed(route),
    copyText,
    toast: appToasts,
    errorText: userErrorText,
    reducedMotion: { current: prefersReducedMotion, watch: watchReducedMotion },
  };
}
