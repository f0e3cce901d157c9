/*
 * Gathers the real API, toasts, dialogs and navigation into the one object DevAppDetailController
 * takes. The route adds the params and args to read ids from, and its page key decides which page
 * closePage closes.
 */
import { userErrorText } from '../../../core/http/userErrorText';
import { appLog } from '../../../platform/log';
import type { RouteMatch } from '../../../core/navigation/RouteDefinition';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { appToasts } from '../../../ui';
import { DevAppApi } from '../api/DevAppApi';
import { detailCodeSheets } from '../codes/detailCodeSheets';
import { openVariantEditor } from '../editor/DevAppEditorPage';
import type { DevAppDetailDeps } from './DevAppDetailController';
import { closerOf, confirmWithOk } from './devPageServices';

/** The app detail page's services as the running app provides them, for its route. */
export function devAppDetailDeps(route: RouteMatch): DevAppDetailDeps {
  // closerOf binds the page key now, so a later close still names this page; an empty key closes
  // the top one.
  return {
    api: DevAppApi,
    route: { params: route.params, args: route.args },
    toast: appToasts,
    errorText: userErrorText,
    confirm: confirmWithOk,
    openPage: navigateTo,
    closePage: closerOf(route.pageKey),
    log: (message) => appLog('DevAppDetail', message),
    codeSheets: detailCodeSheets(),
    openVariantEditor,
  };
}
