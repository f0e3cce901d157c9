/*
 * Connects the consent controller to the running app: the request comes from the matched route,
 * posts go through ApiClient, and closing goes through AppNavigator.
 */
import { AppSettings } from '../../../core/config/AppSettings';
import { ApiClient } from '../../../core/http/ApiClient';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { launchUrlWithFallbacks } from '../../../core/navigation/openers';
import type { RouteMatch } from '../../../core/navigation/RouteDefinition';
import { readConsentRequest } from './consentRequest';
import type { OAuthAuthorizeDeps } from './OAuthAuthorizeController';

/** The consent page over the running app, for the request its route carries. */
export function oauthAuthorizeDeps(match: RouteMatch): OAuthAuthorizeDeps {
  return {
    request: readConsentRequest(match.args, match.params),
    post: (path, body) => ApiClient.post(path, body),
    launchUrl: launchUrlWithFallbacks,
    closePage: () => {
      // The controller closes after awaited calls, when another page may be current; without this
      // check back() would act on that page.
      if (AppNavigator.current.pageKey !== match.pageKey) return;
      // When back() returns false, the home route is shown instead.
      if (!AppNavigator.back()) void AppNavigator.replaceAll('/');
    },
    fallbackRedirect: AppSettings.oauthFallbackRedirect,
  };
}
