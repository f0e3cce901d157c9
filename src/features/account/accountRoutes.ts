import { registerMainShellBinding } from '../../core/app/mainTabs';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';
import { ServiceRegistry } from '../../core/registry/ServiceRegistry';
import { showSuccessToast } from '../../ui';
import { OAuthAuthorizePage } from './consent/OAuthAuthorizePage';
import { LoginController } from './login/LoginController';
import { LoginPage } from './login/LoginPage';
import { ForgotPasswordPage } from './recovery/ForgotPasswordPage';
import { RegisterPage } from './register/RegisterPage';
import { currentUserController } from './session/createCurrentUserController';
import { registerUserCenterLazily } from './usercenter/registerUserCenter';

export const accountRoutes: RouteDefinition[] = [
  {
    name: '/login',
    page: LoginPage,
    binding: (match) => {
      ServiceRegistry.put(
        LoginController,
        new LoginController({
          account: currentUserController(),
          replaceAll: (route, args) => AppNavigator.replaceAll(route, args),
          successToast: showSuccessToast,
          routeArgs: match.args,
        }),
        { tag: match.pageKey },
      );
      return () => {
        ServiceRegistry.delete(LoginController, match.pageKey);
      };
    },
  },
  { name: '/register', page: RegisterPage },
  { name: '/forgot-password', page: ForgotPasswordPage },
  { name: '/oauth/authorize', page: OAuthAuthorizePage },
];

// the main page "/" offers the user centre lazily; it is dropped with that page, so a new account gets a fresh one
registerMainShellBinding(() => registerUserCenterLazily());
