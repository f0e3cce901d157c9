import { lazyMainShellBinding, registerMainShellBinding } from '../../core/app/mainTabs';
import { lazyNamed } from '../../ui/lazyNamed';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';
import { LoginPage } from './login/LoginPage';

/** Sign-in is the one page of the first load; the others load when first opened. */
export const accountRoutes: RouteDefinition[] = [
  { name: '/login', page: LoginPage },
  { name: '/register', page: lazyNamed(() => import('./register/RegisterPage'), 'RegisterPage') },
  {
    name: '/forgot-password',
    page: lazyNamed(() => import('./recovery/ForgotPasswordPage'), 'ForgotPasswordPage'),
  },
  {
    name: '/oauth/authorize',
    page: lazyNamed(() => import('./consent/OAuthAuthorizePage'), 'OAuthAuthorizePage'),
  },
];

// the main page "/" offers the user centre lazily; it is dropped with that page, so a new account gets a fresh one
registerMainShellBinding(
  lazyMainShellBinding(() =>
    import('./usercenter/registerUserCenter').then((m) => m.registerUserCenterLazily),
  ),
);
