import { AppNavigator } from '../../core/navigation/AppNavigator';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';
import { ServiceRegistry } from '../../core/registry/ServiceRegistry';
import { showSuccessToast } from '../../ui';
import { OAuthAuthorizePage } from './consent/OAuthAuthorizePage';
import { LoginController } from './login/LoginController';
import { LoginPage } from './login/LoginPage';
import { ForgotPasswordPage } from './recovery/ForgotPasswordPage';
import { RegisterPage } from './register/RegisterPage';
import { CurrentUserController } from './session/CurrentUserController';

export const accountRoutes: RouteDefinition[] = [
  {
    name: '/login',
    page: LoginPage,
    binding: (match) => {
      ServiceRegistry.put(
        LoginController,
        new LoginController({
          account: ServiceRegistry.find(CurrentUserController),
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
