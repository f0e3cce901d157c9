/*
 * Connects the profile edit controller to the running app's picker, cropper, toasts, APIs and
 * navigation, so that the controller can also run on fakes. The avatar upload is put together here
 * from compression and the API call; the other entries hand over or forward to one service each.
 */
import { userErrorText } from '../../../core/http/userErrorText';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { compressImageForUpload } from '../../../core/upload/compressImage';
import { pickImage } from '../../../platform/imagePicker';
import type { LocalFile } from '../../../platform/localFile';
import { appToasts } from '../../../ui';
import { AuthApi } from '../api/AuthApi';
import { UserApi } from '../api/UserApi';
import { currentUserController } from '../session/createCurrentUserController';
import { cropAvatarImage } from './cropAvatarImage';
import type { ProfileEditDeps } from './ProfileEditController';

/** Compresses a cropped avatar and uploads it; gives the stored image's address. */
export async function uploadAvatarImage(file: LocalFile): Promise<string> {
  const compressed = await compressImageForUpload(file);
  // The name comes from the compressed file, not the cropped one, so it belongs to the bytes that
  // are sent.
  return UserApi.uploadImage(compressed, compressed.name);
}

/** The edit sheet's services as the running app provides them. */
export function profileEditDeps(close: () => void): ProfileEditDeps {
  const account = currentUserController();
  return {
    pick: pickImage,
    crop: cropAvatarImage,
    toast: appToasts,
    checkUsername: (name) => AuthApi.checkUsername(name),
    updateProfile: (...args) => UserApi.updateProfile(...args),
    refreshProfile: () => account.refreshProfile(),
    // A function, not a value: each call reads the user held at that moment, for instance after
    // refreshProfile.
    currentUser: () => account.currentUser,
    uploadAvatar: uploadAvatarImage,
    openEquipment: () => AppNavigator.toNamed('/profile/equipment'),
    errorText: userErrorText,
    close,
  };
}
