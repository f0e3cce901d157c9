import { userErrorText } from '../../../core/http/userErrorText';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { UploadApi } from '../../../core/upload/UploadApi';
import { pickFile, pickImage } from '../../../platform/filePicker';
import { appToasts, showConfirmDialog } from '../../../ui';
import { DevExtensionApi } from '../api/DevExtensionApi';
import { openDeveloperPage } from '../shared/openPage';
import type { DevExtensionDeps } from './DevExtensionController';

/** The extension page's services as the running app provides them, for its route. */
export function devExtensionDeps(route: {
  createMode: boolean;
  id?: string;
  pageKey: string;
}): DevExtensionDeps {
  return {
    api: DevExtensionApi,
    route,
    toast: appToasts,
    errorText: userErrorText,
    pickImage: () => pickImage(),
    // any kind of file: the system picker knows no type for ".tvpkg", the name is checked instead
    pickPackage: () => pickFile(),
    uploadImage: (file) => UploadApi.uploadImage(file, undefined, '图标上传失败'),
    confirm: showConfirmDialog,
    openPage: openDeveloperPage,
    replacePage: (next) => void AppNavigator.replace(next),
    closePage: (result) => {
      if (route.pageKey) AppNavigator.backFrom(route.pageKey, result);
      else AppNavigator.back(result);
    },
  };
}
