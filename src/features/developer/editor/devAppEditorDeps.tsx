import { userErrorText } from '../../../core/http/userErrorText';
import { appLog } from '../../../platform/log';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { compressImageForUpload } from '../../../core/upload/compressImage';
import { UploadApi } from '../../../core/upload/UploadApi';
import { fetchVideoInfo } from '../../../content';
import { pickFile, pickImage } from '../../../platform/filePicker';
import { readLocalFile } from '../../../platform/localFile';
import { followShortLink } from '../../../platform/shortLinks';
import { appToasts, showAppBottomSheet, showConfirmDialog } from '../../../ui';
import { DeviceCatalogApi } from '../../account';
import { CategoryApi } from '../../store';
import { DevAppApi } from '../api/DevAppApi';
import { WatchfaceTagApi } from '../api/WatchfaceTagApi';
import { DeviceSheet } from '../variant/DeviceSheet';
import { showChangeWatchfaceIdDialog } from '../watchfaceId/showChangeWatchfaceIdDialog';
import type { DevAppEditorDeps } from './DevAppEditorController';
import { readDevAppTextDraft } from './devAppTextDraft';
import { typedDraft } from '../../shared';
import { editorPackageTools } from './editorPackageTools';
import type { EditorRoute } from './editorRoute';

const log = (message: string) => appLog('DevAppEditor', message);

/** The editor's services as the running app provides them. */
export function devAppEditorDeps(route: EditorRoute, pageKey: string): DevAppEditorDeps {
  // Closes the page by its key first, and uses a plain back when the key is empty or `backFrom`
  // reports that it did nothing. The result is passed on either way; `replacePage` sends true
  // through here.
  const closePage = (result?: unknown) => {
    if (!pageKey || !AppNavigator.backFrom(pageKey, result)) AppNavigator.back(result);
  };
  return {
    route,
    api: DevAppApi,
    toast: appToasts,
    errorText: userErrorText,
    fetchCategories: () => CategoryApi.fetchCategories(),
    fetchDevices: () => DeviceCatalogApi.fetchDevices(),
    fetchTags: () => WatchfaceTagApi.fetchTags(),
    fetchVideoInfo: (type, id) => fetchVideoInfo(type, id),
    resolveShortLink: (url) => followShortLink(url),
    // The sheet receives `close` and ends itself with the chosen ids, so the frame's own close
    // button is turned off.
    pickDevices: (catalogue, chosen, sheet) =>
      showAppBottomSheet<number[]>(
        (close) => (
          <DeviceSheet
            catalogue={catalogue}
            chosen={chosen}
            title={sheet.title}
            usedBy={sheet.usedBy}
            toast={appToasts}
            close={close}
          />
        ),
        { showCloseButton: false },
      ),
    pickImage: () => pickImage(),
    async uploadImage(file, failureText) {
      // Starts as the original file, so a failed compression costs only the size reduction and the
      // picture is still sent.
      let upload = file;
      try {
        upload = await compressImageForUpload(file);
      } catch (error) {
        log(`picture sent as it is: ${error instanceof Error ? error.message : String(error)}`);
      }
      // Outside the try on purpose: an upload error must reach the caller rather than be logged as
      // a compression problem.
      return UploadApi.uploadImage(upload, undefined, failureText);
    },
    pickPackage: (extensions) => pickFile({ accept: extensions, kind: 'package' }),
    // Loads the whole file into memory. A read error rejects, which `PackageUpload` catches and
    // then continues without the bytes.
    readBytes: async (file) => new Uint8Array(await (await readLocalFile(file)).arrayBuffer()),
    // Paid packages go through a separate upload call; the flag is the host's `paidUpload` at the
    // moment of sending.
    uploadPackage: (file, fileName, paid) =>
      paid ? UploadApi.uploadPaidAppPackage(file, fileName) : UploadApi.uploadAppPackage(file, fileName),
    packages: editorPackageTools,
    chooseWatchfaceId: (currentId, check) => showChangeWatchfaceIdDialog(currentId, check),
    confirm: showConfirmDialog,
    openPage: (next) => AppNavigator.toNamed(next),
    replacePage: (next) => {
      // a build without the app's page closes the editor instead of leaving it over a saved app
      if (AppNavigator.routes.resolve(next)) void AppNavigator.replace(next);
      else closePage(true);
    },
    closePage,
    log,
    // Stored drafts are read through `readDevAppTextDraft`, which drops values that aren't strings
    // and gives null when all texts are blank.
    typedDraft: (place) => typedDraft(place, readDevAppTextDraft),
  };
}
