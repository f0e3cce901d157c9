import { userErrorText } from '../../../core/http/userErrorText';
import { appLog } from '../../../core/log';
import type { RouteMatch } from '../../../core/navigation/RouteDefinition';
import { appToasts } from '../../../ui';
import { DevAppApi } from '../api/DevAppApi';
import { detailCodeSheets } from '../codes/detailCodeSheets';
import type { DevAppDetailDeps } from './DevAppDetailController';
import { closerOf, confirmWithOk, navigateForResult } from './navigateForResult';

/** The app detail page's services as the running app provides them, for its route. */
export function devAppDetailDeps(route: RouteMatch): DevAppDetailDeps {
  return {
    api: DevAppApi,
    route: { params: route.params, args: route.args },
    toast: appToasts,
    errorText: userErrorText,
    confirm: confirmWithOk,
    openPage: navigateForResult,
    closePage: closerOf(route.pageKey),
    log: (message) => appLog('DevAppDetail', message),
    codeSheets: detailCodeSheets(),
  };
}
