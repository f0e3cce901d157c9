import { registerMainShellBinding } from '../../core/app/mainTabs';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';
import { OAuthAuthorizePage } from './consent/OAuthAuthorizePage';
import { LoginPage } from './login/LoginPage';
import { ForgotPasswordPage } from './recovery/ForgotPasswordPage';
import { RegisterPage } from './register/RegisterPage';
import { registerUserCenterLazily } from './usercenter/registerUserCenter';

export const accountRoutes: RouteDefinition[] = [
  { name: '/login', page: LoginPage },
  { name: '/register', page: RegisterPage },
  { name: '/forgot-password', page: ForgotPasswordPage },
  { name: '/oauth/authorize', page: OAuthAuthorizePage },
];

// the main page "/" offers the user centre lazily; it is dropped with that page, so a new account gets a fresh one
registerMainShellBinding(() => registerUserCenterLazily());
