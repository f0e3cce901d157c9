/*
 * Binds the centre's controller to the app's real APIs, toasts, sheets and navigation, so that the
 * controller itself imports none of them and tests can replace each one. User data is wrapped in
 * functions and read at each call, whereas the help address is read once, when the object is
 * built.
 */
import { userErrorText } from '../../../core/http/userErrorText';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { StorageService } from '../../../core/storage/StorageService';
import { openUrlExternally } from '../../../platform/urlLauncher';
import { appToasts } from '../../../ui';
import { currentUserController, UserApi } from '../../account';
import { DevAppApi } from '../api/DevAppApi';
import { DeveloperApi } from '../api/DeveloperApi';
import { DevExtensionApi } from '../api/DevExtensionApi';
import { showAgreement, showAgreementGate } from '../agreement/AgreementSheet';
import { pickDirection } from '../quiz/DirectionSheet';
import { showQuizSheet } from '../quiz/QuizSheet';
import { developerDocsUrl } from '../shared/developerSettings';
import { openDeveloperPage } from '../shared/openPage';
import type { DeveloperCentreDeps } from './DeveloperCentreController';

/** The centre's services as the running app provides them. */
export function developerCentreDeps(): DeveloperCentreDeps {
  return {
    api: DeveloperApi,
    appApi: DevAppApi,
    extensionApi: DevExtensionApi,
    toast: appToasts,
    errorText: userErrorText,
    profileEmail: () => currentUserController().currentUser?.email ?? null,
    // If no storage service is registered, the user counts as signed out.
    isLoggedIn: () => ServiceRegistry.maybeFind(StorageService)?.isLoggedIn() ?? false,
    fetchCurrentEmail: () => UserApi.fetchCurrentEmail(),
    pickDirection,
    // The controller's side passes just a direction and questions; the answer check and the error
    // wording that the sheet also needs are added here.
    showQuizSheet: (direction, questions) =>
      showQuizSheet(direction, questions, { checkQuiz: DeveloperApi.checkQuiz, errorText: userErrorText }),
    showAgreement,
    showAgreementGate,
    openPage: openDeveloperPage,
    openExternal: openUrlExternally,
    helpUrl: developerDocsUrl(),
  };
}
