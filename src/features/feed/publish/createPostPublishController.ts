/*
 * Builds the publishing controller out of the running app's parts and keeps one instance in the
 * service registry. ensurePostPublisher goes through the registry and falls back to
 * createPostPublishController, which needs StorageService to be registered by then. The controller
 * reaches uploads, post requests, navigation and dialogs through the functions handed over here.
 * One StorageService both tells who is signed in and holds the job texts, while image bytes go to
 * the pending file store.
 */
import { reaction } from 'mobx';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { backgroundTask } from '../../../core/services/BackgroundTaskState';
import { appSession } from '../../../core/services/SessionService';
import { StorageKeys, StorageService } from '../../../core/storage/StorageService';
import { UploadApi } from '../../../core/upload/UploadApi';
import { createPendingFileStore } from '../../../platform/fileStore';
import { appToasts } from '../../../ui/toast/toast';
import { CurrentUserController } from '../../account';
import { PostApi } from '../../shared';
import { askAboutFailedJob, confirmDiscardJob } from './failedJobDialogs';
import { PostPublishController, PUBLISH_FAILURE_TEXT } from './PostPublishController';
import { PublishJobStore } from './PublishJobStore';
import { readImageSize } from './readImageSize';

/** The publishing service over the running app: its store, uploads, post requests, pill and dialogs. */
export function createPostPublishController(storage: StorageService): PostPublishController {
  // Signed out gives null even if a user id is still stored. Otherwise the loaded user's id wins,
  // and a missing user or an id of 0 falls back to the stored one.
  const signedInId = (): number | null => {
    if (!storage.isLoggedIn()) return null;
    return (
      ServiceRegistry.maybeFind(CurrentUserController)?.currentUser?.id || storage.getInt(StorageKeys.userId)
    );
  };
  return new PostPublishController({
    store: new PublishJobStore(storage, createPendingFileStore()),
    currentUserId: signedInId,
    // The listener hangs on two sources: the session reset and a change of the current user's id,
    // such as null to 7 once the user loads. The reaction does not fire for the id it starts with.
    // The returned function must be called to end both.
    watchAccount: (listener) => {
      const stopReset = appSession().registerReset('postPublish', listener);
      const users = ServiceRegistry.maybeFind(CurrentUserController);
      const stopUser = users ? reaction(() => users.currentUser?.id ?? null, listener) : () => undefined;
      return () => {
        stopReset();
        stopUser();
      };
    },
    // a failed post picture is a failed post, not a failed avatar
    uploadImage: (file, fileName) => UploadApi.uploadImage(file, fileName, PUBLISH_FAILURE_TEXT),
    createPost: (body) => PostApi.createPost(body),
    updatePost: (body) => PostApi.updatePost(body),
    readImageSize,
    task: backgroundTask,
    toasts: appToasts,
    askAboutFailedJob,
    confirmDiscard: confirmDiscardJob,
    openEditorForJob: () => void AppNavigator.toNamed('/create', { resumeJob: true }),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
}

/** The one publishing service: found, or made and registered for the whole run. */
export function ensurePostPublisher(): PostPublishController {
  return ServiceRegistry.findOrPut(
    PostPublishController,
    () => createPostPublishController(ServiceRegistry.find(StorageService)),
    { permanent: true },
  );
}
