/*
 * Binds the controller's dependencies to the real APIs, file picker, toasts and clock, so that the
 * controller itself imports none of them and can run with fakes.
 */
import { userErrorText } from '../../../core/http/userErrorText';
import type { RouteMatch } from '../../../core/navigation/RouteDefinition';
import { UploadApi } from '../../../core/upload/UploadApi';
import { pickFile } from '../../../platform/filePicker';
import { readLocalFile } from '../../../platform/localFile';
import { appToasts } from '../../../ui';
import { DevAppApi } from '../api/DevAppApi';
import { closerOf } from '../appdetail/devPageServices';
import type { DevVersionUploadDeps } from './DevVersionUploadController';

/** The version page's services as the running app provides them, for its route. */
export function devVersionUploadDeps(route: RouteMatch): DevVersionUploadDeps {
  return {
    api: DevAppApi,
    route: { params: route.params, args: route.args },
    toast: appToasts,
    errorText: userErrorText,
    // The extensions are passed on at each call, because they change once the app has loaded.
    pickPackage: (extensions) => pickFile({ accept: extensions, kind: 'package' }),
    // Two awaits are needed: one for the local file's content, one for its buffer, which is then
    // viewed as bytes.
    readBytes: async (file) => new Uint8Array(await (await readLocalFile(file)).arrayBuffer()),
    uploadFree: (file) => UploadApi.uploadAppPackage(file),
    uploadPaid: (file) => UploadApi.uploadPaidAppPackage(file),
    closePage: closerOf(route.pageKey),
    now: () => Date.now(),
  };
}
